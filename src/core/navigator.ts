// The app's screen stack. Pages, bottom sheets and dialogs are entries of one
// observable stack; each entry resolves the promise of whoever opened it.
import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface EntryOptions {
  /** Root screens (menus, login, outage pages) are not popped by the system back button. */
  root?: boolean;
  /**
   * Sheets and dialogs: whether a tap outside or the back button closes them; a function
   * is asked at the moment of the tap (a dialog that holds still while its request runs).
   */
  dismissible?: boolean | (() => boolean);
  /**
   * Sheets: the content draws its own surface and height (a sheet dragged to
   * another height), on a clear frame that lets taps beside it reach the backdrop.
   */
  bare?: boolean;
  /**
   * Dialogs: as wide as the screen less 16 px at each side, on a clear frame; the
   * content draws its own surface.
   */
  wide?: boolean;
  /** A name for tests and diagnostics; defaults to the component's name. */
  name?: string;
  /** The entry this one was opened from: closing that entry closes this one too. */
  owner?: EntryHandle;
}

export interface NavEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: ComponentType<any>;
  readonly props: object;
  readonly options: EntryOptions;
  /** Set when the entry is closing: sheets and dialogs animate out before they are removed. */
  closing: boolean;
  readonly resolve: (result: unknown) => void;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  destructive?: boolean;
}

/**
 * A screen that starts its code and first data the moment it is opened, while the
 * stack has not rendered it yet.
 */
export interface OpensAhead {
  openAhead?: () => void;
}

/** Props every component shown by the navigator receives besides its own. */
export interface NavigatorProps {
  /** Closes this component's own entry; does nothing once it is gone. */
  close?: (result?: unknown) => void;
}

/** Closes one particular entry (a `close` prop, a handle's `close`); nothing once it is gone. */
export type CloseEntry = (result?: unknown) => void;

/**
 * One entry of the stack, held by whoever opened it. An operation closes what
 * it opened through its handle, never "whatever is on top": when the user has
 * already left the entry, closing it again changes nothing.
 */
export class EntryHandle<R = unknown> {
  constructor(
    private readonly nav: Navigator,
    readonly entry: NavEntry,
  ) {}

  /** Whether the entry is still on the stack. */
  get isOpen(): boolean {
    return this.nav.stack.includes(this.entry);
  }

  close(result?: R): void {
    this.nav.removeEntry(this.entry, result);
  }
}

/** An entry just opened: its handle and the result it will close with. */
export interface OpenedEntry<R> {
  handle: EntryHandle<R>;
  result: Promise<R | undefined>;
}

let nextKey = 1;

/** Android's double-tap timeout: a second tap within it belongs to the first. */
export const DOUBLE_TAP_MS = 300;

/** The page `to()` pushed last, so that a second tap of the same opener lands on it. */
interface PushedPage {
  entry: NavEntry;
  result: Promise<unknown>;
  at: number;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

/**
 * Props that open the same screen: equal values key by key, plain objects and
 * arrays compared by content (a tap builds them anew), anything else by identity.
 */
function sameProps(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (depth > 4 || !isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameProps(a[key], b[key], depth + 1))
  );
}

/** Whether a tap outside or the back button may close this sheet or dialog now. */
export function isDismissible(entry: NavEntry): boolean {
  const { dismissible } = entry.options;
  return typeof dismissible === 'function' ? dismissible() : dismissible !== false;
}

function nameOf(component: ComponentType<never>, options: EntryOptions): string {
  return options.name ?? component.displayName ?? component.name ?? 'Anonymous';
}

export class Navigator {
  stack: NavEntry[] = [];
  progressCount = 0;
  /** The dialog shown by `confirm`; registered once by the view layer so this module stays free of JSX. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  confirmDialog: ComponentType<any> | null = null;
  private lastPushed: PushedPage | undefined;

  /** `now` is the clock of the double-tap window, in milliseconds; tests give their own. */
  constructor(private readonly now: () => number = () => performance.now()) {
    makeObservable(this, {
      stack: observable.shallow,
      progressCount: observable,
      off: action,
      offAll: action,
      back: action,
      removeEntry: action,
      runWithProgress: false,
    });
  }

  private makeEntry<P extends object>(
    kind: EntryKind,
    component: ComponentType<P>,
    props: P,
    options: EntryOptions,
    resolve: (result: unknown) => void,
  ): NavEntry {
    (component as OpensAhead).openAhead?.();
    return observable.object(
      {
        key: nextKey++,
        kind,
        name: nameOf(component as ComponentType<never>, options),
        component,
        props,
        options,
        closing: false,
        resolve,
      },
      { component: false, props: false, resolve: false, options: false },
    );
  }

  /** Opens an entry on top and hands back its handle. */
  open<R = unknown, P extends object = object>(
    kind: EntryKind,
    component: ComponentType<P>,
    props: P,
    options: EntryOptions = {},
  ): OpenedEntry<R> {
    const full = kind === 'page' ? options : { dismissible: true, ...options };
    let entry: NavEntry | undefined;
    const result = new Promise<R | undefined>((resolve) => {
      entry = this.makeEntry(kind, component, props, full, resolve as (r: unknown) => void);
    });
    this.addEntry(entry!);
    return { handle: new EntryHandle<R>(this, entry!), result };
  }

