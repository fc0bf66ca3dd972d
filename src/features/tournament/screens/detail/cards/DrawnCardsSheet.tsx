// The organizer's drawn-cards lists, main draw and qualification: every card
// by match or group with who picked it, the filters, the sides shown to
// players, re-draws, and for the main draw the change of draw method.
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  FormControlLabel,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import StyleOutlined from '@mui/icons-material/StyleOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { LoadFailedView } from '@/common/widgets/LoadState';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentFilterChips } from '@/common/widgets/TournamentFilterChips';
import { TournamentController } from '../../../controllers/TournamentController';
import { CARDS_FAILED_TEXT } from '../../../controllers/stores/DrawsStore';
import {
  COLOR_OPTIONS,
  cardLabel,
  flatCardRows,
  isPicked,
  mainSections,
  normalizeCardForDisplay,
  playerText,
  qualificationSections,
  sameSides,
  splitIntoPairs,
  statusChip,
  suitColor,
  type CardPair,
  type CardSection,
  type ShownCard,
} from './cardRules';
import { EMPTY_FILTER, STATUS_OPTIONS, filterCards, type CardFilter } from './cardFilters';
import { CardFace, CardsIcon } from './PlayingCard';
import { showDrawingBracketSheet } from './DrawMethodSheets';
import { isStatus } from '@/utils/status';

const muted = 'rgba(255,255,255,0.7)';

const CardsRangeSelector = observer(function CardsRangeSelector({
  tournamentId,
  isQF,
}: {
  tournamentId: number;
  isQF: boolean;
}) {
  const tc = useStore(TournamentController);
  const draws = tc.draws;
  const toggle = (side: string) => {
    draws.cardSides = draws.cardSides.includes(side)
      ? draws.cardSides.filter((s) => s !== side)
      : [...draws.cardSides, side];
  };
  const known = draws.areCardSidesKnown;
  const changed = known && !sameSides(draws.cardSides, draws.savedCardSides);
  const handleSave = () => {
    void (isQF ? tc.draws.updateShowQFCardsType(tournamentId) : tc.draws.updateShowCardsType(tournamentId));
  };
  return (
    <Box role="group" aria-labelledby="show-cards-caption">
      <Typography id="show-cards-caption" sx={{ fontWeight: 700, fontSize: 14 }}>
        Show Cards
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {(['left', 'right'] as const).map((side) => (
          <FormControlLabel
            key={side}
            label={side === 'left' ? 'Left' : 'Right'}
            control={
              <Checkbox
                checked={draws.cardSides.includes(side)}
                disabled={!known}
                onChange={() => toggle(side)}
                sx={{ color: colors.white, '&.Mui-checked': { color: colors.orange } }}
              />
            }
          />
        ))}
      </Box>
      {changed && (
        <Button
          fullWidth
          onClick={handleSave}
          disabled={draws.isUpdatingCardSettings}
          aria-label="Save"
          sx={{
            bgcolor: colors.orangeFill,
            color: colors.white,
            '&:hover': { bgcolor: colors.orangeFill },
            '&.Mui-disabled': { bgcolor: colors.orangeFill, color: colors.white },
          }}
        >
          {draws.isUpdatingCardSettings ? (
            <CircularProgress size={18} sx={{ color: colors.white }} />
          ) : (
            'Save'
          )}
        </Button>
      )}
    </Box>
  );
});

/** Digits, commas, hyphens and blanks only. */
const CARD_NUMBER_CHARS = /[^0-9,\-\s]/g;

function CardNumberFilterField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value.replace(CARD_NUMBER_CHARS, ''))}
      placeholder="Card no. e.g. 3, 5-8"
      slotProps={{
        htmlInput: { 'aria-label': 'Card no. e.g. 3, 5-8', inputMode: 'numeric' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SellOutlined sx={{ color: muted, fontSize: 18 }} />
            </InputAdornment>
          ),
          endAdornment:
            value.trim() !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear card numbers" size="small" onClick={() => onChange('')}>
                  <CloseOutlined sx={{ color: colors.white, fontSize: 16 }} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
      sx={fieldSx}
    />
  );
}

