/*
 * Types helpers that work on a parsed Vite manifest; the files startScripts lists are what the
 * budget and styling checks measure.
 */
import type { StartKind } from './startupChunks.mjs';

type Manifest = Record<
  string,
  { file: string; name?: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }
>;
export function chunksOf(manifest: Manifest, roots: string[]): string[];
export function startScripts(manifest: Manifest, kind: StartKind): string[];
/**
 * Exactly at a limit still passes.
 */
export function startOverBudget(kind: StartKind, scripts: number, bytes: number): boolean;
/**
 * A font the manifest lacks is returned too.
 */
export function unhintedFonts(manifest: Manifest, html: string): string[];
export function filesWithStylingRuntime(files: string[], read: (file: string) => string): string[];
