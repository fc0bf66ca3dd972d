// One opening of the join sheet: the voucher field and its lines, the sponsor
// search, the busy flags of the sheet's own steps. Made fresh for every
// opening, so nothing of an earlier tournament's sheet shows in the next one.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { navigator } from '@/core/navigator';
import { clipboard } from '@/platform/clipboard';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { formatRupiah } from '@/utils/formatters';
import { isJsonObject, type JsonObject, textOf } from '@/utils/json';
import { VoucherSerial } from '@/data/models/VoucherSerialModel';
import type { FoundPlayer } from '@/data/models/teamReplies';
import type { OrganizerController } from '@/common/OrganizerController';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import {
  formatPercentLabel,
  isVoucherExpired,
  parseVoucherNumber,
  resolveVoucherDiscountAmount,
} from './voucher';
import { isPaymentStatus, isStatus } from '@/utils/status';
import { checkFailedText } from '@/utils/failureText';
import { readCheck, type ApiResponse } from '@/data/services/api/ApiResponse';

/**
 * Shown when the lookup throws or its reply has a shape that cannot be read. Neither says anything
 * about the code itself, so both leave an applied voucher in place.
 */
const FAILED_TEXT = 'Failed to use voucher. Please try again.';

export interface JoinSheetDeps {
  tournamentController: TournamentController;
  /**
   * Narrowed to the one method the search needs, so any object with searchPlayerByCode will do.
   */
  organizerController: Pick<OrganizerController, 'searchPlayerByCode'>;
  apiServices: ApiServices;
  /** The signed-in user's id as text ("" when unknown). */
  currentUserId: () => string;
}

/**
 * An entry with one of these statuses no longer blocks its player: isPlayerLocked passes over it,
 * so a player with a paid entry can be sponsored again, while a rejected one stays locked.
 */
const UNLOCKING = ['paid', 'cancel', 'cancelled', 'canceled'];

/** An entry whose invoice (or, for the lock rules, whose own status) says the tournament was full. */
export function isFullSlotEntry(entry: JsonObject, ownStatusToo: boolean): boolean {
  // An invoice that is not an object counts as none; the answer then rests on the entry's own
  // status, and on that only with ownStatusToo.
  const invoice = isJsonObject(entry.invoice) ? entry.invoice : undefined;
  return (
    isPaymentStatus(invoice?.status, 'full', 'fullslot') || (ownStatusToo && isStatus(entry.status, 'full'))
  );
}

/**
 * The texts and messages live here, while the applied voucher, the ticket counts and the sponsor
 * entries belong to the tournament controller's stores. A method that changes one side has to
 * bring the other into line, for example by dropping the discount when the typed code no longer
 * matches it.
 */
export class JoinSheetState {
  voucherText = '';
  isUsingVoucher = false;
  voucherError: string | undefined = undefined;
  voucherSuccess: string | undefined = undefined;
  searchText = '';
  foundPlayer: FoundPlayer | undefined = undefined;
  isSearchingPlayer = false;
  searchError: string | undefined = undefined;
  /** A plain message shown at the sheet's foot, that leaves the sheet usable. */
  snack: string | undefined = undefined;
  /** What the player typed as nickname in this opening; undefined until the first keystroke. */
  typedNickname: string | undefined = undefined;

  constructor(
    readonly buyMore: boolean,
    private readonly deps: JoinSheetDeps,
  ) {
    // `deps` and `buyMore` are readonly and stay unobserved; the private one must be named in the
    // type argument. autoBind lets the methods be passed as bare callbacks. Async methods become
    // actions only up to their first await, which is why later writes sit in runInAction.
    makeAutoObservable<this, 'deps'>(this, { deps: false, buyMore: false }, { autoBind: true });
  }

  private get tc(): TournamentController {
    return this.deps.tournamentController;
  }

  hideSnack(): void {
    this.snack = undefined;
  }

  // ---- nickname ----

  typeNickname(text: string): void {
    // Kept next to the form's own controller so that fillSavedNickname can tell typed text from
    // filled-in text.
    this.typedNickname = text;
    this.tc.join.nicknameController.setText(text);
  }

