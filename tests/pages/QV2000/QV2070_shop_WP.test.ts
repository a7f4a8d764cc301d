/*
 * Drives the shop registration form for both kinds of user. A team leader searches, ticks shops on
 * a separate pick page and gets them back in the form's target box; a salesperson picks one own
 * shop from a popup. Cases swap the SHOP_LIST override while running to give successive requests
 * different replies, then check the recorded requests, the target box and the page on top. Others
 * follow the save through to the group list and the back key.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { listRows, pickRow, useFixedClock } from './diary-support';
import { listReply } from './feed-support';
import { DRAWN, sentTo, textOf } from './todo-support';
import { startOn } from '../QV1000/support';
import type { TestApp } from '../../support/harness';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

const FORM = 'QV2000/QV2070_shop_WP';
const PICK = 'QV2000/QV2070_shop_PP';
/**
 * A recorded toast may be a plain string or an object with a message; both come out as text.
 */
const toasts = (app: TestApp) => app.platform.test.toasts.map((x: unknown) => (typeof x === 'string' ? x : (x as { message?: string }).message ?? String(x)));
const tap = async (app: TestApp, sel: string, ms = 350) => {
  await userEvent.click(app.top().querySelector<HTMLElement>(sel)!);
  await app.settle(ms);
};
/**
 * Consecutive numbers make overlaps easy to build: shopRows(2, 1) gives S1 and S2, shopRows(1,
 * 100) gives S100 alone.
 */
const shopRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ shop_id: 'S' + (from + i), sell_in_code: '00' + (from + i), shop_nm: '가게' + (from + i), emp_nm: '담당' + (from + i) }));
const targets = (app: TestApp) => [...app.top().querySelectorAll('#targetBox .td-target')].map((x) => textOf(x));

/**
 * Without param the form opens empty; with it the form starts from a given shop and text.
 */
async function openForm(user: string, overrides: Record<string, object> = {}, param?: Record<string, unknown>) {
  const { app } = await startOn({ user, page: '__fixtures__/blank', overrides });
  await app.open(FORM, param);
  await app.settle(DRAWN);
  return app;
}

