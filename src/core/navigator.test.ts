/*
 * Checks how the navigator's stack and the promises of its entries change together when entries
 * are closed by handle or a page is asked for twice. Each test builds its own `Navigator`, so no
 * stack carries over. Names given in the options identify entries, since the components render
 * nothing and are shared.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, Navigator } from './navigator';

const Page = () => null;
const Sheet = () => null;

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('closing by handle', () => {
  it('closes its own entry wherever it is, with its result', async () => {
    const nav = new Navigator();
    void nav.to(Page, {}, { name: 'home' });
    const opened = nav.open<string>('sheet', Sheet, {}, { name: 'form' });
    // Puts another entry on top, so closing whatever is topmost would remove `message` instead of
    // `form`.
    void nav.sheet(Sheet, {}, { name: 'message' });
    opened.handle.close('saved');
    expect(names(nav)).toEqual(['home', 'message']);
    await expect(opened.result).resolves.toBe('saved');
  });

  it('changes nothing once the user has left the entry', () => {
    const nav = new Navigator();
    void nav.to(Page, {}, { name: 'home' });
    void nav.to(Page, {}, { name: 'detail' });
    const { handle } = nav.open('sheet', Sheet, {}, { name: 'form' });
    nav.back();
    expect(handle.isOpen).toBe(false);
    // `removeEntry` returns early for an entry off the stack; popping the top here would lose
    // `detail`.
    handle.close();
    expect(names(nav)).toEqual(['home', 'detail']);
  });

  it('closes the entries opened from it, not those opened beside it', async () => {
    const nav = new Navigator();
    void nav.to(Page, {}, { name: 'detail' });
    const topup = nav.open('sheet', Sheet, {}, { name: 'topup' });
    const first = nav.open('sheet', Sheet, {}, { name: 'method', owner: topup.handle });
    void nav.open('sheet', Sheet, {}, { name: 'method', owner: topup.handle });
    void nav.open('sheet', Sheet, {}, { name: 'message' });
    // One pass from the bottom up finds both `method` sheets through their owner; they resolve
    // with undefined, and only `topup` gets 'paid'.
    topup.handle.close('paid');
    expect(names(nav)).toEqual(['detail', 'message']);
    await expect(first.result).resolves.toBeUndefined();
    await expect(topup.result).resolves.toBe('paid');
  });
});

describe('a double tap that opens a page', () => {
  const Other = () => null;
  const tournament = { id: 4 };

  // A clock moved by hand makes the window exact; `home` is pushed at 1000.
  function clocked() {
    const clock = { now: 1000 };
    const nav = new Navigator(() => clock.now);
    void nav.to(Page, {}, { name: 'home' });
    return { nav, clock };
  }

  it('lands on the page the first tap pushed, and gets its result', async () => {
    const { nav, clock } = clocked();
    const first = nav.to(Page, { tournament, filters: ['open'] }, { name: 'detail' });
    // The second tap comes at 1299, and 299 is still under 300. Its `filters` array is a new
    // object, so the match relies on comparing content.
    clock.now += DOUBLE_TAP_MS - 1;
    const second = nav.to(Page, { tournament, filters: ['open'] }, { name: 'detail' });
    expect(names(nav)).toEqual(['home', 'detail']);
    nav.back('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
  });

  // Each row breaks one condition of the match. The first waits exactly 300 ms, which is already
  // outside because the comparison is strict.
  it.each<[string, (nav: Navigator) => Promise<unknown>, number]>([
    ['after the window', (nav) => nav.to(Page, { tournament }, { name: 'detail' }), DOUBLE_TAP_MS],
    ['for other props', (nav) => nav.to(Page, { tournament: { id: 5 } }, { name: 'detail' }), 0],
    ['for props with a key more', (nav) => nav.to(Page, { tournament, tab: 1 }, { name: 'detail' }), 0],
    ['for another screen', (nav) => nav.to(Other, { tournament }, { name: 'detail' }), 0],
    ['for another name', (nav) => nav.to(Page, { tournament }, { name: 'report' }), 0],
  ])('pushes a second page %s', (_, again, later) => {
    const { nav, clock } = clocked();
    void nav.to(Page, { tournament }, { name: 'detail' });
    clock.now += later;
    void again(nav);
    expect(nav.stack).toHaveLength(3);
  });

  it('opens the page again when the first was closed within the window', () => {
    const { nav } = clocked();
    void nav.to(Page, { tournament }, { name: 'detail' });
    // The clock stands still and the last push is still remembered; only the check that its entry
    // is on the stack lets the page open again.
    nav.back();
    void nav.to(Page, { tournament }, { name: 'detail' });
    expect(names(nav)).toEqual(['home', 'detail']);
  });
});
