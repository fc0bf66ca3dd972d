// The sponsor's payment for approved entries: from the balance or on the
// payment page, one invoice per tap, then the tournament and the record reload.
import { makeAutoObservable, runInAction } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type { FormValue } from '@/data/services/api/http';
import { colors } from '@/common/tokens';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes, isAnswered, type ChangeAnswer } from '@/data/services/api/changeRunner';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject } from '@/utils/json';
import type { ParticipantInput } from '../../models/ParticipantInputModel';
import { bodyValue } from './api';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import { PAYMENT_URL_MISSING_TEXT } from './JoinStore';
import type { BackendDeps } from './routes';
import type { SponsorDetailStore } from './SponsorDetailStore';
import type { SponsorEntriesStore } from './SponsorEntriesStore';

/** A sponsor's payment for an approved entry, as its unknown outcome is recorded. */
export const SPONSOR_PAYMENT = 'sponsorJoin';
const RED = { backgroundColor: colors.red, colorText: colors.white };

function sponsorPaymentUrl(reply: ApiResponse): string | undefined {
  const payment = bodyValue(reply, 'payment');
  const url = isJsonObject(payment) ? payment.invoice_url : undefined;
  // Only a real web address is opened.
  return typeof url === 'string' && isLoadablePaymentUrl(url.trim()) ? url.trim() : undefined;
}

export interface SponsorJoinArgs {
  participants: readonly ParticipantInput[];
  /** "saldo" pays from the balance, "transfer" on the payment page. */
  paymentMethod: string;
  /** The sponsor-player record paid for. */
  recordId: number;
  totalAmount: number;
  tournamentId: number;
  voucherCode?: string | null;
  /** The payment-method sheet the payment was chosen in; a balance payment closes it. */
  closeSheet?: CloseEntry;
}

export interface SponsorPaymentDeps extends BackendDeps {
  /** The tournament reloaded after a payment. */
  current: Pick<CurrentTournamentStore, 'tournamentDetail'>;
  entries: Pick<SponsorEntriesStore, 'fetchSponsorPlayers'>;
  detail: Pick<SponsorDetailStore, 'fetchSponsorDetail'>;
}

export class SponsorPaymentStore {
  isSponsorJoining = false;
  isLoading = false;

  constructor(private readonly deps: SponsorPaymentDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Back to the payment page of an open sponsor invoice; resolves when the page closes. */
  async openInvoicePayment(paymentUrl: string, tournamentId: number, sponsorId: number): Promise<void> {
    await this.deps.routes.openPayment({ paymentUrl, tournamentId, sponsorId });
  }

  /** The sponsor pays for an approved entry; one payment at a time. */
  async sponsorJoin(args: SponsorJoinArgs): Promise<void> {
    // One invoice per tap; the reload after it runs before the button is offered again.
    await oneAtATime(this, 'isSponsorJoining', undefined, async () => {
      const { tournamentId, recordId } = args;
      runInAction(() => {
        this.isLoading = true;
      });
      const reload = async () => {
        await this.deps.current.tournamentDetail(tournamentId);
        if (recordId > 0) {
          await this.deps.detail.fetchSponsorDetail(recordId);
        }
      };
      let answer: ChangeAnswer;
      try {
        // No key to retry under: the sponsorship is read again before another tap.
        answer = await changes().run({
          kind: SPONSOR_PAYMENT,
          target: `${tournamentId}/${recordId}`,
          send: () => this.sendSponsorJoin(args),
          reload,
          told: { title: 'Failed to pay sponsor', style: RED },
        });
        if (answer.kind === 'reply') {
          await this.paid(answer.reply, args);
        }
      } catch {
        answer = { kind: 'error', error: undefined };
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
      if (answer.kind === 'unknown' || answer.kind === 'error') {
        args.closeSheet?.();
      }
      if (answer.kind === 'error') {
        SnackbarHelper.show('Failed', 'Failed to pay sponsor', RED);
      }
      if (isAnswered(answer)) {
        await reload();
      }
    });
  }

  /** Sends the payment. */
  private async sendSponsorJoin(args: SponsorJoinArgs): Promise<ApiResponse> {
    const api = await this.deps.api();
    const voucherCode = (args.voucherCode ?? '').trim();
    const fields: Array<[string, FormValue]> = [
      ['payment_method', args.paymentMethod],
      ['sso_token', (await api.ssoToken()) ?? ''],
      ['total_amount', String(args.totalAmount)],
      ...args.participants.flatMap((p, i) => p.formFields(i)),
    ];
    if (voucherCode !== '') {
      fields.push(['voucher_code', voucherCode]);
    }
    return api.sponsorJoin(fields, args.tournamentId);
  }

  /** Says the definite outcome of the payment. */
  private async paid(reply: ApiResponse, args: SponsorJoinArgs): Promise<void> {
    const { tournamentId, recordId } = args;
    if (reply.statusCode !== 201) {
      const message = bodyValue(reply, 'message');
      SnackbarHelper.show(
        'Failed to pay sponsor',
        typeof message === 'string' ? message : 'Failed to pay sponsor',
        RED,
      );
    } else if (args.paymentMethod === 'saldo') {
      args.closeSheet?.();
      SnackbarHelper.show('Success', 'All participants have successfully joined the tournament');
      await this.deps.current.tournamentDetail(tournamentId);
      await this.deps.entries.fetchSponsorPlayers(tournamentId);
    } else {
      const url = sponsorPaymentUrl(reply);
      if (url === undefined) {
        SnackbarHelper.show('Error', PAYMENT_URL_MISSING_TEXT, RED);
      } else {
        // The invoice exists now: its method sheet must not offer a second one.
        args.closeSheet?.();
        await this.deps.routes.openPayment({ paymentUrl: url, tournamentId, sponsorId: recordId });
      }
    }
  }
}
