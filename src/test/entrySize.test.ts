// The size check's view of the first screen: the chunks it follows and the code it refuses.
import { describe, expect, it } from 'vitest';
import {
  chunksOf,
  filesWithStylingRuntime,
  startOverBudget,
  startScripts,
  unhintedFonts,
} from '../../scripts/check-entry-size.mjs';
import { MAX_START_BYTES } from '../../scripts/startupChunks.mjs';

describe('the chunks loaded before the first card', () => {
  // The runtime chunk can be reached by three static routes, while Detail, and Button behind it,
  // hang only on a dynamic import.
  const manifest = {
    'index.html': { file: 'assets/index.js', imports: ['_runtime.js'], dynamicImports: ['src/Detail.tsx'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    'src/Home.tsx': { file: 'assets/Home.js', imports: ['_runtime.js', '_grid.js'] },
    '_grid.js': { file: 'assets/grid.js', imports: ['_runtime.js'] },
    'src/Detail.tsx': { file: 'assets/Detail.js', imports: ['_Button.js'] },
    '_Button.js': { file: 'assets/Button.js' },
  };

  it('are the roots and what they import statically, each once, never what they import on demand', () => {
    // index.html gives index.js and runtime.js; Home gives Home.js, grid.js and the runtime twice
    // more, which must collapse into one entry. That makes four files, without Detail.js and
    // Button.js. Sorting keeps the order of the walk out of the check.
    expect(chunksOf(manifest, ['index.html', 'src/Home.tsx']).sort()).toEqual([
      'assets/Home.js',
      'assets/grid.js',
      'assets/index.js',
      'assets/runtime.js',
    ]);
  });

  it.each([
    ['a MUI component name', 'const s=styled(`div`,{name:`MuiButtonBase`,slot:`Root`})', true],
    ['a quoted MUI name', "useDefaultProps({props:e,name:'MuiTypography'})", true],
    ["emotion's style tags", 'e.setAttribute(`data-emotion`,t.key)', true],
    ["emotion's serialised styles", 'if(r.__emotion_styles!==void 0)return r', true],
    ['plain React and CSS Module class names', 'className:s.card,children:`Muito bom`', false],
  ])('with %s in a file: refused %s', (_, code, refused) => {
    // The second argument stands in for reading the file, so each row supplies its code directly.
    // The last row contains "Muito", which starts with the letters Mui: matching those three
    // letters alone would refuse ordinary text.
    expect(filesWithStylingRuntime(['a.js'], () => code)).toEqual(refused ? ['a.js'] : []);
  });
});

describe("a start's scripts before its first card", () => {
  // Group chunks are listed under their file, a lazy screen under its source, the page under index.html.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      name: 'index',
      isEntry: true,
      imports: ['_boot.js'],
      dynamicImports: ['_start.js'],
    },
    '_boot.js': { file: 'assets/boot.js', name: 'boot', imports: ['_runtime.js'] },
    '_runtime.js': { file: 'assets/runtime.js', name: 'rolldown-runtime' },
    '_vendor.js': { file: 'assets/vendor.js', name: 'vendor', imports: ['_runtime.js', '_boot.js'] },
    '_start.js': {
      file: 'assets/start.js',
      name: 'start',
      imports: ['_vendor.js', '_boot.js'],
      dynamicImports: ['_stores.js'],
    },
    '_shared.js': {
      file: 'assets/shared.js',
      name: 'first-screens',
      imports: ['_vendor.js', '_start.js'],
      dynamicImports: ['src/Detail.tsx'],
    },
    // The other screens' stores, loaded on demand after the first card.
    '_stores.js': { file: 'assets/stores.js', name: 'stores', imports: ['_vendor.js', '_start.js'] },
    'src/features/home/screens/HomeGuest.tsx': {
      file: 'assets/guest.js',
      name: 'visitor',
      imports: ['_shared.js'],
    },
    '_signedIn.js': { file: 'assets/signedIn.js', name: 'signed-in', imports: ['_shared.js'] },
    'src/Detail.tsx': { file: 'assets/Detail.js', name: 'Detail', imports: ['_vendor.js'] },
  };
  // These are file names, which differ from the chunk names in places: shared.js is named
  // first-screens and runtime.js is named rolldown-runtime. stores.js and Detail.js are left out
  // because they are reached only by dynamic imports.
  const common = ['index', 'boot', 'runtime', 'vendor', 'start', 'shared'].map((f) => `assets/${f}.js`);

  it.each([
    ['visitor', 'assets/guest.js'],
    ['player', 'assets/signedIn.js'],
    ['organizer', 'assets/signedIn.js'],
  ] as const)("are, for a %s, the entry's, the start's parts' and its own screen's", (kind, screen) => {
    // Player and organizer share one screen chunk, so each kind ends at seven scripts. Comparing
    // whole sorted lists makes a chunk counted twice fail as well as a missing or extra one.
    expect(startScripts(manifest, kind).sort()).toEqual([...common, screen].sort());
  });

  it('cannot be counted when the build did not group the start path', () => {
    // Only the shared chunk is dropped; the screen that imports it stays. The result must be an
    // error, because a list without that chunk would give a total that is too small and could pass
    // the budget.
    const ungrouped = Object.fromEntries(Object.entries(manifest).filter(([key]) => key !== '_shared.js'));
    expect(() => startScripts(ungrouped, 'visitor')).toThrow('The build has no chunk named "first-screens"');
  });
});

