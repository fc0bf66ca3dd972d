// The poster card of one tournament in the home lists.
import { useState } from 'react';
import { formatRupiah } from '@/utils/formatters';
import { cardPosterAddress } from '@/data/models/posterAddress';
import { loadableImage } from '@/utils/safeAddress';
import type { TournamentCardData } from '@/data/models/TournamentCardData';
import { StatusChip } from '@/common/widgets/StatusChip';
import { colors } from '@/common/tokens';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';
import { PlainIcon } from '@/common/widgets/PlainIcon';
import plain from '@/common/widgets/plain.module.css';
import styles from './TournamentCard.module.css';

/** "HC: " and the lowest HC, then "- " and the highest when there is one. */
export function hcLine(hc: string, hcTo: string): string {
  // A range of '3' and '5' gives "HC: 3 - 5". Without an upper end, '3' gives "HC: 3 " with a
  // trailing space, because the space before the range is always written.
  return `HC: ${hc} ${hcTo !== '' ? `- ${hcTo}` : ''}`;
}

/**
 * The slot has no fixed type, so only texts and numbers are printed: 16 and '16' both give "16",
 * while null, undefined or an object gives "0". An empty text stays empty.
 */
function slotText(slot: unknown): string {
  return typeof slot === 'string' || typeof slot === 'number' ? String(slot) : '0';
}

export function PosterImage({ address, alt }: { address: string; alt: string }) {
  // Holds the address that failed and not just a flag, so a card reused for another tournament
  // tries the new poster instead of keeping the placeholder.
  const [failed, setFailed] = useState<string | null>(null);
  const source = loadableImage(address);
  if (source === undefined || failed === address) {
    return (
      <div className={styles.noPoster}>
        <PlainIcon name="imageNotSupported" size={40} color="rgba(255,255,255,0.3)" />
      </div>
    );
  }
  return (
    <img src={source} alt={alt} loading="lazy" onError={() => setFailed(address)} className={styles.poster} />
  );
}

export interface TournamentCardProps {
  data: TournamentCardData;
  onTap: () => void;
  /** The strip gives 200; the grid lets the card fill its cell. */
  width?: number | string;
}

/**
 * The class names shared by the card's text lines, joined once here and not on each render.
 */
const line = `${plain.text} ${plain.noWrap} ${styles.line}`;

/**
 * The whole card is one button. The name is not drawn as a visible line but is there for assistive
 * tools, and the poster's empty `alt` keeps the image from adding to it. A numeric `width` becomes
 * pixels, and a text such as '100%' is used as it is.
 */
export function TournamentCard({ data, onTap, width = 200 }: TournamentCardProps) {
  // Always four entries in this order, which is why the index can serve as the key below.
  const lines = [data.regency, data.dateRange, data.startTime, data.venue];
  return (
    <button type="button" onClick={onTap} className={`${plain.button} ${styles.card}`} style={{ width }}>
      <VisuallyHidden>{data.name || 'Tournament'}</VisuallyHidden>
      <PosterImage address={cardPosterAddress(data.posterUrl)} alt="" />
      <div className={styles.shade}>
        {lines.map((text, i) => (
          <p key={i} className={line}>
            {text}
          </p>
        ))}
        <p className={`${line} ${styles.prize}`}>{formatRupiah(data.prizePool)}</p>
        <p className={line}>{`${slotText(data.slot)} Slots`}</p>
        <p className={`${line} ${styles.keepSpaces}`}>{hcLine(data.hc, data.hcTo)}</p>
        <div className={styles.footer}>
          <StatusChip status={data.status} />
          <div className={styles.rating}>
            <PlainIcon name="star" size={14} color={colors.gold} />
            <p className={`${plain.text} ${styles.ratingText}`}>{data.rating}</p>
          </div>
        </div>
      </div>
    </button>
  );
}
