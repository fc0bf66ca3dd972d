// The lint configuration's layer rule, run on small fixtures through ESLint itself.
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Fixture paths are joined to this root, so that the layer patterns of the configuration, which go
 * by folder, apply to them.
 */
const root = path.resolve(import.meta.dirname, '../..');

const eslint = new ESLint({
  cwd: root,
  // Only the import rule: the fixtures are not files of the type-checked project.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Only the core rule's id passes. The same restriction reported under a plugin's prefixed id
  // would count as 0 here, so moving the layer rule to another id means changing this filter and
  // the count below.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

/**
 * Builds a module whose single import is `source` and lints it as if it lay at `file`. The pair of
 * the two is what a row tests; the import target is not loaded.
 */
async function importErrors(file: string, source: string): Promise<number> {
  const code = `import * as probe from '${source}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A message with another id, such as the null of a parse error, is left out of the count.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

// The first lint of a run loads the whole configuration, slow on a busy machine.
const LINT_TIMEOUT = { timeout: 60_000 };

describe('the layer rule', LINT_TIMEOUT, () => {
  // Dependencies may not point upwards: data, core, platform, utils and common stay clear of
  // features or app, and features stay clear of app. The relative rows reach the same folders as
  // the alias ones, so spelling a path differently is no way round. Capacitor plugins are refused
  // in features and data.
  it.each([
    ['src/data/services/Probe.ts', '@/features/home/controllers/HomeController'],
    ['src/data/repositories/authentication/Probe.ts', '@/app/screens'],
    ['src/data/services/Probe.ts', '../../features/home/controllers/HomeController'],
    ['src/data/services/Probe.ts', '@/common/widgets/GradientButton'],
    ['src/core/Probe.ts', '@/data/services/api/ApiServices'],
    ['src/core/Probe.ts', '@/features/home/controllers/HomeController'],
    ['src/platform/Probe.ts', '@/data/storageKeys'],
    ['src/platform/Probe.ts', '@/app/startup'],
    ['src/utils/Probe.ts', '@/features/home/models/feedRules'],
    ['src/common/widgets/Probe.tsx', '@/features/notification/controllers/NotificationController'],
    ['src/features/home/screens/Probe.tsx', '@/app/screens'],
    ['src/features/home/screens/Probe.tsx', '../../../app/navigation/NavigationMenu'],
    ['src/features/home/screens/Probe.tsx', '@capacitor/app'],
    ['src/data/services/Probe.ts', '@capacitor/preferences'],
  ])('refuses %s importing %s', async (file, source) => {
    // One forbidden import gives one report, even where more than one pattern could match the same
    // path.
    expect(await importErrors(file, source)).toBe(1);
  });

  it.each([
    ['src/app/Probe.ts', '@/features/home/controllers/HomeController'],
    ['src/features/home/screens/Probe.tsx', '@/data/services/api/ApiServices'],
    ['src/features/home/screens/Probe.tsx', '@/common/widgets/GradientButton'],
    ['src/features/home/screens/Probe.tsx', '@/features/tournament/controllers/TournamentController'],
    ['src/data/services/Probe.ts', '@/core/routes'],
    ['src/data/services/Probe.ts', '@/platform/keyValueStore'],
    ['src/common/widgets/Probe.tsx', '@/data/services/api/ApiServices'],
    ['src/platform/Probe.ts', '@capacitor/preferences'],
    ['src/features/home/screens/Probe.tsx', './widgets/TournamentCard'],
  ])('allows %s importing %s', async (file, source) => {
    expect(await importErrors(file, source)).toBe(0);
  });
});

/** How many times one rule of the lint configuration reports `code` placed at `file`. */
async function ruleErrors(ruleId: string, file: string, code: string): Promise<number> {
  // A fresh instance for each call, because the rule filter is fixed at construction and `ruleId`
  // changes from caller to caller.
  const lint = new ESLint({
    cwd: root,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
    // With a single rule left running, the other rules cannot slow the run or add messages about
    // the fixture.
    ruleFilter: (rule) => rule.ruleId === ruleId,
  });
  // As with the import fixtures, `file` need not exist; it only selects which parts of the
  // configuration apply.
  const [result] = await lint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.filter((m) => m.ruleId === ruleId).length;
}

/**
 * `call` is put in as the callee, so 'console.warn' becomes `console.warn('probe');` inside a
 * function, one call and therefore at most one report.
 */
const consoleErrors = (file: string, call: string) =>
  ruleErrors('no-console', file, `export function probe(): void {\n  ${call}('probe');\n}\n`);

describe('the diagnostics rule', LINT_TIMEOUT, () => {
  // The four methods are refused alike, warn and error included, and in src/utils as well as in
  // the app, feature and data layers.
  it.each([
    ['src/features/wallet/screens/Probe.tsx', 'console.warn'],
    ['src/data/services/Probe.ts', 'console.error'],
    ['src/app/Probe.ts', 'console.log'],
    ['src/utils/Probe.ts', 'console.info'],
  ])('refuses %s calling %s', async (file, call) => {
    expect(await consoleErrors(file, call)).toBe(1);
  });

  // The exemption in src/utils is for logger.ts itself, since src/utils/Probe.ts is refused above.
  // Test files are exempt by name, by src/test and by e2e.
  it.each([
    ['src/utils/logger.ts', 'console.warn'],
    ['src/features/home/controllers/Probe.test.ts', 'console.log'],
    ['src/test/Probe.ts', 'console.error'],
    ['e2e/probe.spec.ts', 'console.log'],
  ])('allows %s calling %s', async (file, call) => {
    expect(await consoleErrors(file, call)).toBe(0);
  });
});

/**
 * `body` is placed inside a function that has the real navigator import and an optional `close` in
 * scope. The template adds the final semicolon, so a body may hold several statements but should
 * not end in one.
 */
const backErrors = (file: string, body: string) =>
  ruleErrors(
    'kavro/no-blind-back',
    file,
    `import { navigator } from '@/core/navigator';\nexport function probe(close?: () => void): void {\n  ${body};\n}\n`,
  );

describe('the rule against a blind back()', LINT_TIMEOUT, () => {
  // The receiver does not matter: the navigator, the browser's history and a field such as
  // `this.nav` are all refused, with a result argument or an optional chain too.
  it.each([
    ['src/features/tournament/controllers/stores/Probe.ts', 'navigator.back()'],
    ['src/features/wallet/controllers/Probe.ts', "navigator.back('success')"],
    ['src/features/home/screens/Probe.tsx', 'void close; navigator.back()'],
    ['src/common/widgets/Probe.tsx', 'window.history.back()'],
    ['src/app/Probe.ts', 'this.nav.back()'],
    ['src/core/Probe.ts', 'navigator?.back()'],
  ])('refuses %s calling %s', async (file, body) => {
    expect(await backErrors(file, body)).toBe(1);
  });

  // The last row guards against matching by prefix: `backgroundColor` begins with "back" but is
  // another method. In src/core only navigator.ts may call back(), as src/core/Probe.ts is refused
  // above.
  it.each([
    ['src/features/tournament/controllers/stores/Probe.ts', 'close?.()'],
    ['src/app/Probe.ts', 'navigator.handleSystemBack()'],
    ['src/core/navigator.ts', 'navigator.back()'],
    ['src/features/home/controllers/Probe.test.ts', 'navigator.back()'],
    ['src/features/home/screens/Probe.tsx', 'navigator.backgroundColor()'],
  ])('allows %s calling %s', async (file, body) => {
    expect(await backErrors(file, body)).toBe(0);
  });
});

/**
 * Kept outside the helper, so the nine refused and seven allowed expressions share one loaded
 * configuration.
 */
const statusLint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Every selector of no-restricted-syntax reports under this one id, so a selector added for
  // another purpose would be counted here too if it matched a fixture.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-syntax',
});

/**
 * `m` is declared as any so that the fixture reads as complete TypeScript, and the expression
 * becomes the initialiser of an export.
 */
async function statusErrors(file: string, expression: string): Promise<number> {
  const code = `declare const m: any;\nexport const probe = ${expression};\n`;
  const [result] = await statusLint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.filter((msg) => msg.ruleId === 'no-restricted-syntax').length;
}

describe('the status-word rule', LINT_TIMEOUT, () => {
  // The comparison is caught whichever side the word stands on, with strict or loose equality, and
  // through wrappers: in the trim and toLowerCase row the status sits three levels down inside the
  // left operand.
  it.each([
    ["m.status === 'upcoming'"],
    ["'finished' !== m.match.status"],
    ["m.status == 'paid'"],
    ["m.invoice?.status === 'success'"],
    ["m.cancellationStatus === 'pending'"],
    ["m.statusLower === 'available'"],
    ["m.status.toLowerCase() === 'completed'"],
    ["(m.status ?? '').trim().toLowerCase() !== 'ongoing'"],
    ["String(m.status) === 'settled'"],
  ])('refuses %s', async (expression) => {
    // Nested wrappers must still give a single report for the comparison as a whole.
    expect(await statusErrors('src/features/home/screens/Probe.tsx', expression)).toBe(1);
  });

  // Neither the name nor the word is enough alone: `loadStatus` is let through although
  // `cancellationStatus` is refused, and 'upcoming' is fine when compared with `kind`. The last
  // two rows hold a refused expression and pass only because of where they lie.
  it.each([
    ['src/features/home/screens/Probe.tsx', 'isCompleted(m.status)'],
    ['src/features/home/screens/Probe.tsx', "m.status === ''"],
    ['src/features/home/screens/Probe.tsx', "m.loadStatus === 'failed'"],
    ['src/features/home/screens/Probe.tsx', 'm.statusCode === 200'],
    ['src/features/home/screens/Probe.tsx', "m.kind === 'upcoming'"],
    ['src/utils/status.ts', "m.status === 'upcoming'"],
    ['src/features/home/screens/Probe.test.ts', "m.status === 'upcoming'"],
  ])('allows %s: %s', async (file, expression) => {
    expect(await statusErrors(file, expression)).toBe(0);
  });
});
