/*
 * Checks the order inquiry search page by the query it hands to the result page. open starts the
 * page with the result as a target, so a move there is recorded in s.handed while the search page
 * stays on top and can be searched again. Each test changes boxes or fields, calls search and
 * reads the query, or finds undefined together with a toast when the page refuses. The shop and
 * product lookups are checked through the gateway log as well, and the clock is fixed so that the
 * default dates can be compared.
 */
import { describe, expect, it } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { own, pickRow, sent, startOn, tap, useFixedClock, type StartedOn } from './support';

const PAGE = 'QV1000/QV1040_SP';
const RESULT = 'QV1000/QV1040_DP';

useFixedClock();

async function open(): Promise<StartedOn> {
  return startOn({ user: 'mc01', page: PAGE, targets: [RESULT] });
}

/**
 * The group id narrows the lookup because "전체" occurs in more than one group; getByRole throws
 * unless exactly one box matches.
 */
const box = (s: StartedOn, group: string, name: string) =>
  getByRole(s.app.top().querySelector<HTMLElement>(`#${group}`)!, 'checkbox', { name }) as HTMLInputElement;
const field = (s: StartedOn, id: string) => s.app.top().querySelector<HTMLInputElement>(`#${id}`)!;

/** Taps "검색" at the foot and answers the query handed to the result (undefined when none opened). */
async function search(s: StartedOn): Promise<Record<string, unknown> | undefined> {
  // The list of moves grows during a test, so its length before the tap is the index this tap's
  // move would get. If the page refuses, that slot stays empty and the answer is undefined.
  const before = s.handed.length;
  await userEvent.click(s.app.top().querySelector<HTMLElement>('#searchBtn')!);
  // past the page moves' 500 ms guard, so that the next search opens again
  await s.app.settle(520);
  const move = s.handed[before];
  return move ? ((move.param as Record<string, unknown>).resultObj as Record<string, unknown>) : undefined;
}

describe('order inquiry search: the query', () => {
  it('opens with today minus 30 days to today, my shops and every order type and brand', async () => {
    const s = await open();
    // Today is fixed at 2024-05-20, and 30 days back from it is 2024-04-20. Because toEqual
    // compares the whole query, a prod_type or shop_sapid holding a value would fail here.
    expect(await search(s)).toEqual({
      order_start_dt: '20240420',
      order_end_dt: '20240520',
      myshop_yn: 'Y',
      out_yn: 'N',
      order_all: 'Y',
      brand_all: 'Y',
    });
    expect(s.app.topName()).toBe(PAGE);
  });

  // A box can stand for several codes: "MD" and "기타" together give six. "B/T" tapped after "PCR"
  // replaces it, leaving B0, and "LTR" tapped after "B/T" replaces that in turn. The brands are
  // enabled in the rows that end with PCR, TBR or LTR ticked.
  it.each([
    // boxes tapped in the kind group, then prod_type and whether the brands are enabled
    [['PCR', 'TBR'], 'PCR,TBR', true],
    [['MD', '기타'], 'C0,E0,F0,R0,S0,U0', false],
    [['PCR', 'B/T'], 'B0', false],
    [['B/T', 'LTR'], 'LTR', true],
  ])('kinds %j send prod_type %s', async (taps, prodType, brandsOn) => {
    const s = await open();
    for (const name of taps) await userEvent.click(box(s, 'kindBoxes', name));
    expect(box(s, 'kindBoxes', '전체').checked).toBe(false);
    expect(box(s, 'brandBoxes', 'QV').disabled).toBe(!brandsOn);
    const q = await search(s);
    expect(q?.prod_type).toBe(prodType);
    // disabled brand boxes still count
    expect(q?.brand_all).toBe('Y');
  });

  it('"전체" of the kinds clears the others and keeps the brands as they were; nothing ticked is refused', async () => {
    const s = await open();
    await userEvent.click(box(s, 'kindBoxes', 'Pad'));
    await userEvent.click(box(s, 'kindBoxes', '전체'));
    // "Pad" had disabled the brands, and going back to "전체" unticks "Pad" without enabling them
    // again.
    expect([box(s, 'kindBoxes', 'Pad').checked, box(s, 'brandBoxes', 'QV').disabled]).toEqual([false, true]);
    expect((await search(s))?.prod_type).toBeUndefined();
    // "전체" is ticked at this point, so the tap unticks it and leaves the group empty, which the
    // page refuses with a toast instead of a query.
    await userEvent.click(box(s, 'kindBoxes', '전체'));
    expect(await search(s)).toBeUndefined();
    expect(s.app.platform.test.toasts).toEqual(['상품 유형을 선택해주세요.']);
  });

  it('order types and brands: a single box unticks "전체", all ticked tick it again', async () => {
    const s = await open();
    await userEvent.click(box(s, 'orderTypeBoxes', '장기재고'));
    await userEvent.click(box(s, 'brandBoxes', 'CV'));
    await userEvent.click(box(s, 'brandBoxes', 'MR'));
    // Both groups start fully ticked, so a tap takes a box away: one order type gone leaves four
    // codes, and CV and MR gone leave QV,VT.
    expect(await search(s)).toMatchObject({ order_all: 'N', order_type: '0,2,3,4', brand_all: 'N', brand_type: 'QV,VT' });
    // Ticking the one missing box completes the group, which brings "전체" back and drops order_type
    // from the query. The brands reach the same state through "전체" itself.
    await userEvent.click(box(s, 'orderTypeBoxes', '장기재고'));
    await userEvent.click(box(s, 'brandBoxes', '전체'));
    const q = await search(s);
    expect([q?.order_all, q?.order_type, q?.brand_all, q?.brand_type]).toEqual(['Y', undefined, 'Y', undefined]);
    await userEvent.click(box(s, 'brandBoxes', '전체'));
    await userEvent.click(box(s, 'orderTypeBoxes', '전체'));
    // nothing ticked in either group is sent as it stands
    expect(await search(s)).toMatchObject({ order_all: 'N', order_type: '', brand_all: 'N' });
    // The empty groups differ: order_type is sent as an empty string, while brand_type is left
    // out.
    expect((await search(s))?.brand_type).toBeUndefined();
  });
});

