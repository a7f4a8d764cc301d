import { Chrome, type PageContext } from '../../frame';
import { accordion, ACCORDION_CLICK } from '../../frame/files';
import { currentItem, fieldCode, fieldText, setFieldText, writePick, type TargetField } from '../../frame/lookup';
import {
  BRAND_PICKER_FORMS,
  MONTH_FORMS,
  PRODUCT_GROUP_FORMS,
  PROD_SEARCH_FORMS,
  SHOP_SEARCH_FORMS,
  bindBrandPicker,
  bindProdSearch,
  bindProductGroups,
  bindShopSearch,
  dateSelect,
  type MonthSelect,
  type ProdSearch,
  type ProductGroups,
  type ShopSearch,
} from '../../frame/search';
import { text } from '../../frame/search/field-input';
import {
  PARAM_HANDED,
  PARAM_SEARCH,
  ProductSource,
  SOURCE_FIRM,
  SOURCE_SHOP,
  STOCK_LIST_PAGE,
  TEXT_PICK_SHOP,
  stockSearchOf,
} from './shared/shop-stock';
import './shared/ordertrack.css';
import './shared/shop-stock.css';

/** Selection keys of the page's pick lists. */
const KEY_COMBINE = 'combine';
const KEY_SOURCE = 'cvCtgry';
const BRAND_ALL = '브랜드 전체';

interface Account {
  shop_id: string;
  shop_nm: string;
}

