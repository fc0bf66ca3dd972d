/*
 * Drives the inbox controller against a fake backend and checks both its own state and the pages
 * or sheets that open as a result. Each test builds a controller with a stored token, usually
 * loads the inbox once, then plants a fault and acts again. The loading tests cover what survives
 * a failed reply; the marking tests cover an accepted mark, a refused one and one whose outcome is
 * unknown. The request log shows which calls really went out. The navigator and the snackbar
 * helper are shared by the tests, so they are reset before each one.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { NotificationModel } from '../models/NotificationModel';
import { NotificationController } from './NotificationController';

import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';

const backend = startTestBackend();

/**
 * Stores the token before the controller exists, so its requests go out signed in. A token the
 * backend does not know, such as 'tok-nobody', gives the refused session.
 */
function signedIn(token = 'tok-1') {
  backend.secure.values.set('token', token);
  return new NotificationController();
}

const ids = (c: NotificationController) => c.notifications.map((n) => n.id);

beforeEach(() => {
  navigator.reset();
  SnackbarHelper.reset();
  // A page under the feedback sheet, so a message has somewhere to show.
  void navigator.offAll(function NotificationListPage() {
    return null;
  });
});

describe('loading the inbox', () => {
  it('lists the user’s items by created_at, latest first, with the unread count', async () => {
    const c = signedIn();
    await c.getNotifications();
    // 103 comes before 102, so the order is that of `created_at` and not of the ids.
    expect(ids(c)).toEqual([101, 103, 102, 104, 105]);
    expect(c.unreadCount).toBe(2);
    expect([c.isLoading, c.hasError]).toEqual([false, false]);
  });

  // Each row spoils one field of an otherwise valid item, so that field alone makes the load fail.
  it.each([
    ['a number as text', { id: '7' }],
    ['a title that is a number', { title: 5 }],
    ['no created_at', { created_at: null }],
  ])('fails as a whole on %s, keeping what was shown and the count', async (_, fields) => {
    const c = signedIn();
    // This good load puts five items and a count of 2 in place, so the later checks can tell
    // "kept" from "never filled".
    await c.getNotifications();
    const base = { id: 1, title: 'x', data: '', read_at: null, created_at: '2025-01-01 00:00:00' };
    // The faulty reply carries an unread count of 9. Reading the items throws before the
    // controller assigns anything, so the count must stay at 2.
    await backend.fault({
      path: '/api/v1/notifications',
      kind: 'json',
      body: { data: [{ ...base, ...fields }], unread: 9 },
    });
    await c.getNotifications();
    expect(c.hasError).toBe(true);
    expect(c.errorMessage).toBe('An unexpected error occurred.');
    expect(ids(c)).toEqual([101, 103, 102, 104, 105]);
    expect(c.unreadCount).toBe(2);
    expect(c.isLoading).toBe(false);
  });

  it('says what the backend said for a refused session', async () => {
    const c = signedIn('tok-nobody');
    await c.getNotifications();
    // The controller's fixed words and the backend's "Unauthenticated." are joined by a blank.
    expect(c.errorMessage).toBe('An unexpected error occurred Unauthenticated.');
    expect(navigator.currentPageName).toBe('NotificationListPage');
  });

  it('opens the server-down page on an outage', async () => {
    const c = signedIn();
    await backend.fault({ path: '/api/v1/notifications', kind: 'drop' });
    await c.getNotifications();
    expect(navigator.currentPageName).toBe('ServerDownScreen');
    // An outage is not an inbox error: `readInbox` returns undefined after opening the page, and
    // the controller leaves early with only `isLoading` reset.
    expect(c.hasError).toBe(false);
    expect(c.isLoading).toBe(false);
  });
});

describe('marking an item read', () => {
  it('sets read_at locally at once, then reloads the list', async () => {
    const c = signedIn();
    await c.getNotifications();
    const first = c.notifications[0]!;
    await c.markAsRead(first);
    // The text has milliseconds but no zone suffix, the form `markRead` writes locally. It can be
    // seen here because `markRead` starts the reload without waiting for it.
    expect(c.notifications[0]!.readAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The local mark does not touch `unreadCount`; the drop from 2 to 1 comes with the reloaded
    // list, hence the wait.
    await vi.waitFor(() => expect(c.unreadCount).toBe(1));
    const log = await backend.log();
    expect(log.map((r) => r.path)).toContain('/api/v1/notifications/mark_as_read/101');
    // One request is the first load, the other the reload after the mark.
    expect(log.filter((r) => r.path === '/api/v1/notifications')).toHaveLength(2);
  });

  it('leaves a read item alone', async () => {
    const c = signedIn();
    await c.getNotifications();
    // Every inbox request would now fail, so a mark sent by mistake would show up in the log and
    // as a message.
    await backend.fault({ prefix: '/api/v1/notifications', kind: 'status', status: 500 });
    await c.markAsRead(c.notifications.find((n) => !n.isUnread)!);
    expect((await backend.log()).some((r) => r.path.includes('mark_as_read'))).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['NotificationListPage']);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a success that cannot be read', { kind: 'nonjson' }],
  ] as const)(
    'after %s says the outcome is unknown, reads the inbox again, and warns before again',
    async (_, fault) => {
      const { warnings } = installUncertainOutcomes(() => false);
      const c = signedIn();
      await c.getNotifications();
      // `applied` lets the backend carry out the mark although its reply is spoiled, so the second
      // reading of the inbox can show the item as read.
      await backend.fault({
        path: '/api/v1/notifications/mark_as_read/101',
        times: 1,
        applied: true,
        ...fault,
      });
      await c.markAsRead(c.notifications[0]!);
      const sheet = navigator.stack.find((e) => e.name === 'FeedbackSheet');
      expect(sheet?.props).toMatchObject({ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE });
      // The mark went through: the inbox read again shows it.
      expect(c.notifications[0]!.isUnread).toBe(false);

      // A different item is used because the doubt is kept per item: marking this one for the
      // first time gives no warning.
      const other = c.notifications.find((n) => n.isUnread)!;
      await backend.fault({
        path: `/api/v1/notifications/mark_as_read/${String(other.id)}`,
        times: 1,
        kind: 'status',
        status: 502,
      });
      await c.markAsRead(other);
      // The 502 left this item's outcome unknown, so the second try asks first. `other` is still
      // the object from before the reload and still unread, so the controller does not return
      // early.
      await c.markAsRead(other);
      expect(warnings).toHaveLength(1);
    },
  );

  // The two rows fail at different points: a 404 reply makes `markRead` throw, while an item
  // without an id throws in the controller before any request. Both end in the same message.
  it.each([
    ['the backend refuses', 404, 101],
    ['the item has no id', null, undefined],
  ])('shows "Failed to mark as read" and changes nothing when %s', async (_, status, id) => {
    const c = signedIn();
    await c.getNotifications();
    if (status) {
      await backend.fault({ prefix: '/api/v1/notifications/mark_as_read', kind: 'status', status });
    }
    // An item read from a title alone has neither an id nor a read time, so it counts as unread
    // and gets as far as the id check.
    const item = id ? c.notifications[0]! : NotificationModel.fromJson({ title: 'no id' });
    await c.markAsRead(item);
    expect(c.notifications[0]!.readAt).toBeUndefined();
    // The message's code loads with it.
    await vi.waitFor(() => {
      const sheet = navigator.stack.find((e) => e.name === 'FeedbackSheet');
      expect(sheet?.props).toMatchObject({ title: 'Error', message: 'Failed to mark as read' });
    });
  });
});
