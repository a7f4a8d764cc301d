/*
 * Runs two barcode screens, goods-in and goods-out, through opening, lookup, delete and
 * confirmation. Opening a screen first clears the pending scans at the gateway; barcodes then
 * arrive by typing or from a queued scanner answer, and accepted ones become cards. One register
 * path serves both the lookup of a barcode and the final booking, told apart by receive_flag,
 * which is empty for a lookup. The remove path likewise serves the opening clear and the delete of
 * one card. An override must therefore be set at the right moment, or the wrong request uses it
 * up.
 */
import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import type { BarcodeResult } from '../../../src/platform/contract';
import { DEFAULT_ANDROID_ID } from '../../../src/platform/testing';
import { labelOf, MALFORMED_LABEL, pendingScans } from '../../../mock-gateway/handlers/barcode';
import { retailOrders } from '../../../mock-gateway/handlers/ordertrack';
import { startTestApp, paceTap, type TestApp } from '../../support/harness';
import { alertText, popup, popupTap, sent } from '../QV4000/tracking-support';

const P = Config.PATH;
/**
 * Cases tell the sides apart with side === IN, which compares by identity, so they must pass these
 * objects themselves and not copies.
 */
const IN = { page: 'common/barCode', user: 're01', register: P.RETAIL_BARCODE_REGISTER, remove: P.RETAIL_BARCODE_DELETE } as const;
const OUT = { page: 'common/barCode_dome', user: 'sp01', register: P.DOME_BARCODE_REGISTER, remove: P.DOME_BARCODE_DELETE } as const;
type Side = typeof IN | typeof OUT;

/** re01's shipped order in the fixtures, and sp01's first open ones. */
const SHIPPED = labelOf(88101);
/**
 * The second label belongs to order 88002, which the booking case looks up in the gateway
 * afterwards.
 */
const OPEN = [labelOf(88001), labelOf(88002), labelOf(88003)];

/** Opens the screen above a blank page; the log keeps the opening clear. */
async function openScreen(side: Side, overrides: Record<string, object> = {}): Promise<TestApp> {
  const app = await startTestApp({ user: side.user, page: '__fixtures__/blank' });
  // Overrides go in before the page opens, because the clear is sent on opening and would
  // otherwise miss them.
  for (const [path, o] of Object.entries(overrides)) app.gateway.overrides.set(path, o);
  app.gateway.clearLog();
  await app.open(side.page);
  await app.settle(50);
  return app;
}

const $ = <T extends HTMLElement>(app: TestApp, sel: string) => app.top().querySelector<T>(sel)!;
const count = (app: TestApp) => $(app, '#scanCount').textContent;
/**
 * Returns the codes in document order, which the booking case compares with the order of the list
 * sent.
 */
const cardCodes = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('.bc-card')].map((c) => c.dataset.barcode);
/**
 * Keeps lookups only: a booking goes to the same path with receive_flag "V" (goods-in) or "Y"
 * (goods-out).
 */
const registers = (app: TestApp, side: Side) => sent(app, side.register).filter((f) => f.receive_flag === '');

async function typeAndSearch(app: TestApp, text: string, via: 'button' | 'enter' = 'button') {
  const field = $<HTMLInputElement>(app, '#barcodeText');
  // A refused barcode stays in the field, which holds 10 characters, so the old text must go
  // before a new one fits.
  await userEvent.clear(field);
  // With "enter" the key itself starts the search, and the button below is left alone so that one
  // call makes one search.
  if (text) await userEvent.type(field, via === 'enter' ? `${text}{Enter}` : text);
  if (via === 'button') {
    await paceTap($(app, '#searchBtn'));
    await userEvent.click($(app, '#searchBtn'));
  }
  await app.settle(20);
}

async function scanned(app: TestApp, result: BarcodeResult) {
  // The answer has to be queued before the tap, since the tap starts the scan that takes it.
  app.platform.test.barcode.queue.push(result);
  await paceTap($(app, '#scanBtn'));
  await userEvent.click($(app, '#scanBtn'));
  await app.settle(20);
}

