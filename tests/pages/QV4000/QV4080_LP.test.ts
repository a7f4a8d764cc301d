/*
 * Drives the retail order list, and the search page that opens over it, against a mock gateway,
 * and checks both what is drawn and which requests were sent. Most tests enter through `openList`,
 * which taps the search page away, so one list request is already on record when the test's own
 * steps begin. Gateway overrides replace a reply, and those with `times: 1` are used up by the
 * next call. `returnWith` plays the return from a page opened on the list, and what it hands back
 * decides whether the list loads again. The first cancel test also reads the gateway's state to
 * see what the supplying shop is left with.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { useFixedClock } from '../QV1000/support';
import { alertText, openAs, P, popupTap, pullUp, sent } from './tracking-support';
import { rosList, sentAlerts, retailOrders } from '../../../mock-gateway/handlers/ordertrack';
import { LIST, SEARCH, openRetail, tapSel } from './retail-support';
import type { TestApp } from '../../support/harness';

// JavaScript months count from 0, so this is 10 March 2024. The default range in the expected
// requests, 20240208 to 20240310, is the 31 days before this day up to the day itself.
useFixedClock(new Date(2024, 2, 10, 10, 0, 0));

const BARCODE = 'common/barCode';
const ENTRY = 'QV4000/QV4070_WP';

/**
 * Looks at whichever page is on top at the moment of the call. An array taken before a reload or a
 * pull-up does not follow the page, so call it again afterwards.
 */
const cards = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#orderList > li')];
const total = (app: TestApp) => app.top().querySelector('#totalCount')?.textContent;
/**
 * The texts come in page order, which is the states "02", "07", "03", "05". The default `listBody`
 * therefore reads as ['1', '2', '0', '4'].
 */
const counters = (app: TestApp) => [...app.top().querySelectorAll('[data-count]')].map((e) => e.textContent);
/**
 * Requests pile up over the whole test, oldest first, so index 0 is the first load and a longer
 * array means another request went out.
 */
const listsSent = (app: TestApp) => sent(app, P.RETAILORDER_LIST);

/**
 * By default a requested order ("01") that can still be cancelled and whose prices may be shown.
 * Prices are for one piece. `fields` is spread last, so a test names just the values it cares
 * about.
 */
function order(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderId: 'R1',
    orderStatus: '01',
    orderName: '주문요청',
    redate: '20240305',
    outtime: '',
    orderType: '01',
    shopId: 'S0001234',
    shopName: '스마트타이어 강남점',
    vendorId: 'V1',
    prodId: 'M810120',
    prodName: '205/55R16 Vantor V2',
    quantity: 2,
    outqty: 0,
    barcount: 0,
    listprice: 500,
    disprice: 50,
    realprice: 450,
    marginRate: 10,
    factorypriceyn: 'Y',
    estimateTime: '',
    rosbigo: '',
    ...fields,
  };
}

/**
 * `total` follows the rows, but the counters do not: one row can come with counts of 1, 2, 0 and
 * 4. That lets a test tap a counter that is not zero without supplying orders in that state.
 */
const listBody = (rows: Record<string, unknown>[], state = { minor02cnt: '1', minor07cnt: '2', minor03cnt: '0', minor05cnt: '4' }) => ({
  total: rows.length,
  list: rows,
  state: [state],
});

/** Opens the list as re01 (the search page opens on top) and taps the search page's "검색". */
async function openList(overrides: Record<string, object> = {}) {
  const { app, handed } = await openAs(LIST, { user: 're01', targets: [ENTRY, BARCODE], overrides });
  expect(app.topName()).toBe(SEARCH);
  // The wait covers the search page closing and the list coming back, because the next line
  // already expects the list on top.
  await tapSel(app, '#searchBtn', 400);
  expect(app.topName()).toBe(LIST);
  return { app, handed };
}

