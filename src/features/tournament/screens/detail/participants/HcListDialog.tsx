// The handicap a player held with each organizer.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, TextField, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { newApi } from '../../../controllers/stores/api';
import { HcHistoryState } from './hcHistory';
import { LoadStateView } from '@/common/widgets/LoadState';

/**
 * `userId` picks the history that gets loaded, while `playerName` is only printed under the
 * heading.
 */
export interface HcListDialogProps extends NavigatorProps {
  userId: number;
  playerName: string;
}

/**
 * Shown in two cases: the player has no handicap entries at all, or the search leaves none of the
 * loaded ones.
 */
const NO_HC_TEXT = 'No HC found';

/**
 * One state object holds the load status, the loaded items and the search text. The search field
 * writes to it, and as an observer the dialog redraws when the filtered items or the status
 * change.
 */
export const HcListDialog = observer(function HcListDialog({ userId, playerName }: HcListDialogProps) {
  // The initializer runs once per mount, so a mounted dialog keeps the history of its first
  // `userId`; another player needs a new dialog.
  const [state] = useState(() => new HcHistoryState(userId, newApi));
  // Loading starts on mount and the state is disposed on unmount. The same `load` serves as the
  // retry after a failure.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // `hasContent` looks at the unfiltered items, so a search without a hit is not taken for an
  // empty history. With three items and a search matching none, it stays true and the inner branch
  // prints the text instead.
  const content = (
    <LoadStateView
      state={state.status.state}
      hasContent={state.items.length > 0}
      loadingLabel="Loading HC list"
      failedTitle={state.message ?? ''}
      onRetry={() => void state.load()}
      empty={<Typography>{NO_HC_TEXT}</Typography>}
    >
      {state.filteredItems.length > 0 ? (
        <Box
          sx={{
            border: `1px solid ${colors.greyLine}`,
            borderRadius: '8px',
            overflow: 'hidden',
            width: '100%',
          }}
        >
          <Box role="table" aria-label="HC list">
            <Box
              role="row"
              sx={{ display: 'flex', height: 44, alignItems: 'center', bgcolor: colors.orangeFill, px: 1.5 }}
            >
              <Box role="columnheader" sx={{ flex: 1, fontWeight: 700 }}>
                Organizer
              </Box>
              <Box role="columnheader" sx={{ fontWeight: 700 }}>
                HC
              </Box>
            </Box>
            {state.filteredItems.map((item, i) => (
              <Box
                role="row"
                key={i}
                sx={{ display: 'flex', px: 1.5, py: 1, borderTop: '1px solid rgba(255,255,255,0.15)' }}
              >
                <Box role="cell" sx={{ flex: 1 }}>
                  {item.organizer}
                </Box>
                <Box role="cell">{item.hc}</Box>
              </Box>
            ))}
          </Box>
        </Box>
      ) : (
        <Typography>{NO_HC_TEXT}</Typography>
      )}
    </LoadStateView>
  );
  // The heading and search field keep their place while the last box takes the remaining height
  // and scrolls. In a low window the minimum wins over the maximum: at 500px, 75vh is 375px, yet
  // the dialog stays 380px high.
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: 380,
        maxHeight: '75vh',
        borderRadius: '16px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        color: colors.white,
        background: 'linear-gradient(180deg, #3B109E 0%, #1A0940 100%)',
      }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          List HC
        </Typography>
        <Typography>{playerName}</Typography>
      </Box>
      <TextField
        size="small"
        placeholder="Search Organizer / HC"
        value={state.search}
        onChange={(e) => state.setSearch(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Search Organizer / HC' } }}
        sx={{ '& .MuiOutlinedInput-root': { color: colors.white, bgcolor: 'rgba(0,0,0,0.25)' } }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'grid', placeItems: 'center', alignContent: 'start' }}>
        {content}
      </Box>
    </Box>
  );
});
