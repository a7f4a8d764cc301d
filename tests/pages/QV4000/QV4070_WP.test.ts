/*
 * Exercises the retail order entry from shop choice and product search through cards and cart to
 * the placed order, against a mock gateway. Overrides on the gateway shape or delay single
 * replies, `sent` reads back the requests made, and toasts, dialogs and dialer launches are read
 * from the test platform. Most cases search, add cards to the cart, open the cart panel and
 * confirm through `order`, in that sequence, because the confirmation needs checked lines.
 * Repeated searches or taps on the same control are spaced by about 500 ms, since a quicker second
 * tap is swallowed by the double-tap guard. Products made by `products` cost 90,000 won after
 * discount unless a case overrides that.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { alertText, P, pickRow, pickRows, popup, popupTap, pullUp, sent } from './tracking-support';
import { rosList, sentAlerts, retailOrders } from '../../../mock-gateway/handlers/ordertrack';
import {
  ENTRY,
  addCard,
  cartButton,
  cartCount,
  cartLines,
  field,
  lineQty,
  openRetail,
  productBody,
  products,
  resultCards,
  search,
  tapSel,
} from './retail-support';
import type { TestApp } from '../../support/harness';

/**
 * Packs three facts about a sort label into one string: "-" for hidden, "*" for active, then its
 * text. A hidden label that is still the active sort reads "-*많은재고순".
 */
const sortTexts = (app: TestApp) =>
  [...app.top().querySelectorAll<HTMLButtonElement>('.rw-sort')].map((b) => (b.hidden ? '-' : '') + (b.classList.contains('is-active') ? '*' : '') + b.textContent?.trim());

/**
 * Works from the open cart panel with at least one line checked; otherwise the button opens no
 * confirmation and the helper throws. The remark is appended to what the field holds, and an empty
 * one leaves the field untouched.
 */
async function order(app: TestApp, remark = '') {
  await tapSel(app, '.od-order-btn');
  const input = popup(app)?.querySelector<HTMLInputElement>('#rwRemark');
  if (!input) throw new Error('no confirmation');
  if (remark) await userEvent.type(input, remark);
  await userEvent.click(popup(app)!.querySelector('#rwConfirmOk')!);
  await app.settle(80);
}

