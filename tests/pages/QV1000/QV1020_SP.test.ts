/*
 * Exercises the performance detail search form through the rendered page: its start state, which
 * controls open or close after a series of picks, what the picker lists offer, and which
 * conditions reach the result page. A test opens a fresh form with openSearch, acts through step
 * or the shared helpers, and then reads either the controls through usable or the logged request
 * through search. Because search reads the request log, its result shows what was sent and not
 * what the form displays. The expected dates depend on the fixed clock, and many expected requests
 * build on DEFAULT_SEARCH.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import type { TestApp } from '../../support/harness';
import {
  DETAIL_INIT,
  RESULT_PAGE,
  SEARCH_PAGE,
  alertText,
  choose,
  click,
  detailRequests,
  listRows,
  markedRows,
  openSearch,
  pickRow,
  q,
  summary,
  useFixedClock,
  DEFAULT_SEARCH,
} from './perf-support';

// Runs at module level, before the suites, because the expected dates are literals: 2024.03.01 to
// 2024.03.15 is "the month so far" just on the 15th of that month.
useFixedClock();

/**
 * The order matters: usable reports in this order and the tests compare whole arrays, so each
 * expected list has to follow it. With "as const" the names also form the Control union.
 */
const CONTROLS = ['fir', 'sec', 'thi', 'brand', 'pattern', 'product'] as const;
type Control = (typeof CONTROLS)[number];

/** The search form's controls that can be used now. */
function usable(app: TestApp): Control[] {
  // Buttons are closed through disabled, the two text fields through readOnly, so each kind needs
  // its own probe.
  const button = (id: string) => !q<HTMLButtonElement>(app, id).disabled;
  const input = (id: string) => !q<HTMLInputElement>(app, id).readOnly;
  // The Record type demands an entry for each Control, so a name added to CONTROLS does not
  // compile until it has a probe here.
  const state: Record<Control, boolean> = {
    fir: button('#firBtn'),
    sec: button('#secBtn'),
    thi: button('#thiBtn'),
    brand: button('#brandBtn'),
    pattern: input('#patternField'),
    product: input('#prodField'),
  };
  // Filters CONTROLS and not the keys of state, which keeps the result in the declared order
  // however the object above is written.
  return CONTROLS.filter((c) => state[c]);
}

/** One user step on the form: "lv1:Tire", "lv2:PCR", "brand:Vantor", "SO", "SI", "type:205", "clear". */
async function step(app: TestApp, s: string): Promise<void> {
  // "lv1:Tire" splits into "lv1" and "Tire"; "SO" has no colon, so arg becomes the empty string.
  // Text after a second colon would be lost.
  const [what, arg = ''] = s.split(':');
  switch (what) {
    case 'lv1':
      return choose(app, '#firBtn', arg);
    case 'lv2':
      return choose(app, '#secBtn', arg);
    case 'brand':
      return choose(app, '#brandBtn', arg);
    case 'SO':
    case 'SI':
      // The step name doubles as the radio's value, so these two case labels must stay equal to
      // the values in the form.
      await userEvent.click(q(app, `input[name="sio"][value="${what}"]`));
      return;
    case 'type':
      // Adds to what the field already holds; a test that wants a fresh value has to run "clear"
      // first.
      await userEvent.type(q(app, '#prodField'), arg);
      return;
    case 'clear':
      await userEvent.clear(q(app, '#prodField'));
      return;
    default:
      // A misspelt step stops the test here; skipped silently, it would surface later as a
      // puzzling difference in the enabled controls.
      throw new Error(`unknown step ${s}`);
  }
}

/** Taps the bottom "검색" and returns the conditions the result page sent. */
async function search(app: TestApp): Promise<Record<string, unknown>> {
  await click(app, '#searchBtn', 50);
  // Checked before the log is read, so a search that never left the form fails on the page name
  // and not on a missing request.
  expect(app.topName()).toBe(RESULT_PAGE);
  const sent = detailRequests(app);
  // Demands exactly one detail request since the app was opened, so this helper fits just the
  // first search of a test. The test that searches twice makes its second search with click and
  // reads detailRequests itself.
  expect(sent).toHaveLength(1);
  return sent[0];
}


