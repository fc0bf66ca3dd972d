// The match sheets, table rail, score card and player sheets the tournament
// detail's bracket panel and the bracket trees share: both open them from here.
export { shown } from './matchFields';
export { seatOf, sheetMatchFrom, type SheetMatch, type SheetSeat } from './sheetMatch';
export { EditNicknameDialog, RemovePlayerDialog } from './matchDialogs';
export { FinishSheet, ScoreRow, type FinishSheetProps } from './FinishSheet';
export { PlayOffSheet, TableNumberSheet, ThirdPlaceTableSheet } from './slotSheets';
export { StartMatchSheet, openByeDialog, startTitle, type StartMatchSheetProps } from './StartMatchSheet';
export {
  NoYesButtons,
  SheetButtons,
  SubmitButton,
  SheetTitle,
  idsOf,
  sheetSx,
  secondarySx,
  type MatchSheetProps,
  type SharedSheetProps,
} from './matchSheets';
export { InputScoreSheet, MatchScoreCard, type InputScoreSheetProps } from './MatchScoreCard';
export { StaticTableRail, TableRail, railTableText, type TableRailProps } from './TableRail';
export { AddPlayerBottomSheet, PlayerRadioSelector, SwitchPlayerSheet } from './PlayerSheets';
export { PLAYER_1, PLAYER_2, SelectedPlayer, switchColumnOf } from './playerPick';
export { readScores } from './scoreCard';