describe('retail order entry: shop and search', () => {
  it('takes the first supplying shop and refuses searches in order: no text, short text', async () => {
    const app = await openRetail(ENTRY);
    expect(field(app, '#shopId').value).toBe('S0001234');
    expect(app.top().querySelector('#shopBtn')?.textContent).toBe('스마트타이어 강남점');
    await search(app, '');
    await search(app, '20');
    // The empty text and the two characters of "20" each give their own toast, and the list's
    // order shows which refusal belongs to which search.
    expect(app.platform.test.toasts).toEqual(['상품코드/상품명을 입력해주세요', '상품명(상품코드)를 3자 이상 입력해주세요.']);
    expect(sent(app, P.RETAILORDER_PRODUCT)).toEqual([]);
  });

  it('without a supplying shop no trigger searches and nothing is said', async () => {
    // An empty shop list leaves the page without a shop to search at. Both the search and the shop
    // button then stay silent, so the toasts, the picker rows and the requests are all checked.
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILLIST_INTI]: { body: { list: [] } } } });
    await search(app, 'Vantor');
    await tapSel(app, '#shopBtn');
    expect(app.platform.test.toasts).toEqual([]);
    expect(pickRows(app)).toEqual([]);
    expect(sent(app, P.RETAILORDER_PRODUCT)).toEqual([]);
  });

  it('sends the fixed fields and the start sort, and the labels follow the toggle rule', async () => {
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(3)) } } });
    await search(app, 'Vantor');
    expect(sent(app, P.RETAILORDER_PRODUCT)[0]).toEqual({
      shop_id: 'S0001234',
      keyword: 'Vantor',
      plant_id: '11R2',
      ship_type: '0',
      old_yn: 'N',
      orderprice: '',
      orderdiscount: '',
      orderboxqty: '2',
      combine_yn: 'N',
      op_yn: 'N',
      shop_sapid: '',
    });
    expect(sortTexts(app)).toEqual(['가격순', '*많은재고순', '할인율순']);
    // A row holds the sort tapped, the labels expected and the keys expected in the request.
    // Tapping the active sort flips it between '2' and '1'; tapping another one starts that at '2'
    // and empties the rest. Stock is active at '2' from the start, so its first tap already gives
    // '1'.
    const steps: [string, string[], Record<string, string>][] = [
      ['orderboxqty', ['가격순', '*적은재고순', '할인율순'], { orderprice: '', orderboxqty: '1', orderdiscount: '' }],
      ['orderprice', ['*높은가격순', '재고순', '할인율순'], { orderprice: '2', orderboxqty: '', orderdiscount: '' }],
      ['orderprice', ['*낮은가격순', '재고순', '할인율순'], { orderprice: '1', orderboxqty: '', orderdiscount: '' }],
      ['orderdiscount', ['가격순', '재고순', '*높은할인율순'], { orderprice: '', orderboxqty: '', orderdiscount: '2' }],
    ];
    let before = '';
    // The steps build on each other, as every tap starts from the sort the previous one left.
    // Reordering the rows changes the expected labels.
    for (const [key, labels, keys] of steps) {
      // A second tap on the same sort waits out the one-send guard of a double tap.
      if (key === before) await app.settle(500);
      before = key;
      await tapSel(app, `.rw-sort[data-sort="${key}"]`, 80);
      expect(sortTexts(app)).toEqual(labels);
      const last = sent(app, P.RETAILORDER_PRODUCT).at(-1)!;
      expect({ orderprice: last.orderprice, orderboxqty: last.orderboxqty, orderdiscount: last.orderdiscount }).toEqual(keys);
    }
    // A new search by "검색" starts again from the start sort.
    await search(app, 'Vantor');
    expect(sent(app, P.RETAILORDER_PRODUCT).at(-1)?.orderboxqty).toBe('2');
  });

  it('a double tap on a sort label sorts and sends once', async () => {
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(3)) } } });
    await search(app, 'Vantor');
    await tapSel(app, '.rw-sort[data-sort="orderprice"]', 0);
    await tapSel(app, '.rw-sort[data-sort="orderprice"]', 80);
    expect(sortTexts(app)).toEqual(['*높은가격순', '재고순', '할인율순']);
    // The '' belongs to the search itself and the '2' to the one sort that got through. A second
    // accepted tap would have added '1' and turned the label to "낮은가격순".
    expect(sent(app, P.RETAILORDER_PRODUCT).map((r) => r.orderprice)).toEqual(['', '2']);
  });

  it('the last card drawn hides labels: no prices hides price and discount, no stock the stock label', async () => {
    // Twelve rows put P999, the one without prices and stock, on the second page of ten. The
    // labels can therefore be compared before and after it is drawn.
    const rows = [...products(11), ...products(1, { prod_cd: 'P999', factoryPriceYn: 'N', rosstockYn: 'N' })];
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(rows) } } });
    await search(app, 'Vantor');
    expect(resultCards(app)).toHaveLength(10);
    expect(sortTexts(app)).toEqual(['가격순', '*많은재고순', '할인율순']);
    pullUp(app);
    await app.settle(30);
    expect(resultCards(app)).toHaveLength(12);
    // Hiding doesn't change the sort: the stock label keeps its active mark while out of sight.
    expect(sortTexts(app)).toEqual(['-가격순', '-*많은재고순', '-할인율순']);
    const hiddenCard = resultCards(app).at(-1)!;
    expect(hiddenCard.textContent).not.toContain('원');
    // With all 12 rows drawn there is nothing further to load, so the label for more is hidden
    // too.
    expect(app.top().querySelector<HTMLElement>('#more-label')?.style.display).toBe('none');
  });

  it('a shop picked with an empty field empties cart and cards and sends nothing; the next search goes to it', async () => {
    const app = await openRetail(ENTRY);
    await search(app, 'Vantor');
    await addCard(app, resultCards(app)[0].dataset.prod!);
    await userEvent.clear(field(app, '#keyword'));
    // The field was emptied first, so the change of shop has no keyword to search with and ends in
    // the empty-text toast.
    await tapSel(app, '#shopBtn');
    await pickRow(app, '퀘르빈 직영 성수점');
    expect(cartButton(app)).toBe('장바구니 (0)');
    expect(resultCards(app)).toHaveLength(0);
    expect(app.platform.test.toasts.at(-1)).toBe('상품코드/상품명을 입력해주세요');
    // The one request is the first search; picking the shop added none.
    expect(sent(app, P.RETAILORDER_PRODUCT)).toHaveLength(1);
    await app.settle(500);
    await search(app, 'Vantor');
    expect(sent(app, P.RETAILORDER_PRODUCT).at(-1)?.shop_id).toBe('S0003579');
  });

  it('while a search runs the shop picker opens nothing, so cards, order and alert share one shop', async () => {
    const app = await openRetail(ENTRY);
    // The reply is held for 200 ms while the search below waits just 10, so the tap on the shop
    // button lands while the request is still open. The later 300 ms wait lets the reply come in.
    app.gateway.overrides.set(P.RETAILORDER_PRODUCT, { delay: 200, times: 1 });
    await search(app, 'Vantor', 10);
    await tapSel(app, '#shopBtn', 10);
    expect(pickRows(app)).toEqual([]);
    await app.settle(300);
    await addCard(app, resultCards(app)[0].dataset.prod!);
    await tapSel(app, '.od-opener');
    await order(app);
    expect(sent(app, P.RETAILLIST_REGISTER).map((r) => r.shop_id)).toEqual(['S0001234']);
    await app.settle(50);
    // The alert to the supplier is a separate request after the order, hence the extra wait. Its
    // shop has to match the one the cards were searched at.
    expect(sentAlerts(app.gateway.state).map((a) => a.shop_id)).toEqual(['S0001234']);
  });

  it('a re-order code searches at the default shop once the shops arrive; a short one only toasts', async () => {
    const app = await openRetail(ENTRY, { param: { itemname: '1017201' } });
    expect(field(app, '#keyword').value).toBe('1017201');
    // No search button is tapped: the code passed on opening fills the field and is searched once,
    // at the first supplying shop.
    expect(sent(app, P.RETAILORDER_PRODUCT).map((r) => [r.shop_id, r.keyword])).toEqual([['S0001234', '1017201']]);
    const short = await openRetail(ENTRY, { param: { itemname: 'M8' } });
    expect(short.platform.test.toasts).toEqual(['상품명(상품코드)를 3자 이상 입력해주세요.']);
    expect(sent(short, P.RETAILORDER_PRODUCT)).toEqual([]);
  });

  it('"3100" toasts and removes the cards but keeps the cart; another code shows its text', async () => {
    const app = await openRetail(ENTRY);
    await search(app, 'Vantor');
    await addCard(app, resultCards(app)[0].dataset.prod!);
    // The failure is used up by one search, so the override for the next code has to be set again
    // further down.
    app.gateway.overrides.set(P.RETAILORDER_PRODUCT, { code: '3100', times: 1 });
    await app.settle(500);
    await search(app, 'Vantor');
    expect(app.platform.test.toasts.at(-1)).toBe('검색 결과가 없습니다.');
    expect(resultCards(app)).toHaveLength(0);
    // The cards belong to the failed search, but the cart line was added from an earlier one and
    // must survive it.
    expect(cartButton(app)).toBe('장바구니 (1)');
    app.gateway.overrides.set(P.RETAILORDER_PRODUCT, { code: '9200', times: 1 });
    await app.settle(500);
    await search(app, 'Vantor');
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
  });
});

