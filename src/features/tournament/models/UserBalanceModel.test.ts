import { JsonReadError } from '@/utils/json';
import { UserBalanceModel } from './UserBalanceModel';

describe('UserBalanceModel', () => {
  it('keeps the balance text and the owner', () => {
    const model = UserBalanceModel.fromJson({
      user_balance: { id: 4, user_id: 7, balance: '50000.00' },
      level_tier: 'Gold',
    });
    expect(model.userBalance?.balance).toBe('50000.00');
    expect(model.userBalance?.userId).toBe(7);
  });

  it.each([
    ['a balance sent as a number', { user_balance: { balance: 50000 } }],
    ['an owner id sent as text', { user_balance: { user_id: '7' } }],
    ['a balance record that is a list', { user_balance: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => UserBalanceModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('starts without a balance record', () => {
    expect(new UserBalanceModel().userBalance).toBeUndefined();
    expect(UserBalanceModel.fromJson({ user_balance: null }).userBalance).toBeUndefined();
  });
});
