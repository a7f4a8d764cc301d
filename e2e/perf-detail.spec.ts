import type { Page } from '@playwright/test';
import { test, expect, openApp, top } from './support';

/** Picks a row of the layer pick list open on the page on top. */
async function pick(page: Page, label: string): Promise<void> {
  const sheet = top(page).locator('.popup-wrap');
  await sheet.locator('.list-row', { hasText: label }).first().click();
  await expect(sheet).toBeHidden();
}

/** A finger dragging the result list up from the bottom of the screen (the pull-up gesture). */
async function dragUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(640) });
  for (let y = 600; y >= 340; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a salesperson goes from the sales pace to the performance detail search and pages through the result', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1010_LP' });
  const pace = page.locator('.page[data-page="QV1000/QV1010_LP"]');
  await expect(pace.getByRole('heading', { name: '조회업무' })).toBeVisible();
  await expect(pace.locator('#paceSections > li').first()).toBeVisible();

  // The side menu's inquiry entry leads to the performance detail search.
  await pace.getByRole('button', { name: '메뉴' }).click();
  await pace.locator('.aside').getByRole('link', { name: '실적 상세조회' }).click();
  const form = page.locator('.page[data-page="QV1000/QV1020_SP"]');
  await expect(form).toBeVisible();
  await expect(form.locator('.lnb li.active')).toHaveText('실적 상세조회');
  await expect(form.locator('#teamBtn')).toHaveText('서울PCR영업1팀');
  await expect(form.locator('#startDate')).toHaveText(/^\d{4}\.\d{2}\.01$/);
  await expect(form.locator('#brandBtn')).toBeDisabled();

  // A tyre group opens the brand; a shop type narrows the shops.
  await form.locator('#firBtn').click();
  await pick(page, 'Tire');
  await expect(form.locator('#firBtn')).toHaveText('Tire');
  await expect(form.locator('#brandBtn')).toBeEnabled();
  await expect(form.locator('#prodField')).not.toBeEditable();
  await form.locator('#shopTypeBtn').click();
  await pick(page, '대리점');
  await page.screenshot({ path: test.info().outputPath('perf-detail-search.png') });
  await form.locator('#searchBtn').click();

  const result = page.locator('.page[data-page="QV1000/QV1020_DP"]');
  await expect(result).toBeVisible();
  await expect(result.locator('#condList dt')).toHaveText(['조회기간', '팀', '매장유형', '상품유형(대)', '조건조회', '구분']);
  await expect(result.locator('#condList dd').nth(2)).toHaveText('대리점');
  await expect(result.locator('#figureHead')).toHaveText('개수/금액');
  await expect(result.locator('#totalCnt')).toHaveText(/^[\d,]+개$/);
  await expect(result.locator('#totalAmt')).toHaveText(/^[\d,]+원$/);
  await expect(result.locator('#detailRows tr')).toHaveCount(10);
  await expect(result.locator('#detailRows tr').first().locator('td')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('perf-detail-result.png') });

  const sent = (await gw.log()).filter((r) => r.path === 'mobile/api/salespace/detaillist').map((r) => r.fields);
  expect(sent).toEqual([expect.objectContaining({ prod_lv1: 'T0', prod_lv1_nm: 'Tire', shop_type: 'B', team_cd: 'D1100', sio: 'SI', start_idx: '1', count: '10' })]);

  // Pull-up at the end of the list asks for the next page.
  await result.locator('#container').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await dragUp(page);
  // 19 of the salesperson's 25 shops are dealer shops: a second page of 9.
  await expect(result.locator('#detailRows tr')).toHaveCount(19);
  const pages = (await gw.log()).filter((r) => r.path === 'mobile/api/salespace/detaillist').map((r) => r.fields.start_idx);
  expect(pages).toEqual(['1', '11']);

  // Back to the search: the conditions are still there.
  await page.keyboard.press('Escape');
  await expect(form).toBeVisible();
  await expect(form.locator('#firBtn')).toHaveText('Tire');
  await expect(top(page).locator('#shopTypeBtn')).toHaveText('대리점');
});

test('a result whose first page fails on its way: the failure toast, and back on the search as it was', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1020_SP' });
  const form = page.locator('.page[data-page="QV1000/QV1020_SP"]');
  await expect(form.locator('#teamBtn')).toHaveText('서울PCR영업1팀');
  await form.locator('#shopTypeBtn').click();
  await pick(page, '대리점');
  // a reply without its head: the request failed on its way
  await gw.override('mobile/api/salespace/detaillist', { raw: '{"body":{"total":3}}', times: 1 });
  await form.locator('#searchBtn').click();
  await expect(page.locator('.qv-toast-host')).toContainText('알 수 없는 에러가 발생하였습니다.');
  await expect(page.locator('.page[data-page="QV1000/QV1020_DP"]')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-page', 'QV1000/QV1020_SP');
  await expect(form.locator('#shopTypeBtn')).toHaveText('대리점');
  // the next search shows the result
  await form.locator('#searchBtn').click();
  await expect(page.locator('.page[data-page="QV1000/QV1020_DP"] #detailRows tr')).toHaveCount(10);
});
