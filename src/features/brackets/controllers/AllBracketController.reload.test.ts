/*
 * Checks how the bracket controller loads, reloads and retries its three kinds of tree: main,
 * qualification and double elimination. Each test queues answers on a scripted client, runs a
 * load, then compares the controller's state and the arguments the client received. A held answer
 * keeps a load in flight so the state can be read halfway. Opening a tree clears the earlier one
 * at once, whereas a retry keeps the tree on screen until the new answer arrives. A reply that
 * lacks a needed value is refused whole.
 */
import type { AllBracketController } from './AllBracketController';
import { LOAD_FAILED_TEXT } from './AllBracketController';
import { mainBody, eliminationBody, ok, scripted, loadOf, cards } from './AllBracketController.fixture';

describe('the qualification and double-elimination replies', () => {
  it.each([
    ['qualification', (c: AllBracketController) => c.getPreliminary(2), 'getPreliminary'],
    [
      'double elimination',
      (c: AllBracketController) => c.getDoubleEliminationBracket(2),
      'getDoubleEliminationBracket',
    ],
  ] as const)('a %s reply fills the viewer values', async (_, load, method) => {
    const { controller, client } = scripted();
    client.queue(method, ok(eliminationBody()));
    await load(controller);
    // One call with the tournament id alone; the main bracket's call also takes a bracket type.
    expect(client.argsOf(method)).toEqual([[2]]);
    expect([controller.loadStatus, controller.hasTree]).toEqual(['loaded', true]);
    expect(controller).toMatchObject({
      tournamentName: 'Qualifier',
      fullDateRange: '4 May 2025',
      role: 'organizer',
      userId: 9,
      venueLogo: 'https://cdn.example/qualifier.png',
      isOrganizer: true,
    });
    expect(controller.eliminationBrackets.group).toEqual(['Group 1']);
    // These replies fill the elimination brackets and leave the main rounds empty.
    expect(controller.mainRounds).toEqual([]);
  });

  it('each tree shows only its own groups', async () => {
    const { controller, client } = scripted();
    client.queue('getPreliminary', ok(eliminationBody()));
    client.queue('getDoubleEliminationBracket', ok(eliminationBody()));
    await controller.getPreliminary(2);
    // The reply lists match 22 before 21, yet the keys come out as 21, 22: the groups are put in
    // match order, not reply order.
    expect(
      controller.qualificationGroups.map((g) => [g.title, g.rounds.map((r) => r.matches.map((m) => m.key))]),
    ).toEqual([['Group 1', [['21', '22']]]]);
    // The matches in this reply carry an elim_number too, so it is the kind of load, not the data,
    // that decides which groups show.
    expect(controller.eliminationGroups).toEqual([]);
    await controller.getDoubleEliminationBracket(2);
    expect(controller.qualificationGroups).toEqual([]);
    expect(
      controller.eliminationGroups.map((g) => [g.number, g.winners.map((r) => r.matches.map((m) => m.key))]),
    ).toEqual([[1, [['21', '22']]]]);
  });

  // A null set list or date is tolerated, unlike a null group list: the load succeeds, the list
  // stays undefined and the date becomes an empty text.
  it('a reply whose set list is null stores no list and shows no group', async () => {
    const { controller, client } = scripted();
    client.queue('getPreliminary', ok(eliminationBody({ elimination_bracket: null, full_date_range: null })));
    await controller.getPreliminary(2);
    expect(controller.loadStatus).toBe('loaded');
    expect(controller.eliminationBrackets.eliminationBracket).toBeUndefined();
    expect(controller.qualificationGroups).toEqual([]);
    expect(controller.fullDateRange).toBe('');
  });

  // All of these arrive with status 200, so it is the content that gets them refused. The user id
  // must be a number: '9' is not converted.
  it.each<[string, unknown]>([
    ['no group list', eliminationBody({ group: undefined })],
    ['a null group list', eliminationBody({ group: null })],
    ['a group list that is a text', eliminationBody({ group: 'Group 1' })],
    ['no role', eliminationBody({ role: undefined })],
    ['a user id sent as text', eliminationBody({ user_id: '9' })],
    ['no venue logo', eliminationBody({ venue_logo: undefined })],
    ['a null body', null],
  ])('a qualification reply with %s changes nothing and says it failed', async (_, body) => {
    const { controller, client } = scripted();
    client.queue('getPreliminary', ok(body));
    await controller.getPreliminary(2);
    expect(loadOf(controller)).toEqual(['failed', false, LOAD_FAILED_TEXT]);
    expect(controller.eliminationBrackets.group).toBeUndefined();
    // The initial values are still in place, even where the reply had a readable tournament name,
    // so values are checked before the first one is stored.
    expect([controller.tournamentName, controller.role, controller.userId]).toEqual(['', '', 0]);
  });

  it('the main tree reloaded after the qualification shows nothing of it while it loads', async () => {
    const { controller, client } = scripted();
    const reply = client.hold();
    client.queue('getPreliminary', ok(eliminationBody()));
    client.queue('getAllBracket', reply);
    await controller.getPreliminary(2);
    // Not awaited: the checks that follow look at the moment between the clearing and the answer.
    const reload = controller.reloadMain(2);
    // The client itself comes from a promise, so no request has gone out yet, but the
    // qualification is already gone from the screen.
    expect(client.argsOf('getAllBracket')).toEqual([]);
    expect([controller.tournamentName, controller.hasTree, controller.qualificationGroups]).toEqual([
      '',
      false,
      [],
    ]);
    reply.open({ statusCode: 500 });
    await reload;
    // No main bracket was open before, so the bracket type falls back to an empty text.
    expect(client.argsOf('getAllBracket')).toEqual([[2, '']]);
    // The failure does not bring the cleared qualification back.
    expect([controller.loadStatus, controller.hasTree, controller.qualificationGroups]).toEqual([
      'failed',
      false,
      [],
    ]);
  });
});

