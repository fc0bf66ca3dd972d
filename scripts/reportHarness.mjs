// Serves the report harness page with Vite beside a fake backend and opens
// it in Chromium; the report benchmark drives it.
import { createServer } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';
import { createFakeBackend } from '../fake-backend/server.mjs';

/** Starts the harness page; `backend` reuses a running fake backend. */
export async function startReportHarness({ backend } = {}) {
  const ownBackend = backend ? null : await createFakeBackend();
  const api = backend?.url ?? ownBackend.url;
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'error',
  });
  await vite.listen();
  const address = vite.httpServer.address();
  const url = `http://127.0.0.1:${address.port}/scripts/report-harness/index.html?api=${encodeURIComponent(api)}`;
  return {
    api,
    url,
    chromiumPath: chromiumPath(),
    async close() {
      await vite.close();
      await ownBackend?.close();
    },
  };
}

/** Opens the harness in a fresh Chromium; the page is ready to run exports. */
export async function openHarness(harness) {
  const browser = await chromium.launch({ executablePath: harness.chromiumPath, args: ['--disable-gpu'] });
  const context = await browser.newContext({ acceptDownloads: true });
  const page = await context.newPage();
  await page.goto(harness.url);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  return { browser, page };
}
