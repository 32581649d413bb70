/*
 * Drives NewsBloc through a repository and a scripted transport, comparing the recorded states
 * with the requests sent. Lists and single articles are both answered by the one /news route,
 * since an article is looked up in the full list. The tests cover the answer kept per list limit
 * and per article, how "not found" differs from a failed load, and what overlapping loads publish.
 */
import { NewsItem } from '../data/models';
import { NewsRepository } from '../data/repositories/news-repository';
import { harness } from '../testing/api-harness';
import {
  LoadNews,
  LoadNewsDetail,
  NEWS_NOT_FOUND,
  NewsBloc,
  NewsDetailLoaded,
  NewsError,
  NewsInitial,
  NewsLoaded,
  NewsLoading,
  newsRequest,
} from './news-bloc';
import { ErrorTexts, setFailureLog } from '../data/errors';
import { deferred, flush, record } from '../testing/async';

const article = (id: number) => ({ id, title: `News ${id}`, excerpt: '', category: 'Events' });

/**
 * The reply type is taken from the transport's own `on`, so a test may pass a fixed reply or a
 * function that holds it back. One route serves both list and detail events.
 */
function setup(reply: Parameters<ReturnType<typeof harness>['transport']['on']>[2]) {
  const h = harness();
  h.transport.on('GET', '/news', reply);
  const bloc = new NewsBloc(new NewsRepository(h.api));
  return { ...h, bloc, seen: record(bloc) };
}

describe('NewsBloc', () => {
  it('keeps the home page’s, the list’s and each article’s own answer', async () => {
    const { bloc } = setup({ json: [1, 2, 3, 4].map(article) });
    // Two lists with different limits have separate keys, so the short one for the home page does
    // not replace the full one.
    bloc.add(new LoadNews(3));
    bloc.add(new LoadNews());
    await flush();
    bloc.add(new LoadNewsDetail(2));
    bloc.add(new LoadNewsDetail(9));
    await flush();

    // Article 9 is not among ids 1 to 4, and its failure is the last state published. The answers
    // checked below must outlast it.
    expect(bloc.state).toStrictEqual(new NewsError(NEWS_NOT_FOUND));
    expect(bloc.stateOf(newsRequest.list(3))).toBeInstanceOf(NewsLoaded);
    expect(bloc.stateOf(newsRequest.list(null))).toBeInstanceOf(NewsLoaded);
    expect((bloc.stateOf(newsRequest.article(2)) as NewsDetailLoaded).item.id).toBe(2);
    expect(bloc.stateOf(newsRequest.article(9))).toStrictEqual(new NewsError(NEWS_NOT_FOUND));
  });

  it('starts in NewsInitial', () => {
    expect(setup({ json: [] }).bloc.state).toStrictEqual(new NewsInitial());
  });

  it('LoadNews with limit 3 publishes every item the backend returns', async () => {
    const { bloc, seen, sent } = setup({ json: [1, 2, 3, 4].map(article) });
    bloc.add(new LoadNews(3));
    await flush();
    expect(sent()).toStrictEqual(['GET /news?limit=3']);
    expect(seen[0]).toStrictEqual(new NewsLoading());
    // The limit is only a request to the backend. Four items come back for a limit of 3 and all
    // four are kept, not cut to three.
    expect((seen[1] as NewsLoaded).news.map((item) => item.id)).toStrictEqual([1, 2, 3, 4]);
  });

  it('LoadNews publishes a failure as NewsError with its readable text; the detail is logged', async () => {
    const log = jest.fn();
    setFailureLog(log);
    // An object where a bare list is expected makes the answer unreadable. The user sees a general
    // text, while the exact reason goes only to the log.
    const { bloc, seen } = setup({ json: { news: [] } });
    bloc.add(new LoadNews());
    await flush();
    expect(seen).toStrictEqual([new NewsLoading(), new NewsError(ErrorTexts.unreadable)]);
    expect(log).toHaveBeenCalledWith(
      'Unreadable answer: Expected a JSON list from the news API, got object.',
    );
  });

  it('LoadNewsDetail fetches the whole list and publishes the matching item', async () => {
    const { bloc, seen, sent } = setup({
      json: [article(1), article(2), { ...article(2), title: 'dup' }],
    });
    bloc.add(new LoadNewsDetail(2));
    await flush();
    expect(sent()).toStrictEqual(['GET /news?limit']);
    expect(seen).toHaveLength(2);
    // Two records carry id 2; the first in list order wins, so the title is "News 2" and not
    // "dup".
    expect((seen[1] as NewsDetailLoaded).item).toMatchObject({ id: 2, title: 'News 2' });
  });

  // In these rows the load itself succeeds and the article is simply absent. Id 0 gets no special
  // treatment as a falsy value.
  it.each([
    ['an absent id', [article(1)], 5],
    ['an empty list', [], 1],
    ['id 0 when the backend has none', [article(1)], 0],
  ])('LoadNewsDetail for %s publishes "News not found"', async (_name, news, id) => {
    const { bloc, seen } = setup({ json: news });
    bloc.add(new LoadNewsDetail(id));
    await flush();
    expect(seen).toStrictEqual([new NewsLoading(), new NewsError(NEWS_NOT_FOUND)]);
  });

  it('LoadNewsDetail offline publishes the connection failure, not "News not found"', async () => {
    // The scripted empty list would give "News not found" if it were reached, so the expected
    // connection text proves that the failure is not mistaken for an absent article.
    const { bloc, seen, transport } = setup({ json: [] });
    transport.setOffline(true);
    bloc.add(new LoadNewsDetail(1));
    await flush();
    expect(seen).toStrictEqual([new NewsLoading(), new NewsError(ErrorTexts.noConnection)]);
  });

  it('two overlapping LoadNewsDetail for one id publish both articles, one NewsLoading', async () => {
    const { bloc, seen } = setup({ json: [article(1)] });
    bloc.add(new LoadNewsDetail(1));
    bloc.add(new LoadNewsDetail(1));
    await flush();
    // The second NewsLoading equals the current state and is dropped. Both articles are published
    // although their fields agree, because each load reads its own NewsItem object.
    expect(seen.map((state) => state.constructor)).toStrictEqual([
      NewsLoading,
      NewsDetailLoaded,
      NewsDetailLoaded,
    ]);
    const [first, second] = seen.slice(1) as NewsDetailLoaded[];
    expect(first.item).not.toBe(second.item);
    expect(first.item).toBeInstanceOf(NewsItem);
  });

  it('overlapping LoadNews: the answer that arrives last wins', async () => {
    const gates = [deferred(), deferred()];
    const { bloc } = setup(async (request) => {
      // Gate 0 holds the home list with one item, gate 1 the full list with two.
      const home = request.url.endsWith('limit=3');
      await gates[home ? 0 : 1].promise;
      return { json: home ? [article(1)] : [article(1), article(2)] };
    });
    bloc.add(new LoadNews(3));
    bloc.add(new LoadNews());
    // The full list was asked for last but arrives first. The home list then replaces it, so one
    // item remains: here arrival order decides, unlike LoadJobs, where the newest request does.
    gates[1].resolve();
    await flush();
    gates[0].resolve();
    await flush();
    expect((bloc.state as NewsLoaded).news).toHaveLength(1);
  });
});
