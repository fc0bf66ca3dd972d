/*
 * Checks which outage page opens for a health result or a reply status, and what the helpers
 * answer to their caller. The real navigator runs over stubbed routes, and the tests read the name
 * of its current page.
 */
import { navigator } from '@/core/navigator';
import { stubRoutes } from '@/test/routes';
import type { ServerHealthResult } from '@/data/services/api/ApiCore';
import { openOutagePageFor, openServerDown, openServerDownOnOutage } from './outagePages';

stubRoutes(['ConnectionUnstableScreen', 'ServerDownScreen']);

// The navigator is shared by all tests here. A page left by an earlier row would break the rows
// that expect no page at all.
beforeEach(() => navigator.reset());

describe('outage pages', () => {
  it.each<[ServerHealthResult['status'], boolean, string | undefined]>([
    ['networkIssue', false, 'ConnectionUnstableScreen'],
    ['serverIssue', false, 'ServerDownScreen'],
    ['healthy', true, undefined],
  ])('a health check answering %s: usable %s, page %s', (status, usable, page) => {
    expect(openOutagePageFor({ status })).toBe(usable);
    expect(navigator.currentPageName).toBe(page);
  });

  // An undefined status counts as an outage just as 503 does, but a plain 500 does not.
  it.each<[number | undefined, boolean]>([
    [undefined, true],
    [503, true],
    [500, false],
    [200, false],
  ])('a reply with status %s opens the server-down page: %s', (statusCode, opened) => {
    expect(openServerDownOnOutage({ statusCode })).toBe(opened);
    expect(navigator.currentPageName).toBe(opened ? 'ServerDownScreen' : undefined);
  });

  it('opens the server-down page as the only page', async () => {
    void navigator.offAll(() => null, {}, { name: 'ProfileScreen' });
    void navigator.to(() => null, {}, { name: 'EditProfile' });
    openServerDown();
    // `openServerDown` does not hand back the navigation's promise, so the test polls until the
    // page has changed before it looks at the stack.
    await vi.waitFor(() => expect(navigator.currentPageName).toBe('ServerDownScreen'));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['ServerDownScreen']);
  });
});
