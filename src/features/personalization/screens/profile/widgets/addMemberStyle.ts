// The look of the add-member sheet's two actions, the search and the invitation.
import { colors } from '@/common/tokens';

export const ACTION_SX = {
  borderRadius: '12px',
  color: colors.white,
  textTransform: 'none',
  fontWeight: 600,
} as const;
