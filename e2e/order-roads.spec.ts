import { test, expect, openApp, top } from './support';

// Roads of the order and barcode screens that end by the hardware back key (Escape).

const DOME_REGISTER = 'mobile/api/order/register_quorvin_barcode_dome';

test('goods-out: a booked list whose message is closed by the back key goes back all the same, booked once', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'main_market' });
  await page.locator('.page[data-page="main_market"] .footer li.dome-barcode .ft-btn').click();
  const out = page.locator('.page[data-page="common/barCode_dome"]');
  await expect(out.locator('#barcodeText')).toBeEnabled();
  await out.locator('#barcodeText').fill('7000088001');
  await out.locator('#barcodeText').press('Enter');
  await expect(out.locator('.bc-card')).toHaveCount(1);
  await out.locator('#confirmBtn').click();
  await expect(out.locator('.popup-wrap .alert-msg')).toHaveText('출고확정 하시겠습니까?');
  await out.locator('.popup-wrap #ok_btn').click();
  await expect(out.locator('.popup-wrap .alert-msg')).toHaveText('1건 출고확정 되었습니다.');
  await page.keyboard.press('Escape');
  await expect(top(page)).toHaveAttribute('data-page', 'main_market');
  await expect(out).toHaveCount(0);
  const bookings = (await gw.log()).filter((r) => r.path === DOME_REGISTER && r.fields.receive_flag === 'Y');
  expect(bookings).toHaveLength(1);
});

test('order entry at 390x844: the shop button shows the whole name, and a search brings its section to the top', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV4000/QV4010_WP' });
  const entry = page.locator('.page[data-page="QV4000/QV4010_WP"]');
  await expect(entry.locator('#shopBtn')).toHaveText('[10037] 가온타이어 종로점');
  await entry.locator('.ow-fold-head').first().click();
  const fits = await entry.locator('#shopBtn').evaluate((b) => b.scrollWidth <= b.clientWidth);
  expect(fits).toBe(true);
  await entry.locator('#keyword').fill('컴포라');
  await entry.locator('#searchBtn').click();
  await expect(entry.locator('.ow-card').first()).toBeVisible();
  const gap = async () =>
    entry.evaluate((root) => {
      const box = root.querySelector('#container')!.getBoundingClientRect().top;
      return Math.round(root.querySelector('#searchSection')!.getBoundingClientRect().top - box);
    });
  await expect.poll(gap).toBeLessThanOrEqual(1);
  expect(await gap()).toBeGreaterThanOrEqual(-1);
});

test('battery-line entry: a search brings its section to the top', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4040_WP' });
  const entry = page.locator('.page[data-page="QV4000/QV4040_WP"]');
  await expect(entry.locator('#destBtn')).not.toHaveText('');
  await entry.locator('#keyword').fill('젤파');
  await entry.locator('#searchBtn').click();
  await expect(entry.locator('.ow-card').first()).toBeVisible();
  await expect
    .poll(() =>
      entry.evaluate((root) =>
        Math.abs(Math.round(root.querySelector('#searchSection')!.getBoundingClientRect().top - root.querySelector('#container')!.getBoundingClientRect().top)),
      ),
    )
    .toBeLessThanOrEqual(1);
});

test('order status: a change the gateway answers with HTTP 500 says so in the pop-up, which keeps the quantity', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4020_LP' });
  const list = top(page);
  const first = list.locator('#orderList > li').first();
  await expect(first).toBeVisible();
  await gw.override('mobile/api/order/modify', { httpStatus: 500, times: 1 });
  await first.getByRole('button', { name: '더보기' }).click();
  await first.getByRole('menuitem', { name: '주문수정' }).click();
  const change = list.getByRole('dialog', { name: '주문수정' });
  await change.getByRole('button', { name: '수량 빼기' }).click();
  const qty = await change.locator('#otQty').inputValue();
  await change.getByRole('button', { name: '확인' }).click();
  await expect(change.locator('[data-field="error"]')).toHaveText('서버 에러가 발생하였습니다.');
  await expect(change.locator('#otQty')).toHaveValue(qty);
  // The browser reports the forced 500 itself; nothing else may show in the console.
  const own = pageErrors.filter((e) => !e.includes('the server responded with a status of 500'));
  pageErrors.splice(0, pageErrors.length, ...own);
});
