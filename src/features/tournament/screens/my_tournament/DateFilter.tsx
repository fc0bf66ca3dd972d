// The My Tournament filters' underlined look, their clear mark and the day filter with its picker.
import { Box, ButtonBase, IconButton } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { format } from 'date-fns';
import { parseDateTimeText } from '@/utils/json';
import { pickDay, yearsAround } from '@/common/widgets/pickDay';
import { colors } from '@/common/tokens';

// The date filter is a button drawn with the fields' underline.
const underlineBoxSx = {
  display: 'flex',
  alignItems: 'center',
  borderBottom: '1px solid rgba(255,255,255,0.38)',
  '&:focus-within': { borderBottom: `1.4px solid ${colors.orange}` },
  '& svg': { color: 'rgba(255,255,255,0.7)' },
} as const;

/**
 * For Material UI's standard text fields, which draw the idle line in :before and the focused one
 * in :after. The date button has no such pseudo-elements, so it copies the same colours and widths
 * onto a real border; change both together to keep the row even.
 */
export const underlineSx = {
  '& .MuiInputBase-root': { color: colors.white, fontSize: 13 },
  '& .MuiInput-underline:before': { borderBottomColor: 'rgba(255,255,255,0.38)' },
  '& .MuiInput-underline:after': { borderBottomColor: colors.orange, borderBottomWidth: 1.4 },
  '& input::placeholder': { color: colors.white, opacity: 0.7 },
  '& svg': { color: 'rgba(255,255,255,0.7)' },
} as const;

/**
 * The icon carries no text, so the name serves as both the accessible label and the tooltip.
 */
export function ClearButton({ name, onClick }: { name: string; onClick: () => void }) {
  return (
    <IconButton size="small" aria-label={name} title={name} onClick={onClick}>
      <CloseOutlined fontSize="small" />
    </IconButton>
  );
}

/** The chosen day as "dd MMM yyyy" under a calendar; a tap opens the picker. */
export function DateFilter({
  date,
  onPick,
  onReset,
}: {
  /**
   * Held by the parent. Text that yields no date is treated like no choice: the placeholder shows
   * and the Reset mark is absent.
   */
  date: string;
  onPick: (day: string) => void;
  onReset: () => void;
}) {
  const day = parseDateTimeText(date);
  const shown = day ? format(day, 'dd MMM yyyy') : '';
  // The picker starts on the chosen day, or on today when there is none.
  const handleOpen = async () => {
    const picked = await pickDay({ initialDate: day ?? new Date(), ...yearsAround(3, 3) });
    // A picker closed without a choice calls neither callback, so the current filter stays.
    if (picked) {
      // Two formats are in use: 5 March 2025 is handed over as "2025-03-05" but shown as "05 Mar
      // 2025". Formatting in local time keeps the picked day, where a UTC conversion could shift
      // it by one.
      onPick(format(picked, 'yyyy-MM-dd'));
    }
  };
  // The Reset mark sits beside the button, not inside it: nested buttons are invalid HTML, and a
  // tap on Reset would bubble up and open the picker too.
  return (
    <Box sx={{ ...underlineBoxSx, flex: '1 1 0', minWidth: 0, minHeight: 32 }}>
      <ButtonBase
        focusRipple
        aria-label={shown === '' ? 'Select Date' : `Date ${shown}`}
        onClick={() => void handleOpen()}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: 1,
          py: 0.5,
          fontSize: 13,
          color: shown === '' ? 'rgba(255,255,255,0.7)' : colors.white,
          '&.Mui-focusVisible': { outline: `2px solid ${colors.white}` },
        }}
      >
        <CalendarMonthOutlined aria-hidden fontSize="small" />
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shown === '' ? 'Select Date' : shown}
        </Box>
      </ButtonBase>
      {shown !== '' && <ClearButton name="Reset" onClick={onReset} />}
    </Box>
  );
}
