/*
 * Checks the purchase-rate pages from the bottom up: first the pure figure and mapping functions,
 * then the search, list and pop-up pages in a running test app. A search builds conditions that go
 * to the list page, which sends them to the gateway, and the pop-up then shows the lines of one
 * listed product. The page tests read what was sent from the gateway log and what was drawn from
 * the top page. The list and pop-up tests skip the search by opening their page with ready
 * parameters, so those parameters must keep the shape the search produces.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bookPrice, netQuantity, purchaseSearch, vatIncluded } from '../../../src/pages/QV5000/shared/purchase';
import { P, alertText, answer, answerDates, cards, click, listRows, openKeeping, pickRow, pullUp, q, sentTo, textAt, typeIn, useFixedClock } from './support';
import type { TestApp } from '../../support/harness';

// Months count from 0 here, so 11 is December. The default month 2026.12 and the refusal of
// January 2027 both depend on this date.
useFixedClock(new Date(2026, 11, 20, 10, 0, 0));

const SEARCH = 'QV5000/QV5040_SP';
const LIST = 'QV5000/QV5040_LP';
const POPUP = 'QV5000/QV5040_Prod_FPP';

describe('purchase figures, in exact decimals', () => {
  // The tax is a tenth and the result is rounded to tens, with a half going up: 50 gives 55 and
  // then 60, while 12345 gives 13579.5 and then 13580. Commas in the input are accepted, but the
  // result has none.
  it.each([
    ['12345', '13580'],
    ['50', '60'],
    ['0', '0'],
    ['1,000', '1100'],
  ])('VAT-included amount of %s is %s', (amount, shown) => expect(vatIncluded(amount)).toBe(shown));

  // The discount is a percentage taken off, rounded to a whole number with a half going up: 87650
  // × 0.85 = 74502.5 becomes 74503. A blank discount counts as none, just like 0 given as a number
  // or as text.
  it.each([
    ['100000', '12.5', '87500'],
    ['87650', '15', '74503'],
    ['132000', 0, '132000'],
    ['132000', '0', '132000'],
    ['99000', '', '99000'],
  ])('book price of %s at DC %s is %s', (list, dc, shown) => expect(bookPrice(list, dc)).toBe(shown));

  it('nets the previous quantities of "Etc" off the total; no "Etc" row counts 0', () => {
    expect(netQuantity('120', '20')).toBe('100');
    expect(netQuantity('120', undefined)).toBe('120');
  });

  // The level 2 code is translated on the way out, T002 to 20 and T001 to 10, while levels 1 and 3
  // pass unchanged.
  it.each([
    [{ fir: 'T0', sec: 'T002', thi: '' }, { month: '202612', prodlv1: 'T0', prodlv2: '20', prodlv3: '', soldto: '1' }],
    [{ fir: 'T0', sec: 'T001', thi: 'T00101' }, { month: '202612', prodlv1: 'T0', prodlv2: '10', prodlv3: 'T00101', soldto: '1' }],
    [{ fir: '', sec: '', thi: '' }, { month: '202612', prodlv1: '', prodlv3: '', soldto: '1' }],
  ])('maps the groups %o', (groups, arr) => {
    // toEqual treats an undefined property as absent, so the third row passes whether prodlv2 is
    // left out or undefined. The same holds for the blank product and pattern fields.
    expect(purchaseSearch({ month: '202612', groups, productText: '', productCode: '', pattern: '', soldto: '1' })).toEqual(arr);
  });
});

/**
 * Takes the newest request, because one test may search several times in the same app. It is
 * undefined before the first request, hence the optional access in some callers.
 */
const lastSearch = (app: TestApp) => sentTo(app, P.SALESPURCHASE_LIST).at(-1);

/**
 * Only for searches that must succeed, since it expects the list page on top afterwards. A refused
 * search has to tap the button directly.
 */
async function search(app: TestApp) {
  await click(app, '#searchBtn', 60);
  expect(app.topName()).toBe(LIST);
}

