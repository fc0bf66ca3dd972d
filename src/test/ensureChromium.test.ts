/*
 * Checks the decisions made before the browser and PDF tests can run: which packages are missing
 * given what was found, whether to go on, install or stop, and what to print when stopping. Each
 * function is fed plain facts and only its answer is compared.
 */
import { missingPackages, setupPlan, stopMessage } from '../../scripts/ensure-chromium.mjs';

describe('getting the system tools of the tests', () => {
  it.each<[string, Parameters<typeof missingPackages>[0], string[]]>([
    ['both there', { chromiumFound: true, pdftotextFound: true }, []],
    [
      'Chromium named by CHROMIUM_PATH',
      { chromiumPath: process.execPath, chromiumFound: false, pdftotextFound: true },
      [],
    ],
    [
      'a CHROMIUM_PATH that does not exist',
      { chromiumPath: '/no/such/chromium', chromiumFound: false, pdftotextFound: true },
      ['chromium'],
    ],
    ['neither', { chromiumFound: false, pdftotextFound: false }, ['chromium', 'poppler-utils']],
  ])('%s: missing %j', (_name, facts, missing) => {
    // process.execPath is used because that file surely exists while the tests run, so a named
    // path counts even with chromiumFound false.
    expect(missingPackages(facts)).toEqual(missing);
  });

  it.each<[string, Parameters<typeof setupPlan>[0], string]>([
    ['nothing missing', { missing: [], isRoot: false, hasAptGet: false }, 'ready'],
    ['missing, as root with apt-get', { missing: ['chromium'], isRoot: true, hasAptGet: true }, 'install'],
    ['missing, without root', { missing: ['chromium'], isRoot: false, hasAptGet: true }, 'stop'],
    ['missing, without apt-get', { missing: ['poppler-utils'], isRoot: true, hasAptGet: false }, 'stop'],
  ])('%s: %s', (_name, facts, plan) => {
    // Installing takes both root and apt-get; with nothing missing neither matters.
    expect(setupPlan(facts)).toBe(plan);
  });

  it('stops with one line saying how', () => {
    const line = stopMessage(['chromium', 'poppler-utils']);
    expect(line).not.toContain('\n');
    expect(line).toContain('apt-get install chromium poppler-utils');
  });
});
