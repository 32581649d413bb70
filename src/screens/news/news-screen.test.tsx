import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import {
  LoadNews,
  LoadNewsDetail,
  NewsDetailLoaded,
  NewsError,
  NewsInitial,
  NewsLoaded,
  NewsLoading,
  type NewsState,
} from '../../bloc/news-bloc';
import { push } from '../../config/router';
import { settings } from '../../config/settings';
import { Palette } from '../../design/tokens';
import { FakeNewsBloc, newsItem, renderWithNews } from '../../testing/news';
import { NewsScreen } from './news-screen';

const mockFocus = { focused: true };
jest.mock('../../config/router', () => ({
  push: jest.fn(),
  popOrGo: jest.fn(),
  usePageFocused: () => mockFocus.focused,
}));

// The list renders further rows on timers of its own; run them inside act.
beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.focused = true;
  jest.mocked(push).mockClear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function setup(initial: NewsState = new NewsInitial()) {
  const bloc = new FakeNewsBloc(initial);
  const view = renderWithNews(<NewsScreen />, bloc);
  // Focus changes reach the screen as a new render, as the navigator's would.
  const setFocused = (focused: boolean) => {
    mockFocus.focused = focused;
    view.rerender(<NewsScreen />);
  };
  return { bloc, setFocused, ...view };
}

const loads = (bloc: FakeNewsBloc) => bloc.events.filter((event) => event instanceof LoadNews);
const cardIds = () =>
  screen.queryAllByTestId(/^news-card-\d+$/).map((card) => card.props.testID as string);

