// Cancelling paid tickets: the cancel sheet's steppers, the player's request
// and the organizer's approval.
import { makeAutoObservable } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes } from '@/data/services/api/changeRunner';
import type { CloseEntry } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { JsonReadError } from '@/utils/json';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { RetryKey } from '@/data/services/api/retryKey';
import { StorageKeys } from '@/data/storageKeys';
import type { ApprovalCancellationBody } from '@/data/services/api/participants';
import { bodySucceeded, bodyValue } from './api';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import type { CancellationRequests, Invoice, Players } from '../../models/JoinedTournamentModel';
import { parseRupiahText } from '@/utils/money';
import { cancelKindOf, ticketUnitPrice } from '../../models/ticketKinds';

/** The organizer's decision on a cancellation (and its refund), as its unknown outcome is recorded. */
export const CANCELLATION_DECISION = 'approvalCancellation';
/** A player's keyed request to cancel tickets (target: the tournament). */
export const TICKET_CANCEL = 'requestCancel';

/** Count per ticket kind of a request, kinds in the order they first occur. */
export function summarizeTicketTypes(request: CancellationRequests): Array<{ tipe: string; value: string }> {
  const counts = new Map<string, number>();
  for (const ticket of request.players ?? []) {
    const kind = ticket.ticketType ?? '';
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts].map(([tipe, n]) => ({ tipe, value: String(n) }));
}

/** The refund of a request: the sum of its tickets' prices; an unreadable price counts 0. */
export function cancellationRefund(request: CancellationRequests): number {
  return (request.players ?? []).reduce((sum, t) => sum + (parseRupiahText(t.ticketPrice ?? '0') ?? 0), 0);
}

export function approvalBody(
  request: CancellationRequests,
  status: 'approved' | 'rejected',
  ssoToken: string | null,
): ApprovalCancellationBody {
  const amount = cancellationRefund(request);
  return {
    user_id: request.userId ?? 0,
    player_ids: request.players ? request.players.map((t) => t.id ?? 0) : null,
    tournament_id: request.tournamentRegisterId ?? 0,
    status,
    topups: [{ user_id: request.user?.ssoUserId ?? 0, amount, note: 'Cancellation Ticket' }],
    sso_token: ssoToken,
    amount,
  };
}

export interface CancellationDeps extends BackendDeps {
  /** The tournament whose prices the sheet uses and that reloads after a request. */
  current: Pick<
    CurrentTournamentStore,
    'detail' | 'tournamentDetail' | 'quietReload' | 'selectedType' | 'selectedRound' | 'selectedGroup'
  >;
}

export class CancellationStore {
  isApprovingCancellation = false;
  isRequestingCancel = false;
  private readonly cancelKey = new RetryKey(StorageKeys.pendingTicketCancelKey);
  cancelTicketTotalCount = 0;
  cancelRegularInvoices: Invoice[] = [];
  cancelWildcardInvoices: Invoice[] = [];
  cancelGoldenInvoices: Invoice[] = [];
  cancelRegularPlayers: Players[] = [];
  cancelWildcardPlayers: Players[] = [];
  cancelGoldenPlayers: Players[] = [];
  cancelRegularCount = 0;
  cancelWildcardCount = 0;
  cancelGoldenCount = 0;
  cancelRegularAmount = 0;
  cancelWildcardAmount = 0;
  cancelGoldenAmount = 0;
  cancelTotalAmount = 0;

  constructor(private readonly deps: CancellationDeps) {
    makeAutoObservable<this, 'deps' | 'cancelKey'>(
      this,
      { deps: false, cancelKey: false },
      { autoBind: true },
    );
  }

