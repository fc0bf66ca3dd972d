// What My Tournament shows an organizer who has created no tournament yet, and the way to create one.
import { Box, Typography } from '@mui/material';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { GradientButton } from '@/common/widgets/GradientButton';
import { colors } from '@/common/tokens';

/**
 * Shared by the button below and by the "Add Tournament" button of the main screen, so both lead
 * to the same route. The navigation result is not used, hence the void.
 */
export function openCreate() {
  void navigator.to(routes.CreateTournamentScreen);
}

/**
 * The main screen shows this only when the list is empty with no filter active, no load running
 * and no error; an empty result under a filter gets the list's own empty state instead.
 */
export function NoTournamentCreated() {
  return (
    <Box sx={{ textAlign: 'center', py: 4 }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: colors.purple,
          display: 'grid',
          placeItems: 'center',
          mx: 'auto',
          mb: 1.5,
        }}
      >
        <EmojiEventsOutlined aria-hidden sx={{ fontSize: 40, color: colors.white }} />
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.white }}>
        No Tournament created.
      </Typography>
      <Typography sx={{ fontSize: 13, color: colors.grey, mb: 2 }}>
        Let&apos;s create your first tournament!
      </Typography>
      <GradientButton text="Create Tournament" isEnabled onTap={openCreate} />
    </Box>
  );
}
