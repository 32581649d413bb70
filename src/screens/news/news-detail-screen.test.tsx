/*
 * Tests the article page through a fake bloc, and the text splitter articlePieces directly.
 * Rendering the page adds a LoadNewsDetail event; a test then answers that request with a loaded
 * or failed state and checks what the screen shows. An answer is tied to the request it is given
 * for, which lets the tests send results for other articles or for the list and check that the
 * page stays as it was. The router is mocked, so leaving the page shows up as a call to popOrGo.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import {
  LoadNews,
  LoadNewsDetail,
  NewsDetailLoaded,
  NewsError,
  NewsLoaded,
  type NewsState,
} from '../../bloc/news-bloc';
import { popOrGo } from '../../navigation/router';
import type { NewsItem } from '../../data/models';
import { FakeNewsBloc, newsItem, renderWithNews } from '../../testing/news';
import { buttonNamed } from '../../testing/spoken-name';
import { NewsDetailScreen } from './news-detail-screen';
import { ARTICLE_HEADER_HEIGHT } from './article-header';
import { articlePieces } from './article-text';

// Jest's Babel transform lifts this call above the imports, so the screen receives these mocks
// when it loads its router.
jest.mock('../../navigation/router', () => ({
  push: jest.fn(),
  popOrGo: jest.fn(),
}));

/**
 * Renders the page for one id and returns the bloc, still waiting for its answer unless the test
 * gives one.
 */
function setup(newsId: number, before?: NewsState) {
  const bloc = new FakeNewsBloc();
  // What an earlier visit's request for this article ended with.
  if (before) bloc.answer(new LoadNewsDetail(newsId), before);
  // Rendering comes after the earlier answer, so that result already exists when the page mounts
  // and makes its own request.
  renderWithNews(<NewsDetailScreen newsId={newsId} />, bloc);
  return bloc;
}

/**
 * Uses the item's id for both the page and the request; with different ids the page would go on
 * waiting.
 */
function showArticle(item: NewsItem) {
  const bloc = setup(item.id);
  bloc.answer(new LoadNewsDetail(item.id), new NewsDetailLoaded(item));
  return bloc;
}

/**
 * Builds distinct words joined by the separator: words(3) is "w0 w1 w2", with nothing before the
 * first or after the last.
 */
const words = (count: number, separator = ' ') =>
  Array.from({ length: count }, (_, i) => `w${i}`).join(separator);

