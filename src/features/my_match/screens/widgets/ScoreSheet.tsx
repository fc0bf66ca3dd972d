// "Tournament Score": the player's own match results in one tournament.
import { observer } from 'mobx-react-lite';
import { Box, Divider, Typography } from '@mui/material';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { Matches } from '@/features/tournament/models/TournamentScoreModel';
import { colors } from '@/common/tokens';
import { LoadStateView } from '@/common/widgets/LoadState';

/**
 * Shows one side's result in three ways: a trophy for the winner, a cross for any other side when
 * `marksLosers` is set, and nothing otherwise. `won` is false as well while a match has no winner
 * id, so with `marksLosers` both sides of such a match get the cross.
 */
function Outcome({ won, marksLosers }: { won: boolean; marksLosers: boolean }) {
  if (won) {
    return <EmojiEventsRounded aria-label="Winner" sx={{ fontSize: 16, color: colors.gold }} />;
  }
  return marksLosers ? <CloseRounded aria-label="Lost" sx={{ fontSize: 16, color: colors.red }} /> : null;
}

/** A match row; a missing player or score shows as blank rather than breaking the sheet. */
function MatchRow({ match, marksLosers }: { match: Matches; marksLosers: boolean }) {
  // Either player may be missing, so each later read goes through `?.`. The fallbacks use `??` and
  // not `||`, so a score of 0 prints as 0 and only a missing score prints as "-".
  const p1 = match.player1;
  const p2 = match.player2;
  // Both ids must be present before they are compared. Without these checks a missing player in a
  // match with no winner would compare undefined with undefined and be given the trophy. With
  // `winnerId` 7, player 7 gives true and player 9 gives false.
  const won = (id: number | undefined) =>
    id !== undefined && match.winnerId !== undefined && id === match.winnerId;
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, pl: 2, py: 0.5 }}>
      <Typography noWrap sx={{ flex: 1, fontSize: 12, textAlign: 'right', color: colors.white }}>
        {p1?.name ?? ''}
      </Typography>
      <Outcome won={won(p1?.id)} marksLosers={marksLosers} />
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.orange }}>{p1?.score ?? '-'}</Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>Vs</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.orange }}>{p2?.score ?? '-'}</Typography>
      <Outcome won={won(p2?.id)} marksLosers={marksLosers} />
      <Typography noWrap sx={{ flex: 1, fontSize: 12, color: colors.white }}>
        {p2?.name ?? ''}
      </Typography>
    </Box>
  );
}

export const SCORE_LOAD_FAILED = 'Failed to show view score';
export const NO_SCORES = 'No matches have been played yet.';

export interface ScoreSheetProps {
  tournament: TournamentController;
  /** The player's sheet crosses out every side that did not win; the organizer's marks the winner alone. */
  marksLosers?: boolean;
}

/**
 * `observer` tracks what is read while this function runs, so a change to the load state or the
 * score draws the sheet again. `MatchRow` and `Outcome` are plain components: the match fields
 * they read are not tracked by this observer, and they redraw when this function does.
 */
export const ScoreSheet = observer(function ScoreSheet({ tournament, marksLosers = true }: ScoreSheetProps) {
  const scores = tournament.scores;
  // The same `scores` object supplies the data here, the load state and the retry below, so all
  // three belong to one load.
  const score = scores.score;
  // A missing list counts as an empty one, here and for the groups and matches further down, so
  // every `map` has an array to walk.
  const elimination = score.elimination ?? [];
  const mainRound = score.mainRound ?? [];
  // The sheet is empty only when both lists are. With no elimination rounds and one main round it
  // has content, and the "Elimination Round" heading then stands with nothing under it.
  const empty = elimination.length === 0 && mainRound.length === 0;
  // The title stays in place while the inner box, which takes the remaining height, scrolls.
  // Rounds, groups and matches are drawn in the order the lists give them and are keyed by their
  // position.
  return (
    <Box sx={{ height: '90vh', bgcolor: colors.panel, display: 'flex', flexDirection: 'column' }}>
      <Typography
        component="h2"
        sx={{ textAlign: 'center', fontSize: 16, fontWeight: 700, py: 2, color: colors.white }}
      >
        Tournament Score
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView
          state={scores.scoreLoad.state}
          hasContent={!empty}
          loadingLabel="Loading scores"
          failedTitle={SCORE_LOAD_FAILED}
          onRetry={() => void scores.retryScore()}
          empty={NO_SCORES}
        >
          <>
            <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, color: colors.white, mb: 1 }}>
              Elimination Round
            </Typography>
            {elimination.map((round, i) => (
              <Box key={`e${i}`} sx={{ mb: 1 }}>
                <Typography
                  sx={{ fontSize: 13, fontWeight: 600, color: colors.orange }}
                >{`Round ${round.round ?? ''}`}</Typography>
                {(round.groups ?? []).map((group, j) => (
                  <Box key={j} sx={{ pl: 1 }}>
                    <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.8)', mt: 0.5 }}>
                      {group.groupLabel ?? ''}
                    </Typography>
                    <Box role="list">
                      {(group.matches ?? []).map((m, k) => (
                        <MatchRow key={k} match={m} marksLosers={marksLosers} />
                      ))}
                    </Box>
                  </Box>
                ))}
              </Box>
            ))}
            <Divider sx={{ my: 1.5, borderColor: colors.purple }} />
            <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, color: colors.white, mb: 1 }}>
              Main Round
            </Typography>
            {mainRound.map((round, i) => (
              <Box key={`m${i}`} sx={{ mb: 1 }}>
                <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.orange }}>
                  {round.stage ?? ''}
                </Typography>
                <Box role="list">
                  {(round.matches ?? []).map((m, k) => (
                    <MatchRow key={k} match={m} marksLosers={marksLosers} />
                  ))}
                </Box>
              </Box>
            ))}
          </>
        </LoadStateView>
      </Box>
    </Box>
  );
});
