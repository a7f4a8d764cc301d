/*
 * Drives the monthly calendar and its write and modify forms inside a test app, then compares what
 * the page shows with the requests kept in the gateway log. Most cases start at openCalendar;
 * openWrite goes on from there to the write form, and rowMenu leads to modify or delete. The fixed
 * clock decides which day is selected and which time a new entry starts at, so the expected texts
 * depend on it. Pickers are answered by handlers that must be in place before the click that opens
 * them. The last group checks the two time conversions directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { getByRole } from '@testing-library/dom';
import { Config } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';
import { pickedTime, pickerPreset } from '../../../src/pages/QV2000/shared/time12';
import { useFixedClock, q, click, alertText } from '../QV1000/perf-support';
import { answer, answerDates } from './support';

const P = Config.PATH;
/**
 * These names are used both to open a page and to compare with topName(), so they have to match
 * what the page stack reports.
 */
const CALENDAR = 'QV2000/QV2030_LP';
const WRITE = 'QV2000/QV2030_WP';
const MODIFY = 'QV2000/QV2030_MP';

// Wednesday 19 March 2025, 15:37. The gateway lays its sample entries out around this day.
useFixedClock(new Date(2025, 2, 19, 15, 37, 0));

/**
 * Starts on a blank fixture page and opens the calendar from there. The wait lets the month's
 * marks and the selected day's list arrive, since callers read both straight away.
 */
async function openCalendar(user = 'mc01', hostile = false): Promise<TestApp> {
  const app = await startTestApp({ user, page: '__fixtures__/blank', hostile });
  await app.open(CALENDAR);
  await app.settle(80);
  return app;
}

const cell = (app: TestApp, day: string) => q(app, `td[data-date="${day}"]`);
/**
 * Removes the literal prefix "ms-dot " and keeps the rest of the class, so "ms-dot own" gives
 * "own". The class order in the markup matters here. Results follow document order, which means
 * ['own', 'team'] also fixes which dot comes first.
 */
const dots = (app: TestApp, day: string) => [...cell(app, day).querySelectorAll('.ms-dot')].map((d) => d.className.replace('ms-dot ', ''));
/**
 * Takes the direct list items, and that includes the "일정이 없습니다." line of an empty day. One row
 * therefore doesn't prove that the day has an entry.
 */
const rows = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#dayList > li')];
const rowTexts = (app: TestApp) => rows(app).map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * Returns the fields of each logged request to one path, oldest first, so at(-1) is the latest.
 * The login fields are taken out, which lets toEqual compare the remaining fields exactly and fail
 * on an extra one.
 */
const sent = (app: TestApp, path: string) =>
  app.gateway.log.filter((e) => e.path === path).map((e) => {
    const { authkey: _a, user_id: _u, ...rest } = e.fields;
    return rest;
  });

async function tapDay(app: TestApp, day: string) {
  await userEvent.click(cell(app, day).querySelector('button')!);
  await app.settle(40);
}

/**
 * Works on the first row whose text contains the given words. Both lookups stay inside that row,
 * because other rows may have a menu button with the same name. After "삭제" the confirmation is
 * still open, and the caller has to answer it.
 */
async function rowMenu(app: TestApp, contents: string, action: '수정' | '삭제') {
  const row = rows(app).find((r) => r.textContent?.includes(contents));
  if (!row) throw new Error(`no row "${contents}" in ${JSON.stringify(rowTexts(app))}`);
  await userEvent.click(getByRole(row, 'button', { name: '더보기' }));
  await userEvent.click(getByRole(row, 'menuitem', { name: action }));
  await app.settle(40);
}

