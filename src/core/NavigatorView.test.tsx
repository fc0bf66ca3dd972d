// @vitest-environment jsdom
import { lazy, useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { NavigatorView } from './NavigatorView';
import { DOUBLE_TAP_MS, Navigator } from './navigator';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';

beforeAll(preloadSharedSheets);

function Titled({ title }: { title: string }) {
  return (
    <div>
      <h2>{title}</h2>
      <button type="button">Inside</button>
    </div>
  );
}

/**
 * The count lives in component state, so it survives being covered by a page just as long as the
 * component stays mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <div>
      <h2>Counter</h2>
      <button type="button" onClick={() => setN(n + 1)}>{`Count ${n}`}</button>
    </div>
  );
}

/**
 * A heading that brings its own id: the dialog's label has to point at an id that exists in the
 * page, whichever side chose it.
 */
function OwnId() {
  return <h2 id="own-title">Pick a date</h2>;
}

// Content that arrives a moment later, as a lazily loaded sheet does.
let release: () => void = () => {};
/**
 * The loader runs when the component is first rendered, and it is then that `release` becomes the
 * function that finishes the load. `lazy` keeps the loaded result, so this component can arrive
 * late in one test; a second use would render at once.
 */
const LateSheet = lazy(
  () =>
    new Promise<{ default: typeof Titled }>((resolve) => {
      release = () => resolve({ default: Titled });
    }),
);

function Opener({ nav, label }: { nav: Navigator; label: string }) {
  return (
    <button type="button" onClick={() => void nav.to(Titled, { title: 'Second page' })}>
      {label}
    </button>
  );
}

describe('sheets and dialogs are named by their heading', () => {
  // The rows hold the words for the test title, the call that opens the entry and the accessible
  // name expected from its heading.
  it.each([
    ['dialog', (nav: Navigator) => nav.dialog(Titled, { title: 'Rate it' }), 'Rate it'],
    ['sheet', (nav: Navigator) => nav.sheet(Titled, { title: 'Regency' }), 'Regency'],
    ['sheet whose heading has its own id', (nav: Navigator) => nav.sheet(OwnId, {}), 'Pick a date'],
  ])('a %s', async (_, open, name) => {
    // A navigator of its own for the test, handed to the view, keeps the stack apart from the
    // shared one and from other tests.
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    act(() => void open(nav));
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });

  it('a sheet whose content is still loading is not in the page until its heading can name it', async () => {
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    // Every change of the page while the content loads: none may hold a dialog without a name.
    const unnamed: string[] = [];
    const watch = new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        const id = dialog.getAttribute('aria-labelledby');
        // Counts a missing attribute, an id that matches no element and a heading without text
        // alike, since a screen reader would get no name from any of them.
        if (!id || !document.getElementById(id)?.textContent) {
          unnamed.push(dialog.outerHTML.slice(0, 80));
        }
      }
    });
    // Attributes are watched as well as added nodes, so a label that is removed or changed after
    // the dialog appears is also examined.
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    act(() => void nav.sheet(LateSheet, { title: 'Venue' }));
    await act(async () => {
      // Leaves time for the sheet to start loading and for a premature dialog to show up before
      // the check.
      await new Promise((r) => setTimeout(r, 20));
    });
    // Asked without a name, so that a dialog still lacking one would be found as well.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      // Has to come after the sheet was opened: before the first render of the lazy component
      // `release` is an empty function and the load would never finish.
      release();
      await Promise.resolve();
    });
    expect(await screen.findByRole('dialog', { name: 'Venue' })).toBeInTheDocument();
    watch.disconnect();
    expect(unnamed).toEqual([]);
  });
});

describe('a tap outside a sheet or dialog', () => {
  /** A tap on the area outside the entry: a press and a click on the same spot. */
  const tapOutside = () => {
    // In a MUI dialog the container lies over the backdrop and receives the outside tap; a sheet
    // has no such container, so its backdrop is used.
    const outside =
      document.querySelector('.MuiDialog-container') ?? document.querySelector('.MuiBackdrop-root');
    // MUI's dialog takes a click as an outside one when the press began on the same element, so a
    // click alone would not dismiss it.
    fireEvent.mouseDown(outside!, { detail: 1 });
    fireEvent.click(outside!, { detail: 1 });
  };

  it.each(['dialog', 'sheet'] as const)(
    'leaves a %s open on a tap outside right as it opens (a double tap), and dismisses it later',
    async (kind) => {
      const nav = new Navigator();
      render(<NavigatorView nav={nav} />);
      // Opened and tapped in one go, as a double tap lands: no timer runs between the two.
      act(() => void nav.open(kind, Titled, { title: 'Join?' }));
      tapOutside();
      expect(nav.stack.map((e) => e.kind)).toEqual([kind]);
      // Real timers run here, so the tap is repeated until one falls after the window and empties
      // the stack; the earlier ones are ignored.
      await waitFor(() => {
        tapOutside();
        expect(nav.stack).toEqual([]);
      });
    },
  );
});

