/*
 * Drives the order-entry page from product search to cart, and for a dealer shop on to the sent
 * order. Each test starts its own session, searches through the shared helper and adds a product
 * by its card, then answers the notices that come up. The cart button serves as the running check,
 * since its text carries the number of lines. Where the outcome is a request, the gw log is read
 * at the end, after the page has settled.
 */
import { test, expect, openApp, top } from './support';
import type { Page } from '@playwright/test';

/**
 * Bound to the page's own name and not to whatever is on top. Locators are resolved on use, so
 * this may be built before the page exists.
 */
const entry = (page: Page) => page.locator('.page[data-page="QV4000/QV4010_WP"]');
const layer = (page: Page) => entry(page).locator('.popup-wrap');

/**
 * Waits for the result heading, so that callers look for a card only once the results section is
 * up.
 */
async function search(page: Page, word: string): Promise<void> {
  await entry(page).locator('#keyword').fill(word);
  await entry(page).getByRole('button', { name: '검색', exact: true }).click();
  await expect(entry(page).locator('.ow-result-title')).toHaveText('주문 상품 선택');
}

test('a dealer shop orders from its home: a listed product twice, one line of 2, the order sent', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'main_market' });
  await top(page).getByRole('button', { name: '주문관리', exact: true }).click();
  await expect(entry(page)).toBeVisible();
  await expect(entry(page).locator('#destBtn')).toHaveText('스마트타이어 강남점');
  await expect(entry(page).locator('#plantBtn')).toHaveText('수도권물류센터');

  await search(page, '1012301');
  const card = entry(page).locator('.ow-card[data-prod="1012301"]');
  // Each add raises the fitment notice, which has to be confirmed before the card is pressed
  // again.
  for (let i = 0; i < 2; i += 1) {
    await card.getByRole('button', { name: '장바구니', exact: true }).click();
    await expect(layer(page).locator('.alert-msg')).toContainText('기아자동차 K9 전용입니다.');
    await layer(page).getByRole('button', { name: '확인', exact: true }).click();
  }
  const cart = entry(page).locator('.od-cart');
  // The button counts lines, not pieces: two adds of one product make one line with quantity 2,
  // and 2 at 198,000 give the 396,000 checked below.
  await expect(cart.locator('.od-order-btn')).toHaveText('장바구니 (1)');
  await cart.locator('.od-order-btn').click();
  await expect(cart).toHaveClass(/is-open/);
  await expect(cart.locator('.od-qty')).toHaveValue('2');
  await expect(cart.locator('.od-line-amount')).toHaveText('396,000원');
  await cart.getByRole('checkbox', { name: '1012301 선택' }).check();
  // The same button changes its role: it opens the closed cart, and with a line ticked in the open
  // cart it sends the order. The 1 is again the number of lines.
  await expect(cart.locator('.od-order-btn')).toHaveText('총 1개 주문하기');
  await page.screenshot({ path: test.info().outputPath('order-cart.png') });
  await cart.locator('.od-order-btn').click();
  await expect(layer(page).locator('.alert-msg')).toHaveText('주문 하시겠습니까?');
  await layer(page).getByRole('button', { name: '확인', exact: true }).click();
  await expect(page.locator('.qv-toast-host')).toContainText('주문이 완료 되었습니다.');
  await expect(cart.locator('.od-order-btn')).toHaveText('장바구니 (0)');
  await expect(cart).not.toHaveClass(/is-open/);
  const orders = (await gw.log()).filter((r) => r.path === 'mobile/api/order/register');
  expect(orders).toHaveLength(1);
  // Further fields in the request are let through, but the list must hold exactly this one line.
  // The quantity goes out as a string.
  expect(orders[0].fields).toMatchObject({ shop_id: 'S0001234', shipto_cd: '0000123451', list: [{ prod_cd: '1012301', quantity: '2' }] });
});

test('a brand "PI" product holds the page at its plain alert before the fitment notice', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4010_WP' });
  await search(page, '토르노');
  await entry(page).locator('.ow-card[data-prod="1012305"]').getByRole('button', { name: '장바구니', exact: true }).click();
  const plain = page.locator('.qv-dlg[data-kind="plainAlert"]');
  await expect(plain).toContainText('피렐리 타이어 퀵배송비는 100% 대리점 부담입니다.');
  // The product is not in the cart while the plain alert stands. Confirming it lets the add go on,
  // and the line is then counted with the fitment notice still open.
  await expect(entry(page).locator('.od-order-btn')).toHaveText('장바구니 (0)');
  await plain.getByRole('button', { name: '확인', exact: true }).click();
  await expect(layer(page).locator('.alert-msg')).toContainText('제네시스 전용입니다.');
  await expect(entry(page).locator('.od-order-btn')).toHaveText('장바구니 (1)');
});

test('a salesperson with a line in the cart picks another shop and answers the confirmation both ways', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV4000/QV4010_WP' });
  await expect(entry(page).locator('#shopId')).toHaveValue('S0002001');
  await search(page, '컴포라');
  await entry(page).locator('.ow-card[data-prod="1020456"]').getByRole('button', { name: '장바구니', exact: true }).click();
  await expect(entry(page).locator('.od-order-btn')).toHaveText('장바구니 (1)');

  await entry(page).locator('.ow-fold-head').first().click();
  // Cancel has to come first: the line must still be in the cart for the second round, where
  // confirming empties it.
  for (const answer of ['취소', '확인']) {
    await entry(page).locator('#shopBtn').click();
    await layer(page).getByRole('radio', { name: /나래모터스/ }).click();
    await expect(layer(page).locator('.alert-msg')).toHaveText('주문처가 변경되었습니다. 장바구니가 비워집니다.');
    await layer(page).getByRole('button', { name: answer, exact: true }).click();
  }
  await expect(entry(page).locator('#shopId')).toHaveValue('S0002002');
  await expect(entry(page).locator('#shopBtn')).toHaveText('[10074] 나래모터스 중구점');
  await expect(entry(page).locator('.od-order-btn')).toHaveText('장바구니 (0)');
  await expect(entry(page).locator('.ow-card')).toHaveCount(0);
  const inits = (await gw.log()).filter((r) => r.path === 'mobile/api/order/init').map((r) => r.fields.shop_id);
  // One init for the shop set at opening and one for the confirmed change; the cancelled choice
  // adds none.
  expect(inits).toEqual(['S0002001', 'S0002002']);
});
