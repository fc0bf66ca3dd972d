// The host's tabs between the requests and the participants.
import { Box, ButtonBase, Typography } from '@mui/material';

/**
 * Draws the two tabs and reports the tapped one by its index, 0 for Request and 1 for
 * Participants. The choice is kept by the parent and comes back as selected. RoomBody picks the
 * list by the same numbers, so reordering the titles here alone would put each list under the
 * other's name.
 */
export function RoomTabs({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  // The unselected tab keeps its 3px bar but transparent, so nothing shifts when the selection
  // moves.
  return (
    <Box role="tablist" aria-label="Room lists" sx={{ display: 'flex', mb: 1 }}>
      {['Request', 'Participants'].map((title, i) => (
        <ButtonBase
          key={title}
          role="tab"
          aria-selected={selected === i}
          onClick={() => onSelect(i)}
          sx={{ flex: 1, flexDirection: 'column', py: 1 }}
        >
          <Typography
            sx={{ fontSize: 14, fontWeight: 700, color: selected === i ? '#fff' : 'rgba(255,255,255,0.7)' }}
          >
            {title}
          </Typography>
          <Box
            sx={{
              mt: 0.75,
              height: 3,
              width: '100%',
              transition: 'background 160ms ease-in-out',
              background: selected === i ? 'linear-gradient(90deg, #E94560, #7C3AED)' : 'transparent',
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
