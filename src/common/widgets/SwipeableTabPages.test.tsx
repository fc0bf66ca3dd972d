// @vitest-environment jsdom
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore, keyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { SwipeableTabPages, useStoredTabIndex } from './SwipeableTabPages';

/**
 * Two moves, the first at half the distance, since the first one past the 10 px slop decides
 * whether the drag is claimed or dropped. jsdom reports a width of 0, so a page turns from the 48
 * px minimum: -120 turns it.
 */
function drag(el: HTMLElement, dx: number, dy = 0, pointerId = 1) {
  fireEvent.pointerDown(el, { pointerId, clientX: 200, clientY: 300, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(el, {
    pointerId,
    clientX: 200 + dx / 2,
    clientY: 300 + dy / 2,
    pointerType: 'touch',
  });
  fireEvent.pointerMove(el, { pointerId, clientX: 200 + dx, clientY: 300 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId, clientX: 200 + dx, clientY: 300 + dy, pointerType: 'touch' });
}

/**
 * Renders nothing until the stored tab has been read, so the cases wait for the first page with
 * `findByText`.
 */
function Stored({ onTap }: { onTap?: () => void }) {
  const { tab, choose, show } = useStoredTabIndex('tabs_key');
  if (tab === undefined) {
    return null;
  }
  return (
    <>
      <button onClick={() => choose(1)}>History tab</button>
      <SwipeableTabPages index={tab} count={2} onSwipe={show} label="Pages">
        <button onClick={onTap}>{tab === 0 ? 'Form page' : 'History page'}</button>
      </SwipeableTabPages>
    </>
  );
}

function Nested() {
  const [outer, setOuter] = useState(0);
  const [inner, setInner] = useState(0);
  return (
    <SwipeableTabPages index={outer} count={2} onSwipe={setOuter} label="Outer">
      {outer === 0 ? (
        <SwipeableTabPages index={inner} count={2} onSwipe={setInner} label="Inner">
          <p>{`inner ${inner}`}</p>
        </SwipeableTabPages>
      ) : (
        <p>outer 1</p>
      )}
    </SwipeableTabPages>
  );
}

describe('SwipeableTabPages', () => {
  // A new store for each case, so a tab stored by one does not decide where the next one opens.
  beforeEach(() => setKeyValueStore(new MemoryKeyValueStore()));

  // The short drag ends at 20 px, under 48 and not above the 20 px a flick needs, so its speed
  // cannot matter. The downward one is dropped at its first move (30 across, 60 down). The one to
  // the right is claimed, but its target, page -1, does not exist.
  it.each([
    ['a swipe to the left turns to the next page', -120, 0, 'History page'],
    ['a short drag springs back', -20, 0, 'Form page'],
    ['a drag mostly downwards is the page scrolling', -60, 120, 'Form page'],
    ['a swipe to the right before the first page bounces back', 150, 0, 'Form page'],
  ])('%s', async (_name, dx, dy, shown) => {
    render(<Stored />);
    const page = await screen.findByText('Form page');
    drag(page, dx, dy);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByRole('tabpanel', { name: 'Pages' })).toBeTruthy();
  });

  it('a swipe shows the page without storing it; a tap on the tab stores it', async () => {
    render(<Stored />);
    drag(await screen.findByText('Form page'), -120);
    await screen.findByText('History page');
    // `show` only sets the state, so the key is still unset after the swipe.
    expect(await keyValueStore().get('tabs_key')).toBeNull();
    drag(screen.getByText('History page'), 120);
    await screen.findByText('Form page');
    fireEvent.click(screen.getByText('History tab'));
    await screen.findByText('History page');
    // `choose` does not wait for its write, so the stored value is polled for.
    await waitFor(async () => expect(await keyValueStore().get('tabs_key')).toBe('1'));
  });

  it('opens on the stored tab', async () => {
    // Has to be stored before the render, as the key is read once on mount.
    await keyValueStore().set('tabs_key', '1');
    render(<Stored />);
    expect(await screen.findByText('History page')).toBeTruthy();
  });

  it('the click that ends a drag is no tap, the next tap is', async () => {
    const onTap = vi.fn();
    render(<Stored onTap={onTap} />);
    const page = await screen.findByText('Form page');
    // Half of 20 just reaches the slop, so the drag is claimed, yet it turns no page: the same
    // button stays mounted to receive the click.
    drag(page, -20);
    fireEvent.click(page);
    expect(onTap).not.toHaveBeenCalled();
    // A new pointer down also clears the mark a drag leaves, so a drag that ended without a click
    // would not swallow this tap.
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(page, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.click(page);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('pages inside pages turn their own first, then hand the swipe on', async () => {
    render(<Nested />);
    // The inner pages have a next page, so they claim the drag and stop its moves from reaching
    // the outer ones.
    drag(screen.getByText('inner 0'), -120);
    expect(await screen.findByText('inner 1')).toBeTruthy();
    // Now the inner target would be page 2 of 2, so they drop the drag unclaimed; its moves bubble
    // up and the outer pages turn from 0 to 1.
    drag(screen.getByText('inner 1'), -120);
    expect(await screen.findByText('outer 1')).toBeTruthy();
  });
});
