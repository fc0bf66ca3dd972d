// A new endpoint cannot skip the fault matrix: each one of the catalogue is
// driven by an action row, a load row or a check row, or exempted with its reason.
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from './faultMatrix';
import { GROUPS } from './matrix';

const groups = Object.values(GROUPS);
const covered = new Set(
  groups.flatMap((g) => [
    ...g.actionRows.map((r) => r.endpoint),
    ...g.loadRows.map((r) => r.endpoint),
    ...(g.checkRows ?? []).map((r) => r.endpoint),
    ...Object.keys(g.exemptions),
  ]),
);
const catalogue = Object.values(CATALOGUE).flat();

describe('the fault matrix', () => {
  it('covers every endpoint of the catalogue', () => {
    expect(catalogue.filter((name) => !covered.has(name))).toEqual([]);
  });

  it('names only endpoints of the catalogue', () => {
    expect([...covered].filter((name) => !catalogue.includes(name))).toEqual([]);
  });

  it('gives a reason for every exemption and every fault a row meets another way', () => {
    const reasons = groups.flatMap((g) => [
      ...Object.values(g.exemptions),
      ...[...g.actionRows, ...g.loadRows, ...(g.checkRows ?? [])].flatMap((r) => Object.values(r.kept ?? {})),
    ]);
    expect(reasons.filter((reason) => !reason?.trim())).toEqual([]);
  });
});
