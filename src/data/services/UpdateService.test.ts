import { navigator } from '@/core/navigator';
import { setAppUpdate, type AppUpdateAdapter, type UpdateInfo } from '@/platform/appUpdate';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { FakeVersionInfo, setVersionInfo } from '@/platform/versionInfo';
import { UpdateService } from './UpdateService';

function fakeStore(info: Partial<UpdateInfo>) {
  const calls: string[] = [];
  const adapter: AppUpdateAdapter = {
    getUpdateInfo: () =>
      Promise.resolve({
        updateAvailable: true,
        immediateAllowed: false,
        flexibleAllowed: false,
        availableVersionCode: 12,
        ...info,
      }),
    startImmediateUpdate: () => Promise.resolve(void calls.push('immediate')),
    startFlexibleUpdate: () => Promise.resolve(void calls.push('flexible')),
    completeFlexibleUpdate: () => Promise.resolve(void calls.push('complete')),
    exitApp: () => void calls.push('exit'),
  };
  setAppUpdate(adapter);
  return calls;
}

/** Answers the next prompt with `answer` (undefined: dismissed) and keeps what it asked. */
function answerPrompt(answer: boolean | undefined) {
  const asked: string[] = [];
  navigator.confirmDialog = () => null;
  const timer = setInterval(() => {
    const top = navigator.top;
    if (top?.kind === 'dialog') {
      asked.push((top.props as { confirmText: string }).confirmText);
      navigator.back(answer);
    }
  }, 5);
  return { asked, stop: () => clearInterval(timer) };
}

beforeEach(() => {
  navigator.reset();
  setVersionInfo(new FakeVersionInfo({ version: '2.0.0', buildNumber: '7' }));
});

describe('UpdateService.checkForUpdatesFlow', () => {
  it('reports nothing and prompts nothing when no update is available', async () => {
    const calls = fakeStore({ updateAvailable: false });
    const service = new UpdateService();
    expect(await service.checkForUpdatesFlow()).toBe(false);
    expect(service.updateAvailable).toBe(false);
    expect(service.currentVersion).toBe('2.0.0');
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'confirming an immediate update starts it',
      { immediateAllowed: true },
      true,
      'Update now',
      ['immediate'],
      true,
    ],
    [
      'dismissing an immediate update closes the app',
      { immediateAllowed: true },
      undefined,
      'Update now',
      ['exit'],
      true,
    ],
    ['"Exit app" closes the app', { immediateAllowed: true }, false, 'Update now', ['exit'], true],
    [
      'a flexible update downloads and installs',
      { flexibleAllowed: true },
      true,
      'Download update',
      ['flexible', 'complete'],
      false,
    ],
    ['"Later" does nothing', { flexibleAllowed: true }, false, 'Download update', [], false],
    ['otherwise the store page is offered', {}, false, 'Open Play Store', [], false],
  ])('%s', async (_, info, answer, prompt, expected, result) => {
    const calls = fakeStore(info);
    const dialog = answerPrompt(answer);
    try {
      expect(await new UpdateService().checkForUpdatesFlow()).toBe(result);
    } finally {
      dialog.stop();
    }
    expect(dialog.asked).toEqual([prompt]);
    expect(calls).toEqual(expected);
  });

  it('opens the store web page when the store app cannot be opened', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.result = false;
    setUrlLauncher(launcher);
    await new UpdateService().openStorePage();
    expect(launcher.opened).toEqual([
      'market://details?id=id.kavro.app',
      'https://play.google.com/store/apps/details?id=id.kavro.app',
    ]);
  });
});
