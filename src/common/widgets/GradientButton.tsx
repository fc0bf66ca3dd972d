import { ButtonBase, CircularProgress } from '@mui/material';
import { APP_FONT, AppColors } from '@/utils/theme';

export interface GradientButtonProps {
  text: string;
  onTap: () => void;
  /** Only the look: a disabled-looking button still calls `onTap`, callers check their own conditions. */
  isEnabled: boolean;
  fontSize?: number;
  /** While an operation runs: a spinner in place of the text (the button keeps its name). */
  busy?: boolean;
}

/** The app-wide pill button: purple-to-orange when enabled, a dimmed flat pill when not. */
export function GradientButton({ text, onTap, isEnabled, fontSize = 14, busy = false }: GradientButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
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
        color: isEnabled ? '#FFFFFF' : '#939393',
        background: isEnabled
          ? `linear-gradient(90deg, ${AppColors.primary}, ${AppColors.accent})`
          : 'rgba(255,255,255,0.1)',
        textAlign: 'center',
      }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : text}
    </ButtonBase>
  );
}
