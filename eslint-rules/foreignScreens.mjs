// A feature opens another feature's screens and sheets through the routes port
// (src/core/routes.ts), never by importing them. This rule refuses every import
// (static, re-export, type-only and lazy import()) from a file of one feature
// into another feature's screens/ folder. Models and controllers stay importable.
import path from 'node:path';

const FEATURES = path.join('src', 'features') + path.sep;

/** The feature and its first-level folder of a path under src/features/, or null. */
function placeOf(file) {
  const at = file.lastIndexOf(path.sep + FEATURES);
  if (at === -1) {
    return null;
  }
  const parts = file.slice(at + FEATURES.length + 1).split(path.sep);
  return parts.length < 2 ? null : { feature: parts[0], folder: parts[1], srcRoot: file.slice(0, at + 4) };
}

function resolved(filename, source, srcRoot) {
  if (source.startsWith('@/')) {
    return path.join(srcRoot, source.slice(2));
  }
  if (source.startsWith('.')) {
    return path.resolve(path.dirname(filename), source);
  }
  return null;
}

export const foreignScreens = {
  meta: {
    type: 'problem',
    docs: { description: "forbid importing another feature's screens/" },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      foreign:
        "Do not import {{feature}}'s screens: open them through the routes port (@/core/routes), or move a view both features use to common/.",
    },
  },
  create(context) {
    const own = placeOf(context.filename);
    if (!own) {
      return {};
    }
    // Paths under src/, without extension, that this file may still import.
    const allow = new Set((context.options[0]?.allow ?? []).map((p) => path.join(own.srcRoot, p)));
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') {
        return;
      }
      const target = resolved(context.filename, node.value, own.srcRoot);
      const place = target && placeOf(target);
      if (!place || place.feature === own.feature || place.folder !== 'screens') {
        return;
      }
      if (allow.has(target.replace(/\.(tsx?|mjs|js)$/, ''))) {
        return;
      }
      context.report({ node, messageId: 'foreign', data: { feature: place.feature } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'foreign-screens': foreignScreens } };
