// What the home app bar's link buttons open: the community group and the
// support chat. Not needed to draw the first card: the home loads them once it
// is painted, or on the first tap before that.
import { settings } from '@/core/settings';
import { urlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';

export { chatContactSupport } from '@/common/supportChat';

export async function openWhatsAppGroup(): Promise<void> {
  const link = settings.communityGroupUrl;
  let opened = false;
  if (link !== '') {
    try {
      opened = await urlLauncher().open(link);
    } catch {
      opened = false;
    }
  }
  if (!opened) {
    SnackbarHelper.show('Unavailable', 'Unable to open WhatsApp');
  }
}
