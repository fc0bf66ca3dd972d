// The way into the join sheet and the sheet's two modes, on the fake backend:
// the status check, the full-slot dialog, fresh counts per opening, the form
// warnings, and counts that never cross from one mode into the other.
import '@/test/appComposition';
import { describe, expect, it } from 'vitest';
import { when } from 'mobx';
import { navigator } from '@/core/navigator';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { feedback, stackNames } from '@/features/tournament/controllers/stores/testSupport';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { openScreen } from '../state/testScreen';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import { performJoin } from './joinFlow';
import { goToPayment } from './joinPayment';
import type { JoinSheetState } from './JoinSheetState';
import { addOwnTicket, addSponsoredTicket } from './ticketRules';

/**
 * Shared by all blocks below. Faults are set on it per case; in the openScreen calls the last
 * number is the tournament id, the same one that appears in the fault paths.
 */
const backend = startTestBackend();

/**
 * One line per message, so a single toEqual checks wording, order and number: an extra message
 * fails the test as much as a wrong one.
 */
const said = () => feedback().map(({ title, message }) => `${title}: ${message}`);

/** Opens the join sheet of the screen and hands back its state once the user is loaded. */
async function openJoin(state: DetailTournamentScreenState): Promise<JoinSheetState> {
  // Not awaited; the sheet's entry on the navigator stack is the sign that it has opened.
  void performJoin(state, false);
  await when(() => stackNames().includes('JoinSheet'));
  const join = state.tournamentController.join;
  // Both conditions are needed: the loading flag alone could still be down before the load has
  // begun.
  await when(() => join.user.id !== '' && !join.isLoadingUser);
  // The state is taken from the entry's props, so the tests drive the very object this opening was
  // given.
  const entry = navigator.stack.find((e) => e.name === 'JoinSheet');
  return (entry?.props as { sheet: JoinSheetState }).sheet;
}

function closeJoin(): void {
  const entry = navigator.stack.find((e) => e.name === 'JoinSheet');
  // Closing when no sheet is open does nothing.
  if (entry) {
    navigator.removeEntry(entry);
  }
}

/**
 * Order: regular, wildcard, golden, grand total.
 */
const counts = (state: DetailTournamentScreenState) => {
  const f = state.tournamentController.fees;
  return [f.regularTicketCount, f.wildcardTicketCount, f.goldenTicketCount, f.grandTotal];
};

/**
 * The first kind goes by two names, "first" for the ticket rules and "regular" for its counter;
 * for the wildcard they are the same.
 */
const regular = { kind: 'first', counterKind: 'regular' } as const;
const wildcard = { kind: 'wildcard', counterKind: 'wildcard' } as const;

