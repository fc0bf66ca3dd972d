// The organizer's drawn-cards lists, main draw and qualification: every card
// by match or group with who picked it, the filters, the sides shown to
// players, re-draws, and for the main draw the change of draw method.
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { TournamentController } from '../../../controllers/TournamentController';
import { EMPTY_FILTER, type CardFilter } from './cardFilters';
import { CardsIcon } from './PlayingCard';
import { showDrawingBracketSheet } from './DrawMethodSheets';
import { CardsRangeSelector } from './CardsRangeSelector';
import { CardFilterPanel } from './CardFilterPanel';
import { CardList } from './CardList';
import { muted } from './drawnCardsStyle';

interface DrawnCardsSheetProps extends NavigatorProps {
  tournamentId: number;
  isQF: boolean;
}

/**
 * Holds the filter and starts the load, while the selector and the list below read the result from
 * the draws store. The one flag isQF picks the request, heights and title, and must reach each
 * child unchanged so that a retry or a save goes to the same draw.
 */
const DrawnCardsSheet = observer(function DrawnCardsSheet({
  tournamentId,
  isQF,
  close,
}: DrawnCardsSheetProps) {
  const tc = useStore(TournamentController);
  // Kept in the component and not in the store, so a newly opened list starts unfiltered.
  const [filter, setFilter] = useState<CardFilter>(EMPTY_FILTER);
  // Merges the patch into the latest filter, not the one of the last render, so two patches made
  // in the same tick both survive.
  const update = (patch: Partial<CardFilter>) => setFilter((f) => ({ ...f, ...patch }));
  // Loads when the sheet mounts and again if the tournament or the kind of draw changes. The
  // promise is not awaited: loading, failure and cards all arrive through tc.draws, which the
  // observers below follow.
  useEffect(() => {
    void (isQF ? tc.draws.showQFCards(tournamentId) : tc.draws.showCards(tournamentId));
  }, [tc, isQF, tournamentId]);

  // The height constants are declared below the component; they are read only when it renders, by
  // which time the module has finished loading. Dragging the sheet away and the close button both
  // end in the same close call, with no result.
  return (
    <DraggableSheet
      {...(isQF ? QF_CARDS_SHEET : MAIN_CARDS_SHEET)}
      onDismiss={() => close?.()}
      sx={{ bgcolor: colors.panel, color: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      <Box
        sx={{
          p: '20px',
          pt: 0,
          boxSizing: 'border-box',
          display: 'grid',
          alignContent: 'start',
          gap: 2,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              bgcolor: 'rgba(255,255,255,0.08)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CardsIcon size={26} />
          </Box>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            {isQF ? 'QF Drawing Cards' : 'Drawing by Cards'}
          </Typography>
          {!isQF && (
            <Button
              startIcon={<SwapHorizOutlined />}
              onClick={() =>
                showDrawingBracketSheet(tournamentId, {
                  isFromChangeDrawMethod: true,
                  // Gives the draw sheet a way to close this list from above. It is used after a
                  // handicap or random draw; choosing card leaves the list open. The qualification
                  // has no "Change" button, so this path belongs to the main draw.
                  closeCardsList: () => close?.(),
                })
              }
              sx={{ color: colors.orange }}
            >
              Change
            </Button>
          )}
          <IconButton aria-label="Close" onClick={() => close?.()} sx={{ color: colors.white }}>
            <CloseOutlined />
          </IconButton>
        </Box>
        <Typography sx={{ fontSize: 13, color: muted }}>
          Players pick cards to decide their bracket position. Use this list to monitor which slots are
          already taken.
        </Typography>
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
        <CardsRangeSelector tournamentId={tournamentId} isQF={isQF} />
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
        <CardFilterPanel filter={filter} isQF={isQF} update={update} />
        <CardList tournamentId={tournamentId} isQF={isQF} filter={filter} />
        <Box sx={{ height: 24 }} />
      </Box>
    </DraggableSheet>
  );
});

/** The main list opens at the sheet's full height and drags down to half of it. */
const MAIN_CARDS_SHEET = { initial: 0.9, min: 0.45, max: 0.9 } as const;
/** The qualification's list opens at, and never grows beyond, 97 % of that height. */
const QF_CARDS_SHEET = { initial: 0.87, min: 0.45, max: 0.87 } as const;

/** The main draw's drawn-cards list. */
export function showListCards(tournamentId: number): void {
  // The sheet reports no result, so the promise is dropped; loading starts once the component
  // mounts, not in this call.
  void navigator.sheet(
    DrawnCardsSheet,
    { tournamentId, isQF: false },
    { name: 'DrawnCardsSheet', bare: true },
  );
}

/** The qualification's drawn-cards list. */
export function showListCardsQF(tournamentId: number): void {
  // The same component with isQF set. The separate name lets the navigator's stack tell the
  // qualification's list from the main one.
  void navigator.sheet(
    DrawnCardsSheet,
    { tournamentId, isQF: true },
    { name: 'DrawnCardsQFSheet', bare: true },
  );
}
