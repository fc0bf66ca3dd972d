// Reaching a sponsor from a tournament's screens: a WhatsApp chat or an e-mail.
// Each says what went wrong through the screen's own short message.
import { urlLauncher } from '@/platform/urlLauncher';
import { mailtoLink } from '@/data/models/memberDisplay';
import { whatsAppChatUrl, whatsAppDigits } from '@/utils/whatsApp';

/** The sponsor's WhatsApp chat: digits only, a leading 0 made 62; undefined for no number. */
export function sponsorWhatsAppLink(phone: string): string | undefined {
  const digits = whatsAppDigits(phone);
  return digits === '' ? undefined : whatsAppChatUrl(digits);
}

/** An empty number does nothing; one without digits or a chat that cannot open says so. */
export async function launchSponsorWhatsApp(phone: string, onSnack: (text: string) => void): Promise<void> {
  if (phone.trim() === '') {
    return;
  }
  const link = sponsorWhatsAppLink(phone);
  if (!link) {
    onSnack('Nomor telepon tidak valid');
    return;
  }
  if (!(await urlLauncher().open(link))) {
    onSnack('Tidak dapat membuka WhatsApp');
  }
}

/** An empty address does nothing; an address that is not one, or no mail app, says so. */
export async function launchSponsorEmail(email: string, onSnack: (text: string) => void): Promise<void> {
  if (email.trim() === '') {
    return;
  }
  const link = mailtoLink(email);
  if (!link || !(await urlLauncher().open(link))) {
    onSnack('Tidak dapat membuka aplikasi email');
  }
}
