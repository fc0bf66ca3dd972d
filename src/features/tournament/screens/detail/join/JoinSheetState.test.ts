/*
 * Drives JoinSheetState's voucher and nickname logic through a session against a fake backend,
 * checking the resulting totals, messages and field texts. Cases start from sheetWithTickets,
 * which loads a tournament and picks tickets, since a voucher is refused without any. A voucher
 * case then either queues a reply with lookup or a fault, or lets the backend give its own answer,
 * which accepts WKND-10-A1 at 10 percent. The reply has to be queued before useVoucher is called.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { requestsTo, startSession } from '@/features/tournament/controllers/stores/testSupport';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { JoinSheetState } from './JoinSheetState';

/**
 * Shared by all cases in the file, so queued replies are limited to one use and cannot answer a
 * later lookup.
 */
const backend = startTestBackend();

type Json = Record<string, unknown>;
/**
 * The serial's own code is "X" whatever was typed. The totals cases still expect "CODE1", which
 * shows that the applied code is the typed one and not the one in the reply.
 */
const serial = (status: string, voucher: Json | null): Json => ({ id: 9, code: 'X', status, voucher });
/**
 * Type 2 makes the amount a percentage, so "10" takes 25000 off 250000. The far end date leaves
 * expiry to the case that overrides it.
 */
const percent10 = { end_date: '2099-12-31', discount_type: 2, amount: '10' };

/**
 * Adds tickets one by one through the fees store; 2 regular and 1 wildcard come to 2 × 100000 +
 * 50000 = 250000 before any voucher.
 */
async function sheetWithTickets(
  regular: number,
  wildcard = 0,
): Promise<{ c: TournamentController; sheet: JoinSheetState }> {
  const c = await startSession(backend, 1);
  await c.current.tournamentDetail(12);
  for (let i = 0; i < regular; i++) {
    c.fees.increaseTicketCount('regular');
  }
  for (let i = 0; i < wildcard; i++) {
    c.fees.increaseTicketCount('wildcard');
  }
  // The player search is a stub answering null, as no case here searches. Voucher checks go
  // through a real ApiServices and so reach the fake backend.
  const sheet = new JoinSheetState(false, {
    tournamentController: c,
    organizerController: { searchPlayerByCode: () => Promise.resolve({ answered: true, value: null }) },
    apiServices: new ApiServices(),
    currentUserId: () => '1',
  });
  return { c, sheet };
}

/**
 * Matches by prefix, so it answers whichever code is asked next. Await it before useVoucher, or
 * the lookup may get the backend's usual answer.
 */
const lookup = (reply: { status: number; body: unknown }) =>
  backend.fault({
    prefix: '/api/v1/voucher-serials/code/',
    kind: 'json',
    status: reply.status,
    body: reply.body,
    times: 1,
  });

describe('totals with vouchers', () => {
  // The dot is read by type: "Rp 25.000" as a fixed amount is 25000, while "12.5" as a percentage
  // takes 12500 off 100000. The 500000 discount is reported in full and only the total stops at 0.
  // Without a type, "12,5" rounds to 13, and 150000 - 13 = 149987.
  it.each([
    // regular, wildcard, voucher, discount, total (regular 100.000, wildcard 50.000)
    [2, 1, percent10, 25000, 225000],
    [1, 0, { end_date: '2099-12-31', discount_type: 1, amount: 'Rp 25.000' }, 25000, 75000],
    [1, 0, { end_date: '2099-12-31', discount_type: 1, amount: 500000 }, 500000, 0], // never below 0
    [1, 1, { end_date: '2099-12-31', amount: '12,5' }, 13, 149987], // no type: a fixed amount, rounded
    [1, 0, { end_date: '2099-12-31', discount_type: 2, amount: '12.5' }, 12500, 87500],
  ])(
    '%i regular and %i wildcard with %j: discount %i, total %i',
    async (regular, wildcard, voucher, discount, total) => {
      const { c, sheet } = await sheetWithTickets(regular, wildcard);
      await lookup({ status: 200, body: { success: true, voucher_serial: serial('available', voucher) } });
      // The spaces around the code must be gone from the applied voucherCode.
      sheet.setVoucherText(' CODE1 ');
      await sheet.useVoucher();
      expect([c.fees.voucherDiscount, c.fees.grandTotal, c.fees.voucherCode]).toEqual([
        discount,
        total,
        'CODE1',
      ]);
    },
  );

  // The discount is worked out again from the tickets without a second useVoucher: 10 percent of
  // 100000 leaves 90000, and of 200000 it is 20000, leaving 180000.
  it('the discount follows later ticket changes', async () => {
    const { c, sheet } = await sheetWithTickets(1);
    sheet.setVoucherText('WKND-10-A1');
    await sheet.useVoucher();
    expect(c.fees.grandTotal).toBe(90000);
    c.fees.increaseTicketCount('regular');
    expect([c.fees.voucherDiscount, c.fees.grandTotal]).toEqual([20000, 180000]);
  });
});

