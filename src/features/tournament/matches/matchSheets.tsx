// The organizer's sheets and dialogs on one match of the bracket panel: start
// (or settle as a bye), finish with scores, play-off, table, nickname and
// player removal. Each ends in one operation of the tournament state.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { navigator, type CloseEntry, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { BracketList } from '@/features/tournament/models/BracketsModel';
import { shown, wholeOf } from './matchFields';
import type { SheetMatch, SheetSeat } from './sheetMatch';
import { PoolTablePicture } from './PoolTablePicture';
import { TablePicker, readTableNumber } from './TablePicker';
import { scoreInput } from '@/features/tournament/models/matchScores';

export const sheetSx = { bgcolor: colors.panel, color: colors.white, p: '20px', pb: '28px' } as const;

/** The surface of a match sheet the user drags to another height; opened with the navigator's `bare` option. */
const draggableSx = {
  bgcolor: sheetSx.bgcolor,
  color: sheetSx.color,
  borderRadius: '16px 16px 0 0',
} as const;
/** Shares of the screen: the finish sheet opens at 90 % and drags down to 30 %, */
export const FINISH_SHEET = { initial: 0.9, min: 0.3, max: 0.9 } as const;
/** the play-off sheet opens at 95 % and drags down to 50 %, */
export const PLAY_OFF_SHEET = { initial: 0.95, min: 0.5, max: 0.95 } as const;
/** and the table sheet opens at 90 % and drags down to 50 %. */
export const TABLE_SHEET = { initial: 0.9, min: 0.5, max: 0.9 } as const;

export const scoreFieldSx = {
  '& .MuiOutlinedInput-root': { color: colors.white, bgcolor: 'rgba(255,255,255,0.06)' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
  '& .MuiInputLabel-root': { color: colors.greyText },
  '& input': { textAlign: 'center' },
} as const;

/** The match's ids as the requests need them; 0 for a missing one. */
export function idsOf(match: BracketList): { tournamentId: number; matchId: number } {
  return { tournamentId: wholeOf(match.tournamentId) ?? 0, matchId: wholeOf(match.id) ?? 0 };
}

export function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: 2 }}>
      {children}
    </Typography>
  );
}

export function SheetButtons({ children }: { children: ReactNode }) {
  // Positioned, so it stays above a picture the sheet stands on.
  return (
    <Box sx={{ position: 'relative', display: 'flex', gap: 1.5, mt: 3, '& > *': { flex: 1 } }}>
      {children}
    </Box>
  );
}

export const secondarySx = {
  color: colors.white,
  borderColor: colors.greyLine,
  textTransform: 'none',
} as const;
export const primarySx = {
  bgcolor: colors.orangeFill,
  color: colors.white,
  textTransform: 'none',
  '&:hover': { bgcolor: colors.orangeFill },
  // The theme's disabled fill matches its text; keep the label readable.
  '&.Mui-disabled': { bgcolor: colors.greyFill, borderColor: colors.greyFill, color: colors.white },
} as const;

/** The "No" and "Yes" of a sheet that asks before it sends. */
export function NoYesButtons({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <SheetButtons>
      <Button variant="outlined" onClick={onNo} sx={secondarySx}>
        No
      </Button>
      <Button variant="contained" onClick={onYes} sx={primarySx}>
        Yes
      </Button>
    </SheetButtons>
  );
}

/** A sheet's sending button: a spinner in place of its text, and no second tap, while it sends. */
export function SubmitButton({
  label,
  busy,
  onClick,
  disabled = busy,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={label}
      sx={primarySx}
    >
      {busy ? <CircularProgress size={18} sx={{ color: colors.white }} /> : label}
    </Button>
  );
}

function startName(seat: SheetSeat | undefined): string {
  return seat === undefined ? 'No Player' : `${seat.nickname} (${seat.hc})`;
}

export interface MatchSheetProps extends NavigatorProps {
  tc: TournamentController;
  match: BracketList;
}

