// The voucher block of the sponsor's payment section: the code field, the
// look-up and the voucher in force. The section keeps its own REST client for
// the look-up, as the join sheet's voucher does.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject, textOf } from '@/utils/json';
import { formatRupiah } from '@/utils/formatters';
import { clipboard } from '@/platform/clipboard';
import { VoucherSerial } from '@/data/models/VoucherSerialModel';
import {
  formatPercentLabel,
  isVoucherExpired,
  parseVoucherNumber,
  resolveVoucherDiscountAmount,
} from './sponsorPayment';
import { isStatus } from '@/utils/status';
import { checkFailedText } from '@/utils/failureText';
import { readCheck, type ApiResponse } from '@/data/services/api/ApiResponse';

type VoucherLookup = ApiServices;

/**
 * Holds the typed code, the messages and the voucher in force. useVoucher looks the code up and
 * hands the reply to applyReply, which either stores code, type and value together or ends in
 * fail. The discount is not stored; currentDiscount works it out for the amount it is given.
 */
export class SponsorVoucherState {
  /**
   * Kept as typed, blanks included; useVoucher trims its own copy.
   */
  code = '';
  isUsingVoucher = false;
  voucherError: string | undefined = undefined;
  voucherSuccess: string | undefined = undefined;
  /**
   * Empty means no voucher is in force, and the type and value below then carry no meaning.
   */
  appliedVoucherCode = '';
  /**
   * Type 2 is a percentage and the value its percent; other types are handled as a fixed rupiah
   * amount.
   */
  appliedVoucherType = 0;
  appliedVoucherValue = 0;
  /**
   * Checked after waiting, so that a late answer changes nothing once the owner is gone.
   */
  private disposed = false;

  /**
   * The client comes from a function and is asked for at each look-up. autoBind lets the methods
   * be passed on as bare callbacks.
   */
  constructor(private readonly api: () => Promise<VoucherLookup>) {
    makeAutoObservable<this, 'api' | 'disposed'>(this, { api: false, disposed: false }, { autoBind: true });
  }

  /**
   * Does not cancel a look-up under way; its answer is dropped when it arrives.
   */
  dispose(): void {
    this.disposed = true;
  }

  currentDiscount(amount: number): number {
    return this.appliedVoucherCode === ''
      ? 0
      : resolveVoucherDiscountAmount(this.appliedVoucherType, this.appliedVoucherValue, amount);
  }

  /**
   * Resets the voucher as a whole but leaves voucherError alone, since fail sets it and the edit
   * methods clear it.
   */
  private clearApplied(): void {
    this.appliedVoucherCode = '';
    this.appliedVoucherType = 0;
    this.appliedVoucherValue = 0;
    this.voucherSuccess = undefined;
  }

  /**
   * A failure also takes away the voucher in force, so an error never stands beside an old
   * discount.
   */
  private fail(message: string): void {
    this.clearApplied();
    this.voucherError = message;
    this.voucherSuccess = undefined;
  }

  /** Editing the code away from the applied one drops that voucher. */
  setCode(text: string): void {
    this.code = text;
    // Blanks and letter case don't count as a change: 'wknd-10-a1' keeps an applied 'WKND-10-A1'.
    const changed =
      this.appliedVoucherCode !== '' &&
      text.trim().toLowerCase() !== this.appliedVoucherCode.trim().toLowerCase();
    if (changed) {
      this.clearApplied();
    }
    if (changed || this.voucherError !== undefined) {
      this.voucherError = undefined;
    }
  }

  async paste(): Promise<void> {
    const text = await clipboard().readText();
    // An empty or blank clipboard leaves the code and the messages as they were.
    if (this.disposed || text === null || text.trim() === '') {
      return;
    }
    // Code after an await is outside the MobX action, so the changes need one of their own.
    runInAction(() => {
      const trimmed = text.trim();
      this.code = trimmed;
      // The applied code was trimmed by useVoucher, so only letter case has to be evened out here.
      if (this.appliedVoucherCode !== '' && trimmed.toLowerCase() !== this.appliedVoucherCode.toLowerCase()) {
        this.clearApplied();
      }
      this.voucherError = undefined;
    });
  }

