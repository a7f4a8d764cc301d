/*
 * Browser tests drive the monthly calendar, the weekly plan and the team leader's approval list
 * through whole user flows. Most checks are relative: a count is read before the first change and
 * compared after each step, so the tests don't depend on how many entries the gateway starts with.
 * That makes the order matter, because the count must be read after the list has settled and
 * before anything is changed. Each test ends by expecting pageErrors to be empty, which covers the
 * whole flow and not just the last screen.
 */
import { test, expect, openApp, top } from './support';

const CALENDAR = '.page[data-page="QV2000/QV2030_LP"]';

test('mc01 writes, changes and deletes a schedule entry on the monthly calendar', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2030_LP' });
  const calendar = page.locator(CALENDAR);
  await expect(calendar.locator('#monthTitle')).toHaveText(/^\d{4}년 \d{1,2}월$/);
  // One selected day is the sign that the calendar has been drawn. The day count and the rows
  // checked below belong to that day.
  await expect(calendar.locator('td.selected')).toHaveCount(1);
  await expect(calendar.locator('#dayCount')).toHaveText(/개의 일정이 있습니다\.$/);
  // textContent reads the page once without retrying, so the check on the count line above has to
  // pass first. With 3 entries at the start, the test expects 4 after the save and 3 again after
  // the delete.
  const before = Number(((await calendar.locator('#dayCount .ms-total').textContent()) ?? '0').trim());

  await calendar.getByRole('button', { name: '일정 등록' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '월간계획 등록' })).toBeVisible();
  await form.getByPlaceholder('일정 내용을 25자 이내로 입력').fill('거래처 신규 제안 준비');
  await form.getByRole('button', { name: '회의' }).click();
  await form.getByRole('radio', { name: '팀' }).check();
  await form.locator('#saveBtn').click();

  await expect(calendar).toBeVisible();
  await expect(calendar.locator('#dayCount .ms-total')).toHaveText(String(before + 1));
  const row = calendar.locator('.ms-row', { hasText: '거래처 신규 제안 준비' });
  await expect(row).toBeVisible();

  await row.getByRole('button', { name: '더보기' }).click();
  await row.getByRole('menuitem', { name: '수정' }).click();
  const modify = top(page);
  await expect(modify.getByRole('heading', { name: '월간계획 수정' })).toBeVisible();
  await expect(modify.getByPlaceholder('일정 내용을 25자 이내로 입력')).toHaveValue('거래처 신규 제안 준비');
  await modify.getByPlaceholder('일정 내용을 25자 이내로 입력').fill('거래처 제안서 검토');
  await modify.locator('#saveBtn').click();
  await expect(calendar).toBeVisible();
  // Locators are looked up again at each use, and row filters by the old text, so it no longer
  // matches once the entry is renamed. The delete below needs this new one.
  const changed = calendar.locator('.ms-row', { hasText: '거래처 제안서 검토' });
  await expect(changed).toBeVisible();

  await changed.getByRole('button', { name: '더보기' }).click();
  await changed.getByRole('menuitem', { name: '삭제' }).click();
  await page.locator('.popup-wrap:visible').getByRole('button', { name: '확인' }).click();
  await expect(changed).toHaveCount(0);
  await expect(calendar.locator('#dayCount .ms-total')).toHaveText(String(before));
  expect(pageErrors).toEqual([]);
});