describe('NewsDetailScreen', () => {
  // The exact list proves that mounting sends one event, not two, and that it carries the page's
  // id.
  it('asks for its article on start and waits with a spinner', () => {
    const bloc = setup(5);
    expect(bloc.events).toEqual([new LoadNewsDetail(5)]);
    expect(screen.getByTestId('news-detail-waiting')).toBeTruthy();
  });

  it('shows the article: category, title, date and text', () => {
    showArticle(newsItem(5, { category: 'Events', title: 'Youth Day', content: 'All of it.' }));
    expect(screen.getByRole('heading', { name: 'Youth Day' })).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    expect(screen.getByText('All of it.')).toBeTruthy();
    expect(buttonNamed('Share this article')).toBeTruthy();
  });

  // The title runs over many lines, so the header has to grow beyond ARTICLE_HEADER_HEIGHT. The
  // inset is worked out from the first rendered height, which keeps the expected value free of a
  // fixed status bar size.
  it('names the article in the pinned bar and grows its header to hold a long title', () => {
    const title = `A long title ${words(40)}`;
    showArticle(newsItem(5, { title }));
    expect(screen.getByTestId('pinned-title')).toHaveTextContent(title);
    // A function rather than a stored element, so the check after the layout event reads the
    // current style.
    const header = () => screen.getByTestId('page-header');
    // Above the expanded height: the status bar's inset.
    const inset = StyleSheet.flatten(header().props.style).height - ARTICLE_HEADER_HEIGHT;
    // The test renderer measures nothing, so the title's height of 520 has to be reported by hand.
    fireEvent(screen.getByRole('heading', { name: title }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } },
    });
    expect(header()).toHaveStyle({ height: inset + 520 });
  });

  // The page shows the error's own message here, unlike the news list, which keeps it back.
  it('shows the error text with Go Back, which leaves for the list when nothing is beneath', () => {
    const bloc = setup(0);
    bloc.answer(new LoadNewsDetail(0), new NewsError('News not found'));
    expect(screen.getByText('News not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(popOrGo).toHaveBeenCalledWith('/news');
  });

  // The failure is given before the page mounts. The page must treat it as past: spinner on screen
  // and a fresh request sent.
  it('does not show an earlier visit’s error, and asks again', () => {
    const bloc = setup(3, new NewsError('Unable to reach the server'));
    expect(screen.queryByText('Unable to reach the server')).toBeNull();
    expect(screen.getByTestId('news-detail-waiting')).toBeTruthy();
    expect(bloc.events).toEqual([new LoadNewsDetail(3)]);
  });

  // Three kinds of outside news reach the bloc: the full list's answer, the failure of a request
  // limited to 3, and a state published without a request. None may replace the article.
  it('keeps its article while the list or the home page loads behind it', () => {
    const bloc = showArticle(newsItem(5, { title: 'Youth Day' }));
    bloc.add(new LoadNews());
    bloc.answer(new LoadNews(), new NewsLoaded([newsItem(1)]));
    bloc.answer(new LoadNews(3), new NewsError('No connection.'));
    bloc.publish(new NewsError('No connection.'));
    expect(screen.getByRole('heading', { name: 'Youth Day' })).toBeTruthy();
  });

  // Page 5 gets no answer of its own here, so the result for 6 must leave it waiting.
  it('ignores another article loaded for a different page', () => {
    const bloc = setup(5);
    bloc.answer(new LoadNewsDetail(6), new NewsDetailLoaded(newsItem(6, { title: 'Other' })));
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByTestId('news-detail-waiting')).toBeTruthy();
  });

  // The same article is requested twice, once by the tap and once by the page on mounting. The
  // first answer is enough to show it, and the second must not take it away.
  it('shows the article the tap asked for, and keeps it when the page’s own request ends too', () => {
    const bloc = new FakeNewsBloc();
    bloc.add(new LoadNewsDetail(5));
    renderWithNews(<NewsDetailScreen newsId={5} />, bloc);
    bloc.answer(new LoadNewsDetail(5), new NewsDetailLoaded(newsItem(5, { title: 'Youth Day' })));
    expect(screen.getByRole('heading', { name: 'Youth Day' })).toBeTruthy();
    bloc.answer(new LoadNewsDetail(5), new NewsDetailLoaded(newsItem(5, { title: 'Youth Day' })));
    expect(screen.getByRole('heading', { name: 'Youth Day' })).toBeTruthy();
  });

  it('goes back with the header button', () => {
    showArticle(newsItem(5));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(popOrGo).toHaveBeenCalledWith('/news');
  });

  // Minutes are pieces divided by 200, rounded up: 200 gives 1, 201 gives 2, and 401 gives 2.005
  // and so 3. A trailing space leaves an empty last piece, making 200 words count as 201. Empty
  // content is measured as it is and yields 1 minute although the excerpt is displayed, while null
  // content has the excerpt measured too.
  it.each<[string, Partial<NewsItem>, string, string]>([
    ['401 words by spaces', { content: words(401) }, '3 min read', words(401)],
    ['401 words by tabs and line breaks', { content: words(401, '\t\n') }, '3 min read', ''],
    ['200 words', { content: words(200) }, '1 min read', ''],
    ['201 words', { content: words(201) }, '2 min read', ''],
    ['1000 words', { content: words(1000) }, '5 min read', ''],
    ['a trailing space counting one more', { content: `${words(200)} ` }, '2 min read', ''],
    [
      'empty content: excerpt shown, 1 min',
      { content: '', excerpt: words(401) },
      '1 min read',
      words(401),
    ],
    [
      'no content: excerpt measured',
      { content: null, excerpt: words(401) },
      '3 min read',
      words(401),
    ],
  ])('%s', (_, fields, minutes, text) => {
    showArticle(newsItem(5, fields));
    expect(screen.getByText(minutes)).toBeTruthy();
    // An empty last column means the row checks the minutes alone.
    if (text !== '') expect(screen.getByText(text)).toBeTruthy();
  });

  // Tags and entities must appear letter for letter, and a date that can't be parsed is shown as
  // it came.
  it('shows backend text as plain text, markup and entities included', () => {
    const content = '<p>Hello <b>there</b></p> &amp; <script>alert(1)</script>';
    showArticle(newsItem(5, { content, date: 'not a date' }));
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.getByText('not a date')).toBeTruthy();
  });

  // The message is title, excerpt and link with a blank line between them. Share is replaced by a
  // spy that resolves as dismissed, the case in which no snack bar may appear.
  it('shares the title, excerpt and the in-app link on a phone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    showArticle(newsItem(12, { title: 'Youth Day', excerpt: 'Thousands came.' }));
    fireEvent.press(buttonNamed('Share this article'));
    expect(share).toHaveBeenCalledWith({
      title: 'Youth Day',
      message: 'Youth Day\n\nThousands came.\n\norvane://news/detail/12',
    });
    await Promise.resolve();
    // A cancelled share is not a failure: no message.
    expect(screen.queryByText('Could not share this article')).toBeNull();
  });
});

describe('articlePieces', () => {
  // A single line break stays inside its piece. A line holding just a space counts as blank, so
  // the uneven gap before "Three." is one cut and leaves no empty piece. The first piece doesn't
  // open a paragraph, as nothing stands above it.
  it('keeps a short text whole and cuts at blank lines', () => {
    expect(articlePieces('One.\nStill one.\n\nTwo.\n \n\nThree.')).toEqual([
      { key: '0', text: 'One.\nStill one.', opensParagraph: false },
      { key: '1', text: 'Two.', opensParagraph: true },
      { key: '2', text: 'Three.', opensParagraph: true },
    ]);
  });

  // The text has 50,000 characters, so pieces of at most 4000 need 13 or more. Joining them must
  // restore every space, and no piece may claim a new paragraph, because the source has no blank
  // line.
  it('cuts a very long paragraph into pieces that join back to it', () => {
    const long = 'word '.repeat(10_000);
    const pieces = articlePieces(long);
    expect(pieces.length).toBeGreaterThan(10);
    expect(pieces.every((piece) => piece.text.length <= 4000)).toBe(true);
    expect(pieces.map((piece) => piece.text).join('')).toBe(long);
    expect(pieces.filter((piece) => piece.opensParagraph)).toEqual([]);
  });

  // With no space to cut at, the limit itself decides: 9000 splits into 4000, 4000 and 1000.
  it('cuts a text without spaces too', () => {
    expect(articlePieces('x'.repeat(9000)).map((piece) => piece.text.length)).toEqual([
      4000, 4000, 1000,
    ]);
  });
});
