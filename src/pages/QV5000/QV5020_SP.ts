/*
 * Runs the search form of the vendor credit ledger and keeps its four total tiles in step with the
 * form. The search conditions live in the page's radios, pickers and fields, and every request
 * reads them afresh. A change of credit type, period type, date or shop leads to loadTotals, which
 * checks for a shop, asks the gateway and fills the tiles. The vendor search and the list button
 * read the same fields but leave the tiles alone. Setup makes the pickers first, then binds the
 * events and writes the period line, because that line reads both pickers.
 */
import {
  Chrome,
  Config,
  DATE_RANGE_FORMS,
  MONTH_FORMS,
  SHOP_SEARCH_FORMS,
  TEXT_MIN_TWO_CHARS,
  bindCodeNamePair,
  bindShopSearch,
  dateSelect,
  errorText,
  vendorRecordList,
  type PageContext,
  type ShopSearch,
} from '../../frame';
import { textOf } from './shared/sales';
import { LEDGER_PATHS, creditTypeOf, creditWord, won, type CreditLedgerSearch, type CreditType, type PeriodType } from './shared/ledger';
import './shared/sales.css';

export const TEXT_PICK_SHOP = '매장을 선택해 주십시오';
export const TEXT_SEARCH_NO_SHOP = '매장를 선택해주세요.';
const LIST_PAGE = 'QV5000/QV5020_MC_LP';
/** The tiles after a failed totals load: no figure is known. */
const UNKNOWN = '-';

/**
 * Paired by position with TOTAL_FIELDS: the third tile, #totPmm2, shows the third field,
 * tot_pmm_amt2. A change of order or length in one list needs the same change in the other.
 */
const TILES = ['#totBmm', '#totPmm1', '#totPmm2', '#totPmm4'] as const;
const TOTAL_FIELDS = ['tot_bmm_amt', 'tot_pmm_amt1', 'tot_pmm_amt2', 'tot_pmm_amt4'] as const;

/**
 * Six digits are a month and anything else is cut as a day: "202403" gives "2024.03" and
 * "20240315" gives "2024.03.15". An empty string would come out as "..", so callers pass full
 * picker values.
 */
const dotted = (digits: string) =>
  digits.length === 6 ? `${digits.slice(0, 4)}.${digits.slice(4, 6)}` : `${digits.slice(0, 4)}.${digits.slice(4, 6)}.${digits.slice(6, 8)}`;

