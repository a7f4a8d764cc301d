/*
 * Walks the diary feed in a real browser against the test gateway. The first test is one long
 * chain: the total read at the start, the log number of the new entry and the card found by it
 * carry over from step to step, so the steps cannot be reordered or run alone. It adds an entry,
 * comments on another one, modifies and deletes its own, and then narrows the feed by a search.
 * The second test switches the gateway to texts full of markup and checks that they come out as
 * plain characters.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, pick, picture, top } from './support';
import { Calendar } from '../src/frame/calendar';

/**
 * Names the page by its key instead of asking for the topmost one, so the same locator serves
 * before and after a form or the search has lain over the feed.
 */
const FEED = '.page[data-page="QV2000/QV2010_LP"]';

/** The device clock for the walk: the gateway's today, or the last working day before it (a visit on a day off is refused). */
function workingDay(): Date {
  const cal = new Calendar();
  const d = new Date();
  // Today is tried first, then one day further back per round. Started on Sunday 10 January 2027,
  // the loop passes over the 10th and the 9th and stops at Friday the 8th, unless the calendar
  // holds that day as a holiday too.
  for (;;) {
    const y = d.getFullYear();
    const m = String(d.getMonth() + 1).padStart(2, '0');
    const day = String(d.getDate()).padStart(2, '0');
    // The two calendar calls take different forms of the same day: 2027-01-08 with dashes here,
    // 20270108 without them for the holiday check.
    const weekday = cal.getSunSatDay(`${y}-${m}-${day}`);
    // The result is set to 10:00 local time, so the hour of the run does not matter. It takes the
    // zero-based getMonth() again, because m is already one higher.
    if (weekday !== '토' && weekday !== '일' && !cal.calHolidayChk(`${y}${m}${day}`)) return new Date(y, d.getMonth(), d.getDate(), 10, 0, 0);
    // Stepping back from the 1st sets day 0, which Date turns into the last day of the month
    // before.
    d.setDate(d.getDate() - 1);
  }
}

/**
 * toHaveText compares a string with the whole text, so count(2) does not pass on a total of 12.
 */
const count = (n: number) => `총 ${n}개의 업무일지가 있습니다.`;

/**
 * Both taps stay inside the author line. The comments of a card have a 더보기 button of their own,
 * and a search over the whole card could find several.
 */
async function menu(page: Page, card: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await card.locator('.bz-author-line').getByRole('button', { name: '더보기' }).click();
  await card.locator('.bz-author-line').getByRole('menuitem', { name: entry }).click();
}

