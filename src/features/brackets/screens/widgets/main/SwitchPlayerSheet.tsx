// Moves a first-round player into a slot of another upcoming match of the round.
import { useState } from 'react';
import { Autocomplete, Box, Button, TextField, Typography } from '@mui/material';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { PLAYER_1, PlayerRadioSelector, switchColumnOf } from '@/features/tournament/matches';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import { isUpcoming } from '@/utils/status';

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
  close?: (result?: SwitchMove) => void;
}

/** The upcoming matches of the round other than this one, in their order. */
export function switchCandidates(
  match: TournamentMatch,
  roundMatches: readonly TournamentMatch[],
): TournamentMatch[] {
  return roundMatches.filter((m) => isUpcoming(m.status) && m.id !== match.id);
}

const dash = (text: string | undefined) => (text === undefined || text.trim() === '' ? '-' : text);

/** "nick (hc) vs nick (hc)" of a chosen target. */
export function targetLine(m: TournamentMatch): string {
  const nickA = m.player1Name.trim() || m.player1?.tournamentRegister?.nickname || '-';
  const hcA = m.player1Hc.trim() || m.player1?.tournamentRegister?.hc || '-';
  const nickB = m.player2Name.trim() || m.player2?.tournamentRegister?.nickname || '-';
  const hcB = m.player2Hc.trim() || m.player2?.tournamentRegister?.hc || '-';
  return `${nickA} (${hcA}) vs ${nickB} (${hcB})`;
}

function candidateLine(m: TournamentMatch): string {
  return (
    `${dash(m.player1?.tournamentRegister?.nickname)} (${dash(m.player1?.tournamentRegister?.hc)}) vs ` +
    `${dash(m.player2?.nickname)} (${dash(m.player2?.hc)})`
  );
}

function searchText(m: TournamentMatch): string {
  return `Match ${m.matchNumber ?? ''} ${dash(m.player1?.tournamentRegister?.nickname)} vs ${dash(
    m.player2?.tournamentRegister?.nickname,
  )}`.toLowerCase();
}

export function SwitchPlayerSheet({
  match,
  slot,
  roundMatches,
  tournamentId,
  close,
}: SwitchPlayerSheetProps) {
  const [target, setTarget] = useState<TournamentMatch | null>(null);
  const [side, setSide] = useState(PLAYER_1);
  const moving = slot === 2 ? match.player2 : match.player1;
  const candidates = switchCandidates(match, roundMatches);

  const handleDone = () => {
    if (moving?.id === undefined) {
      SnackbarHelper.show('Error', 'Player tidak valid');
      return;
    }
    if (!target) {
      SnackbarHelper.show('Error', 'Pilih match tujuan dulu');
      return;
    }
    close?.({
      fromColumn: slot === 2 ? 'player_2_id' : 'player_1_id',
      fromMatchId: Number(match.id),
      playerId: moving.id,
      toColumn: switchColumnOf(side),
      toMatchId: Number(target.id),
      tournamentId,
    });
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
      <Autocomplete
        options={candidates}
        value={target}
        onChange={(_, value) => setTarget(value)}
        isOptionEqualToValue={(a, b) => a.id === b.id}
        getOptionLabel={(m) => `Match ${m.matchNumber ?? ''}`}
        filterOptions={(options, state) => {
          const q = state.inputValue.trim().toLowerCase();
          return q === '' ? options : options.filter((m) => searchText(m).includes(q));
        }}
        renderOption={(props, m) => (
          <li {...props} key={m.id}>
            <div>
              <div>Match {m.matchNumber ?? ''}</div>
              <div style={{ fontSize: 12, opacity: 0.8 }}>{candidateLine(m)}</div>
            </div>
          </li>
        )}
        renderInput={(params) => <TextField {...params} label="Switch to match" placeholder="Select match" />}
      />
      {target ? (
        <Box>
          <Typography sx={{ fontWeight: 700 }}>Match {target.matchNumber ?? ''}</Typography>
          <Typography noWrap>{targetLine(target)}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography>As : </Typography>
        <PlayerRadioSelector initialValue={PLAYER_1} onChange={setSide} />
      </Box>
      <Button variant="contained" onClick={handleDone}>
        Done
      </Button>
    </Box>
  );
}
