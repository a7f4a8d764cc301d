import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { useFixedClock } from './diary-support';
import { DRAWN, sentTo, textOf } from './todo-support';
import { startOn } from '../QV1000/support';
import type { TestApp } from '../../support/harness';

// Months count from 0, so this is 20 May 2024; a page opened without end_dt must show 2024.05.20.
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

const toasts = (app: TestApp) => app.platform.test.toasts.map((x: unknown) => String(x));
/**
 * The element is looked up in whichever page is on top at the moment of the tap, so one selector
 * serves before and after a page change.
 */
const tap = async (app: TestApp, sel: string, ms = 350) => {
  await userEvent.click(app.top().querySelector<HTMLElement>(sel)!);
  await app.settle(ms);
};

async function openOn(user: string, page: string, param: Record<string, unknown>) {
  const { app } = await startOn({ user, page: '__fixtures__/blank' });
  await app.open(page, param);
  await app.settle(DRAWN);
  return app;
}

describe('request modification', () => {
  it('the shop page lists the group’s shops read-only; a text-only save keeps a future deadline', async () => {
    const shops = [{ shop_id: 'S10021', shop_nm: '강남타이어프로', emp_nm: '박지훈' }, { shop_id: 'S2', shop_nm: '<i>둘</i>', emp_nm: '김' }];
    // end_dt lies after the fixed 20 May, so it must come through unchanged, as 2024.06.01 on
    // screen and 20240601 in the request.
    const app = await openOn('tl01', 'QV2000/QV2070_shop_MP', { shops, cont: '얼라인먼트 장비 점검', end_dt: '20240601', tdgrp_no: '601', area_mid_nm: '서울', area_minor_nm: '강남', type_minor_nm: '대리점' });
    expect(textOf(app.top().querySelector('#targetBox .td-box-title'))).toBe('서울 / CV-대리점');
    expect([...app.top().querySelectorAll('#targetBox .td-target')].map((x) => textOf(x))).toEqual(['강남타이어프로 (박지훈)', '<i>둘</i> (김)']);
    // The second shop name contains tags; an i element here would mean the name went in as markup
    // instead of text.
    expect(app.top().querySelector('#targetBox i')).toBeNull();
    expect(['#firArea', '#sedArea', '#shopType'].map((s) => [textOf(app.top().querySelector(s)), app.top().querySelector<HTMLButtonElement>(s)!.disabled])).toEqual([
      ['서울', true],
      ['강남', true],
      ['소분류 선택', true],
    ]);
    expect(textOf(app.top().querySelector('#deadline'))).toBe('2024.06.01');
    // Typing continues after the prefilled text, so the request must carry the old and the new
    // text joined.
    await userEvent.type(app.top().querySelector<HTMLTextAreaElement>('#contents')!, ' 추가');
    await tap(app, '#saveBtn', 600);
    expect(sentTo(app, PATH.TODO_MODIFY)).toEqual([{ tdgrp_no: '601', end_dt: '20240601', contents: '얼라인먼트 장비 점검 추가' }]);
    expect(toasts(app)).toContain('성공적으로 수정 되었습니다.');
  });

  it.each([
    ['QV2000/QV2070_shop_MP', { shop_id: 'S10021', shop_nm: '강남타이어프로', emp_nm: '박지훈', cont: '', tdgrp_no: '601' }, '#targetBox .td-target', ['강남타이어프로 (박지훈)']],
    ['QV2000/QV2070_sales_MP', { emp_no: '20190620', emp_nm: '한지민', cont: '', tdgrp_no: '302' }, '#empRows .emp-row', ['20190620 한지민']],
  ])('%s: the single target; empty text refused; no end_dt starts today', async (page, param, rowSel, rows) => {
    const app = await openOn('tl01', page, param);
    expect([...app.top().querySelectorAll(rowSel)].map((x) => textOf(x))).toEqual(rows);
    expect(textOf(app.top().querySelector('#deadline'))).toBe('2024.05.20');
    await tap(app, '#saveBtn', 50);
    expect(toasts(app)).toContain('내용을 입력 해주세요.');
    expect(sentTo(app, PATH.TODO_MODIFY)).toEqual([]);
  });

  it.each([['302', 'QV2000/QV2070_sales_MP'], ['601', 'QV2000/QV2070_shop_MP']])('from the group list, group %s: "수정" → %s → save → back, the list reloads with the new text', async (no, target) => {
    const { app } = await startOn({ user: 'tl01', page: '__fixtures__/blank' });
    await app.open('QV2000/QV2070_leader_LP');
    await app.settle(DRAWN);
    // Looked up anew on each call: the list is drawn again after the save, and a card kept from
    // before could still hold the former text.
    const cardOf = () => [...app.top().querySelectorAll<HTMLElement>('.td-group')].find((c) => c.dataset.tdgrpNo === no)!;
    await userEvent.click(cardOf().querySelector<HTMLElement>('.btn-more')!);
    await app.settle(10);
    await userEvent.click([...cardOf().querySelectorAll<HTMLElement>('.menu-box button')].find((x) => textOf(x) === '수정')!);
    await app.settle(DRAWN);
    expect(app.topName()).toBe(target);
    const text = app.top().querySelector<HTMLTextAreaElement>('#contents')!;
    await userEvent.clear(text);
    await userEvent.type(text, '새 내용');
    await tap(app, '#saveBtn', 700);
    // An exact match, so a second toast from the same save would fail here.
    expect(toasts(app)).toEqual(['성공적으로 수정 되었습니다.']);
    expect(app.topName()).toBe('QV2000/QV2070_leader_LP');
    expect(textOf(cardOf().querySelector('.td-contents'))).toBe('새 내용');
  });
});
