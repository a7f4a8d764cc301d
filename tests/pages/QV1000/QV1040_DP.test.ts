import { describe, expect, it } from 'vitest';
import { getByRole, getByText, queryByText, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { mountPage } from '../../../src/frame/runtime/mount';
import { ORDER_INQUIRY_REQUEST } from '../../../src/pages/__fixtures__/order-inquiry';
import { ORDER_SHOPS, TRACKED_INVOICE, UNENTERED_INVOICE } from '../../../mock-gateway/fixtures/order';
import { startTestApp, type TestApp } from '../../support/harness';

const RESULT = 'QV1000/QV1040_DP';
const SEARCH = '__fixtures__/order-inquiry';
const STOCK = 'QV1000/QV1050_LP';

/**
 * With neither option set, the result opens on the gateway's own fixtures and "재고조회" leads to the
 * real stock list.
 */
interface Options {
  /** Gives the stock list a stand-in page that records what it was opened with. */
  stockStub?: boolean;
  /**
   * Runs once the app has started but before the result opens, so an override set here already
   * applies to the order lookup made on opening.
   */
  before?: (app: TestApp) => void;
}

/** Signs mc01 in, opens the search stand-in and from it the result with the fixed inquiry. */
async function openResult(options: Options = {}): Promise<{ app: TestApp; stockParams: unknown[] }> {
  const app = await startTestApp({ user: 'mc01', page: SEARCH });
  const stockParams: unknown[] = [];
  if (options.stockStub) {
    const { platform, registry } = app;
    platform.stack.setExists((n) => n === STOCK || registry.has(n));
    platform.stack.setFactory(async (entry) => {
      if (entry.name !== STOCK) return mountPage(entry, await registry.load(entry.name));
      return mountPage(entry, {
        layout: '<div id="wrap"><div class="header"><h1>재고조회</h1></div></div><div class="popup-wrap anim-foot"></div>',
        setup: (page) => page.on('ready', () => stockParams.push(page.api.param('paramdt'))),
      });
    });
  }
  options.before?.(app);
  await userEvent.click(getByText(app.top(), '주문조회 결과 열기'));
  await app.settle();
  return { app, stockParams };
}

const sent = (app: TestApp, path: string) => app.gateway.log.filter((e) => e.path === path).map((e) => e.fields);
const sections = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#shopSections > li')];
const header = (section: HTMLElement) => section.querySelector<HTMLElement>('.oi-shop-toggle')!;
const box = (section: HTMLElement) => section.querySelector<HTMLElement>('.oi-shop-box')!;
/**
 * Two signs must agree, a visible box and a header without the "close" class. A section where just
 * one of them changed counts as closed.
 */
const isOpen = (section: HTMLElement) => box(section).style.display !== 'none' && !header(section).classList.contains('close');
const cards = (section: HTMLElement) => [...section.querySelectorAll<HTMLElement>('.oi-card')];
/**
 * The wrapper stays in the page while no popup is shown, so its inline display decides. It also
 * holds the frame's alerts, so a result other than null does not by itself mean an order or credit
 * popup.
 */
const popup = (app: TestApp) => {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
};
/**
 * Null means that no popup is shown or that it has no such field, while '' means the field is
 * there and empty. Tests that expect '' therefore also prove that the popup is open.
 */
const field = (app: TestApp, name: string) => popup(app)?.querySelector(`[data-field="${name}"]`)?.textContent ?? null;
const qtyTexts = (el: HTMLElement, sel: string) => [...el.querySelectorAll(`${sel} dd`)].map((d) => d.textContent);

/** Opens a section and taps "더보기" of its card at `index`. */
async function openLine(app: TestApp, shop: number, index: number): Promise<void> {
  const section = sections(app)[shop];
  // A header tap toggles, so tapping the header of an open section would close it. Both shop and
  // index count from 0.
  if (!isOpen(section)) await userEvent.click(header(section));
  await userEvent.click(within(cards(section)[index]).getByRole('button', { name: '더보기' }));
  await app.settle();
}

describe('order inquiry result: the inquiry and what it shows', () => {
  it('sends the handed inquiry unchanged, once, and draws the totals and one section per shop', async () => {
    const { app } = await openResult();
    expect(app.topName()).toBe(RESULT);
    const lookups = sent(app, Config.PATH.ORDER_LOOKUP);
    expect(lookups).toHaveLength(1);
    // The session fields are taken out before the comparison, and authkey is checked by type
    // alone. What remains must equal the inquiry with nothing added or changed.
    const { authkey, user_id, ...fields } = lookups[0];
    expect(fields).toEqual(ORDER_INQUIRY_REQUEST);
    expect([typeof authkey, user_id]).toEqual(['string', 'mc01']);

    const total = getByRole(app.top(), 'region', { name: '주문 총 합계' });
    // The totals equal the sums of the two sections checked below: 1,240 + 36 = 1,276, 300 + 12 =
    // 312, 924 + 24 = 948 and 860 + 24 = 884.
    expect(qtyTexts(total, '.oi-qty')).toEqual(['1,276', '312', '948', '884']);

    const [first, second] = sections(app);
    expect(sections(app)).toHaveLength(2);
    expect(header(first).querySelector('strong')?.textContent).toBe('0000123451');
    expect(header(first).textContent).toContain('스마트타이어 강남점');
    expect(header(second).textContent).toContain('대성타이어 분당점');
    // closed at first; the quantities with commas, the card quantities as received
    expect([isOpen(first), isOpen(second)]).toEqual([false, false]);
    expect(qtyTexts(box(first), '.oi-qty')).toEqual(['1,240', '300', '924', '860']);
    expect(cards(first)).toHaveLength(3);
    expect(qtyTexts(cards(first)[0], '.oi-line-qty')).toEqual(['1200', '300', '900', '840']);
    expect(cards(first)[0].querySelector('.grey')?.textContent).toBe('일반주문');
    expect(cards(first)[0].querySelector('.oi-prod')?.textContent).toBe('1021457 QV 코르바 스포츠 V3 245/45R18');
    // the second shop: its quantities and no cards
    expect(qtyTexts(box(second), '.oi-qty')).toEqual(['36', '12', '24', '24']);
    expect(cards(second)).toHaveLength(0);
  });

  it('"3100" shows the toast and goes back to the search', async () => {
    // The override is in place before the result opens, so its first lookup already gets the empty
    // answer and the page closes itself.
    const { app } = await openResult({ before: (a) => a.gateway.overrides.set(Config.PATH.ORDER_LOOKUP, { code: '3100' }) });
    await app.settle(50);
    expect(app.platform.test.toasts).toContain('조회된 데이터가 없습니다.');
    expect(app.topName()).toBe(SEARCH);
  });

  it.each([
    ['500', '예외가 발생했습니다.'],
    ['9200', '데이터베이스 에러가 발생하였습니다.'],
  ])('"%s" leaves the page with its zero totals and no sections, told by the toast "%s"', async (code, text) => {
    const { app } = await openResult({ before: (a) => a.gateway.overrides.set(Config.PATH.ORDER_LOOKUP, { code }) });
    await app.settle(50);
    expect(app.topName()).toBe(RESULT);
    // Four zeros show that the totals region is drawn even without data, so a failed lookup leaves
    // a complete but empty page.
    expect(qtyTexts(getByRole(app.top(), 'region', { name: '주문 총 합계' }), '.oi-qty')).toEqual(['0', '0', '0', '0']);
    expect(sections(app)).toHaveLength(0);
    expect(popup(app)).toBeNull();
    expect(app.platform.test.toasts).toEqual([text]);
  });
});

describe('order inquiry result: the sections', () => {
  it('a header tap opens and closes its box; the section buttons do not toggle it', async () => {
    const { app } = await openResult({ stockStub: true });
    const first = sections(app)[0];
    await userEvent.click(header(first));
    expect(isOpen(first)).toBe(true);
    expect(header(first).getAttribute('aria-expanded')).toBe('true');

    // The button is tapped once while the section is open and again further down while it is
    // closed. A tap that also reached the header would flip the state in either case.
    await userEvent.click(within(first).getByRole('button', { name: '채권상세' }));
    await app.settle();
    expect(isOpen(first)).toBe(true);
    await userEvent.click(getByRole(popup(app)!, 'button', { name: '닫기' }));
    await userEvent.click(within(cards(first)[0]).getByRole('button', { name: '더보기' }));
    await app.settle();
    expect(isOpen(first)).toBe(true);
    // Closes the line popup with the back key, so the header tap that follows acts on the page
    // without a popup over it.
    app.platform.test.back();
    await app.settle();

    await userEvent.click(header(first));
    expect(isOpen(first)).toBe(false);
    await userEvent.click(within(first).getByRole('button', { name: '채권상세' }));
    await app.settle();
    expect(isOpen(first)).toBe(false);
    // The second section was not touched, so its state shows that each section opens and closes on
    // its own.
    expect(isOpen(sections(app)[1])).toBe(false);
  });

  it('"재고조회" opens the stock list with the card\'s product code, which searches it at once', async () => {
    const { app, stockParams } = await openResult({ stockStub: true });
    const first = sections(app)[0];
    await userEvent.click(header(first));
    await userEvent.click(within(cards(first)[1]).getByRole('button', { name: '재고조회' }));
    await app.settle(50);
    expect(app.topName()).toBe(STOCK);
    // The code belongs to the card at index 1, which shows that the button takes the product of
    // its own card and not the first one of the section.
    expect(stockParams).toEqual([{ prod_cd: '1023090' }]);

    const plain = (await openResult()).app;
    await userEvent.click(header(sections(plain)[0]));
    await userEvent.click(within(cards(sections(plain)[0])[0]).getByRole('button', { name: '재고조회' }));
    await plain.settle(350);
    expect(plain.topName()).toBe(STOCK);
    expect(plain.top().querySelector<HTMLInputElement>('#prodSearch')?.value).toBe('1021457');
    // The code handed over as prod_cd goes out as prod_id, in one request and without a tap on a
    // search button.
    expect(sent(plain, Config.PATH.PROD_LIST).map((f) => f.prod_id)).toEqual(['1021457']);
  });
});

describe('order inquiry result: the credit popup', () => {
  it('asks for the section\'s shop and shows its figures once the reply is there; "닫기" discards it', async () => {
    const { app } = await openResult({
      // The delay outlasts the first settle below, so the popup can be seen missing while the
      // reply is pending. The 300 ms settle then passes the 200 ms. With times set to 1, the
      // second credit request is answered without the delay.
      before: (a) => a.gateway.overrides.set(Config.PATH.CREDIT_LOOKUP, { delay: 200, times: 1 }),
    });
    await userEvent.click(within(sections(app)[1]).getByRole('button', { name: '채권상세' }));
    await app.settle();
    expect(popup(app)).toBeNull();
    await app.settle(300);
    expect(sent(app, Config.PATH.CREDIT_LOOKUP).map((f) => f.shop_sapid)).toEqual(['0000214401']);
    expect(getByRole(popup(app)!, 'dialog', { name: '채권 상세' })).toBeTruthy();

    await userEvent.click(getByRole(popup(app)!, 'button', { name: '닫기' }));
    // Asking for the other shop after closing shows that nothing of the first popup is left: the
    // rows are exactly these six. Amounts get commas and a won sign, and the date gets dots.
    await userEvent.click(within(sections(app)[0]).getByRole('button', { name: '채권상세' }));
    await app.settle();
    const rows = [...popup(app)!.querySelectorAll('.oi-credit-rows > div')].map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent]);
    expect(rows).toEqual([
      ['총 여신', '150,000,000원'],
      ['외상', '48,250,000원'],
      ['여신잔액', '101,750,000원'],
      ['주문확정금액', '12,480,000원'],
      ['Due Date 기준일', '2024.04.25'],
      ['Due Date 금액', '8,300,000원'],
    ]);
    await userEvent.click(getByRole(popup(app)!, 'button', { name: '닫기' }));
    // The wrapper is queried directly because popup() returns null for a hidden one. Zero children
    // shows that the content was removed and not merely hidden.
    const wrap = app.top().querySelector<HTMLElement>('.popup-wrap')!;
    expect([wrap.style.display, wrap.childElementCount]).toEqual(['none', 0]);
  });

  it.each([
    ['3100', '조회 결과가 존재하지 않습니다.'],
    ['500', '예외가 발생했습니다.'],
    ['9200', null],
  ])('"%s" shows no popup, and the frame alert %j', async (code, alert) => {
    const { app } = await openResult({ before: (a) => a.gateway.overrides.set(Config.PATH.CREDIT_LOOKUP, { code }) });
    await userEvent.click(within(sections(app)[0]).getByRole('button', { name: '채권상세' }));
    await app.settle();
    // An alert uses the same wrapper, so the credit popup is looked for by its own class. The null
    // fallback covers both a hidden wrapper and one that holds just an alert.
    expect(popup(app)?.querySelector('.oi-pop') ?? null).toBeNull();
    expect(popup(app)?.querySelector('.alert-msg')?.textContent ?? null).toBe(alert);
  });
});

