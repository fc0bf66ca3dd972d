// The entry a component is shown in, for the controls deep inside a page or
// sheet that close it (an app bar's back arrow, a sheet's "Cancel").
import { createContext, useContext } from 'react';
import type { EntryHandle } from './navigator';

export const EntryContext = createContext<EntryHandle | undefined>(undefined);

/** The handle of the entry this component is shown in; undefined outside the stack. */
export function useEntryHandle(): EntryHandle | undefined {
  return useContext(EntryContext);
}

/** Closes the entry this component is shown in; does nothing outside the stack or once it is gone. */
export function useCloseEntry(): (result?: unknown) => void {
  const handle = useEntryHandle();
  return (result?: unknown) => handle?.close(result);
}
