// Which links on the product's web domain the app opens.
import { isSecureAddress } from '@/utils/safeAddress';

function segmentsOf(url: URL): string[] {
  return url.pathname.split('/').filter((s) => s !== '');
}

/** The host is the domain itself or one of its subdomains. */
function onDomain(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.trim().toLowerCase();
  return d !== '' && (h === d || h.endsWith(`.${d}`));
}

function schemeAllowed(url: URL): boolean {
  return isSecureAddress(url.href);
}

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** "/login_app", or "/t/" followed by a share token (further segments allowed), on the web domain over https. */
export function isSupportedKavroLink(link: string, domain: string): boolean {
  const url = parse(link);
  if (!url || !schemeAllowed(url) || !onDomain(url.hostname, domain)) {
    return false;
  }
  if (url.pathname === '/login_app') {
    return true;
  }
  const segments = segmentsOf(url);
  return segments.length >= 2 && segments[0] === 't';
}

/** The share token of a "/t/<token>" link, decoded, or null. */
export function shareTokenOf(link: string): string | null {
  const url = parse(link);
  if (!url) {
    return null;
  }
  const segments = segmentsOf(url);
  if (segments.length < 2 || segments[0] !== 't') {
    return null;
  }
  try {
    return decodeURIComponent(segments[1] ?? '');
  } catch {
    return null;
  }
}

export function linkPath(link: string): string {
  return parse(link)?.pathname ?? '';
}
