/*
 * Types the forwarder rule plugin and its list of holder files for TypeScript importers.
 */
import type { ESLint } from 'eslint';

export const HOLDER_FILES: string[];
declare const plugin: ESLint.Plugin & { rules: NonNullable<ESLint.Plugin['rules']> };
export default plugin;
