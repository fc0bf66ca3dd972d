// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend } from '@/test/fakeBackend';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { routes } from '@/core/routes';
import { stubRoutes } from '@/test/routes';
import TournamentDetailLoader from './TournamentDetailLoader';

// Each stub prints its route name, the tournament id and "no-back" when the back arrow is hidden,
// so one heading proves both the route and its props. Id 1 without an arrow gives
// "DetailTournamentScreen 1 no-back"; a route without props gives just its name, as trim drops the
// spare spaces.
stubRoutes(['LoginScreen', 'NavigationMenu', 'DetailTournamentScreen'], (name, props) => (
  <h1>
    {`${name} ${String((props.tournamentId as number | undefined) ?? '')} ${props.hideBackButton ? 'no-back' : ''}`.trim()}
  </h1>
));

const backend = startTestBackend();

/**
 * Rebuilds the state of a followed link: the stored session if signed in, a running guard, the
 * menu at the bottom and the loader above it. The session is written before rendering because the
 * loader looks up the user as soon as it mounts.
 */
function openLink(token: string, { signedIn = true } = {}) {
  navigator.reset();
  if (signedIn) {
    backend.secure.values.set('token', 'tok-1');
    backend.kv.values.set('user_data', JSON.stringify({ id: '1', role: 'player' }));
  }
  // Registered so that the loader's own lookup finds this same guard; the tests then read its
  // active flag.
  const guard = put(DeepLinkGuard, () => new DeepLinkGuard(), { permanent: true });
  guard.begin();
  void navigator.offAll(routes.NavigationMenu);
  void navigator.to(TournamentDetailLoader, { shareToken: token }, { name: 'TournamentDetailLoader' });
  render(<NavigatorView />);
  return guard;
}

/**
 * The names run from the bottom page to the top one.
 */
const pages = () => navigator.stack.map((e) => e.name);

describe('the share-link loader', () => {
  it('opens a tournament without a pass code in its own place, without a back arrow', async () => {
    const guard = openLink('open9');
    expect(await screen.findByRole('heading', { name: 'DetailTournamentScreen 1 no-back' })).toBeVisible();
    // The loader is still on the stack because it renders the detail screen itself instead of
    // navigating to it.
    expect(pages()).toEqual(['NavigationMenu', 'TournamentDetailLoader']);
    expect(guard.active).toBe(false);
  });

  it('sends the share token as one encoded path segment', async () => {
    openLink('a/b?c');
    // Waiting for the failure text makes sure the lookup has been answered before the log is read.
    await screen.findByText('Failed to load tournament.');
    expect((await backend.log()).map((r) => r.path)).toContain('/api/v1/tournaments/t/a%2Fb%3Fc');
  });

  it('shows the error page for a lookup without a tournament id, and retries', async () => {
    // The fault applies once, so the first lookup gets a tournament without an id and the retry
    // gets the normal reply.
    await backend.fault({
      path: '/api/v1/tournaments/t/open9',
      kind: 'json',
      body: { tournament: {} },
      times: 1,
    });
    const guard = openLink('open9');
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(guard.active).toBe(false);
    expect(await screen.findByRole('heading', { name: 'DetailTournamentScreen 1 no-back' })).toBeVisible();
  });

  it('sends a signed-out user to the login screen', async () => {
    const guard = openLink('open9', { signedIn: false });
    // The whole stack is replaced, so neither the menu nor the loader remains to go back to.
    await waitFor(() => expect(pages()).toEqual(['LoginScreen']));
    expect(guard.active).toBe(false);
  });

  it('ends the guard when it is closed before the load finishes', async () => {
    // The delay keeps the lookup pending while the page is closed. A lookup that ends after
    // closing returns before it touches the guard, so only the page's cleanup can end it here.
    await backend.fault({ path: '/api/v1/tournaments/t/open9', kind: 'delay', delayMs: 300 });
    const guard = openLink('open9');
    await screen.findByRole('progressbar', { name: 'Loading tournament' });
    navigator.back();
    await waitFor(() => expect(guard.active).toBe(false));
  });
});

describe('the pass-code page', () => {
  it('never shows the join password, refuses a wrong code with the reply’s message, then opens the detail', async () => {
    openLink('qcup');
    const field = await screen.findByLabelText('Pass code');
    expect(screen.getByText('Qualifier Cup')).toBeVisible();
    // The loaded card does carry the join password, since that is how the loader picks this page,
    // so the text of the whole document is checked for it.
    expect(document.body.textContent).not.toContain('kavro123');

    await userEvent.type(field, 'wrong{Enter}');
    expect(await screen.findByText('Wrong password')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    await userEvent.clear(field);
    // The spaces around the code are deliberate: the request bodies checked at the end show that
    // it was sent trimmed.
    await userEvent.type(field, '  kavro123  ');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('heading', { name: 'DetailTournamentScreen 2 no-back' })).toBeVisible();
    // The detail replaced the loader: going back returns to the menu.
    expect(pages()).toEqual(['NavigationMenu', 'DetailTournamentScreen']);
    const verify = (await backend.log()).filter((r) => r.path.endsWith('/verify')).map((r) => r.body);
    // Exactly two checks are expected, one for each submit, in that order.
    expect(verify).toEqual([{ password: 'wrong' }, { password: 'kavro123' }]);
  });

  it('shows no message when the refusal carries none', async () => {
    await backend.fault({ path: '/api/v1/tournaments/t/qcup/verify', kind: 'status', status: 422, body: {} });
    openLink('qcup');
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // The button is disabled during the check, so its return marks the end of the request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    expect((await backend.lastRequest()).body).toEqual({ password: '' });
    // The field's label is "Pass code" in two words, so this pattern would match only a message
    // about the password.
    expect(screen.queryByText(/password/i)).toBeNull();
  });

  // None of these replies says whether the code is right, so each must lead to the same retry text
  // and not to a refusal. The 500 that has its own message is there to show that the message is
  // not displayed.
  it.each([
    ['a 500', { kind: 'status', status: 500, body: {} }],
    ['a 500 with a message', { kind: 'status', status: 500, body: { message: 'Internal error' } }],
    ['an unreadable 200', { kind: 'nonjson' }],
    ['a proxy’s 502 page', { kind: 'nonjson', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('says the check failed after %s, with Continue ready for another try', async (_, fault) => {
    await backend.fault({ path: '/api/v1/tournaments/t/qcup/verify', ...fault });
    openLink('qcup');
    await userEvent.type(await screen.findByLabelText('Pass code'), 'kavro123{Enter}');
    expect(await screen.findByText('Could not check the pass code. Please try again.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // The user stays on the loader, with the menu still beneath it.
    expect(pages()).toEqual(['NavigationMenu', 'TournamentDetailLoader']);
  });
});
