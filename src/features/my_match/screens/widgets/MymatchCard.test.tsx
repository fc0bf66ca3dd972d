// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Tournament } from '../../models/MyRegisteredTournament';
import { MymatchCard } from './MymatchCard';

/**
 * The status is one without scores, so no View Score button is drawn. The cases below override
 * single values of this row.
 */
const FULL = {
  id: 3,
  name: 'Kavro Open',
  status: 'upcoming',
  nickname: 'budi',
  player_hc: '5',
  organizer_name: 'Kavro Club',
  venue: 'Hall A',
  regency: 'Bandung',
  date_range: '2025-01-10',
  start_time: '19:00',
  prize_pool: '1500000',
};

/**
 * Gives the texts of the card's paragraphs from top to bottom. `Typography` renders a `p` by
 * default, and the first one is the name, which `slice(1)` drops.
 */
function lines(json: Record<string, unknown>) {
  const { container } = render(
    <MymatchCard
      row={Tournament.fromJson(json)}
      showEventAllocation
      onOpen={() => undefined}
      onViewScore={() => undefined}
    />,
  );
  return [...container.querySelectorAll('p')].map((p) => p.textContent).slice(1);
}

describe('a registered tournament card', () => {
  // The second case covers both kinds of missing value, null and the empty text. In the third, the
  // event allocation is switched on, yet without a prize pool no line appears.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every value present',
      FULL,
      [
        'Nickname: budi   •   HC: 5',
        'Organizer: Kavro Club',
        'Hall A - Bandung',
        'Friday, 10 January 2025 • 19:00',
        'Event Allocation Rp 1.500.000',
      ],
    ],
    [
      'no HC, no regency, no start time',
      { ...FULL, player_hc: null, regency: '', start_time: null },
      [
        'Nickname: budi',
        'Organizer: Kavro Club',
        'Hall A',
        'Friday, 10 January 2025',
        'Event Allocation Rp 1.500.000',
      ],
    ],
    ['nothing but the name', { id: 3, name: 'Kavro Open', status: 'upcoming' }, []],
  ])('%s: shows only the values it has', (_, json, expected) => {
    expect(lines(json)).toEqual(expected);
    // Checked separately because `lines` leaves the name out.
    expect(screen.getByText('Kavro Open')).toBeTruthy();
  });
});
