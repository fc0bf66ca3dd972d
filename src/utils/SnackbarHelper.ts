// The one feedback channel: every outcome is shown as a bottom sheet on the
// screen stack. The look follows words in the title; empty texts get
// defaults; a message that arrives while a sheet is open, or repeats the last
// one within 2 seconds, is dropped (never queued). A busy notice ("Please
// wait") is the one exception: the outcome it waits for takes its place.
import { navigator as appNavigator, type EntryHandle, type Navigator } from '@/core/navigator';
import { firstScreen } from '@/core/lazyScreen';
import type { FeedbackIcon, FeedbackSheetProps } from '@/common/widgets/FeedbackSheet';
import type { AppIconName } from './icons';
import { cssColor } from './cssColor';

export type SnackbarSeverity = 'success' | 'warning' | 'error' | 'info';

interface SeverityLook {
  color: string;
  icon: AppIconName;
  title: string;
  message: string;
}

export const SEVERITY_LOOK: Readonly<Record<SnackbarSeverity, SeverityLook>> = {
  success: {
    color: '#69F0AE',
    icon: 'check_circle_outline',
    title: 'Success',
    message: 'Action completed successfully.',
  },
  warning: {
    color: '#FFAB40',
    icon: 'warning_amber_rounded',
    title: 'Warning',
    message: 'Please review and try again.',
  },
  error: {
    color: '#FF5252',
    icon: 'error_outline',
    title: 'Error',
    message: 'Something went wrong. Please try again.',
  },
  info: { color: '#448AFF', icon: 'info_outline', title: 'Info', message: 'Please review the information.' },
};

// First match wins, so "Failed" is an error but "Success limit" is a success.
const TITLE_WORDS: ReadonlyArray<[string, SnackbarSeverity]> = [
  ['success', 'success'],
  ['warning', 'warning'],
  ['limit', 'warning'],
  ['info', 'info'],
  ['copied', 'info'],
  ['error', 'error'],
  ['fail', 'error'],
  ['invalid', 'error'],
  ['unavailable', 'error'],
];

/** The severity a title asks for; titles with none of the known words are information. */
export function inferSeverity(title: string): SnackbarSeverity {
  const t = title.trim().toLowerCase();
  return TITLE_WORDS.find(([word]) => t.includes(word))?.[1] ?? 'info';
}

export interface SnackbarOptions {
  /** Replaces the severity's colour (icon and button; the panel keeps its own). */
  backgroundColor?: string;
  /** Replaces the severity's icon, shown as given (no size or colour added). */
  icon?: AppIconName | FeedbackIcon;
  /** The screen stack to show on; the app's navigator by default. */
  context?: Navigator;
  /** Accepted for callers' sake; the sheet always closes the same ways. */
  colorText?: string;
  isDismissible?: boolean;
  /** Offers "Retry", which runs this once the sheet is closed. */
  onRetry?: () => void;
}

const REPEAT_WINDOW_MS = 2000;

/** The sheet on screen, and whether it is a busy notice an outcome may replace. */
interface Shown {
  handle: EntryHandle;
  busy: boolean;
}

const state: { shown: Shown | undefined; lastKey: string | undefined; lastShownAt: number | undefined } = {
  shown: undefined,
  lastKey: undefined,
  lastShownAt: undefined,
};

function resolveContext(context: Navigator | undefined): Navigator | null {
  const nav = context ?? appNavigator;
  // No screen yet (still starting up): nowhere to show a sheet.
  return nav.stack.length > 0 ? nav : null;
}

// Loaded with the first message: its icons stay out of the start-up code.
export const FeedbackSheet = firstScreen('FeedbackSheet', () =>
  import('@/common/widgets/FeedbackSheet').then((m) => ({ default: m.FeedbackSheet })),
);

function showBottomSheet(nav: Navigator, props: Omit<FeedbackSheetProps, 'close'>, busy = false): void {
  const { handle, result } = nav.open<unknown, FeedbackSheetProps>('sheet', FeedbackSheet, props, {
    name: 'FeedbackSheet',
    dismissible: true,
  });
  const shown: Shown = { handle, busy };
  state.shown = shown;
  // The promise settles however the sheet goes away: button, tap outside, back, a stack reset, or an outcome.
  void result.finally(() => {
    if (state.shown === shown) {
      state.shown = undefined;
    }
  });
}

function iconOf(icon: AppIconName | FeedbackIcon): FeedbackIcon {
  return typeof icon === 'string' ? { name: icon } : icon;
}

/** Shows a message; never fails, and silently drops what the rules above drop. */
function present(title: string, message: string, options: SnackbarOptions, busy: boolean): void {
  const nav = resolveContext(options.context);
  if (!nav) {
    return;
  }
  const look = SEVERITY_LOOK[inferSeverity(title)];
  // Callers may give the alpha-first form of the design ("#88000000").
  const color = options.backgroundColor === undefined ? look.color : cssColor(options.backgroundColor);
  const icon: FeedbackIcon = options.icon ? iconOf(options.icon) : { name: look.icon, size: 40, color };
  const finalTitle = title.trim() || look.title;
  const finalMessage = message.trim() || look.message;
  const key = `${finalTitle}::${finalMessage}`;
  const now = Date.now();
  const open = state.shown;
  if (open && !(open.busy && !busy)) {
    return;
  }
  if (
    key === state.lastKey &&
    state.lastShownAt !== undefined &&
    now - state.lastShownAt < REPEAT_WINDOW_MS
  ) {
    return;
  }
  // The outcome a busy notice stood for is never hidden behind it.
  open?.handle.close();
  state.lastKey = key;
  state.lastShownAt = now;
  showBottomSheet(
    nav,
    { title: finalTitle, message: finalMessage, color, icon, onRetry: options.onRetry },
    busy,
  );
}

export const SnackbarHelper = {
  /** Shows an outcome; never fails, and silently drops what the rules above drop. */
  show(title: string, message: string, options: SnackbarOptions = {}): void {
    present(title, message, options, false);
  },

  /**
   * Says a tap came while its action still runs ("Please wait"): dropped like
   * any message, but an outcome that arrives while it is open replaces it.
   */
  showBusy(title: string, message: string, options: SnackbarOptions = {}): void {
    present(title, message, options, true);
  },

  /** An error sheet shown at once, even over another sheet or as a repeat; it leaves the repeat memory alone. */
  showErrorBottomSheet(message: string, title: string, options: Pick<SnackbarOptions, 'context'> = {}): void {
    const nav = resolveContext(options.context);
    if (!nav) {
      return;
    }
    const look = SEVERITY_LOOK.error;
    showBottomSheet(nav, {
      title: title.trim() || look.title,
      message: message.trim() || look.message,
      color: look.color,
      icon: { name: look.icon, size: 40, color: look.color },
    });
  },

  /** Forgets the open sheet and the last message; for tests. */
  reset(): void {
    state.shown = undefined;
    state.lastKey = undefined;
    state.lastShownAt = undefined;
  },
};
