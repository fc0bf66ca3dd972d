// Mutation run over the bracket and tree rules, by hand only (`npm run mutate:brackets`):
// it shows which one-line changes of those rules no test notices. No score is enforced.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts', related: true },
  mutate: [
    'src/features/brackets/{models,controllers,matches}/*.ts',
    'src/features/brackets/screens/widgets/*.ts',
    'src/features/brackets/screens/widgets/tree/viewMath.ts',
    'src/features/tournament/screens/detail/brackets/*.ts',
    '!**/*.test.ts',
    '!**/*.fixture.ts',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/brackets.html' },
  tempDirName: '.stryker-tmp',
  concurrency: 4,
  timeoutMS: 30_000,
  thresholds: { high: 100, low: 0, break: null },
};
