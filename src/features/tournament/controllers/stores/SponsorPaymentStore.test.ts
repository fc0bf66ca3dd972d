/*
 * Runs sponsor payments from the tap to the final reload, against the fake backend and the real
 * navigation stack. A payment is sent as form fields; the reply then leads to a confirmation, a
 * payment page or an error message, after which the tournament and the sponsor record are read
 * again. The tests check what was sent, what the user was told and which sheets are still open,
 * since a method sheet left open could ask for a second invoice.
 */
import { navigator, type CloseEntry } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { ParticipantInput } from '../../models/ParticipantInputModel';
import type { TournamentController } from '../TournamentController';
import { said } from './sponsorTestSupport';
import { openEntry, requestsTo, stackNames, startSession } from './testSupport';

const backend = startTestBackend();

describe('sponsorJoin', () => {
  // The last four values are the regular, wildcard and golden ticket slots and the amount, as the
  // form fields checked below show.
  const sari = new ParticipantInput(7, 'Sari Wijaya', 'sari', '4', '08123000007', 1, 0, 0, 150000);
  const join = (
    c: TournamentController,
    method: string,
    recordId = 31,
    voucherCode: string | null = ' ',
    closeSheet?: CloseEntry,
  ) =>
    c.sponsors.payment.sponsorJoin({
      closeSheet,
      participants: [sari],
      paymentMethod: method,
      recordId,
      totalAmount: 150000,
      tournamentId: 1,
      voucherCode,
    });

  it('pays from the balance: closes the choice, confirms, reloads the detail, the list and the record', async () => {
    const c = await startSession(backend, 1);
    const close = openEntry('SponsorPaymentMethodSheet');

    // Two taps at the same moment: the second finds a payment already running and sends nothing,
    // hence the single POST below.
    await Promise.all([join(c, 'saldo', 31, ' ', close), join(c, 'saldo', 31, ' ', close)]);

    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([
      { title: 'Success', message: 'All participants have successfully joined the tournament' },
    ]);
    const [sent, ...again] = await requestsTo(backend, 'POST', '/api/v1/sponsor-join/1');
    expect(again).toEqual([]);
    expect(sent?.fields).toEqual([
      ['payment_method', 'saldo'],
      ['sso_token', 'sso-1'],
      ['total_amount', '150000'],
      ['participants[0][user_id]', '7'],
      ['participants[0][name]', 'Sari Wijaya'],
      ['participants[0][nickname]', 'sari'],
      ['participants[0][hc]', '4'],
      ['participants[0][phone_number]', '08123000007'],
      ['participants[0][regular_slot]', '1'],
      ['participants[0][wildcard_slot]', '0'],
      ['participants[0][golden_ticket_slot]', '0'],
      ['participants[0][amount]', '150000'],
    ]);
    // A balance payment reads the detail twice: once right after the success message, and once in
    // the reload that follows an answered payment.
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toHaveLength(2);
    expect(c.sponsors.entries.sponsorEntries.find((e) => e.sponsorId === 31)?.status).toBe('paid');
    // The record itself is read only by that closing reload, and only for a record id above 0.
    expect(c.sponsors.detail.sponsorDetail?.status).toBe('paid');
    expect([c.isLoading, c.sponsors.payment.isSponsorJoining]).toEqual([false, false]);
    expect((await backend.state<{ balances: Record<string, string> }>()).balances['1']).toBe('100000.00');
  });

  it('pays by transfer on the payment page and reloads when it closes', async () => {
    const c = await startSession(backend, 1);
    const close = openEntry('SponsorPaymentMethodSheet');
    // Not awaited yet: the payment resolves only once the payment page closes, so waiting here
    // would never end.
    const paying = join(c, 'transfer', 31, 'HEMAT10', close);
    await vi.waitFor(() => expect(navigator.currentPageName).toBe('PaymentsScreen'));
    // The invoice exists: its method sheet is gone, so no second one can be asked for.
    expect(stackNames()).not.toContain('SponsorPaymentMethodSheet');
    const page = navigator.stack.find((e) => e.name === 'PaymentsScreen');
    // The page's sponsorId is the id of the record paid for, not the player's id 7.
    expect(page?.props).toMatchObject({ tournamentId: 1, sponsorId: 31 });
    const url = String((page?.props as { paymentUrl: string }).paymentUrl);
    expect(url).toMatch(/\/api\/v1\/fake-pay\/INV-SP-\d+$/);
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/sponsor-join/1');
    // The voucher is added after the participants' fields, so it comes last.
    expect(sent?.fields?.at(-1)).toEqual(['voucher_code', 'HEMAT10']);

    // The invoice is paid before the page closes, because closing it starts the reload that must
    // find the record paid. The redirect is not followed, as only the payment itself matters.
    await fetch(`${url}/pay`, { redirect: 'manual' });
    navigator.back('success');
    await paying;

    expect(c.sponsors.detail.sponsorDetail?.status).toBe('paid');
    expect(c.sponsors.detail.sponsorDetail?.invoice?.invoiceUrl).toBe(url);
  });

  // In these three cases the server may or may not have taken the payment, so neither success nor
  // failure can be claimed.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'nonjson', status: 201 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'after %s the sponsorship is read again and the outcome said to be unknown',
    async (_, fault) => {
      const c = await startSession(backend, 1);
      const close = openEntry('SponsorPaymentMethodSheet');
      await backend.fault({ path: '/api/v1/sponsor-join/1', times: 1, ...fault });
      const paying = join(c, 'transfer', 31, ' ', close);
      await paying;
      const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
      // Cutting the log at the POST keeps earlier reads from counting as the reload; the order of
      // the two reads is left open.
      expect(log.slice(log.indexOf('POST /api/v1/sponsor-join/1'))).toEqual(
        expect.arrayContaining(['GET /api/v1/tournaments/1/detail', 'GET /api/v1/sponsor-players/detail/31']),
      );
      expect(said()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
      // With no readable reply the success path that closes the sheet is not reached, so the
      // payment closes it separately for unknown outcomes.
      expect(stackNames()).not.toContain('SponsorPaymentMethodSheet');
      expect(c.sponsors.payment.isSponsorJoining).toBe(false);
    },
  );

  it('a refusal shows the server’s reason and still reloads', async () => {
    const c = await startSession(backend, 1);
    // Record 32 belongs to this player and is still pending, so the server turns the payment down.
    // The voucher and the sheet are left out, as both are optional.
    const dewi = new ParticipantInput(8, 'Dewi Lestari', 'dewi', '6', '08123000008', 0, 1, 0, 250000);
    await c.sponsors.payment.sponsorJoin({
      participants: [dewi],
      paymentMethod: 'saldo',
      recordId: 32,
      totalAmount: 250000,
      tournamentId: 1,
    });
    expect(said()).toEqual([
      { title: 'Failed to pay sponsor', message: 'Only approved sponsorships can be paid' },
    ]);
    // A refusal is a definite answer as well, so the closing reload runs and loads record 32.
    expect(c.sponsors.detail.sponsorDetail?.id).toBe(32);
    expect(c.current.detail.tournament?.id).toBe(1);
  });

  it('a payment address that is not a web address is not opened', async () => {
    const c = await startSession(backend, 1);
    // Status 201 gets the reply past the refusal check, so it is the address check that stops it.
    // No page opens, so the payment can be awaited directly.
    await backend.fault({
      path: '/api/v1/sponsor-join/1',
      kind: 'json',
      status: 201,
      body: { payment: { invoice_url: 'javascript:alert(1)' } },
    });
    await join(c, 'transfer');
    expect(stackNames()).not.toContain('PaymentsScreen');
    expect(said()).toEqual([{ title: 'Error', message: 'Payment URL not found in response' }]);
  });
});