describe('loading the same tree again', () => {
  it('a qualification opened again shows nothing of the earlier one while it loads, and a failed one holds none', async () => {
    const { controller, client } = scripted();
    const again = client.hold();
    client.queue('getPreliminary', ok(eliminationBody()), again);
    await controller.getPreliminary(2);
    // Opening the same tournament through its load method counts as a new opening, so the tree is
    // dropped even though the id is unchanged.
    const opening = controller.getPreliminary(2);
    expect([controller.hasTree, controller.tournamentName, controller.qualificationGroups]).toEqual([
      false,
      '',
      [],
    ]);
    again.open({ statusCode: 500 });
    await opening;
    expect(loadOf(controller)).toEqual(['failed', false, LOAD_FAILED_TEXT]);
    expect(controller.eliminationBrackets.group).toBeUndefined();
  });
  it('reloads the bracket it showed, and another tournament from its main bracket', async () => {
    const { controller, client } = scripted();
    const other = client.hold();
    client.queue('getAllBracket', ok(mainBody()), ok(mainBody()), other);
    await controller.getAllBracket(1, { bracketType: 'main1' });
    // Takes only the tournament id; the 'main1' of the earlier load is remembered and sent again.
    await controller.reloadMain(1);
    // Match 12 comes first in the reply, but the cards are ordered 11, 12.
    expect(cards(controller)[0]).toEqual(['11 Round 1', '12 Round 1']);
    const opening = controller.reloadMain(2);
    // Another tournament's tree must not stay up under the new id, so the name and the rounds are
    // empty while the answer is held.
    expect([controller.tournamentName, controller.mainRounds]).toEqual(['', []]);
    other.open(ok(mainBody({ tournament_name: 'Second' })));
    await opening;
    // The remembered type belongs to tournament 1 and is not carried over: tournament 2 is asked
    // for with an empty one.
    expect(client.argsOf('getAllBracket')).toEqual([
      [1, 'main1'],
      [1, 'main1'],
      [2, ''],
    ]);
    expect(cards(controller)[1]).toEqual(['13 Final']);
  });

  // With no earlier load to repeat, retry resolves without touching the client.
  it('retry before any load asks for nothing', async () => {
    const { controller, client } = scripted();
    await controller.retry();
    expect(client.calls).toEqual([]);
  });

  it.each([
    [
      'the main bracket of a tab',
      (c: AllBracketController) => c.getAllBracket(4, { bracketType: 'main1' }),
      'getAllBracket',
      [4, 'main1'],
    ],
    ['the qualification', (c: AllBracketController) => c.getPreliminary(4), 'getPreliminary', [4]],
    [
      'the double elimination',
      (c: AllBracketController) => c.getDoubleEliminationBracket(4),
      'getDoubleEliminationBracket',
      [4],
    ],
  ] as const)('retry after a failed load of %s asks for the same again', async (_, load, method, args) => {
    const { controller, client } = scripted();
    // The first answer fails the load and the second serves the retry. The body depends on the
    // method because the main tree and the elimination trees are read from different shapes.
    client.queue(
      method,
      { statusCode: 500 },
      ok(method === 'getAllBracket' ? mainBody() : eliminationBody()),
    );
    await load(controller);
    expect(controller.loadStatus).toBe('failed');
    await controller.retry();
    expect(client.argsOf(method)).toEqual([args, args]);
    // A successful retry also clears the error text left by the failure.
    expect([controller.loadStatus, controller.errorText, controller.hasTree]).toEqual(['loaded', '', true]);
  });

  it.each([
    ['qualification', (c: AllBracketController) => c.getPreliminary(4), 'getPreliminary'],
    [
      'double elimination',
      (c: AllBracketController) => c.getDoubleEliminationBracket(4),
      'getDoubleEliminationBracket',
    ],
  ] as const)('a failed retry keeps the %s tree on screen', async (_, load, method) => {
    const { controller, client } = scripted();
    client.queue(method, ok(eliminationBody()), { statusCode: 500 });
    await load(controller);
    // Taken as text before the retry, so a change made inside the same object would show up too.
    const shown = JSON.stringify(controller.eliminationBrackets);
    await controller.retry();
    // The status and the held tree are independent: a load can have failed while an earlier tree
    // is still there to show.
    expect([controller.loadStatus, controller.hasTree]).toEqual(['failed', true]);
    expect(JSON.stringify(controller.eliminationBrackets)).toBe(shown);
  });

  it('a retry keeps the main tree on screen while it runs', async () => {
    const { controller, client } = scripted();
    const again = client.hold();
    // The three answers serve the first load, a reload that fails, and a retry that stays open
    // until the test releases it.
    client.queue('getAllBracket', ok(mainBody()), { statusCode: 500 }, again);
    await controller.getAllBracket(1);
    await controller.reloadMain(1);
    const retry = controller.retry();
    // The tree survived the failed reload and is still there during the retry. The two rounds are
    // those of the main list; the third-place match adds none.
    expect([controller.hasTree, controller.tournamentName, controller.mainRounds.length]).toEqual([
      true,
      'Open Cup',
      2,
    ]);
    again.open(ok(mainBody()));
    await retry;
    expect(controller.loadStatus).toBe('loaded');
  });
});

describe('who looks at the tree', () => {
  // The %j in the title prints the role in quotes, which keeps the empty role visible in the
  // test's name.
  it.each([
    ['organizer', true],
    ['player', false],
    ['', false],
  ])('the role %j is the organizer: %s', async (role, organizer) => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', ok(mainBody({ role })));
    await controller.getAllBracket(1);
    expect(controller.isOrganizer).toBe(organizer);
  });
});
