/*
 * Drives the shop evaluation and the photo collection from the menu to the finish page and back to
 * the list. A test reaches a list through the side menu, joins one quarter of one shop, answers
 * questions with photos and completes the form. Since each step puts another page on top, the
 * tests ask for the topmost page again after moving on instead of keeping an old locator. The last
 * test opens the list directly with markup in the gateway's texts and checks that none of it takes
 * effect.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, top } from './support';

/** A small picture, as a phone's camera or album would hand one over. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mPYcegMSYhhVMOoBuwIAFuntJB4OdE2AAAAAElFTkSuQmCC', 'base64');

/**
 * Expects a page with the side menu on top, and returns the list once its first shop is drawn, so
 * callers can look up shops at once.
 */
async function openFromMenu(page: Page, entry: string): Promise<Locator> {
  const screen = top(page);
  await screen.getByRole('button', { name: '메뉴', exact: true }).click();
  const menu = screen.locator('.aside');
  await menu.getByRole('button', { name: '업무관리' }).click();
  await menu.getByRole('link', { name: entry }).click();
  // Asked for anew, because screen was taken while the page with the menu was on top.
  const list = top(page);
  await expect(list.locator('.ev-shop').first()).toBeVisible();
  return list;
}

/** Takes or picks a photo for a question through the phone's file chooser. */
async function addPhoto(page: Page, question: Locator, button: '사진 촬영' | '사진 첨부', name: string): Promise<void> {
  // Listening starts before the tap, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await question.getByRole('button', { name: button }).click();
  // The file comes from memory, so nothing has to lie on disk. The helper then waits for the
  // picture and for the .ps-mark to go, so that callers can save straight away.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await expect(question.locator('img[alt="이미지"]')).toBeVisible();
  await expect(question.locator('.ps-mark')).toHaveCount(0);
}

/**
 * hasText matches part of the text: '1' looks for "1Q", and an empty shop name matches every shop,
 * in which case the caller has to narrow the result.
 */
function quarter(list: Locator, shop: string, q: string): Locator {
  return list.locator('.ev-shop', { hasText: shop }).locator('.ev-quarter', { hasText: `${q}Q` });
}

test('an MC user evaluates a shop: loads the saved quarter, adds photos, saves temporarily and completes', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  await expect(page.locator('.page[data-page="main_mc"]')).toBeVisible();
  const list = await openFromMenu(page, '매장평가');
  await expect(list.locator('.lnb li.active')).toHaveText('매장평가');
  await expect(quarter(list, '다온타이어 용산점', '1').locator('.ev-star')).toHaveText('★');
  await page.screenshot({ path: test.info().outputPath('eval-list.png') });

  await quarter(list, '다온타이어 용산점', '1').getByRole('button', { name: '참여하기' }).click();
  await expect(list.locator('.alert-msg')).toContainText('임시 저장된 매장평가 참여 내역이 있습니다.');
  // Confirming takes over the saved answers, which is why the form opens with 30 points and with a
  // photo already at question 103.
  await list.getByRole('button', { name: '확인', exact: true }).click();

  const form = top(page);
  await expect(form.locator('#formTitle')).toHaveText('1Q MC 매장 평가 진행');
  await expect(form.locator('#totalScore')).toHaveText('30점');
  const display = form.locator('.ev-question[data-qstn="103"]');
  await expect(display.locator('img[alt="이미지"]')).toBeVisible();
  await display.getByText('보통').click();
  // Changing question 103 to 보통 moves the total from the saved 30 to 35. The finish page and the
  // list must show the same 35 later.
  await expect(form.locator('#totalScore')).toHaveText('35점');
  // Question 103 has its saved photo already. addPhoto expects a single picture in the question,
  // so the new one has to take its place.
  await addPhoto(page, display, '사진 촬영', 'IMG_20270101_0930.png');
  await addPhoto(page, form.locator('.ev-question[data-qstn="104"]'), '사진 첨부', 'garage.png');
  await page.screenshot({ path: test.info().outputPath('eval-form.png') });

  await form.getByRole('button', { name: '임시 저장' }).click();
  // Completing asks for confirmation first, and the form is left after the 확인 below.
  await form.getByRole('button', { name: '평가 완료' }).click();
  await expect(form.locator('.alert-msg')).toContainText('완료하신 이후에는');
  await form.getByRole('button', { name: '확인', exact: true }).click();

  const finish = top(page);
  await expect(finish.locator('#finishText')).toHaveText('매장 평가가 완료되었습니다.');
  await expect(finish.locator('#totalScore')).toHaveText('35점');
  await finish.getByRole('button', { name: '닫기' }).click();

  const back = top(page);
  await expect(back.locator('.lnb li.active')).toHaveText('매장평가');
  const done = quarter(back, '다온타이어 용산점', '1');
  // A completed quarter cannot be joined again: its button stays in the list but is disabled.
  await expect(done.getByRole('button', { name: '참여하기' })).toBeDisabled();
  await expect(done.locator('.ev-score strong')).toHaveText('35');

  // Read after the finish page, when all requests of the walk are in the log. The two photo calls
  // are questions 103 and 104. The temporary save and the completion share one path, which gives
  // the two register calls.
  const sent = (await gw.log()).map((r) => r.path);
  expect(sent.filter((p) => p === 'mobile/api/eval/photo/register')).toHaveLength(2);
  expect(sent.filter((p) => p === 'mobile/api/eval/register')).toHaveLength(2);
});

test('the photo collection: photos of a 2020 quarter, no temporary save, completed back to the list', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  await expect(page.locator('.page[data-page="main_mc"]')).toBeVisible();
  const list = await openFromMenu(page, '사진취합');
  await expect(list.locator('#yearText')).toHaveText('2020');
  // The shop's head is tapped first to get at its quarters.
  await list.locator('.ev-shop', { hasText: '한빛타이어 수원점' }).locator('.ev-shop-head').click();
  await quarter(list, '한빛타이어 수원점', '2').getByRole('button', { name: '참여하기' }).click();

  const form = top(page);
  await expect(form.locator('#formTitle')).toHaveText('2 사진취합');
  // An absence check passes at once on a form not yet drawn, so it stands after the title has been
  // seen.
  await expect(form.getByRole('button', { name: '임시 저장' })).toHaveCount(0);
  await addPhoto(page, form.locator('.ev-question[data-qstn="201"]'), '사진 첨부', 'front.png');
  const display = form.locator('.ev-question[data-qstn="202"]');
  await display.getByText('진열함').click();
  await addPhoto(page, display, '사진 촬영', 'shelf.png');
  await form.getByRole('button', { name: '평가 완료' }).click();
  await form.getByRole('button', { name: '확인', exact: true }).click();

  const finish = top(page);
  await expect(finish.locator('#finishTitle')).toHaveText('2Q 사진취합');
  await finish.getByRole('button', { name: '닫기' }).click();
  // After closing, the list is on top again and must show the quarter as done.
  await expect(quarter(top(page), '한빛타이어 수원점', '2').locator('button.ev-join')).toBeDisabled();
});

test('the evaluation list and form run nothing of hostile gateway texts', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2040_LP' });
  const list = top(page);
  await expect(list.locator('.ev-shop').first()).toBeVisible();
  // The shop names are not predictable here, so the empty name matches all of them and the first
  // third quarter found is joined.
  await quarter(list, '', '3').first().locator('button.ev-join').click();
  const form = top(page);
  await expect(form.locator('.ev-question').first()).toBeVisible();
  // The checks below read the page once. Waiting for the network to settle gives late pictures and
  // texts the chance to leave their traces first.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await page.locator('.page img[src="x"], .page script').count()).toBe(0);
});