  private step(kindText: string, delta: 1 | -1): void {
    const kind = cancelKindOf(kindText);
    if (!kind) {
      return;
    }
    const price = ticketUnitPrice(this.deps.current.detail.tournament, kind);
    const paid = {
      regular: this.cancelRegularPlayers,
      wildcard: this.cancelWildcardPlayers,
      golden_ticket: this.cancelGoldenPlayers,
    }[kind].length;
    const count = {
      regular: this.cancelRegularCount,
      wildcard: this.cancelWildcardCount,
      golden_ticket: this.cancelGoldenCount,
    }[kind];
    if ((delta < 0 && count < 1) || (delta > 0 && count >= paid)) {
      return;
    }
    const next = count + delta;
    if (kind === 'regular') {
      this.cancelRegularCount = next;
      this.cancelRegularAmount = next * price;
    } else if (kind === 'wildcard') {
      this.cancelWildcardCount = next;
      this.cancelWildcardAmount = next * price;
    } else {
      this.cancelGoldenCount = next;
      this.cancelGoldenAmount = next * price;
    }
    this.cancelTotalAmount += delta * price;
  }

  substractCancelTicket(kind: string): void {
    this.step(kind, -1);
  }

  addCancelTicket(kind: string): void {
    this.step(kind, 1);
  }

  /** Asks to cancel tickets; one request per tap, a retry after a lost reply under the same key. */
  async requestCancel(
    body: Record<string, unknown>,
    tournamentId: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return oneAtATime(this, 'isRequestingCancel', undefined, async () => {
      try {
        const api = await this.deps.api();
        const reply = await changes().reply({
          kind: TICKET_CANCEL,
          target: tournamentId,
          key: { retry: this.cancelKey, signature: JSON.stringify(body) },
          send: (key) => api.requestCancel({ ...body, idempotency_key: key }),
          // The sheet stays for the retry, which goes out under the same key.
          reload: () => this.deps.current.quietReload(tournamentId),
        });
        if (!reply) {
          return;
        }
        if (bodySucceeded(reply)) {
          closeSheet?.();
          void this.deps.current.quietReload(tournamentId);
          SnackbarHelper.show('Success', 'Request sent successfully');
        } else {
          SnackbarHelper.show('Error', 'Failed to send request');
        }
      } catch {
        closeSheet?.();
        SnackbarHelper.show('Error', 'Failed to send request');
      }
    });
  }

  /** Approves or rejects one request; the refund goes with either decision. */
  async decide(request: CancellationRequests, status: 'approved' | 'rejected'): Promise<void> {
    const body = approvalBody(request, status, await (await this.deps.api()).ssoToken());
    // The request's id is what the backend stored; the detail to reload is the one on screen.
    const shown = this.deps.current.detail.tournament?.id ?? request.tournamentRegisterId ?? 0;
    await this.approvalCancellation(body, shown, status);
  }

  async approvalCancellation(
    body: ApprovalCancellationBody,
    tournamentId: number,
    decision: 'approved' | 'rejected' = body.status,
  ): Promise<void> {
    // A refund moves money: one request per tap, and the reload runs before the next one.
    await oneAtATime(this, 'isApprovingCancellation', undefined, async () => {
      // The organizer's sheet shows the reload in progress.
      const reload = () =>
        this.deps.current.tournamentDetail(tournamentId, {
          slctdType: this.deps.current.selectedType,
          slctdRound: this.deps.current.selectedRound,
          slctdGroup: this.deps.current.selectedGroup,
        });
      const answer = await changes().run({
        kind: CANCELLATION_DECISION,
        target: `${body.tournament_id}/${body.user_id}`,
        send: async () => (await this.deps.api()).approvalCancellation(body),
        reload: async () => {
          await reload();
        },
      });
      if (answer.kind === 'reply') {
        try {
          this.decided(answer.reply, decision);
        } catch {
          SnackbarHelper.show('Error', 'Failed to approve request');
        }
      } else if (answer.kind === 'error') {
        SnackbarHelper.show('Error', 'Failed to approve request');
      }
      if (answer.kind === 'reply' || answer.kind === 'error') {
        void reload();
      }
    });
  }

  private decided(reply: ApiResponse, decision: 'approved' | 'rejected'): void {
    if (bodySucceeded(reply)) {
      SnackbarHelper.show(
        'Success',
        decision === 'rejected' ? 'Request rejected successfully' : 'Request approved successfully',
      );
      return;
    }
    const message = bodyValue(reply, 'message');
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new JsonReadError('"message" is not a text');
    }
    SnackbarHelper.show('Failed to approve request', message ?? 'Failed to approve request');
  }
}
