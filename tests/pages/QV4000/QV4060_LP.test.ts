/*
 * Checks the shop stock list in the running app: the price calculator on its cards, paging by
 * pull-up, and the pop-up with the stock by storage location. openList puts the list over the
 * search page and passes the conditions a search would hand over; the size, taken from
 * STOCK_SIZES, decides how many products the mock gateway returns or how it fails. The tests then
 * read the cards or the pop-up and compare the logged requests. Cards added by paging must leave
 * the values typed into earlier ones alone.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { STOCK_SIZES } from '../../../mock-gateway/fixtures/shopstock';
import type { TestApp } from '../../support/harness';
import { alertText, popup, popupTap, pullUp, sent, startOn } from './tracking-support';

const SEARCH = 'QV4000/QV4060_SP';
const LIST = 'QV4000/QV4060_LP';
const base = { prod_type: '01', shop_id: 'S0001234', month: '202405' };

/** Opens the list over the search as a user, with the conditions a search would hand over. */
async function openList(conditions: Record<string, unknown>, user = 'mc01', overrides?: Record<string, object>): Promise<TestApp> {
  // The conditions are spread after base, so a test can replace a field such as shop_id. The
  // search page lies beneath because an empty first page goes back to it.
  const { app } = await startOn({ user, page: SEARCH, overrides });
  await app.open(LIST, { searchArr: { ...base, ...conditions } });
  await app.settle(350);
  return app;
}

const cards = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#stockList > li')];
const part = (card: HTMLElement, name: string) => card.querySelector<HTMLInputElement>(`[data-price="${name}"]`)!;
const applied = (card: HTMLElement) => part(card, 'applied').textContent;
const count = (app: TestApp) => app.top().querySelector('#totalCount')?.textContent;

async function setField(input: HTMLInputElement, value: string): Promise<void> {
  // The text is typed character by character, so the page handles each stage: 150 passes through 1
  // and 15 before it is cut to 100. An empty value just leaves the field cleared.
  await userEvent.clear(input);
  if (value !== '') await userEvent.type(input, value);
}

async function pageUp(app: TestApp): Promise<void> {
  pullUp(app);
  await app.settle(350);
}

