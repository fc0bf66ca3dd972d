// The fake backend's modules stay readable: none imports a module that leads back to
// itself, and none grows past what one reader takes in.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../fake-backend');
const MAX_LINES = 450;

/**
 * Walks the folders recursively and returns full paths, the same form localImports resolves to, so
 * the two can be matched as graph keys.
 */
function modulesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      return modulesUnder(full);
    }
    return full.endsWith('.mjs') ? [full] : [];
  });
}

/** The local modules a source imports or re-exports from. */
export function localImports(file: string, source: string): string[] {
  // The gap before "from" may span lines but not a quote or semicolon, so a match cannot run into
  // the next statement. Paths must start with ./ or ../, which skips packages and node: modules.
  const found = source.matchAll(/\b(?:import|export)\s[^;'"]*?\bfrom\s*['"](\.{1,2}\/[^'"]+)['"]/g);
  // Catches what has no "from": import './a.mjs' and import('./a.mjs').
  const bare = source.matchAll(/\bimport\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g);
  return [...found, ...bare].map((m) => path.resolve(path.dirname(file), m[1] ?? ''));
}

/** A chain of imports that returns to its first module, or null when there is none. */
export function findCycle(graph: Map<string, string[]>): string[] | null {
  // Modules explored to the end without a cycle, while trail holds the path now being followed.
  const done = new Set<string>();
  const trail: string[] = [];
  const visit = (node: string): string[] | null => {
    const at = trail.indexOf(node);
    if (at >= 0) {
      // With x, a, b, c on the trail and c importing a, the slice from a gives a, b, c, a, leaving
      // out x.
      return [...trail.slice(at), node];
    }
    // In a diamond, d is reached again through c; it is finished, not a loop.
    if (done.has(node)) {
      return null;
    }
    trail.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) {
        return cycle;
      }
    }
    trail.pop();
    done.add(node);
    return null;
  };
  // Starts from every module, since one may be unreachable from the others.
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) {
      return cycle;
    }
  }
  return null;
}

const files = modulesUnder(ROOT);
const rel = (file: string) => path.relative(ROOT, file);

describe('the import graph reader', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, null],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    [
      'a longer loop reached from outside it',
      { x: ['a'], a: ['b'], b: ['c'], c: ['a'] },
      ['a', 'b', 'c', 'a'],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, null],
  ])('%s', (_name, edges, cycle) => {
    expect(findCycle(new Map(Object.entries(edges)))).toEqual(cycle);
  });

  it.each([
    ["import { a } from './a.mjs';", ['a.mjs']],
    ["import {\n  a,\n  b,\n} from '../up/b.mjs';", ['../up/b.mjs']],
    ["export { seed } from './rooms/seed.mjs';", ['rooms/seed.mjs']],
    ["import path from 'node:path';", []],
    ["const m = await import('./late.mjs');", ['late.mjs']],
  ])('reads the local modules of %j', (source, expected) => {
    // The file need not exist, as only its folder is used to resolve paths.
    const file = path.join(ROOT, 'routes', 'x.mjs');
    expect(localImports(file, source)).toEqual(expected.map((p) => path.resolve(ROOT, 'routes', p)));
  });
});

describe('the fake backend modules', () => {
  // Node links named imports strictly, where the test bundler lets a missing one pass as undefined.
  it('load in Node, each import naming an export that exists', () => {
    // A failed import rejects, Node exits with an error code and execFileSync throws.
    const script = `Promise.all(${JSON.stringify(files)}.map((f) => import(f))).then(() => console.log('loaded'))`;
    expect(
      execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
    ).toContain('loaded');
  });

  it('import no module that imports them back', () => {
    const graph = new Map(files.map((file) => [file, localImports(file, readFileSync(file, 'utf8'))]));
    // The fallback turns undefined into null, which toBeNull requires.
    expect(findCycle(graph)?.map(rel) ?? null).toBeNull();
  });

  it('each stay within one reading', () => {
    // A final newline adds an empty piece, so 449 lines ending in one count as 450 and pass.
    const long = files
      .map((file) => [rel(file), readFileSync(file, 'utf8').split('\n').length] as const)
      .filter(([, lines]) => lines > MAX_LINES);
    expect(long).toEqual([]);
  });
});
