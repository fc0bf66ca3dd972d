// Shared set-up of the matchmaking controller tests: a signed-in player over
// the room page, and what the app showed and sent.
import { navigator } from '@/core/navigator';
import { SecureKeys } from '@/data/storageKeys';
import type { TestBackend } from '@/test/fakeBackend';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from '../MatchmakingController';

export function Page() {
  return null;
}

interface Feedback {
  title: string;
  message: string;
}

/** The feedback sheets on the stack, oldest first. */
export const feedback = (): Feedback[] =>
  navigator.stack.filter((e) => e.name === 'FeedbackSheet').map((e) => e.props as Feedback);

export async function requests(b: TestBackend, method: string, path: string) {
  return (await b.log()).filter((r) => r.method === method && r.path === path);
}

/** A controller per test for a player signed in on `backend`; `opened` lists the payment pages it opened. */
export function roomTestKit(backend: TestBackend) {
  const opened: Array<{ url: string; roomId: number }> = [];
  /** How often the wallet balance was read again. */
  const balance = { reloads: 0 };
  async function signedIn(userId = 1): Promise<MatchmakingController> {
    navigator.reset();
    SnackbarHelper.reset();
    opened.length = 0;
    balance.reloads = 0;
    await backend.secure.write(SecureKeys.token, `tok-${userId}`);
    await backend.secure.write(SecureKeys.ssoToken, `sso-${userId}`);
    void navigator.to(Page, {}, { name: 'DetailRoomScreen' });
    return new MatchmakingController({
      openPaymentPage: (url, roomId) => {
        opened.push({ url, roomId });
        return Promise.resolve('success');
      },
      reloadBalance: () => {
        balance.reloads += 1;
        return Promise.resolve();
      },
    });
  }
  return { signedIn, opened, balance };
}

export const form = {
  name: 'Rooftop',
  password: '',
  max_people: 4,
  date: '2030-01-01',
  time: '19:00',
  venue: 'Arena',
  regency_id: '3171',
  whatsapp: '0812345678',
  instagram: 'roof',
  show_profile: true,
  is_paid_room: false,
  paid_nominal: '0',
};
