/*
 * Runs the second step of battery and pad returns through the same helpers, since both kinds share
 * their field names, and checks where the two differ. The kind chooses the pages and the step 1
 * data; a test then picks a product, fills the numbered units and presses "다음". Refusals are read
 * from the alert, successful runs from the save request and from the parameters handed to step 3.
 * Batteries have one or two units in these tests, a pad return has one fixed unit, and the two
 * kinds differ in the order of their checks and in the fields of their searches.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import { P, alertText, answer, click, pickRow, q, sentTo, startOn } from './support';

// Battery and pad step 2. Real clock: the one-send guard of the searches counts real time.

const PAGES = { B: { new: 'QV2000/QV2080_battery_WP', edit: 'QV2000/QV2080_battery_MP' }, P: { new: 'QV2000/QV2080_pad_WP', edit: 'QV2000/QV2080_pad_MP' } } as const;
const STEP3 = ['QV2000/QV2080_step3_WP', 'QV2000/QV2080_step3_MP'];
/**
 * Comes from the keys of PAGES, so a kind without a new and an edit page does not compile.
 */
type Kind = keyof typeof PAGES;

/**
 * A function because number and type depend on the kind: "B" gives "R2024-B00901" with prod_type
 * "B". Each call builds a new object.
 */
const STEP1 = (kind: Kind) => ({
  rtn_no: `R2024-${kind}00901`,
  rcpt_date: '20240520',
  test_date: '20240520',
  shopid: 'S0001234',
  sell_in_code: '0000123451',
  prod_type: kind,
  new_yn: 'N',
  agree_yn: 'Y',
  status: '0',
});
/**
 * The same for both open helpers; step 3 should receive the shop name again.
 */
const HANDED = { name: '박지훈', shopNm: '스마트타이어 강남점' };

/**
 * The overrides change gateway answers by path; the double tap test uses them to slow the save
 * down.
 */
async function openNew(kind: Kind, overrides: Record<string, object> = {}) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: STEP3, overrides });
  await started.app.open(PAGES[kind].new, { step1Data: STEP1(kind), rtnNo: STEP1(kind).rtn_no, prodNm: kind === 'B' ? 'Battery' : 'Pad', ...HANDED });
  await started.app.settle(50);
  return started;
}

/**
 * Unit 1 is an "A" with a replacement, unit 2 an "R" without one, so one record covers the visible
 * and the hidden replacement row. ex_prod_name already contains the code and two spaces, while
 * prod_name is the bare name.
 */
const STORED_BATTERY = {
  ...STEP1('B'),
  rtn_no: 'R2024-00511',
  prod_code: '2030080',
  prod_name: 'AGM 80L',
  battery_return_cnt: '2',
  battery_return_list: [
    { lot_no: 'L1', voltage: '11.2', cca: '540', fail_code: 'B101', fail_code_name: '충전 불량', compansation: 'A', ex_prod_code: '2030080', ex_prod_name: '2030080  AGM 80L' },
    { lot_no: 'L2', voltage: '10.8', cca: '', fail_code: 'B102', fail_code_name: '전압 저하', compansation: 'R', ex_prod_code: '', ex_prod_name: '' },
  ],
};

async function openEdit(kind: Kind, stored: Record<string, unknown>) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: STEP3 });
  // step1Data takes the receipt number of the stored record, so that both name the same return.
  await started.app.open(PAGES[kind].edit, { step1Data: { ...STEP1(kind), rtn_no: stored.rtn_no }, returnList: stored, prodNm: kind === 'B' ? 'Battery' : 'Pad', ...HANDED });
  await started.app.settle(50);
  return started;
}

const unit = (app: TestApp, n: number) => q(app, `[data-unit="${n}"]`);
const input = (app: TestApp, n: number, name: string) => unit(app, n).querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const units = (app: TestApp) => app.top().querySelectorAll('[data-unit]').length;
const saved = (app: TestApp) => sentTo(app, P.RETURNPROC_SAVE);

