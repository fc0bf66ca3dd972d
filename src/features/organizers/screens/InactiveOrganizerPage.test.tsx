// @vitest-environment jsdom
import '@/test/appComposition';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/settings';
import { routes } from '@/core/routes';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { appTheme } from '@/utils/theme';
import { startTestBackend } from '@/test/fakeBackend';
import { SUPPORT_GREETING } from '@/common/supportChat';

// Tests the support button of the rejected page by way of the navigator instead of rendering the
// page directly. Each test installs a fake URL launcher, opens the page, presses the button and
// then checks the address opened or the alert shown. The navigator, snackbar and settings are
// shared between tests, so they are reset before each one.
startTestBackend();
const originalNumber = settings.supportWhatsAppNumber;

beforeEach(() => {
  navigator.reset();
  SnackbarHelper.reset();
  // Written with a leading zero and a space on purpose for the first test: the expected link has
  // 62812345, with the zero replaced by 62 and the space gone.
  settings.supportWhatsAppNumber = '0812 345';
});
afterEach(() => {
  settings.supportWhatsAppNumber = originalNumber;
});

async function pressSupport(launcher: FakeUrlLauncher) {
  setUrlLauncher(launcher);
  render(
    <ThemeProvider theme={appTheme}>
      <NavigatorView />
    </ThemeProvider>,
  );
  // The view is already mounted when the navigation happens, and `act` applies the resulting
  // updates before the button is searched for.
  act(() => void navigator.offAll(routes.InactiveOrganizerPage));
  await userEvent.setup().click(await screen.findByRole('button', { name: 'Need help? Contact support' }));
}

describe('the rejected organizer page', () => {
  it('opens the support chat with the greeting', async () => {
    const launcher = new FakeUrlLauncher();
    await pressSupport(launcher);
    expect(launcher.opened).toEqual([
      `https://${settings.whatsAppChatHost}/62812345?text=${encodeURIComponent(SUPPORT_GREETING)}`,
    ]);
  });

  it('says so when WhatsApp cannot be opened', async () => {
    // Overrides the fake's result so that the launch reports failure.
    await pressSupport(Object.assign(new FakeUrlLauncher(), { result: false }));
    expect(await screen.findByRole('alertdialog', { name: 'Unavailable' })).toHaveTextContent(
      'Unable to open WhatsApp',
    );
  });
});
