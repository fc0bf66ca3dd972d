// Benchmark: how long a returning visitor waits for the first feed card, on a
// slow phone against a distant backend, next to the floor of a bare page that
// makes the same chain of calls (gateway, health, feed) and writes the card.
// The app's files are served locally without delay, as they are on the phone;
// every backend reply comes one round trip late and the CPU runs 4x slower.
// A third page, bare React and MUI drawing one card with the calls begun before
// its code loads, shows the least any first screen on this stack costs.
//
//   npm run bench:startup              builds, then measures
//   npm run bench:startup -- --no-build  measures the dist/ already built
import { execSync } from 'node:child_process';
import http from 'node:http';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildBenchPage } from './benchPage.mjs';
import { chromiumPath } from './chromiumPath.mjs';

const ROUND_TRIP_MS = 150;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const CARD_NAME = 'Bench Open 9-Ball';
const dist = path.resolve('dist');

// The backend calls of a start, one after another, begun by the page itself.
const START_CALLS = `
  window.startupChain = (async () => {
    const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
    await fetch('/api/version-check', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ platform: 'android', app_version: '1.0.0', build_number: 1 }),
    }).then((r) => r.json());
    await fetch('/api/health').then((r) => r.json());
    return fetch('/api/v1/tournaments/guest?per_page=2', { headers: json }).then((r) => r.json());
  })();`;

const FLOOR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>Floor</title></head>
<body><div id="card"></div>
<script type="module">${START_CALLS}
  const feed = await window.startupChain;
  document.getElementById('card').textContent = feed.tournaments[0].name;
