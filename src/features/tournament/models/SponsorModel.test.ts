/*
 * Checks the strict reading and the writing of a sponsored entry and its nested registration,
 * order and contact. A full entry must survive the round trip unchanged, sparse entries show how
 * absent values are written, and the table at the end lists values that must be refused, both at
 * the top level and nested.
 */
import { JsonReadError } from '@/utils/json';
import { SponsorModel, TournamentRegisterModel } from './SponsorModel';

/**
 * Listed in the order the models declare their keys, nested records included; moving a key breaks
 * the text comparison below.
 */
const ENTRY = {
  id: 91,
  sponsor_user_id: 52,
  tournament_id: 128,
  user_id: 46,
  nickname: 'Siti',
  hc: '4',
  profit_percent: '20',
  reguler: 1,
  wildcard: 1,
  golden_ticket: 0,
  status: 'paid',
  name: 'Siti Rahmawati',
  email: 'siti.rahma@gmail.com',
  sponsor_detail: {
    name: 'Toko Olahraga Maju Jaya',
    email: 'majujaya.sport@gmail.com',
    phone: '081298765432',
    sponsor_profit: '80000',
  },
  tournament_register: {
    id: 246,
    nickname: 'Siti',
    hc: '4',
    invoice: {
      id: 7010,
      invoice_code: 'INV-SP-20260212-0010',
      reference_id: 'SP-128-46-1707736800',
      user_id: 52,
      tournament_id: 128,
      tournament_register_id: 246,
      amount: '400000',
      paid: '400000',
      status: 'paid',
      invoice_url: 'https://checkout.xendit.co/web/65c9d2e3f4a5b6c7d8e9f010',
      sso_token: null,
      created_at: '2026-02-12 11:20:00',
      updated_at: '2026-02-12 11:26:41',
    },
  },
};

describe('SponsorModel', () => {
  it('writes back the entry it read, keys in order', () => {
    expect(JSON.stringify(SponsorModel.fromJson(ENTRY).toJson())).toBe(JSON.stringify(ENTRY));
  });

  it('an entry without contact leaves the key out but writes its absent texts as null', () => {
    const written = SponsorModel.fromJson({ id: 92, reguler: 2 }).toJson();
    // Testing with "in" tells a key left out from a key holding undefined or null.
    expect('sponsor_detail' in written).toBe(false);
    expect(written).toMatchObject({ status: null, name: null, email: null, reguler: 2 });
  });

  it('a registration without an order reads with none', () => {
    const register = TournamentRegisterModel.fromJson({ id: 248, nickname: 'Yoga', hc: '5' });
    expect(register.invoice).toBeUndefined();
    // This comparison treats an undefined key like a missing one, so it shows that no order is
    // written as null.
    expect(register.toJson()).toEqual({ id: 248, nickname: 'Yoga', hc: '5' });
  });

  // The spread is shallow: the last case replaces the whole registration, leaving its id and
  // nickname absent. Absent values are accepted, so the numeric amount is what fails.
  it.each<[string, Record<string, unknown>]>([
    ['reguler as the text 2', { reguler: '2' }],
    ['reguler as 2.5', { reguler: 2.5 }],
    ['an id as a text', { id: '91' }],
    ['profit_percent as the number 10', { profit_percent: 10 }],
    ['hc as a number', { hc: 4 }],
    ['sponsor_detail as a text', { sponsor_detail: 'Maju Jaya' }],
    ['tournament_register as a list', { tournament_register: [] }],
    ['an order amount as a number', { tournament_register: { invoice: { amount: 400000 } } }],
  ])('%s fails the reading', (_, change) => {
    expect(() => SponsorModel.fromJson({ ...ENTRY, ...change })).toThrow(JsonReadError);
  });
});
