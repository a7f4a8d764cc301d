/*
 * Places two orders as sp01 in one session: an urgent one on `QV4000/QV4010_WP`, then a battery
 * one on `QV4000/QV4040_WP`, reached through the tab strip. Both go the same way, from search to
 * basket, cart, tick and confirmation. Each is checked twice, by the toast on the screen and by
 * the single request in the gateway log. The clock is fixed before the app opens, since the urgent
 * order depends on the hour and the day.
 */
import { test, expect, openApp, top } from './support';
import type { Page } from '@playwright/test';

const entry = (page: Page) => page.locator('.page[data-page="QV4000/QV4010_WP"]');
const battery = (page: Page) => page.locator('.page[data-page="QV4000/QV4040_WP"]');

test('a dealer shop places an urgent order, then a battery-line order from the tab strip', async ({ page, gw }) => {
  // Inside the urgent hours and window of a working day.
  // The browser runs on Seoul time: 10:00 there.
  await page.clock.install({ time: new Date('2027-01-04T10:00:00+09:00') });
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4010_WP' });
  const layer = entry(page).locator('.popup-wrap');
  await expect(entry(page).locator('#plantBtn')).toHaveText('수도권물류센터');
  await entry(page).getByText('STEP02.').click();
  await entry(page).locator('input[name="shipType"][value="2"]').check();
  // Choosing ship type 2 moves the order to another plant. The wait makes sure the search below
  // runs with the new one.
  await expect(entry(page).locator('#plantBtn')).toHaveText('강남퀵배송센터');

  await entry(page).locator('#keyword').fill('1012301');
  await entry(page).getByRole('button', { name: '검색', exact: true }).click();
  const card = entry(page).locator('.ow-card[data-prod="1012301"]');
  await card.getByRole('button', { name: '배송비 안내' }).click();
  const fees = layer.locator('.ow-quick-pop');
  await expect(fees.locator('.ow-quick-fees tbody tr').first()).toContainText('강남');
  await expect(fees.locator('.ow-quick-stock tbody tr')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('urgent-fees.png') });
  await fees.getByRole('button', { name: '닫기', exact: true }).click();

  // The same product goes into the basket twice, and the notice has to be closed each time before
  // the next press. The two presses must end as one cart line with quantity 2, not as two lines.
  for (let i = 0; i < 2; i += 1) {
    await card.getByRole('button', { name: '장바구니', exact: true }).click();
    await expect(layer.locator('.alert-msg')).toContainText('기아자동차 K9 전용입니다.');
    await layer.getByRole('button', { name: '확인', exact: true }).click();
  }
  const cart = entry(page).locator('.od-cart');
  // One button does two jobs. The first press opens the cart, and the press after the tick places
  // the order.
  await cart.locator('.od-order-btn').click();
  await cart.getByRole('checkbox', { name: '1012301 선택' }).check();
  await cart.locator('.od-order-btn').click();
  await layer.getByRole('button', { name: '확인', exact: true }).click();
  await expect(page.locator('.qv-toast-host')).toContainText('주문이 완료 되었습니다.');
  const urgent = (await gw.log()).filter((r) => r.path === 'mobile/api/order/register');
  // Exactly one request, so a double send fails. `toMatchObject` lets the request carry further
  // fields, but the `list` array must have exactly this one entry. The quantity travels as a
  // string.
  expect(urgent).toHaveLength(1);
  expect(urgent[0].fields).toMatchObject({ ship_type: '2', plant_id: '11W0', plant_sl: '553G', list: [{ prod_cd: '1012301', quantity: '2' }] });

  await entry(page).getByRole('button', { name: '주문등록(ZEL)', exact: true }).click();
  await expect(battery(page)).toBeVisible();
  await expect(battery(page).locator('#destBtn')).toHaveText('스마트타이어 강남점 배터리창고');
  await expect(battery(page).locator('#plantBtn')).toHaveText('중부물류센터');
  await battery(page).locator('#keyword').fill('젤파');
  await battery(page).getByRole('button', { name: '검색', exact: true }).click();
  await battery(page).locator('.ow-card[data-prod="7010080"]').getByRole('button', { name: '장바구니', exact: true }).click();
  const zelCart = battery(page).locator('.od-cart');
  await zelCart.locator('.od-order-btn').click();
  await zelCart.getByRole('button', { name: '수량 더하기' }).click();
  // One press on plus takes the quantity from 1 to 2, so the amount is 2 × 132,000 = 264,000.
  await expect(zelCart.locator('.od-line-amount')).toHaveText('264,000원');
  await zelCart.getByRole('checkbox', { name: '7010080 선택' }).check();
  await page.screenshot({ path: test.info().outputPath('battery-cart.png') });
  await zelCart.locator('.od-order-btn').click();
  await battery(page).locator('.popup-wrap').getByRole('button', { name: '확인', exact: true }).click();
  await expect(page.locator('.qv-toast-host')).toContainText('주문이 완료되었습니다.');
  // The ordered line has left the cart and the button is back to its basket label with a count of
  // zero.
  await expect(zelCart.locator('.od-order-btn')).toHaveText('장바구니 (0)');
  const zel = (await gw.log()).filter((r) => r.path === 'mobile/api/order/zel/register');
  expect(zel).toHaveLength(1);
  expect(zel[0].fields).toMatchObject({ shop_sapid: '0000123453', plant_id: '11R2', list: [{ prod_cd: '7010080', quantity: '2' }] });
  // The order does not navigate: the battery page is still in front afterwards.
  await expect(top(page)).toHaveAttribute('data-page', 'QV4000/QV4040_WP');
});
