// Where the build puts each module of the start path, on a small module graph.
import { describe, expect, it } from 'vitest';
import { hintStartChunks, startChunkNamer } from '../../scripts/startupChunks.mjs';

/**
 * Ids are absolute paths under the root `/p`, which the namer below also gets. They must match the
 * graph's keys exactly, since a lookup is by plain string.
 */
const pkg = (name: string) => `/p/node_modules/${name}`;
const src = (name: string) => `/p/src/${name}`;

// Static imports, and on-demand ones after a bar.
const graph: Record<string, [string[], string[]?]> = {
  [src('main.tsx')]: [[src('boot.ts')], [src('app/startupRoot.tsx')]],
  [src('boot.ts')]: [
    [
      src('core/registry.ts'),
      pkg('@capacitor/core/dist/index.js'),
      pkg('@capacitor/preferences/dist/esm/index.js'),
    ],
  ],
  [pkg('@capacitor/core/dist/index.js')]: [[]],
  [pkg('@capacitor/preferences/dist/esm/index.js')]: [[], [pkg('@capacitor/preferences/dist/esm/web.js')]],
  [pkg('@capacitor/preferences/dist/esm/web.js')]: [[pkg('@capacitor/core/dist/index.js')]],
  [src('app/startupRoot.tsx')]: [[src('boot.ts'), pkg('react/index.js'), src('app/startup.ts')]],
  [pkg('react/index.js')]: [[]],
  [src('app/startup.ts')]: [[src('core/registry.ts')], [src('platform/install.ts'), src('app/stores.ts')]],
  [src('core/registry.ts')]: [[]],
  [src('platform/install.ts')]: [[pkg('firebase/app.js'), pkg('@capacitor/network/dist/esm/index.js')]],
  [pkg('@capacitor/network/dist/esm/index.js')]: [[], [pkg('@capacitor/network/dist/esm/web.js')]],
  [pkg('@capacitor/network/dist/esm/web.js')]: [[]],
  [pkg('firebase/app.js')]: [[]],
  [src('platform/PaymentWebViewService.ts')]: [[src('core/registry.ts')]],
  [src('platform/messagingWorker.ts')]: [[pkg('firebase/app.js')]],
  [src('app/stores.ts')]: [
    [src('features/wallet/WalletController.ts'), src('app/signedInStores.ts'), pkg('qrcode/index.js')],
  ],
  [src('features/wallet/WalletController.ts')]: [[src('core/registry.ts'), pkg('mobx/index.js')]],
  [pkg('qrcode/index.js')]: [[]],
  [src('app/signedInStores.ts')]: [[src('features/home/StatsController.ts'), pkg('mobx/index.js')]],
  [src('features/home/StatsController.ts')]: [[src('core/registry.ts')]],
  [pkg('mobx/index.js')]: [[]],
  [src('features/home/screens/HomeGuest.tsx')]: [
    [src('common/Card.tsx'), src('features/home/GuestHeader.tsx')],
    [src('features/detail/Detail.tsx')],
  ],
  [src('features/home/screens/HomeScreen.tsx')]: [
    [src('common/Card.tsx'), src('features/home/Greeting.tsx')],
  ],
  [src('app/navigation/NavigationMenu.tsx')]: [[src('common/MenuShell.tsx')]],
  [src('features/organizers/screens/main/OrganizerNavigationMenu.tsx')]: [[src('common/MenuShell.tsx')]],
  [src('common/Card.tsx')]: [[pkg('date-fns/format.js')]],
  [pkg('date-fns/format.js')]: [[]],
  [src('features/home/GuestHeader.tsx')]: [[]],
  [src('features/home/Greeting.tsx')]: [[]],
  [src('common/MenuShell.tsx')]: [[]],
  [src('features/detail/Detail.tsx')]: [[pkg('@mui/material/index.js')]],
  [pkg('@mui/material/index.js')]: [[]],
};

/**
 * The one part of the bundler's plugin context that these tests give the namer. An id outside the
 * graph gives null, and a module listed without on-demand imports gets an empty list, so the namer
 * can walk either list without a check.
 */
const ctx = {
  getModuleInfo: (id: string) => {
    const entry = graph[id];
    return entry ? { importedIds: entry[0], dynamicallyImportedIds: entry[1] ?? [] } : null;
  },
};

