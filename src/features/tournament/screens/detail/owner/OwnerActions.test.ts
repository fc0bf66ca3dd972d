/*
 * Drives the owner's fee, limit and slot flows through a loaded detail screen against a fake
 * backend, then checks the requests it logged and the feedback shown. A test that needs special
 * data patches the stored tournament before the screen opens, so that the load picks it up. Faults
 * are installed after the screen has loaded, which leaves the opening requests unharmed and lets
 * the failure strike the action under test.
 */
import '@/test/appComposition';
import { when } from 'mobx';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { feedback, requestsTo } from '../../../controllers/stores/testSupport';
import { openScreen } from '../state/testScreen';
import { SLOT_NOT_ALLOWED_TEXT } from './SlotActions';

const backend = startTestBackend();

/**
 * Reads the whole list, merges the fields over the matching record and writes the list back, so
 * the other tournaments keep their data. An id that matches nothing changes nothing and raises no
 * error.
 */
async function patchTournament(id: number, fields: Record<string, unknown>): Promise<void> {
  const { tournamentRecords } = await backend.state<{ tournamentRecords: Array<{ id: number }> }>();
  await backend.patchState({
    tournamentRecords: tournamentRecords.map((t) => (t.id === id ? { ...t, ...fields } : t)),
  });
}

/** The organizer's detail screen of a tournament, loaded. */
async function ownerScreen(tournamentId: number) {
  const state = await openScreen(backend, 9, tournamentId);
  // Emptied once the load is done, so the counts and bodies read later belong to the test's own
  // action.
  await fetch(`${backend.url}/__control/log`, { method: 'DELETE' });
  return { state, actions: state.owner };
}

describe('the fee sheet', () => {
  // Prices arrive in several spellings and must end as one number: "1.500.000,00" is shown as
  // "1.500.000" and sent as 1500000, while "150000.00" is shown as "150.000" and sent as 150000.
  it.each([
    ['without a qualification stage only the entry fee', 1, {}, ['150.000'], { registration_fee: 150000 }],
    [
      'with one every price and limit',
      2,
      {
        registration_fee: '150000.00',
        wildcard_price: '250000.00',
        golden_ticket_price: '1.500.000,00',
        wildcard_max_registration: 4,
        golden_ticket_max_registration: 2,
      },
      ['150.000', '250.000', '1.500.000', '4', '2'],
      {
        registration_fee: 150000,
        wildcard_price: 250000,
        golden_ticket_price: 1500000,
        wildcard_max_registration: 4,
        golden_ticket_max_registration: 2,
      },
    ],
  ])('%s, prefilled and sent as whole numbers', async (_, id, fields, shown, body) => {
    await patchTournament(id, fields);
    const { actions } = await ownerScreen(id);
    actions.fees.prepareFeeSheet();
    const f = actions.fees.feeFields;
    // Dropping the empty texts lets one expectation serve both rows: for tournament 1 just
    // "150.000" may remain, so a prefilled wildcard or golden ticket field would fail the test.
    expect(
      [
        f.registrationFee,
        f.wildcardPrice,
        f.goldenTicketPrice,
        f.wildcardMaxRegistration,
        f.goldenTicketMaxRegistration,
      ].filter((t) => t !== ''),
    ).toEqual(shown);
    expect(await actions.fees.saveFees()).toBe(true);
    const [sent] = await requestsTo(backend, 'POST', `/api/v1/tournaments/${id}/update_registration_fee`);
    // Comparing the serialized text also pins the order of the keys, which toEqual would ignore,
    // and tells the number 150000 from the string "150000".
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(body));
  });

  it('a refused save says so and sends one request per tap', async () => {
    const { actions } = await ownerScreen(1);
    actions.fees.prepareFeeSheet();
    await backend.fault({
      path: '/api/v1/tournaments/1/update_registration_fee',
      kind: 'status',
      status: 422,
    });
    // Both saves start before either answer can arrive, as with a quick double tap. Both resolve
    // to false, yet the log may hold a single request.
    const [first, second] = await Promise.all([actions.fees.saveFees(), actions.fees.saveFees()]);
    expect([first, second]).toEqual([false, false]);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_registration_fee')).toHaveLength(
      1,
    );
    expect(feedback().map((f) => f.message)).toContain('Failed to update registration fee');
  });
});

