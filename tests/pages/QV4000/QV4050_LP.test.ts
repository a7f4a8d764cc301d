/*
 * Drives the battery-line order status list and its search page through the running app and checks
 * what they draw and what they send to the mock gateway. Tests open the list as a shop, act
 * through its menu, pop-ups or the search, and compare the logged requests with exact bodies; one
 * table calls zelListFields directly. The search hands its conditions back to the list, which then
 * loads again. Where a test counts the requests of one step, the log has to be cleared just before
 * that step.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { useFixedClock } from '../QV1000/support';
import { alertText, cards, lines, listBody, menuOf, menuTap, openAs, P, pickDate, pickRow, pickRows, popup, popupTap, sent, startOn, tap, text } from './tracking-support';
import { zelListFields } from '../../../src/pages/QV4000/shared/order-lines';

const LIST = 'QV4000/QV4050_LP';
const SEARCH = 'QV4000/QV4050_SP';

// The literal dates below rest on today being 2024-05-20, so the clock has to be fixed before a
// page or zelListFields works out a period.
useFixedClock();

describe('the battery-line order status', () => {
  it('refuses a shop without a battery-line code: the alert, back on "확인", no request', async () => {
    const { app } = await startOn({ user: 'sp02', page: '__fixtures__/home' });
    app.gateway.clearLog();
    await app.open(LIST);
    await app.settle(60);
    expect(alertText(app)).toBe('해당 매장에는 ZEL코드가 존재하지 않아 주문이 불가합니다.');
    await popupTap(app, '확인', 650);
    expect(app.topName()).toBe('__fixtures__/home');
    expect(app.gateway.log.filter((e) => e.path.startsWith('mobile/api/order'))).toEqual([]);
  });

  // The cases give the conditions handed over and the request expected. Without conditions the
  // period is 30 days, 20240420 to 20240520. A ship end without a start is dropped, while a ship
  // start without an end is sent.
  it.each([
    ['defaults', undefined, { shop_sapid: '0000123453', order_start_dt: '20240420', order_end_dt: '20240520', shop_type: 'B' }],
    [
      'a lone ship end is not sent, a lone start goes alone',
      { dest_cd: 'Z100', order_start_dt: '20240419', order_end_dt: '20240520', out_end_dt: '20240601' },
      { shop_sapid: '0000123453', order_start_dt: '20240419', order_end_dt: '20240520', shop_type: 'B', dest_cd: 'Z100' },
    ],
    [
      'a ship start alone',
      { order_start_dt: '20240419', order_end_dt: '20240520', out_start_dt: '20240520' },
      { shop_sapid: '0000123453', order_start_dt: '20240419', order_end_dt: '20240520', shop_type: 'B', out_start_dt: '20240520' },
    ],
  ])('request of %s', (_label, query, expected) => {
    expect(zelListFields({ sell_in_code_zel: '0000123453', shopTypeCd: 'B' }, query)).toEqual(expected);
  });

  it('draws 35 lines at once and never offers more; fixed second row, four quantities, no status name', async () => {
    // The lines carry block_yn and out_sts_nm, so the absent status and blocked mark checked below
    // come from how this list draws, not from missing data.
    const { app } = await openAs(LIST, { overrides: { [P.ORDER_ZEL_LIST]: { body: listBody(lines(35, { block_yn: 'Y', out_sts_nm: '주문 접수' })) } } });
    expect(cards(app)).toHaveLength(35);
    expect(app.top().querySelector<HTMLElement>('#more-label')?.style.display).toBe('none');
    const c = cards(app)[0];
    expect(c.querySelector('.ot-src')?.textContent?.replace(/\s+/g, '')).toBe('매장주문Battery');
    expect([...c.querySelectorAll('.ot-qty-box dt')].map((d) => d.textContent)).toEqual(['주문', '주문잔량', '주문확정', '출하수량']);
    expect(c.querySelector('.ot-status')).toBeNull();
    expect(c.classList.contains('is-blocked')).toBe(false);
  });

  it('"더보기" toggles its menu, one tap per entry after several reloads', async () => {
    const { app } = await openAs(LIST);
    // Three trips to the search and back make the list load again. Were a tap handler added at
    // each load, one tap would then toggle the menu several times or send more than one cancel.
    for (let i = 0; i < 3; i += 1) {
      await tap(app, '상세조회', 650);
      await tap(app, '뒤로', 650);
    }
    const first = cards(app)[0];
    expect(await menuOf(app, first)).toEqual(['주문수정', '주문취소']);
    expect(await menuOf(app, first)).toEqual([]);
    await menuTap(app, first, '주문취소');
    expect(alertText(app)).toBe('주문을 취소하시겠습니까?');
    await popupTap(app, '확인', 60);
    expect(sent(app, P.ORDER_ZEL_CANCEL)).toHaveLength(1);
    expect(app.platform.test.toasts.at(-1)).toBe('주문이 취소되었습니다.');
  });

  it('a change sends the four fields only, once, reloads and shows no toast', async () => {
    const { app } = await openAs(LIST);
    const first = cards(app)[0];
    const orderNo = first.querySelector('.ot-order-no')?.textContent;
    await menuTap(app, first, '주문수정');
    const pop = popup(app)!;
    expect(pop.querySelector('[data-field="prod_cd"]')?.textContent).toBe('2030080');
    await popupTap(app, '수량 빼기', 0);
    await userEvent.dblClick(pop.querySelector('#otChangeOk')!);
    await app.settle(60);
    expect(sent(app, P.ORDER_ZEL_MODIFY)).toEqual([{ order_no: orderNo, seq_no: '10', quantity: '1', prod_cd: '2030080' }]);
    expect(sent(app, P.ORDER_ZEL_LIST)).toHaveLength(1);
    expect(app.platform.test.toasts).not.toContain('주문이 수정되었습니다.');
    expect(popup(app)).toBeNull();
  });

  it('a change the gateway answers "500" says so inside the pop-up, and a retry sends again', async () => {
    const { app } = await openAs(LIST);
    // With times: 1 the first change fails and the retry gets the normal answer. The pop-up stays
    // open on the failure, so the retry needs no second trip through the menu.
    app.gateway.overrides.set(P.ORDER_ZEL_MODIFY, { code: '500', msg: '', times: 1 });
    await menuTap(app, cards(app)[0], '주문수정');
    await popupTap(app, '확인', 80);
    expect(popup(app)?.querySelector('[data-field="error"]')?.textContent).toBe('예외가 발생했습니다.');
    await app.settle(500);
    await popupTap(app, '확인', 80);
    expect(sent(app, P.ORDER_ZEL_MODIFY)).toHaveLength(2);
    expect(popup(app)).toBeNull();
  });
});

describe('the battery-line search', () => {
  it('opens on its defaults, hands back a destination with the default period; the back button reloads with −30 days', async () => {
    const { app } = await openAs(LIST);
    await tap(app, '상세조회', 650);
    expect(app.topName()).toBe(SEARCH);
    // The search starts at 2024.04.19, one day before the list's own default of 20240420. That day
    // tells a search made with the defaults from a plain return in the requests checked below.
    expect([text(app, '#shopId'), text(app, '#orderStart'), text(app, '#outStart'), text(app, '#outEnd')]).toEqual(['S0001234', '2024.04.19', '날짜 선택', '날짜 선택']);
    await tap(app, '도착지');
    // the battery order entry's destinations come first, then those the sample lines carry
    expect(pickRows(app)).toEqual(['전체', '스마트타이어 강남점 배터리창고', '스마트타이어 강남점 본점', '스마트타이어 강남점 수도권 출고지', '강남점 배터리 창고', '삼성동 출장소']);
    await pickRow(app, '삼성동 출장소');
    app.gateway.clearLog();
    await tap(app, '검색', 650);
    expect(sent(app, P.ORDER_ZEL_LIST)).toEqual([{ shop_sapid: '0000123453', order_start_dt: '20240419', order_end_dt: '20240520', shop_type: 'B', dest_cd: 'Z200' }]);
    await tap(app, '상세조회', 650);
    expect(text(app, '#destBtn')).toBe('전체');
    await tap(app, '도착지');
    // the selection went with the page: "전체" is marked again
    expect(app.top().querySelector('#list_pop_rows [aria-checked="true"]')?.textContent?.trim()).toBe('전체');
    await pickRow(app, '전체');
    app.gateway.clearLog();
    // Going back without a search drops the earlier conditions: destination Z200 is gone and the
    // start is 20240420 again.
    await tap(app, '뒤로', 650);
    expect(sent(app, P.ORDER_ZEL_LIST).map((f) => [f.order_start_dt, f.dest_cd])).toEqual([['20240420', undefined]]);
  });

  it('ship dates: a start is taken while the end shows none; an end before today is refused; the end is not compared with the start', async () => {
    const { app } = await openAs(LIST);
    await tap(app, '상세조회', 650);
    await pickDate(app, '#outStart', '20240601');
    expect(alertText(app)).toBe('');
    // The day before the fixed today is refused, and the field is then set to today, not cleared.
    await pickDate(app, '#outEnd', '20240519');
    expect(alertText(app)).toBe('시작종료일은 오늘 이후로 선택해 주십시오.');
    await popupTap(app, '확인');
    expect(text(app, '#outEnd')).toBe('2024.05.20');
    // 20240525 lies before the ship start 20240601 and is still taken, since the end is checked
    // against today alone.
    await pickDate(app, '#outEnd', '20240525');
    expect([alertText(app), text(app, '#outEnd')]).toEqual(['', '2024.05.25']);
    await tap(app, '초기화');
    app.gateway.clearLog();
    await tap(app, '검색', 650);
    expect(sent(app, P.ORDER_ZEL_LIST)[0].out_start_dt).toBeUndefined();
  });

  it('an empty destination list shows the toast and opens no list', async () => {
    const { app } = await openAs(LIST);
    await tap(app, '상세조회', 650);
    // The override works although the search page is already open, because the destinations are
    // asked for when the button is tapped.
    app.gateway.overrides.set(P.ORDER_ZEL_INIT, { body: { dest_list: [] }, times: 1 });
    await tap(app, '도착지');
    expect([app.platform.test.toasts.at(-1), pickRows(app)]).toEqual(['조회된 결과가 없습니다.', []]);
  });
});
