// What the home app bar's link buttons open: the community group and the
// support chat. Not needed to draw the first card: the home loads them once it
// is painted, or on the first tap before that.
import { settings } from '@/core/settings';
import { openInWhatsApp } from '@/common/supportChat';

export { chatContactSupport } from '@/common/supportChat';

export function openWhatsAppGroup(): Promise<void> {
  return openInWhatsApp(settings.communityGroupUrl);
}
