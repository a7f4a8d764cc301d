/*
 * Follows one salesperson from the dealer list through a search to a dealer's detail, map and
 * support simulator, then back to the list. Besides the figures on screen it checks the gateway's
 * log, which tells which criteria each search sent and how often the simulator asked. The steps
 * build on each other: the search has to be cleared before the first of the user's own dealers can
 * be opened.
 */
import { test, expect, openApp, top } from './support';

const LIST_PATH = 'mobile/api/shop/list';
const SIMUL_PATH = 'mobile/api/shop/equipSimul';

test('an MC user goes from the dealer list to a dealer on the map and simulates its support', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1030_LP' });
  const list = top(page);
  await expect(list.locator('.lnb li.active')).toHaveText('대리점 정보');
  await expect(list.locator('.dl-row')).toHaveCount(10);
  await expect(list.locator('.dl-row').nth(1).locator('.dl-open')).toHaveText('나래모터스 (0000023456)');
  await page.screenshot({ path: test.info().outputPath('dealer-list.png') });

  // A search by a part of the code, typed in lower case.
  await list.getByRole('textbox', { name: '매장코드' }).pressSequentially('q12');
  await expect(list.getByRole('textbox', { name: '매장코드' })).toHaveValue('Q12');
  await list.getByRole('button', { name: '검색' }).click();
  await expect(list.locator('.dl-row .dl-open')).toHaveText(['다온타이어 용산점 (Q12345)']);
  const searches = (await gw.log()).filter((r) => r.path === LIST_PATH).map((r) => r.fields);
  // The two searches use different criteria. The first, made on opening, asks by employee number
  // without a code; the second sends the code without the employee, so it isn't limited to the
  // user's own dealers. The code also goes out in capitals.
  expect(searches.map((f) => [f.emp_no, f.shop_cd])).toEqual([
    ['mc01', undefined],
    [undefined, 'Q12'],
  ]);

  // Back to the own dealers, then the detail of the first one.
  await list.getByRole('textbox', { name: '매장코드' }).fill('');
  // A tap of its own: one search per tap, so not within 500 ms of the last one.
  await page.waitForTimeout(500);
  await list.getByRole('button', { name: '검색' }).click();
  await expect(list.locator('.dl-row')).toHaveCount(10);
  await list.getByRole('button', { name: '가온타이어 종로점 (12345)' }).click();

  const detail = page.locator('.page[data-page="QV1000/QV1030_DP"]');
  await expect(detail.getByRole('heading', { name: '가온타이어 종로점(12345)' })).toBeVisible();
  await expect(detail.locator('[data-field="dueAmt"]')).toHaveText('1,567,500');
  const map = detail.locator('#dealerMap');
  await expect(map.locator('.qv-map-marker')).toHaveCount(1);
  await expect(map.locator('.dd-map-label')).toHaveText('가온타이어 종로점');
  await expect(detail.locator('.dd-area .dd-title')).toHaveText(['무상지원 내역', '분할상환 내역']);
  await map.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('dealer-detail.png') });

  // The simulator of the free support: the gateway's figures, then assumed further sales.
  await detail.locator('.dd-equip').getByRole('button', { name: '더보기' }).click();
  const simulator = detail.locator('.popup-wrap .dp-simul');
  await expect(simulator.getByRole('heading', { name: '무상지원 상세내역' })).toBeVisible();
  await expect(simulator.locator('[data-field="saleRate"]')).toHaveText('40');
  const extra = simulator.getByLabel('추가매출');
  // Emptied first, because `pressSequentially` adds to what is already in the field.
  await extra.fill('');
  await extra.pressSequentially('100');
  // The typed 100 changes four figures together: the projection with the assumed part in brackets,
  // the achievement rate, the sale rate, which falls from 40 to 30, and the estimate.
  await expect(simulator.locator('[data-field="projected"]')).toHaveText('600(100)');
  await expect(simulator.getByLabel('달성률')).toHaveValue('100');
  await expect(simulator.locator('[data-field="saleRate"]')).toHaveText('30');
  await expect(simulator.locator('[data-field="estimate"]')).toHaveText('2,550,000');
  await page.screenshot({ path: test.info().outputPath('dealer-simulator.png') });
  const simulations = (await gw.log()).filter((r) => r.path === SIMUL_PATH).map((r) => r.fields);
  // Just one request although the figures changed after typing, so the page works them out itself
  // from the first answer. Both form ids go into that single request.
  expect(simulations).toEqual([expect.objectContaining({ shop_id: 'S0003001', zForm_id: ['2024011501', '2024011502'] })]);

  // "닫기" discards it; the back key then leaves the detail for the list.
  await simulator.getByRole('button', { name: '닫기' }).click();
  // The popup must be gone before Escape is pressed, so that the key acts on the detail page. That
  // page then has to leave the document, not merely be covered.
  await expect(detail.locator('.popup-wrap')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.locator('.page[data-page="QV1000/QV1030_DP"]')).toHaveCount(0);
  await expect(top(page).locator('.dl-row')).toHaveCount(10);
});
