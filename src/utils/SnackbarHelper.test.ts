/*
 * Exercises the feedback channel against the real navigator without rendering anything: a message
 * counts as shown when an entry named FeedbackSheet sits on the stack, and its props are what gets
 * compared. Drop rules depend on module-level state and on the clock, so each test starts from a
 * reset channel, one plain page and fake time. Closing a sheet frees the channel only after its
 * promise callbacks have run, which is why tests advance the timers, often by zero, between
 * messages.
 */
import { isValidElement } from 'react';
import { navigator, Navigator, type NavEntry } from '@/core/navigator';
import type { FeedbackSheetProps } from '@/common/widgets/FeedbackSheet';
import { SnackbarHelper, inferSeverity } from './SnackbarHelper';
import { MyLoaders } from './MyLoaders';

/**
 * A screen has to be on the stack, because show returns early when the stack is empty.
 */
function Page() {
  return null;
}

/**
 * Finds sheets by the entry name that showBottomSheet passes to open, so the lazily loaded
 * component need not be ready.
 */
const sheets = (nav: Navigator = navigator): NavEntry[] =>
  nav.stack.filter((e) => e.name === 'FeedbackSheet');
const shown = (nav?: Navigator): FeedbackSheetProps[] =>
  sheets(nav).map((e) => e.props as FeedbackSheetProps);
const last = () => shown().at(-1);

/**
 * Removing the entry settles its result, but the finally callback that clears state.shown runs
 * later as a microtask. Advancing by 0 ms lets it run without moving the clock; without that wait
 * the next show would still find a sheet open and be dropped.
 */
async function closeSheet(): Promise<void> {
  const entry = sheets().at(-1);
  if (entry) {
    navigator.removeEntry(entry);
  }
  await vi.advanceTimersByTimeAsync(0);
}

// Fake timers also replace Date, so the Date.now that present reads moves only when a test
// advances it. Both the navigator and the helper keep state between tests, hence the two resets
// before a fresh page is opened.
beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset();
  SnackbarHelper.reset();
  void navigator.to(Page);
});

afterEach(() => {
  vi.useRealTimers();
});

// Matching is by substring on the lower-cased title: "Payment successful" contains "success",
// "DAILY LIMIT" contains "limit", and "Not Allowed" holds no listed word, so it ends as info.
describe('severity from the title', () => {
  it.each([
    ['Success', 'success'],
    ['Payment successful', 'success'],
    ['Warning', 'warning'],
    ['Limit reached', 'warning'],
    ['DAILY LIMIT', 'warning'],
    ['INFO', 'info'],
    ['Copied', 'info'],
    ['Error', 'error'],
    ['Failed', 'error'],
    ['Verification failed', 'error'],
    ['Failed to pay sponsor', 'error'],
    ['Invalid', 'error'],
    ['Unavailable', 'error'],
    ['Not Allowed', 'info'],
    ['Upss..', 'info'],
    ['Too many attempts', 'info'],
    ['', 'info'],
    // first word in the list wins
    ['Success with error', 'success'],
    ['Info failed', 'info'],
  ])('%j is %s', (title, severity) => {
    expect(inferSeverity(title)).toBe(severity);
  });
});

