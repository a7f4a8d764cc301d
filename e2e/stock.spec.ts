import { test, expect, openApp, top, pullUntil, dragUp } from './support';

// The order inquiry search into its result and on to the stock list, the stock detail and a
// copied request form; the list-price search and list with a brand pick; the calculator.

test('order search → result → "재고조회" → stock list → detail → "양식복사"', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1040_SP' });
  const search = top(page);
  await expect(search.getByRole('heading', { name: '조회업무' })).toBeVisible();
  await search.getByRole('checkbox', { name: 'PCR' }).check();
  await search.getByRole('button', { name: '검색', exact: true }).click();

  const result = top(page);
  await expect(result.locator('#shopSections > li')).toHaveCount(2);
  const lookup = (await gw.log()).filter((r) => r.path === 'mobile/api/order/lookup');
  expect(lookup).toHaveLength(1);
  expect(lookup[0].fields).toMatchObject({ myshop_yn: 'Y', prod_type: 'PCR', order_all: 'Y', brand_all: 'Y', out_yn: 'N' });
  const first = result.locator('#shopSections > li').first();
  await first.locator('.oi-shop-toggle').click();
  await first.locator('.oi-card').first().getByRole('button', { name: '재고조회' }).click();

  const list = top(page);
  await expect(list.locator('#prodSearch')).toHaveValue('1021457');
  // a size that 25 products share: three pages
  await list.locator('#prodSearch').fill('185/65R15');
  await list.getByRole('button', { name: '검색', exact: true }).click();
  const rows = list.locator('#stockList > li');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('[data-price="applied"]')).toHaveText('1,000원');
  await rows.first().locator('[data-price="dc"]').fill('7');
  await expect(rows.first().locator('[data-price="applied"]')).toHaveText('930원');
  const cdp = await page.context().newCDPSession(page);
  // a pull-up while the next page is on its way sends nothing more
  await gw.override('mobile/api/common/prodList', { delay: 1200, times: 1 });
  for (let i = 0; i < 6; i += 1) {
    const asked = (await gw.log()).filter((r) => r.path === 'mobile/api/common/prodList').length;
    if (asked >= 3) break;
    await dragUp(page, cdp);
  }
  await dragUp(page, cdp);
  await expect(rows).toHaveCount(20, { timeout: 5000 });
  await pullUntil(page, cdp, rows, 25);
  await expect(rows.first().locator('[data-price="applied"]')).toHaveText('930원');
  const starts = (await gw.log()).filter((r) => r.path === 'mobile/api/common/prodList').map((r) => r.fields.start_idx);
  expect(starts).toEqual(['1', '1', '11', '21']);

  await rows.nth(1).locator('.st-name').click();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: '재고상세' })).toBeVisible();
  await expect(detail.locator('#sumProd')).toHaveText('185/65R15 88H Corvale C02(1018502)');
  await expect(detail.getByRole('region', { name: '직영점/직매소' })).toBeVisible();
  await detail.locator('#exportQty').fill('40');
  await detail.getByRole('button', { name: '수출 재고 전용 양식복사' }).click();
  await expect.poll(() => page.evaluate(() => window.__quorvin?.toasts() ?? [])).toContain('클립보드에 내용이 복사되었습니다.');
  const copied = await page.evaluate(() => window.__quorvin?.clipboard() ?? []);
  expect(copied).toEqual(['수출재고 전용 요청드립니다.\n제품코드:1018502\n제품명:185/65R15 88H Corvale C02\n수량:40\n물류:\n요청매장:']);
  await page.screenshot({ path: test.info().outputPath('stock-detail.png') });
});

test('stock detail: buttons by location and centre, the production-month pop-up', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1050_LP' });
  const list = top(page);
  await expect(list.locator('.lnb li.active')).toHaveText('재고조회');
  await page.waitForLoadState('networkidle');
  await list.locator('#prodSearch').fill('1017234');
  await list.locator('#prodSearch').press('Enter');
  await list.locator('#stockList > li .st-name').first().click();
  const detail = top(page);
  const centres = detail.getByRole('region', { name: '센터' });
  await expect(centres.getByRole('button', { name: '생산월' })).toHaveCount(1);
  await expect(centres.getByRole('button', { name: '가용재고' })).toHaveCount(2);
  await expect(detail.getByRole('region', { name: '공장' }).getByRole('button', { name: '가용재고확인' })).toHaveCount(1);
  await centres.getByRole('button', { name: '생산월' }).click();
  const dot = detail.getByRole('dialog', { name: 'DOT 재고 상세조회' });
  await expect(dot.locator('tbody tr')).toHaveText(['2020.05120', '2021.11860', '2022.01254']);
  await page.screenshot({ path: test.info().outputPath('stock-dot.png') });
  await dot.getByRole('button', { name: '닫기' }).click();
  await centres.getByRole('button', { name: '가용재고' }).first().click();
  const available = detail.getByRole('dialog', { name: '가용재고 확인' });
  await expect(available.locator('[data-field="available"]')).toHaveText('1,035');
});

test('list-price search → list with a brand pick; the calculator', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV3000/QV3010_SP' });
  const search = top(page);
  await search.locator('#dcField').fill('10');
  await search.getByRole('button', { name: '검색', exact: true }).click();
  const list = top(page);
  await expect(list.getByRole('heading', { name: '타이어' })).toBeVisible();
  await expect(list.locator('#totalCount')).toHaveText('총 22개');
  const rows = list.locator('#lpList > li');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('[data-price="lp"]')).toHaveText('11,000원');
  await expect(rows.first().locator('[data-price="applied"]')).toHaveText('9,900원');
  await list.locator('#brandBtn').click();
  await list.locator('#list_pop_rows').getByText('Vantor').click();
  await expect(list.locator('#brandBtn')).toHaveText('Vantor');
  await expect(list.locator('#totalCount')).toHaveText('총 7개');
  await expect(rows.first().locator('[data-price="lp"]')).toHaveText('100원');
  const sent = (await gw.log()).filter((r) => r.path === 'mobile/api/product/lplist').map((r) => r.fields.prod_brand);
  expect(sent).toEqual([undefined, '02']);
  await page.screenshot({ path: test.info().outputPath('list-price.png') });

  await openApp(page, gw, { user: 'mc01', next: 'QV3000/QV3020_LP' });
  const calc = top(page);
  for (const [id, value] of [
    ['before_tw', '215'],
    ['before_fr', '70'],
    ['before_wi', '15'],
    ['change_tw', '225'],
    ['change_fr', '65'],
    ['change_wi', '16'],
  ]) {
    await calc.locator(`#${id}`).click();
    await calc.locator('#list_pop_rows').getByText(value, { exact: true }).click();
    await expect(calc.locator(`#${id}`)).toHaveText(value);
  }
  await expect(calc.locator('#changeRatio')).toHaveText('2.5%(16.9mm)');
  await expect(calc.locator('#changeSpeed')).toHaveText('102.5km/h');
  await expect(calc.locator('#beforeDiameter')).toHaveText('682.0mm');
  await page.screenshot({ path: test.info().outputPath('calculator.png') });
});
