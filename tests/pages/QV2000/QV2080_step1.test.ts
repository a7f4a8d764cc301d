/*
 * Fills in step 1 of the return form, for a new return and for a stored one being edited, and
 * checks its layout, its rules, the save and the hand-over to step 2. Small helpers fill one part
 * of the form each, and most flows end with a tap on '다음'. That tap runs the rules, then saves,
 * then opens step 2, so saved tells whether the rules let the form pass and handed tells whether
 * the save went well.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import { usePostcodeWidget } from '../../../src/frame';
import { P, STEP1_EDIT, STEP1_NEW, alertText, answer, answerDates, click, listRows, pickRow, q, sentTo, startOn, tap, useFixedClock } from './support';

useFixedClock();

/**
 * One step 2 page for each kind and each way in: _WP follows a new return, _MP follows an edit. As
 * targets, their openings land in handed.
 */
const STEP2 = ['QV2000/QV2080_tire_WP', 'QV2000/QV2080_battery_WP', 'QV2000/QV2080_pad_WP', 'QV2000/QV2080_tire_MP', 'QV2000/QV2080_battery_MP', 'QV2000/QV2080_pad_MP'];

function openNew(overrides: Record<string, object> = {}) {
  return startOn({ user: 'cs01', page: STEP1_NEW, targets: STEP2, overrides });
}

const input = (app: TestApp, id: string) => q<HTMLInputElement>(app, '#' + id);

/**
 * Walks up from the element to body, because a child of a hidden box carries no mark of its own.
 * It looks at the hidden property and the inline display, not at style sheets, and gives false for
 * null.
 */
function visible(el: HTMLElement | null): boolean {
  for (let e = el; e && e !== document.body; e = e.parentElement) if (e.hidden || e.style.display === 'none') return false;
  return !!el;
}

/**
 * Adds to what the field already holds, so a test that wants a different value has to clear the
 * field first.
 */
async function type(app: TestApp, id: string, text: string) {
  await userEvent.type(input(app, id), text);
}

async function pickKind(app: TestApp, label: string) {
  await click(app, '#selectProd');
  await pickRow(app, label);
}

async function pickShop(app: TestApp) {
  await type(app, 'shopNm', '스마트');
  await click(app, '#searchShop');
  await pickRow(app, '[123451] 스마트타이어 강남점');
}

/** Answers the postcode search by a pick of the first result of `query`, road ("R") or lot. */
async function postcode(app: TestApp, query: string, type: 'R' | 'J') {
  await click(app, '#postFind', 50);
  const box = q(app, '#addr_layer');
  // Inside this function type is the address kind and hides the helper of that name, so userEvent
  // types the query itself.
  await userEvent.type(box.querySelector('input')!, query + '{Enter}');
  await app.settle(10);
  await userEvent.click(box.querySelector<HTMLElement>(`.qv-postcode__addr[data-type="${type}"]`)!);
  await app.settle(10);
}

/**
 * Leaves the phone prefix on its preset 010 and the vehicle empty. Tests that save a tyre return
 * have to supply the car number, brand and model themselves.
 */
async function fillCustomer(app: TestApp) {
  await type(app, 'custName', '홍길동');
  await type(app, 'phoneNo2', '1234');
  await type(app, 'phoneNo3', '5678');
  await postcode(app, '테헤란로', 'R');
  await type(app, 'detailAddr', '3층');
  await type(app, 'custComment', '주행 중 소음');
}

const saved = (app: TestApp) => sentTo(app, P.RETURNPROC_SAVE);

