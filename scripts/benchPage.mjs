// A production build of one bare benchmark page, as a phone would run it, in a
// fresh temporary folder the caller removes.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

const root = new URL('..', import.meta.url).pathname;

/** Builds the page at `page` (relative to the project) and answers the folder it went to. */
export async function buildBenchPage(page, { base = '/' } = {}) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'kavro-bench-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    base,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: path.join(root, page) },
    },
  });
  return outDir;
}
