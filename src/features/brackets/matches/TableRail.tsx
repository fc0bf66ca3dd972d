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

const RAIL_EDGE = '2px solid rgba(255,255,255,0.24)';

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
    const tid = Number(tournamentId) || 0;
    const mid = Number(matchId) || 0;
    const chosen = await navigator.dialog<number, UpdateTableDialogProps>(
      UpdateTableDialog,
      { tc, tournamentId: tid, initial: tableNumber },
      { name: 'UpdateTableDialog' },
    );
    if (chosen === undefined) {
      return;
    }
    await tc.updateTableNumber(tid, mid, chosen);
    await onRefresh();
  };
  if (!isOrganizer) {
    return <StaticTableRail table={tableNumber} height={height} label={`Table ${table}`} />;
  }
  return (
    <button
      type="button"
      className="table-rail"
      onClick={() => void handleTap()}
      aria-label={`Table ${table}, update table number`}
      style={{
        ...railStyle(height),
        display: 'block',
        padding: 0,
        border: 'none',
        borderRight: RAIL_EDGE,
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <RailFace table={tableNumber} editable />
    </button>
  );
}

const railStyle = (height: number) =>
  ({
    width: 36,
    height,
    flex: 'none',
    position: 'relative',
    borderRight: RAIL_EDGE,
    color: '#fff',
  }) as const;

// The outlined pencil of the icon set, drawn inline so a rail costs no icon component.
const PENCIL_PATH =
  'm14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z';

/** "TABLE", the number and, for the organizer, the pencil: plain elements, since a tree mounts many while it pans. */
function RailFace({ table, editable = false }: { table: number | undefined; editable?: boolean }) {
  return (
    <>
      <span
        style={{ position: 'absolute', left: 6, top: 12, fontSize: 7, letterSpacing: 1, lineHeight: 1 }}
        aria-hidden="true"
      >
        TABLE
      </span>
      {/* Read as "TABLE 2", which the organizer's button names. */}{' '}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          fontWeight: 700,
          paddingTop: 10,
        }}
        aria-hidden="true"
      >
        {railTableText(table)}
      </span>
      {editable ? (
        <svg
          aria-hidden="true"
          viewBox="0 0 24 24"
          width={12}
          height={12}
          style={{ position: 'absolute', bottom: 12, left: 12, color: colors.white }}
        >
          <path fill="currentColor" d={PENCIL_PATH} />
        </svg>
      ) : null}
    </>
  );
}

/** The rail of a card nobody edits from. */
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
  return (
    <div style={railStyle(height)} role={label ? 'img' : undefined} aria-label={label}>
      <RailFace table={table} />
    </div>
  );
}
