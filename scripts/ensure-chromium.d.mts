export interface ChromiumFacts {
  chromiumPath?: string;
  found: boolean;
  isRoot: boolean;
  hasAptGet: boolean;
}
export function chromiumPlan(facts: ChromiumFacts): 'ready' | 'install' | 'stop';
export const STOP_MESSAGE: string;
