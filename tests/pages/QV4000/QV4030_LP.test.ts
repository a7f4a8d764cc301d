/*
 * Checks the list of orders received from retailers and the reject of one of them. Here the
 * gateway pages the list: each pull-up asks for the next ten with the period the cards were loaded
 * with, and a new period takes effect only through 검색. A reject runs as a chain of cancel, reload
 * from the first page and an alert to the retail user, and the tests break that chain at each step
 * to see what stays on the screen. Alerts are read from the state of the mock gateway.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { useFixedClock } from '../QV1000/support';
import { alertText, card, cardTitles, cards, menuOf, menuTap, openAs, P, pickDate, popup, popupTap, pullUp, sent, tap, text } from './tracking-support';
import { sentAlerts } from '../../../mock-gateway/handlers/ordertrack';

const LIST = 'QV4000/QV4030_LP';

useFixedClock();

/**
 * The given fields come last and so replace the defaults. Ids start at 1000 in each call, which
 * means rows joined from several calls share an id unless the caller changes it.
 */
function orders(n: number, fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    receivedorderid: 1000 + i,
    receivedate: '20240503',
    user_id: 're01',
    vendorname: `소매점${i + 1}`,
    erpitemid: '1018823',
    itemname: '215/55R17',
    receiveqty: 2,
    stockqty: 3,
    retailbigo: '',
    ...fields,
  }));
}

describe('the retail orders received', () => {
  it('load 25 orders in pages from 1, 11 and 21; a double pull-up asks once', async () => {
    const { app } = await openAs(LIST);
    expect(cards(app)).toHaveLength(10);
    expect(text(app, '#totalCount')).toBe('총 25개');
    // The delay keeps the first request open while the second pull-up comes in, and that one must
    // be ignored. Of the two later pull-ups, one asks from 21 and the other finds all 25 loaded,
    // so only 11 and 21 appear in the log.
    app.gateway.overrides.set(P.ORDER_ROS_LIST, { delay: 40, times: 1 });
    pullUp(app);
    pullUp(app);
    await app.settle(80);
    pullUp(app);
    await app.settle(30);
    pullUp(app);
    await app.settle(30);
    expect(sent(app, P.ORDER_ROS_LIST).map((f) => f.start_idx)).toEqual(['11', '21']);
    // Counting distinct indexes shows that no card was drawn twice, which the plain count of cards
    // cannot tell.
    expect(new Set(cards(app).map((c) => c.dataset.index)).size).toBe(25);
    expect(cards(app)).toHaveLength(25);
  });

  it.each([
    [10, [10]],
    [11, [10, 11]],
  ])('%i orders: cards after each pull-up %j', async (n, counts) => {
    const { app } = await openAs(LIST);
    // total is the full number while list holds at most one page. With 10 orders the first page is
    // already everything; with 11 one order is left for the pull-up.
    app.gateway.overrides.set(P.ORDER_ROS_LIST, { body: { total: n, list: orders(Math.min(n, 10)) }, times: 1 });
    await tap(app, '검색', 30);
    const seen = [cards(app).length];
    if (counts.length > 1) {
      // Other ids than the first page, so the added order is not a repeat of one already shown.
      app.gateway.overrides.set(P.ORDER_ROS_LIST, { body: { total: n, list: orders(n - 10).map((o, i) => ({ ...o, receivedorderid: 2000 + i })) }, times: 1 });
      pullUp(app);
      await app.settle(30);
      seen.push(cards(app).length);
    }
    expect(seen).toEqual(counts);
    expect(app.top().querySelector<HTMLElement>('#more-label')?.style.display).toBe('none');
  });

  it('send the period shown and the own shop; a start after the end is refused, the list changes only on "검색"', async () => {
    const { app } = await openAs(LIST);
    expect([text(app, '#startDate'), text(app, '#endDate')]).toEqual(['2024.04.19', '2024.05.20']);
    await pickDate(app, '#startDate', '20240601');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await popupTap(app, '확인');
    // The refused 1 June gives way to the date shown before.
    expect(text(app, '#startDate')).toBe('2024.04.19');
    await pickDate(app, '#startDate', '20240501');
    // Picking a date does not load anything; the request goes out with the tap on 검색 below.
    expect(sent(app, P.ORDER_ROS_LIST)).toEqual([]);
    await tap(app, '검색');
    expect(sent(app, P.ORDER_ROS_LIST)).toEqual([{ order_start_dt: '20240501', order_end_dt: '20240520', shop_id: 'S0001234', start_idx: '1', count: '10' }]);
  });

  it('a search whose load fails keeps the cards, puts the period shown back, and a pull-up continues it', async () => {
    const { app } = await openAs(LIST);
    await pickDate(app, '#startDate', '20240501');
    app.gateway.overrides.set(P.ORDER_ROS_LIST, { code: '500', times: 1 });
    await tap(app, '검색');
    expect(alertText(app)).toBe('예외가 발생했습니다.');
    await popupTap(app, '확인');
    expect(cards(app)).toHaveLength(10);
    // The cards still belong to the old period, so the field must say so too. If the new start
    // stayed, the next pull-up would add orders of another period to the same list; the request
    // below proves it asks from 20240419 again.
    expect(text(app, '#startDate')).toBe('2024.04.19');
    pullUp(app);
    await app.settle(50);
    expect(sent(app, P.ORDER_ROS_LIST).at(-1)?.order_start_dt).toBe('20240419');
  });

  it('draw the card: date, shop, code and name, quantities; stock "-" when empty, "0" for 0, commas', async () => {
    // An empty stock and a stock of 0 mean different things: the first is drawn as a dash, the
    // second as 0. A simple truth test on the value would merge them.
    const rows = [...orders(1, { stockqty: '' }), ...orders(1, { stockqty: 0 }), ...orders(1, { stockqty: 1234, receiveqty: 1500 })];
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_ROS_LIST]: { body: { total: 3, list: rows } } } });
    expect(cards(app)[0].querySelector('.ot-date')?.textContent).toBe('05.03');
    expect(cards(app).map((c) => [...c.querySelectorAll('.ot-qty-box dd')].map((d) => d.textContent))).toEqual([
      ['2', '-'],
      ['2', '0'],
      ['1,500', '1,234'],
    ]);
  });

  it('offer "소매점비고" only with a remark, and show a remark with markup as text', async () => {
    const rows = [...orders(1, { vendorname: 'A' }), ...orders(1, { vendorname: 'B', retailbigo: '<b>x</b><img src=x onerror="window.__pwned=1">' })];
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_ROS_LIST]: { body: { total: 2, list: rows } } } });
    expect(await menuOf(app, card(app, 'A'))).toEqual(['주문', '주문취소']);
    await menuTap(app, card(app, 'B'), '소매점비고');
    expect(alertText(app)).toBe('<b>x</b><img src=x onerror="window.__pwned=1">');
    // If the remark were inserted as HTML, b and img elements would exist inside the message.
    // Finding none shows that it was set as text.
    expect(popup(app)?.querySelector('.alert-msg')?.querySelector('b, img')).toBeNull();
  });

  it('"주문" opens dealer order entry with the product code', async () => {
    const { app, handed } = await openAs(LIST);
    await menuTap(app, cards(app)[0], '주문', 650);
    // The product code travels under the key itemname, which dealer order entry receives.
    expect(handed.map((o) => [o.url, o.param])).toEqual([[expect.stringContaining('QV4010_WP'), { itemname: '1018823' }]]);
  });
});