describe('retail order entry: phone and paging', () => {
  it('"전화문의" dials the shop\'s number; a shop without one gets a toast and no call', async () => {
    const app = await openRetail(ENTRY);
    await tapSel(app, '#callBtn');
    expect(app.platform.test.launches).toEqual([{ kind: 'dialer', target: '02-555-1234' }]);
    await tapSel(app, '#shopBtn');
    await pickRow(app, '퀘르빈 직영 성수점');
    await tapSel(app, '#callBtn');
    // The count stays at the one call made for the first shop, which shows that the second shop's
    // tap never reached the dialer.
    expect(app.platform.test.launches).toHaveLength(1);
    expect(app.platform.test.toasts.at(-1)).toBe('등록된 전화번호가 없습니다.');
  });

  it.each(['android', 'ios'] as const)('on %s the next cards come 10 at a time from the kept reply, without a request', async (os) => {
    const app = await openRetail(ENTRY, { os, overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(25)) } } });
    await search(app, 'Vantor');
    // Loads one more page in the manner of the platform under test and returns the number of cards
    // then drawn.
    const step = async () => {
      if (os === 'ios') pullUp(app);
      else {
        // Android: a swipe up of more than 50 px on step 2 while the content stays where it is.
        const section = app.top().querySelector('#searchSection')!;
        const touch = (y: number) => new Touch({ identifier: 1, target: section, clientX: 100, clientY: y, screenX: 100, screenY: y });
        section.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(500)], changedTouches: [touch(500)] }));
        // The finger lifts at y 420 after touching at 500, a swipe of 80 px and so past the 50 px
        // threshold.
        section.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(420)] }));
      }
      await app.settle(30);
      return resultCards(app).length;
    };
    // Array elements are evaluated left to right, so the first length is read before any step.
    // With 25 rows the pages give 10, 20 and 25, and a further step finds nothing left to add.
    expect([resultCards(app).length, await step(), await step(), await step()]).toEqual([10, 20, 25, 25]);
    expect(sent(app, P.RETAILORDER_PRODUCT)).toHaveLength(1);
  });

  it('a card of a later page keeps its own quantity and goes into the cart with it; a new search starts again at ten cards of 1', async () => {
    const app = await openRetail(ENTRY, { os: 'ios', overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(15)) } } });
    await search(app, 'Vantor');
    // Looks the card up by product code on each call, so it doesn't depend on elements from before
    // a redraw.
    const qty = (code: string) => resultCards(app).find((c) => c.dataset.prod === code)?.querySelector<HTMLInputElement>('.rw-card-qty');
    await userEvent.clear(qty('P002')!);
    await userEvent.type(qty('P002')!, '2');
    pullUp(app);
    await app.settle(30);
    expect(resultCards(app).map((c) => c.dataset.prod)).toEqual(products(15).map((p) => p.prod_cd));
    await userEvent.clear(qty('P012')!);
    await userEvent.type(qty('P012')!, '4');
    const card12 = resultCards(app)[11];
    // P002 was set before the second page was drawn and still shows 2, P012 on the new page takes
    // 4, and the untouched P013 stays at 1.
    expect([qty('P002')?.value, qty('P012')?.value, qty('P013')?.value]).toEqual(['2', '4', '1']);
    // Index 11 is P012, whose total is 4 × 90,000 = 360,000 won.
    expect(card12.querySelector('.rw-card-total')?.textContent).toBe('총 360,000원');
    await addCard(app, 'P012');
    expect(lineQty(app, 'P012')).toBe('4');
    await app.settle(500);
    await search(app, 'Vantor');
    expect(resultCards(app).map((c) => c.dataset.prod)).toEqual(products(10).map((p) => p.prod_cd));
    expect(resultCards(app).every((c) => c.querySelector<HTMLInputElement>('.rw-card-qty')?.value === '1')).toBe(true);
    // A new search must replace the old card container. A second one would mean that results pile
    // up.
    expect(app.top().querySelectorAll('#resultArea .ow-cards')).toHaveLength(1);
  });
});

