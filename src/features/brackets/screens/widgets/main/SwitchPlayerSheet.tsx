// Moves a first-round player into a slot of another upcoming match of the round; the
// target is picked on a sheet of its own, with its own search field.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { navigator, type CloseEntry } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { PLAYER_1, PlayerRadioSelector, switchColumnOf } from '@/features/tournament/matches';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import { isUpcoming } from '@/utils/status';

/**
 * One move, from the column and match where the player sits now to the column and match they go
 * to. Match ids are numbers here, while `TournamentMatch.id` is converted with `Number` before it
 * is sent.
 */
export interface SwitchMove {
  fromColumn: 'player_1_id' | 'player_2_id';
  fromMatchId: number;
  playerId: number;
  toColumn: 'player_1_id' | 'player_2_id';
  toMatchId: number;
  tournamentId: number;
}

export interface SwitchPlayerSheetProps {
  match: TournamentMatch;
  slot: 1 | 2;
  roundMatches: TournamentMatch[];
  tournamentId: number;
  /** Sends the move; the operation closes the sheet through `close` once it is made. */
  onSwitch: (move: SwitchMove, close: CloseEntry | undefined) => Promise<unknown>;
  /** Whether the move is being sent. */
  isBusy: () => boolean;
  /**
   * This sheet never calls it; it only hands it to `onSwitch`, so the operation decides whether
   * the sheet goes away.
   */
  close?: CloseEntry;
}

/** The upcoming matches of the round other than this one, in their order. */
export function switchCandidates(
  match: TournamentMatch,
  roundMatches: readonly TournamentMatch[],
): TournamentMatch[] {
  // Matches are compared by id, not as objects, so the own match is left out even when the list
  // holds another copy of it. If the own id is not in the list, nothing extra is dropped: own id 9
  // against 1, 2 and 3 keeps all three, provided they are upcoming.
  return roundMatches.filter((m) => isUpcoming(m.status) && m.id !== match.id);
}

/**
 * Blank text counts as absent, so "  " gives "-"; other text is returned as it is, without
 * trimming.
 */
const dash = (text: string | undefined) => (text === undefined || text.trim() === '' ? '-' : text);

/** "nick (hc) vs nick (hc)" of a chosen target. */
export function targetLine(m: TournamentMatch): string {
  // Each part falls back on its own: the match's text, then the registration, then "-". The chain
  // needs `||`, because a blank name trims to "", which `??` would accept. With the name "hana",
  // an empty handicap and a registered handicap of "5", the result is "hana (5)".
  const nickA = m.player1Name.trim() || m.player1?.tournamentRegister?.nickname || '-';
  const hcA = m.player1Hc.trim() || m.player1?.tournamentRegister?.hc || '-';
  const nickB = m.player2Name.trim() || m.player2?.tournamentRegister?.nickname || '-';
  const hcB = m.player2Hc.trim() || m.player2?.tournamentRegister?.hc || '-';
  return `${nickA} (${hcA}) vs ${nickB} (${hcB})`;
}

/**
 * Slot 1 is read from the registration and slot 2 from the player's own record, without the
 * fallbacks of `targetLine`. The row in the picker and the line on the button can therefore differ
 * for the same match.
 */
function candidateLine(m: TournamentMatch): string {
  return (
    `${dash(m.player1?.tournamentRegister?.nickname)} (${dash(m.player1?.tournamentRegister?.hc)}) vs ` +
    `${dash(m.player2?.nickname)} (${dash(m.player2?.hc)})`
  );
}

/**
 * Lower-cased because the caller lower-cases the query too; both sides must stay so for the search
 * to ignore case. Match 10 with the registrations regA and regB gives "match 10 rega vs regb".
 * Handicaps are not part of it, and as the test is for a substring, "match 1" finds match 10 as
 * well.
 */
function searchText(m: TournamentMatch): string {
  return `Match ${m.matchNumber ?? ''} ${dash(m.player1?.tournamentRegister?.nickname)} vs ${dash(
    m.player2?.tournamentRegister?.nickname,
  )}`.toLowerCase();
}

/**
 * `close` carries the result: called with a match, it makes that match the answer `handlePick` is
 * waiting for.
 */
interface SwitchTargetSheetProps {
  candidates: readonly TournamentMatch[];
  close?: (result?: TournamentMatch) => void;
}

