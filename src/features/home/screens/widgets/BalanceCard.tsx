// The wallet card at the bottom of the home header: the balance behind an eye
// toggle, and the Voucher and Withdraw shortcuts. The amount and whether it is
// shown live in the session's balance store, which the tournament state shares,
// so every card and sheet agrees. Drawn without MUI: the player's first screen
// shows it.
import { observer } from 'mobx-react-lite';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { UserBalanceStore } from '@/features/tournament/controllers/UserBalanceStore';
import { formatBalanceNumber, hiddenBalanceDots } from '@/features/wallet/models/balanceText';
import { PlainIcon, type PlainIconName } from '@/common/widgets/PlainIcon';
import plain from '@/common/widgets/plain.module.css';
import { colors } from '@/common/tokens';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import styles from './BalanceCard.module.css';

export const BALANCE_RELOAD_FAILED = 'Balance could not be refreshed';

function Shortcut({ label, icon, onClick }: { label: string; icon: PlainIconName; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={`${plain.button} ${styles.shortcut}`}>
      <PlainIcon name={icon} size={30} color={colors.orange} />
      <span className={`${plain.text} ${styles.shortcutLabel}`}>{label}</span>
    </button>
  );
}

export const BalanceCard = observer(function BalanceCard() {
  const store = useStore(UserBalanceStore);
  const balance = store.userBalance.userBalance?.balance ?? undefined;
  const visible = store.isBalanceVisible;
  // Without any good balance yet, a failed load says so instead of showing Rp 0; with one,
  // the balance stays and a line under it says the refresh failed.
  const failed = store.userBalanceLoadFailed;
  const loadFailed = failed && store.userBalance.userBalance === undefined;
  const dots = hiddenBalanceDots(balance?.length ?? 0);
  return (
    <div className={styles.card}>
      <div className={styles.funds}>
        <PlainIcon name="accountBalanceWallet" size={35} color={colors.orange} />
        <div className={styles.fundsText}>
          <div className={styles.fundsTitle}>
            <span className={`${plain.text} ${styles.fundsLabel}`}>Funds</span>
            <button
              type="button"
              aria-label={visible ? 'Hide balance' : 'Show balance'}
              aria-pressed={visible}
              onClick={() => store.toggleBalanceVisible()}
              className={`${plain.button} ${plain.iconButton} ${styles.eye}`}
            >
              <PlainIcon name={visible ? 'visibility' : 'visibilityOff'} size={18} />
            </button>
          </div>
          {loadFailed ? null : visible ? (
            <p className={`${plain.text} ${styles.amount}`}>{`Rp. ${formatBalanceNumber(balance ?? '0')}`}</p>
          ) : (
            <div className={styles.hidden} aria-label="Balance hidden" role="img">
              <span aria-hidden className={`${plain.text} ${styles.amount}`}>
                Rp.
              </span>
              <span aria-hidden className={styles.dots}>
                {Array.from({ length: dots }, (_, i) => (
                  <span key={i} className={styles.dot} />
                ))}
              </span>
            </div>
          )}
          {failed && (
            // Inline, so the card keeps its height over the greeting.
            <p role="alert" className={`${plain.text} ${styles.failed}`}>
              {loadFailed ? BALANCE_LOAD_FAILED : BALANCE_RELOAD_FAILED}{' '}
              <button
                type="button"
                onClick={() => void store.getUserBalance()}
                className={`${plain.button} ${styles.retry}`}
              >
                Retry
              </button>
            </p>
          )}
        </div>
      </div>
      <Shortcut
        label="Voucher"
        icon="confirmationNumber"
        onClick={() => void navigator.to(routes.VoucherScreen, {}, { name: 'VoucherScreen' })}
      />
      <Shortcut
        label="Withdraw"
        icon="payments"
        onClick={() =>
          void navigator.to(routes.TransactionScreen, { initialIndex: 1 }, { name: 'TransactionScreen' })
        }
      />
    </div>
  );
});
