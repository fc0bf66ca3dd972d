// The root view's home: shown until a page replaces it, then gone, as a replaced
// route is (a hidden copy would keep a second live page and its effects).
import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { Themed } from '@/core/mui';
import styles from './HomeSlot.module.css';

export const HomeSlot = observer(function HomeSlot({
  children,
  withoutMui = false,
}: {
  children: ReactNode;
  /** The home draws without MUI (the splash) or brings it itself: no theme is loaded first. */
  withoutMui?: boolean;
}) {
  const covered = navigator.stack.some((e) => e.kind === 'page');
  if (covered) {
    return null;
  }
  return (
    <div className={styles.slot}>
      {withoutMui ? <Suspense fallback={null}>{children}</Suspense> : <Themed>{children}</Themed>}
    </div>
  );
});
