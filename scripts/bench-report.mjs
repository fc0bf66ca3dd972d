// Benchmark: a 256-player double-elimination tournament's reports exported
// in Chromium from a production build of the harness page, the CPU slowed as
// on a phone, from the request to the downloaded PDF. The tournament report
// must be done within 1.5 s, the writer and font loading included.
//
// As in the app, the export sheet readies the writer when it opens, before "Export" is
// pressed; that time is shown apart.
//
//   npm run bench:report -- --profile   also lists where the first export's time goes
//   npm run bench:report -- --cold      presses "Export" without the sheet's warm-up
//   npm run bench:report -- --cpu 1     another slowdown of the page (4 by default)
//   npm run bench:report -- --smoke     each report once, no verdict on its time: the test
//                                       command's check that the bench still builds and exports
import { openHarness, startReportHarness } from './reportHarness.mjs';

const LIMIT_MS = 1500;
const BIG_TOURNAMENT = 2;
const cpuArg = process.argv.indexOf('--cpu');
const CPU_SLOWDOWN = cpuArg > 0 ? Number(process.argv[cpuArg + 1]) : 4;
const SMOKE = process.argv.includes('--smoke');

/** The functions that took the most of a CPU profile's time by themselves, with their files. */
function printProfile(profile, totalMs) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const step = new Map();
  profile.samples.forEach((id, i) => step.set(id, (step.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  for (const [id, micros] of step) {
    const { functionName, url, lineNumber } = byNode.get(id).callFrame;
    const file = url ? url.replace(/^.*\//, '') : '(native)';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + micros / 1000);
  }
  const byFile = new Map();
  for (const [key, ms] of self) {
    const file = key.split(' ').pop().replace(/:\d+$/, '');
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.warn(
    `Where the first export's ${totalMs.toFixed(0)} ms went (CPU time by file, then by function):`,
  );
  for (const [file, ms] of top(byFile, 8)) {
    console.warn(`  ${ms.toFixed(0).padStart(6)} ms  ${file}`);
  }
  for (const [key, ms] of top(self, 12)) {
    console.warn(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  }
}

const TASK_LIMIT_MS = 50;

/** The longest main-thread task, as the long-task timing reports it (tasks of 50 ms and more). */
function taskText(longest) {
  return longest === 0
    ? `no main-thread task of ${TASK_LIMIT_MS} ms or more`
    : `longest main-thread task ${longest.toFixed(0)} ms`;
}

const harness = await startReportHarness({ production: true });
const { browser, page } = await openHarness(harness, { cpuSlowdown: CPU_SLOWDOWN });
let failed = false;
try {
  // Chromium slows a page's own thread only: the report worker runs at the machine's speed.
  console.warn(`Production build, the page's CPU ${CPU_SLOWDOWN}x slower (the report worker's is not)`);
  // The page's long tasks (50 ms or more) while an export runs: the sheet must stay responsive.
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.benchLongTasks.push(entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  const longestTask = () =>
    page.evaluate(() => {
      const longest = Math.max(0, ...window.benchLongTasks);
      window.benchLongTasks = [];
      return longest;
    });
  const measure = async (kind) => {
    await longestTask();
    const download = page.waitForEvent('download', { timeout: 30_000 }).catch(() => null);
    const result = await page.evaluate(([k, id]) => window.kavroReports.run(k, id), [kind, BIG_TOURNAMENT]);
    return { ...result, ok: result.ok && (await download) !== null, longest: await longestTask() };
  };
  const profiling = process.argv.includes('--profile');
  const cdp = profiling ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const cold = process.argv.includes('--cold');
  if (!cold) {
    await longestTask();
    const readied = await page.evaluate(() => window.kavroReports.prepare());
    console.warn(
      `Export sheet opened: the writer and the font readied in ${readied.toFixed(0)} ms` +
        ` (${taskText(await longestTask())})`,
    );
  }
  const first = await measure('tournament');
  const profile = cdp ? (await cdp.send('Profiler.stop')).profile : null;
  const again = SMOKE ? null : await measure('tournament');
  const bracket = await measure('bracket');
  const line = (name, r) =>
    `${name}: ${r.ms.toFixed(0)} ms${r.ok ? '' : ' (FAILED)'} (${taskText(r.longest)})`;
  console.warn(
    line(`256-player tournament report, first export${cold ? ' (loads pdfmake and the font)' : ''}`, first),
  );
  if (again) {
    console.warn(line('256-player tournament report, next export', again));
  }
  console.warn(line('256-player bracket report', bracket));
  if (profile) {
    printProfile(profile, first.ms);
  }
  const runs = [first, again, bracket].filter((r) => r !== null);
  if (runs.some((r) => !r.ok || !Number.isFinite(r.ms))) {
    failed = true;
    console.error('An export failed');
  } else if (SMOKE) {
    console.warn('Each report exported once (--smoke): its times judge nothing');
  } else if (runs.some((r) => r.longest > TASK_LIMIT_MS)) {
    failed = true;
    console.error(`A main-thread task ran over ${TASK_LIMIT_MS} ms during an export`);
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
