/*
 * Checks the dealer detail page: shop data, the map, the support sections and the two popups
 * reached from them. A test opens the page with openDetail for a sample shop, or replaces one
 * gateway reply through overrides, and then reads the page, the requests from sentTo or the
 * recorded map calls. Popup tests go on from there: more opens one from its section, typeInto
 * changes an input and popupField reads the recomputed figures. The sample shops differ in
 * position, sections and status and are shared between suites, so a change to one shop's data can
 * touch several tests.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, queryAllByRole, within } from '@testing-library/dom';
import { HEAD_OFFICE } from '../../../src/pages/QV1000/shared/dealer';
import shippedManifest from '../../../public/app-manifest.json';
import type { TestApp } from '../../support/harness';
import {
  alertText,
  closePopup,
  detailMapCalls,
  more,
  openDetail,
  PATHS,
  popup,
  popupField,
  sentTo,
  shown,
  typeInto,
} from './dealer-support';

const title = (app: TestApp) => app.top().querySelector('#dealerTitle')?.textContent ?? '';
/**
 * The assertion holds for the compiler alone: if the id is missing, the next property access
 * throws and the test fails there.
 */
const area = (app: TestApp, id: string) => app.top().querySelector<HTMLElement>(`#${id}`)!;
/**
 * Titles come in document order, which is why the support sections precede the instalment ones in
 * the expected lists.
 */
const sectionTitles = (app: TestApp) => [...app.top().querySelectorAll('.dd-area .dd-title')].map((el) => el.textContent);
/**
 * Reads header and data cells together, left to right. A line break element adds no text, so a
 * date above a status reads as one string, such as "2023.07.23입금완료".
 */
const cells = (tr: Element) => [...tr.querySelectorAll('th, td')].map((c) => c.textContent?.trim() ?? '');

/** A detail reply of the test's own, with the fields given. */
const EMPTY_DETAIL = {
  sapShopNm: 'null',
  bizNm: '빈칸상사',
  sellInCd: '0000077777',
  dueDate: '',
  dueAmt: '',
  salesStartDate: '',
  shopOpenDate: 'null',
  bizUserNm: '',
  bizManager: '',
  orgNm: '',
  mcNm: '',
  bizNo: '',
  bizAddress: '',
  telNo: '',
  mobileNo: '',
  account: '',
  rolAccount: '',
  mapLat: 'null',
  mapLng: 'null',
  equip_cnt: '0',
  equips: [],
};

/**
 * Eleven fields in the order in which the first test lists its expected values; adding one also
 * changes the counts 11 and 15 used below.
 */
const SHOP_FIELDS = ['bizUserNm', 'bizManager', 'orgNm', 'mcNm', 'sapShopNm', 'bizNo', 'bizAddress', 'telNo', 'mobileNo', 'account', 'rolAccount'];

