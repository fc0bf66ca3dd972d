/*
 * Drives the create form's state object directly, without rendering a screen, and checks how one
 * choice resets others. A pool choice reaches into the elimination type, main round and
 * qualification fields, and prize rows grow, shrink or switch tables while amounts are cleared.
 * The sending checks stop at the first refusal, whose sheet is read from the navigator's stack.
 * Each test builds its own form, but the navigator and `SnackbarHelper` are shared and therefore
 * reset before each sending check.
 */
import { navigator } from '@/core/navigator';
import type { FeedbackSheetProps } from '@/common/widgets/FeedbackSheet';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { VoorTemplateModel } from '../../models/VoorTemplateModel';
import { CreateTournamentFormState } from './CreateTournamentFormState';
import { handicapsFrom } from './createTournamentForm';

/**
 * Copies stored fields and computed getters into one plain object. `locked` is true for the pools
 * that force the qualification stage on.
 */
function stateOf(form: CreateTournamentFormState) {
  return {
    pool: form.pool,
    eliminationType: form.eliminationType,
    mainRound: form.mainRound,
    usePreliminary: form.usePreliminary,
    locked: form.supportsMainRoundChoice,
    doubleAllowed: form.isSelectedPoolDoubleAllowed,
    showMainRound: form.showMainRoundOptions,
  };
}

describe('pool, elimination and qualification rules', () => {
  it.each([
    ['128', { usePreliminary: true, locked: true, doubleAllowed: true }],
    ['256', { usePreliminary: true, locked: true, doubleAllowed: true }],
    ['64', { usePreliminary: false, locked: false, doubleAllowed: true }],
    ['32', { usePreliminary: false, locked: false, doubleAllowed: true }],
    ['16', { usePreliminary: false, locked: false, doubleAllowed: false }],
    ['8', { usePreliminary: false, locked: false, doubleAllowed: false }],
  ])('pool %s', (pool, expected) => {
    const form = new CreateTournamentFormState();
    form.choosePool(pool);
    // `toMatchObject` compares only the keys a row lists, so the rows can leave out the main round
    // and elimination type.
    expect(stateOf(form)).toMatchObject(expected);
  });

  it('128 turns the stage on with empty ticket fields and 3 wins; its switch cannot turn it off', () => {
    const form = new CreateTournamentFormState();
    // Filled first, so that the empty value expected below proves a reset and not just the
    // default.
    form.set('maxRegister', '40');
    form.choosePool('128');
    expect(form).toMatchObject({
      useWildcard: true,
      useGoldenTicket: true,
      maxRegister: '',
      minWins: '3',
      wildcardPrice: '',
      goldenTicketPrice: '',
    });
    // The request is overridden while the pool is 128, so `usePreliminary` stays true.
    form.setPrelimRoundEnabled(false);
    expect(form.usePreliminary).toBe(true);
  });

  it('64 after 128 with double and two main rounds: double stays, one main round, the stage off', () => {
    const form = new CreateTournamentFormState();
    form.choosePool('128');
    form.setEliminationType('double');
    form.set('mainRound', '2');
    // 64 supports double elimination but not the choice of main rounds, so 'double' survives while
    // the main round falls back from '2' to '1'.
    form.choosePool('64');
    expect(stateOf(form)).toMatchObject({
      eliminationType: 'double',
      mainRound: '1',
      showMainRound: false,
      usePreliminary: false,
      locked: false,
    });
    // A new tournament starts empty, never from a tournament viewed before.
    expect(form.maxRegister).toBe('');
  });

  it('16 after 32 turns a hand-set stage off and refuses double elimination', () => {
    const form = new CreateTournamentFormState();
    form.choosePool('32');
    // A pool of 32 leaves the stage to the user, so the switch is honoured here until the next
    // pool choice resets it.
    form.setPrelimRoundEnabled(true);
    form.set('wildcardPrice', '5.000');
    form.choosePool('16');
    expect(form.usePreliminary).toBe(false);
    expect(form.wildcardPrice).toBe('');
    // Refused without an error: 16 is outside the double range, so the call returns and the type
    // stays as it was.
    form.setEliminationType('double');
    expect(form.eliminationType).toBe('single');
  });

  it('a pool out of the double range turns a double elimination back to single', () => {
    const form = new CreateTournamentFormState();
    // Accepted because no pool is chosen yet; the conflict is settled when the pool of 8 arrives.
    form.setEliminationType('double');
    form.choosePool('8');
    expect(form.eliminationType).toBe('single');
  });

  it('back to single elimination resets the main round and keeps the bracket flow', () => {
    const form = new CreateTournamentFormState();
    form.choosePool('256');
    form.setEliminationType('double');
    form.set('mainRound', '2');
    form.set('doubleElimFlow', '2');
    // Single elimination hides the main round options and so resets that field, while
    // `doubleElimFlow` is not touched.
    form.setEliminationType('single');
    expect(form.mainRound).toBe('1');
    expect(form.doubleElimFlow).toBe('2');
  });

  it('going public empties and hides the password and keeps the demo switch', () => {
    const form = new CreateTournamentFormState();
    form.setVisibility('private');
    form.set('joinPassword', 'abc');
    form.set('obscurePassword', false);
    form.set('isDemo', true);
    form.setVisibility('public');
    expect(form).toMatchObject({ joinPassword: '', obscurePassword: true, isDemo: true });
    // The payload carries the switch as the number 1, not as true.
    expect(form.payload().isDemo).toBe(1);
  });
});

