// Benchmark: a 256-player double-elimination tree rendered in Chromium at 4×
// CPU slowdown from a generated reply: time to the first painted tree, the
// element count, and a pan across the whole tree.
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { buildBenchPage } from './benchPage.mjs';
import { chromiumPath } from './chromiumPath.mjs';
import { createFakeBackend } from '../fake-backend/server.mjs';

const FIRST_PAINT_LIMIT_MS = 250;
const ELEMENT_LIMIT = 1500;

const outDir = await buildBenchPage('scripts/bracket-bench/index.html');
const server = await createFakeBackend({ staticDir: outDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
let failed = false;
const RUNS = 9;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
try {
  // Each run opens a fresh page, so every first paint is a cold one; the median evens out machine noise.
  const runs = [];
  let pan;
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await page.goto(`${server.url}/scripts/bracket-bench/index.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    runs.push(await page.evaluate(() => window.bracketBench.render()));
    if (i === 0) {
      pan = await page.evaluate(() => window.bracketBench.pan());
    }
    await page.close();
  }
  const paints = runs.map((r) => r.firstPaintMs);
  const firstPaint = median(paints);
  const elements = Math.max(...runs.map((r) => r.elements));
  console.warn('256-player double elimination (416 matches), 4× CPU slowdown, 390×844');
  console.warn(
    `first paint of the tree: ${firstPaint.toFixed(0)} ms median of ${RUNS} cold runs ` +
      `(${paints.map((p) => p.toFixed(0)).join(', ')})`,
  );
  console.warn(`elements on the page: ${elements} (${runs[0].cards} cards mounted)`);
  console.warn(
    `pan across the whole tree (${pan.distance} px down and across, ${pan.frames} frames): ${pan.ms.toFixed(0)} ms, ` +
      `${(pan.ms / pan.frames).toFixed(1)} ms a frame, worst frame ${pan.worstFrameMs.toFixed(0)} ms, ` +
      `at most ${pan.maxElements} elements`,
  );
  if (firstPaint > FIRST_PAINT_LIMIT_MS) {
    failed = true;
    console.error(`First paint over the ${FIRST_PAINT_LIMIT_MS} ms target`);
  }
  if (elements > ELEMENT_LIMIT || pan.maxElements > ELEMENT_LIMIT) {
    failed = true;
    console.error(`More than ${ELEMENT_LIMIT} elements`);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
