// A search box that filters only once the typing has paused, so a list is not
// refiltered on every key.
import { useEffect, useState } from 'react';

/** The venue filter's pause in typing before it filters. */
export const VENUE_SEARCH_PAUSE_MS = 1000;

/** `text` once it has stayed unchanged for `pauseMs`; an emptied text counts at once. */
export function useSettledText(text: string, pauseMs: number): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), text === '' ? 0 : pauseMs);
    return () => clearTimeout(timer);
  }, [text, pauseMs]);
  return text === '' ? '' : settled;
}
