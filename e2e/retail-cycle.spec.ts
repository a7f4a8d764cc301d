import { devices, type Page } from '@playwright/test';
import { test, expect, openApp, top, touchDrag } from './support';

// The retail cycle across both users in one mock world: re01 orders two products from sp01 with
// a remark; sp01 reads it, rejects one and books the other out by barcode; re01 sees both states
// after a pull-down, books the shipped one in by its label, and a second booking is refused.

/** The label the mock gateway gives an order line: "7" and the order id in 9 digits. */
const labelOf = (orderId: string) => '7' + orderId.padStart(9, '0');

function watchErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
}

test('re01 orders, sp01 rejects one and ships the other, re01 books it in', async ({ page, gw, browser, baseURL }) => {
  // sp01 works in a browser of its own, in the same mock world.
  const dealerContext = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    baseURL,
  });
  await dealerContext.addCookies([{ name: 'qv_mock_scope', value: gw.scope, url: baseURL ?? '' }]);
  const dealer = await dealerContext.newPage();
  const dealerErrors: string[] = [];
  watchErrors(dealer, dealerErrors);
  const alerts = async (path: string) => (await gw.log()).filter((r) => r.path === path).map((r) => [r.fields.shop_id, r.fields.msg]);

  // 1. re01 orders two products from sp01 with a remark.
  await openApp(page, gw, { user: 're01', next: 'QV4000/QV4070_WP' });
  const entry = page.locator('.page[data-page="QV4000/QV4070_WP"]');
  await expect(entry.locator('#shopBtn')).toHaveText('스마트타이어 강남점');
  await entry.locator('#keyword').fill('101720');
  await entry.locator('#searchBtn').click();
  await expect(entry.locator('.rw-card')).toHaveCount(9);
  for (const code of ['1017201', '1017206']) await entry.locator(`.rw-card[data-prod="${code}"]`).getByRole('button', { name: '장바구니' }).click();
  await expect(entry.locator('.od-order-text')).toHaveText('장바구니 (2)');
  await entry.getByRole('button', { name: '장바구니 열기' }).click();
  await entry.locator('.od-order-btn').click();
  const confirm = entry.getByRole('dialog', { name: '주문 하시겠습니까?' });
  await confirm.getByPlaceholder('비고(특이사항)를 입력하세요.').fill('오후 배송 부탁드립니다');
  await confirm.getByRole('button', { name: '확인' }).click();
  await expect(entry.locator('.od-order-text')).toHaveText('장바구니 (0)');
  await expect.poll(() => alerts('mobile/api/inbox/retailpush')).toEqual([['S0001234', '에서 2개의 상품이 주문요청 되었습니다.']]);

  // The order among re01's orders: the order numbers give the labels.
  await entry.locator('.lnb').getByRole('button', { name: '주문/입고현황' }).click();
  const search = page.locator('.page[data-page="QV4000/QV4080_SP"]');
  await expect(search.locator('#shopNm')).toHaveText('전체');
  await search.getByRole('button', { name: '검색', exact: true }).last().click();
  const list = page.locator('.page[data-page="QV4000/QV4080_LP"]');
  await expect(top(page)).toHaveAttribute('data-page', 'QV4000/QV4080_LP');
  const cardOf = (code: string) => list.locator('#orderList > li').filter({ hasText: code }).first();
  await expect(cardOf('1017201')).toContainText('주문요청');
  const shippedId = (await cardOf('1017201').locator('.ot-order-no').textContent()) ?? '';
  const label = labelOf(shippedId);

  // 2. sp01 finds both among the retail orders received, reads the remark, rejects one with a remark.
  await openApp(dealer, gw, { user: 'sp01', next: 'QV4000/QV4030_LP' });
  const ros = dealer.locator('.page[data-page="QV4000/QV4030_LP"]');
  await expect(ros.locator('#totalCount')).toHaveText('총 27개');
  const received = (code: string) => ros.locator('#orderList > li').filter({ hasText: code }).filter({ hasText: '하은카센터' });
  await expect(received('1017201')).toHaveCount(1);
  await expect(received('1017206')).toHaveCount(1);
  await received('1017201').getByRole('button', { name: '더보기' }).click();
  await received('1017201').getByRole('menuitem', { name: '소매점비고' }).click();
  await expect(ros.locator('.popup-wrap .alert-msg')).toHaveText('오후 배송 부탁드립니다');
  await ros.locator('.popup-wrap #ok_btn').click();
  await received('1017206').getByRole('button', { name: '더보기' }).click();
  await received('1017206').getByRole('menuitem', { name: '주문취소' }).click();
  const reject = ros.getByRole('dialog', { name: '주문을 취소 하시겠습니까?' });
  await reject.getByRole('textbox', { name: '비고' }).fill('해당 규격 재고가 없습니다.');
  await reject.getByRole('button', { name: '확인' }).click();
  await expect(ros.locator('#totalCount')).toHaveText('총 26개');
  await expect(received('1017206')).toHaveCount(0);
  await expect.poll(() => alerts('mobile/api/inbox/retailCompanionPush')).toEqual([['re01', '최수아으로 주문하신 상품 1건이 반려되었습니다.']]);

  // 3. sp01 books the other out on "바코드출고", reached from its home's footer; the scanner
  // falls back to typing the code in the browser.
  await openApp(dealer, gw, { user: 'sp01', next: 'main_market' });
  await dealer.locator('.page[data-page="main_market"] .footer li.dome-barcode .ft-btn').click();
  const out = dealer.locator('.page[data-page="common/barCode_dome"]');
  await expect(out.getByRole('heading', { name: '바코드출고' })).toBeVisible();
  await expect(out.locator('#scanBtn')).toBeEnabled();
  await out.locator('#scanBtn').click();
  const prompt = dealer.getByRole('dialog', { name: '바코드 입력' });
  await prompt.getByLabel('바코드 번호').fill(label);
  await prompt.getByRole('button', { name: '확인' }).click();
  await expect(out.locator('.bc-card')).toHaveCount(1);
  await expect(out.locator('.bc-card')).toContainText('1017201');
  await expect(out.locator('#scanCount')).toHaveText('1');
  await dealer.screenshot({ path: test.info().outputPath('goods-out.png') });
  await out.locator('#confirmBtn').click();
  await expect(out.locator('.popup-wrap .alert-msg')).toHaveText('출고확정 하시겠습니까?');
  await out.locator('.popup-wrap #ok_btn').click();
  await expect(out.locator('.popup-wrap .alert-msg')).toHaveText('1건 출고확정 되었습니다.');
  await out.locator('.popup-wrap #ok_btn').click();
  await expect(top(dealer)).toHaveAttribute('data-page', 'main_market');

  // 4. After a pull-down re01's list shows the reject with its remark, and the shipment.
  const cdp = await page.context().newCDPSession(page);
  await expect(async () => {
    await touchDrag(page, cdp, 220, 700);
    await expect(cardOf('1017201')).toContainText('출하완료', { timeout: 1500 });
  }).toPass({ timeout: 15000 });
  await expect(cardOf('1017206')).toContainText('도매점취소');
  await expect(cardOf('1017206').locator('.ro-remark')).toHaveText('비고 해당 규격 재고가 없습니다.');
  await expect(cardOf('1017201')).toContainText('출고수량 1개');
  const conditions = (await gw.log()).filter((r) => r.path === 'mobile/api/order/retail_orderlist').at(-1)?.fields;

  // 5. re01 books it in by its label and confirms.
  await cardOf('1017201').getByRole('button', { name: '바코드 입고' }).click();
  const goodsIn = page.locator('.page[data-page="common/barCode"]');
  await expect(goodsIn.getByRole('heading', { name: '바코드입고' })).toBeVisible();
  await expect(goodsIn.locator('#barcodeText')).toBeEnabled();
  await goodsIn.locator('#barcodeText').fill(label);
  await goodsIn.locator('#barcodeText').press('Enter');
  await expect(goodsIn.locator('.bc-card')).toContainText(label);
  await page.screenshot({ path: test.info().outputPath('goods-in.png') });
  await goodsIn.locator('#confirmBtn').click();
  await goodsIn.locator('.popup-wrap #ok_btn').click();
  await expect(goodsIn.locator('.popup-wrap .alert-msg')).toHaveText('1건 입고확정 되었습니다.');
  await goodsIn.locator('.popup-wrap #ok_btn').click();

  // 6. The list reloads with its conditions: the order is booked in.
  await expect(top(page)).toHaveAttribute('data-page', 'QV4000/QV4080_LP');
  await expect(cardOf('1017201')).toContainText('입고완료');
  await expect(cardOf('1017201')).toContainText('바코드입고 1개');
  const reload = (await gw.log()).filter((r) => r.path === 'mobile/api/order/retail_orderlist').at(-1)?.fields;
  expect({ ...reload, authkey: undefined }).toEqual({ ...conditions, authkey: undefined });
  await page.screenshot({ path: test.info().outputPath('list-after-goods-in.png') });

  // 7. A second booking of the same label is refused.
  await cardOf('1017201').getByRole('button', { name: '바코드 입고' }).click();
  await expect(goodsIn.locator('#barcodeText')).toBeEnabled();
  await goodsIn.locator('#barcodeText').fill(label);
  await goodsIn.locator('#searchBtn').click();
  await expect(goodsIn.locator('.popup-wrap .alert-msg')).toHaveText('이미 입고된 바코드입니다.');
  await expect(goodsIn.locator('.bc-card')).toHaveCount(0);

  expect(dealerErrors, 'no console error on the dealer side').toEqual([]);
  await dealerContext.close();
});
