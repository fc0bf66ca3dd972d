// The feed's footer that both home screens show below their grid.
import { observer } from 'mobx-react-lite';
import type { HomeController } from '@/common/HomeController';
import { colors } from '@/common/tokens';
import { Spinner } from '@/core/Spinner';
import plain from '@/common/widgets/plain.module.css';
import styles from './FeedStatus.module.css';

/** Below the grid: a spinner while the next page loads, a closing line once all are in. */
export const FeedFooter = observer(function FeedFooter({ home }: { home: HomeController }) {
  return (
    <div className={styles.footer}>
      {home.isLoadingMore ? (
        <Spinner size={24} label="Loading more tournaments" color={colors.orange} />
      ) : home.hasMore ? null : (
        <p className={`${plain.text} ${styles.allLoaded}`}>All tournaments have been loaded</p>
      )}
    </div>
  );
});