describe('barcode screens: opening', () => {
  it.each([
    ['goods-in', IN, { device_id: DEFAULT_ANDROID_ID }],
    ['goods-out', OUT, { device_id: DEFAULT_ANDROID_ID, shop_id: 'S0001234' }],
  ] as const)('%s clears the pending scans of the user and device first, and starts with no cards', async (_name, side, fields) => {
    const app = await openScreen(side);
    // One request without a barcode clears everything pending; a card's delete uses the same path
    // with the barcode added. Goods-out also names the shop.
    expect(sent(app, side.remove)).toEqual([fields]);
    expect(count(app)).toBe('0');
    expect(cardCodes(app)).toEqual([]);
    expect(app.top().querySelector('h1')?.textContent).toBe(side === IN ? '바코드입고' : '바코드출고');
    expect($(app, '#footer').dataset.footer).toBe(side === IN ? 'retail' : 'dome');
  });

  it('until the clear succeeded nothing works; a failed clear shows its text and can be sent again', async () => {
    // times: 1 makes just the first clear fail, so the retry gets the gateway's normal answer.
    const app = await openScreen(IN, { [IN.remove]: { code: '500', msg: '점검 중입니다.', times: 1 } });
    expect(alertText(app)).toBe('예외가 발생했습니다.');
    await popupTap(app, '확인');
    for (const sel of ['#scanBtn', '#searchBtn', '#confirmBtn', '#barcodeText']) expect($<HTMLButtonElement>(app, sel).disabled).toBe(true);
    await userEvent.click($(app, '#scanBtn'));
    // The count shows that the scanner was not even started, not merely that no card appeared.
    expect(app.platform.test.barcode.scans).toBe(0);
    // The user reads the alert first: the clear's one-send window is over.
    await app.settle(500);
    await userEvent.click($(app, '#retryBtn'));
    await app.settle(20);
    expect(sent(app, IN.remove)).toHaveLength(2);
    expect($<HTMLButtonElement>(app, '#scanBtn').disabled).toBe(false);
    expect($(app, '#retryBox').hidden).toBe(true);
  });

  it('leaving with cards and opening again starts clean, and the gateway holds no pending scan', async () => {
    const app = await openScreen(IN);
    await typeAndSearch(app, SHIPPED);
    expect(cardCodes(app)).toEqual([SHIPPED]);
    await app.platform.stack.back();
    await app.settle(400);
    await app.open(IN.page);
    await app.settle(50);
    expect(cardCodes(app)).toEqual([]);
    expect(count(app)).toBe('0');
    // Empty cards alone would not prove the clear, so the gateway's state is read directly: the
    // lookup had left a pending scan there, and the second opening removes it.
    expect(pendingScans(app.gateway.state, 'in', 're01', DEFAULT_ANDROID_ID)).toEqual([]);
  });
});

