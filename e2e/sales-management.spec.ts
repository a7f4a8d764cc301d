/*
 * Two browser tests walk through the sales pages, one as a shop user and one as a salesperson who
 * must first choose a shop. Much of the movement goes through tab, which presses an entry of the
 * tab bar and hands back the page then on top. Pages opened from a tab pile up over it, so the
 * tests go back with Escape before changing tabs. The first test ends by counting the photo
 * requests in the gateway log.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, top, pullUntil } from './support';

/** A small picture, as a phone's camera would hand one over. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mPYcegMSYhhVMOoBuwIAFuntJB4OdE2AAAAAElFTkSuQmCC', 'base64');

/**
 * The page on top must have the tab bar when this is called. The top page is asked for again after
 * the click, and it is returned only once the wanted tab is marked active, so callers do not work
 * on the page they just left.
 */
async function tab(page: Page, label: string): Promise<Locator> {
  await top(page).locator('.lnb').getByRole('button', { name: label }).click();
  const screen = top(page);
  await expect(screen.locator('.lnb li.active')).toHaveText(label);
  return screen;
}

/**
 * The search takes part of a name and may bring several shops, so the row is picked by a fuller
 * text that includes the shop's code.
 */
async function pickShop(page: Page, screen: Locator, name: string, row: string): Promise<void> {
  await screen.locator('#shopNm').fill(name);
  await screen.locator('#shopSearchBtn').click();
  await screen.locator('.list-row', { hasText: row }).click();
}

test('a shop user follows the day, the repair status, a car history and a repair photo', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'main_market' });
  await expect(page.locator('.page[data-page="main_market"]')).toBeVisible();
  await top(page).locator('.lnb').getByRole('button', { name: '영업관리' }).click();

  const report = top(page);
  await expect(report.locator('.lnb li.active')).toHaveText('영업일보');
  await expect(report.locator('#reportTitle')).toHaveText('스마트타이어 강남점 매출내역');
  // A locator is looked up again at each use, so the same constant serves after the switch to
  // another kind and after the change of date.
  const cards = report.locator('#reportList .sm-card');
  await expect(cards).toHaveCount(10);
  // The session is handed to pullUntil for the pull gestures below. Such sessions exist only in
  // Chromium, so this test cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  await report.getByRole('radio', { name: '수금' }).check();
  await expect(report.locator('#firstLabel')).toHaveText('수금 건수');
  await expect(report.locator('#firstValue')).toHaveText('3건');
  await report.getByRole('radio', { name: '매출' }).check();
  await expect(report.locator('#reportTitle')).toHaveText('스마트타이어 강남점 매출내역');
  // the first of the month has 11 sales rows: one pull-up brings the 11th
  await report.locator('#searchDate').click();
  const picker = page.locator('.qv-datepicker');
  await picker.locator('select[data-field="d"]').selectOption({ label: '01일' });
  await picker.getByRole('button', { name: '확인' }).click();
  // Only the day is checked, since the test picks no year or month.
  await expect(report.locator('#searchDate')).toHaveText(/\.01$/);
  // Ten of the eleven rows are drawn at first. Checking this before the pull shows that the
  // eleventh really came from it.
  await expect(cards).toHaveCount(10);
  await pullUntil(page, cdp, cards, 11);
  await page.screenshot({ path: test.info().outputPath('daily-report.png') });

  // the repair and sales status, an order and its two pop-ups
  const status = await tab(page, '정비/매출현황');
  await status.getByRole('button', { name: '검색', exact: true }).click();
  const list = top(page);
  await expect(list.locator('#orderList .sm-card')).toHaveCount(10);
  await expect(list.locator('#tile03')).toHaveText('정비완료(10개)');
  await pullUntil(page, cdp, list.locator('#orderList .sm-card'), 20);
  await list.locator('#orderList .sm-order').first().click();
  const order = top(page);
  await expect(order.locator('.sm-line')).toHaveCount(12);
  await order.locator('#statusBar').click();
  const barcodes = order.getByRole('dialog', { name: '정비/매출 현황 분석 (바코드 조회)' });
  await expect(barcodes.locator('[data-field="count"]')).toHaveText('총3개');
  await barcodes.getByRole('button', { name: '닫기' }).click();
  // The pop-up has to be gone from the page, not merely hidden, before the next one is opened.
  await expect(barcodes).toHaveCount(0);
  await order.locator('.sm-line .sm-link').first().click();
  const payments = order.getByRole('dialog', { name: '출고 금액 상세' });
  await expect(payments.locator('[data-field="payments"]')).toContainText('현금');
  await page.screenshot({ path: test.info().outputPath('order-payments.png') });
  await payments.getByRole('button', { name: '닫기' }).click();
  await page.keyboard.press('Escape');
  // Coming back from the order must keep the twenty rows loaded so far and not fall back to the
  // first ten.
  await expect(top(page).locator('#orderList .sm-card')).toHaveCount(20);
  // This second Escape leaves the list for the page with the tab bar, which the next call of tab
  // needs.
  await page.keyboard.press('Escape');

  // the history of a car with 25 repairs
  const car = await tab(page, '고객이력조회');
  await car.locator('#carNo').fill('12가3456');
  await car.getByRole('button', { name: '검색', exact: true }).click();
  const history = top(page);
  await expect(history.locator('#carLine')).toHaveText('차량번호:12가3456');
  await expect(history.locator('.sm-card')).toHaveCount(10);
  await pullUntil(page, cdp, history.locator('.sm-card'), 25);
  await expect(history.locator('.sm-amount', { hasText: '타매장 결제 건' }).first()).toBeVisible();
  await page.keyboard.press('Escape');

  // a photo in slot 3 of an order, then deleted
  const photos = await tab(page, '정비사진등록');
  await photos.getByRole('button', { name: '검색', exact: true }).click();
  const orders = top(page);
  await expect(orders.locator('.sm-card')).toHaveCount(10);
  await orders.locator('.sm-order').nth(1).click();
  const slots = top(page);
  await expect(slots.locator('[data-photo]')).toHaveCount(24);
  const third = slots.locator('[data-photo="3"]');
  const chooser = page.waitForEvent('filechooser');
  await third.getByRole('button', { name: '사진 촬영' }).click();
  await (await chooser).setFiles({ name: 'repair_3.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(third.locator('img[alt="이미지"]')).toBeVisible();
  await expect(third.locator('.ps-mark')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('repair-photo.png') });
  // Inside a slot this button deletes the photo; the single delete request counted below comes
  // from it.
  await third.getByRole('button', { name: '닫기' }).click();
  await expect(third.locator('img[alt="이미지"]')).toHaveCount(0);

  const sent = (await gw.log()).map((r) => r.path);
  // Exactly one registration and one deletion are expected, so a request sent twice fails as well.
  expect(sent.filter((p) => p === 'mobile/api/sales/photo/register')).toHaveLength(1);
  expect(sent.filter((p) => p === 'mobile/api/sales/photo/delete')).toHaveLength(1);
});

