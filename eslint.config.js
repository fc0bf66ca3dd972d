import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import featureRules from './eslint-rules/foreignScreens.mjs';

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

export function layerRule(forbidden, { plugins = true } = {}) {
  const patterns = forbidden.map((folder) => ({
    regex: `^(@/|(\\.\\./)+)${folder}(/|$)`,
    message: `This layer must not import ${folder}/: imports point from app/ to features/ to data/ to core/ and platform/.`,
  }));
  if (plugins) {
    patterns.push({
      regex: CAPACITOR_OR_FIREBASE,
      message: 'Only platform/ imports Capacitor or Firebase plugins.',
    });
  }
  return ['error', { patterns }];
}

// An operation closes the entry it opened by its handle; only the navigator's
// back handlers (the back button, the system back) pop whatever is on top.
const noBlindBack = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      blind:
        'Close the entry this operation opened through its handle (close prop, useCloseEntry, EntryHandle.close); back() pops whatever is on top.',
    },
  },
  create(context) {
    return {
      "CallExpression[callee.type='MemberExpression'][callee.property.name='back']"(node) {
        context.report({ node, messageId: 'blind' });
      },
    };
  },
};

// One plugin object: ESLint refuses two different objects under one plugin name.
const kavroRules = { rules: { ...featureRules.rules, 'no-blind-back': noBlindBack } };

// Status words arrive in several spellings ("Finished", "complete"), so a status field is read
// through utils/status.ts, never compared with a word here. Load states of our own (`loadStatus`,
// `detailStatus`) are typed unions and stay out of it.
const STATUS_FIELD = '/^(?!(load|detail)Status$)(status|[A-Za-z0-9_$]*Status)(Lower|Upper|Text|Key)?$/';
const STATUS_SIDE = `:matches(MemberExpression[property.name=${STATUS_FIELD}], ChainExpression:has(MemberExpression[property.name=${STATUS_FIELD}]), CallExpression:has(MemberExpression[property.name=${STATUS_FIELD}]))`;
export const STATUS_SYNTAX = [
  ...['left', 'right'].map((side) => ({
    selector: `BinaryExpression[operator=/^[!=]==?$/][${side === 'left' ? 'right' : 'left'}.type='Literal'][${side === 'left' ? 'right' : 'left'}.value=/./] > ${STATUS_SIDE}.${side}`,
    message:
      'Read status words through utils/status.ts (normalizeStatus, isCompleted, isPaidStatus, …), never by comparing the text.',
  })),
];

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
    rules: { 'no-restricted-syntax': ['error', ...STATUS_SYNTAX] },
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
    rules: { 'kavro/no-blind-back': 'error' },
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
