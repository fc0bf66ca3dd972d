// Images named by the backend are loaded only over https (plain http only on this machine).
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The address when it may be loaded, else undefined. */
export function loadableImage(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname))) {
      return parsed.href;
    }
  } catch {
    // not an address
  }
  return undefined;
}
