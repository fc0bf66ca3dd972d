/*
 * Checks how the app starts up when the gateway answers, when the server is unhealthy and when the
 * device is offline. Faults are planted in the backend, and the offline state is faked in the
 * browser, before the app opens or retries. The request log then shows how far the start-up got.
 */
import { test, expect, expectAccessible, openApp, shot } from './fixtures';

test('asks the gateway for the base URL with the app version', async ({ page, backend }) => {
  await openApp(page);
  const check = (await backend.log()).find((r) => r.path === '/api/version-check');
  expect(check?.method).toBe('POST');
  expect(check?.body).toEqual({
    platform: 'android',
    app_version: expect.any(String),
    build_number: expect.any(Number),
  });
  // toEqual ignores key order, so the order is compared separately as a list.
  expect(Object.keys(check?.body as object)).toEqual(['platform', 'app_version', 'build_number']);
});

test('a failed health check shows the server-down page', async ({ page, backend }) => {
  await backend.fault({ path: '/api/health', kind: 'status', status: 503 });
  await openApp(page);
  await expect(page.getByText('Server Kavro Sedang Mengalami Gangguan')).toBeVisible();
  await shot(page, 'server-down');
  await expectAccessible(page, 'server-down page');
});

test('an offline device shows the connection-unstable page', async ({ page, backend }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await openApp(page);
  await expect(page.getByText('Koneksi Internet Anda Bermasalah')).toBeVisible();
  await shot(page, 'connection-unstable');
  await expectAccessible(page, 'connection-unstable page');
  // The offline check comes first: no health request may leave the device.
  expect((await backend.log()).some((r) => r.path === '/api/health')).toBe(false);
});

test('retrying once the device is back online moves on to the server-down page when the server fails', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', {
      // The getter reads a window flag at each access, so the test can bring the device online
      // without a reload.
      get: () => (window as unknown as { backOnline?: boolean }).backOnline === true,
    }),
  );
  await openApp(page);
  await expect(page.getByText('Koneksi Internet Anda Bermasalah')).toBeVisible();
  // Planted before the retry, so the server-down page proves that the retry reached the health
  // check.
  await backend.fault({ path: '/api/health', kind: 'status', status: 503 });
  await page.evaluate(() => {
    (window as unknown as { backOnline?: boolean }).backOnline = true;
  });
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByText('Server Kavro Sedang Mengalami Gangguan')).toBeVisible();
});