describe('the reject', () => {
  it('rejects once with the remark, then reloads from 1 and alerts the order’s retail user', async () => {
    const { app } = await openAs(LIST);
    // Two pages are loaded first, so that ten cards after the reject prove a reload from the
    // start.
    pullUp(app);
    await app.settle(30);
    expect(cards(app)).toHaveLength(20);
    const first = cards(app)[0];
    await menuTap(app, first, '주문취소');
    expect(popup(app)?.querySelector('h2')?.textContent).toBe('주문을 취소 하시겠습니까?');
    await userEvent.type(popup(app)!.querySelector('#otRejectRemark')!, '단종 규격입니다');
    // From here on the log holds only what the reject causes, which the exact list of paths below
    // relies on.
    app.gateway.clearLog();
    await userEvent.dblClick(popup(app)!.querySelector('#otRejectOk')!);
    await app.settle(60);
    expect(sent(app, P.ORDER_ROS_CANCEL)).toEqual([{ shop_id: 'S0001234', receivedorderids: ['88001'], rosbigo: '단종 규격입니다' }]);
    // The order matters: the alert goes out last, after the cancel has succeeded and the list was
    // asked for again. The constant of the alert path has one more leading character than the
    // logged path, hence the slice.
    expect(app.gateway.log.map((e) => e.path)).toEqual([P.ORDER_ROS_CANCEL, P.ORDER_ROS_LIST, P.RETAIL_CANCEL_SEND_PUSH.slice(1)]);
    expect(sent(app, P.ORDER_ROS_LIST).map((f) => f.start_idx)).toEqual(['1']);
    expect(app.platform.test.toasts.at(-1)).toBe('주문취소가 완료됐습니다.');
    expect(popup(app)).toBeNull();
    // 25 orders less the rejected one give 24.
    expect([cards(app).length, text(app, '#totalCount')]).toEqual([10, '총 24개']);
    // In the alert, shop_id holds the retail user who placed the order and user_id the user who
    // rejected it.
    expect(sentAlerts(app.gateway.state)).toEqual([
      { path: P.RETAIL_CANCEL_SEND_PUSH, shop_id: 're01', user_id: 'sp01', msg: '최수아으로 주문하신 상품 1건이 반려되었습니다.' },
    ]);
  });

  it('sends an empty remark as ""; "취소" sends nothing', async () => {
    const { app } = await openAs(LIST);
    await menuTap(app, cards(app)[0], '주문취소');
    await popupTap(app, '취소');
    expect(sent(app, P.ORDER_ROS_CANCEL)).toEqual([]);
    await menuTap(app, cards(app)[0], '주문취소');
    await popupTap(app, '확인', 60);
    // The field is sent even without a remark, as an empty string and not left out.
    expect(sent(app, P.ORDER_ROS_CANCEL).map((f) => f.rosbigo)).toEqual(['']);
  });

  it('a refused reject: the toast, the pop-up still open with its remark, the list as it was, no alert', async () => {
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_ROS_CANCEL]: { code: '3200', times: 1 } } });
    const before = cardTitles(app);
    await menuTap(app, cards(app)[0], '주문취소');
    await userEvent.type(popup(app)!.querySelector('#otRejectRemark')!, '단종 규격');
    await popupTap(app, '확인', 60);
    // Code 3200 is answered by a toast, so the pop-up stays usable; code 500 in the next test
    // brings up the alert of the frame instead.
    expect(app.platform.test.toasts.at(-1)).toBe('주문취소에 실패했습니다.');
    expect(popup(app)?.querySelector<HTMLInputElement>('#otRejectRemark')?.value).toBe('단종 규격');
    expect(cardTitles(app)).toEqual(before);
    expect(sent(app, P.ORDER_ROS_LIST)).toEqual([]);
    expect(sent(app, P.RETAIL_CANCEL_SEND_PUSH)).toEqual([]);
  });

  // Both ways of closing the alert must uncover the same pop-up with its remark. The failing reply
  // is used up by then, so the second attempt succeeds and sends the remark unchanged.
  it.each([['확인'], ['the back key']])('the frame\'s alert of a failed reject covers the pop-up; closed by %s, the remark is back and sends again', async (how) => {
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_ROS_CANCEL]: { code: '500', times: 1 } } });
    await menuTap(app, cards(app)[0], '주문취소');
    await userEvent.type(popup(app)!.querySelector('#otRejectRemark')!, '단종 규격');
    await popupTap(app, '확인', 60);
    expect(alertText(app)).toBe('예외가 발생했습니다.');
    if (how === '확인') await popupTap(app, '확인');
    else {
      app.platform.test.back();
      await app.settle(30);
    }
    expect(alertText(app)).toBe('');
    expect(popup(app)?.querySelector<HTMLInputElement>('#otRejectRemark')?.value).toBe('단종 규격');
    await app.settle(520);
    await popupTap(app, '확인', 60);
    expect(sent(app, P.ORDER_ROS_CANCEL).map((f) => f.rosbigo)).toEqual(['단종 규격', '단종 규격']);
    expect(popup(app)).toBeNull();
  });

  it('a failed alert leaves the reject done, its toast the last message', async () => {
    const { app } = await openAs(LIST, { overrides: { [P.RETAIL_CANCEL_SEND_PUSH]: { code: '9200', times: 1 } } });
    await menuTap(app, cards(app)[0], '주문취소');
    await popupTap(app, '확인', 60);
    // The reject is already done when the alert fails, so the user still sees the success message
    // and no error.
    expect(app.platform.test.toasts.at(-1)).toBe('주문취소가 완료됐습니다.');
    expect(alertText(app)).toBe('');
  });

  it('a reload after the last reject that finds nothing empties the list', async () => {
    const rows = orders(1);
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_ROS_LIST]: { body: { total: 1, list: rows }, times: 1 }, [P.ORDER_ROS_CANCEL]: { body: {}, times: 1 } } });
    // The first load has used up its own reply, so this one serves the reload after the reject.
    app.gateway.overrides.set(P.ORDER_ROS_LIST, { code: '3100', times: 1 });
    await menuTap(app, cards(app)[0], '주문취소');
    await popupTap(app, '확인', 60);
    expect([cards(app).length, text(app, '#totalCount')]).toEqual([0, '총 0개']);
    expect(app.top().querySelector<HTMLElement>('#noResult')?.style.display).toBe('');
  });
});
