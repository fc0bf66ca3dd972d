/*
 * Feeds a controller scripted answers, one queue per client method, and compares the state it
 * shows before, during and after a main-tree load. A load begins by resetting the status and
 * drawing a sequence number, then awaits the client, reads the body and writes all values in one
 * action. Most cases probe where that path ends early: an unreadable body, a status other than
 * 200, an outage, a newer load or an ended session. Queued answers are used in order, so each
 * queue must be filled before the call that consumes it.
 */
import { AllBracketController, LOAD_FAILED_TEXT } from './AllBracketController';
import {
  treeMatchActions,
  treePlayer,
  mainBody,
  ok,
  scripted,
  shownOf,
  loadOf,
  cards,
} from './AllBracketController.fixture';

describe('a fresh tree controller', () => {
  it('holds nothing yet', () => {
    const { controller } = scripted();
    expect(shownOf(controller)).toEqual({
      mainList: [],
      tournamentName: '',
      fullDateRange: '',
      role: '',
      userId: 0,
      venueLogo: '',
      isBye: false,
      thirdNeeded: false,
      thirdPlace: null,
    });
    expect(controller.eliminationBrackets.eliminationBracket).toBeUndefined();
    expect([controller.hasTree, controller.errorText]).toEqual([false, '']);
    // These three getters return an empty list because `kind` is still undefined; they do not look
    // at the stored lists until a load has set it.
    expect([controller.mainRounds, controller.qualificationGroups, controller.eliminationGroups]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('its operations work when a view hands them on alone', async () => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', { statusCode: 500 }, ok(mainBody()));
    // Pulling the methods off the object drops their `this`. They still work because the
    // constructor passes `autoBind: true` to MobX; without it the first assignment inside would
    // throw. The 500 is used up by the first call, so the retry meets the good reply.
    const { getAllBracket, retry } = controller;
    await getAllBracket(1);
    await retry();
    expect(controller.loadStatus).toBe('loaded');
  });
});

describe('what a main reply gives the tree', () => {
  it('fills every value from one good reply', async () => {
    const { controller, client, notify, openServerDown } = scripted();
    client.queue('getAllBracket', ok(mainBody()));
    await controller.getAllBracket(1);
    // The bracket type is passed even when the caller gives none, as an empty text.
    expect(client.argsOf('getAllBracket')).toEqual([[1, '']]);
    expect([controller.loadStatus, controller.hasTree, controller.errorText]).toEqual(['loaded', true, '']);
    expect(controller.isLoading).toBe(false);
    // The stored list has 12 before 11, while the cards further down show 11 first. The order of
    // the cards is therefore settled after the list is stored, and `mainList` must not be taken
    // for display order.
    expect(controller.mainList.map((m) => m.id)).toEqual([12, 11, 13]);
    expect(controller).toMatchObject({
      tournamentName: 'Open Cup',
      fullDateRange: '1 - 3 May 2025',
      role: 'player',
      userId: 7,
      venueLogo: 'https://cdn.example/venue.png',
      isBye: true,
      thirdNeeded: true,
      isOrganizer: false,
    });
    expect(cards(controller)).toEqual([['11 Semi Final', '12 Semi Final'], ['13 Final']]);
    expect(controller.mainRounds[0]?.matches[0]).toMatchObject({
      player1Name: 'adi',
      player1Hc: '4',
      player2Name: 'bima',
      scorePlayer1: '3',
      winnerId: 1,
    });
    expect(controller.mainRounds[1]?.matches[0]?.voorName).toBe('Voor A');
    // The second slot has no player: its id is undefined, but its name and score are empty texts,
    // so a card can print them without a check. The match id is the text '99', not a number.
    expect(controller.thirdPlace).toMatchObject({
      id: '99',
      stageName: '3rd Place',
      tableNumber: 4,
      matchNumber: 9,
      player1Id: 5,
      player1Name: 'dewi',
      player1Hc: '3',
      player2Id: undefined,
      player2Name: '',
      scorePlayer1: '2',
      scorePlayer2: '',
    });
    expect(notify).not.toHaveBeenCalled();
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a name and date range given as %s read as empty texts', async (_, value) => {
    const { controller, client } = scripted();
    // Both fields may be missing without making the reply unreadable, unlike the role, user id,
    // venue logo and bye flag, whose absence fails the load in the table below.
    client.queue('getAllBracket', ok(mainBody({ tournament_name: value, full_date_range: value })));
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('loaded');
    expect([controller.tournamentName, controller.fullDateRange]).toEqual(['', '']);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a third place given as %s is no third place', async (_, value) => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', ok(mainBody({ third_place: value })));
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('loaded');
    // An absent value must become null, not stay undefined: `hasMatches` tests `thirdPlace !==
    // null`, so undefined would count as a match to draw.
    expect(controller.thirdPlace).toBeNull();
  });

  it('the bracket of the "main1" tab names its rounds by number', async () => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', ok(mainBody()));
    // The type is stored with the reply and turns on numbered names in `mainRounds`: the same
    // three matches that read Semi Final and Final without it now read Round 1 and Round 2.
    await controller.getAllBracket(1, { bracketType: 'main1' });
    expect(client.argsOf('getAllBracket')).toEqual([[1, 'main1']]);
    expect(cards(controller)).toEqual([['11 Round 1', '12 Round 1'], ['13 Round 2']]);
  });

  it.each<[string, unknown]>([
    ['a body that is no object', 'not json'],
    ['a null body', null],
    ['a list as body', [mainBody()]],
    ['no "main"', mainBody({ main: undefined })],
    ['a "main" that is an object', mainBody({ main: { id: 1 } })],
    ['a round sent as text', mainBody({ main: [{ id: 1, round: '1' }] })],
    [
      'a handicap sent as a number',
      mainBody({ main: [{ id: 1, player1: { ...treePlayer(1, 'adi', '4'), hc: 4 } }] }),
    ],
    ['a name sent as a number', mainBody({ tournament_name: 5 })],
    ['a null role', mainBody({ role: null })],
    ['no role', mainBody({ role: undefined })],
    ['a role sent as a number', mainBody({ role: 1 })],
    ['no user id', mainBody({ user_id: undefined })],
    ['a user id sent as text', mainBody({ user_id: '7' })],
    ['no venue logo', mainBody({ venue_logo: undefined })],
    ['a venue logo sent as a number', mainBody({ venue_logo: 3 })],
    ['no bye flag', mainBody({ is_bye: undefined })],
    ['a bye flag sent as 1', mainBody({ is_bye: 1 })],
    ['a third place that is a text', mainBody({ third_place: 'none' })],
    ['a third place that is a list', mainBody({ third_place: [] })],
    ['a third place whose round is text', mainBody({ third_place: { id: 1, round: '2' } })],
  ])('a first load of %s fails visibly and shows no tree', async (_, body) => {
    const { controller, client, notify, openServerDown } = scripted();
    // Each body arrives with a good status, so the failure can only come from the reader throwing,
    // which `load` catches and treats as a failure that is no outage. One bad field rejects the
    // whole reply; nothing is applied in part.
    client.queue('getAllBracket', ok(body));
    await controller.getAllBracket(1);
    expect(loadOf(controller)).toEqual(['failed', false, LOAD_FAILED_TEXT]);
    expect(controller.isLoading).toBe(false);
    // Comparing with an untouched controller covers every shown value at once. They match because
    // a failed load whose `kind` was never set goes through `clear()` again.
    expect(shownOf(controller)).toEqual(shownOf(scripted().controller));
    expect(controller.mainRounds).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it.each([
    ['a 201', { statusCode: 201, data: mainBody() }],
    ['a refusal', { statusCode: 422, data: mainBody() }],
    ['a server error', { statusCode: 500, data: mainBody() }],
    ['a broken call', new Error('socket closed')],
    ['an unreadable reply', ok(mainBody({ user_id: '7' }))],
  ])('a reload that meets %s changes nothing shown and says it failed', async (_, answer) => {
    const { controller, client, openServerDown } = scripted();
    // The bodies sent with a 201, 422 or 500 are complete and readable, so a controller that
    // looked at the data before the status would wrongly accept them. The first answer builds the
    // tree that the second must leave alone.
    client.queue('getAllBracket', ok(mainBody()), answer);
    await controller.getAllBracket(1);
    const before = shownOf(controller);
    await controller.reloadMain(1);
    expect(shownOf(controller)).toEqual(before);
    // Identity, not just equality: `mainList` is observed by reference, so even an equal new array
    // would make its observers run again.
    expect(controller.mainList).toBe(before.mainList);
    expect(cards(controller)).toHaveLength(2);
    expect(loadOf(controller)).toEqual(['failed', true, LOAD_FAILED_TEXT]);
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it.each([
    ['503', { statusCode: 503, data: mainBody() }],
    ['no reply at all', {}],
  ])('%s opens the server-down page once and ends the load', async (_, answer) => {
    const { controller, client, openServerDown } = scripted();
    // An empty reply has no status code and counts as an outage just as a 503 does. The 503 also
    // carries a full body, and the list must stay empty in spite of it.
    client.queue('getAllBracket', answer);
    await controller.getAllBracket(1);
    expect(openServerDown).toHaveBeenCalledTimes(1);
    expect([controller.loadStatus, controller.isLoading]).toEqual(['failed', false]);
    expect(controller.mainList).toEqual([]);
  });

  it('a client that cannot be made fails the load without the server-down page', async () => {
    const openServerDown = vi.fn<() => void>();
    // Built by hand because here `api()` itself rejects. That call sits inside the `try` of
    // `load`, so the rejection ends as a plain failure and not as an outage.
    const controller = new AllBracketController({
      api: () => Promise.reject(new Error('no base address')),
      notify: () => undefined,
      openServerDown,
      matches: treeMatchActions(() => Promise.reject(new Error('no base address'))).matches,
    });
    await controller.getAllBracket(1);
    expect([controller.loadStatus, controller.errorText]).toEqual(['failed', LOAD_FAILED_TEXT]);
    expect(openServerDown).not.toHaveBeenCalled();
  });
});

describe('while a tree load runs', () => {
  it('a first load shows the spinner and no tree, then the tree', async () => {
    const { controller, client } = scripted();
    // A held answer stays pending until `open` gives it a value, which lets the test look at the
    // state in the middle of a load.
    const reply = client.hold();
    client.queue('getAllBracket', reply);
    const load = controller.getAllBracket(1);
    expect([controller.loadStatus, controller.isLoading, controller.hasTree]).toEqual([
      'loading',
      true,
      false,
    ]);
    reply.open(ok(mainBody()));
    await load;
    expect([controller.loadStatus, controller.isLoading, controller.hasTree]).toEqual([
      'loaded',
      false,
      true,
    ]);
  });

  it('a reload after a failure keeps the tree, clears the failure while it runs, and shows the new reply', async () => {
    const { controller, client } = scripted();
    const reply = client.hold();
    // Three answers for three loads: a good one, a failure, and one held open so that the state
    // between failure and new reply can be seen.
    client.queue('getAllBracket', ok(mainBody()), { statusCode: 500 }, reply);
    await controller.getAllBracket(1);
    await controller.reloadMain(1);
    const before = shownOf(controller);
    const reload = controller.reloadMain(1);
    // The old error goes as soon as the reload begins, while the tree stays, since tournament and
    // kind are unchanged and `keepShown` is set.
    expect([controller.loadStatus, controller.errorText, controller.hasTree]).toEqual(['loading', '', true]);
    expect(shownOf(controller)).toEqual(before);
    reply.open(ok(mainBody({ tournament_name: 'Renamed', main: [{ id: 31, round: 1 }] })));
    await reload;
    expect(controller.tournamentName).toBe('Renamed');
    // A lone match of round 1 is called Final: the name depends on how many rounds there are, not
    // on the round number alone.
    expect(cards(controller)).toEqual([['31 Final']]);
    expect(controller.loadStatus).toBe('loaded');
  });

  it.each([
    ['a good reply', ok(mainBody({ tournament_name: 'Late' }))],
    ['a failure', { statusCode: 500 }],
    ['an outage', { statusCode: 503 }],
  ])('the late answer of an earlier load of the same tree writes nothing: %s', async (_, late) => {
    const { controller, client, openServerDown } = scripted();
    const first = client.hold();
    // The held answer is first in the queue, so the earlier call must be made first. That load
    // holds sequence number 1 and the second takes 2; when the first finally answers, 1 no longer
    // equals 2 and it returns before writing state or opening the server-down page.
    client.queue('getAllBracket', first, ok(mainBody({ tournament_name: 'Current' })));
    const stale = controller.getAllBracket(1);
    await controller.getAllBracket(1);
    first.open(late);
    await stale;
    expect([controller.tournamentName, controller.loadStatus, controller.errorText]).toEqual([
      'Current',
      'loaded',
      '',
    ]);
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it('an answer that comes after the session ended writes nothing and opens no page', async () => {
    const scope = { disposed: false, signal: new AbortController().signal };
    const { controller, client, openServerDown } = scripted(scope);
    const reply = client.hold();
    client.queue('getAllBracket', reply);
    const load = controller.getAllBracket(1);
    // The flag is flipped after the request has gone out, because the controller reads `disposed`
    // when the answer arrives, not when the load starts. A 503 is used as it would otherwise open
    // a page over whatever follows the session.
    scope.disposed = true;
    reply.open({ statusCode: 503 });
    await load;
    expect(openServerDown).not.toHaveBeenCalled();
    expect(controller.errorText).toBe('');
  });
});