describe('a tap inside a sheet or dialog right as it opens', () => {
  afterEach(() => {
    // The tests in this block fake the clock without a `finally`, so it is restored here even when
    // one fails.
    vi.useRealTimers();
  });

  // The checkbox is uncontrolled, so the browser ticks it by itself on a click. Ignoring a tap
  // therefore means cancelling the click's default action, beyond keeping it from the React
  // handlers that the button relies on.
  function Form() {
    const [n, setN] = useState(0);
    return (
      <div>
        <h2>Start Match 2</h2>
        <button type="button" onClick={() => setN(n + 1)}>{`Start ${n}`}</button>
        <label>
          <input type="checkbox" /> Agree
        </label>
      </div>
    );
  }

  // A tap's click counts its presses; a click of a key counts none.
  const TAP = { detail: 1 };
  // Looks the controls up afresh at each call. The pattern matches the button both as "Start 0"
  // and as "Start 1"; the heading, though it starts alike, has another role.
  const controls = () => ({
    button: screen.getByRole('button', { name: /^Start / }),
    checkbox: screen.getByRole('checkbox', { name: 'Agree' }),
  });
  // Reads both controls together, so a tap that reached the wrong one would show up too.
  const shown = () => ({
    button: screen.getByRole('button', { name: /^Start / }).textContent,
    checkbox: screen.getByRole<HTMLInputElement>('checkbox', { name: 'Agree' }).checked,
  });

  // The last column is the state after the one accepted tap: the tapped control has changed and
  // the other is as it was.
  it.each<[string, 'button' | 'checkbox', { button: string; checkbox: boolean }]>([
    ['dialog', 'button', { button: 'Start 1', checkbox: false }],
    ['dialog', 'checkbox', { button: 'Start 0', checkbox: true }],
    ['sheet', 'button', { button: 'Start 1', checkbox: false }],
    ['sheet', 'checkbox', { button: 'Start 0', checkbox: true }],
    ['bare sheet', 'button', { button: 'Start 1', checkbox: false }],
  ])('a %s ignores a tap on its %s until the double-tap window has passed', (name, control, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    // "bare sheet" is a name of this table, not a kind of entry: it opens as a sheet with the
    // `bare` option set.
    act(
      () => void nav.open(name === 'dialog' ? 'dialog' : 'sheet', Form, {}, { bare: name === 'bare sheet' }),
    );
    // The second tap of the double tap lands on the control that opened under the finger.
    fireEvent.pointerDown(controls()[control]);
    fireEvent.mouseDown(controls()[control]);
    fireEvent.click(controls()[control], TAP);
    expect(shown()).toEqual({ button: 'Start 0', checkbox: false });
    // Nor does a tap driver get through: the entry takes no pointer events meanwhile.
    expect(getComputedStyle(controls()[control]).pointerEvents).toBe('none');

    // Tests the edge of the window: one millisecond short of it the tap is still ignored, and the
    // single millisecond added below makes the next tap count.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    fireEvent.click(controls()[control], TAP);
    expect(shown()).toEqual({ button: 'Start 0', checkbox: false });

    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(controls()[control], TAP);
    expect(shown()).toEqual(after);
    // The marker of an opening entry must be gone from the control's ancestors too, not merely
    // without effect.
    expect(controls()[control].closest('[data-opening]')).toBeNull();
  });

  it('takes a click of a key at once: a key cannot be the second tap of a double tap', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    act(() => void nav.sheet(Form, {}));
    fireEvent.click(controls().button, TAP);
    expect(shown().button).toBe('Start 0');
    // No time has passed since the ignored tap, so the click count of 0 is the one difference that
    // lets this click through.
    fireEvent.click(controls().button, { detail: 0 });
    expect(shown().button).toBe('Start 1');
  });

  it('a sheet shown again after a page above it closes ignores taps for the window again', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    act(() => void nav.sheet(Form, {}));
    // Uses up the window of the first opening, so the tap ignored further down can be due to
    // nothing but a new window begun when the sheet returned.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
    act(() => void nav.to(Titled, { title: 'Payment page' }));
    // The back button's second tap lands where the sheet comes back.
    act(() => nav.back());
    fireEvent.click(controls().button, TAP);
    expect(shown().button).toBe('Start 0');
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
    fireEvent.click(controls().button, TAP);
    expect(shown().button).toBe('Start 1');
  });
});

