/*
 * Drives the list-price search and list pages through the DOM and checks what leaves them: the
 * parameters handed to the next page and the fields the gateway receives. The search tests stop at
 * the handover, with the list named as a target, while the list tests open the list with
 * parameters of the same shape. Together they pin the contract between the two pages, where an
 * absent field and an empty one mean different things. The last test covers the menu rights behind
 * the retail tab strip.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { layerText } from '../support';
import { own, pickRow, sent, startOn, tap, type StartedOn } from '../QV1000/support';
import { pullUp } from '../s_push/support';

const SEARCH = 'QV3000/QV3010_SP';
const LIST = 'QV3000/QV3010_LP';

const size = (s: StartedOn) => s.app.top().querySelector<HTMLInputElement>('#sizeField')!;
const brand = (s: StartedOn) => s.app.top().querySelector<HTMLButtonElement>('#brandBtn')!;

/**
 * Naming the list as a target makes startOn record the handover in s.handed, which is where
 * handed() reads it.
 */
async function openSearch(page = SEARCH, list = LIST): Promise<StartedOn> {
  return startOn({ user: 'mc01', page, targets: [list] });
}

/** "검색": the four parameters handed to the list. */
async function handed(s: StartedOn): Promise<Record<string, unknown>> {
  // Remembers the number of handovers before the tap, so a test can search several times and get
  // the newest each time. If the page refuses to hand over, the result is undefined.
  const before = s.handed.length;
  await tap(s.app, '검색', 520);
  return s.handed[before]?.param as Record<string, unknown>;
}

