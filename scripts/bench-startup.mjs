// Benchmark: how long a returning visitor waits for the first feed card, and a
// returning player (stored session) for the first recommended card, on a slow
// phone against a distant backend, each next to the floor of a bare page that
// makes the same chain of calls (gateway, health, feed; gateway, health, the
// player's home calls, recommended) and writes the card.
// The app's files are served locally without delay, as they are on the phone;
// every backend reply comes one round trip late and the CPU runs 4x slower.
// A third page, bare React and MUI drawing one card with the calls begun before
// its code loads, shows the least any first screen on this stack costs.
//
//   npm run bench:startup              builds, then measures
//   npm run bench:startup -- --no-build  measures the dist/ already built
//   npm run bench:startup -- --runs=3    fewer paired runs (5 by default)
//   npm run bench:startup -- --smoke     one run of each page, no warm-up: the test command's
//                                        check that the bench still builds, starts and measures
//   npm run bench:startup -- --against=DIR  also times the build in DIR (say, the one before a
//                                        change), each of its runs beside one of dist/'s
//   npm run bench:startup -- --profile   where one more start of each kind spent its time
//                                        before the card: evaluating the scripts, the code run
//                                        later (first render included), style and layout, waits
import { execSync } from 'node:child_process';
import http from 'node:http';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildBenchPage } from './benchPage.mjs';
import { chromiumPath } from './chromiumPath.mjs';
import { filesWithStylingRuntime } from './check-entry-size.mjs';
import { MAX_START_SCRIPTS } from './startupChunks.mjs';
import { storeSession } from './storedSession.mjs';

const ROUND_TRIP_MS = 150;
const CPU_SLOWDOWN = 4;
// Each start's budget against its floor.
const TARGET_RATIO = 1.3;
const SMOKE = process.argv.includes('--smoke');
const RUNS = SMOKE
  ? 1
  : Number(process.argv.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 5);
const CARD_NAME = 'Bench Open 9-Ball';
const PLAYER_CARD_NAME = 'Bench Recommended 8-Ball';
const PLAYER_ID = 7;
const dist = path.resolve('dist');
const PROFILE_RUNS = 5;
const AGAINST = process.argv.find((a) => a.startsWith('--against='))?.slice('--against='.length);

// The backend calls of a start, one after another, begun by the page itself: the
// gateway and health, then (a player's) the session's user and the home's first
// list, or (a visitor's) the public feed.
const chainOf = (calls) => `
  window.startupChain = (async () => {
    const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const bearer = { ...json, Authorization: 'Bearer tok-${PLAYER_ID}' };
    await fetch('/api/version-check', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ platform: 'android', app_version: '1.0.0', build_number: 1 }),
    }).then((r) => r.json());
    await fetch('/api/health').then((r) => r.json());
    ${calls}
  })();`;

const START_CALLS = chainOf(
  "return fetch('/api/v1/tournaments/guest?per_page=2', { headers: json }).then((r) => r.json());",
);

// A player's start makes these calls one after another before the recommended
// list: the session check's /me, then the home's data load, each step awaited
// (the user, MMR points, latest HC, tiering points, latest finished tournament,
// balance, and the recommended list after its health check).
const PLAYER_CHAIN = [
  '/api/v1/me',
  '/api/v1/me',
  '/api/v1/mmr-point',
  '/api/v1/get-latest-hc',
  '/api/v1/tiering-points',
  '/api/v1/tournaments/latest-finished',
  '/api/v1/users/balance',
  '/api/health',
];

const PLAYER_CALLS = chainOf(`for (const call of ${JSON.stringify(PLAYER_CHAIN)}) {
      await fetch(call, { headers: bearer }).then((r) => r.json());
    }
    return fetch('/api/v1/tournaments/recommended', { headers: bearer }).then((r) => r.json());`);

const PLAYER_FLOOR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>Player floor</title></head>
<body><div id="card"></div>
<script type="module">${PLAYER_CALLS}
  const list = await window.startupChain;
  document.getElementById('card').textContent = list.tournaments[0].name;
