// Urgent courier delivery on the dealer order entry, on a fixed local clock: the option hours,
// the urgent points, the window warnings, the block list, the fee pop-up and the urgent submit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { regionStock } from '../../../mock-gateway/fixtures/orderentry';
import {
  addToCart,
  alertText,
  card,
  cartButton,
  cartLines,
  checkLine,
  el,
  listRows,
  openCart,
  openEntry,
  PATHS,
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
  type OpenEntry,
} from './support';
import type { TestApp } from '../../support/harness';

/**
 * This path lists the urgent points of a destination and is asked when 긴급 is chosen and when the
 * point list opens. The path below returns the fees, with a prod_cd for the pop-up of a card and
 * without one before an order is registered.
 */
const FEE_ONLY = Config.PATH.ORDER_PRODUCT_FEE_ONLY;
const FEE = Config.PATH.ORDER_PRODUCT_FFE;
const HOURS = '긴급 주문은 오전 8시부터 오후 5시까지만 가능합니다.';
/**
 * The window includes its start and excludes its end: 08:30:00 gives no warning, 17:30:00 does.
 */
const WINDOW = '긴급주문 가능 시간은 08:30 ~ 17:30 시까지 입니다.';
/**
 * The hours go in as two-digit strings without minutes, although a closed span can end on the half
 * hour. The line break and the spaces after it are part of the compared text.
 */
const closed = (from: string, to: string) => `현재 해당물류 휴무입니다. 담당MC에게 문의바랍니다.\n   휴무시간 (${from}시 ~${to}시)`;

/** Sets the device clock (only Date is faked; timers run) to hh:mm:ss of a working day. */
function clockAt(time: string): void {
  // Seconds may be left out: '10:00' gives 10, 0 and 0, while '13:29:59' fills all three.
  const [h, m, s = 0] = time.split(':').map(Number);
  // Date stands still from here on, but timeouts run in real time. Waiting with settle therefore
  // lets replies arrive without moving the clock the page reads.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 4, h, m, s));
}

afterEach(() => {
  // Gives the real Date back after each test, so that a fixed time cannot reach the next one.
  vi.useRealTimers();
});

/** Moves the fixed clock past the one-send-per-tap window (it is measured on the device clock). */
const later = () => vi.setSystemTime(new Date(Date.now() + 600));

/** A search on the fixed clock: the same button again counts as a new tap. */
async function searchFor(app: TestApp, word: string): Promise<void> {
  // Needed because the fixed clock does not advance by itself: a second tap on the same button
  // would carry the same time as the first and be held back as a repeat.
  later();
  await search(app, word);
}

async function openAt(time: string, options: OpenEntry = {}): Promise<TestApp> {
  // The clock has to be fixed before the page opens, so that times read during opening already
  // come from it.
  clockAt(time);
  return openEntry(options);
}

const shipChecked = (app: TestApp) => app.top().querySelector<HTMLInputElement>('input[name="shipType"]:checked')?.value;
const chooseUrgent = (app: TestApp) => tap(app, 'input[name="shipType"][value="2"]');

/** The messages of the plain alerts still open, answering them. */
function plainAlerts(app: TestApp): string[] {
  // Plain alerts are platform dialogs and not page pop-ups, so alertText does not stand in for
  // this. Answering them has an effect: a second call returns just those opened since, which tests
  // use to drop the warning of a pick before they watch the order.
  const open = app.platform.test.pendingDialogs().filter((d) => d.kind === 'plainAlert');
  for (const d of open) d.answer(undefined);
  return open.map((d) => (d.options as { message: string }).message);
}

/** Opens the urgent point list and picks a point by its name. */
async function pickPoint(app: TestApp, name: string): Promise<void> {
  later();
  // Works once 긴급 is chosen; under 일반 the plant button is disabled.
  await tap(app, '#plantBtn');
  await pickRow(app, name);
}

/** Adds products, ticks their lines with the quantities and taps the order button, up to the confirmation. */
async function orderWith(app: TestApp, lines: [string, string][]): Promise<void> {
  // All products go into the cart before it is opened, since each one needs a search of its own on
  // the page. Quantities and ticks follow in the cart.
  for (const [code] of lines) {
    await searchFor(app, code);
    await addToCart(app, code);
  }
  await app.settle(500);
  await openCart(app);
  for (const [code, qty] of lines) {
    await typeQty(app, code, qty);
    await checkLine(app, code);
  }
  await tap(app, '.od-order-btn');
  // Stops with the confirmation open, so a test can still move the clock or tap twice before it
  // answers.
  expect(alertText(app)).toBe('주문 하시겠습니까?');
}

