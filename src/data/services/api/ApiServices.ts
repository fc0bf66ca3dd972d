// The one road to the backend. Each endpoint group lives in its own file as a
// table of methods over the shared frame; they are merged into this one class.
import { ApiCore, checkServerHealth, type ServerHealthResult } from './ApiCore';

export class ApiServices extends ApiCore {
  checkServerHealth(): Promise<ServerHealthResult> {
    return checkServerHealth(this);
  }
}

// Endpoint groups are merged in below, e.g.:
//   export interface ApiServices extends AccountEndpoints {}
//   Object.assign(ApiServices.prototype, accountEndpoints);
