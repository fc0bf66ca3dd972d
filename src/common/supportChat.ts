// The WhatsApp chat with support, offered by the outage pages and the home screen.
import { settings } from '@/core/settings';
import { urlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { whatsAppChatUrl, whatsAppNumber } from '@/utils/whatsApp';

export const SUPPORT_GREETING = [
  'Halo tim Kavro 👋',
  'Saya mau melaporkan / menanyakan sesuatu terkait aplikasi Kavro.',
  'Mohon bantuannya ya 🙏',
].join('\n');

/** The click-to-chat link with the greeting, or null when there is no usable number. */
export function supportChatUrl(raw: string): string | null {
  const number = whatsAppNumber(raw);
  if (number === '') {
    return null;
  }
  return whatsAppChatUrl(number, SUPPORT_GREETING);
}

/** Opens the support chat; says so when WhatsApp cannot be opened. */
export async function chatContactSupport(raw: string = settings.supportWhatsAppNumber): Promise<void> {
  const url = supportChatUrl(raw);
  if (url !== null) {
    await openInWhatsApp(url);
  }
}

/** Opens a WhatsApp address; says so when it cannot be opened, or is "". */
export async function openInWhatsApp(url: string): Promise<void> {
  let opened = false;
  if (url !== '') {
    try {
      opened = await urlLauncher().open(url);
    } catch {
      opened = false;
    }
  }
  if (!opened) {
    SnackbarHelper.show('Unavailable', 'Unable to open WhatsApp');
  }
}
