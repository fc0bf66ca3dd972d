// Shared set-up of the wallet controller tests: a signed-in seeded user over one open page.
import { navigator, type CloseEntry } from '@/core/navigator';
import { SecureKeys } from '@/data/storageKeys';
import type { TestBackend } from '@/test/fakeBackend';
import { SnackbarHelper } from '@/utils/SnackbarHelper';

function Page() {
  return null;
}

/** Signs in over the home screen and the transaction screen; resolves with the latter's close. */
export async function signedIn(backend: TestBackend, userId = 1): Promise<CloseEntry> {
  navigator.reset();
  SnackbarHelper.reset();
  await backend.secure.write(SecureKeys.token, `tok-${userId}`);
  await backend.secure.write(SecureKeys.ssoToken, `sso-${userId}`);
  void navigator.to(Page, {}, { name: 'HomeScreen' });
  const { handle } = navigator.open('page', Page, {}, { name: 'TransactionScreen' });
  return (result) => handle.close(result);
}

export const stackNames = () => navigator.stack.map((e) => e.name);

export function feedback(): Array<{ title: string; message: string }> {
  return navigator.stack
    .filter((e) => e.name === 'FeedbackSheet')
    .map((e) => {
      const { title, message } = e.props as { title: string; message: string };
      return { title, message };
    });
}

export { requestsTo } from '@/test/fakeBackend';
