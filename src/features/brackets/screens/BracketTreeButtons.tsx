// The doors to a tournament's full-screen trees.
import { Box, Button } from '@mui/material';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';

export function BracketTreeButtons({
  tournamentId,
  drawMethod = '',
}: {
  tournamentId: number;
  drawMethod?: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 3 }}>
      <Button
        variant="contained"
        onClick={() => void navigator.to(routes.AllBracketsScreen, { tournamentId, drawMethod })}
      >
        View All Brackets
      </Button>
      <Button
        variant="outlined"
        onClick={() => void navigator.to(routes.EliminationBracketScreen, { tournamentId })}
      >
        Show Qualification Bracket
      </Button>
      <Button
        variant="outlined"
        onClick={() => void navigator.to(routes.DoubleEliminationBracketScreen, { tournamentId })}
      >
        Show Double Elimination Bracket
      </Button>
    </Box>
  );
}
