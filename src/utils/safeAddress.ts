// The one test for addresses that come from outside the app (backend replies,
// links, the gateway): https, or plain http only on this machine.

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** An absolute https address, or http on loopback (development and tests). */
export function isSecureAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/**
 * Whether an image address from the backend may be loaded: a secure address,
 * or a path on the app's own origin; other schemes are refused.
 */
export function isLoadableImage(address: string): boolean {
  const text = address.trim();
  if (text === '') {
    return false;
  }
  if (text.startsWith('//')) {
    return isSecureAddress(`https:${text}`);
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    return isSecureAddress(text);
  }
  // Backslashes are read as slashes by the URL parser: "\\evil.example" would leave the origin.
  return !text.includes('\\');
}

/**
 * The address to load when it may be loaded as an image, else undefined (the
 * view shows its placeholder). A protocol-relative address is pinned to https:
 * left as it is, an http origin would fetch it over http.
 */
export function loadableImage(address: string | null | undefined): string | undefined {
  if (!address || !isLoadableImage(address)) {
    return undefined;
  }
  const text = address.trim();
  return text.startsWith('//') ? `https:${text}` : address;
}
