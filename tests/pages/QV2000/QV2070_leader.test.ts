/*
 * Checks the team leader's list of request groups and the detail page of one group, mainly through
 * the requests they send and the parameters they pass on. Group rows are built by group and groups
 * and fed in as gateway overrides; tests without an override use the gateway's own data. Page
 * opens that a test wants to inspect are read from handed, which startOn returns for the given
 * targets. An override has to be set before the gesture that triggers its request, and each
 * gesture needs a settle before its result is read.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { listRows, pickRow, useFixedClock } from './diary-support';
import { listReply, pullDown, pullUp } from './feed-support';
import { DRAWN, card, cards, menuOf, sentTo, textOf } from './todo-support';
import { startOn } from '../QV1000/support';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

const LIST = 'QV2000/QV2070_leader_LP';
const DETAIL = 'QV2000/QV2070_leader_DP';
/**
 * Drops one leading "../" so that handed addresses compare with plain page names:
 * "../QV2000/QV2070_DP" becomes "QV2000/QV2070_DP".
 */
const url = (o: { url: string }) => o.url.replace(/^\.\.\//, '');
const TARGETS = ['QV2000/QV2070_shop_MP', 'QV2000/QV2070_sales_MP', 'QV2000/QV2070_shop_WP', 'QV2000/QV2070_DP'];

/**
 * Builds one row whose counters agree: 1 in progress, 1 done and 2 pending make 4. The percentage
 * is a fixed text and not computed, so a test that changes the counts through extra must set it as
 * well. extra is spread last and therefore wins over the defaults.
 */
function group(no: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tdgrp_no: no, start_dt: '20240515', end_dt: '20240524', contents: '요청 ' + no,
    shops: [{ shop_id: 'S1', shop_nm: '가게' }], emps: [{ emp_no: '20150123', emp_nm: '김민준' }],
    total_cnt: '4', prcs_cnt: '1', done_cnt: '1', init_cnt: '2', prcs_pcnt: '25', area_mid_nm: '서울', area_minor_nm: '강남', type_minor_nm: '대리점', ...extra,
  };
}

/**
 * Numbers run on from the start value: groups(11, 10) gives "11" to "20", the second page of a
 * longer list.
 */
const groups = (from: number, n: number) => Array.from({ length: n }, (_, i) => group(String(from + i)));
const groupCards = (app: Awaited<ReturnType<typeof startOn>>['app']) => [...app.top().querySelectorAll<HTMLElement>('.td-group')];
const groupRequests = (app: Awaited<ReturnType<typeof startOn>>['app']) => sentTo(app, PATH.TODO_LIST_INQUIRE_GROUP);

/**
 * DETAIL is among the default targets so that opening it shows up in handed with its parameters.
 */
async function openGroups(overrides: Record<string, object> = {}, targets: string[] = [...TARGETS, DETAIL]) {
  const started = await startOn({ user: 'tl01', page: LIST, targets, overrides });
  return started;
}

