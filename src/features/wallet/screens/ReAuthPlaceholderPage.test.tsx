// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { put, reset } from '@/core/registry';
import { NotificationService } from '@/data/services/NotificationService';
import { reverifyWithGoogle, canReverifyWithGoogle } from '@/core/googleReverifyPort';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import ReAuthPlaceholderPage from './ReAuthPlaceholderPage';

// Vitest lifts this call above the imports, so the page under test receives these stubs. The
// Google check is offered by default and each test sets its own outcome.
vi.mock('@/core/googleReverifyPort', () => ({
  canReverifyWithGoogle: vi.fn(() => true),
  reverifyWithGoogle: vi.fn(),
}));

describe('ReAuthPlaceholderPage with Google', () => {
  // The navigator is emptied first, so a message left on its stack by one test cannot satisfy the
  // next one.
  beforeEach(() => {
    navigator.reset();
    SnackbarHelper.reset();
    void navigator.to(() => null, {}, { name: 'ReAuthPlaceholderPage' });
    // Both checks resolve this service for its token, and the Google one does so outside any
    // catch, so it must be registered before a button is pressed.
    put(NotificationService, () => ({ fcmToken: '' }) as unknown as NotificationService);
  });
  afterEach(() => reset());

  it('completes with true once the Google account is verified', async () => {
    vi.mocked(reverifyWithGoogle).mockResolvedValue('verified');
    const close = vi.fn();
    render(<ReAuthPlaceholderPage close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Verify with Google' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it.each([
    ['otherAccount', 'Choose the Google account you signed in to Kavro with.'],
    ['failed', 'The Google account could not be checked. Please try again.'],
  ] as const)('%s stays on the page and says so', async (outcome, message) => {
    // The message is looked for among the props of the navigator's entries, not in the rendered
    // page, since no navigator view is mounted here.
    vi.mocked(reverifyWithGoogle).mockResolvedValue(outcome);
    const close = vi.fn();
    render(<ReAuthPlaceholderPage close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Verify with Google' }));
    await waitFor(() =>
      expect(navigator.stack.map((e) => (e.props as { message?: string }).message)).toContain(message),
    );
    // Asked only after the message has appeared, when the outcome has been handled; asked earlier
    // it would pass without proving anything.
    expect(close).not.toHaveBeenCalled();
  });

  it('offers no Google check where the device has none', () => {
    // Set before rendering, because the page asks this once, on its first render.
    vi.mocked(canReverifyWithGoogle).mockReturnValue(false);
    render(<ReAuthPlaceholderPage close={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Verify with Google' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
  });
});
