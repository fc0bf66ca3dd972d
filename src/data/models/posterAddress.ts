// Where the poster images of the home feature come from.
import { configuredApiUrl } from '@/platform/envAsset';
import { isSecureAddress } from '@/utils/safeAddress';

/** A card's poster: a storage path or address as it is, a bare file name under the configured API_URL. */
export function cardPosterAddress(posterUrl: string, apiUrl: string = configuredApiUrl()): string {
  if (posterUrl.includes('storage')) {
    return posterUrl;
  }
  return `${apiUrl}/storage/tournaments/${posterUrl}`;
}

/** The rating dialog's poster, resolved against the backend base address. */
export function ratingPosterAddress(raw: string, baseUrl: string): string {
  const text = raw.trim();
  if (text === '') {
    return '';
  }
  // An address with a scheme is used only when it may be loaded at all.
  if (/^[a-z][a-z\d+.-]*:/i.test(text)) {
    return isSecureAddress(text) ? text : '';
  }
  const base = baseUrl.trim();
  if (base === '') {
    return text;
  }
  if (text.startsWith('storage/')) {
    return `${base}/${text}`;
  }
  const name = text.startsWith('/') ? text.slice(1) : text;
  return `${base}/storage/tournaments/${name}`;
}

export { isLoadableImage } from '@/utils/safeAddress';
