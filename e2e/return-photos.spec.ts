/*
 * Two browser tests check how return photos reach the gateway: which requests go out, in what
 * order and under which field names. Both hand an in-memory PNG to the page's file chooser, then
 * read the gateway log narrowed to the save and delete paths, so the sequence of its entries is
 * what gets compared. The toasts recorded inside the page show what the user was told.
 */
import { test, expect, openApp } from './support';
import type { Page } from '@playwright/test';
import { editTyreReturnToPhotos, returnList } from './return-roads';

// A 1×1 PNG: what a phone's album or camera hands back.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const SAVE = 'mobile/api/returnproc/save';
const DELETE = 'mobile/api/returnproc/attach/delete';

const listPage = returnList;

async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __quorvin: { toasts(): string[] } }).__quorvin.toasts());
}

test('a full tyre record: one stored photo removed and three added go through, the deletion first', async ({ page, gw }) => {
  const step3 = await editTyreReturnToPhotos(page, gw);
  const list = listPage(page);
  await expect(step3.locator('#fileList2 .att-row')).toHaveCount(1);
  // The stored return starts with six photos, so this leaves five, and the three picked below
  // bring the list to eight.
  await step3.locator('#fileList .att-close').first().click();
  await expect(step3.locator('#fileList .att-row')).toHaveCount(5);
  await step3.getByRole('button', { name: '사진 파일업로드', exact: true }).click();
  // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
  // the event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await step3.locator('.list-row', { hasText: '이미지첨부' }).click();
  await (await chooser).setFiles(['n1.png', 'n2.png', 'n3.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PHOTO })));
  await expect(step3.locator('#fileList .att-row')).toHaveCount(8);
  await page.screenshot({ path: test.info().outputPath('tire-step3-full.png'), fullPage: true });
  await step3.getByRole('button', { name: '승인요청', exact: true }).click();

  await expect(list.locator('.rl-row', { hasText: 'R2024-00518' }).locator('.rl-badge')).toHaveText('승인요청');
  const log = (await gw.log()).filter((r) => r.path === SAVE || r.path === DELETE);
  expect(log.map((r) => [r.path, r.fields.status ?? ''])).toEqual([
    [SAVE, '0'],
    [SAVE, '0'],
    [DELETE, ''],
    [SAVE, '1'],
  ]);
  const approval = log.at(-1)!.fields;
  // The pattern is not anchored, so it would also catch wfile0: the stored disposal photo is not
  // sent again.
  expect(Object.keys(approval).filter((k) => /file\d/.test(k)).sort()).toEqual(['file0', 'file1', 'file2']);
  // A PNG from the album goes up as the PNG it is.
  expect(approval.file0).toMatchObject({ kind: 'file', name: 'n1.png', type: 'image/png' });
  expect(await toasts(page)).toEqual([]);
});

test('a third disposal photo from the camera replaces the second stored one', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2080_LP' });
  const list = listPage(page);
  const row = list.locator('.rl-row', { hasText: 'R2024-00472' });
  const add = async (entry: string, pick: string, files: string[]) => {
    await row.getByRole('button', { name: '더보기' }).click();
    await row.getByRole('menuitem', { name: entry }).click();
    const chooser = page.waitForEvent('filechooser');
    await list.locator('.list-row', { hasText: pick }).click();
    await (await chooser).setFiles(files.map((name) => ({ name, mimeType: 'image/png', buffer: PHOTO })));
  };
  await add('폐기사진선택', '이미지첨부', ['d1.png', 'd2.png']);
  await expect.poll(() => toasts(page)).toEqual(['폐기사진이 등록 되었습니다.']);
  await page.waitForTimeout(600);
  await add('폐기사진촬영', '사진촬영', ['d3.png']);
  await expect.poll(() => toasts(page)).toEqual(['폐기사진이 등록 되었습니다.', '폐기사진이 등록 되었습니다.']);
  const log = (await gw.log()).filter((r) => r.path === SAVE || r.path === DELETE);
  // The first two photos fill wfile0 and wfile1. The third is preceded by a deletion and travels
  // as wfile1, so the photo sent as wfile0 is not replaced.
  expect(log.map((r) => [r.path, Object.keys(r.fields).filter((k) => /^wfile/.test(k)).sort()])).toEqual([
    [SAVE, ['wfile0', 'wfile1']],
    [DELETE, []],
    [SAVE, ['wfile1']],
  ]);
});
