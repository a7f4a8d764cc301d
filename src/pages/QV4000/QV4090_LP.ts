import { html, nothing } from 'lit-html';
import {
  Chrome,
  Config,
  Utils,
  bindAccordion,
  createRowList,
  shownFailureText,
  setupAccordion,
  type PageContext,
} from '../../frame';
import { ListKeys, MONTH_FORMS, createPullDownScroll, dateSelect, pagingFormOf, type MonthSelect, type PagingList } from '../../frame/search';
import { textOf } from './shared/order-lines';
import { callSupplyingShop, openSupplyingShopPicker, supplyingShopsOf, type SupplyingShop } from './shared/retail-orders';
import './shared/ordertrack.css';
import './shared/retail.css';
import './shared/payables.css';

/** `PayableCollectionRow`: one collection (payment) of the month. */
interface PayableCollectionRow {
  befDate?: unknown;
  moneyId?: unknown;
  paymethodnm?: unknown;
  moneyAmt?: unknown;
  disCountAmt?: unknown;
  lossTolbex?: unknown;
  paymethodcd?: unknown;
  cardBankNo?: unknown;
  approveNo?: unknown;
  approDate?: unknown;
  payAmt?: unknown;
  cardFee?: unknown;
  totalAmt?: unknown;
  memo?: unknown;
}

const TILES = ['pmmAmt4', 'bmmAmt', 'pmmAmt1', 'pmmAmt2'] as const;

/** An amount with thousands commas; nothing for an empty value. */
export function commaText(value: unknown): string {
  return Utils.isEmpty(value) ? '' : Utils.setComma(textOf(value));
}

/** A tile's figure: the amount with commas and "원", "0원" when missing or empty. */
export function tileText(value: unknown): string {
  return Utils.isEmpty(value) ? '0원' : `${Utils.setComma(textOf(value))}원`;
}

/** "카드/은행 구분": "카드" for "01", "은행" for any other value, nothing when empty. */
export function methodKind(code: unknown): string {
  const c = textOf(code);
  return c === '' ? '' : c === '01' ? '카드' : '은행';
}

const won = (v: unknown) => (Utils.isEmpty(v) ? '' : `${commaText(v)}원`);
const dateText = (v: unknown) => Utils.getFormatDateStr(textOf(v).slice(0, 8), '.');

// The retail payables: what the shop owes one supplying shop in a month (four balance tiles) and
// the collections booked in that month, each with its payment details. It only reads.
interface ShopMonth {
  shop: SupplyingShop | undefined;
  month: string;
}

