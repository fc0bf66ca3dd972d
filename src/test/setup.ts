// Runs before every test file, so it holds only what every file of its kind needs. A test that
// drives the app's composition imports '@/test/appComposition' itself.
import { vi } from 'vitest';

// A wait for state gives up after five seconds, not vitest's one: on a busy machine a
// store's first dynamic import alone can take longer than a second.
const waitForState = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitForState(callback, typeof options === 'number' ? options : { timeout: 5000, ...options });

if (typeof document !== 'undefined') {
  // View tests (jsdom) query with Testing Library and use its matchers; logic tests use neither.
  await import('@testing-library/jest-dom/vitest');
  const { configure } = await import('@testing-library/dom');
  // Screens load on demand; on a busy machine the first import of a chunk can take
  // longer than the one-second default.
  configure({ asyncUtilTimeout: 5000 });
}
