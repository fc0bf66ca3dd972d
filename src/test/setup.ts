// Runs before every test file, so it holds only what every file of its kind needs. A test that
// drives the app's composition imports '@/test/appComposition' itself.
export {};

if (typeof document !== 'undefined') {
  // View tests (jsdom) query with Testing Library and use its matchers; logic tests use neither.
  await import('@testing-library/jest-dom/vitest');
  const { configure } = await import('@testing-library/dom');
  // Screens load on demand; on a busy machine the first import of a chunk can take
  // longer than the one-second default.
  configure({ asyncUtilTimeout: 5000 });
}
