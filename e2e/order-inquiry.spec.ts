import { test, expect, openApp, top } from './support';

test('an order inquiry result: totals, a shop section, a shipped line with its delivery, and its delivery map', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/order-inquiry' });
  await top(page).getByRole('button', { name: '주문조회 결과 열기' }).click();

  const result = top(page);
  await expect(result.getByRole('heading', { name: '주문조회' })).toBeVisible();
  await expect(result.locator('#totOrderQty')).toHaveText('1,276');
  const sections = result.locator('#shopSections > li');
  await expect(sections).toHaveCount(2);
  const first = sections.first();
  await expect(first.locator('.oi-shop-toggle')).toContainText('0000123451');

  // The section opens on its header; a shipped line opens its shipment with the delivery state.
  await first.locator('.oi-shop-toggle').click();
  const cards = first.locator('.oi-card');
  await expect(cards).toHaveCount(3);
  await cards.nth(1).getByRole('button', { name: '더보기' }).click();
  const shipment = result.getByRole('dialog', { name: '출하완료 주문 상세' });
  await expect(shipment).toBeVisible();
  await expect(shipment.locator('[data-field="invoice_no"]')).toHaveText('6100458812');
  await expect(shipment.locator('[data-field="status1"]')).toHaveText('배송중');
  await expect(shipment.locator('[data-field="ship_date"]')).toHaveText('04.05');
  await page.screenshot({ path: test.info().outputPath('order-shipment.png') });

  // The delivery map: three stops, the vehicle and the centre, their two windows and the route.
  await shipment.getByRole('button', { name: '지도보기' }).click();
  const map = top(page);
  await expect(map.getByRole('heading', { name: '배송지도' })).toBeVisible();
  await expect(map.locator('#map .qv-map-marker')).toHaveCount(5);
  await expect(map.locator('#map .qv-map-info-body')).toHaveText(['배송차 위치', '중앙 물류센터']);
  await expect(map.locator('#map .qv-map-line')).toHaveCount(1);
  await expect(map.locator('#map [data-title="양재 카센터"]')).toHaveCount(1);
  const log = await gw.log();
  expect(log.filter((r) => r.path === 'mobile/api/order/delivery/map').map((r) => r.fields.delivert_no)).toEqual(['6100458812']);
  await page.screenshot({ path: test.info().outputPath('delivery-map.png') });

  // Back on the result, the shipment popup is still open; the back key closes it.
  await page.keyboard.press('Escape');
  await expect(top(page).getByRole('dialog', { name: '출하완료 주문 상세' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(top(page).getByRole('dialog', { name: '출하완료 주문 상세' })).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '주문조회' })).toBeVisible();
  expect((await gw.log()).filter((r) => r.path === 'mobile/api/order/lookup')).toHaveLength(1);
});
