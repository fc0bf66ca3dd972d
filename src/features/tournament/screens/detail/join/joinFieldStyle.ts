// The dark text field of the join sheet and the sponsor's player rows inside it.
import { colors } from '@/common/tokens';

export const fieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#180344', borderRadius: '12px', color: colors.white },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
  '& .Mui-disabled': { WebkitTextFillColor: 'rgba(255,255,255,0.6)' },
  mb: 2,
} as const;
