/*
 * Checks the weekly plan view: how it draws a week, its menus and editors, deleting a visit, and
 * changing the period. `openView` opens it on the current week, then the helpers tap days, pick
 * weeks and answer the date picker, and the tests compare the screen with the week requests logged
 * by the gateway. Much of it concerns timing: double taps, replies that come late, and failed
 * loads after which the period buttons must agree with the week drawn. The rules for comparing and
 * titling weeks are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { answer, click, alertText, listRows, pickRow, q, useFixedClock } from './support';
import { sentTo } from '../QV1000/dealer-support';
import { openPage } from '../support';
import { PATH } from '../../../src/frame/config/paths';
import type { TestApp } from '../../support/harness';
import { isEarlierWeek, weekTitle } from '../../../src/pages/QV2000/QV2020_LP';

// Monday 20 May 2024: in the 4th of the five calendar rows of May.
useFixedClock();

const VIEW = 'QV2000/QV2020_LP';
/**
 * The diary write form is listed as a stub, but the plan editors aren't, so tests can look at the
 * period and days those editors draw.
 */
const EDITORS = ['QV2000/QV2010_WP'];

async function openView(overrides: Record<string, object> = {}, hostile = false): Promise<TestApp> {
  const app = await openPage('__fixtures__/blank', { user: 'mc01', stubs: EDITORS, hostile });
  for (const [path, o] of Object.entries(overrides)) app.gateway.overrides.set(path, o);
  await app.open(VIEW);
  await app.settle(120);
  return app;
}

/**
 * Looks at the element's own inline style, so hiding by a class or by a parent would not be
 * noticed here.
 */
const shown = (app: TestApp, sel: string) => q(app, sel).style.display !== 'none';
/**
 * White space is removed because weekday and date may be laid out apart, giving strings such as
 * "20(월)".
 */
const stripTexts = (app: TestApp) => [...app.top().querySelectorAll('.wp-day')].map((b) => b.textContent?.replace(/\s+/g, '') ?? '');
const selectedDay = (app: TestApp) => app.top().querySelector('.wp-day.is-on')?.getAttribute('data-date');
/**
 * The colour comes from the row's class, and "extra" is the fallback for a visit marked neither as
 * planned nor as done.
 */
const visits = (app: TestApp) =>
  [...app.top().querySelectorAll('.wp-visit')].map((li) => ({
    colour: li.classList.contains('is-plan') ? 'plan' : li.classList.contains('is-done') ? 'done' : 'extra',
    code: li.querySelector('.wp-code')?.textContent ?? '',
    name: li.querySelector('.wp-name')?.textContent?.trim() ?? '',
    menu: li.querySelector('.wp-more') !== null,
  }));
const weekGets = (app: TestApp) => sentTo(app, PATH.WEEK_GET);

function answerPicker(app: TestApp, ...answers: Record<string, string>[]): void {
  const queue = [...answers];
  // Each opening of the date picker takes the next answer in order, so the list must follow the
  // order of the taps. Once it is used up, the picker still reports success but without a value.
  app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', ...(queue.shift() ?? {}) }));
}

async function tapDay(app: TestApp, date: string): Promise<void> {
  await click(app, `.wp-day[data-date="${date}"]`);
}

async function pickWeek(app: TestApp, week: number): Promise<void> {
  // The week list appears after a request for the week count, so the wait has to come before a row
  // can be picked.
  await click(app, '#weekBtn', 60);
  await pickRow(app, `${week}주차`);
}

