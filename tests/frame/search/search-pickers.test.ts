import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';
import { Config } from '../../../src/frame';
import {
  bindBrandPicker,
  bindProdSearch,
  bindProductGroups,
  BRAND_PICKER_FORMS,
  PRODUCT_GROUP_FORMS,
  PROD_SEARCH_FORMS,
} from '../../../src/frame/search';
import { alertText, blankPage, listRow, listRows, markedRows, sent } from './support';

const PATH = Config.PATH;

async function form(app: TestApp) {
  await app.open('__fixtures__/paging-form');
  const fixture = window.__fixtureForm;
  if (!fixture) throw new Error('form fixture did not open');
  return fixture;
}

function el<T extends HTMLElement = HTMLElement>(app: TestApp, id: string): T {
  return app.top().querySelector<T>(id)!;
}

async function tap(app: TestApp, target: Element): Promise<void> {
  await paceTap(target);
  await userEvent.click(target);
  await app.settle();
}

describe('shop search', () => {
  it.each([
    // code field, name field, searches
    ['a', 'b', false],
    ['', '', false],
    ['12', '', true],
    ['', '타이', true],
  ])('code %j and name %j: searches %s', async (code, name, searches) => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    if (code) await userEvent.type(el(app, '#shop-code'), code);
    if (name) await userEvent.type(el(app, '#shop-name'), name);
    // One field typed into empties the other, so fill the pair directly for the refused case.
    if (code && name) {
      el<HTMLInputElement>(app, '#shop-code').value = code;
      el<HTMLInputElement>(app, '#shop-name').value = name;
    }
    await tap(app, el(app, '#shop-search'));
    expect(sent(app, PATH.SHOP_LIST)).toHaveLength(searches ? 1 : 0);
    expect(alertText(app)).toBe(searches ? '' : '2글자 이상 입력해주세요.');
  });

  it('typing in one field empties the other; letters become capitals', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await userEvent.type(el(app, '#shop-name'), '가온');
    await userEvent.type(el(app, '#shop-code'), 'ab12');
    expect([el<HTMLInputElement>(app, '#shop-code').value, el<HTMLInputElement>(app, '#shop-name').value]).toEqual(['AB12', '']);
    await userEvent.type(el(app, '#shop-name'), 'x');
    expect([el<HTMLInputElement>(app, '#shop-code').value, el<HTMLInputElement>(app, '#shop-name').value]).toEqual(['', 'X']);
  });

  it('lists "[code] name" without the leading zeros, keeps the shop_id, and keeps it after the fields are edited', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const { shop } = await form(app);
    await userEvent.type(el(app, '#shop-name'), '상도{Enter}');
    await app.settle();
    expect(sent(app, PATH.SHOP_LIST)[0]).toMatchObject({ shop_nm: '상도', sellInCode: '', start_idx: '1' });
    expect(listRows(app)).toEqual(['[75] 동네타이어 상도점']);
    await tap(app, listRow(app, '[75] 동네타이어 상도점'));
    const code = el<HTMLInputElement>(app, '#shop-code');
    expect([code.value, el<HTMLInputElement>(app, '#shop-name').value]).toEqual(['75', '동네타이어 상도점']);
    const id = code.getAttribute('data-shopcd');
    expect(id).toMatch(/^S\d{7}$/);
    expect(shop.shopId()).toBe(id);
    await userEvent.clear(code);
    await userEvent.type(code, '99');
    expect(shop.shopId()).toBe(id);
    // A plain list stores no selection.
    expect(app.platform.processStore.get('shopList')).toBeUndefined();
  });

  it('a shop without a sell-in code is listed by its bare name', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await userEvent.type(el(app, '#shop-name'), '협력점');
    await tap(app, el(app, '#shop-search'));
    expect(listRows(app)).toEqual(['미등록 협력점']);
  });

  it('no rows: the toast "조회된 결과가 없습니다." and no list; "1200": its own toast', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await userEvent.type(el(app, '#shop-name'), '없는매장');
    await tap(app, el(app, '#shop-search'));
    expect(app.platform.test.toasts).toEqual(['조회된 결과가 없습니다.']);
    app.gateway.overrides.set(PATH.SHOP_LIST, { code: '1200', times: 1 });
    await tap(app, el(app, '#shop-search'));
    expect(app.platform.test.toasts).toEqual(['조회된 결과가 없습니다.', '매장명을 2글자 이상 작성해 주세요.']);
    expect(listRows(app)).toEqual([]);
  });
});