describe('retail order entry: cards and cart', () => {
  it('a typed card quantity is bounded, and the card total follows, at every change; an emptied field is 1', async () => {
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(1)) } } });
    await search(app, 'Vantor');
    const qty = () => resultCards(app)[0].querySelector<HTMLInputElement>('.rw-card-qty')!;
    const total = () => resultCards(app)[0].querySelector('.rw-card-total')?.textContent;
    await userEvent.clear(qty());
    await userEvent.type(qty(), '3');
    expect([qty().value, total()]).toEqual(['3', '총 270,000원']);
    await userEvent.type(qty(), '0000');
    // Typing "0000" after the 3 would make 30000, which is held at 999, and the total follows the
    // held value: 999 × 90,000 = 89,910,000.
    expect([qty().value, total()]).toEqual(['999', '총 89,910,000원']);
    await userEvent.clear(qty());
    // While the field is empty the total already counts it as 1, but the 1 isn't written in until
    // the field loses focus. Writing it at once would get in the way of typing a new number.
    expect([qty().value, total()]).toEqual(['', '총 90,000원']);
    qty().blur();
    await app.settle();
    expect(qty().value).toBe('1');
    await userEvent.clear(qty());
    await userEvent.type(qty(), '0');
    // A typed 0 is below the lower bound and turns into 1 straight away, without waiting for the
    // blur.
    expect([qty().value, total()]).toEqual(['1', '총 90,000원']);
  });

  it('emptying a cart line makes it 1: the amount follows and the order goes with 1', async () => {
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(1)) } } });
    await search(app, 'Vantor');
    await addCard(app, 'P001');
    await tapSel(app, '.od-opener');
    const input = () => cartLines(app)[0].querySelector<HTMLInputElement>('.od-qty')!;
    await userEvent.clear(input());
    await userEvent.type(input(), '4');
    await userEvent.clear(input());
    // The amount is read before the blur: it has already gone from 4 pieces back to the price of
    // one, although the field is still empty.
    expect(cartLines(app)[0].querySelector('.od-line-amount')?.textContent).toBe('90,000원');
    input().blur();
    await app.settle();
    expect(lineQty(app, 'P001')).toBe('1');
    // A fixed empty reply accepts the order, so the case rests on the quantity sent and not on how
    // the gateway handles the invented product P001.
    app.gateway.overrides.set(P.RETAILLIST_REGISTER, { body: {} });
    await order(app);
    expect(alertText(app)).toBe('');
    expect((sent(app, P.RETAILLIST_REGISTER)[0]?.list as { quantity: string }[] | undefined)?.map((l) => l.quantity)).toEqual(['1']);
  });

  it('adds by code with the card quantity, capped at 999; the "PI" notice comes first', async () => {
    const rows = products(2, {});
    rows[1] = { ...rows[1], company: 'PI' };
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(rows) } } });
    await search(app, 'Vantor');
    const qty = resultCards(app)[0].querySelector<HTMLInputElement>('.rw-card-qty')!;
    await userEvent.clear(qty);
    await userEvent.type(qty, '997');
    // Fires the change event by hand, because typing alone doesn't raise it while the field keeps
    // its focus.
    qty.dispatchEvent(new Event('change', { bubbles: true }));
    await addCard(app, 'P001');
    expect(lineQty(app, 'P001')).toBe('997');
    await userEvent.clear(qty);
    await userEvent.type(qty, '5');
    qty.dispatchEvent(new Event('change', { bubbles: true }));
    await addCard(app, 'P001');
    // Adding the same code again raises the existing line: 997 + 5 = 1002, capped at 999. The cart
    // still counts one line, since its number is of products and not of pieces.
    expect(lineQty(app, 'P001')).toBe('999');
    expect(cartButton(app)).toBe('장바구니 (1)');
    await addCard(app, 'P002');
    expect(app.platform.test.lastDialog('plainAlert')?.options.message).toBe('피렐리 타이어 퀵배송비는 100% 대리점 부담입니다. 착오 없으시길 바랍니다.');
    expect(cartButton(app)).toBe('장바구니 (2)');
  });

  it('opening checks every line, unchecking and removing follow the label rule', async () => {
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(3)) } } });
    await search(app, 'Vantor');
    for (const code of ['P001', 'P002', 'P003']) await addCard(app, code);
    await tapSel(app, '.od-opener');
    expect([cartCount(app), cartButton(app)]).toEqual(['3개 선택', '총 3가지 상품 주문하기']);
    await userEvent.click(cartLines(app)[0].querySelector('.od-line-check')!);
    expect([cartCount(app), cartButton(app)]).toEqual(['2개 선택', '총 2가지 상품 주문하기']);
    expect(app.top().querySelector<HTMLInputElement>('.od-all-check')?.checked).toBe(false);
    await userEvent.click(cartLines(app)[1].querySelector('.od-remove')!);
    // The first line was unchecked and the second, a checked one, removed. One of the two lines
    // left is still checked, yet the button has gone back to its cart label.
    expect([cartCount(app), cartButton(app)]).toEqual(['1개 선택', '장바구니 (2)']);
    // The button now closes the panel, unchecking every line, instead of ordering.
    await tapSel(app, '.od-order-btn');
    expect([cartCount(app), cartButton(app)]).toEqual(['0개 선택', '장바구니 (2)']);
    // No confirmation may open here, even though a line was still checked when the button was
    // tapped.
    expect(popup(app)).toBeNull();
  });

  it('a line amount is quantity × final unit price; hidden-price lines show none but send their prices', async () => {
    // P900 hides its prices through `factoryPriceYn`, but its figures still differ from those of
    // P001, so a mix-up between the two lines would show in the request.
    const rows = [...products(1), ...products(1, { prod_cd: 'P900', factoryPriceYn: 'N', list_price: 50000, discount_amount: 5000, total_amount: 45000, discount_rate: 10 })];
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(rows) } } });
    await search(app, 'Vantor');
    await addCard(app, 'P001');
    await addCard(app, 'P900');
    await tapSel(app, '.od-opener');
    await userEvent.click(cartLines(app)[0].querySelector('.od-plus')!);
    expect(cartLines(app).map((l) => l.querySelector('.od-line-amount')?.textContent)).toEqual(['180,000원', '']);
    await order(app, '오전 배송');
    // Prices and quantities go as strings, and `realPrice` is the unit price less the discount:
    // 100000 - 10000 = 90000. The single remark is copied into every line as `re_context`.
    expect(sent(app, P.RETAILLIST_REGISTER)[0].list).toEqual([
      { prod_cd: 'P001', prod_name: '205/55R16 제품1', owner_type: 'T', cat_cd: 'T0', unit_price: '100000', dis_price: '10000', quantity: '2', realPrice: '90000', margin_rate: '10', re_context: '오전 배송' },
      { prod_cd: 'P900', prod_name: '205/55R16 제품1', owner_type: 'T', cat_cd: 'T0', unit_price: '50000', dis_price: '5000', quantity: '1', realPrice: '45000', margin_rate: '10', re_context: '오전 배송' },
    ]);
  });
});

