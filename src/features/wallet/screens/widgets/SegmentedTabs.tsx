// The two-tab bar of the deposit and withdrawal screens: the chosen tab is an
// orange block.
import { Box, ButtonBase } from '@mui/material';
import { colors } from '@/common/tokens';
import { APP_FONT } from '@/utils/theme';

/**
 * A controlled bar: it keeps no selection and only reports the index of the pressed tab, including
 * a press on the tab already chosen. With two labels and value 1, the grid is "repeat(2, 1fr)" and
 * the second tab gets the orange fill. A value outside the labels' indexes highlights nothing. The
 * label texts serve as React keys, so they must differ from each other.
 */
export function SegmentedTabs({
  labels,
  value,
  onChange,
  label,
}: {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  label: string;
}) {
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={{
        height: 40,
        p: '4px',
        border: '1px solid #5B2A93',
        borderRadius: '12px',
        display: 'grid',
        gridTemplateColumns: `repeat(${labels.length}, 1fr)`,
      }}
    >
      {labels.map((text, index) => (
        <ButtonBase
          key={text}
          role="tab"
          aria-selected={index === value}
          onClick={() => onChange(index)}
          sx={{
            borderRadius: '9px',
            bgcolor: index === value ? colors.orangeFill : 'transparent',
            color: index === value ? colors.white : 'rgba(255,255,255,0.7)',
            fontFamily: APP_FONT,
            fontSize: 12,
            fontWeight: index === value ? 600 : 500,
          }}
        >
          {text}
        </ButtonBase>
      ))}
    </Box>
  );
}
