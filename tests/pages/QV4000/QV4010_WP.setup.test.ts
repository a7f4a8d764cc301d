/*
 * Drives the order entry page through its taps and checks how shop, order code, destination and
 * logistics centre settle together, for dealers and for salespeople. A test opens the page as a
 * user with openEntry, picks rows in the pop-up lists, then compares the fields read by setUp and
 * the requests the gateway received with what is expected. Gateway answers can be replaced or
 * delayed per path, and the last group uses this to let a slow reply land after the user has
 * answered a list. Waiting with settle is part of the scenarios, since some questions and replies
 * are not there at once.
 */
import { describe, expect, it } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { getPlatform } from '../../../src/platform';
import {
  addToCart,
  alertText,
  card,
  cartButton,
  el,
  listRows,
  markedRow,
  openEntry,
  PATHS,
  pickRow,
  popup,
  search,
  sentTo,
  tap,
  tapLayer,
  textOf,
  toasts,
} from './support';
import type { TestApp } from '../../support/harness';

/**
 * Reads the fields as the page shows them, so toEqual compares the whole set-up in one step and
 * toMatchObject just the parts a test names. The shop id comes from an input's value, the other
 * four from button texts.
 */
const setUp = (app: TestApp) => ({
  shopId: el<HTMLInputElement>(app, '#shopId').value,
  shop: textOf(app, '#shopBtn'),
  code: textOf(app, '#codeBtn'),
  dest: textOf(app, '#destBtn'),
  plant: textOf(app, '#plantBtn'),
});
const disabled = (app: TestApp, sel: string) => el<HTMLButtonElement>(app, sel).disabled;
/**
 * Returns the values of the delivery radios whose label is not hidden, in page order. Visibility
 * is read from the label, so a radio outside a label would throw here instead of being skipped.
 */
const shipShown = (app: TestApp) =>
  [...app.top().querySelectorAll<HTMLInputElement>('input[name="shipType"]')].filter((i) => !i.closest('label')!.hidden).map((i) => i.value);
const choose = async (app: TestApp, name: string, value: string) => tap(app, `input[name="${name}"][value="${value}"]`);

