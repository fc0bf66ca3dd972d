// The voucher screen's state: the serials on offer, the user's own by segment,
// and the claim. One per open screen; replies after it closed change nothing.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { ApiServices } from '@/data/services/api/ApiServices';
import { readCheck, type ApiResponse } from '@/data/services/api/ApiResponse';
import { changes } from '@/data/services/api/changeRunner';
import { clipboard } from '@/platform/clipboard';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { CHECK_FAILED_TITLE, checkFailedText } from '@/utils/failureText';
import { LoadStatus } from '@/common/loadState';
import { isJsonObject, readTextForm } from '@/utils/json';
import { VoucherSerial, VoucherSerialModel } from '@/data/models/VoucherSerialModel';

/** A claim of one serial, as its unknown outcome is recorded. */
export const VOUCHER_CLAIM = 'voucher claim';

export type MyVoucherTab = 'available' | 'used';

function parseModel(body: unknown): VoucherSerialModel | undefined {
  try {
    return isJsonObject(body) ? VoucherSerialModel.fromJson(body) : undefined;
  } catch {
    return undefined;
  }
}

function parseSerial(body: unknown): VoucherSerial | undefined {
  try {
    return isJsonObject(body) && isJsonObject(body.voucher_serial)
      ? VoucherSerial.fromJson(body.voucher_serial)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A claim succeeded on 2xx, unless the body says `success: false`. */
export function claimSucceeded(reply: ApiResponse): boolean {
  const status = reply.statusCode ?? 0;
  if (status < 200 || status > 299) {
    return false;
  }
  const body = reply.data;
  return !(isJsonObject(body) && typeof body.success === 'boolean' && !body.success);
}

export function claimFailureText(reply: ApiResponse): string {
  const body = reply.data;
  const message = isJsonObject(body) ? (readTextForm(body.message, 'message') ?? '').trim() : '';
  return message === '' ? 'Failed to claim voucher' : message;
}

export class VoucherController {
  isLoadingAll = true;
  isLoadingMy = true;
  /** Each list's load: a failed one says so instead of "not available". */
  readonly allLoad = new LoadStatus();
  readonly availableLoad = new LoadStatus();
  readonly usedLoad = new LoadStatus();
  allVoucherModel = VoucherSerialModel.empty();
  availableVouchers: readonly VoucherSerial[] = [];
  usedVouchers: readonly VoucherSerial[] = [];
  selectedMyTab: MyVoucherTab = 'available';
  isClaiming = false;
  /** Counts the loads that replaced a list, so a sheet can tell a reload since it opened. */
  listsLoaded = 0;
  private closed = false;
  private readonly api: ApiServices;

  constructor(api: ApiServices = new ApiServices()) {
    this.api = api;
    makeAutoObservable<this, 'api' | 'closed'>(this, { api: false, closed: false }, { autoBind: true });
  }

  /** The screen has gone: later replies are dropped. */
  dispose(): void {
    this.closed = true;
  }

  async fetchInitialData(): Promise<void> {
    await Promise.all([this.fetchAllVouchers(true), this.fetchMyVouchers(true)]);
  }

  async fetchAllVouchers(showLoading = false): Promise<void> {
    if (showLoading) {
      this.isLoadingAll = true;
    }
    const current = this.allLoad.begin();
    const reply = await this.api.getVoucherSerials();
    if (this.closed || !current()) {
      return;
    }
    const model = parseModel(reply.data);
    runInAction(() => {
      if (reply.statusCode === 200 && model) {
        this.allVoucherModel = model;
        this.allLoad.settle(model.voucherSerials.length === 0);
        this.listsLoaded += 1;
      } else {
        this.allLoad.fail();
      }
      this.isLoadingAll = false;
    });
    if (reply.statusCode !== 200 || !model) {
      SnackbarHelper.show('Error', 'Failed to load vouchers');
    }
  }

  async fetchMyVouchers(showLoading = false): Promise<void> {
    if (showLoading) {
      this.isLoadingMy = true;
    }
    const currentAvailable = this.availableLoad.begin();
    const currentUsed = this.usedLoad.begin();
    const [available, used] = await Promise.all([
      this.api.getMyVoucherSerials('available'),
      this.api.getMyVoucherSerials('used'),
    ]);
    if (this.closed || !currentAvailable() || !currentUsed()) {
      return;
    }
    const availableModel = available.statusCode === 200 ? parseModel(available.data) : undefined;
    const usedModel = used.statusCode === 200 ? parseModel(used.data) : undefined;
    runInAction(() => {
      if (availableModel || usedModel) {
        this.listsLoaded += 1;
      }
      if (availableModel) {
        this.availableVouchers = availableModel.voucherSerials;
        this.availableLoad.settle(availableModel.voucherSerials.length === 0);
      } else {
        this.availableLoad.fail();
      }
      if (usedModel) {
        this.usedVouchers = usedModel.voucherSerials;
        this.usedLoad.settle(usedModel.voucherSerials.length === 0);
      } else {
        this.usedLoad.fail();
      }
      this.isLoadingMy = false;
    });
    if (!availableModel || !usedModel) {
      SnackbarHelper.show('Error', 'Failed to load My Voucher');
    }
  }

  /**
   * The serial as the lists hold it now: the user's own first (a claimed serial
   * moves there), then the offer; undefined when no list holds it.
   */
  listedSerial(id: number | undefined): VoucherSerial | undefined {
    if (id === undefined) {
      return undefined;
    }
    for (const list of [this.availableVouchers, this.usedVouchers, this.allVoucherModel.voucherSerials]) {
      const found = list.find((s) => s.id === id);
      if (found) {
        return found;
      }
    }
    return undefined;
  }

  selectMyTab(tab: MyVoucherTab): void {
    this.selectedMyTab = tab;
  }

  /**
   * The serial as the backend holds it now, or undefined when that could not be
   * checked. A check without a definite answer says so and offers `retry`.
   */
  async freshSerial(serial: VoucherSerial, retry?: () => void): Promise<VoucherSerial | undefined> {
    if (serial.id === undefined) {
      return serial;
    }
    const check = await this.api
      .getVoucherSerialById(serial.id)
      .then((reply) =>
        readCheck<VoucherSerial | undefined>(
          reply,
          (r) => {
            const fresh = r.statusCode === 200 ? parseSerial(r.data) : undefined;
            if (!fresh) {
              // A success without its serial is no answer.
              throw new TypeError('No voucher serial');
            }
            return fresh;
          },
          () => undefined,
        ),
      )
      .catch(() => ({ answered: false }) as const);
    if (this.closed) {
      return undefined;
    }
    if (!check.answered) {
      SnackbarHelper.show(CHECK_FAILED_TITLE, checkFailedText('the voucher status'), { onRetry: retry });
      return undefined;
    }
    if (!check.value) {
      SnackbarHelper.show('Error', 'Failed to check voucher status');
    }
    return check.value;
  }

  /** Claims the serial; true when the claim went through. */
  async claim(serial: VoucherSerial): Promise<boolean> {
    if (this.isClaiming) {
      return false;
    }
    if (!serial.isAvailable) {
      SnackbarHelper.show('Unavailable', 'Voucher is no longer available');
      return false;
    }
    const id = serial.id;
    if (id === undefined) {
      SnackbarHelper.show('Error', 'Invalid voucher serial');
      return false;
    }
    const reply = await oneAtATime<VoucherController, ApiResponse | undefined>(
      this,
      'isClaiming',
      undefined,
      () => this.sendClaim(id),
    );
    if (reply === undefined || this.closed) {
      return false;
    }
    if (!claimSucceeded(reply)) {
      SnackbarHelper.show('Error', claimFailureText(reply));
      return false;
    }
    return true;
  }

  /**
   * The claim carries no key: after no clear answer the outcome is unknown, the
   * lists are read again (a claimed serial shows among the user's own), and
   * another claim of it waits for the user's confirmation.
   */
  private async sendClaim(id: number): Promise<ApiResponse | undefined> {
    return changes().reply({
      kind: VOUCHER_CLAIM,
      target: id,
      send: () => this.api.claimVoucherSerial(id),
      reload: () => this.reloadAll(),
      // A closed sheet says nothing; the record stands all the same.
      told: { quiet: () => this.closed },
    });
  }

  /** Reloads both tabs after a claim. */
  reloadAll(): Promise<void> {
    return Promise.all([this.fetchAllVouchers(), this.fetchMyVouchers()]).then(() => undefined);
  }

  async copyCode(code: string): Promise<void> {
    const trimmed = code.trim();
    if (trimmed === '') {
      SnackbarHelper.show('Error', 'Voucher code is unavailable');
      return;
    }
    await clipboard().writeText(trimmed);
    if (!this.closed) {
      SnackbarHelper.show('Success', 'Voucher code copied');
    }
  }
}
