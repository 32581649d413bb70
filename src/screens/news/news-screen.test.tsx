/*
 * Tests the news list screen together with its cards and category chips, driven by a fake bloc.
 * Rendering sends a LoadNews request, which a test answers with items or an error before reading
 * the cards back by their test ids. Several tests send states that belong to other pages, to prove
 * the list reacts to its own request alone. The router mock records pushes and captures the
 * page-return callback, so coming back from an article can be played without real navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl, StyleSheet } from 'react-native';

import {
  LoadNews,
  LoadNewsDetail,
  NewsDetailLoaded,
  NewsError,
  NewsLoaded,
  NewsLoading,
  type NewsState,
} from '../../bloc/news-bloc';
import { push } from '../../navigation/router';
import { TEST_SETTINGS } from '../../testing/render';
import { Palette } from '../../design/tokens';
import { FakeNewsBloc, newsItem, renderWithNews } from '../../testing/news';
import { NewsScreen } from './news-screen';

/**
 * Holds the callback the screen last registered. The name must begin with "mock", as Jest refuses
 * other outside variables inside a mock factory.
 */
const mockPageReturn: { current?: () => void } = {};
jest.mock('../../navigation/router', () => ({
  push: jest.fn(),
  popOrGo: jest.fn(),
  // Stores the callback instead of running it, so nothing happens until a test calls comeBack.
  usePageReturn: (onReturn: () => void) => {
    mockPageReturn.current = onReturn;
  },
}));

// The list renders further rows on timers of its own; run them inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
});
// Timers still pending are run while the fake clock is in place, and inside act because they may
// update the list; only then does the real clock return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The list's own request, without a limit. The home page's is LoadNews(3), and the fake bloc tells
 * the two apart.
 */
const ALL = new LoadNews();

/** Renders the list; a first state other than loading answers the list's own request. */
function setup(first: NewsState = new NewsLoading()) {
  // Unlike an answer given before rendering, this one arrives after the screen has mounted and
  // asked. The callback in comeBack is looked up when called, so it is the one from the latest
  // render.
  const bloc = new FakeNewsBloc();
  const view = renderWithNews(<NewsScreen />, bloc);
  if (!(first instanceof NewsLoading)) bloc.answer(ALL, first);
  const comeBack = () => act(() => mockPageReturn.current?.());
  return { bloc, comeBack, ...view };
}

/**
 * Leaves out article requests, for tests that count list loads.
 */
