// Makes sure the end-to-end tests have a Chromium before anything runs: found on
// CHROMIUM_PATH or PATH; else installed from Debian's archive the way .ci/run does
// (as root, with apt-get); else `npm test` stops at once with one line saying how.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const HOW =
  'Chromium is missing: install it with `sudo apt-get install chromium` (or set CHROMIUM_PATH), then run npm test again.';

function which(name) {
  try {
    return execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/** What to do: 'ready' (a browser is there), 'install' (apt-get can add it) or 'stop'. */
export function chromiumPlan({ chromiumPath, found, isRoot, hasAptGet }) {
  if ((chromiumPath && existsSync(chromiumPath)) || found) {
    return 'ready';
  }
  return isRoot && hasAptGet ? 'install' : 'stop';
}

export const STOP_MESSAGE = HOW;

function main() {
  const plan = chromiumPlan({
    chromiumPath: process.env.CHROMIUM_PATH,
    found: which('chromium') !== '' || which('chromium-browser') !== '',
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: which('apt-get') !== '',
  });
  if (plan === 'ready') {
    return;
  }
  if (plan === 'install') {
    console.warn('Chromium is missing: installing it from the Debian archive…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    return;
  }
  console.error(HOW);
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main();
}