describe('list-price search', () => {
  it('untouched: tyres in operation, no brand, no size; the batch DC as typed', async () => {
    const s = await openSearch();
    await userEvent.type(s.app.top().querySelector<HTMLInputElement>('#dcField')!, '10');
    // With no brand touched the query has no prod_brand key at all, though the name sent for
    // display is already "전체". toEqual would accept a key set to undefined, but not an empty
    // string.
    expect(await handed(s)).toEqual({ mdEngObj: { prod_lv1: 'T0', op_yn: 'Y' }, dcNum: '10', productNm: '타이어', prod_brand_nm: '전체' });
  });

  // Filter and wiper share prod_lv1 E0 and are told apart by prod_lv2 alone, so dropping that
  // field would mix the two lists.
  it.each([
    ['필터', { prod_lv1: 'E0', op_yn: 'Y', prod_lv2: '07260' }],
    ['패드', { prod_lv1: 'P0', op_yn: 'Y' }],
    ['와이퍼', { prod_lv1: 'E0', op_yn: 'Y', prod_lv2: '07300' }],
  ] as const)('"%s" sends %j', async (kind, query) => {
    const s = await openSearch();
    await userEvent.click(getByRole(s.app.top(), 'radio', { name: kind }));
    const p = await handed(s);
    expect([p.mdEngObj, p.productNm]).toEqual([query, kind]);
  });

  it('the size pick: "AB" refused, a pick held until a Backspace, typed text in capitals', async () => {
    const s = await openSearch();
    await tap(s.app, '규격/패턴 검색');
    await userEvent.type(size(s), 'ab');
    await tap(s.app, '규격/패턴 검색');
    // An empty field and a text of two letters each get their own toast, and neither reaches the
    // gateway, as the empty request log confirms.
    expect(s.app.platform.test.toasts).toEqual(['규격/패턴을 입력 해주세요.', '3글자 이상 입력 해주세요.']);
    expect(sent(s.app, Config.PATH.PRODUCT_LPPRODLIST)).toEqual([]);
    // Completes "ab" to three letters and searches with Enter instead of the button; the field
    // itself now shows the capitals.
    await userEvent.type(size(s), 'c{Enter}');
    expect(size(s).value).toBe('ABC');
    await s.app.settle(520);
    expect(own(sent(s.app, Config.PATH.PRODUCT_LPPRODLIST)[0])).toEqual({ prod_id: 'ABC' });
    expect(s.app.platform.test.toasts.at(-1)).toBe('조회된 결과가 없습니다.');
    await userEvent.clear(size(s));
    await userEvent.type(size(s), 'vantor b2');
    await tap(s.app, '규격/패턴 검색');
    expect(own(sent(s.app, Config.PATH.PRODUCT_LPPRODLIST).at(-1))).toEqual({ prod_id: 'VANTOR B2' });
    await pickRow(s.app, '205/55R16 Vantor B2');
    await userEvent.type(size(s), 'x');
    // The pick survives an added letter: the product number is still sent, and the text "…B2x" is
    // ignored.
    expect((await handed(s)).mdEngObj).toEqual({ prod_lv1: 'T0', op_yn: 'Y', arr_prod_ids: ['1019602'] });
    await userEvent.type(size(s), '{Backspace}');
    // Backspace removes the x and with it the pick, so the remaining text goes out as prod_id, in
    // capitals, in place of arr_prod_ids.
    expect((await handed(s)).mdEngObj).toEqual({ prod_lv1: 'T0', op_yn: 'Y', prod_id: '205/55R16 VANTOR B2' });
  });

  it('the brand: "전체" picked sends the empty code, untouched none; another kind resets and disables it', async () => {
    const s = await openSearch();
    await userEvent.click(brand(s));
    await s.app.settle(50);
    await pickRow(s.app, 'Marova');
    expect((await handed(s))).toMatchObject({ mdEngObj: { prod_brand: '03' }, prod_brand_nm: 'Marova' });
    await userEvent.click(brand(s));
    await s.app.settle(50);
    await pickRow(s.app, '전체');
    // Picking "전체" sends an empty prod_brand, unlike the untouched field, which sends none. The
    // distinction is part of the request, so it is checked on the raw value.
    expect(((await handed(s)).mdEngObj as Record<string, unknown>).prod_brand).toBe('');
    await userEvent.click(getByRole(s.app.top(), 'radio', { name: '배터리' }));
    expect([brand(s).disabled, brand(s).textContent]).toEqual([true, '전체']);
    expect(await handed(s)).toMatchObject({ mdEngObj: { prod_lv1: 'B0', op_yn: 'Y' } });
    // Disabling the field also takes the earlier empty code out of the query. toMatchObject above
    // ignores extra keys, so the absence needs its own check.
    expect(((await handed(s)).mdEngObj as Record<string, unknown>).prod_brand).toBeUndefined();
    await userEvent.click(getByRole(s.app.top(), 'radio', { name: '타이어' }));
    expect(brand(s).disabled).toBe(false);
  });

  // The two keys live in the process store, which outlasts a single page. They are planted by
  // hand, and the hide event is dispatched directly, so no navigation is needed.
  it('hiding the page drops its two selection keys', async () => {
    const s = await openSearch();
    const store = s.app.platform.processStore;
    store.set('mdengCode', [{ itemCd: '01' }] as never);
    store.set('lpprodilist', [{ itemCd: '1' }] as never);
    s.app.platform.stack.dispatchToTop('hide');
    expect([store.get('mdengCode'), store.get('lpprodilist')]).toEqual([undefined, undefined]);
  });

  it('the retail search opens the retail list', async () => {
    const s = await openSearch('QV3000/QV3010_retail_SP', 'QV3000/QV3010_retail_LP');
    await tap(s.app, '검색', 50);
    // The whole list of urls is compared, so a second handover from one tap would fail too.
    expect(s.handed.map((h) => h.url)).toEqual([expect.stringContaining('QV3010_retail_LP')]);
  });
});

/**
 * Goes through a blank page because the list needs its parameters at opening; startOn is given
 * none here. The 350 ms let the first load finish and draw.
 */
async function openList(param: Record<string, unknown>, page = LIST): Promise<StartedOn> {
  const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
  await s.app.open(page, param);
  await s.app.settle(350);
  return s;
}

const rows = (s: StartedOn) => [...s.app.top().querySelectorAll<HTMLElement>('#lpList > li')];
/**
 * Finds a cell or control of a row by its data-price name, the same for texts, inputs and buttons.
 */