describe('weekly plan view: the current week', () => {
  it('loads the current week with today selected, the count, the rejection and the taken day', async () => {
    const app = await openView();
    expect(sentTo(app, PATH.COMMON_WEEKS)[0]).toEqual({ month: '202405' });
    // One week request is expected for the whole opening; a second would mean the view loaded
    // twice.
    expect(weekGets(app)).toEqual([{ month: '202405', week: '4' }]);
    expect([q(app, '#yearBtn').textContent, q(app, '#monthBtn').textContent, q(app, '#weekBtn').textContent]).toEqual(['2024년', '05월', '4주차']);
    expect(stripTexts(app)).toEqual(['20(월)', '21(화)', '22(수)', '23(목)', '24(금)']);
    expect(selectedDay(app)).toBe('20240520');
    // Monday is a training day without visits: its name in red, the strip entry red.
    expect(q(app, '#visitList').textContent?.trim()).toBe('교육');
    expect(q(app, '.wp-empty').classList.contains('is-red')).toBe(true);
    expect(q(app, '.wp-day[data-date="20240520"]').classList.contains('is-red')).toBe(true);
    expect(q(app, '#countLine').textContent).toBe('총8개의 방문계획이 있습니다.');
    expect(shown(app, '#summaryWrap')).toBe(false);
    expect(shown(app, '#regiWeek')).toBe(false);
    expect(shown(app, '#rejectBox')).toBe(true);
    await click(app, '#rejectBox', 60);
    expect(alertText(app)).toBe('방문 계획이 일부 매장에 몰려 있습니다. 다시 나눠 주세요.');
  });

  it('draws a day in its colours, with the code or "-" and menus only on visits not yet made', async () => {
    const app = await openView();
    await tapDay(app, '20240521');
    // One day holds all three colours, and the menu appears on the planned visit alone, since the
    // other two are already made.
    expect(visits(app)).toEqual([
      { colour: 'done', code: '0000010037', name: '가온타이어 종로점', menu: false },
      { colour: 'plan', code: '0000010074', name: '나래모터스 중구점', menu: true },
      { colour: 'extra', code: '0000010111', name: '다온타이어 용산점', menu: false },
    ]);
    await tapDay(app, '20240524');
    // This visit has no sell-in code, so a dash stands in its place.
    expect(visits(app)[1]).toEqual({ colour: 'extra', code: '-', name: '하늘카정비', menu: false });
  });

  it('opens the diary write form from a name with vendor and date', async () => {
    const app = await openView();
    await tapDay(app, '20240522');
    const names = app.top().querySelectorAll<HTMLElement>('.wp-name');
    names[1].click();
    await app.settle(60);
    expect(app.topName()).toBe('QV2000/QV2010_WP');
    // The date passed on is the tapped day, 22 May, not today, and the vendor id keeps its ":3"
    // suffix.
    expect(app.platform.stack.current()?.params.get('paramdt')).toEqual({ vendor_id: 'V2001:3', sellincd: '', vendorNm: '새봄정비', stDate: '20240522' });
  });

  it('opens the modify editor from a menu with the loaded plan and the week', async () => {
    const app = await openView();
    await tapDay(app, '20240521');
    await click(app, '.wp-more');
    expect(app.top().querySelector<HTMLElement>('.wp-menu-box')?.hidden).toBe(false);
    await click(app, '.wp-menu-box button:first-child', 60);
    expect(app.topName()).toBe('QV2000/QV2020_MP');
    // The modify editor shows the handed week and draws the loaded plan's days without asking.
    const period = ['#yearBtn', '#monthBtn', '#weekBtn'].map((s) => app.top().querySelector(s)?.textContent);
    expect(period).toEqual(['2024년', '05월', '4주차']);
    expect(app.top().querySelectorAll('#dayBoxes > li').length).toBeGreaterThan(0);
  });
});

describe('weekly plan view: one request per tap', () => {
  it('a second tap on the week button while the week count is on its way sends nothing and the week list still opens', async () => {
    // Two delayed replies: one is used up by the opening, the other by the tap under test.
    const app = await openView({ [PATH.COMMON_WEEKS]: { delay: 80, times: 2 } });
    // Lets the delayed opening finish, so that `before` counts its request and the taps aren't
    // mixed up with it.
    await app.settle(150);
    const before = sentTo(app, PATH.COMMON_WEEKS).length;
    await userEvent.click(q(app, '#weekBtn'));
    // The second tap falls within the 80 ms delay, while the first request is still unanswered.
    await userEvent.click(q(app, '#weekBtn'));
    await app.settle(150);
    expect(sentTo(app, PATH.COMMON_WEEKS).length - before).toBe(1);
    expect(listRows(app)).toContain('4주차');
  });
});

