import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { getByRole } from '@testing-library/dom';
import { Config } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';
import { pickedTime, pickerPreset } from '../../../src/pages/QV2000/shared/time12';
import { useFixedClock, q, click, alertText } from '../QV1000/perf-support';
import { answer, answerDates } from './support';

const P = Config.PATH;
const CALENDAR = 'QV2000/QV2030_LP';
const WRITE = 'QV2000/QV2030_WP';
const MODIFY = 'QV2000/QV2030_MP';

// Wednesday 19 March 2025, 15:37. The gateway lays its sample entries out around this day.
useFixedClock(new Date(2025, 2, 19, 15, 37, 0));

async function openCalendar(user = 'mc01', hostile = false): Promise<TestApp> {
  const app = await startTestApp({ user, page: '__fixtures__/blank', hostile });
  await app.open(CALENDAR);
  await app.settle(80);
  return app;
}

const cell = (app: TestApp, day: string) => q(app, `td[data-date="${day}"]`);
const dots = (app: TestApp, day: string) => [...cell(app, day).querySelectorAll('.mc-dot')].map((d) => d.className.replace('mc-dot ', ''));
const rows = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#dayList > li')];
const rowTexts = (app: TestApp) => rows(app).map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());
const sent = (app: TestApp, path: string) =>
  app.gateway.log.filter((e) => e.path === path).map((e) => {
    const { authkey: _a, user_id: _u, ...rest } = e.fields;
    return rest;
  });

async function tapDay(app: TestApp, day: string) {
  await userEvent.click(cell(app, day).querySelector('button')!);
  await app.settle(40);
}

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
    expect(cell(app, '20250319').querySelector('.mc-today')).not.toBeNull();
    expect(q(app, '#dayCount').textContent?.replace(/\s+/g, '')).toBe('2개의일정이있습니다.');
    expect(rowTexts(app)).toEqual([
      expect.stringContaining('오전 10:00 ~ 오전 11:30'),
      expect.stringContaining('오후 02:00 ~ 오후 03:00'),
    ]);
    // Somebody else's entry shows its author; the user's own offers the menu instead.
    const [own, team] = rows(app);
    expect(own.querySelector('.mc-author')).toBeNull();
    expect(team.querySelector('.mc-author')?.textContent).toBe('서울PCR영업1팀 박지호');
    expect(team.querySelector('[aria-label="더보기"]')).toBeNull();
    // The 3·1 day off is red; Saturdays blue.
    expect(cell(app, '20250301').className).toContain('sat');
    expect(cell(app, '20250303').className).not.toContain('sun');
    expect(cell(app, '20250302').className).toContain('sun');
  });

  it('marks a span from the month before on its days here, one dot of each colour per day', async () => {
    const app = await openCalendar();
    // The training runs from 28 February to 2 March as a team entry of the user's.
    expect(dots(app, '20250301')).toEqual(['team']);
    expect(dots(app, '20250302')).toEqual(['team']);
    expect(dots(app, '20250303')).toEqual([]);
    // The user's trip and a colleague's appointment share the 24th.
    expect(dots(app, '20250324')).toEqual(['own', 'team']);
    expect(cell(app, '20250324').className).toContain('own');
  });

  it('shows a timed business trip with its dates before the times', async () => {
    const app = await openCalendar();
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
    expect(sent(app, P.SCHEDULE_LIST).at(-1)).toEqual({ date: first });
    expect(cell(app, first).classList.contains('selected')).toBe(true);
  });

  it('crosses year ends both ways', async () => {
    const app = await openCalendar();
    for (let i = 0; i < 10; i++) await click(app, '#nextMonth', 20);
    expect(q(app, '#monthTitle').textContent).toBe('2026년 1월');
    expect(sent(app, P.SCHEDULE_BRIEF).at(-1)).toEqual({ month: '202601' });
    await click(app, '#nextMonth', 40);
    // February 2026: 28 days from a Sunday, four rows.
    expect(app.top().querySelectorAll('#calendarBody tr')).toHaveLength(4);
    await click(app, '#prevMonth', 20);
    await click(app, '#prevMonth', 40);
    expect(q(app, '#monthTitle').textContent).toBe('2025년 12월');
  });

  it('deleting the last entry of a day clears its list and its marks; "취소" deletes nothing', async () => {
    const app = await openCalendar();
    await tapDay(app, '20250321');
    expect(dots(app, '20250321')).toEqual(['team']);
    await rowMenu(app, '월간 실적 보고', '삭제');
    expect(alertText(app)).toBe('일정을 삭제하시겠습니까?');
    await answer(app, '취소');
    expect(sent(app, P.SCHEDULE_DELETE)).toEqual([]);
    await rowMenu(app, '월간 실적 보고', '삭제');
    await answer(app, '확인', 80);
    expect(sent(app, P.SCHEDULE_DELETE)).toHaveLength(1);
    expect(q(app, '#dayCount').textContent?.replace(/\s+/g, '')).toBe('0개의일정이있습니다.');
    expect(rowTexts(app)).toEqual(['일정이 없습니다.']);
    expect(dots(app, '20250321')).toEqual([]);
  });

  it('a failed delete leaves the entry and shows the error', async () => {
    const app = await openCalendar();
    await tapDay(app, '20250321');
    app.gateway.overrides.set(P.SCHEDULE_DELETE, { code: '9100' });
    await rowMenu(app, '월간 실적 보고', '삭제');
    await answer(app, '확인', 80);
    expect(alertText(app)).not.toBe('');
    expect(rowTexts(app)[0]).toContain('월간 실적 보고');
  });

  it('drops a list reply for a day that is no longer selected', async () => {
    const app = await openCalendar();
    app.gateway.overrides.set(P.SCHEDULE_LIST, { delay: 150 });
    await userEvent.click(cell(app, '20250324').querySelector('button')!);
    app.gateway.overrides.delete(P.SCHEDULE_LIST);
    await tapDay(app, '20250321');
    await app.settle(250);
    expect(cell(app, '20250321').classList.contains('selected')).toBe(true);
    expect(rowTexts(app)).toEqual([expect.stringContaining('월간 실적 보고')]);
  });
});
