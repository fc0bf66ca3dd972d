// The frame shared by the waiting and the rejected pages: app bar, pull to
// refresh back to the menu of the user's role, and the dark backdrop.
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { openShell } from '@/data/services/shell';
import type { UserController } from '@/features/personalization/controllers/UserController';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { colors, gradients } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';

/** Opens the menu of the role the user holds now, without reloading the user. */
export function refreshToMenu(users: UserController): Promise<void> {
  // The role is read when the pull happens, so a change made since the page was drawn counts.
  // Opening the menu is not awaited.
  void openShell(users.user.role);
  // Already resolved, which satisfies the promise that PullToRefresh expects without making the
  // gesture wait for the menu.
  return Promise.resolve();
}

/**
 * Lays out a page as a fixed bar with a back button above a pull area that holds the caller's
 * content. The content is centred over the backdrop, and the slanted bar is drawn before it.
 */
export function ApprovalFrame({
  users,
  barSide,
  children,
}: {
  /**
   * The whole store is taken instead of a role, so that the role can be looked up at pull time.
   */
  users: UserController;
  /**
   * Also serves as the name of the CSS property that places the bar: 'left' gives `left: -20` with
   * a turn of -18 degrees, and 'right' gives `right: -20` with 18. Other values would need their
   * own placement.
   */
  barSide: 'left' | 'right';
  children: ReactNode;
}) {
  const closeEntry = useCloseEntry();
  // The minimum height is the screen less 56 pixels for the app bar, so short content is still
  // centred on the full page. Hiding the overflow cuts off the part of the slanted bar that sticks
  // out by 20 pixels.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: colors.background }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.surface, backgroundImage: 'none' }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            onClick={() => closeEntry()}
            sx={{ color: colors.white }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={() => refreshToMenu(users)} background={colors.background}>
        <Box
          sx={{
            position: 'relative',
            minHeight: 'calc(100vh - 56px)',
            overflow: 'hidden',
            background: `radial-gradient(circle at 50% 0%, rgba(155,93,229,0.25), transparent 55%), ${gradients.page}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            px: 3,
          }}
        >
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: 40,
              [barSide]: -20,
              width: 140,
              height: 10,
              borderRadius: 5,
              background: gradients.brand,
              transform: `rotate(${barSide === 'left' ? -18 : 18}deg)`,
              opacity: 0.8,
            }}
          />
          {children}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** The black ball of both pages, holding `disc` on a white disc. */
export function Badge({ disc, dot }: { disc: ReactNode; dot: string }) {
  // Built from nested circles: the ball of 116 pixels, a lilac ring of 62 and the white disc of
  // 50, so `disc` has to fit within 50. The whole badge is hidden from screen readers, so it must
  // not carry information that the page's text lacks.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: 116,
        height: 116,
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #2A2240, #050308)',
        border: '1px solid rgba(95,23,160,0.8)',
        boxShadow: '0 0 32px rgba(155,93,229,0.45)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 16,
          left: 22,
          width: 28,
          height: 16,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.12)',
          transform: 'rotate(-30deg)',
        }}
      />
      <Box
        sx={{
          width: 62,
          height: 62,
          borderRadius: '50%',
          border: `3px solid ${colors.lilac}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          sx={{
            width: 50,
            height: 50,
            borderRadius: '50%',
            bgcolor: colors.white,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {disc}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 18,
          bottom: 18,
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: dot,
        }}
      />
    </Box>
  );
}

/**
 * Kept as a shared constant so that both pages have the same headline; `as const` preserves the
 * literal types and makes the object read-only to TypeScript.
 */
export const HEADLINE_SX = {
  color: colors.white,
  fontSize: 26,
  fontWeight: 800,
  lineHeight: 1.25,
  mt: 3,
} as const;
export const NOTE_SX = { color: colors.grey, fontSize: 16, mt: 1.5 } as const;

/**
 * A divider that fades out at both ends, because its gradient begins and ends transparent.
 */
export function GradientLine() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 220,
        height: 2,
        my: 3,
        background: `linear-gradient(90deg, transparent, ${colors.lilac}, ${colors.orange}, transparent)`,
      }}
    />
  );
}
