// Tournaments seen from the shared tournament state: the detail reply, slots,
// joining and paying (with a fake pay page), orders, ticket cancellations,
// the organizer's edits, creation with its reference lists and the
// organizer's own list. Records live in `state.tournamentRecords`; orders in
// `state.tournamentInvoices`; balances in `state.balances` (by user id). Each resource's
// routes live in `tournament/`; this file seeds them and registers them in order.
import { T0 } from '../days.mjs';
import { registerDetail } from './tournament/detail.mjs';
import { registerEdits } from './tournament/edits.mjs';
import { registerJoining } from './tournament/joining.mjs';
import { registerListing } from './tournament/listing.mjs';
import { registerReferences } from './tournament/references.mjs';
import { reviewsSeed, seedInvoices, seedTournaments } from './tournament/seed.mjs';

export function seed() {
  return {
    tournamentRecords: seedTournaments(),
    tournamentInvoices: seedInvoices(),
    tournamentReviews: reviewsSeed(),
    cancellationRequests: [],
    tournamentTopups: [],
    tournamentRefunds: [],
    balances: { 1: '250000.00', 7: '5000000.00', 9: '1000000.00' },
    hcOptions: ['3', '4', '5', '6', '7'],
    poolOptions: [8, 16, 32, 64],
    regencies: [
      { id: 1, regency_id: '3171', province_id: 31, name: 'Jakarta Selatan' },
      { id: 2, regency_id: '3273', province_id: 32, name: 'Kota Bandung' },
    ],
    voorTemplates: [
      { id: 2, name: 'standard', details: [{ id: 1, hc_1: '3', hc_2: '5', name: '1 ball' }] },
      { id: 1, name: 'Advanced', details: [] },
    ],
    venues: [
      {
        id: 2,
        name: 'kavro Hall',
        link_maps: 'https://maps.google.com/?q=kavro',
        lat: -6.26,
        lng: 106.81,
        created_at: T0,
        updated_at: T0,
      },
      { id: 1, name: 'Arena Dua', link_maps: '', lat: -6.9, lng: 107.6, created_at: T0, updated_at: T0 },
    ],
  };
}

/** The tournament routes, in the order they are matched. */
export function register(router) {
  registerListing(router);
  registerDetail(router);
  registerJoining(router);
  registerEdits(router);
  registerReferences(router);
}
