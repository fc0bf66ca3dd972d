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
    // an unknown status shows as it comes, never as another one
    ['on_hold', 'On Hold', false],
    ['', 'Unknown', false],
  ])('%j shows %s, score %s', (status, label, score) => {
    expect(statusChipOf(status).label).toBe(label);
    expect(offersViewScore(status)).toBe(score);
  });
});
