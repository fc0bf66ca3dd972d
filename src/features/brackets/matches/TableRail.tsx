// The narrow rail at a match card's edge with the match's table; for the
// organizer it opens "Update Table Number" for a match that can still be set.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, ButtonBase, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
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
    <ButtonBase
      onClick={() => void handleTap()}
      aria-label={`Table ${table}, update table number`}
      sx={{ ...railStyle(height), display: 'block' }}
    >
      <RailFace table={tableNumber} editable />
    </ButtonBase>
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

/** "TABLE", the number and, for the organizer, the pencil: plain, since a tree draws many. */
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
        <EditOutlined
          aria-hidden
          sx={{ position: 'absolute', bottom: 12, left: 12, fontSize: 12, color: colors.white }}
        />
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
