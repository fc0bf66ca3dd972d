// The "Event Allocation" value with its expandable list, and the owner's
// editor of the prize distribution.
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { AllocationActions } from './AllocationActions';
import {
  addPrizeRow,
  canAddPrizeRow,
  canRemovePrizeRow,
  removePrizeRow,
  rowTotalText,
  setThirdFourthSplit,
  winnersOf,
} from './eventAllocationEditor';
import { darkFieldSx } from '@/common/widgets/DarkFields';
import { SHEET_BACKGROUND } from './sheetParts';
import { useOneAtATime } from '@/utils/oneAtATime';
import { LoadStateView } from '@/common/widgets/LoadState';
import { PRIZE_POOL_FAILED_TEXT } from '../../../controllers/stores/PrizesStore';

/**
 * Used for secondary text, and as the trophy colour of a prize row whose key has no entry in
 * PLACE_COLORS.
 */
const WHITE70 = 'rgba(255,255,255,0.7)';

// The places' trophy colours: gold, silver, bronze, then the rounds further out.
const PLACE_COLORS: Record<string, string> = {
  '1st': '#FFC107',
  '2nd': '#CFD8DC',
  semis: '#CD7F32',
  '3rd': '#CD7F32',
  '4th': '#CD7F32',
};

/**
 * Runs inside the `opening` guard of EventAllocationValue. It waits for the sheet as well as for
 * the load, and that is what keeps the edit icon disabled until the editor is gone. Returning
 * early would let a second tap stack another sheet.
 */
async function openEditor(actions: AllocationActions): Promise<void> {
  // Loads on every opening, so text left in the store by a cancelled edit is not offered again as
  // if it were saved. The sheet does not look at a result here: it reads the load state from the
  // prizes store and shows either the fields or the failure with Retry.
  await actions.loadEventAllocation();
  await navigator.sheet(EditEventAllocationSheet, { actions }, { name: 'EditEventAllocationSheet' });
}

