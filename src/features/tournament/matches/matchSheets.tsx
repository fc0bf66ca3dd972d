// The parts the organizer's match sheets share: their surface and heights, title,
// buttons, score field and the match's ids.
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { BracketList } from '@/features/tournament/models/BracketsModel';
import { wholeOf } from '@/utils/json';
import type { SheetMatch } from './sheetMatch';

export const sheetSx = { bgcolor: colors.panel, color: colors.white, p: '20px', pb: '28px' } as const;

/** The surface of a match sheet the user drags to another height; opened with the navigator's `bare` option. */
export const draggableSx = {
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

export interface MatchSheetProps extends NavigatorProps {
  tc: TournamentController;
  match: BracketList;
}

export interface SharedSheetProps extends NavigatorProps {
  tc: TournamentController;
  match: SheetMatch;
}