describe('choosing 긴급', () => {
  // Times on both sides of the accepted span, with 18:00 as the first refused minute; 17:59 is
  // taken in the next test.
  it.each(['07:59', '18:00', '23:10'])('at %s is refused, and OK checks 일반 again with nothing else changed', async (time) => {
    const app = await openAt(time);
    await searchFor(app, '컴포라');
    await addToCart(app, '1020456');
    await chooseUrgent(app);
    expect(alertText(app)).toBe(HOURS);
    // "일반" stands again at once, however the message closes.
    expect(shipChecked(app)).toBe('0');
    await tapLayer(app, '확인');
    expect(shipChecked(app)).toBe('0');
    // The hours are checked before anything is asked: no point request goes out, and cart and
    // centre stay as they were.
    expect(sentTo(app, FEE_ONLY)).toEqual([]);
    expect(cartButton(app)).toBe('장바구니 (1)');
    expect(el(app, '#plantBtn').textContent).toBe('수도권물류센터');
  });

  it.each(['08:00', '17:59'])('at %s takes the first urgent point and empties cart, results and search text', async (time) => {
    const app = await openAt(time);
    await searchFor(app, '컴포라');
    await addToCart(app, '1020456');
    await chooseUrgent(app);
    expect(alertText(app)).toBe('');
    // Both codes are equal because the dealer's own destination is in use. The first point of the
    // reply is taken without a pick.
    expect(sentTo(app, FEE_ONLY)).toEqual([{ dest_cd: '0000123451', shop_sapid: '0000123451' }]);
    expect(textOf(app, '#plantBtn')).toBe('강남퀵배송센터');
    expect(el<HTMLButtonElement>(app, '#plantBtn').disabled).toBe(false);
    expect(cartButton(app)).toBe('장바구니 (0)');
    expect(app.top().querySelectorAll('.ow-card')).toHaveLength(0);
    expect(el<HTMLInputElement>(app, '#keyword').value).toBe('');
    await searchFor(app, '벨로라');
    // An urgent search names the point by two values, plant_id and plant_sl, next to delivery type
    // 2.
    expect(sentTo(app, PATHS.product).at(-1)).toMatchObject({ ship_type: '2', plant_id: '11W0', plant_sl: '553G' });
  });

  it('falls back to 일반 with its centre when the destination has no urgent point', async () => {
    const app = await openAt('10:00', { overrides: { [FEE_ONLY]: { body: { list: [] } } } });
    await chooseUrgent(app);
    expect(toasts(app).at(-1)).toBe('조회된 결과가 없습니다.');
    // The radio must go back too, and not just the centre. Otherwise the next search would be sent
    // as urgent without a point; the checks below prove type '0' and no plant_sl.
    expect(shipChecked(app)).toBe('0');
    expect(textOf(app, '#plantBtn')).toBe('수도권물류센터');
    expect(el<HTMLButtonElement>(app, '#plantBtn').disabled).toBe(true);
    await searchFor(app, '벨로라');
    expect(sentTo(app, PATHS.product).at(-1)).toMatchObject({ ship_type: '0' });
    expect(sentTo(app, PATHS.product).at(-1)).not.toHaveProperty('plant_sl');
  });

  it('shows an urgent point failure cut before its "["', async () => {
    const app = await openAt('10:00', { overrides: { [FEE_ONLY]: { code: '500', msg: '긴급 물류 조회 오류 [E-77]' } } });
    await chooseUrgent(app);
    // The space in front of the bracket goes as well: "긴급 물류 조회 오류 [E-77]" is shown without
    // "[E-77]" and without a trailing blank.
    expect(alertText(app)).toBe('긴급 물류 조회 오류');
  });
});

