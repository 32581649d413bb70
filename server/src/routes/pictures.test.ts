/*
 * Runs picture requests against a started server. One harness serves both suites: the first checks
 * how names are looked up in the seed tables, the second downloads the listed pictures and weighs
 * them.
 */
import { AVATARS } from '../seed/accounts';
import { NEWS_PICTURES } from '../seed/news';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

// The two bad names stop at different checks: "__proto__" fails the slug pattern because of its
// underscores, while "constructor" is a well-formed slug and is stopped by the own-property
// lookup.
describe('pictures looked up by name', () => {
  // Names every object answers to through its prototype, which name no picture.
  it.each([
    '/site/uploads/news/constructor.png',
    '/media/avatars/constructor.png',
    '/site/uploads/news/__proto__.png',
    '/media/avatars/__proto__.png',
  ])('%s is a plain 404, not a failure', async (url) => {
    // The log is shared by the whole file, so only lines added after this point belong to this
    // request.
    const seen = h.lines.length;
    const answer = await h.call({ url });
    expect(answer).toMatchObject({ status: 404, body: { error: 'Not found' } });
    expect(h.lines.slice(seen).filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it.each(['/site/uploads/news/youth-day.png', '/media/avatars/anika-fernandes.png'])(
    '%s is still drawn',
    async (url) => {
      const answer = await h.call({ url });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
    },
  );
});

// The web app's offline worker keeps pictures of at most this many bytes, 200 of them.
const KEPT_PICTURE_LIMIT = 100_000;

describe('picture sizes', () => {
  it.each([
    ...Object.keys(NEWS_PICTURES).map((slug) => `/site/uploads/news/${slug}.png`),
    ...Object.keys(AVATARS).map((slug) => `/media/avatars/${slug}.png`),
  ])('%s is small enough to be kept for reading offline', async (url) => {
    const response = await fetch(h.baseUrl + url);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBeLessThanOrEqual(KEPT_PICTURE_LIMIT);
  });
});
