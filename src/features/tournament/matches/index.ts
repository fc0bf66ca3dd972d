// The match sheets, table rail, score card and player sheets the tournament
// detail's bracket panel and the bracket trees share: both open them from here.
export { shown, wholeOf } from './matchFields';
export type { SheetMatch, SheetSeat } from './sheetMatch';
export {
  EditNicknameDialog,
  FinishSheet,
  PlayOffSheet,
  NoYesButtons,
  RemovePlayerDialog,
  ScoreRow,
  SheetButtons,
  SubmitButton,
  SheetTitle,
  StartMatchSheet,
  TableNumberSheet,
  ThirdPlaceTableSheet,
  idsOf,
  openByeDialog,
  sheetSx,
  secondarySx,
  startTitle,
  type FinishSheetProps,
  type MatchSheetProps,
  type SharedSheetProps,
  type StartMatchSheetProps,
} from './matchSheets';
export { InputScoreSheet, MatchScoreCard, type InputScoreSheetProps } from './MatchScoreCard';
export { StaticTableRail, TableRail, railTableText, type TableRailProps } from './TableRail';
export { AddPlayerBottomSheet, PlayerRadioSelector, SwitchPlayerSheet } from './PlayerSheets';
export { PLAYER_1, PLAYER_2, SelectedPlayer, switchColumnOf } from './playerPick';
export { readScores } from './scoreCard';
