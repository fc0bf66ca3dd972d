// The score sheet of a main-tree card: the organizer's result ("Finish Match")
// or a player's running score ("Input Score"). It closes as soon as it sends.
import { useState } from 'react';
import { Box } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { NoYesButtons, ScoreRow, SheetTitle, readScores, sheetSx } from '@/features/tournament/matches';

export type ScoreMode = 'finish' | 'input';

/** What "Yes" sends: the texts as typed, or for a player's score whole numbers. */
export type ScoreSubmit =
  { mode: 'finish'; score1: string; score2: string } | { mode: 'input'; score1: number; score2: number };

export interface EditScoreSheetProps extends NavigatorProps {
  mode: ScoreMode;
  names: [string, string];
  /** The scores so far; "" stays empty. */
  scores: [string, string];
  onSubmit: (submit: ScoreSubmit) => void;
}

export function EditScoreSheet({ mode, names, scores, onSubmit, close }: EditScoreSheetProps) {
  const [score1, setScore1] = useState(scores[0]);
  const [score2, setScore2] = useState(scores[1]);
  const [invalid, setInvalid] = useState(false);
  const handleYes = () => {
    if (mode === 'finish') {
      close?.();
      onSubmit({ mode, score1, score2 });
      return;
    }
    const numbers = readScores(score1, score2);
    if (numbers === undefined) {
      // Nothing is sent; the fields say which value to fix.
      setInvalid(true);
      return;
    }
    close?.();
    onSubmit({ mode, score1: numbers[0], score2: numbers[1] });
  };
  const isWhole = (text: string) => readScores(text, '0') !== undefined;
  return (
    <Box sx={{ ...sheetSx, minHeight: '50vh' }}>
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
      <NoYesButtons onNo={() => close?.()} onYes={handleYes} />
    </Box>
  );
}
