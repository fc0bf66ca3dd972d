/*
 * Walks a phone-sized Chromium through the guest page and a password sign-in, then through extra
 * steps read from the environment, saving a numbered screenshot at each stop.
 */
import { chromium, devices } from 'playwright-core';
const url = process.env.URL ?? 'http://127.0.0.1:8790';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const ctx = await b.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
await page.addInitScript(() => localStorage.setItem('CapacitorStorage.notif_gate_skipped', 'true'));
await page.goto(url);
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/shots/1-guest.png' });
await page.getByRole('button', { name: 'Join a Tournament' }).click();
await page.getByLabel('E-Mail').fill(process.env.EMAIL ?? 'budi@kavro.test');
await page.getByLabel('Password', { exact: true }).fill('password123');
await page.getByRole('button', { name: 'Sign In', exact: true }).click();
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/shots/2-home.png' });
/**
 * A STEPS value of [{"click":"Profile","wait":500}] presses that button and waits 500 ms; an unset
 * variable leaves only the two fixed shots.
 */
const steps = JSON.parse(process.env.STEPS ?? '[]');
let i = 3;
for (const s of steps) {
  try {
    if (s.click) await page.getByRole(s.role ?? 'button', { name: s.click }).first().click({ timeout: 5000 });
    if (s.text) await page.getByText(s.text).first().click({ timeout: 5000 });
    if (s.scroll) await page.mouse.wheel(0, s.scroll);
  } catch (e) { console.log('step failed', JSON.stringify(s), String(e).slice(0, 200)); }
  await page.waitForTimeout(s.wait ?? 1500);
  // Numbering continues from 3, and runs of non-word characters become underscores: "My Match"
  // gives 3-My_Match.png.
  await page.screenshot({ path: `/tmp/shots/${i++}-${(s.click ?? s.text ?? 'scroll').toString().replace(/\W+/g,'_').slice(0,20)}.png` });
}
await b.close();
