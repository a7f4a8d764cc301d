/*
 * Follows the credit ledger from its search page to the vendor list and on to one vendor's lines,
 * checking requests, total tiles and cards on the way. The search page combines a trade type
 * (sales or purchases), a period type (month or span of days) and a shop; these decide which path
 * and fields a totals request uses, and they go along to the next page. Dates show with dots on
 * screen but are sent without them. Staff have no shop until they pick one, whereas sp01 starts
 * with its own.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { errorText } from '../../../src/frame';
import { P, alertText, answer, answerDates, cards, choose, click, listRows, openKeeping, pickRow, pullUp, q, sentTo, textAt, toasts, typeIn, useFixedClock } from './support';
import type { TestApp } from '../../support/harness';

// December 20, as months count from 0. The expected month 202612 and the default span 20261119 to
// 20261220 both depend on this date.
useFixedClock(new Date(2026, 11, 20, 10, 0, 0));

const SEARCH = 'QV5000/QV5020_SP';
const LIST = 'QV5000/QV5020_MC_LP';
const LINES = 'QV5000/QV5020_MC_DP';
const tiles = (app: TestApp) => ['#totBmm', '#totPmm1', '#totPmm2', '#totPmm4'].map((s) => textAt(app, s));
/**
 * One figure fills all four totals, so the number on the tiles tells which reply was drawn.
 */
const totalsReply = (n: string) => ({ body: { tot_bmm_amt: n, tot_pmm_amt1: n, tot_pmm_amt2: n, tot_pmm_amt4: n } });

