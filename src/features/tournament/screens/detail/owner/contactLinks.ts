// The organizer's contact links: an Instagram profile and the join-fill rule of
// the contact panel's slot row.
import { settings } from '@/core/settings';

// Instagram's own rule for user names: letters, digits, "." and "_", at most 30.
const INSTAGRAM_HANDLE = /^[A-Za-z0-9._]{1,30}$/;

/**
 * The profile address of a handle (a leading "@" is dropped), or null when
 * there is none or it is not a valid user name, so backend text can never
 * change where the link goes.
 */
export function instagramLink(handle: string | undefined): string | null {
  const trimmed = (handle ?? '').trim();
  if (trimmed === '' || trimmed === '-') {
    return null;
  }
  const name = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  if (!INSTAGRAM_HANDLE.test(name)) {
    return null;
  }
  return `${settings.instagramProfileUrl}${encodeURIComponent(name)}`;
}

const DEFAULT_SHOW_PERCENT = 75;

/** The fill percentage from which others see the joined count; absent or unreadable: 75. */
export function showPercentOf(raw: unknown): number {
  if (typeof raw === 'number' && Number.isFinite(raw)) {
    return raw;
  }
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) {
    return Number(raw);
  }
  return DEFAULT_SHOW_PERCENT;
}

/** Whether the contact panel shows "joined / total" rather than only the capacity. */
export function showsJoinedCount(joined: number, total: number, threshold: number): boolean {
  const fill = total >= 1 ? (joined / total) * 100 : 0;
  return fill >= threshold;
}