const loads = (bloc: FakeNewsBloc) => bloc.events.filter((event) => event instanceof LoadNews);
/**
 * The pattern takes digits alone, which keeps out news-card-picture and news-card-fallback, test
 * ids that share the prefix. The result follows the order on screen.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^news-card-\d+$/).map((card) => card.props.testID as string);

describe('NewsScreen list area', () => {
  // Loading is found by its accessibility label, the other two by visible text. In all three cases
  // no card may be drawn.
  it.each<[string, NewsState, string]>([
    ['loading', new NewsLoading(), 'Loading'],
    ['empty list', new NewsLoaded([]), 'No news yet'],
    ['error', new NewsError('Request failed with status code 500'), 'Unable to load news'],
  ])('%s shows %s', (_, state, shown) => {
    setup(state);
    if (shown === 'Loading') expect(screen.getByLabelText('Loading')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  // The ids come as 3, 1, 2 to show that the screen keeps the order it receives and doesn't sort.
  it('asks for every item on start and shows one card per item in order', () => {
    const { bloc } = setup();
    expect(bloc.events).toEqual([new LoadNews()]);
    bloc.answer(ALL, new NewsLoaded([newsItem(3), newsItem(1), newsItem(2)]));
    expect(cardIds()).toEqual(['news-card-3', 'news-card-1', 'news-card-2']);
  });

  // The status code must not reach the reader. Retry sends a second full request and brings the
  // loading view back in place of the error.
  it('keeps the error text to itself and retries with a full load', () => {
    const { bloc } = setup(new NewsError('Request failed with status code 500'));
    expect(screen.queryByText(/status code/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loads(bloc)).toEqual([new LoadNews(), new LoadNews()]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('opens an article: the detail event first, then the push', () => {
    const { bloc } = setup(new NewsLoaded([newsItem(7)]));
    // The check runs inside the push itself, at the moment of navigation, which proves that the
    // detail event was already sent by then.
    jest.mocked(push).mockImplementation(() => {
      expect(bloc.events.at(-1)).toEqual(new LoadNewsDetail(7));
    });
    fireEvent.press(screen.getByTestId('news-card-7'));
    expect(push).toHaveBeenCalledWith('/news/detail/7');
  });

  // The limited request ends after the full one, once with items and once with an error. Card 4
  // can only come from the list's own five items, so finding it shows they weren't replaced.
  it.each<[string, NewsState]>([
    ['the home page’s three items', new NewsLoaded([1, 2, 3].map((id) => newsItem(id)))],
    ['the home page’s failure', new NewsError('No connection.')],
  ])('keeps its own answer when %s arrive last', (_, homeState) => {
    const { bloc } = setup();
    bloc.answer(ALL, new NewsLoaded([1, 2, 3, 4, 5].map((id) => newsItem(id))));
    bloc.answer(new LoadNews(3), homeState);
    // The list draws its first few cards at once: more than the home page's three.
    expect(cardIds()).toContain('news-card-4');
    expect(screen.queryByText('Unable to load news')).toBeNull();
  });

  // Neither an article's result nor a published error may end the loading view; the list's own
  // answer does.
  it('keeps its placeholders while another page’s states come and go', () => {
    const { bloc } = setup();
    bloc.answer(new LoadNewsDetail(4), new NewsDetailLoaded(newsItem(4)));
    bloc.publish(new NewsError('News not found'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    bloc.answer(ALL, new NewsLoaded([newsItem(1)]));
    expect(cardIds()).toEqual(['news-card-1']);
  });

  // Guards the virtualised list: of 5000 items at most 25 cards may be mounted, and more than
  // none, so an empty screen can't pass.
  it('mounts only the cards near the window of a 5,000-item list', () => {
    setup(new NewsLoaded(Array.from({ length: 5000 }, (_, i) => newsItem(i + 1))));
    const mounted = cardIds().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(25);
  });
});

describe('NewsScreen coming back from an article', () => {
  const items = [newsItem(1), newsItem(2), newsItem(3)];

  // Opens article 2, gives its request the chosen result and returns to the list.
  function openAndComeBack(article: NewsState) {
    const view = setup(new NewsLoaded(items));
    // Empties the recorded events in place, so the later checks see what came after the first
    // load.
    view.bloc.events.length = 0;
    fireEvent.press(screen.getByTestId('news-card-2'));
    view.bloc.answer(new LoadNewsDetail(2), article);
    view.comeBack();
    return view;
  }

  // Whether the article loaded or failed, the return must send one LoadNews while the three cards
  // stay, with neither the loading view nor the list's error showing.
  it.each<[string, NewsState]>([
    ['its article', new NewsDetailLoaded(items[1])],
    ['its own error', new NewsError('News not found')],
  ])(
    'after the page showed %s: the same list, never a spinner, and asks again quietly',
    (_, article) => {
      const { bloc } = openAndComeBack(article);
      expect(bloc.events).toEqual([new LoadNewsDetail(2), new LoadNews()]);
      expect(cardIds()).toEqual(['news-card-1', 'news-card-2', 'news-card-3']);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByText('Unable to load news')).toBeNull();

      // The quiet request still counts when it succeeds: the new item 9 appears at the top.
      bloc.answer(ALL, new NewsLoaded([newsItem(9), ...items]));
      expect(cardIds()).toEqual(['news-card-9', 'news-card-1', 'news-card-2', 'news-card-3']);
    },
  );

  // A failed request made on return is swallowed, because the older items are still worth showing.
  it('keeps the list when the quiet request fails', () => {
    const { bloc } = openAndComeBack(new NewsDetailLoaded(items[1]));
    bloc.answer(ALL, new NewsError('No connection.'));
    expect(cardIds()).toHaveLength(3);
    expect(screen.queryByText('Unable to load news')).toBeNull();
  });

  // Opening alone must not reload the list; that belongs to the return, which this test never
  // plays.
  it('asks nothing while an article opens over it', () => {
    const { bloc } = setup(new NewsLoaded(items));
    bloc.events.length = 0;
    fireEvent.press(screen.getByTestId('news-card-2'));
    bloc.answer(new LoadNewsDetail(2), new NewsDetailLoaded(items[1]));
    expect(loads(bloc)).toEqual([]);
    expect(cardIds()).toHaveLength(3);
  });

  // Here the reader pulled to refresh, so the failure is shown in place of the items, in contrast
  // to the quiet request made on return.
  it('shows its own failed load as the error view, even after items', () => {
    const { bloc, UNSAFE_getByType } = setup(new NewsLoaded(items));
    // Calls the handler on the control directly, as the gesture itself isn't simulated.
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    bloc.answer(ALL, new NewsError('No connection.'));
    expect(screen.getByText('Unable to load news')).toBeTruthy();
  });
});

describe('NewsCard', () => {
  // The style is an array of a fixed and a colour part, so it is flattened before the colour is
  // read.
  const badgeColor = () =>
    StyleSheet.flatten(screen.getByTestId('news-category').props.style).color as string;

  // Case doesn't matter but spaces do: "sports" is amber, while "Sports " gets the same blue as
  // the unknown "Culture".
  it.each([
    ['EVENTS', Palette.green],
    ['Events', Palette.green],
    ['announcements', Palette.errorRed],
    ['Programs', Palette.violet],
    ['sports', Palette.amber],
    ['Sports ', Palette.primaryBlue],
    ['Spiritual', Palette.softIndigo],
    ['Culture', Palette.primaryBlue],
  ])('a %j badge is %s', (category, color) => {
    setup(new NewsLoaded([newsItem(1, { category })]));
    expect(badgeColor()).toBe(color);
  });

  // A category of spaces counts as empty. The title check proves the card itself is still drawn.
  it.each(['', '   '])('draws no badge for the category %j', (category) => {
    setup(new NewsLoaded([newsItem(1, { category })]));
    expect(screen.queryByTestId('news-category')).toBeNull();
    expect(within(screen.getByTestId('news-card-1')).getByText('News 1')).toBeTruthy();
  });

  // A date with a time and one without give the same form, and text that isn't a date passes
  // through unchanged.
  it.each([
    ['2024-12-25T10:00:00Z', '25 Dec 2024'],
    ['2024-03-05', '5 Mar 2024'],
    ['yesterday', 'yesterday'],
  ])('shows the date %j as %j', (date, shown) => {
    setup(new NewsLoaded([newsItem(1, { date })]));
    expect(within(screen.getByTestId('news-card-1')).getByText(shown)).toBeTruthy();
  });

  // Searching within each card ties the label to the right item, which a search of the whole
  // screen couldn't do.
  it('marks only featured items', () => {
    setup(new NewsLoaded([newsItem(1, { featured: true }), newsItem(2)]));
    expect(within(screen.getByTestId('news-card-1')).getByText('Featured')).toBeTruthy();
    expect(within(screen.getByTestId('news-card-2')).queryByText('Featured')).toBeNull();
  });

  // A path on the site gets the base URL in front and a full address stays as it is. A null in the
  // second column means no picture may be requested, as for an empty address or a script scheme.
  it.each([
    ['/uploads/news/a.png', `${TEST_SETTINGS.siteBaseUrl}/uploads/news/a.png`],
    ['https://cdn.example.org/b.jpg', 'https://cdn.example.org/b.jpg'],
    ['', null],
    ['javascript:alert(1)', null],
  ])('loads the picture %j from %j', (imageUrl, uri) => {
    setup(new NewsLoaded([newsItem(1, { imageUrl })]));
    const images = screen.UNSAFE_queryAllByType(Image);
    // The fallback must appear with no Image element at all, so nothing is handed to the image
    // library.
    if (uri === null) {
      expect(images).toHaveLength(0);
      expect(screen.getByTestId('news-card-fallback')).toBeTruthy();
    } else {
      expect(images.map((image) => image.props.source.uri)).toEqual([uri]);
    }
  });

  // Tags and entities stay visible characters; the card doesn't interpret them.
  it('shows backend text as it is, markup included', () => {
    setup(new NewsLoaded([newsItem(1, { title: '<b>Bold</b> &amp; <i>more</i>' })]));
    expect(screen.getByText('<b>Bold</b> &amp; <i>more</i>')).toBeTruthy();
  });
});

describe('NewsScreen category chips', () => {
  // Looks inside the labelled chip group, because a card's badge can carry the same word as a
  // chip.
  const chip = (name: string) =>
    within(screen.getByLabelText('Categories')).getByRole('radio', { name });
  const items = [
    newsItem(1, { category: 'Events' }),
    newsItem(2, { category: 'SPORTS' }),
    newsItem(3, { category: ' events ' }),
  ];

  // Items 1 and 3 match "Events" despite the spaces in " events ". Choosing All brings item 2 back
  // in its old place.
  it('narrows the list to the chosen category and back to all', () => {
    setup(new NewsLoaded(items));
    expect(chip('All')).toBeChecked();
    fireEvent.press(chip('Events'));
    expect(cardIds()).toEqual(['news-card-1', 'news-card-3']);
    expect(chip('Events')).toBeChecked();
    // The chips act as one radio group, so the others must be unchecked after a choice.
    for (const other of ['All', 'Announcements', 'Programs', 'Sports', 'Spiritual']) {
      expect(chip(other)).not.toBeChecked();
    }
    fireEvent.press(chip('All'));
    expect(cardIds()).toEqual(['news-card-1', 'news-card-2', 'news-card-3']);
    expect(chip('All')).toBeChecked();
    expect(chip('Events')).not.toBeChecked();
  });

  // The first load has no Programs item, so the empty view appears. The answer that follows adds
  // item 4, and the list shows it alone, proving the choice outlived the load.
  it('offers all news when the category has none, and keeps the choice across loads', () => {
    const { bloc } = setup(new NewsLoaded(items));
    fireEvent.press(chip('Programs'));
    expect(screen.getByText('No news in this category')).toBeTruthy();
    bloc.answer(ALL, new NewsLoaded([...items, newsItem(4, { category: 'Programs' })]));
    expect(cardIds()).toEqual(['news-card-4']);
    fireEvent.press(chip('Spiritual'));
    fireEvent.press(screen.getByRole('button', { name: 'Show all news' }));
    // The button in the empty view resets the choice to All, which brings back the three first
    // items and the added one.
    expect(cardIds()).toHaveLength(4);
  });
});
