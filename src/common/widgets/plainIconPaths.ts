// The paths of the plain icons that can be drawn now: the first screens' from
// the start, the signed-in screens' once their module is in. Both modules add
// theirs here, so neither imports the other.
export type IconPaths = readonly string[];

const drawable = new Map<string, IconPaths>();

export function addPlainIcons(icons: Readonly<Record<string, IconPaths>>): void {
  for (const [name, paths] of Object.entries(icons)) {
    drawable.set(name, paths);
  }
}

export function plainIconPaths(name: string): IconPaths | undefined {
  return drawable.get(name);
}