test('mc01: the feed from the side menu, a new entry with a photo, comments, modify, delete and the detail search', async ({ page, gw, pageErrors }) => {
  // The clock has to be in place before the app loads, or its first scripts would read the real
  // date.
  await page.clock.install({ time: workingDay() });
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  const home = page.locator('.page[data-page="main_mc"]');
  await home.locator('.header .btn-menu').click();
  await home.locator('.aside li[data-menuid="QV2000"] > .tit').click();
  await home.locator('.aside a[data-menuid="QV2010"]').click();
  const feed = page.locator(FEED);
  await expect(feed.locator('#totalLine')).toHaveText(/^총 \d+개의 업무일지가 있습니다\.$/);
  await expect(feed.locator('.bz-card')).toHaveCount(10);
  // textContent() reads once without retrying, so the checks above must have seen the finished
  // feed first. Dropping the non-digits turns "총 12개의 업무일지가 있습니다." into 12.
  const before = Number(((await feed.locator('#totalLine').textContent()) ?? '').replace(/\D/g, ''));

  // A new entry with a picked vendor and an album photo heads the feed with its thumbnail.
  await feed.getByRole('button', { name: '등록하기' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '업무일지 등록' })).toBeVisible();
  await form.getByPlaceholder('거래처명').fill('서초');
  await form.getByRole('button', { name: '검색', exact: true }).click();
  await pick(page, '서초휠앤타이어');
  await form.locator('#stayTime').click();
  await pick(page, '1시간');
  await form.locator('#category').click();
  await pick(page, '매장 방문');
  await form.getByPlaceholder('업무내용입력').fill('신제품 진열 확인\n재고 보충 요청');
  const png = await picture(page);
  await form.getByRole('button', { name: '첨부' }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await pick(page, '이미지첨부');
  await (await chooser).setFiles({ name: 'display.png', mimeType: 'image/png', buffer: png });
  await expect(form.locator('#attachArea .att-photo img')).toHaveAttribute('alt', 'display.png');
  await form.locator('#saveBtn').click();
  await expect(feed).toBeVisible();
  // With 12 entries at the start this expects 13. The total is back at 12 after the delete further
  // down.
  await expect(feed.locator('#totalLine')).toHaveText(count(before + 1));
  const first = feed.locator('.bz-card').first();
  await expect(first.locator('.bz-vendor')).toHaveText('100045 서초휠앤타이어');
  await expect(first.locator('.bz-contents')).toContainText('신제품 진열 확인');
  await expect(first.locator('.bz-thumb img')).toHaveAttribute('src', /bizlog\/attach\//);
  // A src alone does not show that the picture arrived. naturalWidth stays 0 until the image is
  // loaded, and also when loading fails, hence the polling.
  await expect.poll(() => first.locator('.bz-thumb img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The number identifies the entry from here on, wherever its card stands in the feed.
  const logNo = await first.getAttribute('data-log-no');

  // A comment and a reply on a colleague's entry.
  const colleague = feed.locator('.bz-card[data-log-no="9002"]');
  await menu(page, colleague, '댓글');
  await colleague.getByPlaceholder('댓글을 등록해 주세요').fill('내일 동행하겠습니다.');
  await colleague.getByRole('button', { name: '등록', exact: true }).click();
  // The counter includes replies: it shows 6 after this comment and 7 after the reply below.
  await expect(colleague.locator('.bz-cmt-cnt')).toHaveText('6');
  await colleague.getByRole('button', { name: '댓글열기' }).click();
  const doyun = colleague.locator('.cmt-item[data-cmt-no="505"]');
  await doyun.getByRole('button', { name: '더보기' }).click();
  await doyun.getByRole('menuitem', { name: '댓글등록' }).click();
  await doyun.getByPlaceholder('댓글을 등록해 주세요').fill('일정 공유 부탁드려요.');
  await doyun.getByRole('button', { name: '등록', exact: true }).click();
  await expect(colleague.locator('.bz-cmt-cnt')).toHaveText('7');
  // The comments are opened again to read the reply back from under comment 505, the one it was
  // written to.
  await colleague.getByRole('button', { name: '댓글열기' }).click();
  await expect(colleague.locator('.cmt-item[data-cmt-no="505"] .cmt-reply .cmt-text')).toHaveText('일정 공유 부탁드려요.');
  await page.screenshot({ path: test.info().outputPath('diary-feed.png') });

  // The own entry modified, then deleted.
  const own = feed.locator(`.bz-card[data-log-no="${logNo}"]`);
  await menu(page, own, '수정');
  const modify = top(page);
  await expect(modify.getByRole('heading', { name: '업무일지 수정' })).toBeVisible();
  // The form fills itself from the entry handed over.
  await expect(modify.locator('#contents')).toHaveValue(/재고 보충 요청/);
  // fill() replaces the whole text. It must follow the check above, since a form filling itself
  // late would overwrite what was typed.
  await modify.locator('#contents').fill('신제품 진열 확인 (수정)');
  await modify.locator('#saveBtn').click();
  await expect(feed).toBeVisible();
  await expect(own.locator('.bz-contents')).toHaveText('신제품 진열 확인 (수정)');
  await menu(page, own, '삭제');
  await expect(feed.locator('.popup-wrap .alert-msg')).toHaveText('해당 업무일지를 삭제 하시겠습니까?');
  // The delete goes ahead on this confirmation. Both the total and the vanished card are checked
  // afterwards, so a card that was merely hidden would not pass.
  await feed.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await expect(feed.locator('#totalLine')).toHaveText(count(before));
  await expect(own).toHaveCount(0);

  // The detail search narrows the feed and reopens with every field.
  await feed.getByRole('button', { name: '상세조회' }).click();
  const search = page.locator('.page[data-page="QV2000/QV2010_DP"]');
  await search.locator('#empSearchBtn').click();
  await pick(page, '박지호');
  await search.locator('#vendorNm').fill('새솔');
  await search.locator('#vendorSearchBtn').click();
  await pick(page, '새솔렌터카');
  await search.locator('#contents').fill('점검');
  await search.locator('#searchBtn').click();
  // Employee, vendor and contents are all set at this point, and the total must agree with the
  // cards drawn.
  await expect(feed.locator('#totalLine')).toHaveText(count(2));
  await expect(feed.locator('.bz-card')).toHaveCount(2);
  await expect(feed.locator('.bz-author').first()).toHaveText('서울PCR영업1팀 박지호');
  await feed.getByRole('button', { name: '상세조회' }).click();
  await expect(search.locator('#empNm')).toHaveValue('박지호');
  // The code was never typed: it comes from the picked vendor row, as does the full name that
  // replaced the typed 새솔.
  await expect(search.locator('#vendorCd')).toHaveValue('30');
  await expect(search.locator('#vendorNm')).toHaveValue('새솔렌터카');
  await expect(search.locator('#contents')).toHaveValue('점검');
  await expect(search.locator('#deptNm')).toHaveText('서울PCR영업1팀');
  // Checked last so that it covers script errors from the whole walk.
  expect(pageErrors).toEqual([]);
});

test('the feed, its comments and the detail search draw hostile texts as text', async ({ page, gw }) => {
  // Switched on before the app opens, so that the first answer for the feed already carries the
  // markup.
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2010_LP' });
  const feed = page.locator(FEED);
  // Looks for two traces: the __pwned marker, set if a text ran as script, and elements that exist
  // only if a text was parsed as markup. Neither check waits, so a call belongs after an
  // expectation that the texts are on screen.
  const clean = async () => {
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await page.locator('.page img[src="x"], .page script').count()).toBe(0);
  };
  // The visible characters "<img" show that the text arrived and was not parsed, since a parsed
  // tag leaves no text behind.
  await expect(feed.locator('.bz-card').first()).toContainText('<img');
  const colleague = feed.locator('.bz-card[data-log-no="9002"]');
  await colleague.getByRole('button', { name: '댓글열기' }).click();
  await expect(colleague.locator('.cmt-text').first()).toContainText('<script>');
  await expect(feed.locator('.bz-file-name').first()).toContainText('<img');
  await clean();
  await feed.getByRole('button', { name: '상세조회' }).click();
  const search = page.locator('.page[data-page="QV2000/QV2010_DP"]');
  await search.locator('#empSearchBtn').click();
  await expect(search.locator('.popup-wrap .list-row').first()).toContainText('<img');
  await clean();
});
