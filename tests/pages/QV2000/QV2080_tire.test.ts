/*
 * Drives the new and the edit page of the tyre return's second step through their DOM, and reads
 * the result from the fields, the alerts and the recorded requests. A test starts on a blank page
 * and opens the page under test with the data step 1 would hand over, then types, searches and
 * picks rows as a user does. The pick helpers build on each other: a product gives the OSD and
 * list price, which the RSD check and the cash of result "B" need, so a product comes first in
 * those tests. The save tests end by comparing the request with the parameters that step 3
 * receives. Each test opens its own app, and the constants are spread into new objects, not
 * changed.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import { P, alertText, answer, click, listRows, pickRow, q, sentTo, startOn, tap } from './support';

// Real clock: the one-send guard of the searches counts real time.

const NEW = 'QV2000/QV2080_tire_WP';
const EDIT = 'QV2000/QV2080_tire_MP';
/**
 * Passed as targets to the harness; the save tests then find the opening of step 3, with its url
 * and parameters, in "handed".
 */
const STEP3 = ['QV2000/QV2080_step3_tire_WP', 'QV2000/QV2080_step3_tire_MP'];

/**
 * The "N" in new_yn leaves the RSD open for typing; the test that passes "Y" finds it locked.
 */
const STEP1 = {
  rtn_no: 'R2024-T00077',
  rcpt_date: '20240520',
  test_date: '20240520',
  shopid: 'S0001234',
  sell_in_code: '0000123451',
  prod_type: 'T',
  new_yn: 'N',
  agree_yn: 'Y',
  status: '0',
};

/**
 * The number goes into DOT and mold, so a block shows which stored unit it came from: 1 gives
 * "2413", 2 "2423", 3 "2433". The stored record names the failure in fail_code_name, while the
 * saved one uses fail_name.
 */
const STORED_UNIT = (n: number, more: Record<string, string> = {}) => ({
  dot: `24${n}3`,
  mold_no: `M${n}`,
  rsd: '7',
  barcode: '',
  serial_no: '',
  fail_code: 'F101',
  fail_code_name: '트레드 편마모',
  compansation: 'R',
  service_charge_yn: 'Y',
  ex_prod_code: '',
  ex_prod_name: '',
  cash_percent: '',
  cash_amount: '',
  ...more,
});

/**
 * Its receipt number differs from the one in STEP1, so a test can tell that the edit page shows
 * the stored record. Plant "F2" and "R" come back unchanged in the edit save test.
 */
const STORED = {
  ...STEP1,
  rtn_no: 'R2024-00518',
  shopnm: '스마트타이어 강남점',
  prod_code: '1017234',
  prod_name: '205/55R16 91V Vantor V2',
  prod_list_price: '112000',
  factory_code: 'F2',
  factory_name: '대전공장',
  oe_re: 'R',
  tire_return_cnt: '3',
  tire_return_list: [STORED_UNIT(1), STORED_UNIT(2), STORED_UNIT(3)],
};

/**
 * The first argument replaces single step 1 fields, such as new_yn; the second changes gateway
 * answers by path, such as a delay.
 */
async function openNew(step1: Record<string, unknown> = {}, overrides: Record<string, object> = {}) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: STEP3, overrides });
  await started.app.open(NEW, { step1Data: { ...STEP1, ...step1 }, name: '박지훈', rtnNo: STEP1.rtn_no, shopNm: '스마트타이어 강남점', prodNm: 'Tire(Flap & Tube)' });
  await started.app.settle(50);
  return started;
}

/**
 * The edit page looks up its product while loading. The default wait of 700 ms gives that lookup
 * time to answer; a test that wants the state before the answer passes a shorter one.
 */
async function openEdit(stored: Record<string, unknown> = STORED, overrides: Record<string, object> = {}, settle = 700) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: STEP3, overrides });
  // The receipt number is taken from the stored record, so step1Data and returnList speak of the
  // same return.
  await started.app.open(EDIT, { step1Data: { ...STEP1, rtn_no: stored.rtn_no }, returnList: stored, name: '박지훈', shopNm: '스마트타이어 강남점', prodNm: 'Tire(Flap & Tube)' });
  await started.app.settle(settle);
  return started;
}

