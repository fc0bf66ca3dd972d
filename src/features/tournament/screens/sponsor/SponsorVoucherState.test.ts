import { startTestBackend } from '@/test/fakeBackend';
import { SecureKeys } from '@/data/storageKeys';
import { newApi } from '../../controllers/stores/api';
import { SponsorVoucherState } from './SponsorVoucherState';

const backend = startTestBackend();

async function voucher(): Promise<SponsorVoucherState> {
  await backend.secure.write(SecureKeys.token, 'tok-1');
  return new SponsorVoucherState(newApi);
}

describe('applying a voucher code to the sponsor payment', () => {
  it.each<[string, string, number, string | undefined, string | undefined, number]>([
    [
      'a percentage, typed with blanks and in another case',
      '  sponsor10 ',
      150000,
      undefined,
      'Voucher applied. Discount 10%',
      15000,
    ],
    [
      'a fixed amount written with grouped thousands',
      'HEMAT25K',
      150000,
      undefined,
      'Voucher applied. Discount Rp 25.000',
      25000,
    ],
    ['a used serial', 'USED50', 150000, 'Voucher already used', undefined, 0],
    ['an expired voucher', 'OLD10', 150000, 'Voucher has expired', undefined, 0],
    ['an unknown code shows the reply message', 'NOPE', 150000, 'Voucher not found', undefined, 0],
    ['an empty code', '   ', 150000, 'Voucher code cannot be empty', undefined, 0],
    ['nothing to pay', 'SPONSOR10', 0, 'There is no payment amount to apply voucher', undefined, 0],
  ])('%s', async (_, code, amount, error, success, discount) => {
    const v = await voucher();
    v.setCode(code);
    await v.useVoucher(amount);
    expect([v.voucherError, v.voucherSuccess, v.currentDiscount(amount), v.isUsingVoucher]).toEqual([
      error,
      success,
      discount,
      false,
    ]);
  });

  it('a failing code removes the voucher in force, as editing the code does', async () => {
    const v = await voucher();
    v.setCode('SPONSOR10');
    await v.useVoucher(150000);
    expect(v.appliedVoucherCode).toBe('SPONSOR10');
    v.setCode('USED50');
    expect(v.appliedVoucherCode).toBe('');
    v.setCode('SPONSOR10');
    await v.useVoucher(150000);
    v.setCode('USED50');
    await v.useVoucher(150000);
    expect([v.appliedVoucherCode, v.voucherError]).toEqual(['', 'Voucher already used']);
  });

  it('editing the code only in letter case keeps the voucher', async () => {
    const v = await voucher();
    v.setCode('SPONSOR10');
    await v.useVoucher(150000);
    v.setCode('sponsor10');
    expect(v.currentDiscount(200000)).toBe(20000);
  });

  it.each<[string, Parameters<typeof backend.fault>[0], string]>([
    [
      'a connection failure',
      { path: '/api/v1/voucher-serials/code/SPONSOR10', kind: 'drop' },
      'Voucher code is invalid or unavailable',
    ],
    [
      'a discount type that is no number',
      {
        path: '/api/v1/voucher-serials/code/SPONSOR10',
        kind: 'json',
        body: {
          success: true,
          voucher_serial: { status: 'available', voucher: { discount_type: 'two', amount: '10' } },
        },
      },
      'Failed to use voucher. Please try again.',
    ],
    [
      'a serial without voucher data',
      {
        path: '/api/v1/voucher-serials/code/SPONSOR10',
        kind: 'json',
        body: { success: true, voucher_serial: { status: 'claimed' } },
      },
      'Voucher detail not found',
    ],
  ])('%s', async (_, fault, error) => {
    const v = await voucher();
    await backend.fault(fault);
    v.setCode('SPONSOR10');
    await v.useVoucher(150000);
    expect([v.voucherError, v.appliedVoucherCode]).toEqual([error, '']);
  });
});
