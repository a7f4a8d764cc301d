/*
 * Checks the order status list end to end and the small rules behind it. Tables call the helpers
 * from order-lines directly, while the page tests open the list in a test app, act through taps
 * and typing, and then read both the drawn cards and the requests that reached the mock gateway.
 * The request log is cleared once the page is open, so sent() shows what the test itself caused,
 * not the first load. Gateway overrides replace a reply for a path, and one with times: 1 serves a
 * single request, which lets a first load and a later reload differ.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { useFixedClock } from '../QV1000/support';
import { alertText, card, cardTitles, cards, lines, listBody, menuOf, menuTap, openAs, P, popup, popupTap, pullUp, sent, tap, text } from './tracking-support';
import { changeAmount, orderListFields, shipPlace, steppedQuantity, tyreMenu, typedQuantity, zelMenu } from '../../../src/pages/QV4000/shared/order-lines';

const LIST = 'QV4000/QV4020_LP';
/**
 * The expected requests carry these two values as shop_sapid and shop_type. A query may name
 * another shop code, as the second case does with 0000123452, and that one wins, while shop_type
 * still comes from here.
 */
const SP01 = { sell_in_code: '0000123451', shopTypeCd: 'B' };

// The expected default periods are literal dates ending at 20240520, so they hold only while the
// clock stands still.
useFixedClock();

describe('the order status request', () => {
  it.each([
    ['no conditions: the defaults', undefined, { shop_sapid: '0000123451', shop_type: 'B', order_start_dt: '20240420', order_end_dt: '20240520', status_cd: '08' }],
    [
      'status "전체", destination, a lone ship start',
      { shop_sapid: '0000123452', order_start_dt: '20240401', order_end_dt: '20240520', dest_cd: 'D900', out_start_dt: '20240501' },
      { shop_sapid: '0000123452', shop_type: 'B', order_start_dt: '20240401', order_end_dt: '20240520', dest_cd: 'D900', out_start_dt: '20240501' },
    ],
    [
      'a lone ship end is not sent',
      { shop_sapid: '0000123451', order_start_dt: '20240401', order_end_dt: '20240520', status_cd: '07', out_end_dt: '20240510' },
      { shop_sapid: '0000123451', shop_type: 'B', order_start_dt: '20240401', order_end_dt: '20240520', status_cd: '07' },
    ],
    [
      'both ship dates, product and groups',
      {
        shop_sapid: '0000123451',
        order_start_dt: '20240401',
        order_end_dt: '20240520',
        status_cd: '08',
        out_start_dt: '20240501',
        out_end_dt: '20240510',
        prod_id: 'vantor',
        cat_lv1: 'T0',
        fir_arr: [],
        cat_lv2: 'T001',
        sec_arr: [],
      },
      {
        shop_sapid: '0000123451',
        shop_type: 'B',
        order_start_dt: '20240401',
        order_end_dt: '20240520',
        status_cd: '08',
        out_start_dt: '20240501',
        out_end_dt: '20240510',
        prod_cd: 'vantor',
        cat_lv1: 'T0',
        cat_lv2: 'T001',
      },
    ],
  ])('%s', (_label, query, expected) => {
    // Beyond the dates, the table fixes some renaming and dropping: prod_id goes out as prod_cd,
    // and the empty fir_arr and sec_arr do not go out. A ship start may stand alone, but a ship
    // end counts only together with a start. toEqual treats a key holding undefined like a missing
    // key, so this does not tell the two apart.
    expect(orderListFields(SP01, query)).toEqual(expected);
  });

  it('opens with the defaults and shows the count and the totals as the reply gives them', async () => {
    // Without times, this reply serves both the first load and the load after the return.
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(lines(3)) } } });
    // The first load went before the log was cleared; a return without conditions loads the defaults again.
    await app.open('__fixtures__/blank');
    await app.platform.stack.back({});
    await app.settle(50);
    // The expected value comes from the same helper the table above pins down, so a change of the
    // defaults shows up there as literal dates.
    expect(sent(app, P.ORDER_LIST)).toEqual([orderListFields(SP01, undefined)]);
    expect(text(app, '#totalCount')).toBe('총 3개');
    // The totals are plain digits taken from the reply: 1234 has no comma here, while a quantity
    // of 1500 on a card is drawn as 1,500.
    expect(['order_qty', 'notout_qty', 'confirm_qty', 'deliver_qty'].map((f) => text(app, `#tot_${f}`))).toEqual(['1234', '56', '7', '8']);
    expect(cards(app)).toHaveLength(3);
  });
});