const fieldSx = {
  '& .MuiOutlinedInput-root': {
    color: colors.white,
    borderRadius: '12px',
    bgcolor: 'rgba(255,255,255,0.06)',
  },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255,255,255,0.3)' },
} as const;

const SlotRow = observer(function SlotRow({
  card,
  tournamentId,
  bracketType,
}: {
  card: ShownCard;
  tournamentId: number;
  bracketType: string;
}) {
  const tc = useStore(TournamentController);
  const chip = statusChip(card);
  const busy = card.id !== undefined && tc.draws.redrawingCardId === card.id;
  const handleRedraw = async () => {
    const id = card.id;
    if (id === undefined) {
      SnackbarHelper.show('Error', 'Card ID not found');
      return;
    }
    const ok = await navigator.confirm({
      title: 'Re-draw this card?',
      message: 'This will remove the picked player from this card and return it to the pool.',
      confirmText: 'Yes, Re-draw',
      cancelText: 'Cancel',
    });
    if (ok) {
      void tc.draws.redrawCard(bracketType, id, tournamentId);
    }
  };
  const label = cardLabel(card);
  const slot = card.playerSlot ?? '-';
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 64, flexShrink: 0 }}>
        <CardFace label={label} color={suitColor(card.suit)} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`Player ${slot}`}</Typography>
        <Typography sx={{ fontSize: 12, color: muted, overflowWrap: 'anywhere' }}>
          {playerText(card)}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5 }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 999,
            fontSize: 11,
            fontWeight: 700,
            color: colors.white,
            bgcolor: `${chip.color}2E`,
            border: `1px solid ${chip.color}66`,
          }}
        >
          {chip.text}
        </Box>
        {isPicked(card) &&
          (busy ? (
            <Box role="status" sx={{ display: 'grid', justifyItems: 'center', fontSize: 11 }}>
              <CircularProgress size={14} sx={{ color: colors.orange }} aria-hidden />
              Processing
            </Box>
          ) : (
            <Button
              size="small"
              onClick={() => void handleRedraw()}
              aria-label={`Re-Draw card ${label}`}
              sx={{ color: colors.white, fontSize: 11, display: 'grid', minWidth: 0, p: 0.5 }}
            >
              <RefreshOutlined sx={{ fontSize: 16, mx: 'auto' }} aria-hidden />
              Re-Draw
            </Button>
          ))}
      </Box>
    </Box>
  );
});

function PairSection({
  pair,
  tournamentId,
  bracketType,
}: {
  pair: CardPair;
  tournamentId: number;
  bracketType: string;
}) {
  return (
    <Box sx={{ bgcolor: '#0E0837', borderRadius: '14px', p: 1.25, mr: '30px' }}>
      <Typography
        sx={{
          textAlign: 'right',
          fontSize: 11,
          fontWeight: 700,
          color: isStatus(pair.status, 'locked') ? colors.orange : muted,
          mb: 1,
        }}
      >
        {pair.status}
      </Typography>
      <Box role="list" sx={{ display: 'grid', gap: '10px' }}>
        {pair.cards.map((card, i) => (
          <SlotRow
            key={card.id ?? `p${i}`}
            card={card}
            tournamentId={tournamentId}
            bracketType={bracketType}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The connector beside a section: the two halves joined like a bracket, a gap at the middle. */
function BracketConnector() {
  const line = '2px solid #6B3DF4';
  const arm = { position: 'absolute', left: 2, right: 2 } as const;
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', top: 0, bottom: 0, right: 6, width: 22, pointerEvents: 'none' }}
    >
      <Box sx={{ ...arm, top: 6, bottom: 'calc(50% + 10px)', borderRight: line, borderBottom: line }} />
      <Box sx={{ ...arm, top: 'calc(50% + 10px)', bottom: 6, borderRight: line, borderTop: line }} />
    </Box>
  );
}

function MatchSection({
  section,
  tournamentId,
  bracketType,
}: {
  section: CardSection;
  tournamentId: number;
  bracketType: string;
}) {
  const title = section.groupLabel ?? `Match ${section.number}${section.isBye ? ' (Bye)' : ''}`;
  const pairs = splitIntoPairs(section.cards);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        position: 'relative',
        bgcolor: '#130842',
        borderRadius: '18px',
        border: '1px solid rgba(255,255,255,0.08)',
        boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
        p: 1.5,
      }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'grid', gap: '10px' }}>
        {pairs.map((pair) => (
          <PairSection key={pair.key} pair={pair} tournamentId={tournamentId} bracketType={bracketType} />
        ))}
      </Box>
      <BracketConnector />
    </Box>
  );
}

