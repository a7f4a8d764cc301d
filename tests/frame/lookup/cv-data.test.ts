import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';
import { Config } from '../../../src/frame';
import { LOCALE_TABLES } from '../../../src/frame/locale/tables';
import { cvData } from '../../../src/frame/lookup';
import { alertText, blankPage, listRow, listRows, markedRows, sent } from '../search/support';

const PATH = Config.PATH;
/** The Korean error text of a code (the test device speaks Korean). */
const errorText = (code: string) => LOCALE_TABLES['ko-kr']['E' + code];

async function form(app: TestApp) {
  await app.open('__fixtures__/paging-form');
  const fixture = window.__fixtureForm;
  if (!fixture) throw new Error('form fixture did not open');
  return fixture;
}

function field(app: TestApp, id: string): HTMLElement {
  return app.top().querySelector<HTMLElement>(id)!;
}

async function tap(app: TestApp, el: Element): Promise<void> {
  await paceTap(el);
  await userEvent.click(el);
  await app.settle();
}

describe('field pickers', () => {
  it.each([
    // button, path, list key, a row to pick, its code, data key, "전체" on top
    ['#dept', PATH.COMMON_DEPT, 'checkTeam', 'TBR영업2팀', 'D2100', 'dept', false],
    ['#divs', PATH.DIVISION_LIST, 'checkDivs', 'TBR영업본부', '180', 'divs', false],
    ['#shop-type', PATH.SHOP_TYPE_LIST, 'ShopType', '전문점', 'C', 'shoptype', true],
    ['#preoe', PATH.SALES_PREOE, 'preoeCtgry', 'OE', 'OE', 'preoe', true],
  ])('%s writes the pick and shows it checked at the next opening', async (button, path, key, label, code, dataKey, all) => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await tap(app, field(app, button));
    expect(sent(app, path)).toHaveLength(1);
    expect(listRows(app)[0] === '전체').toBe(all);
    await tap(app, listRow(app, label));
    expect(field(app, button).textContent).toBe(label);
    expect(field(app, button).getAttribute(`data-${dataKey}`)).toBe(code);
    expect(app.platform.processStore.get(key)).toEqual([{ itemCd: code, itemNm: label }]);
    await tap(app, field(app, button));
    expect(markedRows(app)).toEqual([label]);
    expect(listRows(app).filter((r) => r === '전체').length).toBe(all ? 1 : 0);
  });

  it('"전체" of the shop types writes "전체" and stores the empty code', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    const button = field(app, '#shop-type');
    button.setAttribute('data-shoptype', 'B');
    button.textContent = '대리점';
    await tap(app, button);
    await tap(app, listRow(app, '전체'));
    expect(button.textContent).toBe('전체');
    expect(button.getAttribute('data-shoptype')).toBe('');
  });

  it.each([
    ['a field storing "03"', '03', '배송대행', ['배송대행']],
    ['a field without a code', null, '출고유형', ['전체']],
  ])('the release list on %s opens with that row checked and asks the gateway nothing', async (_case, code, shown, marked) => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    const button = field(app, '#release');
    button.textContent = shown;
    if (code !== null) button.setAttribute('data-release', code);
    await tap(app, button);
    expect(listRows(app)).toEqual(['전체', '일반', '위탁', '배송대행', '지입거래', '분점이고', '바코드출고', '바코드재고출고']);
    expect(markedRows(app)).toEqual(marked);
    expect(app.gateway.log).toHaveLength(0);
    await tap(app, listRow(app, '바코드출고'));
    expect([button.textContent, button.getAttribute('data-release')]).toEqual(['바코드출고', 'BA']);
  });

  it('the teams of a division with a callback hand it the picked row and leave the field alone', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<button id="team">팀 선택</button>');
    const picked = vi.fn();
    cvData.dvsSrchTeamList(page, '#team', 'team', '170', picked);
    await app.settle();
    expect(sent(app, PATH.DIVISION_SUB_LIST)[0].div_cd).toBe('170');
    expect(listRows(app)).toEqual(['서울PCR영업1팀', '서울PCR영업2팀', '부산PCR영업3팀', '수도권PCR영업팀']);
    await tap(app, listRow(app, '수도권PCR영업팀'));
    expect(picked).toHaveBeenCalledWith([{ itemCd: 'D3100', itemNm: '수도권PCR영업팀' }]);
    expect(page.$('#team')?.textContent).toBe('팀 선택');
    expect(page.$('#team')?.getAttribute('data-team')).toBeNull();
    // A plain list remembers nothing.
    expect(app.platform.processStore.get('checkTeam')).toBeUndefined();
  });

  it('the teams of a division without a callback write the field', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<button id="team">팀 선택</button>');
    cvData.dvsSrchTeamList(page, '#team', 'team', '180');
    await app.settle();
    await tap(app, listRow(app, 'TBR영업3팀'));
    expect([page.$('#team')?.textContent, page.$('#team')?.getAttribute('data-team')]).toEqual(['TBR영업3팀', 'D2200']);
  });

  it.each([
    ['#preoe', PATH.SALES_PREOE, ['조회된 결과가 없습니다.']],
    ['#shop-type', PATH.SHOP_TYPE_LIST, []],
    ['#dept', PATH.COMMON_DEPT, []],
  ])('an empty reply to %s opens no list and toasts %j', async (button, path, toasts) => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    app.gateway.overrides.set(path, { body: { total: 0, list: [] } });
    await tap(app, field(app, button));
    expect(listRows(app)).toEqual([]);
    expect(app.platform.test.toasts).toEqual(toasts);
  });

  it.each([
    ['#dept', PATH.COMMON_DEPT],
    ['#preoe', PATH.SALES_PREOE],
  ])('%s leaves an error code to the frame: a layer alert with the localized text', async (button, path) => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    app.gateway.overrides.set(path, { code: '1300' });
    await tap(app, field(app, button));
    expect(alertText(app)).toBe(errorText('1300'));
  });
});