describe('order inquiry result: the line popups', () => {
  it('a line without invoice opens "미출 주문 상세" with its order number and type on one line, and asks for no delivery', async () => {
    const { app } = await openResult();
    await openLine(app, 0, 0);
    expect(getByRole(popup(app)!, 'dialog', { name: '미출 주문 상세' })).toBeTruthy();
    expect([field(app, 'shop_sapid'), field(app, 'shop_nm')]).toEqual(['0000123451', '스마트타이어 강남점']);
    expect(field(app, 'order_date')).toBe('04.03');
    expect(field(app, 'order_line')).toBe('4500012345 일반주문');
    expect(field(app, 'dest_nm')).toBe('스마트타이어 강남점 창고');
    expect([field(app, 'prod_cd'), field(app, 'prod_nm')]).toEqual(['1021457', 'QV 코르바 스포츠 V3 245/45R18']);
    expect(qtyTexts(popup(app)!, '.oi-line-qty')).toEqual(['1200', '300', '900', '840']);
    // Without an invoice there is nothing to look a delivery up by, so an empty log is part of the
    // rule and not just a detail of the display.
    expect(sent(app, Config.PATH.ORDER_DELIVERY)).toEqual([]);
  });

  it('a shipped line opens "출하완료 주문 상세" at once, asks for its delivery and fills it from the reply', async () => {
    const { app } = await openResult({
      // Holding the reply back for 200 ms separates the two stages: what the popup takes from the
      // line itself, and what the delivery reply adds later.
      before: (a) => a.gateway.overrides.set(Config.PATH.ORDER_DELIVERY, { delay: 200, times: 1 }),
    });
    await openLine(app, 0, 1);
    // shown from the line before the reply
    expect(getByRole(popup(app)!, 'dialog', { name: '출하완료 주문 상세' })).toBeTruthy();
    expect(field(app, 'invoice_no')).toBe(TRACKED_INVOICE);
    expect(field(app, 'order_line')).toBe('');
    expect(field(app, 'order_date')).toBe('04.05');
    expect(field(app, 'dest_nm')).toBe('서울특별시 강남구 테헤란로 152');
    expect(qtyTexts(popup(app)!, '.oi-line-qty')).toEqual(['24', '0', '24', '20']);
    expect(field(app, 'status1')).toBe('');
    // The button is found by its text because getByRole skips hidden elements. If it were missing
    // altogether, the optional chain would give undefined and the check would fail.
    expect(queryByText(popup(app)!, '지도보기')?.hidden).toBe(true);

    await app.settle(300);
    // One request for the line's own invoice, sent when the popup opened. The status, place and
    // shipping date that were still open before are filled from its reply.
    expect(sent(app, Config.PATH.ORDER_DELIVERY).map((f) => f.invoice_no)).toEqual([TRACKED_INVOICE]);
    expect([field(app, 'status1'), field(app, 'status2')]).toEqual(['배송중', '14:20']);
    expect(field(app, 'location')).toBe('서울특별시 강남구 역삼동 부근');
    expect(field(app, 'order')).toBe('4');
    expect(field(app, 'ship_date')).toBe('04.05');
    expect(getByRole(popup(app)!, 'button', { name: '지도보기' }).hidden).toBe(false);
  });

  it('"3100" on the delivery shows its toast and hides "지도보기"; the popup keeps the line', async () => {
    const { app } = await openResult();
    // No override is needed here, since the gateway fixture itself answers "3100" for the invoice
    // of this third line.
    await openLine(app, 0, 2);
    expect(sent(app, Config.PATH.ORDER_DELIVERY).map((f) => f.invoice_no)).toEqual([UNENTERED_INVOICE]);
    expect(app.platform.test.toasts).toContain('출하 준비중인 상품이거나 송장내용이 입력되지 않았습니다.');
    expect(queryByText(popup(app)!, '지도보기')?.hidden).toBe(true);
    expect(field(app, 'invoice_no')).toBe(UNENTERED_INVOICE);
    expect(field(app, 'prod_nm')).toBe('QV 테라맥스 HP2 235/60R18');
    expect(field(app, 'status1')).toBe('');
  });

  it('other delivery failures are told by a toast and leave the delivery fields empty', async () => {
    const { app } = await openResult({ before: (a) => a.gateway.overrides.set(Config.PATH.ORDER_DELIVERY, { code: '500' }) });
    await openLine(app, 0, 1);
    // The exact list rules out a second message, and the next check rules out a frame alert. The
    // same code on the credit lookup does raise an alert, so the two requests handle failure
    // differently.
    expect(app.platform.test.toasts).toEqual(['예외가 발생했습니다.']);
    expect(popup(app)?.querySelector('.alert-msg')).toBeNull();
    expect([field(app, 'status1'), field(app, 'location'), field(app, 'ship_date')]).toEqual(['', '', '']);
    expect(queryByText(popup(app)!, '지도보기')?.hidden).toBe(true);
  });

  it('a late delivery reply does not fill the popup that replaced its own', async () => {
    const { app } = await openResult({
      // The delay applies to one request, the one of the first popup. The second popup gets its
      // answer at once, so the older reply comes in last, which is the order this test needs.
      before: (a) => a.gateway.overrides.set(Config.PATH.ORDER_DELIVERY, { delay: 150, times: 1 }),
    });
    await openLine(app, 0, 1);
    // The second line is opened without closing the first popup, so the popup is replaced while
    // its request is still on the way.
    await userEvent.click(within(cards(sections(app)[0])[2]).getByRole('button', { name: '더보기' }));
    await app.settle(300);
    expect(field(app, 'invoice_no')).toBe(UNENTERED_INVOICE);
    // Had the late reply been applied to whatever popup is shown, the status of the tracked
    // invoice would now stand beside the number of the other one.
    expect(field(app, 'status1')).toBe('');
    expect(queryByText(popup(app)!, '지도보기')?.hidden).toBe(true);
  });

  it('"지도보기" opens the delivery map for the popup\'s invoice; coming back keeps the result and the popup', async () => {
    const { app } = await openResult();
    await openLine(app, 0, 1);
    await userEvent.click(getByRole(popup(app)!, 'button', { name: '지도보기' }));
    await app.settle(50);
    expect(app.topName()).toBe('QV1000/QV1040_MP');
    // The map request names its field delivert_no, and it carries the invoice of the open popup.
    expect(sent(app, Config.PATH.DELIVERY_MAP).map((f) => f.delivert_no)).toEqual([TRACKED_INVOICE]);

    app.platform.test.back();
    await app.settle(50);
    expect(app.topName()).toBe(RESULT);
    expect(getByRole(popup(app)!, 'dialog', { name: '출하완료 주문 상세' })).toBeTruthy();
    expect(isOpen(sections(app)[0])).toBe(true);
    // Still one lookup in the log: coming back shows the page as it was left, with its open
    // section and popup, instead of asking for the orders again.
    expect(sent(app, Config.PATH.ORDER_LOOKUP)).toHaveLength(1);
    // the back key closes the popup before it leaves the page
    app.platform.test.back();
    await app.settle();
    expect([app.topName(), popup(app)]).toEqual([RESULT, null]);
  });

  it('shows names from the gateway as text', async () => {
    const { app } = await openResult({
      before: (a) => {
        const [shop] = ORDER_SHOPS;
        // A copy of the first order of the first shop with two names replaced, so the shared
        // fixture stays unchanged. It keeps the missing invoice of that line, so its popup opens
        // without a delivery request.
        const line = { ...shop.orders[0], prod_nm: '<img src=x onerror="window.__pwned=1">', dest_nm: '<b>굵게</b>' };
        a.gateway.overrides.set(Config.PATH.ORDER_LOOKUP, {
          body: { order_qty: 1, list: [{ ...shop, shop_nm: '<script>window.__pwned=1</script>', orders: [line] }] },
        });
      },
    });
    expect(header(sections(app)[0]).textContent).toContain('<script>window.__pwned=1</script>');
    await openLine(app, 0, 0);
    // Text content equal to the whole markup shows that it was not parsed. Parsed as HTML, the
    // first name would leave an empty text and the second just 굵게.
    expect(field(app, 'prod_nm')).toBe('<img src=x onerror="window.__pwned=1">');
    expect(field(app, 'dest_nm')).toBe('<b>굵게</b>');
    // Looks over the whole page, sections and popup together, for elements that the names would
    // have created.
    expect(app.top().querySelector('img, script, b')).toBeNull();
  });
});
