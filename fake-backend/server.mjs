// The fake backend for the demo and the tests. It answers the gateway, the
// health check and the /api/v1 endpoints from seeded in-memory data, logs
// every request, and can be told over /__control to fail in chosen ways.
import http from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Router } from './router.mjs';
import { seed } from './seed.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

async function loadRoutes() {
  const router = new Router();
  const seeds = [seed];
  const settles = [];
  const dir = path.join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    mod.register(router);
    if (typeof mod.seed === 'function') {
      seeds.push(mod.seed);
    }
    if (typeof mod.settle === 'function') {
      settles.push(mod.settle);
    }
  }
  // Each route file may seed its own part of the data, then build on the whole of it (a draw
  // needs the tournaments, tickets and users of several files).
  const seedAll = () => {
    const state = Object.assign({}, ...seeds.map((s) => s()));
    settles.forEach((settle) => settle(state));
    return state;
  };
  return { router, seedAll };
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) {
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

async function parseBody(buffer, contentType) {
  if (buffer.length === 0) {
    return { body: null, raw: '' };
  }
  const raw = buffer.toString('utf8');
  if (contentType.includes('multipart/form-data')) {
    const form = await new Response(buffer, { headers: { 'content-type': contentType } }).formData();
    const fields = [];
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') {
        fields.push([key, value]);
      } else {
        const file = { filename: value.name, size: value.size, type: value.type };
        // The bytes ride along for the routes that store an upload, but stay out of the log.
        Object.defineProperty(file, 'bytes', { value: Buffer.from(await value.arrayBuffer()) });
        fields.push([key, file]);
      }
    }
    return { body: Object.fromEntries(fields), fields, raw: '' };
  }
  try {
    return { body: JSON.parse(raw), raw };
  } catch {
    return { body: raw, raw };
  }
}

function send(res, status, body, headers = {}) {
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, headers);
    return res.end(body);
  }
  const isText = typeof body === 'string';
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json',
    ...headers,
  });
  res.end(payload);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Idempotency-Key, X-Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

/**
 * Starts a fake backend. `staticDir` also serves a built app on the same
 * origin, with a generated .env.production that points at this server.
 */
