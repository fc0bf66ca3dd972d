/*
 * Checks which link each contact launcher opens and which message it gives when it cannot.
 * launched() swaps in a fake launcher, runs one function and returns both lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { launchSponsorEmail, launchSponsorWhatsApp } from './sponsorContact';

async function launched(
  launch: (text: string, onSnack: (t: string) => void) => Promise<void>,
  text: string,
  opens = true,
) {
  const launcher = new FakeUrlLauncher();
  // Sets the answer the fake gives to open; false plays a device that cannot open the link.
  launcher.result = opens;
  setUrlLauncher(launcher);
  const said: string[] = [];
  await launch(text, (t) => said.push(t));
  return { opened: launcher.opened, said };
}

// The launcher is shared module state, so a new fake replaces the one a test has set up.
afterEach(() => setUrlLauncher(new FakeUrlLauncher()));

describe('reaching the sponsor', () => {
  // The leading 0 becomes 62, so '0812' gives 62812. A refused link still counts as opened, since
  // the fake records the attempt.
  it.each<[string, boolean, string[], string[]]>([
    ['0812-3456 789', true, ['https://wa.me/628123456789'], []],
    ['+62 812 3456', true, ['https://wa.me/628123456'], []],
    ['', true, [], []],
    ['---', true, [], ['Nomor telepon tidak valid']],
    ['0812', false, ['https://wa.me/62812'], ['Tidak dapat membuka WhatsApp']],
  ])('WhatsApp for %j (opens: %s)', async (phone, opens, opened, said) => {
    expect(await launched(launchSponsorWhatsApp, phone, opens)).toEqual({ opened, said });
  });

  it.each<[string, boolean, string[], string[]]>([
    ['sari@kavro.test', true, ['mailto:sari@kavro.test'], []],
    ['', true, [], []],
    ['not an address', true, [], ['Tidak dapat membuka aplikasi email']],
    ['sari@kavro.test', false, ['mailto:sari@kavro.test'], ['Tidak dapat membuka aplikasi email']],
  ])('e-mail to %j (opens: %s)', async (email, opens, opened, said) => {
    expect(await launched(launchSponsorEmail, email, opens)).toEqual({ opened, said });
  });
});
