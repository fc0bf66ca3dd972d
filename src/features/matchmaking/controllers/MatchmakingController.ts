// The one registered holder of the matchmaking rooms, composed of one small
// store per concern: the room list, the shown room, a player's recent
// tournaments, the room form, the player's steps, the host's decisions and
// gifts. Screens reach each store by its field (`mc.shown.getDetailRoom(id)`).
import { makeAutoObservable } from 'mobx';
import { resolve } from '@/core/registry';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { routes } from '@/core/routes';
import { GiftStore } from './stores/GiftStore';
import { HostDecisionsStore } from './stores/HostDecisionsStore';
import { ParticipationStore } from './stores/ParticipationStore';
import { PlayerHistoryStore } from './stores/PlayerHistoryStore';
import { RoomEditsStore } from './stores/RoomEditsStore';
import { RoomListStore } from './stores/RoomListStore';
import { ShownRoomStore } from './stores/ShownRoomStore';

export { HISTORY_LOAD_FAILED } from './stores/PlayerHistoryStore';
export type { RoomPayload } from './stores/RoomEditsStore';

/** What the controller needs from outside; tests hand in their own. */
export interface MatchmakingDeps {
  api: () => ApiServices;
  navigator: Navigator;
  /** Opens the room payment page and resolves when it closes. */
  openPaymentPage: (invoiceUrl: string, roomId: number) => Promise<unknown>;
  /** Reads the user's wallet balance again after a room payment. */
  reloadBalance: () => Promise<unknown>;
}

function defaultDeps(): MatchmakingDeps {
  return {
    api: () => new ApiServices(),
    navigator: appNavigator,
    openPaymentPage: (invoiceUrl, roomId) =>
      appNavigator.to(routes.RoomPaymentsScreen, { invoiceUrl, roomId }, { name: 'RoomPaymentsScreen' }),
    reloadBalance: () => resolve(TournamentController).join.getUserBalance(),
  };
}

export class MatchmakingController {
  readonly list: RoomListStore;
  readonly shown: ShownRoomStore;
  readonly history: PlayerHistoryStore;
  readonly edits: RoomEditsStore;
  readonly participation: ParticipationStore;
  readonly decisions: HostDecisionsStore;
  readonly gifts: GiftStore;

  constructor(deps: Partial<MatchmakingDeps> = {}) {
    const { api, openPaymentPage, reloadBalance } = { ...defaultDeps(), ...deps };
    this.list = new RoomListStore(api);
    this.shown = new ShownRoomStore(api);
    this.history = new PlayerHistoryStore(api);
    this.edits = new RoomEditsStore({ api, list: this.list, shown: this.shown });
    this.participation = new ParticipationStore({
      api,
      shown: this.shown,
      history: this.history,
      openPaymentPage,
      reloadBalance,
    });
    this.decisions = new HostDecisionsStore({ api, shown: this.shown });
    this.gifts = new GiftStore({ api, shown: this.shown });
    makeAutoObservable(
      this,
      {
        list: false,
        shown: false,
        history: false,
        edits: false,
        participation: false,
        decisions: false,
        gifts: false,
      },
      { autoBind: true },
    );
  }

  static get instance(): MatchmakingController {
    return resolve(MatchmakingController);
  }
}
