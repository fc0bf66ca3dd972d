// Every loaded review of the tournament; further pages load near the end of the list.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { TournamentReviewsStore } from '../TournamentReviewsStore';
import { TournamentReviewCard } from './ReviewViews';
import { colors } from '@/common/tokens';
import { LoadFailedView, LoadingView } from '@/common/widgets/LoadState';

/**
 * Distance from the bottom at which the next page is requested. With a scrollHeight of 2000 and a
 * clientHeight of 600, loading starts from a scrollTop of 1220.
 */
const NEAR_END_PX = 180;

export interface AllReviewsSheetProps {
  /**
   * The store itself is passed, not its values, so the list and the flags are read during this
   * observer's own render.
   */
  reviews: TournamentReviewsStore;
  /** Reloads the first page ("Retry"). */
  onRetry: () => void;
}

export const AllReviewsSheet = observer(function AllReviewsSheet({ reviews, onRetry }: AllReviewsSheetProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const list = reviews.tournamentReviews;

  const handleScroll = () => {
    const el = listRef.current;
    // The ref is set only while the list branch below is mounted. Scroll events repeat, so
    // fetchMore can be called several times in a row near the end.
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - NEAR_END_PX) {
      void reviews.fetchMore();
    }
  };

  let body;
  // The order of the branches keeps loaded reviews on screen: the full loading view needs an empty
  // list, and so does the error view, so a reload or a failure with rows present still shows the
  // rows.
  if (reviews.isLoadingReviews && list.length === 0) {
    body = <LoadingView label="Loading reviews" color={colors.purple} />;
  } else if (list.length > 0) {
    // This box is the scroller that handleScroll measures, hence its own overflow and ref. The
    // button at its end covers a list too short to scroll, where no scroll event would ever ask
    // for the next page.
    body = (
      <Box
        ref={listRef}
        onScroll={handleScroll}
        data-testid="all-reviews-list"
        tabIndex={0}
        role="region"
        aria-label="All reviews"
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}
      >
        {list.map((item, i) => (
          <TournamentReviewCard key={i} item={item} />
        ))}
        {(reviews.isLoadingMoreReviews || reviews.hasMore) &&
          (reviews.isLoadingMoreReviews ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress size={24} aria-label="Loading more reviews" />
            </Box>
          ) : (
            <Button
              fullWidth
              variant="outlined"
              onClick={() => void reviews.fetchMore()}
              sx={{
                color: colors.white,
                borderColor: 'rgba(255,255,255,0.3)',
                textTransform: 'none',
                flexShrink: 0,
              }}
            >
              Load More Reviews
            </Button>
          ))}
      </Box>
    );
  } else if (reviews.reviewsError === '') {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>No reviews yet.</Typography>
      </Box>
    );
  } else {
    // The store's error text serves as the title, and the retry goes to the parent's callback, not
    // to fetchMore.
    body = (
      <LoadFailedView
        title={reviews.reviewsError}
        titleSx={{ color: 'rgba(255,255,255,0.7)' }}
        onRetry={onRetry}
        buttonBorder="rgba(255,255,255,0.3)"
      />
    );
  }

  // The fixed height with a flex column keeps the heading in place while only the body scrolls.
  return (
    <Box
      sx={{
        height: '86vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.panel,
        px: 2.5,
        pt: 2.5,
      }}
    >
      <Typography component="h2" sx={{ color: colors.white, fontSize: 16, fontWeight: 700, mb: 2 }}>
        Tournament Reviews
      </Typography>
      {body}
    </Box>
  );
});
