// The card of one of the player's own matches: table, status, times, both
// players with their scores, and, while the match runs, the score report.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  TextField,
  Typography,
} from '@mui/material';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { MyMatchModel } from '@/features/tournament/models/MyMatchModel';
import { formatMatchTime, readScores, startScore } from './scoreCard';
import { SCORES_INVALID_TEXT, scoreInput } from '@/features/tournament/models/matchScores';
import { scoreFieldSx } from './matchSheets';
import { seatOf, sheetMatchFrom, type SheetMatch } from './sheetMatch';
import { shown } from './matchFields';
import { isCompleted, isOngoing, isStatus, statusLabel } from '@/utils/status';
import { useOneAtATime } from '@/utils/oneAtATime';
import { logger } from '@/utils/logger';

/**
 * Turns an own match into display strings once, in MatchScoreCard, and hands them to two PlayerRow
 * instances, so empty values get their replacements in one place. While the match is ongoing
 * without a winner, a row's score is a button that opens InputScoreSheet through the navigator
 * with a SheetMatch built at that moment. The sheet edits local text, checks it on Save, sends it
 * through the TournamentController and then asks the controller to load the player's match again.
 * Typed scores live in the sheet alone and are gone when it closes.
 */
const GRADIENT = 'linear-gradient(135deg, #7B1FA2, #E53935, #EC5307)';

/** A framed box: the gradient shows as a ring of the given width around a black inside. */
export function GradientBorderBox({
  children,
  width = 2,
  radius = 12,
  gradient = GRADIENT,
}: {
  children: ReactNode;
  width?: number;
  radius?: number;
  gradient?: string;
}) {
  // The ring is the outer box's padding: its gradient stays visible only where the black inner box
  // does not cover it. The inner radius is smaller by the ring's width, 12 - 2 = 10 px by default,
  // so both curves share a centre and the ring keeps its thickness in the corners. Keep radius at
  // least as large as width, since CSS does not accept a negative radius.
  return (
    <Box sx={{ background: gradient, borderRadius: `${radius}px`, p: `${width}px` }}>
      <Box sx={{ bgcolor: colors.black, borderRadius: `${radius - width}px`, px: 1.5, py: 0.5 }}>
        {children}
      </Box>
    </Box>
  );
}

export interface InputScoreSheetProps extends NavigatorProps {
  tc: TournamentController;
  match: SheetMatch;
}

/** An own match as the score sheet takes it. */
function sheetMatchOf(match: MyMatchModel): SheetMatch {
  // The score sheet labels both fields, so both sides are seated, nameless ones as "";
  // it shows no handicap.
  const seat = (nickname: string | undefined) => seatOf(nickname ?? '', '');
  // Scores and seats pair by index, player 1 at 0 and player 2 at 1. InputScoreSheet relies on
  // that order for its labels and for the arguments of the update.
  return sheetMatchFrom({
    tournamentId: match.tournamentId,
    matchId: match.id,
    matchNumber: match.matchNumber,
    scores: [match.scorePlayer1, match.scorePlayer2],
    seats: [seat(match.player1?.user?.nickname), seat(match.player2?.user?.nickname)],
  });
}