</script></body></html>`;

/**
 * The bare React and MUI page, with the calls begun in its head before its code
 * loads: no app on this stack can draw the card sooner.
 */
async function buildStackFloor() {
  const outDir = await buildBenchPage('scripts/startup-bench/index.html', { base: '/stack-floor/' });
  const html = readFileSync(path.join(outDir, 'scripts/startup-bench/index.html'), 'utf8');
  return { outDir, page: html.replace('</title>', `</title><script>${START_CALLS}</script>`) };
}

function tournament(id, name) {
  return {
    id,
    organizer_id: 9,
    name,
    start_date: '2026-01-05',
    end_date: '2026-01-06',
    date_range: '05 Jan 2026 - 06 Jan 2026',
    start_time: '19:00',
    venue: 'Kavro Arena',
    regency: 'Kota Jakarta Selatan',
    regency_id: 3171,
    slot: 16,
    prize_pool: '5000000',
    registration_fee: '150000',
    hc: '3',
    hc_to: '6',
    poster: '',
    status: 'upcoming',
    is_private: 0,
    join_password: '',
    rating: '4.0',
  };
}

function backendReply(req, origin) {
  const url = new URL(req.url, origin);
  if (req.method === 'POST' && url.pathname === '/api/version-check') {
    return { status: 'ok', base_url: origin, channel: 'stable', show_feature: 1 };
  }
  if (url.pathname === '/api/health') {
    return { ok: true };
  }
  if (url.pathname === '/api/v1/tournaments/guest') {
    return {
      current_role: '',
      tournaments: [tournament(1, CARD_NAME), tournament(2, 'Bench Cup 10-Ball')],
      active_tournaments: 2,
      active_users: 10,
      regencies: [],
      venues: [],
      organizers: [],
      next_cursor: null,
      prev_cursor: null,
      per_page: 2,
    };
  }
  return null;
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** The app's files at once; the backend's answers, the floor page's included, one round trip late. */
function startServer(stackFloor) {
  const counts = new Map();
  const state = { counting: false, timeline: [] };
  const server = http.createServer((req, res) => {
    const origin = `http://${req.headers.host}`;
    const url = new URL(req.url, origin);
    state.timeline.push([performance.now(), url.pathname]);
    if (url.pathname.startsWith('/api/')) {
      if (state.counting) {
        counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
      }
      const body = backendReply(req, origin);
      req.resume();
      setTimeout(() => {
        res.writeHead(body ? 200 : 404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body ?? { message: 'Not found' }));
      }, ROUND_TRIP_MS);
      return;
    }
    if (url.pathname === '/.env.production') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`GATEWAY_URL=${origin}\nAPI_URL=${origin}\n`);
      return;
    }
    if (url.pathname === '/floor.html') {
      res.writeHead(200, { 'Content-Type': MIME['.html'] });
      res.end(FLOOR_PAGE);
      return;
    }
    if (url.pathname === '/stack-floor.html') {
      res.writeHead(200, { 'Content-Type': MIME['.html'] });
      res.end(stackFloor.page);
      return;
    }
    const underStack = url.pathname.startsWith('/stack-floor/');
    const base = underStack ? stackFloor.outDir : dist;
    const rel = decodeURIComponent(url.pathname.slice(underStack ? '/stack-floor/'.length : 0)).replace(
      /^\/+/,
      '',
    );
    let file = path.join(base, rel);
    if (rel === '' || !file.startsWith(base + path.sep) || !existsSync(file)) {
      if (underStack) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        counts,
        state,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

/** Milliseconds from the start of navigation to the card's name in the page. */
async function timeToCard(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((name) => {
      // A returning visitor who answered the notification gate.
      localStorage.setItem('CapacitorStorage.notif_gate_skipped', 'true');
      const seen = () => document.body?.textContent?.includes(name) === true;
      new MutationObserver((_records, observer) => {
        if (seen()) {
          window.__firstCardMs = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, CARD_NAME);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstCardMs, null, {
      timeout: 60_000,
      polling: 250,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!process.argv.includes('--no-build') || !existsSync(path.join(dist, 'index.html'))) {
  execSync('npx vite build', { stdio: ['ignore', 'ignore', 'inherit'] });
}
const stackFloor = await buildStackFloor();
const server = await startServer(stackFloor);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  // One unmeasured run of each warms the browser itself.
  await timeToCard(browser, `${server.url}/`);
  await timeToCard(browser, `${server.url}/floor.html`);
  await timeToCard(browser, `${server.url}/stack-floor.html`);
  const app = [];
  const floor = [];
  const stack = [];
  for (let i = 0; i < RUNS; i += 1) {
    server.state.counting = true;
    app.push(await timeToCard(browser, `${server.url}/`));
    server.state.counting = false;
    floor.push(await timeToCard(browser, `${server.url}/floor.html`));
    stack.push(await timeToCard(browser, `${server.url}/stack-floor.html`));
  }
  const requests = [...server.counts].map(([p, n]) => `${p} ×${n / RUNS}`).join(', ');
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.warn(`Backend round trip ${ROUND_TRIP_MS} ms, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
  console.warn(`App, first feed card:   ${ms(median(app))}  (${app.map(ms).join(', ')})`);
  console.warn(`Floor page, card text:  ${ms(median(floor))}  (${floor.map(ms).join(', ')})`);
  console.warn(`Ratio: ${(median(app) / median(floor)).toFixed(2)}`);
  // This machine's speed drifts; the bare stack page shows what any app on React and MUI could reach now.
  console.warn(
    `Bare React + MUI page:  ${ms(median(stack))}  (${stack.map(ms).join(', ')}), ` +
      `ratio ${(median(stack) / median(floor)).toFixed(2)}`,
  );
  console.warn(`Backend calls per app start: ${requests}`);
  if (process.argv.includes('--trace')) {
    // When each file and call of one more app start was asked for.
    server.state.timeline = [];
    const total = await timeToCard(browser, `${server.url}/`);
    const [[start]] = server.state.timeline;
    for (const [at, what] of server.state.timeline) {
      console.warn(`  ${(at - start).toFixed(0).padStart(5)} ms  ${what}`);
    }
    console.warn(`  card at ${total.toFixed(0)} ms after navigation start`);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(stackFloor.outDir, { recursive: true, force: true });
}
