import { html, nothing, type TemplateResult } from 'lit-html';
import { Chrome, Config, ListKeys, Utils, bindShopSearch, createPullDownScroll, createRowList, SHOP_SEARCH_FORMS, type PageContext, type PagingList } from '../../frame';
import { errorText } from '../../frame/api/request';
import { getPlatform } from '../../platform';
import { TEXT_NO_RESULT, money, textOf } from './shared/sales';
import { CHECK_SHOP_KEY } from './shared/repair-search';
import './shared/sales.css';

export const TEXT_PICK_SHOP = '조회 매장을 선택해 주십시오';

/** One row of a day's report. */
interface DailyReportRow {
  shop_name?: unknown;
  cust_name?: unknown;
  car_no?: unknown;
  item_name?: unknown;
  qty?: unknown;
  uni_price?: unknown;
  sales_money?: unknown;
  paymethod_cd?: unknown;
}

type Kind = 'sales' | 'buy' | 'input' | 'output';

/** A row as drawn, with the kind of the report it belongs to. */
interface DrawnRow {
  row: DailyReportRow;
  kind: Kind;
}

interface KindSpec {
  label: string;
  path: string;
  /** The first figure counts the rows ("건") instead of adding the quantities ("개"). */
  counts: boolean;
  firstLabel: string;
  moneyLabel: string;
  card(row: DailyReportRow): TemplateResult;
}

const qty = (v: unknown) => `${textOf(v)}개`;
const won = (v: unknown) => `${money(v)}원`;

/** Terms with their values; a free text (the third entry true) may wrap, a figure never breaks. */
const table = (rows: [string, string, boolean?][]) => html`<dl class="sm-table">
  ${rows.map(([label, value, text]) => html`<dt>${label}</dt><dd class=${text ? 'sm-text' : nothing}>${value}</dd>`)}
</dl>`;

const KINDS: Record<Kind, KindSpec> = {
  sales: {
    label: '매출',
    path: Config.PATH.SALESMANAGE_SALES,
    counts: false,
    firstLabel: '수량 합계',
    moneyLabel: '매출 금액 합계',
    card: (r) => html`<p class="sm-card-head"><strong>${textOf(r.cust_name)}(${textOf(r.car_no)})</strong>${textOf(r.item_name)}</p>
      ${table([['수량', qty(r.qty)], ['단가', won(r.uni_price)], ['매출금액', won(r.sales_money)]])}`,
  },
  buy: {
    label: '매입',
    path: Config.PATH.SALESMANAGE_BUY,
    counts: false,
    firstLabel: '수량 합계',
    moneyLabel: '매입 금액 합계',
    card: (r) => html`<p class="sm-card-head">${textOf(r.item_name)}</p>
      ${table([['수량', qty(r.qty)], ['단가', won(r.uni_price)], ['매입금액', won(r.sales_money)]])}`,
  },
  input: {
    label: '수금',
    path: Config.PATH.SALESMANAGE_INPUT,
    counts: true,
    firstLabel: '수금 건수',
    moneyLabel: '수금 금액 합계',
    card: (r) => html`<p class="sm-card-head"><strong>${textOf(r.cust_name)}</strong></p>
      ${table([['결제방법', textOf(r.paymethod_cd), true], ['수금금액', won(r.sales_money)]])}`,
  },
  output: {
    label: '지급',
    path: Config.PATH.SALESMANAGE_OUTPUT,
    counts: true,
    firstLabel: '지급 건수',
    moneyLabel: '지급 금액 합계',
    card: (r) => html`<p class="sm-card-head"><strong>${textOf(r.cust_name)}</strong></p>
      ${table([['결제방법', textOf(r.paymethod_cd), true], ['지급금액', won(r.sales_money)]])}`,
  },
};

// The daily report of one shop: the sales, purchases, collections or payments of a day, with
// the kind's totals above its rows, paged by 10 from the gateway. A shop user sees the own
// shop's sales of today at once; staff pick a shop first, and the pick stays in force while
// the search fields are edited.
interface ReportKeys {
  kind: Kind;
  shopId: string;
  shopName: string;
  date: string;
}

