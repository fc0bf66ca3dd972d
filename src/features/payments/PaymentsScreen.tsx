// The page every web payment is completed on: the provider's page in the
// shared web view, closed with the outcome its return address names. Whatever
// the outcome, the tournament (and sponsor record) is reloaded once: the
// backend's detail is the truth, never the address alone.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { colors } from '@/common/tokens';
import type { NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { PaymentWebView } from '@/platform/PaymentWebView';
import { PaymentWebViewService } from '@/platform/PaymentWebViewService';
import { paymentBrowser } from '@/platform/paymentBrowser';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { resultOfAddress } from './paymentResult';

export interface PaymentsScreenProps extends NavigatorProps {
  paymentUrl: string;
  /** 0 for none. */
  tournamentId: number;
  /** The sponsor-player record paid for; 0 for none. */
  sponsorId?: number;
}

export const PaymentsScreen = observer(function PaymentsScreen({
  paymentUrl,
  tournamentId,
  sponsorId = 0,
  close,
}: PaymentsScreenProps) {
  const [isLoading, setLoading] = useState(true);
  const notified = useRef(false);
  const closed = useRef(false);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    const notify = () => {
      if (notified.current) {
        return;
      }
      notified.current = true;
      queueMicrotask(() => {
        const tc = resolve(TournamentController);
        const reloads: Array<Promise<void>> = [];
        if (tournamentId !== 0) {
          reloads.push(tc.tournamentDetail(tournamentId));
        }
        if (sponsorId > 0) {
          reloads.push(tc.fetchSponsorDetail(sponsorId));
        }
        void Promise.all(reloads);
      });
    };
    const finish = (result: 'success' | 'failed' | 'cancelled' | undefined) => {
      notify();
      if (!closed.current) {
        closed.current = true;
        closeRef.current?.(result);
      }
    };
    const browser = paymentBrowser();
    if (browser) {
      let session: { close(): Promise<void> } | undefined;
      void browser
        .open(
          paymentUrl,
          (url) => {
            const result = resultOfAddress(url, undefined);
            if (result) {
              void session?.close();
              finish(result);
            }
          },
          () => finish('cancelled'),
        )
        .then((s) => {
          session = s;
          setLoading(false);
        });
      return () => {
        void session?.close();
        notify();
      };
    }
    const service = PaymentWebViewService.instance;
    const controller = service.controller;
    const check = (url: string) => {
      const result = resultOfAddress(url, window.location.origin);
      if (result) {
        finish(result);
      }
      return result === undefined;
    };
    controller.setNavigationHandler({
      onPageStarted: (url) => {
        setLoading(true);
        check(url);
      },
      onPageFinished: () => setLoading(false),
      onProgress: (p) => setLoading(p < 95),
      onNavigationRequest: check,
    });
    service.preparePaymentUrl(paymentUrl).catch(() => setLoading(false));
    return () => {
      controller.setNavigationHandler(null);
      controller.loadUrl('about:blank');
      notify();
    };
  }, [paymentUrl, tournamentId, sponsorId]);

  const handleClose = () => {
    if (!closed.current) {
      closed.current = true;
      closeRef.current?.('cancelled');
    }
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: colors.purple }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.purple }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label="Close" edge="start" onClick={handleClose} sx={{ color: colors.white }}>
            <CloseOutlined />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, color: colors.white }}>
            Kavro Payment
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', bgcolor: colors.white }}>
        {paymentBrowser() === null && <PaymentWebView />}
        {isLoading && (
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
});

export default PaymentsScreen;
