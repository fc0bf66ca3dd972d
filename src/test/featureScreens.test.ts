// The lint rule that keeps a feature out of another feature's screens/, run on
// small fixtures through ESLint itself.
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Two levels up from src/test is the repository root. It serves both as ESLint's working directory
 * and as the base of the fixture paths, so the configuration's path patterns see a fixture as they
 * would a real file.
 */
const root = path.resolve(import.meta.dirname, '../..');
const RULE = 'kavro/foreign-screens';

/**
 * One instance serves both tables, so the configuration is loaded once and the later cases run
 * quickly.
 */
const eslint = new ESLint({
  cwd: root,
  // Only this rule: the fixtures are not files of the type-checked project.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // A rule that this predicate turns down is not run at all, so an unused variable or an import
  // order in a fixture cannot disturb the counts.
  ruleFilter: ({ ruleId }) => ruleId === RULE,
});

/**
 * Lints a string as if it were stored at `file`; nothing has to exist on disk at that path. The
 * path matters as much as the code, because the rule decides by which feature the importing file
 * lies in.
 */
async function screenErrors(file: string, code: string): Promise<number> {
  // One text gives one result, hence the destructuring of the first element.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse error carries a null ruleId and is not counted, so a fixture expected to give 0 has to
  // be valid TypeScript for that 0 to mean anything.
  return result!.messages.filter((m) => m.ruleId === RULE).length;
}

const importing = (source: string) => `import * as probe from '${source}';\nexport const used = probe;\n`;

// The first lint of a run loads the whole configuration, slow on a busy machine.
const LINT_TIMEOUT = { timeout: 60_000 };

describe("the rule against another feature's screens", LINT_TIMEOUT, () => {
  // The rows vary the form of the reference: alias path, relative path, lazy import, re-export and
  // type-only import. The index in the title tells apart rows that share a file.
  it.each([
    ['src/features/my_match/screens/Probe.tsx', importing('@/features/home/screens/HomeScreen')],
    ['src/features/home/controllers/Probe.ts', importing('../../my_match/screens/MyMatchScreen')],
    [
      'src/features/organizers/controllers/Probe.ts',
      "export const load = () => import('@/features/tournament/screens/my_tournament/MyTournamentScreen');\n",
    ],
    [
      'src/features/tournament/screens/Probe.tsx',
      "export { MymatchCard } from '@/features/my_match/screens/widgets/MymatchCard';\n",
    ],
    [
      'src/features/tournament/screens/Probe.tsx',
      "import type { ScoreSheetProps } from '@/features/my_match/screens/widgets/ScoreSheet';\nexport type P = ScoreSheetProps;\n",
    ],
    [
      'src/features/brackets/screens/Probe.tsx',
      importing('@/features/tournament/screens/detail/DetailTournamentScreen'),
    ],
    [
      'src/features/brackets/screens/Probe.tsx',
      importing('@/features/tournament/screens/detail/brackets/BracketView'),
    ],
  ])('refuses %s (case %#)', async (file, code) => {
    expect(await screenErrors(file, code)).toBe(1);
  });

  // These mark the limits of the rule: a feature's own screens, another feature's code outside
  // screens/, shared folders, and src/app, which may load any feature's screen.
  it.each([
    ['src/features/home/screens/Probe.tsx', importing('@/features/home/screens/widgets/TournamentCard')],
    ['src/features/home/screens/Probe.tsx', importing('./widgets/TournamentCard')],
    [
      'src/features/my_match/screens/Probe.tsx',
      importing('@/features/tournament/controllers/TournamentController'),
    ],
    ['src/features/tournament/screens/Probe.tsx', importing('@/features/home/models/TieringPointModel')],
    ['src/features/tournament/screens/Probe.tsx', importing('@/common/widgets/TournamentFilterChips')],
    ['src/features/tournament/screens/Probe.tsx', importing('@/core/routes')],
    ['src/app/Probe.ts', "export const load = () => import('@/features/home/screens/HomeScreen');\n"],
    ['src/features/brackets/screens/Probe.tsx', importing('@/features/tournament/matches')],
  ])('allows %s (case %#)', async (file, code) => {
    expect(await screenErrors(file, code)).toBe(0);
  });
});
