// Debian's Chromium has no emoji font: a glyph typed into a view, or into a
// rule that hands a view its text, shows as an empty box there, so the app
// draws icons instead. Texts the app hands to other apps (share texts, the
// support chat's greeting) keep their emoji: the receiving app draws them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EMOJI = /\p{Extended_Pictographic}/u;

/** Texts that leave the app, relative to src/. */
const SENT_TO_OTHER_APPS = new Set([
  'common/supportChat.ts',
  'features/tournament/screens/detail/logic/shareText.ts',
  'features/tournament/screens/detail/logic/winnerGallery.ts',
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      return sourceFiles(full);
    }
    const source = /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');
    return source && !SENT_TO_OTHER_APPS.has(path.relative(SRC, full).split(path.sep).join('/'))
      ? [full]
      : [];
  });
}

describe('views and the rules behind them', () => {
  it('type no emoji glyphs', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => [line, i] as const)
        .filter(([line]) => EMOJI.test(line.replace(/[©®™]/g, '')))
        .map(([line, i]) => `${path.relative(SRC, file)}:${i + 1}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});
