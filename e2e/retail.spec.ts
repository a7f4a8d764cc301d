/*
 * Runs one retail order from the login form to its cancellation, once for each operating system.
 * The steps build on each other: the cart filled in the entry page becomes the order that is later
 * found in the list and cancelled. The screen is checked at each stage, and the gateway's log
 * shows which push messages were sent.
 */
import { test, expect, fillLogin, top } from './support';

// A retail shop signs in and lands on its orders, orders two products from its supplying shop
// with a remark, finds the order among its orders and cancels it; on Android and on iOS.

for (const os of ['android', 'ios'] as const) {
  // The system's name keeps the two titles distinct, as Playwright requires, and also separates
  // the screenshot files.
  test(`re01 orders and cancels on ${os}`, async ({ page, gw }) => {
    await page.goto(`/?os=${os}`);
    await fillLogin(page, 're01');

    // The landing: the list of the last month, loaded without a tap.
    const list = page.locator('.page[data-page="QV4000/QV4080_LP"]');
    await expect(list.locator('#orderList > li')).toHaveCount(10);
    await expect(list.locator('#totalCount')).toHaveText(/^총 \d+개$/);
    // With no search page in the document, the list was reached directly.
    await expect(page.locator('.page[data-page="QV4000/QV4080_SP"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`landing-${os}.png`) });

    // Order entry from the tab strip.
    await list.locator('.lnb').getByRole('button', { name: '주문등록' }).click();
    const entry = page.locator('.page[data-page="QV4000/QV4070_WP"]');
    await expect(entry.locator('#shopBtn')).toHaveText('스마트타이어 강남점');
    await entry.locator('#keyword').fill('101720');
    await entry.locator('#searchBtn').click();
    await expect(entry.locator('.rw-card')).toHaveCount(9);
    await entry.getByRole('button', { name: '가격순' }).click();
    await expect(entry.locator('.rw-sort.is-active')).toHaveText('높은가격순');
    // Sorting must not lose or add cards, so the count stays at 9.
    await expect(entry.locator('.rw-card')).toHaveCount(9);
    // Returns the promise of the click, so each call has to be awaited to keep the clicks in
    // order.
    const add = (code: string) => entry.locator(`.rw-card[data-prod="${code}"]`).getByRole('button', { name: '장바구니' }).click();
    await add('1017201');
    await add('1017201');
    await add('1017206');
    // The cart counts products, not pieces: three clicks on two products give 2, and the product
    // added twice has a quantity of 2.
    await expect(entry.locator('.od-order-text')).toHaveText('장바구니 (2)');
    await entry.getByRole('button', { name: '장바구니 열기' }).click();
    await expect(entry.locator('.od-line[data-prod="1017201"] .od-qty')).toHaveValue('2');
    await entry.locator('.od-order-btn').click();
    const confirm = entry.getByRole('dialog', { name: '주문 하시겠습니까?' });
    await confirm.getByPlaceholder('비고(특이사항)를 입력하세요.').fill('오후 배송 부탁드립니다');
    await page.screenshot({ path: test.info().outputPath(`order-${os}.png`) });
    await confirm.getByRole('button', { name: '확인' }).click();
    await expect(entry.locator('.od-order-text')).toHaveText('장바구니 (0)');
    // The log is a plain snapshot, so it is polled until the message has arrived.
    await expect.poll(async () => (await gw.log()).filter((r) => r.path === 'mobile/api/inbox/retailpush').map((r) => r.fields.msg)).toEqual([
      '에서 2개의 상품이 주문요청 되었습니다.',
    ]);

    // The order among the orders: its search page first, then the list.
    await entry.locator('.lnb').getByRole('button', { name: '주문/입고현황' }).click();
    const search = page.locator('.page[data-page="QV4000/QV4080_SP"]');
    await expect(search.locator('#shopNm')).toHaveText('전체');
    await search.getByRole('button', { name: '검색', exact: true }).last().click();
    const orders = top(page);
    await expect(orders).toHaveAttribute('data-page', 'QV4000/QV4080_LP');
    // The product code alone could match other orders, so the state narrows it down to one still
    // open for cancelling.
    const placed = orders.locator('#orderList > li').filter({ hasText: '1017201' }).filter({ hasText: '주문요청' }).first();
    await expect(placed).toContainText('주문수량 2개');
    await placed.getByRole('button', { name: '취소' }).click();
    await expect(orders.locator('.popup-wrap .alert-msg')).toHaveText('주문을 취소하시겠습니까?');
    await orders.locator('.popup-wrap #ok_btn').click();
    await expect(orders.locator('#orderList > li').filter({ hasText: '1017201' }).filter({ hasText: '주문취소' })).toHaveCount(1);
    // The whole list is compared in order, so a message sent twice would fail as well.
    await expect.poll(async () => (await gw.log()).filter((r) => r.path === 'mobile/api/inbox/retailpush').map((r) => r.fields.msg)).toEqual([
      '에서 2개의 상품이 주문요청 되었습니다.',
      '에서 주문한 상품 1건을 취소하였습니다.',
    ]);
    await page.screenshot({ path: test.info().outputPath(`cancelled-${os}.png`) });
  });
}
