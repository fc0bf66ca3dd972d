// The doors to the draws and cards: the owner's stage button (draw, or the
// drawn-cards list once a stage draws by card) and the players' pick banners.
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import ShuffleOutlined from '@mui/icons-material/ShuffleOutlined';
import StyleOutlined from '@mui/icons-material/StyleOutlined';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from './sectionProps';
import {
  openPickCardSheet,
  showDrawingBracketSheet,
  showDrawingQFBracketSheet,
  showListCards,
  showListCardsQF,
} from '../cards/openers';

const count = (raw: unknown): number => {
  const n = typeof raw === 'string' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

const STAGE_CODES: Readonly<Record<string, string>> = { main1: 'main1', double: 'DE' };

/** The owner's stage button of the stage on view. */
export const OwnerDrawEntry = observer(function OwnerDrawEntry({ state }: DetailSectionProps) {
  const tc = state.tournamentController;
  const detail = state.detail;
  const t = detail?.tournament;
  if (!state.isMine || !t) {
    return null;
  }
  const id = state.tournamentId;
  const qualification = tc.current.selectedType === 'preliminary' && t.usePreliminary === 1;
  const code = STAGE_CODES[tc.current.bracketTab] ?? 'main';
  const byCard = qualification ? t.isQfDraw === 1 : t.drawMethod === 'card' && t.drawBracket === code;
  const disabled = !byCard && detail.isAnyHcNull === true;
  const label = qualification ? (byCard ? 'Show QF Cards' : 'Draw QF') : byCard ? 'Show Cards' : 'Draw';
  const handleTap = () => {
    if (qualification) {
      void (byCard ? showListCardsQF(id) : showDrawingQFBracketSheet(id));
    } else {
      void (byCard ? showListCards(id) : showDrawingBracketSheet(id));
    }
  };
  return (
    <Box sx={{ my: 1.5 }}>
      <Button
        fullWidth
        disabled={disabled}
        onClick={handleTap}
        startIcon={byCard ? <StyleOutlined /> : <ShuffleOutlined />}
        sx={{
          color: colors.white,
          background: disabled ? '#212121' : 'linear-gradient(90deg, #5F17A0, #C94506)',
          '&.Mui-disabled': { color: colors.grey },
        }}
      >
        {label}
      </Button>
    </Box>
  );
});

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
