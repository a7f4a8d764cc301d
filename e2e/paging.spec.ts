import type { CDPSession, Page } from '@playwright/test';
import { test, expect, openApp, top, touchDrag } from './support';

// The paged list in Chromium with touch: pull-up loads the next page, pull-down reloads.

/** Drags (up to a few times) until the list's count reads `text`. */
async function dragUntil(page: Page, cdp: CDPSession, fromY: number, toY: number, text: string): Promise<void> {
  const count = top(page).locator('#paging-count');
  for (let i = 0; i < 6; i += 1) {
    await touchDrag(page, cdp, fromY, toY);
    try {
      await expect(count).toHaveText(text, { timeout: 1500 });
      return;
    } catch {
      // not yet at the end of the list: drag again
    }
  }
  await expect(count).toHaveText(text);
}

async function shopListStarts(gw: { log(): Promise<{ path: string; fields: Record<string, unknown> }[]> }): Promise<unknown[]> {
  return (await gw.log()).filter((r) => r.path === 'mobile/api/common/shop').map((r) => r.fields.start_idx);
}

test('a 25-row list pages by pull-up (10, 20, 25) and reloads by pull-down (10)', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/paging' });
  const rows = top(page).locator('.paging-row');
  await expect(top(page).locator('#paging-count')).toHaveText('10 / 25건');
  await expect(rows).toHaveCount(10);
  const cdp = await page.context().newCDPSession(page);

  await dragUntil(page, cdp, 700, 250, '20 / 25건');
  await expect(rows).toHaveCount(20);
  await dragUntil(page, cdp, 700, 250, '25 / 25건');
  await expect(rows).toHaveCount(25);
  await expect(top(page).locator('#more-label')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('paging-end.png') });
  expect(await shopListStarts(gw)).toEqual(['1', '11', '21']);

  // Pull-ups at the end of the list ask for nothing more.
  await touchDrag(page, cdp, 700, 250);
  await page.waitForTimeout(400);
  expect(await shopListStarts(gw)).toEqual(['1', '11', '21']);

  await dragUntil(page, cdp, 220, 700, '10 / 25건');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('가온타이어 종로점');
  expect(await shopListStarts(gw)).toEqual(['1', '11', '21', '1']);
  await expect(top(page).locator('#update-label')).toHaveClass('pullDown scrolledUp');
  await page.screenshot({ path: test.info().outputPath('paging-reloaded.png') });
});

test('a pull-up while the next page is on its way asks for it once', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/paging' });
  await expect(top(page).locator('#paging-count')).toHaveText('10 / 25건');
  await gw.override('mobile/api/common/shop', { delay: 1500, times: 1 });
  const cdp = await page.context().newCDPSession(page);
  // Keep pulling up until the slow request has gone out, then once more while it runs.
  for (let i = 0; i < 6 && (await shopListStarts(gw)).length < 2; i += 1) await touchDrag(page, cdp, 700, 250);
  await touchDrag(page, cdp, 700, 250);
  await expect(top(page).locator('#paging-count')).toHaveText('20 / 25건', { timeout: 5000 });
  expect(await shopListStarts(gw)).toEqual(['1', '11']);
  await expect(top(page).locator('.paging-row')).toHaveCount(20);
});