describe('product groups', () => {
  it('a lower level needs the level above; nothing is sent without it', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await tap(app, el(app, '#sec'));
    await tap(app, el(app, '#thi'));
    expect(app.platform.test.toasts).toEqual(['대분류를 먼저 선택해주세요.', '중분류를 먼저 선택해주세요.']);
    expect(sent(app, PATH.COMMON_PRODUCT)).toHaveLength(0);
    await tap(app, el(app, '#fir'));
    await tap(app, listRow(app, 'Tire'));
    await tap(app, el(app, '#thi'));
    expect(app.platform.test.toasts.at(-1)).toBe('중분류를 먼저 선택해주세요.');
    expect(sent(app, PATH.COMMON_PRODUCT).map((f) => f.type)).toEqual(['1']);
  });

  it('cascades: each level asks for the groups below the pick, and a new pick resets the levels below', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const { groups } = await form(app);
    await tap(app, el(app, '#fir'));
    expect(listRows(app)).toEqual(['전체', 'Tire', '배터리', '패드', 'MD', '오일/케미칼']);
    await tap(app, listRow(app, 'Tire'));
    await tap(app, el(app, '#sec'));
    await tap(app, listRow(app, 'PCR'));
    await tap(app, el(app, '#thi'));
    await tap(app, listRow(app, '퍼포먼스'));
    expect(sent(app, PATH.COMMON_PRODUCT).map((f) => [f.type, f.type_cd])).toEqual([
      ['1', undefined],
      ['2', 'T0'],
      ['3', 'T001'],
    ]);
    expect(groups.codes()).toEqual({ fir: 'T0', sec: 'T001', thi: 'T00102' });
    expect([el(app, '#fir'), el(app, '#sec'), el(app, '#thi')].map((b) => b.textContent)).toEqual(['Tire', 'PCR', '퍼포먼스']);
    // The list opens on the button's current group.
    await tap(app, el(app, '#fir'));
    expect(markedRows(app)).toEqual(['Tire']);
    await tap(app, listRow(app, '배터리'));
    expect(groups.codes()).toEqual({ fir: 'B0', sec: '', thi: '' });
    expect([el(app, '#sec').textContent, el(app, '#thi').textContent]).toEqual(['전체', '전체']);
    await tap(app, el(app, '#sec'));
    await tap(app, listRow(app, '승용배터리'));
    await tap(app, el(app, '#sec'));
    await tap(app, listRow(app, '전체'));
    expect(groups.codes()).toEqual({ fir: 'B0', sec: '', thi: '' });
  });

  it('the shop-sales form enables the lower levels for "T0" only and offers three tyre groups', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<button id="g1"></button><button id="g2"></button><button id="g3"></button>');
    bindProductGroups(page, { ...PRODUCT_GROUP_FORMS.QV5040_SP, fir: '#g1', sec: '#g2', thi: '#g3' });
    const disabled = () => ['#g2', '#g3'].map((id) => (page.$(id) as HTMLButtonElement).disabled);
    expect(disabled()).toEqual([true, true]);
    await tap(app, page.$('#g1')!);
    await tap(app, listRow(app, 'Tire'));
    expect(disabled()).toEqual([false, false]);
    await tap(app, page.$('#g2')!);
    expect(listRows(app)).toEqual(['전체', 'PCR', 'LTR', 'TBR']);
    await tap(app, page.$('#g1')!);
    await tap(app, listRow(app, '패드'));
    expect(disabled()).toEqual([true, true]);
  });

  it('without firstItem the list opens on the last pick stored under its key', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<button id="g1"></button><button id="g2"></button><button id="g3"></button>');
    const groups = bindProductGroups(page, { ...PRODUCT_GROUP_FORMS.QV5050_SP, fir: '#g1', sec: '#g2', thi: '#g3' });
    await tap(app, page.$('#g1')!);
    await tap(app, listRow(app, 'MD'));
    groups.reset();
    await tap(app, page.$('#g1')!);
    expect(markedRows(app)).toEqual(['MD']);
  });
});

