/*
 * Renders the page for a backend outage. It holds no state and makes no health check of its own:
 * the texts are fixed and the one control opens the support chat. ConnectionRetry on the
 * connection page leads here when its check reports a server issue. The frame, button base style
 * and divider come from OutageLayout, which the connection page uses too, so a change there
 * affects both.
 */
import { Box, Button, Typography } from '@mui/material';
import { AppIcon } from '@/utils/icons';
import { chatContactSupport } from '../supportChat';
import {
  OUTAGE_BUTTON_SX,
  OUTAGE_ORANGE,
  OutagePage,
  TEXT_SOFT,
  ThinDivider,
} from '@/common/widgets/OutageLayout';
import { ServerErrorIllustration } from '@/common/widgets/OutageIllustrations';
import { colors } from '@/common/tokens';

/** Shown when the backend does not answer properly; only a chat with support is offered. */
export default function ServerDownScreen() {
  // The void drops the chat's promise, so the click handler returns at once and a failure in the
  // chat call is not handled here.
  const handleSupport = () => void chatContactSupport();
  // The recovery estimate in the panel is literal text, not a value from the server, so it changes
  // only by editing it here. The button spreads the shared style first; its own border, background
  // and font size follow, because later keys override earlier ones.
  return (
    <OutagePage
      marginY={50}
      illustration={<ServerErrorIllustration />}
      badge={{ icon: 'server', label: 'KENDALA SERVER KAVRO', color: OUTAGE_ORANGE }}
      title="Server Kavro Sedang Mengalami Gangguan"
      lead={'Kami sedang memperbaiki masalah ini.\nTerima kasih atas kesabaran Anda!'}
      panel={
        <>
          <Typography sx={{ color: colors.white, fontSize: 13, lineHeight: 1.5 }}>
            Tim kami sudah mengetahui masalah ini dan sedang berupaya secepat mungkin.
          </Typography>
          <Typography
            sx={{ mt: 1, color: TEXT_SOFT, fontSize: 13, display: 'flex', alignItems: 'center', gap: 0.75 }}
          >
            <AppIcon name="schedule" size={16} color={OUTAGE_ORANGE} />
            <span>
              Perkiraan pulih:{' '}
              <Box component="span" sx={{ color: OUTAGE_ORANGE, fontWeight: 700 }}>
                10–30 menit
              </Box>
            </span>
          </Typography>
        </>
      }
    >
      <Button
        fullWidth
        variant="contained"
        onClick={handleSupport}
        endIcon={<AppIcon name="chevron_right" size={20} />}
        sx={{
          ...OUTAGE_BUTTON_SX,
          mt: 2.5,
          px: 2,
          border: 'none',
          background: `linear-gradient(90deg, ${OUTAGE_ORANGE}, ${colors.orange})`,
          fontSize: 14,
        }}
      >
        Hubungi Admin via WhatsApp
      </Button>
      <Typography sx={{ mt: 1, color: TEXT_SOFT, fontSize: 12 }}>
        Chat langsung dengan admin untuk info lebih lanjut.
      </Typography>
      <ThinDivider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppIcon name="rocket" size={18} color={OUTAGE_ORANGE} />
        <Typography sx={{ color: colors.white, fontSize: 14, fontWeight: 600 }}>
          Kami akan segera kembali!
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.5, color: TEXT_SOFT, fontSize: 12 }}>
        Silakan coba lagi beberapa saat lagi.
      </Typography>
    </OutagePage>
  );
}
