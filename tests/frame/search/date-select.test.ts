import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { dateSelect, DATE_RANGE_FORMS, MONTH_FORMS, RECORD_DATE_FORMS, type DateRangeForm } from '../../../src/frame/search';
import { alertText, blankPage } from './support';

function fixClock(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

afterEach(() => {
  vi.useRealTimers();
});

const MARKUP = `
  <button id="sdate"></button><button id="edate"></button>
  <button id="q-today">당일</button><button id="q-week">일주일</button><button id="q-month">1개월</button>
  <button id="q-3months">3개월</button><button id="q-reset">초기화</button>
  <button id="month"></button><button id="deadline"></button>`;

function text(app: TestApp, id: string): string {
  return app.top().querySelector(id)?.textContent ?? '';
}

/** Taps a date button and answers its picker with a day ("YYYYMMDD"), or cancels it. */
async function pick(app: TestApp, id: string, day: string | null): Promise<void> {
  await userEvent.click(app.top().querySelector(id)!);
  const dialog = app.platform.test.lastDialog('datePicker');
  if (!dialog) throw new Error('no date picker opened');
  if (day === null) dialog.answer({ status: 'CANCEL' });
  else dialog.answer({ status: 'SUCCESS', yyyy: day.slice(0, 4), MM: day.slice(4, 6), dd: day.slice(6, 8) });
  await app.settle();
}

async function ok(app: TestApp): Promise<void> {
  await userEvent.click(app.top().querySelector('.popup-wrap #ok_btn')!);
  await app.settle();
}

/** Closes the alert by its "확인" or by the back key. */
async function close(app: TestApp, how: 'ok' | 'back'): Promise<void> {
  if (how === 'ok') return ok(app);
  app.platform.test.back();
  await app.settle();
}

async function rangeOn(form: DateRangeForm, extra: Partial<Parameters<typeof dateSelect.range>[1]> = {}) {
  const app = await startTestApp({ user: 'mc01' });
  const page = await blankPage(app, MARKUP);
  const accepted: string[] = [];
  const range = dateSelect.range(page, { ...form, start: '#sdate', end: '#edate', onAccept: (s, e) => accepted.push(`${s}~${e}`), ...extra });
  return { app, page, range, accepted };
}

describe('day range', () => {
  it.each([
    ['QV1020_SP', '2021.03.01'],
    ['QV1040_SP', '2021.02.13'],
    ['QV2080_SP', '2021.02.12'],
    ['QV5050_SP', '2021.03.15'],
  ] as const)('%s starts at %s and ends today', async (screen, start) => {
    fixClock('2021-03-15T00:10:00');
    const { app } = await rangeOn(DATE_RANGE_FORMS[screen]);
    expect([text(app, '#sdate'), text(app, '#edate')]).toEqual([start, '2021.03.15']);
  });

  it.each([
    // screen, where a refused start goes, how the alert closes
    ['QV1020_SP', '2021.03.01', 'ok'],
    ['QV1040_SP', '2021.02.13', 'ok'],
    ['QV1040_SP', '2021.02.13', 'back'],
  ] as const)('%s refuses a start after the end and puts it back to %s (alert closed by %s)', async (screen, back, how) => {
    fixClock('2021-03-15T09:00:00');
    const { app, accepted } = await rangeOn(DATE_RANGE_FORMS[screen]);
    await pick(app, '#sdate', '20210402');
    expect(text(app, '#sdate')).toBe('2021.04.02');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await close(app, how);
    expect(alertText(app)).toBe('');
    expect(text(app, '#sdate')).toBe(back);
    expect(accepted).toEqual([]);
  });

  it('an end before the start becomes today after the alert, even when today is before the start', async () => {
    fixClock('2021-03-15T09:00:00');
    const { app, accepted } = await rangeOn(DATE_RANGE_FORMS.QV2080_SP);
    await pick(app, '#edate', '20210531');
    await pick(app, '#sdate', '20210410');
    expect(accepted).toEqual(['20210212~20210531', '20210410~20210531']);
    await pick(app, '#edate', '20210401');
    expect(alertText(app)).toBe('종료일이 시작일보다 빠를순 없습니다.');
    await ok(app);
    expect([text(app, '#sdate'), text(app, '#edate')]).toEqual(['2021.04.10', '2021.03.15']);
  });

  it.each([
    // a later end; the alert; the end shown after OK
    ['after today only', '20210320', '2021.03.01', '시작종료일은 오늘 이후는 선택이 불가능합니다.'],
    ['after today and before the start: the second alert wins', '20210320', '2021.03.25', '종료일은 시작일보다 작을수 없습니다.'],
  ])('QV1020_SP refuses an end %s', async (_case, end, start, message) => {
    fixClock('2021-03-15T09:00:00');
    const { app, range } = await rangeOn(DATE_RANGE_FORMS.QV1020_SP);
    range.set(start, '20210331');
    await pick(app, '#edate', end);
    expect(alertText(app)).toBe(message);
    await ok(app);
    expect(text(app, '#edate')).toBe('2021.03.15');
  });

  it('QV1040_SP opens the end picker with today as its last day; a cancelled picker changes nothing', async () => {
    fixClock('2021-03-15T09:00:00');
    const { app, accepted } = await rangeOn(DATE_RANGE_FORMS.QV1040_SP);
    await pick(app, '#edate', null);
    expect(app.platform.test.lastDialog('datePicker')?.options).toEqual({ type: 'YMD', initial: '20210315', min: '19790101', max: '20210315' });
    await pick(app, '#sdate', null);
    expect(app.platform.test.lastDialog('datePicker')?.options).toEqual({ type: 'YMD', initial: '20210213', min: '19790101', max: '21001231' });
    expect([text(app, '#sdate'), text(app, '#edate'), accepted.length]).toEqual(['2021.02.13', '2021.03.15', 0]);
  });

  it('a shipping end before today is refused and becomes today', async () => {
    fixClock('2021-03-15T09:00:00');
    const { app } = await rangeOn(DATE_RANGE_FORMS.QV4050_SP_shipping);
    await pick(app, '#edate', '20210310');
    expect(alertText(app)).toBe('시작종료일은 오늘 이후로 선택해 주십시오.');
    await ok(app);
    expect(text(app, '#edate')).toBe('2021.03.15');
  });

  it('a pair without dates skips the start test and holds no digits', async () => {
    fixClock('2021-03-15T09:00:00');
    const { app, range } = await rangeOn(DATE_RANGE_FORMS.QV4020_SP_shipping, { holdKeys: { start: 'startdate', end: 'enddate' } });
    expect([text(app, '#sdate'), text(app, '#edate'), range.start(), range.end()]).toEqual(['날짜 선택', '날짜 선택', '', '']);
    await pick(app, '#sdate', '20300101');
    expect(alertText(app)).toBe('');
    expect(app.top().querySelector('#sdate')?.getAttribute('data-startdate')).toBe('20300101');
    expect(app.top().querySelector('#edate')?.getAttribute('data-enddate')).toBe('');
  });

  it('quick periods fill both dates without a test and mark the tapped button', async () => {
    fixClock('2021-03-15T09:00:00');
    const quick = (['today', 'week', 'month', '3months', 'reset'] as const).map((period) => ({
      button: `#q-${period}`,
      period,
    }));
    const { app } = await rangeOn(DATE_RANGE_FORMS.QV4080_SP, { quick });
    const cases: [string, string, string][] = [
      ['#q-today', '2021.03.15', '2021.03.15'],
      ['#q-week', '2021.03.08', '2021.03.15'],
      ['#q-month', '2021.02.12', '2021.03.15'],
      ['#q-3months', '2020.12.15', '2021.03.15'],
      ['#q-reset', '날짜 선택', '날짜 선택'],
    ];
    for (const [button, start, end] of cases) {
      await userEvent.click(app.top().querySelector(button)!);
      expect([button, text(app, '#sdate'), text(app, '#edate')]).toEqual([button, start, end]);
      expect([...app.top().querySelectorAll('.active')].map((el) => `#${el.id}`)).toEqual([button]);
    }
  });

  it('restores handed-back dates in place of the defaults', async () => {
    fixClock('2021-03-15T09:00:00');
    const { app, range } = await rangeOn(DATE_RANGE_FORMS.QV4080_SP, { initial: { start: '2020.11.02', end: '20201130' } });
    expect([text(app, '#sdate'), text(app, '#edate'), range.start(), range.end()]).toEqual(['2020.11.02', '2020.11.30', '20201102', '20201130']);
  });
});

describe('month and deadline', () => {
  it.each([
    // refusal, picked month, shown after the alert's OK (or at once), alert, accepted
    [true, '202404', '2024.03', '다음달은 선택할 수 없습니다.', []],
    [true, '202403', '2024.03', '', ['202403']],
    [true, '202312', '2023.12', '', ['202312']],
    [false, '202404', '2024.04', '', ['202404']],
  ])('refuseLater %s: picking %s shows %s', async (refuseLater, picked, shown, message, accepted) => {
    fixClock('2024-03-10T09:00:00');
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    const got: string[] = [];
    const month = dateSelect.month(page, { button: '#month', refuseLater, onAccept: (m) => got.push(m) });
    expect(text(app, '#month')).toBe('2024.03');
    await userEvent.click(page.$('#month')!);
    const dialog = app.platform.test.lastDialog('datePicker')!;
    expect(dialog.options).toEqual({ type: 'YM', initial: '202403', min: '197901', max: '210012' });
    dialog.answer({ status: 'SUCCESS', yyyy: picked.slice(0, 4), MM: picked.slice(4) });
    await app.settle();
    expect(alertText(app)).toBe(message);
    if (message) await ok(app);
    expect([text(app, '#month'), month.month(), page.$('#month')?.getAttribute('data-yyyymm')]).toEqual([shown, shown.replace('.', ''), shown.replace('.', '')]);
    expect(got).toEqual(accepted);
  });

  it('the deadline starts today and its picker runs from today to 2100-12-31', async () => {
    fixClock('2024-03-10T09:00:00');
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    const deadline = dateSelect.deadline(page, { button: '#deadline' });
    expect(text(app, '#deadline')).toBe('2024.03.10');
    await pick(app, '#deadline', '20240401');
    expect(app.platform.test.lastDialog('datePicker')?.options).toEqual({ type: 'YMD', initial: '20240310', min: '20240310', max: '21001231' });
    expect([text(app, '#deadline'), deadline.date(), alertText(app)]).toEqual(['2024.04.01', '20240401', '']);
  });
});

describe('the screens\' forms', () => {
  // Every range row of the table: its default start on a fixed day, and the text that refuses an
  // end before the start.
  it.each(Object.entries(DATE_RANGE_FORMS).map(([screen, form]) => ({ screen, form: form as DateRangeForm })))(
    '$screen: default start and the end-before-start text',
    async ({ form }) => {
      fixClock('2021-03-31T10:00:00');
      const { app } = await rangeOn(form);
      const start = form.startsEmpty
        ? '날짜 선택'
        : form.defaultStart === 'monthStart'
          ? '2021.03.01'
          : form.defaultStart === 'today'
            ? '2021.03.31'
            : form.defaultStart === 30
              ? '2021.03.01'
              : '2021.02.28';
      expect([text(app, '#sdate'), text(app, '#edate')]).toEqual([start, form.startsEmpty ? '날짜 선택' : '2021.03.31']);
      if (form.startsEmpty || form.endNotBeforeToday) return;
      await pick(app, '#sdate', '20210320');
      await pick(app, '#edate', '20210310');
      if (form.endUnchecked) {
        // the end is not compared with the start: handed back as picked
        expect([alertText(app), text(app, '#edate')]).toEqual(['', '2021.03.10']);
        return;
      }
      expect(alertText(app)).toBe(form.endBeforeStartText);
      await ok(app);
      // The alert's OK sets the end to today, or to the start where the form says so.
      expect(text(app, '#edate')).toBe(form.endRefusal === 'start' ? '2021.03.20' : '2021.03.31');
    },
  );

  it.each([
    ['2024-03-31T10:00:00', 30, '2024.03.01'],
    ['2024-03-31T10:00:00', 31, '2024.02.29'],
    ['2023-03-31T10:00:00', 31, '2023.02.28'],
  ] as const)('on %s a span of %s days starts on %s', async (now, days, start) => {
    fixClock(now);
    const { app } = await rangeOn({ defaultStart: days, endBeforeStartText: 'x' });
    expect(text(app, '#sdate')).toBe(start);
  });

  it('a start equal to the end is accepted; one day later is refused and the earlier start comes back', async () => {
    fixClock('2021-03-15T10:00:00');
    const { app, accepted } = await rangeOn(DATE_RANGE_FORMS.QV1040_SP);
    await pick(app, '#sdate', '20210315');
    expect([alertText(app), accepted]).toEqual(['', ['20210315~20210315']]);
    await pick(app, '#sdate', '20210316');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await ok(app);
    expect(text(app, '#sdate')).toBe('2021.03.15');
  });

  it('a refused start on a button that showed "날짜 선택" shows "날짜 선택" again', async () => {
    fixClock('2021-03-15T10:00:00');
    const { app } = await rangeOn(DATE_RANGE_FORMS.QV4020_SP_shipping);
    await pick(app, '#edate', '20210320');
    await pick(app, '#sdate', '20210325');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await ok(app);
    expect([text(app, '#sdate'), text(app, '#edate')]).toEqual(['날짜 선택', '2021.03.20']);
  });

  it('the battery-line shipping range starts empty and never tests its end against the start', async () => {
    fixClock('2021-03-15T10:00:00');
    const { app } = await rangeOn(DATE_RANGE_FORMS.QV4050_SP_shipping);
    expect([text(app, '#sdate'), text(app, '#edate')]).toEqual(['날짜 선택', '날짜 선택']);
    await pick(app, '#sdate', '20210330');
    await pick(app, '#edate', '20210320');
    expect([alertText(app), text(app, '#edate')]).toEqual(['', '2021.03.20']);
  });

  it('a page left open past midnight keeps the day it was built on', async () => {
    fixClock('2021-03-15T23:59:00');
    const quick = [{ button: '#q-today', period: 'today' as const }];
    const { app, page } = await rangeOn(DATE_RANGE_FORMS.QV4080_SP, { quick });
    vi.setSystemTime(new Date('2021-03-16T00:30:00'));
    await userEvent.click(app.top().querySelector('#q-today')!);
    expect([text(app, '#sdate'), text(app, '#edate')]).toEqual(['2021.03.15', '2021.03.15']);
    const month = dateSelect.month(page, { button: '#month', ...MONTH_FORMS.QV5040_SP });
    expect(month.month()).toBe('202103');
    await pick(app, '#edate', '20210301');
    await ok(app);
    expect(text(app, '#edate')).toBe('2021.03.15');
  });

  it('08:00 in Seoul gives the local date, not the UTC one', async () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Asia/Seoul';
    try {
      fixClock('2024-03-01T08:00:00+09:00');
      const { app } = await rangeOn(DATE_RANGE_FORMS.QV5050_SP);
      expect([text(app, '#sdate'), text(app, '#edate')]).toEqual(['2024.03.01', '2024.03.01']);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('every month row keeps to its table entry: the later-month refusal on three screens', () => {
    expect(Object.entries(MONTH_FORMS).map(([s, f]) => [s, 'refuseLater' in f && f.refuseLater === true])).toEqual([
      ['QV1010_SP', false],
      ['QV4060_SP', false],
      ['QV4090_LP', true],
      ['QV5020_SP', true],
      ['QV5040_SP', true],
    ]);
  });
});

describe('record-date pair', () => {
  it.each([
    ['QV2080_step1_WP', undefined, ['2024.03.10', '2024.03.10'], '2024.03.12', 'ok'],
    ['QV2080_step1_MP', { receipt: '20240305', test: '20240308' }, ['2024.03.05', '2024.03.08'], '2024.03.08', 'ok'],
    ['QV2080_step1_MP', { receipt: '20240305', test: '20240308' }, ['2024.03.05', '2024.03.08'], '2024.03.08', 'back'],
  ] as const)('%s: a test date before the receipt is refused and goes back (handed %o, shown %o, back to %s, alert closed by %s)', async (screen, initial, first, back, how) => {
    fixClock('2024-03-10T09:00:00');
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    const pair = dateSelect.recordPair(page, { ...RECORD_DATE_FORMS[screen], receipt: '#sdate', test: '#edate', initial });
    expect([text(app, '#sdate'), text(app, '#edate')]).toEqual(first);
    await pick(app, '#edate', '20240312');
    await pick(app, '#sdate', '20240311');
    expect(alertText(app)).toBe('');
    await pick(app, '#edate', '20240301');
    expect(alertText(app)).toBe('접수일보다 빠를순 없습니다.');
    await close(app, how);
    expect([text(app, '#edate'), pair.receipt()]).toEqual([back, '20240311']);
  });
});
