// Which links on the product's web domain the app opens.

function segmentsOf(url: URL): string[] {
  return url.pathname.split('/').filter((s) => s !== '');
}

/** The host is the domain itself or one of its subdomains. */
function onDomain(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return d !== '' && (h === d || h.endsWith(`.${d}`));
}

/** "/login_app", or "/t/" followed by a share token (further segments allowed). */
export function isSupportedKavroLink(link: string, domain: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (!onDomain(url.hostname, domain)) {
    return false;
  }
  if (url.pathname === '/login_app') {
    return true;
  }
  const segments = segmentsOf(url);
  return segments.length >= 2 && segments[0] === 't';
}

/** The share token of a "/t/<token>" link, or null. */
export function shareTokenOf(link: string): string | null {
  try {
    const segments = segmentsOf(new URL(link));
    return segments.length >= 2 && segments[0] === 't' ? decodeURIComponent(segments[1] ?? '') : null;
  } catch {
    return null;
  }
}

export function linkPath(link: string): string {
  try {
    return new URL(link).pathname;
  } catch {
    return '';
  }
}