describe('step 1: start, receipt number and layout', () => {
  it('shows the template until a kind is picked, then its first "%" replaced by each kind picked', async () => {
    const { app } = await openNew({ [P.RETURNPROC_RTNNO]: { body: { rtn_no: 'R2024-%0001%' } } });
    expect(q(app, '#userName').textContent).toBe('박지훈');
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-%0001%');
    expect([q(app, '#rcptDt').textContent, q(app, '#testDt').textContent, q(app, '#phoneNo1').textContent]).toEqual(['2024.05.20', '2024.05.20', '010']);
    // The kind takes the place of the first % and the second one stays. The next pick has to start
    // from the template again: replacing the first % of R2024-B0001% would give R2024-B0001T.
    await pickKind(app, 'Battery');
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-B0001%');
    await pickKind(app, 'Tire(Flap & Tube)');
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-T0001%');
  });

  // Each row expects four visibilities, and a fifth for the vehicle's required marks where it
  // matters. 신생부적합 O hides all four parts, consent X leaves just the consent box, and a battery or
  // pad shows '선택입력' in place of the vehicle.
  it.each([
    // kind, 신생부적합 O, consent X, [consent box, customer, 선택입력, vehicle, required marks]
    ['Tire(Flap & Tube)', true, false, [false, false, false, false]],
    ['Tire(Flap & Tube)', false, false, [true, true, false, true, true]],
    ['Battery', false, false, [true, true, true, false, false]],
    ['Pad', false, false, [true, true, true, false, false]],
    ['Tire(Flap & Tube)', false, true, [true, false, false, false]],
  ])('%s, 신생부적합 O %s, consent X %s', async (kind, newProduct, noConsent, shown) => {
    const { app } = await openNew();
    await pickKind(app, kind);
    if (newProduct) await click(app, '#rdo1');
    if (noConsent) await click(app, '#rdo4');
    const now = [visible(q(app, '#agree')), visible(q(app, '#customInfo')), visible(q(app, '#selectClick')), visible(q(app, '#carInfo'))];
    expect(now).toEqual(shown.slice(0, 4));
    if (shown.length > 4) expect(visible(app.top().querySelector('.s1-car-req'))).toBe(shown[4]);
  });

  it('"선택입력" opens and closes the vehicle of a battery return; 신생부적합 back to X brings the consent back as O', async () => {
    const { app } = await openNew();
    await pickKind(app, 'Battery');
    await click(app, '#selectClick', 400);
    expect(visible(q(app, '#carInfo'))).toBe(true);
    // Consent X is set before 신생부적합 goes to O and back to X. It must not survive that: the consent
    // returns as O, and the customer part with it.
    await click(app, '#rdo4');
    await click(app, '#rdo1');
    await click(app, '#rdo2');
    expect(input(app, 'rdo3').checked).toBe(true);
    expect(visible(q(app, '#customInfo'))).toBe(true);
  });
});

