/*
 * Checks that ParticipantSheetState stays out of edit mode when the handicap choices cannot be
 * loaded, and that a second attempt succeeds. A real session supplies the controller, with its
 * players loaded before the sheet state is built.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { startSession } from '../../../controllers/stores/testSupport';
import { ParticipantSheetState } from './participantSheetState';

const backend = startTestBackend();

describe('the handicap edit mode', () => {
  it.each([
    ['a 500', { path: '/api/v1/hc_options', kind: 'status', status: 500 }],
    ['choices that are not a list', { path: '/api/v1/hc_options', kind: 'json', body: { options: [] } }],
  ] as const)('is not entered when the choices meet %s, so no selector is left empty', async (_, fault) => {
    const c = await startSession(backend, 9);
    await c.participants.showPlayers(1, 'main', 'all_players');
    const state = new ParticipantSheetState(1, c);
    // The fault is set for one request, so the retry below gets the backend's usual choices.
    await backend.fault({ ...fault, times: 1 });
    await state.enterEditMode();
    expect([state.isEditing, state.editStartFailed, c.join.hcOptionsLoad.state]).toEqual([
      false,
      true,
      'failed',
    ]);

    // Trying again must also clear editStartFailed left by the first attempt.
    await state.enterEditMode();
    expect([state.isEditing, state.editStartFailed]).toEqual([true, false]);
    expect(c.join.hcOptions.length).toBeGreaterThan(0);
  });
});