test('mc01 plans next week day by day and requests approval', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2020_LP' });
  const view = page.locator('.page[data-page="QV2000/QV2020_LP"]');
  await expect(view.locator('#countLine')).toBeVisible();
  // The first week of the coming ones without a saved plan.
  const regi = view.locator('#regiWeek');
  // Keeps only the digits of the button text, so 12주차 becomes 12 and the loop tries weeks 13, 14
  // and 15.
  const shown = Number(((await view.locator('#weekBtn').textContent()) ?? '').replace(/\D/g, ''));
  // The register button is tested before each step, so no week is picked if the one on show
  // already lacks a plan. isVisible answers at once without waiting, which is why each pick is
  // followed by a pause. If none of the three weeks offers the button, the expectation after the
  // loop fails.
  for (let week = shown + 1; week <= shown + 3 && !(await regi.isVisible()); week++) {
    await view.locator('#weekBtn').click();
    await page.locator('.popup-wrap:visible .list-row', { hasText: `${week}주차` }).click();
    await page.waitForTimeout(400);
  }
  await expect(regi).toBeVisible();
  await regi.click();

  const editor = page.locator('.page[data-page="QV2000/QV2020_WP"]');
  await expect(editor.getByRole('heading', { name: '주간계획 등록' })).toBeVisible();
  await expect(editor.locator('.we-day').first()).toBeVisible();
  const days = editor.locator('.we-day');
  // count does not wait either, so the first day has to be visible before the days are counted.
  const n = await days.count();
  for (let i = 0; i < n; i++) {
    const day = days.nth(i);
    // A day marked off takes no visits and is skipped. The others each get the first five rows of
    // the picker.
    if ((await day.locator('.we-off').count()) > 0) continue;
    await day.locator('.we-day-btn').click();
    const picker = page.locator('.page[data-page="QV2000/QV2020_DP"]');
    await expect(picker.locator('.dp-row').first()).toBeVisible();
    for (let r = 0; r < 5; r++) await picker.locator('.dp-row').nth(r).click();
    await picker.getByRole('button', { name: '임시저장' }).click();
    await expect(editor).toBeVisible();
    // Checked per day, so a picker that lost a row fails on the day concerned and not at the total
    // below.
    await expect(day.locator('.we-line')).toHaveCount(5);
    await page.waitForTimeout(550);
  }
  // The planned count must reach the needed count shown by the editor, which is read once after
  // the last day is filled.
  await expect(editor.locator('#planCnt')).toHaveText(await editor.locator('#needCnt').innerText());
  await editor.locator('#saveBtn').click();
  // The approval button is expected after the save, so the plan has to be saved before approval
  // can be requested.
  await expect(editor.locator('#approvalBtn')).toBeVisible();
  await editor.locator('#approvalBtn').click();
  await expect(view).toBeVisible();
  await expect(view.locator('#regiWeek')).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('tl01 approves one plan of the week and rejects another', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'tl01', next: 'QV2000/QV2020_leader_LP' });
  const list = page.locator('.page[data-page="QV2000/QV2020_leader_LP"]');
  await list.locator('.la-filter[data-filter="1"]').click();
  const requested = list.locator('.la-row');
  await expect(requested.first()).toBeVisible();
  // Counted once the filtered list has been drawn, not the list the page opened with.
  await page.waitForLoadState('networkidle');
  const before = await requested.count();
  // The test uses up two requests, one approved and one rejected, so fewer than two could not
  // carry it to the end.
  expect(before).toBeGreaterThanOrEqual(2);

  await requested.first().click();
  const detail = page.locator('.page[data-page="QV2000/QV2020_leader_DP"]');
  await expect(detail.locator('#detailTitle')).toHaveText(/^\d{1,2}월\d주차$/);
  await detail.locator('#confirmBtn').click();
  // Approving with no opinion entered brings up this question first, and the approval goes on from
  // its 확인 button.
  await expect(detail.locator('.alert-msg')).toHaveText('의견을 등록하지 않고 승인하시겠습니까?');
  await detail.getByRole('button', { name: '확인', exact: true }).click();
  await expect(list).toBeVisible();
  await expect(list.locator('.la-row')).toHaveCount(before - 1);

  await page.waitForTimeout(550);
  // The approved plan has left this filter, so the first row is now another plan. From 5 requests
  // the list goes to 4 here and to 3 after the rejection.
  await list.locator('.la-row').first().click();
  await expect(detail.locator('#refuseBtn')).toBeVisible();
  await detail.locator('#refuseBtn').click();
  await detail.locator('#rejectReason').fill('방문 매장이 한 지역에 몰려 있습니다.');
  await detail.locator('#rejectOk').click();
  await expect(list).toBeVisible();
  await expect(list.locator('.la-row')).toHaveCount(before - 2);
  await list.locator('.la-filter[data-filter="3"]').click();
  await expect(list.locator('.la-row').first()).toContainText('반려');
  expect(pageErrors).toEqual([]);
});

test('mc01: the day-off question of the schedule form closed by the back key leaves the form able to save', async ({ page, gw, pageErrors }) => {
  // Set with no limit on uses, so the question comes up on both saves and not just the first.
  await gw.override('mobile/api/schedule/week/date', { body: { total: 1 } });
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2030_LP' });
  const calendar = page.locator(CALENDAR);
  await expect(calendar.locator('td.selected')).toHaveCount(1);
  await calendar.getByRole('button', { name: '일정 등록' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '월간계획 등록' })).toBeVisible();
  await form.getByPlaceholder('일정 내용을 25자 이내로 입력').fill('지방 출장');
  await form.getByRole('button', { name: '출장' }).click();
  await form.locator('#saveBtn').click();
  // One locator serves both rounds: it finds the first question, then nothing after Escape, then
  // the question raised by the second save.
  const question = form.locator('.alert-msg');
  await expect(question).toContainText('주간 계획이 존재합니다. 삭제하시겠습니까?');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(form.getByRole('heading', { name: '월간계획 등록' })).toBeVisible();
  await page.waitForTimeout(550);
  await form.locator('#saveBtn').click();
  await expect(question).toContainText('주간 계획이 존재합니다. 삭제하시겠습니까?');
  await form.getByRole('button', { name: '확인', exact: true }).click();
  await expect(calendar).toBeVisible();
  await expect(calendar.locator('.ms-row', { hasText: '지방 출장' })).toBeVisible();
  const writes = (await gw.log()).filter((e) => e.path === 'mobile/api/schedule/month/write');
  // Save is pressed twice but one write is expected: closing the question with the back key must
  // send nothing, and confirming it sends the entry once.
  expect(writes).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
