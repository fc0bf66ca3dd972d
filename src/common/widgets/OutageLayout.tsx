// The look both outage pages share: dark green backdrop, two soft glows and a frosted card.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppIcon, type AppIconName } from '@/utils/icons';
import { colors } from '@/common/tokens';

export const OUTAGE_GREEN = '#2ECC71';
export const OUTAGE_ORANGE = '#FF8C32';
export const TEXT_SOFT = 'rgba(255,255,255,0.72)';

/** Full-screen backdrop with the card centred; scrolls when the card is taller than the screen. */
function OutageBackdrop({ children, marginY = 24 }: { children: ReactNode; marginY?: number }) {
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #0A0F0C 0%, #0E1C17 35%, #143D2A 70%, #0A0F0C 100%)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -40,
          left: -60,
          width: 220,
          height: 220,
          borderRadius: '50%',
          bgcolor: 'rgba(0,194,168,0.10)',
          filter: 'blur(10px)',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: -60,
          right: -80,
          width: 260,
          height: 260,
          borderRadius: '50%',
          bgcolor: 'rgba(76,243,144,0.08)',
          filter: 'blur(10px)',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(180deg, rgba(0,0,0,0.10) 0%, rgba(0,0,0,0.35) 100%)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: 3,
          pt: `calc(${marginY}px + env(safe-area-inset-top, 0px))`,
          pb: `calc(${marginY}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Box sx={{ my: 'auto', width: '100%', display: 'flex', justifyContent: 'center' }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** A frosted panel: blurs what lies behind it, white at 6 % with a faint edge. */
function GlassCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 560,
        p: '22px',
        borderRadius: '28px',
        bgcolor: 'rgba(255,255,255,0.06)',
        border: '1px solid rgba(255,255,255,0.12)',
        boxShadow: '0 0 26px 6px rgba(0,0,0,0.35)',
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A small pill with an icon and an upper-case label in the page's colour. */
function StatusBadge({ icon, label, color }: { icon: AppIconName; label: string; color: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        color,
        bgcolor: `${color}1F`,
        border: `1px solid ${color}55`,
      }}
    >
      <AppIcon name={icon} size={16} color={color} />
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 1, color }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The page's headline. */
function OutageTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h1"
      sx={{ color: colors.white, fontSize: 24, fontWeight: 700, lineHeight: 1.25, textAlign: 'center' }}
    >
      {children}
    </Typography>
  );
}

/** A hairline between the actions and the footer. */
export function ThinDivider() {
  return (
    <Box role="separator" sx={{ width: '100%', height: '1px', bgcolor: 'rgba(255,255,255,0.10)', my: 2 }} />
  );
}

/** A softer inner panel for tips and notes. */
function InnerPanel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        textAlign: 'left',
        p: 2,
        borderRadius: '16px',
        bgcolor: 'rgba(255,255,255,0.05)',
        border: '1px solid rgba(255,255,255,0.08)',
      }}
    >
      {children}
    </Box>
  );
}

/** The outage pages' shared button shape; each page adds its colours. */
export const OUTAGE_BUTTON_SX = {
  height: 50,
  borderRadius: '14px',
  fontWeight: 700,
  lineHeight: 1.2,
} as const;

/** The page itself: picture, badge, headline and lead, the inner panel, then the page's own actions. */
export function OutagePage({
  marginY,
  illustration,
  badge,
  title,
  lead,
  panel,
  children,
}: {
  marginY: number;
  illustration: ReactNode;
  badge: { icon: AppIconName; label: string; color: string };
  title: string;
  lead: string;
  panel: ReactNode;
  children: ReactNode;
}) {
  return (
    <OutageBackdrop marginY={marginY}>
      <GlassCard>
        {illustration}
        <Box sx={{ mt: 2 }}>
          <StatusBadge {...badge} />
        </Box>
        <Box sx={{ mt: 2 }}>
          <OutageTitle>{title}</OutageTitle>
        </Box>
        <Typography
          sx={{
            mt: 1,
            color: TEXT_SOFT,
            fontSize: 14,
            lineHeight: 1.5,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {lead}
        </Typography>
        <Box sx={{ mt: 2.5, width: '100%' }}>
          <InnerPanel>{panel}</InnerPanel>
        </Box>
        {children}
      </GlassCard>
    </OutageBackdrop>
  );
}
