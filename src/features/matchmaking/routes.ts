// The room screens other room screens and the room stores open, through the routes port:
// a screen that imported them directly would close a circle with the table that loads it.
import type { RoutePage } from '@/core/routes';
import type { AddRoomScreenProps } from './screens/AddRoomScreen';
import type { RoomPaymentsScreenProps } from './screens/RoomPaymentsScreen';

declare module '@/core/routes' {
  interface Routes {
    AddRoomScreen: RoutePage<AddRoomScreenProps>;
    RoomPaymentsScreen: RoutePage<RoomPaymentsScreenProps>;
    TopupRoomScreen: RoutePage<{ roomId: number }>;
  }
}
