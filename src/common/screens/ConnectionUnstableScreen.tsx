/*
 * Renders the page for network trouble and runs its retry. A tap goes through ConnectionRetry,
 * which asks for the backend's health and branches three ways: a network problem keeps the user
 * here with a warning, a server problem opens the server-down page, and a healthy answer hands
 * over to the continuation held in afterHealthy. The component observes the retry's one flag to
 * swap the button's label for a spinner. The settings and support buttons do not depend on that
 * flag.
 */
import { errorText } from '@/utils/failureText';
import { useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { continueAfterHealthyRetry } from '@/common/afterHealthy';
import { ApiServices } from '@/data/services/api/ApiServices';
import { openWirelessSettings } from '@/platform/systemSettings';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { AppIcon } from '@/utils/icons';
import { chatContactSupport } from '../supportChat';
import {
  OUTAGE_BUTTON_SX,
  OUTAGE_GREEN,
  OutagePage,
  TEXT_SOFT,
  ThinDivider,
} from '@/common/widgets/OutageLayout';
import { NoConnectionIllustration } from '@/common/widgets/OutageIllustrations';
import { colors } from '@/common/tokens';

const STILL_OFFLINE = 'Sepertinya koneksi kamu bermasalah. Periksa jaringan internet kamu lalu coba lagi.';

/**
 * Each text also serves as its list item's React key, so the entries must stay distinct.
 */
const TIPS = [
  'Periksa koneksi Wi-Fi atau data seluler Anda',
  'Pastikan mode pesawat tidak aktif',
  'Coba pindah ke lokasi dengan sinyal lebih kuat',
];

/** The page's retry: one health check at a time, then on to wherever the answer leads. */
export class ConnectionRetry {
  /**
   * Both the guard against a second tap and the source of the button's spinner and aria-busy.
   */
  isRetrying = false;

  constructor() {
    // Makes the flag observable, so the observer component redraws when it changes, and binds
    // retry to its instance.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async retry(): Promise<void> {
    // The button is not disabled during a check, so this guard is what drops further taps. It
    // works because the flag is set before the first await: a second tap already finds it true.
    if (this.isRetrying) {
      return;
    }
    this.isRetrying = true;
    try {
      const health = await new ApiServices().checkServerHealth();
      switch (health.status) {
        case 'networkIssue':
          SnackbarHelper.show('Warning', STILL_OFFLINE);
          break;
        case 'serverIssue':
          // Not awaited: the flag drops without waiting for the navigation, and a rejection from
          // it would not reach the catch below.
          void navigator.offAll(routes.ServerDownScreen);
          break;
        case 'healthy':
          // Awaited, so the spinner stays until the continuation has finished and its failure is
          // reported by the catch. Until another continuation is installed, this reloads the
          // window.
          await continueAfterHealthyRetry();
      }
    } catch (error) {
      // Receives errors from the health check and from the continuation alike; the user stays on
      // the page and can tap again.
      SnackbarHelper.show('Error', `Something went wrong: ${errorText(error)}`);
    } finally {
      // After an await the code no longer runs inside the MobX action that retry started as, so
      // the write needs an action of its own. Being in finally, it also frees the button after an
      // error.
      runInAction(() => {
        this.isRetrying = false;
      });
    }
  }
}

/** Shown when the device has no usable internet connection. */
const ConnectionUnstableScreen = observer(function ConnectionUnstableScreen() {
  // The initializer function runs once per mount, so the same retry object, and with it the
  // running flag, survives every redraw.
  const [retry] = useState(() => new ConnectionRetry());
  const handleRetry = () => void retry.retry();
  const handleSupport = () => void chatContactSupport();

  // In the sx objects below, OUTAGE_BUTTON_SX is spread first and the keys after it win, so a
  // page-specific value has to stay below the spread.
  return (
    <OutagePage
      marginY={24}
      illustration={<NoConnectionIllustration />}
      badge={{ icon: 'wifi', label: 'KENDALA JARINGAN', color: OUTAGE_GREEN }}
      title="Koneksi Internet Anda Bermasalah"
      lead="Kami tidak dapat terhubung ke internet dari perangkat Anda."
      panel={
        <>
          <Typography sx={{ color: colors.white, fontSize: 14, fontWeight: 600, mb: 1.25 }}>
            Yang bisa Anda lakukan:
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
            {TIPS.map((tip) => (
              <Box component="li" key={tip} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                <AppIcon name="check_circle" size={18} color={OUTAGE_GREEN} />
                <Typography component="span" sx={{ color: TEXT_SOFT, fontSize: 13, lineHeight: 1.45 }}>
                  {tip}
                </Typography>
              </Box>
            ))}
          </Box>
        </>
      }
    >
      <Button
        fullWidth
        variant="contained"
        onClick={handleRetry}
        aria-label="Coba Lagi"
        aria-busy={retry.isRetrying}
        startIcon={retry.isRetrying ? undefined : <AppIcon name="renew" size={20} />}
        sx={{
          ...OUTAGE_BUTTON_SX,
          mt: 2.5,
          bgcolor: OUTAGE_GREEN,
          borderColor: OUTAGE_GREEN,
          color: '#06130C',
          fontSize: 15,
          '&:hover': { bgcolor: '#27B862' },
        }}
      >
        {retry.isRetrying ? <CircularProgress size={20} sx={{ color: colors.white }} /> : 'Coba Lagi'}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        onClick={openWirelessSettings}
        startIcon={<AppIcon name="settings" size={20} />}
        sx={{
          ...OUTAGE_BUTTON_SX,
          fontWeight: 600,
          mt: 1.5,
          py: 0,
          borderColor: 'rgba(255,255,255,0.22)',
          bgcolor: 'rgba(255,255,255,0.04)',
          fontSize: 15,
          '&:hover': { borderColor: 'rgba(255,255,255,0.4)' },
        }}
      >
        Buka Pengaturan Jaringan
      </Button>
      <ThinDivider />
      <ButtonBase
        onClick={handleSupport}
        sx={{ width: '100%', borderRadius: '12px', py: 1, px: 0.5, gap: 1, justifyContent: 'flex-start' }}
      >
        <AppIcon name="info_outline" size={20} color={TEXT_SOFT} />
        <Typography component="span" sx={{ flex: 1, textAlign: 'left', color: TEXT_SOFT, fontSize: 13 }}>
          Masih bermasalah? Kunjungi{' '}
          <Box component="span" sx={{ color: OUTAGE_GREEN, fontWeight: 600 }}>
            Pusat Bantuan
          </Box>
        </Typography>
        <AppIcon name="chevron_right" size={20} color={TEXT_SOFT} />
      </ButtonBase>
    </OutagePage>
  );
});

export default ConnectionUnstableScreen;