const unit = (app: TestApp, n: number) => q(app, `[data-unit="${n}"]`);
/**
 * The "!" only quiets the type checker: a wrong name gives null and fails at the first use of the
 * field.
 */
const field = (app: TestApp, n: number, name: string) => unit(app, n).querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const units = (app: TestApp) => app.top().querySelectorAll('[data-unit]').length;
/**
 * One visible mark is enough for true, so false means that no block shows a mark.
 */
const marksShown = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('.t2-opt')].some((m) => !m.hidden);

async function type(el: HTMLElement, text: string) {
  await userEvent.type(el, text);
}

/**
 * Clears the box first because it may still hold the label of an earlier pick. The long wait after
 * the pick is real time, which the guard of the searches counts before the next search.
 */
async function pickProduct(app: TestApp, query: string, label: string) {
  const el = q<HTMLInputElement>(app, '#prodId');
  await userEvent.clear(el);
  await type(el, query);
  await click(app, '#prodSearch', 50);
  // Without a list the row pick could not tell why. The error carries the alert, the toasts, the
  // requests sent and the text in the box.
  if (listRows(app).length === 0) throw new Error(`no product list: ${alertText(app)} ${JSON.stringify(app.platform.test.toasts)} ${JSON.stringify(app.gateway.log.map((e) => [e.path, e.fields.prod_id]))} ${q<HTMLInputElement>(app, '#prodId').value}`);
  await pickRow(app, label, 700);
}

/**
 * The list offers ten rows, so n runs from 1 to 10.
 */
async function setCount(app: TestApp, n: number) {
  await click(app, '#returnCnt');
  await pickRow(app, String(n));
}

/**
 * Types behind whatever the name field holds, so it expects an empty one. The query may be a part
 * of the name: "편마모" finds "트레드 편마모".
 */
async function pickFail(app: TestApp, n: number, query: string, label: string) {
  await type(field(app, n, 'failName'), query);
  await userEvent.click(unit(app, n).querySelector<HTMLElement>('[data-name="failSearch"]')!);
  await app.settle(50);
  await pickRow(app, label, 50);
}

/**
 * A refused "B" alerts only 500 ms after the pick. A caller that expects this alert, or wants to
 * be past it, must wait longer than the default.
 */
async function pickResult(app: TestApp, n: number, result: string, ms = 50) {
  await userEvent.click(unit(app, n).querySelector<HTMLElement>('[data-name="result"]')!);
  await app.settle(30);
  await pickRow(app, result, ms);
}

/** Fills unit n so that it passes every check with result "C". */
async function fillUnit(app: TestApp, n: number) {
  await type(field(app, n, 'dot'), '2423');
  await type(field(app, n, 'mold'), 'M1234');
  // Must not exceed the OSD of the product picked before; 7 fits the OSD 9 of product 1017234.
  await type(field(app, n, 'rsd'), '7');
  await pickFail(app, n, '편마모', '트레드 편마모');
  await pickResult(app, n, 'C');
}

/**
 * Holds one entry per save request, so its length also shows whether a second tap sent again.
 */
const saved = (app: TestApp) => sentTo(app, P.RETURNPROC_SAVE);