describe('performance detail search: the form at start', () => {
  it('shows the month so far, the own team, "전체" everywhere, both boxes and "Sell-in", and asks for the code lists', async () => {
    const app = await openSearch();
    expect([q(app, '#startDate').textContent, q(app, '#endDate').textContent]).toEqual(['2024.03.01', '2024.03.15']);
    expect(['#teamBtn', '#mcBtn', '#areaBtn', '#shopTypeBtn', '#firBtn', '#secBtn', '#thiBtn', '#brandBtn'].map((s) => q(app, s).textContent)).toEqual([
      '서울PCR영업1팀', '전체', '전체', '전체', '전체', '전체', '전체', '전체',
    ]);
    expect([q<HTMLInputElement>(app, '#cntChk').checked, q<HTMLInputElement>(app, '#amtChk').checked]).toEqual([true, true]);
    expect(q<HTMLInputElement>(app, 'input[name="sio"]:checked').value).toBe('SI');
    // At the start brand and pattern are closed and the product field is open; a "Tire" pick turns
    // this round.
    expect(usable(app)).toEqual(['fir', 'sec', 'thi', 'product']);
    const init = app.gateway.log.filter((e) => e.path === DETAIL_INIT);
    // Compares sorted field names and leaves the values out. The outer array with one entry also
    // proves that the code lists are requested once.
    expect(init.map((e) => Object.keys(e.fields).sort())).toEqual([['authkey', 'user_id']]);
    expect(q(app, '.lnb .active').textContent).toBe('실적 상세조회');
  });

  it('shows "전체" for the team of a user without a department, and sends that user\'s empty department', async () => {
    const app = await openSearch('mc01', { record: { dept_cd: '', dept_nm: '' } });
    expect(q(app, '#teamBtn').textContent).toBe('전체');
    const sent = await search(app);
    // "전체" is a label of the button: the request carries an empty name, not that word.
    expect([sent.team_cd, sent.team_nm]).toEqual(['', '']);
  });

  it('a shop user finds their shop in the shop fields, but no shop is sent until one is picked', async () => {
    const app = await openSearch('sp01');
    expect([q<HTMLInputElement>(app, '#shopCode').value, q<HTMLInputElement>(app, '#shopName').value]).toEqual(['S0001234', '스마트타이어 강남점']);
    const sent = await search(app);
    // The name comes from the text field, the id from a pick. A prefilled shop therefore sends its
    // name with an empty id, and the summary gets no shop row.
    expect([sent.shopid, sent.shopnm]).toEqual(['', '스마트타이어 강남점']);
    expect(summary(app).map(([label]) => label)).not.toContain('매장명');
  });
});

