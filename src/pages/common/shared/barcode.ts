// Barcode goods-in (`common/barCode`, a retail shop books delivered goods in) and goods-out
// (`common/barCode_dome`, a dealer shop books goods out): one screen, set by `BarcodeForm`.
//
// The screen opens by clearing the pending scans of this user and device on the gateway; only
// after that succeeded do "SCAN", the search and the confirmation work (a failed clear can be
// sent again). Each barcode is checked by the gateway one at a time and shown as a card keyed by
// the barcode the gateway registered; one card per barcode. The confirmation books the cards in
// their screen order and goes back with `barcode` "barcode" once the booking succeeded; its cards
// leave the screen at once, however the message closes (a new list can be scanned after it).

import { html, nothing, render } from 'lit-html';
import { Config, getDeviceId, type PageContext } from '../../../frame';
import { getPlatform } from '../../../platform';
import './barcode.css';

export interface BarcodeForm {
  title: string;
  register: string;
  remove: string;
  /** The dealer's own shop goes with every request. */
  sendsShop: boolean;
  /** Parts of `prod_cd` a card needs (the fourth is the DOT code). */
  parts: number;
  /** The typed text is emptied after a refused scan. */
  clearsRefused: boolean;
  receiveFlag: string;
  confirmLabel: string;
  refused(resultCd: string): boolean;
  booked(resultCd: string): boolean;
}

export const BARCODE_FORMS = {
  in: {
    title: '바코드입고',
    register: Config.PATH.RETAIL_BARCODE_REGISTER,
    remove: Config.PATH.RETAIL_BARCODE_DELETE,
    sendsShop: false,
    parts: 3,
    clearsRefused: true,
    receiveFlag: 'V',
    confirmLabel: '입고확정',
    refused: (cd) => cd === 'MERROR',
    booked: (cd) => cd === 'MSUCCESS',
  },
  out: {
    title: '바코드출고',
    register: Config.PATH.DOME_BARCODE_REGISTER,
    remove: Config.PATH.DOME_BARCODE_DELETE,
    sendsShop: true,
    parts: 4,
    clearsRefused: false,
    receiveFlag: 'Y',
    confirmLabel: '출고확정',
    // Goods-out codes may carry trailing "_": "MERROR__" is refused, "MSUCCESS___  " booked.
    refused: (cd) => cd.split('_')[0] === 'MERROR',
    booked: (cd) => cd.trim() === 'MSUCCESS___',
  },
} as const satisfies Record<string, BarcodeForm>;

export const BARCODE_LENGTH = 10;
export const TEXT_BAD_BARCODE = '잘못된 BARCODE번호 입니다.';
export const TEXT_NO_SCANS = 'SCAN된 BARCODE 내역이 없습니다.';
export const TEXT_DELETE = '삭제 하시겠습니까?';
export const TEXT_DUPLICATE = '이미 스캔된 바코드입니다.<br>스캔 상품 목록을 확인해 주세요.';
export const TEXT_BAD_PRODUCT = '상품 정보를 확인할 수 없는 바코드입니다.<br>바코드를 다시 확인해 주세요.';
/** The hand-back after a booking: the retail order list reloads with its conditions. */
export const BARCODE_BACK = { barcode: 'barcode' } as const;