describe('tyre step 2: product, count and blocks', () => {
  it('keeps the typed units when the count changes and drops only the blocks above it', async () => {
    const { app } = await openNew();
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-T00077');
    await setCount(app, 2);
    await type(field(app, 1, 'dot'), '2423');
    await type(field(app, 2, 'dot'), '2523');
    await setCount(app, 4);
    expect(units(app)).toBe(4);
    // Blocks 1 and 2 survive the growth from 2 to 4 with their text; blocks 3 and 4 start empty.
    expect([1, 2, 3, 4].map((n) => field(app, n, 'dot').value)).toEqual(['2423', '2523', '', '']);
    // An added block on the new page starts with result "A" and the service charge "Y"; on the
    // edit page a block beyond the stored units starts with "N".
    expect(unit(app, 4).querySelector('[data-name="result"]')?.textContent).toBe('A');
    expect(unit(app, 4).querySelector<HTMLInputElement>('input[value="Y"]')?.checked).toBe(true);
    await setCount(app, 1);
    expect(units(app)).toBe(1);
    expect(field(app, 1, 'dot').value).toBe('2423');
  });

  it('edit: keeps the typed entries of the shown units, and an added block takes the stored unit at its place', async () => {
    const { app } = await openEdit();
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-00518');
    // The attribute is read first and the live value only if there is no attribute. The label is
    // the code, two spaces and the name.
    expect(q(app, '#prodId').getAttribute('value') ?? q<HTMLInputElement>(app, '#prodId').value).toBe('1017234  205/55R16 91V Vantor V2');
    expect(q(app, '#factory').textContent).toBe('대전공장');
    expect(q<HTMLInputElement>(app, '#re').checked).toBe(true);
    expect(units(app)).toBe(3);
    await userEvent.clear(field(app, 1, 'dot'));
    await type(field(app, 1, 'dot'), '9999');
    // Going 3, 2, 4 drops block 3 and builds it again. Block 1 keeps the typed "9999", block 3
    // returns with the stored "2433", and block 4 has no stored unit, so its DOT is empty.
    await setCount(app, 2);
    await setCount(app, 4);
    expect([1, 2, 3, 4].map((n) => field(app, n, 'dot').value)).toEqual(['9999', '2423', '2433', '']);
    // The block beyond the stored units: service charge "X", its code field open for typing.
    expect(unit(app, 4).querySelector<HTMLInputElement>('input[value="N"]')?.checked).toBe(true);
    expect(field(app, 4, 'failCode').readOnly).toBe(false);
    expect(field(app, 2, 'failCode').readOnly).toBe(true);
  });

  it('edit: refuses the count until the load-time lookup answers', async () => {
    // The answer takes 400 ms and the page gets only 50, so the click on the count falls before
    // the lookup is done, although the record already holds a product.
    const { app } = await openEdit(STORED, { [P.PROD_LIST]: { delay: 400 } }, 50);
    await click(app, '#returnCnt');
    expect(alertText(app)).toBe('리턴상품을 먼저 입력해주세요.');
    await answer(app);
    await app.settle(800);
    await click(app, '#returnCnt');
    expect(listRows(app)).toHaveLength(10);
  });

  it('edit: a record without units shows the count 1 and one empty block, OE/RE "OE" for a stored "O"', async () => {
    // Count "0" with an empty list is the lower edge: the page still needs one block to type into.
    const { app } = await openEdit({ ...STORED, oe_re: 'O', tire_return_cnt: '0', tire_return_list: [] });
    expect(q(app, '#returnCnt').textContent).toBe('1');
    expect(units(app)).toBe(1);
    expect(field(app, 1, 'dot').value).toBe('');
    expect(q<HTMLInputElement>(app, '#oe').checked).toBe(true);
  });

  it('follows the product class: "M2" drops the required marks (also after a rebuild), "3" opens the serials, "1" locks and empties them', async () => {
    const { app } = await openNew();
    expect(marksShown(app)).toBe(true);
    await pickProduct(app, 'M2R', 'M2R1600  튜브 TR-16 7.50R16');
    expect(marksShown(app)).toBe(false);
    // Building the second block must apply the product class again, or the new block would show
    // its marks.
    await setCount(app, 2);
    expect(marksShown(app)).toBe(false);
    await pickProduct(app, '3120541', '3120541  12R22.5 152K Hauler D9');
    expect(marksShown(app)).toBe(true);
    expect([field(app, 1, 'serial').readOnly, field(app, 2, 'serial').readOnly]).toEqual([false, false]);
    await type(field(app, 2, 'serial'), 'SN12345');
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    // The typed "SN12345" must go when the field locks; otherwise a serial the user can no longer
    // edit would stay in the unit.
    expect([field(app, 2, 'serial').readOnly, field(app, 2, 'serial').value]).toEqual([true, '']);
  });

  it('"다음" passes a tube with DOT, mold and RSD empty', async () => {
    const { app } = await openNew();
    // The unit is filled by hand because fillUnit would type the three fields that have to stay
    // empty here. One save request is the proof that no check stopped it.
    await pickProduct(app, 'M2R', 'M2R1600  튜브 TR-16 7.50R16');
    await pickFail(app, 1, '편마모', '트레드 편마모');
    await pickResult(app, 1, 'R');
    await tap(app, '다음', 100);
    expect(saved(app)).toHaveLength(1);
  });
});

