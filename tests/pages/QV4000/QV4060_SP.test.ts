/*
 * Drives the shop stock search in a test app by typing and tapping as a signed-in user, then
 * checks which conditions it hands to the stock list. The list is registered as a target, so a
 * hand-off is recorded in `handed` and the search stays on top for further steps in the same test.
 * Staff (`mc01`) must look a shop up first, while dealers start with their own. Cases that refuse
 * a search check the alert or toast together with the absence of a hand-off or request. The last
 * cases enter through the fitting-products parameters and the order status tab.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { alertText, pickRow, pickRows, popupTap, startOn, tap, text } from './tracking-support';
import { useFixedClock, type StartedOn } from '../QV1000/support';

const SEARCH = 'QV4000/QV4060_SP';
const LIST = 'QV4000/QV4060_LP';

// The expected conditions name the month 202405 literally, so the tests depend on the clock being
// held.
useFixedClock();

/** Opens the search as a user, with the stock list as a recorded hand-off. */
const openSearch = (user: string, param?: Record<string, unknown>) =>
  startOn({ user, page: param ? '__fixtures__/blank' : SEARCH, targets: [LIST] }).then(async (s) => {
    // A parameter can't be given to a start page here, so the app starts on a blank fixture and
    // opens the search from there. The wait also lets a search that runs on arrival finish before
    // the test looks.
    if (param) {
      await s.app.open(SEARCH, param);
      await s.app.settle(350);
    }
    return s;
  });

const field = (s: StartedOn, sel: string) => s.app.top().querySelector<HTMLInputElement>(sel)!;
/** The conditions the last "검색" handed to the stock list. */
const handedSearch = (s: StartedOn) => (s.handed.at(-1)?.param as { searchArr?: Record<string, unknown> } | undefined)?.searchArr;

/**
 * The name is cleared first because typing appends, which lets one test look up several shops.
 * `pick` has to be the whole row label, since the code 660001 stands on more than one row.
 */
async function findShop(s: StartedOn, name: string, pick: string): Promise<void> {
  await userEvent.clear(field(s, '#shopName'));
  await userEvent.type(field(s, '#shopName'), name);
  await tap(s.app, '매장 검색');
  await pickRow(s.app, pick);
}

describe('shop stock search: the shop', () => {
  it('staff pick the row they tapped among shops sharing a code; a combined shop sends the account shown', async () => {
    const s = await openSearch('mc01');
    await findShop(s, '가온', '[660001] 가온타이어 광명 별관');
    // Both rows carry 660001, so the code alone can't tell which was taken. The name here and the
    // shop id S0006610 below do.
    expect([field(s, '#shopCode').value, field(s, '#shopName').value]).toEqual(['660001', '가온타이어 광명 별관']);
    expect(s.app.top().querySelector<HTMLElement>('#combineBtn')!.hidden).toBe(true);
    await tap(s.app, '검색');
    expect(handedSearch(s)).toEqual({ prod_type: '01', shop_id: 'S0006610', month: '202405', brand_type: '' });

    await findShop(s, '가온', '[660001] 가온타이어 광명점');
    expect(text(s.app, '#combineBtn')).toBe('가온타이어 광명 1호점');
    await tap(s.app, '검색', 600);
    // The code shown is still 660001, but the id sent is that of the first combined account, the
    // one named on the button.
    expect(handedSearch(s)?.shop_id).toBe('S0006601');
    await tap(s.app, '통합 매장 계정');
    expect(pickRows(s.app)).toEqual(['가온타이어 광명 1호점', '가온타이어 광명 2호점']);
    await pickRow(s.app, '가온타이어 광명 2호점');
    await tap(s.app, '검색', 600);
    expect(handedSearch(s)?.shop_id).toBe('S0006602');
  });

  it('a key in one shop field empties the other and drops the shop: the search is refused', async () => {
    const s = await openSearch('mc01');
    await findShop(s, '가온', '[660001] 가온타이어 광명점');
    // Typing appends to the code already there, so 660001 becomes 6600011 and no longer stands for
    // the picked shop.
    await userEvent.type(field(s, '#shopCode'), '1');
    expect([field(s, '#shopCode').value, field(s, '#shopName').value]).toEqual(['6600011', '']);
    expect(s.app.top().querySelector<HTMLElement>('#combineBtn')!.hidden).toBe(true);
    await tap(s.app, '검색');
    expect(alertText(s.app)).toBe('매장을 선택해주세요.');
    // The alert alone would not prove the refusal. An empty record shows that nothing reached the
    // stock list.
    expect(s.handed).toEqual([]);
    await popupTap(s.app, '확인');
    // one character in each field is refused before any request
    await userEvent.clear(field(s, '#shopCode'));
    await userEvent.type(field(s, '#shopCode'), '6');
    await tap(s.app, '매장 검색');
    expect(alertText(s.app)).toBe('2글자 이상 입력해주세요.');
  });

  it('a dealer has no shop search: its own shop, read-only, and its combined accounts', async () => {
    const s = await openSearch('combo01');
    expect(s.app.top().querySelector<HTMLElement>('#shopSearchBtn')!.hidden).toBe(true);
    expect([field(s, '#shopName').disabled, field(s, '#shopName').value]).toEqual([true, '한빛타이어 본점']);
    expect(text(s.app, '#combineBtn')).toBe('한빛타이어 수원점');
    await tap(s.app, '통합 매장 계정');
    await pickRow(s.app, '한빛타이어 분당점');
    await tap(s.app, '검색');
    expect(handedSearch(s)?.shop_id).toBe('S0005502');
  });
});

