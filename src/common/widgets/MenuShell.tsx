// The frame both menus share: the selected tab's page above a four-tab bar.
// Drawn without MUI, as MUI's bottom navigation looks; a tab page that uses MUI
// loads it with its theme.
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { isDrawnWithoutMui, Themed } from '@/core/mui';
import { colors } from '@/common/tokens';
import { PlainIcon, type PlainIconName } from './PlainIcon';
import plain from './plain.module.css';
import styles from './MenuShell.module.css';

export const ACCENT = colors.orange;

/**
 * The menu redraws as a MobX observer, so `selectedIndex` has to be observable for a tap on a tab
 * to show.
 */
export interface TabController {
  selectedIndex: number;
  /**
   * Matched to the destinations by position: the tab at index 2 opens `pages[2]`, so both lists
   * need the same order.
   */
  readonly pages: readonly ComponentType[];
  select(index: number): void;
}

export interface TabDestination {
  label: string;
  icon: PlainIconName;
}

/**
 * A tap only calls `select`; the new page appears when the controller's index changes. Just the
 * selected page is mounted, so a page's local state is lost on moving to a tab with another
 * component.
 */
export const MenuShell = observer(function MenuShell({
  controller,
  destinations,
  label,
}: {
  controller: TabController;
  destinations: readonly TabDestination[];
  label: string;
}) {
  // An index outside the list falls back to the first page. With no pages at all this is
  // undefined, and the main area stays empty above the bar.
  const Page = controller.pages[controller.selectedIndex] ?? controller.pages[0];
  return (
    <div className={styles.shell}>
      <main className={styles.main}>
        {Page &&
          (isDrawnWithoutMui(Page) ? (
            <Page />
          ) : (
            <Themed>
              <Page />
            </Themed>
          ))}
      </main>
      <nav aria-label={label} className={styles.bar}>
        {destinations.map((d, index) => {
          const selected = index === controller.selectedIndex;
          // The label is also the React key, so no two tabs may share one.
          return (
            <button
              key={d.label}
              type="button"
              onClick={() => controller.select(index)}
              className={`${plain.button} ${styles.tab}${selected ? ` ${styles.selected}` : ''}`}
            >
              <PlainIcon name={d.icon} color={ACCENT} className={styles.icon} />
              <span className={styles.label}>{d.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
