/*
 * Checks how layouts react to the phone's font scale. A mocked window size feeds `mockFontScale`
 * to the code under test; each case sets the scale before rendering, then reads either the hook's
 * answer or the flex basis of the views concerned. The scale is shared by the whole file and put
 * back to 1 after each test.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { programs } from '../content/site-content';
import { Job } from '../data/models';
import { ProgramsScreen } from './programs/programs-screen';
import { JobCard } from './jobs/job-card';
import { FakeAuthBloc } from '../testing/fake-auth-bloc';
import { jobJson } from '../testing/jobs';
import { renderWithAuth } from '../testing/render';
import { useLargeText } from '../design/large-text';

jest.mock('../navigation/router', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables whose
 * names start with `mock`, so the prefix must stay.
 */
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The scale is read on each call, not when the mock is set up, so a test can change it just
  // before rendering.
  default: () => ({ width: 412, height: 915, scale: 2, fontScale: mockFontScale }),
}));

/**
 * Flattening merges style arrays first, so this gives the basis that wins, or undefined when none
 * is set.
 */
const basis = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.flexBasis;

/** The host view that holds `element`. */
function viewAround(element: ReactTestInstance): ReactTestInstance {
  // Component wrappers also appear among the parents, but their type is not the string 'View', so
  // the climb passes over them.
  let node = element.parent;
  while (node && (node.type as string) !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

function Probe() {
  return <Text>{useLargeText() ? 'large' : 'regular'}</Text>;
}

describe('large text on the phone', () => {
  afterEach(() => {
    mockFontScale = 1;
  });

  // The change to large text must fall above 1.3 and no higher than 1.5.
  it.each([
    [1, 'regular'],
    [1.3, 'regular'],
    [1.5, 'large'],
    [2, 'large'],
  ])('font scale %f reads as %s', (scale, reading) => {
    mockFontScale = scale;
    render(<Probe />);
    expect(screen.getByText(reading)).toBeTruthy();
  });

  it.each([
    // font scale, flex basis of both buttons
    [1, 0],
    [2, '100%'],
  ])('at font scale %f the job card buttons share a row or stack (%s)', (scale, expected) => {
    mockFontScale = scale;
    const job = Job.fromJson(jobJson(5, { title: 'Sacristan' }));
    const noop = () => {};
    renderWithAuth(
      <JobCard job={job} saved onOpen={noop} onToggleSave={noop} onQuickApply={noop} />,
      new FakeAuthBloc(),
    );
    // The card's first button is skipped. This relies on the order of the buttons: one added ahead
    // of these two would shift both names.
    const [, save, quickApply] = within(screen.getByTestId('job-card-5')).getAllByRole('button');
    expect([basis(save), basis(quickApply)]).toEqual([expected, expected]);
  });

  it.each([
    [1, 0],
    [2, '100%'],
  ])(
    'at font scale %f a programme’s texts sit beside its tile or under it (%s)',
    (scale, expected) => {
      mockFontScale = scale;
      renderWithAuth(<ProgramsScreen />, new FakeAuthBloc());
      const title = screen.getByRole('heading', { name: programs[0].title });
      expect(basis(viewAround(title))).toBe(expected);
    },
  );
});
