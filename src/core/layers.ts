// The navigator's stacking above MUI's modal level: sheets and dialogs in stack
// order, the menus and tooltips they open, and the progress overlay on top.

/** MUI's modal z-index, which the app theme keeps. */
export const MODAL_LEVEL = 1300;

/** The progress overlay's offset above the modal level: above every sheet and dialog. */
export const PROGRESS_LAYER = 1000;

/** The z-index of the sheet or dialog at `index` in the stack. */
export function overlayZIndex(modal: number, index: number): number {
  return modal + 1 + Math.min(index, PROGRESS_LAYER - 2);
}

/** Menus, option lists and tooltips: as high as the top sheet or dialog, below the progress overlay. */
export const POPUP_Z_INDEX = MODAL_LEVEL + PROGRESS_LAYER - 1;
