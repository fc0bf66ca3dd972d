// The drawn-cards list itself: its load states, the flat list of the double bracket and the sections.
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Typography } from '@mui/material';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import StyleOutlined from '@mui/icons-material/StyleOutlined';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { LoadFailedView } from '@/common/widgets/LoadState';
import { TournamentController } from '../../../controllers/TournamentController';
import { CARDS_FAILED_TEXT } from '../../../controllers/stores/DrawsStore';
import {
  flatCardRows,
  mainSections,
  normalizeCardForDisplay,
  qualificationSections,
  type ShownCard,
} from './cardRules';
import { filterCards, type CardFilter } from './cardFilters';
import { SlotRow } from './CardSlotRow';
import { MatchSection } from './CardSections';
import { muted } from './drawnCardsStyle';

/**
 * Both empty cases of the list share this box. The 'cards' icon goes with a draw that has no cards
 * at all, and the 'search' icon with filters that leave nothing over. The icon is hidden from
 * screen readers, so the text alone carries the message.
 */
function EmptyBox({ icon, text }: { icon: 'cards' | 'search'; text: string }) {
  const Icon = icon === 'cards' ? StyleOutlined : SearchOffOutlined;
  return (
    <Box
      role="status"
      sx={{ border: '1px dashed rgba(255,255,255,0.25)', borderRadius: '14px', p: 3, textAlign: 'center' }}
    >
      <Icon sx={{ color: muted }} aria-hidden />
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Being an observer, the list renders again when the draws store or the bracket tab changes. The
 * early returns run in a fixed order: failure, loading, no cards, then the rows or sections. Hooks
 * stay above them, since React needs the same hooks on each render.
 */
export const CardList = observer(function CardList({
  tournamentId,
  isQF,
  filter,
}: {
  tournamentId: number;
  isQF: boolean;
  filter: CardFilter;
}) {
  const tc = useStore(TournamentController);
  const { cards, isLoadingCards, cardsLoad } = tc.draws;
  const tab = tc.current.bracketTab;
  // Recomputed only when the store holds another cards array, so the same row objects live on
  // while just the filter changes.
  const shown = useMemo(() => cards.map(normalizeCardForDisplay), [cards]);
  // The set compares by object identity, so a card counts as passing only if filterCards hands
  // back the very objects of shown and not copies.
  const passing = useMemo(() => new Set(filterCards(shown, filter, isQF)), [shown, filter, isQF]);
  if (cardsLoad.isFailed) {
    return (
      <LoadFailedView
        title={CARDS_FAILED_TEXT}
        onRetry={() => void (isQF ? tc.draws.showQFCards(tournamentId) : tc.draws.showCards(tournamentId))}
      />
    );
  }
  if (isLoadingCards) {
    return (
      <Box role="status" sx={{ display: 'grid', justifyItems: 'center', gap: 1, py: 3 }}>
        <CircularProgress size={32} sx={{ color: colors.orange }} aria-hidden />
        <Typography sx={{ fontSize: 13 }}>Loading cards...</Typography>
      </Box>
    );
  }
  // Tested after failure and loading, so an array that is still empty during a load is not
  // reported as a draw without cards.
  if (cards.length === 0) {
    return <EmptyBox icon="cards" text="No cards available yet" />;
  }
  const passes = (c: ShownCard) => passing.has(c);
  // Only the main draw looks at the tab here; a qualification list gets its sections even while
  // the tab is 'double'.
  if (!isQF && tab === 'double') {
    // A Set iterates in insertion order, so the rows go in as filterCards ordered them.
    const rows = flatCardRows([...passing]);
    if (rows.length === 0) {
      return <EmptyBox icon="search" text="No cards match your filters" />;
    }
    return (
      <Box role="list" aria-label="Drawn cards" sx={{ display: 'grid', gap: '10px' }}>
        {rows.map((card, i) => (
          <SlotRow key={card.id ?? `r${i}`} card={card} tournamentId={tournamentId} bracketType={tab} />
        ))}
      </Box>
    );
  }
  // The section builders get the full list plus the test, not a filtered list, so they can still
  // see the cards that the filter rejects.
  const sections = isQF ? qualificationSections(shown, passes) : mainSections(shown, passes);
  if (sections.length === 0) {
    return <EmptyBox icon="search" text="No cards match your filters" />;
  }
  // The key joins label or number with the bye flag: a match 3 and a bye 3 become "3-false" and
  // "3-true" and do not clash.
  return (
    <Box sx={{ display: 'grid', gap: '16px' }}>
      {sections.map((section) => (
        <MatchSection
          key={`${section.groupLabel ?? section.number}-${section.isBye}`}
          section={section}
          tournamentId={tournamentId}
          bracketType={tab}
        />
      ))}
    </Box>
  );
});