describe('the cards', () => {
  // Cards appear in steps of ten. With 11 lines one pull-up brings the eleventh; with 20 the first
  // pull-up completes the list and the second must leave it at 20 rather than draw lines twice.
  it.each([
    [10, [10], 0],
    [11, [10, 11], 1],
    [20, [10, 20, 20], 2],
  ])('%i lines: cards after each pull-up %j, no request for a pull-up', async (n, counts, pullUps) => {
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(lines(n)) } } });
    const seen = [cards(app).length];
    // One pull-up for each count after the first, so a table row with a single count does none.
    for (let i = 0; i < counts.length - 1; i += 1) {
      pullUp(app);
      await app.settle(20);
      seen.push(cards(app).length);
    }
    expect(seen).toEqual(counts);
    expect(app.top().querySelector<HTMLElement>('#more-label')?.style.display).toBe('none');
    // The whole list arrives in one reply and later cards are drawn from it. A request here would
    // mean that a pull-up reloads.
    expect(sent(app, P.ORDER_LIST)).toEqual([]);
    expect(pullUps).toBe(counts.length - 1);
  });

  it('draw a line whole: date, source, shortened ship place, quantities with commas, an empty plan as 0', async () => {
    const row = lines(1, { order_dt: '20240503', order_qty: 1500, cw_plan: '', shpplc_nm: '양산(남부물류센터)' });
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(row) } } });
    const c = cards(app)[0];
    expect(c.querySelector('.ot-date')?.textContent).toBe('05.03');
    // White space is removed first, so the check depends on the order of labels and values and not
    // on how the markup is indented. The ship place has already lost its bracketed part here.
    expect(c.querySelector('.ot-rows')?.textContent?.replace(/\s+/g, '')).toBe('출하지양산도착지본매장');
    expect([...c.querySelectorAll('.ot-qty-box dd')].map((d) => d.textContent)).toEqual(['1,500', '5', '0', '0', '0', '0']);
  });

  // A bracketed ending is not always cut: 평택(중부물류센터) becomes 평택, but 수도권 직송(협력사) stays whole.
  // Simply cutting at the first bracket would break the last row.
  it.each([
    ['평택(중부물류센터)', '평택'],
    ['도매(상도)', '도매'],
    ['제주배터리센터', '제주배터리센터'],
    ['수도권 직송(협력사)', '수도권 직송(협력사)'],
  ])('ship place %s shows %s', (name, shown) => {
    expect(shipPlace(name)).toBe(shown);
  });

  // For tyres block_yn decides first: anything but N, the empty string included, gives no menu.
  // With N, change and cancel need both out_status 01 and the source 모바일주문; the other rows get the
  // delivery entry. The battery menu ignores the block flag and the source in these rows and
  // follows out_status alone.
  it.each([
    [{ block_yn: 'N', out_status: '01', odr_src: '모바일주문' }, ['주문수정', '주문취소'], ['주문수정', '주문취소']],
    [{ block_yn: 'N', out_status: '01', odr_src: '일반주문' }, ['배송조회'], ['주문수정', '주문취소']],
    [{ block_yn: 'N', out_status: '07', odr_src: '모바일주문' }, ['배송조회'], ['배송조회']],
    [{ block_yn: 'Y', out_status: '01', odr_src: '모바일주문' }, [], ['주문수정', '주문취소']],
    [{ block_yn: '', out_status: '01', odr_src: '모바일주문' }, [], ['주문수정', '주문취소']],
  ])('menu of %o: tyre %j, battery %j', (row, tyre, zel) => {
    expect(tyreMenu(row).map((e) => e.label)).toEqual(tyre);
    expect(zelMenu(row).map((e) => e.label)).toEqual(zel);
  });

  it('dim a blocked line, whose "더보기" opens nothing; an empty flag is not dimmed and has no menu either', async () => {
    // The two flags part the two rules: dimming asks for Y, while the menu asks for N. An empty
    // flag meets neither, so its card looks normal and still offers nothing.
    const rows = [...lines(1, { order_no: 'B1', block_yn: 'Y' }), ...lines(1, { order_no: 'B2', block_yn: '' })];
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(rows) } } });
    expect(cards(app).map((c) => c.classList.contains('is-blocked'))).toEqual([true, false]);
    expect(await menuOf(app, card(app, 'B1'))).toEqual([]);
    expect(await menuOf(app, card(app, 'B2'))).toEqual([]);
  });

  it('close every open menu on a tap outside the menus', async () => {
    const { app } = await openAs(LIST);
    expect(await menuOf(app, cards(app)[0])).toEqual(['주문수정', '주문취소']);
    await userEvent.click(app.top().querySelector('#totalCount')!);
    expect(app.top().querySelectorAll('.ot-more.on')).toHaveLength(0);
  });

  it('show the delivery information of a shipped line', async () => {
    const row = lines(1, { out_status: '07', invoice_no: '6100458812', out_dt: '20240512' });
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(row) } } });
    await menuTap(app, cards(app)[0], '배송조회');
    const pop = popup(app)!;
    expect(pop.querySelector('[data-field="invoice_no"]')?.textContent).toBe('6100458812');
    // The pop-up writes the full date with the year, unlike the month and day on the card.
    expect(pop.querySelector('[data-field="out_dt"]')?.textContent).toBe('2024.05.12');
    await popupTap(app, '닫기');
    expect(popup(app)).toBeNull();
    // Looking at the delivery information changes nothing, so closing it must not reload the list.
    expect(sent(app, P.ORDER_LIST)).toEqual([]);
  });
});