  /** Fills the nickname the player registered with before; what the player typed meanwhile stays. */
  async fillSavedNickname(): Promise<void> {
    await this.tc.join.getNicknameHC();
    runInAction(() => {
      // Read after the load, so keystrokes made while it ran count too. A field the player emptied
      // holds "", which is not undefined, and therefore stays empty.
      if (this.typedNickname !== undefined) {
        this.tc.join.nicknameController.setText(this.typedNickname);
      }
    });
  }

  // ---- voucher ----

  setVoucherText(text: string): void {
    this.voucherText = text;
    const applied = this.tc.fees.voucherCode;
    // Letter case and outer blanks do not count as a change: with "WKND" applied, " wknd " keeps
    // the discount and "WKN" drops it.
    const changed = applied !== '' && text.trim().toLowerCase() !== applied.toLowerCase();
    if (changed) {
      this.tc.fees.resetAppliedVoucher();
      this.voucherSuccess = undefined;
    }
    // An old error goes with the next edit, whereas the success line stays as long as the text
    // still names the applied code.
    if (changed || this.voucherError !== undefined) {
      this.voucherError = undefined;
    }
  }

  async pasteVoucherCode(): Promise<void> {
    // A missing or blank clipboard text leaves the field, its messages and the applied voucher as
    // they were.
    const text = (await clipboard().readText())?.trim() ?? '';
    if (text === '') {
      return;
    }
    runInAction(() => {
      // Looked up after the await, so it is the voucher applied at this moment that is compared.
      // Pasting the same code again keeps the discount and clears both message lines.
      const applied = this.tc.fees.voucherCode;
      if (applied !== '' && applied.toLowerCase() !== text.toLowerCase()) {
        this.tc.fees.resetAppliedVoucher();
      }
      this.voucherText = text;
      this.voucherError = undefined;
      this.voucherSuccess = undefined;
    });
  }

  /**
   * Shows the error in place of the success line. Callers leave `reset` on when the code itself
   * was judged bad, and pass false when it was not judged: an empty field, no ticket chosen, a
   * failed check.
   */
  private refuse(message: string, reset = true): void {
    if (reset) {
      this.tc.fees.resetAppliedVoucher();
    }
    this.voucherError = message;
    this.voucherSuccess = undefined;
  }

  async useVoucher(): Promise<void> {
    // While a check is running the call ends here, before the tests below could overwrite its
    // messages.
    if (this.isUsingVoucher) {
      return;
    }
    const code = this.voucherText.trim();
    if (code === '') {
      this.refuse('Voucher code cannot be empty', false);
      return;
    }
    // The discount is worked out from the subtotal, so without a ticket there is nothing to take
    // it from and no request is sent.
    if (this.tc.fees.subtotalFee <= 0) {
      this.refuse('Please select ticket before using voucher', false);
      return;
    }
    await oneAtATime(this, 'isUsingVoucher', undefined, async () => {
      this.voucherError = undefined;
      try {
        // Both readers hand the reply on unchanged, so status code and body reach readVoucherReply
        // together.
        const answer = readCheck<ApiResponse>(
          await this.deps.apiServices.getVoucherSerialByCode(code),
          (reply) => reply,
          (reply) => reply,
        );
        // A reply without a status code is read as 503 and therefore refused.
        runInAction(() =>
          // No definite answer is no verdict on the voucher.
          answer.answered
            ? this.readVoucherReply(code, answer.value.statusCode ?? 503, answer.value.data)
            : this.refuse(checkFailedText('the voucher'), false),
        );
      } catch {
        runInAction(() => this.refuse(FAILED_TEXT, false));
      }
    });
  }