describe('shop stock search: the conditions', () => {
  it('each field is sent under its condition; the size as typed, the month always', async () => {
    const s = await openSearch('mc01');
    await findShop(s, '가온', '[660001] 가온타이어 광명 별관');
    // The leading space is deliberate: the expected size keeps it, so trimming the field would
    // fail this test.
    await userEvent.type(field(s, '#sizeField'), ' 205/55 R16');
    await tap(s.app, /^대그룹/);
    await pickRow(s.app, 'Tire');
    await tap(s.app, /^중그룹/);
    await pickRow(s.app, 'PCR');
    await tap(s.app, '브랜드 조회', 350);
    await tap(s.app, '브랜드');
    await pickRow(s.app, 'Vantor');
    await userEvent.type(field(s, '#prodField'), '185/65R15');
    await tap(s.app, '상품 검색');
    await pickRow(s.app, '185/65R15 88H Corvale C02');
    await tap(s.app, '검색');
    expect(handedSearch(s)).toEqual({
      prod_type: '01',
      shop_id: 'S0006610',
      size: ' 205/55 R16',
      month: '202405',
      cat_lv1: 'T0',
      cat_lv2: 'T001',
      prod_cd: '1018502',
      brand_type: '02',
    });

    // any edit after the pick drops the product; "전체" leaves the brand out
    await userEvent.type(field(s, '#prodField'), 'X');
    await tap(s.app, '브랜드');
    await pickRow(s.app, '전체');
    // "자체상품" resets the groups and disables them
    await tap(s.app, /^상품구분/);
    await pickRow(s.app, '자체상품');
    expect(s.app.top().querySelector<HTMLButtonElement>('#firBtn')!.disabled).toBe(true);
    await tap(s.app, '검색', 600);
    // Two kinds of "nothing" differ here: the dropped product still goes as an empty `prod_cd`,
    // while the brand and group keys are gone. `toEqual` treats a key set to undefined like a
    // missing one.
    expect(handedSearch(s)).toEqual({ prod_type: '02', shop_id: 'S0006610', size: ' 205/55 R16', month: '202405', prod_cd: '' });

    await tap(s.app, /^상품구분/);
    await pickRow(s.app, '코베상품');
    expect([text(s.app, '#firBtn'), s.app.top().querySelector<HTMLButtonElement>('#firBtn')!.disabled]).toEqual(['전체', false]);
  });

  it('a lower group needs the one above: toasts and nothing sent', async () => {
    const s = await openSearch('mc01');
    await tap(s.app, /^중그룹/);
    await tap(s.app, /^소그룹/);
    expect(s.app.platform.test.toasts.slice(-2)).toEqual(['대분류를 먼저 선택해주세요.', '중분류를 먼저 선택해주세요.']);
    // The toasts must come without a product look-up, so the request log is checked as well.
    expect(s.app.gateway.log.filter((e) => e.path === Config.PATH.COMMON_PRODUCT)).toEqual([]);
  });

  it('a failed group look-up is shown and changes nothing', async () => {
    const s = await openSearch('mc01');
    // `times: 1` limits the failure to a single look-up, the one this tap causes.
    s.app.gateway.overrides.set(Config.PATH.COMMON_PRODUCT, { code: '9200', times: 1 });
    await tap(s.app, /^대그룹/);
    expect(s.app.platform.test.toasts.at(-1)).toBe('데이터베이스 에러가 발생하였습니다.');
    expect(text(s.app, '#firBtn')).toBe('전체');
  });
});

describe('shop stock search: from the fitting-products list', () => {
  it('a dealer lands on the list at once, for its own shop and the size handed', async () => {
    const s = await openSearch('sp01', { paramdt: { prod_name: '2055516', prod_type: 'tire' } });
    // No button is tapped in this case: the hand-off follows from opening with `paramdt`. The size
    // arrives there under the name `prod_name`.
    expect(handedSearch(s)).toEqual({ prod_type: '01', shop_id: 'S0001234', size: '2055516', month: '202405', brand_type: '' });
  });

  it('a combined dealer lands on its first account', async () => {
    const s = await openSearch('combo01', { paramdt: { prod_name: '2055516', prod_type: 'tire' } });
    expect(handedSearch(s)?.shop_id).toBe('S0005501');
  });

  it('staff without a shop see the size filled and "매장을 선택해주세요."', async () => {
    const s = await openSearch('mc01', { paramdt: { prod_name: 'BX80L', prod_type: 'battery' } });
    // The three values are compared together: the size is kept for the user, the alert asks for a
    // shop, and nothing has been handed on.
    expect([field(s, '#sizeField').value, alertText(s.app), s.handed]).toEqual(['BX80L', '매장을 선택해주세요.', []]);
  });
});

describe('shop stock search: the ways in', () => {
  it('the tab "재고현황" of the order status opens the search', async () => {
    const s = await startOn({ user: 'sp01', page: 'QV4000/QV4020_LP' });
    await tap(s.app, '재고현황', 400);
    expect(s.app.topName()).toBe(SEARCH);
    expect(field(s, '#shopName').value).toBe('스마트타이어 강남점');
  });
});