export interface SharedSheetProps extends NavigatorProps {
  tc: TournamentController;
  match: SheetMatch;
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
    if (busy) {
      return;
    }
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

export interface FinishSheetProps extends SharedSheetProps {
  title: string;
  /** The nickname shown per slot. */
  names: [string, string];
  submitText: string;
}

/** One slot of a score sheet: the name, then its field labelled "Score". */
export function ScoreRow({
  name,
  value,
  onChange,
  slot,
  invalid = false,
}: {
  name: string;
  value: string;
  onChange: (value: string) => void;
  slot: 1 | 2;
  invalid?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
      <Typography sx={{ flex: 2, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
      <TextField
        label="Score"
        value={value}
        error={invalid}
        // Digits only: a score is a whole number of 0 or more.
        onChange={(e) => onChange(scoreInput(e.target.value))}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            pattern: '[0-9]*',
            'aria-label': `Score of ${name}`,
            'data-slot': slot,
          },
        }}
        size="small"
        sx={{ flex: 1, ...scoreFieldSx }}
      />
    </Box>
  );
}

/** Scores of both slots, sent as typed; the button is busy while any finish is sent. */
export const FinishSheet = observer(function FinishSheet({
  tc,
  match,
  title,
  names,
  submitText,
  close,
}: FinishSheetProps) {
  const [score1, setScore1] = useState(match.scores[0] || '0');
  const [score2, setScore2] = useState(match.scores[1] || '0');
  const submitting = tc.matches.isFinishingMatch;
  const handleSubmit = () => {
    void tc.matches.finishMatch(match.tournamentId, match.matchId, score1, score2, close);
  };
  return (
    <DraggableSheet {...FINISH_SHEET} onDismiss={() => close?.()} sx={draggableSx}>
      <Box sx={{ ...sheetSx, pt: 0 }}>
        <SheetTitle>{title}</SheetTitle>
        <ScoreRow name={names[0]} value={score1} onChange={setScore1} slot={1} />
        <ScoreRow name={names[1]} value={score2} onChange={setScore2} slot={2} />
        <SheetButtons>
          <Button variant="outlined" onClick={() => close?.()} sx={secondarySx}>
            {submitText === 'Yes' ? 'No' : 'Cancel'}
          </Button>
          <SubmitButton label={submitText} busy={submitting} onClick={handleSubmit} />
        </SheetButtons>
      </Box>
    </DraggableSheet>
  );
});

export interface PlayOffSheetProps extends MatchSheetProps {
  isPlayer2: boolean;
  roundName: string;
}

/** Turns the slot's play-off on when it is off, and off when it is on. */
export function PlayOffSheet({ tc, match, isPlayer2, roundName, close }: PlayOffSheetProps) {
  const handleYes = () => {
    const flag = isPlayer2 ? match.p2Playoff : match.p1Playoff;
    const turnOn = flag !== 1;
    close?.();
    const { tournamentId, matchId } = idsOf(match);
    void tc.matches.setPlayOff(matchId, isPlayer2 ? 1 : 0, turnOn ? 1 : 0, tournamentId);
  };
  return (
    <DraggableSheet {...PLAY_OFF_SHEET} onDismiss={() => close?.()} sx={draggableSx}>
      <Box sx={{ ...sheetSx, pt: 0 }}>
        <SheetTitle>Set Play-Off for </SheetTitle>
        <Typography sx={{ textAlign: 'center' }}>
          {`Match ${shown(match.matchNumber)} of Round ${roundName}`}
        </Typography>
        <NoYesButtons onNo={() => close?.()} onYes={handleYes} />
      </Box>
    </DraggableSheet>
  );
}

