// The joined player's sponsor, with a tap to write or chat.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import MailOutline from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { colors } from '@/common/tokens';
import { useMessageSnackbar } from '@/common/widgets/MessageSnackbar';
import type { DetailSectionProps } from '../sections/sectionProps';
import { launchSponsorEmail, launchSponsorWhatsApp } from '../../sponsor/sponsorContact';

/**
 * Draws the joined player's sponsor as a card of label-and-value rows that share one layout. A row
 * given a tap handler becomes a button, and one without stays plain. Taps on the e-mail and phone
 * rows go to the sponsor contact helpers, which also receive the card's showSnack function for
 * their messages.
 */
const white70 = 'rgba(255,255,255,0.7)';

function InfoRow({
  icon,
  label,
  children,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  // Built once so the tappable and the plain row look alike. The label may not shrink, while
  // minWidth 0 lets the value become narrower than its text, so a long value is cut instead of
  // widening the row.
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexShrink: 0, color: white70 }}>
        {icon}
        <span>{label}</span>
      </Box>
      <Box
        sx={{
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </Box>
    </>
  );
  // Used for both kinds of row. The inherited font matters for the button, since browsers do not
  // give buttons the page's font by themselves.
  const sx = {
    width: '100%',
    display: 'flex',
    justifyContent: 'space-between',
    gap: 1,
    py: 0.5,
    fontSize: 12,
    fontFamily: 'inherit',
    color: colors.white,
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

const iconSx = { fontSize: 16 } as const;

/** The player's sponsor, with a tap to write or chat. */
export const SponsorContactCard = observer(function SponsorContactCard({ state }: DetailSectionProps) {
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render. The snackbar element is placed at the end of the card, so messages can show only
  // while the card is drawn.
  const [showSnack, snackbar] = useMessageSnackbar();
  // Only the first sponsor entry is used. A detail not yet loaded, an empty list or an entry
  // without sponsorDetail all give undefined here.
  const sponsor = state.detail?.sponsorPlayers?.[0]?.sponsorDetail;
  // The name decides: without it the card is hidden, even if an e-mail or a phone is present.
  if ((sponsor?.name ?? '') === '') {
    return null;
  }
  // A missing e-mail or phone becomes empty text; its row is still drawn and its tap passes that
  // empty text to the helper.
  const email = sponsor?.email ?? '';
  const phone = sponsor?.phone ?? '';
  return (
    <Box
      component="section"
      aria-label="Sponsor Detail"
      sx={{ bgcolor: colors.card, borderRadius: '12px', p: 1.5, my: 1.5 }}
    >
      <Typography component="h3" sx={{ color: colors.white, fontWeight: 700, fontSize: 14, mb: 1 }}>
        Sponsor Detail
      </Typography>
      <InfoRow icon={<PersonOutline sx={iconSx} aria-hidden />} label="Name">
        {sponsor?.name ?? ''}
      </InfoRow>
      <InfoRow
        icon={<AlternateEmail sx={iconSx} aria-hidden />}
        label="Email"
        onTap={() => void launchSponsorEmail(email, showSnack)}
      >
        <MailOutline sx={{ fontSize: 14, color: '#9B5DE5' }} aria-hidden />
        <Box component="span" sx={{ color: '#B98AF0', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {email}
        </Box>
      </InfoRow>
      <InfoRow
        icon={<PhoneOutlined sx={iconSx} aria-hidden />}
        label="Phone"
        onTap={() => void launchSponsorWhatsApp(phone, showSnack)}
      >
        <WhatsApp sx={{ fontSize: 14, color: colors.green }} aria-hidden />
        <Box component="span" sx={{ color: colors.green }}>
          {phone}
        </Box>
      </InfoRow>
      <InfoRow icon={<PaymentsOutlined sx={iconSx} aria-hidden />} label="Profit">
        {`${sponsor?.sponsorProfit ?? ''}%`}
      </InfoRow>
      {snackbar}
    </Box>
  );
});
