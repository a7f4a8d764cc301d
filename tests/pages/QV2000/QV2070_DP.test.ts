/*
 * Checks the to-do search form: its default conditions, how it corrects a wrong pair of dates, and
 * which fields end up in the conditions. A search sends no list request of its own here; it goes
 * back to the page below with searchArr as a parameter, so the result is read from the page stack.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { alertText, answer, listRows, pickRow, useFixedClock } from './diary-support';
import { DRAWN, textOf } from './todo-support';
import { startOn } from '../QV1000/support';
import type { TestApp } from '../../support/harness';

// Months count from 0 in Date, so 4 is May. The default start depends on this day: 31 days before
// 20 May is 19 April.
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

const SEARCH = 'QV2000/QV2070_DP';
const q = <E extends HTMLElement = HTMLElement>(app: TestApp, s: string) => app.top().querySelector<E>(s)!;

/**
 * The day is given as YYYYMMDD and cut into year, month and day. The tap has to come first, since
 * the answer goes to the dialog opened last.
 */
async function pick(app: TestApp, id: string, day: string): Promise<void> {
  await userEvent.click(q(app, id));
  app.platform.test.lastDialog('datePicker')!.answer({ status: 'SUCCESS', yyyy: day.slice(0, 4), MM: day.slice(4, 6), dd: day.slice(6, 8) });
  await app.settle(50);
}

/** Opens the search over a list page and returns what "검색" hands back. */
async function openSearch(user = 'mc01') {
  const { app } = await startOn({ user, page: '__fixtures__/blank' });
  await app.open(SEARCH);
  await app.settle(DRAWN);
  // Searching leaves the form, so this can be the last step of a test but not an intermediate one.
  const search = async () => {
    await userEvent.click(q(app, '#searchBtn'));
    await app.settle(100);
    return app.platform.stack.current()?.params.get('searchArr');
  };
  return { app, search };
}

describe('to-do search', () => {
  it('defaults: the last 31 days, the own team (disabled), three sections open; searched at once', async () => {
    const { app, search } = await openSearch();
    expect([textOf(q(app, '#startDate')), textOf(q(app, '#endDate'))]).toEqual(['2024.04.19', '2024.05.20']);
    expect([textOf(q(app, '#deptNm')), q<HTMLButtonElement>(app, '#deptNm').disabled]).toEqual(['서울PCR영업1팀', true]);
    expect([...app.top().querySelectorAll<HTMLElement>('[data-name="js-accordion-box"]')].map((b) => b.style.display !== 'none')).toEqual([true, true, true]);
    // The team field is disabled but its code is still sent; fields left empty do not appear.
    expect(await search()).toEqual({ start_idx: '1', count: '10', start_dt: '20240419', end_dt: '20240520', dept_cd: 'D1100' });
  });

  it('a start after the end goes back after OK; an end before the start becomes today', async () => {
    const { app } = await openSearch();
    await pick(app, '#startDate', '20240601');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await answer(app);
    expect(textOf(q(app, '#startDate'))).toBe('2024.04.19');
    // Moving the start to the 10th makes the 5th an end before the start.
    await pick(app, '#startDate', '20240510');
    await pick(app, '#endDate', '20240505');
    expect(alertText(app)).toBe('종료일은 시작날짜 이후로 선택해 주십시오.');
    await answer(app);
    expect(textOf(q(app, '#endDate'))).toBe('2024.05.20');
  });

  it('the picked employee survives a cleared field; contents stop at 20 characters; the shop fields take no part', async () => {
    const { app, search } = await openSearch();
    await userEvent.click(q(app, '#empSearchBtn'));
    await app.settle(50);
    // sort works in place, so it gets a copy; the row order itself is what is being checked.
    expect(listRows(app)).toEqual([...listRows(app)].sort());
    await pickRow(app, '박지호');
    expect(q<HTMLInputElement>(app, '#empNm').value).toBe('박지호');
    await userEvent.clear(q(app, '#empNm'));
    // 22 characters are typed, and the last two must not get in.
    await userEvent.type(q(app, '#contents'), '가나다라마바사아자차카타파하가나다라마바사아');
    expect(q<HTMLInputElement>(app, '#contents').value).toHaveLength(20);
    await userEvent.type(q(app, '#vendorNm'), '강남');
    const sent = (await search()) as Record<string, string>;
    // emp_no is still there although the name was cleared, and the vendor name typed above is
    // missing.
    expect(sent).toEqual({ start_idx: '1', count: '10', start_dt: '20240419', end_dt: '20240520', dept_cd: 'D1100', emp_no: '20160211', contents: '가나다라마바사아자차카타파하가나다라마바' });
  });
});
