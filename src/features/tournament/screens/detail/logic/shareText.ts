// The tournament's share link and share text, and the name of the poster file shared with it.
import { formatRupiah } from '@/utils/formatters';

/**
 * The share link: the configured base, `/t/` and the encoded token, with the first
 * "https://" dropped so the link reads as the bare host the deep links accept. A base
 * without a scheme is used as it stands; the link is only ever shared as text.
 */
export function buildShareLink(apiUrl: string, shareToken: string | undefined): string {
  const token = (shareToken ?? '').trim();
  if (token === '') {
    return '';
  }
  // A trailing slash on the base would give "//t/".
  const base = apiUrl.trim().replace(/\/+$/, '');
  return `${base}/t/${encodeURIComponent(token)}`.replace('https://', '');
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