describe('shop stock list: the cards and their calculator', () => {
  it('draws the figures of each product; a card starts at DC 0 and quantity 1', async () => {
    const app = await openList({ size: STOCK_SIZES.ten });
    expect(count(app)).toBe('총 10개');
    const [first] = cards(app);
    expect(first.querySelector('.ss-head')?.textContent).toBe('2050001|2254518 Corvale Ventra 01');
    expect(first.querySelector('.ss-figures')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('현재고 700 예약재고 1 판매가 900원');
    expect([part(first, 'dc').value, part(first, 'qty').value, applied(first)]).toEqual(['0', '1', '1,000원']);
    expect(sent(app, Config.PATH.ORDER_STOCK_LIST)).toEqual([{ ...base, size: STOCK_SIZES.ten, start_idx: '1', count: '10' }]);
  });

  // The columns are the card's index, DC, quantity and the amount shown, which is LP × (100 − DC)
  // / 100 × quantity. So 10,000 × 0.85 × 3 = 25,500, and a DC of 120 on 1,000 gives −200. With 7.5
  // and 1.5 the result is 1,387.5 and the fraction is dropped. DC is not capped at 100, but the
  // quantity is.
  it.each([
    ['LP 1,000, DC 7: exact', 0, '7', '1', '930원'],
    ['LP 10,000, DC 15, three', 1, '15', '3', '25,500원'],
    ['DC over 100 is negative', 0, '120', '1', '-200원'],
    ['DC 150 on 10,000', 1, '150', '1', '-5,000원'],
    ['an empty DC is LP × quantity', 1, '', '2', '20,000원'],
    ['a decimal DC and quantity', 0, '7.5', '1.5', '1,387원'],
    ['a quantity above 100 becomes 100', 0, '0', '150', '100,000원'],
  ])('%s', async (_name, index, dc, qty, shown) => {
    const app = await openList({ size: STOCK_SIZES.ten });
    const card = cards(app)[index];
    await setField(part(card, 'dc'), dc);
    await setField(part(card, 'qty'), qty);
    expect(applied(card)).toBe(shown);
    if (qty === '150') expect(part(card, 'qty').value).toBe('100');
  });

  it('the stepper keeps the quantity within 0 to 100; a typed negative becomes 0', async () => {
    const app = await openList({ size: STOCK_SIZES.ten });
    const card = cards(app)[0];
    // The lowest quantity here is 0, and a value out of range is corrected in the field as well as
    // in the amount.
    await setField(part(card, 'qty'), '-3');
    expect([part(card, 'qty').value, applied(card)]).toEqual(['0', '0원']);
    await userEvent.click(part(card, 'minus'));
    expect([part(card, 'qty').value, applied(card)]).toEqual(['0', '0원']);
    await setField(part(card, 'qty'), '100');
    await userEvent.click(part(card, 'plus'));
    expect([part(card, 'qty').value, applied(card)]).toEqual(['100', '100,000원']);
    // the other cards are untouched
    expect(applied(cards(app)[1])).toBe('10,000원');
  });
});

describe('shop stock list: paging', () => {
  it('11 products: one more card on a pull-up, the earlier cards keep their values; a double pull-up asks once', async () => {
    const app = await openList({ size: STOCK_SIZES.eleven });
    expect(cards(app)).toHaveLength(10);
    await setField(part(cards(app)[0], 'dc'), '7');
    // The second pull comes while the first one's request is still out and must not send another.
    // The next start is 1 + 10 = 11, and with all 11 products shown a further pull asks for
    // nothing.
    pullUp(app);
    pullUp(app);
    await app.settle(350);
    expect(cards(app)).toHaveLength(11);
    expect(sent(app, Config.PATH.ORDER_STOCK_LIST).map((f) => f.start_idx)).toEqual(['1', '11']);
    expect([part(cards(app)[0], 'dc').value, applied(cards(app)[0])]).toEqual(['7', '930원']);
    expect([part(cards(app)[10], 'dc').value, part(cards(app)[10], 'qty').value]).toEqual(['0', '1']);
    await pageUp(app);
    expect(sent(app, Config.PATH.ORDER_STOCK_LIST)).toHaveLength(2);
  });

  // Ten products fill the page exactly and still no second request follows, so a full page alone
  // is no sign of more.
  it.each([
    ['10', STOCK_SIZES.ten, 10],
    ['1', STOCK_SIZES.one, 1],
  ])('%s products: one page, the pull-up asks for nothing', async (_n, size, shown) => {
    const app = await openList({ size });
    await pageUp(app);
    expect([cards(app).length, sent(app, Config.PATH.ORDER_STOCK_LIST).length]).toEqual([shown, 1]);
  });

  it('"3100" on the first page: the toast and back to the search', async () => {
    const app = await openList({ size: STOCK_SIZES.none });
    await app.settle(400);
    expect(app.platform.test.toasts.at(-1)).toBe('조회 결과가 존재하지 않습니다.');
    expect(app.topName()).toBe(SEARCH);
  });

  it('"3100" on a later page keeps the list and switches the pull-up off', async () => {
    const app = await openList({ size: STOCK_SIZES.shortSecond });
    // The first pull gets "3100" and the second sends nothing, hence two requests in all. On a
    // first page the same code leaves the list instead.
    await pageUp(app);
    await pageUp(app);
    expect([app.topName(), cards(app).length, sent(app, Config.PATH.ORDER_STOCK_LIST).length]).toEqual([LIST, 10, 2]);
  });

  it('"500" is shown in an alert, not as an empty list', async () => {
    const app = await openList({ size: STOCK_SIZES.failing });
    expect([alertText(app), count(app), cards(app).length]).toEqual(['예외가 발생했습니다.', '총 0개', 0]);
  });

  it('a dealer is refused another shop\'s stock', async () => {
    const app = await openList({ shop_id: 'S0005500' }, 'sp01');
    expect(alertText(app)).toBe('권한이 없습니다.');
    expect(cards(app)).toHaveLength(0);
  });
});

describe('shop stock list: the stock by storage location', () => {
  const rowsOf = (app: TestApp) =>
    [...(popup(app)?.querySelectorAll('#ssPopRows tr') ?? [])].map((tr) => [...tr.children].map((c) => c.textContent ?? ''));

  it('shows the two price rows, then the locations with "-" and "0" for empty fields', async () => {
    const app = await openList({ size: STOCK_SIZES.ten });
    await userEvent.click(cards(app)[0].querySelector('.ss-head')!);
    await app.settle(50);
    expect(popup(app)?.querySelector('h2')?.textContent?.trim()).toBe('2050001 2254518 Corvale Ventra 01');
    // The amount fits the card's figures: 700 in stock × 700원 = 490,000원.
    expect(rowsOf(app)).toEqual([
      ['재고단가(vat포함)', '700원'],
      ['재고금액(vat포함)', '490,000원'],
      ['본창고', '120'],
      ['-', '4'],
      ['매장 진열대', '0'],
    ]);
    expect(sent(app, Config.PATH.ORDER_STOCK_DETAIL)).toEqual([{ shop_id: 'S0001234', prod_cd: '2050001' }]);
    await popupTap(app, '닫기');
    // The third product has no storage locations, and the rows of the product looked at before
    // must not remain.
    await userEvent.click(cards(app)[2].querySelector('.ss-head')!);
    await app.settle(50);
    expect(rowsOf(app).map((r) => r[0])).toEqual(['재고단가(vat포함)', '재고금액(vat포함)']);
  });

  it('a late reply for another product never reaches the pop-up shown', async () => {
    const app = await openList({ size: STOCK_SIZES.ten });
    // The pop-up for the second product is closed straight after it opens. The 800 ms wait gives
    // its late reply time to arrive while the first product is shown, and the rows must still be
    // the first one's alone.
    await userEvent.click(cards(app)[1].querySelector('.ss-head')!);
    await popupTap(app, '닫기');
    await userEvent.click(cards(app)[0].querySelector('.ss-head')!);
    await app.settle(800);
    expect(rowsOf(app).map((r) => r[0])).toEqual(['재고단가(vat포함)', '재고금액(vat포함)', '본창고', '-', '매장 진열대']);
  });

  it.each([
    ['the gateway\'s "500"', { code: '500' }, '예외가 발생했습니다.'],
    ['an HTTP 500', { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a look-up failed by %s keeps the price rows and says so', async (_name, failure, shown) => {
    // The override touches the look-up alone, so the list loads as usual. The two price rows do
    // not depend on that look-up and stay; the failure is told in a single toast, not an alert.
    const app = await openList({ size: STOCK_SIZES.ten }, 'mc01', { [Config.PATH.ORDER_STOCK_DETAIL]: failure });
    await userEvent.click(cards(app)[0].querySelector('.ss-head')!);
    await app.settle(50);
    expect([rowsOf(app).length, alertText(app)]).toEqual([2, '']);
    expect(app.platform.test.toasts).toEqual([shown]);
  });
});
