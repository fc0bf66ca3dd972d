// "Start Match", and the bye that settles a match without an opponent.
import { observer } from 'mobx-react-lite';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { navigator, type CloseEntry, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { SheetMatch, SheetSeat } from './sheetMatch';
import { PoolTablePicture } from './PoolTablePicture';
import {
  sheetSx,
  SheetTitle,
  SheetButtons,
  secondarySx,
  SubmitButton,
  type SharedSheetProps,
} from './matchSheets';

function startName(seat: SheetSeat | undefined): string {
  return seat === undefined ? 'No Player' : `${seat.nickname} (${seat.hc})`;
}

export interface StartMatchSheetProps extends SharedSheetProps {
  /** The tree's start, which reloads the tree too; it closes the sheet once the match has started. */
  onStart?: (close: CloseEntry | undefined) => void;
}

/** "Start Match N", with " - <stage>" when the match belongs to a tree stage. */
export function startTitle(match: SheetMatch): string {
  const stage = match.stageName === undefined ? '' : ` - ${match.stageName}`;
  return `Start Match ${match.matchNumber}${stage}`;
}

/** "Start Match": both players seated starts it; a lone player (or none) goes to the bye. */
export const StartMatchSheet = observer(function StartMatchSheet({
  tc,
  match,
  onStart,
  close,
}: StartMatchSheetProps) {
  const busy = tc.matches.isStartingMatch;
  const handleStart = () => {
    if (match.seats[0] === undefined || match.seats[1] === undefined) {
      void openByeDialog(tc, match, 'row', close);
      return;
    }
    // The store's guard refuses a start while one runs.
    if (onStart) {
      onStart(close);
      return;
    }
    void tc.matches.startMatch(match.tournamentId, match.matchId, close);
  };
  const players = (
    <Box sx={{ textAlign: 'center', display: 'grid', gap: 1 }}>
      <Typography>{startName(match.seats[0])}</Typography>
      <Typography sx={{ fontWeight: 700, color: colors.orange }}>VS</Typography>
      <Typography>{startName(match.seats[1])}</Typography>
    </Box>
  );
  // A tree's match starts on the picture of its table; the panel's sheet stays plain.
  const onTable = match.stageName !== undefined;
  return (
    <Box sx={{ ...sheetSx, minHeight: '40vh', position: 'relative', overflow: 'hidden' }}>
      {onTable ? <PoolTablePicture /> : null}
      <Box
        sx={
          onTable
            ? { position: 'relative', bgcolor: 'rgba(20,16,43,0.88)', borderRadius: '12px', p: 2 }
            : undefined
        }
      >
        <SheetTitle>{startTitle(match)}</SheetTitle>
        {players}
      </Box>
      <SheetButtons>
        <Button
          variant="outlined"
          onClick={() => close?.()}
          sx={
            onTable
              ? { ...secondarySx, bgcolor: colors.panel, '&:hover': { bgcolor: colors.panel } }
              : secondarySx
          }
        >
          No
        </Button>
        <SubmitButton label="Start" busy={busy} onClick={handleStart} disabled={false} />
      </SheetButtons>
    </Box>
  );
});

interface ByeDialogProps extends NavigatorProps {
  name: string;
  /** The row's text or the third-place card's shorter one. */
  variant: 'row' | 'third';
}

function ByeDialog({ name, variant, close }: ByeDialogProps) {
  const text =
    variant === 'row'
      ? `No opponent found for this round!\n\n${name} advances automatically to the next stage (bye)`
      : `No opponent found!\n\n${name} advances automatically (bye).`;
  return (
    <>
      <DialogTitle component="h2" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <EmojiEventsOutlined sx={{ color: colors.gold }} aria-hidden />
        Automatic Victory!
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14 }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.(false)} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button onClick={() => close?.(true)} sx={{ color: colors.orange }}>
          Yes, continue
        </Button>
      </DialogActions>
    </>
  );
}

/** The bye: the lone player wins 1 to 0; a match with nobody seated ends 0 to 0. */
export async function openByeDialog(
  tc: TournamentController,
  match: SheetMatch,
  variant: 'row' | 'third',
  /** The start sheet the bye was asked from; the third-place card has none. */
  closeSheet?: CloseEntry,
): Promise<void> {
  const one = match.seats[0] !== undefined;
  const two = match.seats[1] !== undefined;
  const ok = await navigator.dialog(
    ByeDialog,
    { name: match.seats[0]?.nickname ?? 'This player', variant },
    { name: 'ByeDialog' },
  );
  if (ok !== true) {
    return;
  }
  await tc.matches.finishMatch(
    match.tournamentId,
    match.matchId,
    one ? '1' : '0',
    two ? '1' : '0',
    closeSheet,
  );
}
