// The import graph between features, static and lazy imports alike: no circle
// of files or of features in the app's code, no circle of files across two features even
// with the tests, and no feature reaching into another's screens/.
import { featureGraph } from '../../scripts/featureGraph.mjs';

describe('imports between features', { timeout: 60_000 }, () => {
  const app = featureGraph();
  const withTests = featureGraph({ withTests: true });

  it('make no circle of features', () => {
    expect(app.featureCircles).toEqual([]);
  });

  it('make no circle of files, inside a folder or across folders', () => {
    expect(app.circles).toEqual([]);
  });

  it('make no circle of files across two features', () => {
    expect(withTests.fileCircles).toEqual([]);
  });

  it("never reach into another feature's screens", () => {
    expect(withTests.screenImports).toEqual([]);
  });
});
