/*
 * Draws one team member and lets the viewer write to them by email or WhatsApp. The row replaces
 * missing user fields with empty strings, then hands the email and phone to two small openers that
 * build a link and pass it on to the platform. The member's status text is mapped to a kind, and
 * that kind picks the label, colour and icon of the chip. Nothing here keeps state.
 */
import { loadableImage } from '@/utils/safeAddress';
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import HourglassEmptyOutlinedIcon from '@mui/icons-material/HourglassEmptyOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { urlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { openInWhatsApp } from '@/common/supportChat';
import type { TeamMembers } from '@/data/models/TeamMembers';
import {
  MEMBER_STATUS_LOOK,
  ellipsize,
  mailtoLink,
  memberStatusKind,
  shortEmail,
  whatsAppLink,
  type MemberStatusKind,
} from '@/data/models/memberDisplay';
import { colors } from '@/common/tokens';

/**
 * Typed as a Record over the status kinds, so adding a kind without an icon fails to compile.
 */
const STATUS_ICON: Record<MemberStatusKind, typeof HelpOutlineIcon> = {
  active: CheckCircleOutlineIcon,
  waiting: HourglassEmptyOutlinedIcon,
  inactive: RemoveCircleOutlineIcon,
  unknown: HelpOutlineIcon,
};

/**
 * Appends the alpha as two hex digits, so the colour must be in the six-digit '#rrggbb' form. An
 * alpha of 0.35 gives 89.25, rounded to 89, which is '59'. The padding matters for small values: 5
 * must become '05', or the colour would have seven digits and be invalid.
 */
function hexAlpha(color: string, alpha: number): string {
  return `${color}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/**
 * The chip's background and border are the label's own colour at a lower alpha. The background's
 * 0x1a / 255 comes back from hexAlpha as exactly '1a'.
 */
export function StatusChip({ status }: { status: string }) {
  const kind = memberStatusKind(status);
  const { label, color } = MEMBER_STATUS_LOOK[kind];
  const Icon = STATUS_ICON[kind];
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: hexAlpha(color, 0x1a / 255),
        border: `0.8px solid ${hexAlpha(color, 0.35)}`,
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 14, color }} />
      <Typography sx={{ color, fontSize: 10.5, fontWeight: 600, whiteSpace: 'nowrap' }}>{label}</Typography>
    </Box>
  );
}

/**
 * Does nothing when no link can be made from the phone.
 */
async function openWhatsApp(phone: string): Promise<void> {
  const link = whatsAppLink(phone);
  if (link) {
    await openInWhatsApp(link);
  }
}

/**
 * Opens the mail app for the address. An address that gives no link ends quietly, while a link
 * that can't be opened is told to the user.
 */
async function openEmail(email: string): Promise<void> {
  const link = mailtoLink(email);
  if (!link) {
    return;
  }
  try {
    // A false result and a throw are separate failures: the first says that no app handles the
    // link, the second that opening it failed.
    if (!(await urlLauncher().open(link))) {
      SnackbarHelper.show('Unavailable', 'No email app found to handle this action');
    }
  } catch {
    SnackbarHelper.show('Unavailable', 'Unable to open email client');
  }
}

const LINE = {
  display: 'flex',
  alignItems: 'center',
  gap: '3px',
  mt: '5px',
  justifyContent: 'flex-start',
} as const;

/** One team member: avatar, name, contact lines and the status chip. */
export function MemberRow({ member }: { member: TeamMembers }) {
  // The user and each of its fields may be missing. Empty strings stand in for them, so the
  // helpers below take plain text.
  const user = member.user;
  const name = user?.fullName ?? '';
  const email = user?.email ?? '';
  const phone = user?.phone ?? '';
  const photoUrl = user?.photoUrl ?? '';
  // A missing name shows as '-' in the row, while the avatar and the spoken labels say 'Member' or
  // 'member' instead. Both contact lines are drawn even when their value is empty; whether a tap
  // then does anything is left to the openers.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '6px' }} data-testid="member-row">
      <Avatar src={loadableImage(photoUrl)} alt={name || 'Member'} sx={{ width: 48, height: 48 }} />
      <Box sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {name.trim() === '' ? '-' : ellipsize(name, 18)}
        </Typography>
        <ButtonBase
          sx={LINE}
          onClick={() => void openEmail(email)}
          aria-label={`Email ${name || 'member'}: ${shortEmail(email)}`}
        >
          <MailOutlineIcon sx={{ fontSize: 11, color: colors.lilac }} />
          <Typography sx={{ fontSize: 10, whiteSpace: 'nowrap' }}>{shortEmail(email)}</Typography>
        </ButtonBase>
        <ButtonBase
          sx={LINE}
          onClick={() => void openWhatsApp(phone)}
          aria-label={`WhatsApp ${name || 'member'}: ${phone}`}
        >
          <PhoneOutlinedIcon sx={{ fontSize: 11, color: colors.green }} />
          <Typography sx={{ fontSize: 11, whiteSpace: 'nowrap' }}>{phone}</Typography>
        </ButtonBase>
      </Box>
      <StatusChip status={member.status ?? ''} />
    </Box>
  );
}
