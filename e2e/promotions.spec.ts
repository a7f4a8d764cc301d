/*
 * Drives the promotion, fitting and BI screens through their buttons and compares what they show
 * with the requests the mock gateway has logged. The front screen is taken again with top(page)
 * after each step that changes it, and choices in list popups go through one small helper. Gateway
 * overrides, hostile mode and network routes are set before the action that depends on them. Log
 * entries are read after the screen has shown the result, because reading the log does not wait.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, top } from './support';

// Promotions: list, search, filter, detail and a shop's answer; fitting sizes by vehicle to the
// shop stock search; the older fitting picture that fails to load; the BI page with the
// stand-in dashboard. Hostile mode runs nothing.

async function pick(page: Page, name: string): Promise<void> {
  // The rows are looked up on the whole page, not in the form that opened them. The exact match
  // matters where one name begins another: "세린" would otherwise also match "세린 2.0".
  await page.locator('#list_pop_rows').getByText(name, { exact: true }).click();
}

test('promotions: search by type and name, a filter keeping it, a detail and an answered absence', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1060_LP' });
  // Assigned again after the search, when the list is the front screen once more.
  let list = top(page);
  await expect(list.locator('#promoList .pm-card')).toHaveCount(10);
  await list.getByRole('button', { name: '상세조회', exact: true }).click();

  const search = top(page);
  await expect(search.getByRole('heading', { name: '상세조회' })).toBeVisible();
  await search.locator('#typeField').click();
  await pick(page, '가격할인');
  await search.getByRole('textbox', { name: '프로모션명' }).fill('프로모션');
  await search.getByRole('button', { name: '검색', exact: true }).click();

  list = top(page);
  await expect(list.locator('#promoList .pm-card')).toHaveCount(1);
  await expect(list.locator('#promoList .pm-title')).toHaveText(['봄맞이 타이어 교체 프로모션']);
  await list.getByRole('button', { name: '진행중', exact: true }).click();
  await expect(list.getByRole('button', { name: '진행중', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The latest list request is the one sent by the filter. It must carry the new status together
  // with the type and name from the search, which proves that filtering keeps the search
  // conditions.
  const asked = (await gw.log()).filter((r) => r.path === 'mobile/api/promotion/list').at(-1)!;
  expect(asked.fields).toMatchObject({ status_cd: '04', type_cd: '20', promo_nm: '프로모션' });
  await list.locator('#promoList .pm-card').first().click();

  const detail = top(page);
  await expect(detail.locator('#promoTitle')).toHaveText('봄맞이 타이어 교체 프로모션');
  await expect(detail.locator('#absentCnt')).toHaveText('8');
  // The box is ticked at this point; unticking it opens a popup that asks for the reason.
  await detail.getByRole('checkbox', { name: /1호 참여/ }).click();
  const pop = page.locator('.popup-wrap .pm-pop');
  await pop.locator('textarea').fill('매장 리모델링으로 불참');
  await pop.getByRole('button', { name: '확인' }).click();
  // The popup has to be gone before the counts are compared: one more absent shop takes 8 to 9.
  await expect(pop).toHaveCount(0);
  await expect(detail.locator('#absentCnt')).toHaveText('9');
  await expect(detail.locator('#attendCnt')).toHaveText('8');
  await expect(detail.getByRole('checkbox', { name: /1호 참여/ })).not.toBeChecked();
  const answer = (await gw.log()).filter((r) => r.path === 'mobile/api/promotion/absentrsn/write');
  // The array must hold exactly one entry, so a second write would fail here, while other fields
  // in the request are allowed.
  expect(answer.map((r) => r.fields)).toEqual([expect.objectContaining({ attend_yn: 'N', absent_rsn: '매장 리모델링으로 불참', shopid: 'P1001S001' })]);
  const reloads = (await gw.log()).filter((r) => r.path === 'mobile/api/promotion/detail');
  // After the answer the detail is requested again from the first row, with the values sent as
  // strings.
  expect(reloads.at(-1)?.fields).toMatchObject({ start_idx: '1', count: '10' });
});

test('promotion detail: the back key on the question about an absent shop leaves its box as the gateway holds it', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1060_LP' });
  await top(page).locator('#promoList .pm-card').filter({ hasText: '봄맞이 타이어 교체 프로모션' }).click();
  const detail = top(page);
  await expect(detail.locator('#absentCnt')).toHaveText('8');
  // The second shop in the list, which starts out unticked.
  const absent = detail.locator('#shopList input[type="checkbox"]').nth(1);
  await expect(absent).not.toBeChecked();
  await absent.click();
  await expect(detail.locator('.alert-msg')).toHaveText('불참사유를 삭제 하시겠습니까?');
  // A browser ticks a checkbox as soon as it is clicked, so this checks that the box is held back
  // while the question is open.
  await expect(absent).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(detail.locator('.alert-msg')).toHaveCount(0);
  await expect(absent).not.toBeChecked();
  // The next tap asks again, and its "확인" answers "Y".
  await absent.click();
  await detail.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await expect(absent).toBeChecked();
  await expect(detail.locator('#absentCnt')).toHaveText('7');
  const answers = (await gw.log()).filter((r) => r.path === 'mobile/api/promotion/absentrsn/write');
  // A single "Y" also proves that leaving the question with Escape sent nothing.
  expect(answers.map((r) => r.fields.attend_yn)).toEqual(['Y']);
});

test('fitting sizes: six levels to the list and a "재고 조회"', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV3000/QV3040_SP' });
  const form = top(page);
  // The order of the rows matters, because each level is chosen before the next is opened.
  for (const [id, name] of [
    ['maker', '한울모터스'],
    ['model', '세린'],
    ['engin', '세린 2.0'],
    ['ful', '가솔린'],
    ['year', '2022년'],
    ['option', '프리미엄'],
  ]) {
    await form.locator(`#${id}`).click();
    await pick(page, name);
    // Waits until the field shows the choice before the loop goes on to the next level.
    await expect(form.locator(`#${id}`)).toHaveText(name);
  }
  await form.getByRole('button', { name: '검색', exact: true }).click();
  const list = top(page);
  await expect(list.locator('#fitList .ft-box')).toHaveCount(3);
  const asked = (await gw.log()).filter((r) => r.path === 'mobile/api/product/rightlist');
  // The request carries codes in place of the names picked on screen; "2022년", for example, is
  // sent as "2022".
  expect(asked[0].fields).toMatchObject({ car_maker: 'HM', car_model: 'HM01', car_model_det: 'HM01A', ful_code: 'G', car_year: '2022', car_code: 'HM01A22P', count: '1000' });
  await list.getByRole('button', { name: '225/45R17 재고 조회' }).first().click();
  // The shop stock search opens with the size filled; a salesperson without a shop is asked for one.
  const stock = page.locator('.page[data-page="QV4000/QV4060_SP"]');
  await expect(stock).toBeVisible();
  await expect(stock.locator('.popup-wrap .alert-msg')).toHaveText('매장을 선택해주세요.');
});

test('the BI page shows the stand-in dashboard at the composed address', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'tl01', next: 'QV1000/QV1010_LP' });
  await top(page).getByRole('button', { name: 'Bi테스트' }).click();
  const bi = top(page);
  await expect(bi.getByRole('heading', { name: 'bi 테스트' })).toBeVisible();
  // The ticket is full of characters with a meaning in an address, and it is set before the button
  // that asks for it. Each must arrive percent-encoded, "/" as %2F and "#" as %23; a bare "#"
  // would cut the address off there.
  await gw.override('mobile/api/bi_getToken', { body: { ticket: 'Tk+/9?x=1#y:Z==' } });
  await bi.getByRole('button', { name: 'New Page' }).click();
  const frame = page.frameLocator('iframe.pm-bi-frame');
  await expect(frame.locator('h1')).toHaveText('판매 실적 대시보드 (모의)');
  await expect(frame.locator('#openedWith')).toHaveText(
    '/bi/trusted/Tk%2B%2F9%3Fx%3D1%23y%3AZ%3D%3D/t/quorvin/views/SalesPace/Mobile?:device=phone&:embed=yes',
  );
});

test('promotion and fitting screens in hostile mode run nothing', async ({ page, gw }) => {
  // Switched on before the first screen opens, so its first requests are already made in this
  // mode.
  await gw.hostile(true);
  // Waiting for the network to go quiet gives late answers time to be drawn, since the two checks
  // after it read the page only once. They look for a global that a script would have set and for
  // image or script elements inside the screens.
  const clean = async () => {
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await page.locator('.page img[src="x"], .page script').count()).toBe(0);
  };
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1060_LP' });
  // The full number of cards is awaited first, so the check does not pass merely because the list
  // is still empty.
  await expect(top(page).locator('#promoList .pm-card')).toHaveCount(10);
  await clean();
  await top(page).locator('#promoList .pm-card').first().click();
  await expect(top(page).locator('#shopList > li')).toHaveCount(10);
  await clean();
  await openApp(page, gw, { user: 'mc01', next: 'QV3000/QV3040_SP' });
  await top(page).locator('#maker').click();
  await page.locator('#list_pop_rows li').nth(1).click();
  await clean();
});

test('older fitting: a vehicle picture that fails to load shows "이미지가 없습니다." in place of an empty band', async ({ page, gw }) => {
  // the picture's address answers, but with no picture in it
  await page.route('https://img.corvale.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
  await openApp(page, gw, { user: 'mc01', next: 'QV3000/QV3030_LP', param: { paramObj: { car_from: '01', com_cd: 'M01' }, nameObj: {} } });
  const list = top(page);
  await expect(list.locator('#carList > li')).toHaveCount(10);
  await list.locator('#carList > li').first().getByRole('button', { name: '이미지' }).click();
  const popup = list.locator('.ft-pop');
  // The answer has status 200, but its body cannot be decoded, so the browser reports an error on
  // the image itself. The message must appear and the img element must be removed, not just
  // hidden.
  await expect(popup.getByText('이미지가 없습니다.')).toBeVisible();
  await expect(popup.locator('img')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('older-fitting-picture.png') });
  await popup.getByRole('button', { name: '닫기' }).click();
  await expect(popup).toHaveCount(0);
});
