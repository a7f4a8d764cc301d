/*
 * Drives the result entry page and the result modification page in a started test app and checks
 * what a save sends and where it leads. openForm starts the app on a blank fixture page and opens
 * the form above it, so a test can see what lies under the form once it is gone. The tests then
 * act on whatever page is on top, let the app settle, and compare recorded requests, toasts and
 * the top page's name. The fixed clock is what makes 2024.05.20 the expected "today".
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { PATH } from '../../../src/frame/config/paths';
import { useFixedClock } from './diary-support';
import { DRAWN, sentTo, textOf } from './todo-support';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

const WRITE = { todo_no: '7103', cont: '미수금 안내', reqDeptNm: '서울PCR영업1팀 박도현', shop_nm: '송파카센터', shop_id: 'S10077', start_dt: '20240518' };
/**
 * Status "1" together with a stored day, 17 May, that differs from the fixed today, 20 May. The
 * gap lets the tests tell whether the form took the stored day or today.
 */
const MODIFY = { todo_no: '7101', cont: '재고 확인', reqDeptNm: '서울PCR영업1팀 김민준', shop_nm: '', start_dt: '20240519', end_dt: '20240526', resCont: '진행 중인 결과', done_dt: '20240517', status: '1' };

async function openForm(page: 'QV2070_WP' | 'QV2070_MP', param: Record<string, unknown>, overrides: Record<string, object> = {}): Promise<TestApp> {
  const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
  // The overrides live on the gateway of the started app, so they can't be set earlier. They must
  // be in place before the form opens, to cover requests made while it opens.
  for (const [path, o] of Object.entries(overrides)) app.gateway.overrides.set(path, o);
  await app.open('QV2000/' + page, param);
  await app.settle(50);
  return app;
}

/**
 * Searches the page that is on top at the moment of the call, so an element has to be looked up
 * again after a page change. The "!" only silences the compiler: a selector without a match yields
 * null and fails at its first use.
 */
const $ = <T extends HTMLElement = HTMLElement>(app: TestApp, sel: string) => app.top().querySelector<T>(sel)!;
const save = async (app: TestApp, ms = DRAWN) => {
  await userEvent.click($(app, '#saveBtn'));
  await app.settle(ms);
};

