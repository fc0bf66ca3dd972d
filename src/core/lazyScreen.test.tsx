// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { firstScreen, lazyScreen, setScreenPrerequisite } from './lazyScreen';
import { loadMui } from './mui';
import { PAGE_FAILED_TEXT } from './PageErrorBoundary';
import { preloadSharedSheets } from '@/test/sharedSheets';

beforeAll(preloadSharedSheets);

/** A screen module whose renders and open-ahead calls land in one log. */
function fixture() {
  const log: string[] = [];
  function Feed() {
    log.push('render');
    return <h1>Feed</h1>;
  }
  const module = { default: Feed, start: () => log.push('openAhead') };
  const Screen = lazyScreen(
    'Feed',
    () => Promise.resolve(module),
    (m) => m.start(),
  );
  return { log, Screen };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so loads that resolve at
 * once are finished afterwards; act also flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a screen loaded on demand', () => {
  it.each([
    ['whose code was fetched ahead shows in the same update it is opened in', true, false],
    ['whose code is not in yet shows the page spinner, then itself', false, true],
  ])('%s', async (_, preloaded, spinner) => {
    const { Screen } = fixture();
    if (preloaded) {
      // A page that uses MUI needs its code too.
      void Screen.preload();
      await act(() => loadMui());
      await settle();
    }
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    // `void` makes the callback return undefined, so act stays synchronous and the next two checks
    // see the very first update, before a pending load can finish.
    act(() => void nav.to(Screen));
    // One check serves both rows: the heading must be missing exactly when the spinner is
    // expected.
    expect(screen.queryByRole('heading', { name: 'Feed' }) === null).toBe(spinner);
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(spinner);
    expect(await screen.findByRole('heading', { name: 'Feed' })).toBeInTheDocument();
  });

  it.each([
    ['at once when its code is in', true, ['openAhead']],
    ['once its code is in, still before it renders', false, []],
  ])('starts its own work as it is opened: %s', async (_, preloaded, atOpen) => {
    const { log, Screen } = fixture();
    if (preloaded) {
      void Screen.preload();
      await settle();
    }
    const nav = new Navigator();
    // Opened before anything is rendered, so whatever the log holds at the next line came from
    // opening alone.
    void nav.to(Screen);
    expect(log).toEqual(atOpen);
    render(<NavigatorView nav={nav} />);
    await screen.findByRole('heading', { name: 'Feed' });
    expect(log[0]).toBe('openAhead');
    // Only the open-ahead calls are counted. Without a preload, both opening and rendering may
    // call the loader, but just the fetch begun by opening passes its module to `openAhead`.
    expect(log.filter((l) => l === 'openAhead')).toHaveLength(1);
  });
});

describe("the screens' prerequisite", () => {
  // The prerequisite is module-wide state: left in place, a held or rejected one would also block
  // the screens of later tests.
  afterEach(() => setScreenPrerequisite(() => Promise.resolve()));

  /** A prerequisite that settles when told to, counting how often it was asked for. */
  function held() {
    let finish: (ok: boolean) => void = () => undefined;
    const asked = { count: 0 };
    // The executor runs synchronously, so `finish` is already the real one when `held` returns.
    const done = new Promise<void>((resolve, reject) => {
      finish = (ok) => (ok ? resolve() : reject(new Error('stores could not be loaded')));
    });
    // Keeps a rejection from being reported as unhandled when nothing else listens yet; a screen
    // that waits on `done` still sees it fail.
    done.catch(() => undefined);
    setScreenPrerequisite(() => {
      asked.count += 1;
      return done;
    });
    return { finish, asked };
  }

  it.each([
    ['a screen waits for it before its code counts as in', lazyScreen, 1, false],
    ['a first screen neither asks for it nor waits', firstScreen, 0, true],
  ])('%s', async (_, make, askedFor, inBefore) => {
    const { finish, asked } = held();
    const Screen = make('Feed', () => Promise.resolve({ default: () => <h1>Feed</h1> }));
    let loaded = false;
    // `preload` resolves after a failed load as well, so `loaded` really means settled; here
    // nothing fails, as the prerequisite is only ever resolved.
    void Screen.preload().then(() => {
      loaded = true;
    });
    await settle();
    // The screen's own code resolves at once, so after `settle` only the held prerequisite can
    // keep `loaded` false.
    expect(loaded).toBe(inBefore);
    expect(asked.count).toBe(askedFor);
    finish(true);
    await vi.waitFor(() => expect(loaded).toBe(true));
  });

  it('that failed leaves the screen to fail as its own code would, with the page error shown', async () => {
    const { finish } = held();
    const Screen = lazyScreen('Feed', () => Promise.resolve({ default: () => <h1>Feed</h1> }));
    // Rejected before the screen is opened: the combined load fails, and React throws that error
    // when it renders the lazy component, which brings up the page error.
    finish(false);
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    act(() => void nav.to(Screen));
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_FAILED_TEXT);
    // The screen's own module did load, so the failed prerequisite alone is what keeps the heading
    // away.
    expect(screen.queryByRole('heading', { name: 'Feed' })).toBeNull();
  });
});
