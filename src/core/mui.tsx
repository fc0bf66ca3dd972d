// MUI, emotion and the theme stay out of the first screen: they load once the
// first card is painted, or at once when a view that needs them is shown.
import { lazy, Suspense, type ReactNode } from 'react';

let loading: Promise<unknown> | null = null;
let wanted: () => void = () => undefined;
const wantedOnce = new Promise<void>((resolve) => {
  wanted = resolve;
});

/** Starts loading MUI and the theme; later calls share the first load. */
export function loadMui(): Promise<void> {
  wanted();
  loading ??= import('./ThemeRoot').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading.then(() => undefined);
}

/** Settles once something has asked for MUI, without asking for it. */
export function whenMuiWanted(): Promise<void> {
  return wantedOnce;
}

const ThemeRoot = lazy(() => {
  void loadMui().catch(() => undefined);
  return import('./ThemeRoot');
});

/**
 * Views under it may use MUI: its code loads first (nothing is shown meanwhile,
 * or `fallback`). A screen drawn without MUI puts its MUI parts under one of these.
 */
export function Themed({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <ThemeRoot>{children}</ThemeRoot>
    </Suspense>
  );
}

/** Marks a screen drawn without MUI: the screen stack shows it without loading MUI first. */
export function drawnWithoutMui<T extends object>(component: T): T {
  return Object.assign(component, { withoutMui: true });
}

export function isDrawnWithoutMui(component: unknown): boolean {
  return (component as { withoutMui?: boolean } | null)?.withoutMui === true;
}
