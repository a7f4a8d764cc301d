import { test, expect, openApp, top } from './support';

// Roads of the order and barcode screens that end by the hardware back key (Escape).

const DOME_REGISTER = 'mobile/api/order/register_quorvin_barcode_dome';

test('goods-out: a booked list whose message is closed by the back key cannot be booked again', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'common/barCode_dome' });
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
  await expect(out.locator('.popup-wrap .alert-msg')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-page', 'common/barCode_dome');
  await expect(out.locator('.bc-card')).toHaveCount(0);
  await expect(out.locator('#scanCount')).toHaveText('0');
  await out.locator('#confirmBtn').click();
  await expect(out.locator('.popup-wrap .alert-msg')).toHaveText('SCAN된 BARCODE 내역이 없습니다.');
  const bookings = (await gw.log()).filter((r) => r.path === DOME_REGISTER && r.fields.receive_flag === 'Y');
  expect(bookings).toHaveLength(1);
});
