// The lint configuration's layer rule, run on small fixtures through ESLint itself.
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '../..');

const eslint = new ESLint({
  cwd: root,
  // Only the import rule: the fixtures are not files of the type-checked project.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

async function importErrors(file: string, source: string): Promise<number> {
  const code = `import * as probe from '${source}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('the layer rule', () => {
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
