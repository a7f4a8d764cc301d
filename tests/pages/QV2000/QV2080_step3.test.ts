/*
 * Drives the last step of a battery or pad return through its screen and checks what it sends,
 * where it goes next and what it hands to the preview. The helpers first store a draft record with
 * status "0" straight at the test gateway, clear the log, then open the page with the parameters
 * step 2 would pass on. From there a test types, taps and picks as a user does, and reads the
 * page's save requests back from the gateway log. Pages named as targets are not followed up on
 * screen; their address and parameters are read from `handed` instead.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { markedRows } from '../QV1000/perf-support';
import { P, alertText, answer, click, pickRow, q, sentTo, startOn, tap } from './support';

// Step 3 of battery and pad returns: no photos, one plain approval request.
// Real clock: the one-send guard counts real time.

const NEW = 'QV2000/QV2080_step3_WP';
const EDIT = 'QV2000/QV2080_step3_MP';
const TARGETS = ['QV2000/QV2080_LP', 'QV2000/QV2080_preview_battery_DP', 'QV2000/QV2080_preview_pad_DP'];

/**
 * The second unit leaves `cca` and the exchange product empty, so the exact JSON comparison also
 * proves that empty fields are sent as empty strings and not dropped.
 */
const BATTERY_UNITS = [
  { lot_no: 'L1', voltage: '11.2', cca: '540', fail_code: 'B101', fail_name: '충전 불량', compansation: 'A', ex_prod_code: '2030080', ex_prod_name: '2030080  AGM 80L' },
  { lot_no: 'L2', voltage: '10.8', cca: '', fail_code: 'B102', fail_name: '전압 저하', compansation: 'R', ex_prod_code: '', ex_prod_name: '' },
];
const PAD_UNITS = [{ lot_no: 'P1', thick: '3', fail_code: 'P101', fail_name: '편마모', compansation: 'R', ex_prod_code: '', ex_prod_name: '' }];

/**
 * `kind` picks the number, the product and which unit list exists: 'B' gives R2024-B00911 with
 * `battery_return_list` and no `pad_return_list`. `more` is spread last, so a test can replace any
 * of these values.
 */
const STEP2 = (kind: 'B' | 'P', more: Record<string, unknown> = {}) => ({
  rtn_no: `R2024-${kind}00911`,
  rcpt_date: '20240520',
  test_date: '20240520',
  shopid: 'S0001234',
  sell_in_code: '0000123451',
  prod_type: kind,
  new_yn: 'N',
  agree_yn: 'Y',
  status: '0',
  prod_code: kind === 'B' ? '2030080' : '3040012',
  ...(kind === 'B' ? { battery_return_list: BATTERY_UNITS } : { pad_return_list: PAD_UNITS }),
  ...more,
});
const HANDED = { name: '박지훈', shopNm: '스마트타이어 강남점', prodNm: 'Battery', productName: '2030080  AGM 80L' };

/**
 * Goes to the gateway directly, so it has to add the user data and key from the process store
 * itself. `status` comes after the record and therefore wins over the record's own. Clearing the
 * log keeps this save out of the counts the tests make later.
 */
async function draft(app: TestApp, record: Record<string, unknown>) {
  const session = { ...(app.platform.processStore.get('userInfo') as object), authkey: app.platform.processStore.get('authKey') };
  await app.gateway.handle(P.RETURNPROC_SAVE, { ...session, ...record, status: '0' });
  app.gateway.clearLog();
}

/**
 * The overrides are set only after the draft is stored. Set earlier, a failing or delayed save
 * meant for the page could hit the draft instead.
 */
async function openNew(step2: Record<string, unknown>, overrides: Record<string, object> = {}) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: TARGETS });
  await draft(started.app, step2);
  for (const [path, o] of Object.entries(overrides)) started.app.gateway.overrides.set(path, o);
  await started.app.open(NEW, { step2Data: step2, rtnNo: step2.rtn_no, ...HANDED });
  await started.app.settle(50);
  return started;
}

/**
 * Has the same `shopid` as STEP2 but a destination other than the shop's own code, so a test can
 * tell a preset D300 from the fallback 0000123451.
 */
