/*
 * Plays two browser sessions over the order-list pages and checks both what the page on top shows
 * and which requests the gw log recorded. The first test is one long session whose steps build on
 * each other: a lowered line, a cancelled line, a narrowed list, then the retail orders. The
 * second switches gw to hostile mode before it opens a page and checks that markup in the data
 * stays text. Both work on list rows through their menus, so a row has to be on the page before it
 * is used.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, pullUpUntil, top } from './support';

// A dealer shop follows its order lines (lowers one, cancels another, narrows the list) and
// handles the orders of its retail shops (reads a remark, rejects one with a remark).

function card(page: Page, title: string) {
  // The inner locator is matched inside each row, so the result is the whole row and not its
  // heading. The text match is by substring, so a short title can select several rows.
  return top(page).locator('#orderList > li').filter({ has: page.locator('.ot-order-no, .ot-title', { hasText: title }) });
}

/**
 * Both clicks stay inside one card, because the other cards carry menu buttons of the same name.
 * Taking the first match avoids the strict-mode error when the title fits several rows.
 */
async function menu(page: Page, title: string, entry: string): Promise<void> {
  const c = card(page, title).first();
  await c.getByRole('button', { name: '더보기' }).click();
  await c.getByRole('menuitem', { name: entry }).click();
}

test('sp01 follows its orders and rejects a retail order', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4020_LP' });
  const list = top(page);
  await expect(list.locator('.lnb li.active')).toHaveText('주문현황');
  await expect(list.locator('#totalCount')).toHaveText('총 18개');
  await expect(list.locator('#orderList > li')).toHaveCount(10);
  // The total already reads 18 while only 10 rows are drawn; the other 8 come with the pull-ups.
  await pullUpUntil(page, '#orderList > li', 18);
  await page.screenshot({ path: test.info().outputPath('order-status.png') });

  // Lower the first line by one.
  const first = card(page, 'OR24005100');
  await expect(first.locator('.ot-qty-box dd').first()).toHaveText('4');
  await menu(page, 'OR24005100', '주문수정');
  const change = list.getByRole('dialog', { name: '주문수정' });
  await expect(change.locator('#otQty')).toHaveValue('4');
  await change.getByRole('button', { name: '수량 빼기' }).click();
  // The amount follows the quantity before anything is confirmed: 3 pieces at 112,000 come to
  // 336,000.
  await expect(change.locator('[data-field="amount"]')).toHaveText('336,000원');
  await page.screenshot({ path: test.info().outputPath('order-change.png') });
  await change.getByRole('button', { name: '확인' }).click();
  await expect(change).toHaveCount(0);
  await expect(first.locator('.ot-qty-box dd').first()).toHaveText('3');

  // Cancel another one.
  await menu(page, 'OR24005106', '주문취소');
  await expect(list.locator('.popup-wrap .alert-msg')).toHaveText('주문을 취소하시겠습니까?');
  await list.locator('.popup-wrap #ok_btn').click();
  // A cancelled line keeps its card and changes its status, so it can still be found by its
  // number.
  await expect(card(page, 'OR24005106').locator('.ot-status')).toHaveText('주문취소');

  // Narrow the list: every status, one destination.
  await list.getByRole('button', { name: '상세조회' }).click();
  const search = top(page);
  await expect(search.getByRole('heading', { name: '상세조회' })).toBeVisible();
  await search.getByRole('button', { name: '출하상태 조회' }).click();
  await search.getByRole('button', { name: '출하상태 미출현황', exact: true }).click();
  await search.locator('#list_pop_rows').getByText('전체', { exact: true }).click();
  await search.getByRole('button', { name: '도착지' }).click();
  await search.locator('#list_pop_rows').getByText('역삼 창고').click();
  await expect(search.locator('#destBtn')).toHaveText('역삼 창고');
  await page.screenshot({ path: test.info().outputPath('order-search.png') });
  await search.getByRole('button', { name: '검색', exact: true }).click();
  await expect(top(page).locator('.lnb li.active')).toHaveText('주문현황');
  await expect(top(page).locator('#totalCount')).toHaveText('총 8개');
  // The log holds the earlier list requests too, so the last one is the search just made. Picking
  // every status leaves status_cd out of the request, hence undefined, while the destination goes
  // out as D200.
  const lists = (await gw.log()).filter((r) => r.path === 'mobile/api/order/list').map((r) => r.fields);
  expect([lists.at(-1)?.status_cd, lists.at(-1)?.dest_cd]).toEqual([undefined, 'D200']);

  // The retail orders received: read a remark, reject an order with a remark.
  await top(page).getByRole('button', { name: '소매점 주문현황' }).click();
  const ros = top(page);
  await expect(ros.locator('.lnb li.active')).toHaveText('소매점 주문현황');
  await expect(ros.locator('#totalCount')).toHaveText('총 25개');
  const remarkCard = ros.locator('#orderList > li').nth(1);
  await remarkCard.getByRole('button', { name: '더보기' }).click();
  await remarkCard.getByRole('menuitem', { name: '소매점비고' }).click();
  await expect(ros.locator('.popup-wrap .alert-msg')).toHaveText('오전 중 배송 부탁드립니다.');
  await ros.locator('.popup-wrap #ok_btn').click();

  const firstOrder = ros.locator('#orderList > li').first();
  await firstOrder.getByRole('button', { name: '더보기' }).click();
  await firstOrder.getByRole('menuitem', { name: '주문취소' }).click();
  const reject = ros.getByRole('dialog', { name: '주문을 취소 하시겠습니까?' });
  await reject.getByRole('textbox', { name: '비고' }).fill('해당 규격은 단종되었습니다.');
  await page.screenshot({ path: test.info().outputPath('retail-reject.png') });
  await reject.getByRole('button', { name: '확인' }).click();
  await expect(reject).toHaveCount(0);
  // Unlike the cancelled line above, a rejected order drops out of the total: 25 becomes 24.
  await expect(ros.locator('#totalCount')).toHaveText('총 24개');
  const log = await gw.log();
  // Comparing the whole filtered array also proves that one rejection was sent and no second one.
  // The ids travel as an array even for a single order.
  expect(log.filter((r) => r.path === 'mobile/api/order/wholesalecancel').map((r) => [r.fields.receivedorderids, r.fields.rosbigo])).toEqual([
    [['88001'], '해당 규격은 단종되었습니다.'],
  ]);
  expect(log.filter((r) => r.path === 'mobile/api/inbox/retailCompanionPush').map((r) => [r.fields.shop_id, r.fields.msg])).toEqual([
    ['re01', '최수아으로 주문하신 상품 1건이 반려되었습니다.'],
  ]);
});

test('the order-tracking screens stay harmless in hostile mode', async ({ page, gw }) => {
  await gw.hostile(true);
  const nothingRan = async () => {
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // Catches markup that became elements even if its script never ran. The count is read once
    // without waiting, so rows must be visible before this is called.
    expect(await page.locator('.page img[src="x"], .page script').count()).toBe(0);
  };
  // The order matters: the remark check after the loop works on the page opened last.
  for (const name of ['QV4000/QV4020_LP', 'QV4000/QV4050_LP', 'QV4000/QV4030_LP']) {
    await openApp(page, gw, { user: 'sp01', next: name });
    await expect(page.locator(`.page[data-page="${name}"] #orderList > li`).first()).toBeVisible();
    await nothingRan();
  }
  // A remark with markup shows as its literal text.
  const remarkCard = top(page).locator('#orderList > li').nth(1);
  await remarkCard.getByRole('button', { name: '더보기' }).click();
  await remarkCard.getByRole('menuitem', { name: '소매점비고' }).click();
  await expect(top(page).locator('.popup-wrap .alert-msg')).toContainText('<img src=x onerror="window.__pwned=1">');
  await nothingRan();
});