async function pickProduct(app: TestApp, query: string, label: string) {
  const el = q<HTMLInputElement>(app, '#prodId');
  await userEvent.clear(el);
  // An empty query leaves the box empty and searches at once, which the battery page allows and
  // the pad page refuses.
  if (query) await userEvent.type(el, query);
  await click(app, '#prodSearch', 50);
  await pickRow(app, label, 50);
}

/**
 * For batteries only: on the pad page the count button is disabled.
 */
async function setCount(app: TestApp, n: number) {
  await click(app, '#returnCnt');
  await pickRow(app, String(n), 50);
}

/**
 * Does not clear the field first, so it expects an empty name.
 */
async function pickFail(app: TestApp, n: number, query: string, label: string) {
  await userEvent.type(input(app, n, 'failName'), query);
  await userEvent.click(unit(app, n).querySelector<HTMLElement>('[data-name="failSearch"]')!);
  await app.settle(50);
  await pickRow(app, label, 50);
}

async function pickExchange(app: TestApp, n: number, query: string, label: string) {
  const el = input(app, n, 'exProd');
  // The field may hold an earlier replacement, and the query must not be typed behind it.
  await userEvent.clear(el);
  if (query) await userEvent.type(el, query);
  await userEvent.click(unit(app, n).querySelector<HTMLElement>('[data-name="exSearch"]')!);
  await app.settle(50);
  await pickRow(app, label, 50);
}

/**
 * 40 ms are used where a refusal is expected; the default leaves more time for the save and the
 * opening of step 3.
 */
async function next(app: TestApp, ms = 80) {
  await click(app, '#nextBtn', ms);
}