const figure = (row: HTMLElement, name: string) => row.querySelector<HTMLElement>(`[data-price="${name}"]`)!;
const count = (s: StartedOn) => s.app.top().querySelector('#totalCount')?.textContent;

describe('list-price list', () => {
  it('LP is the whole part of 1.1 × the price; the handed DC fills every row', async () => {
    const s = await openList({ mdEngObj: { prod_lv1: 'T0', op_yn: 'Y' }, dcNum: '10', productNm: '타이어', prod_brand_nm: '전체' });
    // Paging starts at 1, not 0, and asks for ten rows; both numbers travel as strings.
    expect(own(sent(s.app, Config.PATH.PRODUCT_LPLIST)[0])).toEqual({ prod_lv1: 'T0', op_yn: 'Y', start_idx: '1', count: '10' });
    expect([s.app.top().querySelector('h1')?.textContent, count(s), brand(s).textContent]).toEqual(['타이어', '총 22개', '전체']);
    const [a, b, c] = rows(s);
    expect([a, b, c].map((r) => figure(r, 'lp').textContent)).toEqual(['11,000원', '100원', '9원']);
    expect(within(a).getByRole('spinbutton', { name: '1019601 DC' })).toHaveProperty('value', '10');
    // 10 % off 11,000 is 9,900. The plus tap then makes it two pieces, 19,800.
    expect(figure(a, 'applied').textContent).toBe('9,900원');
    await userEvent.click(figure(a, 'plus'));
    expect(figure(a, 'applied').textContent).toBe('19,800원');
    await userEvent.clear(figure(a, 'dc'));
    await userEvent.type(figure(a, 'dc'), '150');
    // A DC above 100 is not capped: two pieces are 22,000, and 150 % off that is 22,000 − 33,000 =
    // −11,000.
    expect(figure(a, 'applied').textContent).toBe('-11,000원');
    expect(a.querySelector('.lp-meta')?.textContent).toBe('Y Corvale / PCR / A /  (1019601)');
  });

  it('"낮은가격순" is sent only once switched; "운영상품만" off sends the empty text; nothing found reads "총 0개"', async () => {
    const s = await openList({ mdEngObj: { prod_lv1: 'T0', op_yn: 'Y' }, dcNum: '', productNm: '타이어', prod_brand_nm: '전체' });
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '낮은가격순' }));
    await s.app.settle(350);
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '운영상품만' }));
    await s.app.settle(350);
    const asked = sent(s.app, Config.PATH.PRODUCT_LPLIST).map((f) => [f.order_yn, f.op_yn, f.start_idx]);
    // Each switch reloads from row 1 and keeps the other's state: the third request still carries
    // order_yn Y. Before the first switch order_yn is absent.
    expect(asked).toEqual([
      [undefined, 'Y', '1'],
      ['Y', 'Y', '1'],
      ['Y', '', '1'],
    ]);
    expect(figure(rows(s)[0], 'lp').textContent).toBe('9원');
    expect((figure(rows(s)[0], 'dc') as HTMLInputElement).value).toBe('');
    s.app.gateway.overrides.set(Config.PATH.PRODUCT_LPLIST, { body: { total: 0, list: [] } });
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '낮은가격순' }));
    await s.app.settle(350);
    // An empty display value means the "no result" element is no longer hidden by its inline
    // style.
    expect([rows(s).length, count(s), s.app.top().querySelector<HTMLElement>('#noResult')?.style.display]).toEqual([0, '총 0개', '']);
  });

  it.each([
    ['"낮은가격순" ticked', 'low'],
    ['"운영상품만" unticked', 'op'],
    ['the brand "Corvale" picked', 'brand'],
  ] as const)('%s while the list fails: the controls show the list shown again, and the next loads keep its query', async (_name, control) => {
    const s = await openList({ mdEngObj: { prod_lv1: 'T0', op_yn: 'Y' }, dcNum: '', productNm: '타이어', prod_brand_nm: '전체' });
    const top = s.app.top();
    const low = getByRole(top, 'checkbox', { name: '낮은가격순' }) as HTMLInputElement;
    const op = getByRole(top, 'checkbox', { name: '운영상품만' }) as HTMLInputElement;
    // times: 1 makes just the next list request fail; the pull-up and the later tick get normal
    // answers.
    s.app.gateway.overrides.set(Config.PATH.PRODUCT_LPLIST, { code: '9200', msg: 'DB 오류', times: 1 });
    if (control === 'brand') {
      await userEvent.click(brand(s));
      await s.app.settle(50);
      await pickRow(s.app, 'Corvale');
    } else await userEvent.click(control === 'low' ? low : op);
    await s.app.settle(350);
    // The control has sprung back to its state before the change, and exactly one toast told of
    // the failure.
    expect([low.checked, op.checked, brand(s).textContent, s.app.platform.test.toasts.length]).toEqual([false, true, '전체', 1]);
    pullUp(top.querySelector('#container')!);
    await s.app.settle(350);
    await userEvent.click(low);
    await s.app.settle(350);
    const asked = sent(s.app, Config.PATH.PRODUCT_LPLIST).map((f) => [f.start_idx, f.op_yn, f.order_yn, f.prod_brand]);
    // The first two requests are the opening load and the failed one. The pull-up asks from row 11
    // without the failed change, and the new tick then starts again at 1.
    expect(asked.slice(2)).toEqual([
      ['11', 'Y', undefined, undefined],
      ['1', 'Y', 'Y', undefined],
    ]);
    expect(low.checked).toBe(true);
  });

  it('a brand pick reloads with its code; another kind has the brand field disabled', async () => {
    const s = await openList({ mdEngObj: { prod_lv1: 'T0', op_yn: 'Y', prod_brand: '01' }, dcNum: '', productNm: '타이어', prod_brand_nm: 'Corvale' });
    expect(brand(s).textContent).toBe('Corvale');
    await userEvent.click(brand(s));
    await s.app.settle(50);
    await pickRow(s.app, '전체');
    await s.app.settle(350);
    // The brand handed over at opening is in the first request, and "전체" replaces it with an empty
    // code instead of removing the key.
    expect(sent(s.app, Config.PATH.PRODUCT_LPLIST).map((f) => f.prod_brand)).toEqual(['01', '']);
    expect(count(s)).toBe('총 22개');
    const battery = await openList({ mdEngObj: { prod_lv1: 'B0', op_yn: 'Y' }, dcNum: '', productNm: '배터리', prod_brand_nm: '전체' }, 'QV3000/QV3010_retail_LP');
    expect([brand(battery).disabled, count(battery)]).toEqual([true, '총 1개']);
  });
});