describe('the way into the join sheet', () => {
  // Columns: case, HTTP status, body, expected message. A status with blanks and a capital, or the
  // bare flag, must count as cancelled. The server's own text is shown trimmed, and a reply with
  // neither data nor message gets the fixed wording.
  it.each<[string, number, unknown, string]>([
    [
      'a cancelled tournament',
      200,
      { data: { status: ' Cancelled ' } },
      'Tournament cancelled: This tournament has been cancelled. You cannot continue this process.',
    ],
    [
      'a tournament flagged cancelled',
      200,
      { data: { status: 'upcoming', is_cancelled: true } },
      'Tournament cancelled: This tournament has been cancelled. You cannot continue this process.',
    ],
    [
      'a reply without data',
      200,
      { ok: true },
      'Error: Unable to verify tournament status. Please try again.',
    ],
    ['a refusal with its own message', 403, { message: ' Closed for now ' }, 'Error: Closed for now'],
    ['an outage', 503, {}, 'Error: Unable to verify tournament status. Please try again.'],
  ])('%s opens no sheet and says why', async (_, status, body, message) => {
    const state = await openScreen(backend, 1, 12);
    // A successful opening sets the counts to zero, so one ticket is placed first to show that a
    // refused one does not.
    state.tournamentController.fees.increaseTicketCount('regular');
    await backend.fault({ path: '/api/v1/tournaments/12/status', kind: 'json', status, body, times: 1 });
    await performJoin(state, false);
    expect(stackNames()).not.toContain('JoinSheet');
    expect(said()).toEqual([message]);
    // The controller is left as it was.
    expect(state.tournamentController.fees.regularTicketCount).toBe(1);
  });

  // Three replies that settle nothing. The text inside the 500 must not reach the player, unlike
  // that of the 403 above.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500 with a message', { kind: 'status', status: 500, body: { message: 'Internal error' } }],
    ['a proxy page', { kind: 'nonjson', status: 502, body: '<html>502</html>' }],
    ['an unreadable 200', { kind: 'nonjson' }],
  ])(
    'a status check answered by %s says it could not check, and its Retry opens the sheet',
    async (_, fault) => {
      const state = await openScreen(backend, 1, 12);
      await backend.fault({ ...fault, path: '/api/v1/tournaments/12/status', times: 1 });
      await performJoin(state, false);
      expect(stackNames()).not.toContain('JoinSheet');
      expect(said()).toEqual(['Error: Unable to verify tournament status. Please try again.']);
      // Kept before the feedback sheet is removed, so its onRetry can still be called. The fault
      // served one request, so the retry gets a normal answer and the sheet opens.
      const shown = feedback()[0];
      navigator.removeEntry(navigator.stack.find((e) => e.name === 'FeedbackSheet')!);
      expect(shown?.onRetry).toBeDefined();
      shown?.onRetry?.();
      await when(() => stackNames().includes('JoinSheet'));
    },
  );

  it('a full tournament shows the Full Slot dialog and no sheet', async () => {
    const state = await openScreen(backend, 1, 12);
    // Nothing needs to be drawn: title and message are read from the stack entry's props.
    navigator.confirmDialog = () => null;
    await backend.fault({
      path: '/api/v1/check_full_slot/12',
      kind: 'json',
      status: 200,
      body: { is_full: true },
      times: 1,
    });
    // Held as a promise because performJoin goes on only when the dialog is gone; awaiting it here
    // would block before the dialog could be closed.
    const opening = performJoin(state, false);
    await when(() => navigator.stack.some((e) => e.kind === 'dialog'));
    const dialog = navigator.stack.find((e) => e.kind === 'dialog');
    expect(dialog?.props).toMatchObject({ title: 'Full Slot', message: 'The Tournament is full slot' });
    expect(state.tournamentController.fees.isSponsorMode).toBe(false);
    if (dialog) {
      navigator.removeEntry(dialog, true);
    }
    await opening;
    expect(stackNames()).not.toContain('JoinSheet');
  });

  it('every opening starts with no tickets, no total and no voucher', async () => {
    const state = await openScreen(backend, 1, 12);
    const c = state.tournamentController;
    await openJoin(state);
    // Counts and voucher are kept in the controller, which outlives the sheet, so the next opening
    // has to clear them. One regular at 100000 plus one wildcard at 50000 less 10000 gives the
    // 140000 below.
    addOwnTicket(c, regular);
    addOwnTicket(c, wildcard);
    c.fees.applyVoucher('WKND', 10000, 1, 10000);
    expect(counts(state)).toEqual([1, 1, 0, 140000]);
    closeJoin();
    await openJoin(state);
    expect(counts(state)).toEqual([0, 0, 0, 0]);
    // A total of 0 could hide a leftover voucher, so code, discount and subtotal are checked
    // separately.
    expect([c.fees.voucherCode, c.fees.voucherDiscount, c.fees.subtotalFee]).toEqual(['', 0, 0]);
  });
});