  async useVoucher(amount: number): Promise<void> {
    // Taken once, so the code looked up is also the one stored as applied.
    const code = this.code.trim();
    if (code === '') {
      this.voucherError = 'Voucher code cannot be empty';
      this.voucherSuccess = undefined;
      return;
    }
    if (amount <= 0) {
      this.voucherError = 'There is no payment amount to apply voucher';
      this.voucherSuccess = undefined;
      return;
    }
    return oneAtATime(this, 'isUsingVoucher', undefined, async () => {
      this.voucherError = undefined;
      try {
        // Both callbacks pass the reply through unchanged, which leaves applyReply to judge status
        // and body and to show the server's own message.
        const answer = readCheck<ApiResponse>(
          await (await this.api()).getVoucherSerialByCode(code),
          (reply) => reply,
          (reply) => reply,
        );
        if (this.disposed) {
          return;
        }
        runInAction(() =>
          // No definite answer is no verdict on the voucher.
          answer.answered
            ? this.applyReply(code, amount, answer.value.statusCode, answer.value.data)
            : this.fail(checkFailedText('the voucher')),
        );
      } catch {
        // Reached when getting the client or the look-up throws; applyReply catches its own
        // errors.
        if (!this.disposed) {
          runInAction(() => this.fail('Failed to use voucher. Please try again.'));
        }
      }
    });
  }

  /**
   * Checks run from the reply to the serial, its status, the voucher data, the end date and the
   * discount. The first that fails sets the message, and nothing is stored until all have passed.
   */
  private applyReply(code: string, amount: number, status: number | undefined, body: unknown): void {
    try {
      const object = isJsonObject(body) ? body : undefined;
      const message = textOf(object?.message).trim();
      if (status !== 200 || object === undefined || object.success !== true) {
        this.fail(message || 'Voucher code is invalid or unavailable');
        return;
      }
      const rawSerial = object.voucher_serial;
      if (!isJsonObject(rawSerial)) {
        this.fail('Voucher detail not found');
        return;
      }
      const serial = VoucherSerial.fromJson(rawSerial);
      // Tested before the general status check so that a used serial gets its own text.
      if (isStatus(serial.status, 'used')) {
        this.fail('Voucher already used');
        return;
      }
      if (!isStatus(serial.status, 'claimed', 'available')) {
        this.fail(message || 'Voucher is not eligible');
        return;
      }
      // Fields of the raw voucher come first; the parsed model fills in those that are null or
      // absent.
      const raw = isJsonObject(rawSerial.voucher) ? rawSerial.voucher : undefined;
      const parsed = serial.voucher;
      if (raw === undefined && parsed === undefined) {
        this.fail('Voucher detail not found');
        return;
      }
      if (isVoucherExpired(raw?.end_date ?? parsed?.endDate)) {
        this.fail('Voucher has expired');
        return;
      }
      const rawType = raw?.discount_type;
      // A type sent as text, even '2', is refused: the throw lands in the catch below. Null or
      // absent is allowed and falls back to the model's type, then to 1.
      if (rawType !== undefined && rawType !== null && typeof rawType !== 'number') {
        throw new TypeError('discount_type is not a number');
      }
      const type = typeof rawType === 'number' ? Math.trunc(rawType) : (parsed?.discountType ?? 1);
      // The flag decides on decimals: '1.250,50' reads as 1250.5 for a percentage but as 1251 for
      // a fixed amount.
      const value = parseVoucherNumber(raw?.amount ?? parsed?.amount ?? 0, type === 2);
      const discount = resolveVoucherDiscountAmount(type, value, amount);
      if (discount <= 0) {
        this.fail('Voucher has no valid discount');
        return;
      }
      // Type and value are stored rather than the discount, so a changed amount gets a fresh
      // result. The success text stays as written here: a fixed 25000 applied to 20000 reads 'Rp
      // 20.000'.
      this.appliedVoucherCode = code;
      this.appliedVoucherType = type;
      this.appliedVoucherValue = value;
      this.voucherError = undefined;
      this.voucherSuccess = `Voucher applied. Discount ${
        type === 2 ? formatPercentLabel(value) : formatRupiah(String(discount))
      }`;
    } catch {
      this.fail('Failed to use voucher. Please try again.');
    }
  }
}
