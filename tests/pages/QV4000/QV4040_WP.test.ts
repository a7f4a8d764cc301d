// The battery-line order entry: the refusal without a ZEL code, the destination and its centre,
// the search and cards, the 1-to-100 cart, the order and the credit figures.
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { errorText } from '../../../src/frame/api/request';
import { startTestApp, type TestApp } from '../../support/harness';
import { orderTrackStore } from '../../../mock-gateway/handlers/ordertrack';
import { ZEL_PRODUCTS } from '../../../mock-gateway/fixtures/orderentry';
import {
  alertText,
  card,
  cartButton,
  cartLines,
  checkLine,
  el,
  line,
  listRows,
  markedRow,
  openCart,
  pickRow,
  popup,
  search,
  sentTo,
  tap,
  tapCard,
  tapLayer,
  textOf,
  toasts,
  typeQty,
} from './support';

const PAGE = 'QV4000/QV4040_WP';
const P = {
  init: Config.PATH.ORDER_ZEL_INIT,
  product: Config.PATH.ORDER_ZEL_PRODUCT,
  register: Config.PATH.ORDER_ZEL_REGISTER,
  credit: Config.PATH.ORDER_ZEL_CREDIT,
};
/**
 * Both ids of the shop behind user sp01. The first load must send exactly these two; the search
 * and the order send them along with their own fields.
 */
const SP01 = { shop_id: 'S0001234', shop_sapid: '0000123453' };

/**
 * Starts the app on a blank page, puts the gateway overrides in place and then opens the order
 * page over it. The overrides must come first, because the page asks for its destinations as soon
 * as it loads. The log is cleared after the start, so that requests made before the page opens do
 * not count. The blank page is also where the refusal goes back to.
 */
async function openBattery(options: { user?: string; overrides?: Record<string, object> } = {}): Promise<TestApp> {
  const app = await startTestApp({ user: options.user ?? 'sp01', page: '__fixtures__/blank' });
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  app.gateway.clearLog();
  // The page reads no parameter: the tab strip and the side menu open it without one.
  await app.open(PAGE);
  await app.settle(50);
  return app;
}

/**
 * Gives a card's figures as "label:value" strings in drawn order. The text is not trimmed, so a
 * dash drawn with spaces around it must be expected with them.
 */
const figures = (app: TestApp, code: string) =>
  [...card(app, code).querySelectorAll('.ow-figures div')].map((d) => `${d.querySelector('dt')?.textContent}:${d.querySelector('dd')?.textContent}`);

async function add(app: TestApp, code: string): Promise<void> {
  await tapCard(app, code, '장바구니');
}

/** Adds the products, ticks their lines with the quantities and taps the order button. */
async function orderWith(app: TestApp, lines: [string, string][]): Promise<void> {
  // A line must exist before its quantity can be typed or the line ticked, so the products all go
  // in before the panel opens.
  for (const [code] of lines) await add(app, code);
  await openCart(app);
  for (const [code, qty] of lines) {
    await typeQty(app, code, qty);
    await checkLine(app, code);
  }
  // The helper ends with the confirm question open; the caller must tap 확인 for the order to go on.
  await tap(app, '.od-order-btn');
  expect(alertText(app)).toBe('주문 하시겠습니까?');
}

