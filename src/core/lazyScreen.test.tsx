// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { lazyScreen } from './lazyScreen';
import { loadMui } from './mui';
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
    act(() => void nav.to(Screen));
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
    void nav.to(Screen);
    expect(log).toEqual(atOpen);
    render(<NavigatorView nav={nav} />);
    await screen.findByRole('heading', { name: 'Feed' });
    expect(log[0]).toBe('openAhead');
    expect(log.filter((l) => l === 'openAhead')).toHaveLength(1);
  });
});
