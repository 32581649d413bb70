/*
 * Drives the whole rendered home page on Jest's fake clock with a scripted news source, checking
 * scrolling, timers, news requests and links. The router is mocked: tests decide through mockShown
 * whether the page is in view, and play a return to it by calling the callback kept in
 * mockPageReturn. A Profiler around the screen counts React commits, so a test can show that a
 * scroll or tick redrew nothing. Tests that need the partnership carousel must lay its panel out
 * first, and those that count commits reset the counter once the page has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, RefreshControl } from 'react-native';

import { MotionChoiceProvider } from '../../bloc/motion-choice';
import { LoadNewsDetail } from '../../bloc/news-bloc';
import {
  MOTION_CHOICE_KEY,
  MotionChoiceStore,
  type MotionChoice,
} from '../../data/motion-choice-store';
import { MemoryStore } from '../../platform/memory-store';
import { go } from '../../navigation/router';
import { Palette } from '../../design/tokens';
import { HomeScreen } from './home-screen';
import { FakeNewsSource, newsItem, renderWithNews } from '../../testing/home';
import { buttonNamed } from '../../testing/spoken-name';

// Whether the page has been in view yet, as the router would say; tests may hold it back.
const mockShown = { value: true, listeners: new Set<() => void>() };
/**
 * The value changes before the listeners run, because useSyncExternalStore reads the snapshot
 * again when it is notified. With a page mounted, call this inside act.
 */
function setShown(value: boolean) {
  mockShown.value = value;
  for (const listener of mockShown.listeners) listener();
}
const mockPageReturn: { current?: () => void } = {};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock". Both objects are read inside the hooks, at render time, when they
// have already been initialised.
jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  usePageReturn: (onReturn: () => void) => {
    // Each render stores its newest callback, so a test calls the one belonging to the latest
    // render.
    mockPageReturn.current = onReturn;
  },
  usePageShown: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockShown.listeners.add(listener);
        return () => mockShown.listeners.delete(listener);
      },
      () => mockShown.value,
    ),
}));

const WHITE = Palette.white;
const HEADING_INK = Palette.headingInk;

/**
 * Shared by every test in the module. Mounting commits too, so a test that counts redraws sets
 * this to zero after its first advance.
 */
let commits = 0;
const countCommit = () => {
  commits += 1;
};

function renderHome(source = new FakeNewsSource()) {
  return renderWithNews(
    <Profiler id="home" onRender={countCommit}>
      <HomeScreen />
    </Profiler>,
    source,
  );
}

function scrollPageTo(y: number) {
  fireEvent.scroll(screen.getByTestId('home-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
}

/**
 * Merges the nested style array from left to right as React Native does, so the colour set last
 * wins over the one in the wordmark's type style. The outer array lets a single style object pass
 * through the same steps.
 */
function wordmarkColor(): string {
  const style = [screen.getByTestId('home-top-bar-wordmark').props.style].flat(3);
  return Object.assign({}, ...style).color;
}

/**
 * Fails unless exactly one of the three layers is marked selected, so each use also checks that
 * two images are never marked together. A layer that is not mounted counts as not selected.
 */
function shownHeroImage(): number {
  const layers = [0, 1, 2].filter(
    (index) => screen.queryByTestId(`home-hero-image-${index}`)?.props.accessibilityState?.selected,
  );
  expect(layers).toHaveLength(1);
  return layers[0];
}

/** Lays the partnership panel out at the page width, which puts its carousel on screen. */
function layOutPartnership(width = 412) {
  fireEvent(screen.getByTestId('home-partnership'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 520 } },
  });
}

