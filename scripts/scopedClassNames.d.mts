/**
 * Types the class-name generator; hashOf replaces sheetHash, its default.
 */
export function sheetHash(css: string): string;
export function scopedClassNames(
  hashOf?: (css: string) => string,
): (name: string, file: string, css: string) => string;