describe('picking an urgent point', () => {
  // [case, the pick list's answer (a point, or the back key), the plant field once both replies are in, what a search sends]
  it.each([
    ['the list closed by the back key: the first point comes in', 'back', '강남퀵배송센터', { plant_id: '11W0', plant_sl: '553G' }],
    ['a point picked: it stays', '김포IC점', '김포IC점', { plant_id: '11R2', plant_sl: '553F' }],
  ])('a point list asked for while the first point is on its way, %s', async (_case, answer, plant, point) => {
    // Holds back the first request, the one for the default point. The list asks the same path a
    // second time and is answered at once, so it can be used before the default arrives.
    const app = await openAt('10:00', { overrides: { [FEE_ONLY]: { delay: 300, times: 1 } } });
    await chooseUrgent(app);
    await tap(app, '#plantBtn');
    await app.settle(60);
    expect(listRows(app)).toContain('김포IC점');
    if (answer === 'back') {
      app.platform.test.back();
      await app.settle(30);
    } else await pickRow(app, answer);
    // Passes the 300 ms, so the late first point has come in. It fills the field if the list was
    // closed without an answer, but must not replace a point the user picked.
    await app.settle(400);
    expect(textOf(app, '#plantBtn')).toBe(plant);
    expect(shipChecked(app)).toBe('2');
    await searchFor(app, '벨로라');
    expect(sentTo(app, PATHS.product).at(-1)).toMatchObject({ ship_type: '2', ...point });
  });

  it('lists every point unmarked; a pick inside a closed span warns in the plain alert and keeps the point', async () => {
    const app = await openAt('10:00');
    await chooseUrgent(app);
    await tap(app, '#plantBtn');
    // The clock moves while the list is open, so the warning has to depend on the time of the pick
    // and not of the opening. 13:29:59 is the last second of this point's closed span.
    clockAt('13:29:59');
    expect(listRows(app)).toEqual(['강남퀵배송센터', '서초직매소', '김포IC점', '인천점', '동대문', '용인직매소']);
    expect(popup(app)!.querySelector('.is-marked')).toBeNull();
    await pickRow(app, '서초직매소');
    // The message names just the hours, 08 and 13, although the span runs until 13:30. It is a
    // warning: the point is taken all the same.
    expect(plainAlerts(app)).toEqual([closed('08', '13')]);
    expect(textOf(app, '#plantBtn')).toBe('서초직매소');
    await searchFor(app, '벨로라');
    // This point shares plant_id 11W0 with 강남퀵배송센터 and plant_sl 553F with 김포IC점, so neither value
    // is enough to tell the points apart.
    expect(sentTo(app, PATHS.product).at(-1)).toMatchObject({ plant_id: '11W0', plant_sl: '553F' });
  });

  // The times sit on the edges. One second before 08:30 warns and 08:30:00 does not; 17:30:00
  // warns again. 서초직매소 is open from 13:30:00, while 김포IC점 is closed at 12:30:00 although the
  // general window is open.
  it.each([
    ['08:29:59', '강남퀵배송센터', [WINDOW]],
    ['08:30:00', '강남퀵배송센터', []],
    ['17:30:00', '강남퀵배송센터', [WINDOW]],
    ['13:30:00', '서초직매소', []],
    ['12:30:00', '김포IC점', [closed('12', '17')]],
  ])('at %s a pick of %s warns %j', async (time, name, warnings) => {
    // Opens at a time when 긴급 can be chosen, then moves the clock to the tested time just before
    // the pick.
    const app = await openAt('10:00');
    await chooseUrgent(app);
    await tap(app, '#plantBtn');
    clockAt(time);
    await pickRow(app, name);
    expect(plainAlerts(app)).toEqual(warnings);
    expect(textOf(app, '#plantBtn')).toBe(name);
  });

  it('takes an urgent point again for the new destination of a salesperson’s shop pick', async () => {
    const app = await openAt('10:00', { user: 'mc01' });
    await chooseUrgent(app);
    await pickPoint(app, '인천점');
    await tap(app, '#shopBtn');
    await pickRow(app, '나래모터스');
    await app.settle(100);
    const asked = sentTo(app, FEE_ONLY);
    // The three requests are the choice of 긴급, the opening of the point list and the new shop's
    // destination. The point picked for the old shop is not carried over; the first point of the
    // new reply takes its place.
    expect(asked).toHaveLength(3);
    expect(asked[2].shop_sapid).toBe('0000010074');
    expect(textOf(app, '#plantBtn')).toBe('강남퀵배송센터');
    expect(shipChecked(app)).toBe('2');
    await searchFor(app, '벨로라');
    expect(sentTo(app, PATHS.product).at(-1)).toMatchObject({ shop_sapid: '0000010074', ship_type: '2', plant_sl: '553G', plant_id: '11W0' });
  });
});

