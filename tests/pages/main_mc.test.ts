/*
 * Drives the home page main_mc through a test app: each test signs a fixture user in, presses
 * buttons, bullets and tabs, then compares the rendered text with the requests left in the gateway
 * log. Pages passed as targets show up in handed as a url and a param, while pages left out of
 * that list really open and are checked by topName. Replies are replaced through the gateway
 * overrides, either before the page opens or between two visits, and leaveAndReturn makes the page
 * ask again. A wait with settle follows each step whose result arrives late.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../src/frame';
import type { TestApp } from '../support/harness';
import { layerText } from './support';
import { legend, own, ringValues, sent, startOn, tap, useFixedClock, type StartOn } from './QV1000/support';

const PAGE = 'main_mc';
const LIST = Config.PATH.SALESPACE_LIST;
const NO_NOTICE = '공지사항이 존재하지 않습니다.';
/**
 * Openings of these pages are checked by url and param in handed. QV1000/QV1010_LP must stay out
 * of the list, because leaveAndReturn expects the real page on top before it goes back.
 */
const LATER = [
  'QV2000/QV2070_LP',
  'QV2000/QV2070_leader_LP',
  'QV2000/QV2070_leader_DP',
  'QV6000/QV6030_DP',
  'QV6000/QV6020_LP',
];

// The expected month is written out as a literal, '202405' in the request and '5월' in the titles,
// so the date must not follow the real clock.
useFixedClock();

/**
 * Queries the page anew on each call, so the helpers built on it see the slides as they are after
 * a reload or a return, not elements kept from before.
 */
const slides = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('.mc-slide')];
const titles = (app: TestApp) => slides(app).map((s) => s.querySelector('.mc-slide-title')?.textContent);
/**
 * Gives one flag per slide in slide order: [false, false, true, false] means that the third slide
 * alone holds a ring.
 */
const charted = (app: TestApp) => slides(app).map((s) => s.querySelector('.qv-ring') !== null);
const slide = (app: TestApp, i: number) => slides(app)[i];
/**
 * Compares the whole button text, so a label must match exactly. With no match the result is
 * undefined despite the assertion, and the calling test fails at its first use.
 */