describe('the credit ledger search of a shop user', () => {
  it('shows this month and its credit-sales totals at once; "일별" asks the span of days', async () => {
    const app = await openKeeping('sp01', SEARCH);
    expect(textAt(app, '#periodLine')).toBe('기준년월:2026.12');
    expect(textAt(app, '#ledgerTitle')).toBe('최수아 외상매출내역');
    expect(sentTo(app, P.SALESMANAGE_CREDITSALES)).toEqual([{ shop_id: 'S0001234', search_dt: '202612' }]);
    // Only the form is checked, not the amounts: digits and commas before "원", and no zero. The
    // "-" of a failed load would not pass either.
    expect(tiles(app).every((t) => /^[\d,]+원$/.test(t) && t !== '0원')).toBe(true);

    await choose(app, '일별');
    expect(textAt(app, '#periodLine')).toBe('기준년월일:2026.11.19~2026.12.20');
    expect(q(app, '#monthBtn').hidden).toBe(true);
    // By days, sales and purchases share one path and `credit_type` tells them apart, 01 for sales
    // and 02 for purchases. By month each has its own path and sends no such field.
    expect(sentTo(app, P.SALESMANAGE_CREDITSHOPDATETOT)).toEqual([
      { shop_id: 'S0001234', searchdt_type: 'D', searchdt_start: '20261119', searchdt_end: '20261220', credit_type: '01' },
    ]);
    await choose(app, '외상 매입');
    expect(textAt(app, '#tileWord')).toBe('당월 외상 매입액');
    expect(sentTo(app, P.SALESMANAGE_CREDITSHOPDATETOT).at(-1)?.credit_type).toBe('02');
    await choose(app, '월별');
    expect(sentTo(app, P.SALESMANAGE_BUYCREDIT)).toEqual([{ shop_id: 'S0001234', search_dt: '202612' }]);
  });

  it('refuses a start after the end and an end before the start; start = end is accepted', async () => {
    const app = await openKeeping('sp01', SEARCH);
    await choose(app, '일별');
    // A function, so each call counts the log afresh. Choosing "일별" accounts for the first
    // request, and the count must stay at 1 through both refused picks.
    const sent = () => sentTo(app, P.SALESMANAGE_CREDITSHOPDATETOT).length;
    // One day past the end of the span, 20261220, so the smallest step that must be refused.
    answerDates(app, '20261221');
    await click(app, '#startDate');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await answer(app);
    expect(textAt(app, '#startDate')).toBe('2026.11.19');
    expect(sent()).toBe(1);
    // Lies before the start, 20261119, which the refused pick above left unchanged.
    answerDates(app, '20261101');
    await click(app, '#endDate');
    expect(alertText(app)).toBe('종료일은 시작일 이후로 선택해주십시오');
    await answer(app);
    expect(textAt(app, '#endDate')).toBe('2026.12.20');
    expect(sent()).toBe(1);
    // Equal to the end date: a span of a single day is valid and reloads the totals.
    answerDates(app, '20261220');
    await click(app, '#startDate');
    expect(textAt(app, '#periodLine')).toBe('기준년월일:2026.12.20~2026.12.20');
    expect(sentTo(app, P.SALESMANAGE_CREDITSHOPDATETOT).at(-1)).toMatchObject({ searchdt_start: '20261220', searchdt_end: '20261220' });
  });

  it('a refused next month puts the button, the period line and the totals back on this month together', async () => {
    const app = await openKeeping('sp01', SEARCH);
    // Moving to October first makes the later reset visible, since the page opens on December and
    // a refusal there would leave the same month showing.
    answerDates(app, '20261001');
    await click(app, '#monthBtn');
    expect(textAt(app, '#periodLine')).toBe('기준년월:2026.10');
    const october = tiles(app);
    // January 2027 is the month after the fixed date, so the comparison has to hold across the
    // turn of the year.
    answerDates(app, '20270101');
    await click(app, '#monthBtn');
    expect(alertText(app)).toBe('다음달은 선택할 수 없습니다.');
    await answer(app);
    expect(textAt(app, '#monthBtn')).toBe('2026.12');
    expect(textAt(app, '#periodLine')).toBe('기준년월:2026.12');
    // The third request shows that the refusal goes back to the current month, not to October, and
    // loads its totals again.
    expect(sentTo(app, P.SALESMANAGE_CREDITSALES).map((f) => f.search_dt)).toEqual(['202612', '202610', '202612']);
    expect(tiles(app)).not.toEqual(october);
  });

  it('draws only the latest totals after quick type switches, and "-" tiles with an alert after a failure', async () => {
    const app = await openKeeping('sp01', SEARCH);
    // Purchases answer late with 777 and sales at once with 111. The first switch does not wait
    // and the second waits longer than the delay, so an outdated reply drawn on arrival would
    // leave 777 on the tiles.
    app.gateway.overrides.set(P.SALESMANAGE_BUYCREDIT, { ...totalsReply('777'), delay: 200 });
    app.gateway.overrides.set(P.SALESMANAGE_CREDITSALES, totalsReply('111'));
    await choose(app, '외상 매입', 0);
    await choose(app, '외상 매출', 400);
    expect(textAt(app, '#titleWord')).toBe('매출');
    expect(tiles(app)).toEqual(['111원', '111원', '111원', '111원']);

    app.gateway.overrides.set(P.SALESMANAGE_CREDITSALES, { code: '9200' });
    // Monthly sales are already showing, so the test goes to days and back to make the page ask
    // for them again and meet the failing reply. The daily totals use another path and are not
    // affected.
    await choose(app, '일별');
    await choose(app, '월별');
    expect(alertText(app)).toBe(errorText('9200'));
    expect(tiles(app)).toEqual(['-', '-', '-', '-']);
  });

  it('shows "0원" for figures missing from a reply', async () => {
    // Passed in at the opening so that the first load gets the empty body. A successful reply
    // without figures counts as zero, while a failed one shows "-".
    const app = await openKeeping('sp01', SEARCH, undefined, { [P.SALESMANAGE_CREDITSALES]: { body: {} } });
    expect(tiles(app)).toEqual(['0원', '0원', '0원', '0원']);
  });
});