describe('the purchase-rate search', () => {
  it('a shop user with a TBR code chooses the code; soldto follows the selector', async () => {
    const app = await openKeeping('sp01', SEARCH);
    expect(q<HTMLInputElement>(app, '#shopCd').value).toBe('0000123451');
    expect(q<HTMLInputElement>(app, '#shopNm').disabled).toBe(true);
    expect(textAt(app, '#codeTypeBtn')).toBe('123451(PCR)');
    await search(app);
    expect(lastSearch(app)).toEqual({ month: '202612', prodlv1: '', prodlv3: '', soldto: '0000123451' });
    // Going back returns to the same search page, so the second search differs from the first only
    // in the code picked.
    await click(app, '[data-auto-link="back"]', 400);
    await click(app, '#codeTypeBtn');
    expect(listRows(app)).toEqual(['123451(PCR)', '123452(TBR)']);
    await pickRow(app, '123452(TBR)');
    await search(app);
    expect(lastSearch(app)?.soldto).toBe('0000123452');
    expect(cards(app)).toHaveLength(10);
  });

  it('staff pick a five-digit code (sent padded), and a shop without TBR drops the selector', async () => {
    const app = await openKeeping('mc01', SEARCH);
    await click(app, '#searchBtn');
    expect(alertText(app)).toBe('매장을 선택해주세요.');
    await answer(app);
    await typeIn(app, '#shopNm', '오성트럭');
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[55123] 오성트럭타이어 천안점');
    // The field keeps the five digits as they are, while the selector and the request use the code
    // padded to ten: 55123 becomes 0000055123.
    expect(q<HTMLInputElement>(app, '#shopCd').value).toBe('55123');
    expect(textAt(app, '#codeTypeBtn')).toBe('0000055123(PCR)');
    await search(app);
    expect(lastSearch(app)?.soldto).toBe('0000055123');
    await click(app, '[data-auto-link="back"]', 400);

    await userEvent.clear(q(app, '#shopNm'));
    await typeIn(app, '#shopNm', '한길트럭');
    // Editing the shop name is enough to hide the selector; it does not wait for another shop to
    // be picked.
    expect(q(app, '#codeTypeRow').hidden).toBe(true);
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[770021] 한길트럭타이어 오산점');
    await click(app, '#codeTypeBtn');
    // Picking the TBR code here sets up the check below: the next shop has no such code, and the
    // search must send 0000770031 rather than a leftover 0000770022.
    await pickRow(app, '770022(TBR)');
    await userEvent.clear(q(app, '#shopNm'));
    await typeIn(app, '#shopNm', '대로상용');
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[770031] 대로상용타이어 화성점');
    expect(q(app, '#codeTypeRow').hidden).toBe(true);
    await search(app);
    expect(lastSearch(app)?.soldto).toBe('0000770031');
  });

  it('enables levels 2 and 3 under "T0" only, lists T001–T003 and sends their codes', async () => {
    const app = await openKeeping('sp01', SEARCH);
    await click(app, '#secBtn');
    expect(app.platform.test.toasts).toContain('대분류를 먼저 선택해주세요.');
    await click(app, '#firBtn');
    await pickRow(app, 'Tire');
    await click(app, '#secBtn');
    expect(listRows(app)).toEqual(['전체', 'PCR', 'LTR', 'TBR']);
    await pickRow(app, 'LTR');
    await search(app);
    // The row LTR stands for T002, which goes out as 20 by the mapping tested above. An untouched
    // level 3 is sent as empty text.
    expect(lastSearch(app)).toMatchObject({ prodlv1: 'T0', prodlv2: '20', prodlv3: '' });
    await click(app, '[data-auto-link="back"]', 400);
    await click(app, '#firBtn');
    // Takes whichever other level 1 row comes first, so the test does not depend on a particular
    // product group name.
    const other = listRows(app).find((r) => r !== '전체' && r !== 'Tire') ?? '';
    await pickRow(app, other);
    expect(q<HTMLButtonElement>(app, '#secBtn').disabled).toBe(true);
    expect(q<HTMLButtonElement>(app, '#thiBtn').disabled).toBe(true);
  });

  it('refuses a later month and drops a picked product once its field is edited', async () => {
    const app = await openKeeping('sp01', SEARCH);
    // The date answer has to be in place before the tap that asks for it.
    answerDates(app, '20270101');
    await click(app, '#monthBtn');
    expect(alertText(app)).toBe('다음달은 선택할 수 없습니다.');
    await answer(app);
    expect(textAt(app, '#monthBtn')).toBe('2026.12');
    await typeIn(app, '#prodText', '205/55');
    await click(app, '#prodSearchBtn');
    const first = listRows(app)[0];
    await pickRow(app, first);
    // One more character after the pick separates the text from the chosen product. The code then
    // goes out as an empty matnr, whereas a search with no product text has no matnr value at all.
    await typeIn(app, '#prodText', 'X');
    await search(app);
    expect(lastSearch(app)).toMatchObject({ matnr: '' });
  });
});

