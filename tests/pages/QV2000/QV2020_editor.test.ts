/*
 * Drives the weekly plan editor inside a mounted test app, in new and modify mode, and checks the
 * days it draws, the requests it sends and the pages it moves to. `openEditor` puts a stub week
 * view under the real editor and records page moves in the shared `moves`, which it empties for
 * each app it opens. `planDay` then plays a round trip through the stubbed day picker, and `sent`
 * reads the outcome back from the gateway's log. Gateway overrides and automatic date picker
 * answers have to be in place before the tap that triggers the request or the picker.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../../src/frame';
import { mountPage } from '../../../src/frame/runtime/mount';
import { startTestApp, type TestApp } from '../../support/harness';
import { useFixedClock, q, click, alertText } from '../QV1000/perf-support';
import { answer, pickRow } from './support';

const P = Config.PATH;
const NEW = 'QV2000/QV2020_WP';
const MODIFY = 'QV2000/QV2020_MP';
const PICKER = 'QV2000/QV2020_DP';
const VIEW = 'QV2000/QV2020_LP';

// Tuesday 18 March 2025: today's week by the day of the month is 3. The gateway's weeks are the
// rows of the month's calendar: week 1 (23 February to 1 March) has no working day here, week 4
// holds the user's rejected plan, week 5 (24 to 28 March) has none yet, and its Monday is taken
// by training.
useFixedClock(new Date(2025, 2, 18, 10, 0, 0));

/**
 * One layout serves both stubbed pages, so the tests tell them apart by page name and not by
 * content.
 */
const STUB = '<div id="wrap"><div class="header"><h1>stub</h1></div></div><div class="popup-wrap anim-foot"></div>';

/** The editor over a stand-in week view, with the day picker standing in as a plain page. */
async function openEditor(name: string, param: Record<string, unknown>): Promise<TestApp> {
  const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
  const stubs = new Set([PICKER, VIEW]);
  // A stub name counts as existing whether or not the registry holds it; every other name still
  // has to be registered.
  app.platform.stack.setExists((n) => stubs.has(n) || app.registry.has(n));
  app.platform.stack.setFactory(async (entry) => (stubs.has(entry.name) ? mountPage(entry, { layout: STUB }) : mountPage(entry, await app.registry.load(entry.name))));
  const stack = app.platform.stack;
  // Bound before the spies go in. The mocks below call these originals; calling `stack.open` or
  // `stack.back` from inside them would run the mock again without end.
  const open = stack.open.bind(stack);
  const back = stack.back.bind(stack);
  vi.spyOn(stack, 'open').mockImplementation(async (o) => {
    // Recorded before the real move runs, so the order is that in which moves were asked for,
    // whatever time each one takes.
    moves.push({ to: o.url, param: o.param });
    return open(o);
  });
  vi.spyOn(stack, 'back').mockImplementation(async (o) => {
    moves.push({ to: 'back', param: o?.param });
    return back(o);
  });
  // `moves` is declared further down, which works because this body first runs inside a test,
  // after the module has been evaluated. Emptying it here drops the moves of the previous test.
  moves.length = 0;
  // The view has to be on the stack first, so that the editor's closing move has a page to land
  // on.
  await app.open(VIEW);
  await app.settle(20);
  await app.open(name, param);
  await app.settle(120);
  return app;
}

/** The page moves, in order, with their parameters. */
const moves: { to: string; param: unknown }[] = [];

/**
 * The login fields are dropped so that tests can compare the remaining fields exactly. The log is
 * read from its beginning, so a length counts the matching requests since the app started, the
 * opening load included.
 */
const sent = (app: TestApp, path: string) =>
  app.gateway.log.filter((e) => e.path === path).map((e) => {
    const { authkey: _a, user_id: _u, ...rest } = e.fields;
    return rest;
  });
/**
 * Searches the top page only, so the editor has to be on top: while the picker stub covers it, the
 * list is empty.
 */
const boxes = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#dayBoxes > li')];
const boxTexts = (app: TestApp) => boxes(app).map((b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * Visits needed first, visits planned second, both as text: `['20', '0']` is a week of 20 with
 * none planned.
 */
const counts = (app: TestApp) => [q(app, '#needCnt').textContent, q(app, '#planCnt').textContent];

/**
 * Ids and codes follow `from`: `vendors(2, 10)` gives `S0010:0` and `S0011:0` with the codes
 * 100010 and 100011. Callers space `from` by at least ten when they fill several days, so no
 * vendor turns up on two of them.
 */
const vendors = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ vendor_id: `S00${from + i}:0`, vendor_nm: `샘플타이어 ${from + i}호점`, address: '', sellin_cd: String(100000 + from + i) }));