/**
 * The async act also flushes settled promises and the updates they cause. That is why advance(0),
 * which moves the clock by nothing, is enough to let a news answer or the device's motion setting
 * reach the page.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Fake timers must be in place before a page is rendered, or its intervals would run on the real
  // clock and advance would not move them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockShown.value = true;
  commits = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks for the three latest news when it opens', async () => {
  const { source } = renderHome(new FakeNewsSource().answer([newsItem(1, 'Story 1')]));
  await advance(0);
  expect(source.limits).toEqual([3]);
  expect(buttonNamed('EVENTS Story 1')).toBeTruthy();
});

it('back from an article, shows the same stories while it asks again quietly', async () => {
  const stories = [1, 2, 3].map((id) => newsItem(id, `Story ${id}`));
  const source = new FakeNewsSource().answer(stories).answer(stories);
  const { bloc } = renderHome(source);
  await advance(0);
  // The article's own request publishes its states while it covers the page.
  act(() => bloc.add(new LoadNewsDetail(2)));
  await advance(0);
  // This answer stays open until the test resolves it, so the checks in between see the page while
  // the request is still running.
  const fresh = source.later();
  act(() => mockPageReturn.current?.());
  await advance(0);
  // The middle entry is the article's request, which carries no limit; the third comes from the
  // return to the page.
  expect(source.limits).toEqual([3, undefined, 3]);
  expect(buttonNamed('EVENTS Story 1')).toBeTruthy();
  // Neither a fallback headline nor the loading mark may take the place of the stories during the
  // quiet request.
  expect(screen.queryByText('National Youth Day Celebrations')).toBeNull();
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

  await act(async () => fresh.resolve([newsItem(9, 'Story 9'), ...stories]));
  expect(buttonNamed('EVENTS Story 9')).toBeTruthy();
});

it('keeps the stories when the quiet request fails', async () => {
  const stories = [newsItem(1, 'Story 1')];
  const source = new FakeNewsSource().answer(stories).fail(new Error('offline'));
  renderHome(source);
  await advance(0);
  act(() => mockPageReturn.current?.());
  await advance(0);
  expect(source.limits).toEqual([3, 3]);
  expect(buttonNamed('EVENTS Story 1')).toBeTruthy();
  expect(screen.queryByText(/recent highlights/)).toBeNull();
});

describe('the top bar', () => {
  // The rows follow from two strict comparisons: an offset is recorded when it moved more than 1,
  // and the bar is solid above 100. From 101 back to 100.2 is a move of 0.8, so 101 stays recorded
  // and the bar stays solid; back to 99 is a move of 2 and clears it. Creeping 1, 2, 3 records
  // only the 2, since 1 is one pixel from 0 and 3 is one pixel from 2.
  it.each([
    ['exactly 100', [100], WHITE],
    ['just past 100', [100.5], HEADING_INK],
    ['far down', [2400], HEADING_INK],
    ['past 100, then back by less than a pixel', [101, 100.2], HEADING_INK],
    ['past 100, then back to 99', [101, 99], WHITE],
    ['creeping up in steps of a pixel or less', [1, 2, 3], WHITE],
  ])('after scrolling %s', (_, offsets, colour) => {
    renderHome();
    for (const y of offsets) scrollPageTo(y);
    expect(wordmarkColor()).toBe(colour);
  });

  it('opens the side drawer from its menu button', () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });
});

describe('the hero', () => {
  it('shows the first image, moves on every 6 s and is back at the first after three ticks', async () => {
    renderHome();
    expect(shownHeroImage()).toBe(0);
    await advance(5999);
    expect(shownHeroImage()).toBe(0);
    await advance(1);
    expect(shownHeroImage()).toBe(1);
    await advance(6000);
    expect(shownHeroImage()).toBe(2);
    await advance(6000);
    expect(shownHeroImage()).toBe(0);
  });

  // Only "device" listens to the system setting; "on" and "off" override it whichever way the
  // device answers.
  it.each<[MotionChoice, boolean, boolean]>([
    ['device', false, true],
    ['device', true, false],
    ['on', false, false],
    ['on', true, false],
    ['off', false, true],
    ['off', true, true],
  ])(
    'with "Reduce motion" %s and the device asking %p, the hero turns: %p',
    async (choice, device, turns) => {
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(device);
      const motion = new MotionChoiceStore(new MemoryStore({ [MOTION_CHOICE_KEY]: choice }));
      await motion.load();
      renderWithNews(
        <MotionChoiceProvider store={motion}>
          <HomeScreen />
        </MotionChoiceProvider>,
      );
      // Lets the device's answer arrive before the period is measured, because a change in reduced
      // motion stops or restarts the interval.
      await advance(0);
      await advance(6000);
      expect(shownHeroImage()).toBe(turns ? 1 : 0);
    },
  );

  it('follows a change of the choice while the page is shown', async () => {
    const motion = new MotionChoiceStore(new MemoryStore());
    renderWithNews(
      <MotionChoiceProvider store={motion}>
        <HomeScreen />
      </MotionChoiceProvider>,
    );
    await advance(0);
    await act(() => motion.set('on'));
    await advance(12000);
    expect(shownHeroImage()).toBe(0);
    await act(() => motion.set('off'));
    // Switching motion back on starts a new interval, so the first turn comes a full 6 s after the
    // change. The 12 s spent with motion reduced do not count towards it.
    await advance(6000);
    expect(shownHeroImage()).toBe(1);
  });

  it('keeps the first image with reduced motion', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    renderHome();
    await advance(0);
    commits = 0;
    for (let second = 0; second < 60; second += 1) await advance(1000);
    expect(shownHeroImage()).toBe(0);
    expect(commits).toBe(0);
  });
});

describe('redrawing', () => {
  it('the partnership tick and the indicator never redraw the page; each hero tick does once', async () => {
    renderHome();
    layOutPartnership();
    await advance(0);
    commits = 0;

    // The carousel ticks at 4 s and the hero not before 6 s, so up to the next advance any commit
    // would come from the carousel or its indicator.
    await advance(4000); // first partnership tick
    const pager = screen.getByTestId('home-partnership-pager');
    for (const x of [50, 175, 350, 700, 1000]) {
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    }
    fireEvent(pager, 'scrollBeginDrag');
    expect(commits).toBe(0);

    await advance(2000); // first hero tick at 6 s
    expect(commits).toBe(1);

    // An idle minute, a second at a time.
    commits = 0;
    // Each second has its own act, which keeps several hero updates from being batched into one
    // commit. Starting at 6 s, the minute holds hero ticks at 12, 18 and so on to 66 s, which
    // makes ten; the carousel's ticks in the same minute add none.
    for (let second = 0; second < 60; second += 1) await advance(1000);
    expect(commits).toBe(10);
  });

  it('scrolling the page redraws only when the top bar changes', async () => {
    renderHome();
    await advance(0);
    commits = 0;
    // Steps of 3 are all recorded, but each offset up to 90 gives the top bar the same answer, so
    // React skips the redraw. The jump to 150 flips that answer once.
    for (let y = 0; y <= 90; y += 3) scrollPageTo(y);
    expect(commits).toBe(0);
    scrollPageTo(150);
    expect(commits).toBe(1);
  });
});

it('stops both periodic timers when it leaves', async () => {
  // The spies go in before rendering so that they see the intervals the page's effects start.
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  const { unmount } = renderHome();
  layOutPartnership();
  await advance(0);
  const timers = started.mock.results.map((result) => result.value);
  expect(timers).toHaveLength(2);
  unmount();
  // Compares the very timers that were started, in any order, and allows for other clearInterval
  // calls.
  expect(stopped.mock.calls.map(([timer]) => timer)).toEqual(expect.arrayContaining(timers));
});

it('built ahead beneath another page, starts its timers only once shown, and asks for news at once', async () => {
  // Set before rendering, so that the page's first effects already find it hidden.
  setShown(false);
  const started = jest.spyOn(global, 'setInterval');
  const { source } = renderHome();
  layOutPartnership();
  await advance(12_000);
  expect(started).not.toHaveBeenCalled();
  expect(shownHeroImage()).toBe(0);
  expect(source.limits).toEqual([3]);

  act(() => setShown(true));
  await advance(0);
  expect(started).toHaveBeenCalledTimes(2);
  // The hero's period counts from the moment of being shown: the 12 s spent hidden bring the first
  // turn no closer.
  await advance(5999);
  expect(shownHeroImage()).toBe(0);
  await advance(1);
  expect(shownHeroImage()).toBe(1);
  expect(source.limits).toEqual([3]);
});

it('pull to refresh asks again and lets go after 600 ms while the news is still loading', async () => {
  const { source, UNSAFE_getByType } = renderHome(new FakeNewsSource().answer([newsItem(1, 'A')]));
  await advance(0);
  await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The source was given one answer only, so this second request stays open. The spinner therefore
  // has to end by its own 600 ms timer.
  expect(source.limits).toEqual([3, 3]);
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await advance(599);
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await advance(1);
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});

it.each([
  ['Explore Our Programs', '/programs'],
  ['Our Mission', '/about'],
  ['Programs', '/programs'],
  ['Zones', '/zones'],
  ['Executive Body', '/executive-body'],
  ['Jobs', '/jobs'],
  ['Youth Leadership Workshop', '/programs'],
  ['Youth Festival', '/programs'],
  ['Explore Opportunities', '/jobs'],
  ['View All News', '/news'],
  ['Subscribe to Updates', '/about'],
])('"%s" goes to %s', (label, route) => {
  renderHome();
  layOutPartnership();
  fireEvent.press(buttonNamed(label));
  expect(go).toHaveBeenCalledWith(route);
});

it('the two "View all" links go to the programmes and the news', () => {
  renderHome();
  // Taken in page order, which works because the programmes section stands above the news section.
  // Swapping the sections would swap these two names.
  const [programs, news] = screen.getAllByRole('link', { name: 'View all' });
  fireEvent.press(programs);
  fireEvent.press(news);
  expect(jest.mocked(go).mock.calls).toEqual([['/programs'], ['/news']]);
});
