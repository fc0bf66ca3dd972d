/*
 * Checks the z-index arithmetic against the real app theme, so a theme with another modal level
 * fails here.
 */
import { appTheme } from '@/utils/theme';
import { MODAL_LEVEL, overlayZIndex, POPUP_Z_INDEX, PROGRESS_LAYER } from './layers';

describe('layer order over the app theme', () => {
  const modal = appTheme.zIndex.modal;
  const progress = modal + PROGRESS_LAYER;

  it('builds the popup level on the modal level the theme really uses', () => {
    expect(modal).toBe(MODAL_LEVEL);
  });

  // The index is capped at 998: with modal 1300, index 997 gives 2298, while 998 and 5000 both
  // give 2299, the popup level itself.
  it.each([0, 1, 5, 997, 998, 5000])(
    'keeps the sheet or dialog at %i above the modal, at most at popup level',
    (index) => {
      const z = overlayZIndex(modal, index);
      expect(z).toBeGreaterThan(modal);
      expect(z).toBeLessThanOrEqual(POPUP_Z_INDEX);
    },
  );

  it('stacks later sheets above earlier ones and keeps popups under the progress overlay', () => {
    expect(overlayZIndex(modal, 3)).toBeGreaterThan(overlayZIndex(modal, 2));
    expect(POPUP_Z_INDEX).toBeLessThan(progress);
  });
});
