// A participant's profile; the organizer also sees the phone and e-mail as links.
import { Box, Button, Divider, Typography } from '@mui/material';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import type { NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { colors } from '@/common/tokens';
import { urlLauncher } from '@/platform/urlLauncher';
import { HomeController } from '@/common/HomeController';
import { mailtoLink, whatsAppLink } from '@/data/models/memberDisplay';
import { detailImageAddress } from '../DetailTournamentScreenState';
import type { ParticipantRow } from './participantSheetState';
import { textOf } from '@/utils/json';
import { isOrganizerRole } from '@/data/models/UserModel';

/**
 * Draws one participant row as a read-only card, with the picture, name, nickname and HC. The
 * row's fields go through textOf first, so the markup can compare with an empty string instead of
 * testing types. The current role decides whether the phone and e-mail buttons are drawn at all.
 * Their handlers build a link from the text and pass it to the platform launcher only when there
 * is one.
 */
export function PlayerProfileDialog({ row, close }: { row: ParticipantRow } & NavigatorProps) {
  // Read while rendering, and this component is not an observer, so a role change while the dialog
  // is open shows only after some other redraw.
  const isOrganizer = isOrganizerRole(resolve(HomeController).currentRole);
  // An empty address selects the person icon below in place of the image.
  const photo = detailImageAddress(textOf(row.photo));
  const nickname = textOf(row.nickname);
  const phone = textOf(row.phone);
  const email = textOf(row.email);
  // The button shows the phone as it came; the link is built only on the tap. If no link comes
  // back, the tap does nothing.
  const handlePhone = () => {
    const link = whatsAppLink(phone);
    if (link) {
      void urlLauncher().open(link);
    }
  };
  // Works like handlePhone, with a mail link: no link, no launch.
  const handleEmail = () => {
    const link = mailtoLink(email);
    if (link) {
      void urlLauncher().open(link);
    }
  };
  // Missing values are treated by field: an empty name becomes a dash, an empty nickname drops its
  // line, and HC gets the dash only when undefined, so a 0 still reaches textOf.
  return (
    <Box sx={{ p: 3, bgcolor: colors.surface, borderRadius: '20px', color: colors.white, minWidth: 280 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            bgcolor: 'rgba(155,93,229,0.25)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {photo !== '' ? (
            <Box component="img" src={photo} alt="" sx={{ width: 72, height: 72, borderRadius: '50%' }} />
          ) : (
            <PersonOutlined sx={{ fontSize: 40 }} aria-hidden />
          )}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {textOf(row.name) || '-'}
        </Typography>
        {nickname !== '' && <Typography sx={{ color: colors.greyText }}>{`@${nickname}`}</Typography>}
      </Box>
      <Divider sx={{ my: 2, borderColor: 'rgba(255,255,255,0.15)' }} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <FlagOutlined fontSize="small" aria-hidden />
        <Typography noWrap>{`HC: ${row.hc === undefined ? '-' : textOf(row.hc)}`}</Typography>
      </Box>
      {isOrganizer && (
        <>
          <Button
            onClick={handlePhone}
            startIcon={<PhoneOutlined />}
            sx={{ color: colors.white, textTransform: 'none', px: 0 }}
          >
            {phone}
          </Button>
          <Button
            onClick={handleEmail}
            startIcon={<EmailOutlined />}
            sx={{ color: colors.white, textTransform: 'none', px: 0, display: 'flex' }}
          >
            {email}
          </Button>
        </>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={() => close?.()} sx={{ color: colors.orange }}>
          Close
        </Button>
      </Box>
    </Box>
  );
}
