// The player a code found, and the button that invites them to the team.
import { loadableImage } from '@/utils/safeAddress';
import { Avatar, Box, Button, CircularProgress, Typography } from '@mui/material';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import type { FoundPlayer } from '@/data/models/teamReplies';
import { colors } from '@/common/tokens';
import { ACTION_SX } from './addMemberStyle';

/**
 * Has no state of its own: the sheet passes in the player and the two flags, and the button only
 * calls onAdd. While adding is true the button shows a spinner and 'Adding...', and this wins over
 * pending. With pending alone it turns grey and reads 'Waiting for approval'. Either flag disables
 * it, so one invitation can't be sent twice by a second tap.
 */
export function FoundPlayerCard({
  found,
  adding,
  pending,
  onAdd,
}: {
  found: FoundPlayer;
  adding: boolean;
  /** Invited, waiting for the player's approval. */
  pending: boolean;
  onAdd: () => void;
}) {
  // The photo address goes through loadableImage before the avatar gets it. The text column needs
  // minWidth 0, or a long name or email would widen the row instead of being cut by noWrap. The
  // disabled colours are set by hand because the library's own would fade the label.
  return (
    <>
      <Box
        sx={{
          mt: '14px',
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          bgcolor: 'rgba(255,255,255,0.06)',
          border: '1px solid rgba(255,255,255,0.12)',
          borderRadius: '12px',
        }}
      >
        <Avatar src={loadableImage(found.photo)} alt={found.name} sx={{ width: 40, height: 40 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: colors.white, fontWeight: 600 }} noWrap>
            {found.name}
          </Typography>
          <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 13 }} noWrap>
            {found.email}
          </Typography>
        </Box>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11 }}>{found.code}</Typography>
      </Box>
      <Button
        fullWidth
        disabled={adding || pending}
        onClick={onAdd}
        startIcon={
          adding ? (
            <CircularProgress size={16} thickness={5} sx={{ color: colors.white }} />
          ) : (
            <PersonAddAltOutlinedIcon />
          )
        }
        sx={{
          ...ACTION_SX,
          mt: '12px',
          minHeight: 46,
          bgcolor: pending ? colors.greyFill : colors.purple,
          '&:hover': { bgcolor: colors.purple },
          '&.Mui-disabled': {
            color: colors.white,
            bgcolor: pending ? colors.greyFill : 'rgba(95,23,160,0.6)',
          },
        }}
      >
        {adding ? 'Adding...' : pending ? 'Waiting for approval' : 'Add this member'}
      </Button>
    </>
  );
}
