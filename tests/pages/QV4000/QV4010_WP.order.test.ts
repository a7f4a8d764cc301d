/*
 * Plays the order page from product search to placed order, against a mock gateway whose replies a
 * case can override with a code, a body or a delay. A search draws cards, a card adds lines to the
 * cart, and the checked lines go out as one order after a confirmation. The cases compare the
 * screen with the requests logged for each path, so a refusal counts only when nothing was sent.
 * The credit section has its own cases at the end, including a change of shop while a reply is on
 * its way.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { placedOrders } from '../../../mock-gateway/handlers/orderentry';
import { ORDER_PRODUCTS, PLANTS } from '../../../mock-gateway/fixtures/orderentry';
import {
  addToCart,
  alertText,
  card,
  cartButton,
  cartLines,
  checkLine,
  el,
  line,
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
} from './support';
import type { TestApp } from '../../support/harness';

/**
 * Gives the figures of one card as label:value in screen order, which lets the cases below pick
 * the third figure by index.
 */
const figures = (app: TestApp, code: string) =>
  [...card(app, code).querySelectorAll('.ow-figures div')].map((d) => `${d.querySelector('dt')?.textContent}:${d.querySelector('dd')?.textContent}`);

describe('the product search', () => {
  // Three blanks get the toast of an empty word, not the one about length, so blanks don't count
  // as input. "AB" has two characters, one short of the minimum.
  it.each([
    ['', '상품코드/상품명을 입력해주세요'],
    ['   ', '상품코드/상품명을 입력해주세요'],
    ['AB', '상품명(상품코드)를 3자 이상 입력해주세요.'],
  ])('refuses %j with a toast and sends nothing', async (word, toast) => {
    const app = await openEntry();
    await search(app, word);
    expect(toasts(app).at(-1)).toBe(toast);
    expect(sentTo(app, PATHS.product)).toEqual([]);
  });

  it.each([
    ['sp01', { shop_id: 'S0001234', shop_sapid: '0000123451', shop_type: 'B', plant_id: '11W0', combine_yn: 'N', channel_id: '10' }],
    ['combo01', { shop_id: 'S0005500', shop_sapid: '0000550001', shop_type: 'B', combine_yn: 'Y', channel_id: '10' }],
    ['mc01', { shop_id: 'S0002001', shop_sapid: '0000010037', shop_type: 'B', combine_yn: 'N', channel_id: '10' }],
    ['re01', { shop_id: 'R0009876', shop_sapid: '0000098765', shop_type: 'R', combine_yn: 'N' }],
  ])('sends the fields of %s (channel only for SP and MC)', async (user, fields) => {
    const app = await openEntry({ user });
    await search(app, '벨로라');
    const sent = sentTo(app, PATHS.product);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ...fields, keyword: '벨로라', ship_type: '0', old_yn: 'N', op_yn: 'Y' });
    // toMatchObject lets extra fields pass, so the full key list is compared as well. It proves
    // that channel_id is absent for re01, and that plant_id is sent even for the users whose row
    // above names no value for it.
    expect(Object.keys(sent[0]).sort()).toEqual(
      ['shop_id', 'shop_sapid', 'shop_type', 'keyword', 'plant_id', 'ship_type', 'old_yn', 'combine_yn', 'op_yn', ...('channel_id' in fields ? ['channel_id'] : [])].sort(),
    );
  });

  it('draws one card per row with its price and figures, and keeps the cart on a new search', async () => {
    const app = await openEntry();
    await tap(app, '#opYn');
    await search(app, '컴포라');
    expect(sentTo(app, PATHS.product)[0].op_yn).toBe('N');
    expect(textOf(app, '.ow-result-title')).toBe('주문 상품 선택');
    expect([...app.top().querySelectorAll('.ow-card')].map((c) => c.getAttribute('data-prod'))).toEqual(['1020456', '1020457', '1020458']);
    expect(textOf(app, '.ow-card[data-prod="1020456"] .ow-card-price')).toBe('컴포라 89,000원');
    expect(figures(app, '1020456')).toEqual(['현재재고:1,250', '미출수량:12', '관할물류:3,400']);
    await addToCart(app, '1020456');
    await app.settle(500);
    await search(app, '벨로라');
    // The second search replaces the cards, but the line added from the first result is still
    // counted.
    expect(cartButton(app)).toBe('장바구니 (1)');
    // This product shows what a card does without a brand name or a figure: a dash stands in each
    // place.
    expect(card(app, '1070001').querySelector('.ow-card-brand')?.textContent).toBe('-');
    expect(figures(app, '1070001')[2]).toBe('관할물류:-');
  });

  it('shows old stock on the cards while 이월상품 is chosen, and the other figure last in the stock pop-up', async () => {
    const app = await openEntry();
    await tap(app, 'input[name="oldYn"][value="Y"]');
    await search(app, '컴포라');
    // The old-stock choice doesn't reach the search request, which still says "N". It changes the
    // third figure on the card here, and an order sends it as old_yn "Y".
    expect(sentTo(app, PATHS.product)[0].old_yn).toBe('N');
    expect(figures(app, '1020456')[2]).toBe('장기재고:85');
    await tapCard(app, '1020456', '재고현황');
    const rows = [...popup(app)!.querySelectorAll('tr')].map((tr) => tr.textContent);
    // textContent joins label and number without a gap. 관할물류, which the card gave up for 장기재고,
    // turns up here as the last row.
    expect(rows).toEqual(['선주문(관할물류)40', '선주문(전사물류)310', '전사물류재고18250', '제주물류재고120', '공장재고52000', '금주생산계획6000', '관할물류3400']);
    await tapLayer(app, '닫기');
    expect(popup(app)).toBeNull();
  });

  it.each([
    ['code 3100', { code: '3100' }],
    ['the not-found text', { code: '500', msg: 'Not found data [java.lang.Exception]' }],
  ])('answers %s with "검색 결과가 없습니다." and an empty result area', async (_case, override) => {
    const app = await openEntry();
    // A successful search comes first so that there are cards on the screen. Without them the
    // empty result area checked at the end would prove nothing.
    await search(app, '컴포라');
    app.gateway.overrides.set(PATHS.product, override);
    await app.settle(500);
    await search(app, '컴포라');
    expect(toasts(app).at(-1)).toBe('검색 결과가 없습니다.');
    expect(app.top().querySelector('#resultArea')?.textContent?.trim()).toBe('');
  });

  it('shows any other search failure in a layer alert', async () => {
    // The same code 500 with the not-found text counts as an empty result in the case above, so
    // the message decides between toast and alert.
    const app = await openEntry({ overrides: { [PATHS.product]: { code: '500', msg: '검색 서버 점검 중입니다.' } } });
    await search(app, '컴포라');
    expect(alertText(app)).toBe('검색 서버 점검 중입니다.');
  });

  it('drops a search reply that a later search replaced', async () => {
    const app = await openEntry();
    app.gateway.overrides.set(PATHS.product, { delay: 300, times: 1 });
    await search(app, '컴포라');
    await app.settle(500);
    await search(app, '벨로라');
    await app.settle(400);
    expect(app.top().querySelector('.ow-card[data-prod="1020456"]')).toBeNull();
    expect(app.top().querySelector('.ow-card[data-prod="1012301"]')).not.toBeNull();
  });

  it('changes the supplier of a multi-brand card for its next new cart line only', async () => {
    const app = await openEntry();
    await search(app, 'BP-201');
    expect(card(app, '2060001').textContent).toContain('공급업체 변경');
    await tapCard(app, '2060001', '공급업체 변경');
    expect(sentTo(app, PATHS.suppliers)).toEqual([{ shop_sapid: '0000123451', prod_cd: '2060001' }]);
    const blocks = [...popup(app)!.querySelectorAll('.ow-supplier')].map((b) => b.textContent?.replace(/\s+/g, ' ').trim());
    expect(blocks[1]).toBe('다올브레이크 (V2002) 주소 : 인천광역시 남동구 남동대로 45 Tel : 032-813-4402');
    await userEvent.click(popup(app)!.querySelectorAll<HTMLElement>('.ow-supplier')[1]);
    await app.settle();
    expect(alertText(app)).toBe('공급업체를 다올브레이크로 변경합니다.');
    await tapLayer(app, '확인');
    await addToCart(app, '2060001');
    expect(line(app, '2060001').querySelector('.od-line-supplier')?.textContent).toBe('공급업체 다올브레이크');
    // The choice went into the cart line. The card itself doesn't show the new supplier.
    expect(app.top().querySelector('.ow-card[data-prod="2060001"]')?.textContent).not.toContain('다올');
  });

  it('shows no supplier change and no badge box where the flags say so', async () => {
    const app = await openEntry();
    await search(app, '엔진오일');
    expect(card(app, '3050012').textContent).not.toContain('공급업체 변경');
    expect(card(app, '3050012').querySelector('.ow-badges')).toBeNull();
    await app.settle(500);
    await search(app, 'S1 245');
    expect([...card(app, '1012301').querySelectorAll('.ow-badge')].map((b) => b.textContent)).toEqual(['택배가능', '퀵가능']);
  });

  // A second tap the one-send guard refuses sends nothing, and the reply on its way still
  // draws: a search's cards, a destination tap's pick list.
  it.each([
    ['"검색"', PATHS.product, '#searchBtn'],
    ['the destination', PATHS.init, '#destBtn'],
  ])('a second tap on %s while its request is on its way leaves that reply to draw', async (_what, path, control) => {
    const app = await openEntry();
    await userEvent.type(el<HTMLInputElement>(app, '#keyword'), '컴포라');
    app.gateway.overrides.set(path, { delay: 80, times: 1 });
    // Drops whatever opening the page sent to the same path, so that the count of 1 below belongs
    // to the two taps alone.
    app.gateway.clearLog();
    await userEvent.click(el(app, control));
    await userEvent.click(el(app, control));
    await app.settle(150);
    expect(sentTo(app, path)).toHaveLength(1);
    // Counting requests is not enough: a refused second tap could still make the page discard the
    // first reply, and then one request would go out with nothing drawn.
    if (path === PATHS.product) expect([...app.top().querySelectorAll('.ow-card')].map((c) => c.getAttribute('data-prod'))).toContain('1020456');
    else expect(listRows(app)).toContain('스마트타이어 강남점');
  });
});

