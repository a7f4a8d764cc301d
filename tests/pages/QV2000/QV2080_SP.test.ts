/*
 * Checks the search page for returns on the screen: its default period, the two date rules, the
 * employee search by department and the shop search with its two-character minimum.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { SEARCH, alertText, answer, answerDates, click, listRows, pickRow, q, sentTo, P, startOn, useFixedClock } from './support';

useFixedClock();

const openSearch = () => startOn({ user: 'cs01', page: SEARCH });

describe('the return search page', () => {
  it('starts with today minus 31 days to today', async () => {
    const { app } = await openSearch();
    expect([q(app, '#startDate').textContent, q(app, '#endDate').textContent]).toEqual(['2024.04.19', '2024.05.20']);
  });

  it('refuses a start after the end (the start comes back) and an end before the start (the end becomes today)', async () => {
    const { app } = await openSearch();
    // 20240601 lies after the end, 20240520, so the start goes back to its former value. Further
    // down, 20240401 lies before the start, 20240419, and there the end becomes today instead.
    answerDates(app, '20240601');
    await click(app, '#startDate');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await answer(app);
    expect(q(app, '#startDate').textContent).toBe('2024.04.19');
    answerDates(app, '20240401');
    await click(app, '#endDate');
    expect(alertText(app)).toBe('종료일이 시작일보다 빠를순 없습니다.');
    await answer(app);
    expect(q(app, '#endDate').textContent).toBe('2024.05.20');
  });

  it('searches employees of the own department, sorted by name', async () => {
    const { app } = await openSearch();
    await click(app, '#empSearchBtn');
    // No name was typed, so emp_nm is empty and the department alone narrows the search.
    expect(sentTo(app, P.COMMON_EMP)).toEqual([{ dept_cd: 'D4100', emp_nm: '' }]);
    expect(listRows(app)).toEqual(['박서진']);
  });

  it('shop: both fields under two characters give the alert and no search; a pick is sent as shopid', async () => {
    const { app } = await openSearch();
    await userEvent.type(q(app, '#shopNm'), '스');
    await click(app, '#shopSearchBtn');
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    expect(sentTo(app, P.SHOP_LIST)).toEqual([]);
    await answer(app);
    // Typing adds to the '스' already in the field, which now reads '스마트' and passes the minimum.
    await userEvent.type(q(app, '#shopNm'), '마트');
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[123451] 스마트타이어 강남점');
    expect((q(app, '#shopCd') as HTMLInputElement).value).toBe('123451');
  });
});
