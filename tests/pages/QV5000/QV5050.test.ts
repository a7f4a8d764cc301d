/*
 * Follows the repair and sales status pages from the search form through the paged list to the
 * order detail and its pop-ups. The search tests fill in the form and then inspect the first
 * request the list sends, because the search page's result is visible only there. UNTOUCHED is
 * both the expected request of an unedited form and the source of the conditions with which the
 * list and detail tests open their pages directly. Changing a form default therefore affects all
 * three groups. Failures and empty replies are produced by overriding single gateway paths.
 */
import { describe, expect, it } from 'vitest';
import {
  ORDER,
  P,
  STATUS_LIST,
  STATUS_SEARCH,
  alertText,
  answer,
  cards,
  choose,
  click,
  listRows,
  markedRows,
  openKeeping,
  pickRow,
  pullUp,
  q,
  sentTo,
  startOn,
  textAt,
  typeIn,
  useFixedClock,
} from './support';
import type { TestApp } from '../../support/harness';
import { passTime } from '../QV2000/diary-support';

// The period in UNTOUCHED and the dates on the list title are this day, 21 December 2026, so they
// must change together.
useFixedClock(new Date(2026, 11, 21, 10, 0, 0));

/** The search page opened for a user, with the list page reachable from it. */
async function searchAs(user: string) {
  const { app } = await startOn({ user, page: STATUS_SEARCH });
  return app;
}

/**
 * Does not check where the tap leads, so refused searches can use it too; those pass a shorter
 * wait because no page change follows.
 */
async function search(app: TestApp, ms = 400) {
  await click(app, '#searchBtn', ms);
}

/** The conditions the list sent with its first page. */
function firstPage(app: TestApp) {
  return sentTo(app, P.SALES_LIST)[0];
}

/**
 * The order of the keys matters here, because one test compares the entries as a sequence.
 */
const UNTOUCHED = {
  shopids: ['S0001234'],
  dateType: '01',
  sdate: '20261221',
  edate: '20261221',
  repairstatusgroupcd: '01',
  cmd2: '05',
  wage: '',
  prodgubun: '',
  prodLv1: '',
  prodLv2: '',
  prodLv3: '',
  preoe: '',
  itemname: '',
  strOtType: '01',
  start_idx: '1',
  count: '10',
};

