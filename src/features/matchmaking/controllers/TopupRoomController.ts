// A room's balance top-up and its top-up history; one controller per room.
import { makeAutoObservable, runInAction } from 'mobx';
import { resolve } from '@/core/registry';
import { ApiServices } from '@/data/services/api/ApiServices';
import { changes } from '@/data/services/api/changeRunner';
import { TopupModel } from '@/data/models/TopupModel';
import { isJsonObject } from '@/utils/json';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from './MatchmakingController';
import { LoadStatus } from '@/common/loadState';

/** A room balance top-up, as its unknown outcome is recorded. */
export const ROOM_TOPUP = 'topupRoom';

export class TopupRoomController {
  isLoading = false;
  topups = new TopupModel(true, []);
  /** The history's load: "No History yet" only after a good empty reply; a failed one keeps the list. */
  readonly historyLoad = new LoadStatus();

  /**
   * Both dependencies are functions called at the time of use, so creating a controller neither
   * builds an ApiServices nor resolves the matchmaking controller.
   */
  constructor(
    readonly roomId: number,
    private readonly api: () => ApiServices = () => new ApiServices(),
    private readonly matchmaking: () => MatchmakingController = () => resolve(MatchmakingController),
  ) {
    // The dependencies and the fixed room id are left out of tracking. The second type argument is
    // there because private names are otherwise not accepted as keys, and autoBind lets methods be
    // handed over as plain callbacks.
    makeAutoObservable<this, 'api' | 'matchmaking'>(
      this,
      { roomId: false, api: false, matchmaking: false },
      { autoBind: true },
    );
  }

  async topupRoom(amount: number, roomId: number): Promise<void> {
    // One request per tap; no key to retry under: the room and its top-ups are read again before another tap.
    await changes().run(
      {
        kind: ROOM_TOPUP,
        target: roomId,
        busy: { store: this, flag: 'isLoading' },
        send: () => this.api().topupRoom(amount, roomId),
        reload: async () => {
          // The room's balance and its history can both have changed, so they are read together,
          // and the reload ends only when both reads are done.
          await Promise.all([this.getTopups(roomId), this.matchmaking().shown.getDetailRoom(roomId)]);
        },
      },
      async (answer) => {
        if (answer.kind === 'error') {
          SnackbarHelper.show('Error', 'Failed to create room topup');
          return;
        }
        // The remaining kinds carry no reply to read, so nothing more is shown or opened from
        // here.
        if (answer.kind !== 'reply') {
          return;
        }
        const { reply } = answer;
        if (reply.statusCode === 200 || reply.statusCode === 201) {
          // Each level is checked before it is read, so a body of another shape gives undefined
          // instead of throwing. { topup: { payment_url: '' } } passes both checks but stops at
          // the empty address, and the user sees the error below.
          const topup = isJsonObject(reply.data) ? reply.data.topup : undefined;
          const url = isJsonObject(topup) ? topup.payment_url : undefined;
          if (typeof url === 'string' && url !== '') {
            const matchmaking = this.matchmaking();
            await matchmaking.participation.openPayment(url, roomId);
            // Read only after openPayment has settled, because a read made earlier could still
            // show the balance from before the payment.
            await matchmaking.shown.getDetailRoom(roomId);
          } else {
            SnackbarHelper.show('Error', 'Payment URL not found in response', { backgroundColor: '#F44336' });
          }
        } else {
          SnackbarHelper.show('Error', 'Failed to create room topup');
        }
      },
    );
  }

  get historyFailed(): boolean {
    return this.historyLoad.isFailed;
  }

  /**
   * Loads the history and replaces the list only when a good reply has been parsed; on each
   * failure path topups is left untouched.
   */
  async getTopups(roomId: number): Promise<void> {
    const load = this.historyLoad;
    // The check returned by begin tells whether this load still counts. Once it says no, a reply
    // or an error is dropped without touching the list or the status.
    const current = load.begin();
    try {
      const reply = await this.api().getTopupsRoom(roomId);
      if (!current()) {
        return;
      }
      if (reply.statusCode !== 200) {
        // MobX actions cover only the code up to the first await, so each change after it needs
        // its own runInAction. A bad status is recorded without a message, while a thrown error
        // also shows one.
        runInAction(() => load.fail());
        return;
      }
      // Parsed before anything is assigned, so a body that makes fromJson throw goes to the catch
      // with the old list intact.
      const model = TopupModel.fromJson(reply.data);
      runInAction(() => {
        this.topups = model;
        load.settle(model.topups.length === 0);
      });
    } catch {
      if (current()) {
        runInAction(() => load.fail());
        SnackbarHelper.show('Error', 'Failed to fetch room topups');
      }
    }
  }
}

/** The top-up controllers by room, so a room's form and history share one. */
export class TopupRoomControllers {
  /**
   * Entries are added on first use and not removed, so a room's history and busy flag outlast the
   * screen that showed them.
   */
  private readonly byRoom = new Map<number, TopupRoomController>();

  /**
   * Two calls with the same room id return the same object, so a top-up started in one place also
   * shows as busy in the other.
   */
  forRoom(roomId: number): TopupRoomController {
    let controller = this.byRoom.get(roomId);
    if (!controller) {
      controller = new TopupRoomController(roomId);
      this.byRoom.set(roomId, controller);
    }
    return controller;
  }

  /**
   * Goes through the registry so that callers use one shared map; a separately built
   * TopupRoomControllers would hand out its own controllers.
   */
  static forRoom(roomId: number): TopupRoomController {
    return resolve(TopupRoomControllers).forRoom(roomId);
  }
}
