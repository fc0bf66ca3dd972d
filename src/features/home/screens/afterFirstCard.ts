// What the home opens or shows only after its first card, or on a tap: the app
// bar's links, the tiering page, the rating dialog and the empty list's button.
// Apart from the home's own code, so the files each of them fetches are listed
// here, not in the chunk a start loads before its first card. The home loads
// this once that card is painted, or when one of them is asked for before.
import { lazyScreen } from '@/core/lazyScreen';
import { settings } from '@/core/settings';
import { openInWhatsApp } from '@/common/supportChat';

export { chatContactSupport } from '@/common/supportChat';

export function openWhatsAppGroup(): Promise<void> {
  return openInWhatsApp(settings.communityGroupUrl);
}

// Its MMR history store loads with the other screens' stores: the screen waits for them.
export const TieringScreen = lazyScreen('TieringScreen', () => import('./TieringScreen'));
// The dialog and the empty list's button use MUI: they load when shown.
export const RatingDialog = lazyScreen('RatingDialog', () =>
  import('./widgets/RatingDialog').then((m) => ({ default: m.RatingDialog })),
);
export const loadGradientButton = () =>
  import('@/common/widgets/GradientButton').then((m) => ({ default: m.GradientButton }));