describe('battery step 2', () => {
  it('the count 1 ↔ 2 keeps unit 1 as typed; "위와 동일" copies unit 1\'s code', async () => {
    const { app } = await openNew('B');
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-B00901');
    expect(units(app)).toBe(1);
    await userEvent.type(input(app, 1, 'lot'), 'L24');
    await pickFail(app, 1, '충전', '충전 불량');
    // The count changes after unit 1 is filled, so the check also covers that building block 2
    // leaves block 1 alone.
    await setCount(app, 2);
    expect(units(app)).toBe(2);
    expect(input(app, 1, 'lot').value).toBe('L24');
    expect(input(app, 2, 'lot').value).toBe('');
    // The code of unit 2 cannot be typed here; it comes from a search or, as below, from unit 1.
    expect(input(app, 2, 'failCode').readOnly).toBe(true);
    await userEvent.click(input(app, 2, 'sameFail'));
    expect([input(app, 2, 'failCode').value, input(app, 2, 'failName').value]).toEqual(['B101', '충전 불량']);
    await setCount(app, 1);
    expect(units(app)).toBe(1);
    expect(input(app, 1, 'lot').value).toBe('L24');
  });

  it('"다음" checks product, LOT, Hangul, replacement, then the failure code, and a typed product without a pick is no product', async () => {
    const { app, handed } = await openNew('B');
    const refusals: string[] = [];
    // Notes the alert and answers it, so the next try starts without one. The order of the
    // collected texts is the order of the checks.
    const tryNext = async () => {
      await next(app, 40);
      refusals.push(alertText(app));
      await answer(app);
    };
    await tryNext();
    await pickProduct(app, '', '2030080  AGM 80L');
    expect(sentTo(app, P.PROD_LIST)[0]).toMatchObject({ start_idx: '1', count: '100', prod_lv1: 'B0', prod_id: '' });
    // Spoils the pick by one character. The second try must therefore be refused with the same
    // text as the first, and the product is picked again afterwards.
    await userEvent.type(q(app, '#prodId'), 'X');
    await tryNext();
    await pickProduct(app, 'AGM', '2030080  AGM 80L');
    await tryNext();
    // One Hangul syllable among other characters is refused and the whole field emptied. "식별불가",
    // typed next, is the one Hangul entry that passes.
    await userEvent.type(input(app, 1, 'lot'), 'L2가');
    await tryNext();
    expect(input(app, 1, 'lot').value).toBe('');
    await userEvent.type(input(app, 1, 'lot'), '식별불가');
    await tryNext();
    await pickExchange(app, 1, '', '2030080  AGM 80L');
    // The replacement search asks for products in operation and up to 200 rows, the product search
    // above for 100.
    expect(sentTo(app, P.PROD_LIST).at(-1)).toMatchObject({ count: '200', prod_lv1: 'B0', op_yn: 'Y' });
    await tryNext();
    expect(refusals).toEqual([
      '리턴상품을 선택해주세요.',
      '리턴상품을 선택해주세요.',
      'LOT.No를 선택해주세요.',
      'LOT No.는 식별불가 이외에 한글입력이 불가합니다.',
      '보상상품을 선택해주세요.',
      '부적합코드를 입력해주세요.',
    ]);
    // After six refusals neither a save nor an opening of step 3 may have happened.
    expect(saved(app)).toEqual([]);
    expect(handed).toEqual([]);
  });

  it('saves the units as a list with status "0", once for a double tap, and hands the record to step 3', async () => {
    // The delay keeps the first save unanswered while the second click arrives.
    const { app, handed } = await openNew('B', { [P.RETURNPROC_SAVE]: { delay: 100 } });
    await pickProduct(app, '', '2030080  AGM 80L');
    await userEvent.type(input(app, 1, 'lot'), 'L24031501');
    await userEvent.type(input(app, 1, 'voltage'), '11.2');
    await pickFail(app, 1, '충전', '충전 불량');
    await userEvent.click(input(app, 1, 'sameProd'));
    expect(input(app, 1, 'exProd').value).toBe('2030080  AGM 80L');
    const btn = q(app, '#nextBtn');
    // Two direct clicks with no wait between them; the click helper would let time pass in
    // between.
    btn.click();
    btn.click();
    await app.settle(250);
    // Voltage is the only measured value typed, so cca goes out empty. The "A" was never picked
    // either: it is what a new unit starts with.
    const unitWant = { lot_no: 'L24031501', voltage: '11.2', cca: '', fail_code: 'B101', fail_name: '충전 불량', compansation: 'A', ex_prod_code: '2030080', ex_prod_name: '2030080  AGM 80L' };
    expect(saved(app)).toHaveLength(1);
    expect(saved(app)[0]).toMatchObject({ rtn_no: 'R2024-B00901', prod_code: '2030080', status: '0', battery_return_list: [unitWant] });
    // One entry in the list also shows that the double tap opened step 3 only once.
    expect(handed.map((h) => h.url.split('/').pop())).toEqual(['QV2080_step3_WP']);
    expect(handed[0].param).toMatchObject({
      step2Data: { prod_code: '2030080', battery_return_list: [unitWant] },
      name: expect.any(String),
      rtnNo: 'R2024-B00901',
      shopNm: '스마트타이어 강남점',
      prodNm: 'Battery',
      productName: '2030080  AGM 80L',
    });
  });

  // The last column names the field that gets the focus: the replacement field if the product is
  // not in operation, the product box if there is none.
  it.each([
    ['a product with op_yn "N"', 'MF', '2030100  MF 100R', '운영상품만 동일 체크가 가능합니다.', 'exProd'],
    ['no product', '', '', '리턴상품을 먼저 선택해 주세요.', 'prodId'],
  ])('"리턴 상품과 동일" with %s: the alert, the box unticked', async (_name, query, label, message, focus) => {
    const { app } = await openNew('B');
    if (label) await pickProduct(app, query, label);
    await userEvent.click(input(app, 1, 'sameProd'));
    await app.settle(30);
    expect(alertText(app)).toBe(message);
    await answer(app);
    expect(input(app, 1, 'sameProd').checked).toBe(false);
    expect(input(app, 1, 'exProd').value).toBe('');
    const focused = app.top().ownerDocument.activeElement as HTMLElement | null;
    // The product box is known by its id, the fields inside a unit by their name, hence the two
    // ways to look.
    expect(focus === 'prodId' ? focused?.id : focused?.getAttribute('name')).toBe(focus);
  });

  it.each([
    ['a product with op_yn "N"', 'MF', '2030100  MF 100R', '운영상품만 동일 체크가 가능합니다.'],
    ['no product', '', '', '리턴상품을 먼저 선택해 주세요.'],
  ])('"리턴 상품과 동일" with %s, its alert closed by the back key: the box unticked all the same', async (_name, query, label, message) => {
    const { app } = await openNew('B');
    if (label) await pickProduct(app, query, label);
    await userEvent.click(input(app, 1, 'sameProd'));
    await app.settle(30);
    expect(alertText(app)).toBe(message);
    // Closes the alert without its button; the box must lose its tick on this way too.
    app.platform.test.back();
    await app.settle(30);
    expect(alertText(app)).toBe('');
    expect([input(app, 1, 'sameProd').checked, input(app, 1, 'exProd').value]).toEqual([false, '']);
  });

  it('edit: prefills both units, keeps the replacement text unchanged through a save, and the stored product changes only the box', async () => {
    const { app, handed } = await openEdit('B', STORED_BATTERY);
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-00511');
    // The product box joins code and name with one space here, while the replacement and the
    // picked labels have two.
    expect(q<HTMLInputElement>(app, '#prodId').value).toBe('2030080 AGM 80L');
    expect(q(app, '#returnCnt').textContent).toBe('2');
    expect(input(app, 1, 'exProd').value).toBe('2030080  AGM 80L');
    // Ticked from the start: the stored replacement has the same code as the returned product.
    expect(input(app, 1, 'sameProd').checked).toBe(true);
    expect(input(app, 2, 'sameFail').checked).toBe(true);
    expect(input(app, 1, 'failCode').readOnly).toBe(false);
    expect(unit(app, 2).querySelector<HTMLElement>('[data-name="exRow"]')?.hidden).toBe(true);
    // No operating flag before a new pick: unticking changes only the box.
    await userEvent.click(input(app, 1, 'sameProd'));
    expect(alertText(app)).toBe('');
    expect(input(app, 1, 'exProd').value).toBe('2030080  AGM 80L');
    // Ticks the box again, so the save below starts from the state that was loaded.
    await userEvent.click(input(app, 1, 'sameProd'));
    await next(app);
    const list = saved(app)[0].battery_return_list as Record<string, string>[];
    // The replacement text must leave as it came, both spaces included. Adding the code once more
    // at load or save would show up here.
    expect(list.map((u) => [u.ex_prod_code, u.ex_prod_name])).toEqual([
      ['2030080', '2030080  AGM 80L'],
      ['', ''],
    ]);
    expect(saved(app)[0]).toMatchObject({ rtn_no: 'R2024-00511', prod_code: '2030080' });
    expect(handed[0].url).toMatch(/QV2080_step3_MP$/);
    // The stored record travels on to step 3 of the edit pages unchanged.
    expect(handed[0].param).toMatchObject({ returnList: STORED_BATTERY });
  });

  it('edit: the count 2 → 1 → 2 brings back the stored unit 2', async () => {
    const { app } = await openEdit('B', STORED_BATTERY);
    await userEvent.clear(input(app, 1, 'lot'));
    await userEvent.type(input(app, 1, 'lot'), 'NEW1');
    // Drops block 2 and builds it again: it returns with the stored "L2", while unit 1 keeps the
    // typed "NEW1" instead of its stored lot.
    await setCount(app, 1);
    await setCount(app, 2);
    expect([input(app, 1, 'lot').value, input(app, 2, 'lot').value]).toEqual(['NEW1', 'L2']);
  });
});