describe('step 1: checks before the save', () => {
  it('runs rules 1 to 14 in order, each putting the focus in its field', async () => {
    const { app } = await openNew();
    // The rules stop at the first one broken, so filling one field between two rounds uncovers the
    // next rule and proves their order. The focus is read after the alert has been closed.
    const expectRule = async (message: string, focus?: string) => {
      await tap(app, '다음');
      expect(alertText(app)).toBe(message);
      await answer(app);
      if (focus) expect(document.activeElement?.id).toBe(focus);
    };
    await expectRule('매장을 선택해주세요.', 'shopNm');
    await pickShop(app);
    await expectRule('제품을 선택해주세요.');
    await pickKind(app, 'Tire(Flap & Tube)');
    await expectRule('이름을 입력해주세요.', 'custName');
    await type(app, 'custName', '홍길동');
    await expectRule('휴대폰 가운데번호를 입력해주세요.', 'phoneNo2');
    await type(app, 'phoneNo2', '1234');
    await expectRule('휴대폰 끝번호를 입력해주세요.', 'phoneNo3');
    await type(app, 'phoneNo3', '5678');
    await expectRule('우편번호를 입력해주세요.', 'postNum');
    await postcode(app, '역삼동', 'J');
    expect(input(app, 'addr').value).toBe('서울특별시 강남구 역삼동 737');
    // A single space counts as no address, so the rule still fires.
    await type(app, 'detailAddr', ' ');
    await expectRule('상세주소를 선택해주세요.', 'detailAddr');
    await type(app, 'detailAddr', '3층');
    await expectRule('고객의견 등록해주세요.', 'custComment');
    await type(app, 'custComment', '소음');
    await expectRule('차량번호를 선택해주세요.', 'carNo');
    await type(app, 'carNo', '99하9999');
    await expectRule('브랜드를 선택해주세요.', 'brand');
    await click(app, '#brand');
    await pickRow(app, '포드');
    await expectRule('모델을 선택해주세요.', 'model');
    await type(app, 'model', 'explorer');
    expect(input(app, 'model').value).toBe('EXPLORER');
    await click(app, '#carModelSearch');
    await pickRow(app, 'EXPLORER');
    await expectRule('포드 익스플로어모델일 경우 차대번호를 입력해주세요.', 'carId');
    await click(app, '#rdo4');
    await expectRule('동의서를 O 으로 선택해주세요.', 'rdo3');
    expect(saved(app)).toEqual([]);
  });

  it('"M0402" from the car lookup is not refused; a lookup fills brand, model, year and chassis', async () => {
    const { app } = await openNew();
    await pickShop(app);
    await pickKind(app, 'Tire(Flap & Tube)');
    await fillCustomer(app);
    await type(app, 'carNo', '34나7890');
    // The lookup fills in 포드 and EXPLORER, the pair for which the rules ask for a chassis number
    // after picks by hand. Nothing is typed into carId here, and the save still goes out.
    await click(app, '#carNoSearch');
    expect(app.platform.test.toasts).toContain('등록된 차량이 있습니다.');
    expect([q(app, '#brand').textContent, input(app, 'model').value, input(app, 'carYear').value]).toEqual(['포드', 'EXPLORER', '2020']);
    await tap(app, '다음', 50);
    expect(alertText(app)).toBe('');
    expect(saved(app)).toHaveLength(1);
  });

  it('typing in the shop fields after a pick drops the shop', async () => {
    const { app } = await openNew();
    await pickShop(app);
    // The field still holds text, but it no longer matches the picked shop, so the shop rule must
    // fire as if none had been chosen.
    await type(app, 'shopNm', '점');
    await pickKind(app, 'Battery');
    await tap(app, '다음');
    expect(alertText(app)).toBe('매장을 선택해주세요.');
  });

  it('refuses an inspection date before the receipt date and restores it', async () => {
    const { app } = await openNew();
    // The answers are used up in order, the first by the receipt date and the second by the
    // inspection date, so the clicks must follow that order.
    answerDates(app, '20240525', '20240522');
    await click(app, '#rcptDt');
    await click(app, '#testDt');
    expect(alertText(app)).toBe('접수일보다 빠를순 없습니다.');
    await answer(app);
    expect(q(app, '#testDt').textContent).toBe('2024.05.20');
  });

  it('a refused inspection date whose alert is closed by the back key is not kept, nor sent', async () => {
    const { app } = await openNew();
    answerDates(app, '20240525', '20240522');
    await click(app, '#rcptDt');
    await click(app, '#testDt');
    expect(alertText(app)).toBe('접수일보다 빠를순 없습니다.');
    // The back key closes the alert without its button. The old date must return all the same, so
    // restoring it cannot depend on '확인'. The form is then completed to see the restored date in
    // the save as well.
    app.platform.test.back();
    await app.settle(30);
    expect(alertText(app)).toBe('');
    expect(q(app, '#testDt').textContent).toBe('2024.05.20');
    await pickShop(app);
    await pickKind(app, 'Tire(Flap & Tube)');
    await fillCustomer(app);
    await type(app, 'carNo', '12가3456');
    await click(app, '#brand');
    await pickRow(app, '현대');
    await type(app, 'model', '그랜저');
    await type(app, 'high', '30');
    await type(app, 'dist', '12,000');
    await tap(app, '다음', 50);
    expect(saved(app).map((f) => [f.rcpt_date, f.test_date])).toEqual([['20240525', '20240520']]);
  });

  it.each([
    // typed into 고속, 고속 shown, 저속 shown
    ['30', '30', '70'],
    ['150', '100', '0'],
    ['', '', ''],
    ['7a', '7', '93'],
  ])('road shares: 고속 "%s" gives %s and 저속 %s', async (typed, high, low) => {
    const { app } = await openNew();
    // 저속 first gets a value of its own, to show that it is overwritten with 100 minus 고속. For 150
    // the share is capped at 100 and leaves 0; '7a' loses its letter and leaves 93.
    await type(app, 'low', '5');
    await userEvent.clear(input(app, 'high'));
    if (typed) await type(app, 'high', typed);
    else {
      // Typing 1 and clearing it makes the field really change to empty, which must empty 저속 too.
      await type(app, 'high', '1');
      await userEvent.clear(input(app, 'high'));
    }
    expect([input(app, 'high').value, input(app, 'low').value]).toEqual([high, low]);
  });
});