describe('the start path in a few chunks', () => {
  // The entry and the worker are given relative to the root. `firebase/app.js` is imported by the
  // worker and also by `install.ts`, which the start loads; the worker's import is expected to
  // win, so the package gets null.
  const chunkOf = startChunkNamer('/p', 'src/main.tsx', ['src/platform/messagingWorker.ts']);

  // Many modules are reached by more than one way, and the rows fix which way wins.
  // `core/registry.ts` is imported by `boot.ts`, `startup.ts` and several stores, yet stays in
  // 'boot'. `mobx` is used by the wallet store and by `signedInStores.ts`, and goes to
  // 'signed-in', while `qrcode`, reached from `stores.ts` alone, goes to 'stores'. `Card.tsx`
  // serves both home screens and gets 'first-screens', but the package it imports, `date-fns`,
  // goes to 'vendor'. `Detail.tsx` hangs on an on-demand import of `HomeGuest.tsx`, so neither it
  // nor its package is named.
  it.each([
    ['the entry itself, which the bundler keeps', src('main.tsx'), null],
    ['what the entry imports, packages too', src('boot.ts'), 'boot'],
    ['a package the entry imports', pkg('@capacitor/core/dist/index.js'), 'boot'],
    [
      "the web side of the entry's plugin, which the entry may call",
      pkg('@capacitor/preferences/dist/esm/web.js'),
      'boot',
    ],
    ['the root of the start', src('app/startupRoot.tsx'), 'start'],
    ['what the start imports', src('app/startup.ts'), 'start'],
    ['a module the start loads on demand, named as one of its parts', src('platform/install.ts'), 'start'],
    ['a part that nothing imports statically', src('platform/PaymentWebViewService.ts'), 'start'],
    ['a module the entry took first, reached again by the start', src('core/registry.ts'), 'boot'],
    ["the start's packages", pkg('react/index.js'), 'vendor'],
    ["the web side of a later part's plugin", pkg('@capacitor/network/dist/esm/web.js'), 'vendor'],
    ['a package the messaging worker imports, left to the bundler', pkg('firebase/app.js'), null],
    [
      "the other screens' stores, in a chunk of their own",
      src('features/wallet/WalletController.ts'),
      'stores',
    ],
    ['a package only those stores use, with them', pkg('qrcode/index.js'), 'stores'],
    ["a signed-in home's stores, with its screens", src('features/home/StatsController.ts'), 'signed-in'],
    [
      "a package only a signed-in start's first screens use (the other stores too), with them",
      pkg('mobx/index.js'),
      'signed-in',
    ],
    ['what both first screens use', src('common/Card.tsx'), 'first-screens'],
    ['a package both first screens use', pkg('date-fns/format.js'), 'vendor'],
    ["the visitor's screen", src('features/home/GuestHeader.tsx'), 'visitor'],
    ['a signed-in home', src('features/home/Greeting.tsx'), 'signed-in'],
    ['what only the two menus share', src('common/MenuShell.tsx'), 'signed-in'],
    ['a screen the first screen opens on demand', src('features/detail/Detail.tsx'), null],
    ["that screen's packages", pkg('@mui/material/index.js'), null],
  ])('places %s', (_what, id, chunk) => {
    // Null is a real answer here: the namer gives the module no chunk name and the bundler
    // decides. `toBe` keeps null apart from undefined.
    expect(chunkOf(id, ctx)).toBe(chunk);
  });
});