describe('team leader’s group list', () => {
  it('cards: period, targets label, contents as lines of text, counters and the %', async () => {
    // One row for each label case: four shops give the first name and "외3" for the other three, no
    // shops falls back to the employees, and a single shop shows its name alone. The last name
    // holds markup to prove that it is drawn as text.
    const rows = [
      group('1', { shops: [1, 2, 3, 4].map((i) => ({ shop_id: 'S' + i, shop_nm: '가게' + i })), contents: '첫째\r\n둘째\n셋째' }),
      group('2', { shops: [], emps: [{ emp_no: 'a', emp_nm: '정우성' }, { emp_no: 'b', emp_nm: '한지민' }] }),
      group('3', { shops: [{ shop_id: 'S9', shop_nm: '<b>굵게</b>' }] }),
    ];
    // Starting on the blank page and opening the list afterwards puts the list's first request
    // among those compared below.
    const { app } = await startOn({ user: 'tl01', page: '__fixtures__/blank', overrides: { [PATH.TODO_LIST_INQUIRE_GROUP]: listReply(3, rows) } });
    await app.open(LIST);
    await app.settle(DRAWN);
    expect(groupRequests(app)).toEqual([{ start_idx: '1', count: '10' }]);
    expect(textOf(app.top().querySelector('#totalLine'))).toBe('To-do List가 3개 있습니다.');
    const [a, b, c] = groupCards(app);
    expect(textOf(a!.querySelector('.td-period'))).toBe('05.15 ~ 05.24');
    expect([a, b, c].map((x) => textOf(x!.querySelector('.td-title')))).toEqual(['가게1 외3', '정우성 외1', '<b>굵게</b>']);
    expect(c!.querySelector('b')).toBeNull();
    const contents = a!.querySelector<HTMLElement>('.td-contents')!;
    expect(contents.textContent).toBe('첫째\r\n둘째\n셋째');
    // Keeping the line breaks in the text is not enough, they must also be displayed. Either the
    // computed style or the class satisfies this, so the check does not depend on the stylesheet
    // being applied.
    expect(getComputedStyle(contents).whiteSpace === 'pre-line' || contents.classList.contains('td-pre')).toBe(true);
    // With all white space removed the values run together: "미결2" is followed directly by "25%",
    // which reads as "225%".
    expect(textOf(a!.querySelector('.td-counters')).replace(/\s+/g, '')).toBe('전체4진행중1완료1미결225%');
    // No "사진취합" on the leader's strip.
    expect([...app.top().querySelectorAll('.lnb button')].map((x) => textOf(x))).not.toContain('사진취합');
  });

  it('"미결" opens the detail with dpObj; "수정" opens the shop or employee modification', async () => {
    // The first group has both shops and employees, the second employees only. This decides the
    // page that "수정" opens: shops lead to the shop modification even though employees are present.
    const rows = [group('1', { shops: [1, 2, 3, 4].map((i) => ({ shop_id: 'S' + i, shop_nm: '가게' + i })) }), group('2', { shops: [], emps: [{ emp_no: 'a', emp_nm: '정우성' }, { emp_no: 'b', emp_nm: '한지민' }] })];
    const { app, handed } = await openGroups({ [PATH.TODO_LIST_INQUIRE_GROUP]: listReply(2, rows) });
    const [a, b] = groupCards(app);
    const counter = (el: HTMLElement, name: string) => [...el.querySelectorAll<HTMLElement>('.td-counter')].find((x) => x.querySelector('.td-counter-label')?.textContent === name)!;
    await userEvent.click(counter(a!, '미결'));
    await app.settle(600);
    // The menu has to be opened first; its buttons are looked up only after that.
    const tap = async (el: HTMLElement) => {
      await userEvent.click(el.querySelector<HTMLElement>('.btn-more')!);
      await app.settle(10);
      await userEvent.click([...el.querySelectorAll<HTMLElement>('.menu-box button')].find((x) => textOf(x) === '수정')!);
      await app.settle(600);
    };
    await tap(a!);
    await tap(b!);
    // The order is that of the taps. The row's contents travel as cont, and the area and type
    // names go only to the shop page.
    expect(handed.map((o) => [url(o), o.param])).toEqual([
      [DETAIL, { dpObj: { tdgrp_no: '1', statusCd: '3', statusNm: '미결', groupNm: '가게1 외3' } }],
      [
        'QV2000/QV2070_shop_MP',
        { shops: rows[0]!.shops, emps: rows[0]!.emps, cont: '요청 1', end_dt: '20240524', tdgrp_no: '1', area_mid_nm: '서울', area_minor_nm: '강남', type_minor_nm: '대리점' },
      ],
      ['QV2000/QV2070_sales_MP', { emps: rows[1]!.emps, cont: '요청 2', end_dt: '20240524', tdgrp_no: '2' }],
    ]);
  });

  it('25 groups come as 10, 10 and 5; then pull-up stays off', async () => {
    const { app } = await openGroups({ [PATH.TODO_LIST_INQUIRE_GROUP]: listReply(25, groups(1, 10)) });
    // The next page's rows must be in place before the pull-up that asks for them. The total stays
    // 25 in every reply, as it tells the list when to stop.
    app.gateway.overrides.set(PATH.TODO_LIST_INQUIRE_GROUP, listReply(25, groups(11, 10)));
    pullUp(app);
    await app.settle(DRAWN);
    app.gateway.overrides.set(PATH.TODO_LIST_INQUIRE_GROUP, listReply(25, groups(21, 5)));
    pullUp(app);
    await app.settle(DRAWN);
    pullUp(app);
    await app.settle(DRAWN);
    // The opening request is not among these, since the app was started on the list itself. Ten
    // rows a page lead to 11 and 21; the third pull-up sends nothing because all 25 groups are
    // there.
    expect(groupRequests(app).map((r) => r.start_idx)).toEqual(['11', '21']);
    expect(groupCards(app)).toHaveLength(25);
  });

  it('a search handed back stays in force through a detail visit; an empty reply clears the list and stops pull-up', async () => {
    const { app } = await startOn({ user: 'tl01', page: '__fixtures__/blank' });
    await app.open(LIST);
    await app.settle(DRAWN);
    expect(groupCards(app).length).toBeGreaterThan(0);
    // The search page hands its conditions back on the list's parameters, then goes back.
    await app.open('__fixtures__/blank');
    await app.settle(DRAWN);
    // The blank page plays the search page here. The promise is not awaited; the settle below
    // gives the return time to finish.
    void app.platform.stack.back({ param: { searchArr: { start_dt: '20240420', end_dt: '20240520', dept_cd: 'D2100', contents: '주간' } } });
    await app.settle(DRAWN);
    // The conditions sit flat beside the paging fields, and paging begins again at "1".
    const search = { start_idx: '1', count: '10', start_dt: '20240420', end_dt: '20240520', dept_cd: 'D2100', contents: '주간' };
    expect(groupRequests(app).at(-1)).toEqual(search);
    expect(groupCards(app).map((c) => textOf(c.querySelector('.td-contents')))).toEqual(['주간 방문계획 제출']);
    // To a group's detail and back: the same search again.
    await userEvent.click(groupCards(app)[0]!.querySelector<HTMLElement>('.td-counter')!);
    await app.settle(DRAWN);
    expect(app.topName()).toBe(DETAIL);
    app.platform.stack.back();
    await app.settle(DRAWN);
    expect(groupRequests(app).at(-1)).toEqual(search);
    app.gateway.overrides.set(PATH.TODO_LIST_INQUIRE_GROUP, listReply(0, []));
    pullDown(app);
    await app.settle(DRAWN);
    expect(groupCards(app)).toHaveLength(0);
    expect(textOf(app.top().querySelector('#totalLine'))).toBe('To-do List가 0개 있습니다.');
    expect(app.top().querySelector<HTMLElement>('#noResult')!.style.display).toBe('');
    // The count is taken after the reload, so any request by the pull-up would raise it.
    const before = groupRequests(app).length;
    pullUp(app);
    await app.settle(DRAWN);
    expect(groupRequests(app)).toHaveLength(before);
  });
});