  /**
   * Tests the reply from broad to narrow: status and success flag, serial, its use, the voucher
   * detail, expiry, type, amount. The first test that fails refuses and returns, so applyVoucher
   * is reached with every test passed.
   */
  private readVoucherReply(code: string, statusCode: number, data: unknown): void {
    const body = isJsonObject(data) ? data : undefined;
    const message = typeof body?.message === 'string' ? body.message.trim() : '';
    // A 200 alone is not enough; the body must also say success: true. A blank server message is
    // trimmed to "" and gives way to the fixed text.
    if (statusCode !== 200 || body?.success !== true) {
      this.refuse(message || 'Voucher code is invalid or unavailable');
      return;
    }
    // A serial that fromJson throws on is a failed check and keeps the applied voucher; a serial
    // that is missing is a refusal and drops it.
    let serial: VoucherSerial | undefined;
    try {
      serial = isJsonObject(body.voucher_serial) ? VoucherSerial.fromJson(body.voucher_serial) : undefined;
    } catch {
      this.refuse(FAILED_TEXT, false);
      return;
    }
    if (serial === undefined) {
      this.refuse('Voucher detail not found');
      return;
    }
    if (serial.isUsed) {
      this.refuse('Voucher already used');
      return;
    }
    // Being claimed or being available is enough, so a serial claimed earlier passes.
    if (!serial.isClaimed && !serial.isAvailable) {
      this.refuse(message || 'Voucher is not eligible');
      return;
    }
    // The raw voucher object is read beside the parsed one: for end date, type and amount the raw
    // field wins and the model fills the gap. The casts hold because a serial exists only where
    // voucher_serial was an object.
    const map = isJsonObject((body.voucher_serial as JsonObject).voucher)
      ? ((body.voucher_serial as JsonObject).voucher as JsonObject)
      : undefined;
    const detail = serial.voucher;
    if (map === undefined && detail === undefined) {
      this.refuse('Voucher detail not found');
      return;
    }
    if (isVoucherExpired(map?.end_date ?? detail?.endDate)) {
      this.refuse('Voucher has expired');
      return;
    }
    const rawType = map?.discount_type;
    // A type that is present but not a number, such as "2" in quotes, ends the check as failed. A
    // missing or null type falls back to the model's, then to 1.
    if (rawType !== undefined && rawType !== null && typeof rawType !== 'number') {
      this.refuse(FAILED_TEXT, false);
      return;
    }
    const type = typeof rawType === 'number' ? Math.trunc(rawType) : (detail?.discountType ?? 1);
    // Type 2 is handled as a percentage, both in parsing here and in the label below; for other
    // types the label gives the computed discount in rupiah.
    const value = parseVoucherNumber(map?.amount ?? detail?.amount ?? 0, type === 2);
    const discount = resolveVoucherDiscountAmount(type, value, this.tc.fees.subtotalFee);
    if (discount <= 0) {
      this.refuse('Voucher has no valid discount');
      return;
    }
    this.tc.fees.applyVoucher(code, discount, type, value);
    const label = type === 2 ? formatPercentLabel(value) : formatRupiah(String(discount));
    this.voucherError = undefined;
    this.voucherSuccess = `Voucher applied. Discount ${label}`;
  }

  // ---- sponsor mode ----

  /** Switching "As Sponsor" starts the sheet's own fields afresh. */
  resetLocal(): void {
    // Clears this object's fields and nothing in the stores, which is why switchMode resets the
    // applied voucher itself. The typed nickname is kept.
    this.searchText = '';
    this.foundPlayer = undefined;
    this.searchError = undefined;
    this.isSearchingPlayer = false;
    this.voucherText = '';
    this.voucherError = undefined;
    this.voucherSuccess = undefined;
  }

  /**
   * "As Sponsor" on or off: the sheet's own fields start afresh, an applied
   * voucher is dropped, each mode keeps its own ticket counts, and the
   * sponsor's list is read again (unsent drafts are dropped with it).
   */
  async switchMode(on: boolean, tournamentId: number): Promise<void> {
    // These three calls run in one action before the await, so observers never see the new mode
    // beside the old mode's voucher or search.
    this.tc.fees.setSponsorMode(on);
    this.resetLocal();
    this.tc.fees.resetAppliedVoucher();
    if (on || tournamentId >= 1) {
      await this.tc.sponsors.entries.fetchSponsorPlayers(tournamentId);
    }
  }

  setSearchText(text: string): void {
    this.searchText = text;
    // A found player belongs to the code that was searched; if they stayed after an edit, Add
    // could take a player the field no longer names.
    this.foundPlayer = undefined;
    this.searchError = undefined;
  }

  async pasteCode(): Promise<void> {
    const text = (await clipboard().readText())?.trim() ?? '';
    if (text !== '') {
      runInAction(() => {
        this.searchText = text;
      });
    }
  }