</script></body></html>`;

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

const PLAYER = {
  id: PLAYER_ID,
  name: 'Bench Player',
  code: 'PLY007',
  nickname: 'bench',
  email: 'bench@kavro.test',
  phone: '08123000007',
  hc: '5',
  role: 'player',
  email_verified_at: '2025-01-10 09:00:00',
  photo: '',
  photo_url: '',
  organizer_name: '',
  organizer: null,
};

const list = (tournaments) => ({
  current_role: 'player',
  tournaments,
  next_cursor: null,
  prev_cursor: null,
  per_page: tournaments.length,
});

/** The signed-in home's first calls, answered as the backend would for a player without history. */
const PLAYER_REPLIES = {
  '/api/v1/me': { user: { ...PLAYER, sso_token: `sso-${PLAYER_ID}` }, unread: 0 },
  '/api/v1/mmr-point': { point: 1200, rating_status: 'Naik' },
  '/api/v1/get-latest-hc': { data: { hc: 'c' } },
  '/api/v1/tiering-points': { data: [{ hc: 'C', poin: 1000 }] },
  '/api/v1/tournaments/latest-finished': { tournament: null },
  '/api/v1/users/balance': {
    balance: { data: { user_balance: { id: PLAYER_ID, user_id: PLAYER_ID, balance: '150000.00' } } },
  },
  '/api/v1/tournaments/recommended': list([
    tournament(11, PLAYER_CARD_NAME),
    tournament(12, 'Bench Recommended 10-Ball'),
  ]),
  '/api/v1/tournaments': list([tournament(21, 'Bench Feed 9-Ball'), tournament(22, 'Bench Feed 10-Ball')]),
};

function backendReply(req, origin) {
  const url = new URL(req.url, origin);
  if (PLAYER_REPLIES[url.pathname]) {
    return PLAYER_REPLIES[url.pathname];
  }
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

/** The app's files (of the build in `dist`) at once; the backend's answers, the floor page's included, one round trip late. */
function startServer(stackFloor, dist) {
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
    if (url.pathname === '/floor-player.html') {
      res.writeHead(200, { 'Content-Type': MIME['.html'] });
      res.end(PLAYER_FLOOR_PAGE);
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

/**
 * Milliseconds from the start of navigation to the card's name in the page, and
 * the app's script files fetched before it.
 */
async function timeToCard(browser, url, { name = CARD_NAME, player = false, profile = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((card) => {
      // A returning visitor who answered the notification gate, with the base URL
      // the gateway named at the last start (the floor pages read neither).
      localStorage.setItem('CapacitorStorage.notif_gate_skipped', 'true');
      localStorage.setItem('CapacitorStorage.resolved_base_url', location.origin);
      const seen = () => document.body?.textContent?.includes(card) === true;
      new MutationObserver((_records, observer) => {
        if (seen()) {
          window.__firstCardMs = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, name);
    const page = await context.newPage();
    if (player) {
      await storeSession(page, { token: `tok-${PLAYER_ID}`, user: PLAYER }, new URL(url).origin);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (profile) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'toplevel', '__metadata'],
      });
    }
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstCardMs, null, {
      timeout: 60_000,
      polling: profile ? 20 : 250,
    });
    const trace = profile ? JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents : null;
    const ms = await handle.jsonValue();
    const scripts = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      ms,
    );
    return { ms, scripts, trace };
  } finally {
    await context.close();
  }
}

// What the main thread's trace events stand for; an event inside another counted one is not counted again.
const TRACE_PARTS = [
  ['evaluation of the scripts', ['v8.evaluateModule', 'EvaluateScript']],
  ['compiling', ['v8.compile', 'v8.compileModule', 'CompileScript', 'v8.produceModuleCache']],
  [
    'code run later (first render, the steps, replies)',
    [
      'FunctionCall',
      'TimerFire',
      'EventDispatch',
      'FireAnimationFrame',
      'RunMicrotasks',
      'v8.runMicrotasks',
      'ResourceReceivedData',
      'ResourceFinish',
    ],
  ],
  ['parsing the page', ['ParseHTML', 'ParseAuthorStyleSheet']],
  [
    'style, layout and paint',
    ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer'],
  ],
];

/** Milliseconds of the main thread, up to the card, by what they went to; the rest of the time it waited. */
function timeByPart(events, cardMs) {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((n) => n.pid === e.pid && n.name === 'navigationStart'),
  );
  const mine = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const t0 = Math.min(...mine.filter((e) => e.name === 'navigationStart').map((e) => e.ts));
  const until = t0 + cardMs * 1000;
  const partOf = new Map(TRACE_PARTS.flatMap(([part, names]) => names.map((n) => [n, part])));
  const counted = mine
    .filter((e) => e.ph === 'X' && partOf.has(e.name) && e.ts >= t0 && e.ts < until)
    .sort((a, b) => a.ts - b.ts);
  const spent = new Map(TRACE_PARTS.map(([part]) => [part, 0]));
  let outerEnd = -Infinity;
  for (const e of counted) {
    if (e.ts < outerEnd) {
      continue;
    }
    const end = Math.min(e.ts + (e.dur ?? 0), until);
    outerEnd = end;
    spent.set(partOf.get(e.name), spent.get(partOf.get(e.name)) + (end - e.ts) / 1000);
  }
  const busy = mine
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts >= t0 &&
        e.ts < until,
    )
    .reduce((sum, e) => sum + (Math.min(e.ts + (e.dur ?? 0), until) - e.ts) / 1000, 0);
  const named = [...spent.values()].reduce((a, b) => a + b, 0);
  return [
    ...spent,
    ['other work of the browser', Math.max(0, busy - named)],
    ['waits (network, timers, idle)', Math.max(0, cardMs - busy)],
  ];
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!process.argv.includes('--no-build') || !existsSync(path.join(dist, 'index.html'))) {
  execSync('npx vite build', { stdio: ['ignore', 'ignore', 'inherit'] });
}
const stackFloor = await buildStackFloor();
const server = await startServer(stackFloor, dist);
const other = AGAINST ? await startServer(stackFloor, path.resolve(AGAINST)) : null;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const visitor = { name: CARD_NAME };
  const player = { name: PLAYER_CARD_NAME, player: true };
  const time = async (url, options) => (await timeToCard(browser, `${server.url}${url}`, options)).ms;
  if (!SMOKE) {
    // One unmeasured run of each warms the browser itself.
    await time('/', visitor);
    await time('/floor.html', visitor);
    await time('/stack-floor.html', visitor);
    await time('/', player);
    await time('/floor-player.html', player);
  }
  const app = [];
  const floor = [];
  const stack = [];
  const playerApp = [];
  const playerFloor = [];
  const early = { visitor: new Set(), player: new Set() };
  const againstApp = [];
  const againstPlayer = [];
  for (let i = 0; i < RUNS; i += 1) {
    if (other) {
      againstApp.push((await timeToCard(browser, `${other.url}/`, visitor)).ms);
      againstPlayer.push((await timeToCard(browser, `${other.url}/`, player)).ms);
    }
    server.state.counting = true;
    const run = await timeToCard(browser, `${server.url}/`, visitor);
    server.state.counting = false;
    app.push(run.ms);
    floor.push(await time('/floor.html', visitor));
    stack.push(await time('/stack-floor.html', visitor));
    const playerRun = await timeToCard(browser, `${server.url}/`, player);
    playerApp.push(playerRun.ms);
    playerFloor.push(await time('/floor-player.html', player));
    run.scripts.forEach((file) => early.visitor.add(file.replace(/^\//, '')));
    playerRun.scripts.forEach((file) => early.player.add(file.replace(/^\//, '')));
  }
  // A start that drew its card yet measured nothing (no time, no script) means the bench itself broke.
  const measured = [app, floor, stack, playerApp, playerFloor].flat();
  if (
    measured.some((v) => !(Number.isFinite(v) && v > 0)) ||
    early.visitor.size === 0 ||
    early.player.size === 0
  ) {
    throw new Error(`The bench measured nothing usable: ${measured.join(', ')}`);
  }
  const requests = [...server.counts].map(([p, n]) => `${p} ×${n / RUNS}`).join(', ');
  const ms = (v) => `${v.toFixed(0)} ms`;
  const row = (label, values) => `${label}${ms(median(values))}  (${values.map(ms).join(', ')})`;
  console.warn(`Backend round trip ${ROUND_TRIP_MS} ms, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
  if (SMOKE) {
    console.warn('One cold run of each (--smoke): the bench works; its figures judge nothing');
  }
  console.warn(row('Visitor, first feed card:        ', app));
  console.warn(row('Visitor floor page, card text:   ', floor));
  console.warn(`Visitor ratio: ${(median(app) / median(floor)).toFixed(2)} (target ${TARGET_RATIO})`);
  console.warn(row('Player, first recommended card:  ', playerApp));
  console.warn(row('Player floor page, card text:    ', playerFloor));
  console.warn(
    `Player ratio: ${(median(playerApp) / median(playerFloor)).toFixed(2)} (target ${TARGET_RATIO})`,
  );
  if (other) {
    console.warn(`The build in ${AGAINST}, each run beside one of the above:`);
    console.warn(row('  Visitor, first feed card:      ', againstApp));
    console.warn(`  Visitor ratio: ${(median(againstApp) / median(floor)).toFixed(2)}`);
    console.warn(row('  Player, first recommended card:', againstPlayer));
    console.warn(`  Player ratio: ${(median(againstPlayer) / median(playerFloor)).toFixed(2)}`);
  }
  // This machine's speed drifts; the bare stack page shows what any app on React and MUI could reach now.
  console.warn(
    `Bare React + MUI page:  ${ms(median(stack))}  (${stack.map(ms).join(', ')}), ` +
      `ratio ${(median(stack) / median(floor)).toFixed(2)}`,
  );
  console.warn(`Visitor's backend calls per start: ${requests}`);
  for (const [who, files] of Object.entries(early)) {
    const styled = filesWithStylingRuntime([...files], (file) => readFileSync(path.join(dist, file), 'utf8'));
    console.warn(
      `Scripts the ${who} fetched before the first card: ${files.size} (at most ${MAX_START_SCRIPTS}); ` +
        `with MUI or emotion code: ${styled.length === 0 ? 'none' : styled.length}`,
    );
  }
  console.warn(
    `Load average: ${loadavg()
      .map((v) => v.toFixed(1))
      .join(', ')} on ${cpus().length} CPUs`,
  );
  if (process.argv.includes('--profile')) {
    const builds = [[dist, server], ...(other ? [[path.resolve(AGAINST), other]] : [])];
    for (const [who, options] of [
      ['visitor', visitor],
      ['player', player],
    ]) {
      const runs = builds.map(() => []);
      for (let i = 0; i < PROFILE_RUNS; i += 1) {
        for (const [b, [, site]] of builds.entries()) {
          const { ms: total, trace } = await timeToCard(browser, `${site.url}/`, {
            ...options,
            profile: true,
          });
          runs[b].push([['card', total], ...timeByPart(trace, total)]);
        }
      }
      for (const [b, [dir]] of builds.entries()) {
        const medianOf = (part) => median(runs[b].map((run) => new Map(run).get(part)));
        console.warn(
          `Where the ${who}'s start (${path.relative(process.cwd(), dir) || dir}) spent its ` +
            `${ms(medianOf('card'))}, medians of ${PROFILE_RUNS} traced runs:`,
        );
        for (const [part] of runs[b][0].slice(1)) {
          console.warn(`  ${medianOf(part).toFixed(0).padStart(6)} ms  ${part}`);
        }
      }
    }
  }
  if (process.argv.includes('--trace')) {
    // When each file and call of one more start of each kind was asked for.
    for (const [who, options] of [
      ['visitor', visitor],
      ['player', player],
    ]) {
      server.state.timeline = [];
      const { ms: total } = await timeToCard(browser, `${server.url}/`, options);
      const [[start]] = server.state.timeline;
      console.warn(`The ${who}'s start:`);
      for (const [at, what] of server.state.timeline) {
        console.warn(`  ${(at - start).toFixed(0).padStart(5)} ms  ${what}`);
      }
      console.warn(`  card at ${total.toFixed(0)} ms after navigation start`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await other?.close();
  rmSync(stackFloor.outDir, { recursive: true, force: true });
}
