/*
 * Checks an item's age against a fixed clock: sent time, creation time as fallback, a time
 * slightly ahead, and unreadable text.
 */
import { NotificationModel } from './NotificationModel';
import { relativeTime } from './inboxTime';

const item = (id: number, fields: Record<string, unknown>) =>
  NotificationModel.fromJson({ id, created_at: '2025-01-01 00:00:00', ...fields });

describe('the time of an item', () => {
  // Months count from 0, so this is noon on 1 March.
  const now = new Date(2025, 2, 1, 12, 0, 0);
  it.each([
    [{ sent_at: '2025-03-01 11:55:00' }, '5 minutes ago'],
    [{ sent_at: null, created_at: '2025-02-28 12:00:00' }, '1 day ago'],
    [{ sent_at: '2025-03-01 12:01:00' }, 'less than a minute ago'],
    [{ sent_at: 'yesterday' }, null],
  ])('%j reads %s', (fields, text) => {
    expect(relativeTime(item(1, fields), now)).toBe(text);
  });
});
