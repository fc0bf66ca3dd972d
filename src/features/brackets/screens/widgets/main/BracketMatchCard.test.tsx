// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { navigator } from '@/core/navigator';
import { replace, reset as resetRegistry } from '@/core/registry';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { appTheme } from '@/utils/theme';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { AllBracketController } from '../../../controllers/AllBracketController';
import { Player1 } from '../../../models/AllBracketsModel';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import { treeMatch } from '../../../models/treeMatch.fixture';
import { tournamentStub } from '@/features/tournament/matches/tournamentStub.fixture';
import { BracketMatchCard } from './BracketMatchCard';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { treeMatchActions } from '../../../controllers/AllBracketController.fixture';

beforeAll(preloadSharedSheets);

function TreeScreen() {
  return <p>tree</p>;
}

/**
 * The organizer's id matches neither seated player (21 and 22). The viewer's id is that of player
 * 1, which is what gives a player's card its menu once the match is ongoing.
 */
const ORGANIZER = 9;
const VIEWER = 21;

/**
 * The first id is the player's, the second the user's account. They differ on purpose: the card
 * compares user ids to find the viewer's own match, while a removal sends the player id. Nickname
 * and handicap are given both at the top and under the registration.
 */
const player = (id: number, userId: number, nickname: string, hc: string) =>
  Player1.fromJson({
    id,
    user_id: userId,
    nickname,
    hc,
    tournament_register: { nickname, hc },
  });

/**
 * The overrides are spread last, so a case can replace anything, a seated player included. With
 * none given, the row texts are "hana" in slot 1 and "iwan" in slot 2.
 */
const seated = (over: Partial<TournamentMatch>) =>
  treeMatch({
    player1: player(3008, VIEWER, 'hana', '5'),
    player2: player(3009, 22, 'iwan', '4'),
    ...over,
  });

/** A tree controller over a client that records what the card sent, and a reloaded tree. */
async function treeFor(
  role: 'organizer' | 'player',
  finishReply: ApiResponse = { statusCode: 200, data: {} },
  switchReply: ApiResponse = { statusCode: 200, data: {} },
) {
  // One log shared by every stubbed call, in call order. Cases compare it whole, so a request too
  // many, a missing reload or a reload ahead of the write all fail them.
  const sent: Array<[string, ...unknown[]]> = [];
  // The call is logged before its reply is handed back, so a refused request appears in the log
  // just like an accepted one. Each stub gives the same reply however often it is called.
  const ok = (name: string, reply: ApiResponse = { statusCode: 200, data: {} }) =>
    vi.fn((...args: unknown[]) => {
      sent.push([name, ...args]);
      return Promise.resolve(reply);
    });
  // Only the methods these cases reach are stubbed. The cast hides the rest from the type checker,
  // so a card that starts to use another endpoint fails at run time until a stub is added here.
  const api = {
    startMatch: ok('start'),
    finishMatch: ok('finish', finishReply),
    updateMatchScore: ok('score'),
    removePlayer: ok('remove'),
    switchPlayer: ok('switch', switchReply),
    getAllBracket: vi.fn(() => {
      // Logged without its arguments, so a case expects a plain ['reload'] whatever the tree was
      // loaded with.
      sent.push(['reload']);
      // This reply decides who the store takes the user for, through role and user_id. The main
      // rounds stay empty because the match under test goes straight to the card as a prop, so a
      // reload does not change what the card shows.
      return Promise.resolve({
        statusCode: 200,
        data: {
          main: [],
          tournament_name: 'Open',
          role,
          user_id: role === 'organizer' ? ORGANIZER : VIEWER,
          venue_logo: '',
          is_bye: false,
        },
      } as ApiResponse);
    }),
  } as unknown as ApiServices;
  // The controller and its match actions get the same client, so a start or finish sent by one and
  // a reload sent by the other land in one log, in their true order.
  const store = new AllBracketController({
    api: () => Promise.resolve(api),
    openServerDown: () => undefined,
    notify: (title, message) => SnackbarHelper.show(title, message),
    matches: treeMatchActions(() => Promise.resolve(api)).matches,
  });
  // The first load must end before a card is rendered, since the card picks its menus and buttons
  // by the role and user id it brings.
  await store.getAllBracket(1);
  // Drops the entry of that first load, so any reload a case sees was caused by the card. The
  // array is emptied in place because the stubs and the returned object hold this same array; a
  // new one would stay empty.
  sent.length = 0;
  return { store, sent };
}

