// Writes a stored session the way the app keeps it: the record in Preferences'
// localStorage keys, the token sealed in the secure store's IndexedDB under a
// non-extractable key. The end-to-end specs and the start-up benchmark use it.

/**
 * Opens the configuration asset of `origin` (the page's own base URL when
 * empty), a page of the app's origin that starts nothing, and stores `session` there.
 */
export async function storeSession(page, session, origin = '') {
  await page.goto(`${origin}/.env.production`);
  await page.evaluate(async ({ token, user, baseUrl }) => {
    if (user) {
      localStorage.setItem('CapacitorStorage.user_data', JSON.stringify(user));
    }
    if (baseUrl) {
      localStorage.setItem('CapacitorStorage.resolved_base_url', baseUrl);
    }
    if (!token) {
      return;
    }
    const done = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
      });
    const open = indexedDB.open('kavro-secure', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    const db = await done(open);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const seal = async (value) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      return {
        iv,
        data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
      };
    };
    await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    // The fake backend's users hold "tok-<id>" and "sso-<id>".
    const sealed = [await seal(token), await seal(token.replace(/^tok-/, 'sso-'))];
    const values = db.transaction('values', 'readwrite').objectStore('values');
    values.put(sealed[0], 'token');
    await done(values.put(sealed[1], 'sso_token'));
    db.close();
  }, session);
}
