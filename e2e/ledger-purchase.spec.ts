/*
 * Walks the credit ledger and the purchase-rate tab in two journeys: sp01 searches straight away,
 * while mc01 first picks a shop on each tab. Both switch tabs through one shared helper, then
 * search and check the cards of the result. Steps build on the state the one before left, so their
 * order matters, and the top page is taken again after a move.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, pullUntil } from './support';

/**
 * The button is matched by part of its name, the active item by its whole text. Waiting for that
 * item keeps callers off the old tab, which matters because #shopNm and the search button exist on
 * both.
 */
async function tab(page: Page, label: string) {
  await top(page).locator('.lnb').getByRole('button', { name: label }).click();
  const screen = top(page);
  await expect(screen.locator('.lnb li.active')).toHaveText(label);
  return screen;
}

test('a shop user follows the credit ledger and the purchase rate of a product', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5010_LP' });
  await expect(top(page).locator('.lnb li.active')).toHaveText('영업일보');

  const ledger = await tab(page, '거래처 원장');
  await expect(ledger.locator('#periodLine')).toHaveText(/^기준년월:\d{4}\.\d{2}$/);
  await expect(ledger.locator('#totPmm1')).not.toHaveText('0원');
  await ledger.getByRole('radio', { name: '외상 매입' }).check();
  await expect(ledger.locator('#tileWord')).toHaveText('당월 외상 매입액');
  await ledger.getByRole('radio', { name: '일별' }).check();
  await expect(ledger.locator('#periodLine')).toHaveText(/^기준년월일:/);
  await ledger.getByRole('radio', { name: '월별' }).check();
  // The colon tells the two forms apart: a line that starts with 기준년월일: does not match, so this
  // passes only once the daily form is gone.
  await expect(ledger.locator('#periodLine')).toHaveText(/^기준년월:/);
  await ledger.getByRole('button', { name: '검색', exact: true }).click();

  const vendors = top(page);
  await expect(vendors.locator('#pageTitle')).toHaveText('외상 매입 거래내역');
  await expect(vendors.locator('.sm-card')).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('ledger-vendors.png') });
  await vendors.locator('.sm-card .sm-link').first().click();
  const lines = top(page);
  await expect(lines.locator('#vendorName')).toHaveText('코베타이어 물류센터 1호점');
  await expect(lines.locator('.sm-card')).toHaveCount(3);
  await expect(lines.locator('.sm-card').first()).toContainText('1,200개');
  await page.keyboard.press('Escape');
  // The page of lines has .sm-card elements too, so the check names #vendorList: ten cards there
  // mean that the first Escape led back one step, and the second then leads to the search form.
  await expect(top(page).locator('#vendorList .sm-card')).toHaveCount(10);
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await expect(top(page).locator('#periodLine')).toBeVisible();

  const rate = await tab(page, '상품별 매입율');
  await expect(rate.locator('#codeTypeBtn')).toHaveText('123451(PCR)');
  await rate.locator('#codeTypeBtn').click();
  await rate.locator('.list-row', { hasText: '123452(TBR)' }).click();
  // The button must show the picked row before the search, so that the 120개 below belongs to
  // 123452(TBR) and not to the 123451(PCR) the tab opened with.
  await expect(rate.locator('#codeTypeBtn')).toHaveText('123452(TBR)');
  await rate.getByRole('button', { name: '검색', exact: true }).click();
  const products = top(page);
  await expect(products.locator('#monQty')).toHaveText('120개');
  await expect(products.locator('.sm-card')).toHaveCount(10);
  const cdp = await page.context().newCDPSession(page);
  await pullUntil(page, cdp, products.locator('.sm-card'), 20);
  await products.locator('.sm-card .sm-link').first().click();
  const popup = top(page);
  await expect(popup.locator('.sm-card')).toHaveCount(1);
  // The product's head card keeps the height of its two lines; the order lines take the rest.
  const head = await popup.locator('#prodBox').boundingBox();
  expect(head?.height ?? 0).toBeLessThan(160);
  await page.screenshot({ path: test.info().outputPath('purchase-lines.png') });
});

test('a salesperson picks a shop on both search screens', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV5000/QV5020_SP' });
  const ledger = top(page);
  await ledger.locator('#shopNm').fill('스마트타이어');
  await ledger.locator('#shopSearchBtn').click();
  await ledger.locator('.list-row', { hasText: '스마트타이어 강남점' }).click();
  await expect(ledger.locator('#totBmm')).not.toHaveText('0원');
  await ledger.getByRole('button', { name: '검색', exact: true }).click();
  await expect(top(page).locator('.sm-card')).toHaveCount(10);
  await page.keyboard.press('Escape');
  await expect(top(page).locator('#periodLine')).toBeVisible();

  const rate = await tab(page, '상품별 매입율');
  await rate.locator('#shopNm').fill('오성트럭');
  await rate.locator('#shopSearchBtn').click();
  await rate.locator('.list-row', { hasText: '오성트럭타이어 천안점' }).click();
  await expect(rate.locator('#shopCd')).toHaveValue('55123');
  // The button shows the shop code padded to ten digits, 55123 as 0000055123, while #shopCd keeps
  // it unpadded.
  await expect(rate.locator('#codeTypeBtn')).toHaveText('0000055123(PCR)');
  await rate.getByRole('button', { name: '검색', exact: true }).click();
  await expect(top(page).locator('.sm-card')).toHaveCount(10);
});