describe('order inquiry search: shops and products', () => {
  it('"내 매장만" locks the shop fields; unticked, a code is required and a typed one is sent in capitals', async () => {
    const s = await open();
    expect([field(s, 'shopCode').readOnly, field(s, 'shopName').readOnly]).toEqual([true, true]);
    // While the fields are locked, the shop search button sends no request either.
    await tap(s.app, '매장 검색');
    expect(sent(s.app, Config.PATH.SHOP_LIST)).toEqual([]);
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '내 매장만' }));
    expect(await search(s)).toBeUndefined();
    expect(s.app.platform.test.toasts).toEqual(['매장을 선택해주세요.']);
    await userEvent.type(field(s, 'shopCode'), 'ab12');
    expect(await search(s)).toMatchObject({ myshop_yn: 'N', shop_sapid: 'AB12' });
    // Ticking the box again empties the typed code, so the next query carries no shop_sapid left
    // over from "AB12".
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '내 매장만' }));
    expect(field(s, 'shopCode').value).toBe('');
    expect((await search(s))?.shop_sapid).toBeUndefined();
  });

  it('the shop search has no minimum and its pick keeps the leading zeros', async () => {
    const s = await open();
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '내 매장만' }));
    await userEvent.type(field(s, 'shopName'), '강남');
    await tap(s.app, '매장 검색');
    expect(own(sent(s.app, Config.PATH.SHOP_LIST)[0])).toMatchObject({ shop_nm: '강남', start_idx: '1' });
    await pickRow(s.app, '[123451] 스마트타이어 강남점');
    // The row shows the code as 123451, but the field and the query must hold the full ten
    // characters, 0000123451.
    expect([field(s, 'shopCode').value, field(s, 'shopName').value]).toEqual(['0000123451', '스마트타이어 강남점']);
    expect((await search(s))?.shop_sapid).toBe('0000123451');
  });

  it('the shop search sends only the fields that hold text, once per tap; a product search without rows says so', async () => {
    const s = await open();
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '내 매장만' }));
    await userEvent.type(field(s, 'shopName'), '강남');
    const button = getByRole(s.app.top(), 'button', { name: '매장 검색' });
    // A direct click adds no delay of its own, so the second one follows about 25 ms after the
    // first. The single logged request shows that it was dropped.
    button.click();
    await s.app.settle(25);
    button.click();
    await s.app.settle(100);
    expect(sent(s.app, Config.PATH.SHOP_LIST).map(own)).toEqual([{ shop_nm: '강남', start_idx: '1' }]);
    await userEvent.type(field(s, 'prodField'), 'abc');
    await tap(s.app, '상품 검색');
    expect(s.app.platform.test.toasts).toEqual(['조회된 결과가 없습니다.']);
  });

  it('the product pick: "AB" is refused, every ticked product is joined, clearing the field keeps them', async () => {
    const s = await open();
    await userEvent.type(field(s, 'prodField'), 'ab');
    await tap(s.app, '상품 검색');
    // Two characters are below the minimum of three, so there is a toast and the log stays empty.
    expect([s.app.platform.test.toasts, sent(s.app, Config.PATH.PROD_LIST)]).toEqual([['3글자 이상 입력 해주세요.'], []]);
    await userEvent.type(field(s, 'prodField'), 'c');
    // "ABC" finds nothing; the size digits find two
    await userEvent.clear(field(s, 'prodField'));
    await userEvent.type(field(s, 'prodField'), '2055516');
    await tap(s.app, '상품 검색');
    expect(own(sent(s.app, Config.PATH.PROD_LIST)[0])).toEqual({ start_idx: '1', prod_id: '2055516' });
    await pickRow(s.app, '205/55R16 91V Vantor V2');
    await pickRow(s.app, '205/55R16 94V Vantor V2 XL');
    await tap(s.app, '선택');
    // The field shows the codes of both ticked rows, joined by a comma in the order they were
    // picked.
    expect(field(s, 'prodField').value).toBe('1017234,1017235');
    await userEvent.clear(field(s, 'prodField'));
    // The query takes the codes from the kept selection rather than from the field, which is empty
    // by now.
    expect((await search(s))?.prod_cd).toBe('1017234,1017235');
  });

  it('drops the shop selection when the page goes, and keeps the product ticks', async () => {
    const s = await open();
    const store = s.app.platform.processStore;
    // The cast lets minimal entries past the store's types; the test asks only which key survives
    // the destroy event.
    store.set('shopList', [{ itemCd: '1' }] as never);
    store.set('prodGlobal', [{ itemCd: '2' }] as never);
    s.app.platform.stack.dispatchToTop('destroy');
    expect([store.get('shopList'), store.get('prodGlobal')]).toEqual([undefined, [{ itemCd: '2' }]]);
  });
});
