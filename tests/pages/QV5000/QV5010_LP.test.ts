/*
 * Drives the daily report page by typing, tapping and pulling, then compares the requests in the
 * gateway log with the cards and totals drawn from the replies. A shop user gets a report at once,
 * while staff must pick a shop first, and its id then goes out with later requests. The clock is
 * fixed before the tests run because the expected dates depend on it. Overrides and date answers
 * have to be set before the tap or pull that uses them.
 */
import { describe, expect, it } from 'vitest';
import {
  P,
  REPORT,
  alertText,
  answer,
  cards,
  choose,
  click,
  listRows,
  pickRow,
  pullUp,
  q,
  sentTo,
  startOn,
  textAt,
  toasts,
  typeIn,
  useFixedClock,
  answerDates,
  openKeeping,
} from './support';
import type { TestApp } from '../../support/harness';

// Months count from 0 here, so 11 is December: the date button reads 2026.12.21 and requests carry
// 20261221.
useFixedClock(new Date(2026, 11, 21, 10, 0, 0));

/**
 * Labels are read along with values because a kind switch changes both, as from "수량 합계" with "개"
 * to "수금 건수" with "건".
 */
const totals = (app: TestApp) => [textAt(app, '#firstLabel'), textAt(app, '#firstValue'), textAt(app, '#moneyLabel'), textAt(app, '#moneyValue')];

async function staff() {
  const { app } = await startOn({ user: 'mc01', page: REPORT });
  await app.settle(30);
  return app;
}

/**
 * Typing adds to what the field already holds, so a caller looking for a second shop has to empty
 * `#shopNm` first. `row` is the full label with the code in brackets.
 */
async function pickShop(app: TestApp, name: string, row: string) {
  await typeIn(app, '#shopNm', name);
  await click(app, '#shopSearchBtn');
  await pickRow(app, row);
}

