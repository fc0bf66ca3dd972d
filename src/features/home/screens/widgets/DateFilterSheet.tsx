// The date filter's two choices, in a sheet.
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';

/**
 * Offers the two choices and reports the tapped one through `close`, as 'all' or 'pick'. It
 * changes no filter itself: acting on the answer is left to the code that opened the sheet.
 */
export type DateChoice = 'all' | 'pick';

/**
 * `close` accepts any value, so the `satisfies DateChoice` checks are what make a misspelt answer
 * fail to compile. Without a `close`, a tap does nothing.
 */
export default function DateFilterSheet({ close }: { close?: (result?: unknown) => void }) {
  return (
    <>
      <VisuallyHidden component="h2">Date</VisuallyHidden>
      <List
        component="div"
        role="group"
        sx={{ pb: 'calc(env(safe-area-inset-bottom) + 8px)' }}
        aria-label="Date filter"
      >
        <ListItemButton onClick={() => close?.('all' satisfies DateChoice)}>
          <ListItemIcon>
            <ClearOutlined />
          </ListItemIcon>
          <ListItemText primary="All" />
        </ListItemButton>
        <ListItemButton onClick={() => close?.('pick' satisfies DateChoice)}>
          <ListItemIcon>
            <CalendarMonthOutlined />
          </ListItemIcon>
          <ListItemText primary="Choose Date" />
        </ListItemButton>
      </List>
    </>
  );
}
