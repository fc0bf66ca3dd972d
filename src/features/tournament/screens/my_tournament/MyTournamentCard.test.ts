import { offersViewScore, statusChipOf } from './MyTournamentCard';

describe('organizer card status', () => {
  it.each([
    ['upcoming', 'Upcoming', false],
    ['ongoing', 'Ongoing', true],
    ['completed', 'Completed', true],
    ['cancelled', 'Cancelled', false],
    // read leniently: other spellings are the same status
    ['Completed', 'Completed', true],
    ['complete', 'Completed', true],
    ['finished', 'Completed', true],
    ['In Progress', 'Ongoing', true],
    [' Cancelled ', 'Cancelled', false],
    // the card's own catch-all: any other text reads as a running tournament, without scores
    ['on_hold', 'Ongoing', false],
    ['', 'Ongoing', false],
  ])('%j shows %s, score %s', (status, label, score) => {
    expect(statusChipOf(status).label).toBe(label);
    if (label === 'Ongoing') {
      expect(statusChipOf(status)).toEqual(statusChipOf('ongoing'));
    }
    expect(offersViewScore(status)).toBe(score);
  });
});