describe('the dealer detail', () => {
  it('asks for the shop it was opened with and fills the title, due date and shop data', async () => {
    const app = await openDetail('S0003001');
    expect(sentTo(app, PATHS.detail)).toEqual([{ shop_id: 'S0003001' }]);
    expect(title(app)).toBe('가온타이어 종로점(12345)');
    expect([shown(app, 'dueDate'), shown(app, 'dueAmt')]).toEqual(['2024.02.25', '1,567,500']);
    expect([shown(app, 'salesStartDate'), shown(app, 'shopOpenDate')]).toEqual(['2011.03.02', '2011.02.16']);
    expect(SHOP_FIELDS.map((f) => shown(app, f))).toEqual([
      '이하준',
      '이도현',
      '서울PCR영업1팀',
      '김민준',
      '가온타이어 종로점',
      '101-81-10007',
      '서울특별시 종로구 종로 1',
      '02-735-1234',
      '010-2013-5029',
      '우리은행 1005-300011-01',
      '신한은행 562-900017-77',
    ]);
  });

  it('shows "-" for every empty value, and the business name in the title when the SAP name is "null"', async () => {
    // The reply mixes empty strings with the text "null"; both have to count as empty.
    const app = await openDetail('S0003001', { overrides: { [PATHS.detail]: { body: EMPTY_DETAIL } } });
    // The SAP name "null" gives way to the business name here, while its own field shows "-". The
    // code keeps its leading zeros.
    expect(title(app)).toBe('빈칸상사(0000077777)');
    // Four date and amount fields plus the eleven of SHOP_FIELDS make fifteen.
    expect(['dueDate', 'dueAmt', 'salesStartDate', 'shopOpenDate', ...SHOP_FIELDS].map((f) => shown(app, f))).toEqual(
      Array(15).fill('-'),
    );
  });

  it('keeps the placeholders, draws no map and no sections, and shows nothing when the request fails', async () => {
    const app = await openDetail('S0003001', { overrides: { [PATHS.detail]: { code: '9200' } } });
    expect(title(app)).toBe('');
    // With no data filled in, the "-" marks come from the page itself.
    expect(SHOP_FIELDS.map((f) => shown(app, f))).toEqual(Array(11).fill('-'));
    expect(detailMapCalls()).toEqual([]);
    expect([area(app, 'equipArea').hidden, area(app, 'divideArea').hidden]).toEqual([true, true]);
    // Code "9200" passes without an alert on this page, in contrast to "3100" in the next test.
    expect(alertText(app)).toBe('');
  });

  it('gets the frame’s layer alert for "3100"', async () => {
    const app = await openDetail('S0009999');
    expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
  });
});

