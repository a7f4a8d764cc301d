/*
 * Fills in the work diary forms from a fixture page and compares what was typed and picked with
 * the fields the gateway received. The first test writes an entry with a photo and then removes
 * the stored photo of another; both end with the return to the fixture page, which shows that the
 * save is over before the log is read. The second goes through the same form, its pickers and the
 * to-do list with markup in the gateway's texts, checking after each step that none of it became
 * an element.
 */
import { test, expect, openApp, pick, picture, top } from './support';

const FIXTURE = '__fixtures__/diary-forms';

/**
 * In the log an uploaded file is an object of kind "file", which sets it apart from plain fields.
 * The leading `!!v` is needed because `typeof null` is also "object".
 */
const isFile = (v: unknown) => !!v && typeof v === 'object' && (v as { kind?: string }).kind === 'file';

test('a salesperson writes an entry with a vendor, stay time, category and an album photo, then removes a stored photo from another', async ({ page, gw }) => {
  // A working Wednesday: a visit with a vendor on a day off would be refused.
  await page.clock.install({ time: new Date(2024, 4, 22, 10, 0, 0) });
  // The app is opened only after the clock is set, so that its scripts see that day from the
  // start. Months count from 0 in `Date`, so the 4 above means May.
  await openApp(page, gw, { user: 'mc01', next: FIXTURE });
  await top(page).getByRole('button', { name: '등록하기' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '업무일지 등록' })).toBeVisible();

  await form.getByPlaceholder('거래처명').fill('강남');
  await form.getByRole('button', { name: '검색', exact: true }).click();
  await pick(page, '[0000100021]강남타이어프로');
  await expect(form.getByPlaceholder('코드번호')).toHaveValue('0000100021');

  await form.locator('#stayTime').click();
  await pick(page, '1시간');
  await form.locator('#category').click();
  await pick(page, '매장 방문');
  await form.getByPlaceholder('업무내용입력').fill('겨울용 타이어 진열 점검');

  const png = await picture(page);
  await form.getByRole('button', { name: '첨부' }).click();
  const chooser = page.waitForEvent('filechooser');
  await pick(page, '이미지첨부');
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: png });
  // the row is named after its recompressed copy
  await expect(form.locator('#attachArea .att-photo img')).toHaveAttribute('alt', 'shop.png');
  await page.screenshot({ path: test.info().outputPath('diary-write.png') });

  await form.locator('#saveBtn').click();
  await expect(top(page).getByRole('button', { name: '등록하기' })).toBeVisible();
  const writes = (await gw.log()).filter((r) => r.path === 'mobile/api/bizlog/write');
  expect(writes).toHaveLength(1);
  const fields = writes[0].fields;
  // The photo must be the only file in the request, and its field is named after the file itself,
  // the same name that `file_nm` gives.
  expect(Object.entries(fields).filter(([, v]) => isFile(v)).map(([k]) => k)).toEqual(['shop.png']);
  // What is shown differs from what is sent: "1시간" goes out as "60", "매장 방문" as "C110", and the
  // vendor as "S10021:0" instead of the code number in the form.
  expect(fields).toMatchObject({ vendor_id: 'S10021:0', stay_time: '60', cat_cd: 'C110', contents: '겨울용 타이어 진열 점검', file_nm: 'shop.png' });
  // the recompressed copy of a PNG goes up as a PNG
  expect(fields['shop.png']).toMatchObject({ name: 'shop.png', type: 'image/png' });

  // A stored entry: its photo removed, the rest kept.
  await top(page).getByRole('button', { name: '수정: 강남타이어프로' }).click();
  const modify = top(page);
  await expect(modify.getByRole('heading', { name: '업무일지 수정' })).toBeVisible();
  // Only the end of the address is fixed, so the check doesn't depend on where the gateway runs.
  await expect(modify.locator('#attachArea .att-photo img')).toHaveAttribute('src', /bizlog\/attach\/9001\/storefront\.svg$/);
  await expect(modify.locator('#attachArea .att-doc-name')).toHaveText('발주계획.txt');
  await modify.getByRole('button', { name: '닫기' }).click();
  await expect(modify.locator('#attachArea .att-photo')).toHaveCount(0);
  await modify.locator('#saveBtn').click();
  await expect(top(page).getByRole('button', { name: '등록하기' })).toBeVisible();
  const sent = (await gw.log()).filter((r) => r.path === 'mobile/api/bizlog/modify' || r.path === 'mobile/api/bizlog/attach/delete');
  // The tap on "닫기" takes the photo off the form but sends nothing yet. Saving sends the change
  // first and the deletion after it. A single deletion is expected, so the text file stays stored.
  expect(sent.map((r) => (r.path.endsWith('delete') ? 'delete:' + String(r.fields.type) : 'modify'))).toEqual(['modify', 'delete:0']);
});

test('in hostile mode the forms draw the gateway texts as text', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: FIXTURE });
  // Reads the page once without waiting. Each call therefore follows a check that the texts in
  // question have been drawn; before that it would pass on an empty list.
  const clean = async () => {
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await page.locator('.page img[src="x"], .page script').count()).toBe(0);
  };
  await top(page).getByRole('button', { name: '등록하기' }).click();
  const form = top(page);
  await form.locator('#category').click();
  // Seeing "<img" as readable text shows two things: the markup did arrive from the gateway, and
  // it was drawn as characters.
  await expect(form.locator('.popup-wrap .list-row').first()).toContainText('<img');
  await clean();
  await pick(page, '매장 방문');
  await expect(form.locator('#category')).toContainText('<script>');
  await form.getByPlaceholder('거래처명').fill('강남');
  await form.getByRole('button', { name: '검색', exact: true }).click();
  await expect(form.locator('.popup-wrap .list-row').first()).toContainText('강남타이어프로');
  await clean();
  await pick(page, '강남타이어프로');
  await form.getByText('To-Do List에서 선택').click();
  // The to-do list has opened as a page of its own, so this step uses `top(page)`; `form` was
  // meant for the page below.
  await expect(top(page).locator('.tdp-card').first()).toContainText('<img');
  await clean();
  await top(page).locator('.tdp-radio').first().check();
  await top(page).getByRole('button', { name: '저장' }).click();
  // The text of the chosen to-do is carried over into the contents field, so its markup is checked
  // once more there, as the value of an input.
  await expect(top(page).locator('#contents')).toHaveValue(/<img/);
  await clean();
});
