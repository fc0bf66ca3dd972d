// The empty-list block of the tournament lists, drawn without MUI: the home's
// first screen can settle on it.
import { colors } from '@/common/tokens';
import { PlainIcon } from './PlainIcon';
import plain from './plain.module.css';
import styles from './TournamentEmptyState.module.css';

export const EMPTY_TOURNAMENTS = {
  title: 'No Tournaments Available',
  subtitle: 'Try to change the filter, refresh the page, or check again later.',
  actionLabel: 'Refresh',
} as const;

export interface TournamentEmptyStateProps {
  title: string;
  subtitle: string;
  /** Passed by every list, never shown. */
  actionLabel?: string;
}

export function TournamentEmptyState({ title, subtitle }: TournamentEmptyStateProps) {
  return (
    <div className={styles.box}>
      <div className={styles.badge}>
        <PlainIcon name="emojiEvents" size={30} color={colors.orange} />
      </div>
      <p className={`${plain.text} ${styles.title}`}>{title}</p>
      <p className={`${plain.text} ${styles.subtitle}`}>{subtitle}</p>
    </div>
  );
}
