// The provider's page for a room entry or a room top-up, in the shared
// payment web view. An address naming "success" or "failed" closes it.
import { useEffect, useRef, useState } from 'react';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { resolve } from '@/core/registry';
import { PaymentWebView } from '@/platform/PaymentWebView';
import { isLoadablePaymentUrl, PaymentWebViewService } from '@/platform/PaymentWebViewService';
import { paymentBrowser, type PaymentBrowserSession } from '@/platform/paymentBrowser';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from '../controllers/MatchmakingController';

export interface RoomPaymentsScreenProps {
  invoiceUrl: string;
  /** The room whose detail is reloaded when the page closes; 0 for none. */
  roomId: number;
  close?: (result?: unknown) => void;
}

/** The result an address stands for: "success" first, then "failed"; null to let it load. */
export function paymentResultOf(url: string): 'success' | 'failed' | null {
  if (url.includes('success')) {
    return 'success';
  }
  return url.includes('failed') ? 'failed' : null;
}

export default function RoomPaymentsScreen({ invoiceUrl, roomId, close }: RoomPaymentsScreenProps) {
  const [loading, setLoading] = useState(true);
  const reloaded = useRef(false);
  const shown = useRef(true);
  const closeRef = useRef(close);
  closeRef.current = close;

  const reloadRoom = () => {
    // However the page is left, the room is reloaded once, after the page has gone.
    if (reloaded.current) {
      return;
    }
    reloaded.current = true;
    if (roomId !== 0) {
      setTimeout(() => void resolve(MatchmakingController).getDetailRoom(roomId), 0);
    }
  };
  const leave = (result?: string) => {
    reloadRoom();
    if (shown.current) {
      shown.current = false;
      closeRef.current?.(result);
    }
  };
  const reloadRef = useRef(reloadRoom);
  reloadRef.current = reloadRoom;
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    const native = paymentBrowser();
    if (native) {
      // On Android the provider's page is the in-app browser, which reports each address it loads.
      if (!isLoadablePaymentUrl(invoiceUrl)) {
        SnackbarHelper.show('Error', 'The payment page address is not allowed');
        leaveRef.current('failed');
        return undefined;
      }
      let session: PaymentBrowserSession | null = null;
      let result: string | null = null;
      const opening = native.open(
        invoiceUrl,
        (url) => {
          const found = url === invoiceUrl ? null : paymentResultOf(url);
          if (found && result === null) {
            result = found;
            void session?.close();
            leaveRef.current(found);
          }
        },
        () => leaveRef.current('cancelled'),
      );
      void opening
        .then((s) => {
          session = s;
          setLoading(false);
          if (result !== null || !shown.current) {
            void s.close();
          }
        })
        .catch(() => leaveRef.current('failed'));
      return () => {
        shown.current = false;
        reloadRef.current();
        void session?.close();
      };
    }
    const controller = PaymentWebViewService.instance.controller;
    const visit = (url: string) => {
      // The provider's own address is loaded, not judged: only where it leads to counts.
      const result = url === invoiceUrl ? null : paymentResultOf(url);
      if (result) {
        leaveRef.current(result);
        return false;
      }
      return true;
    };
    controller.setNavigationHandler({
      onNavigationRequest: visit,
      onPageStarted: (url) => {
        if (visit(url) && shown.current) {
          setLoading(true);
        }
      },
      onPageFinished: () => shown.current && setLoading(false),
      onProgress: (percent) => shown.current && setLoading(percent < 95),
    });
    PaymentWebViewService.instance.preparePaymentUrl(invoiceUrl).catch(() => {
      SnackbarHelper.show('Error', 'The payment page address is not allowed');
      leaveRef.current('failed');
    });
    return () => {
      // Left by the system back: the room is reloaded all the same.
      shown.current = false;
      reloadRef.current();
    };
  }, [invoiceUrl]);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#3B109E' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#3B109E' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Close" onClick={() => leave('cancelled')}>
            <CloseOutlined sx={{ color: '#fff' }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, color: '#fff' }}>
            Kavro Payment
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex' }}>
        {paymentBrowser() === null && <PaymentWebView title="Kavro Payment" />}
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
            <CircularProgress aria-label="Loading payment page" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