describe('employee search', () => {
  it('lists the department by name, appends a pick, and refuses the same employee twice', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await tap(app, field(app, '#emp-add'));
    expect(sent(app, PATH.COMMON_EMP)[0]).toMatchObject({ dept_cd: 'D1100', emp_nm: '' });
    expect(listRows(app)).toEqual(['강태식', '김민준', '박지호', '서예린', '이도윤']);
    await tap(app, listRow(app, '김민준'));
    const rows = () => [...field(app, '#emp-rows').children].map((el) => el.textContent);
    expect(rows()).toEqual(['20150123 김민준']);
    const name = field(app, '#emp-name') as HTMLInputElement;
    await userEvent.type(name, '김');
    await tap(app, field(app, '#emp-add'));
    expect(sent(app, PATH.COMMON_EMP)[1].emp_nm).toBe('김');
    await tap(app, listRow(app, '김민준'));
    expect(app.platform.test.toasts).toEqual(['이미 추가되어있는 사원입니다.']);
    expect(name.value).toBe('');
    expect(rows()).toEqual(['20150123 김민준']);
  });

  it('a reply without rows shows "검색 결과가 없습니다." and no list', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await form(app);
    await userEvent.type(field(app, '#emp-name'), '없는사람');
    await tap(app, field(app, '#emp-add'));
    expect(app.platform.test.toasts).toEqual(['검색 결과가 없습니다.']);
    expect(listRows(app)).toEqual([]);
  });
});

describe('pickers that report their own failures', () => {
  it.each([
    // what, call, error code, alert shown
    ['employee search', 'emp', '1300', ''],
    ['employee search', 'emp', '3100', errorText('3100')],
    ['shop search', 'shop', '9100', ''],
    ['shop search', 'shop', '500', errorText('500')],
    ['product groups', 'product', '1300', ''],
    ['product groups', 'product', '3100', errorText('3100')],
  ] as const)('%s with "%s": "3100" and "500" get the alert (%j), other failures a toast; no callback', async (_what, call, code, alert) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, '<ul id="rows"></ul>');
    const callback = vi.fn();
    const path = { emp: PATH.COMMON_EMP, shop: PATH.SHOP_LIST, product: PATH.COMMON_PRODUCT }[call];
    app.gateway.overrides.set(path, { code });
    if (call === 'emp') cvData.empSrchList(page, { dept_cd: 'D1100' }, '#rows');
    else if (call === 'shop') cvData.shopList(page, { shop_nm: '타이어', start_idx: '1' }, callback);
    else cvData.salesProduct(page, { type: '1' }, callback);
    await app.settle();
    expect(alertText(app)).toBe(alert);
    expect(app.platform.test.toasts).toEqual(alert ? [] : [errorText(code)]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the shop search turns "1200" into its toast and calls nothing', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const callback = vi.fn();
    cvData.shopList(page, { shop_nm: '가', start_idx: '1' }, callback);
    await app.settle();
    expect(app.platform.test.toasts).toEqual(['매장명을 2글자 이상 작성해 주세요.']);
    expect(callback).not.toHaveBeenCalled();
    expect(alertText(app)).toBe('');
  });

  it.each([
    ['shop search', 'shop'],
    ['product groups', 'product'],
  ] as const)('the %s calls back also with a total of 0', async (_what, call) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const callback = vi.fn();
    app.gateway.overrides.set(call === 'shop' ? PATH.SHOP_LIST : PATH.COMMON_PRODUCT, { body: { total: 0, list: [] } });
    if (call === 'shop') cvData.shopList(page, { shop_nm: '없는매장', start_idx: '1' }, callback);
    else cvData.salesProduct(page, { type: '3', type_cd: 'X' }, callback);
    await app.settle();
    expect(callback).toHaveBeenCalledWith({ total: 0, list: [] });
    expect(app.platform.test.toasts).toEqual([]);
  });

  it('sends the caller fields with the session, and hands the whole reply on', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const callback = vi.fn();
    cvData.shopList(page, { sellInCode: '75', start_idx: '1' }, callback);
    await app.settle();
    expect(sent(app, PATH.SHOP_LIST)[0]).toMatchObject({ sellInCode: '75', start_idx: '1', user_id: 'mc01' });
    expect(callback.mock.calls[0][0]).toMatchObject({ total: 1, list: [{ shop_id: expect.any(String), sell_in_code: '0000000075' }] });
  });
});
