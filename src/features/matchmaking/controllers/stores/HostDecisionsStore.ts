// The host's decisions on join requests and on cancellation requests, each
// with its busy flag and the row it is working on.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { changes } from '@/data/services/api/changeRunner';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { errorText } from '@/utils/failureText';
import { accepted, roomBodyMessage, type RoomsApi } from './replies';
import type { ShownRoomStore } from './ShownRoomStore';

/** The host's decisions on one entry (target: the entry), as their unknown outcomes are recorded. */
export const JOIN_REQUEST_DECISION = 'roomRequestDecision';
export const CANCEL_REQUEST_DECISION = 'roomCancelDecision';
type DecisionAction = typeof JOIN_REQUEST_DECISION | typeof CANCEL_REQUEST_DECISION;

type DecisionFlag = 'isApprovingRequest' | 'isRejectingRequest' | 'isApprovingCancel' | 'isRejectingCancel';
type DecisionRow = 'approvingRequestId' | 'rejectingRequestId' | 'approvingCancelId' | 'rejectingCancelId';

export interface HostDecisionsDeps {
  api: RoomsApi;
  shown: Pick<ShownRoomStore, 'getDetailRoom'>;
}

export class HostDecisionsStore {
  isApprovingRequest = false;
  isRejectingRequest = false;
  approvingRequestId = 0;
  rejectingRequestId = 0;
  isApprovingCancel = false;
  isRejectingCancel = false;
  approvingCancelId = 0;
  rejectingCancelId = 0;

  constructor(private readonly deps: HostDecisionsDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  private get api() {
    return this.deps.api();
  }

  /**
   * One decision on one row: marks the row, sends, reloads the room when the
   * backend accepts, and always clears the mark. After a decision without a
   * definite answer, another on the same row waits for the user's word.
   */
  private async decide(
    action: DecisionAction,
    flag: DecisionFlag,
    rowField: DecisionRow,
    participationId: number,
    roomId: number,
    send: () => Promise<ApiResponse>,
    fallback: string,
    done: [string, string],
  ): Promise<void> {
    this[rowField] = participationId;
    this[flag] = true;
    try {
      const reply = await changes().reply({
        kind: action,
        target: participationId,
        send,
        reload: () => this.deps.shown.getDetailRoom(roomId),
      });
      if (!reply) {
        return;
      }
      if (!accepted(reply)) {
        SnackbarHelper.show('Error', roomBodyMessage(reply, fallback));
        return;
      }
      await this.deps.shown.getDetailRoom(roomId);
      SnackbarHelper.show(...done);
    } catch (error) {
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      runInAction(() => {
        this[flag] = false;
        this[rowField] = 0;
      });
    }
  }

  /** Accepting and rejecting a request never run at once. */
  approveRequestPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isApprovingRequest || this.isRejectingRequest) {
      return Promise.resolve();
    }
    return this.decide(
      JOIN_REQUEST_DECISION,
      'isApprovingRequest',
      'approvingRequestId',
      participationId,
      roomId,
      () => this.api.acceptRoomRequest(participationId),
      'Failed to accept request',
      ['Success', 'Request accepted'],
    );
  }

  rejectRequestPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isApprovingRequest || this.isRejectingRequest) {
      return Promise.resolve();
    }
    return this.decide(
      JOIN_REQUEST_DECISION,
      'isRejectingRequest',
      'rejectingRequestId',
      participationId,
      roomId,
      () => this.api.rejectRoomRequest(participationId),
      'Failed to reject request',
      ['Rejected', 'Request rejected'],
    );
  }

  /** A participant's cancellation is approved or rejected, never both at once. */
  approveCancelPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isApprovingCancel || (this.isRejectingCancel && this.rejectingCancelId === participationId)) {
      return Promise.resolve();
    }
    return this.decide(
      CANCEL_REQUEST_DECISION,
      'isApprovingCancel',
      'approvingCancelId',
      participationId,
      roomId,
      () => this.api.approveCancelRoom(participationId),
      'Failed to approve request cancel',
      ['Success', 'Request cancel approved'],
    );
  }

  rejectCancelPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isRejectingCancel || (this.isApprovingCancel && this.approvingCancelId === participationId)) {
      return Promise.resolve();
    }
    return this.decide(
      CANCEL_REQUEST_DECISION,
      'isRejectingCancel',
      'rejectingCancelId',
      participationId,
      roomId,
      () => this.api.rejectCancelRoom(participationId),
      'Failed to reject request cancel',
      ['Rejected', 'Request cancel rejected'],
    );
  }
}
