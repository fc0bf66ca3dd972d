/*
 * Types the status selectors and the rulings plugin for TypeScript importers.
 */
import type { ESLint } from 'eslint';

export const STATUS_SYNTAX: Array<{ selector: string; message: string }>;
declare const plugin: ESLint.Plugin & { rules: NonNullable<ESLint.Plugin['rules']> };
export default plugin;
