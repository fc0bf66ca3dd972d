/**
 * Types for the plan that splits a start's code into chunks, hints them in the page and limits
 * their size. A StartKind selects the first screen and the byte limit; a null from the namer
 * leaves the module to the bundler.
 */
export type StartKind = 'visitor' | 'player' | 'organizer';
export const START_PARTS: Array<{ name: string; roots: string[] }>;
export const FIRST_SCREENS: Record<StartKind, { chunk: string; roots: string[] }>;
export function startChunkNames(kind: StartKind): string[];
export const MAX_START_SCRIPTS: number;
export const MAX_START_BYTES: Record<StartKind, number>;
export const START_FONTS: string[];
export const LATER_STORES: { name: string; roots: string[] };
export function startChunkNamer(
  projectRoot: string,
  entry: string,
  otherEntries?: string[],
): (
  id: string,
  ctx: { getModuleInfo(id: string): { importedIds: string[]; dynamicallyImportedIds: string[] } | null },
) => string | null;
export function hintStartChunks(): import('vite').Plugin;