test('a salesperson picks a shop on the daily report and on the repair status', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  await expect(page.locator('.page[data-page="main_mc"]')).toBeVisible();
  await top(page).locator('.lnb').getByRole('button', { name: '영업관리' }).click();
  const report = top(page);
  await expect(report.locator('#shopSection')).toBeVisible();
  // Without a shop the report has nothing to count and stands at zero.
  await expect(report.locator('#firstValue')).toHaveText('0개');
  await pickShop(page, report, '수원', '[550011] 한빛타이어 수원점');
  await expect(report.locator('#reportTitle')).toHaveText('한빛타이어 수원점 매출내역');
  await expect(report.locator('#reportList .sm-card').first()).toBeVisible();

  const status = await tab(page, '정비/매출현황');
  await status.getByRole('button', { name: '검색', exact: true }).click();
  // The shop chosen on the daily report does not carry over to this tab, so searching at once
  // brings the message. It is confirmed first, and then the shop is picked again here.
  await expect(status.locator('.alert-msg')).toHaveText('매장을 선택해주십시오.');
  await status.getByRole('button', { name: '확인', exact: true }).click();
  await pickShop(page, status, '수원', '[550011] 한빛타이어 수원점');
  await status.getByRole('button', { name: '검색', exact: true }).click();
  const list = top(page);
  await expect(list.locator('#listTitle')).toHaveText('한빛타이어 수원점판매현황');
  await expect(list.locator('#orderList .sm-card')).toHaveCount(10);
});
