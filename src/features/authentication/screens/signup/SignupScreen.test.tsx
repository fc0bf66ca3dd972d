// @vitest-environment jsdom
import '@/test/appComposition';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend } from '@/test/fakeBackend';
import SignupScreen from './SignupScreen';

const backend = startTestBackend();

describe('the sign-up form', () => {
  it('sends one registration on a double tap and shows the button busy until the answer', async () => {
    // The navigator is a module-wide object, so it is emptied first to make the sign-up screen the
    // only entry.
    navigator.reset();
    void navigator.to(SignupScreen, {}, { name: 'SignupScreen' });
    render(<NavigatorView />);
    const user = userEvent.setup();
    // findBy waits until the screen has appeared; after that the other fields are there and getBy
    // is enough.
    await user.type(await screen.findByLabelText('Full Name'), 'Ayu Lestari');
    await user.type(screen.getByLabelText('E-Mail'), 'ayu@kavro.test');
    await user.type(screen.getByLabelText('Password'), 'secret123');
    await user.type(screen.getByLabelText('Confirm Password'), 'secret123');
    // A reply that never comes keeps the form in its loading state, so the busy button can be
    // observed. It has to be set before the clicks.
    await backend.fault({ path: '/api/v1/register', kind: 'hang', times: 1 });
    const button = screen.getByRole('button', { name: 'Create Account' });
    // Two fireEvent clicks run back to back with no await between them, as close together as a
    // double tap can get.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    await waitFor(async () =>
      expect((await backend.log()).filter((r) => r.path === '/api/v1/register')).toHaveLength(1),
    );
  });
});