describe('the purchase-rate list and a product’s lines', () => {
  it('shows the totals, pages 25 products with one request per pull-up', async () => {
    const app = await openKeeping('sp01', LIST, { searchArr: { month: '202612', prodlv1: '', prodlv3: '', soldto: '0000123451' } });
    expect(textAt(app, '#monthLine')).toBe('기준년월:2026.12');
    // Two of these repeat results of the figure tests: 13,580 is 12345 with tax, and 100 is 120
    // less 20.
    expect(['#curQty', '#curAmt', '#monQty', '#monAmt', '#yearQty', '#yearAmt'].map((s) => textAt(app, s))).toEqual([
      '1380개', '13,580원', '100개', '9,870,000원', '270개', '8,150,000원',
    ]);
    expect(cards(app)).toHaveLength(10);
    expect(cards(app)[0]).toContain('List Price100,000원 매입 DC율12.5% 당월기표가87,500원');
    expect(cards(app)[1]).toContain('당월기표가74,503원');
    const sends = () => sentTo(app, P.SALESPURCHASE_LIST).length;
    pullUp(q(app, '#container'));
    // A second pull-up before the first reply has settled must not send another request: the rows
    // go from 10 to 20 and the requests from 1 to 2.
    pullUp(q(app, '#container'));
    await app.settle(40);
    expect([cards(app).length, sends()]).toEqual([20, 2]);
    pullUp(q(app, '#container'));
    await app.settle(40);
    // The third page brought only 5 rows, which marks it as the last, so this pull-up sends
    // nothing and the count stays at 3.
    pullUp(q(app, '#container'));
    await app.settle(40);
    expect([cards(app).length, sends()]).toEqual([25, 3]);
  });

  // A full page of 10 does not show that it is the last, so a third request is needed to find the
  // end. The third pull-up then sends nothing.
  it('20 products: the second pull-up adds nothing and ends the paging', async () => {
    const app = await openKeeping('sp01', LIST, { searchArr: { month: '202612', prodlv1: '', prodlv3: '', soldto: '0000123452' } });
    expect(textAt(app, '#monQty')).toBe('120개');
    for (let i = 0; i < 3; i += 1) {
      pullUp(q(app, '#container'));
      await app.settle(40);
    }
    expect([cards(app).length, sentTo(app, P.SALESPURCHASE_LIST).length]).toEqual([20, 3]);
  });

  it('no purchases show the no-data box with the figures kept at zero', async () => {
    const app = await openKeeping('mc01', LIST, { searchArr: { month: '202612', prodlv1: '', prodlv3: '', soldto: '0000550021' } });
    expect(q(app, '#noResult').hidden).toBe(false);
    expect(textAt(app, '#curAmt')).toBe('0원');
  });

  it('the pop-up shows the lines of the month: line 3, then line 11, then no pull-up', async () => {
    const app = await openKeeping('sp01', LIST, { searchArr: { month: '202612', prodlv1: '', prodlv3: '', soldto: '0000123451' } });
    await click(app, '.sm-card .sm-link', 60);
    expect(app.topName()).toBe(POPUP);
    expect(cards(app)).toEqual(['12.05 OR202612003 배송일 : 2026.12.07 수량3개 금액262,500원']);
    pullUp(q(app, '#container'));
    await app.settle(40);
    expect(cards(app).map((c) => c.split(' ')[1])).toEqual(['OR202612003', 'OR202612011']);
    expect(app.top().querySelector<HTMLElement>('#more-label')?.style.display).toBe('none');
  });

  it('the no-data box gives way to the first line of the month a later page finds', async () => {
    const line = (k: number, month: string) => ({ matnr: 'M1', orderno: `O${k}`, orderdate: `${month}01`, deliverydate: `${month}02`, qty: '1', amt: '1000' });
    // Only the eleventh line belongs to the chosen month. Paging cuts the lines before the month
    // filter applies, so the first page is empty although a match exists further on.
    const lines = Array.from({ length: 11 }, (_, i) => line(i + 1, i === 10 ? '202612' : '202611'));
    const app = await openKeeping('sp01', POPUP, { receiveParam: lines, detArray: { matnr: 'M1', arktx: '시험 상품' }, dateMonth: '202612' });
    expect(textAt(app, '#pageTitle')).toBe('M1');
    expect(textAt(app, '#lineList')).toBe('검색 결과가 없습니다.');
    pullUp(q(app, '#container'));
    await app.settle(40);
    expect(cards(app)).toHaveLength(1);
    expect(textAt(app, '#lineList')).not.toContain('검색 결과가 없습니다.');
  });
});
