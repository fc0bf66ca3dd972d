// What My Match offers other features through the routes port: the player's
// score sheet, which the organizer's tournament list opens too.
import type { RoutePage } from '@/core/routes';
import type { ScoreSheetProps } from './screens/widgets/ScoreSheet';

declare module '@/core/routes' {
  interface Routes {
    ScoreSheet: RoutePage<ScoreSheetProps>;
  }
}