/** The player's report of both scores; typed scores stay when the report fails. */
export const InputScoreSheet = observer(function InputScoreSheet({ tc, match, close }: InputScoreSheetProps) {
  // The stored score only seeds the field: useState reads it on the first render, so a later
  // change of the match does not overwrite what the player is typing. An empty start text becomes
  // '0'.
  const [first, setFirst] = useState(startScore(match.scores[0]) || '0');
  const [second, setSecond] = useState(startScore(match.scores[1]) || '0');
  const saving = useOneAtATime();
  const sending = saving.busy;
  const name1 = match.seats[0]?.nickname ?? '';
  const name2 = match.seats[1]?.nickname ?? '';
  const handleSave = () =>
    saving.run(undefined, async () => {
      const scores = readScores(first, second);
      // Unusable input ends the run here: the player sees the message, nothing is sent and the
      // sheet stays open.
      if (scores === undefined) {
        SnackbarHelper.show('Error', SCORES_INVALID_TEXT);
        return;
      }
      const { tournamentId } = match;
      const saved = await tc.matches.updateMatchScore(match.matchId, scores[0], scores[1], tournamentId);
      if (saved) {
        close?.();
      }
      // Runs whether the update answered true or false, so the player's match is reloaded in both
      // cases; only invalid input returns before it. It is not awaited, so the save run ends
      // without waiting for the reload. The selected type and tab are read after the update, so
      // they are the ones current at that moment.
      void tc.scores.getMyMatch(tournamentId, tc.current.selectedType, tc.current.bracketTab);
    });
  return (
    <Box sx={{ bgcolor: '#1A0B3D', color: colors.white, p: 3 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>
        Input Score
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          label={name1}
          value={first}
          onChange={(e) => setFirst(scoreInput(e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `Score of ${name1 || 'player 1'}` } }}
          sx={{ flex: 1, ...scoreFieldSx }}
        />
        <TextField
          label={name2}
          value={second}
          onChange={(e) => setSecond(scoreInput(e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `Score of ${name2 || 'player 2'}` } }}
          sx={{ flex: 1, ...scoreFieldSx }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3, '& > *': { flex: 1 } }}>
        <Button
          onClick={() => close?.()}
          sx={{ color: colors.white, bgcolor: colors.greyFill, textTransform: 'none' }}
        >
          Cancel
        </Button>
        <Button
          onClick={() => void handleSave()}
          disabled={sending}
          aria-label="Save"
          sx={{
            color: colors.white,
            bgcolor: colors.orangeFill,
            textTransform: 'none',
            '&:hover': { bgcolor: colors.orangeFill },
          }}
        >
          {sending ? <CircularProgress size={18} sx={{ color: colors.white }} /> : 'Save'}
        </Button>
      </Box>
    </Box>
  );
});

export interface PlayerRowProps {
  /**
   * The card passes 0 when the seat has no player.
   */
  playerId: number;
  nickname: string;
  hc: string;
  /**
   * '0' also stands for a missing score: the plain text form hides it, while the report button
   * shows it so that there is something to tap.
   */
  score: string;
  match: MyMatchModel;
}

export const PlayerRow = observer(function PlayerRow({
  playerId,
  nickname,
  hc,
  score,
  match,
}: PlayerRowProps) {
  const tc = useStore(TournamentController);
  const isWinner = match.winnerId !== undefined && match.winnerId === playerId;
  // Once a winner is set the score falls back to plain text, even if the status still reads as
  // ongoing.
  const canReport = isOngoing(match.status) && match.winnerId === undefined;
  const who = nickname === '' ? 'no player' : nickname;
  // Both rows open the same sheet with both players' scores, whichever score was tapped. The
  // conversion happens on the tap, so the sheet starts from the values the match holds then.
  const handleScore = () =>
    void navigator.sheet(InputScoreSheet, { tc, match: sheetMatchOf(match) }, { name: 'InputScoreSheet' });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Avatar sx={{ width: 28, height: 28, bgcolor: '#E0E0E0' }} aria-hidden>
        <PersonOutlined sx={{ color: colors.greyFill, fontSize: 18 }} />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {nickname === '' ? (
          <Typography>-</Typography>
        ) : (
          <>
            <Typography sx={{ fontWeight: 600 }}>{nickname}</Typography>
            <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{`(${hc})`}</Typography>
          </>
        )}
      </Box>
      {isWinner && <EmojiEventsOutlined titleAccess="Winner" sx={{ color: colors.gold, mr: '17vw' }} />}
      {canReport ? (
        <ButtonBase
          onClick={handleScore}
          aria-label={`Score ${score} of ${who}, input score`}
          sx={{ borderRadius: '12px' }}
        >
          <GradientBorderBox>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{score}</Typography>
          </GradientBorderBox>
        </ButtonBase>
      ) : (
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{score === '0' ? '' : score}</Typography>
      )}
    </Box>
  );
});

