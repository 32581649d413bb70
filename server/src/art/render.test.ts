/*
 * Tests `PictureCache` through its public calls, with real rendering of very small SVGs. Counting
 * calls of the `draw` function shows whether a request was a hit, a shared job or a new drawing.
 * The collection test passes in its own collector, so it counts requests for a collection without
 * depending on V8.
 */
import { NATIVE_BYTES_BEFORE_COLLECTING, PictureCache } from './render';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const dot = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2" fill="${colour}"/></svg>`;

describe('PictureCache', () => {
  it('2,000 different names keep it at its bound of 256 pictures', async () => {
    const cache = new PictureCache();
    // Each picture is a few bytes, so the entry bound does the dropping here and the byte bound is
    // not reached.
    for (let i = 0; i < 2000; i += 1) {
      const picture = await cache.get(`executive/member-${i}`, () => dot('#336699'));
      expect(picture.body.subarray(0, 4)).toEqual(PNG);
    }
    expect(cache.size).toBe(256);
    expect(cache.bytes).toBeLessThanOrEqual(32 * 1024 * 1024);
  });

  it('draws each name once while it is kept, and again after it was dropped', async () => {
    const cache = new PictureCache({ maxEntries: 3, maxBytes: 1024 * 1024 });
    const draws: string[] = [];
    const get = (name: string) =>
      cache.get(name, () => {
        draws.push(name);
        return dot('#000000');
      });
    await get('a');
    await get('b');
    await get('c');
    await get('a'); // a is now the most recently used
    // The order of use was b, c, a. After this it is c, a, d, so the later `b` is drawn again and
    // drops c.
    await get('d'); // drops b, the least recently used
    await get('a');
    await get('b');
    expect(draws).toEqual(['a', 'b', 'c', 'd', 'b']);
    expect(cache.size).toBe(3);
  });

  it('keeps the total size under its byte bound, and never keeps a picture larger than it', async () => {
    // The size is measured rather than written down, as it depends on the encoder. Three pictures
    // and 10 spare bytes fit; a fourth of the same size does not.
    const one = (await new PictureCache().get('probe', () => dot('#123456'))).body.length;
    const cache = new PictureCache({ maxEntries: 100, maxBytes: one * 3 + 10 });
    for (let i = 0; i < 10; i += 1) await cache.get(`p${i}`, () => dot('#123456'));
    expect(cache.size).toBe(3);
    expect(cache.bytes).toBeLessThanOrEqual(one * 3 + 10);

    const tiny = new PictureCache({ maxEntries: 100, maxBytes: 1 });
    // A picture over the bound is still returned to its caller, just not kept.
    expect((await tiny.get('big', () => dot('#123456'))).body.length).toBe(one);
    expect(tiny.size).toBe(0);
  });

  it('draws a name once for requests that arrive together', async () => {
    const cache = new PictureCache();
    let draws = 0;
    const draw = () => {
      draws += 1;
      return dot('#654321');
    };
    // All four calls are made before any render can finish, so the last three find the first one's
    // job in flight.
    const pictures = await Promise.all([1, 2, 3, 4].map(() => cache.get('same', draw)));
    expect(draws).toBe(1);
    // A Set compares buffers by identity, so one entry means one shared buffer, not four equal
    // ones.
    expect(new Set(pictures.map((p) => p.body)).size).toBe(1);
  });

  it('a drawing that fails is not kept and fails only its own requests', async () => {
    const cache = new PictureCache();
    await expect(
      cache.get('broken', () => {
        throw new Error('no drawing');
      }),
    ).rejects.toThrow('no drawing');
    // Succeeds because the failed job has left the in-flight map by now; otherwise this call would
    // get the old rejection.
    await expect(cache.get('broken', () => dot('#000000'))).resolves.toBeDefined();
  });

  it('asks for a collection after every 8 MB of rendered pixels, which V8 does not count', async () => {
    const square = (side: number) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" fill="#abcdef"/></svg>`;
    const collections: number[] = [];
    const cache = new PictureCache(undefined, () => collections.push(1));
    const perPortrait = 256 * 256 * 4;
    const portraits = Math.ceil(NATIVE_BYTES_BEFORE_COLLECTING / perPortrait);
    expect(portraits).toBe(32);
    // The check runs before a render, so 32 portraits fill the 8 MB and the next one asks. That
    // happens at i = 32, 64 and 96, which is why the loop includes 3 * 32.
    for (let i = 0; i <= 3 * portraits; i += 1) await cache.get(`portrait-${i}`, () => square(256));
    expect(collections).toHaveLength(3);

    // 500 dots of 2 by 2 pixels add up to 8,000 bytes, far below the threshold, so the count stays
    // at 3.
    const dots = new PictureCache(undefined, () => collections.push(1));
    for (let i = 0; i < 500; i += 1) await dots.get(`dot-${i}`, () => dot('#000000'));
    expect(collections).toHaveLength(3);
  });
});
