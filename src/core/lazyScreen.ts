// Screens and sheets loaded on demand, named for the screen stack.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { OpensAhead } from './navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export type LazyScreen<T extends AnyComponent> = LazyExoticComponent<T> & {
  /** Fetches the code now, so the first render needs no wait; settles (never fails) once it is in or could not be. */
  preload(): Promise<void>;
};

// React takes a thenable that answers at once as a loaded component: no suspending.
function answeredNow<M>(module: M): Promise<M> {
  return { then: (onLoaded: (m: M) => unknown) => onLoaded(module) } as unknown as Promise<M>;
}

let prerequisite: () => Promise<unknown> = () => Promise.resolve();

/**
 * What every screen's code waits for besides its own: the stores the app
 * provides once its first screen is up. The first screens and the shell's own
 * views (`firstScreen`) do not wait.
 */
export function setScreenPrerequisite(load: () => Promise<unknown>): void {
  prerequisite = load;
}

/**
 * A component loaded on first use. Once its code is in (fetched ahead, say), its
 * first render takes it at once: suspending would put that render off to a slower,
 * interruptible retry. `openAhead` runs as the screen is opened, before it renders:
 * at once when its code is in, else as soon as it is. Its code counts as in once
 * the screens' prerequisite is in too.
 */
export function lazyScreen<T extends AnyComponent, M extends { default: T } = { default: T }>(
  name: string,
  load: () => Promise<M>,
  openAhead?: (module: M) => void,
): LazyScreen<T> {
  return loadedOnDemand(name, () => Promise.all([prerequisite(), load()]).then(([, m]) => m), openAhead);
}

/** A screen or view that draws before the screens' prerequisite is in: a first screen, the shell's own parts. */
export function firstScreen<T extends AnyComponent, M extends { default: T } = { default: T }>(
  name: string,
  load: () => Promise<M>,
  openAhead?: (module: M) => void,
): LazyScreen<T> {
  return loadedOnDemand(name, load, openAhead);
}

function loadedOnDemand<T extends AnyComponent, M extends { default: T }>(
  name: string,
  load: () => Promise<M>,
  openAhead?: (module: M) => void,
): LazyScreen<T> {
  let loaded: M | undefined;
  const fetchCode = () =>
    load().then((m) => {
      loaded = m;
      return m;
    });
  const component = lazy(() => (loaded ? answeredNow(loaded) : fetchCode()));
  const opensAhead: OpensAhead = {
    openAhead:
      openAhead &&
      (() => {
        if (loaded) {
          openAhead(loaded);
        } else {
          fetchCode()
            .then(openAhead)
            .catch(() => undefined);
        }
      }),
  };
  return Object.assign(component, opensAhead, {
    displayName: name,
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
