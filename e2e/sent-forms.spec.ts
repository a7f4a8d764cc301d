/*
 * Two browser tests follow a form past its send, one that succeeds and one that fails. The first
 * checks which page the back key reaches after a saved result, the second what a pop-up still
 * holds after an error alert is closed. Both then count the matching requests in gw.log, so a
 * double send or a lost retry shows up even when the screen looks right.
 */
import { test, expect, openApp, top } from './support';

// A form whose send succeeded never comes back by the back key, and a failed send from a
// popup never costs what was typed into it, however its messages are closed.

test('mc01: a saved to-do result opens the list; the back key goes home, never to the filled form', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  const home = page.locator('.page[data-page="main_mc"]');
  await home.locator('#todoMoreBtn').click();
  const list = top(page);
  await expect(list).toHaveAttribute('data-page', 'QV2000/QV2070_LP');
  const pending = list.locator('.td-card[data-todo-no="7103"]');
  await pending.locator('.td-main').getByRole('button', { name: '더보기', exact: true }).first().click();
  await pending.getByRole('menuitem', { name: '처리 내용 등록', exact: true }).click();
  const form = top(page);
  await expect(form).toHaveAttribute('data-page', 'QV2000/QV2070_WP');
  await form.locator('#resultText').fill('고객 통화 완료');
  await form.locator('#saveBtn').click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_LP');
  await expect(top(page).locator('.td-card[data-todo-no="7103"] .td-state')).toHaveText('완료');

  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await expect(top(page)).toHaveAttribute('data-page', 'main_mc');
  // Being on the home page is not enough: the form must be gone from the document, not just hidden
  // beneath it.
  expect(await page.locator('.page[data-page="QV2000/QV2070_WP"]').count()).toBe(0);
  const writes = (await gw.log()).filter((r) => r.path === 'mobile/api/todo/result/write');
  expect(writes).toHaveLength(1);
});

test('sp01: a failed reject shows the alert over the pop-up; the back key brings the pop-up back with its remark', async ({ page, gw }) => {
  // Fails the first cancel only, so the same remark can be sent again and succeed.
  await gw.override('mobile/api/order/wholesalecancel', { code: '500', times: 1 });
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4030_LP' });
  const ros = top(page);
  const first = ros.locator('#orderList > li').first();
  await first.getByRole('button', { name: '더보기' }).click();
  await first.getByRole('menuitem', { name: '주문취소' }).click();
  const reject = ros.getByRole('dialog', { name: '주문을 취소 하시겠습니까?' });
  await reject.getByRole('textbox', { name: '비고' }).fill('해당 규격은 단종되었습니다.');
  await reject.getByRole('button', { name: '확인' }).click();
  await expect(ros.locator('.popup-wrap .alert-msg')).toHaveText('예외가 발생했습니다.');
  // Role locators skip hidden elements, so this holds whether the pop-up was removed or only
  // hidden under the alert. The same locator finds it again after Escape.
  await expect(reject).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(ros.locator('.popup-wrap .alert-msg')).toHaveCount(0);
  await expect(reject.getByRole('textbox', { name: '비고' })).toHaveValue('해당 규격은 단종되었습니다.');
  await page.waitForTimeout(600);
  await reject.getByRole('button', { name: '확인' }).click();
  await expect(reject).toHaveCount(0);
  await expect(ros.locator('#totalCount')).toHaveText('총 24개');
  const sent = (await gw.log()).filter((r) => r.path === 'mobile/api/order/wholesalecancel').map((r) => r.fields.rosbigo);
  // The refused request and the repeated one are both logged, and the remark must be identical
  // without being typed again.
  expect(sent).toEqual(['해당 규격은 단종되었습니다.', '해당 규격은 단종되었습니다.']);
});
