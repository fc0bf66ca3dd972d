// The owner's bracket section of the detail screen.
import { observer } from 'mobx-react-lite';
import { Tab, Tabs } from '@mui/material';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from './sectionProps';
import { BracketPanel } from '../brackets/BracketPanel';

export const BracketSection = observer(function BracketSection({ state }: DetailSectionProps) {
  const current = state.tournamentController.current;
  const rounds =
    current.selectedType === 'preliminary' ? current.preliminaryRoundNames : current.mainRoundNames;
  return (
    <>
      {rounds.includes(current.selectedRound) && (
        <Tabs
          value={current.selectedRound}
          onChange={(_, round: string) => current.selectRound(round)}
          variant="scrollable"
          aria-label="Rounds"
          sx={{
            mb: 1,
            '& .MuiTab-root': { color: colors.grey },
            '& .Mui-selected': { color: `${colors.orange} !important` },
          }}
        >
          {rounds.map((round) => (
            <Tab key={round} value={round} label={round} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
      )}
      <BracketPanel />
    </>
  );
});
