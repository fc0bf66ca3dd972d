// The organizer's draw sheets: how a main stage is drawn (card, handicap,
// random) and the qualification's draw by card, each behind its confirmation.
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { navigator, type CloseEntry, type NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { GradientButton } from '@/common/widgets/GradientButton';
import { colors } from '@/common/tokens';
import { useOneAtATime } from '@/utils/oneAtATime';
import { TournamentController } from '../../../controllers/TournamentController';
import { initialDrawingMethod, resolveBracketDraw, stageLabel, type DrawingMethod } from './drawMethods';
import { CardsIcon } from './PlayingCard';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/**
 * Shared by the draw sheets and dialogs. Where a DraggableSheet wraps the content, only the two
 * colours are passed to it and the padding stays on the inner box, with no top padding.
 */
const sheetSx = { bgcolor: colors.panel, color: colors.white, p: '20px', display: 'grid', gap: 2 } as const;

const NEXT_GRADIENT = 'linear-gradient(90deg, #9D4DFD, #FF6A00)';

function CancelNext({ onCancel, onNext }: { onCancel: () => void; onNext: () => void }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      <Button variant="outlined" onClick={onCancel} sx={{ color: colors.white, borderColor: colors.white }}>
        Cancel
      </Button>
      <Button
        onClick={onNext}
        sx={{ color: colors.white, background: NEXT_GRADIENT, '&:hover': { background: NEXT_GRADIENT } }}
      >
        Next
      </Button>
    </Box>
  );
}

/**
 * The Record type makes the compiler ask for a label whenever a method is added to DrawingMethod.
 */
const METHOD_LABELS: Record<DrawingMethod, string> = {
  card: 'By Card',
  handicap: 'By Handicap',
  random: 'Random',
};

/**
 * Has no checked state of its own: the surrounding RadioGroup compares its value with the method,
 * so it must be rendered inside one.
 */
function MethodRadio({ method }: { method: DrawingMethod }) {
  return (
    <FormControlLabel
      value={method}
      control={<Radio sx={{ color: colors.white, '&.Mui-checked': { color: colors.orange } }} />}
      label={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          {METHOD_LABELS[method]}
          {method === 'card' && <CardsIcon />}
        </Box>
      }
    />
  );
}

/**
 * The title is the caller's, since the main stages and the qualification share this confirmation.
 */
interface StartByCardProps extends NavigatorProps {
  title: string;
  /** Opened as a sheet that drags like the method sheet; a dialog otherwise. */
  asSheet?: boolean;
}