describe('the dealer map', () => {
  // Reduces the recorded calls to the five that decide what the user sees, each as a short tuple.
  // Comparing the whole array checks the order too: the address search comes before the map is
  // created, and the marker before its label.
  const drawn = () =>
    detailMapCalls()
      .filter((c) => c.op === 'createMap' || c.op === 'addMarker' || c.op === 'openInfoWindow' || c.op === 'setCenter' || c.op === 'geocode')
      .map((c) => {
        switch (c.op) {
          case 'createMap':
            return ['createMap', c.center, c.level];
          case 'addMarker':
            return ['addMarker', c.position, c.title, c.clickable];
          case 'openInfoWindow':
            return ['openInfoWindow', c.text, c.closable];
          case 'setCenter':
            return ['setCenter', c.center];
          case 'geocode':
            return ['geocode', c.address, c.status];
          default:
            return [];
        }
      });

  it('stands on the stored position: latitude from mapLng, longitude from mapLat, level 5; no address search', async () => {
    const app = await openDetail('S0003001');
    // The stored names are crossed: 37.5703 comes from mapLng and 126.9826 from mapLat. Exchanging
    // them to suit their names would move the marker far away.
    const at = { lat: 37.5703, lng: 126.9826 };
    expect(drawn()).toEqual([
      ['createMap', at, 5],
      ['addMarker', at, '가온타이어 종로점', true],
      ['openInfoWindow', '가온타이어 종로점', true],
      ['setCenter', at],
    ]);
    // Checks the request log as well as the map calls, so an address search cannot go unnoticed on
    // either path.
    expect(sentTo(app, 'mobile/api/map/geocode')).toEqual([]);
    expect(within(area(app, 'dealerMap')).getByText('가온타이어 종로점')).toBeTruthy();
  });

  it('puts a shop without a stored position where its address is found, with its SAP name', async () => {
    await openDetail('S0003005');
    const at = { lat: 37.5000776, lng: 127.036346 };
    // The map is created after the address has been answered, since its centre is not known before
    // that.
    expect(drawn()).toEqual([
      ['geocode', '서울특별시 강남구 테헤란로 152 1층', 'OK'],
      ['createMap', at, 5],
      ['addMarker', at, '다솜타이어 성북점', true],
      ['openInfoWindow', '다솜타이어 성북점', true],
      ['setCenter', at],
    ]);
  });

  it('falls back to the head office with "코르베일 본사" when the address is not found', async () => {
    const app = await openDetail('S0003003');
    // The address goes out just once; its "ZERO_RESULT" switches both the position and the label,
    // so the shop's name never stands at the head office.
    expect(drawn()).toEqual([
      ['geocode', '서울특별시 용산구 없는길 999', 'ZERO_RESULT'],
      ['createMap', HEAD_OFFICE.position, 5],
      ['addMarker', HEAD_OFFICE.position, '코르베일 본사', true],
      ['openInfoWindow', '코르베일 본사', true],
      ['setCenter', HEAD_OFFICE.position],
    ]);
    expect(within(area(app, 'dealerMap')).getByText('코르베일 본사')).toBeTruthy();
  });

  it('stands at the head office the manifest sets ("head_office"), with its label', async () => {
    const office = { lat: 35.1796, lng: 129.0756, label: '코르베일 부산사무소' };
    // Both levels are spread so that head_office is the one changed entry; replacing services
    // outright would drop the other settings from the manifest.
    const app = await openDetail('S0003003', { manifest: { ...shippedManifest, services: { ...shippedManifest.services, head_office: office } } });
    // Leaves out the first tuple, the failed address search, which the previous test already
    // covers.
    expect(drawn().slice(1)).toEqual([
      ['createMap', { lat: office.lat, lng: office.lng }, 5],
      ['addMarker', { lat: office.lat, lng: office.lng }, '코르베일 부산사무소', true],
      ['openInfoWindow', '코르베일 부산사무소', true],
      ['setCenter', { lat: office.lat, lng: office.lng }],
    ]);
    expect(within(area(app, 'dealerMap')).getByText('코르베일 부산사무소')).toBeTruthy();
  });

  it('opens the label again on a tap on the marker after it was closed', async () => {
    const app = await openDetail('S0003001');
    const map = area(app, 'dealerMap');
    getByRole(map, 'button', { name: '닫기' }).click();
    // The selector limits the search to the label element. queryByText returns null when nothing
    // matches, whereas getByText would throw before the expectation ran.
    expect(within(map).queryByText('가온타이어 종로점', { selector: '.dd-map-label' })).toBeNull();
    // The event bubbles, so it also reaches a listener placed on an element around the marker.
    map.querySelector('.qv-map-marker')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(within(map).getByText('가온타이어 종로점', { selector: '.dd-map-label' })).toBeTruthy();
  });

  it('renders a label with markup in it as text', async () => {
    const app = await openDetail('S0003001', {
      overrides: { [PATHS.detail]: { body: { ...EMPTY_DETAIL, sapShopNm: '<img src=x onerror="window.__pwned=1">', mapLat: '127.0', mapLng: '37.5' } } },
    });
    const map = area(app, 'dealerMap');
    // No img element means the name was not parsed as markup; the next expectation shows that it
    // is still displayed in full, character by character.
    expect(map.querySelector('img')).toBeNull();
    expect(map.querySelector('.dd-map-label')?.textContent).toBe('<img src=x onerror="window.__pwned=1">');
  });
});