describe('tyre step 2: field rules', () => {
  it('"위와 동일" in unit 3 copies unit 1, and typing in a search field empties the code so "다음" refuses', async () => {
    const { app } = await openNew();
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    await setCount(app, 3);
    await pickFail(app, 1, '편마모', '트레드 편마모');
    // Unit 2 gets another code on purpose: only then does "F101" in unit 3 show that the copy
    // comes from unit 1 and not from the block right above.
    await pickFail(app, 2, '균열', '사이드월 균열');
    await userEvent.click(unit(app, 3).querySelector<HTMLInputElement>('input[name="sameFail"]')!);
    expect([field(app, 3, 'failCode').value, field(app, 3, 'failName').value]).toEqual(['F101', '트레드 편마모']);
    // With the other fields filled, the code emptied below is what stops "다음".
    for (const n of [1, 2, 3]) {
      await type(field(app, n, 'dot'), '2423');
      await type(field(app, n, 'mold'), 'M1');
      await type(field(app, n, 'rsd'), '7');
      await pickResult(app, n, 'C');
    }
    // Takes unit 2 through "B" and back to "C". The 900 ms go past the 500 ms of a refused "B", so
    // no late alert can fall into the next steps.
    await pickResult(app, 2, 'B', 900);
    await pickResult(app, 2, 'C');
    // One more character after the pick is enough: name and code no longer belong together, so the
    // code goes. The focus then lands on the name field, where the search starts.
    await type(field(app, 1, 'failName'), 'x');
    expect(field(app, 1, 'failCode').value).toBe('');
    await tap(app, '다음');
    expect(alertText(app)).toBe('부적합코드를 입력해주세요.');
    await answer(app);
    expect(document.activeElement).toBe(field(app, 1, 'failName'));
  });

  // The comma message ends with a full stop on the edit page only. Hangul raises an alert on iOS
  // but not on Android, and 10 is refused because the OSD is 9.
  it.each([
    [NEW, 'android', '7,', '특수문자 쉼표(,)는 사용할수 없습니다. 마침표(.)를 사용하세요'],
    [EDIT, 'android', '7,', '특수문자 쉼표(,)는 사용할수 없습니다. 마침표(.)를 사용하세요.'],
    [NEW, 'android', '7ㄱ', ''],
    [NEW, 'ios', '7ㄱ', '한글은 입력이 불가합니다.'],
    [NEW, 'android', '10', 'RSD수치가 OSD보다 클수 없습니다.'],
  ] as const)('%s on %s: RSD "%s" gives "%s"', async (name, os, text, message) => {
    const { app } = name === NEW ? await openNew() : await openEdit();
    app.platform.test.setOs(os);
    // The new page knows no OSD before a pick; the edit page has its product from the stored
    // record.
    if (name === NEW) await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    const rsd = field(app, 1, 'rsd');
    await userEvent.clear(rsd);
    await app.settle(30);
    // Emptying the field can itself raise an alert. It is answered here so that the text checked
    // below comes from the typed value.
    if (alertText(app)) await answer(app);
    await type(rsd, text);
    await app.settle(30);
    expect(alertText(app)).toBe(message);
    // A row with an empty message ends here; what the field then holds is not checked.
    if (message) {
      await answer(app);
      expect(rsd.value).toBe('');
      expect(document.activeElement).toBe(rsd);
    }
  });

  it('"리턴 상품과 동일" needs a product in operation', async () => {
    const { app } = await openNew();
    // A function and not a constant, so each use finds the box that is in the page at that moment.
    const same = () => unit(app, 1).querySelector<HTMLInputElement>('input[name="sameProd"]')!;
    await userEvent.click(same());
    expect(alertText(app)).toBe('리턴상품을 먼저 선택해 주세요.');
    await answer(app);
    expect([same().checked, document.activeElement?.id]).toEqual([false, 'prodId']);
    // This product can be picked for the return but is not in operation, which leads to the second
    // refusal instead of the first.
    await pickProduct(app, '3120542', '3120542  315/80R22.5 156L Hauler D9');
    await userEvent.click(same());
    expect(alertText(app)).toBe('운영상품만 동일 체크가 가능합니다.');
    await answer(app);
    expect(same().checked).toBe(false);
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    await userEvent.click(same());
    expect(field(app, 1, 'exProd').value).toBe('1017234  205/55R16 91V Vantor V2');
  });

  it('"리턴 상품과 동일" refused and its alert closed by the back key: the box is unticked all the same', async () => {
    const { app } = await openNew();
    const same = () => unit(app, 1).querySelector<HTMLInputElement>('input[name="sameProd"]')!;
    await userEvent.click(same());
    expect(alertText(app)).toBe('리턴상품을 먼저 선택해 주세요.');
    // The back key closes the alert without its button, so the unticking must not depend on the
    // button being pressed.
    app.platform.test.back();
    await app.settle(30);
    expect(alertText(app)).toBe('');
    expect(same().checked).toBe(false);
    await pickProduct(app, '3120542', '3120542  315/80R22.5 156L Hauler D9');
    await userEvent.click(same());
    expect(alertText(app)).toBe('운영상품만 동일 체크가 가능합니다.');
    app.platform.test.back();
    await app.settle(30);
    expect([same().checked, field(app, 1, 'exProd').value]).toEqual([false, '']);
  });

  it('F13: a product typed over after the pick is no product any more', async () => {
    const { app } = await openNew();
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    // The box still begins with the picked code and name. The text alone does not count; the pick
    // is void once it is edited.
    await type(q(app, '#prodId'), 'X');
    await tap(app, '다음');
    expect(alertText(app)).toBe('리턴상품을 선택해주세요.');
    await answer(app);
    expect(document.activeElement?.id).toBe('prodId');
  });
});

