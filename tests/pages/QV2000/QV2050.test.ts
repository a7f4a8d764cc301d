/*
 * Takes the drive log from the entry form through the list to the modify form and the delete, and
 * checks alerts, field values and the requests sent. The car's last reading and last log day set
 * the lower limits on the entry form, while modify compares with the reading of the entry before.
 * Distances are checked twice, on leaving a field and again on saving, and separate cases cover
 * each. Gateway overrides given at the start shape the replies a page loads with; those set later
 * affect just the requests that follow.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { container, pullUp } from '../s_push/support';
import { DRIVE, P, alertText, answer, answerDates, click, q, sentTo, startOn, typeAndLeave, useFixedClock, value } from './vendor-support';

// Today is 2024-05-20; mc01's car ends at 12,345 km on 2024-05-18.
useFixedClock();

/**
 * Overrides are passed at the start because the page asks for the car while opening; one set
 * afterwards would miss that request.
 */
const openEntry = (overrides?: Record<string, object>) => startOn({ user: 'mc01', page: DRIVE.entry, overrides }).then((s) => s.app);
/**
 * A complete car reply that cases spread and change in one field. Its last log day, 10 May, leaves
 * several days before today for the date checks.
 */
const CAR = { car_id: 'CAR0101', car_no: '12가 3456', model: '쏘나타 하이브리드', crr_dist: '12345', last_dt: '20240510' };