describe('prize table', () => {
  const rowsOf = (form: CreateTournamentFormState) =>
    form.visiblePrizeRows.map((r) => `${r.position}:${r.label}`);

  // The loop starts at 1 because a new form already shows one row. The result of `addPrizeRow` is
  // ignored, so asking for more than 7 rows quietly gives 7. Amounts are set by key, also for rows
  // that are not shown.
  function withRows(count: number, amounts: Record<string, string> = {}) {
    const form = new CreateTournamentFormState();
    for (let i = 1; i < count; i++) {
      form.addPrizeRow();
    }
    for (const [key, text] of Object.entries(amounts)) {
      form.setPrizeAmount(key, text);
    }
    return form;
  }

  it('adds rows up to 7, or 8 with the split, and removes down to 1', () => {
    const form = withRows(1);
    form.removePrizeRow();
    expect(form.visiblePrizeRowCount).toBe(1);
    // Six of the ten calls add a row (1 + 6 = 7); the others return false and change nothing.
    for (let i = 0; i < 10; i++) {
      form.addPrizeRow();
    }
    expect(form.visiblePrizeRowCount).toBe(7);
    // With all seven rows shown, the split replaces one row by two, giving 8, the length of the
    // other table.
    form.setSplitThirdFourth(true);
    expect(form.visiblePrizeRowCount).toBe(8);
    expect(form.addPrizeRow()).toBe(false);
  });

  it('counts each place times its winners and only the shown rows', () => {
    const form = withRows(3, { '1st': '900', semis: '300', qf: '1.000' });
    // 900 for the first place plus 2 × 300 for the two semifinalists is 1500. The quarterfinal row
    // is fourth and hidden at three rows, so its 1.000 is left out.
    expect(form.totalPrize).toBe('1.500');
    expect(form.values.prizeRows.map((r) => r.key)).toEqual(['1st', '2nd', 'semis']);
  });

  it.each<[string, number, Record<string, string>, boolean, string[], Record<string, string>]>([
    [
      'four rows split on',
      4,
      { semis: '300', qf: '100' },
      true,
      ['1:1st Place', '2:2nd Place', '3:3rd Place', '4:4th Place', '5:Quarterfinalist'],
      { semis: '', qf: '100' },
    ],
    [
      'three rows split on',
      3,
      { semis: '300' },
      true,
      ['1:1st Place', '2:2nd Place', '3:3rd Place', '4:4th Place'],
      { semis: '' },
    ],
  ])('%s', (_, count, amounts, on, rows, after) => {
    const form = withRows(count, amounts);
    // The semifinal row becomes a 3rd and a 4th row, so 4 rows turn into 5 and 3 into 4. The
    // 'semis' amount is emptied because its row is gone, while 'qf' exists in both tables and
    // keeps its 100.
    form.setSplitThirdFourth(on);
    expect(rowsOf(form)).toEqual(rows);
    expect(form.prizeAmounts).toMatchObject(after);
  });

  it('five rows with the split, switched off: four rows and the 3rd and 4th amounts emptied', () => {
    const form = withRows(4);
    form.setSplitThirdFourth(true);
    form.setPrizeAmount('3rd', '10');
    form.setPrizeAmount('4th', '20');
    // The two places merge into one semifinal row, taking 5 rows back to 4.
    form.setSplitThirdFourth(false);
    expect(rowsOf(form)).toEqual(['1:1st Place', '2:2nd Place', '3:Semifinalist', '4:Quarterfinalist']);
    expect(form.prizeAmounts).toMatchObject({ '3rd': '', '4th': '' });
  });

  it('a removed row comes back empty and adds nothing', () => {
    const form = withRows(2, { '1st': '10', '2nd': '5' });
    // Removing the row also empties its amount; otherwise the old 5 would reappear with the row
    // and count in the total again.
    form.removePrizeRow();
    form.addPrizeRow();
    expect(form.prizeAmounts['2nd']).toBe('');
    expect(form.totalPrize).toBe('10');
  });
});

