// How a team member's row shows names, addresses and contact links.
import { isValidEmail } from '@/utils/validation';
import { normalizeStatus } from '@/utils/status';
import { whatsAppChatUrl, whatsAppNumber } from '@/utils/whatsApp';

const ELLIPSIS = '…';

/** Trims, then cuts to `max` characters followed by "…" when longer. */
export function ellipsize(text: string, max: number): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length <= max) {
    return trimmed;
  }
  return trimmed.slice(0, max) + ELLIPSIS;
}

/** A short form of an address: 16 characters of the local part, 2 of the domain. */
export function shortEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed === '' || !trimmed.includes('@')) {
    return ellipsize(trimmed, 16);
  }
  const [local = '', domain = ''] = trimmed.split('@');
  const shortLocal = local.length > 16 ? local.slice(0, 16) + ELLIPSIS : local;
  const shortDomain = domain.length > 2 ? domain.slice(0, 2) + ELLIPSIS : domain;
  return `${shortLocal}@${shortDomain}`;
}

/** The click-to-chat link for a phone, or null when there is no number to call. */
export function whatsAppLink(phone: string): string | null {
  const number = whatsAppNumber(phone);
  if (number === '') {
    return null;
  }
  // Only digits and "+" are left, so the number is safe in the path as it is.
  return whatsAppChatUrl(number);
}

/**
 * The mail link for an address, or null when there is none. Only a well-formed
 * address is put into the link, and each half is encoded, so backend text
 * cannot add headers or recipients.
 */
export function mailtoLink(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '' || trimmed === '-' || !isValidEmail(trimmed)) {
    return null;
  }
  const at = trimmed.lastIndexOf('@');
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}

export type MemberStatusKind = 'active' | 'waiting' | 'inactive' | 'unknown';

/** The chip a membership status shows. */
export function memberStatusKind(status: string): MemberStatusKind {
  switch (normalizeStatus(status)) {
    case 'active':
      return 'active';
    case 'waiting_approval':
    case 'pending':
      return 'waiting';
    case 'inactive':
      return 'inactive';
    default:
      return 'unknown';
  }
}

export const MEMBER_STATUS_LOOK: Record<MemberStatusKind, { label: string; color: string }> = {
  active: { label: 'Active', color: '#22C55E' },
  waiting: { label: 'Waiting approval', color: '#F59E0B' },
  inactive: { label: 'Inactive', color: '#9CA3AF' },
  unknown: { label: 'Unknown', color: '#94A3B8' },
};
