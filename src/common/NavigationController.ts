// The selected tab of the player menu; sign-in and role switches reset it to Home.
import { lazy, type ComponentType } from 'react';
import { makeAutoObservable } from 'mobx';

const HomeScreen = lazy(() => import('@/features/home/screens/HomeScreen'));
const MyMatchScreen = lazy(() => import('@/features/my_match/screens/MyMatchScreen'));
const Matchmaking = lazy(() => import('@/features/matchmaking/screens/Matchmaking'));
const ProfileScreen = lazy(() => import('@/features/personalization/screens/profile/ProfileScreen'));

export class NavigationController {
  selectedIndex = 0;
  /** Home, My Match, Matchmaking, Profile. */
  readonly pages: readonly ComponentType[] = [HomeScreen, MyMatchScreen, Matchmaking, ProfileScreen];

  constructor() {
    makeAutoObservable(this, { pages: false }, { autoBind: true });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
