// Fails when the entry (with the chunks it imports) grows past its gzipped
// budget, when a start fetches more scripts or more code (gzipped) before its
// first card than it may, or when any chunk loaded before the first card
// carries MUI or emotion code (they load after the first card is painted), or
// when the page does not hint the fonts its first screens draw with.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import {
  FIRST_SCREENS,
  MAX_START_BYTES,
  MAX_START_SCRIPTS,
  START_FONTS,
  startChunkNames,
} from './startupChunks.mjs';

const LIMIT = 100 * 1024;
const dist = path.resolve('dist');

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

/**
 * The scripts a start of `kind` fetches before its first card: the page's entry
 * and the start's named chunks, with what they import. Fails when the build
 * made no chunk of one of those names (the start path was not grouped).
 */
export function startScripts(manifest, kind) {
  const keys = startChunkNames(kind).map((name) => {
    const key = Object.keys(manifest).find((k) => manifest[k].name === name && !manifest[k].isEntry);
    if (key === undefined) {
      throw new Error(`The build has no chunk named "${name}": the start path was not grouped`);
    }
    return key;
  });
  return chunksOf(manifest, ['index.html', ...keys]);
}

/** Whether a start of `kind` that fetches `scripts` files, `bytes` gzipped, before its first card is over budget. */
export function startOverBudget(kind, scripts, bytes) {
  return scripts > MAX_START_SCRIPTS || bytes > MAX_START_BYTES[kind];
}

/** The start's fonts (by their names before the build) that `html` does not preload. */
export function unhintedFonts(manifest, html) {
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag));
  return START_FONTS.filter((name) => {
    const key = Object.keys(manifest).find((k) => path.basename(k) === name);
    return key === undefined || !preloads.some((tag) => tag.includes(`href="/${manifest[key].file}"`));
  });
}

/** The files among `files` that carry MUI or emotion code. */
export function filesWithStylingRuntime(files, read) {
  return files.filter((file) => STYLING_RUNTIME.test(read(file)));
}

function main() {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const read = (file) => readFileSync(path.join(dist, file));
  const gzipped = (files) => files.reduce((sum, file) => sum + gzipSync(read(file)).length, 0);
  const kb = (files) => (gzipped(files) / 1024).toFixed(1);
  if (!manifest['index.html']) {
    console.error('No entry found in dist/.vite/manifest.json');
    return 1;
  }
  let failed = false;
  // What runs before the first backend call goes out.
  const entry = chunksOf(manifest, ['index.html']);
  if (gzipped(entry) > LIMIT) {
    console.error(
      `The entry with what it imports is ${kb(entry)} KB gzipped, over the ${LIMIT / 1024} KB budget`,
    );
    failed = true;
  } else {
    console.warn(
      `Entry with what it imports: ${entry.length} scripts, ${kb(entry)} KB gzipped (budget ${LIMIT / 1024} KB)`,
    );
  }
  const early = new Set();
  for (const kind of Object.keys(FIRST_SCREENS)) {
    const scripts = startScripts(manifest, kind);
    scripts.forEach((file) => early.add(file));
    const who = kind[0].toUpperCase() + kind.slice(1);
    const line =
      `${who}'s start: ${scripts.length} scripts before the first card (at most ${MAX_START_SCRIPTS}), ` +
      `${kb(scripts)} KB gzipped (at most ${MAX_START_BYTES[kind] / 1024} KB)`;
    if (startOverBudget(kind, scripts.length, gzipped(scripts))) {
      console.error(line);
      failed = true;
    } else {
      console.warn(line);
    }
  }
  const styled = filesWithStylingRuntime([...early], (file) => read(file).toString('utf8'));
  if (styled.length > 0) {
    console.error(`MUI or emotion code is loaded before the first card, in ${styled.join(', ')}`);
    failed = true;
  } else {
    console.warn(`No MUI or emotion code in the ${early.size} chunks loaded before a first card`);
  }
  const unhinted = unhintedFonts(manifest, readFileSync(path.join(dist, 'index.html'), 'utf8'));
  if (unhinted.length > 0) {
    console.error(`The page does not preload the start's fonts: ${unhinted.join(', ')}`);
    failed = true;
  } else {
    console.warn(`The page preloads the start's fonts: ${START_FONTS.join(', ')}`);
  }
  return failed ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    process.exit(main());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