describe('weekly plan view: delete', () => {
  it('asks, sends one delete for a double tap on "확인", and reloads the week with today selected', async () => {
    const app = await openView();
    await tapDay(app, '20240523');
    await click(app, '.wp-more');
    // The last menu button deletes; the first one, used elsewhere, opens the modify editor.
    await click(app, '.wp-menu-box button:last-child', 80);
    expect(alertText(app)).toBe('방문일정을 삭제하시겠습니까?');
    expect(app.top().querySelector<HTMLImageElement>('.popup-wrap .alert-icon img')?.getAttribute('src')).toBe('img/common/update.svg');
    const ok = app.top().querySelector<HTMLElement>('.popup-wrap #ok_btn');
    ok?.click();
    // Both clicks run without a wait between them, so no reply can arrive in time to close the
    // dialog; the view has to ignore the second by itself.
    ok?.click();
    await app.settle(80);
    const deletes = sentTo(app, PATH.WEEK_VENDOR_DELETE);
    expect(deletes).toHaveLength(1);
    // A partial match: other fields of the request may be present without failing the test.
    expect(deletes[0]).toMatchObject({ date: '20240523', vendor_id: 'S0002002:0' });
    expect(weekGets(app)).toHaveLength(2);
    // The reload moves the selection from the 23rd back to today, which is why the next step taps
    // the 23rd again.
    expect(selectedDay(app)).toBe('20240520');
    await tapDay(app, '20240523');
    expect(visits(app).map((v) => v.name)).toEqual(['마루타이어 광진점']);
  });

  it('"취소" sends nothing', async () => {
    const app = await openView();
    await tapDay(app, '20240523');
    await click(app, '.wp-more');
    await click(app, '.wp-menu-box button:last-child', 80);
    await answer(app, '취소');
    expect(sentTo(app, PATH.WEEK_VENDOR_DELETE)).toHaveLength(0);
  });
});

