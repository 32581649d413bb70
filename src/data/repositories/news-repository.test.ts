/*
 * Checks how NewsRepository builds its request and reads the answer, using a fake transport and no
 * kept answers. Without a kept store a failed load has no fallback, so parse errors reach the test
 * directly. valueOf reduces each load to the value the assertions need.
 */
import { NewsItem } from '../models';
import { NewsRepository } from './news-repository';
import { harness } from '../../testing/api-harness';
import { valueOf } from '../../testing/async';

function setup() {
  const h = harness();
  return { ...h, repo: new NewsRepository(h.api) };
}

const ARTICLE = {
  id: 1,
  title: 'Retreat',
  excerpt: 'Short',
  category: 'Events',
  date: '2024-05-01',
};

describe('NewsRepository.loadNews', () => {
  // fetchNews turns a missing limit into null, so undefined and null both send the bare "limit"
  // parameter.
  it.each([
    [3, 'GET /news?limit=3'],
    [undefined, 'GET /news?limit'],
    [null, 'GET /news?limit'],
  ])('with limit %p requests %s', async (limit, request) => {
    const { repo, transport, sent } = setup();
    transport.on('GET', '/news', { json: [] });
    await valueOf(repo.loadNews(limit));
    expect(sent()).toStrictEqual([request]);
  });

  it('reads the items in the answer order', async () => {
    const { repo, transport } = setup();
    // The second item has its id as text and its flag as 1, and must still read as the number 2
    // and true.
    transport.on('GET', '/news', { json: [ARTICLE, { ...ARTICLE, id: '2', featured: 1 }] });
    const news = await valueOf(repo.loadNews(3));
    expect(news.every((item) => item instanceof NewsItem)).toBe(true);
    expect(news.map((item) => [item.id, item.featured])).toStrictEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('reads JSON null as an empty list', async () => {
    const { repo, transport } = setup();
    transport.on('GET', '/news', { json: null });
    await expect(valueOf(repo.loadNews())).resolves.toStrictEqual([]);
  });

  // The last column is a fragment of the expected message. newsList neither unwraps an object nor
  // decodes JSON text, and one bad element fails the whole list instead of being skipped.
  it.each([
    ['a list wrapped in an object', { json: { news: [ARTICLE] } }, 'got object'],
    [
      'a list sent with a text content type',
      { contentType: 'text/plain', text: JSON.stringify([ARTICLE]) },
      'got text',
    ],
    ['a list whose second element is a number', { json: [ARTICLE, 5] }, 'got number'],
    ['an article whose title is a number', { json: [{ ...ARTICLE, title: 9 }] }, '"title"'],
  ])('fails as a whole on %s', async (_name, reply, message) => {
    const { repo, transport } = setup();
    transport.on('GET', '/news', reply);
    await expect(valueOf(repo.loadNews())).rejects.toThrow(message);
  });
});