describe('step 1: save and hand-over', () => {
  it('saves the fields with "0" and opens tyre step 2 with the record, the name, number, shop and kind', async () => {
    const { app, handed } = await openNew();
    await pickShop(app);
    await pickKind(app, 'Tire(Flap & Tube)');
    await fillCustomer(app);
    await type(app, 'carNo', '12가3456');
    await click(app, '#brand');
    await pickRow(app, '현대');
    await type(app, 'model', '그랜저');
    await type(app, 'high', '30');
    await type(app, 'dist', '12,000');
    await tap(app, '다음', 50);
    const [sent] = saved(app);
    // Some values differ from what was typed: '12,000' loses its comma, 저속 is worked out as 100 -
    // 30, and the brand goes out as a code with its name beside it.
    expect(sent).toMatchObject({
      rtn_no: 'R2024-T00001',
      status: '0',
      rcpt_date: '20240520',
      shopid: 'S0001234',
      sell_in_code: '0000123451',
      prod_type: 'T',
      new_yn: 'N',
      agree_yn: 'Y',
      cust_phone1: '010',
      cust_zipcode: '06236',
      cust_address1: '서울특별시 강남구 테헤란로 152',
      car_brand: 'B01',
      car_brand_name: '현대',
      car_road_high: '30',
      car_road_low: '70',
      car_run_dist: '12000',
    });
    expect(handed).toHaveLength(1);
    expect(handed[0].url).toMatch(/QV2080_tire_WP$/);
    expect(handed[0].param).toMatchObject({ name: '박지훈', rtnNo: 'R2024-T00001', shopNm: '스마트타이어 강남점', prodNm: 'Tire(Flap & Tube)' });
    expect(handed[0].param).toHaveProperty('step1Data', expect.objectContaining({ rtn_no: 'R2024-T00001', status: '0' }));
    // Borrows the session fields of the first logged request and sets the list's own fields over
    // them. Finding the new number here in state '0' shows that the save was stored, not merely
    // sent.
    const list = await app.gateway.handle(P.RETURNPROC_LIST, { ...app.gateway.log[0].fields, start_idx: '1', count: '1', start_dt: '20240520', end_dt: '20240520', empno: 'cs01', status: '' });
    expect((list.envelope?.body.list as { rtn_no: string; status_cd: string }[])[0]).toMatchObject({ rtn_no: 'R2024-T00001', status_cd: '0' });
  });

  it('a battery without a brand sends no brand name; no middle number sends no prefix; a double "다음" saves once', async () => {
    const { app, handed } = await openNew({ [P.RETURNPROC_SAVE]: { body: {}, delay: 150 } });
    await pickShop(app);
    await pickKind(app, 'Battery');
    await type(app, 'custName', '홍길동');
    await type(app, 'phoneNo2', '1');
    await userEvent.clear(input(app, 'phoneNo2'));
    await fillCustomer(app);
    await userEvent.clear(input(app, 'phoneNo2'));
    await type(app, 'phoneNo2', '9');
    // The save takes 150 ms and this tap does not wait, so the second one arrives while it is
    // running.
    await tap(app, '다음', 0);
    await tap(app, '다음', 300);
    expect(saved(app)).toHaveLength(1);
    expect(saved(app)[0]).toMatchObject({ car_brand: '', car_brand_name: '', prod_type: 'B' });
    expect(handed.map((h) => h.url.split('/').pop())).toEqual(['QV2080_battery_WP']);
  });

  it('a new-product return sends agree_yn "N" and the customer fields empty, keeping what the screen holds', async () => {
    const { app } = await openNew();
    await pickShop(app);
    await pickKind(app, 'Pad');
    await type(app, 'custName', '홍길동');
    await type(app, 'phoneNo2', '1234');
    // With 신생부적합 O the customer rules no longer apply, so an unfinished phone number does not stop
    // the save. The customer values are blanked in the request alone; the field on the screen
    // keeps the name.
    await click(app, '#rdo1');
    await tap(app, '다음', 50);
    expect(saved(app)[0]).toMatchObject({ new_yn: 'Y', agree_yn: 'N', cust_name: '', cust_phone1: '', cust_phone2: '' });
    expect(input(app, 'custName').value).toBe('홍길동');
  });

  it('without a receipt number "다음" refuses and asks for one again', async () => {
    const { app, handed } = await openNew({ [P.RETURNPROC_RTNNO]: { code: '9200', times: 1 } });
    await answer(app);
    await pickShop(app);
    await pickKind(app, 'Pad');
    await click(app, '#rdo1');
    await tap(app, '다음');
    expect(alertText(app)).toBe('접수번호를 받지 못했습니다. 다시 시도해 주세요.');
    // Closing this alert sends a new request, the one counted below, since the failed one belongs
    // to the opening. The kind was picked before any number existed, so it has to be put into the
    // template on arrival, giving P00001.
    await answer(app, '확인', 50);
    expect(sentTo(app, P.RETURNPROC_RTNNO)).toHaveLength(1);
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-P00001');
    await tap(app, '다음', 50);
    expect(handed).toHaveLength(1);
  });

  it('a failed save opens nothing', async () => {
    const { app, handed } = await openNew({ [P.RETURNPROC_SAVE]: { code: '9200' } });
    await pickShop(app);
    await pickKind(app, 'Pad');
    await click(app, '#rdo1');
    await tap(app, '다음', 50);
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    expect(handed).toEqual([]);
  });
});

