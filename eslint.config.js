/*
 * Builds the project's lint setup as an ordered list of blocks, each tying rules to file patterns.
 * Broad JavaScript and TypeScript sets come first, then blocks that enforce import direction,
 * status reading, navigation and store access by path. The folder table feeds `layerRule`, which
 * turns each row into an import restriction, while the local rule modules are merged into one
 * plugin that several blocks share. Order carries meaning: where two blocks set the same rule for
 * a file, the later one wins, so the exceptions stand after the rules they relax.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import featureRules from './eslint-rules/foreignScreens.mjs';
import rulingRules, { STATUS_SYNTAX } from './eslint-rules/rulings.mjs';
import holderRules, { HOLDER_FILES } from './eslint-rules/forwarders.mjs';

// One-way layers: core/ and platform/ ← data/ ← features/ (and the shared common/) ← app/.
// utils/ sits beside core/. Each folder lists the folders it must not import.
const LAYERS = [
  { folder: 'src/core', forbidden: ['data', 'features', 'common', 'app'] },
  { folder: 'src/platform', forbidden: ['data', 'features', 'common', 'app'] },
  { folder: 'src/utils', forbidden: ['data', 'features', 'app'] },
  { folder: 'src/data', forbidden: ['features', 'common', 'app'] },
  { folder: 'src/common', forbidden: ['features', 'app'] },
  { folder: 'src/features', forbidden: ['app'] },
];

const CAPACITOR_OR_FIREBASE = /^(@capacitor|@capacitor-firebase|@capawesome|@aparajita|capacitor-|firebase)/
  .source;

/**
 * Returns the full severity-and-options value for `no-restricted-imports`. Plugin packages are
 * refused unless the caller passes `plugins: false`, as the platform block does.
 */
export function layerRule(forbidden, { plugins = true } = {}) {
  // Matches the import text, not the resolved file. For `data`, both `@/data/x` and `../../data/x`
  // are refused, while `@/database` passes because a slash or the end must follow the folder name.
  const patterns = forbidden.map((folder) => ({
    regex: `^(@/|(\\.\\./)+)${folder}(/|$)`,
    message: `This layer must not import ${folder}/: imports point from app/ to features/ to data/ to core/ and platform/.`,
  }));
  // The plugin ban has to sit in the same list as the folder bans: a second block setting this
  // rule would replace the first one's options, not add to them.
  if (plugins) {
    patterns.push({
      regex: CAPACITOR_OR_FIREBASE,
      message: 'Only platform/ imports Capacitor or Firebase plugins.',
    });
  }
  return ['error', { patterns }];
}

// One plugin object: ESLint refuses two different objects under one plugin name.
const kavroRules = { rules: { ...featureRules.rules, ...rulingRules.rules, ...holderRules.rules } };

/**
 * Passed on so that code importing this config can reach the same selectors that the `src/` block
 * enforces.
 */
export { STATUS_SYNTAX };

/**
 * A file under `src/platform/` shows the precedence: the block made from the folder table first
 * bans plugin packages there, then the later platform block replaces that setting with the same
 * folder bans and no plugin ban. Moving the later block above the mapped ones would bring the ban
 * back. The same goes for the `off` entries, which work only after the block that switched the
 * rule on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-firebase',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      '.stryker-tmp',
      'reports',
    ],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...jsxA11y.configs.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      curly: ['error', 'all'],
      // Diagnostics go through utils/logger, which blanks tokens and pass codes first.
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/status.ts', '**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { kavro: kavroRules },
    rules: { 'no-restricted-syntax': ['error', ...STATUS_SYNTAX], 'kavro/no-status-switch': 'error' },
  },
  {
    files: ['src/utils/logger.ts', '**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  ...LAYERS.map(({ folder, forbidden }) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': layerRule(forbidden) },
  })),
  {
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { kavro: kavroRules },
    rules: { 'kavro/foreign-screens': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/navigator.ts', '**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { kavro: kavroRules },
    rules: { 'kavro/no-blind-back': 'error', 'kavro/no-off-after-reply': 'error' },
  },
  {
    files: HOLDER_FILES,
    plugins: { kavro: kavroRules },
    rules: { 'kavro/no-forwarders': 'error' },
  },
  {
    // Its page swap after a withdrawal's reply is being moved to the page's handle.
    files: ['src/features/wallet/controllers/WithdrawController.ts'],
    rules: { 'kavro/no-off-after-reply': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(['data', 'features', 'common', 'app'], { plugins: false }) },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: CAPACITOR_OR_FIREBASE,
              message: 'Only platform/ imports Capacitor or Firebase plugins.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
