// The match sheets, table rail, score card and player sheets the tournament
// detail's bracket panel and the bracket trees share: both open them from here.
export { shown, wholeOf } from './matchFields';
export type { SheetMatch, SheetSeat } from './sheetMatch';
export {
  EditNicknameDialog,
  FinishSheet,
  PlayOffSheet,
  RemovePlayerDialog,
  StartMatchSheet,
  TableNumberSheet,
  ThirdPlaceTableSheet,
  idsOf,
  openByeDialog,
  type FinishSheetProps,
  type MatchSheetProps,
  type SharedSheetProps,
} from './matchSheets';
export { InputScoreSheet, MatchScoreCard, type InputScoreSheetProps } from './MatchScoreCard';
export { StaticTableRail, TableRail, railTableText, type TableRailProps } from './TableRail';
export { AddPlayerBottomSheet, SwitchPlayerSheet } from './PlayerSheets';
