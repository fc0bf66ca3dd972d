/*
 * Checks how a sponsor-player record is read, loaded and decided on. The model is tested on a
 * literal, and the store through a session whose backend can be told to fail or to answer oddly.
 * The load tests keep apart three outcomes: a failure, which keeps the record and sets an error
 * text, a good reply without a record, and a switch to another record.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { said } from './sponsorTestSupport';
import { startSession } from './testSupport';

const backend = startTestBackend();

describe('the sponsor-player record', () => {
  // Numbers are accepted as text and cut to whole ones ("31" becomes 31, 7.9 becomes 7), an
  // unreadable number becomes undefined, the percentage is kept as text, and a null ticket count
  // becomes 0.
  it('reads the record tolerantly, the invoice from "payment"', () => {
    const detail = SponsorDetailModel.fromJson({
      id: '31',
      user_id: 7.9,
      reguler: 'x',
      profit_percent: 20,
      payment: {
        id: 5,
        payment_url: 'https://pay.example/5',
        ticket_counts: { regular: '2', wildcard: null },
      },
    });
    expect([detail.id, detail.userId, detail.reguler, detail.profitPercent]).toEqual([
      31,
      7,
      undefined,
      '20',
    ]);
    expect(detail.invoice?.invoiceUrl).toBe('https://pay.example/5');
    expect(detail.invoice?.ticketCounts).toEqual({ regular: 2, wildcard: 0 });
  });

  it('the sponsored player approves, then the record reloads', async () => {
    const c = await startSession(backend, 1);
    await c.sponsors.detail.fetchSponsorDetail(33);
    expect([
      c.sponsors.detail.sponsorDetail?.status,
      c.sponsors.detail.sponsorDetail?.reguler,
      c.sponsors.detail.sponsorDetail?.sponsorName,
    ]).toEqual(['pending', 2, 'Sari Wijaya']);

    await c.sponsors.detail.approveSponsorPlayer(33);
    expect(said()).toEqual([{ title: 'Success', message: 'Sponsor Approved' }]);
    // The new status comes from the reload that follows the approval, since the store does not
    // change the record by itself.
    expect(c.sponsors.detail.sponsorDetail?.status).toBe('approved');
    navigator.back();

    // The record is already approved, so the backend refuses with 422. The refusal is shown with
    // its code, and the busy flag must be released for the next decision.
    await c.sponsors.detail.rejectSponsorPlayer(33);
    expect(said()).toEqual([{ title: 'Failed', message: "Can't reject sponsor. Code: 422" }]);
    expect(c.sponsors.detail.isDecidingSponsor).toBe(false);
  });

  it('a failed load keeps the record and tells why; another record is not shown while it loads', async () => {
    const c = await startSession(backend, 1);
    await c.sponsors.detail.fetchSponsorDetail(33);
    await backend.fault({ path: '/api/v1/sponsor-players/detail/33', kind: 'status', status: 404, times: 1 });
    await c.sponsors.detail.fetchSponsorDetail(33);
    expect(c.sponsors.detail.sponsorDetail?.id).toBe(33);
    expect(c.sponsors.detail.sponsorDetailError).toBe('Failed to load sponsor detail. Code: 404');

    const other = c.sponsors.detail.fetchSponsorDetail(31);
    // Read before awaiting: record 33 is cleared as soon as 31 is asked for, so the two cannot be
    // mixed up on screen.
    expect(c.sponsors.detail.sponsorDetail).toBeUndefined();
    await other;
    expect([
      c.sponsors.detail.sponsorDetail?.id,
      c.sponsors.detail.sponsorDetailError,
      c.sponsors.detail.isLoadingSponsorDetail,
    ]).toEqual([31, undefined, false]);
    // Load failures go into `sponsorDetailError` and raise no message. Messages are kept for
    // decisions.
    expect(said()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no data', { success: true }],
    ['a null data', { data: null }],
    ['a list for data', { data: [] }],
    ['a text for data', { data: 'none' }],
  ])('a good reply with %s holds no record and no failure', async (_, body) => {
    const c = await startSession(backend, 1);
    // Loads a real record first, so the test shows that the empty reply removes it, unlike a
    // failure, which would keep it.
    await c.sponsors.detail.fetchSponsorDetail(33);
    await backend.fault({ path: '/api/v1/sponsor-players/detail/33', kind: 'json', body, times: 1 });
    await c.sponsors.detail.fetchSponsorDetail(33);
    expect([
      c.sponsors.detail.sponsorDetail,
      c.sponsors.detail.sponsorDetailError,
      c.sponsors.detail.isLoadingSponsorDetail,
    ]).toEqual([undefined, undefined, false]);
  });

  it('a good status whose body cannot be read is a failure', async () => {
    const c = await startSession(backend, 1);
    await backend.fault({ path: '/api/v1/sponsor-players/detail/33', kind: 'nonjson', times: 1 });
    await c.sponsors.detail.fetchSponsorDetail(33);
    // The code in the text is 200 because the status was good and the body was what failed.
    expect(c.sponsors.detail.sponsorDetailError).toBe('Failed to load sponsor detail. Code: 200');
    expect(c.sponsors.detail.sponsorDetail).toBeUndefined();
  });
});