describe('performance detail search: enabling rules', () => {
  // Each row runs its steps on a new form and names everything usable at the end. The rules act at
  // the moment of a pick: "배터리" under Sell-in leaves just the group button, a switch to "SO" alone
  // leaves that as it is, and picking "배터리" again under Sell-out reopens levels 2 and 3.
  it.each<[string, string[], Control[]]>([
    ['a "Tire" pick opens brand and pattern and locks the product', ['lv1:Tire'], ['fir', 'sec', 'thi', 'brand', 'pattern']],
    ['another group under Sell-in closes levels 2 and 3, brand and pattern', ['lv1:배터리'], ['fir']],
    ['another group under Sell-out keeps levels 2 and 3', ['SO', 'lv1:배터리'], ['fir', 'sec', 'thi']],
    ['"전체" under Sell-in closes levels 2 and 3 and frees the product', ['lv1:전체'], ['fir', 'product']],
    ['a later "Tire" pick leaves levels 2 and 3 closed', ['lv1:배터리', 'lv1:Tire'], ['fir', 'brand', 'pattern']],
    ['switching to Sell-out changes nothing by itself', ['lv1:배터리', 'SO'], ['fir']],
    ['a new group pick under Sell-out opens them again', ['lv1:배터리', 'SO', 'lv1:배터리'], ['fir', 'sec', 'thi']],
    ['text in the product field closes the groups', ['type:205'], ['product']],
    ['emptying the product field opens the groups again', ['lv1:전체', 'type:205', 'clear'], ['fir', 'sec', 'thi', 'product']],
    ['the sell-in level-2 list closes level 3', ['lv1:Tire', 'lv2:PCR'], ['fir', 'sec', 'brand', 'pattern']],
    ['the sell-out level-2 list opens level 3', ['lv1:Tire', 'lv2:PCR', 'SO', 'lv2:LTR'], ['fir', 'sec', 'thi', 'brand', 'pattern']],
    ['a brand pick locks the product field and "전체" frees it', ['lv1:Tire', 'lv2:전체', 'brand:Vantor', 'brand:전체'], ['fir', 'sec', 'brand', 'pattern', 'product']],
    ['a level-2 "전체" pick frees the product field', ['lv1:Tire', 'lv2:전체'], ['fir', 'sec', 'brand', 'pattern', 'product']],
  ])('%s', async (_what, steps, expected) => {
    const app = await openSearch();
    // The steps run strictly one after another, since a later pick may need a button that an
    // earlier one opened.
    for (const s of steps) await step(app, s);
    expect(usable(app)).toEqual(expected);
  });

  it('offers the fixed tyre types on the sell-in side and the lookup\'s groups on the sell-out side, asking the lookup both times', async () => {
    const app = await openSearch();
    await step(app, 'lv1:Tire');
    await click(app, '#secBtn');
    // "PCLT" is found on this side and "산업용" on the other, so the two lists cannot be confused
    // even though the same request precedes both.
    expect(listRows(app)).toEqual(['전체', 'PCR', 'LTR', 'PCLT', 'TBR']);
    await pickRow(app, 'PCLT');
    expect(q(app, '#secBtn').textContent).toBe('PCLT');
    await step(app, 'SO');
    await click(app, '#secBtn');
    expect(listRows(app)).toEqual(['전체', 'PCR', 'LTR', 'TBR', '산업용']);
    const lookups = app.gateway.log.filter((e) => e.path === Config.PATH.COMMON_PRODUCT).map((e) => [e.fields.type, e.fields.type_cd]);
    // The first entry is the level-1 list, which has no parent code. Each opening of the level-2
    // list then adds one request with "T0", the code of "Tire", also on the sell-in side where the
    // rows are fixed.
    expect(lookups).toEqual([['1', undefined], ['2', 'T0'], ['2', 'T0']]);
  });

  it('opens no level-2 list when the lookup fails, and asks for nothing before a level-1 pick', async () => {
    const app = await openSearch();
    await click(app, '#secBtn');
    // The level-2 button is enabled at the start, so the missing group is reported by a toast and
    // not by a disabled button.
    expect(app.platform.test.toasts.at(-1)).toBe('대분류를 먼저 선택해주세요.');
    expect(app.gateway.log.some((e) => e.path === Config.PATH.COMMON_PRODUCT)).toBe(false);
    await step(app, 'lv1:Tire');
    // Set after the level-1 pick because both levels use the same path; set earlier, it would make
    // the group list fail and the pick impossible.
    app.gateway.overrides.set(Config.PATH.COMMON_PRODUCT, { code: '1300' });
    await click(app, '#secBtn');
    expect(listRows(app)).toEqual([]);
    // Opening the sell-in list is what closes level 3, so after a failed lookup level 3 must still
    // be usable.
    expect(usable(app)).toContain('thi');
  });

  it('keeps a brand picked under "Tire" when another group disables the button, and sends it', async () => {
    const app = await openSearch();
    await step(app, 'lv1:Tire');
    await step(app, 'brand:Vantor');
    await userEvent.type(q(app, '#patternField'), 'V2');
    await step(app, 'lv1:배터리');
    // Disabling the brand button does not clear its value: "02" and the pattern "V2" still go out
    // together with the new group "B0".
    expect(usable(app)).not.toContain('brand');
    const sent = await search(app);
    expect(sent).toMatchObject({ brand_cd: '02', brand_cd_nm: 'Vantor', pattern: 'V2', prod_lv1: 'B0', prod_lv1_nm: '배터리' });
    // The summary row shows the brand's code, while the request carries both code and name.
    expect(summary(app)).toContainEqual(['브랜드', '02']);
  });
});

