// Shared set-up of the tournament controller tests.
import { navigator, type CloseEntry, type EntryKind } from '@/core/navigator';
import { put } from '@/core/registry';
import { SecureKeys } from '@/data/storageKeys';
import type { TestBackend } from '@/test/fakeBackend';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '../TournamentController';
import type { DisqualifyBody } from '@/data/services/api/participants';
import type { TournamentForm } from './createForm';

function DetailPage() {
  return null;
}

function StandIn() {
  return null;
}

/** Opens a stand-in sheet (or dialog or page) and hands back its close, as its view passes it on. */
export function openEntry(name: string, kind: EntryKind = 'sheet'): CloseEntry {
  const { handle } = navigator.open(kind, StandIn, {}, { name });
  return (result) => handle.close(result);
}

export interface Feedback {
  title: string;
  message: string;
  /** Set when the sheet offers "Retry". */
  onRetry?: () => void;
}

/** Signs in a seeded user of the fake backend (1 is a player, 9 an organizer) over one open page. */
export async function startSession(backend: TestBackend, userId: number): Promise<TournamentController> {
  navigator.reset();
  SnackbarHelper.reset();
  await backend.secure.write(SecureKeys.token, `tok-${userId}`);
  await backend.secure.write(SecureKeys.ssoToken, `sso-${userId}`);
  void navigator.to(DetailPage, {}, { name: 'DetailTournamentScreen' });
  return put(TournamentController, () => new TournamentController());
}

/** The feedback sheets on the stack, oldest first. */
export function feedback(): Feedback[] {
  return navigator.stack.filter((e) => e.name === 'FeedbackSheet').map((e) => e.props as Feedback);
}

export function stackNames(): string[] {
  return navigator.stack.map((e) => e.name);
}

export { requestsTo } from '@/test/fakeBackend';

/** A complete create form, as the organizer fills it in. */
export const sampleTournamentForm: TournamentForm = {
  name: 'Kavro Night Cup',
  type: 'Tournament',
  description: 'Friday nights',
  startDate: '2026-10-01',
  endDate: '2026-10-02',
  startTime: '19:00',
  hc: '3',
  hcTo: '7',
  voorTemplateId: 2,
  venue: 'Arena Dua',
  venueId: 1,
  regencyId: '3171',
  pool: '32',
  maxRegisterName: '2',
  registrationFee: '150.000',
  posterUrl: 'cover.png',
  posterBytes: new Blob(['png']),
  posterName: 'cover.png',
  eliminationType: 'single',
};

/** Sari's ticket 2001 in tournament 1 disqualified by its organizer, refunded and removed. */
export const sampleDisqualification: DisqualifyBody = {
  player_ids: [2001],
  user_id: 7,
  topups: [{ user_id: 7, amount: 150000, note: 'Disqualify Ticket' }],
  amount: 150000,
  is_refund: 1,
  is_remove: 1,
  sso_token: 'sso-9',
  tournament_id: 1,
};
