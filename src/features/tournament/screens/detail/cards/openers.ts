// The doors to the card and draw sheets. Each sheet's code loads on first use,
// so the detail screen does not carry it.

import type { DrawingSheetOptions } from './DrawMethodSheets';

/** The main draw's drawn-cards list. */
export async function showListCards(tournamentId: number): Promise<void> {
  (await import('./DrawnCardsSheet')).showListCards(tournamentId);
}

/** The qualification's drawn-cards list. */
export async function showListCardsQF(tournamentId: number): Promise<void> {
  (await import('./DrawnCardsSheet')).showListCardsQF(tournamentId);
}

/** The main stages' draw sheet. */
export async function showDrawingBracketSheet(
  tournamentId: number,
  options: DrawingSheetOptions = {},
): Promise<void> {
  (await import('./DrawMethodSheets')).showDrawingBracketSheet(tournamentId, options);
}

/** The qualification's draw sheet. */
export async function showDrawingQFBracketSheet(tournamentId: number): Promise<void> {
  (await import('./DrawMethodSheets')).showDrawingQFBracketSheet(tournamentId);
}

/** The player's pick of a face-down card, for the main draw or the qualification. */
export async function openPickCardSheet(tournamentId: number, qualification: boolean): Promise<void> {
  await (await import('./PickCardsSheet')).openPickCardSheet(tournamentId, qualification);
}
