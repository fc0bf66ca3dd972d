// The players' pick banners: the doors to the pick-a-card sheet.
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import StyleOutlined from '@mui/icons-material/StyleOutlined';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from './sectionProps';
import { openPickCardSheet } from '../cards/openers';
import { pickCardBanners } from '../participants/participantRules';
import { useOneAtATime } from '@/utils/oneAtATime';

/** The paid player's banners that open the pick sheet while the player has cards to pick. */
export const PickCardBanners = observer(function PickCardBanners({ state }: DetailSectionProps) {
  // These reads happen during render inside observer, so a change to an observable among them
  // redraws the banners without the parent rendering again.
  const tc = state.tournamentController;
  const detail = state.detail;
  const t = detail?.tournament;
  // The sheet picks a card: one sheet per tap, until it closes.
  const opening = useOneAtATime();
  // This return has to stay below useOneAtATime, because React needs the same hooks in the same
  // order on each render, and the detail can arrive after a first render without it. The owner
  // gets nothing here, and neither does a page whose tournament is still undefined.
  if (state.isMine || !t) {
    return null;
  }
  // The rules decide which banners exist for the selected tab; an empty list renders an empty
  // fragment. All banners share the single guard above, so while a sheet is open each of them
  // reports aria-busy, not just the tapped one. The qualification value of the tapped banner goes
  // on to the opener.
  const banners = pickCardBanners(detail, tc.current.bracketTab);
  return (
    <>
      {banners.map((b) => (
        <ButtonBase
          key={b.key}
          onClick={() =>
            void opening.run(undefined, () => openPickCardSheet(state.tournamentId, b.qualification))
          }
          aria-busy={opening.busy || undefined}
          sx={{
            width: '100%',
            my: 1,
            px: 2,
            py: 1.25,
            gap: 1.5,
            justifyContent: 'space-between',
            color: colors.white,
            borderRadius: '30px',
            background: 'linear-gradient(90deg, #5F17A0, #C94506)',
            textAlign: 'left',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <StyleOutlined sx={{ fontSize: 32 }} aria-hidden />
            <Box>
              <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 14 }}>
                {b.text}
              </Typography>
              <Typography component="span" sx={{ display: 'block', fontSize: 11 }}>
                To enter the tournament bracket!
              </Typography>
            </Box>
          </Box>
          <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
            <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 16 }}>
              {`${b.selected} / ${b.total}`}
            </Typography>
            <Typography component="span" sx={{ display: 'block', fontSize: 11 }}>
              Selected
            </Typography>
          </Box>
        </ButtonBase>
      ))}
    </>
  );
});