const tab = (app: TestApp, label: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.mc-tabs button')].find((b) => b.textContent === label)!;

/**
 * The options are spread last, so a test can replace the page or the targets as well as add a
 * record or overrides. A user has to be named because the slides and cards depend on who is signed
 * in.
 */
function home(options: Partial<StartOn> & { user: string }) {
  return startOn({ page: PAGE, targets: LATER, ...options });
}

/** Moves the carousel to slide `i` with its bullet and waits until the move has come to rest. */
async function swipeTo(app: TestApp, i: number): Promise<void> {
  // The bullet's accessible name contains the slide count, and its number starts at 1 while i
  // starts at 0: with four slides, i = 2 looks for '3 / 4'.
  const count = slides(app).length;
  await userEvent.click(getByRole(app.top(), 'button', { name: `${i + 1} / ${count}` }));
  await app.settle(250);
}

/** Restores the home: opens the sales pace from it and comes back with the back key. */
async function leaveAndReturn(app: TestApp): Promise<void> {
  await userEvent.click(app.top().querySelector<HTMLElement>('#paceMoreBtn')!);
  await app.settle(700);
  expect(app.topName()).toBe('QV1000/QV1010_LP');
  // Cleared while the sales pace is on top, so afterwards the log holds what the return caused.
  // Overrides set before the call stay in force and answer the requests made on coming back.
  app.gateway.clearLog();
  app.platform.test.back();
  await app.settle(700);
  expect(app.topName()).toBe(PAGE);
}

describe('main_mc: the sales-pace slides', () => {
  // Each row pairs a department name with the gubun values expected in slide order, so the length
  // of the array is also the expected number of slides. An undefined entry stands for a request
  // without that field.
  it.each([
    ['a PCR department: four slides', 'mc01', '서울PCR영업1팀', ['SI_PCLT_CNT', 'SO_PCLT_CNT', 'SI_PCR_CNT', 'SO_PCR_CNT']],
    ['a TBR department: two TBR slides', 'tl01', 'TBR영업2팀', ['SI_TBR_CNT', 'SO_TBR_CNT']],
    ['a PCR and TBR department: two PCLT slides', 'mc01', 'PCR·TBR통합영업팀', ['SI_PCLT_CNT', 'SO_PCLT_CNT']],
    ['a department with neither: four slides without an item', 'mc01', '기술지원팀', [undefined, undefined, undefined, undefined]],
    ['no department: as neither', 'tl01', undefined, [undefined, undefined, undefined, undefined]],
  ])('%s', async (_l, user, dept, items) => {
    // Replaces the department alone. User mc01 appears with three departments and gets three
    // different sets of requests, which ties the slides to dept_nm and not to the user.
    const { app } = await home({ user, record: { dept_nm: dept } });
    expect(slides(app)).toHaveLength(items.length);
    // The first slide is already in view and cannot be reached by a move, so the button loads it.
    // The loop then starts at 1, and each move loads one further slide.
    await tap(app, '새로고침');
    for (let i = 1; i < items.length; i += 1) await swipeTo(app, i);
    expect(sent(app, LIST).map((f) => f.gubun)).toEqual(items);
    // Reading f.gubun gives undefined both for a missing key and for a key holding undefined. The
    // 'in' test tells them apart: without an item the key itself must be absent from the request.
    expect(sent(app, LIST).every((f) => ('gubun' in f) === (items[0] !== undefined))).toBe(true);
  });

  it('opening the page asks for no sales pace and draws no chart; "새로고침" loads the first slide', async () => {
    // Starts on a blank page and opens the home as a separate step, so the state after opening can
    // be checked before anything is pressed.
    const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open(PAGE);
    await app.settle(400);
    expect(sent(app, LIST)).toEqual([]);
    expect(charted(app)).toEqual([false, false, false, false]);
    expect(titles(app)[0]).toBe('PCLT 수량실적(Sell-in)');
    await tap(app, '새로고침');
    expect(charted(app)).toEqual([true, false, false, false]);
  });

  // The whole set of fields is compared, so the leader's row also fails if an employee number is
  // sent along. The gubun differs too, as each user's own department decides the first slide.
  it.each([
    ['a salesperson asks with the employee number', 'mc01', { team_cd: 'D1100', empno: '20150123', gubun: 'SI_PCLT_CNT' }],
    ['a team leader asks without one', 'tl01', { team_cd: 'D2100', gubun: 'SI_TBR_CNT' }],
  ])('%s', async (_l, user, fields) => {
    const { app } = await home({ user });
    await tap(app, '새로고침');
    expect(sent(app, LIST).map(own)).toEqual([{ start_idx: '1', count: '10', yyyymm: '202405', ...fields }]);
  });

  it('titles get the month after a load; TBR titles are rewritten on every load', async () => {
    const pcr = await home({ user: 'mc01' });
    await tap(pcr.app, '새로고침');
    // The second load checks that the month is not put in front twice: the title stays '5월PCLT …'
    // and does not become '5월5월PCLT …'. The three slides not loaded keep their titles without a
    // month.
    await tap(pcr.app, '새로고침');
    expect(titles(pcr.app)).toEqual(['5월PCLT 수량실적(Sell-in)', 'PCLT 수량실적(Sell-out)', 'PCR 수량실적(Sell-in)', 'PCR 수량실적(Sell-out)']);
    const { app } = await home({ user: 'tl01' });
    // Before a load even the slides of a TBR department carry PCLT titles. The load writes the TBR
    // title, so both slides must be loaded before the next titles are compared.
    expect(titles(app)).toEqual(['PCLT 수량실적(Sell-in)', 'PCLT 수량실적(Sell-out)']);
    await tap(app, '새로고침');
    await swipeTo(app, 1);
    expect(titles(app)).toEqual(['5월TBR수량실적(Sell-in)', '5월TBR수량실적(Sell-out)']);
    expect(slide(app, 0).querySelector('.mc-slide-title b')?.textContent).toBe('TBR');
  });

  it('only the slide loaded last holds a chart; "새로고침" reloads the slide shown', async () => {
    const { app } = await home({ user: 'mc01' });
    await tap(app, '새로고침');
    // Goes from the first slide straight to the third. The requests checked below contain no
    // SO_PCLT_CNT, so the slide passed over is not loaded.
    await swipeTo(app, 2);
    expect(charted(app)).toEqual([false, false, true, false]);
    await tap(app, '새로고침');
    expect(sent(app, LIST).map((f) => f.gubun)).toEqual(['SI_PCLT_CNT', 'SI_PCR_CNT', 'SI_PCR_CNT']);
    expect(charted(app)).toEqual([false, false, true, false]);
  });
});

describe('main_mc: the ring chart of a slide', () => {
  // Builds a sales-pace reply from string figures: c is the current result, g the goal, m last
  // year's month and d last year's same day. The team tuple holds result, goal and last year's
  // month; it has no same-day figure, which is why a leader's sell-in slide shows 0 there.
  const totals = (c: string, g: string, m: string, d: string, team: [string, string, string] = ['', '', '']) => ({
    body: {
      total: 1,
      out_m_earn: c,
      out_mgoal: g,
      out_ly_m_earn: m,
      out_ly_d_earn: d,
      new_out_m_earn: team[0],
      new_out_mgoal: team[1],
      new_out_ly_m_earn: team[2],
      list: [],
    },
  });

  // Here off is the legend with the toggle off, on is the row the toggle adds, and rings holds the
  // values drawn. The percentages are result over goal and same day over month: 455 / 1000 gives
  // 45.5%, 1000 / 3000 gives 33.33%, 10 / 600 gives 1.67%. A goal of 0 gives 0% instead of a
  // division, and 1300 / 1000 reads 130% in the legend while the ring stops at 100.
  it.each([
    { label: 'two decimals, trailing zeros dropped in the legend', user: 'mc01', at: 0, t: totals('455', '1000', '3000', '1000'), off: [['현재실적~455 목표~1,000', '45.5%']], on: ['전년동일~~1,000 전년동월~~3,000', '33.33%'], rings: [45.5] },
    { label: 'a goal of 0 gives a ring at 0', user: 'mc01', at: 0, t: totals('1234', '0', '', ''), off: [['현재실적~1,234 목표~0', '0%']], on: ['전년동일~~0 전년동월~~0', '0%'], rings: [0] },
    { label: '130 % fills the ring', user: 'mc01', at: 1, t: totals('1300', '1000', '1000', '999'), off: [['현재실적~1,300 목표~1,000', '130%']], on: ['전년동일~~999 전년동월~~1,000', '99.9%'], rings: [100] },
    { label: "a team leader's sell-in slide shows the team with a previous-year ring of 0", user: 'tl01', at: 0, t: totals('10', '20', '30', '15', ['450', '600', '900']), off: [['현재실적~450 목표~600', '75%']], on: ['전년동일~~0 전년동월~~900', '0%'], rings: [75] },
    { label: "a team leader's sell-out slide takes only the goal from the team", user: 'tl01', at: 1, t: totals('10', '20', '30', '15', ['450', '600', '900']), off: [['현재실적~10 목표~600', '1.67%']], on: ['전년동일~~15 전년동월~~30', '50%'], rings: [1.67] },
    { label: "a salesperson's figures are taken as they come", user: 'mc01', at: 1, t: totals('10', '20', '30', '15', ['450', '600', '900']), off: [['현재실적~10 목표~20', '50%']], on: ['전년동일~~15 전년동월~~30', '50%'], rings: [50] },
  ])('$label', async ({ user, at, t, off, on, rings }) => {
    const { app } = await home({ user, overrides: { [LIST]: t } });
    // Slide 0 is in view from the start and needs the button to load. Any other slide loads by
    // being moved to, so pressing the button as well would send a second request.
    if (at === 0) await tap(app, '새로고침');
    else await swipeTo(app, at);
    const s = slide(app, at);
    expect(legend(s)).toEqual(off);
    expect(ringValues(s)).toEqual(rings);
    // The button is named after what a press will do: 'ON' while last year's row is hidden, 'OFF'
    // once it is shown. Looking it up by name therefore checks the state as well.
    await userEvent.click(getByRole(s, 'button', { name: '전년실적 ON' }));
    expect(legend(s)).toEqual([...off, on]);
    await userEvent.click(getByRole(s, 'button', { name: '전년실적 OFF' }));
    expect(legend(s)).toEqual(off);
  });

  it("a team leader's slide without an item takes the team result too", async () => {
    // The figures tell the sources apart: 45 / 90 from the team gives 50%, and so would 10 / 20
    // from the own figures, so the amounts in the legend carry the proof. Slide 3 takes the team's
    // result and goal, unlike a sell-out slide with an item, which takes the goal alone.
    const { app } = await home({ user: 'tl01', record: { dept_nm: '기술지원팀' }, overrides: { [LIST]: totals('10', '20', '30', '15', ['45', '90', '60']) } });
    await swipeTo(app, 3);
    expect(legend(slide(app, 3))).toEqual([['현재실적~45 목표~90', '50%']]);
  });

  it('a new load turns the toggle off again', async () => {
    const { app } = await home({ user: 'mc01' });
    await tap(app, '새로고침');
    await userEvent.click(getByRole(slide(app, 0), 'button', { name: '전년실적 ON' }));
    await tap(app, '새로고침');
    // After the second load the button offers 'ON' again and the legend is back to a single row,
    // so last year's figures have to be switched on anew.
    expect(getByRole(slide(app, 0), 'button', { name: '전년실적 ON' })).toBeTruthy();
    expect(legend(slide(app, 0))).toHaveLength(1);
  });

  it('a failure keeps the chart shown and is told by a toast; "3100" gets the frame\'s alert and the slide keeps its chart', async () => {
    const { app } = await home({ user: 'mc01' });
    await tap(app, '새로고침');
    const before = legend(slide(app, 0));
    app.gateway.overrides.set(LIST, { code: '3100' });
    await tap(app, '새로고침');
    expect(layerText(app)).toBe('조회 결과가 존재하지 않습니다.');
    expect(legend(slide(app, 0))).toEqual(before);
    // The alert has to be closed before the button is used again. The second failure, '9200', is
    // told by a toast, and the list compared at the end has one entry, so '3100' added none.
    await tap(app, '확인');
    app.gateway.overrides.set(LIST, { code: '9200' });
    await tap(app, '새로고침');
    expect(legend(slide(app, 0))).toEqual(before);
    expect(app.platform.test.toasts).toEqual(['데이터베이스 에러가 발생하였습니다.']);
  });

  it('a double tap on "새로고침" sends one request', async () => {
    const { app } = await home({ user: 'mc01' });
    // Both clicks come without a wait between them, so the second arrives while the first load may
    // still be running. A single request in the log shows that it was ignored.
    await userEvent.dblClick(getByRole(app.top(), 'button', { name: '새로고침' }));
    await app.settle(50);
    expect(sent(app, LIST)).toHaveLength(1);
  });
});

describe('main_mc: the to-do card', () => {
  // The badge text stands directly before the contents, as in '경과4월 판촉물 수량 확인'. Runs of white
  // space are reduced to one space so that the layout of the markup does not matter.
  const lines = (app: TestApp) => [...app.top().querySelectorAll('.mc-todo-line')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
  // Returns the counter texts in a fixed order: deadline, today, week, in progress. An element
  // that is missing gives undefined, not '0'.
  const counters = (app: TestApp) => ['#deadlineCnt', '#todayCnt', '#weekCnt', '#prcsCnt'].map((s) => app.top().querySelector(s)?.textContent);

  it("a salesperson's counters, groups with their deadline and badge-marked lines; a line opens that to-do", async () => {
    const { app, handed } = await home({ user: 'mc01' });
    expect(counters(app)).toEqual(['2', '1', '3', '4']);
    const heads = [...app.top().querySelectorAll('.mc-todo-head')].map((h) => h.textContent);
    expect(heads).toEqual(['스마트타이어 강남점05.18', '한빛타이어 본점05.20', '대한모터스 서초점05.23', '하나타이어 역삼점06.01']);
    expect(lines(app)).toEqual([
      '경과겨울용 타이어 진열대 교체 사진 등록',
      '경과4월 판촉물 수량 확인',
      '금일신제품 설명회 참석 인원 회신',
      '금주TBR 재고 실사 결과 입력',
      '금주매장 평가표 작성',
      '진행중간판 교체 일정 협의',
    ]);
    // Presses the fourth line, not the first, so the number 7031 handed over shows that a line
    // carries its own to-do.
    await userEvent.click(app.top().querySelectorAll<HTMLElement>('.mc-todo-line')[3]);
    await app.settle(50);
    expect(handed.map((o) => [o.url, o.param])).toEqual([['QV2000/QV2070_LP', { resultObj: { num: 7031 } }]]);
  });

  it('a status outside the four gets no badge; texts with markup stay text', async () => {
    // Parsed as markup, this string would create an img element; shown as text, it reads back
    // unchanged. The test checks both sides, the text and the absence of the element.
    const evil = '<img src=x onerror="window.__pwned=1">';
    const { app } = await home({
      user: 'mc01',
      overrides: {
        [Config.PATH.MAIN_TODO_LIST]: {
          body: { total: 1, deadline_cnt: 0, list: [{ shop_nm: evil, end_dt: '20240601', status: '9', todo_list: [{ todo_no: 1, contents: evil }] }] },
        },
      },
    });
    expect(lines(app)).toEqual([evil]);
    expect(app.top().querySelector('.mc-todo-head')?.textContent).toBe(`${evil}06.01`);
    expect(app.top().querySelector('#todoList img, #todoList .mc-badge')).toBeNull();
    expect(counters(app)).toEqual(['0', '0', '0', '0']);
  });

  it('"3100" empties the counters and the list; any other error leaves them', async () => {
    const { app } = await home({ user: 'mc01' });
    app.gateway.overrides.set(Config.PATH.MAIN_TODO_LIST, { code: '500' });
    // The card is asked for again when the home returns to the top, so the round trip is what
    // brings the override into play. After '500' the old counters and all six lines must still be
    // there.
    await leaveAndReturn(app);
    expect(counters(app)).toEqual(['2', '1', '3', '4']);
    expect(lines(app)).toHaveLength(6);
    app.gateway.overrides.set(Config.PATH.MAIN_TODO_LIST, { code: '3100' });
    await leaveAndReturn(app);
    expect(counters(app)).toEqual(['0', '0', '0', '0']);
    expect(lines(app)).toEqual([]);
    // Unlike the notice strip and the slides, the to-do card takes '3100' without an alert: an
    // empty list is an ordinary state here.
    expect(layerText(app)).toBe('');
  });

  it("a team leader's cards: deadline, target, contents and counters; a counter opens the group detail", async () => {
    const { app, handed } = await home({ user: 'tl01' });
    const cards = [...app.top().querySelectorAll('.mc-group-card')];
    expect(cards.map((c) => c.querySelector('.mc-group-target')?.textContent ?? null)).toEqual(['스마트타이어 강남점외 2', '정우성외 1', null]);
    expect(cards.map((c) => c.querySelector('.mc-todo-date')?.textContent)).toEqual(['05.25', '05.21', '05.19']);
    // With the white space removed the texts run together. The end reads as 미결 1 followed by
    // 33.3%, one finished out of three, and not as 133.3%.
    expect(cards[0].querySelector('.mc-group-counts')?.textContent?.replace(/\s+/g, '')).toBe('전체3진행중1완료1미결133.3%');
    expect(app.top().querySelector<HTMLElement>('.mc-todo-counts')?.style.display).toBe('none');
    // The name is matched by a pattern because the button's text also contains its number.
    await userEvent.click(getByRole(cards[0] as HTMLElement, 'button', { name: /미결/ }));
    // The move guard lets one move through per 500 ms.
    await app.settle(600);
    await userEvent.click(getByRole(cards[1] as HTMLElement, 'button', { name: /전체/ }));
    await app.settle(50);
    // Each counter hands over its own code and label, '3' for 미결 and '0' for 전체, with the group
    // number and target text of the card it sits on.
    expect(handed.map((o) => [o.url, o.param])).toEqual([
      ['QV2000/QV2070_leader_DP', { dpObj: { tdgrp_no: 301, statusCd: '3', statusNm: '미결', groupNm: '스마트타이어 강남점외 2' } }],
      ['QV2000/QV2070_leader_DP', { dpObj: { tdgrp_no: 302, statusCd: '0', statusNm: '전체', groupNm: '정우성외 1' } }],
    ]);
    expect(queryByRole(cards[0] as HTMLElement, 'button', { name: /%/ })).toBeNull();
  });

  // The last column lists the to-do requests expected on opening. User cs01 sends none, yet the
  // button still leads to the same list as for a salesperson.
  it.each([
    ['mc01', 'QV2000/QV2070_LP', [Config.PATH.MAIN_TODO_LIST]],
    ['tl01', 'QV2000/QV2070_leader_LP', [Config.PATH.MAIN_TODO_SUMMARY]],
    ['cs01', 'QV2000/QV2070_LP', []],
  ])('%s: the to-do "더보기" opens %s; to-do requests %j', async (user, target, todoPaths) => {
    const { app, handed } = await startOn({ user, page: '__fixtures__/blank', targets: LATER });
    await app.open(PAGE);
    await app.settle(300);
    const todo = app.gateway.log.map((e) => e.path).filter((p) => p.startsWith('mobile/api/main/todo'));
    expect(todo).toEqual(todoPaths);
    await userEvent.click(app.top().querySelector<HTMLElement>('#todoMoreBtn')!);
    await app.settle(50);
    expect(handed.map((o) => [o.url, o.param])).toEqual([[target, undefined]]);
  });
});

describe('main_mc: the notice strip', () => {
  const strip = (app: TestApp) => app.top().querySelector<HTMLElement>('#noticeStrip')!;

  it('shows the latest notice for salespeople with its "N"; a tap opens it with cat_cd "110"', async () => {
    const { app, handed } = await startOn({ user: 'mc01', page: '__fixtures__/blank', targets: LATER });
    await app.open(PAGE);
    await app.settle(300);
    expect(sent(app, Config.PATH.MAIN_NOTICE).map(own)).toEqual([{ cat_cd: '110' }]);
    // The final 'N' is the text of the new-notice badge, which follows the title without a space.
    // It is not part of the title.
    expect(strip(app).textContent).toBe('5월 영업 목표 및 판매 장려금 안내N');
    await userEvent.click(strip(app));
    await app.settle(50);
    expect(handed.map((o) => [o.url, o.param])).toEqual([['QV6000/QV6030_DP', { notice_no: 5120, cat_cd: '110' }]]);
  });

  it('a title with markup is text; a newer notice between visits is the one a tap opens', async () => {
    const evil = '<img src=x onerror="window.__pwned=1">공지';
    const { app, handed } = await home({
      user: 'mc01',
      overrides: { [Config.PATH.MAIN_NOTICE]: { body: { total: 1, list: [{ notice_no: 1, title: evil, new_yn: 'N' }] } } },
    });
    expect(strip(app).textContent).toBe(evil);
    expect(strip(app).querySelector('img, .mc-new')).toBeNull();
    // Changes both the number and the title. After the return a tap must hand over notice_no 2, so
    // the strip may not hold on to the number from the first visit.
    app.gateway.overrides.set(Config.PATH.MAIN_NOTICE, { body: { total: 1, list: [{ notice_no: 2, title: '새 공지', new_yn: 'Y' }] } });
    await leaveAndReturn(app);
    expect(strip(app).textContent).toBe('새 공지N');
    await userEvent.click(strip(app));
    await app.settle(50);
    expect(handed.at(-1)?.param).toEqual({ notice_no: 2, cat_cd: '110' });
  });

  it('"3100" shows "공지사항이 존재하지 않습니다." on opening and again on every return', async () => {
    const { app } = await startOn({
      user: 'tl01',
      page: '__fixtures__/blank',
      overrides: { [Config.PATH.MAIN_NOTICE]: { code: '3100' } },
    });
    await app.open(PAGE);
    await app.settle(300);
    expect(layerText(app)).toBe(NO_NOTICE);
    // The first alert is closed before leaving, so the text found after the return belongs to a
    // new alert and not to the one from opening.
    await tap(app, '확인');
    await leaveAndReturn(app);
    expect(layerText(app)).toBe(NO_NOTICE);
  });

  it('a reply without rows or another error leaves the strip as it was', async () => {
    const { app } = await home({ user: 'mc01' });
    // Covers two different replies, a success with an empty list and the error '9200'. Neither may
    // clear the title from the first load or open an alert.
    app.gateway.overrides.set(Config.PATH.MAIN_NOTICE, { body: { total: 0, list: [] } });
    await leaveAndReturn(app);
    app.gateway.overrides.set(Config.PATH.MAIN_NOTICE, { code: '9200' });
    await leaveAndReturn(app);
    expect(strip(app).textContent).toBe('5월 영업 목표 및 판매 장려금 안내N');
    expect(layerText(app)).toBe('');
  });

  it('"더보기" opens the salespeople\'s notice list, which asks for category "110"', async () => {
    // No targets are given here, so the real list opens and sends its own request. That request
    // shows that the category reached the page.
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await userEvent.click(app.top().querySelector<HTMLElement>('#noticeMoreBtn')!);
    await app.settle(700);
    expect(app.topName()).toBe('QV6000/QV6020_LP');
    expect(sent(app, Config.PATH.NOTICE_LIST).map((f) => f.cat_cd)).toEqual(['110']);
  });

  it('a tap on the notice opens its detail, headed as a salespeople\'s notice', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await userEvent.click(app.top().querySelector<HTMLElement>('#noticeStrip')!);
    await app.settle(700);
    expect(app.topName()).toBe('QV6000/QV6030_DP');
    expect(app.top().querySelector('.header h1')?.textContent).toBe('공지사항(MC)');
    expect(app.top().querySelector('#noticeTitle')?.textContent).toBe('5월 영업 목표 및 판매 장려금 안내');
  });
});

describe('main_mc: the group tabs and returns', () => {
  it('a tab opens its group and logs its id; back home no tab is marked, the cards reload and the slides keep their chart', async () => {
    const { app } = await home({ user: 'mc01' });
    await tap(app, '새로고침');
    await userEvent.click(tab(app, '조회업무'));
    await app.settle(700);
    expect(app.topName()).toBe('QV1000/QV1010_LP');
    // The log entry names the menu group, QV1000, while the page opened is QV1010_LP. The two ids
    // are not interchangeable.
    expect(sent(app, Config.PATH.MENU_CALL_LOG).map((f) => f.menu_id)).toEqual(['QV1000']);
    app.gateway.clearLog();
    app.platform.test.back();
    await app.settle(700);
    expect(app.topName()).toBe(PAGE);
    expect(app.top().querySelectorAll('.mc-tabs .active')).toHaveLength(0);
    // The log was cleared before going back, so these are the requests of the return, in the order
    // they were sent. The sales pace is not among them, and the chart drawn before is still there.
    expect(app.gateway.log.map((e) => e.path).filter((p) => p.startsWith('mobile/api/main/'))).toEqual([
      Config.PATH.MAIN_TODO_LIST,
      Config.PATH.MAIN_NOTICE,
    ]);
    expect(sent(app, LIST)).toEqual([]);
    expect(charted(app)).toEqual([true, false, false, false]);
  });

  it('tabs follow the menu rights; "커뮤니티" opens the market list', async () => {
    const { app } = await startOn({ user: 'cs01', page: PAGE });
    // A tab without rights stays in the page and its list item is hidden by style, so the tab
    // helper still finds it.
    expect(tab(app, '영업관리').closest('li')?.style.display).toBe('none');
    expect(tab(app, '업무관리').closest('li')?.style.display).toBe('');
    expect([...app.top().querySelectorAll('.footer .ft-menu > li')].map((li) => li.className)).toEqual(['home', 'chat', 'push', 'vessa']);
    await userEvent.click(tab(app, '커뮤니티'));
    await app.settle(700);
    expect(app.topName()).toBe('QV6000/QV6010_LP');
  });
});

describe('main_mc and the sales pace with a hostile gateway', () => {
  it.each(['mc01', 'tl01'])('%s: every text with markup and script stays text', async (user) => {
    // With the hostile option the replies carry markup in their texts. Leader and salesperson are
    // both run because their to-do cards are drawn from different requests.
    const { app } = await startOn({ user, page: PAGE, hostile: true });
    await tap(app, '새로고침');
    expect(app.top().querySelector('#noticeStrip')?.textContent).toContain('<img src=x');
    await userEvent.click(app.top().querySelector<HTMLElement>('#paceMoreBtn')!);
    await app.settle(700);
    expect(app.topName()).toBe('QV1000/QV1010_LP');
    expect(app.top().querySelector('#paceSections')?.textContent).toContain('<script>');
    // Searches the whole document and not just the top page, so any page still held below the
    // sales pace is covered as well.
    expect(document.querySelectorAll('.page img[src="x"], .page script')).toHaveLength(0);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
