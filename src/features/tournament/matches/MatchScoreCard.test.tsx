// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { put } from '@/core/registry';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { takingTaps } from '@/test/sharedSheets';
import { feedback, requestsTo, startSession } from '@/features/tournament/controllers/stores/testSupport';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MyMatchModel } from '@/features/tournament/models/MyMatchModel';
import { setLogSink } from '@/utils/logger';
import { InputScoreSheet, MatchScoreCard } from './MatchScoreCard';
import type { SheetMatch } from './sheetMatch';

const backend = startTestBackend();

/**
 * The nickname and handicap sit under `user`, in the nested form the match JSON is given to
 * MyMatchModel.fromJson.
 */
const player = (id: number, nickname: string) => ({ id, user: { nickname, hc: '5' } });

function card(json: Record<string, unknown>) {
  // The controller is registered before the card is rendered. getByRole then throws unless there
  // is exactly one group, so this helper suits just matches that draw a card.
  put(TournamentController, () => new TournamentController());
  render(<MatchScoreCard match={MyMatchModel.fromJson(json)} />);
  return screen.getByRole('group');
}

describe('an own match card', () => {
  // Each row gives the match JSON, the texts that must appear and the texts that must not. The
  // second row lists lower-case "upcoming" as absent next to "Upcoming" as shown: the comparison
  // is case-sensitive, so it proves the raw status does not leak onto the card.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'with its table and voor',
      { id: 1, match_number: 4, table_number: 2, status: 'upcoming', voor_name: 'Voor A' },
      ['Table 2', 'Upcoming', 'Match 4', 'Voor: Voor A'],
      [],
    ],
    [
      'before a table and a voor are set',
      { id: 1, match_number: 4, status: 'upcoming', voor_name: '' },
      ['Upcoming', 'Match 4'],
      ['Table', 'Voor:', 'upcoming'],
    ],
  ])('%s shows each value it has and leaves the rest out', (_, json, shown, absent) => {
    const group = card({ ...json, player1: player(11, 'budi'), player2: player(12, 'sari') });
    for (const text of shown) {
      expect(group).toHaveTextContent(text);
    }
    for (const text of absent) {
      expect(group.textContent).not.toContain(text);
    }
  });
});

describe('the player’s score sheet', () => {
  // The 90 in the path is the `matchId` that openSheet gives the match; the two must be changed
  // together, or the faults and request checks look at the wrong address.
  const UPDATE = '/api/v1/brackets/90/update-score';

  async function openSheet(fault?: Omit<Fault, 'path'>) {
    const tc = await startSession(backend, 1);
    // The fault is in place before the sheet exists and answers one request. Without one, the
    // backend replies in its usual way.
    if (fault) {
      await backend.fault({ path: UPDATE, times: 1, ...fault });
    }
    const match: SheetMatch = {
      tournamentId: 7,
      matchId: 90,
      matchNumber: '3',
      scores: ['1', '0'],
      seats: [
        { nickname: 'budi', hc: '' },
        { nickname: 'sari', hc: '' },
      ],
    };
    // Not awaited, so the test can go on and work with the sheet while it is open.
    void navigator.sheet(InputScoreSheet, { tc, match }, { name: 'InputScoreSheet' });
    render(<NavigatorView />);
    const sheet = await screen.findByRole('heading', { name: 'Input Score' });
    return takingTaps(sheet.parentElement!);
  }

  // Asks the navigator's stack and not the page, so the answer does not depend on what is still
  // drawn.
  const sheetOpen = () => navigator.stack.some((e) => e.name === 'InputScoreSheet');

  it('closes once the backend took the score, and sends the scores as typed', async () => {
    const sheet = await openSheet({ kind: 'json', status: 200, body: { message: 'ok' } });
    const second = within(sheet).getByLabelText('Score of sari');
    // The field starts at "0", so typing without clearing would add to the existing text instead
    // of replacing it.
    await userEvent.clear(second);
    await userEvent.type(second, '4');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The untouched first score goes out as 1 and the typed one as 4, both as numbers although the
    // fields hold text. Comparing the whole list also proves that a single request was sent.
    expect((await requestsTo(backend, 'POST', UPDATE)).map((r) => r.body)).toEqual([
      { score_player1: 1, score_player2: 4 },
    ]);
  });

  // The last row answers 200 with a body that cannot be read: the status alone must not count as
  // success.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { kind: 'status', status: 422, body: { message: 'No' } }],
    ['answered with a server error', { kind: 'status', status: 500, body: {} }],
    ['answered with a page that cannot be read', { kind: 'nonjson', status: 200 }],
  ])('stays open with the typed scores when the report is %s', async (_, fault) => {
    const sheet = await openSheet(fault);
    const first = within(sheet).getByLabelText('Score of budi');
    await userEvent.clear(first);
    await userEvent.type(first, '5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    const said = await screen.findByRole('alertdialog');
    expect(said).not.toHaveTextContent('Score updated successfully');
    await userEvent.click(await takingTaps(within(said).getByRole('button', { name: 'Close' })));
    // Save becomes enabled again once the sending is over. Waiting for that makes the checks below
    // look at the settled state, not at a sheet that might still be about to close.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(sheetOpen()).toBe(true);
    expect(first).toHaveValue('5');
  });

  it('sends nothing and stays open for scores that are not whole numbers', async () => {
    const sheet = await openSheet();
    // An empty field is the case tried here, since it holds no whole number.
    await userEvent.clear(within(sheet).getByLabelText('Score of budi'));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Waiting for the message first gives the empty request list its meaning: the tap has been
    // handled by then, and nothing was posted.
    await waitFor(() => expect(feedback()).toHaveLength(1));
    expect(sheetOpen()).toBe(true);
    expect(await requestsTo(backend, 'POST', UPDATE)).toEqual([]);
  });
});

describe("the card's trace", () => {
  // Missing values must be written as "null", and the start time exactly as it came in.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a running match',
      { id: 7, status: 'ongoing', started_at: '2026-05-01 10:00:00' },
      'DEBUG Match Data: ID=7, Status=ongoing, StartedAt=2026-05-01 10:00:00, FinishedAt=null',
    ],
    [
      'a disabled match, drawn as nothing',
      { id: 8, status: 'disabled' },
      'DEBUG Match Data: ID=8, Status=disabled, StartedAt=null, FinishedAt=null',
    ],
    ['a match without values', {}, 'DEBUG Match Data: ID=null, Status=null, StartedAt=null, FinishedAt=null'],
  ])("%s is written through the app's logger", (_, json, line) => {
    const debug = vi.fn();
    // The sink is swapped before rendering so that the card's line is caught, and put back in
    // `finally` so that a failed render cannot leave the mock in place for later tests. The mock
    // keeps its calls, so it can still be checked afterwards.
    const previous = setLogSink({ warn: vi.fn(), error: vi.fn(), debug });
    try {
      // Rendered directly and not through card(), whose search for a group would throw for the
      // disabled match, which draws nothing.
      put(TournamentController, () => new TournamentController());
      render(<MatchScoreCard match={MyMatchModel.fromJson(json)} />);
    } finally {
      setLogSink(previous);
    }
    expect(debug).toHaveBeenCalledWith(line);
  });
});
