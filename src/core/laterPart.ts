// Code a first screen needs only after its first card (on a tap, or in a later
// state), kept out of the chunk drawn before that card: it is fetched once the
// card is painted (MUI is asked for then, or by a view shown before it), or on
// first use before that. So are the lists of files its own on-demand parts fetch.
import { whenMuiWanted } from './mui';
import { loadedOnce, type LoadedOnce } from './loadedOnce';

export function laterPart<M>(load: () => Promise<M>): LoadedOnce<M> {
  const part = loadedOnce(load);
  void whenMuiWanted()
    .then(() => part.load())
    .catch(() => undefined);
  return part;
}