describe("a start's budget before its first card", () => {
  const KB = 1024;
  it.each([
    ['a visitor within both limits', 'visitor', 7, MAX_START_BYTES.visitor - 2 * KB, false],
    ['a visitor at the byte limit', 'visitor', 7, MAX_START_BYTES.visitor, false],
    ['a visitor one byte over', 'visitor', 7, MAX_START_BYTES.visitor + 1, true],
    ['a visitor with a script too many', 'visitor', 13, 100 * KB, true],
    ["a player's larger home within its own limit", 'player', 7, MAX_START_BYTES.visitor + 4 * KB, false],
    ['a player over it', 'player', 7, MAX_START_BYTES.player + 1, true],
    ['an organizer over it', 'organizer', 7, MAX_START_BYTES.organizer + 1, true],
  ] as const)('%s: refused %s', (_what, kind, scripts, bytes, refused) => {
    // The byte limit is inclusive: a visitor at exactly MAX_START_BYTES.visitor passes and one
    // more byte is refused. The player row at the visitor limit plus 4 KB must pass, so the player
    // limit has to stay at least 4096 bytes above the visitor one. Lowering either constant can
    // break these rows.
    expect(startOverBudget(kind, scripts, bytes)).toBe(refused);
  });
});

describe("the page's hints of the start's fonts", () => {
  const manifest = {
    'node_modules/@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2': {
      file: 'assets/montserrat-latin-wght-normal-x1.woff2',
    },
  };
  // The manifest lists the file without a leading slash, while the page links to it from the root,
  // so the comparison has to bridge that difference.
  const FILE = '/assets/montserrat-latin-wght-normal-x1.woff2';
  it.each([
    [
      'a preload of the file',
      `<link crossorigin rel="preload" as="font" type="font/woff2" href="${FILE}">`,
      [],
    ],
    ['the same with its attributes in another order', `<link href="${FILE}" as="font" rel="preload">`, []],
    ['no hint', '<link rel="stylesheet" href="/assets/a.css">', ['montserrat-latin-wght-normal.woff2']],
    [
      'a hint of another file',
      '<link rel="preload" as="font" href="/assets/other.woff2">',
      ['montserrat-latin-wght-normal.woff2'],
    ],
    [
      'a script preload of the file',
      `<link rel="modulepreload" href="${FILE}">`,
      ['montserrat-latin-wght-normal.woff2'],
    ],
  ])('%s: missing %j', (_what, html, missing) => {
    // A hint counts only with rel="preload" and the built file's address together, in whatever
    // attribute order. "modulepreload" contains the word preload, so a loose text search would
    // wrongly accept the last row. The answer names the font by its source file, without the part
    // the build added.
    expect(unhintedFonts(manifest, html)).toEqual(missing);
  });

  it('misses a font the build did not emit', () => {
    // With an empty manifest there is no built name to look for, so the font is reported even
    // though the page holds a hint that looks right.
    expect(unhintedFonts({}, `<link rel="preload" as="font" href="${FILE}">`)).toEqual([
      'montserrat-latin-wght-normal.woff2',
    ]);
  });
});
