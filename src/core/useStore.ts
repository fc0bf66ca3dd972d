// Views read their stores through this hook: the registered instance, built by
// the composition root's provider on first use, and a fresh one once the
// session it belonged to has been disposed.
import { useMemo, useSyncExternalStore } from 'react';
import { onSessionChange, resolve, sessionGeneration, type Type } from './registry';

export function useStore<T>(type: Type<T>): T {
  const generation = useSyncExternalStore(onSessionChange, sessionGeneration);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new generation means new stores
  return useMemo(() => resolve(type), [type, generation]);
}
