// Makes sure the tests have what they need from the system before anything runs:
// Chromium (on CHROMIUM_PATH or PATH) for the end-to-end tests and poppler-utils
// (pdftotext) for the report tests. What is missing is installed from Debian's
// archive the way .ci/run does (as root, with apt-get); otherwise `npm test`
// stops at once with one line saying how.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

function which(name) {
  try {
    return execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/** The Debian packages still missing. */
export function missingPackages({ chromiumPath, chromiumFound, pdftotextFound }) {
  const missing = [];
  if (!((chromiumPath && existsSync(chromiumPath)) || chromiumFound)) {
    missing.push('chromium');
  }
  if (!pdftotextFound) {
    missing.push('poppler-utils');
  }
  return missing;
}

/** What to do: 'ready' (nothing missing), 'install' (apt-get can add it) or 'stop'. */
export function setupPlan({ missing, isRoot, hasAptGet }) {
  if (missing.length === 0) {
    return 'ready';
  }
  return isRoot && hasAptGet ? 'install' : 'stop';
}

/** The one line printed when the tests cannot get what they need. */
export function stopMessage(missing) {
  return `Missing ${missing.join(' and ')}: install with \`sudo apt-get install ${missing.join(' ')}\` (or set CHROMIUM_PATH), then run npm test again.`;
}

function main() {
  const missing = missingPackages({
    chromiumPath: process.env.CHROMIUM_PATH,
    chromiumFound: which('chromium') !== '' || which('chromium-browser') !== '',
    pdftotextFound: which('pdftotext') !== '',
  });
  const plan = setupPlan({
    missing,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: which('apt-get') !== '',
  });
  if (plan === 'ready') {
    return;
  }
  if (plan === 'install') {
    console.warn(`Installing ${missing.join(' and ')} from the Debian archive…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
    return;
  }
  console.error(stopMessage(missing));
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main();
}
