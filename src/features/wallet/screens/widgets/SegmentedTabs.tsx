// The two-tab bar of the deposit and withdrawal screens: the chosen tab is an
// orange block. The chosen index is kept under a store key across visits.
import { useEffect, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { keyValueStore } from '@/platform/keyValueStore';
import { colors } from '@/common/tokens';
import { APP_FONT } from '@/utils/theme';

/** The tab index kept under `storeKey`, undefined until it has been read (0 when none). */
export function useStoredTab(storeKey: string): [number | undefined, (index: number) => void] {
  const [tab, setTab] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    keyValueStore()
      .get(storeKey)
      .then((raw) => live && setTab(raw === '1' ? 1 : 0))
      .catch(() => live && setTab(0));
    return () => {
      live = false;
    };
  }, [storeKey]);
  const choose = (index: number) => {
    setTab(index);
    void keyValueStore().set(storeKey, String(index));
  };
  return [tab, choose];
}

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
