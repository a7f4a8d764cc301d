/*
 * Drives the notice list, search and detail pages in a test app and checks both sides of each
 * step: what the gateway was sent and what the top page shows. A case starts an app for one user,
 * opens a page, acts on its rows or buttons, lets the app settle and then reads the result. The
 * request log grows through a case, so a check takes the last entry, clears the log first, or
 * compares the whole list to show that nothing else was sent. Expected dates are constants, which
 * works because the clock is fixed.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { pullUp } from '../QV1000/dealer-support';
import { LOAD_FAILURES } from '../../support/failures';
import type { TestApp } from '../../support/harness';
import { P, alertText, answerDates, click, pickRow, q, sentTo, startOn, tap, useFixedClock } from './support';

// The literal dates in PERIOD and in the search case match the pages' defaults only while the
// clock stands still.
useFixedClock();

/**
 * The period a list sends when no search was handed to it: one month, both ends as YYYYMMDD text.
 */
const PERIOD = { start_dt: '20240420', end_dt: '20240520' };
const titles = (app: TestApp) => [...app.top().querySelectorAll('.cm-row .cm-title')].map((e) => e.textContent);
/**
 * Matches the start of the title, so a prefix must be unique in the list: the first hit wins. The
 * "!" only quiets the type check; with no hit the result is undefined and the next querySelector
 * throws, which fails the case.
 */
const row = (app: TestApp, title: string) => [...app.top().querySelectorAll<HTMLElement>('.cm-row')].find((r) => r.querySelector('.cm-title')?.textContent?.startsWith(title))!;

/**
 * Leaves the top page and hands param to the page below. Without param it passes undefined, so a
 * plain return differs from one that hands back a search. The settle comes before the return so
 * that a reload is already in the log when the caller reads it.
 */
async function back(app: TestApp, param?: Record<string, unknown>) {
  await app.platform.stack.back(param ? { param } : undefined);
  await app.settle(700);
}