/** Goes back to the list from a page opened on it, handing `param`. */
async function returnWith(app: TestApp, param?: Record<string, unknown>) {
  await app.open('__fixtures__/blank');
  await app.settle(350);
  // `__fixturePage` is by now the blank page opened above, so going back from it lands on the
  // list. Without `param` the key is left out altogether, which the list takes as an ordinary
  // return.
  await window.__fixturePage!.api.pageBack(param ? { param } : {});
  await app.settle(400);
}

describe('retail order list: conditions', () => {
  it('on the landing the search page hands back its defaults once the shops arrive, and the list loads', async () => {
    // Nothing is tapped in this test: `start` "Y" makes the search page go back by itself, so one
    // request with the default range is the whole traffic.
    const app = await openRetail(LIST, { param: { start: 'Y' } });
    await app.settle(500);
    expect(app.topName()).toBe(LIST);
    expect(listsSent(app)).toEqual([{ shop_id: '', rorderstatus: '', prod_name: '', receiveFrom: '20240208', receiveTo: '20240310' }]);
    expect(cards(app)).toHaveLength(10);
  });

  it('opened another way, the search page waits; its back leaves an empty list and nothing is loaded', async () => {
    const { app } = await openAs(LIST, { user: 're01' });
    expect(app.topName()).toBe(SEARCH);
    await tapSel(app, '#backBtn', 400);
    expect(app.topName()).toBe(LIST);
    // These zeros are drawn without any reply, since no list request has gone out at this point.
    expect([total(app), counters(app)]).toEqual(['총 0개', ['0', '0', '0', '0']]);
    expect(app.top().querySelector<HTMLElement>('#noResult')?.style.display).not.toBe('none');
    expect(listsSent(app)).toEqual([]);
  });

  it('a goods-in booking keeps the conditions and reloads; any other return drops them and loads nothing', async () => {
    const { app } = await openList();
    expect(listsSent(app)).toHaveLength(1);
    await returnWith(app, { barcode: 'barcode' });
    expect(listsSent(app)).toHaveLength(2);
    // Equal to the first request field by field: the conditions survived the trip to the other
    // page. The `barcode` key in the returned param is what sets this return apart from the plain
    // one below.
    expect(listsSent(app)[1]).toEqual(listsSent(app)[0]);
    await returnWith(app);
    expect(listsSent(app)).toHaveLength(2);
    // With no conditions a counter starts from the search defaults with its state.
    await tapSel(app, '.ro-counter[data-state="02"]', 100);
    expect(listsSent(app)[2]).toEqual({ shop_id: '', rorderstatus: '02', prod_name: '', receiveFrom: '20240208', receiveTo: '20240310' });
  });

  it('"상세조회" opens the search page with the held conditions, a counter state included', async () => {
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody([order()]) } });
    // The default counters give "07" a count of 2, so this tap does send a request and its state
    // joins the held conditions.
    await tapSel(app, '.ro-counter[data-state="07"]', 100);
    await tapSel(app, '#detailSearchBtn', 400);
    expect(app.topName()).toBe(SEARCH);
    expect(app.top().querySelector('#stateBtn')?.textContent?.trim()).toBe('도매점취소');
  });

  it('a counter whose load fails keeps the cards and the conditions they were drawn with', async () => {
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody([order()]) } });
    // Set after `openList`, so the first load succeeds and draws a card, and the failure falls on
    // the counter's request.
    app.gateway.overrides.set(P.RETAILORDER_LIST, { code: '500', times: 1 });
    await tapSel(app, '.ro-counter[data-state="07"]', 100);
    expect(alertText(app)).toBe('예외가 발생했습니다.');
    await popupTap(app, '확인');
    expect(cards(app)).toHaveLength(1);
    await tapSel(app, '#detailSearchBtn', 400);
    expect(app.topName()).toBe(SEARCH);
    // The search page shows the conditions of the last list that was drawn. The state "07" was
    // asked for but its load failed, so its name must not appear here.
    expect(app.top().querySelector('#stateBtn')?.textContent?.trim()).not.toBe('도매점취소');
  });
});

