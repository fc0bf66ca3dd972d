// The finish sheet: both slots' scores, sent as typed.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, TextField, Typography } from '@mui/material';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { scoreInput } from '@/features/tournament/models/matchScores';
import {
  sheetSx,
  draggableSx,
  FINISH_SHEET,
  scoreFieldSx,
  SheetTitle,
  SheetButtons,
  secondarySx,
  SubmitButton,
  type SharedSheetProps,
} from './matchSheets';

export interface FinishSheetProps extends SharedSheetProps {
  title: string;
  /** The nickname shown per slot. */
  names: [string, string];
  submitText: string;
}

/** One slot of a score sheet: the name, then its field labelled "Score". */
export function ScoreRow({
  name,
  value,
  onChange,
  slot,
  invalid = false,
}: {
  name: string;
  value: string;
  onChange: (value: string) => void;
  slot: 1 | 2;
  invalid?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
      <Typography sx={{ flex: 2, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
      <TextField
        label="Score"
        value={value}
        error={invalid}
        // Digits only: a score is a whole number of 0 or more.
        onChange={(e) => onChange(scoreInput(e.target.value))}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            pattern: '[0-9]*',
            'aria-label': `Score of ${name}`,
            'data-slot': slot,
          },
        }}
        size="small"
        sx={{ flex: 1, ...scoreFieldSx }}
      />
    </Box>
  );
}

/** Scores of both slots, sent as typed; the button is busy while any finish is sent. */
export const FinishSheet = observer(function FinishSheet({
  tc,
  match,
  title,
  names,
  submitText,
  close,
}: FinishSheetProps) {
  const [score1, setScore1] = useState(match.scores[0] || '0');
  const [score2, setScore2] = useState(match.scores[1] || '0');
  const submitting = tc.matches.isFinishingMatch;
  const handleSubmit = () => {
    void tc.matches.finishMatch(match.tournamentId, match.matchId, score1, score2, close);
  };
  return (
    <DraggableSheet {...FINISH_SHEET} onDismiss={() => close?.()} sx={draggableSx}>
      <Box sx={{ ...sheetSx, pt: 0 }}>
        <SheetTitle>{title}</SheetTitle>
        <ScoreRow name={names[0]} value={score1} onChange={setScore1} slot={1} />
        <ScoreRow name={names[1]} value={score2} onChange={setScore2} slot={2} />
        <SheetButtons>
          <Button variant="outlined" onClick={() => close?.()} sx={secondarySx}>
            {submitText === 'Yes' ? 'No' : 'Cancel'}
          </Button>
          <SubmitButton label={submitText} busy={submitting} onClick={handleSubmit} />
        </SheetButtons>
      </Box>
    </DraggableSheet>
  );
});