describe('MC notices', () => {
  it('ask for "110" with a disabled category button; 15 notices page as 10 and 5', async () => {
    const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open('QV6000/QV6020_LP');
    await app.settle(100);
    // Comparing the whole array also shows that opening the page sends one list request, not two.
    expect(sentTo(app, P.NOTICE_LIST)).toEqual([{ start_idx: '1', count: '10', ...PERIOD, cat_cd: '110' }]);
    expect(q<HTMLButtonElement>(app, '#categoryBtn').disabled).toBe(true);
    expect(q(app, '#categoryBtn').textContent).toBe('공지사항(MC)');
    expect(q(app, '#countText').textContent).toBe('총 15개');
    expect(titles(app)).toHaveLength(10);
    // The first pull asks from 1 + 10 = 11 and brings the last 5 rows. The second comes with 15 of
    // 15 shown and must send nothing, so the expected start indexes end at "11".
    pullUp(q(app, '.cm-row'));
    await app.settle(50);
    pullUp(q(app, '.cm-row'));
    await app.settle(50);
    expect(sentTo(app, P.NOTICE_LIST).map((f) => f.start_idx)).toEqual(['1', '11']);
    expect(titles(app)).toHaveLength(15);
  });

  it('excerpts: markup without pictures shows here; "img" inside a word hides it', async () => {
    const { app } = await startOn({ user: 'mc01', page: 'QV6000/QV6020_LP' });
    // The excerpt is rendered as markup: the bold part is found as an element, not as literal
    // tags.
    expect(row(app, '5월 영업 목표').querySelector('.cm-excerpt b')?.textContent).toBe('전월 대비 5%');
    expect(row(app, '영업 공지 1호').querySelector('.cm-excerpt')).toBeNull();
    // This row keeps its excerpt, so the null above cannot come from excerpts missing altogether.
    expect(row(app, '영업 공지 2호').querySelector('.cm-excerpt')).not.toBeNull();
  });

  it('a row opens its detail from the row, with the read mark; a return reloads the default period even after a search', async () => {
    const { app } = await startOn({ user: 'mc01', page: 'QV6000/QV6020_LP' });
    await userEvent.click(row(app, '하계 타이어').querySelector<HTMLElement>('.cm-row-open')!);
    await app.settle(400);
    expect(app.topName()).toBe('QV6000/QV6020_DP');
    // The detail is filled from the row's own data, so no detail request goes out, yet the read
    // mark is still sent.
    expect(sentTo(app, P.NOTICE_DETAIL)).toEqual([]);
    expect(sentTo(app, P.NOTICE_READ)).toEqual([{ notice_no: '5108' }]);
    expect(q(app, '.header h1').textContent).toBe('공지사항(MC)');
    expect(q(app, '#noticeInfo').textContent).toBe('2024.05.13조회수 31영업기획팀 정다은');
    // White space between nested elements is folded to one space before comparing. The second
    // attachment shows a name without a size.
    expect([...app.top().querySelectorAll('.cm-attach-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['점검일정.xlsx 15,360KB', 'price.list.png']);
    await back(app, { srchMrktList: { start_dt: '20240501', end_dt: '20240520', writer_nm: '정' } });
    expect(sentTo(app, P.NOTICE_LIST).at(-1)).toMatchObject({ start_dt: '20240501', writer_nm: '정' });
    await userEvent.click(row(app, '5월 영업 목표').querySelector<HTMLElement>('.cm-row-open')!);
    await app.settle(400);
    // Clearing here leaves just what the return sends. The list must fall back to PERIOD without
    // writer_nm, so the search handed back earlier is not kept.
    app.gateway.clearLog();
    await back(app);
    expect(sentTo(app, P.NOTICE_LIST)).toEqual([{ start_idx: '1', count: '10', ...PERIOD, cat_cd: '110' }]);
  });

  it('the search page starts on its defaults, does not compare the end with the start, and hands back what is given', async () => {
    const { app } = await startOn({ user: 'mc01', page: 'QV6000/QV6020_LP' });
    await tap(app, '상세조회', 400);
    answerDates(app, '20240410');
    await click(app, '#endDate', 50);
    // 20240410 lies ten days before the start, 20240420, and no alert appears: the page takes the
    // reversed range.
    expect(alertText(app)).toBe('');
    expect(q(app, '#endDate').textContent).toBe('2024.04.10');
    await userEvent.type(q(app, '#writerNm'), '정');
    await tap(app, '검색', 700);
    // The range arrives reversed, as it was entered; the list adds its own category and restarts
    // the paging at 1.
    expect(sentTo(app, P.NOTICE_LIST).at(-1)).toEqual({ start_idx: '1', count: '10', start_dt: '20240420', end_dt: '20240410', writer_nm: '정', cat_cd: '110' });
  });
});

describe('shop notices', () => {
  it('wait for the categories (without "110") and list the first with the shop; markup-led excerpts are hidden', async () => {
    const { app } = await startOn({ user: 'sp01', page: '__fixtures__/blank' });
    await app.open('QV6000/QV6030_LP');
    await app.settle(100);
    // Order matters here: the list request needs a cat_cd, which comes from the first category of
    // the reply. The filter drops requests outside the notice paths, so others made on opening do
    // not disturb the check.
    expect(app.gateway.log.map((e) => e.path).filter((p) => p.startsWith('mobile/api/notice/'))).toEqual([P.NOTICE_CATEGORY, P.NOTICE_LIST]);
    expect(sentTo(app, P.NOTICE_CATEGORY)[0]).toHaveProperty('shop_type');
    expect(sentTo(app, P.NOTICE_LIST)).toEqual([{ start_idx: '1', count: '10', ...PERIOD, cat_cd: '80', shop_id: 'S0001234' }]);
    expect(q(app, '#categoryBtn').textContent).toBe('판촉 공지');
    expect(row(app, '5월 대리점 프로모션').querySelector('.cm-excerpt')).toBeNull();
    expect(row(app, '여름 시즌').querySelector('.cm-excerpt')).not.toBeNull();
    await click(app, '#categoryBtn', 100);
    await pickRow(app, '매장 운영', 400);
    expect(sentTo(app, P.NOTICE_LIST).at(-1)).toMatchObject({ cat_cd: '90' });
    expect(row(app, '매장 운영 시간').querySelector('.cm-excerpt')).toBeNull();
  });

  // An entry gives a label for the title, the override for the list path and the toast it must
  // lead to.
  it.each(LOAD_FAILURES)('a category whose list fails (%s) shows its toast, goes back to the category shown and can be picked again', async (_case, how, toast) => {
    const { app } = await startOn({ user: 'sp01', page: '__fixtures__/blank' });
    await app.open('QV6000/QV6030_LP');
    await app.settle(100);
    // Set after the first list has loaded, so that a working category is on show to go back to.
    app.gateway.overrides.set(P.NOTICE_LIST, how);
    await click(app, '#categoryBtn', 100);
    await pickRow(app, '매장 운영', 400);
    expect(sentTo(app, P.NOTICE_LIST).at(-1)).toMatchObject({ cat_cd: '90' });
    expect(app.platform.test.toasts).toEqual([toast]);
    expect(q(app, '#categoryBtn').textContent).toBe('판촉 공지');
    app.gateway.overrides.delete(P.NOTICE_LIST);
    await click(app, '#categoryBtn', 100);
    await pickRow(app, '매장 운영', 400);
    // The button text is the real proof that the second pick worked: the log already held a "90"
    // request from the failed try.
    expect(q(app, '#categoryBtn').textContent).toBe('매장 운영');
    expect(sentTo(app, P.NOTICE_LIST).at(-1)).toMatchObject({ cat_cd: '90', start_idx: '1' });
  });

  it('staff send no shop type; a user offered only "110" gets no list request', async () => {
    const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open('QV6000/QV6030_LP');
    await app.settle(100);
    expect(sentTo(app, P.NOTICE_CATEGORY)[0]).not.toHaveProperty('shop_type');
    const other = await startOn({ user: 'mc02', page: '__fixtures__/blank' });
    await other.app.open('QV6000/QV6030_LP');
    await other.app.settle(100);
    // "110" is left out on this page, so this user has no category left. Without a first one there
    // is no cat_cd to ask with, and the button stays blank.
    expect(sentTo(other.app, P.NOTICE_LIST)).toEqual([]);
    expect(q(other.app, '#categoryBtn').textContent).toBe('');
  });

  it('a return from a detail keeps the rows; a handed-back search reloads', async () => {
    const { app } = await startOn({ user: 'sp01', page: 'QV6000/QV6030_LP' });
    await userEvent.click(row(app, '여름 시즌').querySelector<HTMLElement>('.cm-row-open')!);
    await app.settle(400);
    expect(app.topName()).toBe('QV6000/QV6030_DP');
    expect(q(app, '.header h1').textContent).toBe('매장 공지사항');
    app.gateway.clearLog();
    await back(app);
    // Unlike the MC list, this one sends nothing on a plain return.
    expect(sentTo(app, P.NOTICE_LIST)).toEqual([]);
    await app.platform.stack.open({ url: 'QV6030_SP.html' });
    await app.settle(400);
    await back(app, { srchMrktList: { start_dt: '20240510', end_dt: '20240520' } });
    // The handed-back dates replace the default period, while category and shop stay as they were.
    expect(sentTo(app, P.NOTICE_LIST)).toEqual([{ start_idx: '1', count: '10', start_dt: '20240510', end_dt: '20240520', cat_cd: '80', shop_id: 'S0001234' }]);
  });
});

describe('retail notices', () => {
  it('mark pinned notices and attachments; a row hands over its number', async () => {
    const { app } = await startOn({ user: 're01', page: 'QV6000/QV6030_retail_LP' });
    // Pin and clip are checked on a row that has them and on one that does not, so a mark put on
    // every row would fail.
    expect(row(app, '소매점 전용').querySelector('.cm-title')?.classList.contains('top')).toBe(true);
    expect(row(app, '바코드 입고').querySelector('.cm-title')?.classList.contains('top')).toBe(false);
    expect(row(app, '소매점 전용').querySelector('.cm-clip')).not.toBeNull();
    expect(row(app, '바코드 입고').querySelector('.cm-clip')).toBeNull();
    expect(row(app, '바코드 입고').querySelector('.cm-excerpt')).toBeNull();
    await userEvent.click(row(app, '바코드 입고').querySelector<HTMLElement>('.cm-row-open')!);
    await app.settle(400);
    expect(app.topName()).toBe('QV6000/QV6030_retail_DP');
    // Here the row passes just its number, so the detail is fetched, and no read mark follows: the
    // reverse of the MC list.
    expect(sentTo(app, P.NOTICE_DETAIL)).toEqual([{ notice_no: '3301' }]);
    expect(sentTo(app, P.NOTICE_READ)).toEqual([]);
  });

  it('the supplying shop\'s notices come from the agency list and open by number', async () => {
    const { app } = await startOn({ user: 're01', page: '__fixtures__/blank' });
    await app.open('QV6000/QV6040_retailNoti_LP');
    await app.settle(100);
    // This list has its own path and a fixed category, and waits for no category reply.
    expect(sentTo(app, P.NOTICE_AGENCY_LIST)).toEqual([{ start_idx: '1', count: '10', ...PERIOD, cat_cd: '180' }]);
    await userEvent.click(row(app, '재고 문의').querySelector<HTMLElement>('.cm-row-open')!);
    await app.settle(400);
    expect(app.topName()).toBe('QV6000/QV6040_retailNoti_DP');
    expect(q(app, '.header h1').textContent).toBe('소매점 공지사항(매장)');
    expect(q(app, '#noticeTitle').textContent).toBe('재고 문의 연락처');
  });

  it.each([
    // notice, attachment, page that opens (or the alert)
    [3307, 'photo.jpg', 'common/img-viewer-retail'],
    [3295, 'photo.JPG', '패턴상세정보가 존재하지 않습니다.'],
  ])('notice %i: "%s" opens %s', async (noticeNo, name, result) => {
    const { app } = await startOn({ user: 're01', page: 'QV6000/QV6030_retail_LP' });
    await app.platform.stack.open({ url: 'QV6030_retail_DP.html', param: { notice_no: noticeNo } });
    await app.settle(400);
    const button = [...app.top().querySelectorAll<HTMLElement>('.cm-attach-row')].find((b) => b.textContent?.includes(name))!;
    await userEvent.click(button);
    await app.settle(700);
    // The third column has two meanings: a value starting with "common/" is the page that must
    // open, anything else is the alert text. The rows differ in notice and in the case of the
    // extension: ".jpg" reaches the viewer, ".JPG" ends in the alert.
    if (result.startsWith('common/')) expect(app.topName()).toBe(result);
    else expect(alertText(app)).toBe(result);
  });
});

describe('staff notice details', () => {
  it('from a home with notice_no and cat_cd "110": headed "공지사항(MC)", fetched, no read mark; the last extension decides the viewer', async () => {
    const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open('QV6000/QV6030_DP', { notice_no: 5108, cat_cd: '110' });
    await app.settle(400);
    expect(q(app, '.header h1').textContent).toBe('공지사항(MC)');
    expect(sentTo(app, P.NOTICE_DETAIL)).toEqual([{ notice_no: '5108' }]);
    // The same notice opened from a row of the MC list does send a read mark; opened by number it
    // is fetched instead.
    expect(sentTo(app, P.NOTICE_READ)).toEqual([]);
    // The name has two dots: the part after the first is "list", the part after the last is "png".
    // Reaching the picture viewer shows that the last one counts.
    const png = [...app.top().querySelectorAll<HTMLElement>('.cm-attach-row')].find((b) => b.textContent?.includes('price.list.png'))!;
    await userEvent.click(png);
    await app.settle(700);
    expect(app.topName()).toBe('common/img-viewer');
  });
});
