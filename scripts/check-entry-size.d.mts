export const FIRST_SCREEN_SOURCES: string[];
export function chunksOf(
  manifest: Record<string, { file: string; imports?: string[]; dynamicImports?: string[] }>,
  roots: string[],
): string[];
export function filesWithStylingRuntime(files: string[], read: (file: string) => string): string[];
