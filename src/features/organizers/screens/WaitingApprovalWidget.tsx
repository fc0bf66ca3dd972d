// Shown while the organizer registration waits for an administrator.
import { Box, Typography, keyframes } from '@mui/material';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import TouchAppOutlinedIcon from '@mui/icons-material/TouchAppOutlined';
import { useStore } from '@/core/useStore';
import { UserController } from '@/features/personalization/controllers/UserController';
import { ApprovalFrame, Badge, GradientLine, HEADLINE_SX, NOTE_SX } from './widgets/ApprovalFrame';
import { colors } from '@/common/tokens';

// 2 s growing, 2 s shrinking, eased, between 0.8 and 1.05.
const pulse = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1.05); }
`;

/**
 * The animation sits on a wrapper because Badge accepts no styles of its own. The ball, its disc
 * and the dot therefore grow and shrink together.
 */
function WaitingBadge() {
  return (
    <Box sx={{ animation: `${pulse} 2s ease-in-out infinite alternate` }}>
      <Badge disc={<HourglassTopIcon sx={{ color: colors.orange, fontSize: 30 }} />} dot={colors.purple} />
    </Box>
  );
}

/**
 * Needs no observer, since it reads no field of the user store and only passes it on.
 */
export default function WaitingApprovalWidget() {
  const users = useStore(UserController);
  // The frame supplies the pull gesture that the hint at the bottom describes. That gesture opens
  // the menu for the role held in the user store at that moment; it does not fetch the approval
  // status. The bar is on the left here and on the right in the rejected page.
  return (
    <ApprovalFrame users={users} barSide="left">
      <WaitingBadge />
      <Typography component="h1" sx={HEADLINE_SX}>
        Please wait for
        <br />
        admin approval
      </Typography>
      <Typography sx={NOTE_SX}>
        Your request will be processed
        <br />
        within 1×24 working hours.
      </Typography>
      <GradientLine />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'rgba(155,93,229,0.85)' }}>
        <TouchAppOutlinedIcon fontSize="small" />
        <Typography sx={{ fontSize: 14 }}>Pull down to refresh your status</Typography>
      </Box>
    </ApprovalFrame>
  );
}
