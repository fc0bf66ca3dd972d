// The poster card of one tournament in the home lists.
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import StarRounded from '@mui/icons-material/StarRounded';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { formatRupiah } from '@/utils/formatters';
import { cardPosterAddress, isLoadableImage } from '@/data/models/posterAddress';
import type { TournamentCardData } from '@/data/models/TournamentCardData';
import { StatusChip } from '@/common/widgets/StatusChip';
import { colors } from '@/common/tokens';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';

/** "HC: " and the lowest HC, then "- " and the highest when there is one. */
export function hcLine(hc: string, hcTo: string): string {
  return `HC: ${hc} ${hcTo !== '' ? `- ${hcTo}` : ''}`;
}

function slotText(slot: unknown): string {
  return typeof slot === 'string' || typeof slot === 'number' ? String(slot) : '0';
}

export function PosterImage({ address, alt }: { address: string; alt: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!isLoadableImage(address) || failed === address) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: '#1d1530' }}>
        <ImageNotSupportedOutlined sx={{ color: 'rgba(255,255,255,0.3)', fontSize: 40 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={address}
      alt={alt}
      loading="lazy"
      onError={() => setFailed(address)}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export interface TournamentCardProps {
  data: TournamentCardData;
  onTap: () => void;
  /** The strip gives 200; the grid lets the card fill its cell. */
  width?: number | string;
}

export function TournamentCard({ data, onTap, width = 200 }: TournamentCardProps) {
  const lines = [data.regency, data.dateRange, data.startTime, data.venue];
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width,
        height: '100%',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: colors.black,
        textAlign: 'left',
        flexShrink: 0,
      }}
    >
      <VisuallyHidden>{data.name || 'Tournament'}</VisuallyHidden>
      <PosterImage address={cardPosterAddress(data.posterUrl)} alt="" />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: '10px',
          pt: '28px',
          pb: '10px',
          background:
            'linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.75) 30%, rgba(0,0,0,0.95) 100%)',
          color: colors.white,
        }}
      >
        {lines.map((line, i) => (
          <Typography key={i} noWrap sx={{ fontSize: 11, color: colors.white, lineHeight: 1.45 }}>
            {line}
          </Typography>
        ))}
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: colors.white, lineHeight: 1.45 }}>
          {formatRupiah(data.prizePool)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: colors.white, lineHeight: 1.45 }}>
          {`${slotText(data.slot)} Slots`}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: colors.white, lineHeight: 1.45, whiteSpace: 'pre' }}>
          {hcLine(data.hc, data.hcTo)}
        </Typography>
        <Box
          sx={{ mt: '6px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
        >
          <StatusChip status={data.status} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <StarRounded aria-hidden sx={{ fontSize: 14, color: colors.gold }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: colors.white }}>{data.rating}</Typography>
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