describe('retail order entry: order', () => {
  it('orders the checked lines only: the unchecked line stays, the supplier is alerted, the order reaches the store', async () => {
    const app = await openRetail(ENTRY);
    await search(app, 'Vantor');
    // Codes are read from the gateway's own results rather than made up, because this case follows
    // the order into its store and the supplier's list.
    const codes = resultCards(app).slice(0, 3).map((c) => c.dataset.prod!);
    for (const code of codes) await addCard(app, code);
    await tapSel(app, '.od-opener');
    await userEvent.click(cartLines(app)[2].querySelector('.od-line-check')!);
    await order(app, '빠른 배송 부탁드립니다');
    expect(app.platform.test.toasts.at(-1)).toBe('주문이 완료 되었습니다.');
    expect(cartLines(app).map((l) => l.dataset.prod)).toEqual([codes[2]]);
    // The line left over was the unchecked one, so nothing is selected and the button counts one
    // product in the cart.
    expect([cartCount(app), cartButton(app)]).toEqual(['0개 선택', '장바구니 (1)']);
    expect(resultCards(app)).toHaveLength(0);
    expect(field(app, '#keyword').value).toBe('');
    await app.settle(50);
    // The message counts the two ordered products, not the three that were in the cart.
    expect(sentAlerts(app.gateway.state).map((a) => [a.path, a.shop_id, a.msg])).toEqual([['/mobile/api/inbox/retailpush', 'S0001234', '에서 2개의 상품이 주문요청 되었습니다.']]);
    const placed = retailOrders(app.gateway.state).filter((o) => codes.slice(0, 2).includes(o.erpitemid));
    expect(placed.map((o) => [o.rostate, o.retailbigo])).toEqual([
      ['01', '빠른 배송 부탁드립니다'],
      ['01', '빠른 배송 부탁드립니다'],
    ]);
    // The supplying dealer sees them among the retail orders received.
    const received = await rosList({ shop_id: 'S0001234', order_start_dt: '20000101', order_end_dt: '29991231', start_idx: '1', count: '100' }, app.gateway.state, {} as never);
    // A failed reply becomes an empty list, so the check below fails on missing codes instead of
    // breaking on a missing body.
    const ids = ((received.ok ? received.body.list : []) as { erpitemid: string }[]).map((r) => r.erpitemid);
    // The wide date range may bring in other orders as well, so the two codes only have to be
    // among them.
    expect(ids).toEqual(expect.arrayContaining(codes.slice(0, 2)));
  });

  it.each([
    ['6', true],
    ['8', false],
  ])('box of 4 to be kept: quantity %s refused: %s', async (q, refused) => {
    // With a box of 4 and the check switched on by `mdchk_yn`, 6 leaves a remainder of 2 and is
    // refused, while 8 is two full boxes and goes through.
    const rows = products(1, { box_qty: 4, mdchk_yn: 'Y' });
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(rows) } } });
    await search(app, 'Vantor');
    await addCard(app, 'P001');
    await tapSel(app, '.od-opener');
    expect(cartLines(app)[0].querySelector('.od-line-box')?.textContent).toBe('BOX 4');
    const input = cartLines(app)[0].querySelector<HTMLInputElement>('.od-qty')!;
    await userEvent.clear(input);
    await userEvent.type(input, q);
    app.gateway.overrides.set(P.RETAILLIST_REGISTER, { body: {} });
    await order(app);
    await app.settle(520);
    // The order is confirmed in both cases, so the request count is what separates them: none for
    // 6, one for 8.
    expect(sent(app, P.RETAILLIST_REGISTER)).toHaveLength(refused ? 0 : 1);
    if (refused) expect(alertText(app)).toBe('주문 내역 중에 BOX 단위 수량과 일치하지 않는 상품이 있습니다.BOX 수량 확인 후 다시 주문 바랍니다. ');
  });

  it('a double "확인" sends one order', async () => {
    const app = await openRetail(ENTRY);
    await search(app, 'Vantor');
    await addCard(app, resultCards(app)[0].dataset.prod!);
    await tapSel(app, '.od-opener');
    await tapSel(app, '.od-order-btn');
    // The delay keeps the first request open while the second click arrives. With an immediate
    // reply the two clicks might not overlap.
    app.gateway.overrides.set(P.RETAILLIST_REGISTER, { delay: 100, body: {} });
    // The button is held in a variable so that both clicks hit the same element, even if the popup
    // has closed after the first.
    const ok = popup(app)!.querySelector<HTMLElement>('#rwConfirmOk')!;
    await userEvent.click(ok);
    await userEvent.click(ok);
    await app.settle(200);
    expect(sent(app, P.RETAILLIST_REGISTER)).toHaveLength(1);
  });

  it('"재고부족[E12]" shows the text before "[" and keeps cart and remark; the next "확인" sends again', async () => {
    const app = await openRetail(ENTRY);
    await search(app, 'Vantor');
    await addCard(app, resultCards(app)[0].dataset.prod!);
    await tapSel(app, '.od-opener');
    // The bracketed part is a code behind the message, and the user is to see just the text in
    // front of it. The failure applies once, so the repeat gets the gateway's normal reply.
    app.gateway.overrides.set(P.RETAILLIST_REGISTER, { code: '500', msg: '재고부족[E12]', times: 1 });
    await order(app, '주말 전 도착');
    expect(alertText(app)).toBe('재고부족');
    await popupTap(app, '확인');
    expect([cartCount(app), cartButton(app)]).toEqual(['1개 선택', '총 1가지 상품 주문하기']);
    await app.settle(500);
    await tapSel(app, '.od-order-btn');
    // The steps of `order` are written out here because the remark has to be read between opening
    // the confirmation and accepting it.
    expect(popup(app)?.querySelector<HTMLInputElement>('#rwRemark')?.value).toBe('주말 전 도착');
    await userEvent.click(popup(app)!.querySelector('#rwConfirmOk')!);
    await app.settle(80);
    // One request is the failed order and the other the repeat, so a failure must release whatever
    // blocks a double "확인".
    expect(sent(app, P.RETAILLIST_REGISTER)).toHaveLength(2);
    expect(app.platform.test.toasts.at(-1)).toBe('주문이 완료 되었습니다.');
  });
});

