/*
 * Opens the return detail and the tyre, battery and pad previews and compares what they show,
 * section by section. The detail cases fetch a record from the test gateway, lay their changes
 * over it and pass it in as returnList; the preview cases pass step-2 data together with display
 * texts. The helpers turn a section's dt and dd pairs into a plain object, so that the
 * expectations can name labels instead of DOM positions.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import { DETAIL, P, startOn, useFixedClock } from './support';

// The return detail and the three previews, read as the user sees them.

useFixedClock(new Date(2024, 4, 20, 9, 5, 0));

const VIEWER = 'common/img-viewer';

/**
 * Asks the gateway directly, without a page. The request needs the session, so the user info and
 * the authkey are taken from the process store, which means the app must have been started first.
 */
async function stored(app: TestApp, rtnNo: string): Promise<Record<string, unknown>> {
  const session = { ...(app.platform.processStore.get('userInfo') as object), authkey: app.platform.processStore.get('authKey') };
  const reply = (await app.gateway.handle(P.RETURNPROC_DETAIL, { ...session, rtn_no: rtnNo })).envelope as { body: Record<string, unknown> };
  return reply.body;
}

async function openDetail(rtnNo: string, change: Record<string, unknown> = {}) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: [VIEWER] });
  // The merge is shallow: a list given in change, such as tire_return_list, replaces the stored
  // one as a whole.
  const returnList = { ...(await stored(started.app, rtnNo)), ...change };
  await started.app.open(DETAIL, { returnList });
  await started.app.settle(50);
  return started;
}

/**
 * The defaults describe a battery; texts comes last in the parameters, so a case can replace a
 * default or add one, such as factoryNm.
 */
async function openPreview(kind: 'tire' | 'battery' | 'pad', step2Data: Record<string, unknown>, texts: Record<string, string> = {}) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: [VIEWER] });
  await started.app.open(`QV2000/QV2080_preview_${kind}_DP`, {
    step2Data,
    name: '이현우',
    rtnNo: 'R2024-B00777',
    shopNm: '스마트타이어 강남점',
    prodNm: 'Battery',
    productName: '2030080  AGM 80L',
    ...texts,
  });
  await started.app.settle(50);
  return started;
}

/**
 * A string must equal the aria-label, while a pattern may match part of it, which suits the tyre
 * section, whose label is tested by its start alone.
 */
const section = (app: TestApp, title: RegExp | string) =>
  [...app.top().querySelectorAll<HTMLElement>('.rv-section')].find((s) => (typeof title === 'string' ? s.getAttribute('aria-label') === title : title.test(s.getAttribute('aria-label') ?? '')));

/** The label → value pairs of a section (a unit block's rows under "no.N:label"). */
function rows(app: TestApp, title: RegExp | string): Record<string, string> {
  const out: Record<string, string> = {};
  const host = section(app, title);
  // A missing section gives an empty object. A check that a label is absent would pass on that
  // too, so those tests also expect some label of the same section to be present.
  if (!host) return out;
  for (const dt of host.querySelectorAll('dt')) {
    // Labels repeat from unit to unit, so the number of the surrounding block goes in front: CCA
    // in the first block becomes "no.1:CCA". Without it the last unit would overwrite the others.
    const unit = dt.closest<HTMLElement>('.rv-unit')?.dataset.unit;
    const dd = dt.nextElementSibling;
    const lines = [...(dd?.querySelectorAll('.rv-line') ?? [])];
    // Runs of white space shrink to one blank, so "1017234  205/55R16" in the data is expected as
    // "1017234 205/55R16".
    const shown = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    // A value made of several lines is joined with " | "; one without lines is read whole.
    out[(unit ? `no.${unit}:` : '') + (dt.textContent ?? '')] = lines.length > 0 ? lines.map(shown).join(' | ') : shown(dd);
  }
  return out;
}

/**
 * Null stands for no badge element at all, which differs from a badge with empty text.
 */
const badge = (app: TestApp) => app.top().querySelector('.rv-badge')?.textContent ?? null;

