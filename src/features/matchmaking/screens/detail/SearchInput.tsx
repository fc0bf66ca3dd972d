// The search field above the room's participant and request lists.
import { Box, InputBase } from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';

/**
 * Holds no text of its own: each keystroke goes out through onChange, and the field shows it only
 * once the parent passes it back as value. The hint doubles as the accessible name, because a
 * placeholder is gone from view as soon as something is typed.
 */
export function SearchInput({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: 40,
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.08)',
      }}
    >
      <SearchOutlined aria-hidden sx={{ fontSize: 18, color: 'rgba(255,255,255,0.7)' }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': hint }}
        sx={{
          flex: 1,
          fontSize: 12,
          color: '#fff',
          '& input::placeholder': { color: 'rgba(255,255,255,0.7)', opacity: 1 },
        }}
      />
    </Box>
  );
}
