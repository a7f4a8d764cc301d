import { test, expect, openApp } from './support';
import type { Page } from '@playwright/test';

// With the mock gateway in hostile mode every display text carries markup and script.
// Walking the screens must run none of it and draw none of it as markup.

async function nothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // A hostile text drawn as markup would leave an <img src="x"> or a <script> in a page.
  expect(await page.locator('.page img[src="x"], .page script').count()).toBe(0);
}

async function visit(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.page[data-page="${name}"]`)).toBeVisible();
  // Let the page's first requests come back and be drawn.
  await page.waitForLoadState('networkidle');
  await nothingRan(page);
}

test('a salesperson walks the homes and inquiry screens in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  await visit(page, 'main_mc');
  for (const name of ['QV1000/QV1010_LP', 'QV1000/QV1020_SP', 'QV1000/QV1030_LP']) {
    await openApp(page, gw, { user: 'mc01', next: name });
    await visit(page, name);
  }
  // a dealer's detail, with its map and info window
  await page.locator('.page[data-page="QV1000/QV1030_LP"] #wrap li').first().click();
  await visit(page, 'QV1000/QV1030_DP');
  // the order inquiry result
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/order-inquiry' });
  await page.getByRole('button', { name: '주문조회 결과 열기', exact: true }).click();
  await visit(page, 'QV1000/QV1040_DP');
});

test('the stock, order search, list-price and calculator screens in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1040_SP' });
  await visit(page, 'QV1000/QV1040_SP');
  await page.locator('.page[data-page="QV1000/QV1040_SP"] #prodField').fill('2055516');
  await page.locator('.page[data-page="QV1000/QV1040_SP"] #prodSearchBtn').click();
  await expect(page.locator('.page[data-page="QV1000/QV1040_SP"] #list_pop_rows li').first()).toBeVisible();
  await nothingRan(page);

  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1050_LP' });
  await visit(page, 'QV1000/QV1050_LP');
  const list = page.locator('.page[data-page="QV1000/QV1050_LP"]');
  await list.locator('#prodSearch').fill('185/65R15');
  await list.locator('#searchBtn').click();
  await expect(list.locator('#stockList > li')).toHaveCount(10);
  await nothingRan(page);
  await list.locator('#stockList > li .st-name').first().click();
  // (hostile mode poisons the plant codes too, so no plant or centre row is drawn)
  await visit(page, 'QV1000/QV1050_DP');

  await openApp(page, gw, { user: 'mc01', next: 'QV3000/QV3010_SP' });
  await visit(page, 'QV3000/QV3010_SP');
  await page.locator('.page[data-page="QV3000/QV3010_SP"] #searchBtn').click();
  await visit(page, 'QV3000/QV3010_LP');
  await expect(page.locator('.page[data-page="QV3000/QV3010_LP"] #lpList > li')).toHaveCount(10);
  await nothingRan(page);
  await openApp(page, gw, { user: 'mc01', next: 'QV3000/QV3020_LP' });
  await visit(page, 'QV3000/QV3020_LP');
});

for (const [user, home] of [
  ['cs01', 'main_cs'],
  ['sp01', 'main_market'],
  ['re01', 'main_retailMarket'],
] as const) {
  test(`${user} sees ${home} and its side menu in hostile mode`, async ({ page, gw }) => {
    await gw.hostile(true);
    await openApp(page, gw, { user, next: home });
    await visit(page, home);
    const menuButton = page.locator(`.page[data-page="${home}"] .btn-menu`);
    if (await menuButton.count()) {
      await menuButton.first().click();
      await expect(page.locator(`.page[data-page="${home}"] .aside`)).toHaveClass(/\bon\b/);
      await nothingRan(page);
    }
  });
}

test('a salesperson walks Zavurod in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 's_push/msg.list' });
  await visit(page, 's_push/msg.list');
  await page.locator('.page[data-page="s_push/msg.list"] .zl-open').first().click();
  await visit(page, 's_push/msg.detail');
  await openApp(page, gw, { user: 'mc01', next: 's_push/org.search' });
  await visit(page, 's_push/org.search');
  await page.locator('.page[data-page="s_push/org.search"] .org-open', { hasText: '영업본부' }).click();
  await page.waitForLoadState('networkidle');
  await page.locator('.page[data-page="s_push/org.search"] .org-user input').first().check();
  await nothingRan(page);
  await openApp(page, gw, { user: 'sp01', next: 's_push/msg.write' });
  await visit(page, 's_push/msg.write');
});

test('cs01 walks the return list, its search, step 1 and its edit in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  for (const name of ['QV2000/QV2080_SP', 'QV2000/QV2080_step1_WP', 'QV2000/QV2080_LP']) {
    await openApp(page, gw, { user: 'cs01', next: name });
    await visit(page, name);
  }
  const list = page.locator('.page[data-page="QV2000/QV2080_LP"]');
  await list.locator('#statusBtn').click();
  await expect(list.locator('.list-row').first()).toBeVisible();
  await nothingRan(page);
  await list.locator('.list-row').first().click();
  const row = list.locator('.rl-row', { hasText: '작성중' }).first();
  await row.getByRole('button', { name: '더보기' }).click();
  await row.getByRole('menuitem', { name: '수정' }).click();
  await visit(page, 'QV2000/QV2080_step1_MP');
});

test('cs01 opens return details and the previews in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2080_LP' });
  await visit(page, 'QV2000/QV2080_LP');
  const list = page.locator('.page[data-page="QV2000/QV2080_LP"]');
  await list.locator('.rl-row', { hasText: 'R2024-00518' }).locator('.rl-body, .rl-no').first().click();
  await visit(page, 'QV2000/QV2080_DP');
  await expect(page.locator('.page[data-page="QV2000/QV2080_DP"] .rv-thumb')).toHaveCount(7);
  await nothingRan(page);
  for (const name of ['QV2000/QV2080_preview_tire_DP', 'QV2000/QV2080_preview_battery_DP', 'QV2000/QV2080_preview_pad_DP']) {
    await openApp(page, gw, { user: 'cs01', next: name });
    await visit(page, name);
  }
});

test('a shop user walks the sales-management screens in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5010_LP' });
  await visit(page, 'QV5000/QV5010_LP');
  await expect(page.locator('.page[data-page="QV5000/QV5010_LP"] #reportList .sm-card')).toHaveCount(10);
  await nothingRan(page);

  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5050_SP' });
  await visit(page, 'QV5000/QV5050_SP');
  await page.locator('.page[data-page="QV5000/QV5050_SP"] #searchBtn').click();
  await visit(page, 'QV5000/QV5050_LP');
  await page.locator('.page[data-page="QV5000/QV5050_LP"] .sm-order').first().click();
  await visit(page, 'QV5000/QV5050_DP');
  const order = page.locator('.page[data-page="QV5000/QV5050_DP"]');
  await order.locator('#statusBar').click();
  await expect(order.locator('.popup-wrap tbody tr')).toHaveCount(3);
  await nothingRan(page);
  await order.getByRole('button', { name: '닫기' }).click();
  await order.locator('.sm-line .sm-link').first().click();
  await expect(order.locator('.popup-wrap [data-field="payments"] th').first()).toBeVisible();
  await nothingRan(page);

  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5060_SP' });
  await visit(page, 'QV5000/QV5060_SP');
  await page.locator('.page[data-page="QV5000/QV5060_SP"] #carNo').fill('12가3456');
  await page.locator('.page[data-page="QV5000/QV5060_SP"] #searchBtn').click();
  await visit(page, 'QV5000/QV5060_LP');

  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5070_SP' });
  await visit(page, 'QV5000/QV5070_SP');
  await page.locator('.page[data-page="QV5000/QV5070_SP"] #searchBtn').click();
  await visit(page, 'QV5000/QV5070_LP');
  await page.locator('.page[data-page="QV5000/QV5070_LP"] .sm-order').first().click();
  await visit(page, 'QV5000/QV5070_WP');
});

test('cs01 walks a stored tyre return through steps 1 to 3 of its edit in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2080_LP' });
  await visit(page, 'QV2000/QV2080_LP');
  const list = page.locator('.page[data-page="QV2000/QV2080_LP"]');
  const row = list.locator('.rl-row', { hasText: 'R2024-00518' });
  await row.getByRole('button', { name: '더보기' }).click();
  await row.getByRole('menuitem', { name: '수정' }).click();
  await visit(page, 'QV2000/QV2080_step1_MP');
  await page.waitForTimeout(600);
  await page.locator('.page[data-page="QV2000/QV2080_step1_MP"]').getByRole('button', { name: '다음', exact: true }).click();
  await visit(page, 'QV2000/QV2080_tire_MP');
  const step2 = page.locator('.page[data-page="QV2000/QV2080_tire_MP"]');
  // The stored results are markup here: every unit gets "R", which needs no more entries.
  for (const n of [1, 2, 3]) {
    await step2.locator(`[data-unit="${n}"] [data-name="result"]`).click();
    await expect(step2.locator('.list-row').first()).toBeVisible();
    await nothingRan(page);
    await step2.locator('.list-row-name', { hasText: /^R$/ }).click();
  }
  await page.waitForTimeout(600);
  await step2.getByRole('button', { name: '다음', exact: true }).click();
  await visit(page, 'QV2000/QV2080_step3_tire_MP');
  const step3 = page.locator('.page[data-page="QV2000/QV2080_step3_tire_MP"]');
  await expect(step3.locator('#fileList .att-row')).toHaveCount(6);
  // (the shop's id is poisoned too, so the destination lookup may find none)
  await step3.locator('#destBtn').click();
  await page.waitForLoadState('networkidle');
  await nothingRan(page);
});

test('the order entry and its layers keep hostile names, suppliers, notices and failures as text', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4010_WP' });
  const name = 'QV4000/QV4010_WP';
  await visit(page, name);
  const entry = page.locator(`.page[data-page="${name}"]`);
  const layer = entry.locator('.popup-wrap');
  const searchFor = async (word: string) => {
    await entry.locator('#keyword').fill(word);
    await entry.getByRole('button', { name: '검색', exact: true }).click();
    await expect(entry.locator('.ow-card').first()).toBeVisible();
    await nothingRan(page);
  };
  // A "PI" product with a fitment notice: the plain alert first, then the notice with the name as text.
  await searchFor('1012305');
  await entry.locator('.ow-card').first().getByRole('button', { name: '장바구니', exact: true }).click();
  const plain = page.locator('.qv-dlg[data-kind="plainAlert"]');
  await expect(plain).toBeVisible();
  await plain.getByRole('button', { name: '확인', exact: true }).click();
  await expect(layer.locator('.alert-msg')).toContainText('window.__pwned');
  await nothingRan(page);
  await layer.getByRole('button', { name: '확인', exact: true }).click();
  // The stock pop-up, the supplier list and its confirmation.
  await entry.locator('.ow-card').first().getByRole('button', { name: '재고현황', exact: true }).click();
  await nothingRan(page);
  await layer.getByRole('button', { name: '닫기', exact: true }).click();
  await searchFor('2060001');
  await entry.locator('.ow-card').first().getByRole('button', { name: '공급업체 변경', exact: true }).click();
  await expect(layer.locator('.ow-supplier').first()).toBeVisible();
  await nothingRan(page);
  await layer.locator('.ow-supplier').first().click();
  await expect(layer.locator('.alert-msg')).toContainText('로 변경합니다.');
  await nothingRan(page);
  await layer.getByRole('button', { name: '확인', exact: true }).click();
  // Destinations, the credit section and a failed order.
  await entry.locator('.ow-fold-head').first().click();
  await entry.locator('#destBtn').click();
  // The list opens when the destinations arrive; the back key then closes it.
  await expect(layer.locator('#list_pop_rows')).toBeVisible();
  await nothingRan(page);
  await page.keyboard.press('Escape');
  await expect(layer.locator('#list_pop_rows')).toBeHidden();
  await entry.locator('#creditSection').click();
  await nothingRan(page);
  await gw.override('mobile/api/order/register', { code: '500', msg: '<img src=x onerror="window.__pwned=1">실패 [x]' });
  await entry.locator('.ow-card').first().getByRole('button', { name: '장바구니', exact: true }).click();
  const cart = entry.locator('.od-cart');
  await cart.locator('.od-opener').click();
  await cart.locator('.od-line-check').first().check();
  await cart.locator('.od-order-btn').click();
  await layer.getByRole('button', { name: '확인', exact: true }).click();
  await expect(layer.locator('.alert-msg')).toContainText('실패');
  await nothingRan(page);
  await layer.getByRole('button', { name: '확인', exact: true }).click();
  await cart.locator('.od-opener').click();
  // The product detail page.
  await entry.locator('.ow-card').first().getByRole('button', { name: '추가정보', exact: true }).click();
  await visit(page, 'QV4000/QV4010_DP');
});

test('mc01 walks the vendor search, list, forms and the drive log in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2060_SP' });
  await visit(page, 'QV2000/QV2060_SP');
  const search = page.locator('.page[data-page="QV2000/QV2060_SP"]');
  await search.locator('#area1').click();
  await expect(search.locator('.list-row').first()).toBeVisible();
  await nothingRan(page);
  await search.locator('.list-row').first().click();
  await search.locator('#searchBtn').click();
  await visit(page, 'QV2000/QV2060_LP');
  const list = page.locator('.page[data-page="QV2000/QV2060_LP"]');
  await list.locator('.vd-toggle').first().click();
  await list.getByRole('button', { name: '더보기' }).first().click();
  await list.getByRole('menuitem', { name: '수정' }).click();
  await visit(page, 'QV2000/QV2060_MP');
  for (const name of ['QV2000/QV2050_WP']) {
    await openApp(page, gw, { user: 'mc01', next: name });
    await visit(page, name);
  }
  await page.locator('.page[data-page="QV2000/QV2050_WP"] #listBtn').click();
  await visit(page, 'QV2000/QV2050_LP');
  await page.locator('.page[data-page="QV2000/QV2050_LP"] .dl-head').first().click();
  await nothingRan(page);
});

test('the urgent points, the fee pop-up and the battery-line entry keep hostile names as text', async ({ page, gw }) => {
  await gw.hostile(true);
  // The browser runs on Seoul time: 10:00 there.
  await page.clock.install({ time: new Date('2027-01-04T10:00:00+09:00') });
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4010_WP' });
  const name = 'QV4000/QV4010_WP';
  await visit(page, name);
  const entry = page.locator(`.page[data-page="${name}"]`);
  const layer = entry.locator('.popup-wrap');
  await entry.getByText('STEP02.').click();
  await entry.locator('input[name="shipType"][value="2"]').check();
  await expect(entry.locator('#plantBtn')).toContainText('window.__pwned');
  await entry.locator('#plantBtn').click();
  await expect(layer.locator('.list-row').first()).toBeVisible();
  await nothingRan(page);
  await layer.locator('.list-row').nth(3).click();
  const plain = page.locator('.qv-dlg[data-kind="plainAlert"]');
  if (await plain.count()) await plain.getByRole('button', { name: '확인', exact: true }).click();
  await entry.locator('#keyword').fill('1012301');
  await entry.getByRole('button', { name: '검색', exact: true }).click();
  await entry.locator('.ow-card').first().getByRole('button', { name: '배송비 안내' }).click();
  await expect(layer.locator('.ow-quick-pop')).toBeVisible();
  await expect(layer.locator('.ow-quick-name')).toContainText('window.__pwned');
  await nothingRan(page);
  await layer.getByRole('button', { name: '닫기', exact: true }).click();

  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4040_WP' });
  await visit(page, 'QV4000/QV4040_WP');
  const zel = page.locator('.page[data-page="QV4000/QV4040_WP"]');
  await zel.locator('#keyword').fill('젤파');
  await zel.getByRole('button', { name: '검색', exact: true }).click();
  await expect(zel.locator('.ow-card').first()).toBeVisible();
  await zel.locator('.ow-card').first().getByRole('button', { name: '장바구니', exact: true }).click();
  await zel.locator('.od-opener').click();
  await nothingRan(page);
  await zel.locator('.od-opener').click();
  await zel.locator('#destBtn').click();
  await expect(zel.locator('.popup-wrap .list-row').first()).toBeVisible();
  await nothingRan(page);
  await page.keyboard.press('Escape');
  await zel.locator('#creditSection').click();
  await nothingRan(page);
});

test('the weekly plan and the day vendor picker in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2020_LP' });
  await visit(page, 'QV2000/QV2020_LP');
  const view = page.locator('.page[data-page="QV2000/QV2020_LP"]');
  // every day's names, the rejection reason
  for (const day of await view.locator('.wp-day').all()) {
    await day.click();
    await nothingRan(page);
  }
  if (await view.locator('#rejectBox').isVisible()) {
    await view.locator('#rejectBox').click();
    await expect(view.locator('.alert-msg')).toBeVisible();
    await nothingRan(page);
    await view.getByRole('button', { name: '확인', exact: true }).click();
  }
  // an earlier week: the summary with the leader's comment
  await view.locator('#weekBtn').click();
  const rows = view.locator('.popup-wrap .list-row');
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(view.locator('#countLine')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await nothingRan(page);

  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/week-plan' });
  await page.getByRole('button', { name: '하루 거래처 선택' }).click();
  await visit(page, 'QV2000/QV2020_DP');
  const picker = page.locator('.page[data-page="QV2000/QV2020_DP"]');
  await picker.locator('#vendorNm').fill('타이어');
  await picker.locator('#searchBtn').click();
  await page.waitForLoadState('networkidle');
  await nothingRan(page);
});

test('the community boards in hostile mode: market list, post, modify prefill and notice details', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV6000/QV6010_LP' });
  await visit(page, 'QV6000/QV6010_LP');
  await page.locator('.page[data-page="QV6000/QV6010_LP"] .cm-row', { hasText: 'CORVA SPORT V4' }).locator('.cm-row-open').click();
  await visit(page, 'QV6000/QV6010_DP');
  await expect(page.locator('.page[data-page="QV6000/QV6010_DP"] .cm-post-title')).toContainText('<script>');
  await page.locator('.page[data-page="QV6000/QV6010_DP"] #modifyBtn').click();
  await visit(page, 'QV6000/QV6010_MP');
  await expect(page.locator('.page[data-page="QV6000/QV6010_MP"] #title')).toHaveValue(/<img src=x/);
  for (const name of ['QV6000/QV6020_LP', 'QV6000/QV6030_LP']) {
    await openApp(page, gw, { user: 'mc01', next: name });
    await visit(page, name);
    await page.locator(`.page[data-page="${name}"] .cm-row-open`).first().click();
    await visit(page, name.replace('_LP', '_DP'));
  }
  await openApp(page, gw, { user: 're01', next: 'QV6000/QV6030_retail_LP' });
  await visit(page, 'QV6000/QV6030_retail_LP');
  await page.locator('.page[data-page="QV6000/QV6030_retail_LP"] .cm-row-open').first().click();
  await visit(page, 'QV6000/QV6030_retail_DP');
});

test('a retail shop walks its order entry, order list and search in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 're01', next: 'QV4000/QV4070_WP' });
  await visit(page, 'QV4000/QV4070_WP');
  const entry = page.locator('.page[data-page="QV4000/QV4070_WP"]');
  await entry.locator('#keyword').fill('101720');
  await entry.locator('#searchBtn').click();
  await page.waitForLoadState('networkidle');
  await nothingRan(page);
  await entry.locator('#shopBtn').click();
  await expect(entry.locator('#list_pop_rows li').first()).toBeVisible();
  await nothingRan(page);

  await openApp(page, gw, { user: 're01', next: 'QV4000/QV4080_LP' });
  await visit(page, 'QV4000/QV4080_SP');
  const search = page.locator('.page[data-page="QV4000/QV4080_SP"]');
  await search.locator('#shopNm').click();
  await expect(search.locator('#list_pop_rows li').first()).toBeVisible();
  await nothingRan(page);
  await page.keyboard.press('Escape');
  await search.locator('#searchBtn').click();
  await visit(page, 'QV4000/QV4080_LP');
  await expect(page.locator('.page[data-page="QV4000/QV4080_LP"] #orderList > li').first()).toBeVisible();
  await nothingRan(page);
});

test('a shop user walks the credit ledger and the purchase rate in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5020_SP' });
  await visit(page, 'QV5000/QV5020_SP');
  await page.locator('.page[data-page="QV5000/QV5020_SP"] #searchBtn').click();
  await visit(page, 'QV5000/QV5020_MC_LP');
  await page.locator('.page[data-page="QV5000/QV5020_MC_LP"] .sm-card .sm-link').first().click();
  await visit(page, 'QV5000/QV5020_MC_DP');
  await expect(page.locator('.page[data-page="QV5000/QV5020_MC_DP"] .sm-card')).toHaveCount(3);
  await nothingRan(page);

  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5040_SP' });
  await visit(page, 'QV5000/QV5040_SP');
  await page.locator('.page[data-page="QV5000/QV5040_SP"] #searchBtn').click();
  await visit(page, 'QV5000/QV5040_LP');
  await page.locator('.page[data-page="QV5000/QV5040_LP"] .sm-card .sm-link').first().click();
  await visit(page, 'QV5000/QV5040_Prod_FPP');
  await nothingRan(page);
});

test('the shop stock search, list and location pop-up keep hostile names as text', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV4000/QV4060_SP' });
  await visit(page, 'QV4000/QV4060_SP');
  const search = page.locator('.page[data-page="QV4000/QV4060_SP"]');
  await search.locator('#shopName').fill('가온');
  await search.getByRole('button', { name: '매장 검색' }).click();
  await expect(search.locator('#list_pop_rows li').first()).toBeVisible();
  await nothingRan(page);
  await search.locator('#list_pop_rows li').first().click();
  await search.locator('#searchBtn').click();
  await visit(page, 'QV4000/QV4060_LP');
  const list = page.locator('.page[data-page="QV4000/QV4060_LP"]');
  await expect(list.locator('#stockList > li')).toHaveCount(10);
  await list.locator('#stockList > li .ss-head').first().click();
  await expect(list.locator('#ssPopRows tr').nth(2)).toBeVisible();
  await nothingRan(page);
});

test('mc01 walks the monthly calendar and its forms in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2030_LP' });
  await visit(page, 'QV2000/QV2030_LP');
  const calendar = page.locator('.page[data-page="QV2000/QV2030_LP"]');
  await expect(calendar.locator('.ms-row').first()).toBeVisible();
  await nothingRan(page);
  const own = calendar.locator('.ms-row').filter({ has: page.getByRole('button', { name: '더보기' }) }).first();
  await own.getByRole('button', { name: '더보기' }).click();
  await own.getByRole('menuitem', { name: '수정' }).click();
  await visit(page, 'QV2000/QV2030_MP');
  await page.locator('.page[data-page="QV2000/QV2030_MP"] .hd-btn').click();
  await calendar.getByRole('button', { name: '일정 등록' }).click();
  await visit(page, 'QV2000/QV2030_WP');

  await openApp(page, gw, { user: 'tl01', next: 'QV2000/QV2020_leader_LP' });
  await visit(page, 'QV2000/QV2020_leader_LP');
  await page.locator('.page[data-page="QV2000/QV2020_leader_LP"] .la-filter[data-filter="1"]').click();
  await page.locator('.page[data-page="QV2000/QV2020_leader_LP"] .la-row').first().click();
  await visit(page, 'QV2000/QV2020_leader_DP');
  await page.locator('.page[data-page="QV2000/QV2020_leader_DP"] #refuseBtn').click();
  await nothingRan(page);
});

test('mc01 walks the to-do list, an item with its thread and the result form in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2070_LP' });
  await visit(page, 'QV2000/QV2070_LP');
  const list = page.locator('.page[data-page="QV2000/QV2070_LP"]');
  const item = list.locator('.td-card[data-todo-no="7101"]');
  await item.locator('.td-result-toggle').click();
  await item.locator('.cmt-toggle').click();
  await nothingRan(page);
  const pending = list.locator('.td-card[data-todo-no="7103"]');
  await pending.locator('.td-main').getByRole('button', { name: '더보기' }).click();
  await pending.getByRole('menuitem', { name: '처리 내용 등록' }).click();
  await visit(page, 'QV2000/QV2070_WP');
});

test('the payables and both barcode screens stay harmless in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 're01', next: 'QV4000/QV4090_LP' });
  const payables = page.locator('.page[data-page="QV4000/QV4090_LP"]');
  await expect(payables.locator('#billList > li')).toHaveCount(10);
  await payables.locator('#billList > li .pb-row-head').first().click();
  await payables.locator('#shopBtn').click();
  await expect(payables.locator('#list_pop_rows li').first()).toBeVisible();
  await nothingRan(page);
  await page.keyboard.press('Escape');
  await page.screenshot({ path: test.info().outputPath('payables.png') });

  await payables.locator('.footer li.retail-barcode .ft-btn').click();
  const goodsIn = page.locator('.page[data-page="common/barCode"]');
  await expect(goodsIn.locator('#barcodeText')).toBeEnabled();
  await goodsIn.locator('#barcodeText').fill('1234567890');
  await goodsIn.locator('#searchBtn').click();
  await expect(goodsIn.locator('.popup-wrap .alert-msg')).toContainText('등록되지 않은 바코드입니다.');
  await nothingRan(page);

  await openApp(page, gw, { user: 'sp01', next: 'common/barCode_dome' });
  const out = page.locator('.page[data-page="common/barCode_dome"]');
  await expect(out.locator('#barcodeText')).toBeEnabled();
  await out.locator('#barcodeText').fill('7000088001');
  await out.locator('#searchBtn').click();
  await expect(out.locator('.bc-card')).toHaveCount(1);
  await nothingRan(page);
});
