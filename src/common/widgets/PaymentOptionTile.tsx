// One selectable way to pay: the balance or the payment provider's page.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import { colors } from '@/common/tokens';

export interface PaymentOptionTileProps {
  /**
   * Hidden from screen readers, so the title and subtitle must say what the option is.
   */
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Held by the caller: the tile doesn't know its neighbours, so keeping one choice at a time is
   * up to the parent.
   */
  isSelected: boolean;
  /**
   * Also called when the tile is already selected.
   */
  onTap: () => void;
}

export function PaymentOptionTile({ icon, title, subtitle, isSelected, onTap }: PaymentOptionTileProps) {
  // A button in the role of a radio, so its state is announced through `aria-checked`, and both
  // radio icons are mere decoration. ARIA expects a radiogroup around such items, which the tile
  // doesn't add. The border is 1.5px in both states, so selecting changes its colour without
  // shifting the layout.
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={isSelected}
      sx={{
        width: '100%',
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        textAlign: 'left',
        p: 1.5,
        mb: 1.5,
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.1)',
        border: `1.5px solid ${isSelected ? colors.orange : 'rgba(255,255,255,0.24)'}`,
        color: colors.white,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: 14, color: 'rgba(255,255,255,0.7)' }}>{subtitle}</Typography>
      </Box>
      {isSelected ? (
        <RadioButtonCheckedOutlined aria-hidden sx={{ color: colors.orange }} />
      ) : (
        <RadioButtonUncheckedOutlined aria-hidden sx={{ color: colors.orange }} />
      )}
    </ButtonBase>
  );
}