describe('team leader’s group detail', () => {
  // DETAIL is left out of the targets because here it has to open for real; starting from the
  // blank page lets its first request be recorded.
  async function openDetail(param: Record<string, unknown>, overrides: Record<string, object> = {}) {
    const { app, handed } = await startOn({ user: 'tl01', page: '__fixtures__/blank', targets: TARGETS, overrides });
    await app.open(DETAIL, param);
    await app.settle(DRAWN);
    return { app, handed };
  }
  const detailRequests = (app: Awaited<ReturnType<typeof startOn>>['app']) => sentTo(app, PATH.TODO_LIST_INQUIRE_GROUP_DETAIL);

  it('"미결" sends filter "3"; the filter list marks the opening state every time; a pick reloads', async () => {
    // The group number and status are given as numbers on purpose: the request must carry them as
    // the strings "302" and "3".
    const { app } = await openDetail({ dpObj: { tdgrp_no: 302, statusCd: 3, statusNm: '미결', groupNm: '정우성 외1' } });
    expect(detailRequests(app)).toEqual([{ start_idx: '1', count: '10', tdgrp_no: '302', filter: '3' }]);
    expect(textOf(app.top().querySelector('h1'))).toBe('정우성 외1');
    expect(textOf(app.top().querySelector('#sortList'))).toBe('미결');
    expect(cards(app).map((c) => c.dataset.todoNo)).toEqual(['7202']);
    await userEvent.click(app.top().querySelector<HTMLElement>('#sortList')!);
    await app.settle(30);
    expect(listRows(app)).toEqual(['전체', '진행 중', '완료', '미결']);
    await pickRow(app, '완료');
    expect(detailRequests(app).at(-1)).toEqual({ start_idx: '1', count: '10', tdgrp_no: '302', filter: '2' });
    expect(cards(app).map((c) => c.dataset.todoNo)).toEqual(['7201']);
    await userEvent.click(app.top().querySelector<HTMLElement>('#sortList')!);
    await app.settle(30);
    // A row counts as marked by class, by aria-checked or by a checked input, so the test does not
    // hang on one way of marking. The expected row is the opening state "미결", although "완료" was
    // picked in between.
    const marked = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap .list-row')].filter((r) => r.classList.contains('on') || r.getAttribute('aria-checked') === 'true' || r.querySelector('input:checked'));
    expect(marked.map((r) => textOf(r.querySelector('.list-row-name')))).toEqual(['미결']);
  });

  it('a leader sees the assignee only, "수정" on pending items, no menu on result cards or replies', async () => {
    const { app, handed } = await openDetail({ dpObj: { tdgrp_no: '302', statusCd: '0', statusNm: '전체', groupNm: '정우성 외1' } });
    expect(textOf(card(app, '7202').querySelector('.td-people'))).toBe('한지민');
    expect(await menuOf(app, card(app, '7202'), 'card')).toEqual(['수정']);
    // The done item shows its result box: no card menu in the group view.
    expect(await menuOf(app, card(app, '7201'), 'card')).toBeUndefined();
    await userEvent.click(card(app, '7202').querySelector<HTMLElement>('.btn-more')!);
    await app.settle(10);
    await userEvent.click([...card(app, '7202').querySelectorAll<HTMLElement>('.menu-box button')].find((x) => textOf(x) === '수정')!);
    await app.settle(60);
    expect(handed.map(url)).toEqual(['QV2000/QV2070_sales_MP']);
    // The employee comes from the tapped item, the group number from the dpObj the page was opened
    // with.
    expect(handed[0]!.param).toMatchObject({ emp_no: '20190620', emp_nm: '한지민', tdgrp_no: '302' });
  });

  // The second column tells whether the type leads to an item. For "TD_X" neither the group
  // inquiry nor the single-item inquiry is sent, and title and cards stay empty.
  it.each([
    ['TD_SUB', true],
    ['TD_RSLT', true],
    ['TD_X', false],
  ])('alert %s: single item titled by the assignee, or an empty page; no filter button', async (type, single) => {
    const { app } = await openDetail({ resultObj: { num: '7201', type } });
    expect(app.top().querySelector('#sortList')).toBeNull();
    expect(detailRequests(app)).toEqual([]);
    expect(sentTo(app, PATH.TODO_DETAIL)).toEqual(single ? [{ todo_no: '7201' }] : []);
    expect(cards(app).map((c) => c.dataset.todoNo)).toEqual(single ? ['7201'] : []);
    expect(textOf(app.top().querySelector('h1'))).toBe(single ? '정우성' : '');
    if (single) {
      // The single view keeps the card menu over a result box.
      expect(await menuOf(app, card(app, '7201'), 'card')).toEqual(['수정']);
    }
  });
});
