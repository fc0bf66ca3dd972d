// The selected tab of the organizer menu.
import { lazy, type ComponentType } from 'react';
import { makeAutoObservable } from 'mobx';

const HomeScreen = lazy(() => import('@/features/home/screens/HomeScreen'));
const MyTournamentScreen = lazy(
  () => import('@/features/tournament/screens/my_tournament/MyTournamentScreen'),
);
const ListHCScreen = lazy(() => import('@/features/list_hc/screens/ListHCScreen'));
const ProfileScreen = lazy(() => import('@/features/personalization/screens/profile/ProfileScreen'));

export class OrganizerNavigationController {
  selectedIndex = 0;
  /** Home, My Tournament, HC, Profile. */
  readonly pages: readonly ComponentType[] = [HomeScreen, MyTournamentScreen, ListHCScreen, ProfileScreen];

  constructor() {
    makeAutoObservable(this, { pages: false }, { autoBind: true });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
