/*
 * Three browser tests follow returns as the user cs01. The first makes a battery and a pad return:
 * step1 fills the opening page and hands back the receipt number, the test fills the units itself,
 * and step3 goes through the preview to the approval and hands back the logged saves. The number
 * ties these together, since it selects the return's own saves and its row in the list. The other
 * two open an already stored return, once with working photos and once with photo addresses that
 * answer without a picture.
 */
import { test, expect, openApp } from './support';
import type { Page } from '@playwright/test';

// Battery and pad returns from step 1 to the approval request, with their previews; a stored
// tyre return read in the detail from the list and from the support home, its photo in the viewer;
// photos that fail to load, in the detail and in the viewer.

const listPage = (page: Page) => page.locator('.page[data-page="QV2000/QV2080_LP"]');

/** Step 1 of a new return of the kind, up to its "다음"; answers the receipt number. */
async function step1(page: Page, kind: 'Battery' | 'Pad'): Promise<string> {
  const list = listPage(page);
  await list.getByRole('button', { name: '등록', exact: true }).click();
  const s1 = page.locator('.page[data-page="QV2000/QV2080_step1_WP"]');
  await s1.locator('#shopNm').fill('스마트');
  await s1.locator('#searchShop').click();
  await s1.locator('.list-row', { hasText: '스마트타이어 강남점' }).click();
  await s1.locator('#selectProd').click();
  await s1.locator('.list-row', { hasText: kind }).click();
  // The kind shows up in the number as -B or -P. Waiting for it matters because textContent on the
  // next line reads once and does not retry, so it could otherwise pick up the number before the
  // kind was in it.
  await expect(s1.locator('#rtnNoText')).toContainText(kind === 'Battery' ? '-B' : '-P');
  // Dropping the label leaves the bare number, the same value the saves carry as rtn_no.
  const rtnNo = ((await s1.locator('#rtnNoText').textContent()) ?? '').replace('접수번호 ', '');
  await s1.locator('#custName').fill('한가온');
  await s1.locator('#phoneNo2').fill('1234');
  await s1.locator('#phoneNo3').fill('5678');
  await s1.getByRole('button', { name: '우편번호 찾기' }).click();
  const widget = s1.locator('#addr_layer');
  await widget.getByRole('searchbox').fill('테헤란로');
  await widget.getByRole('button', { name: '검색' }).click();
  await widget.locator('.qv-postcode__addr[data-type="R"]').first().click();
  await s1.locator('#detailAddr').fill('3층');
  await s1.locator('#custComment').fill('시동 불량');
  // The vehicle is optional for batteries and pads ("선택입력", folded).
  await s1.getByRole('button', { name: '다음', exact: true }).click();
  return rtnNo;
}

