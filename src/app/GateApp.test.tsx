// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { find, put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { FakeAppLinks } from '@/platform/appLinks';
import { FakePush, setPush } from '@/platform/push';
import { FakeNotificationPermission, setNotificationPermission } from '@/platform/notificationPermission';
import { startTestBackend } from '@/test/fakeBackend';
import { testSessionService } from '@/test/sessionService';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { DeepLinkService } from '@/app/DeepLinkService';
import { resetFrames } from '@/app/afterFrame';
import { NotificationService } from '@/data/services/NotificationService';
import { UpdateService } from '@/data/services/UpdateService';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { GateApp } from './GateApp';
import { stubRoutes } from '@/test/routes';

// NotificationPermissionPage is left off this list, since the tests find and press that page's own
// buttons.
stubRoutes([
  'LoginScreen',
  'HomeGuest',
  'NavigationMenu',
  'OrganizerNavigationMenu',
  'DetailTournamentScreen',
]);

const backend = startTestBackend();

/**
 * Builds the app in start-up order and renders it with the gate still closed. Passing `links` lets
 * a test keep the fake source and emit links after start-up.
 */
async function start(link: string | null, links = new FakeAppLinks()) {
  // The drawn flag and the queue in afterFrame are module state. Left over from an earlier test, a
  // true flag would make `firstFrameDrawn` return at once.
  resetFrames();
  navigator.reset();
  setNotificationPermission(new FakeNotificationPermission('denied'));
  // A stored user makes this a signed-in start; the first-run test deletes the record again.
  backend.kv.values.set('user_data', JSON.stringify({ id: '1', role: 'player' }));
  const guard = put(DeepLinkGuard, () => new DeepLinkGuard(), { permanent: true });
  if (link) {
    // The seed has to come before the gate passes, because `DeepLinkService.init` takes the
    // initial link from the guard once and then ignores further calls.
    guard.seedInitial(link);
  }
  put(DeepLinkService, () => new DeepLinkService(links, 'kavro.id'), { permanent: true });
  put(UpdateService, () => new UpdateService(), { permanent: true });
  const auth = put(AuthenticationRepository, () => testSessionService(backend.kv), {
    permanent: true,
  });
  // GateApp reads `notifGateSkipped` from this repository on its first render, so it is
  // initialised before that.
  await auth.init();
  put(NotificationService, () => new NotificationService(), { permanent: true });
  render(<GateApp />);
  return { guard, auth };
}

describe('the notification gate as the home', () => {
  it('keeps a start link behind the gate and follows it once the user skips', async () => {
    const { guard } = await start('https://kavro.id/login_app');
    await userEvent.click(await screen.findByRole('button', { name: 'Skip for now' }));
    await waitFor(() => expect(navigator.currentPageName).toBe('LoginScreen'));
    // For `/login_app`, `handleUri` opens LoginScreen and then ends the guard, so an active guard
    // here would mean the link was not fully handled.
    expect(guard.active).toBe(false);
    expect(backend.kv.values.get('notif_gate_skipped')).toBe('true');
  });
});

describe('a notification tapped behind the gate', () => {
  it('opens its page only once the user passes the gate', async () => {
    const push = new FakePush();
    setPush(push);
    const { guard } = await start(null);
    const service = find(NotificationService);
    await service.initializePlugins();
    push.tapLocal(JSON.stringify({ target: 'tournament_detail', tournament_id: 4 }));
    const skip = await screen.findByRole('button', { name: 'Skip for now' });
    // The tap came before the skip, so an empty stack shows it is being held and not lost.
    expect(navigator.stack).toEqual([]);
    await userEvent.click(skip);
    await waitFor(() =>
      expect(navigator.stack.map((e) => e.name)).toEqual(['NavigationMenu', 'DetailTournamentScreen']),
    );
    await waitFor(() => expect(guard.active).toBe(false));
  });
});

describe('after the gate on a first run', () => {
  // In this flow the gate page sits on the navigator stack and covers the home, so link handling
  // has to start without RootPage being mounted.
  it.each(['Skip for now', 'Turn on notifications'])(
    'links that arrive later are followed after "%s"',
    async (button) => {
      const links = new FakeAppLinks();
      const { auth } = await start(null, links);
      // Without the stored user the road past the gate ends at HomeGuest, not at a menu.
      backend.kv.values.delete('user_data');
      await auth.onReady();
      expect(navigator.currentPageName).toBe('NotificationPermissionPage');
      if (button === 'Turn on notifications') {
        // `start` installed a denied permission; swapping it before the press lets the request
        // succeed.
        setNotificationPermission(new FakeNotificationPermission('granted'));
      }
      await userEvent.click(await screen.findByRole('button', { name: button }));
      await waitFor(() => expect(navigator.currentPageName).toBe('HomeGuest'));
      // The host matches the domain given to DeepLinkService in `start`, so the link passes the
      // filter on later links.
      links.emit('https://kavro.id/login_app');
      await waitFor(() => expect(navigator.currentPageName).toBe('LoginScreen'));
    },
  );
});
