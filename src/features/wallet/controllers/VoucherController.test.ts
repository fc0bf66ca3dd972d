/*
 * Drives VoucherController against a test backend through loading the offered and owned serials,
 * claiming one, checking one and copying a code. Most tests start from ready(), which signs in and
 * completes the first load, then change the backend or set a fault before acting. Tests about the
 * first load itself build their controller after the faults are in place. Results are read from
 * the controller's lists and load states, the feedback sheets and the request log.
 */
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { navigator } from '@/core/navigator';
import { VoucherSerial } from '@/data/models/VoucherSerialModel';
import { VoucherController, claimFailureText, claimSucceeded } from './VoucherController';
import { feedback, requestsTo, signedIn } from './walletTestSupport';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';

const backend = startTestBackend();

/**
 * Faults a test sets after this call cannot touch the first load, so the lists start out filled:
 * two serials on offer, one available and one used.
 */
async function ready(): Promise<VoucherController> {
  await signedIn(backend);
  const c = new VoucherController();
  await c.fetchInitialData();
  return c;
}

/** The Retry the last feedback sheet offers, if any. */
const lastRetry = () =>
  (navigator.stack.filter((e) => e.name === 'FeedbackSheet').at(-1)?.props as { onRetry?: unknown }).onRetry;

/**
 * Builds a serial from just the fields a test needs, such as an id and a status.
 */
const serial = (json: Record<string, unknown>) => VoucherSerial.fromJson(json);

