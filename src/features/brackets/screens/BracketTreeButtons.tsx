// The doors from the tournament detail to its full-screen trees.
import { observer } from 'mobx-react-lite';
import { Box, Button } from '@mui/material';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import type { JoinedTournamentModel } from '@/features/tournament/models/JoinedTournamentModel';

/**
 * Needs the loaded tournament: which doors appear depends on its fields, so nothing is drawn while
 * the detail or its tournament is undefined. The qualification and double elimination screens get
 * the id alone; the main tree gets the draw method too.
 */
export const BracketTreeButtons = observer(function BracketTreeButtons({
  tournamentId,
  detail,
}: {
  tournamentId: number;
  detail: JoinedTournamentModel | undefined;
}) {
  const tournament = detail?.tournament;
  if (tournament === undefined) {
    return null;
  }
  // A missing draw method travels as an empty string. That differs from 'card', the one value that
  // forbids switching players, so switching is not ruled out by it.
  const drawMethod = tournament.drawMethod ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 2 }}>
      <Button
        variant="contained"
        onClick={() => void navigator.to(routes.AllBracketsScreen, { tournamentId, drawMethod })}
      >
        View All Brackets
      </Button>
      {tournament.usePreliminary === 1 ? (
        <Button
          variant="outlined"
          onClick={() => void navigator.to(routes.EliminationBracketScreen, { tournamentId })}
        >
          Show Qualification Bracket
        </Button>
      ) : null}
      {tournament.eliminationType === 'double' ? (
        <Button
          variant="outlined"
          onClick={() => void navigator.to(routes.DoubleEliminationBracketScreen, { tournamentId })}
        >
          Show Double Elimination Bracket
        </Button>
      ) : null}
    </Box>
  );
});
