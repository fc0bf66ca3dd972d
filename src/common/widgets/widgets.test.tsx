// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { DOUBLE_TAP_MS, navigator } from '@/core/navigator';
import { reset as resetRegistry } from '@/core/registry';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { appTheme } from '@/utils/theme';
import { installConfirmDialog } from './ConfirmDialog';
import { GradientButton } from './GradientButton';
import { MySectionHeading } from './MySectionHeading';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';

beforeAll(preloadSharedSheets);

function Page() {
  return <p>Page</p>;
}

function renderStack() {
  return render(
    <ThemeProvider theme={appTheme}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

// The navigator, the snackbar helper and the registry are module state shared by the tests here,
// so they are cleared before the dialog is installed and one page is pushed. That page is the
// "Page" entry the double-tap test finds under its dialog.
beforeEach(() => {
  navigator.reset();
  SnackbarHelper.reset();
  resetRegistry();
  installConfirmDialog();
  void navigator.to(Page);
});

describe('feedback sheet', () => {
  it('shows icon, title, message and "Close"; closing lets the next message through', async () => {
    const user = userEvent.setup();
    renderStack();
    act(() => SnackbarHelper.show('Failed', 'Saldo tidak cukup'));
    const sheet = await screen.findByRole('alertdialog', { name: 'Failed' });
    expect(sheet).toHaveTextContent('Saldo tidak cukup');
    await user.click(await takingTaps(screen.getByRole('button', { name: 'Close' })));
    // The first sheet has to be gone before the second message is shown, so that the next query
    // can't match a leftover.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    act(() => SnackbarHelper.show('Info', 'Next'));
    expect(await screen.findByRole('alertdialog', { name: 'Info' })).toHaveTextContent('Next');
  });
});

describe('confirmation dialog', () => {
  it.each([
    ['Batal', false],
    ['Hapus', true],
  ])('resolves %s with %s', async (button, expected) => {
    const user = userEvent.setup();
    renderStack();
    // Starts as the opposite of the expected answer: for "Hapus" it resolves false until `confirm`
    // replaces it, so a confirmation that returned nothing new would fail the test.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      // The promise stays pending until a button is tapped, so it is stored here and awaited after
      // the click; awaiting it inside `act` would hang.
      answer = navigator.confirm({
        title: 'Hapus member?',
        message: 'Member akan dihapus.',
        confirmText: 'Hapus',
        cancelText: 'Batal',
      });
    });
    expect(await screen.findByText('Hapus member?')).toBeInTheDocument();
    expect(screen.getByText('Member akan dihapus.')).toBeInTheDocument();
    await user.click(await takingTaps(screen.getByRole('button', { name: button })));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('Hapus member?')).not.toBeInTheDocument());
  });

  it('answers nothing to a tap on its button as it opens, the second of a double tap', async () => {
    renderStack();
    // The clock is faked before the dialog opens, so the timer that ends its tap-ignoring window
    // is under the test's control. Promises stay real, as just the two timeout functions are
    // replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Undefined means "not answered yet", which a false answer could not be told from if this
      // started as false.
      let answer: boolean | undefined;
      act(() => {
        void navigator.confirm({ title: 'Start match?', message: 'A start cannot be undone.' }).then((a) => {
          answer = a;
        });
      });
      // A tap's click counts its press (a click of a key counts none, and is taken).
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }), { detail: 1 });
      // Lets pending promise callbacks run. The answer is set in a `then`, so without this the
      // check below would pass even if the tap had been taken.
      await act(async () => {});
      expect(answer).toBeUndefined();
      expect(navigator.stack.map((e) => e.name)).toEqual(['Page', 'ConfirmDialog']);

      // Moves the clock by the full window in one step, after which the same click on the same
      // button is accepted.
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }), { detail: 1 });
      await act(async () => {});
      expect(answer).toBe(true);
    } finally {
      // Runs on a failed expectation too, so the later tests, which wait on real timers, don't
      // inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('resolves false when dismissed without an answer', async () => {
    renderStack();
    // Starts as true so that the false below can come from nothing but the dismissed dialog.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = navigator.confirm({ title: 'Keluar?', message: 'Yakin?' });
    });
    await screen.findByText('Keluar?');
    act(() => void navigator.handleSystemBack());
    await expect(answer).resolves.toBe(false);
  });
});

describe('shared views', () => {
  it('GradientButton calls onTap whether it looks enabled or not', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<GradientButton text="Join" onTap={onTap} isEnabled />);
    await user.click(screen.getByRole('button', { name: 'Join' }));
    rerender(<GradientButton text="Join" onTap={onTap} isEnabled={false} />);
    await user.click(screen.getByRole('button', { name: 'Join' }));
    // One call from the enabled button and one from the disabled-looking one: `isEnabled` changes
    // the look, and the button must stay clickable.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('MySectionHeading offers its action only when asked', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(
      <MySectionHeading title="Recommended" buttonTitle="View all" onPressed={onPressed} />,
    );
    expect(screen.getByRole('heading', { name: 'Recommended' })).toBeInTheDocument();
    // The button title and handler are already passed here, so their presence alone must not bring
    // up the button; `showActionButton` decides.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(
      <MySectionHeading title="Recommended" showActionButton buttonTitle="View all" onPressed={onPressed} />,
    );
    await user.click(screen.getByRole('button', { name: 'View all' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