export default function setup(page: PageContext): void {
  let shops: SupplyingShop[] = [];
  let shop: SupplyingShop | undefined;
  /** The shop and month whose figures are shown: the shop button and the month show them, and a failed load puts them back. */
  const keys = new ListKeys<ShopMonth>({ shop: undefined, month: '' }, (k) => {
    shop = k.shop;
    showShop();
    if (k.month !== '' && month?.month() !== k.month) month?.set(k.month);
  });
  let month: MonthSelect | undefined;
  let paging: PagingList<PayableCollectionRow, ShopMonth> | undefined;
  const user = page.config.userInfo();
  const list = () => page.$('#billList');

  const showShop = () => {
    const id = page.$<HTMLInputElement>('#shopId');
    if (id) id.value = shop?.id ?? '';
    const btn = page.$('#shopBtn');
    if (btn) btn.textContent = shop?.name ?? '';
  };

  const showTiles = (reply: Record<string, unknown>) => {
    for (const key of TILES) {
      const el = page.$(`#${key}`);
      if (el) el.textContent = tileText(reply[key]);
    }
  };

  const noResult = (show: boolean) => {
    const el = page.$('#noResult');
    if (el) el.style.display = show ? '' : 'none';
  };

  const row = (r: PayableCollectionRow, index: number) => html`<li class="pb-row" data-name="js-accordion-item" data-index=${index}>
    <button type="button" class="pb-row-head" data-name="js-accordion-click">
      <span class="pb-row-top"><span class="pb-date">${dateText(r.befDate)}</span><span class="pb-no">${textOf(r.moneyId)}</span></span>
      <dl class="pb-head-figures">
        <div><dt>결제수단</dt><dd>${textOf(r.paymethodnm)}</dd></div>
        <div><dt>수금액</dt><dd>${won(r.moneyAmt)}</dd></div>
        <div><dt>수금할인</dt><dd>${won(r.disCountAmt)}</dd></div>
        <div><dt>손실액</dt><dd>${won(r.lossTolbex)}</dd></div>
      </dl>
    </button>
    <div class="pb-detail" data-name="js-accordion-box">
      <dl>
        <div><dt>결제수단</dt><dd>${textOf(r.paymethodnm)}</dd></div>
        <div><dt>카드/은행 구분</dt><dd>${methodKind(r.paymethodcd)}</dd></div>
        <div><dt>카드/계좌 No.</dt><dd>${textOf(r.cardBankNo)}</dd></div>
        <div><dt>승인번호</dt><dd>${textOf(r.approveNo)}</dd></div>
        <div><dt>승인일자</dt><dd>${Utils.isEmpty(r.approDate) ? '' : Utils.getFormatDateStr(textOf(r.approDate), '.')}</dd></div>
        <div><dt>결제금액</dt><dd>${commaText(r.payAmt)}</dd></div>
        <div><dt>수수료</dt><dd>${commaText(r.cardFee)}</dd></div>
        <div><dt>수금금액</dt><dd>${commaText(r.totalAmt)}</dd></div>
        <div><dt>비고</dt><dd class="pb-memo">${textOf(r.memo)}</dd></div>
      </dl>
    </div>
  </li>`;

  // The rows drawn, each with its kept position and drawn on its own: a further page draws
  // only its rows.
  const drawn = createRowList<{ r: PayableCollectionRow; index: number }>(list, ({ r, index }) =>
    r && typeof r === 'object' ? row(r, index) : nothing,
  );

  /** Draws a page of kept rows from kept position `start`; every details box closes afterwards. */
  const drawRows = (rows: PayableCollectionRow[], start: number, replace: boolean) => {
    const next = rows.map((r, i) => ({ r, index: start + i }));
    drawn.show(next, replace);
    const el = list();
    if (el) setupAccordion(el);
  };

  const buildPaging = () =>
    createPullDownScroll<PayableCollectionRow, ShopMonth>(page, {
      ...pagingFormOf('QV4090_LP'),
      keys,
      request: (asked) => ({
        path: Config.PATH.RETAIL_PAYALBE_LIST,
        data: { user_id: textOf(user.user_id), shopId: asked.shop?.id ?? '', yyyymm: asked.month },
        pgErrorCon: true,
        // The figures shown stay, and so do the shop and month they belong to.
        error: (code, message) => {
          page.api.alert({ mode: 'alert', message: shownFailureText(code, message) }, 'modar');
        },
      }),
      rowsOf: (reply) => (Array.isArray(reply.billList) ? (reply.billList as PayableCollectionRow[]) : []),
      totalOf: (reply) => reply.billTotal,
      draw: (rows, info) => {
        if (info.replace) {
          showTiles(info.reply);
          noResult(rows.length === 0);
        }
        drawRows(rows, info.start, info.replace);
      },
    });

  /** listLoad: the payables of the chosen shop and month, drawn from the first row. */
  const listLoad = () => paging?.load(undefined, { shop, month: month?.month() ?? '' });

  const openShopPicker = () =>
    openSupplyingShopPicker(page, shops, shop, (next) => {
      shop = next;
      showShop();
      listLoad();
    });

  const call = () => callSupplyingShop(page, shop?.phone);

  const shopsLoad = () => {
    page.api.load({
      path: Config.PATH.RETAILLIST_INTI,
      data: { user_id: textOf(user.user_id) },
      success: (reply) => {
        shops = supplyingShopsOf(reply);
        shop = shops[0];
        showShop();
        listLoad();
      },
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const callBtn = page.$('#callBtn');
    if (callBtn) page.listen(callBtn, 'click', call);
    const shopBtn = page.$('#shopBtn');
    if (shopBtn) page.listen(shopBtn, 'click', openShopPicker);
    month = dateSelect.month(page, {
      ...MONTH_FORMS.QV4090_LP,
      button: '#monthBtn',
      shown: () => keys.shown.month || (month?.month() ?? ''),
      onAccept: () => listLoad(),
    });
    paging = buildPaging();
    const el = list();
    if (el) bindAccordion(page, el, { scroller: paging.pullDownScroll });
    noResult(false);
    shopsLoad();
    Chrome.lnbScroll(page);
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