describe('retail order list: counters, totals and cards', () => {
  it('counters "02", "07", "03" filter keeping the other conditions; "05" and a "0" do nothing', async () => {
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody([order()]) } });
    expect([total(app), counters(app)]).toEqual(['총 1개', ['1', '2', '0', '4']]);
    // The "05" tile shows 4, so it is not a zero that stops it: this tile does not filter at all.
    // "03" on the next line is a filter, but its count is 0. After both taps the request count is
    // still 1.
    await tapSel(app, '.ro-counter[data-state="05"]', 80);
    await tapSel(app, '.ro-counter[data-state="03"]', 80);
    expect(listsSent(app)).toHaveLength(1);
    await tapSel(app, '.ro-counter[data-state="07"]', 80);
    // The spread takes the first request and replaces one field, so a counter that lost or altered
    // another condition would fail here.
    expect(listsSent(app)[1]).toEqual({ ...listsSent(app)[0], rorderstatus: '07' });
  });

  it('a double tap on the tiles sends one request, for the first tile tapped', async () => {
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody([order()]), delay: 30 } });
    await app.settle(60);
    const before = listsSent(app).length;
    // Plain `click()` calls follow, because `tapSel` settles after a tap and would let the request
    // finish in between.
    const tile = (state: string) => app.top().querySelector<HTMLElement>(`.ro-counter[data-state="${state}"]`)!;
    tile('07').click();
    // With the reply held back for 30 ms, the taps fall at 0, about 15 and about 30 ms. The second
    // repeats the first tile and the third tries another, and neither may add a request.
    await new Promise((r) => setTimeout(r, 15));
    tile('07').click();
    await new Promise((r) => setTimeout(r, 15));
    tile('02').click();
    await app.settle(100);
    // Requests sent before the taps are cut off with `before`, which leaves just what the three
    // taps caused.
    expect(listsSent(app).slice(before).map((f) => f.rorderstatus)).toEqual(['07']);
  });

  it('a reply of total 0 shows "총 0개" and its counters; a reload answered "3100" clears cards, total and counters', async () => {
    const { app } = await openList();
    expect(cards(app).length).toBeGreaterThan(0);
    // There are no rows, yet the reply carries counters, and they must be drawn as sent: 0, 3, 0,
    // 1.
    app.gateway.overrides.set(P.RETAILORDER_LIST, { body: { total: 0, list: [], state: [{ minor02cnt: '0', minor07cnt: '3', minor03cnt: '0', minor05cnt: '1' }] }, times: 1 });
    await returnWith(app, { barcode: 'barcode' });
    expect([cards(app).length, total(app), counters(app)]).toEqual([0, '총 0개', ['0', '3', '0', '1']]);
    // Puts a card and counters of 1, 2, 0, 4 on the page first, so that the clearing by "3100" can
    // be seen. The goods-in return serves as the trigger for each reload.
    app.gateway.overrides.set(P.RETAILORDER_LIST, { body: listBody([order()]), times: 1 });
    await returnWith(app, { barcode: 'barcode' });
    expect(cards(app)).toHaveLength(1);
    app.gateway.overrides.set(P.RETAILORDER_LIST, { code: '3100', times: 1 });
    await returnWith(app, { barcode: 'barcode' });
    expect([cards(app).length, total(app), counters(app)]).toEqual([0, '총 0개', ['0', '0', '0', '0']]);
    expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
    await popupTap(app, '확인');
    // Another failure shows its text and leaves the list as it is.
    app.gateway.overrides.set(P.RETAILORDER_LIST, { body: listBody([order()]), times: 1 });
    await returnWith(app, { barcode: 'barcode' });
    app.gateway.overrides.set(P.RETAILORDER_LIST, { code: '9200', times: 1 });
    await returnWith(app, { barcode: 'barcode' });
    // Unlike "3100", which means an empty result, "9200" is an error, so the card and the total of
    // the previous reply stay.
    expect([cards(app).length, total(app)]).toEqual([1, '총 1개']);
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
  });

  it('shows the amounts as exact integers, the time, the state lines and buttons, and remarks as text', async () => {
    const rows = [
      order({ orderId: 'A', outtime: '1111' }),
      order({ orderId: 'B', disprice: 0, orderStatus: '03', orderName: '출하완료', outqty: 2, barcount: 1, orderType: '02' }),
      order({ orderId: 'C', orderStatus: '07', orderName: '도매점취소', estimateTime: '3일 소요', rosbigo: '<b>단종</b>' }),
      order({ orderId: 'D', factorypriceyn: 'N', listprice: '999999999999999999', quantity: 3 }),
    ];
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody(rows) } });
    const [a, b, c, d] = cards(app);
    // Each amount is the unit price times the quantity of 2: 500 gives 1,000, 50 gives 100 and 450
    // gives 900. The 10% in the label below is `marginRate`, as sent.
    expect([...a.querySelectorAll('.ro-prices dd')].map((e) => e.textContent)).toEqual(['1,000원', '100원', '900원']);
    expect(a.querySelector('.ro-prices div:nth-child(2) dt')?.textContent).toBe('할인가(10%)');
    expect(a.querySelector('.ro-time')?.textContent).toBe('11:11');
    expect(a.querySelector('.ot-date')?.textContent).toContain('03.05');
    expect(a.querySelector('.ro-state-btn')?.textContent).toBe('취소');
    // With `disprice` 0 the discount keeps its place in the block, but its label and its amount
    // are both empty.
    expect([...b.querySelectorAll('.ro-prices div:nth-child(2) > *')].map((e) => e.textContent)).toEqual(['', '']);
    expect(b.querySelector('.ro-qty')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('주문수량 2개 출고수량 2개 바코드입고 1개');
    expect(b.querySelector('.ro-mark')?.textContent).toBe('도매점');
    expect(b.querySelector('.ro-barcode')).not.toBeNull();
    // State "07" has no cancel button, whereas order A in state "01" has one.
    expect(c.querySelector('.ro-state-btn')).toBeNull();
    // `estimateTime` and `rosbigo` are joined with a comma into one remark. The tags have to show
    // up as characters, and the next line checks that no element was made from them.
    expect(c.querySelector('.ro-remark')?.textContent).toBe('비고 3일 소요, <b>단종</b>');
    expect(c.querySelector('.ro-remark b')).toBeNull();
    // `factorypriceyn` "N" leaves out the price block as a whole, not just the figures in it.
    expect(d.querySelector('.ro-prices')).toBeNull();
  });

  it('25 orders draw as 10, 10 and 5 without a request', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => order({ orderId: `R${i + 1}` }));
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody(rows) } });
    const seen = [cards(app).length];
    // The third pull-up has nothing left to draw, hence 25 twice. The reply already held all the
    // orders, so pulling up is a matter of drawing and the request count stays at 1.
    for (let i = 0; i < 3; i++) {
      pullUp(app);
      await app.settle(30);
      seen.push(cards(app).length);
    }
    expect(seen).toEqual([10, 20, 25, 25]);
    expect(listsSent(app)).toHaveLength(1);
    expect(cards(app).map((c) => c.querySelector('.ot-order-no')?.textContent).at(-1)).toBe('R25');
  });
});