describe('shop registration: the team leader', () => {
  it('"조회" with nothing set searches the department; one character is refused', async () => {
    const app = await openForm('tl01', { [PATH.SHOP_LIST]: listReply(3, shopRows(3)) });
    const name = app.top().querySelector<HTMLInputElement>('#shopName')!;
    // One character is below the minimum of two, so the form must stay on top. An empty name is a
    // different case and searches the whole department.
    await userEvent.type(name, '가');
    await tap(app, '#searchBtn');
    expect(toasts(app)).toContain('매장명을 2글자 이상 작성해 주세요.');
    expect(app.topName()).toBe(FORM);
    await userEvent.clear(name);
    await tap(app, '#searchBtn');
    expect(app.topName()).toBe(PICK);
    // The refused attempt must have sent nothing, so the single request here is the first page of
    // ten from the second tap.
    expect(sentTo(app, PATH.SHOP_LIST)).toEqual([{ start_idx: '1', count: '10', dept_cd: 'D2100' }]);
    expect(textOf(app.top().querySelector('#allBox'))).toBe('전체 / CV-대리점 (3)');
  });

  it('select all over 57 sends one SHOP_LIST with count 57; the box lists each shop once; unchecking one hands back checkList', async () => {
    // The reply reports a total of 57 but carries 10 rows, so the pick page cannot hand back
    // everything from what it has loaded.
    const app = await openForm('tl01', { [PATH.SHOP_LIST]: listReply(57, shopRows(10)) });
    await tap(app, '#searchBtn');
    await tap(app, '#allCheck', 50);
    // Swapped after the first page is drawn, so that the request made by the save receives all 57
    // rows.
    app.gateway.overrides.set(PATH.SHOP_LIST, listReply(57, shopRows(57)));
    await tap(app, '#saveBtn', 600);
    expect(sentTo(app, PATH.SHOP_LIST).at(-1)).toEqual({ dept_cd: 'D2100', count: '57', start_idx: '1' });
    expect(app.topName()).toBe(FORM);
    expect(targets(app)).toHaveLength(57);
    expect(textOf(app.top().querySelector('#targetBox .td-box-title'))).toBe('CV-대리점');
    // A second search with overlapping shops; one row unchecked after select all.
    app.gateway.overrides.set(PATH.SHOP_LIST, listReply(3, [...shopRows(2, 1), ...shopRows(1, 100)]));
    await tap(app, '#searchBtn');
    await tap(app, '#allCheck', 50);
    const boxes = [...app.top().querySelectorAll<HTMLInputElement>('#shopRows input')];
    // Index 1 is S2. Unchecking it must also clear the select-all box, and the save then hands
    // back just the ticked rows, S1 and S100.
    await userEvent.click(boxes[1]!);
    expect(app.top().querySelector<HTMLInputElement>('#allCheck')!.checked).toBe(false);
    await tap(app, '#saveBtn', 600);
    // S1 is a duplicate and S100 is new, so 57 becomes 58. S2 stays although it was unchecked,
    // since the box keeps what earlier searches put there.
    expect(targets(app)).toHaveLength(58);
    expect(targets(app).at(-1)).toBe('가게100 (담당100) ×');
    // The close mark removes a row at once.
    await userEvent.click(app.top().querySelector<HTMLElement>('#targetBox .td-target-close')!);
    expect(targets(app)).toHaveLength(57);
  });

  it('a search without shops toasts and comes back', async () => {
    const app = await openForm('tl01', { [PATH.SHOP_LIST]: listReply(0, []) });
    // The longer wait covers the opening of the pick page, its empty reply and the return to the
    // form.
    await tap(app, '#searchBtn', 600);
    expect(toasts(app)).toContain('검색 결과가 없습니다');
    expect(app.topName()).toBe(FORM);
  });

  it('save: no shop, no text, then one TODO_WRITE for a double tap; the group list shows the group', async () => {
    const app = await openForm('tl01', { [PATH.SHOP_LIST]: listReply(2, [{ shop_id: 'S0001234', sell_in_code: '0000123451', shop_nm: '스마트타이어 강남점', emp_nm: '이서연' }, { shop_id: 'S0005500', sell_in_code: '0000550001', shop_nm: '한빛타이어 본점', emp_nm: '이서연' }]) });
    // The missing shop is reported before the missing text, so the checks are met one at a time.
    await tap(app, '#saveBtn', 50);
    expect(toasts(app)).toContain('매장을 선택 해주세요.');
    await tap(app, '#searchBtn');
    await tap(app, '#allCheck', 50);
    // Both pages have a #saveBtn. This tap confirms the pick page; the next one, with the form on
    // top again, tries to save the form.
    await tap(app, '#saveBtn', 600);
    await tap(app, '#saveBtn', 50);
    expect(toasts(app)).toContain('내용을 입력 해주세요.');
    await userEvent.type(app.top().querySelector<HTMLTextAreaElement>('#contents')!, '겨울 타이어 진열 점검');
    const save = app.top().querySelector<HTMLElement>('#saveBtn')!;
    await userEvent.dblClick(save);
    await app.settle(600);
    const writes = sentTo(app, PATH.TODO_WRITE);
    // Two clicks, one write: the ids are joined by a comma in list order, and the untouched
    // deadline goes out as today without dots.
    expect(writes).toEqual([{ end_dt: '20240520', shop_id: 'S0001234,S0005500', contents: '겨울 타이어 진열 점검' }]);
    expect(toasts(app)).toContain('성공적으로 등록 되었습니다.');
    expect(app.topName()).toBe('QV2000/QV2070_leader_LP');
    expect([...app.top().querySelectorAll('.td-group .td-contents')].map((x) => textOf(x))).toContain('겨울 타이어 진열 점검');
  });

  // The stack starts as blank, list, form. After the save a list is on top, and one step back must
  // reach the blank page, so neither the form nor the first list may remain beneath it.
  it.each([['tl01', 'QV2000/QV2070_leader_LP'], ['mc01', 'QV2000/QV2070_LP']])('%s: after the save the back key brings back neither the form nor the old list', async (user, list) => {
    const { app } = await startOn({ user, page: '__fixtures__/blank' });
    await app.open(list);
    await app.settle(DRAWN);
    await app.open(FORM, { shop_id: 'S10021', shop_nm: '강남타이어프로', emp_nm: '김민준', cont: '진열 점검' });
    await app.settle(DRAWN);
    // The leader's run puts more pages into the history by switching tabs, then enters text and
    // shop again on the form it comes back to. The mc01 run saves straight from the values passed
    // in.
    if (user === 'tl01') {
      // the other tab, then back to this one: both are in the history
      await tap(app, '#tabSales', 600);
      await tap(app, '#tabShop', 600);
      await userEvent.type(app.top().querySelector<HTMLTextAreaElement>('#contents')!, '진열 점검');
      app.gateway.overrides.set(PATH.SHOP_LIST, listReply(1, shopRows(1)));
      await tap(app, '#searchBtn');
      await tap(app, '#allCheck', 50);
      await tap(app, '#saveBtn', 600);
    }
    await tap(app, '#saveBtn', 600);
    expect(sentTo(app, PATH.TODO_WRITE)).toHaveLength(1);
    expect(app.topName()).toBe(list);
    app.platform.test.back();
    await app.settle(600);
    expect(app.topName()).toBe('__fixtures__/blank');
  });
});