describe('the support sections', () => {
  // The two flags stand for the support area and the instalment area, in that order. An area is
  // hidden when it has no section: "S0003003" has instalments alone and gives [true, false].
  // "S0003004" has two support sections, so that title appears twice.
  it.each([
    ['S0003001', ['무상지원 내역', '분할상환 내역'], [false, false]],
    ['S0003002', [], [true, true]],
    ['S0003003', ['분할상환 내역'], [true, false]],
    ['S0003004', ['무상지원 내역', '무상지원 내역', '분할상환 내역'], [false, false]],
  ])('of %s: %j (areas hidden %j)', async (shopId, titles, hidden) => {
    const app = await openDetail(shopId);
    expect(sectionTitles(app)).toEqual(titles);
    expect([area(app, 'equipArea').hidden, area(app, 'divideArea').hidden]).toEqual(hidden);
  });

  it('show the support date, sale month, items with amounts and the status badge of the first item', async () => {
    const app = await openDetail('S0003001');
    const section = app.top().querySelector('.dd-equip')!;
    expect([...section.querySelectorAll('tr')].map(cells)).toEqual([
      ['지원일', '2024.01.15', '매각월', '2024.07'],
      ['휠밸런서 BX-200', '2,500,000'],
      ['타이어 탈착기 TC-90', '6,000,000'],
      ['지원상태', '매각예정'],
    ]);
    // These ids on the item rows are the same ones that the simulator request sends for this
    // section.
    expect([...section.querySelectorAll('.dd-item')].map((tr) => tr.getAttribute('data-formid'))).toEqual(['2024011501', '2024011502']);
    expect(section.querySelector('.dd-badge')?.className).toBe('dd-badge is-orange');
  });

  it.each([
    [0, 'dd-badge is-red', '매각지연'],
    [1, 'dd-badge is-sky', '매각완료'],
  ])('badge of section %i: %s %s', async (index, className, text) => {
    // Both sections belong to one shop but show different badges, so the status is taken per
    // section and not per shop.
    const app = await openDetail('S0003004');
    const badge = app.top().querySelectorAll('.dd-equip')[index].querySelector('.dd-badge');
    expect([badge?.className, badge?.textContent]).toEqual([className, text]);
  });

  it('show no badge for another status code, and "-" for an empty sale month, name and amount', async () => {
    const app = await openDetail('S0003005');
    const section = app.top().querySelector('.dd-equip')!;
    expect(section.querySelector('.dd-badge')).toBeNull();
    // An item with neither name nor amount still keeps its row of two "-" cells. The status cell
    // is different: with an unknown code it stays empty.
    expect([...section.querySelectorAll('tr')].map(cells)).toEqual([
      ['지원일', '2024.02.01', '매각월', '-'],
      ['타이어 탈착기 TC-70', '3,333,333'],
      ['-', '-'],
      ['지원상태', ''],
    ]);
  });

  it('show an instalment plan with its total, instalments, due dates and the date paid over the status', async () => {
    const app = await openDetail('S0003001');
    const section = app.top().querySelector('.dd-divide')!;
    // The total agrees with the lines below: four instalments of 1,100,000 make 4,400,000.
    expect([...section.querySelectorAll('.dd-figures dd')].map((d) => d.textContent)).toEqual(['2023.06.01', '4,400,000']);
    expect(cells(section.querySelector('thead tr')!)).toEqual(['지원일', '분할대금(VAT포함)', '입금기한', '입금상태']);
    const lines = [...section.querySelectorAll('tbody tr')];
    expect(lines.map(cells)).toEqual([
      ['1회차', '1,100,000', '2023.07.25', '2023.07.23입금완료'],
      ['2회차', '1,100,000', '2023.08.25', '2023.08.23입금완료'],
      ['3회차', '1,100,000', '2023.09.25', '미입금'],
      ['4회차', '1,100,000', '2023.10.25', '미입금'],
    ]);
    // The break appears just where a payment date stands over the status; an unpaid line has the
    // status alone.
    expect(lines[0].querySelector('td:last-child br')).not.toBeNull();
    expect(lines[2].querySelector('td:last-child br')).toBeNull();
  });

  it('keep every "더보기" for a dealer-shop user', async () => {
    const app = await openDetail('S0003001', { user: 'sp01' });
    const buttons = queryAllByRole(app.top(), 'button', { name: '더보기' });
    // One button for the support section and one for the instalment section; the count guards the
    // next line, since every would also accept an empty array.
    expect(buttons).toHaveLength(2);
    expect(buttons.every((b) => !b.hidden)).toBe(true);
  });
});

