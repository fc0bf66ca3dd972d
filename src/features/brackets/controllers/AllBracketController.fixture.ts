// Tree replies as the backend writes them, and a client that answers each
// call with what the test queued for it, so a test can look in while a load runs;
// the controllers over either, and readers of what a controller shows.
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { AllBracketController, type BracketsApi } from './AllBracketController';
import { ApiServices } from '@/data/services/api/ApiServices';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { MatchesStore } from '@/features/tournament/controllers/stores/MatchesStore';
import type { TournamentRoutes } from '@/features/tournament/controllers/stores/routes';

/**
 * The tournament's match actions over `api`, as the trees share them with the detail's panel;
 * `detailReloads` counts the reloads of the tournament they ask for.
 */
export function treeMatchActions(
  api: () => Promise<BracketsApi>,
  /** The feedback channel; the app's feedback sheet when none is given. */
  notify?: (title: string, message: string) => void,
) {
  const detailReloads: number[] = [];
  const store = new MatchesStore({
    api,
    notify,
    routes: {} as TournamentRoutes,
    current: {
      quietReload: (id: number) => {
        detailReloads.push(id);
        return Promise.resolve();
      },
    },
  });
  return { store, detailReloads, matches: () => store };
}

/** A bracket player whose registration carries the name and handicap the trees show. */
export function treePlayer(id: number, nickname: string, hc: string) {
  return {
    id,
    user_id: id + 100,
    tournament_register_id: id + 200,
    nickname: `${nickname}-own`,
    hc: `${hc}-own`,
    tournament_register: { id: id + 200, nickname, hc },
  };
}

/** A main-round reply: two first-round matches listed out of id order, a final and a third place. */
export function mainBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    main: [
      { id: 12, round: 1, match_number: 2, status: 'upcoming', player1: treePlayer(3, 'cici', '6') },
      {
        id: 11,
        round: 1,
        match_number: 1,
        status: 'finished',
        score_player_1: 3,
        score_player_2: 1,
        winner_id: 1,
        player1: treePlayer(1, 'adi', '4'),
        player2: treePlayer(2, 'bima', '5'),
      },
      { id: 13, round: 2, match_number: 3, status: 'upcoming', voor_name: 'Voor A' },
    ],
    tournament_name: 'Open Cup',
    full_date_range: '1 - 3 May 2025',
    role: 'player',
    user_id: 7,
    venue_logo: 'https://cdn.example/venue.png',
    is_bye: true,
    third_needed: true,
    third_place: {
      id: 99,
      table_number: 4,
      match_number: 9,
      round: 2,
      status: 'upcoming',
      score_player_1: 2,
      player1: { id: 5, nickname: 'dewi', hc: '3' },
      player2: null,
    },
    ...over,
  };
}

/** A qualification reply of one group, or a double-elimination one when the matches carry `elim_number`. */
export function eliminationBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tournament_name: 'Qualifier',
    full_date_range: '4 May 2025',
    group: ['Group 1'],
    elimination_bracket: [
      {
        label: 'Decide',
        bracket: [
          { id: 22, round: 1, match_number: 2, group_label: 'Group 1', elim_number: 1 },
          { id: 21, round: 1, match_number: 1, group_label: 'Group 1', elim_number: 1 },
        ],
      },
    ],
    role: 'organizer',
    user_id: 9,
    venue_logo: 'https://cdn.example/qualifier.png',
    ...over,
  };
}

export const ok = (data: unknown = {}): ApiResponse => ({ statusCode: 200, data });

/** An answer that arrives only when the test opens it. */
export interface Held {
  open(answer: ApiResponse | Error): void;
}

type Answer = ApiResponse | Error | Held;

type Method =
  | 'getAllBracket'
  | 'getPreliminary'
  | 'getDoubleEliminationBracket'
  | 'removePlayer'
  | 'switchPlayer'
  | 'startMatch'
  | 'finishMatch'
  | 'updateMatchScore';

const METHODS: Method[] = [
  'getAllBracket',
  'getPreliminary',
  'getDoubleEliminationBracket',
  'removePlayer',
  'switchPlayer',
  'startMatch',
  'finishMatch',
  'updateMatchScore',
];

