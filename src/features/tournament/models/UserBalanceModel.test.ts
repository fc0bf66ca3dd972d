/*
 * Covers the wallet reply, where the user id and balance text are kept and the remaining keys are
 * checked and then dropped. The cases show the kept values, the failures raised even by dropped
 * keys, and the absence of a balance record.
 */
import { JsonReadError } from '@/utils/json';
import { UserBalanceModel } from './UserBalanceModel';

describe('UserBalanceModel', () => {
  it('keeps the balance text and the owner', () => {
    const model = UserBalanceModel.fromJson({
      user_balance: { id: 4, user_id: 7, balance: '50000.00' },
      level_tier: 'Gold',
    });
    // The text keeps its two decimals; a number would turn 50000.00 into 50000.
    expect(model.userBalance?.balance).toBe('50000.00');
    expect(model.userBalance?.userId).toBe(7);
  });

  // Most of these keys are never stored, yet each bad value must still stop the read, including
  // one inside a list element.
  it.each([
    ['a balance sent as a number', { user_balance: { balance: 50000 } }],
    ['an owner id sent as text', { user_balance: { user_id: '7' } }],
    ['a balance record that is a list', { user_balance: [] }],
    ['a balance log element that is no object', { balance_log: ['x'] }],
    ['a koin log amount sent as a number', { koin_log: [{ amount: 5 }] }],
    ['a level progress sent as text', { level_progress: '0.5' }],
    ['a category note that is no text', { boin_categories: [{ note: [1] }] }],
    ['a balance record id sent as text', { user_balance: { id: '4' } }],
  ])('fails on %s', (_, json) => {
    expect(() => UserBalanceModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads logs, levels and categories of the right kinds without keeping them', () => {
    const model = UserBalanceModel.fromJson({
      user_balance: { user_id: 7, balance: '0', dalk_koin: 3 },
      level_progress: 12,
      balance_log: [{ id: 1, user_id: 7, action: 'topup', amount: '5', new_balance: '5' }],
      boin_log: null,
      boin_categories: [{ name: 'A', note: ['x'], term_condition: null }],
    });
    expect(model.userBalance?.balance).toBe('0');
    // Of the three balance keys sent, dalk_koin is checked and dropped like the logs and levels,
    // so two remain.
    expect(model.toJson()).toEqual({ user_balance: { user_id: 7, balance: '0' } });
  });

  it('starts without a balance record', () => {
    expect(new UserBalanceModel().userBalance).toBeUndefined();
    // A null record reads as absent, whereas a list in its place throws.
    expect(UserBalanceModel.fromJson({ user_balance: null }).userBalance).toBeUndefined();
  });
});
