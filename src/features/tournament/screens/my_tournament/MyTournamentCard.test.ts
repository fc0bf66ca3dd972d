import { offersViewScore, statusChipOf } from './MyTournamentCard';

describe('organizer card status', () => {
  it.each([
    ['upcoming', 'Upcoming', false],
    ['ongoing', 'Ongoing', true],
    ['completed', 'Completed', true],
    ['cancelled', 'Cancelled', false],
    // Compared exactly: other spellings read as ongoing and offer no score.
    ['Completed', 'Ongoing', false],
    ['complete', 'Ongoing', false],
    ['', 'Ongoing', false],
  ])('%j shows %s, score %s', (status, label, score) => {
    expect(statusChipOf(status).label).toBe(label);
    expect(offersViewScore(status)).toBe(score);
  });
});