describe('performance detail search: the pickers over the code lists', () => {
  it('opens the team list on the current team without "전체", and a team pick sets the salesperson back to "전체"', async () => {
    const app = await openSearch();
    await click(app, '#teamBtn');
    expect(listRows(app)).toEqual(['서울PCR영업1팀', '서울PCR영업2팀', '부산PCR영업3팀', '수도권PCR영업팀', 'TBR영업2팀', 'TBR영업3팀']);
    expect(markedRows(app)).toEqual(['서울PCR영업1팀']);
    // Picks the team that is already current, to leave the list without changing the form before
    // the salesperson is chosen.
    await pickRow(app, '서울PCR영업1팀');
    await choose(app, '#mcBtn', '김민준');
    expect(q(app, '#mcBtn').textContent).toBe('김민준');
    await choose(app, '#teamBtn', '서울PCR영업2팀');
    expect([q(app, '#teamBtn').textContent, q(app, '#mcBtn').textContent]).toEqual(['서울PCR영업2팀', '전체']);
    const sent = await search(app);
    expect(sent).toMatchObject({ team_cd: 'D1200', team_nm: '서울PCR영업2팀' });
    // With "전체" as salesperson the key is absent altogether, unlike other conditions that are sent
    // as empty strings.
    expect(sent).not.toHaveProperty('empno');
  });

  it('asks for the salespeople of the picked team, sorted by name with "전체" on top', async () => {
    const app = await openSearch();
    await click(app, '#mcBtn');
    expect(listRows(app)).toEqual(['전체', '강태식', '김민준', '박지호', '서예린', '이도윤']);
    await pickRow(app, '전체');
    await choose(app, '#teamBtn', '서울PCR영업2팀');
    await click(app, '#mcBtn');
    expect(listRows(app)).toEqual(['전체', '윤하준', '장서윤']);
    const emp = app.gateway.log.filter((e) => e.path === Config.PATH.COMMON_EMP).map((e) => [e.fields.dept_cd, e.fields.emp_nm]);
    // The department follows the team button: "D1100" for the user's own team, then "D1200" after
    // the pick. The name filter stays empty, so the whole team is asked for.
    expect(emp).toEqual([['D1100', ''], ['D1200', '']]);
  });

  it.each([
    ['#areaBtn', ['전체', '서울 강북권', '서울 강남권', '부산 경남권'], '서울 강남권', { mrkt_area_mid: 'M12', mrkt_area_mid_nm: '서울 강남권' }],
    ['#shopTypeBtn', ['전체', '직영점', '대리점', '전문점', '소매점'], '대리점', { shop_type: 'B', shop_type_nm: '대리점' }],
  ])('%s offers "전체" and the list, and sends the pick', async (button, rows, label, fields) => {
    const app = await openSearch();
    await click(app, button);
    expect(listRows(app)).toEqual(rows);
    expect(markedRows(app)).toEqual(['전체']);
    await pickRow(app, label);
    // Opens the list a second time to see that the mark has moved from "전체" to the pick; picking
    // the same row again keeps it.
    await click(app, button);
    expect(markedRows(app)).toEqual([label]);
    await pickRow(app, label);
    expect(await search(app)).toMatchObject(fields);
  });

  it('shows "검색 결과가 없습니다." for a list whose count is 0', async () => {
    // The counts arrive in mixed forms, the number 0 for teams and the string "0" for areas, and
    // the area list itself is absent. Zero has to be recognised in either form, and the string "1"
    // has to open its list.
    const body = { teamtotal: 0, teamlist: [], mrktareamidtotal: '0', shoptypetotal: '1', shoptypelist: [{ code: 'A', name: '직영점' }] };
    const app = await openSearch('mc01', { overrides: { [DETAIL_INIT]: { body } } });
    for (const button of ['#teamBtn', '#areaBtn']) {
      await click(app, button);
      expect(app.platform.test.toasts.at(-1)).toBe('검색 결과가 없습니다.');
      expect(listRows(app)).toEqual([]);
    }
    await click(app, '#shopTypeBtn');
    expect(listRows(app)).toEqual(['전체', '직영점']);
  });

  it('leaves the four buttons inert when the code lists fail (after the frame\'s alert) and until they arrive', async () => {
    const failed = await openSearch('mc01', { overrides: { [DETAIL_INIT]: { code: '1300' } } });
    expect(alertText(failed)).toBe('파라미터의 값이 유효한 범위를 벗어났습니다.');
    await click(failed, '#ok_btn');
    // The "Tire" pick enables the brand button; without it the click on that button below would
    // hit a disabled control and prove nothing.
    await step(failed, 'lv1:Tire');
    for (const button of ['#teamBtn', '#areaBtn', '#shopTypeBtn', '#brandBtn']) await click(failed, button);
    expect(listRows(failed)).toEqual([]);
    // A failed load stays silent on a click, unlike a list with count 0, which answers with a
    // toast.
    expect(failed.platform.test.toasts).toEqual([]);

    // The reply takes 300, so the first click meets no lists; settling for 350 lets them arrive,
    // and the same button then works without reopening the page.
    const slow = await openSearch('mc01', { overrides: { [DETAIL_INIT]: { delay: 300 } } });
    await click(slow, '#areaBtn');
    expect(listRows(slow)).toEqual([]);
    await slow.settle(350);
    await click(slow, '#areaBtn');
    expect(listRows(slow)).toEqual(['전체', '서울 강북권', '서울 강남권', '부산 경남권']);
  });

  it('drops the group and shop-type selections when the page is hidden, and keeps the others', async () => {
    const app = await openSearch();
    await step(app, 'lv1:Tire');
    await choose(app, '#shopTypeBtn', '대리점');
    await choose(app, '#areaBtn', '서울 강북권');
    const store = app.platform.processStore;
    // Shows that the entry exists before the page is hidden, so that undefined afterwards really
    // means it was dropped.
    expect(store.get('firCtgry')).toBeDefined();
    await click(app, '#searchBtn', 700);
    expect(app.topName()).toBe(RESULT_PAGE);
    expect([store.get('firCtgry'), store.get('shopTypeList')]).toEqual([undefined, undefined]);
    // The area selection survives in the store as an array of code and name pairs, here with one
    // entry.
    expect(store.get('mrktAreaMidList')).toEqual([{ itemCd: 'M11', itemNm: '서울 강북권' }]);
  });
});

