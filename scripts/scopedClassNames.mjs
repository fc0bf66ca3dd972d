// The class names of the CSS modules in a build: Vite's own, less the line
// number each ends with. The local name and the style sheet's hash tell every
// class apart, and the maps of names come in every start's chunks.
import { createHash } from 'node:crypto';

/** Five base-36 digits of the sheet's MD5, as long as Vite's own hash. */
export function sheetHash(css) {
  const digest = createHash('md5').update(css).digest('hex').slice(0, 12);
  return BigInt(`0x${digest}`).toString(36).slice(0, 5);
}

/**
 * A `generateScopedName` for the build. Two sheets whose hashes met would mix
 * their classes, so the build stops instead.
 */
export function scopedClassNames(hashOf = sheetHash) {
  const sheetsByHash = new Map();
  return (name, file, css) => {
    const hash = hashOf(css);
    const seen = sheetsByHash.get(hash);
    if (seen !== undefined && seen !== css) {
      throw new Error(`Two style sheets share the class hash ${hash}; change ${file} a little`);
    }
    sheetsByHash.set(hash, css);
    return `_${name}_${hash}`;
  };
}