describe('the change pop-up', () => {
  // Typing is held between 0 and the ordered quantity and loses its decimals: 9 of 5 becomes 5, -3
  // becomes 0, 2.7 becomes 2. An empty field stays empty, otherwise the user could not clear it to
  // type a new number.
  it.each([
    ['5', 5, '5'],
    ['9', 5, '5'],
    ['0', 5, '0'],
    ['-3', 5, '0'],
    ['2.7', 5, '2'],
    ['', 5, ''],
  ])('typed "%s" (ordered %i) becomes "%s"', (typed, max, shown) => {
    expect(typedQuantity(typed, max)).toBe(shown);
  });

  // The buttons have a lower limit of 1, not the 0 that typing allows. An empty field steps to 1
  // even when going down, and 5 plus 1 falls back to the ordered 5.
  it.each([
    ['5', 1, 5, '5'],
    ['1', -1, 5, '1'],
    ['0', 1, 5, '1'],
    ['', -1, 5, '1'],
  ])('"%s" stepped by %i (ordered %i) is "%s"', (current, step, max, shown) => {
    expect(steppedQuantity(current, step, max)).toBe(shown);
  });

  // The price in the second row is 2^53 + 1, which a JavaScript number cannot hold. Converted to a
  // number it would round down and the product would end in 976 instead of 979, so the string must
  // be multiplied exactly. An empty quantity counts as 0.
  it.each([
    [112000, '3', '336,000원'],
    ['9007199254740993', '3', '27,021,597,764,222,979원'],
    [112000, '', '0원'],
  ])('amount of %s × %s is %s', (price, quantity, amount) => {
    expect(changeAmount(price, quantity)).toBe(amount);
  });

  it('starts at the ordered quantity, keeps it within 1 and it on the buttons, follows typing, and sends the change once', async () => {
    const { app } = await openAs(LIST);
    const first = cards(app)[0];
    const orderNo = first.querySelector('.ot-order-no')?.textContent ?? '';
    await menuTap(app, first, '주문수정');
    const pop = popup(app)!;
    const qty = pop.querySelector<HTMLInputElement>('#otQty')!;
    // A function and not a stored text, because the amount is read again after each change of the
    // quantity.
    const amount = () => pop.querySelector('[data-field="amount"]')?.textContent;
    expect([qty.value, amount()]).toEqual(['4', '448,000원']);
    // The field already holds the ordered 4, so a step up must leave it there.
    await popupTap(app, '수량 더하기', 0);
    expect(qty.value).toBe('4');
    // Five steps down from 4 are more than needed to reach 1; the surplus ones prove the lower
    // limit.
    for (let i = 0; i < 5; i += 1) await popupTap(app, '수량 빼기', 0);
    expect([qty.value, amount()]).toEqual(['1', '112,000원']);
    await userEvent.clear(qty);
    await userEvent.type(qty, '3');
    expect([qty.value, amount()]).toEqual(['3', '336,000원']);
    const ok = pop.querySelector<HTMLButtonElement>('#otChangeOk')!;
    // A double click stands for an impatient user. The exact one-element list below fails if the
    // second click also sends a change.
    await userEvent.dblClick(ok);
    await app.settle(50);
    expect(sent(app, P.ORDER_MODIFY)).toEqual([{ order_no: orderNo, seq_no: '10', quantity: '3', prod_cd: '1017234', owner_type: 'T', shop_type: 'B' }]);
    expect(popup(app)).toBeNull();
    expect(app.platform.test.toasts).toContain('주문이 수정되었습니다.');
    // Success closes the pop-up and reloads once; the 3 on the card is read after that reload.
    expect(sent(app, P.ORDER_LIST)).toHaveLength(1);
    expect(cards(app)[0].querySelector('.ot-qty-box dd')?.textContent).toBe('3');
  });

  it('keeps the pop-up open with the refusal when the gateway refuses the quantity', async () => {
    const { app } = await openAs(LIST);
    await menuTap(app, cards(app)[0], '주문수정');
    const qty = popup(app)!.querySelector<HTMLInputElement>('#otQty')!;
    await userEvent.clear(qty);
    // 0 passes the typing rule although the buttons never reach it, so the refusal has to come
    // from the gateway.
    await userEvent.type(qty, '0');
    await popupTap(app, '확인', 50);
    expect(sent(app, P.ORDER_MODIFY).map((f) => f.quantity)).toEqual(['0']);
    expect(popup(app)?.querySelector('[data-field="error"]')?.textContent).toBe('파라미터의 값이 유효한 범위를 벗어났습니다.');
    // No reload follows a refusal, since nothing was changed.
    expect(sent(app, P.ORDER_LIST)).toEqual([]);
  });

  // Each kind of failure has its own text. An HTTP status of 500 and a normal reply carrying the
  // code 500 are different cases and must not share a message.
  it.each([
    ['an HTTP 500', { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['a reply that is not the envelope', { raw: '<html>oops</html>' }, '알 수 없는 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
    ['the gateway\'s "500"', { code: '500', msg: '' }, '예외가 발생했습니다.'],
  ])('a change that fails by %s says so inside the pop-up, which keeps the typed quantity', async (_name, failure, shown) => {
    const { app } = await openAs(LIST);
    // The failure is spent on one request.
    app.gateway.overrides.set(P.ORDER_MODIFY, { ...failure, times: 1 });
    await menuTap(app, cards(app)[0], '주문수정');
    const qty = popup(app)!.querySelector<HTMLInputElement>('#otQty')!;
    await userEvent.clear(qty);
    await userEvent.type(qty, '2');
    await popupTap(app, '확인', 80);
    expect(sent(app, P.ORDER_MODIFY)).toHaveLength(1);
    expect(popup(app)?.querySelector('[data-field="error"]')?.textContent).toBe(shown);
    expect(popup(app)?.querySelector<HTMLInputElement>('#otQty')?.value).toBe('2');
  });
});

describe('the cancel', () => {
  it('after a pull-up cancels the tapped line of the first ten, once, after the confirm', async () => {
    // seq_no is 10 plus the index and only the third line has ship_cond 18, so the expected 12 and
    // 18 prove that the request took its fields from the tapped line. With indexes counted from
    // the second batch, another line would go out.
    const rows = lines(15).map((r, i) => ({ ...r, order_no: `L${i + 1}`, seq_no: String(10 + i), ship_cond: i === 2 ? '18' : '01' }));
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(rows), times: 1 } } });
    pullUp(app);
    await app.settle(20);
    expect(cards(app)).toHaveLength(15);
    await menuTap(app, card(app, 'L3'), '주문취소');
    expect(alertText(app)).toBe('주문을 취소하시겠습니까?');
    await userEvent.dblClick(popup(app)!.querySelector('#ok_btn')!);
    await app.settle(50);
    expect(sent(app, P.ORDER_CANCEL)).toEqual([
      { order_no: 'L3', seq_no: '12', owner_type: 'T', prod_cd: '1017234', shop_type: 'B', ship_cond: '18', plant_sl: 'SL01', plant_id: 'P110', shop_id: 'S0001234' },
    ]);
  });

  it('after a pull-up cancels a line of the second ten, and the reload draws the first ten once', async () => {
    // Kept for every list request, so the reload returns the same 15 lines and only the drawing is
    // tested. L13 has index 12 and therefore seq_no 22.
    const rows = lines(15).map((r, i) => ({ ...r, order_no: `L${i + 1}`, seq_no: String(10 + i) }));
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(rows) } } });
    pullUp(app);
    await app.settle(20);
    expect(cardTitles(app)).toEqual(rows.map((r) => r.order_no));
    // The cancel is answered here, so its success does not depend on which orders the gateway
    // itself holds.
    app.gateway.overrides.set(P.ORDER_CANCEL, { body: {}, times: 1 });
    await menuTap(app, card(app, 'L13'), '주문취소');
    await popupTap(app, '확인', 60);
    expect(sent(app, P.ORDER_CANCEL).map((f) => [f.order_no, f.seq_no])).toEqual([['L13', '22']]);
    // The pull-up asked for nothing: the one list request is the reload.
    expect(sent(app, P.ORDER_LIST)).toHaveLength(1);
    // The reload starts over at ten cards. Cards left from before the cancel would show up as
    // extra or repeated titles.
    expect(cardTitles(app)).toEqual(rows.slice(0, 10).map((r) => r.order_no));
  });

  it('cancels a received line, which then shows cancelled, and "취소" of the confirm sends nothing', async () => {
    const { app } = await openAs(LIST);
    const first = cards(app)[0];
    const orderNo = first.querySelector('.ot-order-no')?.textContent ?? '';
    await menuTap(app, first, '주문취소');
    await popupTap(app, '취소');
    // Closing the confirm with 취소 must leave the order alone, and the same line can then be
    // cancelled in a second round.
    expect(sent(app, P.ORDER_CANCEL)).toEqual([]);
    await menuTap(app, cards(app)[0], '주문취소');
    await popupTap(app, '확인', 60);
    expect(app.platform.test.toasts).toContain('주문이 취소되었습니다.');
    // The card is looked up by order number, so the check does not rely on its place after the
    // reload.
    expect(card(app, orderNo).querySelector('.ot-status')?.textContent).toBe('주문취소');
    expect(await menuOf(app, card(app, orderNo))).toEqual(['배송조회']);
  });

  it('empties the list when the reload after a cancel finds nothing, and shows the frame’s text', async () => {
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_LIST]: { body: listBody(lines(2)), times: 1 } } });
    app.gateway.overrides.set(P.ORDER_CANCEL, { body: {}, times: 1 });
    // Set after the page has opened, so the code 3100 meets the reload and not the first load,
    // which had two lines.
    app.gateway.overrides.set(P.ORDER_LIST, { code: '3100', times: 1 });
    await menuTap(app, cards(app)[0], '주문취소');
    await popupTap(app, '확인', 60);
    expect(cardTitles(app)).toEqual([]);
    expect([text(app, '#totalCount'), text(app, '#tot_order_qty')]).toEqual(['총 0개', '0']);
    // An empty inline display means the element is no longer hidden by its style attribute.
    expect(app.top().querySelector<HTMLElement>('#noResult')?.style.display).toBe('');
    expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
  });

  it('a refused cancel shows the gateway’s reason and keeps the cards', async () => {
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_CANCEL]: { code: '3200', times: 1 } } });
    const before = cardTitles(app);
    await menuTap(app, cards(app)[0], '주문취소');
    await popupTap(app, '확인', 60);
    expect(alertText(app)).toBe('요청한 기능을 수행할 수 있는 조건이 충족되지 못했습니다.');
    // A refused cancel must not clear or redraw the list differently; the titles are compared with
    // those read before the tap.
    expect(cardTitles(app)).toEqual(before);
  });
});

describe('the tabs', () => {
  it.each([
    ['주문등록', 'QV4010_WP'],
    ['주문등록(ZEL)', 'QV4040_WP'],
  ])('"%s" hands off to %s without parameters', async (tab, target) => {
    const { app, handed } = await openAs(LIST);
    await tap(app, tab, 650);
    // A missing param and an empty object count as the same here: both mean that nothing is handed
    // over.
    expect(handed.map((o) => [o.url, o.param ?? {}])).toEqual([[expect.stringContaining(target), {}]]);
  });

  it('the tab strip is in its order, the own tab active without a link', async () => {
    const { app } = await openAs(LIST);
    const tabs = [...app.top().querySelectorAll('.lnb li')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['주문등록', '주문현황', '소매점 주문현황', '재고현황', '주문등록(ZEL)', '주문현황(ZEL)']);
    const active = app.top().querySelector('.lnb li.active button');
    // The active tab has no data-auto-link, the attribute that marks the tabs as links.
    expect([active?.textContent, active?.hasAttribute('data-auto-link')]).toEqual(['주문현황', false]);
  });
});
