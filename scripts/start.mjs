// Builds the app and serves it beside the fake backend, on one local origin.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { createFakeBackend } from '../fake-backend/server.mjs';
import { SEEDED_ACCOUNTS, SEEDED_PASSWORD } from '../fake-backend/routes/accounts.mjs';

// Runs to the end before anything is served, and throws when the build fails, so no server starts
// on an older dist.
execSync('npx vite build', { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 8787);
/**
 * Passing staticDir lets the backend serve the built app from its own origin; dist is resolved
 * against the current folder.
 */
const backend = await createFakeBackend({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: path.resolve('dist'),
});
console.warn(`\nKavro is running at ${backend.url}  (fake backend on the same address; Ctrl+C stops it)\n`);
console.warn(`Sign in with any of these (password ${SEEDED_PASSWORD}); tournaments are dated from today:`);
/**
 * The longest e-mail sets the column, so the purposes line up.
 */
const width = Math.max(...SEEDED_ACCOUNTS.map(([email]) => email.length));
for (const [email, purpose] of SEEDED_ACCOUNTS) {
  console.warn(`  ${email.padEnd(width)}  ${purpose}`);
}
console.warn('');