describe('the simulator', () => {
  it('sends the section’s form ids and shows the gateway’s figures once the reply is in', async () => {
    const app = await openDetail('S0003001');
    await more(app, 'equip');
    // One request covers the whole section, with the form ids of both items in page order.
    expect(sentTo(app, PATHS.simul)).toEqual([{ shop_id: 'S0003001', zForm_id: ['2024011501', '2024011502'] }]);
    expect(getByRole(popup(app)!, 'heading').textContent).toBe('무상지원 상세내역');
    // The opening figures come from the gateway, so the projection is still "-(-)". The estimate
    // fits the section's items: 2,500,000 and 6,000,000 make 8,500,000, and 40 % of that is
    // 3,400,000.
    expect(
      ['planSpec', 'planQty', 'startMonth', 'endMonth', 'salesSoFar', 'projected', 'saleRate', 'estimate'].map((f) => popupField(app, f)),
    ).toEqual(['17인치 이상 PCR', '100', '2024.01', '2024.06', '500', '-(-)', '40', '3,400,000']);
    const wrap = popup(app)!;
    // The achievement is 500 sold against 100 a month for 6 months: 500 / 600 is 83.3 %, shown as
    // 83.
    expect([within(wrap).getByLabelText<HTMLInputElement>('추가매출').value, within(wrap).getByLabelText<HTMLInputElement>('달성률').value]).toEqual([
      '0',
      '83',
    ]);
  });

  it('recomputes from further sales: +100 on Q 100, G 6, S 500 gives 600(100), 100 % and a 30 % rate', async () => {
    const app = await openDetail('S0003001');
    await more(app, 'equip');
    await typeInto(app, '추가매출', '100');
    const wrap = popup(app)!;
    expect(within(wrap).getByLabelText<HTMLInputElement>('달성률').value).toBe('100');
    // 500 + 100 gives 600, and over 6 months that is 100 a month, the number in brackets. At a
    // rate of 30 % the 8,500,000 of the items yields 2,550,000.
    expect(['projected', 'saleRate', 'estimate'].map((f) => popupField(app, f))).toEqual(['600(100)', '30', '2,550,000']);
    await typeInto(app, '추가매출', '1a2');
    // Anything but digits is dropped from the input, so "1a2" becomes 12; larger values are
    // regrouped with a comma, as the next case shows.
    expect(within(wrap).getByLabelText<HTMLInputElement>('추가매출').value).toBe('12');
    await typeInto(app, '추가매출', '12000');
    expect(within(wrap).getByLabelText<HTMLInputElement>('추가매출').value).toBe('12,000');
  });

  it('recomputes from an achievement: 100 % on Q 1000, G 12, S 0 gives 12,000(1000) and 12,000 further sales', async () => {
    const app = await openDetail('S0003004');
    await more(app, 'equip', 0);
    await typeInto(app, '달성률', '100');
    const wrap = popup(app)!;
    // Works backwards from the percentage: 100 % of 1000 × 12 is 12,000, and with nothing sold so
    // far all of it is further sales.
    expect(within(wrap).getByLabelText<HTMLInputElement>('추가매출').value).toBe('12,000');
    expect(['projected', 'saleRate', 'estimate'].map((f) => popupField(app, f))).toEqual(['12,000(1000)', '30', '2,100,000']);
    await typeInto(app, '달성률', '');
    // An emptied achievement counts as zero and not as unknown, so the projection reads "0(0)" and
    // not "-(-)", and the rate goes from 30 to 50.
    expect(['projected', 'saleRate'].map((f) => popupField(app, f))).toEqual(['0(0)', '50']);
  });

  it('shows "-" and never a broken number when the plan has no evaluation period', async () => {
    const app = await openDetail('S0003005');
    await more(app, 'equip');
    // A missing start month stays blank while missing figures become "-".
    expect(['planSpec', 'planQty', 'startMonth', 'salesSoFar', 'saleRate', 'estimate'].map((f) => popupField(app, f))).toEqual([
      'LTR',
      '-',
      '',
      '-',
      '-',
      '-',
    ]);
    // Typing triggers the calculation again; with no months to divide by, the results have to
    // remain "-" even though there is now a sales figure.
    await typeInto(app, '추가매출', '100');
    expect(['projected', 'saleRate', 'estimate'].map((f) => popupField(app, f))).toEqual(['-(-)', '-', '-']);
    // Searches the text of the whole popup, so a broken value in a field not listed above is
    // caught too.
    expect(popup(app)!.textContent).not.toMatch(/NaN|Infinity|undefined/);
  });

  it('closes with "닫기" and starts again from the gateway’s figures when opened again', async () => {
    const app = await openDetail('S0003001');
    await more(app, 'equip');
    await typeInto(app, '추가매출', '100');
    await closePopup(app);
    // Looked up directly, because popup returns null once the popup is closed, while the wrapper
    // element remains in the page, hidden and emptied.
    const wrap = app.top().querySelector<HTMLElement>('.popup-wrap')!;
    expect([wrap.style.display, wrap.childElementCount]).toEqual(['none', 0]);
    await more(app, 'equip');
    expect(['projected', 'saleRate'].map((f) => popupField(app, f))).toEqual(['-(-)', '40']);
    // Each opening asks the gateway again, which is how the typed 100 is forgotten.
    expect(sentTo(app, PATHS.simul)).toHaveLength(2);
  });

  it('closes with the back key and leaves the detail where it is', async () => {
    const app = await openDetail('S0003001');
    await more(app, 'equip');
    app.platform.test.back();
    await app.settle();
    expect(popup(app)).toBeNull();
    // The back key is used up by the popup: the first press closes it and does not leave the page.
    expect(app.topName()).toBe('QV1000/QV1030_DP');
  });

  it.each([
    ['9200', ''],
    ['3100', '조회 결과가 존재하지 않습니다.'],
  ])('stays unshown when the request fails with %s (frame alert: "%s")', async (code, message) => {
    const app = await openDetail('S0003001', { overrides: { [PATHS.simul]: { code, times: 1 } } });
    await more(app, 'equip');
    // If popup returns null, the optional call gives undefined, which toBeNull rejects; the
    // fallback turns it into null. The check thus accepts both a missing popup and one without
    // simulator content.
    expect(popup(app)?.querySelector('.dp-simul') ?? null).toBeNull();
    expect(alertText(app)).toBe(message);
  });
});

