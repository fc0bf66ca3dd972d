// Downloading an image from the backend's storage for sharing or drawing.
import { isSecureAddress } from '@/utils/safeAddress';

/** Larger files are not fetched for a share: a poster or photo is far below this. */
export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;

export interface FetchedImage {
  blob: Blob;
  contentType: string | null;
}

/**
 * A plain CORS GET of an https (or loopback http) address, without credentials.
 * Anything but status 200, a body above the cap or any failure gives undefined.
 */
export async function fetchImage(url: string, maxBytes = MAX_IMAGE_BYTES): Promise<FetchedImage | undefined> {
  if (url.trim() === '' || !isSecureAddress(url)) {
    return undefined;
  }
  try {
    const reply = await fetch(url, {
      mode: 'cors',
      credentials: 'omit',
      signal: AbortSignal.timeout(30_000),
    });
    if (reply.status !== 200) {
      return undefined;
    }
    const declared = Number(reply.headers.get('content-length') ?? '0');
    if (declared > maxBytes || reply.body === null) {
      return undefined;
    }
    const reader = reply.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        break;
      }
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        return undefined;
      }
      chunks.push(value);
    }
    const contentType = reply.headers.get('content-type');
    return { blob: new Blob(chunks as BlobPart[], contentType ? { type: contentType } : {}), contentType };
  } catch {
    return undefined;
  }
}
