// @vitest-environment jsdom
import '@/test/appComposition';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/settings';
import { routes } from '@/core/routes';
import { setContinueAfterHealthyRetry } from '@/common/afterHealthy';
import { FakeUrlLauncher, setUrlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { FakeSystemSettings, setSystemSettings } from '@/platform/systemSettings';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { appTheme } from '@/utils/theme';
import { startTestBackend } from '@/test/fakeBackend';
import { whatsAppNumber } from '@/utils/whatsApp';
import { SUPPORT_GREETING, supportChatUrl } from '../supportChat';

const backend = startTestBackend();
/**
 * Read once at load, before a test overwrites the setting, so that beforeEach can put the same
 * value back.
 */
const originalNumber = settings.supportWhatsAppNumber;
let launcher: FakeUrlLauncher;
let continueAfterHealthy: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Mounts the navigator first and then replaces its whole stack with the page. `void` drops
 * whatever offAll returns, so act gets a synchronous callback and flushes the update before open
 * returns. A lazily loaded page may still be pending then, which is why the tests await their
 * first element with findBy.
 */
function open(page: typeof routes.ConnectionUnstableScreen) {
  render(
    <ThemeProvider theme={appTheme}>
      <NavigatorView />
    </ThemeProvider>,
  );
  act(() => void navigator.offAll(page));
}

/**
 * Counts the health requests the backend logged. The tests compare it with absolute numbers (1 and
 * 0), so they rely on the log starting empty for each test.
 */
const healthChecks = async () => (await backend.log()).filter((r) => r.path === '/api/health').length;

beforeAll(async () => {
  // Load the lazily imported pages once, so the first test doesn't wait on the module graph.
  await Promise.all([import('./ConnectionUnstableScreen'), import('./ServerDownScreen')]);
});

// The navigator, snackbar, launcher and settings are module-level state that outlives a test, so
// each test starts by putting them back.
beforeEach(() => {
  navigator.reset();
  SnackbarHelper.reset();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // A new mock each time keeps call counts from carrying over. It resolves by default, so a
  // healthy retry ends quietly unless a test makes it reject.
  continueAfterHealthy = vi.fn(() => Promise.resolve());
  setContinueAfterHealthyRetry(continueAfterHealthy);
  settings.supportWhatsAppNumber = originalNumber;
});

describe('support number', () => {
  // The rows fix the normalising rules: only digits and a leading plus survive, and a leading 0
  // becomes 62, so "wa: 0812abc345" gives 0812345 and then 62812345. A lone 0 still becomes 62,
  // while input without digits gives "", which supportChatUrl turns into null. %j quotes the input
  // in the test title, which keeps the blank rows readable.
  it.each([
    ['0812-3456 7890', '6281234567890'],
    ['+62 812 3456 7890', '+6281234567890'],
    ['6281234567890', '6281234567890'],
    ['wa: 0812abc345', '62812345'],
    ['  0  ', '62'],
    ['-', ''],
    ['   ', ''],
    ['', ''],
    ['call us', ''],
  ])('%j becomes %j', (raw, number) => {
    expect(whatsAppNumber(raw)).toBe(number);
  });

  it('builds the click-to-chat link with the encoded greeting', () => {
    expect(supportChatUrl('0812 345')).toBe(
      `https://wa.me/62812345?text=${encodeURIComponent(SUPPORT_GREETING)}`,
    );
    // The greeting has two line breaks, which only survive in the link because the text is
    // URL-encoded.
    expect(SUPPORT_GREETING.split('\n')).toHaveLength(3);
    expect(supportChatUrl('-')).toBeNull();
  });
});

describe('ConnectionUnstableScreen', () => {
  it('shows its texts', async () => {
    open(routes.ConnectionUnstableScreen);
    expect(
      await screen.findByRole('heading', { name: 'Koneksi Internet Anda Bermasalah' }),
    ).toBeInTheDocument();
    for (const text of [
      'KENDALA JARINGAN',
      'Kami tidak dapat terhubung ke internet dari perangkat Anda.',
      'Yang bisa Anda lakukan:',
      'Periksa koneksi Wi-Fi atau data seluler Anda',
      'Pastikan mode pesawat tidak aktif',
      'Coba pindah ke lokasi dengan sinyal lebih kuat',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('runs one check at a time and warns when the network is still down', async () => {
    const user = userEvent.setup();
    // Long enough that the repeated taps land while the first check runs, even on a busy machine.
    await backend.fault({ path: '/api/health', kind: 'delay', delayMs: 2000 });
    open(routes.ConnectionUnstableScreen);
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    await user.click(retry);
    // The button is looked up once and the same element is checked throughout, so it has to stay
    // mounted while its label gives way to the busy state.
    expect(retry).toHaveAttribute('aria-busy', 'true');
    expect(retry).not.toHaveTextContent('Coba Lagi');
    await user.click(retry);
    await user.click(retry);
    // The delayed answer takes 2000 ms, longer than waitFor's default limit of one second, hence
    // the wider timeout.
    await waitFor(() => expect(retry).toHaveAttribute('aria-busy', 'false'), { timeout: 5000 });
    // Three clicks but one request: the two made while the button was busy started nothing, and
    // the onward step also ran once.
    expect(await healthChecks()).toBe(1);
    expect(continueAfterHealthy).toHaveBeenCalledTimes(1);

    // Going offline only after a successful check shows that the same button can run again and
    // that the second outcome differs.
    backend.network.online = false;
    await user.click(retry);
    expect(await screen.findByRole('alertdialog', { name: 'Warning' })).toHaveTextContent(
      'Sepertinya koneksi kamu bermasalah. Periksa jaringan internet kamu lalu coba lagi.',
    );
    // the page stays under the sheet
    expect(navigator.currentPageName).toBe('ConnectionUnstableScreen');
    expect(screen.getByText('Koneksi Internet Anda Bermasalah')).toBeInTheDocument();
    expect(retry).toHaveTextContent('Coba Lagi');
  });

  it('replaces everything with the server-down page when the server is down', async () => {
    const user = userEvent.setup();
    await backend.fault({ path: '/api/health', kind: 'status', status: 503 });
    open(routes.ConnectionUnstableScreen);
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(
      await screen.findByRole('heading', { name: 'Server Kavro Sedang Mengalami Gangguan' }),
    ).toBeInTheDocument();
    // The stack holds the server-down page alone, so the system back cannot return to the
    // connection page.
    expect(navigator.stack.map((e) => e.name)).toEqual(['ServerDownScreen']);
    expect(continueAfterHealthy).not.toHaveBeenCalled();
  });

  it('reports a failure of the onward road and ends the retry', async () => {
    const user = userEvent.setup();
    // Only the next call rejects. No fault is set on the health check, so the error comes from the
    // step after it, and its message must reach the dialog.
    continueAfterHealthy.mockRejectedValueOnce(new Error('permission lookup broke'));
    open(routes.ConnectionUnstableScreen);
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    await user.click(retry);
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'Something went wrong: permission lookup broke',
    );
    // The retry must end on failure too, or the button would stay busy and the user could not try
    // again.
    expect(retry).toHaveAttribute('aria-busy', 'false');
  });

  it('opens the wireless settings', async () => {
    const user = userEvent.setup();
    const system = new FakeSystemSettings();
    setSystemSettings(system);
    open(routes.ConnectionUnstableScreen);
    await user.click(await screen.findByRole('button', { name: 'Buka Pengaturan Jaringan' }));
    expect(system.wirelessOpened).toBe(1);
    // Opening the settings is separate from retrying and must not send a health check.
    expect(await healthChecks()).toBe(0);
  });
});

describe('support chat from the outage pages', () => {
  // The first name is a pattern because it matches part of the button's label; a plain string must
  // match the whole accessible name. `as const` keeps each row a tuple, so the three parameters
  // keep their own types.
  it.each([
    ['the connection-unstable page', routes.ConnectionUnstableScreen, /Pusat Bantuan/],
    ['the server-down page', routes.ServerDownScreen, 'Hubungi Admin via WhatsApp'],
  ] as const)('%s opens WhatsApp with the normalised number', async (_page, page, name) => {
    const user = userEvent.setup();
    settings.supportWhatsAppNumber = ' 0812-3456-7890 ';
    open(page);
    await user.click(await screen.findByRole('button', { name }));
    expect(launcher.opened).toEqual([
      `https://wa.me/6281234567890?text=${encodeURIComponent(SUPPORT_GREETING)}`,
    ]);
  });

  // Both numbers normalise to "", so supportChatUrl returns null and chatContactSupport stops
  // before openInWhatsApp, the function that would show the "Unavailable" message.
  it.each(['-', '   '])('opens nothing and says nothing for the number %j', async (number) => {
    const user = userEvent.setup();
    settings.supportWhatsAppNumber = number;
    open(routes.ServerDownScreen);
    await user.click(await screen.findByRole('button', { name: 'Hubungi Admin via WhatsApp' }));
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // A launcher can fail by resolving to false or by rejecting. openInWhatsApp ends with `opened`
  // false either way, so both rows expect the same message.
  it.each<[string, UrlLauncher]>([
    ['reports it cannot', Object.assign(new FakeUrlLauncher(), { result: false })],
    ['fails', { open: () => Promise.reject(new Error('no handler')) }],
  ])('says WhatsApp is unavailable when the platform %s', async (_how, failing) => {
    const user = userEvent.setup();
    setUrlLauncher(failing);
    open(routes.ServerDownScreen);
    await user.click(await screen.findByRole('button', { name: 'Hubungi Admin via WhatsApp' }));
    expect(await screen.findByRole('alertdialog', { name: 'Unavailable' })).toHaveTextContent(
      'Unable to open WhatsApp',
    );
  });
});

describe('ServerDownScreen', () => {
  it('shows its texts and offers no retry', async () => {
    open(routes.ServerDownScreen);
    expect(
      await screen.findByRole('heading', { name: 'Server Kavro Sedang Mengalami Gangguan' }),
    ).toBeInTheDocument();
    for (const text of [
      'KENDALA SERVER KAVRO',
      'Tim kami sudah mengetahui masalah ini dan sedang berupaya secepat mungkin.',
      '10–30 menit',
      'Chat langsung dengan admin untuk info lebih lanjut.',
      'Kami akan segera kembali!',
      'Silakan coba lagi beberapa saat lagi.',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const twoLines = 'Kami sedang memperbaiki masalah ini.\nTerima kasih atas kesabaran Anda!';
    // getByText collapses whitespace before matching, so a plain string with a line break would
    // never match. The function compares the raw textContent instead, and the tag check leaves out
    // wrappers with the same text, which would make the match ambiguous.
    expect(
      screen.getByText((_, el) => el?.textContent === twoLines && el.tagName === 'P'),
    ).toBeInTheDocument();
    // queryByRole returns null where getByRole would throw, and the heading awaited above proves
    // the page has rendered by now.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).not.toBeInTheDocument();
  });
});
