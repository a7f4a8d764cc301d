/*
 * One long browser test takes the user cs01 through the life of a tyre return. It starts at the
 * home page, filters and searches the list, then creates a return in three steps and checks the
 * saves the gateway logged. The receipt number read in step 1 is the thread: it finds the saves,
 * the row in the list and the edit page. The stages build on each other and share one page and one
 * log, so they cannot be reordered. The last stage adds a disposal photo to a different return.
 */
import { test, expect, openApp } from './support';
import type { Page } from '@playwright/test';

// A 1×1 PNG: what a phone's album or camera hands back, small enough to shrink at once.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

const listPage = (page: Page) => page.locator('.page[data-page="QV2000/QV2080_LP"]');

/**
 * The page keeps its toasts on a window object, and evaluate runs inside the browser to fetch
 * them. Reading this record does not depend on catching a toast while it is still on screen.
 */
async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __quorvin: { toasts(): string[] } }).__quorvin.toasts());
}

test('cs01: home to the return list, filter and search, a tyre return from step 1 to the approval request, edit it, add a disposal photo', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'cs01', next: 'main_cs' });
  const home = page.locator('.page[data-page="main_cs"]');
  await expect(home.locator('.rtn-card')).toHaveCount(5);
  await home.locator('#returnMore').click();

  const list = listPage(page);
  await expect(list.locator('#countText')).toHaveText('총 26개');
  // The total counts the returns that match, while the list draws only the first ten of the 26.
  await expect(list.locator('.rl-row')).toHaveCount(10);

  // The status filter.
  await list.locator('#statusBtn').click();
  await list.locator('.list-row', { hasText: '반려' }).click();
  await expect(list.locator('#statusBtn')).toHaveText('반려');
  await expect(list.locator('.rl-badge').first()).toHaveText('반려');
  // The status list is asked once per 500 ms.
  await page.waitForTimeout(520);
  await list.locator('#statusBtn').click();
  await list.locator('.list-row', { hasText: '전체' }).click();

  // The search page hands its conditions back.
  await list.getByRole('button', { name: '검색', exact: true }).click();
  const search = page.locator('.page[data-page="QV2000/QV2080_SP"]');
  await search.locator('#empSearchBtn').click();
  await search.locator('.list-row', { hasText: '박서진' }).click();
  await search.locator('#searchBtn').click();
  await expect(list).toBeVisible();
  // The total is the same as before the search, so it cannot show that the condition was applied.
  // The employee number in the latest list request does.
  await expect(list.locator('#countText')).toHaveText('총 26개');
  const lastList = (await gw.log()).filter((r) => r.path === 'mobile/api/returnproc/list').at(-1);
  expect(lastList?.fields.empno).toBe('20180777');
  await page.screenshot({ path: test.info().outputPath('return-list.png') });

  // "등록": step 1 of a tyre return with the postcode stand-in.
  await list.getByRole('button', { name: '등록', exact: true }).click();
  const step1 = page.locator('.page[data-page="QV2000/QV2080_step1_WP"]');
  // Until a product kind is chosen the number still has a percent sign in it; the -T appears only
  // after the choice below.
  await expect(step1.locator('#rtnNoText')).toContainText('%');
  await step1.locator('#shopNm').fill('스마트');
  await step1.locator('#searchShop').click();
  await step1.locator('.list-row', { hasText: '스마트타이어 강남점' }).click();
  await step1.locator('#selectProd').click();
  await step1.locator('.list-row', { hasText: 'Tire(Flap & Tube)' }).click();
  await expect(step1.locator('#rtnNoText')).toContainText('-T');
  // This is read after the -T has shown up, because textContent does not wait, and the value is
  // compared with the saves and rows from here on.
  const rtnNo = ((await step1.locator('#rtnNoText').textContent()) ?? '').replace('접수번호 ', '');
  await step1.locator('#custName').fill('한가온');
  await step1.locator('#phoneNo2').fill('1234');
  await step1.locator('#phoneNo3').fill('5678');
  await step1.getByRole('button', { name: '우편번호 찾기' }).click();
  const widget = step1.locator('#addr_layer');
  await widget.getByRole('searchbox').fill('테헤란로');
  await widget.getByRole('button', { name: '검색' }).click();
  await page.screenshot({ path: test.info().outputPath('postcode.png') });
  await widget.locator('.qv-postcode__addr[data-type="R"]').first().click();
  await expect(step1.locator('#postNum')).toHaveValue('06236');
  // After an address is picked the cursor moves on to the detail line, the part the user has to
  // type.
  await expect(step1.locator('#detailAddr')).toBeFocused();
  await step1.locator('#detailAddr').fill('3층');
  await step1.locator('#custComment').fill('주행 중 떨림');
  await step1.locator('#carNo').fill('12가3456');
  await step1.locator('#carNoSearch').click();
  // The brand was not entered by hand; it comes from the search by car number.
  await expect(step1.locator('#brand')).toHaveText('현대');
  await step1.locator('#high').fill('30');
  // The two shares add up to 100, so typing 30 in one sets the other to 70.
  await expect(step1.locator('#low')).toHaveValue('70');
  await page.screenshot({ path: test.info().outputPath('step1.png'), fullPage: true });
  await step1.getByRole('button', { name: '다음', exact: true }).click();

  // Tyre step 2: the product, two units (one "B" with its cash), the plant.
  const step2 = page.locator('.page[data-page="QV2000/QV2080_tire_WP"]');
  await expect(step2.locator('#rtnNoText')).toHaveText(`접수번호 ${rtnNo}`);
  await step2.locator('#prodId').fill('1017234');
  await step2.getByRole('button', { name: '리턴상품 검색' }).click();
  await step2.locator('.list-row', { hasText: 'Vantor V2' }).first().click();
  // This value belongs to the chosen product and is what the remaining depths entered below, 7 and
  // 6, are measured against.
  await expect(step2.locator('[data-unit="1"] [data-name="osd"]')).toHaveText('OSD:9');
  await step2.locator('#factory').click();
  await step2.locator('.list-row', { hasText: '금산공장' }).click();
  await step2.locator('#returnCnt').click();
  await step2.locator('.list-row-name', { hasText: /^2$/ }).click();
  for (const n of [1, 2]) {
    const unit = step2.locator(`[data-unit="${n}"]`);
    await unit.locator('input[name="dot"]').fill('2423');
    await unit.locator('input[name="mold"]').fill('M1204');
    await unit.locator('input[name="rsd"]').fill(n === 1 ? '7' : '6');
  }
  const unit1 = step2.locator('[data-unit="1"]');
  await unit1.locator('input[name="failName"]').fill('편마모');
  await unit1.locator('[data-name="failSearch"]').click();
  await step2.locator('.list-row', { hasText: '트레드 편마모' }).click();
  await unit1.locator('[data-name="result"]').click();
  await step2.locator('.list-row-name', { hasText: /^B$/ }).click();
  // The amount is filled in by the page once B is chosen, with a comma between the thousands.
  await expect(unit1.locator('input[name="amount"]')).toHaveValue('87,360');
  const unit2 = step2.locator('[data-unit="2"]');
  // This takes over the failure of unit 1, so unit 2 is saved with F101 without a search of its
  // own. Its result is then set to C.
  await unit2.getByLabel('위와 동일').check();
  await unit2.locator('[data-name="result"]').click();
  await step2.locator('.list-row-name', { hasText: /^C$/ }).click();
  // A unit with the result C has neither an exchange product nor a cash amount, so both rows
  // disappear.
  await expect(unit2.locator('[data-name="exRow"]')).toBeHidden();
  await expect(unit2.locator('[data-name="cashRow"]')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('tire-step2.png'), fullPage: true });
  await step2.getByRole('button', { name: '다음', exact: true }).click();

  // Tyre step 3: the opinion, photos from the camera and the album, a disposal photo.
  const step3 = page.locator('.page[data-page="QV2000/QV2080_step3_tire_WP"]');
  await expect(step3.locator('#destBtn')).toHaveText('123451  스마트타이어 강남점');
  await step3.locator('#comment').fill('트레드 편마모 확인');
  // The button decides whether the files count as return or disposal photos, and the line picked
  // in the list that opens decides between camera and album. The chooser is awaited before the
  // click that triggers it, or its event could be missed.
  const addPhoto = async (button: string, how: string, files: string[]) => {
    await step3.getByRole('button', { name: button, exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await step3.locator('.list-row', { hasText: how }).click();
    await (await chooser).setFiles(files.map((name) => ({ name, mimeType: 'image/png', buffer: PHOTO })));
  };
  await addPhoto('사진 파일업로드', '사진촬영', ['tyre1.png']);
  // Each upload is awaited in the list before the next begins. The counts run on, 1 and then 3, as
  // later photos are added to the earlier ones.
  await expect(step3.locator('#fileList .att-row')).toHaveCount(1);
  await addPhoto('사진 파일업로드', '이미지첨부', ['tyre2.png', 'tyre3.png']);
  await expect(step3.locator('#fileList .att-row')).toHaveCount(3);
  await addPhoto('폐기사진 파일업로드', '사진촬영', ['disposal1.png']);
  await expect(step3.locator('#fileList2 .att-row')).toHaveCount(1);
  await expect(step3.locator('#fileList .att-thumb img').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tire-step3.png'), fullPage: true });
  await step3.getByRole('button', { name: '승인요청', exact: true }).click();

  // A new return list, with the return at "승인요청" and the protocol's fields on the gateway.
  await expect(list.locator('.rl-row', { hasText: rtnNo }).locator('.rl-badge')).toHaveText('승인요청');
  const saves = (await gw.log()).filter((r) => r.path === 'mobile/api/returnproc/save');
  expect(saves.map((r) => [r.fields.rtn_no, r.fields.status])).toEqual([
    [rtnNo, '0'],
    [rtnNo, '0'],
    [rtnNo, '1'],
  ]);
  // The same field travels in two shapes: the second save carries the units as an array, the
  // approval as JSON text. Code that reads the saves has to cope with both.
  expect(Array.isArray(saves[1].fields.tire_return_list)).toBe(true);
  const approval = saves[2].fields;
  expect(typeof approval.tire_return_list).toBe('string');
  // The 78 agrees with unit 1's 7 out of an OSD of 9, which is 77.8 percent, rounded. Unit 2 has
  // the result C and sends an empty percentage.
  expect(JSON.parse(String(approval.tire_return_list)).map((u: Record<string, string>) => [u.compansation, u.cash_percent, u.fail_code])).toEqual([
    ['B', '78', 'F101'],
    ['C', '', 'F101'],
  ]);
  expect(approval).toMatchObject({ prod_code: '1017234', factory_code: 'F1', oe_re: 'O', dest_code: '0000123451', virtual_dist_yn: 'N', in_charge_comment: '트레드 편마모 확인' });
  // The three return photos are numbered as file0 to file2, while the disposal photo has its own
  // count and goes as wfile0. The unanchored pattern catches both kinds.
  expect(Object.keys(approval).filter((k) => /file\d/.test(k)).sort()).toEqual(['file0', 'file1', 'file2', 'wfile0']);

  const row = list.locator('.rl-row', { hasText: rtnNo });
  await row.getByRole('button', { name: '더보기' }).click();
  await row.getByRole('menuitem', { name: '수정' }).click();
  // Editing opens a page of its own, ending in MP where the page for a new return ends in WP, and
  // it must come up filled with what was saved.
  const edit = page.locator('.page[data-page="QV2000/QV2080_step1_MP"]');
  await expect(edit.locator('#rtnNoText')).toHaveText(`접수번호 ${rtnNo}`);
  await expect(edit.locator('#custName')).toHaveValue('한가온');
  await expect(edit.locator('#addr')).toHaveValue('서울특별시 강남구 테헤란로 152');
  await page.waitForTimeout(600);
  // The edit page is left by its back button, with nothing changed.
  await edit.locator('.header [data-auto-link="back"]').click();

  // A disposal photo for a return at "미출(폐기확인)", through the file chooser.
  await expect(list).toBeVisible();
  const confirmed = list.locator('.rl-row', { hasText: '미출(폐기확인)' }).first();
  // The number is taken before the upload. Locators are looked up afresh at each use, and once the
  // status changes this row no longer matches the text it was found by, so the final check needs
  // the number.
  const disposalNo = ((await confirmed.locator('.rl-no').textContent()) ?? '').replace('접수번호 ', '');
  await confirmed.getByRole('button', { name: '더보기' }).click();
  await confirmed.getByRole('menuitem', { name: '폐기사진촬영' }).click();
  const chooser = page.waitForEvent('filechooser');
  await list.locator('.list-row', { hasText: '사진촬영' }).click();
  await (await chooser).setFiles({ name: 'disposal.png', mimeType: 'image/png', buffer: PHOTO });
  await expect.poll(() => toasts(page)).toContain('폐기사진이 등록 되었습니다.');
  // A string given to toHaveText must match the full text, so the earlier badge, which only begins
  // with these characters, would not pass.
  await expect(list.locator('.rl-row', { hasText: disposalNo }).locator('.rl-badge')).toHaveText('미출');
  await page.screenshot({ path: test.info().outputPath('return-list-after.png') });
});
