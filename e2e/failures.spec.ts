import type { Locator, Page } from '@playwright/test';
import { PATH } from '../src/frame/config/paths';
import { test, expect, openApp, top, type Gw } from './support';

// Every request of the built screens, made to fail in each way a phone meets (an HTTP error,
// no answer in time, a reply that is no JSON, an envelope without "head"): the user gets a
// message each time, what the screen showed stays, and nothing is thrown.

const TIMEOUT_MS = 1500;

const FAILURES = [
  { name: 'HTTP 500', override: { httpStatus: 500 }, text: '서버 에러가 발생하였습니다.' },
  { name: 'no answer in time', override: { delay: TIMEOUT_MS + 2500 }, text: '네트워크 에러가 발생하였습니다.' },
  { name: 'a broken reply', override: { raw: '{"head": {"result_code": "20' }, text: '알 수 없는 에러가 발생하였습니다.' },
  { name: 'an envelope without head', override: { raw: '{"body": {"total": 0, "list": []}}' }, text: '알 수 없는 에러가 발생하였습니다.' },
] as const;

interface Road {
  name: string;
  user: string;
  next: string;
  /** The paths made to fail. */
  paths: string[];
  /** Steps up to the moment before the failing request; returns what must stay as it is. */
  prepare: (page: Page) => Promise<Locator>;
  /** What sends the failing request. */
  trigger: (page: Page) => Promise<void>;
}

const onTop = (page: Page) => top(page);

async function backToTop(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvin?.back());
}

const ROADS: Road[] = [
  {
    name: 'main_mc sales pace on "새로고침"',
    user: 'mc01',
    next: 'main_mc',
    paths: [PATH.SALESPACE_LIST],
    prepare: async (page) => {
      await onTop(page).getByRole('button', { name: '새로고침' }).click();
      const slide = onTop(page).locator('.mc-slide').first();
      await expect(slide.locator('.qv-ring__legend-row')).toContainText('현재실적');
      await page.waitForTimeout(600);
      return slide.locator('.mc-chart');
    },
    trigger: async (page) => onTop(page).getByRole('button', { name: '새로고침' }).click(),
  },
  {
    name: 'main_mc to-dos and notice on coming back',
    user: 'mc01',
    next: 'main_mc',
    paths: [PATH.MAIN_TODO_LIST, PATH.MAIN_NOTICE],
    prepare: async (page) => {
      await expect(onTop(page).locator('#todoList')).toContainText('겨울용 타이어 진열대 교체 사진 등록');
      await onTop(page).getByRole('button', { name: '더보기' }).first().scrollIntoViewIfNeeded();
      return page.locator('.page[data-page="main_mc"] #wrap');
    },
    trigger: async (page) => {
      await onTop(page).locator('.lnb [data-auto-link="QV1000/QV1010_LP"], .aside a[data-auto-link="QV1000/QV1010_LP"]').first().click({ force: true });
      await expect(page.locator('.page[data-page="QV1000/QV1010_LP"]')).toBeVisible();
      await page.waitForTimeout(600);
      await backToTop(page);
    },
  },
  {
    name: 'main_cs returns on opening',
    user: 'cs01',
    next: 'main_cs',
    paths: [PATH.RETURNPROC_LIST],
    prepare: async (page) => page.locator('#app-screen'),
    trigger: async () => undefined,
  },
  {
    name: 'main_market figures and notice on opening',
    user: 'sp01',
    next: 'main_market',
    paths: [PATH.MAIN_MARKET, PATH.MAIN_NOTICE],
    prepare: async (page) => page.locator('#app-screen'),
    trigger: async () => undefined,
  },
  {
    name: 'main_retailMarket notices on opening',
    user: 're01',
    next: 'main_retailMarket',
    paths: [PATH.RETAIL_NOTICE_LIST],
    prepare: async (page) => page.locator('#app-screen'),
    trigger: async () => undefined,
  },
  {
    name: 'the dealer list on "검색"',
    user: 'mc01',
    next: 'QV1000/QV1030_LP',
    paths: [PATH.LOOKUP_SHOP_LIST],
    prepare: async (page) => {
      await expect(onTop(page).locator('.dl-row')).toHaveCount(10);
      return onTop(page).locator('#dealerList');
    },
    trigger: async (page) => onTop(page).getByRole('button', { name: '검색' }).click(),
  },
  {
    name: 'the dealer detail on opening',
    user: 'mc01',
    next: 'QV1000/QV1030_LP',
    paths: [PATH.LOOKUP_SHOP_DETAIL],
    prepare: async (page) => {
      await expect(onTop(page).locator('.dl-row')).toHaveCount(10);
      return onTop(page).locator('#dealerList');
    },
    trigger: async (page) => onTop(page).getByRole('button', { name: '가온타이어 종로점 (12345)' }).click(),
  },
  {
    name: 'the support simulator and the instalments of a dealer',
    user: 'mc01',
    next: 'QV1000/QV1030_LP',
    paths: [PATH.LOOKUP_SHOP_EQUIPSIMUL, PATH.LOOKUP_SHOP_EQUIPLIST],
    prepare: async (page) => {
      await onTop(page).getByRole('button', { name: '가온타이어 종로점 (12345)' }).click();
      const detail = page.locator('.page[data-page="QV1000/QV1030_DP"]');
      await expect(detail.locator('[data-field="dueAmt"]')).toHaveText('1,567,500');
      return detail.locator('#wrap, .dd-area').first();
    },
    trigger: async (page) => {
      const detail = page.locator('.page[data-page="QV1000/QV1030_DP"]');
      await detail.locator('.dd-equip').first().getByRole('button', { name: '더보기' }).click();
      await expect(detail.locator('.dp-simul')).toHaveCount(0);
      await detail.locator('.dd-divide').first().getByRole('button', { name: '더보기' }).click();
    },
  },
  {
    name: 'the sales pace coming back from its search',
    user: 'mc01',
    next: 'QV1000/QV1010_LP',
    paths: [PATH.SALESPACE_LIST],
    prepare: async (page) => {
      await expect(onTop(page).locator('#paceChart .qv-ring')).toBeVisible();
      return page.locator('.page[data-page="QV1000/QV1010_LP"] #paceChart');
    },
    trigger: async (page) => {
      await onTop(page).getByRole('button', { name: '상세조회' }).click();
      await expect(page.locator('.page[data-page="QV1000/QV1010_SP"]')).toBeVisible();
      await page.waitForTimeout(600);
      await onTop(page).getByRole('button', { name: '검색' }).click();
    },
  },
  {
    name: 'the pickers of the performance search',
    user: 'mc01',
    next: 'QV1000/QV1020_SP',
    paths: [PATH.COMMON_PRODUCT, PATH.SHOP_LIST],
    prepare: async (page) => page.locator('.page[data-page="QV1000/QV1020_SP"] #firBtn'),
    trigger: async (page) => {
      await onTop(page).locator('#firBtn').click();
      await onTop(page).locator('#shopName').fill('타이어');
      await page.waitForTimeout(100);
      await onTop(page).getByRole('button', { name: '매장 검색' }).click();
    },
  },
  {
    name: 'the credit and delivery popups of the order result',
    user: 'mc01',
    next: '__fixtures__/order-inquiry',
    paths: [PATH.CREDIT_LOOKUP, PATH.ORDER_DELIVERY],
    prepare: async (page) => {
      await onTop(page).getByRole('button', { name: '주문조회 결과 열기' }).click();
      await expect(top(page).locator('#shopSections > li')).toHaveCount(2);
      return top(page).locator('#totOrderQty');
    },
    trigger: async (page) => {
      const first = top(page).locator('#shopSections > li').first();
      await first.getByRole('button', { name: '채권상세' }).click();
      await page.waitForTimeout(TIMEOUT_MS + 300);
      await first.locator('.oi-shop-toggle').click();
      await first.locator('.oi-card').nth(1).getByRole('button', { name: '더보기' }).click();
    },
  },
  {
    name: 'the diary feed on its "중요" box',
    user: 'mc01',
    next: 'QV2000/QV2010_LP',
    paths: [PATH.BIZLOG_LIST],
    prepare: async (page) => {
      const list = onTop(page).locator('#bizList');
      await expect(list.locator('.bz-card')).toHaveCount(10);
      await page.waitForTimeout(600);
      return list;
    },
    trigger: async (page) => onTop(page).locator('#starChk').click(),
  },
];

