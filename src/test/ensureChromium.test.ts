import { chromiumPlan } from '../../scripts/ensure-chromium.mjs';

describe('getting a Chromium for the end-to-end tests', () => {
  it.each([
    ['found on PATH', { found: true, isRoot: false, hasAptGet: false }, 'ready'],
    [
      'named by CHROMIUM_PATH',
      { chromiumPath: process.execPath, found: false, isRoot: false, hasAptGet: false },
      'ready',
    ],
    [
      'a CHROMIUM_PATH that does not exist',
      { chromiumPath: '/no/such/chromium', found: false, isRoot: false, hasAptGet: false },
      'stop',
    ],
    ['missing, as root with apt-get', { found: false, isRoot: true, hasAptGet: true }, 'install'],
    ['missing, without root', { found: false, isRoot: false, hasAptGet: true }, 'stop'],
    ['missing, without apt-get', { found: false, isRoot: true, hasAptGet: false }, 'stop'],
  ])('%s: %s', (_name, facts, plan) => {
    expect(chromiumPlan(facts)).toBe(plan);
  });
});