// The vendor credit ledger's search: the shop's four credit totals of the credit type and
// period shown, the staff shop search, the vendor search and the period; "검색" opens the
// vendor list. A shop user works on the own shop; staff pick one.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const authType = textOf(user.auth_type);
  const ownShop = textOf(user.shop_id);
  const isShop = authType === 'SP';
  // Not the opposite of isShop: a user of some other auth type gets neither the shop search nor
  // the first load, and can only work on the shop_id of the user record.
  const staffSearch = authType === 'MC' || authType === 'TL';
  let shopSearch: ShopSearch | undefined;
  /** Only the reply of the latest totals request is drawn. */
  let totalsSeq = 0;

  const setText = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };
  const creditType = (): CreditType => creditTypeOf(page.$<HTMLInputElement>('input[name="creditType"]:checked')?.value);
  // Month is the fallback, so a page with no period radio checked still gives a valid type.
  const periodType = (): PeriodType => (page.$<HTMLInputElement>('input[name="periodType"]:checked')?.value === 'D' ? 'D' : 'M');

  const monthSel = dateSelect.month(page, {
    ...MONTH_FORMS.QV5020_SP,
    button: '#monthBtn',
    onAccept: () => {
      periodLine();
      loadTotals();
    },
  });
  const days = dateSelect.range(page, {
    ...DATE_RANGE_FORMS.QV5020_SP,
    start: '#startDate',
    end: '#endDate',
    onAccept: () => {
      periodLine();
      loadTotals();
    },
  });

  /** The shop the requests carry: the user record's, else the staff user's pick ("" for none). */
  const shopId = (): string => ownShop || (shopSearch?.shopId() ?? '');

  /** `shopSelChk`: staff need a picked shop. */
  const shopSelChk = (): boolean => {
    if (!isShop && shopId() === '') {
      page.api.alert({ mode: 'alert', message: TEXT_PICK_SHOP }, 'modar');
      return false;
    }
    return true;
  };

  function periodLine(): void {
    setText(
      '#periodLine',
      periodType() === 'M' ? `기준년월:${dotted(monthSel.month())}` : `기준년월일:${dotted(days.start())}~${dotted(days.end())}`,
    );
  }

  const showTiles = (values: readonly string[]) => TILES.forEach((sel, i) => setText(sel, values[i] ?? '0원'));

  /** `creditList` ("01") and `buyList` ("02"): the totals of the type and period shown. */
  function loadTotals(): void {
    // The number is taken before the shop test, so even a call that stops there outdates a request
    // still on its way. Example: call 1 waits, call 2 raises totalsSeq to 2, then reply 1 arrives
    // holding 1 and is dropped, whichever order the replies come in.
    const seq = ++totalsSeq;
    if (!shopSelChk()) return;
    const type = creditType();
    // In month mode the credit type picks the path, so the data need not carry it. Day mode has
    // one path for both types, so the type travels as credit_type.
    const data: Record<string, string> =
      periodType() === 'M'
        ? { shop_id: shopId(), search_dt: monthSel.month() }
        : { shop_id: shopId(), searchdt_type: 'D', searchdt_start: days.start(), searchdt_end: days.end(), credit_type: type };
    page.api.load(
      {
        path: periodType() === 'M' ? LEDGER_PATHS.totals[type] : Config.PATH.SALESMANAGE_CREDITSHOPDATETOT,
        data,
        success: (reply) => {
          if (seq !== totalsSeq) return;
          const r = reply as Record<string, unknown>;
          showTiles(TOTAL_FIELDS.map((f) => won(r[f])));
        },
        error: (code) => {
          if (seq !== totalsSeq) return;
          // The old figures are cleared because the period line and labels already show the new
          // conditions; leaving them would pass off another period's totals as this one's.
          showTiles(TILES.map(() => UNKNOWN));
          page.api.alert({ mode: 'alert', message: errorText(code) }, 'modar');
        },
      },
      true,
    );
  }

  // The words change before the load and do not depend on it, so they follow the radio even when
  // no shop is picked and loadTotals stops at its alert.
  const pickCreditType = () => {
    const word = creditWord(creditType());
    setText('#titleWord', word);
    setText('#tileWord', `당월 외상 ${word}액`);
    loadTotals();
  };

  // Only the visibility of the two pickers changes. The hidden one keeps its dates, which come
  // back into force when the user switches again.
  const pickPeriodType = () => {
    const monthly = periodType() === 'M';
    page.$('#monthBtn')?.toggleAttribute('hidden', !monthly);
    page.$('#daySpan')?.toggleAttribute('hidden', monthly);
    periodLine();
    loadTotals();
  };

  /** `vendorList`: the shop's own vendors by code or name. */
  const vendorList = () => {
    const code = page.$<HTMLInputElement>('#vendorCd');
    const name = page.$<HTMLInputElement>('#vendorNm');
    // One field with two characters after trimming is enough: code "1" with name "AB" searches,
    // while "1" with "A" stops here. A missing field counts as length 0.
    if ((code?.value.trim().length ?? 0) < 2 && (name?.value.trim().length ?? 0) < 2) {
      page.api.alert({ mode: 'alert', message: TEXT_MIN_TWO_CHARS }, 'modar');
      return;
    }
    // Without a shop the gateway would be asked for every shop's vendors.
    if (shopId() === '') {
      page.api.alert({ mode: 'alert', message: TEXT_PICK_SHOP }, 'modar');
      return;
    }
    vendorRecordList(page, {
      code: '#vendorCd',
      name: '#vendorNm',
      extra: { qvmVendorSearch_yn: 'N', shop_id: shopId() },
      once: page.$('#vendorSearchBtn') ?? undefined,
    });
  };

  /** `searchData`: the vendor list with the conditions shown. */
  const searchData = () => {
    // Month and span are both sent whatever the period type; the list page chooses between them by
    // searchdt_type. They go dotted because that page prints them as they come. The vendor code
    // may be empty.
    const sendData: CreditLedgerSearch = {
      saleaBuy_type: creditType(),
      searchdt_type: periodType(),
      shop_id: shopId(),
      vendor_id: page.$<HTMLInputElement>('#vendorCd')?.value ?? '',
      serach_dt: dotted(monthSel.month()),
      searchdt_start: dotted(days.start()),
      searchdt_end: dotted(days.end()),
    };
    if (sendData.shop_id === '') {
      page.api.alert({ mode: 'alert', message: TEXT_SEARCH_NO_SHOP }, 'modar');
      return;
    }
    void page.api.pageHtml({ url: LIST_PAGE, param: { sendData } });
  };

  /** `btnEvent` */
  const btnEvent = () => {
    for (const radio of page.$$<HTMLInputElement>('input[name="creditType"]')) page.listen(radio, 'change', pickCreditType);
    for (const radio of page.$$<HTMLInputElement>('input[name="periodType"]')) page.listen(radio, 'change', pickPeriodType);
    // shopSearch stays undefined for everyone else, and shopId then falls back to the user record
    // or "".
    if (staffSearch) {
      page.$('#shopSection')?.removeAttribute('hidden');
      shopSearch = bindShopSearch(page, {
        ...SHOP_SEARCH_FORMS.QV5020_SP,
        codeField: '#shopCd',
        nameField: '#shopNm',
        searchButton: '#shopSearchBtn',
        // For staff without a shop of their own, this pick is what first lets loadTotals past its
        // shop test.
        onPick: () => loadTotals(),
      });
    }
    bindCodeNamePair(page, page.$<HTMLInputElement>('#vendorCd'), page.$<HTMLInputElement>('#vendorNm'), { search: vendorList });
    const vendorBtn = page.$('#vendorSearchBtn');
    if (vendorBtn) page.listen(vendorBtn, 'click', vendorList);
    const searchBtn = page.$('#searchBtn');
    if (searchBtn) page.listen(searchBtn, 'click', searchData);
  };

  btnEvent();
  periodLine();

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    // Staff are left out since no shop can be picked yet, and loadTotals would greet them with the
    // alert.
    if (isShop) {
      setText('#titleShop', textOf(user.name));
      loadTotals();
    }
  });
}