/** "Edit Table Number": a table of the tournament's list, or a new one added on the way. */
export const TableNumberSheet = observer(function TableNumberSheet({ tc, match, close }: MatchSheetProps) {
  const [selected, setSelected] = useState<number | undefined>(() => wholeOf(match.tableNumber));
  const { tournamentId, matchId } = idsOf(match);
  const handleSave = () => {
    if (selected === undefined) {
      return;
    }
    close?.();
    void tc.matches.updateTableNumber(tournamentId, matchId, selected);
  };
  return (
    <DraggableSheet {...TABLE_SHEET} onDismiss={() => close?.()} sx={draggableSx}>
      <Box sx={{ ...sheetSx, pt: 0 }}>
        <SheetTitle>Edit Table Number</SheetTitle>
        <Typography sx={{ textAlign: 'center', mb: 2 }}>{`Match ${shown(match.matchNumber)}`}</Typography>
        <Box sx={{ mx: '18vw' }}>
          <TablePicker tc={tc} tournamentId={tournamentId} selected={selected} onSelect={setSelected} />
        </Box>
        <SheetButtons>
          <Button variant="outlined" onClick={() => close?.()} sx={secondarySx}>
            Cancel
          </Button>
          <Button variant="contained" onClick={handleSave} disabled={selected === undefined} sx={primarySx}>
            Save
          </Button>
        </SheetButtons>
      </Box>
    </DraggableSheet>
  );
});

/** The third-place card's table sheet: a table number typed in; no table is negative. */
export function ThirdPlaceTableSheet({ tc, match, close }: MatchSheetProps) {
  const [text, setText] = useState(shown(match.tableNumber));
  const handleSave = () => {
    close?.();
    const n = readTableNumber(text);
    if (n !== undefined) {
      const { tournamentId, matchId } = idsOf(match);
      void tc.matches.updateTableNumber(tournamentId, matchId, n);
    }
  };
  return (
    <Box sx={sheetSx}>
      <SheetTitle>Edit Table Number</SheetTitle>
      <Typography sx={{ textAlign: 'center', mb: 2 }}>{`Match ${shown(match.matchNumber)}`}</Typography>
      <Box sx={{ mx: '30vw' }}>
        <TextField
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Table number' } }}
          size="small"
          sx={scoreFieldSx}
        />
      </Box>
      <SheetButtons>
        <Button variant="outlined" onClick={() => close?.()} sx={secondarySx}>
          Cancel
        </Button>
        <Button variant="contained" onClick={handleSave} sx={primarySx}>
          Save
        </Button>
      </SheetButtons>
    </Box>
  );
}

export interface RemovePlayerDialogProps extends NavigatorProps {
  nickname: string;
  hc: string;
  matchNumber: string;
}

export function RemovePlayerDialog({ nickname, hc, matchNumber, close }: RemovePlayerDialogProps) {
  return (
    <>
      <DialogTitle component="h2">Remove Player?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>{nickname}</Typography>
        <Typography>{`(${hc})`}</Typography>
        <Typography>{`Match ${matchNumber}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.(false)} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button onClick={() => close?.(true)} sx={{ color: colors.redText }}>
          Remove
        </Button>
      </DialogActions>
    </>
  );
}

export interface EditNicknameDialogProps extends NavigatorProps {
  tc: TournamentController;
  nickname: string;
  tournamentId: number;
  registerId: number;
}

export const EditNicknameDialog = observer(function EditNicknameDialog({
  tc,
  nickname,
  tournamentId,
  registerId,
  close,
}: EditNicknameDialogProps) {
  const [text, setText] = useState(nickname);
  const busy = tc.matches.isEditingNickname;
  const handleSave = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      SnackbarHelper.show('Warning', 'Nickname tidak boleh kosong');
      return;
    }
    void tc.matches.editTournamentNickname(trimmed, tournamentId, registerId, close);
  };
  return (
    <>
      <DialogTitle component="h2">Edit Nickname</DialogTitle>
      <DialogContent>
        <TextField
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog exists to type this one field
          autoFocus
          fullWidth
          value={text}
          placeholder="Input nickname"
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Nickname' } }}
          sx={{ mt: 1, ...scoreFieldSx, '& input': {} }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.()} disabled={busy} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button onClick={handleSave} disabled={busy} aria-label="Save" sx={{ color: colors.orange }}>
          {busy ? <CircularProgress size={16} /> : 'Save'}
        </Button>
      </DialogActions>
    </>
  );
});