describe('the cart', () => {
  it('follows adds, checks and removes with its counters and button texts', async () => {
    const app = await openEntry();
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await addToCart(app, '1020456');
    await addToCart(app, '1020457');
    // Adding a product that already has a line raises its quantity: 2 x 89,000 is 178,000, and
    // there are two lines for three adds.
    expect(cartLines(app)).toEqual([
      { code: '1020456', qty: '2', amount: '178,000원' },
      { code: '1020457', qty: '1', amount: '104,500원' },
    ]);
    expect(cartButton(app)).toBe('장바구니 (2)');
    await openCart(app);
    await checkLine(app, '1020456');
    // Checking a line turns the button from the number of lines in the cart to the number of
    // checked lines to order.
    expect([textOf(app, '.od-count'), cartButton(app)]).toEqual(['1개 선택', '총 1개 주문하기']);
    await app.settle(500);
    await search(app, '엔진오일');
    await addToCart(app, '3050012');
    // A new line while lines are checked shows the line count again; the check stays.
    expect(cartButton(app)).toBe('장바구니 (3)');
    expect(line(app, '3050012').textContent).toContain('BOX 12');
    await checkLine(app, '1020457');
    expect(cartButton(app)).toBe('총 2개 주문하기');
    await checkLine(app, '3050012');
    // The third check completes the set, so the select-all box ticks itself without being tapped.
    expect(el<HTMLInputElement>(app, '.od-all-check').checked).toBe(true);
    await userEvent.click(line(app, '1020456').querySelector<HTMLElement>('.od-remove')!);
    // Two of two lines are still checked, yet the button shows the cart text. A remove puts the
    // line count back, just as adding a line does.
    expect([textOf(app, '.od-count'), cartButton(app), el<HTMLInputElement>(app, '.od-all-check').checked]).toEqual(['2개 선택', '장바구니 (2)', true]);
    await userEvent.click(el(app, '.od-all-check'));
    expect([textOf(app, '.od-count'), cartButton(app)]).toEqual(['0개 선택', '장바구니 (2)']);
    for (const code of ['1020457', '3050012']) await userEvent.click(line(app, code).querySelector<HTMLElement>('.od-remove')!);
    // With no lines left the select-all box must not count as "all checked".
    expect([textOf(app, '.od-count'), cartButton(app), el<HTMLInputElement>(app, '.od-all-check').checked]).toEqual(['0개 선택', '장바구니 (0)', false]);
    // Ticked on an empty cart the select-all box goes off again: no line, none checked.
    await userEvent.click(el(app, '.od-all-check'));
    expect(el<HTMLInputElement>(app, '.od-all-check').checked).toBe(false);
  });

  it('keeps quantities of at least 1 with the stepper, takes typing as it is, and follows with the amount', async () => {
    const app = await openEntry();
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await openCart(app);
    await userEvent.click(line(app, '1020456').querySelector<HTMLElement>('.od-minus')!);
    // Minus at 1 changes nothing; only the stepper has this lower bound.
    expect(cartLines(app)[0]).toMatchObject({ qty: '1', amount: '89,000원' });
    await userEvent.click(line(app, '1020456').querySelector<HTMLElement>('.od-plus')!);
    expect(cartLines(app)[0]).toMatchObject({ qty: '2', amount: '178,000원' });
    await typeQty(app, '1020456', '0');
    // A typed 0 stays, unlike a 0 reached with minus. Typed quantities are judged when the order
    // is confirmed, not in the field.
    expect(cartLines(app)[0]).toMatchObject({ qty: '0', amount: '0원' });
    await typeQty(app, '1020456', '250');
    // 250 x 89,000 is 22,250,000. The field accepts 250 although an order of 100 of this product
    // is refused further down.
    expect(cartLines(app)[0]).toMatchObject({ qty: '250', amount: '22,250,000원' });
    await typeQty(app, '1020456', '');
    // An empty field counts as 0 for the amount but is not rewritten to "0", so the user can go on
    // typing.
    expect(cartLines(app)[0]).toMatchObject({ qty: '', amount: '0원' });
  });

  it('opens and closes the panel with the button before a search, over a dim layer that fades', async () => {
    const app = await openEntry();
    await tap(app, '.od-order-btn');
    expect(app.top().querySelector('.od-cart.is-open')).not.toBeNull();
    expect(app.top().querySelector('.od-dim.is-in')).not.toBeNull();
    await tap(app, '.od-order-btn');
    expect(app.top().querySelector('.od-cart.is-open')).toBeNull();
    // Closing marks the layer as fading and leaves it in the page; it is gone only after the
    // further wait.
    expect(app.top().querySelector('.od-dim.is-out')).not.toBeNull();
    await app.settle(320);
    expect(app.top().querySelector('.od-dim')).toBeNull();
  });
});

