/*
 * Rows go through `fromJson` and back out through `toJson`, and the output is compared with the
 * input. That covers the two things the model promises: keys come out in a fixed order with null
 * for what was absent, and a value of the wrong type throws instead of being converted. `ROW`
 * holds a value for each key, so the first test notices a key lost or moved on the way.
 */
import { Tournament } from './MyRegisteredTournament';

/** A row with every key, in the order the list reply gives them. */
const ROW = {
  id: 7,
  organizer_id: 3,
  name: 'Kavro Open',
  description: 'Sembilan bola',
  start_date: '2026-03-01',
  end_date: '2026-03-02',
  date_range: '1 - 2 Mar 2026',
  start_time: '10:00',
  registration_fee: '150000',
  wildcard_price: '0',
  golden_ticket_price: '0',
  prize_pool: '5000000',
  venue: 'Arena Dua',
  regency_id: 3273,
  regency: 'Kota Bandung',
  slot: 32,
  hc: 'A',
  hc_to: 'C',
  poster: 'p.jpg',
  status: 'Upcoming ',
  created_at: '2026-02-01 10:00:00',
  updated_at: '2026-02-01 10:00:00',
  max_register_name: '2',
  organizer_name: 'Kavro',
  organizer_logo: 'l.png',
  nickname: 'Ace',
  player_hc: 'B',
  formatted_created_at: '01 Feb 2026',
  is_private: 0,
  join_password: '',
  organizer_social_media: '@kavro',
};

describe('a registered tournament row', () => {
  it('writes back every key but "nickname", in the order it is read', () => {
    const written = Tournament.fromJson(ROW).toJson();
    const { nickname: _, ...rest } = ROW;
    // The texts are compared because `toEqual` ignores key order, which is part of what is tested
    // here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(rest));
  });

  it('writes an absent key as null, still in its place', () => {
    const written = Tournament.fromJson({ name: 'X' }).toJson();
    expect(Object.keys(written).slice(0, 3)).toEqual(['id', 'organizer_id', 'name']);
    expect([written.id, written.name, written.regency_id]).toEqual([null, 'X', null]);
  });

  // Numeric texts are not converted: 5000000 is refused where a text is due, and '7' where an
  // integer is due.
  it.each([
    ['a prize pool as a number', { prize_pool: 5000000 }],
    ['an id as a text', { id: '7' }],
  ])('%s fails the row', (_, json) => {
    expect(() => Tournament.fromJson(json)).toThrow();
  });
});
