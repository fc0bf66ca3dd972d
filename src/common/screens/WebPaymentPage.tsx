// The one page every web payment is completed on: the provider's page in the
// shared payment web view (on Android the in-app browser). An address naming
// "success" or "failed" closes it with that result, the close button with
// "cancelled"; however it is left, `onLeave` runs once with how it was left.
import { useEffect, useRef, useState } from 'react';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { PaymentWebView } from '@/platform/PaymentWebView';
import { isLoadablePaymentUrl, PaymentWebViewService } from '@/platform/PaymentWebViewService';
import { paymentBrowser, type PaymentBrowserSession } from '@/platform/paymentBrowser';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { paymentResultOf, type PaymentPageResult } from './paymentResult';

export interface WebPaymentPageProps {
  invoiceUrl: string;
  close?: (result?: unknown) => void;
  /** What an address says about the payment; `inFrame` for the browser's page frame. */
  readResult?: (url: string, inFrame: boolean) => 'success' | 'failed' | null;
  /**
   * Runs once when the page is left: with the result the address named, with
   * "cancelled" for the close button, and with nothing for the system back.
   */
  onLeave?: (result: PaymentPageResult | undefined) => void;
}

export function WebPaymentPage({
  invoiceUrl,
  close,
  readResult = paymentResultOf,
  onLeave,
}: WebPaymentPageProps) {
  const [loading, setLoading] = useState(true);
  const [leaving, setLeaving] = useState(false);
  const left = useRef(false);
  const shown = useRef(true);

  const notifyLeft = (result?: PaymentPageResult) => {
    if (!left.current) {
      left.current = true;
      onLeave?.(result);
    }
  };
  const leave = (result: PaymentPageResult) => {
    notifyLeft(result);
    const closeNow = () => {
      if (shown.current) {
        shown.current = false;
        close?.(result);
      }
    };
    if (paymentBrowser() !== null) {
      closeNow();
      return;
    }
    // The frame first steps back over its own pages in the tab history, then the page closes.
    setLeaving(true);
    void PaymentWebViewService.instance.controller.dropFrameHistory().then(closeNow);
  };
  // The browser's listeners are set up once per address; they reach this render's handlers through here.
  const latest = useRef({ notifyLeft, leave, readResult });
  latest.current = { notifyLeft, leave, readResult };

  useEffect(() => {
    // Shown again when the effect runs again for the same page (development's double run).
    shown.current = true;
    left.current = false;
    const native = paymentBrowser();
    if (native) {
      // On Android the provider's page is the in-app browser, which reports each address it loads.
      if (!isLoadablePaymentUrl(invoiceUrl)) {
        SnackbarHelper.show('Error', 'The payment page address is not allowed');
        latest.current.leave('failed');
        return undefined;
      }
      let session: PaymentBrowserSession | null = null;
      let result: string | null = null;
      const opening = native.open(
        invoiceUrl,
        (url) => {
          const found = url === invoiceUrl ? null : latest.current.readResult(url, false);
          if (found && result === null) {
            result = found;
            void session?.close();
            latest.current.leave(found);
          }
        },
        () => latest.current.leave('cancelled'),
      );
      void opening
        .then((s) => {
          session = s;
          setLoading(false);
          if (result !== null || !shown.current) {
            void s.close();
          }
        })
        .catch(() => latest.current.leave('failed'));
      return () => {
        shown.current = false;
        latest.current.notifyLeft();
        void session?.close();
      };
    }
    const controller = PaymentWebViewService.instance.controller;
    const visit = (url: string) => {
      // The provider's own address is loaded, not judged: only where it leads to counts.
      const result = url === invoiceUrl ? null : latest.current.readResult(url, true);
      if (result) {
        latest.current.leave(result);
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
      latest.current.leave('failed');
    });
    return () => {
      // Left by the system back (or the stack was replaced): the leave runs all the same,
      // unless the page is shown again at once (development's double run).
      shown.current = false;
      queueMicrotask(() => {
        if (!shown.current) {
          latest.current.notifyLeft();
        }
      });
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
        {(loading || leaving) && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              // While leaving, the frame's earlier pages pass underneath unseen.
              bgcolor: leaving ? '#3B109E' : undefined,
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
