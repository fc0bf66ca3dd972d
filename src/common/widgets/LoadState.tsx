// What a page or sheet shows in place of its content while it loads, and when
// its load failed: a spinner, or the failure and a way to try again. Drawn
// without MUI, as its look under the app's theme: the first screens show them.
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '@/common/tokens';
import { Spinner } from '@/core/Spinner';
import plain from './plain.module.css';
import styles from './LoadState.module.css';
import { loadShownOf, type LoadState } from '@/common/loadState';

export type { LoadState } from '@/common/loadState';

/** A column in the middle of the space its content would take (as `sx`, for views on MUI). */
export const CENTRED_SX = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1.5,
  p: 3,
} as const;

/** A spinner in the middle of the space the content will take. */
export function LoadingView({ label, color = colors.orange }: { label: string; color?: string }) {
  return (
    <div className={styles.loading}>
      <Spinner label={label} color={color} />
    </div>
  );
}

/** The failure in the middle of the space, its reason under it, and the retry button. */
export function LoadFailedView({
  title,
  detail,
  icon,
  onRetry,
  retryText = 'Retry',
  titleSx,
  buttonBorder = colors.orange,
}: {
  title: string;
  detail?: string;
  icon?: ReactNode;
  onRetry: () => void;
  retryText?: string;
  titleSx?: CSSProperties;
  buttonBorder?: string;
}) {
  return (
    <div role="alert" className={styles.centred}>
      {icon}
      <p className={`${plain.text} ${styles.failedTitle}`} style={titleSx}>
        {title}
      </p>
      {detail !== undefined && <p className={`${plain.text} ${styles.failedDetail}`}>{detail}</p>}
      <button
        type="button"
        onClick={onRetry}
        className={`${plain.button} ${styles.retry}`}
        style={{ borderColor: buttonBorder }}
      >
        {retryText}
      </button>
    </div>
  );
}

/** A one-line failure above content kept from an earlier load, with the retry button. */
export function LoadFailedBanner({
  title,
  onRetry,
  retryText = 'Retry',
}: {
  title: string;
  onRetry: () => void;
  retryText?: string;
}) {
  return (
    // Its own dark ground, so it reads on every page it is laid over.
    <div role="alert" className={styles.banner}>
      <p className={`${plain.text} ${styles.bannerTitle}`}>{title}</p>
      <button type="button" onClick={onRetry} className={`${plain.button} ${styles.retry}`}>
        {retryText}
      </button>
    </div>
  );
}

/** The empty state's text in the middle of the space. */
export function EmptyView({ text }: { text: string }) {
  return (
    <div className={styles.centred}>
      <p className={`${plain.text} ${styles.emptyText}`}>{text}</p>
    </div>
  );
}

/**
 * The one view of a load: the spinner while nothing is held, the failure with
 * "Retry" (over the content kept from an earlier load, when there is some),
 * the empty state after a good empty reply, else the content.
 */
export function LoadStateView({
  state,
  hasContent = state === 'loaded',
  loadingLabel,
  failedTitle,
  failedDetail,
  onRetry,
  retryText,
  empty,
  spinnerColor,
  children,
}: {
  state: LoadState;
  hasContent?: boolean;
  loadingLabel: string;
  failedTitle: string;
  failedDetail?: string;
  onRetry: () => void;
  retryText?: string;
  /** The empty state: a text, or a view of its own. */
  empty: ReactNode;
  spinnerColor?: string;
  children: ReactNode;
}) {
  switch (loadShownOf(state, hasContent)) {
    case 'spinner':
      return <LoadingView label={loadingLabel} color={spinnerColor} />;
    case 'failed':
      return (
        <LoadFailedView title={failedTitle} detail={failedDetail} onRetry={onRetry} retryText={retryText} />
      );
    case 'failedOverContent':
      return (
        <>
          <LoadFailedBanner title={failedTitle} onRetry={onRetry} retryText={retryText} />
          {children}
        </>
      );
    case 'empty':
      return typeof empty === 'string' ? <EmptyView text={empty} /> : <>{empty}</>;
    case 'content':
      return <>{children}</>;
  }
}
