// "Event Allocation": the prize for each finishing place and the total the
// places cost.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, IconButton, Switch, TextField, Typography } from '@mui/material';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { darkFieldSx } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { groupThousands, readRupiah } from '@/utils/money';
import type { CreateTournamentFormState } from './CreateTournamentFormState';

/**
 * Edits the prize per place and shows what each place costs, using the rows, amounts and grand
 * total held by the form state. The table appears only while setPrize is on, and the switch for
 * third and fourth place only from three rows up. Typed text is formatted before it is stored
 * under the row's key, and the row total is worked out again from that text on each render. Adding
 * a row also moves the focus to its field, through a map of the mounted inputs. The colours here
 * are looked up by row key, with lilac for a key not listed.
 */
const PLACE_COLOURS: Readonly<Record<string, string>> = {
  '1st': '#FFC107',
  '2nd': '#CFD8DC',
  '3rd': '#D7A86E',
  '4th': '#D7A86E',
  semis: '#D7A86E',
};

/**
 * Colour of the add and remove buttons at their limits.
 */
const greyed = 'rgba(255,255,255,0.24)';

export const EventAllocationCard = observer(function EventAllocationCard({
  form,
}: {
  form: CreateTournamentFormState;
}) {
  // The mounted amount fields by row key. It lives in a ref because only the focus step reads it,
  // and filling it must not cause a render.
  const inputs = useRef(new Map<string, HTMLInputElement>());
  const handleAdd = () => {
    // The form decides whether a row can be added; when it reports that none was, the focus stays
    // where it is.
    if (form.addPrizeRow()) {
      // Read after the row was added, so the last entry of the fresh list is the lowest row now on
      // show.
      const last = form.visiblePrizeRows[form.visiblePrizeRows.length - 1];
      // The new field does not exist until React has rendered the row. Waiting for the next frame
      // gives its ref callback time to register it; if it is still absent, the optional call does
      // nothing.
      requestAnimationFrame(() => (last ? inputs.current.get(last.key)?.focus() : undefined));
    }
  };
  // Two rows or more are needed, so that one is left after a removal. The flag controls the colour
  // and aria-disabled, which does not block the click: the button stays focusable and the call
  // still reaches the form.
  const canRemove = form.visiblePrizeRowCount >= 2;
  // With maxRows at 4, three visible rows allow one more and four do not. As with removal, this
  // only sets how the button looks and is announced.
  const canAdd = form.visiblePrizeRowCount < form.maxRows;
  return (
    <Box
      sx={{ border: '1px solid rgba(255,255,255,0.16)', borderRadius: '12px', p: 1.5, bgcolor: colors.card }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: colors.white }}>Event Allocation</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography aria-hidden sx={{ fontSize: 12, color: colors.white }}>
            {form.setPrize ? 'Yes' : 'No'}
          </Typography>
          <Switch
            checked={form.setPrize}
            onChange={(e) => form.set('setPrize', e.target.checked)}
            slotProps={{ input: { 'aria-label': 'Event Allocation' } }}
          />
        </Box>
      </Box>
      {form.setPrize && (
        <Box sx={{ mt: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.orange }}>
              Prize Distribution
            </Typography>
            <Box>
              <IconButton
                aria-label="Remove prize row"
                aria-disabled={!canRemove}
                onClick={() => form.removePrizeRow()}
                sx={{ color: canRemove ? colors.orange : greyed }}
              >
                <RemoveCircleOutline />
              </IconButton>
              <IconButton
                aria-label="Add prize row"
                aria-disabled={!canAdd}
                onClick={handleAdd}
                sx={{ color: canAdd ? colors.orange : greyed }}
              >
                <AddCircleOutline />
              </IconButton>
            </Box>
          </Box>
          {form.visiblePrizeRowCount >= 3 && (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: 12, color: colors.white }}>
                Split semifinal → 3rd &amp; 4th
              </Typography>
              <Switch
                checked={form.useThirdFourthPlace}
                onChange={(e) => form.setSplitThirdFourth(e.target.checked)}
                slotProps={{ input: { 'aria-label': 'Split semifinal → 3rd & 4th' } }}
              />
            </Box>
          )}
          <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', mt: 1 }}>
            <Box component="thead">
              <Box component="tr">
                <Box
                  component="th"
                  sx={{ width: '61%', textAlign: 'left', fontSize: 12, color: colors.grey, pb: 0.5 }}
                >
                  Position Name
                </Box>
                <Box component="th" sx={{ textAlign: 'right', fontSize: 12, color: colors.grey, pb: 0.5 }}>
                  Total Prize
                </Box>
              </Box>
            </Box>
            <Box component="tbody">
              {form.visiblePrizeRows.map((row) => {
                // How many players share the place, each receiving the full amount. Powers 1, 2, 3
                // and 4 give 1, 2, 4 and 8 winners, so an amount read as 500000 at power 3 shows
                // "x 4" and costs 2000000 in the right column.
                const winners = 2 ** (row.power - 1);
                // The stored text has three uses: the field's value, the previous text the
                // formatter compares with the new input, and the figure behind the row total. The
                // empty string keeps the field controlled before anything is typed.
                const amount = form.prizeAmounts[row.key] ?? '';
                return (
                  <Box component="tr" key={`${row.key}-${row.position}`}>
                    <Box component="td" sx={{ py: 0.5 }}>
                      <Typography
                        component="label"
                        htmlFor={`create-prize-${row.key}`}
                        sx={{ display: 'block', fontSize: 11, color: colors.white, mb: 0.25 }}
                      >
                        {row.label}
                      </Typography>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                        <TextField
                          id={`create-prize-${row.key}`}
                          size="small"
                          value={amount}
                          placeholder="Rp."
                          onChange={(e) =>
                            form.setPrizeAmount(row.key, formatAmountInput(amount, e.target.value))
                          }
                          inputRef={(el: HTMLInputElement | null) => {
                            // React passes the element when the field mounts and null when it
                            // goes. This callback is a new function on each render, so the entry
                            // is also removed and put back on re-renders, which leaves the map as
                            // it was.
                            if (el) {
                              inputs.current.set(row.key, el);
                            } else {
                              // Drops fields that left the table, so the map neither keeps
                              // detached elements alive nor offers them for focus.
                              inputs.current.delete(row.key);
                            }
                          }}
                          sx={{
                            ...darkFieldSx,
                            flex: 1,
                            '& .MuiOutlinedInput-root': {
                              ...darkFieldSx['& .MuiOutlinedInput-root'],
                              height: 44,
                            },
                          }}
                          slotProps={{
                            htmlInput: { inputMode: 'numeric' },
                            input: {
                              startAdornment: (
                                <EmojiEventsOutlined
                                  aria-hidden
                                  sx={{
                                    fontSize: 16,
                                    mr: 0.5,
                                    color: PLACE_COLOURS[row.key] ?? colors.lilac,
                                  }}
                                />
                              ),
                            },
                          }}
                        />
                        <Typography sx={{ fontSize: 12, color: colors.white, whiteSpace: 'nowrap' }}>
                          {`x ${winners}`}
                        </Typography>
                      </Box>
                    </Box>
                    <Box
                      component="td"
                      sx={{
                        textAlign: 'right',
                        verticalAlign: 'bottom',
                        pb: '18px',
                        fontSize: 13,
                        color: colors.white,
                      }}
                    >
                      {groupThousands(readRupiah(amount, 'digits') * winners)}
                    </Box>
                  </Box>
                );
              })}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 1.5 }}>
            <Typography sx={{ fontSize: 13, color: colors.white }}>Grand Total</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 700, color: colors.white }}>
              {form.totalPrize}
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
});
