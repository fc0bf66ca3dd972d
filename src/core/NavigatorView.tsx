import { Suspense, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator as defaultNavigator, type NavEntry, type Navigator } from './navigator';
import { PageContent } from './EntryContent';
import { MODAL_LEVEL, PROGRESS_LAYER } from './layers';
import { firstScreen } from './lazyScreen';
import { Spinner } from './Spinner';
import styles from './NavigatorView.module.css';

/** The theme's secondary colour, which the progress ring of MUI took. */
const PROGRESS_COLOR = '#EC5307';

/** The sheet and dialog frame, loaded with the first sheet or dialog. */
export const SheetEntry = firstScreen('SheetEntry', () => import('./SheetEntry'));

/**
 * Keyboard focus follows the stack: a page pushed on top takes focus, and a
 * page shown again gives it back to the control that had it (the button that
 * opened the page above, say).
 */
function usePageFocus(topPage: NavEntry | undefined) {
  const boxes = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<NavEntry | undefined>(undefined);
  useEffect(() => {
    const previous = shownTop.current;
    shownTop.current = topPage;
    if (!topPage || !previous || previous === topPage) {
      return;
    }
    for (const key of lastFocused.current.keys()) {
      if (!boxes.current.has(key)) {
        lastFocused.current.delete(key);
      }
    }
    const box = boxes.current.get(topPage.key);
    const back = lastFocused.current.get(topPage.key);
    if (back?.isConnected) {
      back.focus({ preventScroll: true });
    } else {
      box?.focus({ preventScroll: true });
    }
  }, [topPage]);
  const register = (key: number) => (el: HTMLElement | null) => {
    // Called with null and again with the element on every render, so only the box map follows it.
    if (el) {
      boxes.current.set(key, el);
    } else {
      boxes.current.delete(key);
    }
  };
  const remember = (key: number) => (event: { target: EventTarget }) => {
    if (event.target instanceof HTMLElement) {
      lastFocused.current.set(key, event.target);
    }
  };
  return { register, remember };
}

/** The sheets and dialogs, each with the key of the page it lies over (-1 for none). */
function sheetsOver(stack: readonly NavEntry[]): Array<{ entry: NavEntry; page: number }> {
  let page = -1;
  const sheets: Array<{ entry: NavEntry; page: number }> = [];
  for (const entry of stack) {
    if (entry.kind === 'page') {
      page = entry.key;
    } else {
      sheets.push({ entry, page });
    }
  }
  return sheets;
}

/**
 * Renders the screen stack: every page stays mounted, only the top one is
 * visible. Covered pages stay laid out (hidden, not removed from layout) so a
 * page shown again keeps its scroll position and its measured lists.
 */
export const NavigatorView = observer(function NavigatorView({
  nav = defaultNavigator,
}: {
  nav?: Navigator;
}) {
  const pages = nav.stack.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  const topPageAt = topPage ? nav.stack.indexOf(topPage) : -1;
  const focus = usePageFocus(topPage);
  return (
    <>
      {pages.map((entry) => (
        <div
          key={entry.key}
          ref={focus.register(entry.key)}
          onFocus={focus.remember(entry.key)}
          tabIndex={-1}
          data-page={entry.name}
          aria-hidden={entry !== topPage}
          inert={entry !== topPage}
          className={styles.page}
          style={{ visibility: entry === topPage ? 'visible' : 'hidden' }}
        >
          <PageContent entry={entry} nav={nav} />
        </div>
      ))}
      {sheetsOver(nav.stack).map(({ entry, page }, index) => (
        // Outside the sheet: until its code and content are loaded there is no sheet at all.
        // Keyed by the page it was opened over too: when that page closes, the sheets
        // under it open again, and this one mounts anew above them (else the dialog
        // layer would count it below them and hide it from screen readers).
        <Suspense key={`${entry.key}-${page}`} fallback={null}>
          <SheetEntry entry={entry} nav={nav} layer={index} covered={nav.stack.indexOf(entry) < topPageAt} />
        </Suspense>
      ))}
      {nav.progressCount > 0 && (
        <div
          role="progressbar"
          aria-label="Please wait"
          className={styles.progress}
          style={{ zIndex: MODAL_LEVEL + PROGRESS_LAYER }}
        >
          <Spinner color={PROGRESS_COLOR} />
        </div>
      )}
    </>
  );
});