describe('NewsScreen list area', () => {
  it.each<[string, NewsState, string]>([
    ['initial', new NewsInitial(), 'Loading'],
    ['loading', new NewsLoading(), 'Loading'],
    ['empty list', new NewsLoaded([]), 'No news yet'],
    ['error', new NewsError('Request failed with status code 500'), 'Unable to load news'],
    ['another screen’s article', new NewsDetailLoaded(newsItem(4)), 'waiting'],
  ])('%s shows %s', (_, state, shown) => {
    setup(state);
    if (shown === 'Loading') expect(screen.getByLabelText('Loading')).toBeTruthy();
    else if (shown === 'waiting') expect(screen.getByTestId('news-waiting')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('asks for every item on start and shows one card per item in order', () => {
    const { bloc } = setup();
    expect(bloc.events).toEqual([new LoadNews()]);
    bloc.publish(new NewsLoaded([newsItem(3), newsItem(1), newsItem(2)]));
    expect(cardIds()).toEqual(['news-card-3', 'news-card-1', 'news-card-2']);
  });

  it('keeps the error text to itself and retries with a full load', () => {
    const { bloc } = setup(new NewsError('Request failed with status code 500'));
    expect(screen.queryByText(/status code/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loads(bloc)).toEqual([new LoadNews(), new LoadNews()]);
  });

  it('opens an article: the detail event first, then the push', () => {
    const { bloc } = setup(new NewsLoaded([newsItem(7)]));
    jest.mocked(push).mockImplementation(() => {
      expect(bloc.events.at(-1)).toEqual(new LoadNewsDetail(7));
    });
    fireEvent.press(screen.getByTestId('news-card-7'));
    expect(push).toHaveBeenCalledWith('/news/detail/7');
  });

  it('shows the home page’s three items when its answer comes last', () => {
    const { bloc } = setup(new NewsLoaded([1, 2, 3, 4, 5].map((id) => newsItem(id))));
    bloc.publish(new NewsLoading());
    bloc.publish(new NewsLoaded([1, 2, 3].map((id) => newsItem(id))));
    expect(cardIds()).toEqual(['news-card-1', 'news-card-2', 'news-card-3']);
  });

  it('mounts only the cards near the window of a 5,000-item list', () => {
    setup(new NewsLoaded(Array.from({ length: 5000 }, (_, i) => newsItem(i + 1))));
    const mounted = cardIds().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(25);
  });
});

describe('NewsScreen coming back from an article', () => {
  const items = [newsItem(1), newsItem(2), newsItem(3)];

  function openAndComeBack(whileAway: NewsState[]) {
    const view = setup(new NewsLoaded(items));
    view.bloc.events.length = 0;
    fireEvent.press(screen.getByTestId('news-card-2'));
    view.bloc.publish(new NewsLoading());
    view.setFocused(false);
    for (const state of whileAway) view.bloc.publish(state);
    view.setFocused(true);
    return view;
  }

  it('shows the same list, never a spinner, and asks again quietly', () => {
    const { bloc } = openAndComeBack([new NewsDetailLoaded(items[1])]);
    expect(cardIds()).toEqual(['news-card-1', 'news-card-2', 'news-card-3']);
    expect(screen.queryByTestId('news-waiting')).toBeNull();
    expect(bloc.events).toEqual([new LoadNewsDetail(2), new LoadNews()]);

    bloc.publish(new NewsLoading());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cardIds()).toHaveLength(3);

    bloc.publish(new NewsLoaded([newsItem(9), ...items]));
    expect(cardIds()).toEqual(['news-card-9', 'news-card-1', 'news-card-2', 'news-card-3']);
  });

  it('keeps the list when the article page ended in its own error', () => {
    const { bloc } = openAndComeBack([new NewsError('News not found')]);
    expect(screen.queryByText('Unable to load news')).toBeNull();
    expect(cardIds()).toHaveLength(3);
    expect(loads(bloc)).toEqual([new LoadNews()]);
  });

  it('does not reload under an article that is opening', () => {
    const { bloc } = setup(new NewsLoaded(items));
    bloc.events.length = 0;
    fireEvent.press(screen.getByTestId('news-card-2'));
    bloc.publish(new NewsDetailLoaded(items[1]));
    expect(loads(bloc)).toEqual([]);
  });

  it('reloads when an article state turns up while the list is shown', () => {
    const { bloc } = setup(new NewsLoaded(items));
    bloc.events.length = 0;
    bloc.publish(new NewsDetailLoaded(items[0]));
    expect(cardIds()).toHaveLength(3);
    expect(loads(bloc)).toEqual([new LoadNews()]);
  });

  it('shows its own failed load as the error view, even with items kept', () => {
    const { bloc } = setup(new NewsLoaded(items));
    bloc.publish(new NewsLoading());
    bloc.publish(new NewsError('No connection.'));
    expect(screen.getByText('Unable to load news')).toBeTruthy();
  });
});

describe('NewsCard', () => {
  const badgeColor = () =>
    StyleSheet.flatten(screen.getByTestId('news-category').props.style).color as string;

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

  it.each(['', '   '])('draws no badge for the category %j', (category) => {
    setup(new NewsLoaded([newsItem(1, { category })]));
    expect(screen.queryByTestId('news-category')).toBeNull();
    expect(within(screen.getByTestId('news-card-1')).getByText('News 1')).toBeTruthy();
  });

  it.each([
    ['2024-12-25T10:00:00Z', '25 Dec 2024'],
    ['2024-03-05', '5 Mar 2024'],
    ['yesterday', 'yesterday'],
  ])('shows the date %j as %j', (date, shown) => {
    setup(new NewsLoaded([newsItem(1, { date })]));
    expect(within(screen.getByTestId('news-card-1')).getByText(shown)).toBeTruthy();
  });

  it('marks only featured items', () => {
    setup(new NewsLoaded([newsItem(1, { featured: true }), newsItem(2)]));
    expect(within(screen.getByTestId('news-card-1')).getByText('Featured')).toBeTruthy();
    expect(within(screen.getByTestId('news-card-2')).queryByText('Featured')).toBeNull();
  });

  it.each([
    ['/uploads/news/a.png', `${settings().siteBaseUrl}/uploads/news/a.png`],
    ['https://cdn.example.org/b.jpg', 'https://cdn.example.org/b.jpg'],
    ['', null],
    ['javascript:alert(1)', null],
  ])('loads the picture %j from %j', (imageUrl, uri) => {
    setup(new NewsLoaded([newsItem(1, { imageUrl })]));
    const images = screen.UNSAFE_queryAllByType(Image);
    if (uri === null) {
      expect(images).toHaveLength(0);
      expect(screen.getByTestId('news-card-fallback')).toBeTruthy();
    } else {
      expect(images.map((image) => image.props.source.uri)).toEqual([uri]);
    }
  });

  it('shows backend text as it is, markup included', () => {
    setup(new NewsLoaded([newsItem(1, { title: '<b>Bold</b> &amp; <i>more</i>' })]));
    expect(screen.getByText('<b>Bold</b> &amp; <i>more</i>')).toBeTruthy();
  });
});

describe('NewsScreen category chips', () => {
  const chip = (name: string) =>
    within(screen.getByTestId('news-categories')).getByRole('button', { name });
  const items = [
    newsItem(1, { category: 'Events' }),
    newsItem(2, { category: 'SPORTS' }),
    newsItem(3, { category: ' events ' }),
  ];

  it('narrows the list to the chosen category and back to all', () => {
    setup(new NewsLoaded(items));
    fireEvent.press(chip('Events'));
    expect(cardIds()).toEqual(['news-card-1', 'news-card-3']);
    expect(chip('Events').props['aria-pressed']).toBe(true);
    expect(chip('All').props['aria-pressed']).toBe(false);
    fireEvent.press(chip('All'));
    expect(cardIds()).toEqual(['news-card-1', 'news-card-2', 'news-card-3']);
  });

  it('offers all news when the category has none, and keeps the choice across loads', () => {
    const { bloc } = setup(new NewsLoaded(items));
    fireEvent.press(chip('Programs'));
    expect(screen.getByText('No news in this category')).toBeTruthy();
    bloc.publish(new NewsLoaded([...items, newsItem(4, { category: 'Programs' })]));
    expect(cardIds()).toEqual(['news-card-4']);
    fireEvent.press(chip('Spiritual'));
    fireEvent.press(screen.getByRole('button', { name: 'Show all news' }));
    expect(cardIds()).toHaveLength(4);
  });
});