async function messages(page: Page): Promise<string[]> {
  const toasts = await page.evaluate(() => window.__quorvin?.toasts() ?? []);
  const alerts = await page.locator('.page .popup-wrap .alert-msg').allTextContents();
  return [...toasts, ...alerts];
}

async function failAll(gw: Gw, paths: string[], override: Record<string, unknown>): Promise<void> {
  for (const path of paths) await gw.override(path, override);
}

for (const road of ROADS) {
  for (const failure of FAILURES) {
    test(`${road.name}: ${failure.name} is told and what was shown stays`, async ({ page, gw, pageErrors }) => {
      const firstLoad = road.name.endsWith('on opening');
      if (firstLoad) await failAll(gw, road.paths, failure.override);
      await openApp(page, gw, { user: road.user, next: road.next, httpTimeout: TIMEOUT_MS });
      const kept = await road.prepare(page);
      const before = firstLoad ? undefined : await kept.innerHTML();
      if (!firstLoad) await failAll(gw, road.paths, failure.override);
      await road.trigger(page);
      await expect.poll(() => messages(page), { timeout: TIMEOUT_MS + 6000 }).toContain(failure.text);
      if (before !== undefined) expect(await kept.innerHTML()).toBe(before);
      // An empty result is never drawn for a failure.
      await expect(page.locator('.page').last().getByText('검색 결과가 없습니다.')).toBeHidden();
      await expect(page.locator('.page').last().getByText('실적이 존재하지 않습니다.')).toHaveCount(0);
      // The browser itself logs a refused resource for an HTTP error; the app logs nothing.
      const own = pageErrors.filter((e) => !e.includes('Failed to load resource: the server responded with a status of 500'));
      pageErrors.splice(0, pageErrors.length, ...own);
    });
  }
}
