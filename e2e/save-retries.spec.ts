/*
 * Two browser tests make one request of a save fail through gw.override, close the alert with
 * Escape, then edit or reopen the form and save again. Both finish by filtering gw.log and
 * comparing the exact sequence of save and delete requests, so a request that is missing, repeated
 * or out of order fails the test. The failure has to be set before the click that sends the
 * request it is meant for. workingDay supplies the visit date that the diary form needs.
 */
import { test, expect, openApp, pick, top } from './support';
import { Calendar } from '../src/frame/calendar';
import { editTyreReturnToPhotos, returnList } from './return-roads';

// Saves made of several requests, retried after one of their requests failed: the retry sends
// what the gateway still lacks, edits made in between included, and nothing it already holds.

/** Today, or the last working day before it (a visit with a vendor on a day off is refused). */
function workingDay(): Date {
  const cal = new Calendar();
  const d = new Date();
  for (;;) {
    // Built from local date parts with month and day padded to two digits: 5 May 2024 gives
    // 20240505. The holiday check takes this form, the weekday check the same digits with dashes,
    // 2024-05-05.
    const key = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    const weekday = cal.getSunSatDay(`${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6, 8)}`);
    if (weekday !== '토' && weekday !== '일' && !cal.calHolidayChk(key)) return d;
    // Started on a Sunday, the loop passes Saturday and returns Friday, or an earlier day if
    // Friday is a holiday. On the 1st this sets day 0, which Date turns into the last day of the
    // month before.
    d.setDate(d.getDate() - 1);
  }
}

const DIARY_MODIFY = 'mobile/api/bizlog/modify';
const DIARY_DELETE = 'mobile/api/bizlog/attach/delete';
const RETURN_SAVE = 'mobile/api/returnproc/save';
const RETURN_DELETE = 'mobile/api/returnproc/attach/delete';

test('diary modify: a failed delete closed by the back key, then an edit: the retry sends the modify again and the delete left', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2010_LP' });
  const feed = page.locator('.page[data-page="QV2000/QV2010_LP"]');
  const card = feed.locator('.bz-card[data-log-no="9001"]');
  await card.locator('.bz-author-line').getByRole('button', { name: '더보기' }).click();
  await card.locator('.bz-author-line').getByRole('menuitem', { name: '수정' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '업무일지 수정' })).toBeVisible();
  // Limited to one use, so the first delete fails and the one sent by the retry gets through.
  await gw.override(DIARY_DELETE, { code: '9200', times: 1 });

  // The entry's visit day is the gateway's yesterday, which may be a day off, refused with a
  // vendor: the visit moves to the last working day.
  const day = workingDay();
  await form.locator('#workDt').click();
  const picker = page.locator('.qv-datepicker');
  const labels = { y: `${day.getFullYear()}년`, m: `${String(day.getMonth() + 1).padStart(2, '0')}월`, d: `${String(day.getDate()).padStart(2, '0')}일` };
  for (const field of ['y', 'm', 'd'] as const) await picker.locator(`select[data-field="${field}"]`).selectOption({ label: labels[field] });
  await picker.getByRole('button', { name: '확인' }).click();
  // Removing the file in the form sends no delete yet: the log checked at the end has the modify
  // first and the delete after it.
  await form.getByRole('button', { name: '발주계획.txt 삭제' }).click();
  await form.locator('#stayTime').click();
  await pick(page, '2시간');
  await form.locator('#saveBtn').click();
  await expect(form.locator('.popup-wrap .alert-msg')).toContainText('업무일지는 저장되었으나 첨부파일 삭제에 실패했습니다.');
  await page.keyboard.press('Escape');
  await expect(form.locator('.popup-wrap .alert-msg')).toHaveCount(0);
  await expect(form.getByRole('heading', { name: '업무일지 수정' })).toBeVisible();

  await form.getByPlaceholder('업무내용입력').fill('삭제가 실패한 뒤 고친 내용');
  await page.waitForTimeout(600);
  await form.locator('#saveBtn').click();
  await expect(feed).toBeVisible();
  await expect(card.locator('.bz-contents')).toHaveText('삭제가 실패한 뒤 고친 내용');
  const sent = (await gw.log()).filter((r) => r.path === DIARY_MODIFY || r.path === DIARY_DELETE);
  // The failed delete is logged too, so each save shows as a modify followed by a delete. The
  // second modify is there because the contents changed between the two saves.
  expect(sent.map((r) => (r.path === DIARY_DELETE ? 'delete:' + String(r.fields.type) : 'modify'))).toEqual(['modify', 'delete:1', 'modify', 'delete:1']);
  // Index 2 is the second modify. It carries the new contents and also the stay time picked before
  // the first save, 2시간 sent as 120 minutes.
  expect(sent[2].fields).toMatchObject({ stay_time: '120', contents: '삭제가 실패한 뒤 고친 내용' });
});

test('tyre return edit: a photo deleted before a failed approval stays gone after the back key, "이전" and "다음"', async ({ page, gw }) => {
  const step3 = await editTyreReturnToPhotos(page, gw);
  const list = returnList(page);
  const step2 = page.locator('.page[data-page="QV2000/QV2080_tire_MP"]');
  // Read before the photo is removed, since afterwards the first thumbnail is a different one.
  const removed = await step3.locator('#fileList .att-thumb').first().getAttribute('aria-label');
  await step3.locator('#fileList .att-close').first().click();
  await gw.override(RETURN_SAVE, { code: '9200', times: 1 });
  await step3.getByRole('button', { name: '승인요청', exact: true }).click();
  await expect(step3.locator('.popup-wrap .alert-msg')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(step3.locator('.popup-wrap .alert-msg')).toHaveCount(0);

  await step3.getByRole('button', { name: '이전', exact: true }).click();
  await expect(step2).toBeVisible();
  await page.waitForTimeout(600);
  await step2.getByRole('button', { name: '다음', exact: true }).click();
  const again = page.locator('.page[data-page="QV2000/QV2080_step3_tire_MP"]');
  await expect(again.locator('#fileList .att-row')).toHaveCount(5);
  // The count of five alone would also pass if another photo had gone missing, so the removed one
  // is looked up by its label.
  await expect(again.locator(`#fileList .att-thumb[aria-label="${removed}"]`)).toHaveCount(0);
  await page.waitForTimeout(600);
  await again.getByRole('button', { name: '승인요청', exact: true }).click();

  await expect(list.locator('.rl-row', { hasText: 'R2024-00518' }).locator('.rl-badge')).toHaveText('승인요청');
  const log = (await gw.log()).filter((r) => r.path === RETURN_SAVE || r.path === RETURN_DELETE);
  // Status 1 appears twice, for the refused approval and for the repeated one. The delete appears
  // once, ahead of the refused approval, so going back, forward and approving again must not send
  // it a second time.
  expect(log.map((r) => (r.path === RETURN_DELETE ? 'delete' : 'save:' + String(r.fields.status)))).toEqual(['save:0', 'save:0', 'delete', 'save:1', 'save:0', 'save:1']);
});
