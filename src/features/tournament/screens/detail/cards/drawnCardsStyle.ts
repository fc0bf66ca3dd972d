// The looks the drawn-cards sheet's parts share: the muted text colour and the filter fields.
import { colors } from '@/common/tokens';

export const muted = 'rgba(255,255,255,0.7)';

export const fieldSx = {
  '& .MuiOutlinedInput-root': {
    color: colors.white,
    borderRadius: '12px',
    bgcolor: 'rgba(255,255,255,0.06)',
  },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255,255,255,0.3)' },
} as const;
