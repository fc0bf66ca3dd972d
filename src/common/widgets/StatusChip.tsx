// The status pill of tournament cards.
import { statusChipLook } from '@/utils/tournamentStatus';
import styles from './StatusChip.module.css';

export function StatusChip({ status }: { status: string }) {
  // The second stop also colours the glow, with 99 appended as its alpha (about 60%), so it has to
  // be a six-digit hex colour.
  const { label, colors: stops } = statusChipLook(status);
  return (
    <span
      className={styles.chip}
      style={{
        background: `linear-gradient(90deg, ${stops[0]}, ${stops[1]})`,
        boxShadow: `0 0 8px ${stops[1]}99`,
      }}
    >
      {label}
    </span>
  );
}
