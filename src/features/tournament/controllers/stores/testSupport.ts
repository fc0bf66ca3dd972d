// Shared set-up of the tournament controller tests.
import { navigator, type CloseEntry, type EntryKind } from '@/core/navigator';
import { put } from '@/core/registry';
import { SecureKeys } from '@/data/storageKeys';
import type { TestBackend } from '@/test/fakeBackend';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '../TournamentController';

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