describe('order entry set-up', () => {
  it('sets a dealer shop up from its own record: its shop, PCR code, own destination and its centre', async () => {
    const app = await openEntry({ user: 'sp01' });
    expect(setUp(app)).toEqual({ shopId: 'S0001234', shop: '스마트타이어 강남점', code: '0000123451(PCR)', dest: '스마트타이어 강남점', plant: '수도권물류센터' });
    // Comparing the whole list also fixes the count: one set-up request on opening. It carries the
    // bare code, while the button shows the same code with "(PCR)" behind it.
    expect(sentTo(app, PATHS.init)).toEqual([{ shop_id: 'S0001234', shop_sapid: '0000123451' }]);
    // The order is shop, code, centre. The code stays open because this dealer has a TBR code to
    // switch to; the dealer in the next test has none and gets a fixed code.
    expect([disabled(app, '#shopBtn'), disabled(app, '#codeBtn'), disabled(app, '#plantBtn')]).toEqual([true, false, true]);
    expect(el(app, '#mcInfoBtn').hidden).toBe(true);
    expect(shipShown(app)).toEqual(['0', '1', '2']);
  });

  it('leaves the code of a dealer without a TBR code fixed, and always opens the PCR destinations', async () => {
    const app = await openEntry({ user: 'sp02' });
    expect(textOf(app, '#codeBtn')).toBe('0000246801(PCR)');
    expect(disabled(app, '#codeBtn')).toBe(true);
    await tap(app, '#destBtn');
    // One request is the set-up on opening, the other the list itself. PCR destinations come from
    // the init path, so the dest path stays unused here.
    expect(sentTo(app, PATHS.init)).toHaveLength(2);
    expect(sentTo(app, PATHS.dest)).toEqual([]);
    expect(listRows(app)).toEqual(['바퀴나라 일산점 제2창고', '바퀴나라 일산점', '바퀴나라 일산점 영남지점', '바퀴나라 일산점 센터미등록 도착지']);
    // The mark follows the destination in use, not the position: it stands on the second row.
    expect(markedRow(app)).toBe('바퀴나라 일산점');
  });

  it('empties a dealer cart for the TBR code and takes the TBR code own destination; PCR again keeps the cart', async () => {
    const app = await openEntry({ user: 'sp01' });
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await tap(app, '#codeBtn');
    expect(listRows(app)).toEqual(['0000123451(PCR)', '0000123452(TBR)']);
    await pickRow(app, '(TBR)');
    // The switch to TBR sends one request to the dest path, with the TBR code. Its reply brings
    // the new default destination, and the centre changes with it.
    expect(sentTo(app, PATHS.dest)).toEqual([{ shop_id: 'S0001234', shop_sapid: '0000123452' }]);
    expect(setUp(app)).toMatchObject({ code: '0000123452(TBR)', dest: '스마트타이어 강남점 (TBR)', plant: '중부물류센터' });
    expect(cartButton(app)).toBe('장바구니 (0)');
    expect(app.top().querySelector('.ow-card')).toBeNull();
    await app.settle(500);
    await search(app, '컴포라');
    // The search before the switch went out with the PCR code, so the newest request is the one
    // that shows which code is now in use.
    expect(sentTo(app, PATHS.product).at(-1)).toMatchObject({ shop_sapid: '0000123452' });
    await addToCart(app, '1020456');
    await tap(app, '#codeBtn');
    await pickRow(app, '(PCR)');
    expect(setUp(app)).toMatchObject({ code: '0000123451(PCR)', dest: '스마트타이어 강남점', plant: '수도권물류센터' });
    // The way back differs from the way there: the line added under TBR is still counted, although
    // code, destination and centre have all changed.
    expect(cartButton(app)).toBe('장바구니 (1)');
  });

  it('hides parcel and urgent delivery for a shop the firm runs, also after old stock and back', async () => {
    const app = await openEntry({ user: 'sp03' });
    expect(shipShown(app)).toEqual(['0']);
    // Old stock leaves just '0' on show, and going back to 'N' brings the hidden options out
    // again. That return must not uncover options this shop never had, so '0' alone is expected
    // here, while the dealer below gets '0', '1' and '2' back.
    await choose(app, 'oldYn', 'Y');
    await choose(app, 'oldYn', 'N');
    expect(shipShown(app)).toEqual(['0']);
    const other = await openEntry({ user: 'sp01' });
    await choose(other, 'oldYn', 'Y');
    expect(shipShown(other)).toEqual(['0']);
    expect(textOf(other, '.od-order-btn')).toContain('이월상품');
    await choose(other, 'oldYn', 'N');
    expect(shipShown(other)).toEqual(['0', '1', '2']);
    expect(textOf(other, '.od-order-btn')).not.toContain('이월상품');
  });

  it('asks before a destination of another centre empties the cart: 취소 keeps everything, 확인 moves', async () => {
    const app = await openEntry({ user: 'sp01' });
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await tap(app, '#destBtn');
    await pickRow(app, '영남지점');
    // Nothing is asked right after the pick; the question is found after the 500 ms wait. A check
    // that looked too early would wrongly pass as "no question".
    expect(alertText(app)).toBe('');
    await app.settle(500);
    expect(alertText(app)).toBe('물류센터정보가 변경되었습니다. 장바구니가 비워집니다.');
    await tapLayer(app, '취소');
    expect(setUp(app)).toMatchObject({ dest: '스마트타이어 강남점', plant: '수도권물류센터' });
    expect(cartButton(app)).toBe('장바구니 (1)');
    await tap(app, '#destBtn');
    // The refused pick must not leave its mark in the list, so the row in use before is still the
    // marked one.
    expect(markedRow(app)).toBe('스마트타이어 강남점');
    await pickRow(app, '영남지점');
    await app.settle(500);
    await tapLayer(app, '확인');
    expect(setUp(app)).toMatchObject({ dest: '스마트타이어 강남점 영남지점', plant: '영남물류센터' });
    expect(cartButton(app)).toBe('장바구니 (0)');
  });

  // Both rows end with the centre unchanged: the first because the destination shares it, the
  // second because a centre missing from the list leaves the present one standing. Without a
  // change of centre there is no reason to empty the cart.
  it.each([
    ['the same centre', '제2창고', '스마트타이어 강남점 제2창고', '수도권물류센터'],
    ['a centre not in the list', '센터미등록', '스마트타이어 강남점 센터미등록 도착지', '수도권물류센터'],
  ])('takes a destination of %s at once and keeps the cart', async (_case, pick, dest, plant) => {
    const app = await openEntry({ user: 'sp01' });
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await tap(app, '#destBtn');
    await pickRow(app, pick);
    // Waits as long as the test above does for its question, so an empty alert text here means
    // that none was asked.
    await app.settle(500);
    expect(alertText(app)).toBe('');
    expect(setUp(app)).toMatchObject({ dest, plant });
    expect(cartButton(app)).toBe('장바구니 (1)');
  });

  it('searches the handed product code once the default destination is in, and again after 택배', async () => {
    const app = await openEntry({ user: 'sp01', param: { itemname: '1012301' } });
    expect(el<HTMLInputElement>(app, '#keyword').value).toBe('1012301');
    expect(app.top().querySelectorAll('.ow-card')).toHaveLength(1);
    // A new delivery type repeats the search with the same keyword, so the requests run from type
    // '0' on opening to type '1' after this tap.
    await choose(app, 'shipType', '1');
    expect(sentTo(app, PATHS.product).map((f) => [f.keyword, f.ship_type])).toEqual([
      ['1012301', '0'],
      ['1012301', '1'],
    ]);
    // Two characters are under the minimum of three, so the handed code gives the toast and no
    // product request is sent.
    const short = await openEntry({ user: 'sp01', param: { itemname: '10' } });
    expect(toasts(short)).toContain('상품명(상품코드)를 3자 이상 입력해주세요.');
    expect(sentTo(short, PATHS.product)).toEqual([]);
  });

  it('forgets the destination and urgent selections when the page is hidden', async () => {
    const app = await openEntry({ user: 'sp01' });
    const store = getPlatform().processStore;
    await tap(app, '#destBtn');
    await pickRow(app, '제2창고');
    expect(store.get('destGlobal')).toBeTruthy();
    // The pick above fills destGlobal; urgentGlobal is set by hand to an empty array, which still
    // differs from the undefined expected after hiding. Both are read straight after the dispatch,
    // so the clearing must happen synchronously.
    store.set('urgentGlobal', []);
    app.platform.stack.dispatchToTop('hide');
    expect([store.get('destGlobal'), store.get('urgentGlobal')]).toEqual([undefined, undefined]);
  });
});

