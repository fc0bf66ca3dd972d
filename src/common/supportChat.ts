// The WhatsApp chat with support, offered by the outage pages and the home screen.
import { settings } from '@/core/settings';
import { urlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { whatsAppChatUrl } from '@/utils/whatsApp';

export const SUPPORT_GREETING = [
  'Halo tim Kavro 👋',
  'Saya mau melaporkan / menanyakan sesuatu terkait aplikasi Kavro.',
  'Mohon bantuannya ya 🙏',
].join('\n');

/** The support number as WhatsApp wants it: digits (and "+") only, a local "0" turned into 62. */
export function normaliseSupportNumber(raw: string): string {
  const trimmed = raw.trim();
  if (trimmed === '' || trimmed === '-') {
    return '';
  }
  const kept = trimmed.replace(/[^0-9+]/g, '');
  return kept.startsWith('0') ? `62${kept.slice(1)}` : kept;
}

/** The click-to-chat link with the greeting, or null when there is no usable number. */
export function supportChatUrl(raw: string): string | null {
  const number = normaliseSupportNumber(raw);
  if (number === '') {
    return null;
  }
  return whatsAppChatUrl(number, SUPPORT_GREETING);
}

/** Opens the support chat; says so when WhatsApp cannot be opened. */
export async function chatContactSupport(raw: string = settings.supportWhatsAppNumber): Promise<void> {
  const url = supportChatUrl(raw);
  if (url === null) {
    return;
  }
  let opened = false;
  try {
    opened = await urlLauncher().open(url);
  } catch {
    opened = false;
  }
  if (!opened) {
    SnackbarHelper.show('Unavailable', 'Unable to open WhatsApp');
  }
}
