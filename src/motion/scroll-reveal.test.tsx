/*
 * Drives ScrollReveal through both of its sources of visibility: measured frames on native and
 * IntersectionObserver reports on the web. The native tests place a wrapper through the positions
 * table, then fire layout or scroll so that the component measures again. The web tests call the
 * observer's callback by hand. On both paths the content must also have had its own layout before
 * it may reveal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { measureInWindow } from './measure';
import type { Rect } from './reveal-trigger';
import { type RevealViewport, ScrollReveal, ScrollRevealContext } from './scroll-reveal';

jest.mock('./measure', () => ({ measureInWindow: jest.fn() }));

const measure = jest.mocked(measureInWindow);
const WINDOW: Rect = { x: 0, y: 0, width: 400, height: 800 };

/** A scroll container stand-in: a fixed frame and a way to announce scrolling. */
function fakeViewport() {
  // Exposed to the tests so they can see whether a wrapper has unsubscribed.
  const listeners = new Set<() => void>();
  const viewport: RevealViewport = {
    frame: () => WINDOW,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // act flushes the state updates that the listeners cause before the next check.
  return { viewport, scroll: () => act(() => listeners.forEach((l) => l())), listeners };
}

/** Where each wrapper (by testID) sits on screen now. */
let positions: Record<string, Rect> = {};

beforeEach(() => {
  positions = {};
  // One test below swaps in its own implementation, so the default is put back before each test.
  measure.mockReset();
  measure.mockImplementation((node, done) => {
    // The node is the wrapper's ref; its testID picks the rectangle, which is handed over
    // synchronously.
    const id = (node as unknown as { props: { testID: string } }).props?.testID;
    done(positions[id]);
  });
});

function section(id: string) {
  return (
    <ScrollReveal testID={id}>
      <Text>{id}</Text>
    </ScrollReveal>
  );
}

function content(id: string) {
  return screen.getByTestId(`${id}-content`);
}

function layOutContent(id: string, height = 200) {
  fireEvent(content(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
}

function layOut(id: string, top: number, height = 200) {
  positions[id] = { x: 0, y: top, width: 400, height };
  // The content's layout gives the component its size, and the wrapper's layout then triggers the
  // measurement. The position is set first because that measurement reads it at once.
  layOutContent(id, height);
  fireEvent(screen.getByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: top, width: 400, height } },
  });
}

