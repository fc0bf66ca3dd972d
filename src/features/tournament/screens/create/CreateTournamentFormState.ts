// The create-tournament screen's own values and the rules that tie them
// together: pool, elimination type, main round, the qualification stage with
// its tickets, visibility and the prize table. Created with the screen, so
// every opening starts from these defaults.
import { makeAutoObservable } from 'mobx';
import { groupThousands } from '@/utils/money';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { RegencyModel } from '@/data/models/RegencyModel';
import type { VenueModel } from '../../models/VenueModel';
import type { VoorTemplateModel } from '../../models/VoorTemplateModel';
import {
  PRIZE_ROW_KEYS,
  prizeRowsWithSemis,
  prizeRowsWithThirdFourth,
  type PrizeRow,
} from '../../controllers/stores/prizeRows';
import { prizeTotal } from '../../controllers/stores/PrizesStore';
import {
  buildCreatePayload,
  handicapsFrom,
  validateCreateForm,
  MISSING_TEMPLATE_TEXT,
  type CreateFormValues,
  type FieldErrors,
} from './createTournamentForm';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/** The pools a double elimination bracket supports. */
export const DOUBLE_POOLS: readonly string[] = ['32', '64', '128', '256'];
/**
 * Both pools are also in `DOUBLE_POOLS`, so double elimination stays possible with them. The same
 * list decides which pools force the qualification stage on.
 */
const MAIN_ROUND_POOLS = ['256', '128'];