/** The centred confirmation of a draw by card: Start closes with true, Cancel with false. */
function StartByCardContent({ title, asSheet = false, close }: StartByCardProps) {
  // Built once and used in both shapes; only the top padding differs, dropped when the draggable
  // sheet surrounds it.
  const content = (
    <Box sx={{ ...sheetSx, ...(asSheet ? { pt: 0 } : {}), textAlign: 'center', justifyItems: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CardsIcon size={28} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
      </Box>
      <Divider flexItem sx={{ borderColor: 'rgba(255,255,255,0.15)' }} />
      <Typography sx={{ fontSize: 14 }}>
        Players will randomly pick a card to determine their position in the bracket.
      </Typography>
      <Box sx={{ width: '100%' }}>
        <GradientButton text="Start" onTap={() => close?.(true)} isEnabled fontSize={14} />
      </Box>
      <Button onClick={() => close?.(false)} sx={{ color: colors.white }}>
        Cancel
      </Button>
    </Box>
  );
  // Dragging the sheet away gives false, the same answer as Cancel. MAIN_DRAW_SHEET is declared
  // further down, which works because it is read at render time, after the whole module has run.
  return asSheet ? (
    <DraggableSheet
      {...MAIN_DRAW_SHEET}
      onDismiss={() => close?.(false)}
      sx={{ bgcolor: sheetSx.bgcolor, color: sheetSx.color }}
    >
      {content}
    </DraggableSheet>
  ) : (
    content
  );
}

/**
 * Asked before a handicap or random draw, which wipes the brackets drawn so far. Only the "Yes,
 * Continue" button closes with true, and the caller treats every other result as a refusal.
 */
function ResetConfirmation({ close }: NavigatorProps) {
  return (
    <Box sx={{ ...sheetSx, textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        Reset Confirmation
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        This action will reset all previously drawn brackets, including scores and player positions. Are you
        sure you want to continue?
      </Typography>
      <GradientButton text="Yes, Continue" onTap={() => close?.(true)} isEnabled fontSize={14} />
      <Button onClick={() => close?.(false)} sx={{ color: colors.white }}>
        Cancel
      </Button>
    </Box>
  );
}

/**
 * Heights are fractions, so 0.5 is half. Keep min, initial and max in ascending order.
 */
interface SheetHeights {
  initial: number;
  min: number;
  max: number;
}

/** The main stages' sheets open at half the screen and drag between 40 % and 50 %. */
export const MAIN_DRAW_SHEET: SheetHeights = { initial: 0.5, min: 0.4, max: 0.5 };
/** The qualification's sheet opens at half the screen and grows to 90 %. */
export const QF_DRAW_SHEET: SheetHeights = { initial: 0.5, min: 0.5, max: 0.9 };

/**
 * The common frame of the two draw sheets. The heights are spread into DraggableSheet as its own
 * props, so their field names must match what it expects.
 */
function SheetBody({
  heights,
  onDismiss,
  children,
}: {
  heights: SheetHeights;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <DraggableSheet
      {...heights}
      onDismiss={onDismiss}
      sx={{ bgcolor: sheetSx.bgcolor, color: sheetSx.color }}
    >
      <Box sx={{ ...sheetSx, pt: 0 }}>{children}</Box>
    </DraggableSheet>
  );
}

export interface DrawingSheetOptions {
  isFromChangeDrawMethod?: boolean;
  /** Opened from the drawn-cards list: closes that list after a handicap or random draw. */
  closeCardsList?: CloseEntry;
}

/**
 * Here isFromChangeDrawMethod is required, because showDrawingBracketSheet has already filled in
 * its default of false.
 */
interface DrawingBracketSheetProps extends NavigatorProps {
  tournamentId: number;
  isFromChangeDrawMethod: boolean;
  closeCardsList?: CloseEntry;
}

/**
 * Lets the organizer choose a method for the stage on the current tab, then confirms it in one of
 * two ways: the card sheet or the reset dialog. The sheet itself closes only after a confirmed
 * choice, a cancel or a dismissal, or when a draw is already running.
 */
const DrawingBracketSheet = observer(function DrawingBracketSheet({
  tournamentId,
  isFromChangeDrawMethod,
  closeCardsList,
  close,
}: DrawingBracketSheetProps) {
  const tc = resolve(TournamentController);
  const tournament = tc.current.detail.tournament;
  const isDouble = isDoubleElimination(tournament?.eliminationType);
  // The initializer runs on the first render only, so a tournament that changes while the sheet is
  // open does not move the organizer's selection.
  const [method, setMethod] = useState<DrawingMethod>(() =>
    initialDrawingMethod(isDouble, tournament?.drawMethod),
  );
  const tab = tc.current.bracketTab;
  // A double tap on "Next" opens one confirmation.
  const next = useOneAtATime();

  const handleNext = async () => {
    // With a draw already under way, Next just closes the sheet and sends no second request.
    if (tc.draws.isDrawing) {
      close?.();
      return;
    }
    // Drawing by card only sets the draw method, so the reset dialog is not shown on this path.
    // The tab is read again from the store after the confirmation, not taken from the render that
    // started it.
    if (method === 'card') {
      const start = await navigator.sheet<boolean, StartByCardProps>(
        StartByCardContent,
        { title: 'Start Drawing by Card', asSheet: true },
        { name: 'StartDrawingByCard', bare: true },
      );
      // Anything but true, including no result at all, returns to the open method sheet with the
      // choice kept.
      if (start !== true) {
        return;
      }
      // The store sends one request per confirmation, as for a draw.
      void tc.draws.updateDrawMethod(resolveBracketDraw(tc.current.bracketTab), tournamentId);
      // Closes without waiting for the request. closeCardsList is not called on this path, so a
      // drawn-cards list underneath stays open.
      close?.();
      return;
    }
    // Handicap and random both come through here, as the reset warning applies to either.
    const reset = await navigator.dialog<boolean>(ResetConfirmation, {}, { name: 'ResetConfirmation' });
    if (reset !== true) {
      return;
    }
    // The list's closer is handed over only when the sheet was opened by the "Change" button; the
    // store gets undefined otherwise. The chosen method goes along, so this one call serves both
    // handicap and random.
    void tc.draws.drawBracket(isFromChangeDrawMethod ? closeCardsList : undefined, method, tournamentId);
    close?.();
  };

  // A double elimination offers the card method alone. Both Cancel and dragging the sheet away
  // close it without a draw, and Next goes through the one-at-a-time guard.
  return (
    <SheetBody heights={MAIN_DRAW_SHEET} onDismiss={() => close?.()}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        {`Drawing ${stageLabel(tab)} Bracket`}
      </Typography>
      <Typography id="draw-method-hint" sx={{ fontSize: 14 }}>
        Select the drawing method :
      </Typography>
      <RadioGroup
        aria-labelledby="draw-method-hint"
        value={method}
        onChange={(e) => setMethod(e.target.value as DrawingMethod)}
      >
        <MethodRadio method="card" />
        {!isDouble && <MethodRadio method="handicap" />}
        {!isDouble && <MethodRadio method="random" />}
      </RadioGroup>
      <CancelNext onCancel={() => close?.()} onNext={() => void next.run(undefined, handleNext)} />
    </SheetBody>
  );
});

interface DrawingQFBracketSheetProps extends NavigatorProps {
  tournamentId: number;
}

/**
 * The qualification counterpart has no method state, because card is the only way to draw it. It
 * keeps the same order: stop if a draw is running, confirm, send, close.
 */
const DrawingQFBracketSheet = observer(function DrawingQFBracketSheet({
  tournamentId,
  close,
}: DrawingQFBracketSheetProps) {
  const tc = resolve(TournamentController);
  // The radio is left out once the method is already card. While no tournament is loaded
  // drawMethod is undefined, which is not 'card', so the radio shows.
  const showRadio = tc.current.detail.tournament?.drawMethod !== 'card';
  const next = useOneAtATime();

  const handleNext = async () => {
    if (tc.draws.isDrawing) {
      close?.();
      return;
    }
    // Opened as a dialog without asSheet, so StartByCardContent returns its bare content and not a
    // draggable sheet.
    const start = await navigator.dialog<boolean, StartByCardProps>(
      StartByCardContent,
      { title: 'Open Drawing by Card' },
      { name: 'OpenDrawingByCard' },
    );
    // A refusal leaves the qualification sheet open behind the dialog.
    if (start !== true) {
      return;
    }
    // Not awaited, so the sheet closes at once while the store carries on with the draw.
    void tc.draws.drawQualificationByCard(tournamentId);
    close?.();
  };

  // The radio's value is fixed to card and has no change handler, so it states the method and
  // offers no choice.
  return (
    <SheetBody heights={QF_DRAW_SHEET} onDismiss={() => close?.()}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        Qualification Bracket Draw
      </Typography>
      {showRadio && (
        <RadioGroup aria-label="Drawing method" value="card">
          <MethodRadio method="card" />
        </RadioGroup>
      )}
      <CancelNext onCancel={() => close?.()} onNext={() => void next.run(undefined, handleNext)} />
    </SheetBody>
  );
});

/** The main stages' draw sheet; from the drawn-cards list, a handicap or random draw closes that list too. */
export function showDrawingBracketSheet(
  tournamentId: number,
  { isFromChangeDrawMethod = false, closeCardsList }: DrawingSheetOptions = {},
): void {
  // The sheet's result is dropped on purpose: the draw is started from inside it, so callers have
  // nothing to wait for.
  void navigator.sheet(
    DrawingBracketSheet,
    { tournamentId, isFromChangeDrawMethod, closeCardsList },
    { name: 'DrawingBracketSheet', bare: true },
  );
}

/** The qualification's draw sheet, by card only. */
export function showDrawingQFBracketSheet(tournamentId: number): void {
  void navigator.sheet(
    DrawingQFBracketSheet,
    { tournamentId },
    { name: 'DrawingQFBracketSheet', bare: true },
  );
}
