/*
 * Renders both zone screens with a fake auth bloc and a mocked router, then checks what they show
 * and which router calls a press makes. The zone content is not mocked, so the expected names and
 * counts follow the content table and change with it. Tests switch usePushedOver to choose between
 * the back button and the menu.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pop, push, usePushedOver } from '../../navigation/router';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';
import { buttonNamed } from '../../testing/spoken-name';
import { ZoneDetailScreen } from './zone-detail-screen';
import { ZonesScreen } from './zones-screen';

// Jest lifts this call above the imports, so the screens receive these stubs. A router export that
// is not listed here would be undefined to the code that imports it.
jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  useLocation: () => '/zones',
  usePushedOver: jest.fn(() => false),
}));

const renderDetail = (slug: string) =>
  renderWithAuth(<ZoneDetailScreen slug={slug} />, new FakeAuthBloc());

/**
 * The query form returns an empty list for a zone without parishes, where the get form would
 * throw. Within a tile exactly one text may consist of digits alone.
 */
const tileNumbers = () =>
  screen
    .queryAllByTestId(/^parish-\d+$/)
    .map((tile) => within(tile).getByText(/^\d+$/).props.children as string);

beforeEach(() => {
  // Clearing drops the recorded calls, so the count of pop calls starts at zero in each test.
  jest.mocked(pop).mockClear();
  // A value set with mockReturnValue outlives its test, so the default is put back here.
  jest.mocked(usePushedOver).mockReturnValue(false);
});

describe('ZoneDetailScreen', () => {
  // A null youth text means that no youth pill may appear. %j prints the slug as JSON, which keeps
  // the empty one visible in the test name.
  it.each([
    // slug, title, parish pill, youth pill, tiles
    ['riverside', 'Riverside Zone', '13 PARISHES', '720+ YOUTH', 13],
    ['RIVERSIDE', 'Riverside Zone', '13 PARISHES', '720+ YOUTH', 13],
    ['highlands', 'Highland Zone', '8 PARISHES', '680+ YOUTH', 8],
    ['abc', 'abc Zone', '0 PARISHES', null, 0],
    ['', ' Zone', '0 PARISHES', null, 0],
  ])('%j shows %j', (slug, title, parishes, youth, tiles) => {
    renderDetail(slug);
    // Comparing the raw children keeps the leading space of ' Zone', which a text query would trim
    // by default.
    expect(screen.getByTestId('zone-title').props.children).toBe(title);
    expect(screen.getByText(parishes)).toBeTruthy();
    if (youth) expect(screen.getByText(youth)).toBeTruthy();
    else expect(screen.queryByText(/YOUTH$/)).toBeNull();
    expect(screen.getByText('Parishes in this Zone')).toBeTruthy();
    expect(tileNumbers()).toHaveLength(tiles);
  });

  it('numbers the parishes with two digits, also past nine', () => {
    renderDetail('city');
    const numbers = tileNumbers();
    expect(numbers.slice(0, 3)).toEqual(['01', '02', '03']);
    // Indexes 8 to 11 are positions 9 to 12, where the padding zero ends.
    expect(numbers.slice(8, 12)).toEqual(['09', '10', '11', '12']);
    expect(numbers.at(-1)).toBe('18');
  });

  it.each([
    ['pushed over another page', true, 'Back', 'Open navigation menu'],
    ['shown on its own', false, 'Open navigation menu', 'Back'],
  ])('%s, it leads with %s', (_name, pushed, shown, absent) => {
    jest.mocked(usePushedOver).mockReturnValue(pushed);
    renderDetail('city');
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: shown }));
    if (pushed) expect(pop).toHaveBeenCalledTimes(1);
    else expect(pop).not.toHaveBeenCalled();
  });

  it('shows a hostile slug as plain text', () => {
    const slug = `<b>Bold</b> %3Cscript%3E 🙂 ${'X'.repeat(300)}`;
    renderDetail(slug);
    // The title must be the slug unchanged plus " Zone": no tag is dropped, no percent escape
    // decoded and nothing cut from the long tail.
    expect(screen.getByTestId('zone-title').props.children).toBe(`${slug} Zone`);
    expect(screen.getByText('0 PARISHES')).toBeTruthy();
  });
});

describe('ZonesScreen', () => {
  it('lists the four zones with the counts of the zones table and opens one on tap', () => {
    renderWithAuth(<ZonesScreen />, new FakeAuthBloc());
    expect(screen.getByText('18 parishes')).toBeTruthy();
    expect(screen.getByText('778+ youth')).toBeTruthy();
    fireEvent.press(buttonNamed('Riverside Zone'));
    expect(push).toHaveBeenCalledWith('/zones/riverside');
  });
});