describe('the maximum registration sheet', () => {
  // Zero stands for no limit and opens as an empty field. The second row clears an existing limit
  // of 2 and must send 0, not an empty text.
  it.each([
    [0, '', '', 0],
    [2, '2', '', 0],
    [0, '', '12', 12],
  ])('a limit of %i opens as "%s"; "%s" is sent as %i', async (limit, shown, typed, sent) => {
    await patchTournament(1, { max_register_name: limit });
    const { state, actions } = await ownerScreen(1);
    const field = state.tournamentController.edits.maxRegisterController;
    actions.fees.prepareMaxRegistrationSheet();
    expect(field.text).toBe(shown);
    field.setText(typed);
    actions.fees.saveMaxRegistration(() => {});
    // The save itself is not awaited, so the falling flag marks its end. This relies on the flag
    // rising synchronously inside the save; otherwise the wait would end at once.
    await when(() => !state.tournamentController.edits.isUpdatingMaxRegister);
    const [request] = await requestsTo(backend, 'POST', '/api/v1/update_max_register');
    expect(request?.body).toEqual({ tournament_id: 1, max_register_name: sent });
  });
});

describe('the slot change', () => {
  it('a refused update keeps the loaded tournament', async () => {
    const { state, actions } = await ownerScreen(1);
    expect(await actions.slots.prepareSlotEdit()).toBe(true);
    state.tournamentController.current.setSlotText('16');
    await backend.fault({ path: '/api/v1/tournaments/1/slot', kind: 'status', status: 422 });
    let closed = false;
    await actions.slots.updateSlot(() => (closed = true));
    // The sheet closes even though the update is refused, because updateSlot runs the callback
    // before it validates or sends anything.
    expect(closed).toBe(true);
    expect(state.detail?.tournament?.slot).toBe(32);
    expect(feedback().map((f) => f.message)).toContain('Failed to update slot');
    expect(actions.slots.isSlotUpdating).toBe(false);
  });

  // The rows cover the three ways to a false result: a definite refusal, a check without an
  // answer, and an empty list of pool sizes.
  it.each([
    [
      'the quarter final has begun',
      { path: '/api/v1/check-quarter-final/1', kind: 'json', body: { can_edit_slot: false } },
    ],
    ['the check fails', { path: '/api/v1/check-quarter-final/1', kind: 'drop' }],
    ['the pool sizes fail to load', { path: '/api/v1/pool_options', kind: 'status', status: 500 }],
  ] as const)('no sheet opens when %s, and the screen stays', async (_, fault) => {
    const { state, actions } = await ownerScreen(1);
    await backend.fault(fault);
    expect(await actions.slots.prepareSlotEdit()).toBe(false);
    expect(state.detail?.tournament?.slot).toBe(32);
    expect(feedback()).toHaveLength(1);
  });

  const CHECK_FAILED = 'Could not check whether the slots can be edited. Please try again.';

  // The last column is how often the retry callback must run: once when the check gave no usable
  // answer, zero times when the server clearly refused.
  it.each<[string, Omit<Fault, 'path'>, string, number]>([
    ['the check answers 500', { kind: 'status', status: 500 }, CHECK_FAILED, 1],
    ['the check answers a page', { kind: 'nonjson' }, CHECK_FAILED, 1],
    ['the check hangs up', { kind: 'drop' }, CHECK_FAILED, 1],
    [
      'the quarter final has begun',
      { kind: 'json', body: { can_edit_slot: false } },
      SLOT_NOT_ALLOWED_TEXT,
      0,
    ],
  ])('when %s it says so, and only a definite answer refuses', async (_, fault, message, retries) => {
    const { actions } = await ownerScreen(1);
    await backend.fault({ ...fault, path: '/api/v1/check-quarter-final/1', times: 1 });
    let retried = 0;
    expect(await actions.slots.prepareSlotEdit(() => retried++)).toBe(false);
    expect(feedback().map((f) => f.message)).toEqual([message]);
    // A refusal carries no onRetry, so the optional call does nothing and the counter stays at 0.
    (feedback()[0] as { onRetry?: () => void }).onRetry?.();
    expect(retried).toBe(retries);
  });

  // "32 players" fails the digits-only test in updateSlot, which returns before any request is
  // made.
  it('a size that is not a whole number sends nothing', async () => {
    const { state, actions } = await ownerScreen(1);
    state.tournamentController.current.setSlotText('32 players');
    await actions.slots.updateSlot(() => undefined);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/slot')).toHaveLength(0);
    expect(feedback()[0]?.title).toBe('Error');
  });
});
