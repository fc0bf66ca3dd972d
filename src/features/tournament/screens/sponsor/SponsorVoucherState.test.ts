/*
 * Exercises SponsorVoucherState against the fake backend, with newApi as the source of its REST
 * client. voucher() prepares the backend and returns a new state object; a test then sets a code,
 * awaits useVoucher and reads the messages and the discount. The later cases plant a fault on the
 * look-up path first, to show which text each kind of broken reply leads to.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { SecureKeys } from '@/data/storageKeys';
import { newApi } from '../../controllers/stores/api';
import { SponsorVoucherState } from './SponsorVoucherState';

const backend = startTestBackend();

/**
 * Writes a token and adds one expired serial before building the state. The serials already there
 * are read first and spread into the patch, because the cases use their codes too.
 */
async function voucher(): Promise<SponsorVoucherState> {
  await backend.secure.write(SecureKeys.token, 'tok-1');
  const { voucherSerials } = await backend.state<{ voucherSerials: Array<Record<string, unknown>> }>();
  // Status 'available' passes the serial status check, so the end date is what turns this one
  // down.
  const expired = { id: 9, voucher_id: 9, user_id: null, code: 'OLD-10', status: 'available' };
  await backend.patchState({
    voucherSerials: [
      ...voucherSerials,
      { ...expired, voucher: { id: 9, end_date: '2020-01-01', discount_type: 2, amount: '10.00' } },
    ],
  });
  return new SponsorVoucherState(newApi);
}

describe('applying a voucher code to the sponsor payment', () => {
  // Columns are title, typed code, amount to pay, expected error, expected success text and
  // expected discount. 10% of 995 is 99.5, which rounds to 100; a fixed 25000 against 20000 to pay
  // is cut to 20000.
  it.each<[string, string, number, string | undefined, string | undefined, number]>([
    [
      'a percentage, typed with blanks around it',
      '  WKND-10-A1 ',
      995,
      undefined,
      'Voucher applied. Discount 10%',
      100,
    ],
    ['a fixed amount', 'OFF25-B2', 150000, undefined, 'Voucher applied. Discount Rp 25.000', 25000],
    [
      'a fixed amount above what is to pay',
      'OFF25-B2',
      20000,
      undefined,
      'Voucher applied. Discount Rp 20.000',
      20000,
    ],
    ['a claimed serial', 'OPEN-C3', 150000, undefined, 'Voucher applied. Discount Rp 15.000', 15000],
    ['a used serial', 'WKND-10-D4', 150000, 'Voucher already used', undefined, 0],
    ['an expired voucher', 'OLD-10', 150000, 'Voucher has expired', undefined, 0],
    ['an unknown code shows the reply message', 'NOPE', 150000, 'Voucher not found', undefined, 0],
    ['an empty code', '   ', 150000, 'Voucher code cannot be empty', undefined, 0],
    ['nothing to pay', 'WKND-10-A1', 0, 'There is no payment amount to apply voucher', undefined, 0],
  ])('%s', async (_, code, amount, error, success, discount) => {
    const v = await voucher();
    v.setCode(code);
    await v.useVoucher(amount);
    // The last value shows that the busy flag is down again once the call has settled.
    expect([v.voucherError, v.voucherSuccess, v.currentDiscount(amount), v.isUsingVoucher]).toEqual([
      error,
      success,
      discount,
      false,
    ]);
  });

  it('a failing code removes the voucher in force, as editing the code does', async () => {
    const v = await voucher();
    v.setCode('WKND-10-A1');
    await v.useVoucher(150000);
    expect(v.appliedVoucherCode).toBe('WKND-10-A1');
    // The edit alone drops the voucher, before any look-up is made.
    v.setCode('WKND-10-D4');
    expect(v.appliedVoucherCode).toBe('');
    v.setCode('WKND-10-A1');
    await v.useVoucher(150000);
    v.setCode('WKND-10-D4');
    await v.useVoucher(150000);
    expect([v.appliedVoucherCode, v.voucherError]).toEqual(['', 'Voucher already used']);
  });

  it('editing the code only in letter case keeps the voucher', async () => {
    const v = await voucher();
    v.setCode('WKND-10-A1');
    await v.useVoucher(150000);
    v.setCode('wknd-10-a1');
    // The amount differs from the 150000 the voucher was applied to: 10% of 200000 is 20000, so
    // the discount follows the amount passed in.
    expect(v.currentDiscount(200000)).toBe(20000);
  });

  // The first three faults give no usable answer and share one text. The last two are well-formed
  // replies that applyReply itself turns down, one by throwing on the text 'two', one for lack of
  // voucher data.
  it.each<[string, Parameters<typeof backend.fault>[0], string]>([
    [
      'a connection failure',
      { path: '/api/v1/voucher-serials/code/WKND-10-A1', kind: 'drop' },
      'Could not check the voucher. Please try again.',
    ],
    [
      'a page in place of the answer',
      { path: '/api/v1/voucher-serials/code/WKND-10-A1', kind: 'nonjson' },
      'Could not check the voucher. Please try again.',
    ],
    [
      'a server error',
      { path: '/api/v1/voucher-serials/code/WKND-10-A1', kind: 'status', status: 500 },
      'Could not check the voucher. Please try again.',
    ],
    [
      'a discount type that is no number',
      {
        path: '/api/v1/voucher-serials/code/WKND-10-A1',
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
        path: '/api/v1/voucher-serials/code/WKND-10-A1',
        kind: 'json',
        body: { success: true, voucher_serial: { status: 'claimed' } },
      },
      'Voucher detail not found',
    ],
  ])('%s', async (_, fault, error) => {
    const v = await voucher();
    // The fault must be in place before useVoucher, which makes the look-up.
    await backend.fault(fault);
    v.setCode('WKND-10-A1');
    await v.useVoucher(150000);
    expect([v.voucherError, v.appliedVoucherCode]).toEqual([error, '']);
  });
});