describe('a salesperson setting up', () => {
  it('takes the first of their shops and its first destination, and tells where shops come from', async () => {
    const app = await openEntry({ user: 'mc01' });
    expect(sentTo(app, PATHS.shops)).toEqual([{ start_idx: '1', emp_no: '20150123' }]);
    // The label shows the code without its leading zeros, [10037], while the code button shows ten
    // digits, 0000010037. The default is also another one than a dealer gets: the 제2창고 row instead
    // of the shop's own.
    expect(setUp(app)).toMatchObject({ shopId: 'S0002001', shop: '[10037] 가온타이어 종로점', code: '0000010037(PCR)', dest: '가온타이어 종로점 제2창고' });
    expect(disabled(app, '#shopBtn')).toBe(false);
    await tap(app, '#mcInfoBtn');
    // The leading space belongs to the expected text, as toBe compares it exactly.
    expect(alertText(app)).toBe(' 주문(배송) 거래처가 보이지 않는 경우,Veldora에 거래처 아이디를 생성해야합니다.');
  });

  it('orders TBR in a TBR department for a shop without a TBR code: padded code to ORDER_DEST, its TBR row', async () => {
    const app = await openEntry({ user: 'mc02' });
    expect(textOf(app, '#codeBtn')).toBe('00077123(TBR)');
    expect(disabled(app, '#codeBtn')).toBe(true);
    // The button shows the code as it is, 00077123, but the request carries it filled up with
    // zeros to ten digits: 0000077123.
    expect(sentTo(app, PATHS.dest)).toEqual([{ shop_id: 'S0007701', shop_sapid: '0000077123' }]);
    expect(setUp(app)).toMatchObject({ dest: '튼튼상용타이어 평택점 (TBR)', plant: '중부물류센터' });
    await tap(app, '#destBtn');
    expect(sentTo(app, PATHS.dest)).toHaveLength(2);
    // The list starts with another row than the default taken above, so for TBR the default is not
    // simply the first entry.
    expect(listRows(app)[0]).toBe('튼튼상용타이어 평택점 화물차고지');
  });

  it('enables the code choice again for a picked shop with a TBR code', async () => {
    const app = await openEntry({ user: 'mc02' });
    await tap(app, '#shopBtn');
    await pickRow(app, '한길트럭타이어');
    expect(setUp(app)).toMatchObject({ shopId: 'S0007702', code: '0000770021(PCR)' });
    expect(disabled(app, '#codeBtn')).toBe(false);
    // The second pick goes the opposite way: this shop comes in with a TBR code and the button
    // must be fixed again. Enabling alone would leave the state of the previous shop behind.
    await tap(app, '#shopBtn');
    await pickRow(app, '대로상용타이어');
    expect(setUp(app)).toMatchObject({ code: '0000770031(TBR)', dest: '대로상용타이어 화성점 (TBR)' });
    expect(disabled(app, '#codeBtn')).toBe(true);
  });

  it('asks before another shop empties the cart: 취소 keeps the shop and cart, 확인 sets the new shop up', async () => {
    const app = await openEntry({ user: 'mc01' });
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await tap(app, '#shopBtn');
    await pickRow(app, '나래모터스');
    await app.settle(500);
    expect(alertText(app)).toBe('주문처가 변경되었습니다. 장바구니가 비워집니다.');
    await tapLayer(app, '취소');
    expect(setUp(app).shopId).toBe('S0002001');
    expect(cartButton(app)).toBe('장바구니 (1)');
    await tap(app, '#shopBtn');
    expect(markedRow(app)).toBe('[10037] 가온타이어 종로점');
    await pickRow(app, '나래모터스');
    await app.settle(500);
    await tapLayer(app, '확인');
    expect(setUp(app)).toMatchObject({ shopId: 'S0002002', shop: '[10074] 나래모터스 중구점', dest: '나래모터스 중구점 제2창고' });
    // The new shop is set up by a request of its own. It is sent after 확인, and the cart and the
    // result cards of the old shop are gone by then.
    expect(sentTo(app, PATHS.init).at(-1)).toEqual({ shop_id: 'S0002002', shop_sapid: '0000010074' });
    expect(cartButton(app)).toBe('장바구니 (0)');
    expect(app.top().querySelector('.ow-card')).toBeNull();
  });

  it('a shop change confirm closed by the back key keeps the shop, its cart and its mark in the list', async () => {
    const app = await openEntry({ user: 'mc01' });
    await search(app, '컴포라');
    await addToCart(app, '1020456');
    await tap(app, '#shopBtn');
    await pickRow(app, '나래모터스');
    await app.settle(500);
    expect(alertText(app)).toBe('주문처가 변경되었습니다. 장바구니가 비워집니다.');
    // The back key closes the question without either button being tapped, and this has to count
    // as 취소: shop, cart and list mark stay.
    app.platform.test.back();
    await app.settle(50);
    expect([setUp(app).shopId, cartButton(app)]).toEqual(['S0002001', '장바구니 (1)']);
    await tap(app, '#shopBtn');
    expect(markedRow(app)).toBe('[10037] 가온타이어 종로점');
  });

  it('stays without a shop when the list is empty, and shows a failed list as a toast', async () => {
    const app = await openEntry({ user: 'mc01', overrides: { [PATHS.shops]: { body: { total: 0, list: [] } } } });
    expect(toasts(app)).toEqual(['조회된 결과가 없습니다.']);
    expect(setUp(app).shopId).toBe('');
    await search(app, '컴포라');
    expect(toasts(app).at(-1)).toBe('주문처를 먼저 선택해주세요.');
    // Replaces the empty list with an error for the requests that follow, so the tap on the shop
    // button asks again and fails.
    app.gateway.overrides.set(PATHS.shops, { code: '9200', msg: 'DB 오류' });
    await tap(app, '#shopBtn');
    // The three are the empty list, the search without a shop and the failed list. The empty alert
    // text shows that the failure came as a toast and not as a dialog.
    expect(toasts(app)).toHaveLength(3);
    expect(alertText(app)).toBe('');
  });
});