/** The card of one own match; a "disabled" match shows nothing. */
/** The trace each drawing of a card writes; an absent value reads "null". */
export function matchDataTrace(match: MyMatchModel): string {
  // The loose comparison catches null and undefined together, while 0 and '' count as values. A
  // match with id 7, status "ongoing" and no times traces as ID=7, Status=ongoing, StartedAt=null,
  // FinishedAt=null.
  const traced = (value: string | number | null | undefined) => (value == null ? 'null' : String(value));
  return `DEBUG Match Data: ID=${traced(match.id)}, Status=${traced(match.status)}, StartedAt=${traced(match.startedAt)}, FinishedAt=${traced(match.finishedAt)}`;
}

export const MatchScoreCard = observer(function MatchScoreCard({ match }: { match: MyMatchModel }) {
  // Stands before the "disabled" check, so a match that draws nothing is traced as well.
  logger.debug(matchDataTrace(match));
  const status = match.status ?? '';
  if (isStatus(status, 'disabled')) {
    return null;
  }
  const played = isCompleted(status);
  const p1 = match.player1;
  const p2 = match.player2;
  const s1 = shown(match.scorePlayer1) || '0';
  const s2 = shown(match.scorePlayer2) || '0';
  // An empty nickname is the sign for an unfilled seat: PlayerRow then draws "-" without a
  // handicap, and the spoken label says "no player".
  const n1 = p1?.user?.nickname ?? '';
  const n2 = p2?.user?.nickname ?? '';
  // A table not yet given and a voor not set are left out rather than shown empty.
  const table = shown(match.tableNumber);
  // Trimming makes a name of blanks count as not set, so no bare "Voor:" line appears.
  const voor = (match.voorName ?? '').trim();
  // Spoken summary of the whole card. Match 5 on table 3 with Ann at 7 and an empty second seat
  // gives "Match 5, table 3: Ann 7 vs no player 0, " followed by the status label; without a table
  // the ", table 3" part drops out.
  const speech = `Match ${shown(match.matchNumber) || '-'}${table === '' ? '' : `, table ${table}`}: ${n1 || 'no player'} ${s1} vs ${n2 || 'no player'} ${s2}, ${statusLabel(status)}`;
  return (
    <Box
      role="group"
      aria-label={speech}
      sx={{
        my: '10px',
        p: 2,
        borderRadius: '12px',
        background: 'linear-gradient(135deg, #1B1231, #0A0230)',
        color: colors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {table !== '' && (
          <Typography
            sx={{ color: colors.orange, fontWeight: 700, mr: '10px' }}
          >{`Table ${table}`}</Typography>
        )}
        <Typography sx={{ flex: 1 }}>{status.trim() === '' ? '' : statusLabel(status)}</Typography>
        <Typography
          sx={{ color: colors.orange, fontWeight: 700 }}
        >{`Match ${shown(match.matchNumber) || '-'}`}</Typography>
      </Box>
      {played && (
        <Box sx={{ mt: 0.5 }}>
          <Typography
            sx={{ fontSize: 11, color: colors.grey }}
          >{`Started at: ${formatMatchTime(match.startedAt)}`}</Typography>
          <Typography
            sx={{ fontSize: 11, color: colors.grey }}
          >{`Finished at: ${formatMatchTime(match.finishedAt)}`}</Typography>
        </Box>
      )}
      <Divider sx={{ my: '10px', borderColor: 'rgba(255,255,255,0.12)' }} />
      <PlayerRow playerId={p1?.id ?? 0} nickname={n1} hc={p1?.user?.hc ?? ''} score={s1} match={match} />
      <Box sx={{ height: 15 }} />
      <PlayerRow playerId={p2?.id ?? 0} nickname={n2} hc={p2?.user?.hc ?? ''} score={s2} match={match} />
      {voor !== '' && <Typography sx={{ mt: '10px', fontSize: 13 }}>{`Voor: ${voor}`}</Typography>}
    </Box>
  );
});
