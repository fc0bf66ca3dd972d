// WhatsApp's click-to-chat addresses: one host (a build setting), one way an
// Indonesian number is written into them.
import { settings } from '@/core/settings';

/**
 * A phone text as a click-to-chat number: its digits and "+", a leading 0 written as the
 * country code 62; "" when blank or "-". The support chat and the contact rows use it.
 */
export function whatsAppNumber(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '-') {
    return '';
  }
  const kept = trimmed.replace(/[^0-9+]/g, '');
  return kept.startsWith('0') ? `62${kept.slice(1)}` : kept;
}

/**
 * A phone text reduced to its digits, a leading 0 written as the country code 62.
 * The sponsor and room contacts drop a "+" as well, unlike `whatsAppNumber`.
 */
export function whatsAppDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

/** The chat address of a number already reduced to digits (and "+"), with a text to prefill if given. */
export function whatsAppChatUrl(number: string, text?: string): string {
  const url = `https://${settings.whatsAppChatHost}/${number}`;
  return text === undefined ? url : `${url}?text=${encodeURIComponent(text)}`;
}
