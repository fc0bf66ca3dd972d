// A voor template's handicap pairs, shown before the template is taken.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors, gradients } from '@/common/tokens';
import type { VoorTemplateModel } from '../../models/VoorTemplateModel';

/**
 * VoorTemplatePicker passes only `template` when it opens the sheet and waits for the value given
 * to `close`. True stores the template on the form, false reopens the dropdown, and any other
 * outcome leaves the choice alone.
 */
export interface VoorTemplateDetailSheetProps extends NavigatorProps {
  template: VoorTemplateModel;
}

/**
 * `flex: 1` shares the row evenly between chips. `minWidth: 0` lets a chip shrink below the width
 * of its text, which a flex item otherwise refuses to do, so a long name would widen the row.
 */
function DetailChip({ text }: { text: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        border: '1px solid rgba(255,255,255,0.3)',
        borderRadius: '10px',
        py: 0.75,
        px: 1,
        textAlign: 'center',
        fontSize: 12,
        fontWeight: 500,
        color: colors.white,
        minWidth: 0,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Keeps a chip from showing as an empty frame: undefined and '' both give '-', while '3' comes
 * back unchanged.
 */
const orDash = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);

/** Closes with true ("Use Template") or false ("Hide Detail"); a dismissal gives nothing. */
export default function VoorTemplateDetailSheet({ template, close }: VoorTemplateDetailSheetProps) {
  // Rows keep the template's order and are keyed by their id. A row without one falls back to its
  // index with a prefix, so the row at index 4 gets `i4` and cannot clash with a row whose id is
  // 4.
  const details = template.details;
  // Only the list of pairs scrolls, capped at 320 px, so a long template does not push the "Use
  // Template" button away. With no pairs a short notice takes the list's place, and the template
  // can still be taken.
  return (
    <Box sx={{ bgcolor: colors.panel, p: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, color: colors.white }}>
          Detail Template Voor
        </Typography>
        <Button onClick={() => close?.(false)} sx={{ color: colors.orange, textTransform: 'none' }}>
          Hide Detail
        </Button>
      </Box>
      <Box
        sx={{
          border: '1px solid rgba(255,255,255,0.3)',
          borderRadius: '10px',
          px: 1.5,
          py: 1,
          mb: 1.5,
          color: colors.white,
          fontSize: 14,
        }}
      >
        {orDash(template.name)}
      </Box>
      <Box sx={{ display: 'flex', mb: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 600, color: colors.white, textAlign: 'center' }}>
          HC Vs HC
        </Typography>
        <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 600, color: colors.white, textAlign: 'center' }}>
          Sistem Voor
        </Typography>
      </Box>
      <Box role="list" sx={{ maxHeight: 320, overflowY: 'auto', display: 'grid', gap: 1, mb: 2 }}>
        {details.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'rgba(255,255,255,0.7)', fontSize: 13, py: 2 }}>
            No detail available
          </Typography>
        ) : (
          details.map((d, i) => (
            <Box role="listitem" key={d.id ?? `i${i}`} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <Box sx={{ flex: 1, display: 'flex', gap: 0.75, alignItems: 'center', minWidth: 0 }}>
                <DetailChip text={orDash(d.hc1)} />
                <Typography sx={{ fontSize: 12, color: colors.white }}>Vs</Typography>
                <DetailChip text={orDash(d.hc2)} />
              </Box>
              <Box sx={{ flex: 1, display: 'flex', minWidth: 0 }}>
                <DetailChip text={orDash(d.name)} />
              </Box>
            </Box>
          ))
        )}
      </Box>
      <ButtonBase
        onClick={() => close?.(true)}
        sx={{
          width: '100%',
          height: 48,
          borderRadius: '12px',
          background: gradients.brand,
          color: colors.white,
          fontWeight: 600,
          fontSize: 14,
        }}
      >
        Use Template
      </ButtonBase>
    </Box>
  );
}
