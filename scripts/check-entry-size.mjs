// Fails when the gzipped entry chunk of dist/ grows past the budget, or when
// the entry or any chunk the first screen loads before its first card carries
// MUI or emotion code (they load after the first card is painted).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const LIMIT = 110 * 1024;
const dist = path.resolve('dist');

/** The modules whose chunks a start loads before its first card: adapters, stores, the first screens. */
export const FIRST_SCREEN_SOURCES = [
  'src/platform/install.ts',
  'src/app/stores.ts',
  'src/features/home/screens/HomeGuest.tsx',
  'src/app/navigation/NavigationMenu.tsx',
  'src/features/organizers/screens/main/OrganizerNavigationMenu.tsx',
  'src/features/home/screens/HomeScreen.tsx',
];

/** Component names MUI registers (`MuiButtonBase`) and emotion's style tags. */
const STYLING_RUNTIME = /[`'"]Mui[A-Z][A-Za-z]+[`'"]|data-emotion|__emotion_/;

/** The chunk files of `roots` and of every chunk they import statically. */
export function chunksOf(manifest, roots) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) {
      return;
    }
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) {
      visit(dep);
    }
  };
  roots.forEach(visit);
  return [...files];
}

/** The files among `files` that carry MUI or emotion code. */
export function filesWithStylingRuntime(files, read) {
  return files.filter((file) => STYLING_RUNTIME.test(read(file)));
}

function main() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  if (entries.length === 0) {
    console.error('No entry script found in dist/index.html');
    return 1;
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
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const missing = FIRST_SCREEN_SOURCES.filter((source) => !manifest[source]);
  if (missing.length > 0) {
    console.error(`No chunk found for ${missing.join(', ')}`);
    return 1;
  }
  const firstScreen = chunksOf(manifest, ['index.html', ...FIRST_SCREEN_SOURCES]);
  const styled = filesWithStylingRuntime(firstScreen, (file) => readFileSync(path.join(dist, file), 'utf8'));
  if (styled.length > 0) {
    console.error(`MUI or emotion code is loaded before the first card, in ${styled.join(', ')}`);
    failed = true;
  } else {
    console.warn(`No MUI or emotion code in the ${firstScreen.length} chunks loaded before the first card`);
  }
  return failed ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(main());
}
