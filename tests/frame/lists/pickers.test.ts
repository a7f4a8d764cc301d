import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import type { PageContext } from '../../../src/frame';

async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return page;
}

function fixClock(iso: string): void {
  // Only the clock: the app's timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('date and year-month pickers', () => {
  it.each([
    // call, type, initial, what the device is opened with
    ['datePopup', undefined, undefined, { type: 'YMD', initial: '20240305', min: '19790101', max: '21001231' }],
    ['datePopup', '', '', { type: 'YMD', initial: '20240305', min: '19790101', max: '21001231' }],
    ['datePopup', 'YMD', '2023.12.31', { type: 'YMD', initial: '20231231', min: '19790101', max: '21001231' }],
    ['datePopup', 'YYYY', undefined, { type: 'YYYY', initial: '2019' }],
    ['datePopup', 'YYYY', '2022년', { type: 'YYYY', initial: '2022' }],
    ['datePopup', 'MM', undefined, { type: 'MM', initial: '01' }],
    ['datePopup', 'DD', undefined, { type: 'DD', initial: '01' }],
    ['datePopup', 'YM', undefined, { type: 'YM', initial: '202403', min: '197901', max: '210012' }],
    ['datePopup', 'X', '2024-01', { type: 'YM', initial: '202401', min: '197901', max: '210012' }],
    ['dateMMPopup', undefined, undefined, { type: 'YM', initial: '202403', min: '197901', max: '210012' }],
    ['dateMMPopup', 'YM', '2021.07', { type: 'YM', initial: '202107', min: '197901', max: '210012' }],
  ] as const)('%s(%s, %s) opens the device picker with its defaults', async (call, type, initial, expected) => {
    // Just after midnight, local time: "today" is the local date.
    fixClock('2024-03-05T00:05:00');
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api[call](type, initial, vi.fn());
    expect(app.platform.test.lastDialog('datePicker')?.options).toEqual(expected);
  });

  it('hands a range over as digits', async () => {
    fixClock('2024-03-05T12:00:00');
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.datePopup('YMD', '2024.03.05', vi.fn(), '2024.01.01', '2024.12.31');
    expect(app.platform.test.lastDialog('datePicker')?.options).toEqual({ type: 'YMD', initial: '20240305', min: '20240101', max: '20241231' });
    page.api.datePopup('YYYY', '2024', vi.fn(), '2020', '2030');
    expect(app.platform.test.lastDialog('datePicker')?.options).toEqual({ type: 'YYYY', initial: '2024', min: '2020', max: '2030' });
  });

  it('calls back with the pick, and not at all when cancelled', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cb = vi.fn();
    page.api.datePopup('YMD', '20240305', cb);
    app.platform.test.lastDialog('datePicker')?.answer({ status: 'CANCEL' });
    await app.settle();
    expect(cb).not.toHaveBeenCalled();

    page.api.datePopup('YMD', '20240305', cb);
    app.platform.test.lastDialog('datePicker')?.answer({ status: 'SUCCESS', yyyy: '2024', MM: '04', dd: '09' });
    await app.settle();
    expect(cb.mock.calls).toEqual([[{ status: 'SUCCESS', yyyy: '2024', MM: '04', dd: '09' }]]);
  });

  it('a pick without a callback is harmless', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.dateMMPopup('YM', '202403');
    app.platform.test.lastDialog('datePicker')?.answer({ status: 'SUCCESS', yyyy: '2024', MM: '04' });
    await app.settle();
    expect(app.platform.test.pendingDialogs()).toEqual([]);
  });
});

describe('time picker', () => {
  it('hands type and initial value to the device unchanged', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.timePopup('HM12', '0930PM', vi.fn());
    expect(app.platform.test.lastDialog('timePicker')?.options).toEqual({ type: 'HM12', initial: '0930PM' });
  });

  it.each([
    ['ko-KR', 'AM', '오전'],
    ['ko-KR', '오전', '오전'],
    ['ko-KR', 'PM', '오후'],
    ['ko-KR', '오후', '오후'],
    ['ko-KR', undefined, '오후'],
    ['en-US', 'AM', '오전'],
    ['en-US', 'PM', '오후'],
  ])('on %s the answer %s gives part %s', async (language, answered, part) => {
    const app = await startTestApp({ user: 'mc01', language });
    const page = await blankPage(app);
    const cb = vi.fn();
    page.api.timePopup('HM12', '0930AM', cb);
    app.platform.test.lastDialog('timePicker')?.answer({ status: 'SUCCESS', part: answered, HH: '09', mm: '30' });
    await app.settle();
    expect(cb.mock.calls).toEqual([[{ status: 'SUCCESS', part, HH: '09', mm: '30' }]]);
  });

  it('a cancelled time picker calls nothing', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cb = vi.fn();
    page.api.timePopup('HM12', '0930AM', cb);
    app.platform.test.lastDialog('timePicker')?.answer({ status: 'CANCEL' });
    await app.settle();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('pickers on a screen', () => {
  it('fill the fields from the picks', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await app.open('__fixtures__/lists');
    const top = app.top();
    await userEvent.click(getByText(top, '날짜 선택'));
    const date = app.platform.test.lastDialog('datePicker');
    expect(date?.options.initial).toBe('20240305');
    date?.answer({ status: 'SUCCESS', yyyy: '2024', MM: '05', dd: '01' });
    await app.settle();
    expect(top.querySelector('#date-value')?.textContent).toBe('2024.05.01');

    await userEvent.click(getByText(top, '시간 선택'));
    app.platform.test.lastDialog('timePicker')?.answer({ status: 'SUCCESS', part: 'PM', HH: '02', mm: '15' });
    await app.settle();
    expect(top.querySelector('#time-value')?.textContent).toBe('오후 02:15');
  });
});

describe('device list', () => {
  it('fills the defaults and hands the marked row as its value', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const list = [
      { title: '사진 선택', value: 'album' },
      { title: '사진 촬영', value: 'camera' },
    ];
    page.api.list({ list, selected: 1, callback: vi.fn() });
    expect(app.platform.test.lastDialog('listPopup')?.options).toEqual({
      mode: 'SINGLE',
      title: '선택',
      message: '선택해주세요',
      buttons: ['취소', '확인'],
      list,
      selected: 'camera',
    });
    page.api.list({ mode: 'MULTI', title: '검색 조건', message: '', buttons: ['닫기', '적용'], list }, '');
    expect(app.platform.test.lastDialog('listPopup')?.options).toEqual({
      mode: 'MULTI',
      title: '검색 조건',
      message: '',
      buttons: ['닫기', '적용'],
      list,
      selected: undefined,
    });
  });

  it('reports "취소" as button 0 and a pick with its row', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const list = [
      { title: '사진 선택', value: 'album' },
      { title: '사진 촬영', value: 'camera' },
    ];
    const callback = vi.fn();
    page.api.list({ list, callback });
    app.platform.test.lastDialog('listPopup')?.answer({ buttonIndex: 0 });
    page.api.list({ list, callback });
    app.platform.test.lastDialog('listPopup')?.answer({ buttonIndex: 1, item: { title: '사진 촬영', value: 'camera', index: 1 } });
    await app.settle();
    expect(callback.mock.calls).toEqual([[0, undefined], [1, { title: '사진 촬영', value: 'camera', index: 1 }]]);
    // The device list never draws into the page.
    expect(app.top().querySelector('.popup-wrap')?.childElementCount).toBe(0);
  });
});
