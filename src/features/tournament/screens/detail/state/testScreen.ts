// Shared set-up of the detail screen state tests: a screen opened and loaded on the fake backend.
import { when } from 'mobx';
import { put } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { UserModel } from '@/data/models/UserModel';
import type { TestBackend } from '@/test/fakeBackend';
import { startSession } from '../../../controllers/stores/testSupport';
import { DetailTournamentScreenState } from '../DetailTournamentScreenState';

/** The detail of a tournament as a seeded user sees it (9 is the organizer), once its first load settled. */
export async function openScreen(
  backend: TestBackend,
  userId: number,
  tournamentId: number,
): Promise<DetailTournamentScreenState> {
  await startSession(backend, userId);
  await put(UserRepository, () => new UserRepository()).saveUserRecord(
    new UserModel({ id: String(userId), role: userId === 9 ? 'organizer' : 'player' }),
  );
  const state = new DetailTournamentScreenState(tournamentId);
  state.start();
  await when(() => state.loads.status.state !== 'loading' && !state.tournamentController.isLoading);
  return state;
}
