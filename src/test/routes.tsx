// Stand-in screens for tests that follow where the app navigates without loading the real pages.
import type { ReactNode } from 'react';
import { installRoutes, routes, type Routes } from '@/core/routes';

type Render = (name: string, props: Record<string, unknown>) => ReactNode;

const heading: Render = (name) => <h1>{name}</h1>;

/** Replaces the named routes with headings (or what `render` draws) for the rest of the test file. */
export function stubRoutes(names: readonly (keyof Routes)[], render: Render = heading): void {
  const stubs = Object.fromEntries(
    names.map((name) => [
      name,
      Object.assign((props: Record<string, unknown>) => render(name, props), { displayName: name }),
    ]),
  );
  installRoutes({ ...routes, ...stubs });
}
