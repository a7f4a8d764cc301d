/*
 * Walks mc01 through the vendor screens (search, list, registration, modification, deletion) and
 * then through the drive log, where the odometer readings must add up. The first test is a single
 * chain: the vendor it registers is the one it modifies and deletes, and the trip it saves is the
 * one it edits and removes. The second test checks that a refused date leaves no trace in the
 * request that is finally sent. Pages are addressed by name through `on`, so one locator serves
 * again each time the flow returns to that page.
 */
import { test, expect, openApp } from './support';
import type { Page } from '@playwright/test';

/**
 * Matches a page by its name wherever it lies in the stack. That is why `list` and `search` below
 * are still usable after a form has been opened and closed over them.
 */
const on = (page: Page, name: string) => page.locator(`.page[data-page="${name}"]`);

test('mc01: vendors by lookup, area and type, register with a postcode, modify unchanged and delete; then the drive log', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  const home = on(page, 'main_mc');
  await expect(home).toBeVisible();
  await home.locator('.header .btn-menu').click();
  await home.locator('.aside li[data-menuid="QV2000"] > .tit').click();
  await home.locator('.aside a', { hasText: '거래처 관리' }).click();

  // The lookup fills code and name; a search by area and type.
  const search = on(page, 'QV2000/QV2060_SP');
  await search.locator('#vendorNm').fill('역삼');
  await search.locator('#vendorSearchBtn').click();
  await search.locator('.list-row', { hasText: '한길모터스 역삼점' }).click();
  await expect(search.locator('#vendorCd')).toHaveValue('V0001');
  await search.locator('#vendorNm').fill('');
  // Emptying the name must also drop the code that the lookup filled in, or the area search would
  // still carry V0001. `fill` sends no key events, so the Backspace supplies a real one.
  await search.locator('#vendorNm').press('Backspace');
  await expect(search.locator('#vendorCd')).toHaveValue('');
  await search.locator('#area1').click();
  // The lookup, the area choice and the type choice all show their options as `.list-row`, so each
  // pick is told apart by its text.
  await search.locator('.list-row', { hasText: '서울' }).click();
  await search.locator('#area2').click();
  await search.locator('.list-row', { hasText: '강남권' }).click();
  // The type fields sit in a folded part, which is opened before the first of them is pressed.
  await search.locator('#typeFold').click();
  await search.locator('#type1').click();
  await search.locator('.list-row', { hasText: '정비업체' }).click();
  await search.locator('#searchBtn').click();
  const list = on(page, 'QV2000/QV2060_LP');
  await expect(list.locator('#totalCnt')).toHaveText('10');
  await expect(list.locator('.vd-card')).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('vendor-list.png') });

  // Registration with a road address from the postcode stand-in.
  await list.getByRole('button', { name: '등록', exact: true }).click();
  const form = on(page, 'QV2000/QV2060_WP');
  await form.locator('#vendorNm').fill('새봄타이어');
  await form.locator('#presidentNm').fill('문가람');
  await form.getByRole('button', { name: '우편번호 찾기' }).click();
  const widget = form.locator('#addr_layer');
  await widget.getByRole('searchbox').fill('세종대로');
  await widget.getByRole('button', { name: '검색' }).click();
  await widget.locator('.qv-postcode__addr[data-type="R"]').first().click();
  await expect(form.locator('#addr')).toHaveValue('서울특별시 중구 세종대로 110');
  await form.locator('#detailAddr').fill('3층');
  await form.locator('#type1').click();
  await form.locator('.list-row', { hasText: '판매점' }).click();
  await form.locator('#type2').click();
  await form.locator('.list-row', { hasText: '타이어 전문점' }).click();
  // This tick is the value that comes back as the sales line of the new vendor's card.
  await form.getByText('PCLT', { exact: true }).click();
  await form.locator('#saveBtn').click();

  // Back on the list, filtered by the new name.
  await expect(list).toBeVisible();
  await expect(list.locator('.vd-card')).toHaveCount(1);
  await expect(list.locator('.vd-name')).toHaveText('새봄타이어');
  await expect(list.locator('.vd-sales')).toHaveText('PCLT');

  // Modify, saved unchanged.
  await list.getByRole('button', { name: '더보기' }).click();
  await list.getByRole('menuitem', { name: '수정' }).click();
  const modify = on(page, 'QV2000/QV2060_MP');
  // The stored address returns without the "3층" typed into its own field, so the two parts are
  // kept separate. Saving without a change must be accepted and lead back to the list.
  await expect(modify.locator('#addr')).toHaveValue('서울특별시 중구 세종대로 110');
  await modify.locator('#saveBtn').click();
  await expect(list).toBeVisible();
  await expect(list.locator('.vd-name')).toHaveText('새봄타이어');

  // Delete.
  await list.getByRole('button', { name: '더보기' }).click();
  await list.getByRole('menuitem', { name: '삭제' }).click();
  await list.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  // The list is still filtered by the new name, so deleting its only card leaves it empty although
  // other vendors exist.
  await expect(list.locator('#totalCnt')).toHaveText('0');
  await expect(list.locator('#noResult')).toBeVisible();

  // The drive log: a trip, the fresh screen at the new reading, then modify and delete the newest.
  await page.goBack();
  await expect(search).toBeVisible();
  await search.locator('.lnb li[data-menuid="QV2050"] button').click();
  const entry = on(page, 'QV2000/QV2050_WP');
  await expect(entry.locator('#startMlg')).toHaveValue('12,345');
  await entry.locator('#dest').fill('광화문 판매점');
  await entry.locator('#runMlg').fill('55');
  // Tab leaves the field, so the distance counts as entered before the result is read: 12,345 + 55
  // = 12,400.
  await entry.locator('#runMlg').press('Tab');
  await expect(entry.locator('#endMlg')).toHaveValue('12,400');
  // Typed key by key, because the thousands separator has to survive each keystroke; `fill` would
  // set the whole value at once.
  await entry.locator('#gasCost').pressSequentially('45000');
  await expect(entry.locator('#gasCost')).toHaveValue('45,000');
  await entry.locator('#saveBtn').click();
  // The end reading of the saved trip becomes the start of the next one. Waiting for it also makes
  // sure that the save is through before the list is opened.
  await expect(entry.locator('#startMlg')).toHaveValue('12,400');
  await expect(entry.locator('#dest')).toHaveValue('');

  await entry.locator('#listBtn').click();
  const logs = on(page, 'QV2000/QV2050_LP');
  // Three earlier trips and the new one. The newest stands first, which the `first()` calls below
  // rely on.
  await expect(logs.locator('.dl-head')).toHaveCount(4);
  await logs.locator('.dl-head').first().click();
  await logs.getByRole('button', { name: '더보기' }).click();
  await logs.getByRole('menuitem', { name: '수정' }).click();
  const edit = on(page, 'QV2000/QV2050_MP');
  await expect(edit.locator('#dest')).toHaveText('광화문 판매점');
  // Now the sum runs the other way. The end reading is changed, and the distance follows: 12,410 −
  // 12,345 = 65.
  await edit.locator('#endMlg').fill('12410');
  await edit.locator('#endMlg').press('Tab');
  await expect(edit.locator('#runMlg')).toHaveValue('65');
  await edit.locator('#saveBtn').click();
  await expect(logs).toBeVisible();
  await expect(logs.locator('.dl-head').first()).toContainText('65');
  // The list is drawn closed after the return, so the entry is unfolded again to reach its menu.
  await logs.locator('.dl-head').first().click();
  await logs.getByRole('button', { name: '더보기' }).click();
  await logs.getByRole('menuitem', { name: '삭제' }).click();
  await logs.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await expect(logs.locator('.dl-head')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('drive-log.png') });
});

