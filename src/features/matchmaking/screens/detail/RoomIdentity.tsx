// The top of the room page: a notice on the viewer's request, and who hosts the room where.
import type { ReactNode } from 'react';
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Instagram from '@mui/icons-material/Instagram';
import { colors } from '@/common/tokens';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import { loadableImage } from '@/utils/safeAddress';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import { instagramUrl, whatsappUrl } from '../../models/roomRules';
import { launchExternal } from './roomActions';

/**
 * Draws the head of the room page from props alone: a coloured status box, and the block with the
 * room's name, place, host and contacts. RoomBody puts the notices above the identity block. A
 * missing venue, regency or host name becomes an empty text, while a room without a name gets no
 * heading at all. The contact chips build their link from the stored handle only when tapped and
 * pass it to launchExternal.
 */
export function Notice({ tone, title, body }: { tone: 'red' | 'neutral'; title: string; body: string }) {
  // One flag picks background, border and icon together, so the two looks cannot mix. The box has
  // the status role, which lets screen readers announce it without moving the focus.
  const red = tone === 'red';
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        mb: 2,
        borderRadius: '14px',
        bgcolor: red ? 'rgba(255,82,82,0.12)' : 'rgba(255,255,255,0.06)',
        border: `1px solid ${red ? 'rgba(255,82,82,0.35)' : 'rgba(255,255,255,0.12)'}`,
      }}
    >
      {red ? (
        <ErrorOutlineOutlined aria-hidden sx={{ color: '#FF5252' }} />
      ) : (
        <HourglassTopOutlined aria-hidden sx={{ color: '#fff' }} />
      )}
      <Box>
        <Typography sx={{ fontWeight: 700, color: '#fff' }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>{body}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Shared by both contacts. The visible text is only the handle, so the accessible name puts the
 * service before it, as in "Instagram somehandle". The color prop reaches the text alone; the icon
 * arrives already coloured, so a caller who changes one must change the other to keep them alike.
 */
function ContactChip({
  icon,
  text,
  color,
  onClick,
  label,
}: {
  icon: ReactNode;
  text: string;
  color: string;
  onClick: () => void;
  label: string;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={`${label} ${text}`}
      // Outlined, not filled: the handles' own colours read 4.5:1 on the page itself.
      sx={{ gap: 0.5, px: 1.25, py: 0.5, borderRadius: 20, border: '1px solid rgba(255,255,255,0.16)' }}
    >
      {icon}
      <Typography sx={{ fontSize: 11, color }}>{text}</Typography>
    </ButtonBase>
  );
}

/**
 * The host's name has two fallbacks: under the picture it becomes an empty line, but in the
 * picture's alt text it becomes "Host", so the picture of a host without a name is still
 * described.
 */
export function RoomIdentity({ detail }: { detail: DetailRoomModel }) {
  // A backend picture is loaded only from an address the app may load.
  const photo = loadableImage(detail.user?.photo) ?? '';
  // A picture that is missing or may not be loaded ends up as an empty string above and is turned
  // into undefined for the Avatar, which then draws its own placeholder icon instead of requesting
  // an image.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 0.5 }}
    >
      {detail.name ? (
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: '#fff' }}>
          {detail.name}
        </Typography>
      ) : null}
      <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>
        <PlaceOutlined aria-hidden sx={{ fontSize: 14, verticalAlign: 'middle' }} /> {detail.venue ?? ''}
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>{detail.regencyName ?? ''}</Typography>
      <Box
        sx={{
          mt: 1.5,
          p: '3px',
          borderRadius: '50%',
          background: 'linear-gradient(135deg, #7C3AED, #E94560)',
        }}
      >
        <Avatar
          src={photo !== '' ? photo : undefined}
          alt={detail.user?.name ?? 'Host'}
          sx={{ width: 90, height: 90, bgcolor: '#2A1A55' }}
        />
      </Box>
      <Typography sx={{ mt: 1, fontWeight: 700, color: '#fff' }}>{detail.user?.name ?? ''}</Typography>
      <Box sx={{ mt: 1, display: 'flex', gap: 1, justifyContent: 'center' }}>
        <ContactChip
          label="WhatsApp"
          icon={<WhatsApp aria-hidden sx={{ fontSize: 14, color: '#75F94C' }} />}
          text={detail.whatsapp ?? ''}
          color="#75F94C"
          onClick={() => launchExternal(whatsappUrl(detail.whatsapp ?? ''))}
        />
        <ContactChip
          label="Instagram"
          icon={<Instagram aria-hidden sx={{ fontSize: 14, color: colors.instagram }} />}
          text={detail.instagram ?? ''}
          color={colors.instagram}
          onClick={() => launchExternal(instagramUrl(detail.instagram ?? ''))}
        />
      </Box>
    </Box>
  );
}