describe('barcode screens: one barcode', () => {
  it.each([
    ['empty', ''],
    ['9 characters', '700008810'],
    ['11 characters', '70000881011'],
  ])('%s is refused before sending and a typed text stays', async (_name, text) => {
    const app = await openScreen(IN);
    // The field holds at most 10 characters; a scanner answer has no such limit.
    if (text.length > 10) await scanned(app, { status: 'SUCCESS', code: text });
    else await typeAndSearch(app, text);
    expect(alertText(app)).toBe('잘못된 BARCODE번호 입니다.');
    expect(registers(app, IN)).toEqual([]);
    // The 11-character code came from the scanner, so there is no typed text to keep.
    if (text.length <= 10) expect($<HTMLInputElement>(app, '#barcodeText').value).toBe(text);
  });

  it('a typed 10-character label (Enter) is sent as "M" and becomes a card: code part 3, description part 2', async () => {
    const app = await openScreen(IN);
    await typeAndSearch(app, SHIPPED, 'enter');
    expect(registers(app, IN)).toEqual([{ device_id: DEFAULT_ANDROID_ID, barcode: SHIPPED, barcode_type: 'M', receive_flag: '' }]);
    const card = app.top().querySelector('.bc-card')!;
    // The product code is split at the underscores. In a code such as R_x_1018823, part 3 gives
    // the code 1018823 and part 2 the description x.
    expect([...card.querySelectorAll('dd')].map((d) => d.textContent)).toEqual([SHIPPED, '1018823', '215/55R17 94V Vantor V2']);
    expect(count(app)).toBe('1');
    expect($<HTMLInputElement>(app, '#barcodeText').value).toBe('');
  });

  it('a scan asks for CODE128 in any orientation and sends "S"; a cancelled or failed scan does nothing', async () => {
    const app = await openScreen(OUT);
    await scanned(app, { status: 'CANCEL' });
    await scanned(app, { status: 'FAIL', message: 'camera' });
    expect(registers(app, OUT)).toEqual([]);
    expect(popup(app)).toBeNull();
    await scanned(app, { status: 'SUCCESS', code: OPEN[0] });
    // The first entry belongs to the cancelled scan: the options go with the request, whatever its
    // outcome.
    expect(app.platform.test.barcode.options[0]).toEqual({ formats: ['CODE128'], anyOrientation: true });
    expect(registers(app, OUT)).toEqual([{ device_id: DEFAULT_ANDROID_ID, shop_id: 'S0001234', barcode: OPEN[0], barcode_type: 'S', receive_flag: '' }]);
    const dds = [...app.top().querySelectorAll('.bc-card dd')].map((d) => d.textContent);
    expect(dds[0]).toBe(OPEN[0]);
    // A goods-in card has three values; goods-out adds a fourth, labelled DOT.
    expect(dds).toHaveLength(4);
    expect(app.top().querySelector('.bc-card')?.textContent).toContain('DOT');
  });

  it.each([
    ['goods-in "MERROR" empties the typed field', IN, undefined, ''],
    ['goods-out "MERROR__" keeps it', OUT, undefined, 'keep'],
    ['goods-out "MERROR" keeps it', OUT, { result_cd: 'MERROR', result_mg: '없는 바코드' }, 'keep'],
  ] as const)('%s; the message shows as text with its line breaks', async (_name, side, body, after) => {
    // Without a body the mock gateway answers by itself to a number it does not know. The third
    // row replaces that answer to show that goods-out keeps the text for the plain "MERROR" too.
    const app = await openScreen(side, body ? { [side.register]: { body, times: 1 } } : {});
    await typeAndSearch(app, '1234567890');
    const msg = popup(app)?.querySelector('.alert-msg');
    expect(msg?.textContent).toBe(body ? '없는 바코드' : '등록되지 않은 바코드입니다.(1234567890)');
    // textContent skips the br element, so the two lines run together in the text above and the
    // break needs its own check.
    if (!body) expect(msg?.querySelectorAll('br')).toHaveLength(1);
    expect(cardCodes(app)).toEqual([]);
    expect($<HTMLInputElement>(app, '#barcodeText').value).toBe(after === 'keep' ? '1234567890' : '');
  });

  it('a gateway message with markup stays text: a literal "<br>" breaks the line, nothing else is markup', async () => {
    const app = await openScreen(IN, { [IN.register]: { body: { result_cd: 'MERROR', result_mg: '<b>중복</b><br><img src=x onerror="window.__pwned=1">' }, times: 1 } });
    await typeAndSearch(app, SHIPPED);
    const msg = popup(app)!.querySelector('.alert-msg')!;
    expect(msg.querySelector('b, img')).toBeNull();
    // The literal "<br>" is gone from the text because it became a line break; the other tags are
    // still there as characters.
    expect(msg.textContent).toBe('<b>중복</b><img src=x onerror="window.__pwned=1">');
  });

  it('a hit whose product code has the wrong number of parts adds no card and says so', async () => {
    const app = await openScreen(IN);
    await typeAndSearch(app, MALFORMED_LABEL);
    expect(alertText(app)).toBe('상품 정보를 확인할 수 없는 바코드입니다.바코드를 다시 확인해 주세요.');
    expect(cardCodes(app)).toEqual([]);
    expect($<HTMLInputElement>(app, '#barcodeText').value).toBe(MALFORMED_LABEL);
    // Goods-out needs four parts: a three-part reply is refused there.
    const out = await openScreen(OUT, { [OUT.register]: { body: { result_cd: 'MSUCCESS', barcode: OPEN[0], prod_cd: 'R_x_1018823' }, times: 1 } });
    // R_x_1018823 has three parts, enough for goods-in but one short for goods-out.
    await typeAndSearch(out, OPEN[0]);
    expect(cardCodes(out)).toEqual([]);
    expect(alertText(out)).toBe('상품 정보를 확인할 수 없는 바코드입니다.바코드를 다시 확인해 주세요.');
  });

  it('a barcode that already has a card is refused before sending, and a second hit on arrival adds none', async () => {
    const app = await openScreen(OUT);
    await typeAndSearch(app, OPEN[0]);
    await typeAndSearch(app, OPEN[0]);
    expect(alertText(app)).toBe('이미 스캔된 바코드입니다.스캔 상품 목록을 확인해 주세요.');
    // Still one lookup after two searches: the second was stopped by the card on screen before
    // anything was sent.
    expect(registers(app, OUT)).toHaveLength(1);
    expect($<HTMLInputElement>(app, '#barcodeText').value).toBe(OPEN[0]);
    await popupTap(app, '확인');
    // The gateway answers another text with the barcode of the card shown.
    app.gateway.overrides.set(OUT.register, { body: { result_cd: 'MSUCCESS', barcode: OPEN[0], prod_cd: 'R_x_1018823_0124' }, times: 1 });
    // The typed label has no card, so it passes the check before sending. The reply then names the
    // barcode already shown, and the check on arrival has to catch it.
    await typeAndSearch(app, OPEN[1]);
    expect(cardCodes(app)).toEqual([OPEN[0]]);
    expect(alertText(app)).toBe('이미 스캔된 바코드입니다.스캔 상품 목록을 확인해 주세요.');
  });

  it('a second register of the same text while the first runs sends nothing', async () => {
    // The 200 ms delay keeps the first request running while Enter is pressed, and the 300 ms
    // settle outlasts it, so a second request would have shown up in the log.
    const app = await openScreen(IN, { [IN.register]: { delay: 200, times: 1 } });
    const field = $<HTMLInputElement>(app, '#barcodeText');
    await userEvent.type(field, SHIPPED);
    await userEvent.click($(app, '#searchBtn'));
    await userEvent.type(field, '{Enter}');
    await app.settle(300);
    expect(registers(app, IN)).toHaveLength(1);
    expect(cardCodes(app)).toEqual([SHIPPED]);
  });
});

