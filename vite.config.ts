import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { hintStartChunks, startChunkNamer } from './scripts/startupChunks.mjs';
import { scopedClassNames } from './scripts/scopedClassNames.mjs';

const projectRoot = fileURLToPath(new URL('.', import.meta.url));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

// MobX's own production build: its default module keeps the development
// messages' table, which a minifier cannot drop, about 1 KB gzipped on every start.
const mobxProduction = fileURLToPath(
  new URL('./node_modules/mobx/dist/mobx.esm.production.min.js', import.meta.url),
);

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), hintStartChunks()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // mobx-react-lite's shim of useSyncExternalStore: React 19 has the hook itself.
      { find: /^use-sync-external-store\/shim$/, replacement: 'react' },
      ...(command === 'build' && mode === 'production'
        ? [{ find: /^mobx$/, replacement: mobxProduction }]
        : []),
    ],
  },
  // Short class names: their maps come in every start's chunks.
  css: { modules: { generateScopedName: scopedClassNames() } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber ?? 1)),
  },
  // The report worker loads pdfmake and its font on demand, which takes module workers.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The size check follows the start-up's chunks through it.
    manifest: true,
    // The WebView and the browsers the app supports preload modules themselves.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // The messaging service worker sits at the root, under the fixed name the web SDK expects.
      input: { index: 'index.html', 'firebase-messaging-sw': 'src/platform/messagingWorker.ts' },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'firebase-messaging-sw' ? '[name].js' : 'assets/[name]-[hash].js',
        // The entry lists every chunk a lazy screen preloads: short names keep that list small.
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash][extname]'
            : 'assets/[name]-[hash][extname]',
        // The start path in a few chunks rather than one file per shared module.
        codeSplitting: {
          groups: [
            {
              debugName: 'start path',
              name: startChunkNamer(projectRoot, 'src/main.tsx', ['src/platform/messagingWorker.ts']),
              // Each module goes where the namer puts it: what the entry imports itself stays there.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20_000,
    // Some suites build whole PDF documents before their cases run.
    hookTimeout: 60_000,
  },
}));