  private addEntry = action((entry: NavEntry) => {
    this.stack = [...this.stack, entry];
  });

  /** The handle of an entry already on the stack. */
  handleOf<R = unknown>(entry: NavEntry): EntryHandle<R> {
    return new EntryHandle<R>(this, entry);
  }

  /**
   * Pushes a page and resolves with the result it is closed with. The same
   * screen asked for again within a double tap of its push is not stacked a
   * second time: the caller gets the open page's result.
   */
  to<R = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P = {} as P,
    options: EntryOptions = {},
  ): Promise<R | undefined> {
    const at = this.now();
    const last = this.lastPushed;
    if (
      last !== undefined &&
      at - last.at < DOUBLE_TAP_MS &&
      last.entry.component === component &&
      last.entry.name === nameOf(component as ComponentType<never>, options) &&
      this.stack.includes(last.entry) &&
      sameProps(last.entry.props, props)
    ) {
      return last.result as Promise<R | undefined>;
    }
    const { handle, result } = this.open<R, P>('page', component, props, options);
    this.lastPushed = { entry: handle.entry, result, at };
    return result;
  }

  /** Replaces the top page. */
  off<R = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P = {} as P,
    options: EntryOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const top = this.stack[this.stack.length - 1];
      top?.resolve(undefined);
      const entry = this.makeEntry('page', component, props, options, resolve as (r: unknown) => void);
      this.stack = [...this.stack.slice(0, -1), entry];
    });
  }

  /** Replaces the whole stack (root changes: login, menus, outage pages). */
  offAll<R = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P = {} as P,
    options: EntryOptions = { root: true },
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.stack;
      const entry = this.makeEntry(
        'page',
        component,
        props,
        { root: true, ...options },
        resolve as (r: unknown) => void,
      );
      this.stack = [entry];
      for (const e of old) {
        e.resolve(undefined);
      }
    });
  }

  sheet<R = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P = {} as P,
    options: EntryOptions = {},
  ): Promise<R | undefined> {
    return this.open<R, P>('sheet', component, props, options).result;
  }

  dialog<R = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P = {} as P,
    options: EntryOptions = {},
  ): Promise<R | undefined> {
    return this.open<R, P>('dialog', component, props, options).result;
  }

  /** A yes/no dialog; resolves true only on the confirm button. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    if (!this.confirmDialog) {
      throw new Error('No confirmation dialog is installed');
    }
    const result = await this.dialog<boolean>(this.confirmDialog, options, { name: 'ConfirmDialog' });
    return result === true;
  }

  /**
   * Closes the top entry with a result: the back button and the system back
   * alone. An operation closes its own entry by its handle instead.
   */
  back(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      return;
    }
    this.stack = this.stack.slice(0, -1);
    top.resolve(result);
  }

  /**
   * Closes one entry wherever it is, with the entries opened from it; does
   * nothing when it is already gone.
   */
  removeEntry(entry: NavEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) {
      return;
    }
    const closing = new Set<NavEntry>([entry]);
    for (const e of this.stack) {
      const owner = e.options.owner?.entry;
      if (owner !== undefined && closing.has(owner)) {
        closing.add(e);
      }
    }
    const owned = this.stack.filter((e) => e !== entry && closing.has(e)).reverse();
    this.stack = this.stack.filter((e) => !closing.has(e));
    for (const e of owned) {
      e.resolve(undefined);
    }
    entry.resolve(result);
  }

  /** The Android back button and the browser's back: never pops a root page or the last page. */
  handleSystemBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      return false;
    }
    if (top.kind !== 'page') {
      if (!isDismissible(top)) {
        return true;
      }
      this.back(undefined);
      return true;
    }
    if (top.options.root || this.stack.length === 1) {
      return false;
    }
    this.back(undefined);
    return true;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page (sheets and dialogs skipped). */
  get topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e?.kind === 'page') {
        return e;
      }
    }
    return undefined;
  }

  /** Name of the top page (sheets and dialogs skipped). */
  get currentPageName(): string | undefined {
    return this.topPage?.name;
  }

  /**
   * Runs one operation under the full-screen progress overlay; the overlay is
   * removed when the operation ends, also when it fails.
   */
  async runWithProgress<T>(operation: () => Promise<T>): Promise<T> {
    this.setProgress(1);
    try {
      return await operation();
    } finally {
      this.setProgress(-1);
    }
  }

  private setProgress = action((delta: number) => {
    this.progressCount = Math.max(0, this.progressCount + delta);
  });

  /** Clears everything; for tests. */
  reset = action(() => {
    const old = this.stack;
    this.stack = [];
    this.lastPushed = undefined;
    this.progressCount = 0;
    for (const e of old) {
      e.resolve(undefined);
    }
  });
}

/** The one navigator of the app. */
export const navigator = new Navigator();
