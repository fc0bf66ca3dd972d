/*
 * Checks the pure rules of the inbox on small hand-made lists: the two sort orders, the split into
 * tabs, and the colour and icon chosen by type. Items are built through `fromJson`, so the rules
 * see the same model as a loaded inbox. Results are compared as lists of ids.
 */
import { NotificationModel } from './NotificationModel';
import { badgeColor, getFilteredList, getIcon, sortByUnreadFirst, type InboxIcon } from './inboxRules';
import { sortByCreatedAt } from './loadOrder';

const item = (id: number, fields: Record<string, unknown>) =>
  NotificationModel.fromJson({ id, created_at: '2025-01-01 00:00:00', ...fields });

/**
 * Returns the ids, not the titles, in list order.
 */
const titles = (items: NotificationModel[]) => items.map((n) => n.id);

describe('inbox order', () => {
  it('puts unread first, unread by sent time (else created), read by read time, later first', () => {
    const list = [
      item(1, { read_at: '2025-03-02 10:00:00', sent_at: '2025-03-02 09:00:00' }),
      item(2, { sent_at: '2025-03-01 08:00:00' }), // unread, sent yesterday
      item(3, { read_at: '2025-03-03 10:00:00' }),
      item(4, { sent_at: null, created_at: '2025-03-01 12:00:00' }),
      item(5, { sent_at: 'not a time' }), // counts as the start of the epoch
    ];
    // Unread items lead: 4 by its creation at 12:00, 2 sent at 08:00, then 5 at time zero. The
    // read ones follow by `read_at`, 3 before 1; the `sent_at` of item 1 plays no part.
    expect(titles(sortByUnreadFirst(list))).toEqual([4, 2, 5, 3, 1]);
  });

  it('reads ISO times and blank-separated times alike', () => {
    // Compared as plain text, the "T" would sort above the blank and put item 1 first; as times,
    // 09:00 is the later one.
    const list = [item(1, { sent_at: '2025-03-01T08:00:00' }), item(2, { sent_at: '2025-03-01 09:00:00' })];
    expect(titles(sortByUnreadFirst(list))).toEqual([2, 1]);
  });

  it('orders a loaded list by created_at, largest first, and fails on an item without one', () => {
    const list = [
      item(1, { created_at: '2025-01-02 00:00:00' }),
      item(2, { created_at: '2025-01-03 00:00:00' }),
      item(3, { created_at: '2025-01-01 00:00:00' }),
    ];
    expect(titles(sortByCreatedAt(list))).toEqual([2, 1, 3]);
    expect(() => sortByCreatedAt([...list, item(4, { created_at: null })])).toThrow();
  });
});

describe('inbox tabs', () => {
  const list = [
    item(1, { category: 'Tournament' }),
    item(2, { category: 'transaction', read_at: '2025-01-02 00:00:00' }),
    item(3, { category: 'TRANSACTION' }),
    item(4, { category: 'room' }),
    item(5, {}),
  ];
  // Items 1, 3, 4 and 5 are unread with equal times, so the stable sort keeps their given order,
  // and the read item 2 goes last. Categories match in any case.
  it.each([
    ['All', [1, 3, 4, 5, 2]],
    ['Tournaments', [1]],
    ['Transaction', [3, 2]],
  ] as const)('%s lists %j', (tab, ids) => {
    expect(titles(getFilteredList(list, tab))).toEqual(ids);
  });
});

describe('the look of an item by its type', () => {
  // Unlike the category, `type` is matched with its case, so 'Tournament' gets the fallback
  // colour.
  it.each([
    ['tournament', '#673AB7'],
    ['transaction', '#9C27B0'],
    ['balance', '#FF9800'],
    ['Tournament', '#607D8B'],
    ['calendar', '#607D8B'],
    ['', '#607D8B'],
    [undefined, '#607D8B'],
  ])('a %j item has the badge colour %s', (type, color) => {
    expect(badgeColor(type)).toBe(color);
  });

  // Colours and icons are separate tables: 'tournament' has its own colour but falls back to the
  // bell.
  it.each<[string | undefined, InboxIcon]>([
    ['calendar', 'calendar'],
    ['hourglass', 'hourglass'],
    ['check', 'check'],
    ['coin', 'coin'],
    ['trophy', 'trophy'],
    ['send', 'send'],
    ['tournament', 'bell'],
    ['Check', 'bell'],
    ['', 'bell'],
    [undefined, 'bell'],
  ])('a %j item shows the %s icon', (type, icon) => {
    expect(getIcon(type)).toBe(icon);
  });
});
