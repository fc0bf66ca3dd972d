// Serves the report harness page beside a fake backend and opens it in
// Chromium; the report benchmark drives it, from a production build as a phone
// runs it (Vite's dev server on request).
import http from 'node:http';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';
import { buildBenchPage } from './benchPage.mjs';
import { createFakeBackend } from '../fake-backend/server.mjs';

const PAGE = 'scripts/report-harness/index.html';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Serves a built folder's files as they are; answers its address and the stop. */
function serveBuild(outDir) {
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://local').pathname).replace(/^\/+/, '');
    const file = path.join(outDir, rel);
    if (!file.startsWith(outDir + path.sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}

async function devServer() {
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'error',
  });
  await vite.listen();
  return { origin: `http://127.0.0.1:${vite.httpServer.address().port}`, close: () => vite.close() };
}

async function productionServer() {
  const outDir = await buildBenchPage(PAGE);
  const served = await serveBuild(outDir);
  return {
    origin: served.origin,
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Starts the harness page; `backend` reuses a running fake backend, `production` builds the page first. */
export async function startReportHarness({ backend, production = false } = {}) {
  const ownBackend = backend ? null : await createFakeBackend();
  const api = backend?.url ?? ownBackend.url;
  const site = production ? await productionServer() : await devServer();
  const url = `${site.origin}/${PAGE}?api=${encodeURIComponent(api)}`;
  return {
    api,
    url,
    production,
    chromiumPath: chromiumPath(),
    async close() {
      await site.close();
      await ownBackend?.close();
    },
  };
}

/** Opens the harness in a fresh Chromium, the CPU slowed by `cpuSlowdown`; the page is ready to run exports. */
export async function openHarness(harness, { cpuSlowdown = 1 } = {}) {
  const browser = await chromium.launch({ executablePath: harness.chromiumPath, args: ['--disable-gpu'] });
  const context = await browser.newContext({ acceptDownloads: true });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(harness.url);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  return { browser, page };
}
