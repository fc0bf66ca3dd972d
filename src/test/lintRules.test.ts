// The lint guards of the rulings, each with forms it must refuse and forms it must allow.
import { Linter } from 'eslint';
import rulingRules, { STATUS_SYNTAX } from '../../eslint-rules/rulings.mjs';

/**
 * Runs on the configuration passed in each call alone, so a guard is tested apart from the
 * project's lint setup.
 */
const linter = new Linter({ configType: 'flat' });

/**
 * Snippets go through ESLint's default parser and therefore have to be plain JavaScript, without
 * type annotations or JSX.
 */
function problems(rules: Linter.RulesRecord, snippet: string): string[] {
  const messages = linter.verify(snippet, [
    {
      languageOptions: { ecmaVersion: 2024, sourceType: 'module' },
      plugins: { kavro: rulingRules },
      rules,
    },
  ]);
  // A syntax error has no ruleId, so its message takes the place of the id: a broken snippet among
  // the allowed ones then fails with the reason in view.
  return messages.map((m) => m.ruleId ?? m.message);
}

/**
 * One entry per ruling. To extend a guard, add a snippet to `refuses` or `allows`; each one is a
 * separate test. Where an entry turns on several rules, as the status words do, they are judged
 * together.
 */
const GUARDS: Array<{ name: string; rules: Linter.RulesRecord; refuses: string[]; allows: string[] }> = [
  {
    name: 'a page is left through its handle',
    rules: { 'kavro/no-blind-back': 'error' },
    refuses: ['navigator.back();', 'nav.back(result);', 'window.history.back();', 'history.go(-1);'],
    allows: ['entry.close();', 'closeEntry(true);', 'navigator.removeEntry(entry, undefined);'],
  },
  {
    name: 'no page swap once a reply is in',
    rules: { 'kavro/no-off-after-reply': 'error' },
    refuses: [
      'async function send() {\n  const reply = await api.withdraw();\n  void navigator.off(Detail, props);\n}',
      'const save = async () => {\n  if (await api.save()) {\n    navigator.off(Next);\n  }\n};',
      'api.save().then(() => navigator.off(Next));',
      'api.save().finally(function () {\n  navigator.off(Next);\n});',
    ],
    allows: [
      'const handleTap = () => {\n  void navigator.off(Next, props);\n};',
      'async function open() {\n  void navigator.off(Next);\n  await later();\n}',
      'async function open() {\n  await load();\n  const go = () => navigator.off(Next);\n  return go;\n}',
      'async function done() {\n  await api.save();\n  page.close();\n  void navigator.to(Next);\n}',
    ],
  },
  {
    name: 'status words are read through utils/status.ts',
    rules: { 'no-restricted-syntax': ['error', ...STATUS_SYNTAX], 'kavro/no-status-switch': 'error' },
    refuses: [
      "if (t.status === 'completed') {}",
      "if (row?.status.toLowerCase() !== 'paid') {}",
      "const { status } = invoice;\nif (status === 'paid') {}",
      "switch (t.status) {\n  case 'ongoing':\n    break;\n}",
      "switch (row.status.toLowerCase()) {\n  case 'paid':\n    break;\n}",
      "if (['paid', 'settled'].includes(invoice.paymentStatus)) {}",
      'const lower = status.toLowerCase();',
      'const shown = serial.status.trim();',
    ],
    allows: [
      'if (isCompleted(t.status)) {}',
      "if (load.loadStatus === 'loading') {}",
      "switch (normalizeStatus(t.status)) {\n  case 'ongoing':\n    break;\n}",
      "if (['a', 'b'].includes(kind)) {}",
      "if (decision === 'approved') {}",
      'const label = formatStatusLabel(status);',
      'const status = raw.status.trim();',
    ],
  },
];

// The entry's name becomes the suite's title, and its rules apply to both lists below.
describe.each(GUARDS)('$name', ({ rules, refuses, allows }) => {
  it.each(refuses)('refuses %s', (snippet) => {
    // The count is over all the entry's rules. For the status words this means that a switch on
    // `row.status.toLowerCase()` may be reported by the syntax selectors or by the switch rule,
    // but not by both.
    expect(problems(rules, snippet)).toHaveLength(1);
  });

  // These snippets sit close to the refused ones: `navigator.off` before the first await is
  // allowed, for example, and so is one inside a callback that is merely created after it.
  it.each(allows)('allows %s', (snippet) => {
    expect(problems(rules, snippet)).toEqual([]);
  });
});
