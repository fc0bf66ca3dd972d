// The play-off of a slot and the table of a match: the panel's list of tables, or a
// number typed in on the third-place card.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, TextField, Typography } from '@mui/material';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { shown } from './matchFields';
import { wholeOf } from '@/utils/json';
import { TablePicker, readTableNumber } from './TablePicker';
import {
  sheetSx,
  draggableSx,
  PLAY_OFF_SHEET,
  TABLE_SHEET,
  scoreFieldSx,
  idsOf,
  SheetTitle,
  SheetButtons,
  secondarySx,
  primarySx,
  NoYesButtons,
  type MatchSheetProps,
} from './matchSheets';

export interface PlayOffSheetProps extends MatchSheetProps {
  /**
   * Picks the slot twice over: which flag is read off the match, and the 1 or 0 sent as the slot.
   */
  isPlayer2: boolean;
  /**
   * Shown in the sheet's text; the request does not carry it.
   */
  roundName: string;
}

/** Turns the slot's play-off on when it is off, and off when it is on. */
export function PlayOffSheet({ tc, match, isPlayer2, roundName, close }: PlayOffSheetProps) {
  const handleYes = () => {
    const flag = isPlayer2 ? match.p2Playoff : match.p1Playoff;
    // Just the number 1 counts as on, so a flag of 0 or undefined turns the play-off on and sends
    // 1, while 1 sends 0.
    const turnOn = flag !== 1;
    // The sheet closes before the request goes out and the answer is not awaited, so nothing here
    // depends on the outcome.
    close?.();
    const { tournamentId, matchId } = idsOf(match);
    // The tournament id comes last here, but first in updateTableNumber. For the second slot with
    // its flag at 0 the call is (matchId, 1, 1, tournamentId).
    void tc.matches.setPlayOff(matchId, isPlayer2 ? 1 : 0, turnOn ? 1 : 0, tournamentId);
  };
  return (
    <DraggableSheet {...PLAY_OFF_SHEET} onDismiss={() => close?.()} sx={draggableSx}>
      <Box sx={{ ...sheetSx, pt: 0 }}>
        <SheetTitle>Set Play-Off for </SheetTitle>
        <Typography sx={{ textAlign: 'center' }}>
          {`Match ${shown(match.matchNumber)} of Round ${roundName}`}
        </Typography>
        <NoYesButtons onNo={() => close?.()} onYes={handleYes} />
      </Box>
    </DraggableSheet>
  );
}

/** "Edit Table Number": a table of the tournament's list, or a new one added on the way. */
export const TableNumberSheet = observer(function TableNumberSheet({ tc, match, close }: MatchSheetProps) {
  // Read from the match once, when the sheet mounts; after that the picker alone moves the choice.
  // A table number that is not whole starts with nothing chosen, which keeps Save disabled.
  const [selected, setSelected] = useState<number | undefined>(() => wholeOf(match.tableNumber));
  const { tournamentId, matchId } = idsOf(match);
  const handleSave = () => {
    // The button is disabled in this state already; the check also narrows the choice to a number
    // for the request.
    if (selected === undefined) {
      return;
    }
    close?.();
    void tc.matches.updateTableNumber(tournamentId, matchId, selected);
  };
  return (
    <DraggableSheet {...TABLE_SHEET} onDismiss={() => close?.()} sx={draggableSx}>
      <Box sx={{ ...sheetSx, pt: 0 }}>
        <SheetTitle>Edit Table Number</SheetTitle>
        <Typography sx={{ textAlign: 'center', mb: 2 }}>{`Match ${shown(match.matchNumber)}`}</Typography>
        <Box sx={{ mx: '18vw' }}>
          <TablePicker tc={tc} tournamentId={tournamentId} selected={selected} onSelect={setSelected} />
        </Box>
        <SheetButtons>
          <Button variant="outlined" onClick={() => close?.()} sx={secondarySx}>
            Cancel
          </Button>
          <Button variant="contained" onClick={handleSave} disabled={selected === undefined} sx={primarySx}>
            Save
          </Button>
        </SheetButtons>
      </Box>
    </DraggableSheet>
  );
});

/** The third-place card's table sheet: a table number typed in; no table is negative. */
export function ThirdPlaceTableSheet({ tc, match, close }: MatchSheetProps) {
  // Held as the raw text and parsed at Save, so the field may be empty or half typed in between.
  const [text, setText] = useState(shown(match.tableNumber));
  const handleSave = () => {
    // Closes whatever was typed; the text decides just whether a request follows. "12" sends 12,
    // while "" or "-3" sends nothing.
    close?.();
    const n = readTableNumber(text);
    // Compared with undefined rather than tested for truth, because "0" reads as table 0 and has
    // to be sent.
    if (n !== undefined) {
      const { tournamentId, matchId } = idsOf(match);
      void tc.matches.updateTableNumber(tournamentId, matchId, n);
    }
  };
  return (
    <Box sx={sheetSx}>
      <SheetTitle>Edit Table Number</SheetTitle>
      <Typography sx={{ textAlign: 'center', mb: 2 }}>{`Match ${shown(match.matchNumber)}`}</Typography>
      <Box sx={{ mx: '30vw' }}>
        <TextField
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Table number' } }}
          size="small"
          sx={scoreFieldSx}
        />
      </Box>
      <SheetButtons>
        <Button variant="outlined" onClick={() => close?.()} sx={secondarySx}>
          Cancel
        </Button>
        <Button variant="contained" onClick={handleSave} sx={primarySx}>
          Save
        </Button>
      </SheetButtons>
    </Box>
  );
}