function EmptyBox({ icon, text }: { icon: 'cards' | 'search'; text: string }) {
  const Icon = icon === 'cards' ? StyleOutlined : SearchOffOutlined;
  return (
    <Box
      role="status"
      sx={{ border: '1px dashed rgba(255,255,255,0.25)', borderRadius: '14px', p: 3, textAlign: 'center' }}
    >
      <Icon sx={{ color: muted }} aria-hidden />
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

const CardList = observer(function CardList({
  tournamentId,
  isQF,
  filter,
}: {
  tournamentId: number;
  isQF: boolean;
  filter: CardFilter;
}) {
  const tc = useStore(TournamentController);
  const { cards, isLoadingCards, cardsLoad } = tc.draws;
  const tab = tc.current.bracketTab;
  const shown = useMemo(() => cards.map(normalizeCardForDisplay), [cards]);
  const passing = useMemo(() => new Set(filterCards(shown, filter, isQF)), [shown, filter, isQF]);
  if (cardsLoad.isFailed) {
    return (
      <LoadFailedView
        title={CARDS_FAILED_TEXT}
        onRetry={() => void (isQF ? tc.draws.showQFCards(tournamentId) : tc.draws.showCards(tournamentId))}
      />
    );
  }
  if (isLoadingCards) {
    return (
      <Box role="status" sx={{ display: 'grid', justifyItems: 'center', gap: 1, py: 3 }}>
        <CircularProgress size={32} sx={{ color: colors.orange }} aria-hidden />
        <Typography sx={{ fontSize: 13 }}>Loading cards...</Typography>
      </Box>
    );
  }
  if (cards.length === 0) {
    return <EmptyBox icon="cards" text="No cards available yet" />;
  }
  const passes = (c: ShownCard) => passing.has(c);
  if (!isQF && tab === 'double') {
    const rows = flatCardRows([...passing]);
    if (rows.length === 0) {
      return <EmptyBox icon="search" text="No cards match your filters" />;
    }
    return (
      <Box role="list" aria-label="Drawn cards" sx={{ display: 'grid', gap: '10px' }}>
        {rows.map((card, i) => (
          <SlotRow key={card.id ?? `r${i}`} card={card} tournamentId={tournamentId} bracketType={tab} />
        ))}
      </Box>
    );
  }
  const sections = isQF ? qualificationSections(shown, passes) : mainSections(shown, passes);
  if (sections.length === 0) {
    return <EmptyBox icon="search" text="No cards match your filters" />;
  }
  return (
    <Box sx={{ display: 'grid', gap: '16px' }}>
      {sections.map((section) => (
        <MatchSection
          key={`${section.groupLabel ?? section.number}-${section.isBye}`}
          section={section}
          tournamentId={tournamentId}
          bracketType={tab}
        />
      ))}
    </Box>
  );
});

interface DrawnCardsSheetProps extends NavigatorProps {
  tournamentId: number;
  isQF: boolean;
}

const DrawnCardsSheet = observer(function DrawnCardsSheet({
  tournamentId,
  isQF,
  close,
}: DrawnCardsSheetProps) {
  const tc = useStore(TournamentController);
  const [filter, setFilter] = useState<CardFilter>(EMPTY_FILTER);
  const update = (patch: Partial<CardFilter>) => setFilter((f) => ({ ...f, ...patch }));
  useEffect(() => {
    void (isQF ? tc.draws.showQFCards(tournamentId) : tc.draws.showCards(tournamentId));
  }, [tc, isQF, tournamentId]);

  const toggleColor = (code: string) => {
    const next = new Set(filter.colors);
    if (next.has(code)) {
      next.delete(code);
    } else {
      next.add(code);
    }
    update({ colors: next });
  };

  return (
    <DraggableSheet
      {...(isQF ? QF_CARDS_SHEET : MAIN_CARDS_SHEET)}
      onDismiss={() => close?.()}
      sx={{ bgcolor: colors.panel, color: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      <Box
        sx={{
          p: '20px',
          pt: 0,
          boxSizing: 'border-box',
          display: 'grid',
          alignContent: 'start',
          gap: 2,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              bgcolor: 'rgba(255,255,255,0.08)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CardsIcon size={26} />
          </Box>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            {isQF ? 'QF Drawing Cards' : 'Drawing by Cards'}
          </Typography>
          {!isQF && (
            <Button
              startIcon={<SwapHorizOutlined />}
              onClick={() =>
                showDrawingBracketSheet(tournamentId, {
                  isFromChangeDrawMethod: true,
                  closeCardsList: () => close?.(),
                })
              }
              sx={{ color: colors.orange }}
            >
              Change
            </Button>
          )}
          <IconButton aria-label="Close" onClick={() => close?.()} sx={{ color: colors.white }}>
            <CloseOutlined />
          </IconButton>
        </Box>
        <Typography sx={{ fontSize: 13, color: muted }}>
          Players pick cards to decide their bracket position. Use this list to monitor which slots are
          already taken.
        </Typography>
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
        <CardsRangeSelector tournamentId={tournamentId} isQF={isQF} />
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 1 }}>
            <TextField
              size="small"
              value={filter.search}
              onChange={(e) => update({ search: e.target.value })}
              placeholder={isQF ? 'Search By name player or match' : 'Search...'}
              slotProps={{
                htmlInput: { 'aria-label': isQF ? 'Search By name player or match' : 'Search...' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchOutlined sx={{ color: muted, fontSize: 18 }} />
                    </InputAdornment>
                  ),
                },
              }}
              sx={fieldSx}
            />
            <CardNumberFilterField
              value={filter.cardNumberText}
              onChange={(text) => update({ cardNumberText: text })}
            />
            <TournamentFilterChips
              options={STATUS_OPTIONS}
              selectedFilters={filter.statuses}
              onChanged={(statuses) => update({ statuses })}
            />
          </Box>
          <Box role="group" aria-label="Card colour" sx={{ display: 'grid', alignContent: 'start' }}>
            {isQF && <Typography sx={{ fontSize: 11, color: muted }}>Choose card color</Typography>}
            {COLOR_OPTIONS.map(({ code, label }) => {
              const color = suitColor(code);
              return (
                <FormControlLabel
                  key={code}
                  label={label}
                  sx={{ m: 0, '& .MuiFormControlLabel-label': { fontSize: 12 } }}
                  control={
                    <Checkbox
                      size="small"
                      checked={filter.colors.has(code)}
                      onChange={() => toggleColor(code)}
                      sx={{ color, '&.Mui-checked': { color }, '& svg': { stroke: color, strokeWidth: 0.5 } }}
                    />
                  }
                />
              );
            })}
          </Box>
        </Box>
        <CardList tournamentId={tournamentId} isQF={isQF} filter={filter} />
        <Box sx={{ height: 24 }} />
      </Box>
    </DraggableSheet>
  );
});

/** The main list opens at the sheet's full height and drags down to half of it. */
const MAIN_CARDS_SHEET = { initial: 0.9, min: 0.45, max: 0.9 } as const;
/** The qualification's list opens at, and never grows beyond, 97 % of that height. */
const QF_CARDS_SHEET = { initial: 0.87, min: 0.45, max: 0.87 } as const;

/** The main draw's drawn-cards list. */
export function showListCards(tournamentId: number): void {
  void navigator.sheet(
    DrawnCardsSheet,
    { tournamentId, isQF: false },
    { name: 'DrawnCardsSheet', bare: true },
  );
}

/** The qualification's drawn-cards list. */
export function showListCardsQF(tournamentId: number): void {
  void navigator.sheet(
    DrawnCardsSheet,
    { tournamentId, isQF: true },
    { name: 'DrawnCardsQFSheet', bare: true },
  );
}