/** The value beside "Event Allocation": the owner's edit icon, the total and the list toggle. */
export const EventAllocationValue = observer(function EventAllocationValue({
  state,
}: {
  state: DetailTournamentScreenState;
}) {
  const tc = state.tournamentController;
  // The same actions object is handed to the sheet, so the icon's permission check, the load and
  // the save all work on one screen state.
  const actions = state.owner.allocation;
  // From the table's load until the editor closes: one editor per tap.
  const opening = useOneAtATime();
  // During a save the spinner takes the place of the whole value, edit icon and toggle included.
  // This return has to stay below useOneAtATime, because React needs the hooks to run in the same
  // order on every render.
  if (tc.prizes.isUpdatingPrizePool) {
    return <CircularProgress size={20} thickness={4} sx={{ color: colors.white }} aria-label="Updating" />;
  }
  // Taken from the tournament's detail and not from the editor's running total, so typing in the
  // sheet does not change the figure in the row. A missing prize pool is formatted as 0.
  const total = formatRupiah(state.detail?.tournament?.prizePool ?? '0');
  // Kept in the prizes store because the toggle sits here while the list it opens is drawn by
  // EventAllocationList, a separate component.
  const expanded = tc.prizes.isPrizeListExpanded;
  // Without edit rights the icon is left out altogether; it is merely disabled while an editor is
  // opening or open. The toggle's `aria-controls` must match the id set in EventAllocationList.
  // Its `aria-label` repeats the total, because a label replaces the visible text for screen
  // readers.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-end' }}>
      {actions.canEditEventAllocation && (
        <IconButton
          aria-label="Edit Event Allocation"
          disabled={opening.busy}
          onClick={() => void opening.run(undefined, () => openEditor(actions))}
          sx={{ color: colors.white, p: 0.25 }}
        >
          <EditOutlined sx={{ fontSize: 20 }} />
        </IconButton>
      )}
      <ButtonBase
        onClick={() => tc.prizes.togglePrizeList()}
        aria-expanded={expanded}
        aria-controls="event-allocation-list"
        aria-label={`${total} prize distribution`}
        sx={{ gap: 0.5, fontSize: 12, fontFamily: 'inherit', color: colors.white, borderRadius: 1 }}
      >
        {total}
        <ExpandMoreOutlined
          aria-hidden
          sx={{
            fontSize: 18,
            color: WHITE70,
            transition: 'transform 250ms ease-in-out',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
    </Box>
  );
});

/** The saved positions under the row; collapsed until the toggle opens it. */
export const EventAllocationList = observer(function EventAllocationList({
  state,
}: {
  state: DetailTournamentScreenState;
}) {
  // These are the allocations that came with the tournament's detail, not the rows being edited in
  // the sheet. A detail that has not loaded counts as an empty list.
  const rows = state.detail?.eventAllocations ?? [];
  // With no rows nothing is rendered, which avoids an empty padded box under the value.
  if (rows.length === 0) {
    return null;
  }
  const expanded = state.tournamentController.prizes.isPrizeListExpanded;
  // The list stays mounted while collapsed so that its grid row can animate between 0fr and 1fr.
  // The inner list needs `minHeight: 0`, or its content would hold the row open. `visibility:
  // hidden` takes the collapsed rows away from assistive technology as well as from view. A row
  // without a name shows "-", and one without a prize shows a formatted 0. The key falls back to
  // the index when a row has no id.
  return (
    <Box
      id="event-allocation-list"
      aria-hidden={!expanded}
      sx={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        opacity: expanded ? 1 : 0,
        transition: 'grid-template-rows 250ms ease-in-out, opacity 200ms',
        overflow: 'hidden',
        visibility: expanded ? 'visible' : 'hidden',
      }}
    >
      <Box
        component="ul"
        aria-label="Prize distribution"
        sx={{ minHeight: 0, m: 0, px: '10px', pt: '6px', pb: '10px', listStyle: 'none' }}
      >
        {rows.map((row, i) => (
          <Box
            component="li"
            key={`${row.id ?? i}-${row.positionName ?? ''}`}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5, mb: 1, fontSize: 12 }}
          >
            <Box component="span" sx={{ color: WHITE70 }}>
              {row.positionName ?? '-'}
            </Box>
            <Box component="span" sx={{ color: colors.white, textAlign: 'right' }}>
              {formatRupiah(row.prize ?? '0')}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

export interface EditEventAllocationSheetProps extends NavigatorProps {
  /**
   * Carries both the save and, through its `state`, the tournament controller whose prizes store
   * holds the fields.
   */
  actions: AllocationActions;
}

/**
 * Edits live in the prizes store, not in component state. Cancel therefore only closes the sheet
 * and leaves the typed text in the store; the next opening goes through openEditor, which loads
 * the table again first.
 */
export const EditEventAllocationSheet = observer(function EditEventAllocationSheet({
  actions,
  close,
}: EditEventAllocationSheetProps) {
  const tc = actions.state.tournamentController;
  // Which rows are visible is decided by the store. The add and remove buttons and the semifinal
  // switch change the store, and this observer then renders again with the new set. The switch
  // itself appears only from three visible rows up.
  const rows = tc.prizes.visiblePrizeRows;
  // `canRemove` and `canAdd` set the colour and `aria-disabled` of the two icons. Neither button
  // gets the native `disabled` attribute, so a click on a greyed icon still calls removePrizeRow
  // or addPrizeRow.
  const canRemove = canRemovePrizeRow(tc.prizes);
  const canAdd = canAddPrizeRow(tc.prizes);
  // Disables Cancel and Update together for the length of a save and puts a spinner in Update.
  // That spinner is labelled "Update", so the button keeps its name for screen readers.
  const busy = tc.prizes.isUpdatingPrizePool;
  // Gates the sheet twice: LoadStateView shows the fields only for a loaded table, and Update is
  // disabled in any other state. saveEventAllocation tests the same state again before it sends
  // anything, so the three conditions should be changed together.
  const load = tc.prizes.prizePoolLoad.state;
  // Cancel and Update sit outside LoadStateView, so the owner can still leave the sheet when the
  // table fails to load. The prize rows use `display: contents`, which lets their cells fall into
  // the two columns of the outer grid while the row roles remain. Grand Total is read-only and
  // shows the store's total text. Update hands `close` to the save action instead of closing at
  // once, so the sheet is still there while the request runs.
  return (
    <Box
      sx={{
        height: '90vh',
        overflowY: 'auto',
        bgcolor: SHEET_BACKGROUND,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2.5,
        pt: '5px',
        pb: 2.5,
      }}
    >
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 16, fontWeight: 700, textAlign: 'center', mt: 1.5, mb: 2 }}
      >
        Edit Event Allocation
      </Typography>
      {/* The fields show only over the saved table, so Update never saves blanks over it. */}
      <LoadStateView
        state={load}
        loadingLabel="Loading Event Allocation"
        failedTitle={PRIZE_POOL_FAILED_TEXT}
        onRetry={() => void actions.loadEventAllocation()}
        empty={null}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ color: colors.orange, fontSize: 14 }}>Prize Distribution</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <IconButton
              aria-label="Remove prize row"
              aria-disabled={!canRemove || undefined}
              onClick={() => removePrizeRow(tc.prizes)}
              sx={{ color: canRemove ? colors.orange : 'rgba(255,255,255,0.24)' }}
            >
              <RemoveCircleOutline />
            </IconButton>
            <IconButton
              aria-label="Add prize row"
              aria-disabled={!canAdd || undefined}
              onClick={() => addPrizeRow(tc.prizes)}
              sx={{ color: canAdd ? colors.orange : 'rgba(255,255,255,0.24)' }}
            >
              <AddCircleOutline />
            </IconButton>
          </Box>
        </Box>
        {tc.prizes.visiblePrizeRowCount >= 3 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Typography component="label" htmlFor="split-semifinal" sx={{ color: WHITE70, fontSize: 12 }}>
              Split semifinal → 3rd &amp; 4th
            </Typography>
            <Switch
              id="split-semifinal"
              checked={tc.prizes.useThirdFourthPlace.get()}
              onChange={(e) => setThirdFourthSplit(tc.prizes, e.target.checked)}
              slotProps={{ input: { 'aria-label': 'Split semifinal → 3rd & 4th' } }}
            />
          </Box>
        )}
        <Box
          role="table"
          aria-label="Prize distribution"
          sx={{
            mt: 1,
            display: 'grid',
            gridTemplateColumns: '1.6fr 1fr',
            alignItems: 'center',
            rowGap: 1.5,
            columnGap: 1,
          }}
        >
          <Box role="row" sx={{ display: 'contents' }}>
            <Typography role="columnheader" sx={{ color: WHITE70, fontWeight: 700, fontSize: 12 }}>
              Position Name
            </Typography>
            <Typography
              role="columnheader"
              sx={{ color: WHITE70, fontWeight: 700, fontSize: 12, textAlign: 'right' }}
            >
              Total Prize
            </Typography>
          </Box>
          {rows.map((row) => {
            // Each row's text is held by a field object looked up by the row's key. If there is
            // none, the input shows an empty string and typing changes no text.
            const field = tc.prizes.prizeControllers.get(row.key);
            const text = field?.text ?? '';
            // The row key also picks the trophy colour. The right-hand cell is worked out from the
            // current text together with the row, so it follows each keystroke without being
            // stored separately.
            return (
              <Box role="row" key={row.key} sx={{ display: 'contents' }}>
                <Box role="cell" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <TextField
                    size="small"
                    label={row.label}
                    placeholder="Rp."
                    value={text}
                    onChange={(e) => {
                      // The formatter gets the text before the change as well as the new input, so
                      // `text` must be the value from this render. Amounts are kept in the field
                      // in their grouped form, such as "2.000.000", and not as numbers.
                      field?.setText(formatAmountInput(text, e.target.value));
                      // Has to come after setText, so that Grand Total takes in the amount just
                      // typed and not the one before it.
                      tc.prizes.calculateTotalPrize();
                    }}
                    slotProps={{
                      htmlInput: { inputMode: 'numeric' },
                      inputLabel: { sx: { color: WHITE70, fontSize: 10 } },
                      input: {
                        startAdornment: (
                          <EmojiEventsOutlined
                            aria-hidden
                            sx={{ fontSize: 16, mr: 0.5, color: PLACE_COLORS[row.key] ?? WHITE70 }}
                          />
                        ),
                      },
                    }}
                    sx={{ ...darkFieldSx, flex: 1 }}
                  />
                  <Typography
                    sx={{ color: WHITE70, fontSize: 12, whiteSpace: 'nowrap' }}
                  >{`x ${winnersOf(row)}`}</Typography>
                </Box>
                <Typography
                  role="cell"
                  sx={{ color: colors.white, fontWeight: 600, fontSize: 12, textAlign: 'right' }}
                >
                  {rowTotalText(text, row)}
                </Typography>
              </Box>
            );
          })}
        </Box>
        <TextField
          sx={{ ...darkFieldSx, mt: 2 }}
          fullWidth
          value={tc.prizes.totalPrizeController.text}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'aria-label': 'Grand Total',
              style: { textAlign: 'right', fontSize: 16, fontWeight: 700 },
            },
            input: {
              startAdornment: (
                <Typography sx={{ color: colors.white, whiteSpace: 'nowrap' }}>Grand Total</Typography>
              ),
            },
          }}
        />
      </LoadStateView>
      <Box sx={{ display: 'flex', gap: 1.25, mt: 3, mb: 3 }}>
        <Button
          variant="outlined"
          fullWidth
          // Closing mid-save would hide its outcome.
          disabled={busy}
          onClick={() => close?.()}
          sx={{ color: colors.white, borderColor: colors.greyLine, textTransform: 'none' }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={busy || load !== 'loaded'}
          aria-busy={busy || undefined}
          onClick={() => void actions.saveEventAllocation(() => close?.())}
          sx={{ bgcolor: colors.orangeFill, color: colors.white, textTransform: 'none' }}
        >
          {busy ? <CircularProgress size={18} sx={{ color: colors.white }} aria-label="Update" /> : 'Update'}
        </Button>
      </Box>
    </Box>
  );
});
