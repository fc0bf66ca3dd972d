// Benchmark: the 256-player main tree and the 256-player double-elimination
// tree, both part played, rendered in Chromium at 4× CPU slowdown from
// generated replies: time to the first painted tree, the element count, and a
// pan across the whole tree. `--smoke` renders and pans each tree once and judges
// nothing: the test command's check that the bench still builds and measures.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { buildBenchPage } from './benchPage.mjs';
import { chromiumPath } from './chromiumPath.mjs';
import { createFakeBackend } from '../fake-backend/server.mjs';

const FIRST_PAINT_LIMIT_MS = 200;
const FRAME_LIMIT_MS = 16.7;
const WORST_FRAME_LIMIT_MS = 33;
const ELEMENT_LIMIT = 1500;
const SMOKE = process.argv.includes('--smoke');
const RUNS = SMOKE ? 1 : 9;
const PANS = SMOKE ? 1 : 3;

const TREES = [
  { tree: 'main', title: '256-player main tree (255 matches and the third place)' },
  { tree: 'double', title: '256-player double elimination (416 matches)' },
];

const outDir = await buildBenchPage('scripts/bracket-bench/index.html');
const server = await createFakeBackend({ staticDir: outDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
let failed = false;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const miss = (text) => {
  failed = true;
  console.error(`  over target: ${text}`);
};

try {
  for (const { tree, title } of TREES) {
    // Each run opens a fresh page, so every first paint is a cold one; the median evens out machine noise.
    const runs = [];
    const pans = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
      await page.goto(`${server.url}/scripts/bracket-bench/index.html`);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      runs.push(await page.evaluate((t) => window.bracketBench.render(t), tree));
      if (i < PANS) {
        pans.push(await page.evaluate(() => window.bracketBench.pan()));
      }
      await page.close();
    }
    const paints = runs.map((r) => r.firstPaintMs);
    const firstPaint = median(paints);
    const elements = Math.max(...runs.map((r) => r.elements));
    const perFrame = median(pans.map((p) => p.ms / p.frames));
    const medianFrame = median(pans.map((p) => p.medianFrameMs));
    const worst = median(pans.map((p) => p.worstFrameMs));
    const panElements = Math.max(...pans.map((p) => p.maxElements));
    const pan = pans[0];
    // Frame times follow the machine's load: it stands beside them.
    const load = loadavg()
      .map((l) => l.toFixed(2))
      .join(' ');
    console.warn(`${title}, 4× CPU slowdown, 390×844, load average ${load}`);
    console.warn(
      `  first paint of the tree: ${firstPaint.toFixed(0)} ms median of ${RUNS} cold runs ` +
        `(${paints.map((p) => p.toFixed(0)).join(', ')})`,
    );
    console.warn(`  elements on the page: ${elements} (${runs[0].cards} cards mounted)`);
    console.warn(
      `  pan across the whole tree (${pan.distance} px down and across, ${pan.frames} frames, median of ` +
        `${pans.length}): median frame ${medianFrame.toFixed(1)} ms (${perFrame.toFixed(1)} ms on average), ` +
        `worst frame ${worst.toFixed(0)} ms, ` +
        `at most ${panElements} elements`,
    );
    if (![firstPaint, perFrame, worst].every(Number.isFinite) || elements === 0) {
      miss('the tree was not measured');
    } else if (SMOKE) {
      console.warn('  one run (--smoke): the figures judge nothing');
      continue;
    }
    if (firstPaint > FIRST_PAINT_LIMIT_MS) {
      miss(`first paint over ${FIRST_PAINT_LIMIT_MS} ms`);
    }
    if (medianFrame > FRAME_LIMIT_MS) {
      miss(`pan's median frame over ${FRAME_LIMIT_MS} ms`);
    }
    if (worst > WORST_FRAME_LIMIT_MS) {
      miss(`a pan frame over ${WORST_FRAME_LIMIT_MS} ms`);
    }
    if (elements > ELEMENT_LIMIT || panElements > ELEMENT_LIMIT) {
      miss(`more than ${ELEMENT_LIMIT} elements`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
