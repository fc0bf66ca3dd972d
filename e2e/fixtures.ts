// Each Playwright worker gets its own fake backend serving the built app, so
// specs never share state; each test starts from freshly seeded data.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import path from 'node:path';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server.mjs';
import { feedRowOf } from '../fake-backend/routes/home/feed.mjs';
import { cpuSlowdown } from './cpuSlowdown';

export interface Backend {
  url: string;
  reset(state?: Record<string, unknown>): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  patchState(patch: Record<string, unknown>): Promise<void>;
  /** The fake backend's whole state, for a test to read records from. */
  state(): Promise<unknown>;
  log(): Promise<
    Array<{ method: string; path: string; query: string; headers: Record<string, string>; body: unknown }>
  >;
}

export const test = base.extend<{ backend: Backend }, { server: FakeBackend; distDir: string }>({
  // The built app a project serves; the Firebase project serves its own build.
  distDir: [process.env.E2E_DIST ?? 'dist', { option: true, scope: 'worker' }],
  server: [
    async ({ distDir }, use) => {
      const server = await createFakeBackend({ staticDir: path.resolve(distDir) });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so a test that never touches the backend still starts from a reset one
  // rather than from the faults and settings the worker's previous test left behind.
  backend: [
    async ({ server }, use) => {
      const call = (p: string, method: string, body?: unknown) =>
        fetch(`${server.url}/__control/${p}`, {
          method,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      const backend: Backend = {
        url: server.url,
        reset: async (state) => void (await call('reset', 'POST', state ?? {})),
        fault: async (fault) => void (await call('fault', 'POST', fault)),
        patchState: async (patch) => void (await call('state', 'PATCH', patch)),
        state: async () => (await call('state', 'GET')).json() as Promise<unknown>,
        log: async () => (await (await call('log', 'GET')).json()) as Awaited<ReturnType<Backend['log']>>,
      };
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    if (cpuSlowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await use(page);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

/** Opens the app and waits for the first screen to replace the splash. */
export async function openApp(page: Page, at = '/'): Promise<void> {
  await page.goto(at);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 * cpuSlowdown });
}

export { expect };

/** Changes part of the home data, keeping the rest of it. */
export async function patchHome(backend: Backend, patch: Record<string, unknown>): Promise<void> {
  const state = (await backend.state()) as {
    home: Record<string, unknown>;
  };
  await backend.patchState({ home: { ...state.home, ...patch } });
}

/** The feed starts with these tournaments of the detail seed, as the feed lists them. */
export async function feedOf(backend: Backend, ids: number[]): Promise<void> {
  const state = (await backend.state()) as {
    tournamentRecords: Array<Record<string, unknown>>;
  };
  const rows = ids.map((id) => {
    const t = state.tournamentRecords.find((r) => r.id === id)!;
    return { ...feedRowOf(t, t.regency_id), join_password: '', rating: t.rating ?? '0' };
  });
  await patchHome(backend, { tournaments: rows, recommendedIds: ids });
}

/** Opens a tournament of the feed's recommended list. */
export async function openFromFeed(page: Page, name: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Recommended tournaments' })
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .click();
  // By its text, not its role: a feedback sheet that the detail's first load opens hides the
  // page from the accessibility tree while it shows.
  await expect(
    pageEntry(page, 'DetailTournamentScreen').getByText('Tournament Detail', { exact: true }),
  ).toBeVisible();
}

/** Most flows start without a finished tournament waiting for a rating. */
export const withoutRatingPrompt = (backend: Backend) => patchHome(backend, { latestFinished: {} });

/** Changes some keys of one tournament of the detail seed, keeping the rest of its record. */
export async function patchTournament(
  backend: Backend,
  id: number,
  patch: Record<string, unknown>,
): Promise<void> {
  const state = (await backend.state()) as {
    tournamentRecords: Array<Record<string, unknown>>;
  };
  await backend.patchState({
    tournamentRecords: state.tournamentRecords.map((t) => (t.id === id ? { ...t, ...patch } : t)),
  });
}

interface SeatedMatch {
  id: number;
  player_1_id: number | null;
  player_2_id: number | null;
}

/** The match the screens call "Round r, Match n" of a tournament's main bracket, as the backend holds it now. */
export async function mainMatch(
  backend: Backend,
  tournamentId: number,
  round: number,
  matchNumber: number,
): Promise<SeatedMatch> {
  const state = (await backend.state()) as {
    tournamentRecords: Array<{
      id: number;
      brackets: Array<{ bracket_list: Array<SeatedMatch & { round: number; match_number: number }> }>;
    }>;
  };
  const t = state.tournamentRecords.find((r) => r.id === tournamentId);
  const match = t?.brackets
    .flatMap((r) => r.bracket_list)
    .find((m) => m.round === round && m.match_number === matchNumber);
  if (!match) {
    throw new Error(`Tournament ${tournamentId} has no Round ${round}, Match ${matchNumber}`);
  }
  return match;
}

/** Signs in and opens a tournament of the detail seed from a feed of `feed` (just it by default). */
export async function openTournament(
  page: Page,
  backend: Backend,
  { id, name, email, feed = [id] }: { id: number; name: string; email: string; feed?: number[] },
): Promise<void> {
  await withoutRatingPrompt(backend);
  await feedOf(backend, feed);
  await signInFromGuestHome(page, email);
  await openFromFeed(page, name);
}

/** Signs in from the guest home and opens a tournament by its share link, past its pass code if it has one. */
export async function openByShareLink(
  page: Page,
  email: string,
  token: string,
  passCode?: string,
): Promise<void> {
  await signInFromGuestHome(page, email);
  await openApp(page, `/t/${token}`);
  if (passCode) {
    await page.getByLabel('Pass code').fill(passCode);
    await page.getByRole('button', { name: 'Continue' }).click();
  }
}

/** Draws the main bracket from the detail's "Draw" by this method, past the reset warning. */
export async function drawMainBracket(page: Page, method: 'Random' | 'By Handicap'): Promise<void> {
  await page.getByRole('button', { name: 'Draw', exact: true }).click();
  const methods = page.getByRole('dialog', { name: 'Drawing Main Bracket' });
  await methods.getByRole('radio', { name: method }).check();
  await methods.getByRole('button', { name: 'Next' }).click();
  await page
    .getByRole('dialog', { name: 'Reset Confirmation' })
    .getByRole('button', { name: 'Yes, Continue' })
    .click();
}

/** The requests the backend received with this method and path. */
export async function requestsTo(backend: Backend, method: string, path: string | RegExp) {
  return (await backend.log()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/** The feedback sheet says `text`; it is closed so the page beneath takes taps again. */
/** A one-pixel PNG, for the pictures a test uploads. */
export const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Uploads one winner photo from the prize sheet and waits for the prize summary it reloads;
 * the "Photo uploaded" message, shown once for repeats within two seconds, is closed if it is up.
 */
export async function uploadWinnerPhoto(
  page: Page,
  prizeSheet: Locator,
  tournamentId: number,
  name: string,
): Promise<void> {
  const photo = { name: 'winner.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL_PNG, 'base64') };
  const chooser = page.waitForEvent('filechooser');
  const summary = page.waitForResponse((r) => r.url().endsWith(`/api/v1/show_prize/${tournamentId}`));
  await prizeSheet.getByRole('button', { name: `Upload ${name}` }).click();
  await (await chooser).setFiles(photo);
  await summary;
  const said = page.getByRole('alertdialog').filter({ hasText: 'Photo uploaded' });
  if (await said.isVisible()) {
    await feedback(page, 'Photo uploaded');
  }
  await expect(prizeSheet.getByRole('button', { name: `Upload ${name}` })).toBeEnabled();
}

export async function feedback(page: Page, text: string): Promise<void> {
  const box = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'Close' }).click();
  await expect(box).toHaveCount(0);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Picks a day (yyyy-MM-dd) in the calendar that the date field `field` opens. */
export async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  await field.click();
  await chooseDay(page, day);
}

/** Chooses a day (yyyy-MM-dd) on the calendar already open. */
export async function chooseDay(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const dialog = page.getByRole('dialog', { name: 'Select Date' });
  await dialog.getByRole('combobox', { name: 'Year' }).selectOption(String(y));
  await dialog.getByRole('combobox', { name: 'Month' }).selectOption(MONTH_NAMES[m - 1] ?? '');
  await dialog.getByRole('button', { name: `${d} ${MONTH_NAMES[m - 1]} ${y}`, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a time (HH:mm) on the clock that the time field `field` opens. */
export async function pickTime(page: Page, field: Locator, time: string): Promise<void> {
  const [hour, minute] = time.split(':');
  await field.click();
  const dialog = page.getByRole('dialog', { name: 'Select Time' });
  await dialog.getByRole('combobox', { name: 'Hour' }).selectOption(hour ?? '');
  await dialog.getByRole('combobox', { name: 'Minute' }).selectOption(minute ?? '');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** With E2E_SHOTS set, keeps a screenshot of the step under test-results/shots/. */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `test-results/shots/${name}.png` });
  }
}

/** Drags across `target` with the pointer, as a finger swipes tab pages or drags a sheet's handle. */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  // A sheet ignores what the finger does in its first moments, as a tap: drag once it takes it.
  await expect(page.locator('[data-opening]')).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('Nothing to drag');
  }
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The navigator entry of a page, by its name. */
export const pageEntry = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Starts as a visitor who already answered the notification gate. */
export async function skipNotificationGate(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.notif_gate_skipped', 'true'));
}

/** Fills in and sends the sign-in form shown on screen. */
export async function submitSignIn(page: Page, email: string, password = 'password123'): Promise<void> {
  await page.getByLabel('E-Mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Signs in from the guest home through the sign-in page and waits for the role's menu. */
export async function signInFromGuestHome(page: Page, email: string): Promise<void> {
  await skipNotificationGate(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Join a Tournament' }).click();
  await submitSignIn(page, email);
  await expect(page.locator('nav[aria-label$="menu"]')).toBeVisible();
}

/**
 * Checks what is on screen now with axe and fails on serious and critical
 * violations, listing each rule with the elements it found.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // Colours read mid-transition are neither the start nor the end state. A sheet that has just
  // mounted starts its transition on the next frame, so the check waits past two first.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page })
    // Off by default in axe; visible text inside a different name confuses voice control.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const found = blocking.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n')}`,
  );
  expect(found, `accessibility of ${name}`).toEqual([]);
  expect(await shortTextContrast(page), `contrast of short texts on ${name}`).toEqual([]);
}

/**
 * axe leaves texts of one or two characters (a badge's count, an HC pill) unchecked as "too
 * short to be text". These are read here: the text's colour against the first solid
 * background behind it; a gradient or picture on the way leaves the text to axe.
 */
async function shortTextContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (text: string): number[] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) {
        return null;
      }
      const parts = (m[1] ?? '')
        .split(/[,\s/]+/)
        .filter((p) => p !== '')
        .map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
    };
    const found: string[] = [];
    // Drawings (the card faces) are left out: their text is painted, not coloured.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *:not(svg *)'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own.length === 0 || own.length > 2 || el.getClientRects().length === 0) {
        continue;
      }
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) {
        continue;
      }
      let back: number[] | null = null;
      for (let at: HTMLElement | null = el; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.backgroundImage !== 'none') {
          break;
        }
        const colour = rgba(s.backgroundColor);
        if (colour && (colour[3] ?? 0) >= 1) {
          back = colour;
          break;
        }
      }
      const fore = rgba(style.color);
      if (!back || !fore) {
        continue;
      }
      const alpha = fore[3] ?? 1;
      const shown = [0, 1, 2].map((i) => (fore[i] ?? 0) * alpha + (back[i] ?? 0) * (1 - alpha));
      const [light, dark] = [luminance(shown), luminance(back)].sort((a, b) => b - a);
      const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5)) {
        found.push(`"${own}" (${el.className || el.tagName}): ${ratio.toFixed(2)}:1`);
      }
    }
    return found;
  });
}

/** From the next page load on, links the app opens in other apps are kept instead of opened. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/** The links kept by `recordOpenedLinks`, in the order opened. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