export async function createFakeBackend({ port = 0, host = '127.0.0.1', staticDir = null } = {}) {
  const { router, seedAll } = await loadRoutes();
  const ctl = {
    state: seedAll(),
    log: [],
    faults: [],
  };

  function reset() {
    ctl.state = seedAll();
    ctl.log = [];
    ctl.faults = [];
  }

  async function control(req, res, url, parsed) {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'reset' && req.method === 'POST') {
      reset();
      if (parsed.body && typeof parsed.body === 'object') {
        Object.assign(ctl.state, parsed.body);
      }
      return send(res, 200, { ok: true });
    }
    if (what === 'log' && req.method === 'GET') {
      return send(res, 200, ctl.log);
    }
    if (what === 'log' && req.method === 'DELETE') {
      ctl.log = [];
      return send(res, 200, { ok: true });
    }
    if (what === 'fault' && req.method === 'POST') {
      ctl.faults.push({ times: Infinity, ...parsed.body });
      return send(res, 200, { ok: true });
    }
    if (what === 'faults' && req.method === 'DELETE') {
      ctl.faults = [];
      return send(res, 200, { ok: true });
    }
    if (what === 'state' && req.method === 'GET') {
      return send(res, 200, ctl.state);
    }
    if (what === 'state' && req.method === 'PATCH') {
      Object.assign(ctl.state, parsed.body);
      return send(res, 200, { ok: true });
    }
    return send(res, 404, { message: 'Unknown control' });
  }

  function findFault(method, pathname) {
    const index = ctl.faults.findIndex(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path === pathname || (f.prefix && pathname.startsWith(f.prefix))),
    );
    if (index < 0) {
      return null;
    }
    const fault = ctl.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) {
      ctl.faults.splice(index, 1);
    }
    return fault;
  }

  async function serveStatic(res, url, origin) {
    if (url.pathname === '/.env.production') {
      const env =
        ctl.state.envAsset ??
        `GATEWAY_URL=${origin}\nAPI_URL=${origin}\nFRAME_TEMPLATE_BASE_URL=${origin}/api\n`;
      if (ctl.state.envAssetMissing) {
        return send(res, 404, 'Not found');
      }
      return send(res, 200, env);
    }
    let rel;
    try {
      rel = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    } catch {
      return send(res, 400, 'Bad request');
    }
    const root = path.resolve(staticDir);
    let file = path.join(root, rel);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || rel === '') {
      file = path.join(root, 'index.html');
    }
    try {
      const data = await readFile(file);
      res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
      res.end(data);
    } catch {
      send(res, 404, 'Not found');
    }
  }

  const server = http.createServer((req, res) => {
    // A request that fails to be handled answers 500; it never ends the server.
    handle(req, res).catch((error) => {
      if (!res.headersSent) {
        send(res, 500, { message: String(error?.message ?? error) });
      } else {
        res.destroy();
      }
    });
  });

  async function handle(req, res) {
    const origin = `http://${req.headers.host}`;
    const url = new URL(req.url ?? '/', origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    for (const [k, v] of Object.entries(CORS)) {
      res.setHeader(k, v);
    }
    const buffer = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const parsed = await parseBody(buffer, contentType);

    if (url.pathname.startsWith('/__control/')) {
      return control(req, res, url, parsed);
    }
    // Uploaded media (logos, photos) live under /storage/ beside the API.
    const isApi = url.pathname.startsWith('/api/') || url.pathname.startsWith('/storage/');
    if (!isApi) {
      if (staticDir) {
        return serveStatic(res, url, origin);
      }
      return send(res, 404, { message: 'Not found' });
    }

    ctl.log.push({
      method: req.method,
      path: url.pathname,
      query: url.search.slice(1),
      headers: req.headers,
      body: parsed.body,
      fields: parsed.fields,
      at: Date.now(),
    });

    const fault = findFault(req.method, url.pathname);
    if (!fault) {
      return answer(res, await route(req, url, parsed, origin));
    }
    // An `applied` fault lets the route carry the request out first, as a
    // backend that fails after doing the work would.
    if (fault.applied) {
      await route(req, url, parsed, origin);
    }
    if (fault.delayMs) {
      await new Promise((r) => setTimeout(r, fault.delayMs));
    }
    switch (fault.kind) {
      case 'hang':
        return; // never answers; the client's time-out decides
      case 'drop':
        return req.socket.destroy();
      case 'nonjson':
        return send(res, fault.status ?? 200, fault.body ?? '<html>not json</html>');
      case 'status':
        return send(res, fault.status ?? 503, fault.body ?? { message: 'Service unavailable' });
      case 'delay':
        return answer(res, await route(req, url, parsed, origin)); // answers normally after the delay
      default:
        return send(res, fault.status ?? 200, fault.body);
    }
  }

  function answer(res, out) {
    return send(res, out.status ?? 200, out.body, out.headers);
  }

  /** What the route for a request answers, carried out on the state. */
  async function route(req, url, parsed, origin) {
    const match = router.match(req.method, url.pathname);
    if (!match) {
      // Marked in the log, so the endpoint tables can tell a missing route from a real 404.
      ctl.log[ctl.log.length - 1].unrouted = true;
      return { status: 404, body: { message: `No fake route for ${req.method} ${url.pathname}` } };
    }
    try {
      const ctx = {
        params: match.params,
        query: url.searchParams,
        body: parsed.body,
        fields: parsed.fields,
        headers: req.headers,
        token: String(req.headers.authorization ?? '').replace(/^Bearer /, ''),
        state: ctl.state,
        origin,
      };
      return await match.handler(req, ctx);
    } catch (error) {
      return { status: 500, body: { message: String(error?.message ?? error) } };
    }
  }

  // Clients keep idle sockets for a few seconds; a server that closes them sooner races a reused
  // socket and the request fails with "other side closed" on a busy machine.
  server.keepAliveTimeout = 30_000;
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  const url = `http://${host}:${address.port}`;
  return {
    url,
    port: address.port,
    reset,
    get state() {
      return ctl.state;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.STATIC_DIR ?? null;
  const backend = await createFakeBackend({ port, host: process.env.HOST ?? '127.0.0.1', staticDir });
  console.warn(`Fake backend listening on ${backend.url}`);
}
