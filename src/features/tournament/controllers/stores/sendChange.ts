// The tournament stores' changes without a key. Apart from the replies' readers,
// which the home's balance reads before its first card: this comes with the
// change runner, among the other screens' stores.
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { changes } from '@/data/services/api/changeRunner';
import type { Reload } from '@/utils/uncertainOutcome';

/**
 * A change without an idempotency key, sent through the change runner:
 * resolves with the reply when it is definite, else with undefined (the user
 * has been told, or declined to send it again); a definite failure of the
 * request itself is raised.
 */
export async function sendChange(
  action: string,
  target: string | number,
  send: () => Promise<ApiResponse>,
  reload: Reload,
): Promise<ApiResponse | undefined> {
  return changes().reply({ kind: action, target, send, reload });
}
