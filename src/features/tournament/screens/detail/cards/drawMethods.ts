// The choices of the draw sheets: the drawing methods, what the card draw sends for the stage on
// view, and the stage's label.

export type DrawingMethod = 'card' | 'handicap' | 'random';

export const DRAWING_METHODS: readonly DrawingMethod[] = ['card', 'handicap', 'random'];

/** The method's text form. */
export function drawingMethodText(method: DrawingMethod): string {
  return `DrawingMethod.${method}`;
}

/** What the card draw sends for the stage on view. */
export function resolveBracketDraw(bracketTab: string): 'main1' | 'DE' | 'main' {
  if (bracketTab === 'main1') {
    return 'main1';
  }
  return bracketTab === 'double' ? 'DE' : 'main';
}

const STAGE_LABELS: Readonly<Record<string, string>> = {
  main1: 'Main 1',
  double: 'Double Elimination',
  main: 'Main',
};

export function stageLabel(bracketTab: string): string {
  return STAGE_LABELS[bracketTab] ?? bracketTab;
}

/** A stage already drawn by card offers the other methods first; double elimination has only cards. */
export function initialDrawingMethod(
  isDoubleElimination: boolean,
  drawMethod: string | undefined,
): DrawingMethod {
  return !isDoubleElimination && drawMethod === 'card' ? 'handicap' : 'card';
}