describe('a destination pick sent while the set-up is on its way', () => {
  /** The regions of the kept urgent points, as the fee pop-up of a searched card shows them. */
  async function urgentRegions(app: TestApp): Promise<string[]> {
    await search(app, '1012301');
    await userEvent.click(getByRole(card(app, '1012301'), 'button', { name: /배송비 안내$/ }));
    await app.settle(50);
    // Without a pop-up this gives an empty list, so the comparison fails with a readable
    // difference instead of a thrown error.
    const rows = [...(popup(app)?.querySelectorAll('.ow-quick-stock tbody tr') ?? [])].map((tr) => [...tr.children].map((c) => c.textContent ?? ''));
    // Cells alternate between region and stock, two regions to a row: 강남, stock, 서초, stock becomes
    // 강남, 서초 by keeping the even positions.
    return rows.flatMap((r) => r.filter((_, i) => i % 2 === 0));
  }

  const REGIONS = ['강남', '서초', '김포', '인천'];
  // [case, user, the pick list's answer (a row, or the back key), the set-up once both replies are in]
  const ROADS: Array<[string, string, string | 'back', Partial<ReturnType<typeof setUp>>]> = [
    ['a dealer closes the list', 'sp01', 'back', { dest: '스마트타이어 강남점', plant: '수도권물류센터' }],
    ['a dealer picks a destination', 'sp01', '제2창고', { dest: '스마트타이어 강남점 제2창고', plant: '수도권물류센터' }],
    ['a salesperson closes the list', 'mc01', 'back', { dest: '가온타이어 종로점 제2창고', plant: '수도권물류센터' }],
    // picked before the plant list was known: its centre comes with the set-up
    ['a salesperson picks a destination', 'mc01', '영남', { dest: '가온타이어 종로점 영남지점', plant: '영남물류센터' }],
    ['a TBR-department salesperson closes the TBR list', 'mc02', 'back', { dest: '튼튼상용타이어 평택점 (TBR)', plant: '중부물류센터' }],
  ];

  it.each(ROADS)('%s: the set-up reply still counts, its urgent points too', async (_case, user, answer, expected) => {
    // The delay holds for one init request, the set-up. A later init request, such as the one for
    // a PCR list, answers at once and so overtakes it.
    const app = await openEntry({ user, overrides: { [PATHS.init]: { delay: 300, times: 1 } } });
    await tap(app, '#destBtn');
    await app.settle(60);
    // Proves that the list is already open about 60 ms in, while the set-up reply is held back for
    // 300 ms. Otherwise the case would not test the overlap at all.
    expect(listRows(app).length).toBeGreaterThan(0);
    if (answer === 'back') {
      app.platform.test.back();
      await app.settle(30);
    } else await pickRow(app, answer);
    // Together with the waits before it this passes the 300 ms, so the late reply has been handled
    // when the fields are read.
    await app.settle(400);
    expect(setUp(app)).toMatchObject(expected);
    expect(await urgentRegions(app)).toEqual(REGIONS);
  });

  it('the handed product code is searched once when the set-up answers after a pick', async () => {
    const app = await openEntry({ user: 'sp01', param: { itemname: '1012301' }, overrides: { [PATHS.init]: { delay: 300, times: 1 } } });
    await tap(app, '#destBtn');
    await app.settle(60);
    await pickRow(app, '제2창고');
    await app.settle(400);
    expect(setUp(app)).toMatchObject({ dest: '스마트타이어 강남점 제2창고', plant: '수도권물류센터' });
    expect(el<HTMLInputElement>(app, '#keyword').value).toBe('1012301');
    // Both the pick and the late set-up bring in a destination, and either could start the handed
    // search. One entry proves that it ran a single time.
    expect(sentTo(app, PATHS.product).map((f) => f.keyword)).toEqual(['1012301']);
  });

  // [case, the TBR pick list's answer (a row, or the back key), the set-up once both replies are in]
  it.each([
    ['the list closed by the back key: the default comes in', 'back', { dest: '스마트타이어 강남점 (TBR)', plant: '중부물류센터' }],
    ['a destination of another centre picked and confirmed: it stays', '호남 차고지', { dest: '스마트타이어 강남점 호남 차고지' }],
  ])('a TBR pick list asked for while the TBR code\'s default is on its way, %s', async (_case, answer, expected) => {
    const app = await openEntry({ user: 'sp01' });
    await tap(app, '#codeBtn');
    // Set after the code list is open and before the pick, because the pick sends the request to
    // be delayed. It covers one request, so the destination list asked for next is answered while
    // the default is still out.
    app.gateway.overrides.set(PATHS.dest, { delay: 1200, times: 1 });
    await pickRow(app, '(TBR)');
    await app.settle(50);
    await tap(app, '#destBtn');
    await app.settle(60);
    if (answer === 'back') {
      app.platform.test.back();
      await app.settle(30);
    } else {
      await pickRow(app, answer);
      // The question comes up roughly 660 ms after the code pick, still ahead of the default at
      // 1200 ms. The default therefore arrives after the user has confirmed, and must not replace
      // that choice.
      await app.settle(550);
      expect(alertText(app)).toBe('물류센터정보가 변경되었습니다. 장바구니가 비워집니다.');
      await tapLayer(app, '확인');
    }
    await app.settle(1200);
    expect(setUp(app)).toMatchObject({ code: '0000123452(TBR)', ...expected });
  });
});