describe('the retail tab strip', () => {
  it('"취부상품 조회" shows with the QV3030 right and leads to the coming-soon notice', async () => {
    const s = await startOn({ user: 're01', page: 'QV3000/QV3010_retail_SP' });
    // Looked up anew at each call, so the check reads the strip as it stands in the page on top.
    const tab = () => s.app.top().querySelector<HTMLElement>('.lnb li[data-menuid="QV3030"]')!;
    expect(tab().style.display).toBe('');
    await userEvent.click(within(tab()).getByRole('button', { name: '취부상품 조회' }));
    await s.app.settle(350);
    expect(layerText(s.app)).toBe('추후 오픈 예정....');
    // The tap shows the notice as a layer and opens no page, so the search stays on top.
    expect(s.app.topName()).toBe('QV3000/QV3010_retail_SP');

    // The same strip on another page, for a user whose menu list has QV3030 set to N: the tab
    // stays in the DOM but is hidden.
    const denied = await startOn({
      user: 're01',
      page: 'QV3000/QV3020_retail_LP',
      record: { menu_list: [{ menu_id: 'QV3010', use_yn: 'Y' }, { menu_id: 'QV3020', use_yn: 'Y' }, { menu_id: 'QV3030', use_yn: 'N' }] },
    });
    expect(denied.app.top().querySelector<HTMLElement>('.lnb li[data-menuid="QV3030"]')?.style.display).toBe('none');
  });
});