/** The tournament state the table rail and start sheet read; nothing here sends. */
function stubTournament() {
  replace(TournamentController, tournamentStub());
}

/**
 * The draw method "random" matters: rowCorrections offers a switch for anything but "card". With
 * lite on, the card would return before its buttons and menus are built. The round's matches are
 * needed only by the switch cases, so they default to none.
 */
function showCard(store: AllBracketController, match: TournamentMatch, roundMatches: TournamentMatch[] = []) {
  return render(
    <ThemeProvider theme={appTheme}>
      <NavigatorView />
      <div style={{ position: 'relative' }}>
        <BracketMatchCard
          card={{ key: 'k', x: 0, y: 0, match, column: 0, order: 0, roundName: match.stageName }}
          store={store}
          tournamentId={1}
          roundMatches={roundMatches}
          drawMethod="random"
          lite={false}
          tabIndex={0}
          onFocus={() => undefined}
        />
      </div>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  // Each case starts with no record of an unknown outcome left by the one before.
  setKeyValueStore(new MemoryKeyValueStore());
  navigator.reset();
  SnackbarHelper.reset();
  // The registry is emptied before stubTournament puts its controller in; the other way round, the
  // stub would be thrown away and the table rail would be left without it.
  resetRegistry();
  installConfirmDialog();
  stubTournament();
  void navigator.to(TreeScreen);
});

describe('a row of a tree card', () => {
  it.each<[string, 'organizer' | 'player', Partial<TournamentMatch>, string[]]>([
    ['the organizer, upcoming', 'organizer', {}, ['Remove Player', 'Switch Player', 'Input Score']],
    ['a player of the running match', 'player', { status: 'ongoing' }, ['Input Score']],
  ])('%s: a tap on the name opens the menu of its button', async (_, role, over, items) => {
    const { store } = await treeFor(role);
    showCard(store, seated(over));
    // The tap lands in the second row, whose handler is built by the same openMenuAt(2) as its
    // button. An upcoming first-round match gives the organizer both corrections as well as the
    // score.
    await userEvent.click(screen.getByText('iwan'));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(items);
  });

  it('keeps its menu, start and edit buttons at least 48 wide', async () => {
    const { store } = await treeFor('organizer');
    const { unmount } = showCard(store, seated({}));
    // jsdom does no layout, so this reads the width declared in the styles, such as "48px", and
    // parseFloat drops the unit. A width left to the layout would give no number here.
    const wide = (name: RegExp) => parseFloat(getComputedStyle(screen.getByRole('button', { name })).width);
    expect(wide(/^Actions for hana/)).toBeGreaterThanOrEqual(48);
    expect(wide(/^Start match 5$/)).toBeGreaterThanOrEqual(48);
    // The start and edit buttons share one place in the head and depend on the status, so they
    // cannot be checked on a single card. The first card is taken away before the finished one is
    // shown.
    unmount();
    showCard(store, seated({ status: 'finished', scorePlayer1: '5', scorePlayer2: '3' }));
    expect(wide(/^Edit result of match 5$/)).toBeGreaterThanOrEqual(48);
  });
});

