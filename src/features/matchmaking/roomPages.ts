// The room screens, each loaded on demand and named for the screen stack.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function page<T extends ComponentType<any>>(
  name: string,
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  const component = lazy(load);
  (component as { displayName?: string }).displayName = name;
  return component;
}

export const DetailRoomScreen = page('DetailRoomScreen', () => import('./screens/DetailRoomScreen'));
export const AddRoomScreen = page('AddRoomScreen', () => import('./screens/AddRoomScreen'));
export const RoomPaymentsScreen = page('RoomPaymentsScreen', () => import('./screens/RoomPaymentsScreen'));
export const TopupRoomScreen = page('TopupRoomScreen', () => import('./screens/topup/TopupRoomScreen'));
