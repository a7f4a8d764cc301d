import type { Locator, Page } from '@playwright/test';
import { PATH } from '../src/frame/config/paths';
import { test, expect, openApp, top, type Gw } from './support';

// Every control of the built screens that sends a request sends one per tap: a double tap
// (two taps 25 ms apart, as a quick finger makes them) is counted at the mock gateway.

/** Two taps on the middle of the control, 25 ms apart; the second lands on whatever is there then. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(25);
  await page.touchscreen.tap(x, y);
}

async function sentTo(gw: Gw, path: string): Promise<number> {
  return (await gw.log()).filter((r) => r.path === path).length;
}

interface TapCase {
  name: string;
  user: string;
  next: string;
  /** Steps before the double tap (typing, opening a section); returns the control. */
  control: (page: Page) => Promise<Locator>;
  path: string;
}

const onTop = (page: Page) => top(page);

/** Opens the detail of the first dealer and finds "더보기" of its first support section of `kind`. */
async function dealerMore(page: Page, kind: 'equip' | 'divide'): Promise<Locator> {
  await onTop(page).getByRole('button', { name: '가온타이어 종로점 (12345)' }).click();
  const section = page.locator(`.page[data-page="QV1000/QV1030_DP"] .dd-${kind}`).first();
  await expect(section).toBeVisible();
  return section.getByRole('button', { name: '더보기' });
}