describe('the score sheet of a tree card', () => {
  it("takes a player's score as whole numbers, sends them and tells so after the reload", async () => {
    const { store, sent } = await treeFor('player');
    showCard(store, seated({ status: 'ongoing' }));
    await userEvent.click(screen.getByText('hana'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Input Score' }));
    const sheet = await takingTaps(await screen.findByRole('dialog', { name: 'Input Score' }));
    expect(within(sheet).getAllByLabelText(/^Score/, { selector: 'input' })).toHaveLength(2);
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Score of hana' }), '3');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Score of iwan' }), 'x');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    expect(screen.getByRole('dialog', { name: 'Input Score' })).toBeInTheDocument();
    // With 3 and "x" in the fields, Yes must neither close the sheet nor send anything: one
    // unusable score holds back both.
    expect(sent).toEqual([]);
    const second = within(sheet).getByRole('textbox', { name: 'Score of iwan' });
    await userEvent.clear(second);
    await userEvent.type(second, '1');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('alertdialog', { name: 'Success' })).toHaveTextContent(
      'Score updated successfully',
    );
    // A player's report carries the scores as numbers, 3 and 1, where the organizer's finish
    // carries them as texts. toEqual tells the two apart, so this also pins the type.
    expect(sent).toEqual([['score', 1705, 3, 1], ['reload']]);
  });

  it.each<[string, Partial<TournamentMatch>, string, [string, string]]>([
    ['a running match without scores', { status: 'ongoing' }, 'Input Score', ['', '']],
    [
      'a finished match, to correct',
      { status: 'finished', scorePlayer1: '5', scorePlayer2: '3' },
      'Edit',
      ['5', '3'],
    ],
  ])(
    "the organizer's sheet of %s starts from its scores, an empty one empty",
    async (_, over, via, values) => {
      const { store, sent } = await treeFor('organizer');
      showCard(store, seated(over));
      // A completed match has no row menu for the organizer, so its sheet can be reached only by
      // the edit button in the head. A running match goes through the menu.
      if (via === 'Edit') {
        await userEvent.click(screen.getByRole('button', { name: 'Edit result of match 5' }));
      } else {
        await userEvent.click(screen.getByText('hana'));
        await userEvent.click(await screen.findByRole('menuitem', { name: via }));
      }
      const sheet = await takingTaps(await screen.findByRole('dialog', { name: 'Finish Match' }));
      const fields = within(sheet).getAllByRole('textbox');
      expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual(values);
      await userEvent.clear(fields[0]!);
      await userEvent.type(fields[0]!, '4');
      // Only an empty second field is filled. The running match therefore sends "4" and "2", while
      // the finished one sends "4" and the "3" it already had, which shows that an untouched score
      // is kept.
      if (values[1] === '') {
        await userEvent.type(fields[1]!, '2');
      }
      await userEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(sent).toEqual([['finish', 1705, '4', values[1] || '2'], ['reload']]));
      // The text the detail's panel shows for the same reply.
      expect(await screen.findByRole('alertdialog', { name: 'Success' })).toHaveTextContent(
        'Match completed successfully',
      );
      expect(screen.queryByRole('dialog', { name: 'Finish Match' })).not.toBeInTheDocument();
    },
  );
});

describe('a score sheet of a tree card that meets a failure', () => {
  it.each<[string, ApiResponse, string]>([
    [
      'a refusal',
      { statusCode: 422, data: { message: 'The match is not running' } },
      'Failed to complete match',
    ],
    ['a 200 that cannot be read', { statusCode: 200, data: 'oops' }, OUTCOME_UNKNOWN_MESSAGE],
  ])('after %s stays open with the typed scores and says why', async (_, reply, text) => {
    const { store, sent } = await treeFor('organizer', reply);
    showCard(store, seated({ status: 'ongoing' }));
    await userEvent.click(screen.getByText('hana'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Input Score' }));
    const sheet = await takingTaps(await screen.findByRole('dialog', { name: 'Finish Match' }));
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Score of hana' }), '-3');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Score of iwan' }), '2');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(text);
    // The sign could not be typed: the score sent is 3.
    expect(sent[0]).toEqual(['finish', 1705, '3', '2']);
    // Under the feedback sheet, so hidden from the accessibility tree while it shows.
    const open = screen.getByRole('dialog', { name: 'Finish Match', hidden: true });
    expect(
      within(open)
        .getAllByRole('textbox', { hidden: true })
        .map((f) => (f as HTMLInputElement).value),
    ).toEqual(['3', '2']);
  });
});

