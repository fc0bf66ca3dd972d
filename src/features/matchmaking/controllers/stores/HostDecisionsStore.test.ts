/*
 * Checks which host decisions exclude each other while one is still waiting for its reply. A
 * delayed fault keeps the first decision pending, so the second call meets its busy flag and row.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { requests, roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

describe("the host's decisions", () => {
  it('accepting and rejecting a request never run at once', async () => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/9/reject-request', kind: 'delay', delayMs: 100, times: 1 });
    const rejecting = c.decisions.rejectRequestPlayer(9, 7);
    expect(c.decisions.rejectingRequestId).toBe(9);
    // Row 8 differs from row 9, yet this returns without sending: for join requests the flags
    // alone block, whatever the row.
    await c.decisions.approveRequestPlayer(8, 7);
    await rejecting;
    expect(await requests(backend, 'POST', '/api/v1/room/8/accept-request')).toHaveLength(0);
    expect([c.decisions.isRejectingRequest, c.decisions.rejectingRequestId]).toEqual([false, 0]);
  });

  // Cancellations also compare the row: with 10 being rejected, approving 10 sends 0 requests and
  // approving 11 sends 1.
  it.each([
    ['the same participant', 10, 0],
    ['another participant', 11, 1],
  ])('approving a cancellation while it is being rejected for %s', async (_, other, sent) => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/10/reject-cancel', kind: 'delay', delayMs: 100, times: 1 });
    await backend.fault({
      path: `/api/v1/room/${other}/approve-cancel`,
      kind: 'json',
      status: 200,
      body: {},
      times: 1,
    });
    const rejecting = c.decisions.rejectCancelPlayer(10, 7);
    await c.decisions.approveCancelPlayer(other, 7);
    await rejecting;
    expect(await requests(backend, 'POST', `/api/v1/room/${other}/approve-cancel`)).toHaveLength(sent);
  });
});
