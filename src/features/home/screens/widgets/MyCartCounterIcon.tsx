// Drawn without MUI: it sits in the home's first app bar.
import { observer } from 'mobx-react-lite';
import { useStore } from '@/core/useStore';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { PlainIcon } from '@/common/widgets/PlainIcon';
import plain from '@/common/widgets/plain.module.css';
import { colors } from '@/common/tokens';
import styles from './MyCartCounterIcon.module.css';

export interface MyCartCounterIconProps {
  onPressed: () => void;
}

/** The notification bell of the home app bar, with the inbox's unread count. */
export const MyCartCounterIcon = observer(function MyCartCounterIcon({ onPressed }: MyCartCounterIconProps) {
  // Registers the inbox controller on first show, or reuses the registered one.
  const controller = useStore(NotificationController);
  const count = controller.unreadCount;
  return (
    <button
      type="button"
      onClick={onPressed}
      aria-label={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
      className={`${plain.button} ${plain.iconButton} ${styles.bell}`}
    >
      <PlainIcon name="notifications" color={colors.orange} />
      {/* Left visible to assistive tools: the count is in the bell's name, and its colours are checked as text. */}
      {count > 0 && <span className={styles.count}>{count}</span>}
    </button>
  );
});