const CASES: TapCase[] = [
  {
    name: 'main_mc "새로고침"',
    user: 'mc01',
    next: 'main_mc',
    control: async (page) => onTop(page).getByRole('button', { name: '새로고침' }),
    path: PATH.SALESPACE_LIST,
  },
  {
    name: 'the monthly calendar\'s "다음"',
    user: 'mc01',
    next: 'QV2000/QV2030_LP',
    control: async (page) => onTop(page).getByRole('button', { name: '다음' }),
    path: PATH.SCHEDULE_BRIEF,
  },
  {
    name: 'a day of the monthly calendar',
    user: 'mc01',
    next: 'QV2000/QV2030_LP',
    control: async (page) => onTop(page).locator('td[data-date$="15"] button'),
    path: PATH.SCHEDULE_LIST,
  },
  {
    name: 'the leader list\'s filter "승인"',
    user: 'tl01',
    next: 'QV2000/QV2020_leader_LP',
    control: async (page) => onTop(page).locator('.la-filter[data-filter="2"]'),
    path: PATH.WEEK_APPROVAL_LIST,
  },
  {
    name: 'the footer\'s "알림함" and its menu log',
    user: 'mc01',
    next: 'main_mc',
    control: async (page) => onTop(page).locator('.footer .ft-btn', { hasText: '알림함' }),
    path: PATH.MENU_CALL_LOG,
  },
  {
    name: 'a side-menu entry and its menu log',
    user: 'cs01',
    next: 'main_cs',
    control: async (page) => {
      await onTop(page).locator('.header .btn-menu').click();
      await page.waitForTimeout(350);
      return onTop(page).locator('.aside a[data-menuid="QV1010"]');
    },
    path: PATH.MENU_CALL_LOG,
  },
  {
    name: 'a return card of main_cs',
    user: 'cs01',
    next: 'main_cs',
    control: async (page) => onTop(page).locator('.rtn-body').first(),
    path: PATH.RETURNPROC_DETAIL,
  },
  {
    name: 'QV1030_LP "검색"',
    user: 'mc01',
    next: 'QV1000/QV1030_LP',
    control: async (page) => {
      await expect(onTop(page).locator('.dl-row')).toHaveCount(10);
      return onTop(page).getByRole('button', { name: '검색' });
    },
    path: PATH.LOOKUP_SHOP_LIST,
  },
  {
    name: 'QV1020_SP "매장 검색"',
    user: 'mc01',
    next: 'QV1000/QV1020_SP',
    control: async (page) => {
      await onTop(page).locator('#shopName').fill('타이어');
      return onTop(page).getByRole('button', { name: '매장 검색' });
    },
    path: PATH.SHOP_LIST,
  },
  {
    name: 'QV1020_SP "상품 검색"',
    user: 'mc01',
    next: 'QV1000/QV1020_SP',
    control: async (page) => {
      await onTop(page).locator('#prodField').fill('205');
      return onTop(page).getByRole('button', { name: '상품 검색' });
    },
    path: PATH.PROD_LIST,
  },
  {
    name: 'QV1020_SP the salesperson picker',
    user: 'mc01',
    next: 'QV1000/QV1020_SP',
    control: async (page) => {
      await onTop(page).getByRole('button', { name: '팀/MC/상권별 조회' }).click();
      await expect(onTop(page).locator('#mcBtn')).toBeVisible();
      return onTop(page).locator('#mcBtn');
    },
    path: PATH.COMMON_EMP,
  },
  {
    name: 'QV1020_SP the level-1 product group',
    user: 'mc01',
    next: 'QV1000/QV1020_SP',
    control: async (page) => onTop(page).locator('#firBtn'),
    path: PATH.COMMON_PRODUCT,
  },
  {
    name: 'QV1030_DP "더보기" of the support simulator',
    user: 'mc01',
    next: 'QV1000/QV1030_LP',
    control: (page) => dealerMore(page, 'equip'),
    path: PATH.LOOKUP_SHOP_EQUIPSIMUL,
  },
  {
    name: 'QV1030_DP "더보기" of the instalments',
    user: 'mc01',
    next: 'QV1000/QV1030_LP',
    control: (page) => dealerMore(page, 'divide'),
    path: PATH.LOOKUP_SHOP_EQUIPLIST,
  },
  {
    name: 'QV1040_DP "채권상세"',
    user: 'mc01',
    next: '__fixtures__/order-inquiry',
    control: async (page) => {
      await onTop(page).getByRole('button', { name: '주문조회 결과 열기' }).click();
      await expect(top(page).locator('#shopSections > li')).toHaveCount(2);
      return top(page).locator('#shopSections > li').first().getByRole('button', { name: '채권상세' });
    },
    path: PATH.CREDIT_LOOKUP,
  },
  {
    name: 'QV1040_DP "더보기" of a shipped line',
    user: 'mc01',
    next: '__fixtures__/order-inquiry',
    control: async (page) => {
      await onTop(page).getByRole('button', { name: '주문조회 결과 열기' }).click();
      const first = top(page).locator('#shopSections > li').first();
      await first.locator('.oi-shop-toggle').click();
      return first.locator('.oi-card').nth(1).getByRole('button', { name: '더보기' });
    },
    path: PATH.ORDER_DELIVERY,
  },
  {
    name: 'a diary comment\'s "등록"',
    user: 'mc01',
    next: 'QV2000/QV2010_LP',
    control: async (page) => {
      const entry = onTop(page).locator('.bz-card[data-log-no="9002"]');
      await entry.locator('.bz-author-line').getByRole('button', { name: '더보기' }).click();
      await entry.getByRole('menuitem', { name: '댓글' }).click();
      await entry.getByPlaceholder('댓글을 등록해 주세요').fill('확인했습니다.');
      return entry.getByRole('button', { name: '등록', exact: true });
    },
    path: PATH.BIZLOG_COMMENT_WRITE,
  },
  ...(['sp01', 'combo01'] as const).map(
    (user): TapCase => ({
      name: `a row of the order-type pick list of the dealer order entry (${user})`,
      user,
      next: 'QV4000/QV4010_WP',
      control: async (page) => {
        await onTop(page).getByRole('button', { name: 'STEP02. 주문 유형 선택' }).click();
        await expect(onTop(page).locator('#codeBtn')).toBeEnabled();
        await onTop(page).locator('#codeBtn').click();
        return onTop(page).locator('.popup-wrap .list-row', { hasText: '(TBR)' });
      },
      path: PATH.ORDER_DEST,
    }),
  ),
  {
    name: 'the stock inquiry "검색"',
    user: 'mc01',
    next: 'QV1000/QV1050_LP',
    control: async (page) => {
      await onTop(page).locator('#prodSearch').fill('205');
      return onTop(page).getByRole('button', { name: '검색' });
    },
    path: PATH.PROD_LIST,
  },
  {
    name: 'the retail orders received "검색"',
    user: 'sp01',
    next: 'QV4000/QV4030_LP',
    control: async (page) => onTop(page).getByRole('button', { name: '검색' }),
    path: PATH.ORDER_ROS_LIST,
  },
  {
    name: 'the retail order entry "검색"',
    user: 're01',
    next: 'QV4000/QV4070_WP',
    control: async (page) => {
      await onTop(page).locator('#keyword').fill('컴포라');
      return onTop(page).getByRole('button', { name: '검색' });
    },
    // The gateway logs a path without its leading "/".
    path: PATH.RETAILORDER_PRODUCT.replace(/^\//, ''),
  },
];

for (const c of CASES) {
  test(`a double tap on ${c.name} sends one request`, async ({ page, gw }) => {
    await openApp(page, gw, { user: c.user, next: c.next });
    await expect(page.locator(`.page[data-page="${c.next}"]`)).toBeVisible();
    const control = await c.control(page);
    await expect(control).toBeVisible();
    await page.waitForTimeout(600);
    const before = await sentTo(gw, c.path);
    await doubleTap(page, control);
    await page.waitForTimeout(900);
    expect(await sentTo(gw, c.path)).toBe(before + 1);
  });
}

test('a double tap on "로그인" signs in once', async ({ page, gw }) => {
  await page.goto('/');
  const login = page.locator('.page[data-page="login"]');
  await expect(login).toBeVisible();
  await login.locator('#tfId').fill('mc01');
  await login.locator('#tfPwd').fill('quorvin1!');
  await doubleTap(page, login.getByRole('button', { name: '로그인', exact: true }));
  await expect(page.locator('.page[data-page="main_mc"]')).toBeVisible();
  expect(await sentTo(gw, PATH.LOGIN)).toBe(1);
});

for (const entry of [
  { label: 'SalesPace', target: 'QV1000/QV1010_LP', sends: 1 },
  { label: '실적 상세조회', target: 'QV1000/QV1020_SP', sends: 0 },
] as const) {
  test(`a double tap on the side menu's "${entry.label}" of main_mc reaches nothing on the home below`, async ({ page, gw }) => {
    await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
    const home = page.locator('.page[data-page="main_mc"]');
    await expect(home).toBeVisible();
    await home.locator('.header .btn-menu').click();
    await page.waitForTimeout(350);
    const link = home.locator('.aside a[data-auto-link]', { hasText: entry.label }).first();
    await doubleTap(page, link);
    await expect(page.locator(`.page[data-page="${entry.target}"]`)).toBeVisible();
    await page.waitForTimeout(600);
    // The sales pace asks once for its own list; the home's slides ask nothing.
    expect(await sentTo(gw, PATH.SALESPACE_LIST)).toBe(entry.sends);
  });
}