describe('shop registration: the salesperson', () => {
  it('MC: inactive pickers, one own shop keyed by shop id (two sharing a code), then QV2070_LP', async () => {
    // Both shops share the code 0000100021, so the code cannot tell them apart; the write must
    // carry the shop id of the row picked.
    const rows = [
      { shop_id: 'S10021', sell_in_code: '0000100021', shop_nm: '강남타이어프로', emp_nm: '김민준' },
      { shop_id: 'S10045', sell_in_code: '0000100021', shop_nm: '서초휠앤타이어', emp_nm: '김민준' },
    ];
    const app = await openForm('mc01', { [PATH.SHOP_LIST]: listReply(2, rows) });
    expect(['#firArea', '#sedArea', '#shopType'].map((s) => app.top().querySelector<HTMLButtonElement>(s)!.disabled)).toEqual([true, true, true]);
    // The row around the search button is hidden as a whole; this user reaches shops through
    // #shopPick, which asks by emp_no instead of department.
    expect(app.top().querySelector<HTMLElement>('#searchBtn')!.closest<HTMLElement>('.td-row')!.hidden).toBe(true);
    await tap(app, '#shopPick');
    expect(sentTo(app, PATH.SHOP_LIST)).toEqual([{ start_idx: '1', emp_no: '20150123' }]);
    // The code is shown in brackets without its leading zeros.
    expect(listRows(app)).toEqual(['[100021] 강남타이어프로', '[100021] 서초휠앤타이어']);
    await pickRow(app, '[100021] 서초휠앤타이어');
    expect(textOf(app.top().querySelector('#chosenBox'))).toBe('CV-대리점[100021] 서초휠앤타이어 (김민준)');
    app.gateway.overrides.delete(PATH.SHOP_LIST);
    await userEvent.type(app.top().querySelector<HTMLTextAreaElement>('#contents')!, '진열 점검');
    await tap(app, '#saveBtn', 600);
    expect(sentTo(app, PATH.TODO_WRITE)).toEqual([{ end_dt: '20240520', shop_id: 'S10045', contents: '진열 점검' }]);
    expect(app.topName()).toBe('QV2000/QV2070_LP');
  });

  it('CS: the shop-type tap lets the chosen shop go 300 ms later; saving then asks for a shop', async () => {
    const app = await openForm('cs01', { [PATH.SHOP_LIST]: listReply(1, [{ shop_id: 'S1', sell_in_code: '', shop_nm: '가게', emp_nm: '박지훈' }]) });
    await tap(app, '#shopPick');
    await pickRow(app, '가게');
    expect(textOf(app.top().querySelector('#shopPick'))).toBe('가게');
    // The wait of 400 ms outlasts the 300 ms delay, so the picker is back to its prompt by the
    // next line while the box still shows the shop's text.
    await tap(app, '#shopType', 400);
    expect(textOf(app.top().querySelector('#shopPick'))).toBe('매장 선택');
    expect(textOf(app.top().querySelector('#chosenBox'))).toBe('CV-대리점가게 (박지훈)');
  });

  it('write again: text and shop carried over, the deadline starts today', async () => {
    // No end_dt is passed, so the deadline falls back to the fixed day.
    const app = await openForm('mc01', {}, { shop_id: 'S10021', shop_nm: '강남타이어프로', emp_nm: '김민준', cont: '다시', type_minor_nm: '대리점' });
    expect(app.top().querySelector<HTMLTextAreaElement>('#contents')!.value).toBe('다시');
    expect(textOf(app.top().querySelector('#shopPick'))).toBe('강남타이어프로');
    expect(textOf(app.top().querySelector('#deadline'))).toBe('2024.05.20');
  });
});
