/** Stored addresses may name the site or the asset host by prefix; answers carry full addresses. */
export const SITE = 'site:';
export const MEDIA = 'media:';

export const SITE_PATH = '/site';
export const MEDIA_PATH = '/media';

/** Turns a stored "site:/x" or "media:/x" into an address under `origin`; other values pass unchanged. */
export function absolute(stored: string | null, origin: string): string | null {
  if (stored === null) return null;
  if (stored.startsWith(SITE)) return origin + SITE_PATH + stored.slice(SITE.length);
  if (stored.startsWith(MEDIA)) return origin + MEDIA_PATH + stored.slice(MEDIA.length);
  return stored;
}
