import type { ElementType, ReactNode } from 'react';
import styles from './VisuallyHidden.module.css';

/** Text only screen readers get: it names what sighted users tell from the layout. */
export function VisuallyHidden({
  children,
  component: Component = 'span',
}: {
  children: ReactNode;
  component?: ElementType;
}) {
  return <Component className={styles.hidden}>{children}</Component>;
}
