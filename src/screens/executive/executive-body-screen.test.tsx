import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Palette } from '../../design/tokens';
import { executiveMembers, type ExecutiveMember } from '../../content/executive';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';
import { buttonNamed } from '../../testing/spoken-name';
import { initialColor, initialOf, photoUri } from './avatar';
import { ExecutiveBodyScreen } from './executive-body-screen';
import { memberCellHeight } from './member-cards';

jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
// The package's own stand-in, marked as an ES module so its default export is the sheet.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('@gorhom/bottom-sheet/mock'),
}));

/**
 * Passed to queries that must also match elements hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

describe('avatar rules', () => {
  // The initial keeps its case and accent, an emoji stays whole although it takes two UTF-16
  // units, and an empty name gives a question mark.
  it.each([
    ['Fr. Jerome Alvarin', 'F'],
    ['nisha', 'n'],
    ['Élan Moreau', 'É'],
    ['🙂 Joy', '🙂'],
    ['', '?'],
  ])('%j → %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('draws the initial white on the dark tiles and blue on the light ones', () => {
    expect(initialColor('onDark')).toBe(Palette.white);
    expect(initialColor('onLight')).toBe(Palette.primaryBlue);
  });

  it('asks the asset host for a photo path and makes no request without one', () => {
    expect(photoUri('/executive/a.webp', 'https://media.example')).toBe(
      'https://media.example/executive/a.webp',
    );
    // The result is null rather than the bare host, so a caller can tell that there is nothing to
    // load.
    expect(photoUri('', 'https://media.example')).toBeNull();
  });

  it('sizes grid cells 0.68 as wide as they are tall', () => {
    // A 288 wide grid less the gap of 16 leaves two cells of 136, and 136 / 0.68 = 200.
    expect(memberCellHeight(16 + 2 * 136)).toBeCloseTo(200);
  });
});

const member = (name: string, role: string, photoPath = ''): ExecutiveMember => ({
  name,
  role,
  photoPath,
  bio: `${name} serves as ${role}.`,
});

function renderPage(members: readonly ExecutiveMember[] = executiveMembers) {
  return renderWithAuth(<ExecutiveBodyScreen members={members} />, new FakeAuthBloc());
}

describe('ExecutiveBodyScreen', () => {
  it('features the first two members and puts the rest in the grid', () => {
    renderPage();
    expect(buttonNamed(`DIRECTOR ${executiveMembers[0].name} Tap to read bio`)).toBeTruthy();
    expect(buttonNamed(`PRESIDENT ${executiveMembers[1].name} Tap to read bio`)).toBeTruthy();
    const grid = screen.getByTestId('member-grid');
    // Twelve is the length of the bundled list less the two featured members, so adding or
    // removing a member changes this number.
    expect(within(grid).getAllByText('Tap for bio')).toHaveLength(12);
    expect(within(grid).queryByText(executiveMembers[0].name)).toBeNull();
  });

  it('opens the sheet with the role and biography of the tapped member', () => {
    renderPage();
    const third = executiveMembers[2];
    expect(screen.queryByTestId('bio-sheet')).toBeNull();
    fireEvent.press(buttonNamed(`${third.name} ${third.role} Tap for bio`));
    const sheet = screen.getByTestId('bio-sheet', hidden);
    expect(within(sheet).getByText(third.role, hidden)).toBeTruthy();
    expect(within(sheet).getByText(third.bio, hidden)).toBeTruthy();
  });

  it('shows initials for missing and failed photos, in a colour that stands out in the sheet', () => {
    const members = [
      member('Dana', 'Director', '/executive/dana.webp'),
      member('', 'President'),
      member('Ravi', 'Secretary', '/executive/not-an-image.webp'),
    ];
    renderPage(members);
    // Only the two photo paths are requested.
    const images = screen.UNSAFE_getAllByType(Image);
    // The order follows the page: director first, then the grid. The president has an empty path
    // and so adds no entry.
    expect(images.map((image) => image.props.source.uri)).toEqual([
      expect.stringMatching(/\/executive\/dana\.webp$/),
      expect.stringMatching(/\/executive\/not-an-image\.webp$/),
    ]);
    for (const image of images) fireEvent(image, 'error', { error: 'not an image' });

    const initials = screen.getAllByTestId('avatar-initial', hidden);
    expect(initials.map((t) => t.props.children)).toEqual(['D', '?', 'R']);
    // white on the dark director and president tiles, blue on the light member tile
    expect(initials.map((t) => flatColor(t.props.style))).toEqual([
      Palette.white,
      Palette.white,
      Palette.primaryBlue,
    ]);

    fireEvent.press(buttonNamed('Ravi Secretary Tap for bio'));
    const sheet = screen.getByTestId('bio-sheet', hidden);
    // The sheet's avatar tries the photo again although the tile's copy has already failed, so its
    // error has to be fired separately.
    fireEvent(within(sheet).UNSAFE_getByType(Image), 'error', { error: 'not an image' });
    const sheetInitial = within(sheet).getByTestId('avatar-initial', hidden);
    expect(flatColor(sheetInitial.props.style)).toBe(Palette.primaryBlue);
  });
});

/**
 * Finds the colour that takes effect in a nested style: arrays are flattened to any depth and the
 * last part with a colour wins, as in React Native. `[{color: 'a'}, [undefined, {color: 'b'}]]`
 * gives 'b'; with no colour at all the result is undefined.
 */
function flatColor(style: unknown): unknown {
  const flat = [style].flat(Infinity) as ({ color?: string } | undefined)[];
  return flat.reduce<string | undefined>((color, part) => part?.color ?? color, undefined);
}
