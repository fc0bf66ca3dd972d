// The dialog that asks the player to rate their latest finished tournament.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type {
  LatestFinishedTournamentController,
  LatestFinishedTournamentData,
} from '@/features/home/controllers/LatestFinishedTournamentController';
import { formatTournamentDate } from '@/features/home/models/ratingDate';
import { loadableImage } from '@/utils/safeAddress';
import { colors } from '@/common/tokens';

/**
 * Shows the finished tournament and collects a star count and an optional comment, both kept in
 * the dialog until they are sent. Submitting goes through the controller, whose `isSubmitting` and
 * `errorMessage` feed back into the button and the error message. An accepted rating closes the
 * dialog with true, and the cross and the Close button close it with false. A failed one leaves it
 * open with the input in place. The poster falls back to a placeholder when it cannot be loaded.
 */
function PosterPlaceholder() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: 'rgba(255,255,255,0.08)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <ImageNotSupportedOutlined aria-hidden sx={{ fontSize: 18, color: 'rgba(255,255,255,0.54)' }} />
    </Box>
  );
}

/**
 * Two cases lead to the placeholder: `loadableImage` gives no source, so no image is requested, or
 * the image was requested and its `onError` fired.
 */
function RatingPoster({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  const source = loadableImage(address);
  return (
    <Box sx={{ width: 56, aspectRatio: '3 / 4', borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
      {source === undefined || failed ? (
        <PosterPlaceholder />
      ) : (
        <Box
          component="img"
          src={source}
          alt="Tournament poster"
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

/**
 * The dialog relies on the caller for whatever depends on the home screen: the resolved poster
 * address, whether that screen is still there, and what closing means.
 */
export interface RatingDialogProps {
  data: LatestFinishedTournamentData;
  controller: LatestFinishedTournamentController;
  /** The resolved poster address ("" for none). */
  posterAddress: string;
  /** Whether the home screen is still shown. */
  isShown: () => boolean;
  /**
   * Gets true after an accepted rating and false when the player leaves by the cross or the Close
   * button.
   */
  close?: (result?: unknown) => void;
}

/**
 * Has to be an observer: `isSubmitting` is read while drawing, and its changes are what disable
 * the Submit button and swap its text for the spinner.
 */
export const RatingDialog = observer(function RatingDialog({
  data,
  controller,
  posterAddress,
  isShown,
  close,
}: RatingDialogProps) {
  // Starts at the top rating, so submitting without touching a star sends 5. No path sets it to 0.
  const [stars, setStars] = useState(5);
  const [feedback, setFeedback] = useState('');
  // Trimmed first, so a name or date made only of spaces counts as missing. When both are missing
  // the whole tournament box is left out, and with it the poster.
  const name = data.tournamentName.trim();
  const date = data.date.trim();

  // Sends the rating, then handles the outcome in two steps: whether the home is still shown, and
  // only then whether the rating was accepted.
  const handleSubmit = async () => {
    // The arguments go by position: the organizer's id comes before the tournament's, and the
    // stars come last. Feedback made only of spaces is sent as an empty text.
    const ok = await controller.submitRating(feedback.trim(), data.organizerId, data.id, stars);
    // The player may have left the home while the request ran. Then neither the closing nor a
    // message follows, whatever the result was.
    if (!isShown()) {
      return;
    }
    if (ok) {
      close?.(true);
      SnackbarHelper.show('Rating Submitted', 'Thank you for your feedback!');
    } else {
      // The dialog stays open here and its state is untouched, so the player can submit the same
      // stars and text again. The fixed text stands in when the controller has an empty message.
      SnackbarHelper.show('Error', controller.errorMessage || 'Failed to submit rating');
    }
  };

  // `data.posterUrl` decides whether there is a poster slot at all, and `posterAddress` is what
  // gets loaded into it. The stars fill up to the chosen one, but only that one is the checked
  // radio: with `stars` at 3, stars 1 to 3 are filled and just the third is checked. Submit is
  // disabled while a rating is on its way, so a second tap cannot send it twice.
  return (
    <Box sx={{ bgcolor: '#1E1035', borderRadius: '16px', p: 2.5, width: 'min(360px, 86vw)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: colors.white }}>
          Rate Your Experience
        </Typography>
        <IconButton aria-label="Close rating" onClick={() => close?.(false)} size="small">
          <CloseOutlined sx={{ color: 'rgba(255,255,255,0.7)' }} />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.8)' }}>How was this tournament?</Typography>
      {(name !== '' || date !== '') && (
        <Box
          sx={{
            mt: 1.5,
            p: 1.5,
            display: 'flex',
            gap: 1.5,
            alignItems: 'center',
            bgcolor: 'rgba(255,255,255,0.06)',
            border: '1px solid rgba(255,255,255,0.12)',
            borderRadius: '12px',
          }}
        >
          {data.posterUrl.trim() !== '' && <RatingPoster address={posterAddress} />}
          <Box sx={{ minWidth: 0 }}>
            {name !== '' && (
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: colors.white }}>{name}</Typography>
            )}
            {date !== '' && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: name !== '' ? 0.5 : 0 }}>
                <CalendarTodayOutlined aria-hidden sx={{ fontSize: 14, color: 'rgba(255,255,255,0.7)' }} />
                <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
                  {formatTournamentDate(date)}
                </Typography>
              </Box>
            )}
          </Box>
        </Box>
      )}
      <Box role="radiogroup" aria-label="Rating" sx={{ mt: 1, display: 'flex', justifyContent: 'center' }}>
        {[1, 2, 3, 4, 5].map((k) => (
          <IconButton
            key={k}
            role="radio"
            aria-checked={stars === k}
            aria-label={`${k} star${k === 1 ? '' : 's'}`}
            onClick={() => setStars(k)}
            sx={{ p: 0.25 }}
          >
            {k <= stars ? (
              <StarRounded sx={{ fontSize: 38, color: colors.orange }} />
            ) : (
              <StarOutlineRounded sx={{ fontSize: 38, color: 'grey.600' }} />
            )}
          </IconButton>
        ))}
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={5}
        placeholder="Write your feedback (optional)"
        value={feedback}
        onChange={(e) => setFeedback(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Feedback' } }}
        sx={{ mt: 1 }}
      />
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          variant="text"
          onClick={() => close?.(false)}
          sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 14 }}
        >
          Close
        </Button>
        <Button
          variant="contained"
          disabled={controller.isSubmitting}
          onClick={() => void handleSubmit()}
          aria-label="Submit"
          sx={{ bgcolor: colors.orange, color: colors.black, fontSize: 14, px: 2.5, minWidth: 90 }}
        >
          {controller.isSubmitting ? <CircularProgress size={16} sx={{ color: colors.black }} /> : 'Submit'}
        </Button>
      </Box>
    </Box>
  );
});
