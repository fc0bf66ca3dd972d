// The start-up road's health request, sent the moment the gateway has named the
// base URL rather than once the app's code has loaded and drawn the splash: it
// is the next link of the start-up chain. The road's first check takes it.
import { reachability } from '@/platform/reachability';
import { send, type RawReply } from './http';

export const HEALTH_PATH = '/api/health';
export const HEALTH_TIMEOUT_MS = 30_000;

let early: { base: string; reply: Promise<RawReply | null> } | null = null;

/**
 * Sends the road's health request to `base` now, as the check would: only while
 * the device is online, and without a bearer. The check on that base takes it;
 * one already out to `base` is not sent again.
 */
export function sendEarlyHealthCheck(base: string): void {
  if (early?.base === base) {
    // Already out, sent on the base the last start stored.
    return;
  }
  const reply = reachability()
    .isOnline()
    .catch(() => true)
    .then((online) =>
      online
        ? send({ method: 'GET', url: base + HEALTH_PATH, headers: {}, timeoutMs: HEALTH_TIMEOUT_MS })
        : null,
    );
  reply.catch(() => undefined);
  early = { base, reply };
}

/** The early request's reply (null when none went out), once, when it was for `base`; null otherwise. */
export function takeEarlyHealthReply(base: string): Promise<RawReply | null> | null {
  const taken = early;
  early = null;
  return taken !== null && taken.base === base ? taken.reply : null;
}
