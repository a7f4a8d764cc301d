import type { Page } from '@playwright/test';
import { test, expect, fillLogin } from './support';

/** The addresses the page asks for, in order (scripts by their chunk name). */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  return seen;
}

const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
const firstIndex = (seen: string[], test: RegExp) => seen.findIndex((p) => test.test(p));

test('start-up loads the start pages with the main chunk, and a tap opens a page prefetched while the home was read', async ({ page }) => {
  const seen = recordRequests(page);
  // The moment the login page is put on the screen, taken in the page (what the test sees later may lag).
  await page.addInitScript(() => {
    new MutationObserver((records, observer) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement && n.matches('.page[data-page="login"]')) {
            (window as unknown as { __loginAt: number }).__loginAt = performance.now();
            observer.disconnect();
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const login = page.locator('.page[data-page="login"]');
  await expect(login.locator('#tfId')).toBeVisible();
  const beforeLogin = await page.evaluate(() => {
    const at = (window as unknown as { __loginAt: number }).__loginAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at)
      .map((e) => new URL(e.name).pathname);
  });

  // The manifest and the main chunk (which holds splash and login) were asked for before the
  // update server: no round trip waits for another, and the login page needed no chunk of its own.
  const update = seen.indexOf('/res/api/res/auto-update');
  expect(update).toBeGreaterThan(0);
  for (const test of [/\/app-manifest\.json$/, chunk('index'), chunk('frame-core')]) {
    const at = firstIndex(seen, test);
    expect(at, String(test)).toBeGreaterThanOrEqual(0);
    expect(at, String(test)).toBeLessThan(update);
  }
  expect(seen.filter((p) => chunk('splash').test(p) || chunk('login').test(p))).toEqual([]);
  // Nothing of the frame areas the login does not use, nor the other pages' table.
  expect(beforeLogin.filter((p) => /\/assets\/(page-table|frame-(map|widgets|calendar|search|lookup|scroll|security))-/.test(p))).toEqual([]);
  expect(beforeLogin).toContain('/res/api/res/auto-update');

  await fillLogin(page, 'mc01');
  const home = page.locator('.page[data-page="main_mc"]');
  await expect(home).toBeVisible();
  // While the home shows, the sales pace (its "조회업무" tab) is loaded at idle time.
  await expect.poll(() => firstIndex(seen, chunk('QV1010_LP'))).toBeGreaterThanOrEqual(0);

  const before = seen.length;
  await home.locator('.mc-tabs').getByRole('button', { name: '조회업무' }).click();
  const pace = page.locator('.page[data-page="QV1000/QV1010_LP"]');
  await expect(pace.getByRole('heading', { name: '조회업무' })).toBeVisible();
  await expect(pace.locator('#paceSections > li').first()).toBeVisible();
  // The move fetched nothing of the page: it came from memory (what it opens is prefetched now).
  expect(seen.slice(before).filter((p) => chunk('QV1010_LP').test(p))).toEqual([]);
  await expect.poll(() => firstIndex(seen, chunk('QV1010_SP'))).toBeGreaterThan(before);

  await page.keyboard.press('Escape');
  await expect(home).toBeVisible();
  await expect(pace).toHaveCount(0);
});

test('a resource-update delay set in the shell settings makes the splash play its progress', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('quorvin-shell:delay.update', '1500'));
  await page.goto('/');
  const bar = page.locator('.page[data-page="splash"] #progressBar');
  // Part of the way: the steps are spread over the delay instead of passing at once.
  await expect.poll(() => bar.evaluate((b: HTMLProgressElement) => b.value > 0 && b.value < 100), { intervals: [50] }).toBe(true);
  await expect(page.locator('.page[data-page="login"] #tfId')).toBeVisible();
});
