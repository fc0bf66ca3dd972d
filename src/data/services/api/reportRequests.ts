// The two report replies, asked for by the endpoints and by the exports that
// draw from them. Their failures reach the caller as they are.
import type { ApiCore } from './ApiCore';
import { path } from './http';

export function requestTournamentReport(api: ApiCore, id: string, signal?: AbortSignal) {
  return api.sendRaw({
    method: 'GET',
    path: path`/api/v1/tournaments/${id}/report`,
    bearer: 'always',
    signal,
  });
}

export function requestBracketReport(api: ApiCore, id: number, signal?: AbortSignal) {
  return api.sendRaw({
    method: 'GET',
    path: path`/api/v1/tournaments/${id}/brackets/report`,
    bearer: 'always',
    signal,
  });
}