describe('step 1: the postcode search', () => {
  it('fills road or lot addresses and the postcode, focusing the detail; "닫기" fills nothing', async () => {
    const { app } = await openNew();
    await click(app, '#postFind', 50);
    await userEvent.click(q(app, '#cancel_btn'));
    expect([input(app, 'postNum').value, input(app, 'addr').value]).toEqual(['', '']);
    expect(q(app, '.popup-wrap').style.display).toBe('none');
    await postcode(app, '판교', 'R');
    expect([input(app, 'postNum').value, input(app, 'addr').value]).toEqual(['13494', '경기도 성남시 분당구 판교역로 235']);
    expect(document.activeElement?.id).toBe('detailAddr');
  });

  it('creates the widget with the forms’ options and limits suggestions to five', async () => {
    const { app } = await openNew();
    await click(app, '#postFind', 50);
    await userEvent.type(q(app, '#addr_layer input'), '서울');
    expect(app.top().querySelectorAll('.qv-postcode__suggest li')).toHaveLength(5);
    let options: unknown;
    // Swaps in a widget maker that notes its options and draws nothing, and keeps the one it
    // replaced. The page makes a widget at each opening, so the swap takes effect although the
    // search was opened before.
    const before = usePostcodeWidget((o) => {
      options = { width: o.width, height: o.height, maxSuggestItems: o.maxSuggestItems };
      return { embed: () => {} };
    });
    try {
      await click(app, '#postFind', 50);
    } finally {
      // Restored even when the click fails, because the setting outlives this test and later ones
      // need the working widget.
      usePostcodeWidget(before);
    }
    expect(options).toEqual({ width: '100%', height: '93%', maxSuggestItems: 5 });
  });
});