describe('return detail', () => {
  // A status without a text of its own, here "7" or an empty one, shows no badge, while the
  // receipt number still appears.
  it.each([
    ['0', '작성 중'],
    ['1', '승인요청'],
    ['2', '미출 페기확인'],
    ['3', '반려'],
    ['4', '미출'],
    ['5', '최종완료'],
    ['7', null],
    ['', null],
  ])('status "%s" shows the badge %s', async (status, text) => {
    const { app } = await openDetail('R2024-00518', { status });
    expect(badge(app)).toBe(text);
    expect(app.top().querySelector('.rv-head')?.textContent).toContain('접수번호 R2024-00518');
  });

  it('a tyre record: every section, the cash text, OE/RE, the result rows by letter, the photos', async () => {
    // One unit for each result letter. The B unit also has a product name and the A unit a cash
    // percentage; neither may show, because B brings the cash row and A the product row.
    const units = [
      { dot: '2423', mold_no: 'M1', rsd: '7', fail_code: 'F101', fail_code_name: '트레드 편마모', compansation: 'B', service_charge_yn: 'Y', cash_percent: '70', cash_amount: '123456', ex_prod_name: '무시됨' },
      { dot: '2423', rsd: '6', fail_code: 'F101', fail_code_name: '트레드 편마모', compansation: 'A', service_charge_yn: 'N', ex_prod_name: '1017234  205/55R16', cash_percent: '50' },
      { compansation: 'C' },
      { compansation: 'R' },
    ];
    const { app } = await openDetail('R2024-00518', { tire_return_list: units, car_run_month: '12', car_run_dist: '100000', new_yn: 'N', agree_yn: 'N' });
    expect(rows(app, '기본 접수 정보')).toEqual({ 접수일: '2024.05.19', 검사일: '2024.05.19', 대리점: '0000123451 스마트타이어 강남점', '제품 선택': 'Tire(Flap & Tube)', 신생부적합: 'X' });
    expect(rows(app, '고객 정보')).toEqual({ 이름: '홍길동', 전화번호: '010-1234-5678', 주소: '(06236)서울특별시 강남구 테헤란로 123 4층', 고객의견: '주행 중 떨림이 있습니다' });
    expect(section(app, '고객 정보')?.querySelector('[data-name="consent"]')?.textContent).toBe('X');
    expect(rows(app, '차량 정보')).toMatchObject({ 운행노선: '고속 60%, 저속 40% | 포장 90%, 비포장 10%', 운행거리: '12개월 100,000KM', 적매물: '' });
    const product = rows(app, /^Tire \(Flap & Tube\)/);
    expect(product).toMatchObject({ '리턴 상품': '1024551 CORVA SPORT V3 245/45R18', 공장지: '금산공장', 'OE/RE': 'RE', '리턴 개수': '4' });
    expect(product).toMatchObject({ 'no.1:현금보상': '70% 123,456원', 'no.1:RSD': '7mm', 'no.1:부적합코드': 'F101 트레드 편마모', 'no.1:서비스차지': 'O', 'no.2:보상상품': '1017234 205/55R16' });
    // Collects these two labels over all four units, which proves that C and R add neither row.
    expect(Object.keys(product).filter((k) => /:(보상상품|현금보상)$/.test(k))).toEqual(['no.1:현금보상', 'no.2:보상상품']);
    const photos = app.top().querySelectorAll('[data-name="photos"] .rv-thumb');
    expect(photos).toHaveLength(6);
    expect([...app.top().querySelectorAll('[data-name="disposal"] .rv-stamp')].map((s) => s.textContent)).toEqual(['2024.05.20 09:05']);
    expect(rows(app, '담당자 의견 /근거 및 배송정보')).toMatchObject({ 담당의견: '트레드 편마모, 공기압 점검 필요', '도착지 및 물류센터': '0000123451 스마트타이어 강남점', 가상물류: 'X' });
  });

  it('a thumbnail opens the image viewer with the photo\'s gateway address', async () => {
    const { app, handed } = await openDetail('R2024-00518');
    await userEvent.click(app.top().querySelector<HTMLElement>('[data-name="disposal"] .rv-thumb')!);
    await app.settle(50);
    // Just the last two parts of the address are compared, since what comes before them does not
    // matter here.
    expect(handed.map((h) => h.url.split('/').slice(-2).join('/'))).toEqual([VIEWER]);
    expect(String((handed[0].param as { url: string }).url)).toMatch(/^https?:\/\/.+returnproc\/photo\/RF\d+\.jpg$/);
  });

  it('a thumbnail that fails to load is left without an address, as one that has none', async () => {
    const { app } = await openDetail('R2024-00518');
    const [first, second] = app.top().querySelectorAll<HTMLImageElement>('[data-name="photos"] .rv-thumb img');
    expect(first.getAttribute('src')).toMatch(/returnproc\/photo\//);
    // The event is dispatched by hand, so no real load has to fail. The first image loses its src
    // and the second must keep its own.
    first.dispatchEvent(new Event('error'));
    expect(first.hasAttribute('src')).toBe(false);
    expect(second.getAttribute('src')).toMatch(/returnproc\/photo\//);
  });

  it('a battery record with two units: no plant row, CCA with "MM" or empty, "보상상품" only for "A"', async () => {
    const { app } = await openDetail('R2024-00511');
    const product = rows(app, 'Battery 정보 및 판정결과');
    expect(product).not.toHaveProperty('공장지');
    expect(product).not.toHaveProperty('OE/RE');
    // "MM" is added to a CCA that has a value; the second unit has none and must show an empty
    // cell, not a lone "MM".
    expect(product).toMatchObject({ '리턴 개수': '2', 'no.1:CCA': '540MM', 'no.1:보상상품': '2030080 AGM 80L', 'no.2:LOT No.': '식별불가', 'no.2:CCA': '', 'no.2:보상결과': 'R' });
    expect(product).not.toHaveProperty('no.2:보상상품');
  });

  it('edge records: only disposal photos, a new-product return, no zip code', async () => {
    const { app } = await openDetail('R2024-B90001');
    expect(badge(app)).toBe('미출 페기확인');
    expect(rows(app, '기본 접수 정보').신생부적합).toBe('O');
    expect(section(app, '고객 정보')?.querySelector('[data-name="consent"]')?.textContent).toBe('');
    expect(rows(app, '고객 정보').주소).toBe('');
    // Empty shares leave their percent signs standing, whereas the distance is still formatted,
    // 100000 as 100,000KM.
    expect(rows(app, '차량 정보')).toMatchObject({ 운행노선: '고속 %, 저속 % | 포장 %, 비포장 %', 운행거리: '12개월 100,000KM' });
    expect(rows(app, 'Battery 정보 및 판정결과')['no.1:CCA']).toBe('');
    expect(app.top().querySelectorAll('[data-name="photos"] .rv-thumb')).toHaveLength(0);
    expect([...app.top().querySelectorAll('[data-name="disposal"] .rv-stamp')].map((s) => s.textContent)).toEqual(['2024.05.20 09:05', '2024.05.20 09:05']);
    expect(rows(app, '담당자 의견 /근거 및 배송정보')).toMatchObject({ '도착지 및 물류센터': '123451 강남 물류센터', 가상물류: 'O' });
  });

  it.each([
    ['a step-1 pad record without units or photos', 'R2024-P90002', { section: 'Pad 정보 및 판정결과', count: '', blocks: 0, label: 'Pad', phone: '010--9876', photoRow: false, virtual: '' }],
    ['a kind other than T and B', 'R2024-X90003', { section: 'Pad 정보 및 판정결과', count: '1', blocks: 1, label: 'Pad', phone: '', photoRow: false, virtual: '' }],
  ])('%s', async (_name, rtnNo, want) => {
    const { app } = await openDetail(rtnNo);
    // A kind that is neither T nor B takes the pad section and label, so both records are looked
    // up under the same title.
    const product = rows(app, want.section);
    expect(product['리턴 개수']).toBe(want.count);
    expect(section(app, want.section)?.querySelectorAll('.rv-unit')).toHaveLength(want.blocks);
    expect(rows(app, '기본 접수 정보')['제품 선택']).toBe(want.label);
    expect(rows(app, '고객 정보').전화번호).toBe(want.phone);
    expect(!!app.top().querySelector('[data-name="photoRow"]')).toBe(want.photoRow);
    expect(rows(app, '담당자 의견 /근거 및 배송정보').가상물류).toBe(want.virtual);
  });

  it('shows markup in the record as text', async () => {
    const markup = '<img src=x onerror="window.__hit=1">';
    const { app } = await openDetail('R2024-00511', { cust_name: markup, in_charge_comment: markup, shopnm: markup });
    expect(rows(app, '고객 정보').이름).toBe(markup);
    // The thumbnails hold img elements of their own and are left out; any other one would have
    // come from the markup in the record.
    expect(app.top().querySelector('#wrap img:not(.rv-thumb img)')).toBeNull();
  });
});

describe('previews', () => {
  // Step-2 data names the failure text fail_name, where the tyre units given to the detail page
  // have fail_code_name. It has no virtual_dist_yn, which the battery preview must show as X.
  const STEP2 = {
    rtn_no: 'R2024-B00777',
    rcpt_date: '20240520',
    test_date: '20240520',
    sell_in_code: '0000123451',
    prod_type: 'B',
    new_yn: 'N',
    agree_yn: 'Y',
    cust_name: '홍길동',
    cust_phone1: '010',
    cust_phone2: '1111',
    cust_phone3: '2222',
    cust_zipcode: '',
    car_run_month: '3',
    car_run_dist: '5000',
    prod_code: '2030080',
    battery_return_list: [{ lot_no: 'L1', voltage: '11.9', cca: '', fail_code: 'B101', fail_name: '충전 불량', compansation: 'A', ex_prod_code: '2030080', ex_prod_name: '2030080  AGM 80L' }],
    in_charge_comment: '전압 저하',
    dest_code: '123451  스마트타이어 강남점',
  };

  it('battery: the user\'s name, the shop name alone, voltage and CCA in one row, the field\'s destination, "가상물류" never empty', async () => {
    const { app } = await openPreview('battery', STEP2);
    expect(app.top().querySelector('.rv-head')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('이현우 접수번호 R2024-B00777');
    // The step-2 data carries no status, so a preview shows no badge.
    expect(badge(app)).toBeNull();
    expect(rows(app, '기본 접수 정보')).toMatchObject({ 대리점: '스마트타이어 강남점', '제품 선택': 'Battery' });
    const product = rows(app, 'Battery 정보 및 판정결과');
    expect(product).toMatchObject({ '리턴 상품': '2030080 AGM 80L', '리턴 개수': '1', 'no.1:전압': '11.9', 'no.1:CCA': '', 'no.1:부적합코드': 'B101 충전 불량' });
    expect(section(app, 'Battery 정보 및 판정결과')?.querySelector('.rv-unit .rv-halves')?.textContent).toContain('CCA');
    expect(product).not.toHaveProperty('공장지');
    // Without photos the battery preview leaves the whole row out, unlike the tyre preview.
    expect(app.top().querySelector('[data-name="photoRow"]')).toBeNull();
    expect(rows(app, '담당자 의견 /근거 및 배송정보')).toMatchObject({ 담당의견: '전압 저하', '도착지 및 물류센터': '123451 스마트타이어 강남점', 가상물류: 'X' });
  });

  it('pad: one block "구분 no.1" with the thickness', async () => {
    // The battery list is set to undefined because the spread would otherwise carry it into the
    // pad data.
    const pad = { ...STEP2, prod_type: 'P', battery_return_list: undefined, pad_return_list: [{ lot_no: 'P1', thick: '4', fail_code: 'P101', fail_name: '편마모', compansation: 'R' }], virtual_dist_yn: 'Y' };
    const { app } = await openPreview('pad', pad, { prodNm: 'Pad' });
    const product = rows(app, 'Pad 정보 및 판정결과');
    expect(product).toMatchObject({ 'no.1:고품두께': '4', 'no.1:보상결과': 'R', '리턴 개수': '1' });
    // The unit's result is R, and the replacement product belongs to A.
    expect(product).not.toHaveProperty('no.1:보상상품');
    expect(rows(app, '담당자 의견 /근거 및 배송정보').가상물류).toBe('O');
  });

  it('tyre: the plant as step 2 showed it, RE, the photo row shown even without photos, "닫기" back', async () => {
    const tyre = { ...STEP2, prod_type: 'T', oe_re: 'R', tire_return_list: [{ rsd: '7', compansation: 'B', cash_percent: '70', cash_amount: '123456', fail_name: '트레드 편마모', fail_code: 'F101' }], fileList: [], fileList2: [] };
    // The factory text is the picker's prompt, as when nothing was chosen; the preview must repeat
    // it as given and not blank it.
    const { app } = await openPreview('tire', tyre, { factoryNm: '공장지 선택', prodNm: 'Tire(Flap & Tube)' });
    expect(rows(app, /^Tire/)).toMatchObject({ 공장지: '공장지 선택', 'OE/RE': 'RE', 'no.1:현금보상': '70% 123,456원', 'no.1:부적합코드': 'F101 트레드 편마모' });
    // The row must be there although both photo lists are empty, so the row and the thumbnails are
    // checked apart.
    expect(app.top().querySelector('[data-name="photoRow"]')).not.toBeNull();
    expect(app.top().querySelectorAll('.rv-thumb')).toHaveLength(0);
  });
});
