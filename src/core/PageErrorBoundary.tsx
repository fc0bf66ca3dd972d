// A page whose view throws while rendering shows its own failure here instead
// of blanking the whole app: the error goes to the log, and the user can go
// back or draw the page again.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/utils/logger';
import styles from './PageErrorBoundary.module.css';

export const PAGE_FAILED_TEXT = 'This page could not be shown.';

interface Props {
  /** The page's name, for the log. */
  name: string;
  /** Closes this page; absent for a page with nothing under it to go back to. */
  onBack?: () => void;
  children: ReactNode;
}

export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`The page ${this.props.name} failed to render`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) {
      return this.props.children;
    }
    const { onBack } = this.props;
    return (
      <div role="alert" className={styles.failed}>
        <p className={styles.title}>{PAGE_FAILED_TEXT}</p>
        <p className={styles.detail}>Something went wrong. Please try again.</p>
        <div className={styles.actions}>
          {onBack && (
            <button type="button" className={styles.button} onClick={onBack}>
              Back
            </button>
          )}
          <button type="button" className={styles.button} onClick={this.retry}>
            Try again
          </button>
        </div>
      </div>
    );
  }
}