describe('voucher refusals', () => {
  // The rows stop at successive checks. "CLAIMED" in capitals still passes the status check, since
  // that row fails on its date instead, and the amount "abc" counts as no discount.
  it.each([
    [
      'a refused code with its message',
      { status: 404, body: { success: false, message: 'Voucher not found' } },
      'Voucher not found',
    ],
    [
      'a refused code without message',
      { status: 200, body: { success: false } },
      'Voucher code is invalid or unavailable',
    ],
    ['no serial', { status: 200, body: { success: true } }, 'Voucher detail not found'],
    [
      'a used serial',
      { status: 200, body: { success: true, voucher_serial: serial('used', percent10) } },
      'Voucher already used',
    ],
    [
      'an expired serial status',
      {
        status: 200,
        body: { success: true, message: 'Expired', voucher_serial: serial('expired', percent10) },
      },
      'Expired',
    ],
    [
      'no voucher',
      { status: 200, body: { success: true, voucher_serial: serial('claimed', null) } },
      'Voucher detail not found',
    ],
    [
      'a past end date',
      {
        status: 200,
        body: { success: true, voucher_serial: serial('CLAIMED', { ...percent10, end_date: '2020-01-01' }) },
      },
      'Voucher has expired',
    ],
    [
      'a zero amount',
      {
        status: 200,
        body: { success: true, voucher_serial: serial('claimed', { ...percent10, amount: 'abc' }) },
      },
      'Voucher has no valid discount',
    ],
    [
      'a malformed serial',
      { status: 200, body: { success: true, voucher_serial: { id: 'x' } } },
      'Failed to use voucher. Please try again.',
    ],
  ])('%s shows "%s"', async (_, reply, message) => {
    // A good voucher is applied first, so that the refusal has something to drop.
    const { c, sheet } = await sheetWithTickets(1);
    sheet.setVoucherText('WKND-10-A1');
    await sheet.useVoucher();
    expect(c.fees.voucherCode).toBe('WKND-10-A1');
    // Setting the same code again keeps the voucher applied, so what happens to it below is the
    // reply's doing.
    sheet.setVoucherText('WKND-10-A1');
    await lookup(reply);
    await sheet.useVoucher();
    expect(sheet.voucherError).toBe(message);
    expect(sheet.voucherSuccess).toBeUndefined();
    // Every answered refusal drops the applied voucher; a broken reply leaves it.
    expect(c.fees.voucherCode).toBe(message.startsWith('Failed') ? 'WKND-10-A1' : '');
    expect(sheet.isUsingVoucher).toBe(false);
  });

  it.each<[string, Omit<Fault, 'prefix'>]>([
    ['a page in place of the answer', { kind: 'nonjson' }],
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s says the voucher could not be checked, never that it is invalid', async (_, fault) => {
    // Here the backend gives no verdict on the code, unlike the refusals above, so the voucher
    // applied first has to survive.
    const { c, sheet } = await sheetWithTickets(1);
    sheet.setVoucherText('WKND-10-A1');
    await sheet.useVoucher();
    await backend.fault({ ...fault, prefix: '/api/v1/voucher-serials/code/', times: 1 });
    await sheet.useVoucher();
    expect([sheet.voucherError, sheet.voucherSuccess]).toEqual([
      'Could not check the voucher. Please try again.',
      undefined,
    ]);
    // Nothing was refused: the applied voucher stays, and "Use" asks again.
    expect(c.fees.voucherCode).toBe('WKND-10-A1');
    // The fault was used up by the call before, so this one gets the normal answer and must clear
    // the error.
    await sheet.useVoucher();
    expect(sheet.voucherError).toBeUndefined();
  });

  it.each([
    ['', 1, 'Voucher code cannot be empty'],
    ['WKND-10-A1', 0, 'Please select ticket before using voucher'],
  ])('code %j with %i tickets asks nothing of the backend', async (code, tickets, message) => {
    const { sheet } = await sheetWithTickets(tickets);
    sheet.setVoucherText(code);
    await sheet.useVoucher();
    expect(sheet.voucherError).toBe(message);
    // With no tickets, a valid code must be stopped before the lookup, not after it.
    expect(await requestsTo(backend, 'GET', '/api/v1/voucher-serials/code/WKND-10-A1')).toHaveLength(0);
  });

  it('typing another code drops the applied voucher', async () => {
    const { c, sheet } = await sheetWithTickets(1);
    sheet.setVoucherText('WKND-10-A1');
    await sheet.useVoucher();
    // Differs only in case and a trailing space, so it counts as the same code and the voucher
    // stays.
    sheet.setVoucherText('wknd-10-a1 ');
    expect(c.fees.voucherCode).toBe('WKND-10-A1');
    // A different code removes the discount at once, before any check: the total returns from
    // 90000 to 100000.
    sheet.setVoucherText('OTHER');
    expect([c.fees.voucherCode, c.fees.grandTotal, sheet.voucherSuccess]).toEqual(['', 100000, undefined]);
    navigator.reset();
  });
});

describe('the saved nickname', () => {
  it.each<[string, (sheet: JoinSheetState) => Promise<void>, string]>([
    ['fills an untouched field', (sheet) => sheet.fillSavedNickname(), 'budi'],
    [
      'leaves what was typed before it arrived',
      (sheet) => {
        sheet.typeNickname('budi9');
        return sheet.fillSavedNickname();
      },
      'budi9',
    ],
    [
      'leaves what is typed while it loads',
      async (sheet) => {
        // Left without await so that the typing below happens while the nickname is still loading.
        const fill = sheet.fillSavedNickname();
        sheet.typeNickname('budi9');
        await fill;
      },
      'budi9',
    ],
    [
      'leaves a field the player emptied',
      (sheet) => {
        // An emptied field looks just like an untouched one, so the sheet must remember the typing
        // itself rather than test for empty text.
        sheet.typeNickname('');
        return sheet.fillSavedNickname();
      },
      '',
    ],
  ])('%s', async (_, steps, shown) => {
    const { c, sheet } = await sheetWithTickets(0);
    await steps(sheet);
    // registeredNickname takes the saved "budi" in each case, even where the field keeps the
    // player's own text.
    expect([c.join.nicknameController.text, c.join.registeredNickname]).toEqual([shown, 'budi']);
  });
});
