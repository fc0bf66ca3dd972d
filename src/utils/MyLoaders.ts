// Shortcuts over the feedback channel with the wallet pages' own colours.
import { SnackbarHelper } from './SnackbarHelper';

const PRIMARY_PURPLE = '#5F17A0';
const MATERIAL_RED = '#F44336';

/**
 * The colour and icon are given here, so the words in a title decide only the default texts.
 */
export const MyLoaders = {
  successSnackBar(message: string, title = 'Success'): void {
    // The texts swap places: callers pass the message first, while show takes the title first.
    SnackbarHelper.show(title, message, {
      backgroundColor: PRIMARY_PURPLE,
      icon: { name: 'check_circle_outline', color: '#fff' },
      colorText: '#fff',
      isDismissible: true,
    });
  },

  errorSnackBar(message: string, title: string): void {
    SnackbarHelper.show(title, message, {
      backgroundColor: MATERIAL_RED,
      icon: { name: 'close_circle', color: '#fff' },
      colorText: '#fff',
      isDismissible: true,
    });
  },
};
