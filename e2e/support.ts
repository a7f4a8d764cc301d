import { test as base, expect, type Page, type APIRequestContext, type BrowserContext, type CDPSession, type Locator } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { layoutScan, type LayoutScan } from './layout';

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
  options: { user?: string; page?: string; next?: string; param?: Record<string, unknown>; os?: string; httpTimeout?: number } = {},
): Promise<void> {
  const q = new URLSearchParams();
  if (options.os) q.set('os', options.os);
  // The test build's short request time-out, so that "no answer" can be tested in seconds.
  if (options.httpTimeout) q.set('http_timeout', String(options.httpTimeout));
  if (options.user) {
    q.set('page', '__fixtures__/signin');
    q.set('user', options.user);
    if (options.next) q.set('next', options.next);
    if (options.param) q.set('param', JSON.stringify(options.param));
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

/** One rule broken on one screen, as the accessibility scan reports it. */
interface A11yFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summary: string;
}

/** The WCAG 2.0 and 2.1 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules outside the tags, switched on by name: a control's name holds the text it shows
 * (label-content-name-mismatch is still marked experimental by axe-core), so that voice
 * control by what is seen works.
 */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/** What neither scan looks at: the toasts fade in and out within a second. */
const UNSCANNED = '.qv-toast-host';

/** The console line by which the page names a screen that has settled. */
const SCREEN_NOTE = '__qvA11yScreen ';

/**
 * Notes in the page each app page put on the screen, once per page name, when it has settled:
 * its move's transition played out and no other page came in the next moment. Each name goes
 * to the test's side as a console line, and the test's side scans that screen while it stands.
 * Run in the top document only (never as an init script: the sandboxed frames of rich messages
 * refuse scripts, and say so in the console).
 */
function watchScreens(note: string): void {
  const w = window as unknown as { __qvA11yWatch?: () => void };
  if (w.__qvA11yWatch) return w.__qvA11yWatch();
  const seen = new Set<string>();
  let timer = 0;
  const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const settle = () => {
    window.clearTimeout(timer);
    timer = window.setTimeout(() => {
      if (moving()) return settle();
      const top = [...document.querySelectorAll<HTMLElement>('.page')].pop();
      const name = top?.dataset.page;
      if (!name || seen.has(name)) return;
      seen.add(name);
      console.debug(note + name);
    }, 400);
  };
  w.__qvA11yWatch = settle;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('.page')) settle();
  }).observe(document, { childList: true, subtree: true });
  settle();
}

/** Waits (a moment at most) until no transition or finite animation runs: colours read mid-fade are not the screen's. */
async function stillScreen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const until = Date.now() + 1500;
    const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    while (moving() && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * How many transitions and animations have started in the page so far. A scan whose count moved
 * while it ran (a pop-up opened by the test meanwhile, fading in) read colours of no real screen.
 */
async function motions(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __qvMotions?: number };
    if (w.__qvMotions === undefined) {
      w.__qvMotions = 0;
      const count = () => {
        w.__qvMotions = (w.__qvMotions ?? 0) + 1;
      };
      document.addEventListener('transitionrun', count, true);
      document.addEventListener('animationstart', count, true);
    }
    return w.__qvMotions;
  });
}

async function scanScreen(page: Page, cdp: () => Promise<CDPSession>, screen: string, findings: A11yFinding[]): Promise<void> {
  if (page.isClosed()) return;
  let results;
  let layout: LayoutScan | undefined;
  try {
    for (let attempt = 0; ; attempt++) {
      const before = await motions(page);
      await stillScreen(page);
      // The classic run in the top document: it opens no helper page and enters no frame (the
      // sandboxed frames of rich messages take no script).
      // Toasts are left out: each fades in and out within a second, so a scan reads it mid-fade
      // (its colours, white on near-black, are fixed in the shell's style sheet).
      results = await new AxeBuilder({ page })
        .setLegacyMode(true)
        .options({ iframes: false, rules: EXTRA_RULES })
        .withTags(WCAG_TAGS)
        .exclude(UNSCANNED)
        .analyze();
      layout = await layoutScan(page, await cdp(), UNSCANNED);
      // A scan queued behind others may find the test gone on: name the screen it read.
      if (layout && layout.screen !== screen.replace(/ \(at the end\)$/, '')) screen = layout.screen;
      // Something moved during the scan: its contrast figures may be mid-fade, and a page on its
      // way in or out is no screen to judge the layout of, so scan again.
      if (((await motions(page)) === before && layout !== undefined) || attempt >= 4) break;
    }
  } catch {
    // The page moved on (a new document, a closed page) while it was being scanned.
    return;
  }
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    findings.push({
      screen,
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' '),
    });
  }
  for (const f of layout?.findings ?? []) {
    findings.push({ screen, rule: `layout:${f.rule}`, impact: 'layout', help: f.detail, targets: [f.target], summary: '' });
  }
}

/** The scans of each page, one after another: axe-core runs once at a time in a page. */
const turns = new WeakMap<Page, Promise<unknown>>();

/**
 * Runs `task` when the screen scans queued on `page` before it are done, and no scan during it:
 * a test that runs axe-core itself goes through here.
 */
export function inTurn<T>(page: Page, task: () => Promise<T>): Promise<T> {
  const run = (turns.get(page) ?? Promise.resolve()).then(task);
  turns.set(
    page,
    run.catch(() => undefined),
  );
  return run;
}

export const test = base.extend<{ gw: Gw; pageErrors: string[]; a11y: void }>({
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
  /**
   * Every screen a test shows is scanned for accessibility (axe-core, the WCAG 2.0/2.1 A/AA
   * rules and the label-in-name rule) and for layout faults (./layout): each page once as it
   * settles, and the screen the test ends on. No serious or critical violation and no layout
   * fault may be left.
   */
  a11y: [
    async ({ page }, use) => {
      const findings: A11yFinding[] = [];
      let session: Promise<CDPSession> | undefined;
      const cdp = () => (session ??= page.context().newCDPSession(page));
      const queue = (screen: string) => inTurn(page, () => scanScreen(page, cdp, screen, findings));
      page.on('console', (msg) => {
        if (msg.type() === 'debug' && msg.text().startsWith(SCREEN_NOTE)) void queue(msg.text().slice(SCREEN_NOTE.length));
      });
      page.on('domcontentloaded', () => {
        page.evaluate(watchScreens, SCREEN_NOTE).catch(() => undefined);
      });
      await use();
      await inTurn(page, async () => undefined);
      const last = await page
        .evaluate(() => [...document.querySelectorAll<HTMLElement>('.page')].pop()?.dataset.page ?? 'document')
        .catch(() => 'document');
      await queue(`${last} (at the end)`);
      const lines = findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.help} at ${f.targets.join(', ')}${f.summary ? `: ${f.summary}` : ''}`);
      expect([...new Set(lines)], 'no serious or critical accessibility violation and no layout fault on any screen shown').toEqual([]);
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
