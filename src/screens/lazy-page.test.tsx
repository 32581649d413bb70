/*
 * Tests pages and parts whose module arrives later, using a fetch that each test settles by hand.
 * Every test builds its own `lazyModule`, so neither the module nor a failure carries over to the
 * next. The usual course is to render or call `load()`, check what shows while waiting, settle the
 * latest fetch, then check the result and, where it matters, the number of fetches.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorTexts } from '../data/errors';
import { lazyModule } from './lazy-page';

const Bundle = {
  NewsScreen: () => <Text>News page</Text>,
  ZoneDetailScreen: ({ slug }: { slug: string }) => <Text>{`Zone ${slug}`}</Text>,
  AppMotionConfig: () => <Text>motion set</Text>,
};

// Puts `console.error` back even when the test that silenced it fails.
afterEach(() => jest.restoreAllMocks());

/** A module fetch the test settles by hand, counting the fetches. */
function fakeFetch() {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const fetch = () =>
    new Promise<typeof Bundle>((resolve, reject) => {
      // Both outcomes are kept as functions, so the promise stays pending until the test picks
      // one.
      fetches.push({ resolve: () => resolve(Bundle), reject: () => reject(new Error('offline')) });
    });
  return { fetch, fetches };
}

/** Settles the latest fetch and lets React draw what follows. */
async function settle(fetches: ReturnType<typeof fakeFetch>['fetches'], ok: boolean) {
  // Awaiting `act` lets the promise's followers run and React redraw before the next assertion.
  await act(async () => {
    // Settled fetches stay in the array, so after a retry the last entry is the pending one. At
    // least one fetch must have started, or there is nothing to settle.
    const last = fetches[fetches.length - 1];
    if (ok) last.resolve();
    else last.reject();
  });
}

describe('lazyPage', () => {
  it('shows the loading view until the module arrives, then the page with its props', async () => {
    const { fetch, fetches } = fakeFetch();
    const { lazyPage } = lazyModule(fetch);
    const ZoneDetail = lazyPage('ZoneDetailScreen');
    // Nobody has called `load()` here: the page's first render starts the fetch itself and
    // suspends on it.
    await renderAsync(<ZoneDetail slug="St-Marys" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Zone St-Marys')).toBeNull();
    await settle(fetches, true);
    expect(screen.getByText('Zone St-Marys')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('fetches once for every page, and draws later pages at once', async () => {
    const { fetch, fetches } = fakeFetch();
    const { load, lazyPage } = lazyModule(fetch);
    const News = lazyPage('NewsScreen');
    const ZoneDetail = lazyPage('ZoneDetailScreen');
    // The first call starts the fetch; the second finds it under way and shares its promise.
    void load();
    void load();
    await settle(fetches, true);
    // A plain `render` is enough, because a page drawn after the module has arrived does not
    // suspend.
    render(<News />);
    expect(screen.getByText('News page')).toBeTruthy();
    render(<ZoneDetail slug="a" />);
    expect(screen.getByText('Zone a')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('offers Retry when the module cannot be fetched, and a retry that works shows the page', async () => {
    // React reports each failure the boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fetch, fetches } = fakeFetch();
    const { lazyPage } = lazyModule(fetch);
    const News = lazyPage('NewsScreen');
    await renderAsync(<News />);
    await settle(fetches, false);
    expect(screen.getByText(ErrorTexts.noConnection)).toBeTruthy();
    expect(screen.queryByText('News page')).toBeNull();

    // Still failing: the error view comes back.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle(fetches, false);
    expect(screen.getByText(ErrorTexts.noConnection)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle(fetches, true);
    expect(screen.getByText('News page')).toBeTruthy();
    // One fetch from the first render and one from each of the two presses on Retry.
    expect(fetches).toHaveLength(3);
  });
});

describe('lazyPart', () => {
  it('draws nothing until the module is here, then the part, beside what is there', async () => {
    const { fetch, fetches } = fakeFetch();
    const { load, lazyPart } = lazyModule(fetch);
    const Motion = lazyPart('AppMotionConfig');
    await renderAsync(
      <>
        <Text>page</Text>
        <Motion />
      </>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('motion set')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The part does not start the fetch: the app does, once the splash is painted.
    expect(fetches).toHaveLength(0);
    // The part is already mounted and waiting, so the module's arrival alone must make it draw.
    void load();
    await settle(fetches, true);
    expect(screen.getByText('motion set')).toBeTruthy();
  });

  it('draws nothing, and no error, when the module cannot be fetched; then comes with a retry', async () => {
    const { fetch, fetches } = fakeFetch();
    const { load, lazyPart } = lazyModule(fetch);
    const Motion = lazyPart('AppMotionConfig');
    await renderAsync(<Motion />);
    // `load()` rejects when the fetch fails; without the catch this would be an unhandled
    // rejection.
    void load().catch(() => undefined);
    await settle(fetches, false);
    expect(screen.queryByText('motion set')).toBeNull();
    expect(screen.queryByText(ErrorTexts.noConnection)).toBeNull();
    // A page's "Retry" fetches again.
    void load();
    // The part was not mounted again after the failure. A failed fetch leaves it registered for
    // the arrival, so this success still reaches it.
    await settle(fetches, true);
    expect(screen.getByText('motion set')).toBeTruthy();
  });
});