describe('the credit ledger search of staff', () => {
  it('asks for a shop first, refuses a vendor search without one, and reloads on a pick that typing drops', async () => {
    const app = await openKeeping('mc01', SEARCH);
    expect(q(app, '#shopSection').hidden).toBe(false);
    expect(sentTo(app, P.SALESMANAGE_CREDITSALES)).toEqual([]);
    // The choice of purchases is kept although no totals can load: the heading changes now, and
    // the shop pick further down asks for purchases at once.
    await choose(app, '외상 매입');
    expect(alertText(app)).toBe('매장을 선택해 주십시오');
    expect(textAt(app, '#ledgerTitle')).toBe('외상매입내역');
    await answer(app);
    await typeIn(app, '#vendorNm', '강남');
    await click(app, '#vendorSearchBtn');
    expect(alertText(app)).toBe('매장을 선택해 주십시오');
    expect(sentTo(app, P.VENDOR_LIST)).toEqual([]);
    await answer(app);
    // The search button has its own wording for the missing shop, different from the alert of the
    // totals and the vendor search.
    await click(app, '#searchBtn');
    expect(alertText(app)).toBe('매장를 선택해주세요.');
    await answer(app);

    await typeIn(app, '#shopNm', '스마트타이어');
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[123451] 스마트타이어 강남점');
    expect(sentTo(app, P.SALESMANAGE_BUYCREDIT)).toEqual([{ shop_id: 'S0001234', search_dt: '202612' }]);
    // The code is turned into capitals while typing, and the request carries it alone: the vendor
    // name typed before the shop was picked is not sent.
    await typeIn(app, '#vendorCd', 'cv');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('CV');
    await click(app, '#vendorSearchBtn');
    expect(sentTo(app, P.VENDOR_LIST)).toEqual([{ vendor_id: 'CV', vendor_nm: '', qvmVendorSearch_yn: 'N', shop_id: 'S0001234' }]);
    expect(listRows(app)).toEqual(['강남 코베상사', '강남 동명오토']);
    await pickRow(app, '강남 동명오토');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('CV002');

    // Typing in the shop name drops the picked shop here, so the next totals load asks for one
    // again. The daily report behaves differently and keeps its shop through edits.
    await typeIn(app, '#shopNm', 'x');
    await choose(app, '외상 매출');
    expect(alertText(app)).toBe('매장을 선택해 주십시오');
  });

  it('a CS user has no shop search, so every totals load asks for a shop', async () => {
    const app = await openKeeping('cs01', SEARCH);
    // With the shop section hidden this user cannot pick a shop, so the alert is the expected
    // result of a type switch.
    expect(q(app, '#shopSection').hidden).toBe(true);
    await choose(app, '외상 매입');
    expect(alertText(app)).toBe('매장을 선택해 주십시오');
  });
});

async function openList(app: TestApp) {
  await click(app, '#searchBtn', 60);
  expect(app.topName()).toBe(LIST);
}