describe('"Go to Payment" checks the form', () => {
  // The rows also fix the order of the checks: with everything missing, the name alone is
  // complained about.
  it.each([
    // name, nickname, phone, regular tickets, warning
    ['', 'budi9', '0812', 1, 'Please enter your full name'],
    ['', '', '', 0, 'Please enter your full name'],
    ['   ', '', '0812', 1, 'Please enter your nickname'], // blanks count as a name
    ['Budi', 'budi9', '', 1, 'Please enter your phone number'],
    ['Budi', 'budi9', '0812', 0, 'Please select at least one ticket'],
  ])('name %j, nickname %j, phone %j and %i tickets: %s', async (name, nickname, phone, n, warning) => {
    // The form as the sheet leaves it; the sheet itself is not needed for the check.
    const state = await openScreen(backend, 1, 12);
    const c = state.tournamentController;
    c.join.nameController.setText(name);
    c.join.nicknameController.setText(nickname);
    c.join.phoneController.setText(phone);
    // Raises the counter directly, without the ticket rules, as the form check looks at nothing
    // but the result.
    for (let i = 0; i < n; i++) {
      c.fees.increaseTicketCount('regular');
    }
    await goToPayment(state, undefined);
    expect(said()).toEqual([`Warning: ${warning}`]);
    expect(stackNames()).not.toContain('PaymentMethodBottomSheet');
    // A refusal must lower the busy flag again, or the next attempt would find the form still
    // preparing.
    expect(state.joinFlags.isPreparingPayment).toBe(false);
  });
});

describe('self mode steppers', () => {
  it('stop at the per-player maximum of names', async () => {
    // The Join Cup lets a player hold 2 names.
    const state = await openScreen(backend, 1, 12);
    const c = state.tournamentController;
    await openJoin(state);
    // Three tries against a maximum of 2: the third has to leave the count unchanged.
    for (let i = 0; i < 3; i++) {
      addOwnTicket(c, regular);
    }
    expect(c.fees.regularTicketCount).toBe(2);
  });

  it('without a wildcard maximum the wildcard is not bounded on the client', async () => {
    const state = await openScreen(backend, 1, 12);
    const c = state.tournamentController;
    await openJoin(state);
    // A maximum of 0 means none is set. With 0 wildcards left as well, both adds still go through,
    // so availability is no bound here either.
    c.current.detail.tournament!.wildcardMaxRegistration = 0;
    c.current.detail.slots!.wildcardLeft = 0;
    addOwnTicket(c, wildcard);
    addOwnTicket(c, wildcard);
    expect(c.fees.wildcardTicketCount).toBe(2);
  });
});

describe('switching "As Sponsor"', () => {
  /** Sponsor mode with Sari (PLY007) added as a draft; hands back her entry. */
  async function sponsorSari(state: DetailTournamentScreenState, sheet: JoinSheetState) {
    await sheet.switchMode(true, 12);
    sheet.setSearchText('PLY007');
    await sheet.doSearch();
    sheet.addPlayerSponsor();
    const entries = state.tournamentController.sponsors.entries.sponsorEntries;
    // Hands back a lookup and not the entry itself, so each use gets the object the list holds at
    // that moment. String() makes the match work for a numeric id as well as for text.
    return () => entries.find((e) => String(e.id) === '7') ?? {};
  }

  it("a sponsored player's tickets never become the player's own purchase", async () => {
    const state = await openScreen(backend, 1, 12);
    const c = state.tournamentController;
    const sheet = await openJoin(state);
    const sari = await sponsorSari(state, sheet);
    addSponsoredTicket(c, sari(), 'first');
    addSponsoredTicket(c, sari(), 'first');
    addSponsoredTicket(c, sari(), 'wildcard');
    // Two first-kind tickets at 100000 and one wildcard at 50000 make 250000.
    expect(counts(state)).toEqual([2, 1, 0, 250000]);

    await sheet.switchMode(false, 12);
    // What the payment sheet would send: nothing, so "Go to Payment" asks for a ticket.
    expect(counts(state)).toEqual([0, 0, 0, 0]);
    expect(c.fees.subtotalFee).toBe(0);
  });

  it("the player's own tickets come back and do not use up a sponsored player's names", async () => {
    const state = await openScreen(backend, 1, 12);
    const c = state.tournamentController;
    const sheet = await openJoin(state);
    addOwnTicket(c, regular);
    const sari = await sponsorSari(state, sheet);
    // The ticket chosen above is set aside, not carried over. The two sponsored names that follow
    // fit the maximum of 2 only because the user's own name is not counted against them.
    expect(counts(state)).toEqual([0, 0, 0, 0]);
    addSponsoredTicket(c, sari(), 'first');
    addSponsoredTicket(c, sari(), 'first');
    expect(c.fees.regularTicketCount).toBe(2);

    await sheet.switchMode(false, 12);
    expect(counts(state)).toEqual([1, 0, 0, 100000]);
  });

  it('clears the search, the voucher field and an applied voucher', async () => {
    const state = await openScreen(backend, 1, 12);
    const c = state.tournamentController;
    const sheet = await openJoin(state);
    addOwnTicket(c, regular);
    c.fees.applyVoucher('WKND', 10000, 1, 10000);
    sheet.setVoucherText('WKND');
    await sheet.switchMode(true, 12);
    // Typed in sponsor mode, so that the switch back has a search to clear; the voucher already
    // went with the first switch.
    sheet.setSearchText('PLY');
    await sheet.switchMode(false, 12);
    // A total of 100000 shows both halves: the user's own ticket is back, and the 10000 discount
    // is gone, which would have left 90000.
    expect([sheet.searchText, sheet.voucherText, c.fees.voucherCode, c.fees.grandTotal]).toEqual([
      '',
      '',
      '',
      100000,
    ]);
  });
});

