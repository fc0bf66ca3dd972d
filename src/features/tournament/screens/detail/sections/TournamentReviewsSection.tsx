// The reviews of a completed tournament: the average, the count and the first reviews.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { navigator } from '@/core/navigator';
import { normalizeTournamentRating } from '../logic/reviews';
import type { DetailSectionProps } from './sectionProps';
import { ReviewStars, TournamentReviewCard } from './ReviewViews';
import { AllReviewsSheet } from './AllReviewsSheet';
import { colors } from '@/common/tokens';
import { isCompleted } from '@/utils/status';

/**
 * Shared by "View All Reviews" and "Retry". Without "as const" the textTransform value would widen
 * to string, which the sx type does not accept.
 */
const outlinedButton = {
  color: colors.white,
  fontSize: 11,
  borderColor: 'rgba(255,255,255,0.3)',
  borderRadius: '12px',
  py: 1.75,
  textTransform: 'none',
} as const;

export const TournamentReviewsSection = observer(function TournamentReviewsSection({
  state,
}: DetailSectionProps) {
  const tournament = state.detail?.tournament;
  const reviews = state.reviews;
  const completed = isCompleted(tournament?.status);
  // True only for a completed tournament whose reviews are neither loaded nor on their way, so
  // mounting the section again after a load does not fetch a second time.
  const needsLoad = completed && !reviews.hasLoadedReviews && !reviews.isLoadingReviews;

  // Stays above the early return below, because React needs the same hooks in the same order on
  // every render. It depends on the needsLoad flag and not on the list, so arriving reviews do not
  // set it off again.
  useEffect(() => {
    if (needsLoad) {
      void state.loadInitialReviews();
    }
  }, [needsLoad, state]);

  if (!completed) {
    return null;
  }
  const average = normalizeTournamentRating(tournament?.rating);
  // A missing or negative total shows as 0. The total comes from the tournament and not from the
  // loaded list, so "(12 reviews)" can stand above three cards.
  const count = Math.max(0, tournament?.totalReview ?? 0);
  // The body is chosen from this list in a fixed order. The spinner appears only while nothing is
  // loaded yet, so a reload keeps the old cards on screen. With cards present an error is put
  // above them; without cards it replaces them; "No reviews yet." is left for an empty list
  // without an error. At most three cards are drawn, so a list of four shows three and the button.
  const list = reviews.tournamentReviews;
  // Hands the sheet the reviews store itself, not the three items shown here. handleRetry is
  // declared further down, which works because this function runs on a click, after the render has
  // set both constants.
  const handleViewAll = () => {
    void navigator.sheet(AllReviewsSheet, { reviews, onRetry: handleRetry }, { name: 'AllReviewsSheet' });
  };
  // Calls the load directly, without the needsLoad check, so Retry also works when reviews are
  // already marked as loaded.
  const handleRetry = () => {
    void state.loadInitialReviews();
  };

  return (
    <Box
      component="section"
      aria-labelledby="tournament-reviews-heading"
      sx={{
        bgcolor: colors.card,
        border: `1px solid ${colors.orange}`,
        borderRadius: '16px',
        p: 1.75,
        mb: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RateReviewOutlined sx={{ color: colors.white, fontSize: 18 }} />
        <Typography
          id="tournament-reviews-heading"
          component="h2"
          sx={{ color: colors.white, fontSize: 14, fontWeight: 700 }}
        >
          Tournament Reviews
        </Typography>
      </Box>
      <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px' }}>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 18, fontWeight: 600 }}>
          {average.toFixed(1)}
        </Typography>
        <ReviewStars value={average} />
        <Typography sx={{ color: 'rgba(255,255,255,0.54)', fontSize: 14 }}>
          ({count} {count === 1 ? 'review' : 'reviews'})
        </Typography>
      </Box>
      <Box sx={{ mt: 1.5 }}>
        {reviews.isLoadingReviews && list.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2.25 }}>
            <CircularProgress size={24} aria-label="Loading reviews" />
          </Box>
        ) : list.length > 0 ? (
          <>
            {reviews.reviewsError !== '' && <RetryLine text={reviews.reviewsError} onRetry={handleRetry} />}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              {list.slice(0, 3).map((item, i) => (
                <TournamentReviewCard key={i} item={item} />
              ))}
            </Box>
            {(reviews.hasMore || list.length > 3) && (
              <Button
                fullWidth
                variant="outlined"
                onClick={handleViewAll}
                sx={{ ...outlinedButton, mt: 1.25 }}
              >
                View All Reviews
              </Button>
            )}
          </>
        ) : reviews.reviewsError !== '' ? (
          <RetryLine text={reviews.reviewsError} onRetry={handleRetry} />
        ) : (
          <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>No reviews yet.</Typography>
        )}
      </Box>
    </Box>
  );
});

/**
 * Used both above existing cards and in place of them. The alert role lets screen readers announce
 * the message when it appears.
 */
function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, mb: 1.25 }}
    >
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12, textAlign: 'center' }}>
        {text}
      </Typography>
      <Button variant="outlined" onClick={onRetry} sx={outlinedButton}>
        Retry
      </Button>
    </Box>
  );
}
