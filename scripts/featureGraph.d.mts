export interface FeatureGraph {
  /** "a -> b": how many imports lead from feature a into feature b. */
  featureEdges: Record<string, number>;
  /** "from -> to" for each import of another feature's screens/. */
  screenImports: string[];
  /** Circles of files (paths from the repository root) that hold files of two or more features. */
  fileCircles: string[][];
  /** Every circle of files, inside one folder or across several. */
  circles: string[][];
  /** Circles among the features themselves. */
  featureCircles: string[][];
}
export function featureGraph(options?: { withTests?: boolean }): FeatureGraph;
export function featureOf(file: string): string | null;
export function isScreen(file: string): boolean;
export function importEdges(options?: { withTests?: boolean }): [string, string][];