/** Taps a day, then comes back from the picker with the given vendors. */
async function planDay(app: TestApp, date: string, list: Record<string, string>[]) {
  await click(app, `li[data-date="${date}"] .we-day-btn`, 60);
  expect(app.topName()).toBe(PICKER);
  // The stub has no controls, so the test makes the picker's closing move itself, handing over the
  // day and its list under `returnDate`.
  await app.platform.stack.back({ param: { returnDate: { date, list } } });
  // The next move waits out the frame's move guard.
  await app.settle(520);
}

const WEEK = ['20250324', '20250325', '20250326', '20250327', '20250328'];
/**
 * Monday is left out because the training day takes no vendors. The four days left, at five visits
 * each, make the 20 that a save needs.
 */
const WORKING = WEEK.slice(1);

describe('weekly plan editor: new mode', () => {
  it('plans a week, saves it, and requests approval only after a save', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    expect(sent(app, P.WEEK_GET)).toEqual([{ month: '202503', week: '5' }]);
    // The registered-plan check spans the first to the last day of the loaded week, with the
    // training Monday included.
    expect(sent(app, P.WEEK_APPROVAL_DATE)).toEqual([{ start_dt: '20250324', end_dt: '20250328' }]);
    expect([q(app, '#yearBtn').textContent, q(app, '#monthBtn').textContent, q(app, '#weekBtn').textContent]).toEqual(['2025년', '03월', '5주차']);
    expect(boxTexts(app).slice(0, 2)).toEqual(['24(월) 교육', '25(화) 방문 계획 매장을 선택해 주세요.']);
    expect(counts(app)).toEqual(['20', '0']);
    expect(q(app, '#approvalBtn').hidden).toBe(true);

    // The picker gets the day with its lines; a day without vendors hands an empty list.
    await click(app, 'li[data-date="20250324"] .we-day-btn');
    expect(alertText(app)).toBe('휴무일/공휴일에는 계획 등록이 불가능합니다.');
    await answer(app);
    await click(app, 'li[data-date="20250325"] .we-day-btn', 60);
    expect(moves.at(-1)).toMatchObject({ to: expect.stringContaining('QV2020_DP'), param: { vendorList: { date: '20250325', list: [] } } });
    // Four of the 20 needed visits: enough to change the plan, too few to pass the minimum, so the
    // save below is refused.
    await app.platform.stack.back({ param: { returnDate: { date: '20250325', list: vendors(4) } } });
    await app.settle(520);
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('최소필요계획에 요건수를 충족하지못합니다.');
    await answer(app);

    // Tuesday already holds four vendors. Its new list replaces them instead of adding to them,
    // which is why the count ends at 20 and not 24.
    for (const [i, date] of WORKING.entries()) await planDay(app, date, vendors(5, i * 10));
    expect(counts(app)).toEqual(['20', '20']);
    expect(boxTexts(app)[1]).toContain('100000 샘플타이어 0호점');
    await click(app, '#saveBtn', 80);
    const write = sent(app, P.WEEK_WRITE);
    expect(write).toHaveLength(1);
    expect(write[0]).toMatchObject({ month: '202503', week: '5' });
    // A day off is still sent, with its name and an empty vendor string; a working day joins its
    // vendor ids with commas and leaves the name empty.
    expect((write[0].schedules as unknown[]).slice(0, 2)).toEqual([
      { date: '20250324', vendor_id: '', holiday_nm: '교육' },
      { date: '20250325', vendor_id: 'S000:0,S001:0,S002:0,S003:0,S004:0', holiday_nm: '' },
    ]);
    // The two buttons trade places: a saved plan offers the approval request and no longer the
    // save.
    expect(q(app, '#approvalBtn').hidden).toBe(false);
    expect(q(app, '#saveBtn').hidden).toBe(true);

    // A change disarms the request until the next save.
    await planDay(app, '20250328', vendors(6, 50));
    expect(q(app, '#approvalBtn').hidden).toBe(true);
    await click(app, '#saveBtn', 80);
    expect(sent(app, P.WEEK_WRITE)).toHaveLength(2);
    await click(app, '#approvalBtn', 120);
    expect(sent(app, P.WEEK_APPROVAL_REQUEST)).toEqual([{ sch_no: expect.stringMatching(/^\d+$/) }]);
    // The number sent with the approval request has to travel back to the view as well, next to
    // the period checked below.
    expect(moves.at(-1)?.param).toMatchObject({ schNo: sent(app, P.WEEK_APPROVAL_REQUEST)[0].sch_no });
    expect(app.topName()).toBe(VIEW);
    expect(moves.at(-1)).toMatchObject({ to: 'back', param: { year: '2025', month: '03', weeks: '5' } });
  });

  it('an already registered week alerts and falls back to the opening week and period', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    await click(app, '#weekBtn', 80);
    await pickRow(app, '4주차', 120);
    expect(alertText(app)).toBe('주간계획이 등록 되어있습니다.');
    await answer(app, '확인', 40);
    // Week 4 was picked but must not stick: the button and the drawn days have to return together,
    // or a later save would send one week's days under another week's number.
    expect(q(app, '#weekBtn').textContent).toBe('5주차');
    expect(boxes(app).map((b) => b.dataset.date)).toEqual(WEEK);
    expect(app.platform.processStore.get('teamCdList')).toBeUndefined();
  });

  it('the registered-week alert closed by the back key leaves the opening week and period too', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    await click(app, '#weekBtn', 80);
    await pickRow(app, '4주차', 120);
    expect(alertText(app)).toBe('주간계획이 등록 되어있습니다.');
    // The back key closes the alert and nothing more. The editor stays on top, and the fallback
    // must not depend on the alert's button being pressed.
    app.platform.test.back();
    await app.settle(40);
    expect(alertText(app)).toBe('');
    expect(q(app, '#weekBtn').textContent).toBe('5주차');
    expect(boxes(app).map((b) => b.dataset.date)).toEqual(WEEK);
    expect(app.platform.processStore.get('teamCdList')).toBeUndefined();
  });

  // [case, the request that fails and how, the frame's alert]
  const LOAD_FAILURES: Array<[string, string, object, string]> = [
    ['the week, an HTTP error', P.WEEK_GET, { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['the week, a dropped connection', P.WEEK_GET, { drop: true }, '네트워크 에러가 발생하였습니다.'],
    ['the week, refused by the gateway', P.WEEK_GET, { code: '1300' }, '파라미터의 값이 유효한 범위를 벗어났습니다.'],
    ['the registered-plan check, a database error', P.WEEK_APPROVAL_DATE, { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
  ];

  it.each(LOAD_FAILURES)('a month pick whose load fails (%s) shows the frame\'s text, goes back to the drawn week, and a save writes that week', async (_case, path, override, alert) => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    // The week is filled first, so the test can show that planned visits survive the failed load
    // and still pass the minimum on saving.
    for (const [i, date] of WORKING.entries()) await planDay(app, date, vendors(5, i * 10));
    // With `times: 1` the override is used up by the load that the month pick starts, and later
    // requests get the gateway's usual answer.
    app.gateway.overrides.set(path, { ...override, times: 1 });
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', MM: '04' }));
    await click(app, '#monthBtn', 60);
    await app.settle(120);
    expect(alertText(app)).toBe(alert);
    await answer(app);
    // The buttons must go back to March along with the days, since the save below takes its month
    // and week from the same state.
    expect([q(app, '#yearBtn').textContent, q(app, '#monthBtn').textContent, q(app, '#weekBtn').textContent]).toEqual(['2025년', '03월', '5주차']);
    expect(counts(app)).toEqual(['20', '20']);
    await click(app, '#saveBtn', 80);
    const write = sent(app, P.WEEK_WRITE);
    expect(write).toHaveLength(1);
    expect(write[0]).toMatchObject({ month: '202503', week: '5' });
    expect((write[0].schedules as { date: string }[]).map((r) => r.date)).toEqual(WEEK);
  });

  it('a save tapped while the week picked loads waits: drawn new days are not saved, and it says so', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    for (const [i, date] of WORKING.entries()) await planDay(app, date, vendors(5, i * 10));
    // The late answer keeps the load under way while save is tapped; the waits of the two clicks,
    // 60 and 40, stay well below 300.
    app.gateway.overrides.set(P.WEEK_GET, { delay: 300, times: 1 });
    // A total of 0 means no registered plan for the picked week, so June is drawn instead of
    // falling back to March.
    app.gateway.overrides.set(P.WEEK_APPROVAL_DATE, { body: { total: 0 } });
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', MM: '06' }));
    await click(app, '#monthBtn', 60);
    await click(app, '#saveBtn', 40);
    // The tap is held, neither sent nor refused, because it is not yet known which days will be on
    // screen when the load ends.
    expect(sent(app, P.WEEK_WRITE)).toEqual([]);
    expect(alertText(app)).toBe('');
    await app.settle(400);
    // The load succeeded and replaced the days the user had meant to save, so the held save is
    // dropped and the alert explains it.
    expect(sent(app, P.WEEK_WRITE)).toEqual([]);
    expect(q(app, '#monthBtn').textContent).toBe('06월');
    expect(boxes(app).map((b) => b.dataset.date)).not.toEqual(WEEK);
    expect(alertText(app)).toBe('주간 정보를 새로 불러와 저장하지 않았습니다. 계획을 확인한 후 다시 저장해 주세요.');
  });

  it('a save tapped while a week load that fails is on its way saves the days drawn, under their own week', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    for (const [i, date] of WORKING.entries()) await planDay(app, date, vendors(5, i * 10));
    // The counterpart of the test above: when the load fails, the days drawn at the time of the
    // tap remain, so the held save may go ahead with them.
    app.gateway.overrides.set(P.WEEK_GET, { code: '9100', delay: 300, times: 1 });
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', MM: '04' }));
    await click(app, '#monthBtn', 60);
    await click(app, '#saveBtn', 40);
    expect(sent(app, P.WEEK_WRITE)).toEqual([]);
    await app.settle(400);
    const write = sent(app, P.WEEK_WRITE);
    expect(write).toHaveLength(1);
    expect(write[0]).toMatchObject({ month: '202503', week: '5' });
    expect((write[0].schedules as { date: string }[]).map((r) => r.date)).toEqual(WEEK);
    expect(q(app, '#monthBtn').textContent).toBe('03월');
    expect(q(app, '#approvalBtn').hidden).toBe(false);
  });

  /** The form on March 2025, then April picked while `failing` answers "9100" slowly, and "저장" tapped meanwhile. */
  const pickAprilFailing = async (app: TestApp, failing: string) => {
    await app.open(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    await app.settle(120);
    // Set only after the opening load has settled, so the single failure hits April's load and
    // March is drawn normally. No day is planned, so the held save meets the minimum check with 0
    // of 20.
    app.gateway.overrides.set(failing, { code: '9100', delay: 300, times: 1 });
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', MM: '04' }));
    await click(app, '#monthBtn', 60);
    await click(app, '#saveBtn', 40);
  };

  // [case, the failing load and the tap meanwhile, how the failure alert closes, what is said after it]
  const WAITING_REFUSED: Array<[string, (app: TestApp) => Promise<void>, 'button' | 'back', string]> = [
    [
      'the opening week fails: no week to save',
      async (app) => {
        // Set before the page opens, so the very first load fails and there is no earlier week to
        // return to.
        app.gateway.overrides.set(P.WEEK_GET, { code: '9100', delay: 300, times: 1 });
        await app.open(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
        await app.settle(60);
        await click(app, '#saveBtn', 40);
      },
      'button',
      '주간 정보를 불러오지 못했습니다. 기간을 다시 선택해 주세요.',
    ],
    ['a picked month fails over days short of the minimum', (app) => pickAprilFailing(app, P.WEEK_GET), 'back', '최소필요계획에 요건수를 충족하지못합니다.'],
    ['the registered-plan check fails over days short of the minimum', (app) => pickAprilFailing(app, P.WEEK_APPROVAL_DATE), 'button', '최소필요계획에 요건수를 충족하지못합니다.'],
  ];

  it.each(WAITING_REFUSED)('a save waiting on a load that fails (%s): the failure alert stays, then says why nothing was saved', async (_case, steps, close, reason) => {
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    await steps(app);
    await app.settle(400);
    // Two messages are due, the failed load and the refused save. They must come one after the
    // other, the second only once the first is closed, or the user would miss the cause.
    expect(alertText(app)).toBe('서버 에러가 발생하였습니다.');
    if (close === 'button') await answer(app);
    else {
      app.platform.test.back();
      await app.settle(40);
    }
    expect(alertText(app)).toBe(reason);
    await answer(app);
    expect(alertText(app)).toBe('');
    expect(sent(app, P.WEEK_WRITE)).toEqual([]);
    // Closing the alert with the back key must not leave the editor as well.
    expect(app.topName()).toBe(NEW);
  });

  it('after a failed opening load a save is refused and says why', async () => {
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    app.gateway.overrides.set(P.WEEK_GET, { code: '9100', times: 1 });
    await app.open(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    await app.settle(120);
    // Here the failure is over and its alert closed before save is tapped, so the refusal answers
    // the tap directly instead of a held save.
    await answer(app);
    await click(app, '#saveBtn', 80);
    expect(alertText(app)).toBe('주간 정보를 불러오지 못했습니다. 기간을 다시 선택해 주세요.');
    expect(sent(app, P.WEEK_WRITE)).toEqual([]);
  });

  it('refuses an earlier week of this month after the list has gone', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    await click(app, '#weekBtn', 80);
    await pickRow(app, '2주차', 50);
    // The alert has to wait until the week list has closed, so nothing shows yet shortly after the
    // pick.
    expect(alertText(app)).toBe('');
    await app.settle(520);
    expect(alertText(app)).toBe('이전 주차는 선택이 불가능 합니다.');
    await answer(app);
    expect(q(app, '#weekBtn').textContent).toBe('5주차');
    // The one request is the opening load: an earlier week is refused before anything is asked of
    // the gateway.
    expect(sent(app, P.WEEK_GET)).toHaveLength(1);
  });

  it('a week without days draws none, needs 0 and asks nothing about registered plans', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '1' });
    expect(boxes(app)).toEqual([]);
    // Without days there is no first or last date to build the check's range from.
    expect(sent(app, P.WEEK_APPROVAL_DATE)).toEqual([]);
    expect(counts(app)).toEqual(['0', '0']);
  });

  it('a double tap on the save button saves once', async () => {
    const app = await openEditor(NEW, { yearParam: '2025', monthParam: '03', weeksParam: '5' });
    for (const [i, date] of WORKING.entries()) await planDay(app, date, vendors(5, i * 10));
    const { default: userEvent } = await import('@testing-library/user-event');
    // Both clicks land with no settling between them, which two calls of `click` would not give.
    // The plan is complete, so a second write would get through if the first tap did not block it.
    await userEvent.dblClick(q(app, '#saveBtn'));
    await app.settle(120);
    expect(sent(app, P.WEEK_WRITE)).toHaveLength(1);
  });
});

