// A bare page that runs the two report exports in a real browser, for the
// benchmark (the end-to-end test drives the export sheet of the detail
// screen). `?api=` names the backend.
import { setEnv } from '@/platform/envAsset';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { SecureKeys } from '@/data/storageKeys';
import {
  exportBracketReport,
  exportTournamentReportPdf,
  prepareReportExports,
} from '@/features/reports/reportExports';
import { provideStores } from '@/app/stores';
import { find } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';

declare global {
  interface Window {
    kavroReports: {
      /** Runs one export; answers whether it made a PDF and how long it took in milliseconds. */
      run(kind: 'tournament' | 'bracket', id: number): Promise<{ ok: boolean; ms: number }>;
      /** What the export sheet does when it opens; answers how long it took in milliseconds. */
      prepare(): Promise<number>;
    };
  }
}

const api = new URLSearchParams(location.search).get('api') ?? location.origin;
setEnv({ API_URL: api, GATEWAY_URL: api });
const secure = new MemorySecureStore();
setSecureStore(secure);
// The stores and the rule that a new REST client leaves the tournament state registered.
provideStores();

window.kavroReports = {
  async prepare() {
    const started = performance.now();
    await prepareReportExports();
    return performance.now() - started;
  },
  async run(kind, id) {
    await secure.write(SecureKeys.token, new URLSearchParams(location.search).get('token') ?? 'tok-9');
    const started = performance.now();
    const { reports } = find(TournamentController);
    const ok = await (kind === 'tournament'
      ? exportTournamentReportPdf(reports, id)
      : exportBracketReport(reports, id));
    return { ok, ms: performance.now() - started };
  },
};
document.body.dataset.ready = 'true';
