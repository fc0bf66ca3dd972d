/**
 * The list from missingPackages decides setupPlan's answer, and on 'stop' stopMessage puts it into
 * words.
 */
export function missingPackages(facts: {
  chromiumPath?: string;
  chromiumFound: boolean;
  pdftotextFound: boolean;
}): string[];
export function setupPlan(facts: {
  missing: readonly string[];
  isRoot: boolean;
  hasAptGet: boolean;
}): 'ready' | 'install' | 'stop';
export function stopMessage(missing: readonly string[]): string;