// The shop stock search: whose stock (a dealer's own shop, or any shop found by code or name,
// and one account of a combined shop), a size, the product origin and groups, a product, a
// brand and a base month; "검색" opens the stock list with these conditions.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const dealer = user.auth_type === 'SP';
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);

  const SOURCE: TargetField = { field: '#cvBtn', dataKey: 'cv' };
  const BRAND: TargetField = { field: '#brandBtn', dataKey: 'brand' };
  const GROUP_BUTTONS = ['#firBtn', '#secBtn', '#thiBtn'] as const;

  let shopSearch: ShopSearch | undefined;
  let groups: ProductGroups | undefined;
  let prodSearch: ProdSearch | undefined;
  let month: MonthSelect | undefined;
  /** The dealer's own shop; staff pick theirs. */
  let ownShopId = '';
  /** The accounts of the chosen combined shop, and the one chosen. */
  let accounts: Account[] = [];
  let combineId = '';

  /* ---------------------------------------------------------- combined shop */

  const showAccounts = (rows: Account[]) => {
    const btn = $<HTMLButtonElement>('#combineBtn');
    accounts = rows;
    const first = rows[0];
    combineId = first ? first.shop_id : '';
    if (btn) {
      btn.hidden = !first;
      btn.textContent = first ? first.shop_nm : '';
    }
  };

  const accountsOf = (list: unknown): Account[] =>
    (Array.isArray(list) ? list : []).map((r: Record<string, unknown>) => ({ shop_id: text(r?.shop_id), shop_nm: text(r?.shop_nm) }));

  const combineList = () => {
    if (accounts.length === 0) return;
    page.api.list(
      {
        mode: 'normal',
        list: accounts.map((a) => ({ itemCd: a.shop_id, itemNm: a.shop_nm })),
        globalKey: KEY_COMBINE,
        cbSelect: (picked) => {
          const pick = picked[0];
          if (!pick) return;
          combineId = text(pick.itemCd);
          const btn = $('#combineBtn');
          if (btn) btn.textContent = pick.itemNm;
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /* ------------------------------------------------------------ product kind */

  const setSource = (code: string) => {
    const row = ProductSource.find((r) => r.code === code) ?? ProductSource[0];
    writePick(page, SOURCE, { itemCd: row.code, itemNm: row.label });
    const own = row.code === SOURCE_SHOP;
    if (own) groups?.reset();
    for (const sel of GROUP_BUTTONS) {
      const el = $<HTMLButtonElement>(sel);
      if (el) el.disabled = own;
    }
  };

  const sourceList = () =>
    page.api.list(
      {
        mode: 'radio',
        list: ProductSource.map((r) => ({ itemCd: r.code, itemNm: r.label })),
        globalKey: KEY_SOURCE,
        firstItem: [currentItem(page, SOURCE)],
        cbSelect: (picked) => {
          if (picked[0]) setSource(text(picked[0].itemCd));
        },
        cbCnacel: () => {},
      },
      'modar',
    );

  /* ------------------------------------------------------------------ search */

  const searchData = () => {
    if (fieldText($('#shopCode')) === '' || fieldText($('#shopName')) === '') {
      page.api.alert({ mode: 'alert', message: TEXT_PICK_SHOP }, 'modar');
      return;
    }
    const brand = currentItem(page, BRAND);
    const codes = groups?.codes() ?? { fir: '', sec: '', thi: '' };
    const searchArr = stockSearchOf({
      source: fieldCode($('#cvBtn'), SOURCE.dataKey) || SOURCE_FIRM,
      shopId: dealer ? ownShopId : (shopSearch?.shopId() ?? ''),
      combineId,
      size: fieldText($('#sizeField')),
      month: month?.month() ?? '',
      groups: [codes.fir, codes.sec, codes.thi].map((code, i) => ({ name: fieldText($(GROUP_BUTTONS[i])), code })),
      product: fieldText($('#prodField')),
      productId: prodSearch?.productCode() ?? '',
      brand: { name: text(brand.itemNm), code: text(brand.itemCd) },
    });
    void page.api.pageHtml({ url: STOCK_LIST_PAGE, param: { [PARAM_SEARCH]: searchArr } });
  };

  /* ------------------------------------------------------------------ set-up */

  const fillShop = () => {
    const code = $<HTMLInputElement>('#shopCode');
    const name = $<HTMLInputElement>('#shopName');
    if (dealer) {
      // A dealer lists its own shop and its combined accounts only: no shop search.
      ownShopId = text(user.shop_id);
      setFieldText(code, text(user.sell_in_code));
      setFieldText(name, text(user.shop_nm));
      for (const el of [code, name]) {
        if (el) {
          el.readOnly = true;
          el.disabled = true;
        }
      }
      const btn = $('#shopSearchBtn');
      if (btn) btn.hidden = true;
      if (text(user.combine_yn) === 'Y') showAccounts(accountsOf(user.combine_ids));
      return;
    }
    shopSearch = bindShopSearch(page, {
      ...SHOP_SEARCH_FORMS.QV4060_SP,
      codeField: '#shopCode',
      nameField: '#shopName',
      searchButton: '#shopSearchBtn',
      idKey: 'shopcd',
      onPick: (row) => showAccounts(text(row.combine_yn) === 'Y' ? accountsOf(row.combine_list) : []),
    });
    // A key in either field drops the chosen shop and its combined choice.
    for (const el of [code, name]) if (el) page.listen(el, 'input', () => showAccounts([]));
  };

  const btnEvent = () => {
    const wrap = $('#wrap');
    if (wrap) {
      page.listen(wrap, 'click', (event) => {
        const header = (event.target as Element | null)?.closest<HTMLElement>(`[data-name~="${ACCORDION_CLICK}"]`);
        if (header && wrap.contains(header)) accordion(header, { timers: page });
      });
    }
    month = dateSelect.month(page, { ...MONTH_FORMS.QV4060_SP, button: '#monthBtn' });
    fillShop();
    const combineBtn = $('#combineBtn');
    if (combineBtn) page.listen(combineBtn, 'click', combineList);

    groups = bindProductGroups(page, { ...PRODUCT_GROUP_FORMS.QV4060_SP, fir: '#firBtn', sec: '#secBtn', thi: '#thiBtn' });
    setSource(SOURCE_FIRM);
    const cvBtn = $('#cvBtn');
    if (cvBtn) page.listen(cvBtn, 'click', sourceList);

    prodSearch = bindProdSearch(page, { ...PROD_SEARCH_FORMS.QV4060_SP, field: '#prodField', searchButton: '#prodSearchBtn' });
    writePick(page, BRAND, { itemCd: '', itemNm: BRAND_ALL });
    bindBrandPicker(page, { ...BRAND_PICKER_FORMS.QV4060_SP, field: '#brandBtn', dataKey: BRAND.dataKey });

    const search = $('#searchBtn');
    if (search) page.listen(search, 'click', searchData);
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    btnEvent();
    Chrome.lnbScroll(page);
    const handed = page.api.param(PARAM_HANDED) as { prod_name?: unknown } | undefined;
    if (handed && typeof handed === 'object') {
      setFieldText($('#sizeField'), text(handed.prod_name));
      searchData();
    }
  });
}