// An empty title infers info and so takes that look's title too, while a title with a known word
// keeps its own text and borrows only the default message.
describe('SnackbarHelper.show', () => {
  it.each([
    ['', '', 'Info', 'Please review the information.', '#448AFF'],
    ['Success', '', 'Success', 'Action completed successfully.', '#69F0AE'],
    ['  Error ', '  Saldo kurang  ', 'Error', 'Saldo kurang', '#FF5252'],
    ['Warning', ' ', 'Warning', 'Please review and try again.', '#FFAB40'],
    ['Registration failed', '', 'Registration failed', 'Something went wrong. Please try again.', '#FF5252'],
  ])('(%j, %j) shows %j / %j in %s', (title, message, shownTitle, shownMessage, color) => {
    SnackbarHelper.show(title, message);
    expect(last()).toMatchObject({ title: shownTitle, message: shownMessage, color });
    // The default icon takes its colour from the same value as the sheet, so the two must agree.
    expect(last()?.icon).toMatchObject({ size: 40, color });
  });

  it('turns an alpha-first colour into the CSS form, so a 53 % black is not transparent', () => {
    // Read as alpha first, 88 is the alpha and 000000 the colour, giving #00000088. Taken as CSS
    // unchanged, the last two digits would be an alpha of 00.
    SnackbarHelper.show('Copied', 'Code copied to clipboard', { backgroundColor: '#88000000' });
    expect(last()).toMatchObject({ color: '#00000088' });
  });

  it('colours the default icon and the button with a given colour, and shows a given icon unchanged', async () => {
    SnackbarHelper.show('Success', 'Saved', { backgroundColor: '#123456' });
    expect(last()).toMatchObject({
      color: '#123456',
      icon: { name: 'check_circle_outline', size: 40, color: '#123456' },
    });
    await closeSheet();
    SnackbarHelper.show('Error', 'Nope', { icon: 'error' });
    expect(last()).toMatchObject({ color: '#FF5252', icon: { name: 'error' } });
    // toMatchObject ignores extra properties, so the absence of a size needs its own check.
    expect(last()?.icon).not.toHaveProperty('size');
  });

  it('drops a message while a sheet is open, even with other texts, and does not remember it', async () => {
    SnackbarHelper.show('Error', 'First');
    // The open-sheet check comes before lastKey and lastShownAt are written, so this dropped
    // message leaves no trace.
    SnackbarHelper.show('Success', 'Second');
    expect(shown().map((s) => s.message)).toEqual(['First']);
    await closeSheet();
    // "Second" was not recorded, so it is no repeat now
    SnackbarHelper.show('Success', 'Second');
    expect(shown().map((s) => s.message)).toEqual(['Second']);
  });

  it('drops a repeat within 2 seconds of its showing, measured from the showing, and shows it at 2 seconds', async () => {
    SnackbarHelper.show('Error', 'Oops');
    // The window runs from the first showing at 0 ms. The attempts at 1500 and 1999 ms are dropped
    // and do not restart it; at 2000 ms the difference is no longer below the limit, so the
    // message shows.
    await vi.advanceTimersByTimeAsync(1500);
    await closeSheet();
    SnackbarHelper.show('Error', 'Oops');
    expect(shown()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(499);
    SnackbarHelper.show('Error', 'Oops');
    expect(shown()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    SnackbarHelper.show('Error', 'Oops');
    expect(shown()).toHaveLength(1);
  });

  // No time passes between these messages, so only the differing key lets them through. "Failed"
  // and "Error" share a severity but not a key.
  it('never counts a different title or message as a repeat', async () => {
    SnackbarHelper.show('Error', 'Oops');
    await closeSheet();
    SnackbarHelper.show('Failed', 'Oops');
    await closeSheet();
    SnackbarHelper.show('Failed', 'Oops!');
    expect(shown().map((s) => `${s.title}:${s.message}`)).toEqual(['Failed:Oops!']);
  });

  it('compares keys after defaults: an empty message repeats the default one', async () => {
    // The empty message is replaced before the key is built, so both calls yield "Error::Something
    // went wrong. Please try again."
    SnackbarHelper.show('Error', '');
    await closeSheet();
    SnackbarHelper.show('Error', 'Something went wrong. Please try again.');
    expect(shown()).toHaveLength(0);
  });

  it('frees the channel however the sheet goes away', async () => {
    SnackbarHelper.show('Info', 'A');
    // Neither going back nor offAll touches the helper directly; both free the channel through the
    // sheet's settled result.
    navigator.handleSystemBack();
    await vi.advanceTimersByTimeAsync(0);
    SnackbarHelper.show('Info', 'B');
    expect(shown().map((s) => s.message)).toEqual(['B']);
    void navigator.offAll(Page);
    await vi.advanceTimersByTimeAsync(0);
    SnackbarHelper.show('Info', 'C');
    expect(shown().map((s) => s.message)).toEqual(['C']);
  });

  it('does nothing and records nothing without any screen', async () => {
    navigator.reset();
    await vi.advanceTimersByTimeAsync(0);
    // With an empty stack both methods return before touching the state. The same text therefore
    // shows once a page exists, although no time has passed.
    SnackbarHelper.show('Error', 'Early');
    SnackbarHelper.showErrorBottomSheet('Early', 'Error');
    expect(navigator.stack).toHaveLength(0);
    void navigator.to(Page);
    SnackbarHelper.show('Error', 'Early');
    expect(shown()).toHaveLength(1);
  });

  it('shows on the screen stack it is given', () => {
    const other = new Navigator();
    void other.to(Page);
    // Only the stack to show on changes with the context; the open sheet and the last message are
    // remembered once for all stacks.
    SnackbarHelper.show('Info', 'Here', { context: other });
    expect(shown(other)).toHaveLength(1);
    expect(shown()).toHaveLength(0);
  });
});

describe('SnackbarHelper.showBusy', () => {
  const busy = () => SnackbarHelper.showBusy('Please wait', 'HC save is in progress.');

  // An outcome closes the busy sheet before opening its own, so one entry remains. The error sheet
  // skips that step and stacks on top, leaving two.
  it.each<[string, () => void, string[]]>([
    [
      'an outcome replaces it',
      () => SnackbarHelper.show('Success', 'HC updated for 6 players.'),
      ['HC updated for 6 players.'],
    ],
    [
      'an error sheet replaces nothing: it shows over it',
      () => SnackbarHelper.showErrorBottomSheet('Bulk HC update failed', 'Error'),
      ['HC save is in progress.', 'Bulk HC update failed'],
    ],
    ['another busy notice is dropped', busy, ['HC save is in progress.']],
  ])('while a busy notice is open, %s', (_, next, messages) => {
    busy();
    next();
    expect(shown().map((s) => s.message)).toEqual(messages);
  });

  // Replacement works one way: the open sheet must be busy and the new message must not be.
  it('is dropped like any message while an outcome is open, which stays', () => {
    SnackbarHelper.show('Success', 'HC updated for 6 players.');
    busy();
    expect(shown().map((s) => s.message)).toEqual(['HC updated for 6 players.']);
  });

  it('an outcome that replaced it holds the channel until it goes away itself', async () => {
    busy();
    SnackbarHelper.show('Error', 'Outcome unknown');
    // The closed busy notice settles only now, after the outcome has taken state.shown. Its
    // callback compares identities and leaves the newer sheet in place; clearing blindly would let
    // "Later" through.
    await vi.advanceTimersByTimeAsync(0);
    SnackbarHelper.show('Info', 'Later');
    expect(shown().map((s) => s.message)).toEqual(['Outcome unknown']);
    await closeSheet();
    SnackbarHelper.show('Info', 'Later');
    expect(shown().map((s) => s.message)).toEqual(['Later']);
  });
});

describe('SnackbarHelper.showErrorBottomSheet', () => {
  it('shows over an open sheet and as a repeat, in the error look with defaults', () => {
    SnackbarHelper.show('Error', 'Oops');
    SnackbarHelper.showErrorBottomSheet('Oops', 'Error');
    // Blank texts are trimmed away and take the error look's defaults, even though an empty title
    // would infer info in show.
    SnackbarHelper.showErrorBottomSheet('  ', '');
    expect(shown()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Oops' }),
      expect.objectContaining({ title: 'Error', message: 'Oops' }),
      expect.objectContaining({
        title: 'Error',
        message: 'Something went wrong. Please try again.',
        color: '#FF5252',
        icon: { name: 'error_outline', size: 40, color: '#FF5252' },
      }),
    ]);
  });

  // The error sheet sets state.shown but not lastKey, so the same text passes through show right
  // after closing, with no time elapsed.
  it('blocks show while open but leaves the repeat memory alone', async () => {
    SnackbarHelper.showErrorBottomSheet('Oops', 'Error');
    SnackbarHelper.show('Info', 'Dropped');
    expect(shown()).toHaveLength(1);
    await closeSheet();
    SnackbarHelper.show('Error', 'Oops');
    expect(shown().map((s) => s.message)).toEqual(['Oops']);
  });
});

describe('MyLoaders', () => {
  it('shows success in the primary purple with a white icon of the default size', () => {
    MyLoaders.successSnackBar('Withdrawal sent');
    expect(last()).toMatchObject({
      title: 'Success',
      message: 'Withdrawal sent',
      color: '#5F17A0',
      icon: { name: 'check_circle_outline', color: '#fff' },
    });
    expect(last()?.icon).not.toHaveProperty('size');
  });

  it('shows errors in red under the given title, through the same drop rules', () => {
    MyLoaders.errorSnackBar('PIN salah', 'Upss');
    // Dropped because the first sheet is still open, not as a repeat: its title and message
    // differ.
    MyLoaders.errorSnackBar('Another', 'Failed');
    expect(shown()).toEqual([
      expect.objectContaining({ title: 'Upss', message: 'PIN salah', color: '#F44336' }),
    ]);
    // The icon travels as plain data, a name and a colour, not as a React element.
    expect(isValidElement(last()?.icon)).toBe(false);
  });
});
