// Fault-matrix rows of the sponsorship endpoints: the sponsor's entries, the
// sponsored player's decision and the sponsor's payment.
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { ParticipantInput } from '@/features/tournament/models/ParticipantInputModel';
import { draft } from '@/features/tournament/controllers/stores/sponsorTestSupport';
import { startSession } from '@/features/tournament/controllers/stores/testSupport';
import type { TestBackend } from '../fakeBackend';
import { feedbackOutcome, type ActionRow, type Exemptions, type LoadRow, type Watched } from '../faultMatrix';

/**
 * The sponsor's entry list of tournament 1. It is the reload of the submit, cancel and remove rows
 * and the request of the first load row.
 */
const entries: Watched = { method: 'GET', path: '/api/v1/sponsor-players/1' };
/**
 * Record 33 as the sponsored player sees it: reloaded after approving or rejecting, and fetched by
 * the second load row.
 */
const record: Watched = { method: 'GET', path: '/api/v1/sponsor-players/detail/33' };

/** Budi, a sponsor on tournament 1, with his entries shown. */
async function sponsorWithEntries(backend: TestBackend): Promise<TournamentController> {
  const c = await startSession(backend, 1);
  // The entries are loaded before a row acts, so cancelling 41 or removing 31 happens with the
  // list already held, and the reload has something to replace.
  await c.sponsors.entries.fetchSponsorPlayers(1);
  return c;
}

/** The same, with one complete draft ready to send. */
async function sponsorWithDraft(backend: TestBackend): Promise<TournamentController> {
  const c = await sponsorWithEntries(backend);
  // The returned key is the handle of the new draft. Both calls below need it to reach this draft,
  // so the draft has to be created first.
  const key = draft(c, 9, 'oscar');
  c.sponsors.entries.updateSponsorNickname(key, 'oscar');
  // The ticket is what completes the draft; a nickname alone would not describe an entry that can
  // be sent.
  c.sponsors.entries.addSponsorTicket(key, 'regular');
  return c;
}

/** The sponsored player of record 33, with the record shown. */
async function sponsoredWithRecord(backend: TestBackend): Promise<TournamentController> {
  const c = await startSession(backend, 1);
  // The record is held before the decision is sent, as it is for a player who answers from the
  // detail screen.
  await c.sponsors.detail.fetchSponsorDetail(33);
  return c;
}

/**
 * The closing 150000 has to stay equal to the totalAmount of the sponsorJoin row, where this is
 * the only participant.
 */
const sari = new ParticipantInput(7, 'Sari Wijaya', 'sari', '4', '08123000007', 1, 0, 0, 150000);

/**
 * An id in a request path must match the one its send passes, such as 41 for cancelling, 31 for
 * removing and 33 for both decisions. Changing one side alone would leave the row watching a
 * request that is not sent.
 */
export const actionRows: Array<ActionRow<TournamentController>> = [
  {
    endpoint: 'submitSponsorPlayers',
    kind: 'creation',
    operation: 'SponsorRequestsStore.submitSponsorPlayers',
    request: { method: 'POST', path: '/api/v1/sponsor-players' },
    start: sponsorWithDraft,
    // Only the tournament id is passed. The entries to send come from the drafts the store holds,
    // which is why the start prepares one.
    send: (c) => c.sponsors.requests.submitSponsorPlayers(1),
    repeatKept:
      'The reload replaces the drafts with the requests the backend made, so a second submit finds nothing to send.',
    outcome: () => feedbackOutcome(),
    reload: entries,
  },
  {
    endpoint: 'cancelSponsorPlayer',
    kind: 'change',
    operation: 'SponsorRequestsStore.cancelSponsorPlayer',
    request: { method: 'POST', path: '/api/v1/sponsor-cancel/41' },
    start: sponsorWithEntries,
    // The first argument ends up in the request path and the second names the tournament whose
    // entries are reloaded.
    send: (c) => c.sponsors.requests.cancelSponsorPlayer(41, 1),
    outcome: () => feedbackOutcome(),
    reload: entries,
  },
  {
    endpoint: 'removeSponsor',
    kind: 'change',
    operation: 'SponsorRequestsStore.removeSponsor',
    request: { method: 'POST', path: '/api/v1/remove-sponsor-player/31' },
    start: sponsorWithEntries,
    send: (c) => c.sponsors.requests.removeSponsor(31, 1),
    outcome: () => feedbackOutcome(),
    reload: entries,
  },
  {
    endpoint: 'approveSponsorPlayer',
    kind: 'change',
    operation: 'SponsorDetailStore.approveSponsorPlayer',
    request: { method: 'POST', path: '/api/v1/sponsor-players/33/approve' },
    start: sponsoredWithRecord,
    // The record id is enough here, since both the request and the reload are addressed by 33 and
    // not by the tournament.
    send: (c) => c.sponsors.detail.approveSponsorPlayer(33),
    outcome: () => feedbackOutcome(),
    reload: record,
  },
  {
    endpoint: 'rejectSponsorPlayer',
    kind: 'change',
    operation: 'SponsorDetailStore.rejectSponsorPlayer',
    request: { method: 'POST', path: '/api/v1/sponsor-players/33/reject' },
    start: sponsoredWithRecord,
    send: (c) => c.sponsors.detail.rejectSponsorPlayer(33),
    outcome: () => feedbackOutcome(),
    reload: record,
  },
  {
    endpoint: 'sponsorJoin',
    kind: 'key-less money',
    operation: 'SponsorPaymentStore.sponsorJoin',
    request: { method: 'POST', path: '/api/v1/sponsor-join/1' },
    // No entries are loaded first: the payment takes its participants, record and amount from the
    // argument below.
    start: (backend) => startSession(backend, 1),
    // One participant at 150000 makes a total of 150000. A second participant would need the total
    // raised to match.
    send: (c) =>
      c.sponsors.payment.sponsorJoin({
        participants: [sari],
        paymentMethod: 'saldo',
        recordId: 31,
        totalAmount: 150000,
        tournamentId: 1,
      }),
    outcome: () => feedbackOutcome(),
    reload: { method: 'GET', path: '/api/v1/tournaments/1/detail' },
  },
];

export const loadRows: Array<LoadRow<TournamentController>> = [
  {
    endpoint: 'getSponsorPlayers',
    operation: 'SponsorEntriesStore.fetchSponsorPlayers',
    request: entries,
    // Starts without the entries, unlike sponsorWithEntries, because fetching them is the step
    // this row tests.
    start: (backend) => startSession(backend, 1),
    load: (c) => c.sponsors.entries.fetchSponsorPlayers(1),
    state: (c) => c.sponsors.entries.sponsorPlayersLoad.state,
    shown: (c) => c.sponsors.entries.sponsorEntries,
  },
  {
    endpoint: 'getSponsorDetail',
    operation: 'SponsorDetailStore.fetchSponsorDetail',
    request: record,
    start: (backend) => startSession(backend, 1),
    load: (c) => c.sponsors.detail.fetchSponsorDetail(33),
    // The state is read from the store's own load object, apart from the record, so a failure can
    // be told from a record that is merely absent.
    state: (c) => c.sponsors.detail.sponsorDetailLoad.state,
    shown: (c) => c.sponsors.detail.sponsorDetail,
  },
];

/**
 * Every endpoint named in this file has a row, so there is no reason to record.
 */
export const exemptions: Exemptions = {};
