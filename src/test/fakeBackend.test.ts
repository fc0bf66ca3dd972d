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
import { startTestBackend } from './fakeBackend';

const today = new Date().toLocaleDateString('sv');

function recorded(name: string): unknown {
  return JSON.parse(
    readFileSync(new URL(`../../fake-backend/fixtures/${name}.json`, import.meta.url), 'utf8'),
  );
}

describe('malformed requests', () => {
  it.each(['/%E0%A4%A', '/api/v1/tournaments/%E0%A4%A/detail', '/api/v1/room/%ZZ/join', '/%'])(
    '%s is answered and the server keeps running',
    async (target) => {
      const staticDir = mkdtempSync(path.join(tmpdir(), 'kavro-static-'));
      writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html>');
      const server = await createFakeBackend({ staticDir });
      try {
        const reply = await fetch(server.url + target, { method: target.includes('join') ? 'POST' : 'GET' });
        expect(reply.status).toBeGreaterThanOrEqual(400);
        expect(reply.status).toBeLessThan(600);
        const health = await fetch(`${server.url}/api/health`);
        expect(await health.json()).toEqual({ ok: true });
      } finally {
        await server.close();
      }
    },
  );
});

describe('recorded replies', () => {
  const backend = startTestBackend();

  it('the detail of the recorded tournament is the recorded reply, and the model reads it', async () => {
    const fixture = recorded('tournament-detail') as { tournament: { id: number } };
    await backend.secure.write('token', 'tok-1');
    const reply = await new ApiServices().tournamentDetail(fixture.tournament.id);
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual(datedDetail());
    expect(reply.data).toMatchObject({ tournament: { start_date: today, status: 'ongoing' } });
    expect(JoinedTournamentModel.fromJson(reply.data).toJson()).toMatchObject({
      tournament: { id: fixture.tournament.id },
    });
  });

  it('the recorded detail keeps its dates apart and only moves them', () => {
    const fixture = recorded('tournament-detail') as { tournament: { start_date: string } };
    expect(datedDetail(fixture.tournament.start_date)).toEqual(fixture);
    const moved = datedDetail('2031-01-30') as typeof fixture & {
      tournament: { end_date: string; date_range: string };
    };
    expect(moved.tournament).toMatchObject({
      start_date: '2031-01-30',
      end_date: '2031-01-31',
      date_range: '30 - 31 Jan 2031',
    });
  });

  it('the feed answers with the recorded list when asked to', async () => {
    await backend.patchState({ recordedFeed: true });
    const page = await new ApiServices().getTournaments();
    expect(page.toJson()).toEqual(TournamentResponseModel.fromJson(recorded('tournament-list')).toJson());
    expect(page.tournaments?.length).toBeGreaterThan(0);
  });
});
