// @vitest-environment jsdom
import '@/test/appComposition';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend } from '@/test/fakeBackend';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import { takingTaps } from '@/test/sharedSheets';
import ProfileScreen from './ProfileScreen';

const backend = startTestBackend();

beforeAll(() => {
  // The confirmations asked for through `navigator.confirm` are drawn by this dialog, which the
  // tests then find by role.
  installConfirmDialog();
});

/**
 * Signs in an organizer, shows the profile and leaves the account menu open, so a test that needs
 * the page beneath must close it first.
 */
async function openProfile() {
  navigator.reset();
  backend.secure.values.set('token', 'tok-9');
  backend.kv.values.set('user_data', JSON.stringify({ id: '9', role: 'organizer' }));
  void navigator.to(ProfileScreen, {}, { name: 'ProfileScreen' });
  render(<NavigatorView />);
  await userEvent.click(await screen.findByRole('button', { name: 'Menu' }));
}

/**
 * Counts entries of the navigator's stack; the account menu is drawn by the screen itself and is
 * not among them.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog');

describe('the account menu', () => {
  it.each(['Switch to Player', 'Log out', 'Delete Account'])(
    'opens one confirmation on a double tap of "%s"',
    async (entry) => {
      await openProfile();
      const item = await screen.findByRole('menuitem', { name: entry });
      fireEvent.click(item);
      // Sent right behind the first, before the menu has gone. Both clicks queue their action, and
      // the guard has to drop the second.
      fireEvent.click(item);
      await screen.findByRole('dialog');
      expect(dialogs()).toHaveLength(1);
    },
  );

  it('sends one role change when the double-tapped switch is confirmed', async () => {
    await openProfile();
    const item = await screen.findByRole('menuitem', { name: 'Switch to Player' });
    fireEvent.click(item);
    fireEvent.click(item);
    await userEvent.click(await takingTaps(await screen.findByRole('button', { name: 'Switch' })));
    // This is the player's menu, opened at the end of the switch, so the log is read when the
    // request is long done.
    await waitFor(() => expect(navigator.currentPageName).toBe('NavigationMenu'));
    const log = await backend.log();
    expect(log.filter((r) => r.path === '/api/v1/users/update-role')).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('opens one photo source sheet on a double tap of "Change Profile"', async () => {
    await openProfile();
    // Closes the menu, which hides the page behind it from queries by role.
    await userEvent.keyboard('{Escape}');
    const button = screen.getByRole('button', { name: 'Change Profile' });
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByRole('dialog');
    expect(navigator.stack.filter((e) => e.name === 'PhotoSourceSheet')).toHaveLength(1);
    // The button stays disabled while the sheet is open, since the guard runs until the photo
    // change ends.
    expect(button).toBeDisabled();
  });
});