describe('retail order list: cancel, re-order and goods-in', () => {
  it('a cancel asks first, then toasts, reloads and alerts the supplying shop; it leaves the dealer\'s list', async () => {
    const { app } = await openList();
    const first = cards(app).find((c) => c.querySelector('.ro-state-btn')?.textContent === '취소')!;
    // Read before the cancel, because the reload redraws the list and this order may no longer be
    // found by its button.
    const id = first.querySelector('.ot-order-no')!.textContent!;
    await userEvent.click(first.querySelector('.ro-state-btn')!);
    await app.settle(20);
    expect(alertText(app)).toBe('주문을 취소하시겠습니까?');
    await popupTap(app, '확인', 150);
    // Which order comes first depends on the gateway's data, so `rostate` may be "01" or "02".
    expect(sent(app, P.RETAILORDER_CANCEL)).toEqual([{ receivedorderId: id, shop_id: 'S0001234', vendorId: '', rostate: expect.stringMatching(/^0[12]$/) }]);
    expect(app.platform.test.toasts.at(-1)).toBe('주문이 취소되었습니다.');
    expect(listsSent(app)).toHaveLength(2);
    expect(sentAlerts(app.gateway.state).map((a) => [a.shop_id, a.msg])).toEqual([['S0001234', '에서 주문한 상품 1건을 취소하였습니다.']]);
    expect(retailOrders(app.gateway.state).find((o) => String(o.receivedorderid) === id)?.rostate).toBe('09');
    // Asks the handler directly for the orders the supplying shop receives. The wide dates and the
    // count of 100 keep the range and the paging from being the reason the order is absent.
    const received = await rosList({ shop_id: 'S0001234', order_start_dt: '20000101', order_end_dt: '29991231', start_idx: '1', count: '100' }, app.gateway.state, {} as never);
    expect(((received.ok ? received.body.list : []) as { receivedorderid: number }[]).map((r) => String(r.receivedorderid))).not.toContain(id);
  });

  it('after a pull-up a cancel on a card of the second page cancels that order, and the reload draws the first ten again', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => order({ orderId: `R${i + 1}` }));
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody(rows) } });
    pullUp(app);
    await app.settle(30);
    const ids = () => cards(app).map((c) => c.querySelector('.ot-order-no')?.textContent);
    expect(ids()).toEqual(rows.map((r) => r.orderId));
    // Answers the cancel with a canned success, so the outcome does not depend on whether the
    // gateway knows the made-up id R12.
    app.gateway.overrides.set(P.RETAILORDER_CANCEL, { body: {}, times: 1 });
    // Index 11 is the second card of the second page, R12. An index counted from the start of that
    // page would cancel R2 instead.
    await userEvent.click(cards(app)[11].querySelector('.ro-state-btn')!);
    await app.settle(20);
    await popupTap(app, '확인', 150);
    expect(sent(app, P.RETAILORDER_CANCEL).map((f) => f.receivedorderId)).toEqual(['R12']);
    expect(listsSent(app)).toHaveLength(2);
    // The reload starts the drawing over: fifteen cards were on the page before the cancel and ten
    // are there after it.
    expect(ids()).toEqual(rows.slice(0, 10).map((r) => r.orderId));
  });

  it('"7900" reloads, then says "주문요청상태가 아닙니다." and alerts nobody', async () => {
    const { app } = await openList({ [P.RETAILORDER_LIST]: { body: listBody([order()]) } });
    app.gateway.overrides.set(P.RETAILORDER_CANCEL, { code: '7900', times: 1 });
    await userEvent.click(cards(app)[0].querySelector('.ro-state-btn')!);
    await app.settle(20);
    await popupTap(app, '확인', 150);
    // The refusal still reloads, so the card can show the state the order is really in. The alert
    // stands after that reload, and no push goes out.
    expect(listsSent(app)).toHaveLength(2);
    expect(alertText(app)).toBe('주문요청상태가 아닙니다.');
    expect(sent(app, P.RETAIL_SEND_PUSH)).toEqual([]);
  });

  it('"재주문" hands the product code to the entry; the barcode button opens goods-in', async () => {
    const rows = [order(), order({ orderId: 'S', orderStatus: '05', orderName: '입고완료' })];
    const { app, handed } = await openList({ [P.RETAILORDER_LIST]: { body: listBody(rows) } });
    const [first, second] = cards(app);
    await userEvent.click(first.querySelector('.ot-more-btn')!);
    await userEvent.click(first.querySelector('[data-action="reorder"]')!);
    await app.settle(600);
    await userEvent.click(second.querySelector('.ro-barcode')!);
    await app.settle(20);
    // `handed` keeps the order of the taps. The entry gets `prodId` under the key `itemname`, not
    // the product's name, and goods-in is opened without a param.
    expect(handed.map((o) => [o.url, o.param])).toEqual([
      [expect.stringContaining('QV4070_WP'), { itemname: 'M810120' }],
      [expect.stringContaining('barCode'), undefined],
    ]);
  });
});
