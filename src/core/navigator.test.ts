import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

const Page = () => null;
const Sheet = () => null;

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('closing by handle', () => {
  it('closes its own entry wherever it is, with its result', async () => {
    const nav = new Navigator();
    void nav.to(Page, {}, { name: 'home' });
    const opened = nav.open<string>('sheet', Sheet, {}, { name: 'form' });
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
    topup.handle.close('paid');
    expect(names(nav)).toEqual(['detail', 'message']);
    await expect(first.result).resolves.toBeUndefined();
    await expect(topup.result).resolves.toBe('paid');
  });
});