describe('the urgent block and the fee pop-up', () => {
  it('refuses a listed product from 553G in place of the notice, and adds it from 553F away from 11W0', async () => {
    const app = await openAt('10:00');
    await chooseUrgent(app);
    await searchFor(app, '4080001');
    await tapCard(app, '4080001', '장바구니');
    // The block depends on product and point together: the same product is refused from 11W0/553G
    // here and accepted from 11R2/553F below.
    expect(alertText(app)).toBe('카고마스터 11R22.5(4080001) 해당상품은 서초/김포직매소로 긴급주문 넣을 수 없습니다.');
    expect(popup(app)!.querySelectorAll('.alert-msg br')).toHaveLength(1);
    await tapLayer(app, '확인');
    expect(cartButton(app)).toBe('장바구니 (0)');
    await pickPoint(app, '김포IC점');
    await searchFor(app, '4080001');
    await addToCart(app, '4080001');
    expect(cartButton(app)).toBe('장바구니 (1)');
  });

  it('shows the fees of the kept points the reply lists, and their regions two to a row', async () => {
    const app = await openAt('10:00');
    await searchFor(app, '1012301');
    // 긴급 was not chosen in this test. The pop-up works from the points kept since the set-up, and
    // its request adds the card's product code to the two codes of the shop and destination.
    await userEvent.click(getByRole(card(app, '1012301'), 'button', { name: /배송비 안내$/ }));
    await app.settle(50);
    expect(sentTo(app, FEE)).toEqual([{ shop_sapid: '0000123451', prod_cd: '1012301', dest_cd: '0000123451' }]);
    const wrap = popup(app)!;
    expect(wrap.querySelector('h2')?.textContent).toBe('퀵배송(긴급주문)가능 물류 및 배송비 조회');
    expect(wrap.querySelector('.ow-quick-prod')?.textContent).toBe('1012301 벨로라 S1 245/45R19');
    const rows = (sel: string) => [...wrap.querySelectorAll(`${sel} tbody tr`)].map((tr) => [...tr.children].map((c) => c.textContent));
    // 동대문 has no van cost and no fee row lists 용인.
    expect(rows('.ow-quick-fees')).toEqual([
      ['강남', '16,000', '28,000'],
      ['서초', '18,000', '32,000'],
      ['김포', '22,000', '40,000'],
      ['인천', '20,000', '35,000'],
    ]);
    // The expected stocks come from the fixture function and are not written out, so they follow
    // the fixture if it changes. Each region reads its own stock field: 강남 stock_9, 서초 stock_7, 김포
    // stock_5, 인천 stock_11.
    const s = regionStock('1012301');
    expect(rows('.ow-quick-stock')).toEqual([
      ['강남', s.stock_9, '서초', s.stock_7],
      ['김포', s.stock_5, '인천', s.stock_11],
    ]);
    await userEvent.click(getByRole(wrap, 'button', { name: '닫기' }));
    await app.settle(400);
    expect(popup(app)).toBeNull();
  });

  it('gives way to the fee failure cut before its "["', async () => {
    const app = await openAt('10:00', { overrides: { [FEE]: { code: '500', msg: '배송비 조회 실패 [fee]' } } });
    await searchFor(app, '1012301');
    await userEvent.click(getByRole(card(app, '1012301'), 'button', { name: /배송비 안내$/ }));
    await app.settle(50);
    expect(alertText(app)).toBe('배송비 조회 실패');
    // popup now returns the alert, so a missing fee block inside it shows that the failure took
    // the place of the fee pop-up.
    expect(popup(app)!.querySelector('.ow-quick-pop')).toBeNull();
  });
});

