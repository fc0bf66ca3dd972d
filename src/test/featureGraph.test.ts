// The import graph between features, static and lazy imports alike: no circle of
// files spans two features, and no feature reaches into another's screens/ but
// for the bracket pieces still waiting to move to features/brackets.
import { featureGraph } from '../../scripts/featureGraph.mjs';

const BRACKET_PIECES =
  /^src\/features\/brackets\/.* -> src\/features\/tournament\/screens\/detail\/brackets\//;

describe('imports between features', { timeout: 60_000 }, () => {
  const graph = featureGraph({ withTests: true });

  it('make no circle of files across two features', () => {
    expect(graph.fileCircles).toEqual([]);
  });

  it("reach into another feature's screens only for the shared bracket pieces", () => {
    expect(graph.screenImports.filter((line) => !BRACKET_PIECES.test(line))).toEqual([]);
  });
});
