// The signed-in user's wallet balance and its load, one per session. The home
// and its balance card read it before the rest of the tournament state is
// loaded; the tournament state's join part reads and loads the same one.
import { makeAutoObservable, runInAction } from 'mobx';
import { currentScope } from '@/core/registry';
import { isJsonObject } from '@/utils/json';
import { UserBalanceModel } from '../models/UserBalanceModel';
import { bodyValue, newApi } from './stores/api';
import type { ApiFactory, TournamentRoutes } from './stores/routes';

export interface UserBalanceDeps {
  /** A fresh REST client per call; by default one bound to the session the store is made in. */
  api?: ApiFactory;
  /** The outage pages and the end of a session: the app's, or the tournament state's. */
  routes: Pick<TournamentRoutes, 'ensureHealthy' | 'endSession'>;
}

export class UserBalanceStore {
  userBalance = new UserBalanceModel();
  /** The last balance load failed; the card says so instead of showing Rp 0. */
  userBalanceLoadFailed = false;
  /** The home balance card shows the amount only while this is true. */
  isBalanceVisible = false;
  private readonly api: ApiFactory;
  private readonly routes: Pick<TournamentRoutes, 'ensureHealthy' | 'endSession'>;

  constructor(deps: UserBalanceDeps) {
    const scope = currentScope();
    this.api = deps.api ?? (() => newApi(scope));
    this.routes = deps.routes;
    makeAutoObservable<this, 'api' | 'routes'>(this, { api: false, routes: false }, { autoBind: true });
  }

  toggleBalanceVisible(): void {
    this.isBalanceVisible = !this.isBalanceVisible;
  }

  /** Reloads the balance; true when a fresh one is in hand. */
  async getUserBalance(): Promise<boolean> {
    const api = await this.api();
    if (!(await this.routes.ensureHealthy(api))) {
      return false;
    }
    let loaded = false;
    try {
      const reply = await api.getUserBalance();
      if (reply.statusCode === 200) {
        const balance = bodyValue(reply, 'balance');
        const model = UserBalanceModel.fromJson(isJsonObject(balance) ? balance.data : undefined);
        loaded = true;
        runInAction(() => {
          this.userBalance = model;
        });
      } else if (reply.statusCode === 401) {
        await this.routes.endSession();
      }
    } catch {
      // The previous balance stays, and the card says the load failed.
    } finally {
      runInAction(() => {
        this.userBalanceLoadFailed = !loaded;
      });
    }
    return loaded;
  }
}