/** The target list: a sheet of at most 90 % of the screen, with its own search field. */
export function SwitchTargetSheet({ candidates, close }: SwitchTargetSheetProps) {
  const [query, setQuery] = useState('');
  // Trimming makes a query of spaces count as empty, which shows all the candidates.
  const q = query.trim().toLowerCase();
  const shownTargets = q === '' ? candidates : candidates.filter((m) => searchText(m).includes(q));
  return (
    <Box
      sx={{
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
        p: 2,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1.5 }}>
        Switch to match
      </Typography>
      <TextField
        size="small"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="Search match"
        slotProps={{ htmlInput: { 'aria-label': 'Search match' } }}
      />
      <List aria-label="Matches" sx={{ overflowY: 'auto', minHeight: 0, mt: 1 }}>
        {shownTargets.map((m) => (
          <ListItem key={m.id} disablePadding>
            <ListItemButton onClick={() => close?.(m)} sx={{ minHeight: 48 }}>
              <ListItemText
                primary={`Match ${m.matchNumber ?? ''}`}
                secondary={candidateLine(m)}
                slotProps={{ secondary: { sx: { color: 'rgba(255,255,255,0.8)' } } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
        {shownTargets.length === 0 ? (
          <ListItem>
            <ListItemText primary="No matches" />
          </ListItem>
        ) : null}
      </List>
    </Box>
  );
}

/** Stays open with the choice until the move is made, so a refused one can be sent again. */
export const SwitchPlayerSheet = observer(function SwitchPlayerSheet({
  match,
  slot,
  roundMatches,
  tournamentId,
  onSwitch,
  isBusy,
  close,
}: SwitchPlayerSheetProps) {
  // Holds the whole match and not just its id, because the button draws the number and both
  // players from it.
  const [target, setTarget] = useState<TournamentMatch | null>(null);
  // Must start with the same value as the radio selector's `initialValue`. The selector reports
  // through `onChange`, so with different starts an untouched radio would show one slot while the
  // other is sent.
  const [side, setSide] = useState(PLAYER_1);
  // Undefined when the slot has no player record; the heading then reads "None (-)" and
  // `handleDone` stops before sending.
  const moving = slot === 2 ? match.player2 : match.player1;
  const candidates = switchCandidates(match, roundMatches);

  // Waits for the picker to close. The candidates are those of the render the button was pressed
  // in, so an open picker does not follow later changes of the round.
  const handlePick = async () => {
    const chosen = await navigator.sheet<TournamentMatch, SwitchTargetSheetProps>(
      SwitchTargetSheet,
      { candidates },
      { name: 'SwitchTargetSheet' },
    );
    // Leaving the picker without a choice gives no match, and an earlier target then stays.
    if (chosen) {
      setTarget(chosen);
    }
  };

  // Read during render so that the MobX observer tracks what `isBusy` looks at and redraws the
  // button when a move starts or ends.
  const busy = isBusy();
  // The checks run in order and the first that fails ends the attempt, so at most one message
  // shows. A move already being sent stops it silently.
  const handleDone = () => {
    if (busy) {
      return;
    }
    // Compared with undefined and not tested for truth, so an id of 0 would still count as a
    // player.
    if (moving?.id === undefined) {
      SnackbarHelper.show('Error', 'Player tidak valid');
      return;
    }
    if (!target) {
      SnackbarHelper.show('Error', 'Pilih match tujuan dulu');
      return;
    }
    // The promise is not awaited and the state is left alone, so target and side are still there
    // if the move is refused. A slot-2 player of match "7" is sent with `fromColumn` "player_2_id"
    // and `fromMatchId` 7.
    void onSwitch(
      {
        fromColumn: slot === 2 ? 'player_2_id' : 'player_1_id',
        fromMatchId: Number(match.id),
        playerId: moving.id,
        toColumn: switchColumnOf(side),
        toMatchId: Number(target.id),
        tournamentId,
      },
      close,
    );
  };

  return (
    <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5, borderTop: '2px solid #EC5307' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Switch Player
      </Typography>
      <Typography>
        {moving?.nickname ?? 'None'} ({moving?.hc ?? '-'})
      </Typography>
      <Typography sx={{ fontSize: 13, opacity: 0.85 }}>
        From Match {match.matchNumber ?? ''} - P{slot}{' '}
      </Typography>
      {/* Named by what it shows: its caption and the target chosen, or "Select match". */}
      <Button
        variant="outlined"
        onClick={() => void handlePick()}
        sx={{
          display: 'block',
          textAlign: 'left',
          textTransform: 'none',
          minHeight: 48,
          color: '#fff',
        }}
      >
        <Typography component="span" sx={{ display: 'block', fontSize: 12, opacity: 0.8 }}>
          Switch to match
        </Typography>
        {target ? (
          <>
            <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
              Match {target.matchNumber ?? ''}
            </Typography>
            <Typography component="span" noWrap sx={{ display: 'block' }}>
              {targetLine(target)}
            </Typography>
          </>
        ) : (
          <Typography component="span" sx={{ display: 'block' }}>
            Select match
          </Typography>
        )}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography>As : </Typography>
        <PlayerRadioSelector initialValue={PLAYER_1} onChange={setSide} />
      </Box>
      <Button variant="contained" onClick={handleDone} disabled={busy} aria-busy={busy || undefined}>
        Done
      </Button>
    </Box>
  );
});
