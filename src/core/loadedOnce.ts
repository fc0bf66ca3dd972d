// A module fetched on demand, once: every caller shares the one load, and a
// failed load is not kept, so the next call tries again.
export interface LoadedOnce<M> {
  /** The module, loaded once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** The module once it is in, for a tap that should not wait a turn. */
  readonly loaded: M | undefined;
  /** Runs `run` with the module: at once when it is in, else once it is; `failed` when it cannot be loaded. */
  use(run: (m: M) => unknown, failed?: () => void): void;
}

export function loadedOnce<M>(load: () => Promise<M>): LoadedOnce<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | undefined;
  const part: LoadedOnce<M> = {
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
    use(run, failed = () => undefined) {
      if (loaded !== undefined) {
        run(loaded);
      } else {
        void part.load().then(run, failed);
      }
    },
  };
  return part;
}
