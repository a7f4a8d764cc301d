/*
 * Two browser tests reach the stock list by different roads, one through the search page filled in
 * by hand and one from a button on a fixture page. Each checks the rows on screen and also the
 * fields of the first list request in gw.log, since the rows alone would not show that every
 * condition was sent. The first test goes on to scroll, price a card and open its dialog, and the
 * second goes back to look at the search page.
 */
import { test, expect, openApp, pick, pullUpUntil, top } from './support';

// Staff look up a combined shop's stock with every condition, page through it with a finger,
// work the calculator of a card and open its storage locations; a dealer coming from the
// fitting-products list lands on its own shop's stock.

test('mc01 lists a combined shop\'s stock and prices a card', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV4000/QV4060_SP' });
  const search = top(page);
  await expect(search.locator('.lnb li.active')).toHaveText('재고현황');
  // the page is set up once the base month shows
  await expect(search.locator('#monthBtn')).toHaveText(/^\d{4}\.\d{2}$/);
  await search.locator('#shopName').fill('가온');
  await search.locator('#shopName').press('Enter');
  await pick(page, '[660001] 가온타이어 광명점');
  // Picking the shop fills in its first branch by itself. The test then changes it to the second
  // one, so the shop_id checked below proves that the changed choice is sent and not the preset.
  await expect(search.locator('#combineBtn')).toHaveText('가온타이어 광명 1호점');
  await search.locator('#combineBtn').click();
  await pick(page, '가온타이어 광명 2호점');
  await search.locator('#firBtn').click();
  await pick(page, 'Tire');
  await search.locator('#secBtn').click();
  await pick(page, 'PCR');
  await search.locator('#prodField').fill('185/65R15');
  await search.getByRole('button', { name: '상품 검색' }).click();
  await pick(page, '185/65R15 88H Corvale C01');
  await search.getByRole('button', { name: '브랜드 조회' }).click();
  await search.locator('#brandBtn').click();
  await pick(page, 'Corvale');
  await page.screenshot({ path: test.info().outputPath('stock-search.png') });
  await search.locator('#searchBtn').click();

  const list = top(page);
  await expect(page.locator('.page[data-page="QV4000/QV4060_LP"]')).toBeVisible();
  await expect(list.locator('#totalCount')).toHaveText('총 25개');
  // The first page holds 10 of the 25 rows, and the pull-up further down has to bring in the next
  // page to reach 20.
  await expect(list.locator('#stockList > li')).toHaveCount(10);
  const sentList = (await gw.log()).filter((e) => e.path === 'mobile/api/order/stock/list');
  // The picked names travel as codes, Tire as T0 and PCR as T001. If no request was logged, the
  // optional access yields undefined and the expectation fails with a readable message.
  expect(sentList[0]?.fields).toMatchObject({ shop_id: 'S0006602', cat_lv1: 'T0', cat_lv2: 'T001', prod_cd: '1018501', brand_type: '01' });
  await pullUpUntil(page, '#stockList > li', 20);

  const first = list.locator('#stockList > li').first();
  await first.locator('[data-price="dc"]').fill('7');
  // The discount of 7 gives 930원 for one piece, and adding a second doubles it to 1,860원, so the
  // discount must survive the change of quantity.
  await expect(first.locator('[data-price="applied"]')).toHaveText('930원');
  await first.getByRole('button', { name: /수량 더하기/ }).click();
  await expect(first.locator('[data-price="applied"]')).toHaveText('1,860원');
  await page.screenshot({ path: test.info().outputPath('stock-list.png') });

  await first.locator('.ss-head').click();
  const pop = list.getByRole('dialog');
  await expect(pop.locator('#ssPopRows tr')).toHaveCount(5);
  // nth counts from zero, so this is the fourth of the five rows. The pattern allows spaces
  // between the minus sign and the 4, and the negative stock must be shown as such.
  await expect(pop.locator('#ssPopRows tr').nth(3)).toHaveText(/-\s*4/);
  await page.screenshot({ path: test.info().outputPath('stock-locations.png') });
  await pop.getByRole('button', { name: '닫기' }).click();
  await expect(pop).toHaveCount(0);
});

test('sp01 from the fitting-products list lands on its own stock', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: '__fixtures__/fitting-stock' });
  await page.getByRole('button', { name: '재고 조회' }).click();
  await expect(page.locator('.page[data-page="QV4000/QV4060_LP"]')).toBeVisible();
  await expect(top(page).locator('#stockList > li')).toHaveCount(10);
  const sentList = (await gw.log()).filter((e) => e.path === 'mobile/api/order/stock/list');
  // No shop is picked in this flow, so the shop_id has to come from the signed-in dealer, and the
  // size from the fitting product.
  expect(sentList[0]?.fields).toMatchObject({ shop_id: 'S0001234', size: '2055516', prod_type: '01', brand_type: '' });
  // back on the search, the fields stand as they were
  await top(page).getByRole('button', { name: '뒤로' }).click();
  // Back from the list leads to the search page even though the dealer never filled it in, and its
  // size field holds the same value that was sent.
  await expect(page.locator('.page[data-page="QV4000/QV4060_SP"] #sizeField')).toHaveValue('2055516');
});
