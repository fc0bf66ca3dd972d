// The rows of stage tabs the detail screen shows above its brackets and the
// player's matches, and the shortcut into the full-screen trees.
import { observer } from 'mobx-react-lite';
import { Box, Button, Tab, Tabs } from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from './sectionProps';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { openBracketTree } from '../owner/bracketEntries';
import {
  activeStageLabel,
  buildDoubleEliminationTabs,
  effectiveDoubleElimIndex,
  fullBracketButton,
  hasQualificationStage,
} from '../owner/stageSelection';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

const tabsSx = {
  minHeight: 0,
  '& .MuiTab-root': {
    color: 'rgba(255,255,255,0.7)',
    textTransform: 'none',
    fontSize: 12,
    fontWeight: 700,
    minHeight: 44,
    px: '15px',
  },
  '& .MuiTab-root.Mui-selected': { color: colors.orange },
} as const;

const indicator = { indicator: { sx: { bgcolor: colors.orange, height: 3 } } };

/** The double-elimination tab labels of the shown tournament; empty for other tournaments. */
export function doubleEliminationLabels(state: DetailTournamentScreenState): string[] {
  const t = state.detail?.tournament;
  return isDoubleElimination(t?.eliminationType)
    ? buildDoubleEliminationTabs(t.mainRound ?? 1, t.usePreliminary === 1)
    : [];
}

/**
 * The double-elimination stages. `markActive` puts a star on the stage now
 * open for picking cards (the joined player's settled view).
 */
export const DoubleEliminationTabRow = observer(function DoubleEliminationTabRow({
  state,
  markActive = false,
}: DetailSectionProps & { markActive?: boolean }) {
  const labels = doubleEliminationLabels(state);
  if (labels.length === 0) {
    return null;
  }
  const active = markActive
    ? activeStageLabel(state.detail?.tournament?.drawBracket, state.detail?.activeBracket)
    : '';
  return (
    <Tabs
      value={effectiveDoubleElimIndex(state.stageTabs.doubleEliminationTabIndex, labels)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Bracket stages"
      slotProps={indicator}
      sx={tabsSx}
    >
      {labels.map((label, i) => {
        const isActive = active !== '' && label.toLowerCase() === active;
        return (
          <Tab
            key={label}
            label={label}
            aria-label={isActive ? `${label}, open for picking cards` : undefined}
            icon={isActive ? <StarRounded sx={{ color: '#FFD600', fontSize: 16 }} aria-hidden /> : undefined}
            iconPosition="top"
            // Also on the selected tab: its first round and group are chosen anew.
            onClick={() => state.stageTabs.selectDoubleEliminationTab(i, labels)}
          />
        );
      })}
    </Tabs>
  );
});

/**
 * "Qualification" and "Main" of a single-elimination tournament with a
 * qualification stage. `reloadMatches` reloads the player's matches for the
 * chosen stage.
 */
export const QualificationMainTabRow = observer(function QualificationMainTabRow({
  state,
  reloadMatches,
}: DetailSectionProps & { reloadMatches: boolean }) {
  const current = state.tournamentController.current;
  if (
    isDoubleElimination(state.detail?.tournament?.eliminationType) ||
    !hasQualificationStage(current.preliminaryBrackets)
  ) {
    return null;
  }
  return (
    <Tabs
      value={current.selectedType === 'main' ? 1 : 0}
      variant="fullWidth"
      aria-label="Bracket stages"
      slotProps={indicator}
      sx={{ ...tabsSx, mb: '12px' }}
    >
      <Tab label="Qualification" onClick={() => state.stageTabs.selectStage('preliminary', reloadMatches)} />
      <Tab label="Main" onClick={() => state.stageTabs.selectStage('main', reloadMatches)} />
    </Tabs>
  );
});

/** "View All Brackets", or "Show <stage> Bracket" for the selected stage. */
export const BracketShortcut = observer(function BracketShortcut({ state }: DetailSectionProps) {
  const labels = doubleEliminationLabels(state);
  const button = fullBracketButton({
    hasQualification: hasQualificationStage(state.tournamentController.current.preliminaryBrackets),
    isDoubleElimination: isDoubleElimination(state.detail?.tournament?.eliminationType),
    selectedType: state.tournamentController.current.selectedType,
    tabLabels: labels,
    tabIndex: state.stageTabs.doubleEliminationTabIndex,
  });
  const all = button.screen === 'all' && button.text === 'View All Brackets';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 1.5 }}>
      <Button
        startIcon={all ? undefined : <SearchOutlined sx={{ fontSize: 20 }} />}
        onClick={() => openBracketTree(state, button.screen)}
        sx={{
          textTransform: 'none',
          color: colors.white,
          fontSize: all ? 12 : 11,
          fontWeight: 600,
          borderRadius: '8px',
          px: 2,
          bgcolor: all ? colors.orangeFill : 'transparent',
          border: all ? 'none' : `1px solid ${colors.orange}`,
          '&:hover': { bgcolor: all ? colors.orangeFill : 'rgba(255,255,255,0.08)' },
        }}
      >
        {button.text}
      </Button>
    </Box>
  );
});