describe('the daily report of a shop user', () => {
  it('shows today’s sales at once, without the shop section', async () => {
    const app = await openKeeping('sp01', REPORT);
    expect(q(app, '#shopSection').hidden).toBe(true);
    expect(textAt(app, '#searchDate')).toBe('2026.12.21');
    expect(sentTo(app, P.SALESMANAGE_SALES)).toEqual([{ start_idx: '1', count: '10', shop_id: 'S0001234', search_dt: '20261221' }]);
    expect(textAt(app, '#reportTitle')).toBe('스마트타이어 강남점 매출내역');
    expect(cards(app)).toHaveLength(10);
    expect(textAt(app, '.sm-card strong')).toBe('김하늘(12가3456)');
    // Anchored at the end only, so the customer and car number in front are left to the check on
    // the card's heading.
    expect(cards(app)[0]).toMatch(/205\/55R16 91V Corvale S2 ?수량1개단가85,000원매출금액85,000원$/);
    // a sales row without a car number reads "name()"
    expect(cards(app)[2]).toMatch(/^박서준\(\)/);
    expect(totals(app)).toEqual(['수량 합계', '26개', '매출 금액 합계', '3,910,000원']);
  });

  it('pages 11 rows once, and a double pull-up sends one request', async () => {
    const { app } = await startOn({ user: 'sp01', page: REPORT });
    await app.settle(30);
    // No wait between the two pulls, so the second one comes before the first has settled. One
    // request starting at 11, which is 1 plus the page size of 10, shows that the second pull was
    // ignored.
    pullUp(q(app, '#container'));
    pullUp(q(app, '#container'));
    await app.settle(30);
    // The opening request for rows 1 to 10 is absent here: after `startOn` the log holds what
    // follows the opening, while tests using `openKeeping` see the opening requests too.
    expect(sentTo(app, P.SALESMANAGE_SALES).map((f) => f.start_idx)).toEqual(['11']);
    expect(cards(app)).toHaveLength(11);
    // All 11 rows are loaded by now, so this pull has nothing left to ask for and the count stays
    // at 1.
    pullUp(q(app, '#container'));
    await app.settle(30);
    expect(sentTo(app, P.SALESMANAGE_SALES)).toHaveLength(1);
  });

  it('after a pull-up, a kind pick shows the new kind’s rows alone, drawn as that kind', async () => {
    const { app } = await startOn({ user: 'sp01', page: REPORT });
    await app.settle(30);
    // The second page is loaded first so that a list which appended instead of replacing would
    // show 14 cards, not 3.
    pullUp(q(app, '#container'));
    await app.settle(30);
    expect(cards(app)).toHaveLength(11);
    await choose(app, '수금');
    expect(cards(app)).toHaveLength(3);
    expect(cards(app)[0]).toBe('김하늘 결제방법현금수금금액1,250,000원');
  });

  it('a day of exactly 10 rows offers no pull-up; a date pick reloads from "1"', async () => {
    const { app } = await startOn({ user: 'sp01', page: REPORT });
    await app.settle(30);
    answerDates(app, '20261220');
    await click(app, '#searchDate');
    expect(textAt(app, '#searchDate')).toBe('2026.12.20');
    expect(sentTo(app, P.SALESMANAGE_SALES).at(-1)).toEqual({ start_idx: '1', count: '10', shop_id: 'S0001234', search_dt: '20261220' });
    expect(cards(app)).toHaveLength(10);
    // Ten rows fill the first page exactly, the edge case for paging. The single request in the
    // log is the reload by the date pick, so the pull added none.
    pullUp(q(app, '#container'));
    await app.settle(30);
    expect(sentTo(app, P.SALESMANAGE_SALES)).toHaveLength(1);
  });

  it('collections count rows in "건"; a kind without rows shows "0개", "0원" and the no-data box', async () => {
    const { app } = await startOn({ user: 'sp01', page: REPORT });
    await app.settle(30);
    await choose(app, '수금');
    expect(sentTo(app, P.SALESMANAGE_INPUT)).toEqual([{ start_idx: '1', count: '10', shop_id: 'S0001234', search_dt: '20261221' }]);
    expect(totals(app)).toEqual(['수금 건수', '3건', '수금 금액 합계', '4,680,000원']);
    expect(cards(app)[0]).toBe('김하늘 결제방법현금수금금액1,250,000원');
    expect(textAt(app, '#reportTitle')).toBe('스마트타이어 강남점 수금내역');
    // This day is already selected; picking it again still reloads, and the override set before
    // the tap answers that reload with no rows. The count's unit then changes from "건" to "개".
    answerDates(app, '20261221');
    app.gateway.overrides.set(P.SALESMANAGE_INPUT, { body: { total: 0, tot_money: '0', list: [] } });
    await click(app, '#searchDate');
    expect(totals(app)).toEqual(['수금 건수', '0개', '수금 금액 합계', '0원']);
    expect(cards(app)).toEqual([]);
    expect(q(app, '#noResult').hidden).toBe(false);
    expect(toasts(app)).toContain('검색 결과가 없습니다.');
  });

  it('a kind switch while a pull-up runs never mixes the old kind’s rows in', async () => {
    const { app } = await startOn({ user: 'sp01', page: REPORT });
    await app.settle(30);
    // The delay keeps the second sales page under way while the kind changes. The later wait of
    // 300 outlasts it, so the late row has had its chance to appear when the cards are checked.
    app.gateway.overrides.set(P.SALESMANAGE_SALES, { delay: 200, body: { total: 11, tot_qty: '1', tot_money: '1', list: [{ cust_name: '늦은 매출', car_no: '', item_name: '' }] } });
    pullUp(q(app, '#container'));
    await choose(app, '매입');
    await app.settle(300);
    expect(cards(app)).toHaveLength(10);
    expect(cards(app).some((c) => c.includes('늦은 매출'))).toBe(false);
    expect(textAt(app, '#firstLabel')).toBe('수량 합계');
    expect(textAt(app, '#moneyLabel')).toBe('매입 금액 합계');
  });

  it('a kind whose report fails keeps the report shown, its kind and heading, and a pull-up continues it', async () => {
    const { app } = await startOn({ user: 'sp01', page: REPORT });
    await app.settle(30);
    // With `times: 1` the failure applies to one request. The page must then return to sales as a
    // whole: radio button, heading, labels and cards, or the next pull-up would mix two kinds.
    app.gateway.overrides.set(P.SALESMANAGE_BUY, { httpStatus: 500, times: 1 });
    await choose(app, '매입');
    expect(alertText(app)).toBe('서버 에러가 발생하였습니다.');
    expect(q<HTMLInputElement>(app, 'input[name="kind"][value="sales"]').checked).toBe(true);
    expect([textAt(app, '#reportTitle'), textAt(app, '#moneyLabel')]).toEqual(['스마트타이어 강남점 매출내역', '매출 금액 합계']);
    expect(cards(app)).toHaveLength(10);
    // Counted after the failure, so the comparison below measures the pull-up alone.
    const salesAsked = sentTo(app, P.SALESMANAGE_SALES).length;
    pullUp(q(app, '#container'));
    await app.settle(50);
    // The pull-up asks for the kind on screen, not the one that failed.
    expect(sentTo(app, P.SALESMANAGE_BUY)).toHaveLength(1);
    expect(sentTo(app, P.SALESMANAGE_SALES)).toHaveLength(salesAsked + 1);
  });
});

