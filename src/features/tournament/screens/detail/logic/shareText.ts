// The tournament's share link and share text, and the name of the poster file shared with it.
import { formatRupiah } from '@/utils/formatters';
import { isSecureAddress } from '@/utils/safeAddress';

/**
 * The share link: `/t/` and the encoded token under the configured base. Only
 * an https base (http on this machine) gives a link; the scheme is kept, so the
 * link opens as the app link it is.
 */
export function buildShareLink(apiUrl: string, shareToken: string | undefined): string {
  const token = (shareToken ?? '').trim();
  if (token === '') {
    return '';
  }
  let base: URL;
  try {
    base = new URL(apiUrl.trim());
  } catch {
    return '';
  }
  if (!isSecureAddress(apiUrl)) {
    return '';
  }
  base.search = '';
  base.hash = '';
  if (!base.pathname.endsWith('/')) {
    base.pathname = `${base.pathname}/`;
  }
  return new URL(`t/${encodeURIComponent(token)}`, base).toString();
}

export interface ShareTextFields {
  name?: string;
  dateRange?: string;
  venue?: string;
  registrationFee?: string;
  prizePool?: string;
  slot?: number;
  /** Given only when the viewer owns the tournament. */
  joinPassword?: string;
}

function present(value: string | number | undefined): value is string | number {
  return value !== undefined && String(value).trim() !== '';
}

/** The share text; a line whose value is absent is left out rather than showing a placeholder. */
export function buildShareText(fields: ShareTextFields, link: string): string {
  const lines: string[] = [];
  const add = (value: string | number | undefined, line: (v: string) => string) => {
    if (present(value)) {
      lines.push(line(String(value)));
    }
  };
  add(fields.name, (v) => `🔥 ${v} is live!`);
  add(fields.dateRange, (v) => `📅 ${v}`);
  add(fields.venue, (v) => `📍 ${v}`);
  add(fields.registrationFee, (v) => `💳 Entry Fee : ${formatRupiah(v)}`);
  add(fields.prizePool, (v) => `💰 Total Event Allocation: ${formatRupiah(v)}`);
  add(fields.slot, (v) => `👥 Only ${v} slots available`);
  lines.push('');
  if (present(fields.joinPassword)) {
    lines.push(`🔑 Join Password: ${fields.joinPassword}`);
  }
  lines.push('');
  lines.push('🎱 Join the fun tournament now! Tap the link 👇🏻');
  lines.push('');
  lines.push(link);
  return lines.map((line) => `${line}\n`).join('');
}

/** The base name of the shared poster file: the id, else the name, else "tournament", blanks as "_". */
export function posterBaseName(id: number | undefined, name: string | undefined): string {
  const base = id !== undefined ? String(id) : present(name) ? name : 'tournament';
  return base.replace(/\s/g, '_');
}

/** The poster file's extension: the URL path's, else the content type's, else ".jpg". */
export function posterExtension(url: string, contentType: string | null): string {
  const path = url.split('?')[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot > 0 && dot < last.length - 1) {
    return last.slice(dot);
  }
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('jpeg') || type.includes('jpg')) {
    return '.jpg';
  }
  if (type.includes('png')) {
    return '.png';
  }
  if (type.includes('webp')) {
    return '.webp';
  }
  if (type.includes('gif')) {
    return '.gif';
  }
  return '.jpg';
}

/** A file name made from backend text keeps only letters, digits, "-", "_" and ".". */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned.replace(/^\.+/, '') || 'file';
}