const STORED = {
  rtn_no: 'R2024-00511',
  shopid: 'S0001234',
  sell_in_code: '0000123451',
  shopnm: '스마트타이어 강남점',
  in_charge_comment: '저장된 의견',
  dest_code: 'D300',
  dest_name: '수서 출장소',
  virtual_dist_yn: 'Y',
};

/**
 * STORED reaches the page only as its `returnList` parameter; the gateway receives just the step 2
 * record.
 */
async function openEdit(step2: Record<string, unknown>) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: TARGETS });
  await draft(started.app, step2);
  await started.app.open(EDIT, { step2Data: step2, returnList: STORED, ...HANDED });
  await started.app.settle(50);
  return started;
}

const saves = (app: TestApp) => sentTo(app, P.RETURNPROC_SAVE);

/**
 * Clears first because typing alone would add to text already in the box.
 */
async function comment(app: TestApp, text: string) {
  const el = q<HTMLTextAreaElement>(app, '#comment');
  await userEvent.clear(el);
  await userEvent.type(el, text);
}

describe('battery and pad step 3: the approval request', () => {
  it('needs the opinion, then sends one plain save for a double tap: units as JSON text, the shop as fallback destination, status "1"', async () => {
    // The 100 ms delay keeps the first save under way while the second click arrives.
    const { app, handed } = await openNew(STEP2('B'), { [P.RETURNPROC_SAVE]: { delay: 100 } });
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-B00911');
    // The code is shown without its leading zeros, 0000123451 as 123451, while the request below
    // must carry all ten digits.
    expect(q(app, '#destBtn').textContent).toBe('123451  스마트타이어 강남점');
    expect(app.top().querySelector('#fileBtn')).toBeNull();
    await tap(app, '승인요청');
    expect(alertText(app)).toBe('담당자의견을 등록해주세요.');
    await answer(app);
    expect(app.top().ownerDocument.activeElement?.id).toBe('comment');
    await comment(app, '충전 불량 확인');
    // Two bare clicks in a row, with no await between them, stand for the double tap; `tap` would
    // let the page settle after the first.
    const btn = q(app, '#saveBtn');
    btn.click();
    btn.click();
    await app.settle(250);
    expect(saves(app)).toHaveLength(1);
    expect(saves(app)[0]).toMatchObject({
      rtn_no: 'R2024-B00911',
      battery_return_list: JSON.stringify(BATTERY_UNITS),
      in_charge_comment: '충전 불량 확인',
      dest_code: '0000123451',
      virtual_dist_yn: 'N',
      status: '1',
    });
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
  });

  it('a failed save keeps the page; the retry sends the same unit text', async () => {
    // This override has no `times`, so saves keep failing until the test deletes it.
    const { app, handed } = await openNew(STEP2('P'), { [P.RETURNPROC_SAVE]: { code: '9200' } });
    await comment(app, '의견');
    await tap(app, '승인요청', 100);
    expect(handed).toEqual([]);
    await answer(app);
    app.gateway.overrides.delete(P.RETURNPROC_SAVE);
    // The one-send guard runs on the real clock, so the retry waits before it taps again.
    await app.settle(450);
    await tap(app, '승인요청', 100);
    const sent = saves(app);
    expect(sent).toHaveLength(2);
    // Compares with the original array's text, so a page that turned its own record into text in
    // place and encoded it again on the retry would fail here.
    expect(sent[1].pad_return_list).toBe(JSON.stringify(PAD_UNITS));
    expect(sent[1].pad_return_list).toBe(sent[0].pad_return_list);
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
  });

  it('after the approval the new list stands where the wizard was: the back key brings back no step', async () => {
    // Starts without targets, so the pages really open and leave entries in the history.
    const app = await startTestApp({ user: 'cs01', page: '__fixtures__/blank' });
    await draft(app, STEP2('B'));
    await app.open('QV2000/QV2080_LP');
    await app.open('QV2000/QV2080_step1_WP');
    await app.open('QV2000/QV2080_battery_WP');
    await app.open(NEW, { step2Data: STEP2('B'), rtnNo: 'R2024-B00911', ...HANDED });
    await app.settle(550);
    await comment(app, '의견');
    await tap(app, '승인요청', 400);
    expect(app.topName()).toBe('QV2000/QV2080_LP');
    expect(app.platform.stack.history().map((k) => k.replace(/^app:\/\/pages\/|\.html#\d+$/g, ''))).toEqual(['__fixtures__/blank', 'QV2000/QV2080_LP', 'QV2000/QV2080_LP']);
    await app.settle(520);
    // A single back press must end on the blank page, although the earlier list still stands
    // between the two in the history.
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it('new page: a picked destination is sent and marked when the list opens again', async () => {
    const { app } = await openNew(STEP2('B'));
    await click(app, '#destBtn', 50);
    await pickRow(app, 'D200  역삼 창고', 50);
    expect(q(app, '#destBtn').textContent).toBe('D200  역삼 창고');
    await app.settle(450);
    await click(app, '#destBtn', 50);
    expect(markedRows(app)).toEqual(['D200  역삼 창고']);
    // Picking the marked row again must leave D200 chosen, which the sent `dest_code` confirms.
    await pickRow(app, 'D200  역삼 창고', 50);
    await comment(app, '의견');
    await click(app, '#virtualY');
    await tap(app, '승인요청', 100);
    expect(saves(app)[0]).toMatchObject({ dest_code: 'D200', virtual_dist_yn: 'Y' });
  });
});

describe('battery and pad step 3: the edit page', () => {
  it('presets the stored opinion, destination and flag, and sends the stored destination code', async () => {
    const { app } = await openEdit(STEP2('B', { rtn_no: 'R2024-00511' }));
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-00511');
    expect(q<HTMLTextAreaElement>(app, '#comment').value).toBe('저장된 의견');
    expect(q(app, '#destBtn').textContent).toBe('D300  수서 출장소');
    expect(q<HTMLInputElement>(app, '#virtualY').checked).toBe(true);
    await tap(app, '승인요청', 100);
    expect(saves(app)[0]).toMatchObject({ rtn_no: 'R2024-00511', dest_code: 'D300', virtual_dist_yn: 'Y', status: '1' });
  });

  it('after a shop change in step 1, starts from the new shop', async () => {
    // The new `shopid` S0005500 no longer matches the stored S0001234, so the stored D300 must
    // give way to the new shop's code. The name in the label still comes from HANDED.
    const { app } = await openEdit(STEP2('B', { rtn_no: 'R2024-00511', shopid: 'S0005500', sell_in_code: '0000550001' }));
    expect(q(app, '#destBtn').textContent).toBe('550001  스마트타이어 강남점');
    await tap(app, '승인요청', 100);
    expect(saves(app)[0]).toMatchObject({ dest_code: '0000550001' });
  });
});

describe('battery and pad step 3: the preview', () => {
  it.each([
    ['a pad return', STEP2('P'), /QV2080_preview_pad_DP$/],
    ['a battery return', STEP2('B'), /QV2080_preview_battery_DP$/],
  ])('%s opens its own preview with the entries of step 3', async (_name, step2, page) => {
    const { app, handed } = await openNew(step2);
    await comment(app, '미리 본 의견');
    await tap(app, '미리보기');
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(page)]);
    const param = handed[0].param as Record<string, Record<string, unknown>>;
    // The preview receives the label as shown on the button under `dest_code`, not the bare code
    // that a save sends.
    expect(param.step2Data).toMatchObject({ in_charge_comment: '미리 본 의견', dest_code: '123451  스마트타이어 강남점', virtual_dist_yn: 'N' });
    expect(param.step2Data).not.toHaveProperty('fileList');
    expect(param).toMatchObject({ rtnNo: step2.rtn_no, shopNm: HANDED.shopNm, prodNm: HANDED.prodNm, productName: HANDED.productName });
    // HANDED carries no factory name here, and the page must not add an empty key for it.
    expect(param).not.toHaveProperty('factoryNm');
    expect(saves(app)).toEqual([]);
  });
});
