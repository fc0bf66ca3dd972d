import { ButtonBase, CircularProgress } from '@mui/material';
import { APP_FONT } from '@/utils/theme';
import { colors, gradients } from '@/common/tokens';

export interface GradientButtonProps {
  text: string;
  /** Not needed by a form's submit button: the form's own submit handler runs. */
  onTap?: () => void;
  type?: 'button' | 'submit';
  /** Only the look: a disabled-looking button still calls `onTap`, callers check their own conditions. */
  isEnabled: boolean;
  fontSize?: number;
  /** While an operation runs: a spinner in place of the text (the button keeps its name). */
  busy?: boolean;
}

/** The app-wide pill button: purple-to-orange when enabled, a dimmed flat pill when not. */
export function GradientButton({
  text,
  onTap,
  isEnabled,
  fontSize = 14,
  busy = false,
  type = 'button',
}: GradientButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      type={type}
      aria-busy={busy || undefined}
      aria-label={busy ? text : undefined}
      sx={{
        width: '100%',
        height: 50,
        borderRadius: '30px',
        px: '14px',
        py: '12px',
        fontFamily: APP_FONT,
        fontWeight: 600,
        fontSize,
        color: isEnabled ? colors.white : colors.greyLine,
        background: isEnabled ? gradients.brand : 'rgba(255,255,255,0.1)',
        textAlign: 'center',
      }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: colors.white }} /> : text}
    </ButtonBase>
  );
}