export interface Call {
  name: Method;
  args: unknown[];
}

/**
 * A client whose calls take the queued answers in turn; a call with nothing
 * queued gets a 200 with an empty body, which no tree reply accepts.
 */
export function scriptedClient() {
  const calls: Call[] = [];
  const queues = new Map<Method, Answer[]>();
  const heldAnswers = new Map<Held, Promise<ApiResponse>>();

  const hold = (): Held => {
    let open: (answer: ApiResponse | Error) => void = () => undefined;
    const reply = new Promise<ApiResponse>((resolve, reject) => {
      open = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
    });
    const held: Held = { open: (answer) => open(answer) };
    heldAnswers.set(held, reply);
    return held;
  };

  const answerOf = (answer: Answer | undefined): Promise<ApiResponse> => {
    if (answer === undefined) {
      return Promise.resolve(ok());
    }
    if (answer instanceof Error) {
      return Promise.reject(answer);
    }
    return heldAnswers.get(answer as Held) ?? Promise.resolve(answer as ApiResponse);
  };

  const api = Object.fromEntries(
    METHODS.map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push({ name, args });
        return answerOf(queues.get(name)?.shift());
      },
    ]),
  ) as unknown as BracketsApi;

  return {
    api,
    calls,
    hold,
    /** Queues the answers of the next calls of `name`, in order. */
    queue(name: Method, ...answers: Answer[]) {
      queues.set(name, [...(queues.get(name) ?? []), ...answers]);
    },
    /** The arguments of every call of `name`, in order. */
    argsOf(name: Method): unknown[][] {
      return calls.filter((c) => c.name === name).map((c) => c.args);
    },
  };
}

/** A controller over the fake backend's real client. */
export function build(scope = { disposed: false, signal: new AbortController().signal }) {
  const notify = vi.fn<(title: string, message: string) => void>();
  const openServerDown = vi.fn<() => void>();
  const controller = new AllBracketController({
    api: () => Promise.resolve(new ApiServices()),
    notify,
    openServerDown,
    scope,
    matches: treeMatchActions(() => Promise.resolve(new ApiServices()), notify).matches,
  });
  return { controller, notify, openServerDown };
}

export const names = (c: AllBracketController) =>
  c.mainRounds.map((r) => r.matches.map((m) => `${m.stageName}#${m.matchNumber ?? ''}`));

/** A controller over a client that answers what each test queues. */
export function scripted(scope?: { disposed: boolean; signal: AbortSignal }) {
  // The change runner keeps its records in storage.
  setKeyValueStore(new MemoryKeyValueStore());
  const client = scriptedClient();
  const notify = vi.fn<(title: string, message: string) => void>();
  const openServerDown = vi.fn<() => void>();
  const controller = new AllBracketController({
    api: () => Promise.resolve(client.api),
    notify,
    openServerDown,
    scope,
    matches: treeMatchActions(() => Promise.resolve(client.api), notify).matches,
  });
  return { controller, client, notify, openServerDown };
}

/** What the tree shows, to compare before and after a load. */
export const shownOf = (c: AllBracketController) => ({
  mainList: c.mainList,
  tournamentName: c.tournamentName,
  fullDateRange: c.fullDateRange,
  role: c.role,
  userId: c.userId,
  venueLogo: c.venueLogo,
  isBye: c.isBye,
  thirdNeeded: c.thirdNeeded,
  thirdPlace: c.thirdPlace,
});

/** Where the load stands: its state, whether a tree is held, and the failure said. */
export const loadOf = (c: AllBracketController) => [c.loadStatus, c.hasTree, c.errorText];

/** The first match's upper player into the second match's lower slot. */
export const MOVE = {
  fromColumn: 'player_1_id',
  fromMatchId: 103,
  playerId: 1105,
  toColumn: 'player_2_id',
  toMatchId: 104,
  tournamentId: 1,
} as const;

export const cards = (c: AllBracketController) =>
  c.mainRounds.map((r) => r.matches.map((m) => `${m.id} ${m.stageName}`));