describe('tyre step 2: judgement and the save', () => {
  it('"B" computes the cash from the OSD and recomputes at every RSD key-up; a typed amount is capped at the list price', async () => {
    const { app } = await openNew();
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    expect(unit(app, 1).querySelector('[data-name="osd"]')?.textContent).toBe('OSD:9');
    await type(field(app, 1, 'rsd'), '7');
    await pickResult(app, 1, 'B', 100);
    // 7 of 9 is 77.8 %, rounded to 78, and 78 % of 112,000 is 87,360. The amount follows from the
    // rounded percent; the exact share would give 87,111.
    expect([field(app, 1, 'percent').value, field(app, 1, 'amount').value]).toEqual(['78', '87,360']);
    await userEvent.clear(field(app, 1, 'rsd'));
    await type(field(app, 1, 'rsd'), '4.5');
    // 4.5 of 9 is 50 %, half the list price. The result was not picked again, so typing the RSD
    // alone drives the new amount.
    expect([field(app, 1, 'percent').value, field(app, 1, 'amount').value]).toEqual(['50', '56,000']);
    const amount = field(app, 1, 'amount');
    await userEvent.clear(amount);
    // One above the list price of 112,000 is set back to it; the price itself, typed further down,
    // passes without an alert.
    await type(amount, '112001');
    expect(alertText(app)).toBe('List Price값보다 클수 없습니다.');
    await answer(app);
    expect(amount.value).toBe('112,000');
    await userEvent.clear(amount);
    await type(amount, '112000');
    expect(alertText(app)).toBe('');
  });

  it.each([
    ['no product', false, '', '리턴상품을 선택해주세요.'],
    ['an empty RSD', true, '', 'RSD를 입력해주세요.'],
  ])('"B" with %s: the alert 500 ms later, and back to "A"', async (_case, product, rsd, message) => {
    const { app } = await openNew();
    if (product) await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    if (rsd) await type(field(app, 1, 'rsd'), rsd);
    // Stops at 100 ms to show that the alert is not there yet; the next 500 ms pass the delay.
    await pickResult(app, 1, 'B', 100);
    expect(alertText(app)).toBe('');
    await app.settle(500);
    expect(alertText(app)).toBe(message);
    await answer(app);
    expect(unit(app, 1).querySelector('[data-name="result"]')?.textContent).toBe('A');
    // Back at "A" the row for the replacement product must be visible again.
    expect(unit(app, 1).querySelector<HTMLElement>('[data-name="exRow"]')?.hidden).toBe(false);
  });

  it('alerts closed by the back key: a refused "B" is "A" and a refused RSD is gone all the same', async () => {
    const { app } = await openNew();
    // No product is picked yet, which makes this "B" a refused one.
    await pickResult(app, 1, 'B', 100);
    await app.settle(500);
    expect(alertText(app)).toBe('리턴상품을 선택해주세요.');
    app.platform.test.back();
    await app.settle(30);
    expect(alertText(app)).toBe('');
    expect(unit(app, 1).querySelector('[data-name="result"]')?.textContent).toBe('A');
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    const rsd = field(app, 1, 'rsd');
    await userEvent.clear(rsd);
    await app.settle(30);
    if (alertText(app)) await answer(app);
    await type(rsd, '10');
    await app.settle(30);
    expect(alertText(app)).toBe('RSD수치가 OSD보다 클수 없습니다.');
    app.platform.test.back();
    await app.settle(30);
    expect(alertText(app)).toBe('');
    expect(rsd.value).toBe('');
  });

  it('"B" without an OSD says so, leaves the cash empty and "다음" asks for the amount', async () => {
    const { app } = await openNew();
    await pickProduct(app, 'M2R', 'M2R1600  튜브 TR-16 7.50R16');
    expect(unit(app, 1).querySelector('[data-name="osd"]')?.textContent).toBe('OSD:0');
    // An RSD is typed so that "B" gets past the check for an empty one and reaches the missing
    // OSD. This alert comes within 100 ms, not after 500.
    await type(field(app, 1, 'rsd'), '0');
    // Without the failure code "다음" would stop there and never ask for the amount.
    await pickFail(app, 1, '편마모', '트레드 편마모');
    await pickResult(app, 1, 'B', 100);
    expect(alertText(app)).toBe('OSD 또는 List Price 값이 없어 보상금액을 계산할 수 없습니다.');
    await answer(app);
    expect([field(app, 1, 'percent').value, field(app, 1, 'amount').value]).toEqual(['', '']);
    await tap(app, '다음');
    expect(alertText(app)).toBe('보상금액을 선택해주세요.');
  });

  it('a new-product return locks the RSDs at the OSD and "B" gives 100 % and the list price', async () => {
    const { app } = await openNew({ new_yn: 'Y' });
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    expect([field(app, 1, 'rsd').readOnly, field(app, 1, 'rsd').value]).toEqual([true, '9']);
    await pickResult(app, 1, 'B', 100);
    // The RSD is locked at the OSD, so 9 of 9 gives 100 % and the full 112,000.
    expect([field(app, 1, 'percent').value, field(app, 1, 'amount').value]).toEqual(['100', '112,000']);
  });

  it('refuses a later unit against unit 1, then saves the units as a list and opens step 3 with them', async () => {
    const { app, handed } = await openNew();
    await pickProduct(app, '1017234', '1017234  205/55R16 91V Vantor V2');
    await click(app, '#factory');
    await pickRow(app, '금산공장', 30);
    await setCount(app, 2);
    await fillUnit(app, 1);
    await fillUnit(app, 2);
    // Both units hold "C" and pass their own checks, so the refusal comes from comparing them.
    // With "B" in both the save goes through.
    await tap(app, '다음');
    expect(alertText(app)).toBe('보상결과 선택을 다시해주세요.');
    await answer(app);
    await pickResult(app, 2, 'B', 100);
    await pickResult(app, 1, 'B', 100);
    expect(field(app, 1, 'amount').value).toBe('87,360');
    // The second tap follows after 20 ms; together they must send one save and open step 3 once.
    await tap(app, '다음', 20);
    await tap(app, '다음', 100);
    const sent = saved(app);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ rtn_no: 'R2024-T00077', status: '0', prod_code: '1017234', factory_code: 'F1', oe_re: 'O', shopid: 'S0001234' });
    const list = sent[0].tire_return_list as Record<string, string>[];
    expect(Array.isArray(list)).toBe(true);
    // An exact comparison: a field more or less fails it. The amount goes out without the comma
    // shown in the field, and untouched fields go as empty text.
    expect(list[0]).toEqual({
      dot: '2423',
      mold_no: 'M1234',
      rsd: '7',
      barcode: '',
      serial_no: '',
      fail_code: 'F101',
      fail_name: '트레드 편마모',
      compansation: 'B',
      service_charge_yn: 'Y',
      ex_prod_code: '',
      ex_prod_name: '',
      cash_percent: '78',
      cash_amount: '87360',
    });
    expect(handed).toHaveLength(1);
    expect(handed[0].url).toMatch(/QV2080_step3_tire_WP$/);
    const param = handed[0].param as Record<string, unknown>;
    // Step 3 gets the same units as the gateway, so it need not read them back.
    expect((param.step2Data as Record<string, unknown>).tire_return_list).toEqual(list);
    expect(param).toMatchObject({ name: '박지훈', rtnNo: 'R2024-T00077', shopNm: '스마트타이어 강남점', productName: '1017234  205/55R16 91V Vantor V2', factoryNm: '금산공장' });
  });

  it('edit: sends the units as JSON text with the stored plant and "R", while step 3 receives a list', async () => {
    const { app, handed } = await openEdit();
    await tap(app, '다음', 100);
    const sent = saved(app);
    expect(sent).toHaveLength(1);
    // The new page sends an array here, the edit page one JSON text; the text is parsed to compare
    // the units.
    expect(typeof sent[0].tire_return_list).toBe('string');
    const units = JSON.parse(String(sent[0].tire_return_list)) as Record<string, string>[];
    // Nothing was edited, yet two things change on the way: the stored fail_code_name goes out as
    // fail_name, and the empty cash amount as "0".
    expect(units.map((u) => [u.dot, u.fail_name, u.compansation, u.service_charge_yn, u.cash_amount])).toEqual([
      ['2413', '트레드 편마모', 'R', 'Y', '0'],
      ['2423', '트레드 편마모', 'R', 'Y', '0'],
      ['2433', '트레드 편마모', 'R', 'Y', '0'],
    ]);
    expect(sent[0]).toMatchObject({ prod_code: '1017234', factory_code: 'F2', oe_re: 'R' });
    expect(handed[0].url).toMatch(/QV2080_step3_tire_MP$/);
    const param = handed[0].param as Record<string, unknown>;
    expect((param.step2Data as Record<string, unknown>).tire_return_list).toEqual(units);
    expect((param.returnList as Record<string, unknown>).rtn_no).toBe('R2024-00518');
  });
});
