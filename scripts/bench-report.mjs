// Benchmark: a 256-player double-elimination tournament's reports exported
// in Chromium from a production build of the harness page, the CPU slowed as
// on a phone, from the request to the downloaded PDF. The tournament report
// must be done within 1.5 s, the writer and font loading included.
import { openHarness, startReportHarness } from './reportHarness.mjs';

const LIMIT_MS = 1500;
const BIG_TOURNAMENT = 2;
const CPU_SLOWDOWN = 4;

const harness = await startReportHarness({ production: true });
const { browser, page } = await openHarness(harness, { cpuSlowdown: CPU_SLOWDOWN });
let failed = false;
try {
  console.warn(`Production build, CPU ${CPU_SLOWDOWN}x slower`);
  const measure = async (kind) => {
    const download = page.waitForEvent('download', { timeout: 30_000 }).catch(() => null);
    const result = await page.evaluate(([k, id]) => window.kavroReports.run(k, id), [kind, BIG_TOURNAMENT]);
    return { ...result, ok: result.ok && (await download) !== null };
  };
  const first = await measure('tournament');
  const again = await measure('tournament');
  const bracket = await measure('bracket');
  const line = (name, r) => `${name}: ${r.ms.toFixed(0)} ms${r.ok ? '' : ' (FAILED)'}`;
  console.warn(line('256-player tournament report, first export (loads pdfmake and the font)', first));
  console.warn(line('256-player tournament report, next export', again));
  console.warn(line('256-player bracket report', bracket));
  if (!first.ok || !again.ok || !bracket.ok) {
    failed = true;
    console.error('An export failed');
  } else if (first.ms > LIMIT_MS) {
    failed = true;
    console.error(`The tournament report took ${first.ms.toFixed(0)} ms, over the ${LIMIT_MS} ms budget`);
  } else {
    console.warn(`Within the ${LIMIT_MS} ms budget`);
  }
} finally {
  await browser.close();
  await harness.close();
}
process.exit(failed ? 1 : 0);