describe('ScrollReveal on native', () => {
  function setup(ids: string[]) {
    const vp = fakeViewport();
    const tree = (
      <ScrollRevealContext.Provider value={vp.viewport}>
        {ids.map((id) => (
          <ScrollReveal key={id} testID={id}>
            <Text>{id}</Text>
          </ScrollReveal>
        ))}
      </ScrollRevealContext.Provider>
    );
    render(tree);
    // Rerenders the same tree in place, so the wrappers keep their state instead of mounting anew.
    return { ...vp, redraw: () => screen.rerender(tree) };
  }

  it('starts transparent and lowered by 0.4 of its height', () => {
    const { redraw } = setup(['a']);
    layOut('a', 900);
    redraw();
    // The default offset of 40 makes 40 / 100 × 200 = 80.
    expect(content('a')).toHaveStyle({ opacity: 0, transform: [{ translateY: 80 }] });
  });

  it('stays hidden at exactly 10 %, reveals above it, and never hides again', () => {
    const { scroll, redraw } = setup(['a']);
    layOut('a', 900);

    positions.a = { ...positions.a, y: 780 }; // 20 of 200 on screen
    scroll();
    redraw();
    expect(content('a')).toHaveStyle({ opacity: 0 });

    // 800 − 778 leaves 22 px, or 0.11 of the height, the first position here that is over the
    // limit.
    positions.a = { ...positions.a, y: 778 }; // 22 of 200
    scroll();
    redraw();
    expect(content('a')).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });

    // Clears the recorded calls but keeps the implementation, so the last check covers only
    // scrolling after the reveal.
    measure.mockClear();
    positions.a = { ...positions.a, y: 5000 }; // scrolled far away
    scroll();
    redraw();
    expect(content('a')).toHaveStyle({ opacity: 1 });
    expect(measure).not.toHaveBeenCalled();
  });

  it('reveals a section already on screen after its first layout', () => {
    const { redraw, listeners } = setup(['a']);
    layOut('a', 100);
    redraw();
    expect(content('a')).toHaveStyle({ opacity: 1 });
    // Once revealed, the effect's cleanup drops the subscription, so later scrolls cost this
    // wrapper nothing.
    expect(listeners.size).toBe(0);
  });

  it('reveals two sections on screen together, each under its own key', () => {
    const { redraw } = setup(['a', 'b']);
    layOut('a', 100);
    layOut('b', 400);
    redraw();
    expect(content('a')).toHaveStyle({ opacity: 1 });
    expect(content('b')).toHaveStyle({ opacity: 1 });
    const keyA = screen.getByTestId('a').props.nativeID;
    const keyB = screen.getByTestId('b').props.nativeID;
    // The number comes from a counter shared by the whole module, so only its form can be checked.
    expect(keyA).toMatch(/^scroll_reveal_\d+$/);
    expect(keyA).not.toBe(keyB);
  });

  it('ignores a report that arrives after it left the tree', () => {
    let late: ((r: Rect) => void) | undefined;
    // Keeps the callback instead of answering, so the test can deliver the measurement after
    // unmounting. With no provider around this section, the component falls back to the window's
    // size as its frame.
    measure.mockImplementation((_node, done) => {
      late = done;
    });
    const { unmount } = render(section('a'));
    fireEvent(screen.getByTestId('a'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    });
    unmount();
    expect(() => act(() => late?.({ x: 0, y: 0, width: 400, height: 200 }))).not.toThrow();
  });
});

describe('ScrollReveal on the web', () => {
  type Callback = (entries: { intersectionRatio: number }[]) => void;
  let observers: { callback: Callback; threshold: number[]; disconnected: boolean }[];

  beforeEach(() => {
    observers = [];
    // The component reads Platform.OS when its effects and layout handlers run, so switching it
    // before the render is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Without this global the component would report itself fully visible at once, and no
    // threshold could be tested.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
      private entry: (typeof observers)[number];
      constructor(callback: Callback, options: { threshold: number[] }) {
        this.entry = { callback, threshold: options.threshold, disconnected: false };
        observers.push(this.entry);
      }
      /**
       * Does nothing, so the only reports are those a test sends through the callback.
       */
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    };
  });

  afterEach(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  it('reveals from the observer reports, above 10 % only, once', () => {
    const tree = section('a');
    render(tree);
    // render has already run the effects, so the observer exists by now.
    const [observer] = observers;
    expect(observer.threshold).toContain(0.1);
    // Gives the content a size; until then no report can reveal it, whatever its ratio.
    layOutContent('a');

    act(() => observer.callback([{ intersectionRatio: 0.1 }]));
    screen.rerender(tree);
    expect(content('a')).toHaveStyle({ opacity: 0 });

    act(() => observer.callback([{ intersectionRatio: 0.12 }]));
    screen.rerender(tree);
    expect(content('a')).toHaveStyle({ opacity: 1 });
    expect(observer.disconnected).toBe(true);

    // A late report, even after disconnecting, must not undo the reveal.
    act(() => observer.callback([{ intersectionRatio: 0 }]));
    screen.rerender(tree);
    expect(content('a')).toHaveStyle({ opacity: 1 });
    expect(measure).not.toHaveBeenCalled();
  });

  it('waits for its own layout before playing, so the slide is not lost', () => {
    const tree = section('a');
    render(tree);
    // The ratio is over the limit, but the size is still 0, so the component only remembers it.
    act(() => observers[0].callback([{ intersectionRatio: 0.5 }]));
    screen.rerender(tree);
    expect(content('a')).toHaveStyle({ opacity: 0 });

    // No new report is sent: the layout alone makes the component judge the remembered 0.5 again.
    layOutContent('a');
    screen.rerender(tree);
    expect(content('a')).toHaveStyle({ opacity: 1 });
  });
});