describe('sponsor mode: search and add', () => {
  // Tournament 1 comes with entries that lock players. Cases that need a list without entries pass
  // 12.
  async function sponsorSheet(tournamentId = 1) {
    const state = await openScreen(backend, 1, tournamentId);
    const sheet = await openJoin(state);
    await sheet.switchMode(true, tournamentId);
    return { state, sheet };
  }

  it.each([
    ['', 'Code cannot be empty'],
    ['PLY001', 'You cannot sponsor your own account.'],
    // Sari has an approved and Dewi a pending entry in the Open: both are locked.
    ['PLY007', 'Player already added to the list.'],
    ['PLY008', 'Player already added to the list.'],
    ['NOPE99', 'Invalid code. Player not found.'],
  ])('code %j: %s, and no player is found', async (code, error) => {
    const { sheet } = await sponsorSheet();
    sheet.setSearchText(code);
    await sheet.doSearch();
    // Compared together, so a correct message beside a leftover player or a busy flag still up
    // would fail.
    expect([sheet.foundPlayer, sheet.searchError, sheet.isSearchingPlayer]).toEqual([
      undefined,
      error,
      false,
    ]);
  });

  it.each<[string, Omit<Fault, 'prefix'>]>([
    ['a page in place of the player', { kind: 'nonjson' }],
    ['a server error', { kind: 'status', status: 500 }],
  ])('after %s no player is found, blank or not, and the search says it failed', async (_, fault) => {
    const { sheet } = await sponsorSheet(12);
    // Matched by prefix because the searched code is the last part of the path.
    await backend.fault({ ...fault, prefix: '/api/v1/players/search/', times: 1 });
    sheet.setSearchText('PLY007');
    await sheet.doSearch();
    expect([sheet.foundPlayer, sheet.searchError]).toEqual([
      undefined,
      'Could not check this code. Please try again.',
    ]);
    // The same text is searched again without an edit. The fault is used up by now, and the failed
    // search must have lowered its flag for this one to start.
    await sheet.doSearch();
    expect(sheet.foundPlayer?.name).toBe('Sari Wijaya');
  });

  it('adds a found player as a draft once, and empties the search', async () => {
    const { state, sheet } = await sponsorSheet(12);
    // The blanks around the code check that doSearch trims it before asking.
    sheet.setSearchText(' PLY007 ');
    await sheet.doSearch();
    expect(sheet.foundPlayer?.name).toBe('Sari Wijaya');
    sheet.addPlayerSponsor();
    const entries = state.tournamentController.sponsors.entries.sponsorEntries;
    expect(entries.map((e) => [e.id, e.status, e.nickname])).toEqual([['7', '', '']]);
    expect([sheet.searchText, sheet.foundPlayer, sheet.snack]).toEqual([
      '',
      undefined,
      'Player added to the list.',
    ]);
    // The draft locks her: a second search refuses her.
    sheet.setSearchText('PLY007');
    await sheet.doSearch();
    expect(sheet.searchError).toBe('Player already added to the list.');
  });

  it.each([
    ['paid', false],
    ['cancelled', false],
    ['rejected', true],
    ['', true],
  ])('an entry with status %j locks the player: %s', async (status, locked) => {
    const { state, sheet } = await sponsorSheet(12);
    // The id is a number here while the lock is asked for "5", so the comparison as text is
    // covered too.
    state.tournamentController.sponsors.entries.sponsorEntries.push({ id: 5, status, tickets: {} });
    expect(sheet.isPlayerLocked('5')).toBe(locked);
  });

  it('a full-slot entry does not lock the player and is dropped when the player is added again', async () => {
    const { state, sheet } = await sponsorSheet(12);
    const entries = state.tournamentController.sponsors.entries;
    // Its own status "approved" would lock the player; the invoice alone marks it as full-slot.
    // The spelling "Full_Slot" has to match despite capitals and underscore.
    entries.sponsorEntries.push({
      id: '7',
      entryKey: 'old',
      status: 'approved',
      invoice: { status: 'Full_Slot' },
    });
    sheet.setSearchText('PLY007');
    await sheet.doSearch();
    sheet.addPlayerSponsor();
    // One entry is left, with an empty status: the old one went and the new draft took its place.
    expect(entries.sponsorEntries.map((e) => [e.id, e.status])).toEqual([['7', '']]);
  });

  it('a player who holds the maximum of names in paid entries gets "Limit Reached"', async () => {
    const { state, sheet } = await sponsorSheet(12);
    const c = state.tournamentController;
    // "paid" does not lock the player, so the add succeeds, yet the 2 names in this entry still
    // count towards the maximum of 2.
    c.sponsors.entries.sponsorEntries.push({ id: '7', status: 'paid', tickets: { regular: 2 } });
    sheet.setSearchText('PLY007');
    await sheet.doSearch();
    sheet.addPlayerSponsor();
    // Found by its empty status, because two entries now share the id "7".
    const draft = c.sponsors.entries.sponsorEntries.find((e) => e.status === '') ?? {};
    addSponsoredTicket(c, draft, 'first');
    expect(said()).toEqual(['Limit Reached: This user already registered 2 of 2 names.']);
    // The refused ticket must not reach the counter, or the total would charge for it.
    expect(c.fees.regularTicketCount).toBe(0);
  });
});

describe('"Go to Payment" needs a fresh balance', () => {
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'nonjson', status: 200 }],
  ] as const)(
    'after %s it says the balance could not be loaded and opens no payment sheet',
    async (_, fault) => {
      const state = await openScreen(backend, 1, 12);
      const c = state.tournamentController;
      // The form is filled in completely, so the balance is the one thing left that can stop the
      // payment.
      c.join.nameController.setText('Budi');
      c.join.nicknameController.setText('budi9');
      c.join.phoneController.setText('0812');
      c.fees.increaseTicketCount('regular');
      // Set without `times`, unlike the faults above, so it is not limited to a single balance
      // request.
      await backend.fault({ path: '/api/v1/users/balance', ...fault });
      await goToPayment(state, undefined);
      expect(said()).toEqual([`Error: ${BALANCE_LOAD_FAILED}`]);
      expect(stackNames()).not.toContain('PaymentMethodBottomSheet');
      expect(state.joinFlags.isPreparingPayment).toBe(false);
    },
  );
});
