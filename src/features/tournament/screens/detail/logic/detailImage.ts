// Image and link addresses of the detail reply: a path is the backend's, under API_URL.
import { cardPosterAddress } from '@/data/models/posterAddress';
import { loadableImage } from '@/utils/safeAddress';
import { configuredApiUrl } from '@/platform/envAsset';

/**
 * An image address of the detail reply made absolute (a path is the backend's,
 * under API_URL), or "" when it may not be loaded.
 */
export function detailImageAddress(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') {
    return '';
  }
  const address =
    /^[a-z][a-z0-9+.-]*:|^\/\//i.test(text) || text.startsWith('/') ? text : cardPosterAddress(text);
  const loadable = loadableImage(address);
  if (loadable === undefined) {
    return '';
  }
  try {
    return new URL(loadable, configuredApiUrl() || window.location.href).toString();
  } catch {
    return '';
  }
}