describe('product search', () => {
  it('one character is refused; no result shows "검색 결과가 없습니다."', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await userEvent.type(el(app, '#prod'), '2');
    await tap(app, el(app, '#prod-search'));
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    expect(sent(app, PATH.PROD_LIST)).toHaveLength(0);
    await userEvent.type(el(app, '#prod'), '9999');
    await tap(app, el(app, '#prod-search'));
    expect(app.platform.test.toasts).toEqual(['검색 결과가 없습니다.']);
    expect(listRows(app)).toEqual([]);
  });

  it('lists code, two blanks and name in a radio list; a pick fills the field and keeps the code', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const { prod } = await form(app);
    await userEvent.type(el(app, '#prod'), '2055516{Enter}');
    await app.settle();
    expect(sent(app, PATH.PROD_LIST)[0]).toMatchObject({ start_idx: '1', count: '500', prod_id: '2055516' });
    expect(sent(app, PATH.PROD_LIST)[0].prod_lv1).toBeUndefined();
    expect(listRows(app)).toEqual(['1017234  205/55R16 91V Vantor V2', '1017235  205/55R16 94V Vantor V2 XL']);
    await tap(app, listRow(app, '1017235  205/55R16 94V Vantor V2 XL'));
    expect([el<HTMLInputElement>(app, '#prod').value, prod.productCode()]).toEqual(['1017235  205/55R16 94V Vantor V2 XL', '1017235']);
    expect(app.platform.processStore.get('prodList')).toEqual([{ itemCd: '1017235', itemNm: '1017235  205/55R16 94V Vantor V2 XL' }]);
  });

  it.each([
    ['QV2080_battery_WP', '', { count: '100', prod_lv1: 'B0' }, 'AGM 80L', 'Y'],
    ['QV2080_pad_WP', 'PAD', { count: '200', prod_lv1: 'P0', op_yn: 'Y' }, 'PAD-F 소나타 앞', 'Y'],
    ['QV2080_pad_MP', 'PAD', { count: '100', prod_lv1: 'P0' }, 'PAD-R 그랜저 뒤', 'N'],
  ] as const)('%s sends its count and category and keeps the picked op_yn', async (screen, typed, fields, name, opYn) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<input id="p" /><button id="go">검색</button>');
    (page.$('#p') as HTMLInputElement).value = typed;
    bindProdSearch(page, { ...PROD_SEARCH_FORMS[screen], field: '#p', searchButton: '#go' });
    await tap(app, page.$('#go')!);
    expect(sent(app, PATH.PROD_LIST)[0]).toMatchObject(fields);
    const label = listRows(app).find((r) => r.endsWith(name))!;
    await tap(app, listRow(app, label));
    expect(page.$('#p')?.getAttribute('data-opyn')).toBe(opYn);
  });

  it('a failed product search gets the frame\'s alert', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    app.gateway.overrides.set(PATH.PROD_LIST, { code: '1300' });
    await userEvent.type(el(app, '#prod'), 'AGM');
    await tap(app, el(app, '#prod-search'));
    expect(alertText(app)).toBe('파라미터의 값이 유효한 범위를 벗어났습니다.');
  });
});

describe('brand picker', () => {
  it('"전체" on top, the current brand marked, a pick written and handed to the step', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<button id="brand" data-brand="00">전체</button>');
    const steps: string[] = [];
    bindBrandPicker(page, { ...BRAND_PICKER_FORMS.QV3010_LP, field: '#brand', after: (code, name) => steps.push(`${code}:${name}`) });
    await tap(app, page.$('#brand')!);
    expect(listRows(app)).toEqual(['전체', 'Corvale', 'Vantor', 'Marova']);
    await tap(app, listRow(app, 'Vantor'));
    await tap(app, page.$('#brand')!);
    expect(markedRows(app)).toEqual(['Vantor']);
    await tap(app, listRow(app, '전체'));
    expect([page.$('#brand')?.textContent, page.$('#brand')?.getAttribute('data-brand')]).toEqual(['전체', '']);
    expect(steps).toEqual(['02:Vantor', ':전체']);
  });

  it.each([
    ['the list-price search', BRAND_PICKER_FORMS.QV3010_SP, ['전체']],
    ['the stock search', BRAND_PICKER_FORMS.QV4060_SP, []],
  ])('with no brands %s offers %j', async (_case, preset, rows) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<button id="brand">전체</button>');
    app.gateway.overrides.set(PATH.PRODUCT_LPBRAND, { body: { total: 0, list: [] } });
    bindBrandPicker(page, { ...preset, field: '#brand' });
    await tap(app, page.$('#brand')!);
    expect(listRows(app)).toEqual(rows);
  });

  it('a failure the frame does not show itself is told by a toast, and no list opens', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<button id="brand">전체</button>');
    app.gateway.overrides.set(PATH.PRODUCT_LPBRAND, { code: '1300' });
    bindBrandPicker(page, { field: '#brand' });
    await tap(app, page.$('#brand')!);
    expect([alertText(app), listRows(app).length, app.platform.test.toasts]).toEqual(['', 0, ['파라미터의 값이 유효한 범위를 벗어났습니다.']]);
  });
});
