/*
 * Exercises the retail search page on its own, over a blank page that keeps whatever is handed
 * back to it. `openSearch` sets up that pair, and its `back` reads the result once the search page
 * has closed. The tests cover the two ways of leaving: searching hands back what is on the form,
 * while going back hands back the conditions the page was opened with. With `start` "Y" the page
 * also leaves by itself when the shop list arrives, so several tests delay or fail that reply and
 * check that it goes back once at most.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { useFixedClock } from '../QV1000/support';
import { alertText, P, pickDate, pickRow, pickRows, popupTap, sent } from './tracking-support';
import { SEARCH, openRetail, tapSel } from './retail-support';
import type { TestApp } from '../../support/harness';

useFixedClock(new Date(2024, 2, 10, 10, 0, 0));

/**
 * Returns the start and then the end. A date that is not set reads as "날짜 선택".
 */
const dates = (app: TestApp) => [app.top().querySelector('#startDate')?.textContent?.trim(), app.top().querySelector('#endDate')?.textContent?.trim()];

/** Opens the search page over a blank page, which records what comes back. */
async function openSearch(param: Record<string, unknown> = {}, overrides: Record<string, object> = {}) {
  const app = await openRetail('__fixtures__/blank', { overrides });
  // Taken while the blank page is the one open, before the search page is put on top, so that it
  // is the blank page's param that gets read.
  const under = window.__fixturePage!;
  await app.open(SEARCH, param);
  await app.settle(300);
  // Reads at the time of the call, so call it after the search page has gone back.
  const back = () => {
    const value = under.api.param('paramObj');
    return value;
  };
  return { app, back };
}