describe('the instalment list', () => {
  // The equipment list is asked for by shop_cd, a different value from the shop id that opens the
  // page, and it goes out as text with leading zeros or letters intact. In the expected rows each
  // item takes two lines: its name alone, then its category and amount.
  it.each([
    ['S0003001', '0000012345', [['2주식 리프트 L-4000'], ['리프트 - 2주식 리프트', '4,400,000'], ['휠밸런서 BX-100'], ['정비장비 - 휠밸런서', '1,980,000']]],
    ['S0003003', 'Q12345', [['3D 얼라이너 A-7'], ['얼라인먼트 - 3D 얼라이너', '2,970,000']]],
  ])('of %s sends shop_cd %s and lists the shop’s instalment equipment', async (shopId, shopCd, lines) => {
    const app = await openDetail(shopId);
    await more(app, 'divide');
    expect(sentTo(app, PATHS.equips)).toEqual([{ shop_cd: shopCd }]);
    const wrap = popup(app)!;
    expect(getByRole(wrap, 'heading').textContent).toBe('분할상환 상세내역');
    expect([...wrap.querySelectorAll('#dpEquipRows tr')].map(cells)).toEqual(lines);
  });

  it('shows the same list from every instalment section', async () => {
    const app = await openDetail('S0003004');
    await more(app, 'divide', 0);
    // The first popup has to be closed before the section's button is used again.
    await closePopup(app);
    await more(app, 'divide', 0);
    // Two openings give two equal requests: the list is fetched anew each time and depends on the
    // shop, not on a section.
    expect(sentTo(app, PATHS.equips)).toEqual([{ shop_cd: '0000034567' }, { shop_cd: '0000034567' }]);
  });

  it('stays unshown when the request fails', async () => {
    const app = await openDetail('S0003001', { overrides: { [PATHS.equips]: { code: '9200' } } });
    await more(app, 'divide');
    expect(popup(app)).toBeNull();
    // The wrapper is part of the page even with no popup shown, so a failed request must leave it
    // without children.
    expect(app.top().querySelector('.popup-wrap')!.childElementCount).toBe(0);
  });
});
