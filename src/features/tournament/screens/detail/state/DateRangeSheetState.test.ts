/*
 * Exercises the date sheet of the detail screen against a fake backend, from filling its fields to
 * the update request. Each test opens a screen for a user and a tournament, calls prepare with the
 * stored values, and then edits or saves. Results are read in three places: the sheet's own
 * fields, the requests the backend received and the feedback shown to the user. This first import
 * is there for its side effects alone.
 */
import '@/test/appComposition';
import { startTestBackend } from '@/test/fakeBackend';
import { feedback, requestsTo } from '../../../controllers/stores/testSupport';
import { openScreen as openAs } from './testScreen';

const backend = startTestBackend();
const openScreen = (userId: number, tournamentId: number) => openAs(backend, userId, tournamentId);

describe('the date sheet', () => {
  it('reads a stored time with seconds as hours and minutes and sends it so', async () => {
    const state = await openScreen(9, 1);
    // The seconds are dropped as the sheet is filled, not at sending: "19:30:00" is already
    // "19:30" in startTime, and the request body carries the same text.
    state.dateSheet.prepare('2026-08-01', '2026-08-02', '19:30:00');
    expect(state.dateSheet.startTime).toBe('19:30');
    expect(await state.dateSheet.save()).toBe(true);
    expect((await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_date_time'))[0]?.body).toEqual({
      start_date: '2026-08-01',
      end_date: '2026-08-02',
      start_time: '19:30',
    });
  });

  // The date just edited wins and the other follows. Starting from 1 to 2 August, a start of 5
  // August pulls the end to the 5th, and an end of 30 July pulls the start back to it. Text that
  // is not a date is kept as typed and moves nothing, since it cannot be compared.
  it.each([
    [
      'a start after the end moves the end',
      'start',
      '2026-08-05',
      { startDate: '2026-08-05', endDate: '2026-08-05' },
    ],
    [
      'an end before the start moves the start',
      'end',
      '2026-07-30',
      { startDate: '2026-07-30', endDate: '2026-07-30' },
    ],
    [
      'an unreadable date leaves the other alone',
      'end',
      'soon',
      { startDate: '2026-08-01', endDate: 'soon' },
    ],
  ])('%s', async (_, field, text, dates) => {
    const state = await openScreen(9, 1);
    state.dateSheet.prepare('2026-08-01', '2026-08-02', '10:00');
    if (field === 'start') {
      state.dateSheet.setStartDate(text);
    } else {
      state.dateSheet.setEndDate(text);
    }
    expect({ startDate: state.dateSheet.startDate, endDate: state.dateSheet.endDate }).toEqual(dates);
  });

  it('refuses an unreadable range without sending, and reports a refused update', async () => {
    const state = await openScreen(9, 1);
    state.dateSheet.prepare('2026-08-01', 'soon', '10:00');
    expect(await state.dateSheet.save()).toBe(false);
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Invalid range', message: 'End date cannot be before start date' }),
    ]);
    // The check happens before sending, so a false result alone is not enough: the backend must
    // have received no update at all.
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_date_time')).toEqual([]);
    // User 1 is refused on the same tournament that user 9 could update in the first test; the
    // dates are valid here, so the failure comes from the request.
    const other = await openScreen(1, 1);
    other.dateSheet.prepare('2026-08-01', '2026-08-02', '10:00');
    expect(await other.dateSheet.save()).toBe(false);
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Failed to update tournament date' }),
    ]);
    // The busy flag must drop after a failure too, or the sheet would stay marked as updating.
    expect(other.dateSheet.isUpdatingDateRange).toBe(false);
  });
});