describe('retail order status search', () => {
  it('the quick buttons on 2024-03-10, and "초기화" sends no dates', async () => {
    const { app, back } = await openSearch();
    expect(dates(app)).toEqual(['2024.02.08', '2024.03.10']);
    // The ranges count days, not calendar months: a week is 7 days back, a month 31 (10 March to 8
    // February) and three months 90 (to 11 December).
    const cases: [string, string[]][] = [
      ['#quickToday', ['2024.03.10', '2024.03.10']],
      ['#quickWeek', ['2024.03.03', '2024.03.10']],
      ['#quickMonth', ['2024.02.08', '2024.03.10']],
      ['#quick3Months', ['2023.12.11', '2024.03.10']],
      ['#quickReset', ['날짜 선택', '날짜 선택']],
    ];
    for (const [button, shown] of cases) {
      await tapSel(app, button, 10);
      expect(dates(app)).toEqual(shown);
    }
    await tapSel(app, '#searchBtn', 400);
    // The reset was the last button tapped, so the conditions go back without a value for either
    // date.
    expect(back()).toEqual({ shop_id: '', rorderstatus: '', prod_name: '' });
  });

  it('with `start` "Y" it hands back the defaults as soon as the shops arrive', async () => {
    // The shops take 600 ms and `openSearch` settles for 300, so the page is still waiting at the
    // first check and the 800 ms below see it leave.
    const { app, back } = await openSearch({ start: 'Y' }, { [P.RETAILLIST_INTI]: { delay: 600 } });
    expect(app.topName()).toBe(SEARCH);
    await app.settle(800);
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(back()).toEqual({ shop_id: '', rorderstatus: '', prod_name: '', receiveFrom: '20240208', receiveTo: '20240310' });
  });

  it('with `start` "Y" and a failed shop list the page stays and hands nothing back', async () => {
    const { app } = await openSearch({ start: 'Y' }, { [P.RETAILLIST_INTI]: { code: '9200' } });
    await app.settle(300);
    expect(app.topName()).toBe(SEARCH);
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
  });

  it.each([
    ['the back key while the shops are on their way', { delay: 600 }, ['key']],
    ['the back button while the shops are on their way', { delay: 600 }, ['button']],
    ['the back key after a failed shop list (its first press closes the alert)', { code: '9200' }, ['key', 'key']],
  ])('with `start` "Y", %s hands back the defaults', async (_l, shops, presses) => {
    const { app, back } = await openSearch({ start: 'Y' }, { [P.RETAILLIST_INTI]: shops });
    for (const [i, press] of presses.entries()) {
      // Checked before each press. In the failed case this shows that the first key closed just
      // the alert and left the page in place.
      expect(app.topName()).toBe(SEARCH);
      if (press === 'key') app.platform.test.back();
      else await tapSel(app, '#backBtn');
      // The last press gets time for the page to close; an earlier one needs only a moment.
      await app.settle(i === presses.length - 1 ? 400 : 20);
    }
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(back()).toEqual({ shop_id: '', rorderstatus: '', prod_name: '', receiveFrom: '20240208', receiveTo: '20240310' });
    // the late shops reply takes nothing further away
    const history = app.platform.stack.history();
    await app.settle(600);
    expect(app.platform.stack.history()).toEqual(history);
  });

  it('with `start` "Y", shops that arrive while another page covers it leave that page in place; back on it, its back key hands back the defaults', async () => {
    const { app, back } = await openSearch({ start: 'Y' }, { [P.RETAILLIST_INTI]: { delay: 600 } });
    // Opened before the 600 ms are over, so the shops arrive while the search page is covered.
    // Going back at that moment would take away the wrong page, which the unchanged history rules
    // out.
    await app.open('__fixtures__/second');
    expect(app.topName()).toBe('__fixtures__/second');
    const history = app.platform.stack.history();
    await app.settle(600);
    expect(app.platform.stack.history()).toEqual(history);
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe(SEARCH);
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(back()).toEqual({ shop_id: '', rorderstatus: '', prod_name: '', receiveFrom: '20240208', receiveTo: '20240310' });
  });

  it('shows the handed conditions; the back button hands them back whatever was changed', async () => {
    const handed = { shop_id: 'S0003579', rorderstatus: '07', prod_name: 'Vantor', receiveFrom: '20240301' };
    const { app, back } = await openSearch({ paramObj: handed });
    expect(app.top().querySelector('#shopNm')?.textContent).toBe('퀘르빈 직영 성수점');
    expect(app.top().querySelector('#stateBtn')?.textContent?.trim()).toBe('도매점취소');
    expect(app.top().querySelector<HTMLInputElement>('#prodField')?.value).toBe('Vantor');
    // `receiveTo` was not handed over, and the page leaves it unset instead of filling in today.
    expect(dates(app)).toEqual(['2024.03.01', '날짜 선택']);
    await tapSel(app, '#shopNm');
    expect(pickRows(app)).toEqual(['전체', '스마트타이어 강남점', '퀘르빈 직영 성수점']);
    // Changes the shop and both dates, so the equality at the end proves that the back button
    // ignores the form.
    await pickRow(app, '전체');
    await tapSel(app, '#quickToday');
    await tapSel(app, '#backBtn', 400);
    expect(back()).toEqual(handed);
  });

  it('a picked product goes back by its name; one character is refused', async () => {
    const { app, back } = await openSearch();
    const field = app.top().querySelector<HTMLInputElement>('#prodField')!;
    await userEvent.type(field, '2');
    await tapSel(app, '#prodSearchBtn');
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    await popupTap(app, '확인');
    expect(sent(app, P.PROD_LIST)).toEqual([]);
    app.gateway.overrides.set(P.PROD_LIST, { body: { total: 1, list: [{ prod_id: '1017234', prod_name: '205/55R16 91V Vantor V2' }] } });
    // Typing adds to the "2" already in the field, which makes "205" and passes the two-character
    // minimum.
    await userEvent.type(field, '05');
    await tapSel(app, '#prodSearchBtn', 60);
    await pickRow(app, '205/55R16 91V Vantor V2');
    await tapSel(app, '#stateBtn');
    await pickRow(app, '출하완료');
    await pickDate(app, '#startDate', '20240305');
    await tapSel(app, '#searchBtn', 400);
    // The product goes back as its name, not as the id 1017234. The end date was not touched and
    // keeps its default.
    expect(back()).toEqual({ shop_id: '', rorderstatus: '03', prod_name: '205/55R16 91V Vantor V2', receiveFrom: '20240305', receiveTo: '20240310' });
  });

  it('a start later than the end is refused and the earlier start comes back', async () => {
    const { app } = await openSearch();
    // One day after the end of 10 March, the smallest step that breaks the rule. The same day for
    // both is allowed, as the button for today shows.
    await pickDate(app, '#startDate', '20240311');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await popupTap(app, '확인');
    expect(dates(app)).toEqual(['2024.02.08', '2024.03.10']);
  });
});