describe('focus follows the page stack', () => {
  it('moves into a pushed page and back to the opening button when it leaves', async () => {
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    act(() => void nav.to(Opener, { nav, label: 'Open second' }));
    const opener = await screen.findByRole('button', { name: 'Open second' });
    // `userEvent` moves focus to the button as a real click does, which `fireEvent` would not;
    // focus has to be there for the return to it to mean anything.
    await userEvent.click(opener);
    await screen.findByRole('heading', { name: 'Second page' });
    const second = document.querySelector('[data-page="Titled"]');
    // `contains` is also true for the element itself, so focus may be on the page's own box or on
    // something inside it.
    expect(second?.contains(document.activeElement)).toBe(true);

    act(() => nav.back());
    expect(screen.queryByRole('heading', { name: 'Second page' })).toBeNull();
    // Compares with the node found before the push, so the first page must have kept its elements
    // while it was covered.
    expect(opener).toHaveFocus();
  });
});

describe('a page pushed over a sheet', () => {
  it('covers the sheet, which comes back with what it held once the page is gone', async () => {
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    act(() => void nav.sheet(Counter, {}, { name: 'Counter' }));
    const sheet = await takingTaps(await screen.findByRole('dialog', { name: 'Counter' }));
    // Raises the count to 1, a value a freshly mounted sheet would not have.
    await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    act(() => void nav.to(Titled, { title: 'Payment page' }));
    expect(await screen.findByRole('heading', { name: 'Payment page' })).toBeVisible();
    // The covered sheet neither shows nor hides the page from assistive technology.
    expect(screen.queryByRole('dialog', { name: 'Counter' })).toBeNull();
    // An open MUI modal marks the elements beside it as hidden from assistive technology; the
    // covered sheet must not leave that mark on the page above it.
    expect(document.querySelector('[data-page="Titled"]')).not.toHaveAttribute('aria-hidden', 'true');

    act(() => nav.back());
    // `toBe` asks for the very same element: a sheet that was closed and built again would look
    // alike but fail here, and its count would be back at 0.
    expect(await screen.findByRole('dialog', { name: 'Counter' })).toBe(sheet);
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
  });
});

describe('a page that fails to render', () => {
  // Reads a field the reply did not carry, as a view meeting an unexpected reply does.
  function Broken({ reply }: { reply: { player?: { name: string } } }) {
    // The `!` quiets the type checker and does nothing at run time, so an empty reply makes this
    // line throw during render.
    return <h2>{reply.player!.name}</h2>;
  }

  it('shows its own failure over the page under it, logs it, and goes back by its handle', async () => {
    const errors: unknown[][] = [];
    // `setLogSink` hands back the sink it replaces, which is kept so that the `finally` block can
    // put it back.
    const previous = setLogSink({ warn: () => {}, error: (...args: unknown[]) => errors.push(args) });
    // React reports the caught error on the console as well.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const nav = new Navigator();
      render(<NavigatorView nav={nav} />);
      act(() => void nav.to(Titled, { title: 'Home page' }));
      act(() => void nav.to(Broken, { reply: {} }));
      expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be shown.');
      // The first argument logged is the message with the entry's name, the second the error
      // itself.
      expect(errors[0]?.[0]).toBe('The page Broken failed to render');
      expect(String((errors[0]?.[1] as Error).message)).toMatch(/reading 'name'/);

      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      // Just the failed entry has left the stack; the page under it was not closed along with it.
      expect(nav.stack.map((e) => e.name)).toEqual(['Titled']);
      expect(screen.getByRole('heading', { name: 'Home page' })).toBeVisible();
    } finally {
      setLogSink(previous);
      consoleError.mockRestore();
    }
  });

  it('offers no way back on the only page, and draws it again on "Try again"', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const previous = setLogSink({ warn: () => {}, error: () => {} });
    try {
      // Held outside the component so that the next render reads the new value; a prop would stay
      // as it was given to the stack entry.
      let reply: { player?: { name: string } } = {};
      function Flaky() {
        return <Broken reply={reply} />;
      }
      const nav = new Navigator();
      render(<NavigatorView nav={nav} />);
      // Leaves this page as the sole entry, and a way back is offered just to a page with another
      // one under it.
      act(() => void nav.offAll(Flaky));
      await screen.findByRole('alert');
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      // Changing a plain variable renders nothing, so the failure stays on screen until "Try
      // again" draws the page anew with this reply.
      reply = { player: { name: 'Budi' } };
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { name: 'Budi' })).toBeVisible();
    } finally {
      setLogSink(previous);
      consoleError.mockRestore();
    }
  });
});