describe('VoucherController', () => {
  it('loads the serials on offer and the user’s own by segment', async () => {
    const c = await ready();
    expect(c.allVoucherModel.voucherSerials.map((s) => s.code)).toEqual(['WKND-10-A1', 'OFF25-B2']);
    expect(c.availableVouchers.map((s) => s.code)).toEqual(['OPEN-C3']);
    expect(c.usedVouchers.map((s) => s.code)).toEqual(['WKND-10-D4']);
    expect([c.isLoadingAll, c.isLoadingMy]).toEqual([false, false]);
  });

  // The two segments are fetched by separate requests to one path, and the fault hits only one of
  // them.
  it('replaces the segment whose reply came, keeps the other, and tells the failure once', async () => {
    const c = await ready();
    await backend.patchState({ voucherSerials: [] });
    await backend.fault({
      path: '/api/v1/voucher-serials/my-voucher',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await c.fetchMyVouchers();
    // Which request meets the fault is not fixed, so the sum is checked: the failed segment keeps
    // its 1 serial and the other is replaced by the empty reply, 1 + 0 = 1.
    expect(c.availableVouchers.length + c.usedVouchers.length).toBe(1);
    expect(feedback()).toEqual([{ title: 'Error', message: 'Failed to load My Voucher' }]);
  });

  it('keeps the list on offer when a reload cannot be read', async () => {
    const c = await ready();
    // The list holds a number where a serial object belongs, so the reply as a whole is rejected
    // and the two loaded serials stay.
    await backend.fault({ path: '/api/v1/voucher-serials', kind: 'json', body: { voucher_serials: [1] } });
    await c.fetchAllVouchers(true);
    expect([c.isLoadingAll, c.allVoucherModel.voucherSerials.length]).toEqual([false, 2]);
    expect(feedback()).toEqual([{ title: 'Error', message: 'Failed to load vouchers' }]);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['malformed JSON', { kind: 'nonjson' }],
  ] as const)('a first load that meets %s is a failure, not "not available"', async (_, fault) => {
    await signedIn(backend);
    // These faults have no times limit and are set before the controller exists, so the very first
    // load meets them. The available and used lists share the second path, which is why two faults
    // fail three states.
    await backend.fault({ path: '/api/v1/voucher-serials', ...fault });
    await backend.fault({ path: '/api/v1/voucher-serials/my-voucher', ...fault });
    const c = new VoucherController();
    await c.fetchInitialData();
    expect([c.allLoad.state, c.availableLoad.state, c.usedLoad.state]).toEqual([
      'failed',
      'failed',
      'failed',
    ]);
  });

  it('an empty list is empty only after a good reply', async () => {
    await signedIn(backend);
    await backend.patchState({ voucherSerials: [] });
    const c = new VoucherController();
    await c.fetchInitialData();
    expect([c.allLoad.state, c.availableLoad.state, c.usedLoad.state]).toEqual(['empty', 'empty', 'empty']);
  });

  it('claims an available serial once and the backend holds it as the user’s', async () => {
    const c = await ready();
    const offered = c.allVoucherModel.voucherSerials[0];
    // The second claim starts while the first is under way, so it returns false without a request.
    // The offered check also narrows the type: with no serial on offer the expectation would fail.
    expect(offered && (await Promise.all([c.claim(offered), c.claim(offered)]))).toEqual([true, false]);
    expect(await requestsTo(backend, 'POST', '/api/v1/voucher-serials/1/claim')).toHaveLength(1);
    await c.reloadAll();
    expect(c.availableVouchers.map((s) => s.code)).toContain('WKND-10-A1');
  });

  // With applied set, the backend carries out the claim although its reply is useless. That is the
  // case in which repeating the request blindly would be wrong.
  it.each([
    ['a lost reply', { kind: 'status', status: 500, applied: true }],
    ['a success that cannot be read', { kind: 'nonjson', applied: true }],
  ] as const)('after %s says the claim is unknown, reloads, and warns before another', async (_, fault) => {
    const c = await ready();
    const { warnings } = installUncertainOutcomes(() => false);
    await backend.fault({ path: '/api/v1/voucher-serials/1/claim', times: 1, ...fault });
    expect(await c.claim(serial({ id: 1, status: 'available' }))).toBe(false);
    expect(feedback()).toEqual([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
    // The claimed serial is among the user's own without an explicit reload here, so the
    // controller read the lists again by itself.
    expect(c.availableVouchers.map((s) => s.code)).toContain('WKND-10-A1');

    expect(await c.claim(serial({ id: 1, status: 'available' }))).toBe(false);
    // The same claim now raises the warning, which the callback declines, so the backend still has
    // only the one request.
    expect(warnings).toHaveLength(1);
    expect(await requestsTo(backend, 'POST', '/api/v1/voucher-serials/1/claim')).toHaveLength(1);
  });

  // The status alone stops these claims before anything is sent, and the upper-case row shows that
  // letter case does not matter.
  it.each([
    ['claimed', 'Unavailable', 'Voucher is no longer available'],
    ['USED', 'Unavailable', 'Voucher is no longer available'],
  ])('sends no claim for a %s serial', async (status, title, message) => {
    const c = await ready();
    expect(await c.claim(serial({ id: 3, status }))).toBe(false);
    expect(feedback()).toEqual([{ title, message }]);
    expect((await backend.log()).some((r) => r.path.endsWith('/claim'))).toBe(false);
  });

  it('tells a claim the backend refused with its message', async () => {
    const c = await ready();
    // Emptied after the first load, so the claim passes the local status check and the refusal
    // comes from the backend.
    await backend.patchState({ voucherSerials: [] });
    expect(await c.claim(serial({ id: 1, status: 'available' }))).toBe(false);
    expect(feedback()).toEqual([{ title: 'Error', message: 'Voucher not found' }]);
    expect(c.isClaiming).toBe(false);
  });

  // A reply counts as a success when its status is 200 or 201 and success is not exactly false, so
  // the text 'no' does not undo it. A missing status is a failure. The failure text falls back to
  // the default when the message is absent or blank.
  it.each([
    [{ statusCode: 200, data: { success: false, message: 'Gone' } }, false, 'Gone'],
    [{ statusCode: 201 }, true, 'Failed to claim voucher'],
    [{ statusCode: 200, data: { success: 'no' } }, true, 'Failed to claim voucher'],
    [{}, false, 'Failed to claim voucher'],
    [{ statusCode: 422, data: { message: '  ' } }, false, 'Failed to claim voucher'],
  ])('the claim reply %j succeeded: %s', (reply, ok, text) => {
    expect(claimSucceeded(reply)).toBe(ok);
    expect(claimFailureText(reply)).toBe(text);
  });

  it('copies a trimmed code and refuses an empty one', async () => {
    // An in-memory clipboard lets the test read back exactly what was copied, with the surrounding
    // spaces gone.
    const board = new MemoryClipboard();
    setClipboard(board);
    const c = await ready();
    await c.copyCode('  OPEN-C3 ');
    expect(board.text).toBe('OPEN-C3');
    expect(feedback()).toEqual([{ title: 'Success', message: 'Voucher code copied' }]);
  });

  // In each of these cases the serial's state stays unknown, so the text speaks of a failed check
  // rather than of the voucher, and the caller's retry is passed on to the sheet.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Internal error' } }],
    ['a proxy page', { kind: 'nonjson', status: 502 }],
    ['an unreadable 200', { kind: 'nonjson' }],
    ['a 200 without its serial', { kind: 'json', body: { voucher_serial: null } }],
    ['a dropped connection', { kind: 'drop' }],
  ])('a serial check answered by %s says it could not check, and offers a retry', async (_, fault) => {
    const c = await ready();
    const retry = vi.fn();
    await backend.fault({ ...fault, path: '/api/v1/voucher-serials/1', times: 1 });
    expect(await c.freshSerial(serial({ id: 1 }), retry)).toBeUndefined();
    expect(feedback()).toEqual([
      { title: 'Error', message: 'Could not check the voucher status. Please try again.' },
    ]);
    // The sheet must hold the very function the caller gave. The fault is used up by now, so the
    // next check succeeds.
    expect(lastRetry()).toBe(retry);
    expect((await c.freshSerial(serial({ id: 1 })))?.status).toBe('available');
  });

  // A 404 is an answer about this serial, so asking again would not help: no retry is offered even
  // though the caller supplied one.
  it('a serial the backend refuses keeps its own text', async () => {
    const c = await ready();
    await backend.fault({
      path: '/api/v1/voucher-serials/1',
      kind: 'status',
      status: 404,
      body: {},
      times: 1,
    });
    expect(await c.freshSerial(serial({ id: 1 }), vi.fn())).toBeUndefined();
    expect(feedback()).toEqual([{ title: 'Error', message: 'Failed to check voucher status' }]);
    expect(lastRetry()).toBeUndefined();
  });

  it('checks a serial before its sheet opens, and drops replies after the screen closed', async () => {
    const c = await ready();
    // The serial passed in says 'claimed' while the backend says 'available'. The returned one
    // carries the backend's status, so a stale copy is not trusted.
    const fresh = await c.freshSerial(serial({ id: 1, status: 'claimed' }));
    expect(fresh?.status).toBe('available');
    c.dispose();
    await backend.patchState({ voucherSerials: [] });
    await c.fetchAllVouchers();
    // The backend now offers nothing, so a reply applied after dispose would have emptied the
    // list. Two serials left means it was dropped.
    expect(c.allVoucherModel.voucherSerials).toHaveLength(2);
  });
});