describe('pad step 2', () => {
  it('one fixed unit, thickness, no "위와 동일", two characters for every search, its request fields', async () => {
    const { app } = await openNew('P');
    expect(units(app)).toBe(1);
    expect(q<HTMLButtonElement>(app, '#returnCnt').disabled).toBe(true);
    expect(q(app, '#returnCnt').textContent).toBe('1');
    // With a single unit there is no earlier one to copy a code from.
    expect(unit(app, 1).querySelector('input[name="sameFail"]')).toBeNull();
    expect(input(app, 1, 'thick').maxLength).toBe(3);
    // One character is below the minimum of two. The replacement search gets the same text further
    // down, and no request may leave for either.
    await userEvent.type(q(app, '#prodId'), 'P');
    await click(app, '#prodSearch');
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    await answer(app);
    await userEvent.type(input(app, 1, 'exProd'), 'P');
    await userEvent.click(unit(app, 1).querySelector<HTMLElement>('[data-name="exSearch"]')!);
    await app.settle(30);
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    await answer(app);
    expect(sentTo(app, P.PROD_LIST)).toEqual([]);
    await pickProduct(app, 'PAD', '3040012  PAD-F 소나타 앞');
    await pickExchange(app, 1, 'PAD', '3040020  PAD-R 그랜저 뒤');
    const [product, exchange] = sentTo(app, P.PROD_LIST);
    // The pad product search on the new page asks for products in operation and the replacement
    // search does not, the reverse of the battery page, whose replacement search sends op_yn "Y".
    expect(product).toEqual({ start_idx: '1', count: '200', prod_lv1: 'P0', op_yn: 'Y', prod_id: 'PAD' });
    expect(exchange).toEqual({ start_idx: '1', count: '200', prod_lv1: 'P0', prod_id: 'PAD' });
  });

  it('checks the failure code before the replacement, then saves pad_return_list with one unit', async () => {
    const { app, handed } = await openNew('P');
    await pickProduct(app, 'PAD', '3040012  PAD-F 소나타 앞');
    await userEvent.type(input(app, 1, 'lot'), '식별불가');
    // The replacement is missing as well, so this alert shows which check comes first. Batteries
    // are asked for the replacement before the failure code.
    await next(app, 40);
    expect(alertText(app)).toBe('부적합코드를 입력해주세요.');
    await answer(app);
    await pickFail(app, 1, '편마', '편마모');
    await next(app, 40);
    expect(alertText(app)).toBe('보상상품을 선택해주세요.');
    await answer(app);
    await pickExchange(app, 1, 'PAD', '3040020  PAD-R 그랜저 뒤');
    await next(app);
    // The thickness was never typed and goes out empty, so it does not hold up the save.
    expect(saved(app)[0]).toMatchObject({
      prod_code: '3040012',
      pad_return_list: [{ lot_no: '식별불가', thick: '', fail_code: 'P101', fail_name: '편마모', compansation: 'A', ex_prod_code: '3040020', ex_prod_name: '3040020  PAD-R 그랜저 뒤' }],
    });
    expect(handed[0].url).toMatch(/QV2080_step3_WP$/);
  });

  it('edit: the stored unit with its code read-only; the product search asks for every pad product', async () => {
    const stored = { ...STEP1('P'), rtn_no: 'R2024-00488', prod_code: '3040012', prod_name: 'PAD-F 소나타 앞', pad_return_list: [{ lot_no: 'P2403A', thick: '3', fail_code: 'P101', fail_code_name: '편마모', compansation: 'R', ex_prod_code: '', ex_prod_name: '' }] };
    const { app } = await openEdit('P', stored);
    expect([input(app, 1, 'lot').value, input(app, 1, 'thick').value, input(app, 1, 'failCode').value]).toEqual(['P2403A', '3', 'P101']);
    // A stored pad unit has its code locked, unlike unit 1 of a stored battery return.
    expect(input(app, 1, 'failCode').readOnly).toBe(true);
    expect(unit(app, 1).querySelector<HTMLElement>('[data-name="exRow"]')?.hidden).toBe(true);
    await pickProduct(app, 'PAD', '3040020  PAD-R 그랜저 뒤');
    // The exact comparison proves that op_yn is not sent: the edit page may offer products out of
    // operation, which the new page's search leaves out.
    expect(sentTo(app, P.PROD_LIST)[0]).toEqual({ start_idx: '1', count: '100', prod_lv1: 'P0', prod_id: 'PAD' });
  });
});
