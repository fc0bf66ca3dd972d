// The side boxes of the drawn-cards sheet: which sides of the cards players see, and their save.
import { observer } from 'mobx-react-lite';
import { Box, Button, Checkbox, CircularProgress, FormControlLabel, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { TournamentController } from '../../../controllers/TournamentController';
import { sameSides } from './cardRules';

/**
 * The boxes edit cardSides in the draws store straight away, but nothing is sent until Save. The
 * button exists only while that edit differs from savedCardSides.
 */
export const CardsRangeSelector = observer(function CardsRangeSelector({
  tournamentId,
  isQF,
}: {
  tournamentId: number;
  isQF: boolean;
}) {
  const tc = useStore(TournamentController);
  const draws = tc.draws;
  // Until the sides are known, both boxes are disabled and Save cannot appear, so a guess is never
  // written over the stored setting.
  const known = draws.areCardSidesKnown;
  // With left saved, ticking right makes the two differ and Save shows; unticking it makes them
  // equal again and Save goes away.
  const changed = known && !sameSides(draws.cardSides, draws.savedCardSides);
  const handleSave = () => {
    // The qualification and the main draw save through separate store methods, so isQF must match
    // the list that was loaded.
    void (isQF ? tc.draws.updateShowQFCardsType(tournamentId) : tc.draws.updateShowCardsType(tournamentId));
  };
  // While a save runs the button is disabled against a second tap but keeps its normal colours.
  // The spinner replaces the visible word, and the aria-label keeps the name "Save" for screen
  // readers.
  return (
    <Box role="group" aria-labelledby="show-cards-caption">
      <Typography id="show-cards-caption" sx={{ fontWeight: 700, fontSize: 14 }}>
        Show Cards
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {(['left', 'right'] as const).map((side) => (
          <FormControlLabel
            key={side}
            label={side === 'left' ? 'Left' : 'Right'}
            control={
              <Checkbox
                checked={draws.cardSides.includes(side)}
                disabled={!known}
                onChange={() => draws.toggleCardSide(side)}
                sx={{ color: colors.white, '&.Mui-checked': { color: colors.orange } }}
              />
            }
          />
        ))}
      </Box>
      {changed && (
        <Button
          fullWidth
          onClick={handleSave}
          disabled={draws.isUpdatingCardSettings}
          aria-label="Save"
          sx={{
            bgcolor: colors.orangeFill,
            color: colors.white,
            '&:hover': { bgcolor: colors.orangeFill },
            '&.Mui-disabled': { bgcolor: colors.orangeFill, color: colors.white },
          }}
        >
          {draws.isUpdatingCardSettings ? (
            <CircularProgress size={18} sx={{ color: colors.white }} />
          ) : (
            'Save'
          )}
        </Button>
      )}
    </Box>
  );
});
