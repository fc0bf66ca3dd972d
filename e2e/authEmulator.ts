// Global set-up: starts the Firebase Auth emulator (offline, demo project) on
// free ports and builds the app with Firebase settings pointing at it, for the
// Google sign-in specs. The returned function stops the emulator.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

/**
 * Exported so that whoever serves the Firebase build uses the same absolute path; it is resolved
 * against the working directory.
 */
export const FIREBASE_DIST = path.resolve('dist-firebase');
/**
 * The "demo-" prefix makes the Firebase tools treat this as a project without live resources, so
 * no login is needed.
 */
const PROJECT = 'demo-kavro';

/**
 * Listening on port 0 lets the system pick an unused port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address must be read before closing, and the promise resolves only after the close,
      // when the emulator can bind the port itself.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Polls every 250 ms for up to 90 s. The callback is asked in each round, so a child that has died
 * ends the wait at once with its output instead of using up the deadline.
 */
async function waitForEmulator(url: string, exited: () => string | null): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    const failure = exited();
    if (failure !== null) {
      throw new Error(`The Auth emulator stopped: ${failure}`);
    }
    try {
      if ((await fetch(url)).ok) {
        return;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('The Auth emulator did not start in time');
}

export default async function startAuthEmulator(): Promise<() => Promise<void>> {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(path.join(tmpdir(), 'kavro-auth-emulator-'));
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const cli = path.resolve('node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(process.execPath, [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  });
  let output = '';
  let exit: string | null = null;
  // Both pipes are read throughout: a full, unread pipe could block the child, and the text
  // explains an early exit.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.on('exit', (code) => (exit = `exit ${code}\n${output}`));

  const emulatorUrl = `http://127.0.0.1:${auth}`;
  try {
    await waitForEmulator(emulatorUrl, () => exit);
    const settings: Record<string, string> = {
      VITE_FIREBASE_API_KEY: 'demo-api-key',
      VITE_FIREBASE_APP_ID: '1:100000000000:web:kavro',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '100000000000',
      VITE_FIREBASE_PROJECT_ID: PROJECT,
      VITE_FIREBASE_STORAGE_BUCKET: `${PROJECT}.appspot.com`,
      VITE_FIREBASE_AUTH_EMULATOR_URL: emulatorUrl,
      VITE_FIREBASE_VAPID_KEY: 'demo-vapid-key',
    };
    // The build takes its settings from the environment, so they are set only around it.
    const saved = { ...process.env };
    Object.assign(process.env, settings);
    try {
      await build({ logLevel: 'error', build: { outDir: FIREBASE_DIST, emptyOutDir: true } });
    } finally {
      for (const key of Object.keys(settings)) {
        // Assigning undefined to an environment variable would store the text "undefined", so keys
        // that were absent are deleted.
        if (saved[key] === undefined) {
          delete process.env[key];
        } else {
          process.env[key] = saved[key];
        }
      }
    }
    // Set after the restore, so the address stays in the environment for the specs.
    process.env.E2E_AUTH_EMULATOR = emulatorUrl;
  } catch (error) {
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }

  return async () => {
    if (exit === null) {
      const stopped = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      // SIGINT gives the emulator up to 10 s to shut down by itself before SIGKILL; its directory
      // goes last.
      await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      if (exit === null) {
        child.kill('SIGKILL');
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
}
