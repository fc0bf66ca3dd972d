// The import graph between feature folders: which file of one feature imports
// (statically or lazily) a file of another, the circles those imports make, and
// the imports that reach into another feature's screens/.
// Run: node scripts/featureGraph.mjs [--tests] [--json]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Taken from this script's own location, one folder above scripts/, so the graph comes out the
 * same whatever folder the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');
/**
 * Endings tried in this order when the import names no file as written: '@/core/mui' is looked up
 * as src/core/mui.ts, then mui.tsx, then mui/index.ts and mui/index.tsx.
 */
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const TEST_FILE = /\.test\.tsx?$/;

/**
 * Walks the folder tree depth first and gathers absolute paths of .ts and .tsx files; declaration
 * files are left out, and test files too unless withTests is set.
 */
function sourceFiles(dir, withTests) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      out.push(...sourceFiles(full, withTests));
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      if (withTests || !TEST_FILE.test(entry.name)) {
        out.push(full);
      }
    }
  }
  return out;
}

/**
 * Turns an import specifier into an absolute path: '@/core/registry' starts at src/, './HomeSlot'
 * at the importing file's folder. Anything else counts as a package and gives null, as does a path
 * that matches no file.
 */
function resolveImport(from, spec) {
  let base;
  if (spec.startsWith('@/')) {
    base = path.join(src, spec.slice(2));
  } else if (spec.startsWith('.')) {
    base = path.resolve(path.dirname(from), spec);
  } else {
    return null;
  }
  // The isFile check lets a folder import fall through to its index file. A specifier with its own
  // extension, such as './baseline.css', ends here, so style sheets can be targets as well.
  if (fs.existsSync(base) && fs.statSync(base).isFile()) {
    return base;
  }
  for (const ext of EXTENSIONS) {
    if (fs.existsSync(base + ext)) {
      return base + ext;
    }
  }
  return null;
}

/** The feature a file belongs to, or null outside src/features/. */
export function featureOf(file) {
  // For example src/features/home/screens/HomeScreen.tsx becomes home/screens/HomeScreen.tsx and
  // gives 'home'; src/app/App.tsx becomes ../app/App.tsx and gives null, as does a file lying
  // directly in features/.
  const rel = path.relative(path.join(src, 'features'), file);
  if (rel.startsWith('..') || !rel.includes(path.sep)) {
    return null;
  }
  return rel.split(path.sep)[0];
}

/** Whether a file sits in its feature's screens/ folder. */
export function isScreen(file) {
  // Looks at the second path segment alone, so it means something only for a file that featureOf
  // places in a feature; featureGraph checks that first.
  const rel = path.relative(path.join(src, 'features'), file).split(path.sep);
  return rel[1] === 'screens';
}

/** Every import edge between files of src/ (type-only imports included: they still bind the folders). */
export function importEdges({ withTests = false } = {}) {
  const edges = [];
  for (const file of sourceFiles(src, withTests)) {
    // Scans the text for import specifiers without building a program or checking types, so the
    // files need not compile together.
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of info.importedFiles) {
      const target = resolveImport(file, fileName);
      if (target) {
        edges.push([file, target]);
      }
    }
  }
  return edges;
}

// Tarjan's strongly connected components, iterative so deep chains do not overflow.
function components(nodes, next) {
  // index holds the order in which nodes are found, low the smallest index a node is known to
  // reach. For a -> b -> a, a gets 0 and b gets 1; b's edge back lowers its low to 0, so both
  // close as one group at a.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  let counter = 0;
  for (const start of nodes) {
    if (index.has(start)) {
      continue;
    }
    // Each frame is a node and the position of its next edge, standing in for a recursive call.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      // A file that imports nothing has no entry in the map, though it can still be reached as a
      // target.
      const targets = next.get(node) ?? [];
      if (i < targets.length) {
        // Moved on before the edge is followed, so the frame resumes at the next edge; otherwise
        // the loop would take the same edge forever.
        frame[1] = i + 1;
        const target = targets[i];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          // A target that has left the stack belongs to a finished group and must not lower this
          // node.
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      // The step a recursive version takes after its call returns: what the child reaches, its
      // parent reaches too.
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // Nothing below this node on the stack can be reached from it, so the node and all above it
      // form one group.
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        // A group of one is no circle between files; a file importing itself is dropped here as
        // well.
        if (group.length > 1) {
          out.push(group);
        }
      }
    }
  }
  return out;
}

/** The cross-feature picture: edges between features, screen reach-ins, and circles of files spanning features. */
export function featureGraph(options = {}) {
  const edges = importEdges(options);
  const rel = (file) => path.relative(root, file);
  const featureEdges = new Map();
  const screenImports = [];
  const next = new Map();
  for (const [from, to] of edges) {
    const a = featureOf(from);
    const b = featureOf(to);
    if (!next.has(from)) {
      next.set(from, []);
    }
    next.get(from).push(to);
    if (a && b && a !== b) {
      const key = `${a} -> ${b}`;
      // Counts import edges: one file importing two files of the other feature adds 2.
      featureEdges.set(key, (featureEdges.get(key) ?? 0) + 1);
      if (isScreen(to)) {
        screenImports.push(`${rel(from)} -> ${rel(to)}`);
      }
    }
  }
  // Circles among files (through any folder) that hold files of two or more features.
  const fileCircles = components([...next.keys()], next)
    .map((group) => group.map(rel).sort())
    .filter((group) => new Set(group.map((f) => featureOf(path.join(root, f))).filter(Boolean)).size > 1);
  // Circles among the features themselves.
  const featureNext = new Map();
  for (const key of featureEdges.keys()) {
    const [a, b] = key.split(' -> ');
    if (!featureNext.has(a)) {
      featureNext.set(a, []);
    }
    featureNext.get(a).push(b);
  }
  // Features can form a circle where no files do: one file of home imports games, and a different
  // file of games imports home.
  const featureCircles = components([...featureNext.keys()], featureNext).map((g) => g.sort());
  // Every circle of files, inside one folder or across several.
  const circles = components([...next.keys()], next).map((group) => group.map(rel).sort());
  return {
    featureEdges: Object.fromEntries([...featureEdges].sort()),
    screenImports: screenImports.sort(),
    fileCircles,
    featureCircles,
    circles,
  };
}

// Prints only when run as a command; importing the module for its functions has no output.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const graph = featureGraph({ withTests: process.argv.includes('--tests') });
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(graph, null, 2));
  } else {
    console.log(`cross-feature edges (files importing): ${Object.keys(graph.featureEdges).length}`);
    for (const [edge, count] of Object.entries(graph.featureEdges)) {
      console.log(`  ${edge} (${count})`);
    }
    console.log(`imports of another feature's screens/: ${graph.screenImports.length}`);
    for (const line of graph.screenImports) {
      console.log(`  ${line}`);
    }
    console.log(`feature circles: ${graph.featureCircles.length}`);
    for (const group of graph.featureCircles) {
      console.log(`  ${group.join(', ')}`);
    }
    console.log(`file circles: ${graph.circles.length}`);
    for (const group of graph.circles) {
      console.log(`  ${group.join(', ')}`);
    }
    console.log(`file circles spanning features: ${graph.fileCircles.length}`);
    for (const group of graph.fileCircles) {
      // Circle members were made relative to the root for printing, so they are joined back to it
      // before featureOf compares them with src/features/.
      const features = [...new Set(group.map((f) => featureOf(path.join(root, f))).filter(Boolean))];
      console.log(`  ${group.length} files of ${features.length} features (${features.join(', ')})`);
    }
  }
}
