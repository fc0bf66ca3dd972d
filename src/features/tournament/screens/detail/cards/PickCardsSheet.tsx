// The player's sheet of face-down cards: one pick turns a card over and, once
// the backend has placed the player, says where.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { GradientButton } from '@/common/widgets/GradientButton';
import { colors } from '@/common/tokens';
import { useOneAtATime } from '@/utils/oneAtATime';
import { TournamentController } from '../../../controllers/TournamentController';
import type { CardsModel } from '../../../models/CardsModel';
import { freeCards, isByeCard, shuffled, suitColor } from './cardRules';
import { CardBack, CardFace, CardsIcon, FlipCardTile } from './PlayingCard';

/** One card of the grid: turned face up once picked, locked while another one is. */
interface PickableCard {
  card: CardsModel;
  isFlipped: boolean;
  isLocked: boolean;
}

/**
 * No value means a tap is accepted, `placed: false` that the request is still running, and
 * `placed: true` that the backend has accepted the card. handlePick refuses taps in both of the
 * latter states.
 */
type Pick = { cardId: number; placed: boolean };

/** The frame of the pick sheet: the sheet colour, rounded at the top. */
export function SheetScaffold({ children }: { children: ReactNode }) {
  // The fixed height and the column layout are what let a child with `flex: 1`, such as the card
  // grid, take the space left between the title and the footer.
  return (
    <Box
      sx={{
        width: '100%',
        px: '20px',
        pt: '16px',
        bgcolor: colors.panel,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        height: '88vh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/** Where the picked card places the player. */
export function SelectedFooter({
  matchText,
  slotText,
  onOk,
}: {
  /**
   * Text rather than a number, so the caller can pass '-' for a card that has no match number.
   */
  matchText: string;
  slotText: string;
  onOk: () => void;
}) {
  return (
    <Box role="status" sx={{ textAlign: 'center', color: colors.white, display: 'grid', gap: '6px', py: 2 }}>
      <Typography sx={{ fontSize: 14 }}>Congratulations! You have been placed in:</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{`Match ${matchText}`}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{`As Player ${slotText}`}</Typography>
      <Box sx={{ mt: 1 }}>
        <GradientButton text="Ok" onTap={onOk} isEnabled fontSize={14} />
      </Box>
    </Box>
  );
}

export interface PickCardsSheetProps extends NavigatorProps {
  tournamentId: number;
  /** The qualification's cards rather than the main draw's. */
  qualification: boolean;
}

/**
 * Loading and dealing are separate: `load` only learns whether the request succeeded, while the
 * cards arrive through the store and are dealt by the reaction below. It must stay an observer,
 * because the loading flag is read from the store during render.
 */
export const PickCardsSheetExternal = observer(function PickCardsSheetExternal({
  tournamentId,
  qualification,
  close,
}: PickCardsSheetProps) {
  const tc = useStore(TournamentController);
  const draws = tc.draws;
  // Keeps the order of the last deal. A pick maps over this list without shuffling again, so cards
  // stay where the player saw them.
  const [entries, setEntries] = useState<PickableCard[]>([]);
  const [pick, setPick] = useState<Pick | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const picking = useOneAtATime();

  // Also the Retry handler, so it clears the old failure first. The resolved boolean is used only
  // for the failure message.
  const load = () => {
    setLoadFailed(false);
    const loading = qualification
      ? tc.draws.showQFAvailableCards({ tournamentId })
      : tc.draws.showAvailableCards({ tournamentId });
    void loading.then((ok) => setLoadFailed(!ok));
  };

  // The selector returns a new pair each time it runs, so a change to either property counts as a
  // change and triggers a fresh deal.
  useEffect(() => {
    // A new list or a new choice of shown cards deals the free cards again, face down.
    const dispose = reaction(
      () => [draws.availableCards, draws.selectedCardOrders] as const,
      ([cards, orders]) => {
        // The arrow function keeps the check a method call on `draws`; passing the bare method
        // would lose its `this`.
        const free = freeCards(cards, orders, (card) => draws.isCardAllowedForPlayers(card));
        setEntries(shuffled(free).map((card) => ({ card, isFlipped: false, isLocked: false })));
        // A pick refers to a card of the previous deal, so it must not outlive that deal.
        setPick(undefined);
      },
    );
    // Must follow the reaction: without `fireImmediately` a MobX reaction ignores the values
    // present at its creation and handles only later changes.
    load();
    return dispose;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening
  }, []);

  const handlePick = (entry: PickableCard) => {
    const id = entry.card.id;
    // The picked tile itself is not disabled, so a second tap on it gets this far and is stopped
    // by `pick`. A card without an id could not be named to the backend.
    if (pick !== undefined || id === undefined) {
      return;
    }
    void picking.run(undefined, () => pickCard(entry, id));
  };

  const pickCard = async (entry: PickableCard, id: number) => {
    // Set before the request, so the card turns and the others lock at once instead of after the
    // reply.
    setPick({ cardId: id, placed: false });
    // With cards 4, 7 and 9 and a pick of 7, card 7 becomes flipped and unlocked, while 4 and 9
    // become locked and face down.
    setEntries((list) =>
      list.map((e) => ({ ...e, isFlipped: e.card.id === id, isLocked: e.card.id !== id })),
    );
    // The match and slot come from the card itself, with 0 sent where either is absent. The
    // bracket tab is read at the moment of the pick.
    const placed = await tc.draws.pickCard(
      tc.current.bracketTab,
      id,
      entry.card.matchNumber ?? 0,
      entry.card.playerSlot ?? 0,
      tournamentId,
    );
    if (placed) {
      setPick({ cardId: id, placed: true });
      return;
    }
    // Refused: the card turns back and the player may pick again.
    setPick(undefined);
    // The updater form works on the list as it is now, not on the one captured before the await.
    setEntries((list) => list.map((e) => ({ ...e, isFlipped: false, isLocked: false })));
  };

  // Found by id because each update replaces the entry objects, so a kept reference would still
  // show the old flags.
  const picked = pick ? entries.find((e) => e.card.id === pick.cardId) : undefined;

  let grid: ReactNode;
  // The order of the branches matters: loading hides an earlier result, and a failure is tested
  // before the empty list so that it doesn't read as "No cards available".
  if (draws.isLoadingAvailableCards) {
    grid = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading cards" sx={{ color: colors.orange }} />
      </Box>
    );
  } else if (loadFailed) {
    grid = (
      <Box
        role="alert"
        sx={{ flex: 1, display: 'grid', placeContent: 'center', gap: 1, textAlign: 'center' }}
      >
        <Typography sx={{ color: colors.white }}>Failed to show available cards</Typography>
        <Button onClick={load} sx={{ color: colors.orange }}>
          Retry
        </Button>
      </Box>
    );
  } else if (entries.length === 0) {
    // Reached also when cards exist but freeCards lets none through, because they are held or not
    // allowed.
    grid = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: colors.white }}>No cards available</Typography>
      </Box>
    );
  } else {
    // `minHeight: 0` lets this flex child shrink below its content, so the cards scroll inside the
    // sheet and the footer stays in view.
    grid = (
      <Box
        role="list"
        aria-label="Face-down cards"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: '12px',
          alignContent: 'start',
          pb: '24px',
          pt: '4px',
        }}
      >
        {entries.map((entry, i) => {
          const faded = entry.isLocked && !entry.isFlipped;
          // Until it is turned, a card is named by its grid position, so the accessible name
          // doesn't give away its order number.
          const label = entry.isFlipped ? `Card ${entry.card.orderNumber ?? '-'}` : `Face-down card ${i + 1}`;
          return (
            <Box
              key={entry.card.id ?? i}
              role="listitem"
              sx={{ aspectRatio: '2 / 3', opacity: faded ? 0.5 : 1 }}
            >
              <FlipCardTile
                isFlipped={entry.isFlipped}
                onTap={() => handlePick(entry)}
                isDisabled={entry.isLocked && !entry.isFlipped}
                label={label}
                front={
                  <CardFace
                    label={String(entry.card.orderNumber ?? '-')}
                    color={suitColor(entry.card.suit)}
                    dimmed={isByeCard(entry.card)}
                  />
                }
                back={<CardBack />}
              />
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <SheetScaffold>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <CardsIcon size={32} />
        <Typography component="h2" sx={{ flex: 1, color: colors.white, fontWeight: 700, fontSize: 16 }}>
          Pick a Card, Claim Your Place!
        </Typography>
        <IconButton aria-label="Close" onClick={() => close?.()} sx={{ color: colors.white }}>
          <CloseOutlined />
        </IconButton>
      </Box>
      {grid}
      {picked && pick?.placed ? (
        <SelectedFooter
          matchText={String(picked.card.matchNumber ?? '-')}
          slotText={String(picked.card.playerSlot ?? '-')}
          onOk={() => close?.(picked.card)}
        />
      ) : (
        <Typography
          aria-live="polite"
          sx={{
            textAlign: 'center',
            color: 'rgba(255,255,255,0.8)',
            fontSize: 13,
            py: 2,
            whiteSpace: 'pre-line',
          }}
        >
          {pick
            ? 'Placing you in the bracket…'
            : 'This card reveals your spot in the bracket.\ngood luck, champion!'}
        </Typography>
      )}
    </SheetScaffold>
  );
});

/** Opens the pick sheet for the main draw or the qualification; resolves with the picked card. */
export function openPickCardSheet(
  tournamentId: number,
  qualification: boolean,
): Promise<CardsModel | undefined> {
  // The Ok button closes with the picked card and the close icon with no value, so callers must
  // handle undefined.
  return navigator.sheet<CardsModel, PickCardsSheetProps>(
    PickCardsSheetExternal,
    { tournamentId, qualification },
    { name: 'PickCardsSheet' },
  );
}