describe('weekly plan view: weeks and statuses', () => {
  it.each([
    ['approved', 3, '2'],
    ['requested again', 2, '4'],
  ])('an earlier week (%s) shows its summary, no register button and no menus', async (_s, week, status) => {
    const app = await openView();
    await pickWeek(app, week);
    expect(weekGets(app).at(-1)).toEqual({ month: '202405', week: String(week) });
    expect(shown(app, '#summaryWrap')).toBe(true);
    expect(q(app, '#summaryTitle').textContent).toBe(`5월 ${week}주차 방문 실적 요약`);
    expect(shown(app, '#regiWeek')).toBe(false);
    // The day must lie in the week picked: 14 May is in week 3 and 7 May in week 2.
    await tapDay(app, week === 3 ? '20240514' : '20240507');
    expect(visits(app).some((v) => v.menu)).toBe(false);
    expect(visits(app).length).toBeGreaterThan(0);
    if (status === '2') {
      expect(q(app, '#commentText').textContent).toBe('거래처 방문 주기를 잘 지켰습니다. 신규 거래처 발굴에 힘써 주세요.');
      expect(q(app, '#commentBy').textContent).toBe('서울PCR영업1팀 최도윤');
    } else expect(q(app, '#commentText').textContent).toBe('등록된 의견이 없습니다.');
    // Checks the form of the ring's figure, digits and a percent sign, without fixing its value.
    expect(app.top().querySelector('#chartArea .qv-ring__center')?.textContent).toMatch(/^\d+%$/);
  });

  it('a public holiday of the yearly table is red and named on a day without visits', async () => {
    // The reply says "N" for the holiday flag, so both the red colour and the name must come from
    // the view's own yearly table. No day is tapped either: the name shows straight after opening.
    const app = await openView({ [PATH.WEEK_GET]: { body: { status: '2', saved_yn: 'Y', list: [{ date: '20240515', holiday_yn: 'N', vendors: [] }] } } });
    expect(q(app, '.wp-day[data-date="20240515"]').classList.contains('is-red')).toBe(true);
    expect(q(app, '#visitList').textContent?.trim()).toBe('석가탄신일');
  });

  it('shows the register button and the rejection box together, and hands the editor its week', async () => {
    // An unsaved week that was also rejected: both controls have to show. The reply holds no
    // reason, so the box answers with its default text.
    const app = await openView({ [PATH.WEEK_GET]: { body: { sch_no: 0, status: '3', saved_yn: 'N', total_cnt: 0, list: [] } } });
    expect(shown(app, '#regiWeek')).toBe(true);
    expect(shown(app, '#rejectBox')).toBe(true);
    await click(app, '#rejectBox', 60);
    expect(alertText(app)).toBe('등록된 반려 내용이 없습니다.');
    await answer(app);
    await click(app, '#regiWeek', 60);
    expect(app.topName()).toBe('QV2000/QV2020_WP');
    const period = ['#yearBtn', '#monthBtn', '#weekBtn'].map((s) => app.top().querySelector(s)?.textContent);
    expect(period).toEqual(['2024년', '05월', '4주차']);
  });

  it('restore with `schNo` from an editor loads the handed week; without it nothing changes', async () => {
    const app = await openView();
    await tapDay(app, '20240521');
    await click(app, '.wp-more');
    await click(app, '.wp-menu-box button:first-child', 60);
    // Coming back with no parameter must not reload: there is still one week request, and the day
    // chosen before leaving stays selected.
    await app.platform.stack.back({});
    await app.settle(80);
    expect(weekGets(app)).toHaveLength(1);
    expect(selectedDay(app)).toBe('20240521');
    await click(app, '.wp-more');
    await click(app, '.wp-menu-box button:first-child', 60);
    // With `schNo` the handed period replaces the one held, and month and week go into the request
    // as given.
    await app.platform.stack.back({ param: { schNo: '777', year: '2024', month: '06', weeks: '2' } });
    await app.settle(80);
    expect(weekGets(app).at(-1)).toEqual({ month: '202406', week: '2' });
    expect([q(app, '#monthBtn').textContent, q(app, '#weekBtn').textContent]).toEqual(['06월', '2주차']);
  });

  it.each([
    ['December of last year', '2023', '12', 1, '12월 1주차 방문 실적 요약'],
    ['October', '2023', '10', 3, '10월 3주차 방문 실적 요약'],
  ])('%s is earlier than the current week', async (_c, year, month, week, title) => {
    const app = await openView();
    // The answers are queued year first, matching the order of the two taps below.
    answerPicker(app, { yyyy: year }, { MM: month });
    await click(app, '#yearBtn', 80);
    await click(app, '#monthBtn', 80);
    await pickWeek(app, week);
    // The year and month picks can load weeks of their own, so the last request is the one that
    // counts.
    expect(weekGets(app).at(-1)).toEqual({ month: year + month, week: String(week) });
    expect(q(app, '#summaryTitle').textContent).toBe(title);
    expect(shown(app, '#regiWeek')).toBe(false);
  });

  it('a month pick that lowers the held week loads the lowered week', async () => {
    const app = await openView();
    // Week 5 is held on purpose, since the next month will be reported as having four weeks.
    await pickWeek(app, 5);
    const before = weekGets(app).length;
    app.gateway.overrides.set(PATH.COMMON_WEEKS, { body: { week_cnt: 4, current: 1 } });
    answerPicker(app, { MM: '02' });
    await click(app, '#monthBtn', 80);
    // The held 5 is lowered to 4, the last week of that month, and not to the reply's `current` of
    // 1. There is one request, so week 5 is not asked for first.
    expect(weekGets(app).slice(before)).toEqual([{ month: '202402', week: '4' }]);
    expect(q(app, '#weekBtn').textContent).toBe('4주차');
  });

  it('a week list asked for while a month pick counts its weeks leaves that month to load', async () => {
    const app = await openView();
    const before = weekGets(app).length;
    // The delay covers one reply, the month pick's count. The week button's own count comes back
    // at once and overtakes it.
    app.gateway.overrides.set(PATH.COMMON_WEEKS, { delay: 200, times: 1 });
    answerPicker(app, { MM: '06' });
    await click(app, '#monthBtn', 20);
    await click(app, '#weekBtn', 60);
    expect(listRows(app)).toContain('4주차');
    // Closes the week list without a choice, so any week load that follows belongs to the month
    // pick.
    app.platform.test.back();
    await app.settle(300);
    expect(weekGets(app).slice(before)).toEqual([{ month: '202406', week: '4' }]);
    expect([q(app, '#monthBtn').textContent, q(app, '#weekBtn').textContent]).toEqual(['06월', '4주차']);
    // Week 4 of June 2024 begins on Monday the 17th, so the strip has followed the buttons to the
    // new month.
    expect(stripTexts(app)[0]).toBe('17(월)');
  });

  it('drops the reply of a superseded week load', async () => {
    const app = await openView();
    // This delayed reply goes to week 3, and its total of 99 marks it: if it were drawn after week
    // 2, the count line would show the number.
    app.gateway.overrides.set(PATH.WEEK_GET, { delay: 150, times: 1, body: { status: '0', saved_yn: 'Y', total_cnt: 99, list: [] } });
    await pickWeek(app, 3);
    await pickWeek(app, 2);
    // Long enough for the late reply to arrive; without this wait the test would pass before there
    // was anything to drop.
    await app.settle(250);
    expect(q(app, '#weekBtn').textContent).toBe('2주차');
    expect(q(app, '#countLine').textContent).not.toContain('99');
    expect(q(app, '#summaryTitle').textContent).toBe('5월 2주차 방문 실적 요약');
  });

  // [the pick, its button, the picked value, the request that fails, how, the frame's alert]
  it.each([
    ['year', '#yearBtn', { yyyy: '2025' }, PATH.COMMON_WEEKS, { code: '9100' }, '서버 에러가 발생하였습니다.'],
    ['month', '#monthBtn', { MM: '06' }, PATH.COMMON_WEEKS, { drop: true }, '네트워크 에러가 발생하였습니다.'],
    ['month (its week)', '#monthBtn', { MM: '06' }, PATH.WEEK_GET, { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
  ])('a %s pick whose load fails puts the buttons back on the week drawn, which "수정" then opens', async (_c, button, pick, failing, how, alert) => {
    const app = await openView();
    app.gateway.overrides.set(failing, { ...how, times: 1 });
    answerPicker(app, pick);
    await click(app, button, 80);
    expect(alertText(app)).toBe(alert);
    await answer(app);
    expect([q(app, '#yearBtn').textContent, q(app, '#monthBtn').textContent, q(app, '#weekBtn').textContent]).toEqual(['2024년', '05월', '4주차']);
    // The day from May can still be tapped, so the strip was left as drawn, and the editor must
    // receive that same week.
    await tapDay(app, '20240521');
    await click(app, '.wp-more');
    await click(app, '.wp-menu-box button:first-child', 60);
    expect(app.topName()).toBe('QV2000/QV2020_MP');
    const period = ['#yearBtn', '#monthBtn', '#weekBtn'].map((s) => app.top().querySelector(s)?.textContent);
    expect(period).toEqual(['2024년', '05월', '4주차']);
  });

  it('a failed week load leaves the week shown', async () => {
    const app = await openView();
    app.gateway.overrides.set(PATH.WEEK_GET, { code: '9100', times: 1 });
    await pickWeek(app, 3);
    expect(alertText(app)).toBe('서버 에러가 발생하였습니다.');
    // The strip still starts on Monday 20 May, the week loaded at opening, not on the 13th.
    expect(stripTexts(app)[0]).toBe('20(월)');
  });
});

describe('weekly plan view: rules', () => {
  // Year decides first, then month, then week. April week 5 is earlier although 5 exceeds 4, and
  // January 2025 is not earlier although 1 is below 5. The current week itself doesn't count as
  // earlier.
  it.each([
    [2024, 5, 3, true],
    [2024, 5, 4, false],
    [2024, 4, 5, true],
    [2023, 12, 5, true],
    [2025, 1, 1, false],
  ])('%i-%i week %i earlier than 2024-05 week 4: %s', (y, m, w, earlier) => {
    expect(isEarlierWeek(y, m, w, { year: 2024, month: 5, week: 4 })).toBe(earlier);
  });

  it('titles without a leading zero', () => {
    // The month is passed as a number, giving "5월" here, while the month button shows "05월".
    expect([weekTitle(5, 2), weekTitle(10, 3)]).toEqual(['5월 2주차', '10월 3주차']);
  });
});

describe('weekly plan view: hostile replies', () => {
  it('shows the reason, names and comment as text', async () => {
    const app = await openView({}, true);
    await pickWeek(app, 3);
    await tapDay(app, '20240514');
    await click(app, '#rejectBox', 60);
    // No element from the replies may have been built in the page. The next check adds that the
    // characters are still visible, so the text was shown as it came and not stripped.
    expect(app.top().querySelector('script, img[onerror], [onclick]')).toBeNull();
    expect(q(app, '#commentText').textContent).toContain('<');
  });
});