describe('closing a sheet of a tree card', () => {
  // Each case brings its own way to open its sheet and is handed the user of the test, so opening
  // and closing run through one userEvent session.
  type User = ReturnType<typeof userEvent.setup>;
  it.each<
    [string, 'organizer' | 'player', Partial<TournamentMatch>, (user: User) => Promise<void>, string, string]
  >([
    [
      "a player's score sheet",
      'player',
      { status: 'ongoing' },
      async (user) => {
        await user.click(screen.getByText('hana'));
        await user.click(await screen.findByRole('menuitem', { name: 'Input Score' }));
      },
      'Input Score',
      'No',
    ],
    [
      'the start sheet',
      'organizer',
      {},
      (user) => user.click(screen.getByRole('button', { name: 'Start match 5' })),
      'Start Match 5 - Round 1',
      'No',
    ],
    [
      'the score sheet',
      'organizer',
      { status: 'finished' },
      (user) => user.click(screen.getByRole('button', { name: 'Edit result of match 5' })),
      'Finish Match',
      'No',
    ],
    [
      'the remove dialog',
      'organizer',
      {},
      async (user) => {
        await user.click(screen.getByText('hana'));
        await user.click(await screen.findByRole('menuitem', { name: 'Remove Player' }));
      },
      'Remove Player?',
      'Cancel',
    ],
    [
      'the table dialog',
      'organizer',
      {},
      (user) => user.click(screen.getByRole('button', { name: 'Table 2, update table number' })),
      'Update Table Number',
      'Cancel',
    ],
  ])(
    '%s closes by its button and sends nothing, reload included',
    async (_, role, over, open, title, button) => {
      const user = userEvent.setup();
      const { store, sent } = await treeFor(role);
      showCard(store, seated(over));
      await open(user);
      const entry = await takingTaps(await screen.findByRole('dialog', { name: title }));
      await user.click(within(entry).getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument());
      // The log was emptied after the first load, so an empty one here means that neither a write
      // nor a reload came from opening and closing the sheet.
      expect(sent).toEqual([]);
      expect(store.isLoading).toBe(false);
    },
  );
});

