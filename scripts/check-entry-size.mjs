// Fails when the gzipped entry chunk of dist/ grows past the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const LIMIT = 150 * 1024;
const dist = path.resolve('dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error('No entry script found in dist/index.html');
  process.exit(1);
}
let failed = false;
for (const src of entries) {
  const file = path.join(dist, src.replace(/^\//, ''));
  const size = gzipSync(readFileSync(file)).length;
  const kb = (size / 1024).toFixed(1);
  if (size > LIMIT) {
    console.error(`Entry chunk ${src} is ${kb} KB gzipped, over the ${LIMIT / 1024} KB budget`);
    failed = true;
  } else {
    console.warn(`Entry chunk ${src}: ${kb} KB gzipped (budget ${LIMIT / 1024} KB)`);
  }
}
process.exit(failed ? 1 : 0);