describe('monthly calendar', () => {
  it('draws the month, selects today and lists its entries with their time lines and authors', async () => {
    const app = await openCalendar();
    expect(q(app, '#monthTitle').textContent).toBe('2025년 3월');
    // 31 days from a Saturday: six rows.
    expect(app.top().querySelectorAll('#calendarBody tr')).toHaveLength(6);
    expect(cell(app, '20250319').classList.contains('selected')).toBe(true);
    expect(cell(app, '20250319').querySelector('.ms-today')).not.toBeNull();
    // Whitespace is stripped before comparing, so the check doesn't depend on how the number and
    // the words are split over elements.
    expect(q(app, '#dayCount').textContent?.replace(/\s+/g, '')).toBe('2개의일정이있습니다.');
    expect(rowTexts(app)).toEqual([
      expect.stringContaining('오전 10:00 ~ 오전 11:30'),
      expect.stringContaining('오후 02:00 ~ 오후 03:00'),
    ]);
    // Somebody else's entry shows its author; the user's own offers the menu instead.
    const [own, team] = rows(app);
    // The first row belongs to the user and the second to a colleague, so this destructuring also
    // relies on the list being in time order, 10:00 before 14:00.
    expect(own.querySelector('.ms-author')).toBeNull();
    expect(team.querySelector('.ms-author')?.textContent).toBe('서울PCR영업1팀 박지호');
    expect(team.querySelector('[aria-label="더보기"]')).toBeNull();
    // The 3·1 day off is red; Saturdays blue.
    expect(cell(app, '20250301').className).toContain('sat');
    expect(cell(app, '20250303').className).not.toContain('sun');
    expect(cell(app, '20250302').className).toContain('sun');
  });

  it('marks a span from the month before on its days here, one dot of each colour per day', async () => {
    const app = await openCalendar();
    // The training runs from 27 February to 2 March as a team entry of the user's.
    expect(dots(app, '20250301')).toEqual(['team']);
    // 2 March is the last day of the span and still has its dot, while the 3rd has none: the end
    // day is inclusive.
    expect(dots(app, '20250302')).toEqual(['team']);
    expect(dots(app, '20250303')).toEqual([]);
    // The user's trip and a colleague's appointment share the 24th.
    expect(dots(app, '20250324')).toEqual(['own', 'team']);
    // On a day with both kinds of entry the cell itself also carries the "own" class, next to its
    // two dots.
    expect(cell(app, '20250324').className).toContain('own');
  });

  it('shows a timed business trip with its dates before the times', async () => {
    const app = await openCalendar();
    // The 25th is the middle day of the trip. The row still gives the whole span, 3.24 to 3.26,
    // and not the hours of the tapped day.
    await tapDay(app, '20250325');
    expect(rowTexts(app)[0]).toContain('3.24 오전 08:30 ~ 3.26 오후 05:30');
  });

  it.each([
    ['다음', '2025년 4월', '20250401'],
    ['이전', '2025년 2월', '20250201'],
  ])('"%s" draws the neighbouring month and lists its 1st', async (button, title, first) => {
    const app = await openCalendar();
    await click(app, button === '다음' ? '#nextMonth' : '#prevMonth', 80);
    expect(q(app, '#monthTitle').textContent).toBe(title);
    // Moving to another month selects its 1st and asks for that day's list. The 19th is not
    // carried over.
    expect(sent(app, P.SCHEDULE_LIST).at(-1)).toEqual({ date: first });
    expect(cell(app, first).classList.contains('selected')).toBe(true);
  });

  it('a double tap on "다음" moves one month, and on a day cell lists it once', async () => {
    const app = await openCalendar();
    // Opening the calendar has already sent a month request, so the count is taken first and
    // slice() leaves just those caused by the double tap.
    const briefs = sent(app, P.SCHEDULE_BRIEF).length;
    await userEvent.dblClick(q(app, '#nextMonth'));
    await app.settle(80);
    expect(q(app, '#monthTitle').textContent).toBe('2025년 4월');
    expect(sent(app, P.SCHEDULE_BRIEF).slice(briefs)).toEqual([{ month: '202504' }]);
    expect(sent(app, P.SCHEDULE_LIST).filter((f) => f.date === '20250401')).toHaveLength(1);
    // The pause separates the two double taps, so the one on the day cell is judged on its own and
    // not as a continuation of the one before.
    await app.settle(500);
    await userEvent.dblClick(cell(app, '20250410').querySelector('button')!);
    await app.settle(80);
    expect(sent(app, P.SCHEDULE_LIST).filter((f) => f.date === '20250410')).toHaveLength(1);
    expect(q(app, '.ms-legend').textContent?.replace(/\s+/g, ' ').trim()).toBe('나의 일정 팀 일정');
  });

  it('crosses year ends both ways', async () => {
    const app = await openCalendar();
    // Ten steps from March 2025: 3 + 10 = 13, which is month 1 of 2026. The request has to carry
    // the new year and a zero-padded month, "202601".
    for (let i = 0; i < 10; i++) await click(app, '#nextMonth', 20);
    expect(q(app, '#monthTitle').textContent).toBe('2026년 1월');
    expect(sent(app, P.SCHEDULE_BRIEF).at(-1)).toEqual({ month: '202601' });
    await click(app, '#nextMonth', 40);
    // February 2026: 28 days from a Sunday, four rows.
    expect(app.top().querySelectorAll('#calendarBody tr')).toHaveLength(4);
    // Two steps back from February 2026 cross the year end in the other direction and land on
    // December 2025.
    await click(app, '#prevMonth', 20);
    await click(app, '#prevMonth', 40);
    expect(q(app, '#monthTitle').textContent).toBe('2025년 12월');
  });

  it('deleting the last entry of a day clears its list and its marks; "취소" deletes nothing', async () => {
    const app = await openCalendar();
    await tapDay(app, '20250321');
    expect(dots(app, '20250321')).toEqual(['team']);
    // The first round is cancelled and must leave the delete log empty. The second opens the menu
    // again from the start, which shows that cancelling left the row usable.
    await rowMenu(app, '월간 실적 보고', '삭제');
    expect(alertText(app)).toBe('일정을 삭제하시겠습니까?');
    await answer(app, '취소');
    expect(sent(app, P.SCHEDULE_DELETE)).toEqual([]);
    await rowMenu(app, '월간 실적 보고', '삭제');
    await answer(app, '확인', 80);
    expect(sent(app, P.SCHEDULE_DELETE)).toHaveLength(1);
    expect(q(app, '#dayCount').textContent?.replace(/\s+/g, '')).toBe('0개의일정이있습니다.');
    expect(rowTexts(app)).toEqual(['일정이 없습니다.']);
    // The dot comes from the month's marks and not from the day list, so a delete has to refresh
    // both. Redrawing the list alone would leave "team" on the 21st.
    expect(dots(app, '20250321')).toEqual([]);
  });

  it('a day whose list fails leaves the selection on the day listed', async () => {
    const app = await openCalendar();
    // Set after the calendar has opened, so that the list of the 19th loads normally and there is
    // a previous day to stay on.
    app.gateway.overrides.set(P.SCHEDULE_LIST, { code: '9100', times: 1 });
    await tapDay(app, '20250321');
    expect(alertText(app)).toBe('서버 에러가 발생하였습니다.');
    await answer(app);
    // The highlight and the rows must describe the same day. After the failure both still belong
    // to the 19th, with its two entries.
    expect(cell(app, '20250319').classList.contains('selected')).toBe(true);
    expect(cell(app, '20250321').classList.contains('selected')).toBe(false);
    expect(rowTexts(app)).toHaveLength(2);
  });

  // [case, the delete's answer, the frame's alert]
  it.each([
    ['a server error', { code: '9100' }, '서버 에러가 발생하였습니다.'],
    ['refused', { code: '2300' }, '권한이 없습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a failed delete (%s) leaves the entry and shows the error', async (_case, how, alert) => {
    const app = await openCalendar();
    await tapDay(app, '20250321');
    // A server error, a refusal and a lost connection each give their own alert, but the row stays
    // in all three cases. It may go only after the delete has succeeded.
    app.gateway.overrides.set(P.SCHEDULE_DELETE, how);
    await rowMenu(app, '월간 실적 보고', '삭제');
    await answer(app, '확인', 80);
    expect(alertText(app)).toBe(alert);
    expect(rowTexts(app)[0]).toContain('월간 실적 보고');
  });

  it('drops a list reply for a day that is no longer selected', async () => {
    const app = await openCalendar();
    // The reply for the 24th is held for 150 ms. The override is removed right after the click, so
    // the request for the 21st is answered without that delay and overtakes it.
    app.gateway.overrides.set(P.SCHEDULE_LIST, { delay: 150 });
    // Clicked directly and not through tapDay, whose wait would give the slow reply time to get
    // closer before the second tap.
    await userEvent.click(cell(app, '20250324').querySelector('button')!);
    app.gateway.overrides.delete(P.SCHEDULE_LIST);
    await tapDay(app, '20250321');
    // Waits longer than the 150 ms delay, so the late reply has arrived by the time of the checks.
    // With a shorter wait the test would pass even if that reply overwrote the list.
    await app.settle(250);
    expect(cell(app, '20250321').classList.contains('selected')).toBe(true);
    expect(rowTexts(app)).toEqual([expect.stringContaining('월간 실적 보고')]);
  });
});

/**
 * Answers the next time picker with the given values and returns the time the picker was asked to
 * open on. The result is '' if no picker opened or it got no initial time, so comparing it also
 * proves that the picker was shown.
 */
async function pickTime(app: TestApp, selector: string, part: 'AM' | 'PM', HH: string, mm: string) {
  let preset = '';
  app.platform.test.autoAnswer('timePicker', (request: { initial?: string }) => {
    preset = String(request.initial ?? '');
    return { status: 'SUCCESS', part, HH, mm };
  });
  await click(app, selector);
  // The handler is removed again, so that a picker opened later in the test isn't silently
  // answered with this time.
  app.platform.test.autoAnswer('timePicker', undefined);
  return preset;
}

/**
 * Same pattern as pickTime: the answer is queued before the click and the handler is cleared after
 * it.
 */
async function pickDate(app: TestApp, selector: string, day: string) {
  answerDates(app, day);
  await click(app, selector);
  app.platform.test.autoAnswer('datePicker', undefined);
}

/**
 * The form takes the day selected in the calendar. The 19th is selected on opening, so a tap is
 * needed just for other days.
 */
async function openWrite(checkDate = '20250319'): Promise<TestApp> {
  const app = await openCalendar();
  if (checkDate !== '20250319') await tapDay(app, checkDate);
  await click(app, '#scheduleInsert', 80);
  expect(app.topName()).toBe(WRITE);
  return app;
}

/**
 * Start day, start time, end day, end time, in that order. Reading all four together shows when a
 * correction of one field also moves another.
 */
const shown = (app: TestApp) => ['#startDt', '#startTm', '#endDt', '#endTm'].map((s) => q(app, s).textContent);
const typeButton = (app: TestApp, label: string) => getByRole(q(app, '#typeButtons'), 'button', { name: label });
async function chooseType(app: TestApp, label: string) {
  await userEvent.click(typeButton(app, label));
  await app.settle(20);
}
async function chooseOpen(app: TestApp, label: string) {
  await userEvent.click(getByRole(app.top(), 'radio', { name: label }));
  await app.settle(20);
}

describe('schedule form: write', () => {
  it('opens on the handed day at the time of opening and saves it at once, then shows that day', async () => {
    const app = await openWrite();
    // Both ends start at the time of opening, so an untouched form is an entry of zero length. It
    // can be saved: equal times are not an inverted range.
    expect(shown(app)).toEqual(['2025.03.19', '오후 03:37', '2025.03.19', '오후 03:37']);
    expect(q<HTMLInputElement>(app, '#allDay').checked).toBe(false);
    expect(typeButton(app, '업무').getAttribute('aria-pressed')).toBe('true');
    expect(q(app, '#teamBox').hidden && q(app, '#empBox').hidden).toBe(true);
    await click(app, '#saveBtn', 120);
    // The save first asks about weekly plans for the same range and writes afterwards. Other cases
    // use this request to tell whether a save got past the form's own checks.
    expect(sent(app, P.WEEK_APPROVAL_DATE)).toEqual([{ start_dt: '20250319', end_dt: '20250319' }]);
    // Compared exactly, so this also shows that an entry with open "2" sends neither dept_cd nor
    // open_emps. The displayed "오후 03:37" goes out as "1537".
    expect(sent(app, P.SCHEDULE_WRITE)).toEqual([
      { start_dt: '20250319', end_dt: '20250319', start_tm: '1537', end_tm: '1537', all_day: 'N', contents: '', cat_cd: '001', open: '2' },
    ]);
    await app.settle(80);
    expect(app.topName()).toBe(CALENDAR);
    expect(cell(app, '20250319').classList.contains('selected')).toBe(true);
    expect(rowTexts(app)).toContainEqual(expect.stringContaining('오후 03:37 ~ 오후 03:37'));
  });

  it('takes no 26th character', async () => {
    const app = await openWrite();
    // Typed key by key through userEvent, which respects a maxlength; assigning the value from
    // script would not be cut at 25.
    await userEvent.type(q(app, '#contents'), '가'.repeat(26));
    expect(q<HTMLInputElement>(app, '#contents').value).toHaveLength(25);
  });

  it('a start time one minute after the end is refused and its "확인" brings back the opening start', async () => {
    const app = await openWrite();
    // The end is moved first. Moving the start to the 20th while the end is still the 19th would
    // itself be refused.
    await pickDate(app, '#endDt', '20250320');
    await pickDate(app, '#startDt', '20250320');
    expect(shown(app)).toEqual(['2025.03.20', '오후 03:37', '2025.03.20', '오후 03:37']);
    // With both days on the 20th the times decide: 15:38 is after 15:37, so the start is refused.
    const preset = await pickTime(app, '#startTm', 'PM', '03', '38');
    expect(preset).toBe('0337PM');
    expect(alertText(app)).toBe('종료시간이 시작시간보다 빠른순 없습니다.');
    await answer(app);
    // "확인" resets the start as a pair. The day goes back to the 19th together with the time,
    // although just the time was picked.
    expect(shown(app)).toEqual(['2025.03.19', '오후 03:37', '2025.03.20', '오후 03:37']);
    // An equal end passes.
    await pickTime(app, '#endTm', 'PM', '03', '37');
    expect(alertText(app)).toBe('');
  });

  it('a refused end date returns to the opening day; a save over an inverted range is refused', async () => {
    const app = await openWrite();
    await pickDate(app, '#endDt', '20250320');
    await pickDate(app, '#startDt', '20250320');
    await pickDate(app, '#endDt', '20250318');
    expect(alertText(app)).toBe('종료일이 시작일보다 빠른순 없습니다.');
    await answer(app);
    // The end returns to the opening day, the 19th, and not to the 20th chosen before. Since the
    // start is now the 20th, the form itself holds an inverted range, so the save needs its own
    // check.
    expect(shown(app)).toEqual(['2025.03.20', '오후 03:37', '2025.03.19', '오후 03:37']);
    await click(app, '#saveBtn', 80);
    expect(alertText(app)).toBe('종료일이 시작일보다 빠른순 없습니다.');
    // The refusal comes before the weekly plan request, so nothing at all is sent.
    expect(sent(app, P.WEEK_APPROVAL_DATE)).toEqual([]);
  });

  it('"휴가" from the 10th to the 12th becomes all-day on the 12th and keeps "종일" ticked', async () => {
    const app = await openWrite('20250310');
    await pickDate(app, '#endDt', '20250312');
    await chooseType(app, '휴가');
    const box = q<HTMLInputElement>(app, '#allDay');
    expect(box.checked).toBe(true);
    // Choosing "휴가" folds the span onto its end day: 10th to 12th becomes the 12th alone, with the
    // fixed hours 09:00 to 18:00.
    expect(shown(app)).toEqual(['2025.03.12', '오전 09:00', '2025.03.12', '오후 06:00']);
    expect(q<HTMLButtonElement>(app, '#startTm').disabled).toBe(true);
    // A click can't untick "종일" while this type is chosen.
    await userEvent.click(box);
    expect(box.checked).toBe(true);
    // Another type keeps it ticked; unticking then brings back the opening values.
    await chooseType(app, '업무');
    expect(box.checked).toBe(true);
    await userEvent.click(box);
    expect(box.checked).toBe(false);
    // Unticking restores the day the form was opened with, the 10th, on both ends. The picked end,
    // the 12th, is lost as well.
    expect(shown(app)).toEqual(['2025.03.10', '오후 03:37', '2025.03.10', '오후 03:37']);
  });

  it('a day-off type over a week with plans asks first; "취소" sends nothing, "업무" asks nothing', async () => {
    const app = await openWrite();
    await chooseType(app, '출장');
    await click(app, '#saveBtn', 80);
    // The weekly plan request has been answered at this point, and the write waits for the user's
    // choice.
    expect(alertText(app)).toBe('2025.03.19 날짜로 등록된 주간 계획이 존재합니다. 삭제하시겠습니까?');
    await answer(app, '취소');
    expect(sent(app, P.SCHEDULE_WRITE)).toEqual([]);
    await chooseType(app, '업무');
    await app.settle(500);
    await click(app, '#saveBtn', 120);
    expect(sent(app, P.SCHEDULE_WRITE)).toHaveLength(1);
    // Going back to "업무" removes the question but not the all-day setting, so the entry goes out
    // with "Y" and the fixed hours 0900 to 1800, not with 1537.
    expect(sent(app, P.SCHEDULE_WRITE)[0]).toMatchObject({ cat_cd: '001', all_day: 'Y', start_tm: '0900', end_tm: '1800' });
  });

  it('"확인" on the day-off question saves the entry', async () => {
    const app = await openWrite();
    await chooseType(app, '교육');
    await click(app, '#saveBtn', 80);
    await answer(app, '확인', 120);
    expect(sent(app, P.SCHEDULE_WRITE)).toEqual([expect.objectContaining({ cat_cd: '007', all_day: 'Y' })]);
  });

  it('the day-off question closed by the back key leaves the form able to save', async () => {
    const app = await openWrite();
    await chooseType(app, '출장');
    await click(app, '#saveBtn', 80);
    expect(alertText(app)).toBe('2025.03.19 날짜로 등록된 주간 계획이 존재합니다. 삭제하시겠습니까?');
    // The back key must close the question and leave the form below it open. It counts as no
    // answer, and a save still marked as running would block the next one.
    app.platform.test.back();
    await app.settle(40);
    expect(alertText(app)).toBe('');
    expect(app.topName()).toBe(WRITE);
    await app.settle(500);
    await click(app, '#saveBtn', 80);
    // One request per tap on "저장": the second save repeats the whole check and doesn't reuse the
    // first answer.
    expect(sent(app, P.WEEK_APPROVAL_DATE)).toHaveLength(2);
    await answer(app, '확인', 120);
    expect(sent(app, P.SCHEDULE_WRITE)).toEqual([expect.objectContaining({ cat_cd: '004' })]);
  });

  it.each([
    ['팀', { open: '0', dept_cd: 'D1100' }, ['open_emps']],
    ['사원 선택', { open: '1', open_emps: '' }, ['dept_cd']],
    ['나만 보기', { open: '2' }, ['dept_cd', 'open_emps']],
  ])('visibility "%s" sends its own fields', async (label, fields, absent) => {
    const app = await openWrite();
    await chooseOpen(app, label);
    expect(q(app, '#teamBox').hidden).toBe(label !== '팀');
    expect(q(app, '#empBox').hidden).toBe(label !== '사원 선택');
    if (label === '팀') expect(q<HTMLInputElement>(app, '#teamNm').value).toBe('서울PCR영업1팀');
    await click(app, '#saveBtn', 120);
    const write = sent(app, P.SCHEDULE_WRITE)[0];
    // toMatchObject ignores additional fields, so the ones belonging to another visibility are
    // checked for absence separately. "사원 선택" with nobody chosen still sends open_emps, as an
    // empty string.
    expect(write).toMatchObject(fields);
    for (const key of absent) expect(write).not.toHaveProperty(key);
  });

  it('chosen employees become chips sent in order; tapping a chip removes it', async () => {
    const app = await openWrite();
    await chooseOpen(app, '사원 선택');
    await click(app, '#empChooser', 80);
    const popup = q(app, '.popup-wrap');
    for (const name of ['박지호', '이도윤']) {
      const row = [...popup.querySelectorAll<HTMLElement>('.list-row')].find((r) => r.textContent?.includes(name))!;
      await userEvent.click(row);
    }
    await userEvent.click(getByRole(popup, 'button', { name: '선택' }));
    await app.settle(40);
    // A function, because the chips change during the test and have to be read again after each
    // step.
    const chips = () => [...q(app, '#empChips').querySelectorAll('.emp-row')].map((c) => c.textContent);
    expect(chips()).toEqual(['20160211 박지호', '20170305 이도윤']);
    await userEvent.click(q(app, '#empChips').querySelector('.emp-row')!);
    expect(chips()).toEqual(['20170305 이도윤']);
    await click(app, '#saveBtn', 120);
    // The chip shows number and name, but just the number is sent. The removed employee is gone
    // from the request too, not merely from the screen.
    expect(sent(app, P.SCHEDULE_WRITE)[0]).toMatchObject({ open: '1', open_emps: '20170305' });
  });

  it('a double tap on "저장" saves once; a failed save keeps the form open', async () => {
    const app = await openWrite();
    const save = q(app, '#saveBtn');
    await userEvent.dblClick(save);
    await app.settle(150);
    // Both counts matter: a guard set only after the weekly plan reply would give one write but
    // two checks.
    expect(sent(app, P.WEEK_APPROVAL_DATE)).toHaveLength(1);
    expect(sent(app, P.SCHEDULE_WRITE)).toHaveLength(1);

    // A second app with its own form, so the failing write isn't mixed up with the successful one
    // above.
    const other = await openWrite();
    other.gateway.overrides.set(P.SCHEDULE_WRITE, { code: '9100' });
    await click(other, '#saveBtn', 120);
    expect(alertText(other)).toBe('서버 에러가 발생하였습니다.');
    expect(other.topName()).toBe(WRITE);
  });
});

describe('schedule form: modify', () => {
  it('an all-day span opens on its whole span and an unchanged save keeps its days', async () => {
    const app = await openCalendar();
    await tapDay(app, '20250301');
    await rowMenu(app, '신제품 교육 과정', '수정');
    expect(app.topName()).toBe(MODIFY);
    // The tapped day is 1 March, but the form opens on the stored span, 27 February to 2 March.
    // Picking a day-off type on the write form folds the span onto its end day; opening a stored
    // entry of such a type must not, or an unchanged save would shorten it.
    expect(shown(app)).toEqual(['2025.02.27', '오전 09:00', '2025.03.02', '오후 06:00']);
    expect(q<HTMLInputElement>(app, '#allDay').checked).toBe(true);
    expect(typeButton(app, '교육').getAttribute('aria-pressed')).toBe('true');
    expect(q(app, '#teamBox').hidden).toBe(false);
    await click(app, '#saveBtn', 80);
    // Training is a day-off type and the span holds weekly plans.
    expect(alertText(app)).toContain('2025.02.27 날짜로 등록된 주간 계획이 존재합니다.');
    await answer(app, '확인', 120);
    expect(sent(app, P.SCHEDULE_MODIFY)).toEqual([
      expect.objectContaining({ start_dt: '20250227', end_dt: '20250302', all_day: 'Y', cat_cd: '007', open: '0', dept_cd: 'D1100', contents: '신제품 교육 과정' }),
    ]);
    // objectContaining above doesn't look at the entry number, so it is checked here by form
    // alone: present and made of digits.
    expect(sent(app, P.SCHEDULE_MODIFY)[0].sch_no).toMatch(/^\d+$/);
    await app.settle(80);
    expect(app.topName()).toBe(CALENDAR);
  });

  it('"사원 선택" draws the entry\'s stored employees again, without later picks', async () => {
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    // Opened directly with an entry in the shape the form is handed, which makes the stored
    // employees known in advance. These parameter names differ from the request fields: schNo goes
    // out as sch_no.
    await app.open(MODIFY, {
      schNo: '7001', catCd: '002', contents: '회의', open: '1', allDay: 'N', startDtParam: '20250319', endDt: '20250319', startTm: '1000', endTm: '1130',
      open_emps: [{ emp_no: '20160211', emp_nm: '박지호' }],
    });
    await app.settle(50);
    const chips = () => [...q(app, '#empChips').querySelectorAll('.emp-row')].map((c) => c.textContent);
    expect(chips()).toEqual(['20160211 박지호']);
    await userEvent.click(q(app, '#empChips').querySelector('.emp-row')!);
    expect(chips()).toEqual([]);
    // Leaving "사원 선택" and coming back rebuilds the chips from the stored entry, so the chip just
    // removed is there again.
    await chooseOpen(app, '팀');
    await chooseOpen(app, '사원 선택');
    expect(chips()).toEqual(['20160211 박지호']);
    // 12:30 "오후" stays 1230; 01:05 "오후" is 1305.
    expect(await pickTime(app, '#endTm', 'PM', '01', '05')).toBe('1130AM');
    expect(q(app, '#endTm').textContent).toBe('오후 01:05');
    // The end was moved to 13:05 first. With the old end of 11:30, a start of 12:30 would be
    // refused.
    expect(await pickTime(app, '#startTm', 'PM', '12', '30')).toBe('1000AM');
    await click(app, '#saveBtn', 120);
    expect(sent(app, P.SCHEDULE_MODIFY)[0]).toMatchObject({ sch_no: '7001', start_tm: '1230', end_tm: '1305', open_emps: '20160211' });
  });
});

describe('12-hour times', () => {
  it.each([
    ['오전', '12', '10', '0010'],
    ['오전', '09', '05', '0905'],
    ['오후', '12', '30', '1230'],
    ['오후', '01', '05', '1305'],
    ['오후', '11', '59', '2359'],
  ])('a pick of %s %s:%s is kept as %s', (part, hh, mm, kept) => {
    // Hour 12 counts as 0 and the afternoon adds 12: 12:10 "오전" is 0010, 12:30 "오후" is 1230, 01:05
    // "오후" is 1305. Adding 12 without the first step would turn half past noon into 2430.
    expect(pickedTime(part, hh, mm)).toBe(kept);
  });
  it.each([
    ['0005', '1205AM'],
    ['0930', '0930AM'],
    ['1200', '1200PM'],
    ['1530', '0330PM'],
  ])('the picker opens on %s as %s', (hhmm, preset) => {
    // The way back: 1530 gives 15 - 12 = 3, padded to "0330PM". Hour 0 is shown as 12, so 0005
    // becomes "1205AM", and noon stays 12 but counts as PM.
    expect(pickerPreset(hhmm)).toBe(preset);
  });
});