describe('checks before sending', () => {
  // Refusals are observed as `FeedbackSheet` entries on the navigator's stack, which is why
  // nothing has to be rendered.
  const sheetMessages = () =>
    navigator.stack
      .filter((e) => e.name === 'FeedbackSheet')
      .map((e) => (e.props as FeedbackSheetProps).message);
  const poster = () => new File(['x'], 'poster.png', { type: 'image/png' });

  beforeEach(() => {
    navigator.reset();
    SnackbarHelper.reset();
    // `void` marks that the result is deliberately not awaited.
    void navigator.to(() => null);
  });

  it('an empty form reports the missing poster first, and no field message', () => {
    const form = new CreateTournamentFormState();
    expect(form.checkBeforeSend()).toBe(false);
    expect(sheetMessages()).toEqual(['Please upload poster']);
    // The poster refusal returns before `errors` is assigned, so no field is marked yet.
    expect(form.errors).toEqual({});
  });

  it('a missing template is said in a sheet and marked under its own dropdown', () => {
    const form = new CreateTournamentFormState();
    form.setPoster(poster(), 'poster.png');
    expect(form.checkBeforeSend()).toBe(false);
    expect(sheetMessages()).toEqual(['Please select Voor template']);
    expect(form.errors).toEqual({ voorTemplate: 'Please select Voor template' });
  });

  it('with poster and template, the fields are checked each under itself', () => {
    const form = new CreateTournamentFormState();
    form.setPoster(poster(), 'poster.png');
    // The template needs an id: the check looks at `voorTemplate?.id`, so one without an id would
    // count as missing.
    form.set('voorTemplate', new VoorTemplateModel({ id: 4, name: 'Night rules', details: [] }));
    expect(form.checkBeforeSend()).toBe(false);
    // Failed fields are marked in place and open no sheet.
    expect(sheetMessages()).toEqual([]);
    expect(form.errors).toMatchObject({
      name: 'Tournament name is required',
      startDate: 'Start date is required',
    });
    expect(form.errors.voorTemplate).toBeUndefined();
  });
});

describe('the handicap range', () => {
  const HC = ['3', '4', '5', '6', '7'];

  it.each<[string | undefined, readonly string[]]>([
    ['4', ['4', '5', '6', '7']],
    ['7', ['7']],
    [undefined, HC],
    ['9', HC],
  ])('a lower end of %j lets "HC To" offer %j', (from, offered) => {
    // '9' is not among the options, so it gives no starting point and the full list is offered, as
    // with no lower end.
    expect(handicapsFrom(HC, from)).toEqual(offered);
  });

  it.each<[string, string | undefined]>([
    ['4', '5'],
    ['5', '5'],
    ['6', undefined],
  ])('raising the lower end to %s with 5 as the upper end leaves the upper end %j', (from, to) => {
    const form = new CreateTournamentFormState();
    form.chooseHcFrom('3', HC);
    form.set('hcTo', '5');
    // With '6' as the lower end only '6' and '7' are offered, so the upper end '5' is dropped;
    // equal ends such as '5' to '5' remain a valid range.
    form.chooseHcFrom(from, HC);
    expect([form.hc, form.hcTo]).toEqual([from, to]);
  });
});
