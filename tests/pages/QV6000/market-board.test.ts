/*
 * Drives the market list, its search page and the post detail in a test app, and checks both what
 * reaches the gateway and what is drawn on the page on top. A test sets replies as overrides by
 * path, acts as a user would, lets the app settle and then reads the request log or the DOM.
 * Clearing the log or replacing an override midway splits a test into phases. Search conditions
 * travel between list and search page as params of the page stack.
 */
import { describe, expect, it } from 'vitest';
import { within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { pullUp } from '../QV1000/dealer-support';
import type { TestApp } from '../../support/harness';
import { PAGES, P, alertText, answer, answerDates, click, marketWrites, passTime, pickRow, q, sentTo, startOn, tap, useFixedClock } from './support';

// The dates expected below hold only while the clock stands still: the default range ends on the
// fixed day, 20240520, and starts 30 days before it.
useFixedClock();

/**
 * The fields of a first load without a search. The comparison with toEqual also fails on a further
 * field that has a value, so it shows that no category or writer is sent.
 */
const DEFAULT = { start_dt: '20240420', end_dt: '20240520', start_idx: '1', count: '10', order: '0' };

/**
 * Builds n rows whose numbers and titles carry the prefix, so rows of different replies can be
 * told apart: posts(10) gives 100 to 109 with "글 1-0" to "글 1-9", posts(1, 2) gives 200 with "글
 * 2-0". With n = 0 the list is empty; more than 100 rows would run into the numbers of the next
 * prefix.
 */
function posts(n: number, prefix = 1) {
  return Array.from({ length: n }, (_, i) => ({
    bbs_no: prefix * 100 + i,
    cat_cd: '01',
    cat_nm: '경쟁사 동향',
    title: `글 ${prefix}-${i}`,
    new_yn: 'N',
    contents: '본문',
    like_yn: 'N',
    like_cnt: 0,
    cmt_cnt: 0,
    dept_nm: '부서',
    emp_nm: '작성자',
    open_nm: '전체 매장',
  }));
}

const openList = (user = 'mc01', overrides?: Record<string, object>) => startOn({ user, page: PAGES.list, overrides });
const titles = (app: TestApp) => [...app.top().querySelectorAll('.cm-row .cm-title')].map((e) => e.textContent);
/**
 * Matches the start of the title because the mark of a new post is part of the same text, as in
 * "공유N". The first match wins, so "글 1-1" would also find "글 1-10" if that came earlier. A missing
 * row gives undefined in spite of the "!", and the test then fails where the row is used.
 */
const row = (app: TestApp, title: string) => [...app.top().querySelectorAll<HTMLElement>('.cm-row')].find((r) => r.querySelector('.cm-title')?.textContent?.startsWith(title))!;

describe('market list', () => {
  it('opens on the last 30 days, newest first; rows in their order: badge, title and mark, excerpt, like, comments, writer', async () => {
    // Opened by hand from a blank page so that the first load is in the log. After openList it is
    // not: the sort and category test below counts just its own two requests.
    const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open(PAGES.list);
    await app.settle(100);
    expect(sentTo(app, P.MARKET_LIST)).toEqual([DEFAULT]);
    expect(q(app, '#countText').textContent).toBe('총 13개');
    const first = row(app, '경쟁사 여름용');
    expect(first.querySelector('.mk-badge')?.className).toContain('tone-skyblue');
    expect(first.querySelector('.cm-new')?.textContent).toBe('N');
    expect(first.querySelector('.cm-excerpt a')).not.toBeNull();
    expect(first.querySelector('.cm-writer')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('TBR영업2팀 박도윤 전체 매장');
    // An unknown code is orange; "img" anywhere (a picture or inside a word) leaves no excerpt.
    expect(row(app, '하반기 판촉물').querySelector('.mk-badge')?.className).toContain('tone-orange');
    expect(row(app, '트레드 마모').querySelector('.cm-excerpt')).toBeNull();
    expect(row(app, '고객 claimgrade').querySelector('.cm-excerpt')).toBeNull();
    expect(q(app, '#writeBtn').hidden).toBe(false);
    expect(first.querySelector('.cm-cmt')?.textContent).toBe('4');
  });

  it('a shop user sees neither comment counts nor the write button', async () => {
    const { app } = await openList('sp01');
    expect(app.top().querySelectorAll('.cm-cmt')).toHaveLength(0);
    expect(q(app, '#writeBtn').hidden).toBe(true);
  });

  // The columns are the total, the start_idx values asked and whether a second page arrives. 10
  // posts fill one page exactly, so nothing is left to ask for. With 11, the first pull-up asks
  // from 11 and the second one nothing, since 11 of 11 rows are shown by then.
  it.each([
    [10, [], false],
    [11, ['11'], true],
    [1, [], false],
  ])('%i posts: pull-ups ask %j', async (total, asked, second) => {
    const { app } = await openList('mc01', { [P.MARKET_LIST]: { body: { total, list: posts(Math.min(10, total)) } } });
    // The log is cleared after this tap, so a request it sends is not counted as one of the
    // pull-ups.
    await click(app, '#sortLatest', 100);
    app.gateway.clearLog();
    // The rows left for the second page: 11 - 10 gives one row with prefix 2, while 10 and 1 give
    // an empty list. In those two cases a needless request would show up in the log, not in the
    // row count.
    app.gateway.overrides.set(P.MARKET_LIST, { body: { total, list: posts(total - 10 > 0 ? total - 10 : 0, 2) } });
    pullUp(q(app, '.cm-row'));
    await app.settle(50);
    pullUp(q(app, '.cm-row'));
    await app.settle(50);
    expect(sentTo(app, P.MARKET_LIST).map((f) => f.start_idx)).toEqual(asked);
    expect(app.top().querySelectorAll('.cm-row')).toHaveLength(second ? 11 : Math.min(10, total));
  });

  it('a like in place: one request per tap on a row of any page; a failure sets the mark back', async () => {
    const { app } = await openList('mc01', { [P.MARKET_LIST]: { body: { total: 11, list: posts(10) } } });
    // Set after the first page has loaded, so only the pull-up gets this row. The like below then
    // goes to a row of the first page with the second page already under it.
    app.gateway.overrides.set(P.MARKET_LIST, { body: { total: 11, list: posts(1, 2) } });
    pullUp(q(app, '.cm-row'));
    await app.settle(50);
    app.gateway.overrides.set(P.MARKET_LIKE, { body: { like_cnt: 7 } });
    // Looked up anew at each use, with a pattern in place of a fixed number, because the count is
    // part of the button's name and goes from 0 to 7 here.
    const like = () => within(row(app, '글 1-0')).getByRole('button', { name: /^좋아요 \d+$/ });
    await userEvent.click(like());
    await app.settle(50);
    expect(marketWrites(app).map((w) => w.fields)).toEqual([{ bbs_no: '100', like_yn: 'Y' }]);
    expect(like().getAttribute('aria-pressed')).toBe('true');
    expect(like().textContent?.trim()).toBe('7');
    expect(app.topName()).toBe(PAGES.list);
    // The row is liked by now, so the next tap would take the like off. The refused request has to
    // leave the mark pressed and say why in a toast.
    app.gateway.overrides.set(P.MARKET_LIKE, { code: '9100' });
    passTime(600);
    await userEvent.click(like());
    await app.settle(50);
    expect(like().getAttribute('aria-pressed')).toBe('true');
    expect(app.platform.test.toasts).toEqual(['서버 에러가 발생하였습니다.']);
  });

  it('a second like tap while the first answer is slow: both are sent, and the answer of the last tap is what shows', async () => {
    const { app } = await openList('mc01', { [P.MARKET_LIST]: { body: { total: 1, list: posts(1) } } });
    const like = () => within(row(app, '글 1-0')).getByRole('button', { name: /^좋아요 \d+$/ });
    // Only the first request gets this slow answer, and the short settle after the tap lets it
    // pick the answer up before the override is replaced. The last settle of 400 outlasts the
    // delay of 300, so a late first answer that overwrote the second would show as 1 and pressed.
    app.gateway.overrides.set(P.MARKET_LIKE, { body: { like_cnt: 1 }, delay: 300, times: 1 });
    await userEvent.click(like());
    await app.settle(20);
    app.gateway.overrides.set(P.MARKET_LIKE, { body: { like_cnt: 0 } });
    await userEvent.click(like());
    await app.settle(400);
    expect(marketWrites(app).map((w) => w.fields.like_yn)).toEqual(['Y', 'N']);
    expect(like().getAttribute('aria-pressed')).toBe('false');
    expect(like().textContent?.trim()).toBe('0');
  });

  it('a pull-up draws its rows below the rows shown without drawing those again', async () => {
    const { app } = await openList('mc01', { [P.MARKET_LIST]: { body: { total: 11, list: posts(10) } } });
    const firstRow = row(app, '글 1-0');
    // Gives the text node itself, not its text. Compared by identity, it shows whether the excerpt
    // was written again, which equal text would hide.
    const excerptText = () => [...firstRow.querySelector('.cm-excerpt')!.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    const excerpt = excerptText();
    expect(excerpt?.textContent).toBe('본문');
    app.gateway.overrides.set(P.MARKET_LIST, { body: { total: 11, list: posts(1, 2) } });
    pullUp(q(app, '.cm-row'));
    await app.settle(50);
    expect(titles(app)).toHaveLength(11);
    expect(row(app, '글 1-0')).toBe(firstRow);
    expect(excerptText()).toBe(excerpt);
    // A reload draws the new first page in place of every row.
    app.gateway.overrides.set(P.MARKET_LIST, { body: { total: 1, list: posts(1, 3) } });
    await tap(app, '좋아요 순', 100);
    expect(titles(app)).toEqual(['글 3-0']);
  });

  it('sort and category reload the first page; "전체" sends no cat_cd; the search holds for sort and category until the next return', async () => {
    const { app } = await openList();
    await tap(app, '좋아요 순', 100);
    await click(app, '#categoryBtn', 100);
    await pickRow(app, '신제품', 400);
    expect(sentTo(app, P.MARKET_LIST).map((f) => [f.order, f.cat_cd])).toEqual([
      ['1', undefined],
      ['1', '03'],
    ]);
    // Most liked first, of the picked category only.
    expect(titles(app)).toEqual(['신규 매장 오픈 소식', 'CORVA SPORT V4 출시 일정 공유N', '매장 방문 고객 반응']);
    app.gateway.clearLog();
    await app.platform.stack.open({ url: 'QV6010_SP.html' });
    await app.settle(350);
    // Coming back with srchMrktList loads the list at once, so two requests follow: the return,
    // still with order 1, and the sort tap with order 0. Both carry the search and category 03.
    await app.platform.stack.back({ param: { srchMrktList: { start_dt: '20240501', end_dt: '20240520', writer_nm: '이서연' } } });
    await app.settle(350);
    await tap(app, '최신순', 100);
    expect(sentTo(app, P.MARKET_LIST).map((f) => [f.start_dt, f.writer_nm, f.order, f.cat_cd])).toEqual([
      ['20240501', '이서연', '1', '03'],
      ['20240501', '이서연', '0', '03'],
    ]);
    app.gateway.clearLog();
    await app.platform.stack.open({ url: 'QV6010_DP.html', param: { bbs_no: 9405 } });
    await app.settle(350);
    // This return brings no search, and the one held so far is dropped: the start goes from
    // 20240501 back to 20240420 and the writer is gone, while category 03 stays.
    app.platform.test.back();
    await app.settle(700);
    expect(sentTo(app, P.MARKET_LIST).map((f) => [f.start_dt, f.writer_nm, f.cat_cd])).toEqual([['20240420', undefined, '03']]);
  });

  it.each([
    ['"좋아요 순"', 'sort'],
    ['the category "신제품"', 'category'],
  ] as const)('%s failing keeps the rows, says why and marks the sort and category of the rows again; later loads ask with them', async (_name, how) => {
    const { app } = await openList();
    // Refuses one request only; the pull-up and the load on return below get normal answers again.
    app.gateway.overrides.set(P.MARKET_LIST, { code: '9100', times: 1 });
    if (how === 'sort') await tap(app, '좋아요 순', 100);
    else {
      await click(app, '#categoryBtn', 100);
      await pickRow(app, '신제품', 400);
    }
    expect(titles(app)).toHaveLength(10);
    expect(app.platform.test.toasts).toEqual(['서버 에러가 발생하였습니다.']);
    const pressed = (name: string) => within(app.top()).getByRole('button', { name }).getAttribute('aria-pressed');
    expect([pressed('최신순'), pressed('좋아요 순'), q(app, '#categoryBtn').textContent]).toEqual(['true', 'false', '전체']);
    pullUp(q(app, '.cm-row'));
    await app.settle(350);
    // Back from the search page: its search, with the sort and category of the rows shown.
    await app.platform.stack.open({ url: 'QV6010_SP.html' });
    await app.settle(350);
    await app.platform.stack.back({ param: { srchMrktList: { start_dt: '20240501', end_dt: '20240520', writer_nm: '이서연' } } });
    await app.settle(350);
    // The last two requests are the pull-up and the load on return. Both go out with order 0 and
    // no category, so the refused choice did not stick in the state that later loads are built
    // from.
    expect(sentTo(app, P.MARKET_LIST).slice(-2).map((f) => [f.start_idx, f.order, f.cat_cd, f.writer_nm])).toEqual([
      ['11', '0', undefined, undefined],
      ['1', '0', undefined, '이서연'],
    ]);
  });
});

describe('market search page', () => {
  // The conditions are wrapped once more, since they travel in a param field inside the param of
  // open. Without conditions no param is passed, and the page shows the default dates.
  async function openSearch(param?: Record<string, unknown>) {
    const { app } = await openList();
    await app.platform.stack.open({ url: 'QV6010_SP.html', param: param ? { param } : undefined });
    await app.settle(350);
    return app;
  }

  it('a one-letter writer stops at "2자 이상 입력해주세요." with the focus back; two letters are handed back with the dates', async () => {
    const app = await openSearch();
    expect([q(app, '#startDate').textContent, q(app, '#endDate').textContent]).toEqual(['2024.04.20', '2024.05.20']);
    await userEvent.type(q(app, '#writerNm'), '박');
    await tap(app, '검색');
    expect(alertText(app)).toBe('2자 이상 입력해주세요.');
    await answer(app);
    expect(document.activeElement).toBe(q(app, '#writerNm'));
    expect(app.topName()).toBe(PAGES.search);
    // Typing adds to what is there, so the field now holds "박도", which is long enough.
    await userEvent.type(q(app, '#writerNm'), '도');
    // One letter more than the field takes: of the 21 typed, 20 stay, and those 20 are what the
    // list sends.
    await userEvent.type(q(app, '#contentsTxt'), '가'.repeat(21));
    expect(q<HTMLInputElement>(app, '#contentsTxt').value).toHaveLength(20);
    await tap(app, '검색', 400);
    expect(app.topName()).toBe(PAGES.list);
    expect(sentTo(app, P.MARKET_LIST).at(-1)).toMatchObject({ start_dt: '20240420', end_dt: '20240520', writer_nm: '박도', contents: '가'.repeat(20) });
  });

  it('opens on the list\'s conditions; a start after the end takes the end with a toast; an end before the start takes the start after "확인"', async () => {
    const app = await openSearch({ start_dt: '20240510', end_dt: '20240515', writer_nm: '김하늘' });
    expect([q(app, '#startDate').textContent, q(app, '#endDate').textContent, q<HTMLInputElement>(app, '#writerNm').value]).toEqual(['2024.05.10', '2024.05.15', '김하늘']);
    // The two dates answer the two pickers in turn. The start 20240518 lies after the end 20240515
    // and becomes 20240515 with a toast. The end 20240501 then lies before that start and becomes
    // 20240515 too, but only once the alert is answered.
    answerDates(app, '20240518', '20240501');
    await click(app, '#startDate', 50);
    expect(app.platform.test.toasts).toEqual(['시작일은 종료일보다 클 수 없습니다.']);
    expect(q(app, '#startDate').textContent).toBe('2024.05.15');
    await click(app, '#endDate', 50);
    expect(alertText(app)).toBe('종료일은 시작일 이후로 선택 해주십시오.');
    await answer(app);
    expect(q(app, '#endDate').textContent).toBe('2024.05.15');
  });
});

describe('market post detail', () => {
  async function openDetail(user: string, bbsNo: number) {
    const { app } = await openList(user);
    await app.platform.stack.open({ url: 'QV6010_DP.html', param: { bbs_no: bbsNo } });
    await app.settle(350);
    return app;
  }
  // Null for a comment that is not drawn, in spite of the "!"; the check of the orphan reply
  // relies on that.
  const entry = (app: TestApp, cmtNo: number) => app.top().querySelector<HTMLElement>(`.cmt-item[data-cmt-no="${cmtNo}"]`)!;
  // Opens the menu of one comment and lists its entries, or gives an empty list if there is no
  // menu button. The ":scope >" keeps to the entry's own head, so the menu of a reply inside the
  // entry is not taken for it.
  const menuOf = async (app: TestApp, cmtNo: number) => {
    const head = entry(app, cmtNo).querySelector<HTMLElement>(':scope > .cmt-head')!;
    const more = head.querySelector<HTMLElement>('.btn-more');
    if (!more) return [];
    await userEvent.click(more);
    await app.settle(10);
    return [...head.querySelectorAll('[role="menuitem"]')].map((b) => b.textContent);
  };

  it('sends the detail and the read mark at once; shows the info, attachments with their sizes, and the comment table', async () => {
    const app = await openDetail('cs01', 9412);
    // The list was opened first, so its own request is filtered out. The rest is compared in
    // order: the detail goes out before the read mark.
    expect(app.gateway.log.map((e) => e.path).filter((p) => p.startsWith('mobile/api/market/') && p !== P.MARKET_LIST)).toEqual([P.MARKET_DETAIL, P.MARKET_READ]);
    expect(q(app, '.cm-info').textContent?.replace(/\s+/g, ' ').trim()).toBe('2024.05.19 조회수 37 TBR영업2팀 박도윤전체 매장');
    expect([...app.top().querySelectorAll('.cm-attach-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['행사전단.JPG 1,234KB', 'plan.final.pdf']);
    expect(q(app, '#modifyBtn').hidden).toBe(true);
    // own comment, another's comment, deleted comment with a reply and a deleted reply; the orphan reply is not shown
    expect(await menuOf(app, 1)).toEqual(['댓글등록', '수정', '삭제']);
    expect(await menuOf(app, 2)).toEqual([]);
    expect(await menuOf(app, 3)).toEqual([]);
    // A deleted comment loses its writer and shows a fixed sentence, whereas the deleted reply
    // below keeps its writer and has an empty text.
    expect(entry(app, 3).querySelector('.cmt-writer')?.textContent?.trim()).toBe('');
    expect(entry(app, 3).querySelector('.cmt-text')?.textContent).toBe('삭제된 댓글입니다.');
    // The menu of a reply has no "댓글등록", unlike that of the first comment: a reply cannot be
    // replied to.
    expect(await menuOf(app, 4)).toEqual(['수정', '삭제']);
    expect(entry(app, 5).querySelector('.cmt-text')?.textContent).toBe('');
    expect(entry(app, 5).querySelector('.cmt-writer')?.textContent?.trim()).toBe('TBR영업2팀 박도윤');
    expect(entry(app, 6)).toBeNull();
  });

  it('the author deletes; a post with comments gives "3200" and stays; a double tap on "확인" sends once', async () => {
    const app = await openDetail('tl01', 9412);
    expect(q(app, '#modifyBtn').hidden).toBe(false);
    await click(app, '#deleteBtn', 50);
    expect(alertText(app)).toBe('해당 게시물을 삭제 하시겠습니까?');
    const ok = within(app.top().querySelector<HTMLElement>('.popup-wrap')!).getByRole('button', { name: '확인' });
    // Two plain clicks with no await between them reach the button in the same turn, before an
    // answer can come back. Awaited clicks would leave the app time to react in between.
    ok.click();
    ok.click();
    await app.settle(100);
    expect(marketWrites(app).filter((w) => w.path === 'delete')).toHaveLength(1);
    expect(alertText(app)).toBe('댓글이 있을 경우 삭제가 불가능합니다.');
    expect(app.topName()).toBe(PAGES.detail);
  });

  it('the like: a tap on the number sends nothing, a tap beside it one request; a failed like sets the mark back', async () => {
    const app = await openDetail('sp01', 9405);
    // The shop user gets no comment area, while the same post shows one to mc01 in the next test.
    expect(app.top().querySelector('.cm-comments')).toBeNull();
    await userEvent.click(q(app, '#likeCount'));
    expect(marketWrites(app)).toEqual([]);
    await userEvent.click(q(app, '#likeBtn svg'));
    await app.settle(50);
    expect(marketWrites(app).map((w) => w.fields)).toEqual([{ bbs_no: '9405', like_yn: 'Y' }]);
    expect(q(app, '#likeCount').textContent).toBe('2');
    app.gateway.overrides.set(P.MARKET_LIKE, { code: '9100' });
    passTime(600);
    await userEvent.click(q(app, '#likeBtn svg'));
    await app.settle(50);
    expect(q(app, '#likeBtn').getAttribute('aria-pressed')).toBe('true');
    expect(q(app, '#likeCount').textContent).toBe('2');
  });

  it('a post without comments shows the note; an empty comment warns at every tap and sends nothing', async () => {
    const app = await openDetail('mc01', 9405);
    expect(q(app, '.cm-cmt-none').textContent).toBe('등록된 댓글이 없습니다.첫번째 댓글을 입력해 주세요.');
    const submit = within(q(app, '.cm-comments')).getByRole('button', { name: '등록' });
    await userEvent.click(submit);
    await userEvent.click(submit);
    // The second warning is added to the first and does not replace it, so the count tells that
    // both taps were handled.
    expect(app.top().querySelectorAll('.cmt-warning')).toHaveLength(2);
    expect(sentTo(app, P.MARKET_COMMENT_WRITE)).toEqual([]);
  });
});