describe('weekly plan editor: modify mode', () => {
  // Two working days at five visits need 10, and the holiday between them adds none. The vendors
  // come to 5 on Monday and 1 + 4 on Wednesday, so the plan can be saved as it stands.
  const plan = {
    sch_no: '5001',
    status: '3',
    visit_per_day: 5,
    list: [
      { date: '20250303', week_day: '2', holiday_yn: 'N', vendors: vendors(5).map((v) => ({ ...v, sellInCode: v.sellin_cd, done_yn: 'Y' })) },
      { date: '20250304', week_day: '3', holiday_yn: 'Y', cat_nm: '휴가', vendors: [] },
      { date: '20250305', week_day: '4', holiday_yn: 'N', vendors: [{ vendor_id: 'V20017:17', vendor_nm: '도담운수', sellInCode: 'X17' }, ...vendors(4, 20)] },
    ],
  };

  it('draws the handed plan with its vendors, fixed period, and sends no week request', async () => {
    const app = await openEditor(MODIFY, { arrList: plan, yearParam: '2025', monthParam: '03', weeksParam: '2' });
    // The days come from `arrList` alone; neither the week nor the registered-plan check is asked
    // for, as this plan is itself registered.
    expect(sent(app, P.WEEK_GET)).toEqual([]);
    expect(sent(app, P.WEEK_APPROVAL_DATE)).toEqual([]);
    expect(q<HTMLButtonElement>(app, '#weekBtn').disabled).toBe(true);
    expect(q(app, '#saveBtn').textContent).toBe('저장');
    expect(boxTexts(app)[1]).toBe('4(화) 휴가');
    expect(boxTexts(app)[2]).toContain('- 도담운수');
    expect(counts(app)).toEqual(['10', '10']);
    await click(app, 'li[data-date="20250304"] .we-day-btn');
    expect(alertText(app)).toBe('휴무일/공휴일에는 계획 등록이 불가능합니다.');
    await answer(app);
    await click(app, '#saveBtn', 80);
    const rows = sent(app, P.WEEK_WRITE)[0]?.schedules as unknown[];
    // The handed plan names its day off in `cat_nm`, while the write sends that name as
    // `holiday_nm`, with no vendors.
    expect(rows[1]).toEqual({ date: '20250304', vendor_id: '', holiday_nm: '휴가' });
  });
});