describe('drive log entry', () => {
  // Different error codes lead to the same alert, so the page treats a failed car request as
  // having no car, whatever the reason.
  it.each(['3100', '500', '9200'])('CAR_INFO error %s: the no-car alert, then back', async (code) => {
    const app = await openEntry({ [P.CAR_INFO]: { code } });
    expect(alertText(app)).toBe('배차된 차량이 존재하지 않습니다. 관리자에게 문의해주십시오.');
    await answer(app, '확인', 400);
    expect(app.topName()).not.toBe(DRIVE.entry);
  });

  it('the no-car alert closed by the back key comes again at "저장" and "목록", whose "확인" goes back', async () => {
    const app = await openEntry({ [P.CAR_INFO]: { code: '3100' } });
    expect(alertText(app)).toBe('배차된 차량이 존재하지 않습니다. 관리자에게 문의해주십시오.');
    // The back key closes just the alert and leaves the user on a form without a car, so both
    // buttons have to raise it again.
    app.platform.test.back();
    await app.settle(50);
    expect([alertText(app), app.topName()]).toEqual(['', DRIVE.entry]);
    for (const button of ['#saveBtn', '#listBtn']) {
      await click(app, button);
      expect(alertText(app)).toBe('배차된 차량이 존재하지 않습니다. 관리자에게 문의해주십시오.');
      app.platform.test.back();
      await app.settle(50);
    }
    // After the loop the alert is closed, so it is opened once more to take the "확인" way out.
    await click(app, '#saveBtn');
    await answer(app, '확인', 400);
    expect(app.topName()).not.toBe(DRIVE.entry);
    expect(sentTo(app, P.CAR_VEHICLE_LOG_WRITE)).toEqual([]);
  });

  it('shows the car and the last reading; a reading of "0" leaves the start empty', async () => {
    const app = await openEntry();
    expect([q(app, '#carModel').textContent, q(app, '#carNo').textContent, value(app, '#startMlg'), q(app, '#runDate').textContent]).toEqual([
      '쏘나타 하이브리드', '12가 3456', '12,345', '2024.05.20',
    ]);
    // "0" means there is no reading yet. Showing it as a start value would look like a real one.
    const zero = await openEntry({ [P.CAR_INFO]: { body: { ...CAR, crr_dist: '0' } } });
    expect(value(zero, '#startMlg')).toBe('');
  });

  it('run date: the last log day is accepted, the day before and tomorrow refused (back to today); without a last day only the future is', async () => {
    const app = await openEntry({ [P.CAR_INFO]: { body: CAR } });
    // One answer per tap, used in this order: the last log day itself, the day before it, and
    // tomorrow.
    answerDates(app, '20240510', '20240509', '20240521');
    await click(app, '#runDate');
    expect([alertText(app), q(app, '#runDate').textContent]).toEqual(['', '2024.05.10']);
    await click(app, '#runDate');
    expect(alertText(app)).toBe('최근에 등록한 운행일지 일짜 전으로는 선택이 불가능 합니다.');
    await answer(app);
    // A refusal goes back to today, not to 10 May, which had been accepted just before.
    expect(q(app, '#runDate').textContent).toBe('2024.05.20');
    await click(app, '#runDate');
    expect(alertText(app)).toBe('오늘 이후의 날짜는 선택이 불가능합니다.');
    // With an empty last day there is no lower limit, so even a date years back is accepted.
    const free = await openEntry({ [P.CAR_INFO]: { body: { ...CAR, last_dt: '' } } });
    answerDates(free, '20200101');
    await click(free, '#runDate');
    expect([alertText(free), q(free, '#runDate').textContent]).toEqual(['', '2020.01.01']);
  });

  it('a refused day closed by the back key is not the run date: the save sends today', async () => {
    const app = await openEntry({ [P.CAR_INFO]: { body: CAR } });
    answerDates(app, '20240521');
    await click(app, '#runDate');
    expect(alertText(app)).toBe('오늘 이후의 날짜는 선택이 불가능합니다.');
    // Closing with the back key skips the "확인" path, so the field must hold today without relying
    // on that button.
    app.platform.test.back();
    await app.settle(50);
    expect([alertText(app), q(app, '#runDate').textContent]).toEqual(['', '2024.05.20']);
    await userEvent.type(q(app, '#dest'), '수원');
    await userEvent.type(q(app, '#endMlg'), '12400');
    await click(app, '#saveBtn', 600);
    expect(sentTo(app, P.CAR_VEHICLE_LOG_WRITE).map((r) => r.log_dt)).toEqual(['20240520']);
  });

  it('blur checks: a start below the last reading is told and kept; a run of 120 gives the end; an end below the start is told', async () => {
    const app = await openEntry();
    // typeAndLeave also leaves the field, and that is what starts the check. 12,000 is below the
    // last reading of 12,345; the value is reported but kept for the user to correct.
    await typeAndLeave(app, '#startMlg', '12000');
    expect(alertText(app)).toBe('최근 운행했던 거리보다 시작 거리가 작을 수 없습니다.');
    await answer(app);
    expect(value(app, '#startMlg')).toBe('12,000');
    await typeAndLeave(app, '#startMlg', '12345');
    await typeAndLeave(app, '#runMlg', '120');
    // 12,345 + 120 = 12,465: the run distance fills in the end reading.
    expect([value(app, '#endMlg'), value(app, '#runMlg')]).toEqual(['12,465', '120']);
    await typeAndLeave(app, '#endMlg', '12300');
    expect(alertText(app)).toBe('종료 거리가 시작 거리보다 작을 수 없습니다.');
    await answer(app);
    expect(value(app, '#endMlg')).toBe('12,300');
  });

  it('amounts get commas while typing and go out as digits; the save replaces the screen by a fresh one at the new reading', async () => {
    const app = await openEntry();
    // The letter is dropped and the comma is set while typing, so the field shows "1,234" and the
    // request below carries "1234".
    await userEvent.type(q(app, '#gasCost'), '12a34');
    expect(value(app, '#gasCost')).toBe('1,234');
    // Text that looks like markup has to reach the gateway exactly as typed, neither escaped nor
    // stripped.
    await userEvent.type(q(app, '#dest'), '<b>판교</b> 교육');
    await typeAndLeave(app, '#runMlg', '120');
    await click(app, '#saveBtn', 600);
    // The run distance is not among the fields sent; it can be worked out from start and end.
    expect(sentTo(app, P.CAR_VEHICLE_LOG_WRITE)).toEqual([
      { car_id: 'CAR0101', log_dt: '20240520', dest: '<b>판교</b> 교육', start_mlg: '12345', end_mlg: '12465', gas_cost: '1234', gas_vol: '', gas_area: '', wash_cost: '', bigo: '' },
    ]);
    expect(app.platform.test.toasts).toContain('운행 일지가 등록 되었습니다.');
    expect(app.topName()).toBe(DRIVE.entry);
    // The page name is the same as before the save, so the empty fields and the new start reading
    // are what prove that this is a fresh screen.
    expect([value(app, '#startMlg'), value(app, '#endMlg'), value(app, '#dest')]).toEqual(['12,465', '', '']);
    // Replaced and not stacked: a second copy in the history would make the back key return to the
    // form already saved.
    expect(app.platform.stack.history().filter((k) => k.includes('QV2050_WP'))).toHaveLength(1);
  });

  it('required fields in order; a save with the end below the start, or the start below the last reading, sends nothing', async () => {
    const app = await openEntry();
    // The start is prefilled with the last reading, so the destination is the first thing missing
    // and the end the second.
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('목적지를 입력 해주십시오.');
    await answer(app);
    await userEvent.type(q(app, '#dest'), '수원');
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('종료 거리를 입력 해주십시오.');
    await answer(app);
    // Typed without leaving the fields, so no blur check ran.
    await userEvent.clear(q(app, '#startMlg'));
    await userEvent.type(q(app, '#startMlg'), '12400');
    await userEvent.type(q(app, '#endMlg'), '12390');
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('종료 거리가 시작 거리보다 작을 수 없습니다.');
    await answer(app);
    await userEvent.clear(q(app, '#startMlg'));
    // The end is still 12,390, above this start, so only the rule about the last reading can
    // refuse the save.
    await userEvent.type(q(app, '#startMlg'), '12000');
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('최근 운행했던 거리보다 시작 거리가 작을 수 없습니다.');
    expect(sentTo(app, P.CAR_VEHICLE_LOG_WRITE)).toEqual([]);
  });

  it('a double tap on "저장" sends once', async () => {
    // The delay keeps the first request open while the second tap arrives, which is when a
    // duplicate could be sent.
    const app = await openEntry({ [P.CAR_VEHICLE_LOG_WRITE]: { delay: 200 } });
    await userEvent.type(q(app, '#dest'), '수원');
    await userEvent.type(q(app, '#endMlg'), '12400');
    await userEvent.dblClick(q(app, '#saveBtn'));
    await app.settle(700);
    expect(sentTo(app, P.CAR_VEHICLE_LOG_WRITE)).toHaveLength(1);
  });
});

