// Which outage page a failed health check opens, in one place for every caller.
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import type { ServerHealthResult } from '@/data/services/api/ApiCore';
import { isOutageReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import type { ApiServices } from '@/data/services/api/ApiServices';

/** Opens the server-down page as the only page. */
export function openServerDown(): void {
  void navigator.offAll(routes.ServerDownScreen);
}

/** Opens the unstable-connection page as the only page. */
export function openConnectionUnstable(): void {
  void navigator.offAll(routes.ConnectionUnstableScreen);
}

/** Opens the outage page the result calls for as the only page; answers whether the server is usable. */
export function openOutagePageFor(health: ServerHealthResult): boolean {
  switch (health.status) {
    case 'networkIssue':
      openConnectionUnstable();
      return false;
    case 'serverIssue':
      openServerDown();
      return false;
    case 'healthy':
      return true;
  }
}

/** Runs the health check; on a problem opens the matching outage page and answers false. */
export async function ensureHealthy(api: Pick<ApiServices, 'checkServerHealth'>): Promise<boolean> {
  return openOutagePageFor(await api.checkServerHealth());
}

/** On an outage reply opens the server-down page as the only page; answers whether it did. */
export function openServerDownOnOutage(reply: Pick<ApiResponse, 'statusCode'>): boolean {
  if (!isOutageReply(reply)) {
    return false;
  }
  openServerDown();
  return true;
}
