// The chunks a start loads before its first card. Left to the bundler, every
// module shared by two lazy parts of the start became a file of its own (57
// scripts before a visitor's first card); here the start path's modules go into
// a few chunks, one per part of the start, each loaded whole when that part is.
// The build groups them, the HTML hints them, and the size check counts them.
import path from 'node:path';

/**
 * The parts every start loads, in the order it loads them, each with the modules
 * that begin it. A module lands in the first part whose modules reach it by
 * static imports; the packages of all parts go into one chunk of their own.
 */
export const START_PARTS = [
  // Mounts the root and runs the start-up sequence (with the feed's store), with
  // the platform adapters and the payment web view it loads beside the gateway call.
  {
    name: 'start',
    roots: ['src/app/startupRoot.tsx', 'src/platform/install.ts', 'src/platform/PaymentWebViewService.ts'],
  },
];

/**
 * Code no start loads before its first card, each in a chunk of its own so that
 * whoever first needs it fetches nothing more: the message sheet's helper, which
 * the first screens load with their first message and the other screens import.
 */
export const ON_DEMAND_PARTS = [{ name: 'feedback', roots: ['src/utils/SnackbarHelper.ts'] }];

const NAVIGATION_MENU = 'src/app/navigation/NavigationMenu.tsx';
const ORGANIZER_MENU = 'src/features/organizers/screens/main/OrganizerNavigationMenu.tsx';
const HOME = 'src/features/home/screens/HomeScreen.tsx';
const SIGNED_IN_STORES = 'src/app/signedInStores.ts';
// Loaded beside the signed-in first screens: in their chunk, so no start fetches it apart.
const SIGNED_IN_ICONS = 'src/common/widgets/signedInIcons.ts';
// The endpoints only a signed-in start calls before its first card: the account's
// (the user's reload, the balance) and the home's statistics.
const SIGNED_IN_ENDPOINTS = ['src/data/services/api/accounts.ts', 'src/data/services/api/statistics.ts'];

/** Each kind of start's first screen: the chunk it comes in and the modules it begins with. */
export const FIRST_SCREENS = {
  visitor: { chunk: 'visitor', roots: ['src/features/home/screens/HomeGuest.tsx'] },
  player: {
    chunk: 'signed-in',
    roots: [NAVIGATION_MENU, HOME, SIGNED_IN_STORES, SIGNED_IN_ICONS, ...SIGNED_IN_ENDPOINTS],
  },
  organizer: {
    chunk: 'signed-in',
    roots: [ORGANIZER_MENU, HOME, SIGNED_IN_STORES, SIGNED_IN_ICONS, ...SIGNED_IN_ENDPOINTS],
  },
};

/**
 * The stores of every other screen, in one chunk that loads once the first card
 * is painted (or with the first other screen), never before it; with them the
 * loaders of the screens that wait for them, and the files each screen fetches.
 * The first screens' stores send their changes through the change runner, which
 * comes here: what those changes do past their guards comes with it.
 */
export const LATER_STORES = {
  name: 'stores',
  roots: [
    'src/app/stores.ts',
    'src/app/laterScreens.ts',
    'src/features/home/controllers/ratingRequests.ts',
    'src/features/notification/controllers/inbox.ts',
    'src/features/personalization/controllers/accountChanges.ts',
  ],
};

/** The first screens' chunks, each with every module that begins it. */
const SCREEN_CHUNKS = [...new Set(Object.values(FIRST_SCREENS).map((screen) => screen.chunk))].map(
  (name) => ({
    name,
    roots: [
      ...new Set(
        Object.values(FIRST_SCREENS)
          .filter((screen) => screen.chunk === name)
          .flatMap((screen) => screen.roots),
      ),
    ],
  }),
);

// What both first screens use: every start loads it before it draws.
const SHARED_SCREENS = 'first-screens';

/** The named chunks a start of `kind` loads before its first card, beside the entry and what it imports. */
export function startChunkNames(kind) {
  return [...START_PARTS.map((part) => part.name), SHARED_SCREENS, FIRST_SCREENS[kind].chunk];
}

/** Scripts any start may fetch before its first card. */
export const MAX_START_SCRIPTS = 12;

/**
 * What each kind of start may fetch before its first card, all its scripts
 * gzipped. The aim is 120 KB; React DOM and MobX alone take about 81.5 KB. A
 * visitor's start adds about 8 KB for the first script's calls (version check,
 * stored reads), 22.5 KB for the start-up steps before the first frame (session,
 * push, update check, payment web view, links), the navigator and the feed with
 * its store, and 7.5 KB for the feed's screen. Capacitor, the account's and the
 * home statistics' endpoints, the later endpoints' names, the message helper,
 * the push display, the Google sign-in and the file lists of the screens that
 * wait for the other screens' stores stay out of it. A signed-in start's home
 * (greeting, statistics, balance, with those endpoints) takes about 11.5 KB
 * more. Set just above today's figures, so any addition shows.
 */
export const MAX_START_BYTES = { visitor: 120 * 1024, player: 132 * 1024, organizer: 132 * 1024 };

const BOOT = 'boot';
const VENDOR = 'vendor';

const inPackages = (id) => /[\\/]node_modules[\\/]/.test(id);

