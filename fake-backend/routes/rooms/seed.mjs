// The seeded rooms and their players, dated from the day the data is seeded.
import { seededAt } from '../../days.mjs';

/** When the seeded rooms were made. */
export const T0 = seededAt('2026-01-10 09:00:00');

/**
 * Counts from today, so seeded rooms stay upcoming or past whenever the data is seeded. `setDate`
 * rolls over month ends: 30 January plus 3 gives 2 February. The local parts are used because
 * `toISOString` would give the UTC day, which can differ.
 */
export function day(offset) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * `extra` is spread last, so it wins over every default, including the host and the dates.
 */
export function room(id, hostId, name, extra = {}) {
  return {
    id,
    name,
    password: null,
    max_people: 8,
    date: day(3),
    time: '19:00',
    venue: 'Kavro Arena',
    // Rooms keep the regency's code, as the room form sends it.
    regency_id: 3171,
    regency_name: 'Kota Jakarta Selatan',
    whatsapp: '081234567890',
    instagram: 'kavroclub',
    is_paid_room: 0,
    paid_nominal: 0,
    show_profile: 1,
    created_by: hostId,
    created_at: T0,
    updated_at: T0,
    deleted_at: null,
    balance: '0.00',
    // Join requests wait for the host instead of entering at once.
    needs_approval: false,
    ...extra,
  };
}

/**
 * The status decides which of the two decision dates is filled; a pending place has neither.
 * `extra` comes last and can override both.
 */
export function place(id, roomId, userId, status, extra = {}) {
  return {
    id,
    room_id: roomId,
    user_id: userId,
    status,
    accepted_at: status === 'accepted' || status === 'paid' ? T0 : null,
    rejected_at: status === 'rejected' ? T0 : null,
    present_at: null,
    request_cancel_at: null,
    approved_cancel_at: null,
    rejected_cancel_at: null,
    created_at: T0,
    updated_at: T0,
    ...extra,
  };
}

/**
 * Places and the top-up refer to rooms and users by bare number, so changing an id here means
 * changing it there too.
 */
export function seed() {
  const rooms = [
    room(1, 2, 'Friendly Sunday 9-Ball', {
      venue: 'Cue Corner',
      regency_id: 3273,
      regency_name: 'Kota Bandung',
    }),
    room(2, 2, 'Approval Night', { needs_approval: true, time: '20:00' }),
    room(3, 2, 'Paid Masters', { is_paid_room: 1, paid_nominal: 25000, balance: '50000.00' }),
    room(4, 2, 'Private Club', { password: 'cue123', venue: 'Black Ball Hall' }),
    room(5, 2, 'Full House', { max_people: 2 }),
    room(6, 2, 'Finished Match', { date: day(-5), max_people: 4 }),
    room(7, 1, "Budi's Break Room", { balance: '100000.00', max_people: 0, show_profile: 0 }),
    room(8, 2, 'Paid Pro Night', { is_paid_room: 1, paid_nominal: 500000, time: '21:00' }),
  ];
  // Adds rooms 9 to 13, hosted by user 8 and dated 8 to 12 days ahead. They bring the list to 13,
  // past the default page of 10.
  for (let i = 1; i <= 5; i += 1) {
    rooms.push(room(8 + i, 8, `Weekly Practice #${i}`, { venue: 'Cue Corner', date: day(7 + i) }));
  }
  // The places cover distinct cases: room 5 is full, everyone in room 6 is present, and room 7 has
  // two waiting requests and one open cancellation. The invoice list starts empty but must exist,
  // as invoices are pushed onto it.
  return {
    rooms,
    roomPlayers: [
      place(1, 1, 7, 'accepted'),
      place(2, 3, 7, 'paid'),
      place(3, 5, 7, 'accepted'),
      place(4, 5, 8, 'accepted'),
      place(5, 6, 7, 'accepted', { present_at: T0 }),
      place(6, 6, 8, 'accepted', { present_at: T0 }),
      place(7, 7, 7, 'accepted', { present_at: T0 }),
      place(8, 7, 8, 'pending'),
      place(9, 7, 3, 'pending'),
      place(10, 7, 4, 'accepted', { request_cancel_at: T0 }),
    ],
    roomTopups: [
      {
        id: 1,
        room_id: 7,
        user_id: 1,
        amount: '50000.00',
        status: 'completed',
        provider: 'xendit',
        payment_url: '',
        created_at: T0,
        updated_at: T0,
      },
    ],
    roomInvoices: [],
  };
}
