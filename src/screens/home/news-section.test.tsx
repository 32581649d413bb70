/*
 * Renders the news section alone over a scripted source and checks which cards it shows for each
 * state of the news. A test queues answers or failures on the source, adds an event to the bloc,
 * lets the promises settle and then reads the cards by their spoken names. The mocked router
 * records where a press leads: live articles are pushed, while highlights and the "View all" link
 * use go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadNews, LoadNewsDetail } from '../../bloc/news-bloc';
import { go, push } from '../../navigation/router';
import { NetworkPicture } from '../../widgets/network-picture';
import { ShimmerBox } from '../../widgets/shimmer';
import { NewsSection } from './news-section';
import { FakeNewsSource, newsItem, renderWithNews } from '../../testing/home';
import { TEST_SETTINGS } from '../../testing/render';
import { spokenName } from '../../testing/spoken-name';

jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn() }));

/**
 * The headlines expected when there are no live stories to show, in card order. The comparisons
 * depend on that order as well as on the wording.
 */
const FALLBACK = [
  'National Youth Day Celebrations',
  'Leadership Training Camp Announced',
  'Ambergate Partnership Continues',
];
const NOTICE = 'Showing recent highlights while live news refreshes.';
const five = [1, 2, 3, 4, 5].map((id) => newsItem(id, `Story ${id}`));

/** What the news cards say, top to bottom. */
function cardNames(): string[] {
  // Relies on the cards being the only elements with the button role here; "View all" has the link
  // role and is not counted.
  return screen.queryAllByRole('button').map(spokenName);
}

/** The cards, top to bottom, each announced with its title. */
const withTitles = (titles: readonly string[]) =>
  titles.map((title) => expect.stringContaining(title));

/**
 * An empty async act is enough: leaving it flushes the settled promises and the state updates that
 * follow from them.
 */
async function settle() {
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

describe('the latest-news block', () => {
  // Each row holds a function that makes its source, so no case shares queued answers with
  // another. The last column says whether the notice is expected: it belongs to a failed load, not
  // to an empty list, although both show the fallback headlines. Five live items show the first
  // three.
  it.each([
    ['nothing loaded yet', () => new FakeNewsSource(), null, FALLBACK, false],
    [
      'one live item',
      () => new FakeNewsSource().answer(five.slice(0, 1)),
      'list',
      ['Story 1'],
      false,
    ],
    [
      'two live items',
      () => new FakeNewsSource().answer(five.slice(0, 2)),
      'list',
      ['Story 1', 'Story 2'],
      false,
    ],
    [
      'five live items',
      () => new FakeNewsSource().answer(five),
      'list',
      ['Story 1', 'Story 2', 'Story 3'],
      false,
    ],
    ['an empty list', () => new FakeNewsSource().answer([]), 'list', FALLBACK, false],
    [
      'a failed load',
      () => new FakeNewsSource().fail(new Error('offline')),
      'list',
      FALLBACK,
      true,
    ],
    ['an opened article', () => new FakeNewsSource().answer(five), 'detail', FALLBACK, false],
  ] as const)('with %s', async (_, source, event, titles, notice) => {
    const { bloc } = renderWithNews(<NewsSection />, source());
    if (event === 'list') act(() => bloc.add(new LoadNews(3)));
    // An article's states pass through the same bloc, and this case checks that they do not change
    // the home page's block.
    if (event === 'detail') act(() => bloc.add(new LoadNewsDetail(2)));
    await settle();
    expect(cardNames()).toEqual(withTitles(titles));
    expect(screen.queryByText(NOTICE) !== null).toBe(notice);
    // The error's own text never reaches the home page.
    expect(screen.queryByText(/offline/)).toBeNull();
  });

  it('shows three placeholders while loading, even after live items', async () => {
    const source = new FakeNewsSource().answer(five);
    const { bloc } = renderWithNews(<NewsSection />, source);
    act(() => bloc.add(new LoadNews(3)));
    await settle();
    expect(cardNames()).toHaveLength(3);
    // The source has no second answer queued, so this request stays open and the section remains
    // in its loading state.
    act(() => bloc.add(new LoadNews(3)));
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // One tall placeholder for the lead story and two lower ones, in that order. The empty card
    // list below shows that the earlier live stories have made way for them.
    expect(screen.UNSAFE_getAllByType(ShimmerBox).map((box) => box.props.height)).toEqual([
      180, 100, 100,
    ]);
    expect(cardNames()).toEqual([]);
  });

  it('opens a live article on top of the page, and the news list for a highlight', async () => {
    const source = new FakeNewsSource().answer([newsItem(7, 'Story 7'), newsItem(9, 'Story 9')]);
    const { bloc } = renderWithNews(<NewsSection />, source);
    act(() => bloc.add(new LoadNews(3)));
    await settle();
    // The press lands on the title's text and travels up to the card that handles it. Choosing the
    // second story shows that the route takes the pressed item's own id.
    fireEvent.press(screen.getByText('Story 9'));
    expect(push).toHaveBeenCalledWith('/news/detail/9');

    source.fail(new Error('offline'));
    act(() => bloc.add(new LoadNews(3)));
    await settle();
    fireEvent.press(screen.getByText(FALLBACK[0]));
    expect(go).toHaveBeenCalledWith('/news');
    // Still the single push from the live article, so pressing the highlight did not push a page
    // as well.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('"View all" goes to the news list', () => {
    renderWithNews(<NewsSection />);
    fireEvent.press(screen.getByLabelText('View all'));
    expect(go).toHaveBeenCalledWith('/news');
  });

  it('resolves site-relative pictures against the site and keeps absolute ones', async () => {
    const source = new FakeNewsSource().answer([
      newsItem(1, 'Lead', '/uploads/lead.jpg'),
      newsItem(2, 'Second', 'https://cdn.example.org/second.jpg'),
      newsItem(3, 'Third', ''),
    ]);
    // The third has no picture: its thumbnail shows the article glyph and loads nothing.
    const { bloc } = renderWithNews(<NewsSection />, source);
    act(() => bloc.add(new LoadNews(3)));
    await settle();
    // Reads the address handed to each picture in card order, so the check covers how it was
    // resolved and not whether an image loads. Three stories give two entries.
    const sources = screen.UNSAFE_getAllByType(NetworkPicture).map((picture) => picture.props.uri);
    expect(sources).toEqual([
      `${TEST_SETTINGS.siteBaseUrl}/uploads/lead.jpg`,
      'https://cdn.example.org/second.jpg',
    ]);
  });
});