describe('the daily report of a staff user', () => {
  it('opens with the sales labels and "0개"/"0원", asking nothing; a kind pick switches the labels, then asks for a shop', async () => {
    const app = await staff();
    expect(q(app, '#shopSection').hidden).toBe(false);
    expect(totals(app)).toEqual(['수량 합계', '0개', '매출 금액 합계', '0원']);
    // Matching on a part of the path covers the reports of all kinds, not just sales.
    expect(app.gateway.log.filter((e) => e.path.includes('salesmanage'))).toEqual([]);
    await choose(app, '수금');
    // Without a shop the labels still follow the picked kind, unlike a failed load, which puts the
    // old kind back.
    expect(totals(app)).toEqual(['수금 건수', '0개', '수금 금액 합계', '0원']);
    expect(alertText(app)).toBe('조회 매장을 선택해 주십시오');
    expect(app.gateway.log.filter((e) => e.path.includes('salesmanage'))).toEqual([]);
  });

  it('refuses a search of fewer than 2 characters; sends the code as typed, in capitals', async () => {
    const app = await staff();
    await typeIn(app, '#shopCd', 'a');
    await click(app, '#shopSearchBtn');
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    await answer(app);
    // The "a" from the refused search is still in the field, so adding "b0" gives "AB0", three
    // characters and long enough to search.
    await typeIn(app, '#shopCd', 'b0');
    expect(q<HTMLInputElement>(app, '#shopCd').value).toBe('AB0');
    await click(app, '#shopSearchBtn');
    expect(sentTo(app, P.SHOP_LIST)).toEqual([{ start_idx: '1', sellInCode: 'AB0', shop_nm: '' }]);
  });

  it('reports the picked shop, keeps it through edits, and heads an empty shop B with B’s name', async () => {
    const app = await staff();
    await pickShop(app, '한빛타이어', '[550011] 한빛타이어 수원점');
    // The field shows the shop's code, 550011, while the report request carries its id, S0005501.
    expect(q<HTMLInputElement>(app, '#shopCd').value).toBe('550011');
    expect(sentTo(app, P.SALESMANAGE_SALES)).toEqual([{ start_idx: '1', count: '10', shop_id: 'S0005501', search_dt: '20261221' }]);
    expect(textAt(app, '#reportTitle')).toBe('한빛타이어 수원점 매출내역');
    expect(app.platform.processStore.get('checkShop')).toBeUndefined();

    // Editing the name empties the code field but does not drop the picked shop, so the purchase
    // report below still goes out for S0005501.
    await typeIn(app, '#shopNm', '다른');
    expect(q<HTMLInputElement>(app, '#shopCd').value).toBe('');
    await choose(app, '매입');
    expect(sentTo(app, P.SALESMANAGE_BUY).at(-1)?.shop_id).toBe('S0005501');

    // Emptied directly, because `typeIn` would add "분당" to the name already there.
    q<HTMLInputElement>(app, '#shopNm').value = '';
    await pickShop(app, '분당', '[550021] 한빛타이어 분당점');
    expect(sentTo(app, P.SALESMANAGE_BUY).at(-1)?.shop_id).toBe('S0005502');
    // This shop has no purchases, yet the heading must name it; otherwise the zeros would seem to
    // belong to the shop reported before.
    expect(textAt(app, '#reportTitle')).toBe('한빛타이어 분당점 매입내역');
    expect(totals(app)).toEqual(['수량 합계', '0개', '매입 금액 합계', '0원']);
    expect(textAt(app, '#noResult')).toBe('검색 결과가 없습니다.');
  });

  it('shows "검색 결과가 없습니다." when no shop is found', async () => {
    const app = await staff();
    await typeIn(app, '#shopNm', '없는매장이름');
    await click(app, '#shopSearchBtn');
    expect(listRows(app)).toEqual([]);
    expect(toasts(app).at(-1)).toMatch(/결과가 없습니다/);
  });
});

describe('the daily report with a hostile gateway', () => {
  it('shows markup from the gateway as text', async () => {
    const { app } = await startOn({ user: 'sp01', page: REPORT, hostile: true });
    await app.settle(30);
    // Checked first because an empty list would hold no script or image either, and the next check
    // would pass without proving anything.
    expect(cards(app).length).toBeGreaterThan(0);
    expect(app.top().querySelector('#reportList script, #reportList img')).toBeNull();
  });
});
