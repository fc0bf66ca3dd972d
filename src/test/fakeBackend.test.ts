// The fake backend itself: it stays up on malformed requests and serves the
// recorded replies that the model tests read.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createFakeBackend } from '../../fake-backend/server.mjs';
import { ApiServices } from '@/data/services/api/ApiServices';
import { TournamentResponseModel } from '@/data/models/TournamentResponseModel';
import { JoinedTournamentModel } from '@/features/tournament/models/JoinedTournamentModel';
import { datedDetail } from '../../fake-backend/routes/fixtures.mjs';
import { TOURNAMENT_DETAIL_PARTS, tournamentDetail } from '../../fake-backend/fixtures/tournamentDetail.mjs';
import { startTestBackend } from './fakeBackend';

/**
 * The Swedish locale writes dates as YYYY-MM-DD, in local time; toISOString would give the UTC
 * day, which differs around midnight.
 */
const today = new Date().toLocaleDateString('sv');

/**
 * The path is resolved from this module's own address, so the working directory of the test run
 * does not matter.
 */
function recorded(name: string): unknown {
  return JSON.parse(
    readFileSync(new URL(`../../fake-backend/fixtures/${name}.json`, import.meta.url), 'utf8'),
  );
}

describe('malformed requests', () => {
  it.each(['/%E0%A4%A', '/api/v1/tournaments/%E0%A4%A/detail', '/api/v1/room/%ZZ/join', '/%'])(
    '%s is answered and the server keeps running',
    async (target) => {
      // Every target gets its own directory and server, so nothing one request leaves behind can
      // affect the next case.
      const staticDir = mkdtempSync(path.join(tmpdir(), 'kavro-static-'));
      writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html>');
      const server = await createFakeBackend({ staticDir });
      try {
        // These escapes cannot be decoded: %E0%A4%A breaks off inside a character and %ZZ is not
        // hexadecimal, so decodeURIComponent throws on them. The URL parser behind fetch leaves
        // them as they are, so the server receives them unchanged.
        const reply = await fetch(server.url + target, { method: target.includes('join') ? 'POST' : 'GET' });
        expect(reply.status).toBeGreaterThanOrEqual(400);
        expect(reply.status).toBeLessThan(600);
        // An error status alone does not show that the server survived; a second, ordinary request
        // does.
        const health = await fetch(`${server.url}/api/health`);
        expect(await health.json()).toEqual({ ok: true });
      } finally {
        // Closing in finally frees the port even when an expectation above fails.
        await server.close();
      }
    },
  );
});

// The detail reply as the backend recorded it: the app reads its keys in this order.
const RECORDED_DETAIL_KEYS = [
  'is_completed',
  'is_tournament_started',
  'is_joined',
  'is_mine',
  'id_max_hc',
  'is_full',
  'full_message',
  'user',
  'tournament',
  'registrations',
  'invoice',
  'active_players',
  'brackets_preliminary',
  'brackets',
  'brackets_double_elimination',
  'slots',
  'event_allocations',
  'active_bracket',
  'is_all_paid',
  'winner_id',
  'is_prizepool_editable',
  'players_count',
  'regular_count',
  'wildcard_count',
  'golden_ticket_count',
  'main_count',
  'selected_players',
  'selected_qf',
  'selected_wildcard',
  'selected_golden_ticket',
  'selected_main',
  'cancellation_requests',
  'is_disqualified',
  'is_remove_from_bracket',
  'is_refund_disqualify',
  'can_edit_slot',
  'is_draw_bracket',
  'winner_gallery',
  'is_sponsor_player',
  'sponsor_players',
  'is_any_hc_null',
  'entry_fee_collected',
  'third_needed',
  'third_place',
  'brackets_main_1',
];

describe('the recorded detail reply put back together from its parts', () => {
  const parts = TOURNAMENT_DETAIL_PARTS.map(
    (part) =>
      JSON.parse(
        readFileSync(
          new URL(`../../fake-backend/fixtures/tournament-detail/${part}.json`, import.meta.url),
          'utf8',
        ),
      ) as Record<string, unknown>,
  );

  it('has the recorded keys in the recorded order, each from exactly one part', () => {
    // Object.keys returns such text keys in insertion order and toEqual compares arrays position
    // by position, so this checks the order as well as the set of keys.
    expect(Object.keys(tournamentDetail())).toEqual(RECORDED_DETAIL_KEYS);
    // A key kept in two parts would be overwritten by the later one without a sound.
    expect(parts.flatMap((part) => Object.keys(part))).toEqual(RECORDED_DETAIL_KEYS);
  });

  it('is a fresh copy each time, so a caller that edits it leaves the next one whole', () => {
    const first = tournamentDetail() as { tournament: { id: number }; registrations: unknown[] };
    const id = first.tournament.id;
    // Both edits reach below the top level, one into a nested object and one into an array,
    // because a shallow copy would still share those with the next caller.
    first.tournament.id = -1;
    first.registrations.length = 0;
    const next = tournamentDetail() as typeof first;
    expect(next.tournament.id).toBe(id);
    // The expected registrations come from the part this test read from disk, not from another
    // call whose data the edit could have reached.
    expect(next.registrations).toEqual(parts.find((part) => 'registrations' in part)?.registrations);
  });
});

describe('recorded replies', () => {
  // This registers beforeAll and beforeEach hooks, so it has to run while the suite is being
  // collected, not inside a test.
  const backend = startTestBackend();

  it('the detail of the recorded tournament is the recorded reply, and the model reads it', async () => {
    const fixture = tournamentDetail() as { tournament: { id: number } };
    // The secure store is replaced before each test, so the token must be written here, ahead of
    // the request.
    await backend.secure.write('token', 'tok-1');
    const reply = await new ApiServices().tournamentDetail(fixture.tournament.id);
    expect(reply.statusCode).toBe(200);
    // The server moves the recorded dates to today, so the reply is compared with the dated copy
    // rather than the raw recording.
    expect(reply.data).toEqual(datedDetail());
    expect(reply.data).toMatchObject({ tournament: { start_date: today, status: 'ongoing' } });
    expect(JoinedTournamentModel.fromJson(reply.data).toJson()).toMatchObject({
      tournament: { id: fixture.tournament.id },
    });
  });

  it('the recorded detail keeps its dates apart and only moves them', () => {
    const fixture = tournamentDetail() as { tournament: { start_date: string } };
    // Moving the recording to its own start date is a shift of zero days, so nothing at all may
    // change.
    expect(datedDetail(fixture.tournament.start_date)).toEqual(fixture);
    const moved = datedDetail('2031-01-30') as typeof fixture & {
      tournament: { end_date: string; date_range: string };
    };
    // The end stays one day after the start, 30 to 31 January, and the readable range is written
    // anew to match.
    expect(moved.tournament).toMatchObject({
      start_date: '2031-01-30',
      end_date: '2031-01-31',
      date_range: '30 - 31 Jan 2031',
    });
  });

  it('the feed answers with the recorded list when asked to', async () => {
    await backend.patchState({ recordedFeed: true });
    const page = await new ApiServices().getTournaments();
    // Both sides go through the same model, so the comparison covers what the app keeps of the
    // reply.
    expect(page.toJson()).toEqual(TournamentResponseModel.fromJson(recorded('tournament-list')).toJson());
    // Two empty lists would also be equal above, so the page must hold at least one tournament.
    expect(page.tournaments?.length).toBeGreaterThan(0);
  });
});