// The web side of a Capacitor plugin loads on the plugin's first call: with a start that imports the plugin.
const isPluginWebSide = (id) =>
  /[\\/]node_modules[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/.test(id);

/**
 * The chunk-naming function for the build's code splitting. What the entry
 * imports goes into one chunk beside it; then each part of the start takes the
 * modules its roots reach that no part before took, the first screens theirs,
 * and the packages of all of them go into one chunk. Anything else is left to
 * the bundler, and so is what `otherEntries` (the messaging worker) import.
 * Paths are relative to `projectRoot`.
 */
export function startChunkNamer(projectRoot, entry, otherEntries = []) {
  let owners = null;
  const plan = (ctx) => {
    const owner = new Map();
    const taken = new Set();
    // The modules `roots` reach by static imports, and the plugin web sides those load, short of `taken`.
    const reach = (roots) => {
      const seen = new Set();
      const stack = roots.map((root) => path.resolve(projectRoot, root));
      while (stack.length > 0) {
        const id = stack.pop();
        const info = seen.has(id) || taken.has(id) ? null : ctx.getModuleInfo(id);
        if (info) {
          seen.add(id);
          stack.push(...info.importedIds, ...info.dynamicallyImportedIds.filter(isPluginWebSide));
        }
      }
      return [...seen];
    };
    // What the entry imports stays beside it, packages and all; so do the
    // packages only one kind of start's first screen uses.
    const claim = (name, ids, packagesBeside = name === BOOT) => {
      for (const id of ids) {
        owner.set(id, inPackages(id) && !packagesBeside ? VENDOR : name);
        taken.add(id);
      }
    };
    reach(otherEntries).forEach((id) => taken.add(id));
    const entryId = path.resolve(projectRoot, entry);
    taken.add(entryId);
    const boot = reach(ctx.getModuleInfo(entryId)?.importedIds ?? []);
    claim(BOOT, boot);
    START_PARTS.forEach((part) => claim(part.name, reach(part.roots)));
    ON_DEMAND_PARTS.forEach((part) => claim(part.name, reach(part.roots)));
    const screens = SCREEN_CHUNKS.map((part) => ({ ...part, ids: reach(part.roots) }));
    const uses = new Map();
    screens.forEach(({ ids }) => ids.forEach((id) => uses.set(id, (uses.get(id) ?? 0) + 1)));
    claim(
      SHARED_SCREENS,
      [...uses].filter(([, n]) => n > 1).map(([id]) => id),
    );
    screens.forEach((part) =>
      claim(
        part.name,
        part.ids.filter((id) => !taken.has(id)),
        true,
      ),
    );
    // Their packages too stay out of the start's vendor chunk.
    reach(LATER_STORES.roots).forEach((id) => {
      owner.set(id, LATER_STORES.name);
      taken.add(id);
    });
    return owner;
  };
  return (id, ctx) => {
    owners ??= plan(ctx);
    return owners.get(id) ?? null;
  };
}

/**
 * The font files every first screen draws its text with (the app's font, Latin letters). Left to the
 * style sheet, a file is fetched when the first card is laid out: that card is drawn in a fallback
 * font, then laid out and painted again once the file is in.
 */
export const START_FONTS = ['montserrat-latin-wght-normal.woff2'];

/**
 * A build plugin that hints, in the page's head, the chunks every start loads
 * (with what they import, and their styles), so the browser fetches them while
 * the entry runs instead of when the start-up asks for each in turn, and the
 * start's fonts. The first screen's own chunk is fetched once the stored
 * session says which it is.
 */
export function hintStartChunks() {
  const names = new Set([...START_PARTS.map((part) => part.name), SHARED_SCREENS]);
  let base = '/';
  return {
    name: 'kavro:hint-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) {
          return [];
        }
        const byFile = new Map(Object.values(bundle).map((output) => [output.fileName, output]));
        // What the page names already (the entry and its own imports) needs no second hint.
        const hinted = new Set(
          [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1].slice(base.length)),
        );
        const scripts = [];
        const styles = [];
        // Chunks may import each other in a cycle: each is marked before its imports are followed.
        const visited = new Set();
        const visit = (chunk) => {
          if (!chunk || visited.has(chunk.fileName)) {
            return;
          }
          visited.add(chunk.fileName);
          for (const file of chunk.imports) {
            visit(byFile.get(file));
          }
          if (!hinted.has(chunk.fileName)) {
            hinted.add(chunk.fileName);
            scripts.push(chunk.fileName);
            styles.push(...(chunk.viteMetadata?.importedCss ?? []));
          }
        };
        Object.values(bundle)
          .filter((output) => output.type === 'chunk' && names.has(output.name))
          .forEach(visit);
        const fonts = Object.values(bundle)
          .filter((output) => output.type === 'asset' && output.names?.some((n) => START_FONTS.includes(n)))
          .map((output) => output.fileName);
        // Fonts are fetched without credentials, so their hints are too: one fetch serves both.
        const link = (attrs) => ({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' });
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: base + file })),
          ...[...new Set(styles)].map((file) => link({ rel: 'stylesheet', href: base + file })),
          ...fonts.map((file) => link({ rel: 'preload', as: 'font', type: 'font/woff2', href: base + file })),
        ];
      },
    },
  };
}
