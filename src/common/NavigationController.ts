// The selected tab of the player menu; sign-in and role switches reset it to Home.
// The tabs are other features' screens, so they come through the routes port.
import type { ComponentType } from 'react';
import { makeAutoObservable } from 'mobx';
import { routes } from '@/core/routes';

export class NavigationController {
  selectedIndex = 0;
  /** Home, My Match, Matchmaking, Profile. */
  get pages(): readonly ComponentType[] {
    return [routes.HomeScreen, routes.MyMatchScreen, routes.Matchmaking, routes.ProfileScreen];
  }

  constructor() {
    makeAutoObservable(this, { pages: false }, { autoBind: true });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