describe('retail order entry: remarks, details and pictures', () => {
  it('"제품비고" shows the remark as text and its "확인" marks it read at the shop of the search', async () => {
    const rows = products(1, { etc_retail: '<b>주의</b> 반품 불가' });
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(rows) } } });
    await search(app, 'Vantor');
    await userEvent.click(resultCards(app)[0].querySelector<HTMLElement>('.ow-card-btns button:last-child')!);
    await app.settle(20);
    // The tags appear literally in the alert. If the remark were rendered as markup, they would be
    // missing from its text.
    expect(alertText(app)).toBe('<b>주의</b> 반품 불가');
    await popupTap(app, '확인');
    // Closing the remark is what sends the read mark, and it carries the shop and the product code
    // of the card.
    expect(sent(app, P.RETAIL_COMMENT_READ)).toEqual([{ shop_id: 'S0001234', prod_cd: 'P001', read_yn: 'Y' }]);
  });

  it('"추가정보" opens one detail page per double tap; a pattern picture of another kind is refused', async () => {
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(1, { companyCode: 'PT9009' })) } } });
    await search(app, 'Vantor');
    const more = resultCards(app)[0].querySelector<HTMLElement>('.ow-more')!;
    await userEvent.click(more);
    await userEvent.click(more);
    await app.settle(400);
    expect(app.topName()).toBe('QV4000/QV4070_DP');
    await app.platform.test.back();
    await app.settle(400);
    // One step back reaches the entry page again. Had the double tap opened two detail pages, the
    // second would still be on top.
    expect(app.topName()).toBe(ENTRY);
    await userEvent.click(resultCards(app)[0].querySelector<HTMLElement>('.rw-pattern')!);
    await app.settle(300);
    expect(alertText(app)).toBe('패턴상세정보가 존재하지 않습니다.');
  });

  it('a tyre\'s pattern picture, saved as "<companyCode>.jpg", opens the retail viewer once per double tap', async () => {
    const app = await openRetail(ENTRY, { overrides: { [P.RETAILORDER_PRODUCT]: { body: productBody(products(1, { companyCode: 'PT1002' })) } } });
    await search(app, 'Vantor');
    const pattern = resultCards(app)[0].querySelector<HTMLElement>('.rw-pattern')!;
    await userEvent.click(pattern);
    await userEvent.click(pattern);
    await app.settle(400);
    expect(app.topName()).toBe('common/img-viewer-retail');
    // The picture is requested once for two clicks, under the company code without the ".jpg"
    // ending.
    expect(app.gateway.log.filter((e) => e.path.startsWith('mobile/api/file/download/Detail/')).map((e) => e.path)).toEqual(['mobile/api/file/download/Detail/PT1002']);
  });
});
