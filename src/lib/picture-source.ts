// Only web addresses and site paths are ever requested: anything else the backend sends
// ("javascript:…", "data:…", "file:…", a bare word) counts as no picture.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;

/**
 * Where a news picture is loaded from: a path beginning with "/" is appended to the site base
 * URL, an http(s) address is used as it is, and anything else (empty included) is no picture.
 */
export function pictureSource(
  imageUrl: string | null | undefined,
  siteBaseUrl: string,
): string | null {
  if (typeof imageUrl !== 'string' || imageUrl === '') return null;
  if (imageUrl.startsWith('/')) return siteBaseUrl + imageUrl;
  return WEB_ADDRESS.test(imageUrl) ? imageUrl : null;
}