describe('result entry', () => {
  it('shows the request open, with "요청" for another’s request, today and the box off', async () => {
    const app = await openForm('QV2070_WP', WRITE);
    expect(textOf($(app, '.td-acc-head'))).toBe('요청 내용');
    expect($(app, '.td-acc-head').classList.contains('close')).toBe(false);
    expect($(app, '[data-name="js-accordion-box"]').style.display).not.toBe('none');
    expect(['.td-days', '#sumShop', '#sumCont', '#reqTag'].map((s) => textOf($(app, s)))).toEqual(['05.18', '송파카센터', '미수금 안내', '요청']);
    expect(textOf($(app, '#doneDay'))).toBe('2024.05.20');
    expect($<HTMLInputElement>(app, '#progressChk').checked).toBe(false);
    // The header folds the summary.
    await userEvent.click($(app, '.td-acc-head'));
    await app.settle(DRAWN);
    expect($(app, '.td-acc-head').classList.contains('close')).toBe(true);
  });

  it('refuses an empty text, then sends a picked day as done and opens a new list', async () => {
    const app = await openForm('QV2070_WP', WRITE);
    await save(app);
    expect(app.platform.test.toasts).toContain('처리 내용을 입력해주세요.');
    expect(sentTo(app, PATH.TODO_RESULT_WRITE)).toEqual([]);
    await userEvent.click($(app, '#doneDay'));
    const dialog = app.platform.test.lastDialog('datePicker')!;
    // The latest day on offer is the fixed today, so a future day can't be picked.
    expect(dialog.options).toMatchObject({ initial: '20240520', min: '19790101', max: '20240520' });
    dialog.answer({ status: 'SUCCESS', yyyy: '2024', MM: '05', dd: '14' });
    await app.settle(20);
    expect(textOf($(app, '#doneDay'))).toBe('2024.05.14');
    await userEvent.type($(app, '#resultText'), '안내 완료');
    // The double click presses save twice; the exact comparison below allows one request, so the
    // second press must not send again.
    await userEvent.dblClick($(app, '#saveBtn'));
    await app.settle(DRAWN);
    expect(sentTo(app, PATH.TODO_RESULT_WRITE)).toEqual([{ todo_no: '7103', done_dt: '20240514', status: '2', result: '안내 완료' }]);
    expect(app.platform.test.toasts).toContain('성공적으로 등록 되었습니다.');
    expect(app.topName()).toBe('QV2000/QV2070_LP');
    // the sent form has left the history
    await app.settle(520);
    // The blank page is where openForm began. Reaching it in one step shows that nothing is left
    // between it and the list.
    app.platform.test.back();
    await app.settle(DRAWN);
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it('with "진행중" on sends today and status "1" and the field does not open', async () => {
    const app = await openForm('QV2070_WP', WRITE);
    await userEvent.click($(app, '#doneDay'));
    // An earlier day is picked first so that the switch has something to undo: 20240502 must give
    // way to 20240520.
    app.platform.test.lastDialog('datePicker')!.answer({ status: 'SUCCESS', yyyy: '2024', MM: '05', dd: '02' });
    await app.settle(20);
    await userEvent.click($(app, '#progressChk'));
    expect(textOf($(app, '#doneDay'))).toBe('2024.05.20');
    expect($<HTMLButtonElement>(app, '#doneDay').disabled).toBe(true);
    await userEvent.type($(app, '#resultText'), '진행');
    await save(app);
    expect(sentTo(app, PATH.TODO_RESULT_WRITE)).toEqual([{ todo_no: '7103', done_dt: '20240520', status: '1', result: '진행' }]);
  });

  // [case, the save's answer, the toast]
  it.each([
    ['a field refused', { code: '1200' }, '파라미터의 형식이 맞지 않습니다.'],
    ['a database error', { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a failed save (%s) keeps the form with its toast and can be sent again', async (_case, how, toast) => {
    // With times: 1 the failure answers the first save only, and the second save can then succeed.
    const app = await openForm('QV2070_WP', WRITE, { [PATH.TODO_RESULT_WRITE]: { ...how, times: 1 } });
    await userEvent.type($(app, '#resultText'), '내용');
    await save(app, 600);
    expect(app.topName()).toBe('QV2000/QV2070_WP');
    expect(app.platform.test.toasts).toEqual([toast]);
    expect($<HTMLTextAreaElement>(app, '#resultText').value).toBe('내용');
    await save(app);
    // The failed attempt counts too, even when the connection was dropped, hence two requests.
    expect(sentTo(app, PATH.TODO_RESULT_WRITE)).toHaveLength(2);
    expect(app.topName()).toBe('QV2000/QV2070_LP');
  });
});

describe('result modification', () => {
  it('an in-progress result opens on today with the box on; box off saves status "2" today, and goes back', async () => {
    // Not started through openForm, because the list has to lie under the form for the save to
    // return to it.
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open('QV2000/QV2070_LP');
    await app.settle(DRAWN);
    await app.open('QV2000/QV2070_MP', MODIFY);
    await app.settle(50);
    expect(['.td-date', '#reqTag'].map((s) => textOf($(app, s)))).toEqual(['05.17 진행', '약속']);
    expect(textOf($(app, '#sumShop'))).toBe('');
    expect($<HTMLInputElement>(app, '#progressChk').checked).toBe(true);
    expect(textOf($(app, '#doneDay'))).toBe('2024.05.20');
    expect($<HTMLTextAreaElement>(app, '#resultText').value).toBe('진행 중인 결과');
    await userEvent.click($(app, '#progressChk'));
    // The picker starts on the stored day.
    await userEvent.click($(app, '#doneDay'));
    // The picker's first day and the day to be sent differ here: it starts on done_dt, 20240517,
    // yet after the cancel the save still sends 20240520.
    expect(app.platform.test.lastDialog('datePicker')!.options).toMatchObject({ initial: '20240517', max: '20240520' });
    app.platform.test.lastDialog('datePicker')!.answer({ status: 'CANCEL' } as never);
    await app.settle(20);
    // Counted just before the save, which leaves out what the list asked for when it opened.
    // Exactly one more afterwards means that the list reloads on return.
    const before = sentTo(app, PATH.TODO_LIST_INQUIRE).length;
    await save(app);
    expect(sentTo(app, PATH.TODO_RESULT_WRITE)).toEqual([{ todo_no: '7101', done_dt: '20240520', status: '2', result: '진행 중인 결과' }]);
    expect(app.topName()).toBe('QV2000/QV2070_LP');
    expect(sentTo(app, PATH.TODO_LIST_INQUIRE).length).toBe(before + 1);
  });

  it('a done result keeps its day; an emptied text is saved as it is', async () => {
    const app = await openForm('QV2070_MP', { ...MODIFY, status: '2' });
    expect(textOf($(app, '#doneDay'))).toBe('2024.05.17');
    await userEvent.clear($(app, '#resultText'));
    await save(app);
    // Unlike on the entry form, an empty text is not refused here; it goes out as an empty result.
    expect(sentTo(app, PATH.TODO_RESULT_WRITE)).toEqual([{ todo_no: '7101', done_dt: '20240517', status: '2', result: '' }]);
  });
});
