/*
 * Checks the frame shared by the screens, that is the header's menu button, the side menu and the
 * footer, on a fixture page opened directly for a given user. The staff user has the unread counts
 * in the footer, the retail user has the alert count in the side menu. Escape stands for the back
 * key and acts on the nearest thing: an open menu closes first, and only without one is the page
 * left.
 */
import { test, expect, openApp, top } from './support';

test('the side menu opens from the header, follows an entry, and closes with the back key', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/chrome' });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: '화면 틀 점검' })).toBeVisible();

  // Head, version line and the footer of a salesperson, with the unread counts.
  await screen.getByRole('button', { name: '메뉴', exact: true }).click();
  const menu = screen.locator('.aside');
  // The class is matched as a word because the element may carry others: "aside on" passes, "icon"
  // does not.
  await expect(menu).toHaveClass(/\bon\b/);
  await expect(menu.locator('#userName')).toHaveText('김민준 님');
  await expect(menu.locator('#a-install-ver')).toHaveText(/^설치된 버전 V \S+/);
  await expect(screen.locator('.footer li.chat .badge')).toHaveText('3');
  await expect(screen.locator('.footer li.push .badge')).toHaveText('12');
  await expect(screen.locator('.footer li.setting')).toBeHidden();
  await expect(menu.getByRole('link', { name: 'SalesPace' })).toBeVisible();
  // A ratio of 1 demands the whole panel inside the viewport, so the check holds only once the
  // menu has come in completely. The fixed wait after it serves the screenshot; no check depends
  // on it.
  await expect(menu.locator('.aside-area')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(250);
  await page.screenshot({ path: test.info().outputPath('side-menu.png') });

  // The back key (Escape) closes the menu and leaves the page where it is.
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/\bon\b/);
  // The missing class alone would not show that the panel has moved away, so its position is
  // checked as well.
  await expect(menu.locator('.aside-area')).not.toBeInViewport();
  await expect(screen.getByRole('heading', { name: '화면 틀 점검' })).toBeVisible();

  // An entry: the menu closes, its screen opens, the log is sent; the back key returns.
  await screen.getByRole('button', { name: '메뉴', exact: true }).click();
  await menu.getByRole('button', { name: '업무관리' }).click();
  await menu.getByRole('link', { name: '월간계획' }).click();
  await expect(page.locator('.page[data-page="QV2000/QV2030_LP"]')).toBeVisible();
  await expect(page.locator('.page[data-page="QV2000/QV2030_LP"] #monthTitle')).toHaveText(/월$/);
  const log = await gw.log();
  // Exactly one entry may be logged. The menu had been opened twice by then, so this also shows
  // that opening it sends nothing and only following a link does.
  const entered = log.filter((r) => r.path === 'mobile/api/common/menu/enter').map((r) => r.fields);
  expect(entered).toEqual([expect.objectContaining({ user_type: 'MC', menu_id: 'QV2030' })]);
  await page.keyboard.press('Escape');
  await expect(screen.getByRole('heading', { name: '화면 틀 점검' })).toBeVisible();

  // Open again and close with Escape once more: the first group comes up open.
  await screen.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(menu.getByRole('link', { name: 'SalesPace' })).toBeVisible();
  // "업무관리" was unfolded when the menu was last used. Its link is hidden now, so the menu doesn't
  // remember the unfolded group.
  await expect(menu.getByRole('link', { name: '월간계획' })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/\bon\b/);
  await page.screenshot({ path: test.info().outputPath('chrome-page.png') });
});

test('the side menu\'s "주간계획" opens the weekly plan', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/chrome' });
  const screen = top(page);
  await screen.getByRole('button', { name: '메뉴', exact: true }).click();
  const menu = screen.locator('.aside');
  await menu.getByRole('button', { name: '업무관리' }).click();
  await menu.getByRole('link', { name: '주간계획' }).click();
  const view = page.locator('.page[data-page="QV2000/QV2020_LP"]');
  // The number is left open and only the sentence around it is fixed, from its start to its end.
  await expect(view.locator('#countLine')).toHaveText(/^총\d+개의 방문계획이 있습니다\.$/);
  await expect(view.locator('.lnb li.active')).toHaveText('주간계획');
  expect(pageErrors).toEqual([]);
});

test('a retail user gets the retail footer and the side-menu alert count', async ({ page, gw }) => {
  await openApp(page, gw, { user: 're01', next: '__fixtures__/chrome' });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: '화면 틀 점검' })).toBeVisible();
  // The array fixes number and order: these four labels and no others.
  await expect(screen.locator('.footer .ft-label')).toHaveText(['메인', '주문등록', '바코드 스캔', '마일리지샵']);
  await screen.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(screen.locator('.aside #userName')).toHaveText('re01 님');
  await expect(screen.locator('.aside .aside-badge')).toHaveText('7');
  await page.keyboard.press('Escape');
  // The menu was closed just before, so that this tap reaches the footer of the page and not an
  // open menu.
  await screen.getByRole('button', { name: '마일리지샵' }).click();
  // The mileage shop opens outside the app; the page stays.
  await expect(screen.getByRole('heading', { name: '화면 틀 점검' })).toBeVisible();
});