describe('performance detail search: searchArr', () => {
  it('hands the default conditions over as the table lists them', async () => {
    const app = await openSearch();
    const sent = await search(app);
    expect(sent).toEqual(DEFAULT_SEARCH);
    // toEqual ignores the order of keys, so the order of the conditions is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(DEFAULT_SEARCH));
  });

  it('hands every condition over, the salesperson after the team and the picked shop\'s id', async () => {
    const app = await openSearch();
    await userEvent.type(q(app, '#shopName'), '가온');
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[10037] 가온타이어 종로점');
    await choose(app, '#shopTypeBtn', '대리점');
    await step(app, 'lv1:Tire');
    await step(app, 'lv2:PCR');
    await step(app, 'brand:Corvale');
    await userEvent.type(q(app, '#patternField'), 'v2');
    await choose(app, '#mcBtn', '박지호');
    await choose(app, '#areaBtn', '서울 강북권');
    // Sell-out is chosen last, after the level-2 pick. As the switch by itself clears nothing,
    // "10" and "PCR" are still sent with sio "SO".
    await userEvent.click(q(app, 'input[name="sio"][value="SO"]'));
    const sent = await search(app);
    expect(sent).toEqual({
      ...DEFAULT_SEARCH,
      prod_lv1: 'T0',
      prod_lv1_nm: 'Tire',
      prod_lv2: '10',
      prod_lv2_nm: 'PCR',
      empno: '20160211',
      empnm: '박지호',
      mrkt_area_mid: 'M11',
      mrkt_area_mid_nm: '서울 강북권',
      shopid: 'S0002001',
      shopnm: '가온타이어 종로점',
      shop_type: 'B',
      shop_type_nm: '대리점',
      brand_cd: '01',
      brand_cd_nm: 'Corvale',
      pattern: 'v2',
      sio: 'SO',
    });
    // Positions 9 to 12 show that the salesperson goes directly after the team, although this test
    // picks it after the shop, group and brand. The object comparison above would accept any
    // position.
    expect(Object.keys(sent).slice(9, 13)).toEqual(['team_nm', 'empno', 'empnm', 'mrkt_area_mid']);
  });

  it('sends the last picked shop even after its fields were edited', async () => {
    const app = await openSearch();
    await userEvent.type(q(app, '#shopCode'), '10037');
    await click(app, '#shopSearchBtn');
    await pickRow(app, '[10037] 가온타이어 종로점');
    await userEvent.clear(q(app, '#shopName'));
    await userEvent.type(q(app, '#shopName'), '다른');
    const sent = await search(app);
    // Editing the field changes the name that is sent but does not undo the pick, so the id stays
    // "S0002001" beside the new text.
    expect([sent.shopid, sent.shopnm]).toEqual(['S0002001', '다른']);
  });

  // The third row shows what typing does after a pick: adding " XL" turns the whole text into
  // capitals, "Vantor V2" becoming "VANTOR V2 XL", while the id stays "1017234". In the second row
  // nothing is typed and the picked text keeps its case.
  it.each([
    ['typed but never picked', null, '205', { prod_id: '', prod_nm: '205' }, false],
    ['picked', '1017234  205/55R16 91V Vantor V2', '', { prod_id: '1017234', prod_nm: '1017234  205/55R16 91V Vantor V2' }, true],
    ['picked, then edited', '1017234  205/55R16 91V Vantor V2', ' XL', { prod_id: '1017234', prod_nm: '1017234  205/55R16 91V VANTOR V2 XL' }, true],
  ])('sends a product %s', async (_what, pick, typed, fields, summaryRow) => {
    const app = await openSearch();
    if (pick) {
      // "2055516" is the size 205/55R16 reduced to its digits; the lookup receives it in prod_id
      // although it is not a product code.
      await userEvent.type(q(app, '#prodField'), '2055516');
      await click(app, '#prodSearchBtn');
      expect(app.gateway.log.at(-1)?.fields).toMatchObject({ start_idx: '1', count: '500', prod_id: '2055516' });
      await pickRow(app, pick);
    }
    if (typed) await userEvent.type(q(app, '#prodField'), typed);
    const sent = await search(app);
    expect(sent).toMatchObject(fields);
    expect(Object.keys(sent).slice(-4)).toEqual(['prod_id', 'prod_nm', 'oe_premium', 'sio']);
    const rows = summary(app);
    // The summary row depends on a picked id: "205" typed without a pick is sent as prod_nm but
    // gets no row.
    if (summaryRow) expect(rows).toContainEqual(['상품코드/상품명', fields.prod_nm]);
    else expect(rows.map(([label]) => label)).not.toContain('상품코드/상품명');
  });

  it.each([
    [true, false, '개수', '수량'],
    [false, true, '금액', '금액'],
    [false, false, '개수/금액', undefined],
  ])('hands the boxes over (수량 %s, 금액 %s): heading "%s"', async (cnt, amt, heading, condition) => {
    const app = await openSearch();
    // Both boxes start ticked, so a click is made just for the one that the table row wants
    // unticked.
    if (!cnt) await userEvent.click(q(app, '#cntChk'));
    if (!amt) await userEvent.click(q(app, '#amtChk'));
    await search(app);
    expect(q(app, '#figureHead').textContent).toBe(heading);
    // With both boxes off there is no such row, find returns undefined and the optional access
    // passes that on to match the table. The heading then names both figures all the same.
    expect(summary(app).find(([label]) => label === '조건조회')?.[1]).toBe(condition);
  });

  it('keeps the conditions when the user comes back, for a new search at once', async () => {
    const app = await openSearch();
    await choose(app, '#areaBtn', '서울 강남권');
    await search(app);
    app.platform.test.back();
    await app.settle(700);
    expect(app.topName()).toBe(SEARCH_PAGE);
    expect(q(app, '#areaBtn').textContent).toBe('서울 강남권');
    // Uses click and not search, because the log now holds two requests and search insists on one.
    await click(app, '#searchBtn', 700);
    expect(detailRequests(app).map((f) => f.mrkt_area_mid)).toEqual(['M12', 'M12']);
  });
});

describe('performance detail search: the sections', () => {
  it('opens and closes a section from its header; "팀/MC/상권별 조회" starts closed', async () => {
    const app = await openSearch();
    const head = q(app, '[aria-controls="teamBox"]');
    expect(head.classList.contains('close')).toBe(true);
    expect(q(app, '#teamBox').style.display).toBe('none');
    await userEvent.click(head);
    // The display style is read after the section has had time to finish opening or closing.
    await app.settle(350);
    expect(head.classList.contains('close')).toBe(false);
    expect(q(app, '#teamBox').style.display).not.toBe('none');
    // This section starts open, so a single click is enough to show the closing direction.
    const shopHead = q(app, '[aria-controls="shopBox"]');
    await userEvent.click(shopHead);
    await app.settle(350);
    expect(shopHead.classList.contains('close')).toBe(true);
    expect(q(app, '#shopBox').style.display).toBe('none');
  });
});