interface ScanCard {
  barcode: string;
  code: string;
  desc: string;
  dot: string;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A gateway message as a layer alert's text: its "\n" and "<br>" break lines, nothing else is markup. */
export function gatewayMessage(v: unknown): string {
  return textOf(v).replace(/\r\n|\r|\n/g, '<br>');
}

const deleteIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10 11v5M14 11v5" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" />
</svg>`;

const searchIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
  <path d="M16 16l4.5 4.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
</svg>`;

/** The screen below the header: the scan section, the cards and the bottom button. */
function layout(form: BarcodeForm) {
  return html`<div class="bc-body">
      <section class="card bc-scan" aria-labelledby="bcScanTitle">
        <h2 class="bc-title" id="bcScanTitle">바코드 스캔</h2>
        <div class="bc-search-bar">
          <input type="text" id="barcodeText" class="bc-input" placeholder="바코드 번호" maxlength=${BARCODE_LENGTH} enterkeyhint="search" autocomplete="off" aria-label="바코드 번호" />
          <button type="button" class="bc-search-btn" id="searchBtn" aria-label="바코드 조회">${searchIcon}</button>
        </div>
        <button type="button" class="btn primary bc-scan-btn" id="scanBtn">SCAN</button>
        <p class="bc-retry" id="retryBox" hidden>스캔 준비에 실패했습니다. <button type="button" class="btn" id="retryBtn">다시 시도</button></p>
      </section>
      <section class="bc-items" aria-labelledby="bcItemsTitle">
        <h2 class="bc-title" id="bcItemsTitle">스캔 상품 <span class="bc-count">스캔수 : <strong id="scanCount">0</strong></span></h2>
        <ul class="bc-cards bare-list" id="scanList" aria-label="스캔 상품 목록"></ul>
      </section>
    </div>
    <div class="bc-bottom"><button type="button" class="btn primary bc-confirm" id="confirmBtn">${form.confirmLabel}</button></div>`;
}

export function setupBarcode(page: PageContext, form: BarcodeForm): void {
  const host = page.$('#bcPage');
  if (host) render(layout(form), host);
  let ready = false;
  let cards: ScanCard[] = [];
  /** Texts whose register is on its way. */
  const registering = new Set<string>();
  const $ = <T extends HTMLElement>(sel: string) => page.$(sel) as T | null;
  const field = () => $<HTMLInputElement>('#barcodeText');

  const alert = (message: string) => page.api.alert({ mode: 'alert', message }, 'modar');

  /** Fields of every request: the device, and on goods-out the dealer's own shop. */
  const base = (): Record<string, unknown> => {
    const data: Record<string, unknown> = { user_id: textOf(page.config.userInfo().user_id), device_id: getDeviceId() };
    if (form.sendsShop) data.shop_id = textOf(page.config.userInfo().shop_id);
    return data;
  };

  const setEnabled = (on: boolean) => {
    for (const sel of ['#barcodeText', '#searchBtn', '#scanBtn', '#confirmBtn']) {
      const el = $<HTMLButtonElement | HTMLInputElement>(sel);
      if (el) el.disabled = !on;
    }
  };

  const showRetry = (show: boolean) => {
    const el = $('#retryBox');
    if (el) el.hidden = !show;
  };

  /** fnSetItemCount: the number of cards after "스캔수 : ". */
  const fnSetItemCount = () => {
    const el = $('#scanCount');
    if (el) el.textContent = String(cards.length);
  };

  const drawCards = () => {
    const el = $('#scanList');
    if (!el) return;
    render(
      cards.map(
        (c) => html`<li class="bc-card" data-barcode=${c.barcode}>
          <dl>
            <div><dt>바&nbsp;&nbsp;코&nbsp;&nbsp;드</dt><dd class="bc-barcode">${c.barcode}</dd></div>
            <div><dt>상품코드</dt><dd>${c.code}</dd></div>
            <div><dt>상품설명</dt><dd>${c.desc}</dd></div>
            ${form.parts === 4 ? html`<div><dt>DOT</dt><dd>${c.dot}</dd></div>` : nothing}
          </dl>
          <button type="button" class="bc-delete" data-delete=${c.barcode} aria-label="삭제">${deleteIcon}</button>
        </li>`,
      ),
      el,
    );
    fnSetItemCount();
  };

  /** retail_init: the opening clear of every pending scan of this user and device. */
  const retail_init = () => {
    showRetry(false);
    let cleared = false;
    page.api.load({
      path: form.remove,
      data: base(),
      once: 'barcode-init',
      success: () => {
        cleared = true;
        ready = true;
        cards = [];
        drawCards();
        setEnabled(true);
      },
      finish: () => {
        if (!cleared && !page.destroyed) showRetry(true);
      },
    });
  };

  /** A refused entry: a typed text is emptied on goods-in and kept on goods-out. */
  const afterRefused = (type: string) => {
    const f = field();
    if (type === 'M' && form.clearsRefused && f) f.value = '';
  };

  /** sendBarcodeData: checks and registers one barcode and adds its card. */
  const sendBarcodeData = (barcode: string, type: 'S' | 'M') => {
    if (!ready) return;
    if (barcode.length !== BARCODE_LENGTH) {
      alert(TEXT_BAD_BARCODE);
      return;
    }
    if (cards.some((c) => c.barcode === barcode)) {
      alert(TEXT_DUPLICATE);
      afterRefused(type);
      return;
    }
    // A second register of the same text while one runs sends nothing.
    if (registering.has(barcode)) return;
    registering.add(barcode);
    page.api.load({
      path: form.register,
      data: { ...base(), barcode, barcode_type: type, receive_flag: '' },
      success: (reply) => {
        const cd = textOf(reply.result_cd);
        if (form.refused(cd)) {
          alert(gatewayMessage(reply.result_mg));
          afterRefused(type);
          return;
        }
        const registered = textOf(reply.barcode);
        if (cards.some((c) => c.barcode === registered)) {
          alert(TEXT_DUPLICATE);
          afterRefused(type);
          return;
        }
        const parts = textOf(reply.prod_cd).split('_');
        if (textOf(reply.prod_cd) === '' || parts.length !== form.parts) {
          alert(TEXT_BAD_PRODUCT);
          return;
        }
        cards = [...cards, { barcode: registered, desc: parts[1], code: parts[2], dot: parts[3] ?? '' }];
        drawCards();
        const f = field();
        if (type === 'M' && f) f.value = '';
      },
      finish: () => registering.delete(barcode),
    });
  };

  const scan = async () => {
    if (!ready) return;
    const result = await getPlatform().barcode.scan({ formats: ['CODE128'], anyOrientation: true });
    if (page.destroyed) return;
    if (result.status === 'SUCCESS') sendBarcodeData(textOf(result.code), 'S');
  };

  const deleteCard = (barcode: string) => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_DELETE,
        cbOk: () =>
          page.api.load({
            path: form.remove,
            data: { ...base(), barcode },
            once: `barcode-delete#${barcode}`,
            success: () => {
              if (!cards.some((c) => c.barcode === barcode)) return;
              cards = cards.filter((c) => c.barcode !== barcode);
              drawCards();
              getPlatform().barcode.vibrate(500);
            },
          }),
      },
      'modar',
    );
  };

  const confirmAll = () => {
    if (!ready) return;
    if (cards.length === 0) {
      alert(TEXT_NO_SCANS);
      return;
    }
    page.api.alert(
      {
        mode: 'confirm',
        message: `${form.confirmLabel} 하시겠습니까?`,
        cbOk: () => {
          // The cards present when "확인" is pressed, in their screen order.
          const list = cards.map((c) => ({ barcode: c.barcode }));
          page.api.load({
            path: form.register,
            data: { ...base(), barcode: '', barcode_type: '', receive_flag: form.receiveFlag, list },
            once: 'barcode-confirm',
            success: (reply) => {
              const booked = form.booked(textOf(reply.result_cd));
              // The booked cards go at once, and the screen goes back (telling its opener to
              // reload) however the message is closed: the back key runs no answer, and a
              // booked list must never be sent again.
              if (booked) {
                cards = [];
                drawCards();
              }
              page.api.alert(
                {
                  mode: 'alert',
                  message: gatewayMessage(reply.result_mg),
                  whenClosed: () => {
                    if (booked) void page.api.pageBack({ animation: 'SLIDE_RIGHT', param: { ...BARCODE_BACK } });
                  },
                },
                'modar',
              );
            },
          });
        },
      },
      'modar',
    );
  };

  /** btnEvent: wires the controls (they stay disabled until the opening clear succeeded). */
  const btnEvent = () => {
    const f = field();
    const scanBtn = $('#scanBtn');
    const searchBtn = $('#searchBtn');
    const confirmBtn = $('#confirmBtn');
    const retryBtn = $('#retryBtn');
    const list = $('#scanList');
    if (scanBtn) page.listen(scanBtn, 'click', () => void scan());
    if (searchBtn) page.listen(searchBtn, 'click', () => sendBarcodeData(f?.value ?? '', 'M'));
    if (f)
      page.listen(f, 'keydown', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter' || (e as KeyboardEvent).isComposing) return;
        e.preventDefault();
        sendBarcodeData(f.value, 'M');
      });
    if (confirmBtn) page.listen(confirmBtn, 'click', confirmAll);
    if (retryBtn) page.listen(retryBtn, 'click', retail_init);
    if (list)
      page.listen(list, 'click', (e) => {
        const btn = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-delete]') : null;
        if (btn && list.contains(btn)) deleteCard(btn.dataset.delete ?? '');
      });
  };

  setEnabled(false);
  page.on('ready', () => {
    retail_init();
    btnEvent();
  });
}
