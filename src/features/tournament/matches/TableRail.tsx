// The narrow rail at a match card's edge with the match's table; for the
// organizer it opens "Update Table Number" for a match that can still be set.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { colors } from '@/common/tokens';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { TablePicker } from './TablePicker';
import { isCompleted } from '@/utils/status';
import { wholeOf } from '@/utils/json';
import styles from './TableRail.module.css';

/** "-" for no table, 0 included. */
export function railTableText(table: number | undefined): string {
  return table === undefined || table === 0 ? '-' : String(table);
}

/** The organizer may set the table of a match with both players that is not finished. */
export function canSetTable(isOrganizer: boolean, status: string, names: [string, string]): boolean {
  return isOrganizer && !isCompleted(status) && names[0] !== '' && names[1] !== '';
}

interface UpdateTableDialogProps extends NavigatorProps {
  tc: TournamentController;
  tournamentId: number;
  initial: number | undefined;
}

const UpdateTableDialog = observer(function UpdateTableDialog({
  tc,
  tournamentId,
  initial,
  close,
}: UpdateTableDialogProps) {
  const [selected, setSelected] = useState(initial);
  return (
    <>
      <DialogTitle component="h2">Update Table Number</DialogTitle>
      <DialogContent sx={{ minWidth: 260, pt: '8px !important' }}>
        <TablePicker tc={tc} tournamentId={tournamentId} selected={selected} onSelect={setSelected} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.()} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button
          onClick={() => close?.(selected)}
          disabled={selected === undefined}
          sx={{ color: colors.orange, '&.Mui-disabled': { color: colors.greyLine } }}
        >
          Save
        </Button>
      </DialogActions>
    </>
  );
});

export interface TableRailProps {
  tournamentId: string;
  matchId: string;
  tableNumber: number | undefined;
  height?: number;
  status: string;
  player1Name: string;
  player2Name: string;
  isOrganizer: boolean;
  /** The tree's reload after a table was saved. */
  onRefresh: () => Promise<void>;
}

export function TableRail({
  tournamentId,
  matchId,
  tableNumber,
  height = 90,
  status,
  player1Name,
  player2Name,
  isOrganizer,
  onRefresh,
}: TableRailProps) {
  const table = railTableText(tableNumber);
  const handleTap = async () => {
    if (!canSetTable(isOrganizer, status, [player1Name, player2Name])) {
      return;
    }
    const tc = resolve(TournamentController);
    const tid = wholeOf(tournamentId) ?? 0;
    const mid = wholeOf(matchId) ?? 0;
    const chosen = await navigator.dialog<number, UpdateTableDialogProps>(
      UpdateTableDialog,
      { tc, tournamentId: tid, initial: tableNumber },
      { name: 'UpdateTableDialog' },
    );
    if (chosen === undefined) {
      return;
    }
    await tc.matches.updateTableNumber(tid, mid, chosen);
    await onRefresh();
  };
  if (!isOrganizer) {
    return staticRail(tableNumber, height, `Table ${table}`);
  }
  return (
    <button
      type="button"
      className={`${styles.rail} ${styles.button} ${styles.face}`}
      onClick={() => void handleTap()}
      aria-label={`Table ${table}, update table number`}
      style={heightStyle(height)}
    >
      {table}
      {PENCIL}
    </button>
  );
}

// The outlined pencil of the icon set, drawn inline and made once so a rail costs no icon component.
const PENCIL = (
  <svg aria-hidden="true" viewBox="0 0 24 24" width={12} height={12} className={styles.pencil}>
    <path
      fill="currentColor"
      d="m14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z"
    />
  </svg>
);

/**
 * The rail of a card nobody edits from: "TABLE" (drawn by its style) over the number, one element,
 * since a tree mounts many while it pans.
 */
export function StaticTableRail({
  table,
  height = 90,
  label,
}: {
  table: number | undefined;
  height?: number;
  /** Named on its own where the card's speech does not say the table. */
  label?: string;
}) {
  return staticRail(table, height, label);
}

/** The stylesheet's rail fits a 90 px card; any other height is set on the element. */
const heightStyle = (height: number) => (height === 90 ? undefined : { height });

// Called, not mounted, by both rails: a player's card costs one element here, not two components.
function staticRail(table: number | undefined, height: number, label: string | undefined) {
  return (
    <div
      className={`${styles.rail} ${height === 90 ? styles.flowed : styles.face}`}
      style={heightStyle(height)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      {railTableText(table)}
    </div>
  );
}
