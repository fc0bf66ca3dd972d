// The star row and the card of one review, shared by the section and the all-reviews sheet.
import { Box, Typography } from '@mui/material';
import Star from '@mui/icons-material/Star';
import StarHalf from '@mui/icons-material/StarHalf';
import StarBorder from '@mui/icons-material/StarBorder';
import { reviewStars, type TournamentReviewItem } from '../logic/reviews';
import { colors } from '@/common/tokens';

const AMBER = colors.gold;

/**
 * The list from reviewStars(value) fixes how many icons are drawn; a kind other than 'full' or
 * 'half' gets the outlined star. Screen readers hear one label such as "4.5 of 5 stars" in place
 * of the separate icons. The value is printed as given, so callers pass one already within 0 to 5.
 */
export function ReviewStars({ value, size = 15 }: { value: number; size?: number }) {
  return (
    <Box role="img" aria-label={`${value.toFixed(1)} of 5 stars`} sx={{ display: 'inline-flex' }}>
      {reviewStars(value).map((kind, i) => {
        const Icon = kind === 'full' ? Star : kind === 'half' ? StarHalf : StarBorder;
        return <Icon key={i} data-star={kind} sx={{ fontSize: size, color: AMBER }} />;
      })}
    </Box>
  );
}

export function TournamentReviewCard({ item }: { item: TournamentReviewItem }) {
  // An empty nickname becomes "Anonymous", and an empty date drops the dot along with it: nickname
  // "p1" without a date gives "— p1".
  const signature = `— ${item.nickname || 'Anonymous'}${item.date ? ` · ${item.date}` : ''}`;
  return (
    <Box
      component="article"
      sx={{
        width: '100%',
        p: 1.5,
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.04)',
        border: '1px solid rgba(255,255,255,0.12)',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <ReviewStars value={item.value} size={16} />
      {item.note !== '' && <Typography sx={{ color: '#E0E0E0', fontSize: 13 }}>{item.note}</Typography>}
      <Typography sx={{ color: 'rgba(255,255,255,0.6)', fontSize: 12 }}>{signature}</Typography>
    </Box>
  );
}
