/*
 * Swaps small pages under one snack bar host and checks which bar stays drawn and how high it
 * sits. `App` holds the current page; a page raises a bar through `useSnackBar`, and `Shell` lends
 * a height of 72 while active. The bar and the lent heights live in module variables that outlast
 * a render, so the tests rely on unmounting to clear them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost, useSnackBar, useSnackBarClearance } from './snack-bar';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// A page that raises a bar, as the job page does, and a shell that lends its tab bar's height.
function Page({ label }: { label: string }) {
  const snackBar = useSnackBar();
  return <Button label={`show on ${label}`} onPress={() => snackBar.show(`From ${label}`)} />;
}

function Shell({ active }: { active: boolean }) {
  useSnackBarClearance(72, active);
  return <Page label="shell" />;
}

/**
 * "covered shell" keeps the same `Shell` mounted and turns `active` off, while "job" unmounts it.
 * The lent height has to go in both cases.
 */
function App() {
  const [page, setPage] = useState<'shell' | 'job' | 'covered shell'>('shell');
  return (
    <PaperProvider>
      <SnackBarHost>
        <Button label="to job" onPress={() => setPage('job')} />
        <Button label="cover shell" onPress={() => setPage('covered shell')} />
        {page === 'job' ? (
          <Page key="job" label="job" />
        ) : (
          <Shell key="shell" active={page === 'shell'} />
        )}
      </SnackBarHost>
    </PaperProvider>
  );
}

// The bottom offset of Paper's wrapper around the bar.
const barBottom = () => {
  // More than one node can match, so the first whose flattened style sets `bottom` is taken.
  // Comparing with undefined keeps a `bottom` of 0 as a real answer.
  const wrappers = screen.UNSAFE_root.findAll(
    (node) => node.props.pointerEvents === 'box-none' && !!node.props.style,
  ).map((node) => StyleSheet.flatten(node.props.style) as { bottom?: number });
  return wrappers.find((style) => style.bottom !== undefined)?.bottom;
};

describe('SnackBarHost', () => {
  it('keeps a bar shown on one page up over the page that replaces it', () => {
    render(<App />);
    fireEvent.press(screen.getByText('show on shell'));
    fireEvent.press(screen.getByText('to job'));
    expect(screen.getByText('From shell')).toBeTruthy();
    // There is one slot for a bar, so the second show replaces the first instead of queueing
    // behind it.
    fireEvent.press(screen.getByText('show on job'));
    expect(screen.queryByText('From shell')).toBeNull();
    expect(screen.getAllByText('From job')).toHaveLength(1);
  });

  // The action "shell" stands for no press at all, since the app starts there. In the covered case
  // the bar is still raised from the shell's page, yet sits at 0.
  it.each([
    ['the shell is on screen', 'shell', 72],
    ['a page covers the shell', 'cover shell', 0],
    ['a page replaces the shell', 'to job', 0],
  ])('when %s, sits %i above the bottom edge', (_, action, bottom) => {
    render(<App />);
    if (action !== 'shell') fireEvent.press(screen.getByText(action));
    const label = action === 'to job' ? 'show on job' : 'show on shell';
    fireEvent.press(screen.getByText(label));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    expect(barBottom()).toBe(bottom);
  });

  it('goes after its time and does not come back with the next host', () => {
    jest.useFakeTimers();
    try {
      const first = render(<App />);
      fireEvent.press(screen.getByText('show on shell'));
      // The default duration is 4000, so this runs 500 past it.
      act(() => jest.advanceTimersByTime(4500));
      expect(screen.queryByText('From shell')).toBeNull();
      // This bar is still up when its host unmounts. The module variable would hand it to the next
      // host if the unmount did not clear it.
      fireEvent.press(screen.getByText('show on shell'));
      first.unmount();
      render(<App />);
      expect(screen.queryByText('From shell')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});

// A page's own view tree never holds the bar: it is drawn beside the pages, not inside them.
it('draws the bar outside the page that raised it', () => {
  render(
    <PaperProvider>
      <SnackBarHost>
        <View testID="page">
          <Page label="page" />
        </View>
      </SnackBarHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('show on page'));
  // Shows that the bar exists, so the empty search below is about where it is drawn, not whether.
  expect(screen.getByTestId('snack-bar')).toBeTruthy();
  expect(screen.getByTestId('page').findAll((node) => node.props.testID === 'snack-bar')).toEqual(
    [],
  );
});