describe('the switch sheet of a tree card', () => {
  it.each<[string, ApiResponse, boolean]>([
    ['a refusal keeps it open with the choice, for another try', { statusCode: 422, data: {} }, true],
    ['an answer with no clear outcome keeps it open too', { statusCode: 500, data: {} }, true],
    ['a move made closes it', { statusCode: 200, data: {} }, false],
  ])('%s', async (_, reply, staysOpen) => {
    // Passing undefined keeps the default reply for finishing, so the reply of the case goes to
    // the switch call alone.
    const { store, sent } = await treeFor('organizer', undefined, reply);
    // The card shows the first match and the second, number 6, is the one to switch to. Both are
    // in round 1, the only round in which a row offers a switch.
    const round = [seated({ round: 1 }), treeMatch({ id: '1706', matchNumber: 6, round: 1 })];
    showCard(store, round[0]!, round);
    await userEvent.click(screen.getByText('hana'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Switch Player' }));
    const sheet = await takingTaps(await screen.findByRole('dialog', { name: 'Switch Player' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^Switch to match\s*Select match$/ }));
    const picker = await takingTaps(await screen.findByRole('dialog', { name: 'Switch to match' }));
    await userEvent.click(within(picker).getByRole('button', { name: /Match 6/ }));
    await userEvent.click(await takingTaps(await within(sheet).findByRole('button', { name: 'Done' })));
    await waitFor(() => expect(sent.filter(([name]) => name === 'switch')).toHaveLength(1));
    // Waits for the request to be over. Checked earlier, the sheet could still be open just
    // because the answer had not been handled, and the cases that expect it to stay would prove
    // nothing.
    await waitFor(() => expect(store.isSwitchingPlayer).toBe(false));
    if (staysOpen) {
      const open = screen.getByRole('dialog', { name: 'Switch Player', hidden: true });
      expect(within(open).getByRole('button', { name: /Match 6/, hidden: true })).toBeInTheDocument();
    } else {
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Switch Player' })).not.toBeInTheDocument(),
      );
    }
  });
});

describe('the remove dialog of a tree card', () => {
  it('shows the bold nickname, its handicap and the match, then removes the lower slot', async () => {
    const { store, sent } = await treeFor('organizer');
    showCard(store, seated({}));
    await userEvent.click(screen.getByText('iwan'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove Player' }));
    const dialog = await takingTaps(await screen.findByRole('dialog', { name: 'Remove Player?' }));
    // Takes each paragraph that has text, in document order, with its weight, so the check covers
    // the wording, the order and which line is bold.
    const lines = within(dialog)
      .getAllByText(/./, { selector: 'p' })
      .map((p) => [p.textContent, getComputedStyle(p).fontWeight]);
    expect(lines).toEqual([
      ['iwan', '700'],
      ['(4)', '400'],
      ['Match 5', '400'],
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByRole('alertdialog', { name: 'Success' })).toHaveTextContent(
      'Player removed successfully',
    );
    // Slot 2 becomes player_position 2, and player_id is the 3009 of the player, not the user id
    // 22.
    expect(sent).toEqual([
      ['remove', { tournament_id: 1, brackets_id: 1705, player_position: 2, player_id: 3009 }],
      ['reload'],
    ]);
  });

  it('names a player without a registration with nothing and "()"', async () => {
    const { store } = await treeFor('organizer');
    // The row still reads "hana" because it shows the name held by the match, while the dialog
    // takes its texts from the player object, which here has only an id.
    showCard(store, seated({ player1: Player1.fromJson({ id: 3008 }) }));
    await userEvent.click(screen.getByText('hana'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove Player' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove Player?' });
    expect(within(dialog).getByText('()')).toBeInTheDocument();
    expect(within(dialog).getByText('Match 5')).toBeInTheDocument();
  });
});

describe('the third-place card', () => {
  // The match number is 12, yet the card and its sheets show 1. Requests still go by the id, 1790.
  const third = (over: Partial<TournamentMatch>) =>
    seated({ stageName: '3rd Place', matchNumber: 12, round: 3, id: '1790', ...over });

  it('is match 1 and starts from its start sheet', async () => {
    const { store, sent } = await treeFor('organizer');
    showCard(store, third({}));
    await userEvent.click(screen.getByRole('button', { name: 'Start match 1' }));
    const sheet = await takingTaps(await screen.findByRole('dialog', { name: 'Start Match 1 - 3rd Place' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Start' }));
    expect(await screen.findByRole('alertdialog', { name: 'Success' })).toHaveTextContent(
      'Match started successfully',
    );
    expect(sent).toEqual([['start', 1, 1790], ['reload']]);
  });

  it.each<[string, Partial<TournamentMatch>, string[]]>([
    ['upcoming: no corrections, no score', {}, []],
    ['running: the result only', { status: 'ongoing' }, ['Input Score']],
  ])('%s', async (_, over, enabled) => {
    const { store } = await treeFor('organizer');
    showCard(store, third(over));
    await userEvent.click(screen.getByText('hana'));
    const menu = await screen.findByRole('menu');
    // Unavailable entries stay in the menu marked aria-disabled, so the case filters them instead
    // of expecting them gone. In round 3 neither correction applies, and the score opens up only
    // once the match runs.
    const on = within(menu)
      .getAllByRole('menuitem')
      .filter((i) => i.getAttribute('aria-disabled') !== 'true')
      .map((i) => i.textContent);
    expect(on).toEqual(enabled);
  });

  it('finishes with the typed texts', async () => {
    const { store, sent } = await treeFor('organizer');
    showCard(store, third({ status: 'ongoing', scorePlayer1: '2', scorePlayer2: '1' }));
    await userEvent.click(screen.getByText('iwan'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Input Score' }));
    const sheet = await takingTaps(await screen.findByRole('dialog', { name: 'Finish Match' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    // Nothing is typed, so the scores go out as the texts they were filled in with. The sheet was
    // opened from iwan's row, but player 1's score still comes first.
    await waitFor(() => expect(sent).toEqual([['finish', 1790, '2', '1'], ['reload']]));
  });
});