/**
 * Builds entries from the newest to the oldest with readings that join up: row 0 runs from 19,900
 * to 20,000 and row 1 from 19,800 to 19,900. The day counts down from the 20th and starts again
 * after twenty rows.
 */
const row = (i: number) => ({
  log_no: String(100 - i),
  log_dt: `202405${String(20 - (i % 20)).padStart(2, '0')}`,
  dest: `목적지 ${i}`,
  start_mlg: String(20000 - i * 100 - 100),
  end_mlg: String(20000 - i * 100),
  dist: '100',
  gas_cost: '55000',
  gas_vol: '30',
  gas_area: '',
  wash_cost: '0',
  bigo: '',
});

describe('drive log list and modify', () => {
  // Reaches the list through the button on the entry form, so the list gets its car the way a user
  // would bring it there.
  const openList = async (overrides?: Record<string, object>) => {
    const app = await openEntry(overrides);
    await click(app, '#listBtn', 500);
    expect(app.topName()).toBe(DRIVE.list);
    return app;
  };

  it('asks for the last 30 days and shows the rows with the user and car', async () => {
    const app = await openList();
    // Thirty days before 20 May is 20 April. Positions count from 1, so the first page starts at 1
    // and not at 0.
    expect(sentTo(app, P.CAR_VEHICLE_LOG_LIST)).toEqual([{ car_id: 'CAR0101', start_dt: '20240420', end_dt: '20240520', start_idx: '1', count: '10' }]);
    expect([q(app, '#whose').textContent, q(app, '#carModel').textContent]).toEqual(['김민준의 운행 내역', '쏘나타 하이브리드']);
    expect([...app.top().querySelectorAll('.dl-head')].map((h) => [...h.querySelectorAll('span')].map((c) => c.textContent).join(' '))).toEqual(['05.18 145 50,000 0', '05.15 190 0 12,000', '05.11 110 65,000 0']);
  });

  it('25 entries page at 1, 11 and 21; only the first row carries "더보기", which still acts on the newest entry', async () => {
    const list = Array.from({ length: 10 }, (_, i) => row(i));
    const app = await openList({ [P.CAR_VEHICLE_LOG_LIST]: { body: { total: 25, list, car_no: '12가 3456', car_model: '쏘나타' } } });
    // Three pulls but just two further requests: the page starting at 21 reaches the total of 25,
    // and the third pull must send nothing.
    for (let i = 0; i < 3; i++) {
      pullUp(container(app));
      await app.settle(400);
    }
    expect(sentTo(app, P.CAR_VEHICLE_LOG_LIST).map((f) => f.start_idx)).toEqual(['1', '11', '21']);
    expect(app.top().querySelectorAll('.dl-more')).toHaveLength(1);
    // The row is opened first, because its menu is used from the opened row; the wait covers the
    // opening.
    await userEvent.click(app.top().querySelector('.dl-head')!);
    await app.settle(350);
    await click(app, '.dl-more');
    await click(app, '.dl-menu button:nth-child(1)', 700);
    expect(app.topName()).toBe(DRIVE.modify);
    // The entry must not stay behind in the parameters of the page stack once the form has taken
    // it over.
    expect(app.platform.stack.current()?.params.get('resultData')).toBeUndefined();
    // 19,900 is the start of row 0, so the menu still acts on the newest entry after two more
    // pages were added.
    expect(value(app, '#startMlg')).toBe('19,900');
  });

  it('modify: the start is checked against the entry before; the save sends the fixed date and destination and reloads the list', async () => {
    const app = await openList();
    await userEvent.click(app.top().querySelector('.dl-head')!);
    await app.settle(350);
    await click(app, '.dl-more');
    await click(app, '.dl-menu button:nth-child(1)', 700);
    expect([q(app, '#runDate').textContent, q(app, '#dest').textContent, value(app, '#startMlg'), value(app, '#gasCost')]).toEqual(['2024.05.18', '일산 판매점 교육', '12,200', '50,000']);
    await typeAndLeave(app, '#startMlg', '12100');
    expect(alertText(app)).toBe('최근 주행 거리보다 시작 거리가 작을 수 없습니다.');
    await answer(app);
    // Unlike the entry form, a refused start is put back to the stored value here, and it appears
    // without a comma.
    expect(value(app, '#startMlg')).toBe('12200');
    await typeAndLeave(app, '#endMlg', '12150');
    expect(alertText(app)).toBe('종료 거리가 시작 거리보다 작을 수 없습니다.');
    await answer(app);
    // A refused end is cleared, where the entry form would have kept it.
    expect(value(app, '#endMlg')).toBe('');
    await typeAndLeave(app, '#endMlg', '12400');
    expect(value(app, '#runMlg')).toBe('200');
    // Cleared so that the single list request counted below is the reload after the save and not
    // the first load.
    app.gateway.clearLog();
    await click(app, '#saveBtn', 600);
    expect(sentTo(app, P.CAR_VEHICLE_LOG_MODIFY)).toEqual([
      { log_no: '3', log_dt: '20240518', dest: '일산 판매점 교육', start_mlg: '12200', end_mlg: '12400', gas_cost: '50000', gas_vol: '31', gas_area: '일산 주유소', wash_cost: '0', bigo: '판촉물 전달' },
    ]);
    expect(app.topName()).toBe(DRIVE.list);
    expect(sentTo(app, P.CAR_VEHICLE_LOG_LIST)).toHaveLength(1);
  });

  it('modify: a start of "0" stays empty and the save asks for it; readings that passed no blur check are refused at save', async () => {
    const { app } = await startOn({ user: 'mc01', page: DRIVE.entry });
    // Opened with a handed entry instead of through the list, which allows readings the sample
    // data doesn't have.
    await app.open(DRIVE.modify, { resultData: { ...row(0), start_mlg: '0', before_end_mlg: '0' } });
    await app.settle(300);
    expect(value(app, '#startMlg')).toBe('');
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('시작 거리를 입력 해주십시오.');
    await answer(app);
    // Values put in without the fields being left (no blur check ran).
    q<HTMLInputElement>(app, '#startMlg').blur();
    // Setting the value from script fires no input or blur event, so the check at save is the
    // first to see it: 30,000 is above the end of 20,000.
    q<HTMLInputElement>(app, '#startMlg').value = '30,000';
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('종료 거리가 시작 거리보다 작을 수 없습니다.');
    await answer(app);
    await app.open(DRIVE.modify, { resultData: { ...row(0), before_end_mlg: '19500' } });
    await app.settle(300);
    // 19,400 is below the end of 20,000 but also below the previous reading of 19,500, so here the
    // other rule has to refuse it.
    q<HTMLInputElement>(app, '#startMlg').value = '19,400';
    await click(app, '#saveBtn');
    expect(alertText(app)).toBe('최근 주행 거리보다 시작 거리가 작을 수 없습니다.');
    expect(sentTo(app, P.CAR_VEHICLE_LOG_MODIFY)).toEqual([]);
  });

  it('delete: the confirm, one request for a double tap, the toast and the reload', async () => {
    const app = await openList({ [P.CAR_VEHICLE_LOG_DELETE]: { delay: 150 } });
    await userEvent.click(app.top().querySelector('.dl-head')!);
    await app.settle(350);
    await click(app, '.dl-more');
    await click(app, '.dl-menu button:nth-child(2)');
    expect(alertText(app)).toBe('운행일지를 삭제 하시겠습니까?');
    // The button is looked up directly because it needs a double click. Matching the exact text
    // keeps "취소" out.
    const ok = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap button')].find((b) => b.textContent?.trim() === '확인')!;
    await userEvent.dblClick(ok);
    await app.settle(500);
    expect(sentTo(app, P.CAR_VEHICLE_LOG_DELETE)).toEqual([{ log_no: '3' }]);
    expect(app.platform.test.toasts).toContain('운행 일지가 삭제 되었습니다.');
    expect(app.top().querySelectorAll('.dl-head')).toHaveLength(2);
  });

  it('a start after the end is refused with the toast and reloads with the old start', async () => {
    const app = await openList();
    answerDates(app, '20240601');
    await click(app, '#startDt', 300);
    expect(app.platform.test.toasts).toContain('시작날짜가 종료날짜 보다 클 수 없습니다.');
    expect(q(app, '#startDt').textContent).toBe('2024.04.20');
    // The list is loaded again with the restored start; the refused 1 June must not appear in the
    // request.
    expect(sentTo(app, P.CAR_VEHICLE_LOG_LIST).at(-1)).toMatchObject({ start_dt: '20240420' });
  });

  it('a period whose list fails goes back to the period shown, with the frame text; the rows stay', async () => {
    const app = await openList();
    const heads = app.top().querySelectorAll('.dl-head').length;
    // Set once the list is on screen, so there are rows and a period to fall back to.
    app.gateway.overrides.set(P.CAR_VEHICLE_LOG_LIST, { code: '9200' });
    answerDates(app, '20240510');
    await click(app, '#startDt', 300);
    expect(sentTo(app, P.CAR_VEHICLE_LOG_LIST).at(-1)).toMatchObject({ start_dt: '20240510', start_idx: '1' });
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    // The request did carry 10 May, but the field changes back with the failure. Otherwise the
    // dates would describe rows that were not loaded.
    expect([q(app, '#startDt').textContent, app.top().querySelectorAll('.dl-head').length]).toEqual(['2024.04.20', heads]);
    // The next pick starts from the period shown.
    await answer(app);
    app.gateway.overrides.delete(P.CAR_VEHICLE_LOG_LIST);
    answerDates(app, '20240515');
    await click(app, '#endDt', 300);
    // Picking just the end sends the start along with it, which shows that the failed 10 May was
    // dropped from the page's state and not merely from the display.
    expect(sentTo(app, P.CAR_VEHICLE_LOG_LIST).at(-1)).toMatchObject({ start_dt: '20240420', end_dt: '20240515' });
  });
});
