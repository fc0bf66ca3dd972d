// Sponsorship: the sponsored player decides on an offer; a sponsor makes an
// offer, pays it once approved with a voucher, sees the open invoice and then
// the settled one.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  shot,
  type Backend,
  feedback,
  openTournament,
  requestsTo,
} from './fixtures';

type Records = { tournamentRecords: Array<Record<string, unknown>> };

const PAYMENT_LEFT = 'The payment page was closed before it confirmed the payment.';

async function state(backend: Backend): Promise<Records> {
  return (await backend.state()) as Records;
}

function openAsPlayer(page: Page, backend: Backend, id: number, name: string): Promise<void> {
  return openTournament(page, backend, { id, name, email: 'player@kavro.test' });
}

test('a sponsored player reviews an offer and approves it', async ({ page, backend }) => {
  // Sari's pending offer to Budi shows on the private tournament.
  const records = (await state(backend)).tournamentRecords.map((t) =>
    t.id === 8 ? { ...t, sponsor_players: [{ id: 33, status: 'pending', name: 'Sari Wijaya' }] } : t,
  );
  await backend.patchState({ tournamentRecords: records });
  await openAsPlayer(page, backend, 8, 'Kavro Night Private');
  await page.getByRole('button', { name: 'Show Detail' }).click();
  await expect(page.getByRole('heading', { name: 'Sponsor Detail' })).toBeVisible();
  const offer = page.getByRole('region', { name: 'Sponsorship' });
  await expect(offer).toContainText('Budi Santoso');
  await expect(offer).toContainText('Sari Wijaya');
  await expect(offer).toContainText('20%');
  const tickets = page.getByRole('table', { name: 'Tickets' }).getByRole('row');
  await expect(tickets).toHaveCount(2);
  await expect(tickets.nth(1)).toContainText('x2');
  await expect(tickets.nth(1)).toContainText('Reguler');
  await shot(page, 'sponsor-detail-pending');
  await expectAccessible(page, 'the sponsorship offer');

  // Backing out of the confirmation decides nothing.
  await page.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(page.getByText('Are you sure you want to reject this sponsor?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText('Are you sure you want to approve this sponsor?')).toBeVisible();
  await expectAccessible(page, 'the approval confirmation');
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await feedback(page, 'Sponsor Approved');
  await expect(
    page.getByText(
      'Sponsor has been approved and is waiting to complete the tournament registration payment.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  const decisions = (await backend.log()).filter((r) => r.path.startsWith('/api/v1/sponsor-players/33/'));
  expect(decisions.map((r) => r.path)).toEqual(['/api/v1/sponsor-players/33/approve']);
});

test('a sponsor makes an offer, pays it once approved with a voucher and follows the invoice until it is settled', async ({
  page,
  backend,
}) => {
  // The sponsor plays in the tournament too and holds both of his own names, which
  // must not keep him from buying a ticket for the player he sponsors.
  const { tournamentInvoices } = (await backend.state()) as {
    tournamentInvoices: Array<Record<string, unknown>>;
  };
  const own = (id: number) => ({
    id,
    user_id: 1,
    tournament_id: 12,
    tournament_register_id: 121,
    ticket_type: 'regular',
    payment_status: 'paid',
    ticket_price: '100000',
  });
  await backend.patchState({
    tournamentInvoices: [
      ...tournamentInvoices,
      {
        id: 12,
        invoice_code: 'INV-0012',
        tournament_id: 12,
        user_id: 1,
        tournament_register_id: 121,
        amount: '200000',
        paid: '200000',
        status: 'paid',
        invoice_url: '',
        players: [own(1201), own(1202)],
        ticket_counts: { regular: 2, wildcard: 0, golden_ticket: 0 },
      },
    ],
  });
  await openAsPlayer(page, backend, 12, 'Kavro Join Cup');

  await page.getByRole('button', { name: 'Buy More' }).click();
  const join = page.getByRole('dialog', { name: 'Join Tournament' });
  await join.getByLabel('As Sponsor').check();
  await join.getByLabel('Player ID').fill('PLY007');
  await join.getByRole('button', { name: 'Search Player by ID' }).click();
  await join.getByRole('button', { name: 'Add this player' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await join.getByLabel('Nickname').fill('sari');
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await expectAccessible(page, 'the sponsor offer');
  // A refused offer says why and keeps the draft for another try.
  await backend.fault({
    path: '/api/v1/sponsor-players',
    method: 'POST',
    kind: 'status',
    status: 422,
    body: { message: 'Sponsoring is paused' },
    times: 1,
  });
  await join.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Yes, Continue' }).click();
  await feedback(page, 'Sponsoring is paused');
  await expect(join.getByLabel('Nickname')).toHaveValue('sari');
  await join.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Yes, Continue' }).dblclick();
  await feedback(page, 'Sponsor requests submitted and waiting for player approval');
  await expect(join.getByText('Waiting Approval')).toBeVisible();
  const offers = await requestsTo(backend, 'POST', '/api/v1/sponsor-players');
  // The refused one, then one for the double tap.
  expect(offers).toHaveLength(2);
  expect(offers[1]?.body).toMatchObject({
    players: [{ tournament_id: 12, user_id: 7, nickname: 'sari', tickets: { regular: 1 } }],
  });

  // Sari approves the offer on her own phone.
  const { opSponsorPlayers: records } = (await backend.state()) as {
    opSponsorPlayers: Array<{ id: number; sponsor_user_id: number; user_id: number; tournament_id: number }>;
  };
  const offer = records.find((r) => r.sponsor_user_id === 1 && r.user_id === 7 && r.tournament_id === 12)!;
  const approved = await fetch(`${backend.url}/api/v1/sponsor-players/${offer.id}/approve`, {
    method: 'POST',
    headers: { Authorization: 'Bearer tok-7' },
  });
  expect(approved.status).toBe(200);
  // Read again, the list under "Players Added" carries the payment of the approved offer.
  await join.getByLabel('As Sponsor').uncheck();
  await join.getByLabel('As Sponsor').check();
  const inSheet = join.getByRole('region', { name: 'Sponsor payment' });
  await expect(inSheet.getByTestId('sponsor-payment-summary')).toContainText('sari (4)');
  await expect(inSheet.getByRole('button', { name: 'Go to Payment' })).toBeVisible();
  await shot(page, 'players-added-payment');
  await page.keyboard.press('Escape');
  await expect(join).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('list', { name: 'Recommended tournaments' })
    .getByRole('button', { name: /^Kavro Join Cup / })
    .click();

  const section = page.getByRole('region', { name: 'Sponsor payment' });
  await expect(section.getByTestId('sponsor-payment-summary')).toContainText('sari (4)');
  await expect(section.getByTestId('sponsor-payment-summary')).toContainText('Rp 100.000');

  await section.getByLabel('Voucher Code').fill('WKND-10-D4');
  await section.getByRole('button', { name: 'Use Voucher' }).click();
  await expect(section.getByText('Voucher already used')).toBeVisible();
  await section.getByLabel('Voucher Code').fill('  WKND-10-A1 ');
  await section.getByRole('button', { name: 'Use Voucher' }).click();
  await expect(section.getByText('Voucher applied. Discount 10%')).toBeVisible();
  await expect(section.getByText('Applied discount: Rp 10.000')).toBeVisible();
  await expect(section.getByTestId('sponsor-payment-summary')).toContainText('Rp 90.000');
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'sponsor-payment-section');
  await expectAccessible(page, 'the sponsor payment section');

  // A double tap opens one method sheet, and the button stays busy under it.
  await section.getByRole('button', { name: 'Go to Payment' }).dblclick();
  const methods = page.getByRole('radiogroup', { name: 'Select a payment method' });
  await expect(methods).toHaveCount(1);
  await expect(page.locator('button[aria-busy="true"][aria-label="Go to Payment"]')).toHaveCount(1);
  await methods.getByRole('radio', { name: /Other payments/ }).click();
  await shot(page, 'sponsor-payment-methods');
  await expectAccessible(page, 'the payment methods');
  // A server error leaves the outcome unknown: the sheet closes, the sponsorship is read again.
  await backend.fault({ path: '/api/v1/sponsor-join/12', kind: 'status', status: 500, times: 1 });
  await methods.getByRole('button', { name: 'Payment' }).click();
  await feedback(page, 'not known whether this went through');
  await expect(methods).toHaveCount(0);
  await section.getByRole('button', { name: 'Go to Payment' }).click();
  await methods.getByRole('radio', { name: /Other payments/ }).click();
  // Paying again first asks: the first payment may still go through.
  await methods.getByRole('button', { name: 'Payment' }).click();
  const warning = page.getByRole('dialog').filter({ hasText: 'may still go through' });
  await warning.getByRole('button', { name: 'Send again' }).click();
  await expect(page.locator('[data-page="PaymentsScreen"]')).toBeVisible();
  // The invoice exists: its method sheet is gone, so it cannot ask for a second one.
  await expect(methods).toHaveCount(0);
  const joins = (await backend.log()).filter((r) => r.path === '/api/v1/sponsor-join/12');
  // The uncertain one, then the confirmed one.
  expect(joins).toHaveLength(2);
  expect(joins[1]?.body).toMatchObject({
    payment_method: 'transfer',
    total_amount: '90000',
    voucher_code: 'WKND-10-A1',
    'participants[0][user_id]': '7',
  });
  // Left once the provider's page is up: the page says the payment was not finished.
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
  await page.goBack();
  await feedback(page, PAYMENT_LEFT);

  const card = page.getByRole('region', { name: 'Payment Details' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Pending');
  await expect(card).toContainText('sari (4)');
  await expect(section.getByRole('button', { name: 'Go to Payment' })).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'sponsor-pending-invoice');
  await expectAccessible(page, 'the pending invoice card');

  // The provider settles the invoice; back from the payment page the card gives way.
  const code = (
    (await backend.state()) as {
      tournamentInvoices: Array<{ invoice_code: string; sponsor_user_id?: number }>;
    }
  ).tournamentInvoices.find((i) => i.sponsor_user_id === 1)!.invoice_code;
  await fetch(`${backend.url}/api/v1/fake-pay/${code}/pay`, { redirect: 'manual' });
  await card.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
  const reloads = async () => (await requestsTo(backend, 'GET', '/api/v1/tournaments/12/detail')).length;
  const before = await reloads();
  await page.goBack();
  // The page's "closed" message is dropped as a repeat within two seconds of the last
  // one, and shows after that: how long the steps took decides. It comes before the
  // reload, so once the reload has reached the backend, a shown one is closed; its sheet
  // would hide the page beneath from every check below.
  await expect.poll(reloads).toBeGreaterThan(before);
  const closedAgain = page.getByRole('alertdialog').filter({ hasText: PAYMENT_LEFT });
  if ((await closedAgain.count()) > 0) {
    await feedback(page, PAYMENT_LEFT);
  }
  // The backend's answer is what counts: the card gives way.
  await expect(section).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(section.getByTestId('sponsor-payment-summary')).toBeVisible();
  await expect(section.getByRole('button', { name: 'Go to Payment' })).toHaveCount(0);
  await expect(
    section.getByText('Complete the payment to finalize your sponsored registration.'),
  ).toHaveCount(0);
  await shot(page, 'sponsor-settled');
});
