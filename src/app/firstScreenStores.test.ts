// A signed-in start draws its first screens before the other screens' stores are
// in: every store those screens' code looks up (through `useStore`, `resolve` or
// `find`) must be provided with them, else the home would fail to draw. A screen
// they open through `lazyScreen` waits for the other stores itself.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { FIRST_SCREENS } from '../../scripts/startupChunks.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const src = path.join(root, 'src');

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? path.join(src, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : null;
  if (base === null) {
    return null;
  }
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // The next form.
    }
  }
  return null;
}

// A screen loaded through `lazyScreen` waits for the later stores before it draws.
const WAITS_FOR_STORES = new Set(['lazyScreen']);

function insideWaitingLoader(node: ts.Node): boolean {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if (
      ts.isCallExpression(at) &&
      ts.isIdentifier(at.expression) &&
      WAITS_FOR_STORES.has(at.expression.text)
    ) {
      return true;
    }
  }
  return false;
}

/**
 * The code a file may run before the later stores are in: its imports that are
 * not type-only, and what it loads on demand other than through `lazyScreen`.
 */
function importsBeforeStores(file: string, source: ts.SourceFile): string[] {
  const specs: string[] = [];
  for (const statement of source.statements) {
    const from =
      ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly
        ? statement.moduleSpecifier
        : ts.isExportDeclaration(statement) && !statement.isTypeOnly
          ? statement.moduleSpecifier
          : undefined;
    if (from && ts.isStringLiteral(from)) {
      specs.push(from.text);
    }
  }
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0]) &&
      !insideWaitingLoader(node)
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs
    .filter((spec) => !/\.css$/.test(spec))
    .map((spec) => resolveImport(file, spec))
    .filter((target): target is string => target !== null);
}

const LOOKUP = /\b(?:useStore|resolve|find)\((\w+)\)/g;

/** Every type the files reached from `roots` look up, with the file that does. */
function lookupsFrom(roots: readonly string[]): Map<string, string> {
  const lookups = new Map<string, string>();
  const seen = new Set<string>();
  const stack = roots.map((r) => path.join(root, r));
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    stack.push(...importsBeforeStores(file, source));
    for (const m of text.matchAll(LOOKUP)) {
      if (/^[A-Z]/.test(m[1]!) && !lookups.has(m[1]!)) {
        lookups.set(m[1]!, path.relative(root, file));
      }
    }
  }
  return lookups;
}

/** The types the first screens' store modules and start-up provide or register. */
function providedAtStart(): Set<string> {
  const files = ['startupStores.ts', 'feedStores.ts', 'signedInStores.ts', 'startup.ts'];
  const provided = new Set<string>();
  for (const file of files) {
    const text = readFileSync(path.join(src, 'app', file), 'utf8');
    for (const m of text.matchAll(/\b(?:provide|put)\(\s*(\w+)\s*,/g)) {
      provided.add(m[1]!);
    }
  }
  return provided;
}

describe("a signed-in start's first screens", () => {
  it.each(['player', 'organizer'] as const)(
    "of the %s look up only stores provided with them, not the later stores' ones",
    (kind) => {
      const provided = providedAtStart();
      const missing = [...lookupsFrom(FIRST_SCREENS[kind].roots)]
        .filter(([type]) => !provided.has(type))
        .map(([type, file]) => `${type} (${file})`);
      expect(missing).toEqual([]);
    },
  );

  it('find a store looked up only by the later stores', () => {
    // The check itself: a screen of the later stores' reads what the first screens do not provide.
    const lookups = lookupsFrom(['src/features/home/screens/TieringScreen.tsx']);
    expect(lookups.has('MmrHistoryController')).toBe(true);
    expect(providedAtStart().has('MmrHistoryController')).toBe(false);
  });
});
