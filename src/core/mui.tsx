// MUI, emotion and the theme stay out of the first screen: they load once the
// first card is painted, or at once when a view that needs them is shown.
import { Suspense, type ReactNode } from 'react';
import { firstScreen } from './lazyScreen';

let wanted: () => void = () => undefined;
const wantedOnce = new Promise<void>((resolve) => {
  wanted = resolve;
});

// A view under the theme asks for it as much as the first card does.
const ThemeRoot = firstScreen('ThemeRoot', () => {
  wanted();
  return import('./ThemeRoot');
});

/** Starts loading MUI and the theme; settles (never fails) once they are in or could not be. */
export function loadMui(): Promise<void> {
  return ThemeRoot.preload();
}

/** Settles once something has asked for MUI, without asking for it. */
export function whenMuiWanted(): Promise<void> {
  return wantedOnce;
}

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