describe('the vendor list and a vendor’s lines', () => {
  it('hands the month with its dot, pages 23 vendors by 10 and opens a vendor’s lines', async () => {
    const app = await openKeeping('sp01', SEARCH);
    await typeIn(app, '#vendorCd', 'XY');
    await click(app, '#searchBtn', 60);
    expect(app.topName()).toBe(LIST);
    expect(sentTo(app, P.SALESMANAGE_SALESCREDITSHOPSEARCHLIST)[0]).toEqual({
      start_idx: '1', count: '10', shop_id: 'S0001234', vendor_id: 'XY', searchdt_type: 'M', search_dt: '202612',
    });
    // the typed code matches no vendor: the list is empty and goes back after its alert
    expect(alertText(app)).toBe('거래내역이 존재하지 않습니다.');
    // The page goes back only after the alert is answered, and the longer wait gives that time to
    // finish.
    await answer(app, '확인', 400);
    expect(app.topName()).toBe(SEARCH);

    // The search page still holds "XY" after the return; left there, it would filter the next list
    // down to nothing again.
    await userEvent.clear(q(app, '#vendorCd'));
    await openList(app);
    expect(textAt(app, '#pageTitle')).toBe('외상 매출 거래내역');
    expect(cards(app)).toHaveLength(10);
    // The closing balance follows from the other figures: 0 + 480,000 - 481,500 = -1,500, and a
    // negative result keeps its sign.
    expect(cards(app)[0]).toBe('한결카센터 1호점 사업자번호 : 110-81-23450 기준연월 : 2026.12 전월 잔액0원당월 외상 매출액480,000원당월 외상 수금액481,500원당월 잔액-1,500원');
    // Two pulls load rows 11 to 20 and 21 to 23; the third finds all 23 loaded and must send
    // nothing.
    for (let i = 0; i < 3; i += 1) {
      pullUp(q(app, '#container'));
      await app.settle(40);
    }
    // The first "1" belongs to the search for "XY", the second to the list without a vendor code.
    expect(sentTo(app, P.SALESMANAGE_SALESCREDITSHOPSEARCHLIST).map((f) => f.start_idx)).toEqual(['1', '1', '11', '21']);
    expect(cards(app)).toHaveLength(23);

    await click(app, '.sm-card .sm-link', 60);
    expect(app.topName()).toBe(LINES);
    expect(sentTo(app, P.SALESMANAGE_SALESCREDITSHOPDETAILLIST)).toEqual([{ start_idx: '1', count: '10', shop_id: 'S0001234', vendor_id: 'CV001', search_dt: '202612' }]);
    expect(textAt(app, '#vendorBlock')).toBe('한결카센터 1호점 사업자번호 : 110-81-23450 기준연월 : 2026.12');
    const first = cards(app)[0];
    expect(first).toContain('2026.12.03');
    expect(first).toContain('List Price0원');
    expect(first).toContain('수량1,200개');
    expect(cards(app)[2]).toContain('출고금액-1,500원');
  });

  it('day cards open nothing; a vendor without lines shows the empty box', async () => {
    const app = await openKeeping('sp01', SEARCH);
    await choose(app, '일별');
    await choose(app, '외상 매입');
    await openList(app);
    expect(textAt(app, '#pageTitle')).toBe('외상 매입 거래내역');
    expect(sentTo(app, P.SALESMANAGE_CREDITSHOPDATELIST)[0]).toMatchObject({ searchdt_type: 'D', searchdt_start: '20261119', searchdt_end: '20261220', credit_type: '02' });
    expect(cards(app)[0]).toContain('기준연월 : 2026.11.19~2026.12.20');
    // Cards of a day span have no link to a vendor's lines, so the lines page is opened directly
    // below with the data it would be handed.
    expect(app.top().querySelector('.sm-card .sm-link')).toBeNull();
    expect(cards(app)).toHaveLength(10);

    await app.open(LINES, { sendData: { vendorId: 'BV010', shopId: 'S0001234', serach_dt: '2026.12', saleaBuy_type: '02', searchdt_type: 'M', vendorNm: '미래유통 10호점', vendorBizNo: '119-81-23513' } });
    await app.settle(40);
    expect(textAt(app, '#lineList')).toBe('검색 결과가 없습니다.');
    // No lines is a normal result here: the box in the list says so, without the alert that the
    // empty vendor list raises.
    expect(toasts(app)).toEqual([]);
  });
});

describe('the ledger pages nothing opens', () => {
  it('the shop’s vendor page shows the vendor’s figures and lines, and goes back without a vendor', async () => {
    const app = await openKeeping('sp01', 'QV5000/QV5020_DP', {
      sendData: { saleaBuy_type: '01', searchdt_type: 'M', shop_id: 'S0001234', vendor_id: 'CV002', serach_dt: '2026.12', searchdt_start: '', searchdt_end: '' },
    });
    // The month arrives as "2026.12" and must lose its dot before it is sent.
    expect(sentTo(app, P.SALESMANAGE_CREDITSALESSEARCH)[0]).toMatchObject({ vendor_id: 'CV002', search_dt: '202612', searchdt_type: 'M' });
    expect(textAt(app, '#vendorName')).toBe('동명오토 2호점');
    expect(cards(app)).toHaveLength(3);
    // No vendor has this id, so the page answers with an alert instead of an empty list.
    await app.open('QV5000/QV5020_DP', { sendData: { saleaBuy_type: '01', searchdt_type: 'M', shop_id: 'S0001234', vendor_id: 'NONE', serach_dt: '2026.12' } });
    await app.settle(40);
    expect(alertText(app)).toBe('거래내역이 존재하지 않습니다.');
  });

  it('the vendor detail search and list show and send nothing', async () => {
    const app = await openKeeping('sp01', 'QV5000/QV5030_SP');
    expect(textAt(app, '.lnb .active')).toBe('거래처별 상세조회');
    expect(textAt(app, '#monthBtn')).toBe('2026.12');
    await click(app, '#searchBtn');
    await app.open('QV5000/QV5030_LP');
    await app.settle(30);
    expect(textAt(app, '#vendorList')).toBe('');
    // Filtering on a part of the path catches a ledger request of whichever type or period,
    // including one sent by the tap on the search button.
    expect(app.gateway.log.filter((e) => e.path.includes('salesmanage'))).toEqual([]);
  });
});