  /** A player with an open entry (draft, pending, approved, rejected) is not listed twice. */
  isPlayerLocked(userId: string): boolean {
    // Without an id there is nothing to compare, so the player counts as free.
    const id = userId.trim();
    if (id === '') {
      return false;
    }
    // Ids are compared as text, so an entry with the number 5 locks player "5". A draft's empty
    // status is not in UNLOCKING and locks as well.
    return this.tc.sponsors.entries.sponsorEntries.some(
      (e) => textOf(e.id) === id && !isFullSlotEntry(e, true) && !isStatus(e.status, ...UNLOCKING),
    );
  }

  removeFullSlotEntries(userId: string): void {
    const id = userId.trim();
    if (id === '') {
      return;
    }
    const entries = this.tc.sponsors.entries.sponsorEntries;
    // Goes backwards so that a removal, which shifts later entries down, cannot make the loop skip
    // one.
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry && textOf(entry.id) === id && isFullSlotEntry(entry, true)) {
        // The entry key tells several entries of one player apart; the id serves where an entry
        // has no key.
        this.tc.sponsors.entries.removeSponsorPlayer(textOf(entry.entryKey) || id);
      }
    }
  }

  async doSearch(): Promise<void> {
    if (this.isSearchingPlayer) {
      return;
    }
    const code = this.searchText.trim();
    if (code === '') {
      this.searchError = 'Code cannot be empty';
      return;
    }
    // The flag goes up and the old result goes away before the request, so the previous player
    // cannot be added while the new search runs.
    this.isSearchingPlayer = true;
    this.searchError = undefined;
    this.foundPlayer = undefined;
    try {
      const search = await this.deps.organizerController.searchPlayerByCode(code);
      runInAction(() => {
        // An unanswered search is no verdict on the code and must not read as "not found".
        if (!search.answered) {
          this.searchError = checkFailedText('this code');
          return;
        }
        const player = search.value;
        const me = this.deps.currentUserId();
        // An unknown user id ("") skips this test; otherwise a player without an id would pass for
        // the user's own account.
        if (player && me !== '' && me === player.id) {
          this.searchError = 'You cannot sponsor your own account.';
        } else if (player && player.id.trim() !== '' && this.isPlayerLocked(player.id)) {
          this.searchError = 'Player already added to the list.';
        } else {
          this.foundPlayer = player ?? undefined;
          this.searchError = player ? undefined : 'Invalid code. Player not found.';
        }
      });
    } catch {
      runInAction(() => {
        this.searchError = 'Something went wrong. Please try again.';
      });
    } finally {
      // Runs after a throw too. If the flag stayed up, the guard at the top would turn away every
      // later search.
      runInAction(() => {
        this.isSearchingPlayer = false;
      });
    }
  }

  async confirmAddPlayer(): Promise<void> {
    const ok = await navigator.confirm({
      title: 'Confirmation',
      message: 'Are you sure you want to add this player?',
      confirmText: 'Add',
      cancelText: 'Cancel',
    });
    if (ok) {
      this.addPlayerSponsor();
    }
  }

  /**
   * Repeats doSearch's tests for the own account and the lock, because the list may have changed
   * since the search. A refusal here is a snackbar and leaves the found player on show.
   */
  addPlayerSponsor(): void {
    const player = this.foundPlayer;
    if (!player) {
      return;
    }
    const me = this.deps.currentUserId();
    if (me !== '' && me === player.id) {
      SnackbarHelper.show('Info', 'You cannot sponsor your own account.');
      return;
    }
    if (player.id.trim() !== '' && this.isPlayerLocked(player.id)) {
      SnackbarHelper.show('Info', 'Player already added to the list.');
      return;
    }
    // Done before adding, so the old full-slot entry and the new draft do not stand side by side.
    this.removeFullSlotEntries(player.id);
    // The empty status makes this a draft: the list draws an editable card for it. The spread
    // comes first so that these values win over the player's own.
    this.tc.sponsors.entries.addSponsorPlayer({
      ...player,
      nickname: '',
      handicap: '',
      status: '',
      profit: 0,
    });
    this.foundPlayer = undefined;
    this.searchError = undefined;
    this.searchText = '';
    this.snack = 'Player added to the list.';
  }
}
