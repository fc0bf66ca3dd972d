// The selected tab of the organizer menu; the tabs come through the routes port.
import type { ComponentType } from 'react';
import { makeAutoObservable } from 'mobx';
import { routes } from '@/core/routes';

export class OrganizerNavigationController {
  selectedIndex = 0;
  /** Home, My Tournament, HC, Profile. */
  get pages(): readonly ComponentType[] {
    return [routes.HomeScreen, routes.MyTournamentScreen, routes.ListHCScreen, routes.ProfileScreen];
  }

  constructor() {
    makeAutoObservable(this, { pages: false }, { autoBind: true });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