/**
 * Both ends are inclusive: `clamp(8, 1, 7)` gives 7 and `clamp(0, 1, 7)` gives 1. `low` must not
 * exceed `high`, or `high` is returned.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export class CreateTournamentFormState {
  posterFile: File | undefined = undefined;
  posterName = '';
  posterPath = '';
  name = '';
  description = '';
  startDate = '';
  endDate = '';
  startTime = '';
  /**
   * Kept in step with `venue` by `setVenue`, which writes both.
   */
  venueName = '';
  maxRegister = '';
  registrationFee = '';
  minWins = '3';
  hc: string | undefined = undefined;
  hcTo: string | undefined = undefined;
  pool: string | undefined = undefined;
  voorTemplate: VoorTemplateModel | undefined = undefined;
  venue: VenueModel | undefined = undefined;
  regency: RegencyModel | undefined = undefined;
  setPrize = false;
  isDemo = false;
  eliminationType: 'single' | 'double' = 'single';
  doubleElimFlow: '1' | '2' = '1';
  mainRound: '1' | '2' = '1';
  visibility: 'public' | 'private' = 'public';
  type: 'tournament' | 'fungame' = 'tournament';
  joinPassword = '';
  obscurePassword = true;
  usePreliminary = false;
  useWildcard = false;
  useGoldenTicket = false;
  wildcardPrice = '';
  wildcardMax = '';
  goldenTicketPrice = '';
  goldenTicketMax = '';
  visiblePrizeRowCount = 1;
  useThirdFourthPlace = false;
  /**
   * One map serves both prize tables, so an amount under a key they share, such as 'qf', survives
   * a switch between them.
   */
  prizeAmounts: Record<string, string> = Object.fromEntries(PRIZE_ROW_KEYS.map((key) => [key, '']));
  /** Shown under their fields after a submission; empty until then. */
  errors: FieldErrors = {};
  /** A template picked from the list waits for the detail sheet's answer. */
  isVoorTemplateDetailOpen = false;
  readonly prizeRowsWithSemis: readonly PrizeRow[] = prizeRowsWithSemis();
  readonly prizeRowsWithThirdFourth: readonly PrizeRow[] = prizeRowsWithThirdFourth();

  constructor() {
    // The two row tables are fixed, so they are left out of observation. `autoBind` lets the
    // methods be handed over as bare callbacks without losing `this`.
    makeAutoObservable(
      this,
      { prizeRowsWithSemis: false, prizeRowsWithThirdFourth: false },
      { autoBind: true },
    );
  }

  // ---- derived ----

  get supportsMainRoundChoice(): boolean {
    // Besides offering the main round choice, a true result here locks the qualification stage on
    // in `setPrelimRoundEnabled`.
    return this.pool !== undefined && MAIN_ROUND_POOLS.includes(this.pool);
  }

  get showMainRoundOptions(): boolean {
    return isDoubleElimination(this.eliminationType) && this.supportsMainRoundChoice;
  }

  get isSelectedPoolDoubleAllowed(): boolean {
    // With no pool chosen nothing is ruled out yet; `choosePool` reverts a double elimination
    // later if the pool does not allow it.
    return this.pool === undefined || DOUBLE_POOLS.includes(this.pool);
  }

  get maxRows(): number {
    return this.activePrizeTable.length;
  }

  get activePrizeTable(): readonly PrizeRow[] {
    return this.useThirdFourthPlace ? this.prizeRowsWithThirdFourth : this.prizeRowsWithSemis;
  }

  get visiblePrizeRows(): readonly PrizeRow[] {
    // The clamp keeps at least one row shown and never asks for more than the active table holds.
    return this.activePrizeTable.slice(0, clamp(this.visiblePrizeRowCount, 1, this.maxRows));
  }

  /** The grand total of the shown rows, grouped ("1.500.000"; "0" when nothing is entered). */
  get totalPrize(): string {
    return groupThousands(prizeTotal(this.visiblePrizeRows, (key) => this.prizeAmounts[key] ?? ''));
  }

  /**
   * Validation and payload are both built from this one snapshot, so they work on the same values.
   * Only the shown prize rows go in, which keeps hidden amounts out of both.
   */
  get values(): CreateFormValues {
    return {
      posterPath: this.posterPath,
      posterName: this.posterName,
      name: this.name,
      type: this.type,
      description: this.description,
      startDate: this.startDate,
      endDate: this.endDate,
      startTime: this.startTime,
      hc: this.hc,
      hcTo: this.hcTo,
      voorTemplate: this.voorTemplate,
      venue: this.venue,
      venueName: this.venueName,
      regency: this.regency,
      pool: this.pool,
      eliminationType: this.eliminationType,
      doubleElimFlow: this.doubleElimFlow,
      mainRound: this.mainRound,
      registrationFee: this.registrationFee,
      maxRegister: this.maxRegister,
      setPrize: this.setPrize,
      prizeRows: this.visiblePrizeRows,
      // A live lookup, not a copy: it returns whatever `prizeAmounts` holds when it is called.
      prizeAmountOf: (key) => this.prizeAmounts[key] ?? '',
      totalPrize: this.totalPrize,
      visibility: this.visibility,
      joinPassword: this.joinPassword,
      isDemo: this.isDemo,
      usePreliminary: this.usePreliminary,
      minWins: this.minWins,
      useWildcard: this.useWildcard,
      wildcardPrice: this.wildcardPrice,
      wildcardMax: this.wildcardMax,
      useGoldenTicket: this.useGoldenTicket,
      goldenTicketPrice: this.goldenTicketPrice,
      goldenTicketMax: this.goldenTicketMax,
    };
  }

  // ---- plain edits ----

  set<K extends EditableKey>(key: K, value: this[K]): void {
    // Writes the value with no side effects, so the rules that tie fields together do not run
    // here.
    this[key] = value;
  }

  /** A lower end above the chosen upper end drops the upper end: the range never runs backwards. */
  chooseHcFrom(hc: string | undefined, options: readonly string[]): void {
    this.hc = hc;
    // The test is membership in the offered list, not a comparison of numbers, so an upper end
    // that `options` does not contain is dropped too.
    if (this.hcTo !== undefined && !handicapsFrom(options, hc).includes(this.hcTo)) {
      this.hcTo = undefined;
    }
  }

  setPoster(file: File, path: string): void {
    // A blob URL keeps its file in memory until it is revoked. This must happen before
    // `posterPath` is overwritten, and the new path must not be the URL already held, since that
    // one stops working here.
    if (this.posterPath.startsWith('blob:')) {
      URL.revokeObjectURL(this.posterPath);
    }
    this.posterFile = file;
    this.posterName = file.name;
    this.posterPath = path;
  }

  setType(value: string): void {
    // Any text other than 'fungame' falls back to 'tournament', so the field stays within its two
    // values.
    this.type = value === 'fungame' ? 'fungame' : 'tournament';
  }

  setVenue(venue: VenueModel | undefined): void {
    this.venue = venue;
    this.venueName = venue?.name ?? '';
  }

  setVisibility(value: 'public' | 'private'): void {
    this.visibility = value;
    // Switching to private leaves the password fields as they are.
    if (value === 'public') {
      this.joinPassword = '';
      this.obscurePassword = true;
    }
  }

  setPrizeAmount(key: string, text: string): void {
    this.prizeAmounts[key] = text;
  }

  // ---- the rules ----

  /** A pool of 128 or 256 runs with the qualification stage; every other pool starts without it. */
  choosePool(pool: string | undefined): void {
    // An empty choice is ignored, so a pool once chosen can be replaced but not cleared through
    // this method.
    if (pool === undefined || pool === '') {
      return;
    }
    // The pool has to be stored before the steps below, because `supportsMainRoundChoice` and
    // `setPrelimRoundEnabled` read it. Going from '128' to '16' then gives single elimination, one
    // main round and the stage off.
    this.pool = pool;
    if (!DOUBLE_POOLS.includes(pool)) {
      this.eliminationType = 'single';
    }
    if (!this.supportsMainRoundChoice) {
      this.mainRound = '1';
    }
    // Runs on each accepted choice, even of the same pool, so the registration limit and ticket
    // fields are emptied each time.
    this.setPrelimRoundEnabled(MAIN_ROUND_POOLS.includes(pool));
  }

  setPrelimRoundEnabled(requested: boolean): void {
    // For 128 and 256 the request is overruled. The resets below run either way, so even a refused
    // switch-off empties the ticket fields.
    const on = this.supportsMainRoundChoice ? true : requested;
    this.usePreliminary = on;
    this.minWins = '3';
    this.useWildcard = on;
    this.useGoldenTicket = on;
    // A new tournament has no earlier limit to restore: the field starts empty.
    this.maxRegister = '';
    this.wildcardPrice = '';
    this.wildcardMax = '';
    this.goldenTicketPrice = '';
    this.goldenTicketMax = '';
  }

  setEliminationType(value: 'single' | 'double'): void {
    // The refusal is silent and leaves the current type in place.
    if (value === 'double' && this.pool !== undefined && !this.isSelectedPoolDoubleAllowed) {
      return;
    }
    this.eliminationType = value;
    // Checked after the assignment because `showMainRoundOptions` depends on the new type. With
    // pool 256, going from double to single turns main round '2' back to '1'.
    if (!this.showMainRoundOptions && this.mainRound !== '1') {
      this.mainRound = '1';
    }
  }

  addPrizeRow(): boolean {
    // `maxRows` follows the active table, 7 rows or 8 with the split; false tells the caller that
    // the table is full.
    if (this.visiblePrizeRowCount >= this.maxRows) {
      return false;
    }
    this.visiblePrizeRowCount += 1;
    return true;
  }

  removePrizeRow(): void {
    if (this.visiblePrizeRowCount <= 1) {
      return;
    }
    // The last row must be looked up before the count drops, since the getter slices by that
    // count. Emptying its amount makes the row come back blank if it is added again.
    const last = this.visiblePrizeRows[this.visiblePrizeRows.length - 1];
    if (last) {
      this.prizeAmounts[last.key] = '';
    }
    this.visiblePrizeRowCount -= 1;
  }

  /**
   * Call it only when the switch really flips: a repeated call with the same value can move the
   * row count again.
   */
  setSplitThirdFourth(on: boolean): void {
    const before = this.visiblePrizeRowCount;
    this.useThirdFourthPlace = on;
    if (on) {
      // The semifinal row is the third one. With 3 or more rows shown it splits in two, so 3
      // becomes 4 and 7 becomes 8; with fewer it is not visible and the count stays.
      if (before >= 3) {
        this.visiblePrizeRowCount = clamp(before + 1, 1, 8);
      }
      this.prizeAmounts.semis = '';
    } else {
      // Merging costs a row only when the 4th place is shown: 5 becomes 4 and 4 becomes 3. Three
      // rows stay three, with the semifinal row taking the 3rd place's position.
      if (before >= 4) {
        this.visiblePrizeRowCount = clamp(before - 1, 1, 7);
      }
      this.prizeAmounts['3rd'] = '';
      this.prizeAmounts['4th'] = '';
    }
  }

  /**
   * The checks before sending, in their order: poster, template, then every
   * field. A refusal says why in a sheet, and a missing template is also
   * marked under its own dropdown.
   */
  checkBeforeSend(): boolean {
    if (!this.posterFile) {
      SnackbarHelper.show('Upss..', 'Please upload poster');
      return false;
    }
    if (this.voorTemplate?.id === undefined) {
      // Replaces the whole error object, so messages from an earlier field check disappear while
      // the template is missing.
      this.errors = { voorTemplate: MISSING_TEMPLATE_TEXT };
      SnackbarHelper.show('Upss..', MISSING_TEMPLATE_TEXT);
      return false;
    }
    return this.validate();
  }

  /** Runs the field checks; true when every field passes. */
  validate(): boolean {
    // Assigned afresh on each run, so the message of a corrected field goes away with the next
    // check.
    this.errors = validateCreateForm(this.values);
    return Object.keys(this.errors).length === 0;
  }

  payload(): Record<string, unknown> {
    // Builds from the current values without checking them, so `checkBeforeSend` has to pass
    // first.
    return buildCreatePayload(this.values);
  }
}

/**
 * The keys `set` accepts. `pool`, `eliminationType`, `visibility`, `venue` and the poster fields
 * are left out because changing them must update other fields too, which their own methods do.
 */
type EditableKey =
  | 'name'
  | 'description'
  | 'startDate'
  | 'endDate'
  | 'startTime'
  | 'maxRegister'
  | 'registrationFee'
  | 'hc'
  | 'hcTo'
  | 'regency'
  | 'voorTemplate'
  | 'setPrize'
  | 'isDemo'
  | 'doubleElimFlow'
  | 'mainRound'
  | 'joinPassword'
  | 'obscurePassword'
  | 'wildcardPrice'
  | 'wildcardMax'
  | 'goldenTicketPrice'
  | 'goldenTicketMax'
  | 'isVoorTemplateDetailOpen';