export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const ownShop = textOf(user.shop_id);
  const isShop = ownShop !== '';
  let paging: PagingList<DailyReportRow, ReportKeys | null> | undefined;
  /**
   * The shop, kind and day the list shows (none before a first report): a load on its way shows
   * its kind and day on the controls and the heading; a failed one gives them back, so the next
   * load (a pull-up included) asks for the report on screen.
   */
  const keys = new ListKeys<ReportKeys | null>(null, (k) => {
    if (!k) return;
    for (const radio of page.$$<HTMLInputElement>('input[name="kind"]')) radio.checked = radio.value === k.kind;
    const btn = dateButton();
    if (btn && k.date) btn.textContent = k.date;
    setText('#titleKind', KINDS[k.kind].label);
    setText('#firstLabel', KINDS[k.kind].firstLabel);
    setText('#moneyLabel', KINDS[k.kind].moneyLabel);
  });
  let shopSearch: ReturnType<typeof bindShopSearch> | undefined;

  const checkedKind = (): Kind => (page.$<HTMLInputElement>('input[name="kind"]:checked')?.value as Kind | undefined) ?? 'sales';
  const dateButton = () => page.$<HTMLButtonElement>('#searchDate');
  const dateDigits = () => (dateButton()?.textContent ?? '').replace(/\D/g, '');
  const setText = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };

  /** The shop the reports are asked for: the own one, or the staff user's last pick. */
  const shop = (): { id: string; name: string } => {
    if (isShop) return { id: ownShop, name: textOf(user.shop_nm) };
    const picked = shopSearch?.picked();
    return { id: textOf(picked?.shop_id), name: textOf(picked?.shop_nm) };
  };

  // Each card is drawn on its own: a page appends its cards, a new report replaces them.
  const cards = createRowList<DrawnRow>(
    () => page.$('#reportList'),
    (d) => html`<article class="sm-card">${KINDS[d.kind].card(d.row)}</article><br />`,
  );

  const showTotals = (kind: Kind, first: string, amount: string) => {
    const spec = KINDS[kind];
    setText('#firstLabel', spec.firstLabel);
    setText('#moneyLabel', spec.moneyLabel);
    setText('#firstValue', first);
    setText('#moneyValue', amount);
  };

  /** A report loader: the kind's totals box first, then the shop test, then the first page. */
  const reportList = (kind: Kind) => {
    const spec = KINDS[kind];
    setText('#firstLabel', spec.firstLabel);
    setText('#moneyLabel', spec.moneyLabel);
    const { id, name } = shop();
    if (id === '') {
      page.api.alert({ mode: 'alert', message: TEXT_PICK_SHOP }, 'modar');
      return;
    }
    paging?.load(undefined, { kind, shopId: id, shopName: name, date: dateButton()?.textContent ?? '' });
  };
  // The four loaders differ only in what KINDS gives for their kind.
  const salesList = () => reportList('sales');
  const buyList = () => reportList('buy');
  const inputList = () => reportList('input');
  const outputList = () => reportList('output');
  const LOADERS: Record<Kind, () => void> = { sales: salesList, buy: buyList, input: inputList, output: outputList };
  const loadKind = () => LOADERS[checkedKind()]();

  /** A kind, date or shop pick: the heading's kind word, then the report from its first row. */
  const pickKind = () => {
    setText('#titleKind', KINDS[checkedKind()].label);
    loadKind();
  };

  /**
   * A failed load leaves the report shown, and its kind, day and heading come back on the
   * controls, so the next load (a pull-up included) asks for the report on screen.
   */
  const loadFailed = (code: string, message: string) => {
    page.api.alert({ mode: 'alert', message: code === '3100' || code === '500' ? errorText(code) : message }, 'modar');
  };

  const buildScroller = () =>
    createPullDownScroll<DailyReportRow, ReportKeys | null>(page, {
      form: 'server',
      keys,
      request: (k) => {
        const kind = k?.kind ?? checkedKind();
        return {
          path: KINDS[kind].path,
          data: { shop_id: k?.shopId ?? '', search_dt: (k?.date ?? '').replace(/\D/g, '') },
          pgErrorCon: true,
          error: loadFailed,
        };
      },
      draw: (received, info) => {
        const load = keys.shown ?? { kind: checkedKind(), shopName: '', date: '' };
        if (received.length === 0 && info.replace) return;
        const reply = info.reply as { total?: unknown; tot_qty?: unknown; tot_money?: unknown };
        // The heading names the shop asked for, or the reply's when the user record has no name.
        setText('#titleShop', load.shopName || textOf(received[0]?.shop_name));
        const first = KINDS[load.kind].counts ? `${textOf(reply.total)}건` : `${textOf(reply.tot_qty)}개`;
        showTotals(load.kind, first, won(reply.tot_money));
        page.$('#noResult')?.toggleAttribute('hidden', true);
        const next = received.map((row) => ({ row, kind: load.kind }));
        cards.show(next, info.replace);
      },
      empty: () => {
        const load = keys.shown ?? { kind: checkedKind(), shopName: '', date: '' };
        page.api.instance(TEXT_NO_RESULT);
        showTotals(load.kind, '0개', '0원');
        if (load.shopName) setText('#titleShop', load.shopName);
        cards.replace([]);
        page.$('#noResult')?.toggleAttribute('hidden', false);
      },
    });

  const pickDate = () => {
    page.api.datePopup('YMD', dateDigits(), (r) => {
      if (r.status && r.status !== 'SUCCESS') return;
      if (!r.yyyy || !r.MM || !r.dd) return;
      const btn = dateButton();
      if (btn) btn.textContent = `${r.yyyy}.${r.MM}.${r.dd}`;
      pickKind();
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const today = Utils.getFormatDateStr(Utils.Today(), '.');
    const btn = dateButton();
    if (btn) btn.textContent = today;
    paging = buildScroller();
    if (!isShop) {
      page.$('#shopSection')?.removeAttribute('hidden');
      shopSearch = bindShopSearch(page, {
        ...SHOP_SEARCH_FORMS.QV5010_LP,
        codeField: '#shopCd',
        nameField: '#shopNm',
        searchButton: '#shopSearchBtn',
        onPick: () => {
          getPlatform().processStore.remove(CHECK_SHOP_KEY);
          pickKind();
        },
      });
    }
    if (btn) page.listen(btn, 'click', pickDate);
    for (const radio of page.$$<HTMLInputElement>('input[name="kind"]')) page.listen(radio, 'change', pickKind);
    if (isShop) pickKind();
    Chrome.lnbScroll(page);
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
