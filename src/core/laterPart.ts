// Code a first screen needs only after its first card (on a tap, or in a later
// state), kept out of the chunk drawn before that card: it is fetched once the
// card is painted (MUI is asked for then, or by a view shown before it), or on
// first use before that. So are the lists of files its own on-demand parts fetch.
import { whenMuiWanted } from './mui';

export interface LaterPart<M> {
  /** The module, loaded once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** The module once it is in, for a tap that should not wait a turn. */
  readonly loaded: M | undefined;
}

export function laterPart<M>(load: () => Promise<M>): LaterPart<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | undefined;
  const part: LaterPart<M> = {
    load() {
      loading ??= load().then((m) => (loaded = m));
      loading.catch(() => {
        loading = null;
      });
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
  void whenMuiWanted()
    .then(() => part.load())
    .catch(() => undefined);
  return part;
}