/** Step 3: the opinion, the preview and back, the approval request; answers the approval's fields. */
async function step3(page: Page, gw: { log(): Promise<{ path: string; fields: Record<string, unknown> }[]> }, preview: string, shot: string) {
  const s3 = page.locator('.page[data-page="QV2000/QV2080_step3_WP"]');
  // Nothing on this page has been touched yet: the shop picked in step 1 already stands as the
  // destination.
  await expect(s3.locator('#destBtn')).toHaveText('123451  스마트타이어 강남점');
  await s3.locator('#comment').fill('불량 확인');
  await s3.getByRole('button', { name: '미리보기', exact: true }).click();
  const pv = page.locator(`.page[data-page="QV2000/${preview}"]`);
  await expect(pv.locator('.rv-section[aria-label="담당자 의견 /근거 및 배송정보"]')).toContainText('불량 확인');
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`), fullPage: true });
  await pv.getByRole('button', { name: '닫기', exact: true }).click();
  // Closing the preview has to lead back to the same form with the typed opinion still in it,
  // because the approval sends that text as in_charge_comment.
  await expect(s3.locator('#comment')).toHaveValue('불량 확인');
  await s3.getByRole('button', { name: '승인요청', exact: true }).click();
  // The log below is read once, without retries, so the list must be back on screen first.
  await expect(listPage(page)).toBeVisible();
  // The saves are not narrowed to one return here. A test that makes two returns has to pick out
  // its own by rtn_no.
  const saves = (await gw.log()).filter((r) => r.path === 'mobile/api/returnproc/save');
  return saves;
}

test('cs01: a battery return with two units and a pad return, each from step 1 to the approval request with the preview', async ({ page, gw }) => {
  // Two complete returns run in this one test, so it sets its own limit of 90 seconds.
  test.setTimeout(90_000);
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2080_LP' });
  const list = listPage(page);
  await expect(list.locator('.rl-row')).toHaveCount(10);

  const battery = await step1(page, 'Battery');
  const b2 = page.locator('.page[data-page="QV2000/QV2080_battery_WP"]');
  await expect(b2.locator('#rtnNoText')).toHaveText(`접수번호 ${battery}`);
  await b2.getByRole('button', { name: '리턴상품 검색' }).click();
  await b2.locator('.list-row', { hasText: 'AGM 80L' }).click();
  await b2.locator('#returnCnt').click();
  // The anchors demand the exact text 2; a plain string matches any row that merely contains it,
  // such as a 12.
  await b2.locator('.list-row-name', { hasText: /^2$/ }).click();
  for (const n of [1, 2]) {
    const unit = b2.locator(`[data-unit="${n}"]`);
    // The lots become L24051 and L24052. Being different, they show in the saved list which unit
    // is which.
    await unit.locator('input[name="lot"]').fill(`L2405${n}`);
    await unit.locator('input[name="voltage"]').fill('11.2');
    await unit.locator('input[name="cca"]').fill('540');
  }
  const u1 = b2.locator('[data-unit="1"]');
  await u1.locator('input[name="failName"]').fill('충전');
  await u1.locator('[data-name="failSearch"]').click();
  await b2.locator('.list-row', { hasText: '충전 불량' }).click();
  // Ticking this box fills the exchange product from the returned one, as the code, two spaces and
  // the name.
  await u1.getByLabel('리턴 상품과 동일').check();
  await expect(u1.locator('input[name="exProd"]')).toHaveValue('2030080  AGM 80L');
  const u2 = b2.locator('[data-unit="2"]');
  // Unit 2 is never given a failure of its own; this box takes it over from the unit above, which
  // is why both are saved with B101. The result is still chosen separately, so R can stand beside
  // unit 1's A.
  await u2.getByLabel('위와 동일').check();
  await u2.locator('[data-name="result"]').click();
  await b2.locator('.list-row-name', { hasText: /^R$/ }).click();
  // With the result R there is no exchange product to enter, so its row goes away.
  await expect(u2.locator('[data-name="exRow"]')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('battery-step2.png'), fullPage: true });
  await b2.getByRole('button', { name: '다음', exact: true }).click();
  let saves = await step3(page, gw, 'QV2080_preview_battery_DP', 'battery-preview');
  const bSaves = saves.filter((r) => r.fields.rtn_no === battery);
  // A return makes three saves: two with status 0 and then the approval with status 1. Opening the
  // preview on the way adds none.
  expect(bSaves.map((r) => r.fields.status)).toEqual(['0', '0', '1']);
  // The approval carries the units as JSON text, hence the parse. Unit 1's A was not picked
  // anywhere above; it is the result a unit has until another is chosen.
  expect(JSON.parse(String(bSaves[2].fields.battery_return_list)).map((u: Record<string, string>) => [u.lot_no, u.compansation, u.fail_code])).toEqual([
    ['L24051', 'A', 'B101'],
    ['L24052', 'R', 'B101'],
  ]);
  // The destination is shown as 123451 but sent padded with zeros to ten digits.
  expect(bSaves[2].fields).toMatchObject({ dest_code: '0000123451', in_charge_comment: '불량 확인', virtual_dist_yn: 'N' });
  await expect(list.locator('.rl-row', { hasText: battery }).locator('.rl-badge')).toHaveText('승인요청');

  const pad = await step1(page, 'Pad');
  const p2 = page.locator('.page[data-page="QV2000/QV2080_pad_WP"]');
  // The count cannot be changed for pads, so there is just the one unit to fill below.
  await expect(p2.locator('#returnCnt')).toBeDisabled();
  await p2.locator('#prodId').fill('PAD');
  await p2.getByRole('button', { name: '리턴상품 검색' }).click();
  await p2.locator('.list-row', { hasText: 'PAD-F 소나타 앞' }).click();
  const pu = p2.locator('[data-unit="1"]');
  // The lot also takes words in place of a number, and the text is saved exactly as typed.
  await pu.locator('input[name="lot"]').fill('식별불가');
  await pu.locator('input[name="thick"]').fill('3');
  await pu.locator('input[name="failName"]').fill('편마');
  await pu.locator('[data-name="failSearch"]').click();
  await p2.locator('.list-row', { hasText: '편마모' }).click();
  // Here the exchange product differs from the returned one, so it is searched for by itself
  // instead of being copied with the box used for the battery.
  await pu.locator('input[name="exProd"]').fill('PAD');
  await pu.locator('[data-name="exSearch"]').click();
  await p2.locator('.list-row', { hasText: 'PAD-R 그랜저 뒤' }).click();
  await p2.getByRole('button', { name: '다음', exact: true }).click();
  saves = await step3(page, gw, 'QV2080_preview_pad_DP', 'pad-preview');
  const pSaves = saves.filter((r) => r.fields.rtn_no === pad);
  expect(pSaves.map((r) => r.fields.status)).toEqual(['0', '0', '1']);
  // The whole list is compared, so an additional or missing field in the unit fails the test too.
  // ex_prod_name holds the code and the name together, not the name alone.
  expect(JSON.parse(String(pSaves[2].fields.pad_return_list))).toEqual([
    { lot_no: '식별불가', thick: '3', fail_code: 'P101', fail_name: '편마모', compansation: 'A', ex_prod_code: '3040020', ex_prod_name: '3040020  PAD-R 그랜저 뒤' },
  ]);

  // The approved pad return reads back in the detail.
  await list.locator('.rl-row', { hasText: pad }).locator('.rl-body').click();
  const detail = page.locator('.page[data-page="QV2000/QV2080_DP"]');
  await expect(detail.locator('.rv-badge')).toHaveText('승인요청');
  await expect(detail.locator('.rv-section[aria-label="Pad 정보 및 판정결과"] .rv-unit')).toHaveCount(1);
  await expect(detail.locator('.rv-section[aria-label="Pad 정보 및 판정결과"]')).toContainText('3040020  PAD-R 그랜저 뒤');
});

test('cs01: a tyre return with photos opens in the detail from the list and from the support home, its photo in the viewer', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'cs01', next: 'main_cs' });
  const home = page.locator('.page[data-page="main_cs"]');
  await home.locator('.rtn-body').first().click();
  const detail = page.locator('.page[data-page="QV2000/QV2080_DP"]');
  // The first card on the home page is expected to be this very return; the photo counts below
  // depend on it.
  await expect(detail.locator('.rv-head')).toContainText('접수번호 R2024-00518');
  await expect(detail.locator('[data-name="photos"] .rv-thumb')).toHaveCount(6);
  await expect(detail.locator('[data-name="disposal"] .rv-stamp')).toHaveCount(1);
  await expect(detail.locator('[data-name="photos"] .rv-thumb img').first()).toHaveAttribute('src', /returnproc\/photo\//);
  await page.screenshot({ path: test.info().outputPath('return-detail.png'), fullPage: true });
  await detail.locator('[data-name="photos"] .rv-thumb').first().click();
  await expect(page.locator('.page[data-page="common/img-viewer"] img')).toHaveAttribute('src', /returnproc\/photo\//);
  // Escape closes the viewer alone, and the detail underneath has to be still there.
  await page.keyboard.press('Escape');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '뒤로' }).click();
  await expect(home).toBeVisible();

  // The same return is now reached by the second way, through the full list, and must open in the
  // same detail page.
  await home.locator('#returnMore').click();
  const list = listPage(page);
  await list.locator('.rl-row', { hasText: 'R2024-00518' }).locator('.rl-body').click();
  await expect(detail.locator('.rv-section[aria-label="Tire (Flap & Tube) 정보 및 판정결과"] .rv-unit')).toHaveCount(3);
  await expect(detail.locator('.rv-section[aria-label="Tire (Flap & Tube) 정보 및 판정결과"]')).toContainText('78% 390원');
});

test('cs01: return photos that fail to load leave empty thumbnails, and the viewer shows no picture and no zoom controls', async ({ page, gw }) => {
  // the photos' addresses answer, but with no picture in them
  let asked = 0;
  // The route is set before the app opens, so no photo request can slip past it. The status is 200
  // with a body that is no image: the request itself succeeds and only the decoding fails, which
  // an error status would not exercise.
  await page.route('**/returnproc/photo/**', (route) => {
    asked++;
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' });
  });
  await openApp(page, gw, { user: 'cs01', next: 'main_cs' });
  await page.locator('.page[data-page="main_cs"] .rtn-body').first().click();
  const detail = page.locator('.page[data-page="QV2000/QV2080_DP"]');
  await expect(detail.locator('[data-name="photos"] .rv-thumb')).toHaveCount(6);
  // The next check, for no image with a source, would also pass before any photo had been asked
  // for. Waiting for six requests first gives it meaning.
  await expect.poll(() => asked).toBeGreaterThanOrEqual(6);
  await expect(detail.locator('.rv-thumb img[src]')).toHaveCount(0);
  // The image elements stay, only without a source: six photos and the one disposal photo make
  // seven.
  await expect(detail.locator('.rv-thumb img')).toHaveCount(7);
  await page.screenshot({ path: test.info().outputPath('return-photos-failed.png'), fullPage: true });

  // The thumbnails have already raised the counter, so the viewer's own request can only be
  // recognised as a rise above this value.
  const before = asked;
  await detail.locator('[data-name="photos"] .rv-thumb').first().click();
  const viewer = page.locator('.page[data-page="common/img-viewer"]');
  await expect(viewer).toBeVisible();
  // A hidden picture proves nothing until the viewer has asked for it, so the request is awaited
  // before the checks below.
  await expect.poll(() => asked).toBeGreaterThan(before);
  await expect(viewer.locator('img')).toBeHidden();
  await expect(viewer.getByRole('button', { name: '확대' })).toBeHidden();
  await expect(viewer.getByRole('button', { name: '축소' })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('viewer-picture-failed.png') });
  await page.keyboard.press('Escape');
  await expect(detail).toBeVisible();
});
