// The player's own match card: its times and the scores typed in the sheet.
import { format } from 'date-fns';
import { parseDateTimeText } from '@/utils/json';

export { readScores } from '@/features/tournament/models/matchScores';

/** "dd MMM yyyy, HH:mm" in local time; an unreadable text stays as sent when it has a ":", else "-". */
export function formatMatchTime(text: string | undefined): string {
  if (text === undefined || text === '') {
    return '-';
  }
  const date = parseDateTimeText(text);
  if (date !== undefined) {
    return format(date, 'dd MMM yyyy, HH:mm');
  }
  return text.includes(':') ? text : '-';
}

/** A score the player's sheet starts from: a whole number as typed, anything else empty. */
export function startScore(score: string): string {
  return /^\d+$/.test(score.trim()) ? String(Number(score.trim())) : '';
}
