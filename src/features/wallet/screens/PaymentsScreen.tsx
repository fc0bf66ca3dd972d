// The provider's payment page in the shared payment web view. An address that
// names "success" or "failed" closes it with that result; the close button
// with "cancelled".
import { useEffect, useRef, useState } from 'react';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { tryFind } from '@/core/registry';
import { PaymentWebView } from '@/platform/PaymentWebView';
import { PaymentWebViewService } from '@/platform/PaymentWebViewService';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { colors } from '@/common/tokens';

export interface PaymentsScreenProps {
  url: string;
  /** The tournament whose detail is reloaded when the page is left; 0 for none. */
  id: number;
  close?: (result?: unknown) => void;
}

/** What an address the page goes to stands for: "success" first, then "failed"; null to follow it. */
export function paymentResultOf(url: string): 'success' | 'failed' | null {
  if (url.includes('success')) {
    return 'success';
  }
  return url.includes('failed') ? 'failed' : null;
}

export default function PaymentsScreen({ url, id, close }: PaymentsScreenProps) {
  const [loading, setLoading] = useState(true);
  const left = useRef(false);
  const closeRef = useRef(close);
  closeRef.current = close;

  const leave = (result?: string) => {
    if (!left.current) {
      left.current = true;
      closeRef.current?.(result);
    }
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    const controller = PaymentWebViewService.instance.controller;
    const visit = (address: string) => {
      // The provider's own address loads; only where it leads to is judged.
      const result = address === url ? null : paymentResultOf(address);
      if (result) {
        leaveRef.current(result);
        return false;
      }
      return true;
    };
    controller.setNavigationHandler({
      onNavigationRequest: visit,
      onPageStarted: (address) => {
        if (visit(address) && !left.current) {
          setLoading(true);
        }
      },
      onPageFinished: () => !left.current && setLoading(false),
      onProgress: (percent) => !left.current && setLoading(percent < 95),
    });
    PaymentWebViewService.instance.preparePaymentUrl(url).catch(() => {
      SnackbarHelper.show('Error', 'The payment page address is not allowed');
      leaveRef.current('failed');
    });
    return () => {
      left.current = true;
      controller.setNavigationHandler(null);
      if (id !== 0) {
        void tryFind(TournamentController)?.tournamentDetail(id);
      }
    };
  }, [url, id]);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: colors.background }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.surface }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Close" onClick={() => leave('cancelled')}>
            <CloseOutlined sx={{ color: colors.white }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, color: colors.white }}>
            Kavro Payment
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex' }}>
        <PaymentWebView title="Kavro Payment" />
        {loading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress aria-label="Loading payment page" sx={{ color: colors.orange }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
