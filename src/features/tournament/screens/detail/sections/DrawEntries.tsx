// The players' pick banners: the doors to the pick-a-card sheet.
import { observer } from 'mobx-react-lite';
import { Button, Typography } from '@mui/material';
import StyleOutlined from '@mui/icons-material/StyleOutlined';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from './sectionProps';
import { openPickCardSheet } from '../cards/openers';

const count = (raw: unknown): number => {
  const n = typeof raw === 'string' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** The paid player's banners that open the pick sheet while the player has cards to pick. */
export const PickCardBanners = observer(function PickCardBanners({ state }: DetailSectionProps) {
  const tc = state.tournamentController;
  const detail = state.detail;
  const t = detail?.tournament;
  const invoices = detail?.invoice ?? [];
  const paid = invoices.length > 0 && invoices.every((i) => i.status !== 'pending');
  if (state.isMine || !t || !paid || t.drawMethod !== 'card') {
    return null;
  }
  const tab = tc.current.bracketTab;
  const below = (selected: unknown, total: unknown) => count(selected) < count(total);
  const banners: Array<{ key: string; text: string; qualification: boolean }> = [];
  if (t.drawBracket === 'qf' && t.isQfDraw === 1 && below(detail.selectedPlayers, detail.regularCount)) {
    banners.push({ key: 'qf', text: 'Pick your QF Card!!', qualification: true });
  }
  const main =
    (t.drawBracket === 'main1' && tab === 'main1' && below(detail.selectedWildcard, detail.wildcardCount)) ||
    (t.drawBracket === 'DE' &&
      tab === 'double' &&
      below(detail.selectedGoldenTicket, detail.goldenTicketCount)) ||
    (t.drawBracket === 'main' && tab === 'main' && below(detail.selectedMain, detail.mainCount));
  if (main) {
    banners.push({ key: 'main', text: 'Pick your Card!!', qualification: false });
  }
  return (
    <>
      {banners.map((b) => (
        <Button
          key={b.key}
          fullWidth
          onClick={() => void openPickCardSheet(state.tournamentId, b.qualification)}
          startIcon={<StyleOutlined />}
          sx={{
            my: 1,
            py: 1.5,
            color: colors.white,
            borderRadius: '14px',
            background: 'linear-gradient(90deg, #5F17A0, #C94506)',
          }}
        >
          <Typography component="span" sx={{ fontWeight: 700 }}>
            {b.text}
          </Typography>
        </Button>
      ))}
    </>
  );
});