describe('the battery-line order entry', () => {
  it('refuses a shop without a ZEL code: only the alert, nothing asked, and OK goes back', async () => {
    const app = await openBattery({ user: 'sp02' });
    expect(app.topName()).toBe(PAGE);
    expect(alertText(app)).toBe('해당 매장에는 ZEL코드가 존재하지 않아 주문이 불가합니다.');
    expect(app.gateway.log.filter((e) => e.path.includes('order/zel'))).toEqual([]);
    await tapLayer(app, '확인');
    await app.settle(400);
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it('a shop without a ZEL code whose alert the back key closed is refused again on a search', async () => {
    const app = await openBattery({ user: 'sp02' });
    // The back key closes the alert but not the page, so the search has to check for the code
    // again before it asks the gateway.
    app.platform.test.back();
    await app.settle(50);
    expect(app.topName()).toBe(PAGE);
    await search(app, '젤파');
    expect(alertText(app)).toBe('해당 매장에는 ZEL코드가 존재하지 않아 주문이 불가합니다.');
    expect(app.gateway.log.filter((e) => e.path.includes('order/zel'))).toEqual([]);
  });

  it('takes the first destination and its own centre (row 1 of the centres only when absent)', async () => {
    const app = await openBattery();
    expect(sentTo(app, P.init)).toEqual([SP01]);
    expect(textOf(app, '#destBtn')).toBe('스마트타이어 강남점 배터리창고');
    expect(textOf(app, '#plantBtn')).toBe('중부물류센터');
    // The centre follows the destination and cannot be picked by hand, which is why its button is
    // disabled.
    expect(el<HTMLButtonElement>(app, '#plantBtn').disabled).toBe(true);
    expect(textOf(app, '.lnb .active')).toBe('주문등록(ZEL)');

    // The destination names centre 11Q0, but the list holds 11W0 alone. With no match the page
    // falls back to row 1, hence 수도권물류센터.
    const missing = await openBattery({
      overrides: { [P.init]: { body: { dest_list: [{ dest_cd: 'Z1', dest_nm: '새 창고', plant_id: '11Q0' }], plant_list: [{ plant_id: '11W0', plant_nm: '수도권물류센터' }] } } },
    });
    expect([textOf(missing, '#destBtn'), textOf(missing, '#plantBtn')]).toEqual(['새 창고', '수도권물류센터']);
  });

  it('searches from two characters with its own fields and draws the battery cards', async () => {
    const app = await openBattery();
    await search(app, '');
    await search(app, '젤');
    expect(toasts(app)).toEqual(['상품코드/상품명을 입력해주세요', '상품명(상품코드)를 2자 이상 입력해주세요.']);
    expect(sentTo(app, P.product)).toEqual([]);
    await search(app, '젤파');
    expect(sentTo(app, P.product)).toEqual([{ ...SP01, shop_type: 'B', keyword: '젤파', op_yn: 'Y', plant_id: '11R2' }]);
    expect(textOf(app, '.ow-result-title')).toBe('주문 상품 선택');
    expect([...app.top().querySelectorAll('.ow-card')].map((c) => c.getAttribute('data-prod'))).toEqual(['7010060', '7010080', '7020090']);
    // The card shows 132,000원, while an order for the same product sends a unit_price of 120000.
    // The shown price is 1.1 times the one sent, so the two must not be swapped.
    expect(textOf(app, '.ow-card[data-prod="7010080"] .ow-card-price')).toBe('젤파워 132,000원');
    expect(figures(app, '7010080')).toEqual(['현재재고: - ', '미출수량:1,200', '물류재고:1,250']);
    expect(card(app, '7020090').querySelector('.ow-card-brand')?.textContent).toBe('-');
    expect([...card(app, '7010060').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['장바구니']);
  });

  it('a second "검색" while the search is on its way sends nothing and leaves its reply to draw', async () => {
    // The 80 ms delay keeps the first search unanswered while the second click lands, and the 150
    // ms wait outlasts it. Had the second click dropped the first request, the cards would be
    // missing; had it sent its own, two would be logged.
    const app = await openBattery({ overrides: { [P.product]: { delay: 80, times: 1 } } });
    await userEvent.type(el<HTMLInputElement>(app, '#keyword'), '젤파');
    await userEvent.click(el(app, '#searchBtn'));
    await userEvent.click(el(app, '#searchBtn'));
    await app.settle(150);
    expect(sentTo(app, P.product)).toHaveLength(1);
    expect([...app.top().querySelectorAll('.ow-card')].map((c) => c.getAttribute('data-prod'))).toEqual(['7010060', '7010080', '7020090']);
  });

  // [case, the search's answer, the alert]: the text of the code, never the gateway's own
  it.each([
    ['a database error', { code: '9200', msg: 'DB 오류 [zel]' }, '데이터베이스 에러가 발생하였습니다.'],
    ['"3100"', { code: '3100', msg: '없음 [zel]' }, '조회 결과가 존재하지 않습니다.'],
    ['"500"', { code: '500', msg: 'NullPointerException [zel]' }, '예외가 발생했습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a failed search (%s) shows the text of its code and keeps the earlier cards', async (_case, how, alert) => {
    const app = await openBattery();
    await search(app, '젤파');
    // The failure is set after a good search has drawn three cards, so there is something to keep.
    // The msg of the coded answers carries internal text such as NullPointerException, which must
    // not reach the alert.
    app.gateway.overrides.set(P.product, how);
    await new Promise((r) => setTimeout(r, 550));
    await search(app, '젤파워');
    expect(alertText(app)).toBe(alert);
    expect(app.top().querySelectorAll('.ow-card')).toHaveLength(3);
  });

  it('keeps the cart for a destination of the same centre; another centre asks, and 확인 empties only the cart', async () => {
    const app = await openBattery();
    await search(app, '젤파');
    await add(app, '7010060');
    await tap(app, '#destBtn');
    expect(listRows(app)).toEqual(['스마트타이어 강남점 배터리창고', '스마트타이어 강남점 본점', '스마트타이어 강남점 수도권 출고지', '강남점 배터리 창고', '삼성동 출장소']);
    expect(markedRow(app)).toBe('스마트타이어 강남점 배터리창고');
    await pickRow(app, '본점');
    expect(textOf(app, '#destBtn')).toBe('스마트타이어 강남점 본점');
    expect(cartButton(app)).toBe('장바구니 (1)');

    await new Promise((r) => setTimeout(r, 550));
    await tap(app, '#destBtn');
    await pickRow(app, '수도권 출고지');
    await app.settle(550);
    expect(alertText(app)).toBe('물류센터정보가 변경되었습니다. 장바구니가 비워집니다.');
    // 취소 must leave destination, centre and cart as they were, so the new destination may not be
    // taken over before the question is answered.
    await tapLayer(app, '취소');
    expect([textOf(app, '#destBtn'), textOf(app, '#plantBtn'), cartButton(app)]).toEqual(['스마트타이어 강남점 본점', '중부물류센터', '장바구니 (1)']);

    await new Promise((r) => setTimeout(r, 550));
    await tap(app, '#destBtn');
    await pickRow(app, '수도권 출고지');
    await app.settle(550);
    // 확인 takes over destination and centre together and empties the cart. The drawn cards and the
    // typed keyword are not part of that reset.
    await tapLayer(app, '확인');
    expect([textOf(app, '#destBtn'), textOf(app, '#plantBtn'), cartButton(app)]).toEqual(['스마트타이어 강남점 수도권 출고지', '수도권물류센터', '장바구니 (0)']);
    expect(app.top().querySelectorAll('.ow-card')).toHaveLength(3);
    expect(el<HTMLInputElement>(app, '#keyword').value).toBe('젤파');
  });

  it('a centre change confirm closed by the back key keeps the destination, the cart and the list\'s mark', async () => {
    const app = await openBattery();
    await search(app, '젤파');
    await add(app, '7010060');
    await tap(app, '#destBtn');
    await pickRow(app, '수도권 출고지');
    await app.settle(550);
    expect(alertText(app)).toBe('물류센터정보가 변경되었습니다. 장바구니가 비워집니다.');
    app.platform.test.back();
    await app.settle(50);
    expect([textOf(app, '#destBtn'), cartButton(app)]).toEqual(['스마트타이어 강남점 배터리창고', '장바구니 (1)']);
    await new Promise((r) => setTimeout(r, 550));
    // The list is opened again because its mark could have moved to the tapped row; it has to show
    // the destination in force.
    await tap(app, '#destBtn');
    expect(markedRow(app)).toBe('스마트타이어 강남점 배터리창고');
  });

  it('holds the steppers within 1 to 100, grows a line on a second add, and follows typing with the amount', async () => {
    const app = await openBattery();
    await search(app, '젤파');
    await add(app, '7010060');
    await add(app, '7010060');
    await openCart(app);
    expect(cartLines(app)).toEqual([{ code: '7010060', qty: '2', amount: '196,000원' }]);
    // Two adds made the quantity 2, at 2 × 98,000 = 196,000. The first tap gives 1 and the second
    // changes nothing, as 1 is the lower stop.
    await userEvent.click(line(app, '7010060').querySelector('.od-minus')!);
    await userEvent.click(line(app, '7010060').querySelector('.od-minus')!);
    expect(cartLines(app)[0]).toMatchObject({ qty: '1', amount: '98,000원' });
    await typeQty(app, '7010060', '100');
    await userEvent.click(line(app, '7010060').querySelector('.od-plus')!);
    expect(cartLines(app)[0]).toMatchObject({ qty: '100', amount: '9,800,000원' });
    // Typing is not held to the range the buttons keep: 250 stays, at 250 × 98,000 = 24,500,000.
    // The next tap on plus brings the value to 100 rather than 251.
    await typeQty(app, '7010060', '250');
    expect(cartLines(app)[0]).toMatchObject({ qty: '250', amount: '24,500,000원' });
    await userEvent.click(line(app, '7010060').querySelector('.od-plus')!);
    expect(cartLines(app)[0].qty).toBe('100');
  });

  // The cases give the typed quantity and the list of quantities sent. The limits of 1 and 100
  // belong to the buttons, so a typed 0 or 250 goes to the gateway unchanged, as a string.
  it.each([
    ['0', ['0']],
    ['250', ['250']],
  ])('sends a typed %s as it stands, then empties the cart, toasts and closes the panel', async (qty, sent) => {
    const app = await openBattery();
    await search(app, '젤파');
    await orderWith(app, [['7010080', qty]]);
    await tapLayer(app, '확인');
    await app.settle(50);
    const orders = sentTo(app, P.register);
    expect(orders).toEqual([
      {
        ...SP01,
        shop_type: 'B',
        plant_id: '11R2',
        shipto_cd: 'Z1234531',
        shipto_nm: '스마트타이어 강남점 배터리창고',
        list: [{ prod_cd: '7010080', owner_type: 'ZBAT', unit_price: '120000', quantity: sent[0] }],
      },
    ]);
    expect(toasts(app).at(-1)).toBe('주문이 완료되었습니다.');
    // The mock gateway files the order under the shop's shop_sapid, as the first entry and with
    // the quantity as a number.
    expect(orderTrackStore(app.gateway.state).zel.get('0000123453')?.[0]).toMatchObject({ prod_cd: '7010080', order_qty: Number(qty), dest_cd: 'Z1234531' });
    expect(cartButton(app)).toBe('장바구니 (0)');
    expect(app.top().querySelector('.od-cart.is-open')).toBeNull();
    expect(app.top().querySelectorAll('.ow-card')).toHaveLength(3);
  });

  it('refuses a quantity that is not a whole number 500 ms later, and one order per double tap', async () => {
    const app = await openBattery({ overrides: { [P.register]: { delay: 200 } } });
    await search(app, '젤파');
    await orderWith(app, [['7010060', '2.5']]);
    await tapLayer(app, '확인');
    // The refusal comes 500 ms after 확인, so the wait must be longer than that; read earlier, the
    // alert would not be there yet.
    await app.settle(550);
    expect(alertText(app)).toBe('주문 수량을 확인해 주세요.');
    await tapLayer(app, '확인');
    expect(sentTo(app, P.register)).toEqual([]);

    // The line is still ticked after the refusal, so correcting the quantity is enough to order
    // again.
    await typeQty(app, '7010060', '3');
    await tap(app, '.od-order-btn');
    // The button is held in a variable and clicked twice in a row, so the second click reaches it
    // even if the first has already closed the pop-up. With the reply held back for 200 ms, the
    // first order is still on its way at that moment.
    const ok = [...popup(app)!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '확인')!;
    ok.click();
    ok.click();
    await app.settle(300);
    expect(sentTo(app, P.register)).toHaveLength(1);
  });

  // The first case has a centre to offer but no destination. In the second the destination's
  // centre is not listed and there is no row 1 to fall back to, so the centre stays empty.
  it.each([
    ['no destination', { dest_list: [], plant_list: [{ plant_id: '11W0', plant_nm: '수도권물류센터' }] }, '도착지를 선택해 주세요.'],
    ['no centre', { dest_list: [{ dest_cd: 'Z1', dest_nm: '새 창고', plant_id: '11Q0' }], plant_list: [] }, '물류센터를 선택해 주세요.'],
  ])('refuses an order with %s, saying so, and sends nothing', async (_name, init, message) => {
    // The gateway may answer a search without a centre; the order must still be refused.
    const products = { total: 1, list: ZEL_PRODUCTS.filter((r) => r.prod_cd === '7010060').map(({ operating: _o, ...row }) => row) };
    const app = await openBattery({ overrides: { [P.init]: { body: init }, [P.product]: { body: products } } });
    await search(app, '젤파');
    await orderWith(app, [['7010060', '2']]);
    await tapLayer(app, '확인');
    await app.settle(550);
    expect(alertText(app)).toBe(message);
    expect(sentTo(app, P.register)).toEqual([]);
    expect(cartLines(app)).toHaveLength(1);
  });

  it('an order takes out only the lines ordered; the unchecked ones stay', async () => {
    const app = await openBattery();
    await search(app, '젤파');
    const codes = [...app.top().querySelectorAll<HTMLElement>('.ow-card')].map((c) => c.dataset.prod!).slice(0, 2);
    // codes[1] goes into the cart but is never ticked; orderWith adds and ticks codes[0] alone.
    // After the order the cart must therefore still hold codes[1].
    await add(app, codes[1]);
    await orderWith(app, [[codes[0], '2']]);
    await tapLayer(app, '확인');
    await app.settle(50);
    expect(sentTo(app, P.register)).toHaveLength(1);
    expect(cartLines(app).map((l) => l.code)).toEqual([codes[1]]);
    expect(cartButton(app)).toBe('장바구니 (1)');
  });

  it.each(['500', '1300'])('shows an order failure (%s) and keeps the cart', async (code) => {
    const app = await openBattery({ overrides: { [P.register]: { code, msg: '배터리 재고 부족 [ERR-7010060]' } } });
    await search(app, '젤파');
    await orderWith(app, [['7010060', '2']]);
    await tapLayer(app, '확인');
    expect(alertText(app)).toBe(errorText(code));
    expect(cartLines(app)).toHaveLength(1);
  });

  it('asks the five credit figures at each opening of Due Date', async () => {
    const app = await openBattery();
    const credit = () => [...app.top().querySelectorAll<HTMLElement>('[data-credit]')].map((d) => `${d.previousElementSibling?.textContent}:${d.textContent}`);
    expect(credit()).toEqual(['총 여신:0원', '외상:0원', '여신잔액:0원', '미출금액:0원', '주문확정금액:0원']);
    // The figures stand at 0원 until the section is opened. The loaded ones agree with each other:
    // 52,345,300 − 12,368,453 = 39,976,847. Of the two taps that follow, the first closes the
    // section and the second opens it, so three taps make two requests.
    await tap(app, '#creditSection');
    expect(credit()).toEqual(['총 여신:52,345,300원', '외상:12,368,453원', '여신잔액:39,976,847원', '미출금액:2,100,000원', '주문확정금액:8,923,453원']);
    await tap(app, '#creditSection');
    await tap(app, '#creditSection');
    expect(sentTo(app, P.credit)).toEqual([{ shop_sapid: '0000123453' }, { shop_sapid: '0000123453' }]);
  });
});
