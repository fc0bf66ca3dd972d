/*
 * Checks how a phone text becomes chat digits and how those digits become a link.
 */
import { settings } from '@/core/settings';
import { whatsAppChatUrl, whatsAppDigits } from './whatsApp';

describe('WhatsApp chat addresses', () => {
  // Only a leading 0 turns into 62; a number already starting +62 just loses its plus.
  it.each([
    ['0812-3456 789', '628123456789'],
    ['+62 812 3456', '628123456'],
    ['-', ''],
  ])('%j is written %j', (text, digits) => {
    expect(whatsAppDigits(text)).toBe(digits);
  });

  it('opens on the configured host and encodes the prefilled text', () => {
    expect(whatsAppChatUrl('62812', 'Halo & hi?')).toBe(
      `https://${settings.whatsAppChatHost}/62812?text=Halo%20%26%20hi%3F`,
    );
    // Without a text, no `?text=` is appended.
    expect(whatsAppChatUrl('62812')).toBe(`https://${settings.whatsAppChatHost}/62812`);
  });
});
