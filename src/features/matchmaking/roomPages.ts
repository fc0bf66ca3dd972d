// The room screens, each loaded on demand and named for the screen stack.
import { lazyScreen as page } from '@/core/lazyScreen';

export const DetailRoomScreen = page('DetailRoomScreen', () => import('./screens/DetailRoomScreen'));
export const AddRoomScreen = page('AddRoomScreen', () => import('./screens/AddRoomScreen'));
export const RoomPaymentsScreen = page('RoomPaymentsScreen', () => import('./screens/RoomPaymentsScreen'));
export const TopupRoomScreen = page('TopupRoomScreen', () => import('./screens/topup/TopupRoomScreen'));