describe('the repair and sales status search', () => {
  it('sends the untouched form exactly, in its order, for a shop user', async () => {
    const app = await searchAs('sp01');
    expect(q(app, '#shopSection').hidden).toBe(true);
    // Product group and PRE/OE start disabled; they open up only once a product source is chosen.
    expect([q<HTMLButtonElement>(app, '#firBtn').disabled, q<HTMLButtonElement>(app, '#preoeBtn').disabled]).toEqual([true, true]);
    await search(app);
    expect(app.topName()).toBe(STATUS_LIST);
    // Comparing entries instead of objects makes key order count, and also exposes a key sent with
    // an undefined value, both of which toEqual on the objects would let pass.
    expect(Object.entries(firstPage(app) ?? {})).toEqual(Object.entries(UNTOUCHED));
    expect(textAt(app, '#listTitle')).toBe('판매현황');
    expect(textAt(app, '#period')).toBe('2026.12.21~2026.12.21');
  });

  it.each([
    // customer kind picked, the key the customer text goes under
    [undefined, 'custname2'],
    ['차량번호', 'carno'],
    ['고객/거래처명', 'custname'],
  ])('a customer text under kind %s goes out as %s', async (kind, key) => {
    const app = await searchAs('sp01');
    if (kind) {
      await click(app, '#clientBtn');
      await pickRow(app, kind);
    }
    await typeIn(app, '#clientText', '12가');
    await search(app);
    const sent = firstPage(app) ?? {};
    expect(sent[key]).toBe('12가');
    // Exactly one of the three keys may be present: a leftover second key would narrow the search
    // by a condition the user did not choose.
    expect(['custname', 'carno', 'custname2'].filter((k) => k in sent)).toEqual([key]);
  });

  it('release "바코드재고출고" sends strBarcodeype only; "전체" an empty strOtType', async () => {
    const app = await searchAs('sp01');
    await click(app, '#releaseBtn');
    // The marked row is the form's default, which UNTOUCHED sends as strOtType 01.
    expect(markedRows(app)).toEqual(['일반']);
    await pickRow(app, '바코드재고출고');
    await search(app);
    expect(firstPage(app)).toMatchObject({ strBarcodeype: 'BB' });
    // The two release keys exclude each other. The barcode choice replaces strOtType, while the
    // choice of everything still sends strOtType, but empty.
    expect(firstPage(app)).not.toHaveProperty('strOtType');
    await app.platform.stack.back({});
    await app.settle(400);
    // Without this, firstPage would return the barcode search made above and the checks below
    // would look at the wrong request.
    app.gateway.clearLog();
    await click(app, '#releaseBtn');
    await pickRow(app, '전체');
    await search(app);
    expect(firstPage(app)).toMatchObject({ strOtType: '' });
    expect(firstPage(app)).not.toHaveProperty('strBarcodeype');
  });

  it('amounts take live commas and go out as whole numbers; an empty bound is not sent', async () => {
    const app = await searchAs('sp01');
    // The letter is dropped while typing and the remaining 1000 is shown as 1,000. The request
    // carries the number 1000, not the text with its comma.
    await typeIn(app, '#payamt2', '1a000');
    expect(q<HTMLInputElement>(app, '#payamt2').value).toBe('1,000');
    await search(app);
    expect(firstPage(app)).toMatchObject({ payamt2: 1000 });
    expect(firstPage(app)).not.toHaveProperty('payamt1');
  });

  it('the product source enables the groups and PRE/OE without resetting them; disabled values are still sent', async () => {
    const app = await searchAs('sp01');
    await choose(app, '코베매입');
    expect([q<HTMLButtonElement>(app, '#firBtn').disabled, q<HTMLButtonElement>(app, '#preoeBtn').disabled]).toEqual([false, false]);
    await click(app, '#firBtn');
    // Row 1 is taken by position, whatever its name. The checks at the end need it to carry a
    // non-empty code.
    const first = listRows(app)[1] ?? '';
    await pickRow(app, first);
    await click(app, '#preoeBtn');
    await pickRow(app, listRows(app)[1] ?? '');
    // This source allows product groups but not PRE/OE, so the two buttons are switched
    // independently.
    await choose(app, '자체매입');
    expect([q<HTMLButtonElement>(app, '#firBtn').disabled, q<HTMLButtonElement>(app, '#preoeBtn').disabled]).toEqual([false, true]);
    await choose(app, '전체');
    expect(q(app, '#firBtn').textContent).toBe(first);
    await search(app);
    const sent = firstPage(app) ?? {};
    // The source itself is back to empty, yet the group and PRE/OE picked earlier still go out:
    // switching the source changes what can be tapped, not what has been chosen.
    expect(sent.prodgubun).toBe('');
    expect(sent.prodLv1).not.toBe('');
    expect(sent.preoe).not.toBe('');
  });

  it('the repair kind asks its list at every opening, "전체" on top and the current code marked', async () => {
    const app = await searchAs('sp01');
    await click(app, '#maintBtn');
    expect(listRows(app)).toEqual(['전체', '정비완료+정비완료취소', '정비중', '정비완료', '취소']);
    // The mark follows the code currently held, here the default 01, and moves to the new pick at
    // the next opening.
    expect(markedRows(app)).toEqual(['정비완료+정비완료취소']);
    await pickRow(app, '정비중');
    passTime(600);
    await click(app, '#maintBtn');
    // One request per opening: the list is not kept from the first time.
    expect(sentTo(app, P.SALES_REPAIR)).toHaveLength(2);
    expect(markedRows(app)).toEqual(['정비중']);
  });

  it.each([
    ['an HTTP 500', { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a repair-kind list failed by %s says so and opens no list', async (_name, failure, shown) => {
    const app = await searchAs('sp01');
    app.gateway.overrides.set(P.SALES_REPAIR, { ...failure, times: 1 });
    await click(app, '#maintBtn');
    // Comparing the whole toast array also proves that the failure is reported once and with no
    // second message.
    expect(app.platform.test.toasts).toEqual([shown]);
    expect(listRows(app)).toEqual([]);
  });

  // Three states are told apart: nothing entered, a code typed but not picked from the search, and
  // a picked shop. Only the last may search.
  it('staff get the two shop messages; editing after a pick needs a new pick; the shop goes out without zeros', async () => {
    const app = await searchAs('mc01');
    await search(app, 40);
    expect(alertText(app)).toBe('매장을 선택해주십시오.');
    await answer(app);
    await typeIn(app, '#shopCd', '5500');
    await search(app, 40);
    expect(alertText(app)).toBe('매장ID가 정의되지 않았습니다. 매장 먼저 검색하여 선택 후 이용해주십시오.');
    await answer(app);
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[550011] 한빛타이어 수원점');
    // Touching the name after a pick clears the code, so the search falls back to the first
    // message, not the second.
    await typeIn(app, '#shopNm', '점');
    expect(q<HTMLInputElement>(app, '#shopCd').value).toBe('');
    await search(app, 40);
    expect(alertText(app)).toBe('매장을 선택해주십시오.');
    expect(app.topName()).toBe(STATUS_SEARCH);
    await answer(app);
    // Assigning the value fires no input event; it just empties the field so that the keyword
    // typed next stands alone.
    q<HTMLInputElement>(app, '#shopNm').value = '';
    await typeIn(app, '#shopNm', '수원');
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[550011] 한빛타이어 수원점');
    await search(app);
    // The picker row shows 550011, but the request needs the shop's other identifier, S0005501,
    // wrapped in an array even for one shop.
    expect(firstPage(app)?.shopids).toEqual(['S0005501']);
    expect(textAt(app, '#listTitle')).toBe('한빛타이어 수원점판매현황');
  });

  // The keys are planted before the search because it is leaving the page that removes them. The
  // product selection must survive that step, so it is checked separately.
  it('removes its selection keys when hidden, keeping "prodItem"', async () => {
    const app = await searchAs('sp01');
    const store = app.platform.processStore;
    for (const key of ['maintCtgry', 'clientCtgry', 'rdctCtgry', 'firCtgry', 'preoeCtgry', 'releaseCtgry', 'checkShop', 'prodItem']) store.set(key, [{ itemCd: 'x' }] as never);
    await search(app);
    expect(['maintCtgry', 'clientCtgry', 'rdctCtgry', 'firCtgry', 'preoeCtgry', 'releaseCtgry', 'checkShop'].map((k) => store.get(k))).toEqual(Array(7).fill(undefined));
    expect(store.get('prodItem')).toBeDefined();
  });
});

/**
 * The untouched conditions less the two paging fields, which the list adds itself when it asks for
 * a page.
 */
const SEARCH_ARR = { ...UNTOUCHED, start_idx: undefined, count: undefined };
// An undefined value would still leave the key in the object, so both keys are really deleted. The
// cast is there because the inferred type does not allow delete.
delete (SEARCH_ARR as Record<string, unknown>).start_idx;
delete (SEARCH_ARR as Record<string, unknown>).count;

/**
 * The repair kind decides which total the gateway answers with, so it is the one condition that
 * varies. The dates for the title are passed separately, already dotted.
 */
async function openList(kind: string, user = 'sp01') {
  return openKeeping(user, STATUS_LIST, { searchArr: { ...SEARCH_ARR, repairstatusgroupcd: kind }, shop_nm: '', startD: '2026.12.21', endD: '2026.12.21' });
}

describe('the repair and sales status list', () => {
  it.each([
    // repair kind, total, start indexes asked after pulling up until nothing more comes
    ['01', 25, ['1', '11', '21']],
    ['02', 10, ['1']],
    ['03', 11, ['1', '11']],
  ])('kind %s with total %i asks pages %j', async (kind, total, starts) => {
    const app = await openList(kind);
    // Four pull-ups are more than the two that 25 rows need, so the surplus ones prove that paging
    // has stopped.
    for (let i = 0; i < 4; i++) {
      pullUp(q(app, '#container'));
      await app.settle(40);
    }
    expect(sentTo(app, P.SALES_LIST).map((f) => f.start_idx)).toEqual(starts);
    expect(cards(app)).toHaveLength(total);
  });

  it('shows the four tiles with commas and the rows with their badges', async () => {
    const app = await openList('01');
    // The three status tiles add up to 11,050,000, less than the 14,250,000 of the first tile, so
    // that one cannot be computed from the others.
    expect(textAt(app, '#tiles')).toBe('총 결제 금액14,250,000 정비중(5개)2,675,000 정비완료(10개)5,525,000 취소(5개)2,850,000');
    const first = cards(app)[0] ?? '';
    expect(first).toContain('12.21');
    expect(first).toContain('완료');
    expect(first).toContain('12가3456(정비일자 : 2026.12.21)');
    expect(first).toContain('150,000원');
    expect(app.top().querySelectorAll('.sm-card.is-cancel').length).toBeGreaterThan(0);
  });

  it('a reply without orders draws nothing and says nothing; the tiles keep their first texts', async () => {
    const app = await openKeeping('sp01', STATUS_LIST, { searchArr: SEARCH_ARR }, { [P.SALES_LIST]: { body: { total: 0, list: [] } } });
    expect(cards(app)).toEqual([]);
    // The space before the bracket tells the tile's initial text from a redrawn one, which reads
    // like 정비중(5개) above.
    expect(textAt(app, '#tile02')).toBe('정비중 (0개)');
    expect(app.platform.test.toasts).toEqual([]);
  });

  it('a row tap opens one detail with the order and the conditions', async () => {
    const app = await openList('01');
    const row = app.top().querySelector<HTMLElement>('.sm-card .sm-order');
    // Both taps happen before anything can settle, so the page must ignore the second one itself;
    // otherwise the detail would stand twice in the history.
    row?.click();
    row?.click();
    await app.settle(500);
    expect(app.topName()).toBe(ORDER);
    expect(app.platform.stack.history().filter((k) => k.includes('QV5050_DP'))).toHaveLength(1);
  });
});

/**
 * The two dates differ by a day so that a mix-up between them would show, and the empty distance
 * exercises the 0KM case.
 */
const ORDER_ROW = {
  roid: 'RO000001',
  repairstatusnm: '정비중',
  comp_date: '20261220',
  rodate: '20261221',
  distance: '',
  ot_type: '일반',
  cust_car_model_name: '소나타',
  carno: '12가3456',
  custaddress: '서울특별시 강남구',
};

/**
 * The detail takes two parameters: the order row for its basic information, and the search
 * conditions that it passes on when it asks for the lines.
 */
async function openOrder(user: string, order: Record<string, unknown>, before: Record<string, unknown>, overrides: Record<string, object> = {}) {
  return openKeeping(user, ORDER, { receiveParam: order, beforeParam: before }, overrides);
}

describe('the order detail', () => {
  it('shows the basic information: both dates, "0KM" for no distance, commas for 123456', async () => {
    let app = await openOrder('sp01', ORDER_ROW, SEARCH_ARR);
    expect(textAt(app, '#roid')).toBe('RO000001');
    expect(textAt(app, '#statusMark')).toBe('진행');
    expect(textAt(app, '[data-field="comp_date"]')).toBe('2026.12.20');
    expect(textAt(app, '[data-field="rodate"]')).toBe('2026.12.21');
    expect(textAt(app, '[data-field="distance"]')).toBe('0KM');
    // A six-digit date is shown as year and month only, 202612 as 2026.12, instead of getting an
    // empty day part.
    app = await openOrder('sp01', { ...ORDER_ROW, distance: '123456', comp_date: '202612' }, SEARCH_ARR);
    expect(textAt(app, '[data-field="distance"]')).toBe('123,456KM');
    expect(textAt(app, '[data-field="comp_date"]')).toBe('2026.12');
  });

  it('asks the lines once with "1"/"10", forwarding the bounds only when present, and draws every line of the reply', async () => {
    let app = await openOrder('sp01', ORDER_ROW, SEARCH_ARR);
    expect(sentTo(app, P.SALES_PRODLIST)).toEqual([
      { start_idx: '1', count: '10', roid: 'RO000001', dateType: '01', sdate: '20261221', edate: '20261221', shopids: ['S0001234'] },
    ]);
    // The request names a count of 10, but the reply holds 12 lines and all of them are drawn;
    // there is no second page to ask for.
    expect(app.top().querySelectorAll('.sm-line')).toHaveLength(12);
    app = await openOrder('sp01', ORDER_ROW, { ...SEARCH_ARR, payamt1: 500, payamt2: 1000 });
    expect(sentTo(app, P.SALES_PRODLIST)[0]).toMatchObject({ payamt1: 500, payamt2: 1000 });
    const line = textAt(app, '.sm-line');
    expect(line).toContain('List Price120,000원');
    expect(line).toContain('마진률18.5');
  });

  it('the barcode pop-up counts "총N개" and shows "-" for a missing origin', async () => {
    const app = await openOrder('sp01', ORDER_ROW, SEARCH_ARR);
    await click(app, '#statusBar', 40);
    expect(sentTo(app, P.SALES_BARCODELIST)).toEqual([{ roid: 'RO000001' }]);
    const pop = app.top().querySelector('.popup-wrap') as HTMLElement;
    expect(pop.querySelector('[data-field="count"]')?.textContent).toBe('총3개');
    const cells = [...pop.querySelectorAll('tbody td')].map((td) => td.textContent);
    // The fourth cell joins the barcode and the origin, so the dash at the end is the placeholder
    // for the missing origin.
    expect(cells[3]).toBe('8801234500011-');
  });

  it.each([
    // user, search shops, shopid sent with the payment lookup
    ['sp01', ['S0001234'], 'S0001234'],
    ['mc01', ['S0005501'], 'S0005501'],
  ])('the payment pop-up of %s sends the order’s shop and shows both payment pairs on one line', async (user, shops, shopid) => {
    const app = await openOrder(user, ORDER_ROW, { ...SEARCH_ARR, shopids: shops });
    const link = app.top().querySelector<HTMLElement>('.sm-line .sm-link');
    link?.click();
    await app.settle(40);
    expect(sentTo(app, P.SALES_PAYLIST)).toEqual([{ payid: 'RO000001-P1', shopid }]);
    const line = app.top().querySelector('.popup-wrap [data-field="payments"]');
    // Whitespace is removed so that only the order and content of the two payment pairs count, not
    // the layout between them.
    expect(line?.textContent?.replace(/\s+/g, '')).toBe('카드60,000원현금38,000원');
  });
});
