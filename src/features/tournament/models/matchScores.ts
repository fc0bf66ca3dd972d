// A match score is a whole number of 0 or more, typed as digits alone: every
// score field and every score request holds to it.

export const SCORES_INVALID_TEXT = 'Scores must be valid numbers';

/** What a score field lets through: digits only, so a sign or a point cannot be typed. */
export function scoreInput(text: string): string {
  return text.replace(/\D+/g, '');
}

export function isScore(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 0;
}

/** A typed score as the backend takes it: its digits, blanks around them ignored; undefined when it is none. */
function scoreText(text: string): string | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) && isScore(Number(t)) ? t : undefined;
}

/** Both typed scores as texts of digits, or undefined when either is not a score. */
export function readScoreTexts(first: string, second: string): [string, string] | undefined {
  const a = scoreText(first);
  const b = scoreText(second);
  return a === undefined || b === undefined ? undefined : [a, b];
}

/** Both typed scores as whole numbers, or undefined when either is not a score. */
export function readScores(first: string, second: string): [number, number] | undefined {
  const texts = readScoreTexts(first, second);
  return texts === undefined ? undefined : [Number(texts[0]), Number(texts[1])];
}
