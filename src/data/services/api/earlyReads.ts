// Reads a start makes anyway, sent while the app's code still loads: the
// first call that asks the very same thing takes the reply instead of sending
// again. Only plain GETs, taken once and only while fresh, so nothing is
// skipped that the app would otherwise have asked for later. A read belongs to
// the session it was sent in and is dropped when that session ends.
import { currentScope, type Scope } from '@/core/registry';
import { send, type RawReply } from './http';

/** How long after it went out an early reply may stand for the app's own request. */
export const EARLY_READ_STANDS_MS = 10_000;

interface EarlyRead {
  reply: Promise<RawReply>;
  until: number;
  scope: Scope;
}

const reads = new Map<string, EarlyRead>();

const keyOf = (url: string, headers: Record<string, string>) =>
  JSON.stringify([url, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);

/** Sends a GET of `url` with exactly `headers` (the client's default time-out) now. */
export function sendEarlyRead(url: string, headers: Record<string, string> = {}): void {
  const reply = send({ method: 'GET', url, headers });
  // The app's request that takes it reads the failure; one that never comes leaves it unread.
  reply.catch(() => undefined);
  const key = keyOf(url, headers);
  const scope = currentScope();
  const read: EarlyRead = { reply, until: Date.now() + EARLY_READ_STANDS_MS, scope };
  reads.set(key, read);
  scope.signal.addEventListener('abort', () => {
    if (reads.get(key) === read) {
      reads.delete(key);
    }
  });
}

/** The early reply for a GET of `url` with exactly `headers` in `scope`, once, while it stands; null otherwise. */
export function takeEarlyRead(
  url: string,
  headers: Record<string, string>,
  scope: Scope = currentScope(),
): Promise<RawReply> | null {
  const key = keyOf(url, headers);
  const read = reads.get(key);
  if (read === undefined) {
    return null;
  }
  reads.delete(key);
  return read.scope === scope && !scope.disposed && Date.now() <= read.until ? read.reply : null;
}

/** For tests. */
export function forgetEarlyReads(): void {
  reads.clear();
}
