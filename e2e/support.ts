import { test as base, expect, type Page, type APIRequestContext, type BrowserContext, type CDPSession, type Locator } from '@playwright/test';

/** One isolated mock-gateway world per test: a scope cookie on the browser context. */
export interface Gw {
  scope: string;
  override(path: string, override: Record<string, unknown>): Promise<void>;
  log(): Promise<{ path: string; fields: Record<string, unknown> }[]>;
  hostile(on: boolean): Promise<void>;
}

function makeGw(request: APIRequestContext, scope: string): Gw {
  return {
    scope,
    async override(path, override) {
      const r = await request.post('/__mock/override', { data: { scope, path, ...override } });
      expect(r.ok()).toBe(true);
    },
    async log() {
      const r = await request.get(`/__mock/log?scope=${encodeURIComponent(scope)}`);
      return (await r.json()) as { path: string; fields: Record<string, unknown> }[];
    },
    async hostile(on) {
      await request.post('/__mock/hostile', { data: { scope, on } });
    },
  };
}

async function useScope(context: BrowserContext, baseURL: string, scope: string): Promise<void> {
  await context.addCookies([{ name: 'qv_mock_scope', value: scope, url: baseURL }]);
}

/** Opens the app: signed in as `user` through the sign-in fixture, or on `page` directly. */
export async function openApp(
  page: Page,
  _gw: Gw,
  options: { user?: string; page?: string; next?: string; os?: string; httpTimeout?: number } = {},
): Promise<void> {
  const q = new URLSearchParams();
  if (options.os) q.set('os', options.os);
  // The test build's short request time-out, so that "no answer" can be tested in seconds.
  if (options.httpTimeout) q.set('http_timeout', String(options.httpTimeout));
  if (options.user) {
    q.set('page', '__fixtures__/signin');
    q.set('user', options.user);
    if (options.next) q.set('next', options.next);
  } else if (options.page) q.set('page', options.page);
  await page.goto(`/?${q.toString()}`);
}

export const SAMPLE_PASSWORD = 'quorvin1!';

/** Types an id and password into the login screen on top and taps "로그인". */
export async function fillLogin(page: Page, id: string, pw = SAMPLE_PASSWORD): Promise<void> {
  const login = page.locator('.page[data-page="login"]');
  await expect(login).toBeVisible();
  await login.locator('#tfId').fill(id);
  await login.locator('#tfPwd').fill(pw);
  await login.getByRole('button', { name: '로그인', exact: true }).click();
}

/** The app as users start it (the start page, then login), signed in through the login screen. */
export async function signInThroughLogin(page: Page, id: string, pw = SAMPLE_PASSWORD): Promise<void> {
  await page.goto('/');
  await fillLogin(page, id, pw);
}

export const test = base.extend<{ gw: Gw; pageErrors: string[] }>({
  gw: async ({ request, context, baseURL }, use, testInfo) => {
    const scope = `w${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`;
    await useScope(context, baseURL ?? '', scope);
    await use(makeGw(request, scope));
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      });
      await use(errors);
      expect(errors, 'no console error and no uncaught exception').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page on top (the last page root in the screen). */
export function top(page: Page) {
  return page.locator('.page').last();
}

/** A small picture drawn by the page itself, as the album would hand it over. */
export async function picture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3d6fb6';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#ffffff';
    g.fillRect(8, 20, 48, 12);
    return c.toDataURL('image/png');
  });
  return Buffer.from(data.split(',')[1], 'base64');
}

/** Taps the row of the open pick list that carries `label`; the list closes. */
export async function pick(page: Page, label: string): Promise<void> {
  const row = top(page).locator('.popup-wrap .list-row').filter({ has: page.locator('.list-row-name', { hasText: label }) });
  await row.first().click();
  await expect(top(page).locator('.popup-wrap')).toBeHidden();
}

/** Pulls the list up with a finger until `items` (a selector on the page on top) count `count`. */
export async function pullUpUntil(page: Page, items: string, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const list = top(page).locator(items);
  for (let i = 0; i < 8; i += 1) {
    await touchDrag(page, cdp, 700, 200);
    try {
      await expect(list).toHaveCount(count, { timeout: 1200 });
      return;
    } catch {
      // not at the end of the list yet
    }
  }
  await expect(list).toHaveCount(count);
}

/** A finger dragged on the screen from `fromY` to `toY`, through real touch events. */
export async function touchDrag(page: Page, cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const x = 195;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger dragged up the screen (a pull-up at the end of a list). */
export async function dragUp(page: Page, cdp: CDPSession): Promise<void> {
  await touchDrag(page, cdp, 700, 250);
}

/** Pulls up (a few times at most) until the list holds `count` rows. */
export async function pullUntil(page: Page, cdp: CDPSession, rows: Locator, count: number): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    await dragUp(page, cdp);
    try {
      await expect(rows).toHaveCount(count, { timeout: 1500 });
      return;
    } catch {
      // not at the end of the rows yet
    }
  }
  await expect(rows).toHaveCount(count);
}
