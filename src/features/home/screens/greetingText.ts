// The greeting's words: the player's first name and the HC shown in its pill.
import type { UserModel } from '@/data/models/UserModel';
import { normalizeHc } from '../controllers/TieringPointsController';

/** The first word of the name, else of the nickname, else "Player". */
export function displayGreetingName(user: Pick<UserModel, 'name' | 'nickname'>): string {
  const name = user.name.trim() || user.nickname.trim();
  return name === '' ? 'Player' : (name.split(/\s+/)[0] ?? 'Player');
}

/** The HC shown in the greeting pill: upper case, "-" when none. */
export function displayGreetingHc(latestHc: string): string {
  const hc = latestHc.trim();
  return hc === '' ? '-' : normalizeHc(hc);
}
