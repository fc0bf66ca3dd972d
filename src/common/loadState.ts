// Where a list, sheet or section stands with its load. "Empty" comes only from
// a successful empty reply; a failed load says so and keeps what was shown.
import { makeAutoObservable } from 'mobx';

export type LoadState = 'loading' | 'failed' | 'empty' | 'loaded';

/** What the load's space shows. */
export type LoadShown = 'spinner' | 'content' | 'failed' | 'failedOverContent' | 'empty';

/** The view for a state; `hasContent` says whether something from an earlier good load is held. */
export function loadShownOf(state: LoadState, hasContent: boolean): LoadShown {
  switch (state) {
    case 'loading':
      return hasContent ? 'content' : 'spinner';
    case 'failed':
      return hasContent ? 'failedOverContent' : 'failed';
    case 'empty':
    case 'loaded':
      return hasContent ? 'content' : 'empty';
  }
}

/** The state after a good reply: empty or loaded. */
export function loadedState(isEmpty: boolean): LoadState {
  return isEmpty ? 'empty' : 'loaded';
}

/**
 * One load's state for a store. `begin` returns a check that stays true until
 * a later load begins, so a late reply of an earlier load writes nothing.
 */
export class LoadStatus {
  state: LoadState;
  /** A good reply arrived since the last reset: what it showed stays on a failed reload. */
  hasLoaded = false;
  private ticket = 0;

  constructor(initial: LoadState = 'loading') {
    this.state = initial;
    makeAutoObservable<this, 'ticket'>(this, { ticket: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  get isFailed(): boolean {
    return this.state === 'failed';
  }

  begin(): () => boolean {
    const ticket = ++this.ticket;
    this.state = 'loading';
    return () => ticket === this.ticket;
  }

  /** A good reply arrived; `isEmpty` when it held nothing. */
  settle(isEmpty: boolean): void {
    this.state = loadedState(isEmpty);
    this.hasLoaded = true;
  }

  fail(): void {
    this.state = 'failed';
  }

  /** Back to the start, for another entity. */
  reset(state: LoadState = 'loading'): void {
    this.ticket++;
    this.state = state;
    this.hasLoaded = false;
  }
}