describe('the hints of the start chunks in the page', () => {
  // Just the fields of a bundle entry that these tests fill in. A chunk carries a single `name`,
  // an asset a list of `names`.
  interface Output {
    type: 'chunk' | 'asset';
    fileName: string;
    name?: string;
    names?: string[];
    imports: string[];
    /**
     * Vite records a chunk's style sheets here and not among its `imports`, so the style sheet
     * hint in the first row below can come from this set alone.
     */
    viteMetadata?: { importedCss: Set<string> };
  }
  const chunk = (fileName: string, name: string, imports: string[], css: string[] = []): Output => ({
    type: 'chunk',
    fileName,
    name,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  // The page already refers to `index.js` through a script and to `boot.js` through a link, so
  // neither may be hinted again.
  const PAGE = '<script type="module" src="/assets/index.js"></script><link href="/assets/boot.js">';

  /** The hrefs the plugin adds to `PAGE` for a bundle of `outputs`. */
  function hints(outputs: Output[], base = '/'): { rel: string; href: string }[] {
    const plugin = hintStartChunks();
    // The base is handed over before the handler runs, the order Vite keeps in a build. With '/'
    // as the base, `assets/start.css` is expected as `/assets/start.css`.
    (plugin.configResolved as (config: { base: string }) => void)({ base });
    // The cast relies on the object form of `transformIndexHtml`. If the plugin switched to the
    // plain function form, `handler` would be undefined here and the call below would fail.
    const { handler } = plugin.transformIndexHtml as unknown as {
      handler: (
        html: string,
        ctx: { bundle?: Record<string, Output> },
      ) => { attrs: { rel: string; href: string; as?: string } }[];
    };
    // Keyed by file name like Rollup's own bundle, because a chunk's `imports` hold file names
    // that have to be found in it.
    const bundle = Object.fromEntries(outputs.map((o) => [o.fileName, o]));
    // Only `rel`, `href` and `as` are compared, so a change to another attribute of a tag goes
    // unnoticed by these tests.
    return handler(PAGE, { bundle }).map(({ attrs }) => ({
      rel: attrs.rel,
      href: attrs.href,
      ...(attrs.as ? { as: attrs.as } : {}),
    }));
  }
  // `name` is the name before the build adds its suffix and `fileName` the one after. The font row
  // needs both: the file is recognised among its siblings, but the hint must point to the suffixed
  // file.
  const font = (fileName: string, name: string): Output => ({
    type: 'asset',
    fileName,
    names: [name],
    imports: [],
  });

  // The leading slash is written out, so this fits the default base of `hints` and no other.
  const preload = (file: string) => ({ rel: 'modulepreload', href: `/${file}` });

  // The order of the expected hints matters, as `toEqual` compares arrays place by place. In the
  // cycle row the walk goes from `start` to `shared`, finds `start` already seen, goes on to
  // `other`, and finds `shared` already seen. Each chunk is added once its imports are done, which
  // gives `other`, `shared`, `start`; `boot` is dropped because the page has it. In the first row
  // `later.js` gets no hint although it shares `vendor.js`, because no start chunk imports it.
  it.each([
    [
      'a start chunk after the chunks it imports, the page’s own left out',
      [
        chunk('assets/index.js', 'index', ['assets/boot.js']),
        chunk('assets/boot.js', 'boot', []),
        chunk('assets/vendor.js', 'vendor', []),
        chunk('assets/start.js', 'start', ['assets/boot.js', 'assets/vendor.js'], ['assets/start.css']),
        chunk('assets/later.js', 'later', ['assets/vendor.js']),
      ],
      [
        preload('assets/vendor.js'),
        preload('assets/start.js'),
        { rel: 'stylesheet', href: '/assets/start.css' },
      ],
    ],
    [
      'chunks that import each other in a cycle, each once',
      [
        chunk('assets/boot.js', 'boot', []),
        chunk('assets/start.js', 'start', ['assets/shared.js', 'assets/boot.js']),
        chunk('assets/shared.js', 'shared', ['assets/start.js', 'assets/other.js']),
        chunk('assets/other.js', 'other', ['assets/shared.js']),
      ],
      [preload('assets/other.js'), preload('assets/shared.js'), preload('assets/start.js')],
    ],
    [
      'a start chunk that imports itself',
      [chunk('assets/start.js', 'start', ['assets/start.js'])],
      [preload('assets/start.js')],
    ],
    [
      "the Latin file of the app's font, not its other scripts' files",
      [
        chunk('assets/start.js', 'start', []),
        font('assets/montserrat-latin-wght-normal-x1.woff2', 'montserrat-latin-wght-normal.woff2'),
        font('assets/montserrat-latin-ext-wght-normal-x2.woff2', 'montserrat-latin-ext-wght-normal.woff2'),
        font('assets/DejaVuSans-x3.ttf', 'DejaVuSans.ttf'),
      ],
      [
        preload('assets/start.js'),
        { rel: 'preload', as: 'font', href: '/assets/montserrat-latin-wght-normal-x1.woff2' },
      ],
    ],
    ['no start chunk: nothing', [chunk('assets/later.js', 'later', [])], []],
  ])('hints %s', (_what, outputs, expected) => {
    expect(hints(outputs)).toEqual(expected);
  });

  it('adds nothing while the page is served without a bundle', () => {
    const plugin = hintStartChunks();
    const { handler } = plugin.transformIndexHtml as unknown as {
      handler: (html: string, ctx: object) => unknown[];
    };
    // `configResolved` has not run on this plugin, so the handler has to return its empty list
    // without needing the base.
    expect(handler(PAGE, {})).toEqual([]);
  });
});