describe('an urgent order', () => {
  it('passes the plant, stock and quantity checks and goes with ship_type 2 and the storage code', async () => {
    const app = await openAt('10:00');
    await chooseUrgent(app);
    await orderWith(app, [['1012301', '2']]);
    await tapLayer(app, '확인');
    await app.settle(100);
    // The fee request before registering has no prod_cd, unlike the one of the card pop-up;
    // toEqual would fail on an extra field. Its reply decides whether the point can deliver
    // urgently.
    expect(sentTo(app, FEE).at(-1)).toEqual({ dest_cd: '0000123451', shop_sapid: '0000123451' });
    expect(sentTo(app, PATHS.register)).toEqual([
      expect.objectContaining({ ship_type: '2', plant_id: '11W0', plant_sl: '553G', shipto_cd: '0000123451', list: [expect.objectContaining({ prod_cd: '1012301', quantity: '2' })] }),
    ]);
    expect(toasts(app).at(-1)).toBe('주문이 완료 되었습니다.');
    expect(cartButton(app)).toBe('장바구니 (0)');
  });

  it('sends from a "01" point at 19:00 when 긴급 was chosen within the hours', async () => {
    const app = await openAt('17:00');
    await chooseUrgent(app);
    await orderWith(app, [['1012301', '3']]);
    // Moved after the confirmation has opened, so the time that counts is that of the answer. At
    // 19:00 긴급 could no longer be chosen, yet an order from this point still goes through.
    clockAt('19:00');
    await tapLayer(app, '확인');
    await app.settle(100);
    expect(plainAlerts(app)).toEqual([]);
    expect(sentTo(app, PATHS.register)).toHaveLength(1);
  });

  it.each([
    ['10:00', closed('08', '17')],
    ['19:00', WINDOW],
  ])('from a "04" point is stopped at %s by the plain alert', async (time, message) => {
    const app = await openAt('10:00');
    await chooseUrgent(app);
    await pickPoint(app, '인천점');
    // The pick at 10:00 already warned, as this point is closed from 08 to 17. Answering that
    // alert here leaves just the one raised by the order for the check below.
    plainAlerts(app);
    await orderWith(app, [['1012301', '2']]);
    // Two reasons can stop this point: at 10:00 its closed span, at 19:00 the general window. In
    // both cases nothing is registered and the line stays in the cart.
    clockAt(time);
    await tapLayer(app, '확인');
    await app.settle(100);
    expect(plainAlerts(app)).toEqual([message]);
    expect(sentTo(app, PATHS.register)).toEqual([]);
    expect(cartLines(app)).toHaveLength(1);
  });

  // The cases cover the region, the stock and the quantity. With 2 to 10 units allowed, 1 and 11
  // are the nearest refused values. In the last case 5 units would pass, but the failing first
  // line stops the whole order.
  it.each([
    ['a point the fee reply does not list', '용인직매소', [['1012301', '2']], '긴급주문이 가능한 지역이 아닙니다.'],
    ['a card whose stock is no number', '강남퀵배송센터', [['1070001', '2']], '관할물류재고가 주문수량보다 커야합니다. '],
    ['1 unit', '강남퀵배송센터', [['1012301', '1']], '긴급주문은 2-10개만 주문가능합니다.'],
    ['11 units', '강남퀵배송센터', [['1012301', '11']], '긴급주문은 2-10개만 주문가능합니다.'],
    ['two lines of which only the first fails', '강남퀵배송센터', [['1012301', '1'], ['1020456', '5']], '긴급주문은 2-10개만 주문가능합니다.'],
  ] as [string, string, [string, string][], string][])('is refused 500 ms later for %s', async (_case, point, lines, message) => {
    const app = await openAt('10:00');
    await chooseUrgent(app);
    if (point !== '강남퀵배송센터') await pickPoint(app, point);
    plainAlerts(app);
    await orderWith(app, lines);
    await tapLayer(app, '확인');
    await app.settle(100);
    // The refusal is not shown yet after 100 ms; it is there after 500 more. Reading just once
    // would not show the delay.
    expect(alertText(app)).toBe('');
    await app.settle(500);
    expect(alertText(app)).toBe(message);
    expect(sentTo(app, PATHS.register)).toEqual([]);
    expect(cartLines(app)).toHaveLength(lines.length);
  });

  it('sends one order for a double tap on the confirmation', async () => {
    const app = await openAt('10:00', { overrides: { [PATHS.register]: { delay: 200 } } });
    await chooseUrgent(app);
    await orderWith(app, [['1012301', '2']]);
    // The button is looked up once and clicked twice in a row without waiting, so the second click
    // lands before any reply can close the confirmation.
    const ok = [...popup(app)!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '확인')!;
    ok.click();
    ok.click();
    await app.settle(400);
    // Counting the fee requests too shows that the second tap is stopped at the start of the
    // sending, and not just before the registration.
    expect(sentTo(app, FEE)).toHaveLength(1);
    expect(sentTo(app, PATHS.register)).toHaveLength(1);
  });

  // [case, the order's answer, the alert]: the gateway's own text comes only with "500"
  it.each([
    ['"500": the gateway\'s refusal cut before its "["', { code: '500', msg: '긴급주문 접수 시간이 아닙니다. [101500]' }, '긴급주문 접수 시간이 아닙니다.'],
    ['a code without a text of its own', { code: '1410', msg: '긴급주문 접수 시간이 아닙니다. [101500]' }, '알 수 없는 에러가 발생하였습니다.'],
    ['a database error', { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
  ])('a refused urgent order (%s) shows its text and keeps the cart', async (_case, how, alert) => {
    // The first two answers carry the same text and differ in their code: '500' shows it without
    // "[101500]", '1410' gives the general message. '9200' has a fixed text of its own.
    const app = await openAt('10:00', { overrides: { [PATHS.register]: how } });
    await chooseUrgent(app);
    await orderWith(app, [['1012301', '2']]);
    await tapLayer(app, '확인');
    await app.settle(100);
    expect(alertText(app)).toBe(alert);
    // The cart is emptied by a successful order, so after a refusal its line must still be there
    // to send again.
    expect(cartLines(app)).toHaveLength(1);
  });
});