test('mc01: a drive log day after today, refused and closed by the back key, is not sent; the save goes out with today', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2050_WP' });
  const entry = on(page, 'QV2000/QV2050_WP');
  await expect(entry.locator('#startMlg')).toHaveValue('12,345');
  // The dates are worked out in the browser, so they follow the same clock and time zone as the
  // screen; the test process may run in another zone. The helper `at` has to live inside the
  // callback, because `evaluate` cannot see variables of the test.
  const day = await page.evaluate(() => {
    const at = (d: Date) => ({ y: `${d.getFullYear()}년`, m: `${String(d.getMonth() + 1).padStart(2, '0')}월`, d: `${String(d.getDate()).padStart(2, '0')}일` });
    const now = new Date();
    return { today: at(now), tomorrow: at(new Date(now.getTime() + 86_400_000)), shown: `${now.getFullYear()}.${String(now.getMonth() + 1).padStart(2, '0')}.${String(now.getDate()).padStart(2, '0')}` };
  });
  await expect(entry.locator('#runDate')).toHaveText(day.shown);

  await entry.locator('#runDate').click();
  const picker = page.locator('.qv-datepicker');
  // All three fields are set, because tomorrow may lie in another month or year. On 31 January the
  // choice is "02월" and "01일", and changing the day alone would pick a past date.
  for (const field of ['y', 'm', 'd'] as const) await picker.locator(`select[data-field="${field}"]`).selectOption({ label: day.tomorrow[field] });
  await picker.getByRole('button', { name: '확인' }).click();
  const alert = entry.locator('.popup-wrap .alert-msg');
  await expect(alert).toHaveText('오늘 이후의 날짜는 선택이 불가능합니다.');
  // The back key must close only the message. The entry page stays, and the date is still today's.
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(entry.locator('#runDate')).toHaveText(day.shown);

  await entry.locator('#dest').fill('수원 판매점');
  await entry.locator('#endMlg').fill('12400');
  await entry.locator('#saveBtn').click();
  // The emptied form shows that the save has finished, so the log read next already holds the
  // request.
  await expect(entry.locator('#dest')).toHaveValue('');
  const writes = (await gw.log()).filter((r) => r.path === 'mobile/api/car/log/write');
  // Comparing the whole array checks two things at once: there was one write, and its day was
  // today. "2027.01.04" on the screen corresponds to "20270104" in the request.
  expect(writes.map((r) => r.fields.log_dt)).toEqual([day.shown.replace(/\./g, '')]);
});