describe('barcode screens: delete and confirmation', () => {
  it('a delete asks, sends the card barcode once per tap, removes the card and vibrates once', async () => {
    const app = await openScreen(OUT);
    await typeAndSearch(app, OPEN[0]);
    await typeAndSearch(app, OPEN[1]);
    // Drops the opening clear, which went to the same path as the deletes counted below.
    app.gateway.clearLog();
    await userEvent.click(app.top().querySelector(`[data-delete="${OPEN[0]}"]`)!);
    expect(alertText(app)).toBe('삭제 하시겠습니까?');
    await popupTap(app, '취소');
    expect(sent(app, OUT.remove)).toEqual([]);
    await userEvent.click(app.top().querySelector(`[data-delete="${OPEN[0]}"]`)!);
    const ok = [...popup(app)!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '확인')!;
    // The second click comes before the first request is answered, so one entry in the log shows
    // that the screen itself blocks the repeat.
    await userEvent.dblClick(ok);
    await app.settle(30);
    expect(sent(app, OUT.remove)).toEqual([{ device_id: DEFAULT_ANDROID_ID, shop_id: 'S0001234', barcode: OPEN[0] }]);
    expect(cardCodes(app)).toEqual([OPEN[1]]);
    expect(count(app)).toBe('1');
    expect(app.platform.test.barcode.vibrations).toHaveLength(1);
    // The gateway must agree with the screen: the deleted barcode is no longer pending and the
    // other one still is.
    expect(pendingScans(app.gateway.state, 'out', 'sp01', DEFAULT_ANDROID_ID, 'S0001234')).toEqual([OPEN[1]]);
  });

  it('a failed delete keeps the card and does not vibrate', async () => {
    const app = await openScreen(IN);
    await typeAndSearch(app, SHIPPED);
    // Set after opening, because the opening clear uses the same path and would take the single
    // failure.
    app.gateway.overrides.set(IN.remove, { code: '9200', times: 1 });
    await userEvent.click(app.top().querySelector('[data-delete]')!);
    await popupTap(app, '확인');
    expect(cardCodes(app)).toEqual([SHIPPED]);
    expect(app.platform.test.barcode.vibrations).toEqual([]);
  });

  it('confirming with no cards (the last one deleted) sends nothing', async () => {
    const app = await openScreen(IN);
    await typeAndSearch(app, SHIPPED);
    await userEvent.click(app.top().querySelector('[data-delete]')!);
    await popupTap(app, '확인');
    expect(count(app)).toBe('0');
    // What counts is the number of cards at this moment, not whether a lookup succeeded earlier.
    await userEvent.click($(app, '#confirmBtn'));
    expect(alertText(app)).toBe('SCAN된 BARCODE 내역이 없습니다.');
    expect(sent(app, IN.register).filter((f) => f.receive_flag !== '')).toEqual([]);
  });

  it('goods-out books the cards in screen order once per tap, goes back with "barcode", and the retail order ships', async () => {
    const app = await openScreen(OUT);
    // The spy records the call and still runs the real method, so the page does go back and the
    // page below gets its param.
    const back = vi.spyOn(app.platform.stack, 'back');
    // Added against the order of their ids, so a list sorted before sending would not match.
    for (const l of [OPEN[1], OPEN[0]]) await typeAndSearch(app, l);
    app.gateway.clearLog();
    await userEvent.click($(app, '#confirmBtn'));
    expect(alertText(app)).toBe('출고확정 하시겠습니까?');
    const ok = [...popup(app)!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '확인')!;
    await userEvent.dblClick(ok);
    await app.settle(30);
    // A booking leaves barcode and barcode_type empty and carries the cards in list instead. The
    // double click on the confirm button still yields one request.
    expect(sent(app, OUT.register)).toEqual([
      { device_id: DEFAULT_ANDROID_ID, shop_id: 'S0001234', barcode: '', barcode_type: '', receive_flag: 'Y', list: [{ barcode: OPEN[1] }, { barcode: OPEN[0] }] },
    ]);
    expect(alertText(app)).toBe('2건 출고확정 되었습니다.');
    const order = retailOrders(app.gateway.state).find((o) => o.receivedorderid === 88002)!;
    // The whole ordered quantity counts as shipped, outqty equal to receiveqty, and the state
    // becomes "03".
    expect([order.rostate, order.outqty]).toEqual(['03', order.receiveqty]);
    await popupTap(app, '확인', 400);
    expect(back).toHaveBeenCalledWith({ param: { barcode: 'barcode' }, animation: 'SLIDE_RIGHT' });
    expect(window.__fixturePage?.api.param('barcode')).toBe('barcode');
  });

  // Success is spelled differently on each side. Goods-out accepts the code with three underscores
  // and two trailing spaces and treats the bare one as not booked, while goods-in accepts the bare
  // one, so trimming the code would break goods-out.
  it.each([
    ['goods-out "MSUCCESS___  " goes back', OUT, 'MSUCCESS___  ', true],
    ['goods-out a bare "MSUCCESS" stays with its cards', OUT, 'MSUCCESS', false],
    ['goods-in "MSUCCESS" goes back', IN, 'MSUCCESS', true],
    ['goods-in another code stays with its cards', IN, 'MERROR', false],
  ] as const)('%s', async (_name, side, code, goesBack) => {
    const app = await openScreen(side);
    await typeAndSearch(app, side === IN ? SHIPPED : OPEN[0]);
    // Set after the lookup, which uses the same path and would otherwise take this reply.
    app.gateway.overrides.set(side.register, { body: { result_cd: code, result_mg: '처리 결과' }, times: 1 });
    await userEvent.click($(app, '#confirmBtn'));
    expect(alertText(app)).toBe(side === IN ? '입고확정 하시겠습니까?' : '출고확정 하시겠습니까?');
    await popupTap(app, '확인');
    expect(sent(app, side.register).at(-1)?.receive_flag).toBe(side === IN ? 'V' : 'Y');
    // The gateway's message is shown for both outcomes; the code alone decides whether closing it
    // leaves the screen.
    expect(alertText(app)).toBe('처리 결과');
    await popupTap(app, '확인', 400);
    expect(app.topName()).toBe(goesBack ? '__fixtures__/blank' : side.page);
    if (!goesBack) expect(cardCodes(app)).toHaveLength(1);
  });

  it.each([
    ['goods-in', IN, SHIPPED],
    ['goods-out', OUT, OPEN[0]],
  ] as const)('%s: a booked list\'s message closed by the back key goes back with "barcode" all the same, and nothing books twice', async (_name, side, label) => {
    const app = await openScreen(side);
    await typeAndSearch(app, label);
    await userEvent.click($(app, '#confirmBtn'));
    await popupTap(app, '확인');
    expect(sent(app, side.register).filter((f) => f.receive_flag !== '')).toHaveLength(1);
    // the cards go as soon as the list is booked, before the message closes
    expect(cardCodes(app)).toEqual([]);
    expect(count(app)).toBe('0');
    // Kept now because $ searches the top page, and after the return that is the blank page.
    const confirm = $(app, '#confirmBtn');
    // The back key closes the message without its button, so going back must not depend on that
    // button being pressed.
    app.platform.test.back();
    await app.settle(600);
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(window.__fixturePage?.api.param('barcode')).toBe('barcode');
    // A late tap on the button of the closed screen must not book the list again.
    await userEvent.click(confirm);
    await app.settle(30);
    expect(sent(app, side.register).filter((f) => f.receive_flag !== '')).toHaveLength(1);
  });

  it('goods-in books the shipped order in: it turns "05" and its goods-in count rises; the label is refused afterwards', async () => {
    const app = await openScreen(IN);
    await typeAndSearch(app, SHIPPED);
    await userEvent.click($(app, '#confirmBtn'));
    await popupTap(app, '확인');
    expect(alertText(app)).toBe('1건 입고확정 되었습니다.');
    const order = retailOrders(app.gateway.state).find((o) => o.receivedorderid === 88101)!;
    // One label was booked, so the goods-in count stands at 1.
    expect([order.rostate, order.barcount]).toEqual(['05', 1]);
    await popupTap(app, '확인', 400);
    await app.open(IN.page);
    await app.settle(50);
    await typeAndSearch(app, SHIPPED);
    // The reopened screen has no card for this label, so the refusal comes from the gateway: the
    // clear on opening removes pending scans but does not undo a booking.
    expect(alertText(app)).toBe('이미 입고된 바코드입니다.');
    expect(cardCodes(app)).toEqual([]);
  });
});