describe('step 1: the edit screen', () => {
  // Starts on a blank page to have a session for reading the stored record before the edit page
  // opens. The change is laid over that record, so a test can give it another state or kind, and
  // returnList is returned for comparison with what step 2 receives. Clearing the log drops the
  // requests of the opening.
  async function openEdit(change: Record<string, unknown> = {}) {
    const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: STEP2 });
    const { app } = started;
    const session = { authkey: app.platform.processStore.get('authKey'), user_id: 'cs01' };
    const stored = (await app.gateway.handle(P.RETURNPROC_DETAIL, { ...session, rtn_no: 'R2024-00518' })).envelope?.body ?? {};
    const returnList = { ...stored, ...change };
    await app.open(STEP1_EDIT, { returnList });
    await app.settle(350);
    app.gateway.clearLog();
    return { ...started, returnList };
  }

  it('fills every control from the stored record and shows the stored number; the kind is fixed', async () => {
    const { app } = await openEdit();
    expect(q(app, 'h1').textContent).toBe('리턴 처리 수정');
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-00518');
    expect([input(app, 'shopCd').value, input(app, 'shopNm').value, q(app, '#selectProd').textContent]).toEqual(['0000123451', '스마트타이어 강남점', 'Tire(Flap & Tube)']);
    expect(q<HTMLButtonElement>(app, '#selectProd').disabled).toBe(true);
    expect([input(app, 'custName').value, q(app, '#phoneNo1').textContent, input(app, 'dist').value, q(app, '#brand').textContent]).toEqual(['홍길동', '010', '35,000', '현대']);
    expect([q(app, '#rcptDt').textContent]).toEqual(['2024.05.19']);
  });

  it('saves under the stored number with "0" and digits only, and hands returnList on without rtnNo', async () => {
    // A return in state '3' is saved with '0', so an edit takes it back to a draft. Step 2
    // receives the record as it was opened, not the values just saved; the number is inside it,
    // hence no rtnNo.
    const { app, handed, returnList } = await openEdit({ status: '3' });
    await tap(app, '다음', 50);
    expect(saved(app)[0]).toMatchObject({ rtn_no: 'R2024-00518', status: '0', car_run_dist: '35000', shopid: 'S0001234', sell_in_code: '0000123451' });
    expect(handed[0].url).toMatch(/QV2080_tire_MP$/);
    expect(handed[0].param).toMatchObject({ returnList, name: '박지훈', prodNm: 'Tire(Flap & Tube)' });
    expect(handed[0].param).not.toHaveProperty('rtnNo');
  });

  it('a stored record without a prefix shows none; a stored new-product return keeps the customer hidden', async () => {
    // An empty stored prefix must stay empty, where a new form presets 010. With new_yn 'Y' the
    // customer rules do not apply, and the save goes out with agree_yn 'N'.
    const { app } = await openEdit({ cust_phone1: '', new_yn: 'Y', prod_type: 'B' });
    expect(q(app, '#phoneNo1').textContent).toBe('');
    expect(visible(q(app, '#customInfo'))).toBe(false);
    await tap(app, '다음', 50);
    expect(saved(app)[0]).toMatchObject({ agree_yn: 'N', new_yn: 'Y' });
    expect(listRows(app)).toEqual([]);
  });

  it('typing in the shop drops the stored shop', async () => {
    const { app } = await openEdit();
    // One digit is added to the stored code. The shop loaded with the record must be dropped, or
    // the save would name a different shop from the one on the screen.
    await type(app, 'shopCd', '1');
    await tap(app, '다음');
    expect(alertText(app)).toBe('매장을 선택해주세요.');
  });
});
