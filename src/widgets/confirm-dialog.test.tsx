/*
 * Drives `ConfirmDialog` from a small page with two questions and checks what is on screen, how
 * opaque it is and which taps count before, during and after a fade. `show` renders the page and
 * returns the mock that receives the confirmed question. From there the tests alternate `press`
 * with a step of the fake clock, because a fade only moves when that clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmDialog } from './confirm-dialog';

/**
 * Given as initial metrics, so the provider draws its children without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Asked = 'first' | 'second' | null;

// A page that asks one of two questions, as the settings page does.
function Page({ onConfirm }: { onConfirm: (asked: Asked) => void }) {
  const [asked, setAsked] = useState<Asked>(null);
  return (
    <>
      <Pressable role="button" onPress={() => setAsked('first')}>
        <Text>ask first</Text>
      </Pressable>
      <Pressable role="button" onPress={() => setAsked('second')}>
        <Text>ask second</Text>
      </Pressable>
      <ConfirmDialog
        question={asked === null ? null : `Clear the ${asked}?`}
        detail={`The ${asked ?? 'nothing'} goes.`}
        confirmLabel="Clear"
        onConfirm={() => {
          // `asked` is the value from the render that drew the button, so the page reports the
          // question that was on screen. The null that follows hides the dialog.
          onConfirm(asked);
          setAsked(null);
        }}
        onCancel={() => setAsked(null)}
      />
    </>
  );
}

function show() {
  const onConfirm = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <Page onConfirm={onConfirm} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return onConfirm;
}

/** Runs the dialog's fades (220 ms) to their end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The query throws unless exactly one button has the name, so a press also fails if two dialogs
 * are up.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The opacity Paper's dialog surface has, with its ancestors, around a text in it. */
function opacityAround(text: string): number {
  // Opacities multiply down the tree: 0.5 inside 0.5 gives 0.25, and a node without one leaves the
  // product as it is. The tests compare the result only with 0 and 1, so the exact value in
  // mid-fade does not matter.
  let opacity = 1;
  for (
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    node;
    node = node.parent
  ) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

describe('ConfirmDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Paper fades on the native driver, which the tests finish at once: on the JS driver the
    // fades take their time on the fake clock.
    const timing = Animated.timing;
    // `timing` was read before the spy goes in, so the mock reaches the real function. Reading
    // `Animated.timing` inside the mock would call the mock again without end.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.useRealTimers();
    // Without this, the next `beforeEach` would read the spy as `timing`, and the mock would call
    // itself.
    jest.restoreAllMocks();
  });

  it('asks, and confirms or cancels', () => {
    const onConfirm = show();
    expect(screen.queryByText('Clear the first?')).toBeNull();
    press('ask first');
    settle();
    expect(screen.getByText('Clear the first?')).toBeTruthy();
    expect(screen.getByText('The first goes.')).toBeTruthy();
    expect(opacityAround('Clear the first?')).toBe(1);
    press('Cancel');
    settle();
    // Hidden elements are included so that null means the dialog is gone, not just hidden from
    // accessibility.
    expect(screen.queryByText('Clear the first?', { includeHiddenElements: true })).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();

    press('ask second');
    settle();
    expect(opacityAround('Clear the second?')).toBe(1);
    press('Clear');
    expect(onConfirm).toHaveBeenCalledWith('second');
    settle();
    expect(screen.queryByText('Clear', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps its question on the dialog while it fades out, and takes no tap then', () => {
    const onConfirm = show();
    press('ask second');
    settle();
    press('Cancel');
    // 50 ms into the fade-out the opacity lies strictly between its two ends.
    act(() => jest.advanceTimersByTime(50));
    expect(opacityAround('Clear the second?')).toBeGreaterThan(0);
    expect(opacityAround('Clear the second?')).toBeLessThan(1);
    expect(screen.getByText('The second goes.')).toBeTruthy();
    press('Clear');
    settle();
    expect(screen.queryByText('Clear the second?', { includeHiddenElements: true })).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // In both rows the first dialog, key 0, is still drawn when the question returns, so
  // `useOpening` moves to key 1 and a new dialog takes over.
  it.each<[string, number]>([
    ['at once', 0],
    ['half-way through its fade-out', 100],
  ])('asked again %s after Cancel, is one dialog that stays up and takes the tap', (_, afterMs) => {
    const onConfirm = show();
    press('ask first');
    settle();
    press('Cancel');
    act(() => jest.advanceTimersByTime(afterMs));
    press('ask first');
    // Taken before the fades run, to be compared with the button that is left after them.
    const clear = screen.getByRole('button', { name: 'Clear' });
    settle();
    // The button being pressed is still the one on screen: the dialog was not taken away and
    // drawn again under the finger.
    expect(screen.getAllByRole('button', { name: 'Clear' })).toEqual([clear]);
    expect(opacityAround('Clear the first?')).toBe(1);
    fireEvent.press(clear);
    expect(onConfirm).toHaveBeenCalledWith('first');
  });
});
