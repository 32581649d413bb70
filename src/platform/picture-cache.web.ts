import type { PictureCache } from './picture-cache';

export type { PictureCache } from './picture-cache';

// The cache the web app's offline worker keeps the pictures seen in.
const PICTURE_CACHE = 'pictures';

const available = () => typeof caches !== 'undefined';

/** The offline worker's picture cache, measured by the bodies it holds. */
export function createPictureCache(): PictureCache {
  return {
    async size() {
      if (!available() || !(await caches.has(PICTURE_CACHE))) return available() ? 0 : null;
      const cache = await caches.open(PICTURE_CACHE);
      let total = 0;
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) total += (await response.blob()).size;
      }
      return total;
    },
    async clear() {
      if (available()) await caches.delete(PICTURE_CACHE);
    },
  };
}
