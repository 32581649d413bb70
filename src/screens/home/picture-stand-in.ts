// Stand-in until the shared picture source rule lands: site-relative paths against the site base.
import { settings } from '../../config/settings';

export function useSitePicture(imageUrl: string | null): string | null {
  if (!imageUrl) return null;
  if (imageUrl.startsWith('/')) return settings().siteBaseUrl + imageUrl;
  return imageUrl;
}
