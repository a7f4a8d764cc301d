/*
 * These tests cover the keyword search of the organisation chart, which finds people through one
 * path and departments through another. One helper opens the search page directly over a blank
 * page; the other goes through the chart with receivers already selected, so that what comes back
 * can be read from the chart's chips. The filter in the parameters picks the kind: code 1 is 개인
 * (people), code 0 is 부서 (departments). Rows of a further page are drawn 3000 ms after the
 * pull-up, so those tests change to fake timers once the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, click, container, pressAlert, pullUp, sentOwn, startOn } from './support';
import { keyHasPage } from '../../../src/frame/api/navigation';
import type { TestApp } from '../../support/harness';

/**
 * Runs of whitespace become one space, so the path line and the name line of a row compare as a
 * single string.
 */
const rows = (app: TestApp) => [...app.top().querySelectorAll('#resultList > li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim());
/**
 * People are found by `user_id` and departments by `dept_cd`, both through the same attribute.
 */
const box = (app: TestApp, code: string) => app.top().querySelector<HTMLInputElement>(`#resultList input[data-code="${code}"]`)!;
const chartChips = (app: TestApp) => [...app.top().querySelectorAll('#chips .chip')].map((c) => c.textContent);
const field = (app: TestApp) => app.top().querySelector<HTMLInputElement>('#keywordField')!;

/**
 * The order is not that of the departments, and mc01 is the user the tests sign in as. Sorting and
 * leaving out the user therefore both show in the results.
 */
const PEOPLE = [
  { user_id: 'mc04', emp_nm: '윤하늘', pos_nm: '사원', dept_nm: '서울PCR영업2팀', full_nm: '퀘르빈타이어 > 영업본부 > 서울PCR영업2팀' },
  { user_id: 'mc01', emp_nm: '김민준', pos_nm: '대리', dept_nm: '서울PCR영업1팀', full_nm: '퀘르빈타이어 > 영업본부 > 서울PCR영업1팀' },
  { user_id: 'mc02', emp_nm: '한지우', pos_nm: '사원', dept_nm: '서울PCR영업1팀', full_nm: '퀘르빈타이어 > 영업본부 > 서울PCR영업1팀' },
];

/**
 * A keyword in the parameters is searched for at once, so the rows of that first search are drawn
 * when this returns.
 */
async function openKeyword(params: Record<string, unknown>, overrides: Record<string, object> = {}) {
  const started = await startOn({ user: 'mc01', page: '__fixtures__/blank', overrides });
  await started.app.open(PAGE.ORG_KEYWORD, params);
  await started.app.settle(60);
  return started;
}

/** The chart with a selection, then its search for a keyword through the keyword page. */
async function chartThenKeyword(receiver: unknown[], keyword: string, overrides: Record<string, object> = {}) {
  const started = await startOn({ user: 'mc01', page: '__fixtures__/blank', overrides });
  const { app } = started;
  await app.open(PAGE.ORG, { receiver });
  await app.settle(60);
  await userEvent.type(app.top().querySelector<HTMLInputElement>('#orgKeyword')!, keyword);
  await click(app, '검색', 120);
  // Checked in the helper, so a chart that fails to move is reported here and not as a missing row
  // in the test.
  expect(app.topName()).toBe(PAGE.ORG_KEYWORD);
  return started;
}

describe('the organisation keyword search', () => {
  afterEach(() => vi.useRealTimers());

  it('the chart opens it (the chart name does not block the longer one) and its person search leaves the user out', async () => {
    // The two page names share their beginning. If a chart on the stack matched the longer name,
    // it would be taken for the keyword page.
    expect(keyHasPage('app://pages/s_push/org.search.html#3', PAGE.ORG_KEYWORD)).toBe(false);
    const { app } = await chartThenKeyword([], '김민', { [PATH.EMP_USER]: { body: { list: PEOPLE, last_page_yn: 'Y' } } });
    // The request carries the name alone; the user is taken out of the rows after the reply, as
    // three people come in and two are shown.
    expect(sentOwn(app, PATH.EMP_USER).at(-1)).toEqual({ user_nm: '김민' });
    expect(field(app).value).toBe('김민');
    expect(app.top().querySelector('#filterBtn')?.textContent).toBe('개인');
    // sorted by department name; each with its path line
    expect(rows(app)).toEqual([
      '퀘르빈타이어 > 영업본부 > 서울PCR영업1팀 한지우/사원',
      '퀘르빈타이어 > 영업본부 > 서울PCR영업2팀 윤하늘/사원',
    ]);
  });

  it('a second "검색" while the search is on its way sends nothing and leaves its rows to draw', async () => {
    const { app } = await openKeyword({ keyword: '영업', selectedFilter: { itemCd: '1', itemNm: '개인' } });
    // Set after the opening search has finished, so the 80 ms delay affects only the searches
    // below.
    app.gateway.overrides.set(PATH.EMP_USER, { body: { list: PEOPLE, last_page_yn: 'Y' }, delay: 80 });
    await userEvent.clear(field(app));
    await userEvent.type(field(app), '김민');
    // No settling time is given, so the second click falls within the 80 ms in which the first
    // search is pending.
    await click(app, '검색', 0);
    await click(app, '검색', 0);
    await app.settle(150);
    // The first request belongs to the opening search for '영업' and is cut off; one of the two
    // clicks may have sent another.
    expect(sentOwn(app, PATH.EMP_USER).slice(1)).toEqual([{ user_nm: '김민' }]);
    expect(rows(app)).toEqual([
      '퀘르빈타이어 > 영업본부 > 서울PCR영업1팀 한지우/사원',
      '퀘르빈타이어 > 영업본부 > 서울PCR영업2팀 윤하늘/사원',
    ]);
  });

  it('needs two characters as typed: one gives the alert, focus and keeps the rows; two blanks search', async () => {
    const { app } = await openKeyword({ keyword: '영업', selectedFilter: { itemCd: '0', itemNm: '부서' } });
    expect(sentOwn(app, PATH.ORG_LIST)).toEqual([{ dept_nm: '영업' }]);
    const before = rows(app);
    expect(before.length).toBeGreaterThan(0);
    await userEvent.clear(field(app));
    await userEvent.type(field(app), '팀');
    await click(app, '검색');
    expect(alertText(app)).toBe('검색어를 두 글자 이상입력 해 주세요');
    await pressAlert(app);
    expect(rows(app)).toEqual(before);
    // Still the opening request alone: the short keyword was stopped before sending.
    expect(sentOwn(app, PATH.ORG_LIST)).toHaveLength(1);
    await userEvent.clear(field(app));
    // Two blanks count as two characters, because the length is taken without trimming. Enter
    // starts the search just as the button does.
    await userEvent.type(field(app), '  {Enter}');
    await app.settle(40);
    expect(sentOwn(app, PATH.ORG_LIST).at(-1)).toEqual({ dept_nm: '  ' });
    // An empty result swaps the two areas: the notice is shown and the list is hidden.
    expect(app.top().querySelector<HTMLElement>('#noResult')!.hidden).toBe(false);
    expect(app.top().querySelector<HTMLElement>('#resultList')!.hidden).toBe(true);
  });

  it('leaves out every department named exactly "root", wherever it stands; a filter change waits for the next search', async () => {
    // 'root' stands first, in the middle and last, so removing only the first match or only the
    // top row would fail. 'rooted팀' begins the same way but has to stay.
    const list = [
      { dept_cd: 'R1', dept_nm: 'root', full_nm: 'root' },
      { dept_cd: 'B1', dept_nm: '나팀', full_nm: '본사 > 나팀' },
      { dept_cd: 'R2', dept_nm: 'root', full_nm: 'root' },
      { dept_cd: 'A1', dept_nm: 'rooted팀', full_nm: '본사 > rooted팀' },
      { dept_cd: 'R3', dept_nm: 'root', full_nm: 'root' },
    ];
    const { app } = await openKeyword({ keyword: '팀팀', selectedFilter: { itemCd: '0', itemNm: '부서' } }, { [PATH.ORG_LIST]: { body: { list, last_page_yn: 'Y' } } });
    // Two of the five entries remain, in the reverse of the order in which the reply held them.
    expect(rows(app)).toEqual(['본사 > rooted팀 rooted팀', '본사 > 나팀 나팀']);
    // The button's name includes the current filter, so it changes with each choice.
    await click(app, '검색 대상 부서');
    await userEvent.click(getByText(app.top().querySelector('#list_pop_rows')!, '개인'));
    await app.settle(30);
    // Choosing a filter sends nothing by itself. The next search uses the keyword still in the
    // field, now as a person's name.
    expect(sentOwn(app, PATH.EMP_USER)).toEqual([]);
    await click(app, '검색', 40);
    expect(sentOwn(app, PATH.EMP_USER)).toEqual([{ user_nm: '팀팀' }]);
  });

  it('a chip of the chart shows ticked; unticking it and "선 택" hands back an empty list, which clears the chart', async () => {
    const { app } = await chartThenKeyword([{ code: 'mc02', name: '한지우/사원', type: 'user' }], '한지');
    // The receiver's code matches the `user_id` of the row, which is what makes the box come up
    // ticked.
    expect(box(app, 'mc02').checked).toBe(true);
    await userEvent.click(box(app, 'mc02'));
    await click(app, '선 택', 120);
    expect(app.topName()).toBe(PAGE.ORG);
    // The empty list must replace the old selection. If the chart took it for nothing handed back,
    // the chip would stay.
    expect(chartChips(app)).toEqual([]);
    expect(app.top().querySelector<HTMLButtonElement>('#completeBtn')!.disabled).toBe(true);
  });

  it('ticks of both kinds go back in order; "닫기" hands back nothing and the chart keeps its chips', async () => {
    const { app } = await chartThenKeyword([{ code: 'mc02', name: '한지우/사원', type: 'user' }], '기술');
    await click(app, '검색 대상 개인');
    // Changing to departments takes the ticked person out of the results, yet the tick must last
    // until the selection is handed back.
    await userEvent.click(getByText(app.top().querySelector('#list_pop_rows')!, '부서'));
    await app.settle(30);
    await click(app, '검색', 40);
    await userEvent.click(box(app, 'D4100'));
    await click(app, '선 택', 120);
    // The earlier pick comes first and the department ticked later follows it.
    expect(chartChips(app)).toEqual(['한지우/사원', '기술지원팀']);
    // Selects the old keyword first, so that typing replaces it.
    await userEvent.type(app.top().querySelector<HTMLInputElement>('#orgKeyword')!, '{Control>}a{/Control}영업');
    // The chart's last move was its search: one move per 500 ms.
    await app.settle(520);
    await click(app, '검색', 120);
    expect(app.topName()).toBe(PAGE.ORG_KEYWORD);
    await click(app, '닫기', 120);
    expect(app.topName()).toBe(PAGE.ORG);
    // Closing is not the same as handing back an empty list: here the earlier selection has to
    // survive.
    expect(chartChips(app)).toEqual(['한지우/사원', '기술지원팀']);
  });

  it('"more" appends after 3000 ms without rows already listed, and a pull-up meanwhile asks for nothing', async () => {
    // The first page holds one person and the flag 'N', so a further page can be asked for.
    const { app } = await openKeyword(
      { keyword: '영업', selectedFilter: { itemCd: '1', itemNm: '개인' } },
      { [PATH.EMP_USER]: { body: { list: PEOPLE.slice(0, 1), last_page_yn: 'N' }, times: 1 } },
    );
    expect(rows(app)).toHaveLength(1);
    // The second page repeats mc04, who is already listed, next to mc02, who is new.
    app.gateway.overrides.set(PATH.EMP_USER, { body: { list: [PEOPLE[0], PEOPLE[2]], last_page_yn: 'Y' } });
    // Clears the opening search from the log, so the counts below cover the pull-ups alone.
    app.gateway.clearLog();
    // Only timeouts are faked, and `shouldAdvanceTime` lets them move along with real time, so the
    // short settles still end. The jump further down then spares the test the 3000 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    pullUp(container(app));
    await app.settle(40);
    pullUp(container(app));
    await app.settle(40);
    // The request goes out at once while its rows wait, so one request and still one row is the
    // expected state in between.
    expect(sentOwn(app, PATH.EMP_USER)).toHaveLength(1);
    expect(rows(app)).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    await app.settle(20);
    // mc04 is not repeated and mc02 is added at the end. The joined rows are not sorted again, as
    // 2팀 stays above 1팀.
    expect(rows(app)).toEqual([
      '퀘르빈타이어 > 영업본부 > 서울PCR영업2팀 윤하늘/사원',
      '퀘르빈타이어 > 영업본부 > 서울PCR영업1팀 한지우/사원',
    ]);
    // The last reply carried the flag 'Y', so this pull-up must not add a request.
    pullUp(container(app));
    await app.settle(40);
    expect(sentOwn(app, PATH.EMP_USER)).toHaveLength(1);
  });

  it('a tick on a row "more" brought keeps the rows above as they are; a new search then replaces the rows, the tick kept', async () => {
    const { app } = await openKeyword(
      { keyword: '영업', selectedFilter: { itemCd: '1', itemNm: '개인' } },
      { [PATH.EMP_USER]: { body: { list: PEOPLE.slice(0, 1), last_page_yn: 'N' }, times: 1 } },
    );
    app.gateway.overrides.set(PATH.EMP_USER, { body: { list: [PEOPLE[2]], last_page_yn: 'Y' }, times: 1 });
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    pullUp(container(app));
    await app.settle(40);
    vi.advanceTimersByTime(3000);
    await app.settle(20);
    // The wait for the further rows is over, so the clicks that follow run on real time.
    vi.useRealTimers();
    const first = app.top().querySelector('#resultList > li');
    await userEvent.click(box(app, 'mc02'));
    expect([box(app, 'mc04').checked, box(app, 'mc02').checked]).toEqual([false, true]);
    // `toBe` compares the element itself, so a list redrawn with equal content would fail.
    expect(app.top().querySelector('#resultList > li')).toBe(first);
    app.gateway.overrides.set(PATH.EMP_USER, { body: { list: [PEOPLE[0], PEOPLE[2]], last_page_yn: 'Y' } });
    await click(app, '검색', 40);
    // A new search sorts the whole result, which puts 1팀 first, unlike the order after appending.
    expect(rows(app)).toEqual([
      '퀘르빈타이어 > 영업본부 > 서울PCR영업1팀 한지우/사원',
      '퀘르빈타이어 > 영업본부 > 서울PCR영업2팀 윤하늘/사원',
    ]);
    expect([box(app, 'mc04').checked, box(app, 'mc02').checked]).toEqual([false, true]);
  });

  it('after a failed search "more" goes on with the search whose rows are shown', async () => {
    // Without `times` this reply, with its flag 'N', also serves the pull-up at the end.
    const { app } = await openKeyword(
      { keyword: '영업', selectedFilter: { itemCd: '1', itemNm: '개인' } },
      { [PATH.EMP_USER]: { body: { list: PEOPLE.slice(0, 1), last_page_yn: 'N' } } },
    );
    await userEvent.clear(field(app));
    await userEvent.type(field(app), '기술');
    // Replaces the override from the start and fails once, so the search for '기술' brings no rows.
    app.gateway.overrides.set(PATH.EMP_USER, { code: '9200', times: 1 });
    await click(app, '검색', 40);
    await pressAlert(app);
    app.gateway.clearLog();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    pullUp(container(app));
    await app.settle(40);
    // The field still reads '기술', but the rows on screen came from '영업', so the further page must
    // belong to that keyword.
    expect(sentOwn(app, PATH.EMP_USER)).toEqual([{ user_nm: '영업' }]);
  });

  it('a failed search says so and keeps the rows; names show as text in hostile mode', async () => {
    const { app } = await openKeyword({ keyword: '영업', selectedFilter: { itemCd: '0', itemNm: '부서' } });
    const before = rows(app);
    app.gateway.overrides.set(PATH.ORG_LIST, { code: '9200' });
    await click(app, '검색', 40);
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    expect(rows(app)).toEqual(before);
    const hostile = await startOn({ user: 'mc01', page: '__fixtures__/blank', hostile: true });
    await hostile.app.open(PAGE.ORG_KEYWORD, { keyword: '영업', selectedFilter: { itemCd: '0', itemNm: '부서' } });
    await hostile.app.settle(60);
    // Shows that the names really contained markup. Without this, finding no img or script element
    // below would prove nothing.
    expect(rows(hostile.app).join('')).toContain('<img');
    expect(hostile.app.top().querySelector('#resultList img, #resultList script')).toBeNull();
    expect(getByRole(hostile.app.top(), 'button', { name: '선 택' })).toBeTruthy();
  });
});
