// Below the tournament's information: the owner's control panel, or the organizer
// contact panel for everyone else. The owner sees the reviews, the winners and
// the brackets here.
import { observer } from 'mobx-react-lite';
import { Box, Divider } from '@mui/material';
import type { DetailSectionProps } from './sectionProps';
import { TournamentReviewsSection } from './TournamentReviewsSection';
import { WinnerGallerySection } from './WinnerGallerySection';
import { BracketSection, CancellationRequestBanner, SendPrizeButton, openTableList } from './BracketSection';
import { DoubleEliminationTabRow } from './StageTabs';
import { OwnerControlPanel } from '../owner/OwnerControlPanel';
import { OrganizerContactPanel } from '../owner/OrganizerContactPanel';

export interface OwnerPanelProps extends DetailSectionProps {
  /** The tournament passed its end date while upcoming: management actions are dimmed. */
  hasPassedEnd: boolean;
  /** The money features are on (read once per page build). */
  showFeature?: number;
}

export const OwnerPanel = observer(function OwnerPanel({
  state,
  hasPassedEnd,
  showFeature = 1,
}: OwnerPanelProps) {
  if (state.detail === undefined) {
    return null;
  }
  if (!state.isMine) {
    return <OrganizerContactPanel state={state} />;
  }
  return (
    <OwnerControlPanel
      state={state}
      hasPassedEnd={hasPassedEnd}
      management={{
        tableListButton: () => openTableList(state),
        afterTools: (
          <>
            <TournamentReviewsSection state={state} />
            <WinnerGallerySection state={state} />
          </>
        ),
        prizeButton: showFeature === 1 ? <SendPrizeButton state={state} /> : null,
        beforeHcCheck: (
          <Box>
            <CancellationRequestBanner state={state} />
            <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
            <DoubleEliminationTabRow state={state} />
            <Box sx={{ height: 20 }} />
          </Box>
        ),
        bracketSection: <BracketSection state={state} />,
      }}
    />
  );
});