describe('the notices of add-to-cart', () => {
  it('shows the fitment notice on every add of a listed product: name as text, then its ending', async () => {
    const app = await openEntry();
    await search(app, 'S1 245');
    for (let i = 0; i < 2; i += 1) {
      await tapCard(app, '1012301', '장바구니');
      // innerHTML is read instead of the text, so that the line breaks are checked as real
      // elements. The replace strips comment nodes, which are no part of the message.
      expect(popup(app)?.querySelector('.alert-msg')?.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe(
        '벨로라 S1 245/45R19은 <br> 기아자동차 K9 전용입니다.<br>확인후 주문하시기 바랍니다.',
      );
      await tapLayer(app, '확인');
    }
    // Both adds landed on one line: 2 x 198,000 is 396,000. The notice therefore also appears when
    // an add only raises a quantity.
    expect(cartLines(app)).toEqual([{ code: '1012301', qty: '2', amount: '396,000원' }]);
  });

  it('holds a brand "PI" add at the plain alert first, then the notice, then the cart', async () => {
    const app = await openEntry();
    await search(app, '토르노');
    await tapCard(app, '1012305', '장바구니');
    const plain = app.platform.test.pendingDialogs().find((d) => d.kind === 'plainAlert');
    expect(plain?.options).toEqual({ message: '피렐리 타이어 퀵배송비는 100% 대리점 부담입니다. 착오 없으시길 바랍니다.' });
    // The plain alert is a platform dialog that stays pending until it is answered. Until then
    // there is neither a notice nor a cart line.
    expect([alertText(app), cartButton(app)]).toEqual(['', '장바구니 (0)']);
    plain!.answer(undefined);
    await app.settle(20);
    expect(alertText(app)).toBe('토르노 P7 225/45R17은  제네시스 전용입니다. 확인후 주문하시기 바랍니다.');
    // The line is already counted while the notice is still open, so the add waits for the plain
    // alert but not for the notice.
    expect(cartButton(app)).toBe('장바구니 (1)');
    await tapLayer(app, '확인');
    await tapCard(app, '1033012', '장바구니');
    app.platform.test.pendingDialogs().find((d) => d.kind === 'plainAlert')!.answer(undefined);
    await app.settle(20);
    // This product has the plain alert but no fitment notice, so answering the alert leads
    // straight to the cart.
    expect([alertText(app), cartButton(app)]).toEqual(['', '장바구니 (2)']);
  });
});

/** Searches, adds the products, sets their quantities, checks them all and taps the order button. */
async function orderWith(app: TestApp, lines: [string, string][], word = '') {
  for (const [code] of lines) {
    // Keeps each search apart from the one before. A search refused by the one-send guard would
    // leave the earlier cards, and the next add would not find its product.
    await app.settle(500);
    // Without a word the product code serves as the keyword. The add has to follow inside the same
    // round, because the next search replaces the cards.
    await search(app, word || code);
    await addToCart(app, code);
  }
  await openCart(app);
  for (const [code, qty] of lines) {
    await typeQty(app, code, qty);
    await checkLine(app, code);
  }
  // With lines checked this tap asks for confirmation; with none checked the same button opens and
  // closes the panel. The question is left open for the caller to answer.
  await tap(app, '.od-order-btn');
}

describe('the order', () => {
  it('asks, then sends the checked lines as one order for the shop, destination and centre', async () => {
    const app = await openEntry();
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await addToCart(app, '1020457');
    await app.settle(500);
    await search(app, 'BP-201');
    await tapCard(app, '2060001', '공급업체 변경');
    await userEvent.click(popup(app)!.querySelector<HTMLElement>('.ow-supplier')!);
    await tapLayer(app, '확인');
    await addToCart(app, '2060001');
    await openCart(app);
    // Checked in the opposite order to the cart on purpose: the request below lists 1020456 first,
    // so lines go out in cart order and not in the order of the checks.
    await checkLine(app, '2060001');
    await checkLine(app, '1020456');
    await typeQty(app, '1020456', '4');
    await tap(app, '.od-order-btn');
    expect(alertText(app)).toBe('주문 하시겠습니까?');
    await tapLayer(app, '확인');
    // 1020457 was never checked and is missing from the list. Only the line whose supplier was
    // chosen carries vendor_id and supplier_cd, and the quantity is the text "4" as typed.
    expect(sentTo(app, PATHS.register)).toEqual([
      {
        shop_id: 'S0001234',
        shop_sapid: '0000123451',
        shop_type: 'B',
        plant_id: '11W0',
        shipto_cd: '0000123451',
        shipto_nm: '스마트타이어 강남점',
        ship_type: '0',
        old_yn: 'N',
        list: [
          { prod_cd: '1020456', owner_type: 'ZTIR', cat_cd: 'T0', unit_price: '80909', quantity: '4' },
          { prod_cd: '2060001', owner_type: 'ZDEC', cat_cd: 'P0', unit_price: '40909', quantity: '1', vendor_id: 'V2001', supplier_cd: 'V2001' },
        ],
      },
    ]);
    expect(toasts(app).at(-1)).toBe('주문이 완료 되었습니다.');
    // The line not ordered stays, unchecked; the ordered ones are gone.
    expect(cartButton(app)).toBe('장바구니 (1)');
    expect(cartLines(app)).toEqual([{ code: '1020457', qty: '1', amount: '104,500원' }]);
    expect(textOf(app, '.od-count')).toBe('0개 선택');
    // Success also closes the panel and clears the cards and the keyword, while the destination
    // stays for the next order.
    expect(app.top().querySelector('.od-cart.is-open')).toBeNull();
    expect(app.top().querySelector('.ow-card')).toBeNull();
    expect(el<HTMLInputElement>(app, '#keyword').value).toBe('');
    expect(textOf(app, '#destBtn')).toBe('스마트타이어 강남점');
    // Reads the mock gateway's own state, so the order was accepted there and not only sent.
    expect(placedOrders(app.gateway.state)).toHaveLength(1);
  });

  it('refuses, saying so, an order of a dealer whose destinations hold none of its own code', async () => {
    // The dealer's own code is 0000123451 and the one destination offered is D900, so there is
    // nothing to preselect.
    const app = await openEntry({
      overrides: {
        [PATHS.init]: { body: { dest_list: [{ dest_cd: 'D900', dest_nm: '다른 도착지', plant_id: '11W0' }], plant_list: [...PLANTS], urgent_list: [], aval_qty: '0' } },
        // The gateway may answer a search without a centre; the order must still be refused.
        [PATHS.product]: { body: { total: 1, list: ORDER_PRODUCTS.filter((p) => p.prod_cd === '1020456').map(({ operating: _o, ...row }) => row) } },
      },
    });
    // The page must not fall back to the only entry in the list, or the goods would be ordered to
    // a place nobody chose.
    expect(textOf(app, '#destBtn')).not.toBe('다른 도착지');
    await orderWith(app, [['1020456', '2']]);
    await tapLayer(app, '확인');
    await app.settle(500);
    expect(alertText(app)).toBe('도착지를 선택해 주세요.');
    expect(sentTo(app, PATHS.register)).toEqual([]);
    expect(cartLines(app)).toHaveLength(1);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const app = await openEntry();
    await orderWith(app, [['1020456', '2']]);
    await tapLayer(app, '취소');
    expect(sentTo(app, PATHS.register)).toEqual([]);
    // Cancelling leaves the line checked, so the button still offers the order and the user can
    // simply tap again.
    expect(cartButton(app)).toBe('총 1개 주문하기');
  });

  // 3050012 comes in boxes of 12, so 6 and 5 are part boxes. In the mixed case the line over the
  // limit comes first in the cart, yet the box message is the one shown: the box rule wins
  // whatever the order of the lines.
  it.each([
    ['a box product in part boxes', [['3050012', '6']], '주문 내역 중에 BOX 단위 수량과 일치하지 않는 상품이 있습니다.BOX 수량 확인 후 다시 주문 바랍니다. '],
    ['100 of a product code of digits', [['1020456', '100']], '주문 가능한 수량을 초과하였습니다. '],
    ['a box failure beside a cap failure', [['1020456', '100'], ['3050012', '5']], '주문 내역 중에 BOX 단위 수량과 일치하지 않는 상품이 있습니다.BOX 수량 확인 후 다시 주문 바랍니다. '],
    ['a quantity with a point', [['1020456', '1.5']], '주문 수량을 확인해 주세요.'],
    ['an empty quantity', [['1020456', '']], '주문 수량을 확인해 주세요.'],
    ['a signed quantity', [['1020456', '-3']], '주문 수량을 확인해 주세요.'],
  ] as [string, [string, string][], string][])('refuses %s 500 ms after the confirmation, sending nothing', async (_case, lines, message) => {
    const app = await openEntry();
    await orderWith(app, lines);
    await tapLayer(app, '확인');
    // Nothing may show yet: the refusal comes only after the pause, once the confirmation layer
    // has gone.
    expect(alertText(app)).toBe('');
    await app.settle(500);
    expect(alertText(app)).toBe(message);
    expect(sentTo(app, PATHS.register)).toEqual([]);
    expect(cartLines(app)).toHaveLength(lines.length);
  });

  // The counterparts of the refusals above: 24 is two whole boxes, the limit that stops 100 of
  // 1020456 doesn't hold for a code starting with "M", and without the flag a box quantity isn't
  // enforced. A 0 passes because it is a plain number, unlike "1.5", "-3" or an empty field.
  it.each([
    ['whole boxes', [['3050012', '24']], ['24']],
    ['100 of an "M" code', [['M100234', '100']], ['100']],
    ['a box quantity without the box flag', [['4080001', '3']], ['3']],
    ['a typed 0', [['1020456', '0']], ['0']],
  ] as [string, [string, string][], string[]][])('sends %s', async (_case, lines, quantities) => {
    const app = await openEntry();
    await orderWith(app, lines);
    await tapLayer(app, '확인');
    expect(sentTo(app, PATHS.register).map((r) => (r.list as { quantity: string }[]).map((l) => l.quantity))).toEqual([quantities]);
  });

  it('shows a failure cut before its first "[" and keeps the cart', async () => {
    const app = await openEntry({ overrides: { [PATHS.register]: { code: '500', msg: '재고가 부족합니다. [ERR-1020456]' } } });
    await orderWith(app, [['1020456', '2']]);
    await tapLayer(app, '확인');
    // The bracketed error code is cut off, so the user sees only the sentence before it.
    expect(alertText(app)).toBe('재고가 부족합니다.');
    expect(cartLines(app)).toHaveLength(1);
  });

  it('sends one order for a double tap on the confirmation', async () => {
    const app = await openEntry({ overrides: { [PATHS.register]: { delay: 200 } } });
    await orderWith(app, [['1020456', '2']]);
    // The button is looked up once and clicked twice directly, because a helper that settles
    // between taps could let the layer close first. The reply is delayed by 200, so both clicks
    // fall before it.
    const ok = [...popup(app)!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '확인')!;
    ok.click();
    ok.click();
    await app.settle(300);
    // A further tap after the reply must not send the same lines again, so the count is taken
    // after it.
    await tap(app, '.od-order-btn');
    expect(sentTo(app, PATHS.register)).toHaveLength(1);
  });

  it('orders old stock with old_yn "Y", and a salesperson shop with its 10-digit code', async () => {
    const app = await openEntry({ user: 'mc02' });
    await tap(app, 'input[name="oldYn"][value="Y"]');
    await orderWith(app, [['1020456', '2']]);
    await tapLayer(app, '확인');
    // The search says "N" and the order "Y" for the same choice, so a change to one request must
    // not be copied to the other.
    expect(sentTo(app, PATHS.product).at(-1)).toMatchObject({ old_yn: 'N', shop_sapid: '0000077123' });
    expect(sentTo(app, PATHS.register)[0]).toMatchObject({ shop_id: 'S0007701', shop_sapid: '0000077123', old_yn: 'Y', shipto_nm: '튼튼상용타이어 평택점 (TBR)' });
  });
});

describe('the credit section', () => {
  // Collects the section by its data-credit keys, so a case can compare all the figures at once or
  // look at a single one.
  const credit = (app: TestApp) => Object.fromEntries([...app.top().querySelectorAll<HTMLElement>('[data-credit]')].map((d) => [d.dataset.credit, d.textContent]));

  it('shows placeholders, then asks the figures at each opening', async () => {
    const app = await openEntry();
    expect(credit(app)).toMatchObject({ due_dt: '', rmn_amt: '', tot_amt: '0원', account: '-', rolAccount: '-' });
    await tap(app, '#creditSection');
    expect(sentTo(app, PATHS.credit)).toEqual([{ shop_sapid: '0000123451' }]);
    expect(credit(app)).toEqual({
      due_dt: '2027.01.05',
      rmn_amt: '1,484,510',
      tot_amt: '52,345,100원',
      credit: '12,368,451원',
      remain: '39,976,649원',
      net_amt: '2,100,000원',
      sales: '8,923,451원',
      account: '우리은행 1005-023451-01',
      rolAccount: '신한은행 562-023451-77',
    });
    // This tap closes the section and the next one opens it again. Three taps therefore make two
    // requests: opening asks, closing doesn't.
    await tap(app, '#creditSection');
    app.gateway.overrides.set(PATHS.credit, { code: '3100' });
    await tap(app, '#creditSection');
    expect(sentTo(app, PATHS.credit)).toHaveLength(2);
    expect(toasts(app).at(-1)).toBe('여신 정보를 조회할 수 없습니다.');
    // A failed request leaves the figures of the last good reply on the screen.
    expect(credit(app).tot_amt).toBe('52,345,100원');
    app.gateway.overrides.set(PATHS.credit, { code: '9200', msg: 'DB 오류' });
    await tap(app, '#creditSection');
    // The tap before closed the section, so this one opens it and meets the 9200 reply. That gives
    // the second toast, with a text other than the one for code 3100.
    await tap(app, '#creditSection');
    expect(toasts(app)).toHaveLength(2);
    expect(toasts(app).at(-1)).not.toBe('여신 정보를 조회할 수 없습니다.');
  });

  it('drops a credit reply of the shop a salesperson left, and closes the section for the new shop', async () => {
    // Only the first credit reply is held back, long enough for the shop to change before it
    // arrives. The request for the new shop is answered without that delay.
    const app = await openEntry({ user: 'mc01', overrides: { [PATHS.credit]: { delay: 1500, times: 1 } } });
    await tap(app, '#creditSection');
    await tap(app, '#shopBtn');
    await pickRow(app, '나래모터스');
    // The first shop's reply comes in after the pick.
    await app.settle(1600);
    // The late reply has come in by now, and the placeholder proves that it was not drawn under
    // the new shop's name.
    expect(credit(app).tot_amt).toBe('0원');
    expect(el(app, '#creditSection').classList.contains('close')).toBe(true);
    await tap(app, '#creditSection');
    // The second code is the new shop's, so the reopened section asks for the shop chosen now and
    // draws that reply.
    expect(sentTo(app, PATHS.credit).map((f) => f.shop_sapid)).toEqual(['0000010037', '0000010074']);
    expect(credit(app).tot_amt).toBe('51,007,400원');
  });
});
