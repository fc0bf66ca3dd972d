// The score sheet of a main-tree card: the organizer's result ("Finish Match")
// or a player's running score ("Input Score"). It stays open, with what was
// typed, until the scores are saved.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button } from '@mui/material';
import type { CloseEntry, NavigatorProps } from '@/core/navigator';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import {
  ScoreRow,
  SheetButtons,
  SheetTitle,
  SubmitButton,
  readScores,
  secondarySx,
  sheetSx,
} from '@/features/tournament/matches';

export type ScoreMode = 'finish' | 'input';

/** What "Yes" sends: the texts as typed, or for a player's score whole numbers. */
export type ScoreSubmit =
  { mode: 'finish'; score1: string; score2: string } | { mode: 'input'; score1: number; score2: number };

export interface EditScoreSheetProps extends NavigatorProps {
  mode: ScoreMode;
  names: [string, string];
  /** The scores so far; "" stays empty. */
  scores: [string, string];
  /** Sends the scores; the operation closes the sheet through `close` once they are saved. */
  onSubmit: (submit: ScoreSubmit, close: CloseEntry | undefined) => Promise<unknown>;
  /** Whether the scores are being sent. */
  isBusy: () => boolean;
}

/** The score sheet opens at 90 % of the screen and drags between 30 % and 90 %. */
export const SCORE_SHEET = { initial: 0.9, min: 0.3, max: 0.9 } as const;

export const EditScoreSheet = observer(function EditScoreSheet({
  mode,
  names,
  scores,
  onSubmit,
  isBusy,
  close,
}: EditScoreSheetProps) {
  const [score1, setScore1] = useState(scores[0]);
  const [score2, setScore2] = useState(scores[1]);
  const [invalid, setInvalid] = useState(false);
  const busy = isBusy();
  const handleYes = () => {
    const numbers = readScores(score1, score2);
    if (numbers === undefined) {
      // Nothing is sent; the fields say which value to fix.
      setInvalid(true);
      return;
    }
    setInvalid(false);
    void onSubmit(
      mode === 'finish' ? { mode, score1, score2 } : { mode, score1: numbers[0], score2: numbers[1] },
      close,
    );
  };
  const isWhole = (text: string) => readScores(text, '0') !== undefined;
  return (
    <DraggableSheet
      {...SCORE_SHEET}
      onDismiss={() => close?.()}
      sx={{ bgcolor: sheetSx.bgcolor, color: sheetSx.color }}
    >
      <Box sx={{ ...sheetSx, pt: 0 }}>
        <SheetTitle>{mode === 'finish' ? 'Finish Match' : 'Input Score'}</SheetTitle>
        <ScoreRow
          name={names[0]}
          value={score1}
          onChange={setScore1}
          slot={1}
          invalid={invalid && !isWhole(score1)}
        />
        <ScoreRow
          name={names[1]}
          value={score2}
          onChange={setScore2}
          slot={2}
          invalid={invalid && !isWhole(score2)}
        />
        <SheetButtons>
          <Button variant="outlined" onClick={() => close?.()} sx={secondarySx}>
            No
          </Button>
          <SubmitButton label="Yes" busy={busy} onClick={handleYes} />
        </SheetButtons>
      </Box>
    </DraggableSheet>
  );
});
