import { Chrome, Config, TEXT_ALL, getListPopArr, type ListPopItem, type PageContext } from '../../frame';
import { accordion, ACCORDION_CLICK } from '../../frame/files';
import {
  EMP_LIST_FORMS,
  TEXT_NO_SEARCH_RESULT,
  cvData,
  currentItem,
  fieldCode,
  fieldText,
  mcListFn,
  replyRows,
  setFieldText,
  writePick,
  type CodeNameRow,
  type TargetField,
} from '../../frame/lookup';
import {
  DATE_RANGE_FORMS,
  PROD_SEARCH_FORMS,
  SEARCH_KEYS,
  SELL_IN_TYRE_TYPES,
  SHOP_SEARCH_FORMS,
  TIRE_GROUP_NAME,
  bindProdSearch,
  bindProductGroups,
  bindShopSearch,
  dateSelect,
  type DateRange,
  type GroupLevel,
  type ProdSearch,
  type ShopSearch,
} from '../../frame/search';
import { getPlatform } from '../../platform';
import { AMT_VALUE, CNT_VALUE, PERF_PARAM, RESULT_PAGE, buildSearch, type CodeName, type SellSide } from './shared/perf-detail';
import './QV1020_SP.css';

/** The reply of SALESPACE_DETAILINIT: a count and a list per code list. */
interface SearchLists {
  teamtotal?: unknown;
  teamlist?: unknown;
  mrktareamidtotal?: unknown;
  mrktareamidlist?: unknown;
  shoptypetotal?: unknown;
  shoptypelist?: unknown;
  brandtotal?: unknown;
  brandlist?: unknown;
  inchtotal?: unknown;
  inchlist?: unknown;
  seriestotal?: unknown;
  serieslist?: unknown;
}

/** A picker over one list of the SALESPACE_DETAILINIT reply. */
interface ListPicker {
  total: keyof SearchLists;
  list: keyof SearchLists;
  /** Selection key of the pick list. */
  key: string;
  allItem: boolean;
  /** Open on the button's current value (otherwise on the last pick stored under the key). */
  current: boolean;
  target: TargetField;
  after?: (pick: ListPopItem) => void;
}

const TEAM: TargetField = { field: '#teamBtn', dataKey: 'teamCd' };
const MC: TargetField = { field: '#mcBtn', dataKey: 'empCd' };
const AREA: TargetField = { field: '#areaBtn', dataKey: 'areaCd' };
const SHOP_TYPE: TargetField = { field: '#shopTypeBtn', dataKey: 'shopType' };
const BRAND: TargetField = { field: '#brandBtn', dataKey: 'brandCd' };
const GROUP_KEYS = { fir: 'fir', sec: 'sec', thi: 'thi' };

/** Selection keys dropped when the page is hidden; the others stay until the back key clears the store. */
const HIDE_KEYS = [SEARCH_KEYS.level1, SEARCH_KEYS.level2, SEARCH_KEYS.level3, 'shopTypeList'];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The performance detail search: period, shop, product groups or a single product, team,
// salesperson and market area, the figures wanted and the sell-in or sell-out side. The
// conditions go to the result page as `searchArr`; nothing is required.
export default function setup(page: PageContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const button = (sel: string) => $<HTMLButtonElement>(sel);
  const firBtn = button('#firBtn');
  const secBtn = button('#secBtn');
  const thiBtn = button('#thiBtn');
  const brandBtn = button('#brandBtn');
  const pattern = $<HTMLInputElement>('#patternField');
  const prodField = $<HTMLInputElement>('#prodField');
  const shopCode = $<HTMLInputElement>('#shopCode');
  const shopName = $<HTMLInputElement>('#shopName');

  const user = page.config.userInfo();
  const ownTeam: CodeName = { code: text(user.dept_cd), name: text(user.dept_nm) };
  /** The team picked through the team list; the user's own department until then. */
  let pickedTeam: CodeName | undefined;

  const sio = (): SellSide => (page.$<HTMLInputElement>('input[name="sio"]:checked')?.value === 'SO' ? 'SO' : 'SI');
  const enable = (el: HTMLButtonElement | null, on: boolean) => {
    if (el) el.disabled = !on;
  };
  const setReadOnly = (el: HTMLInputElement | null, on: boolean) => {
    if (el) el.readOnly = on;
  };
  const value = (t: TargetField): CodeName => {
    const item = currentItem(page, t);
    return { code: text(item.itemCd), name: item.itemNm };
  };

  /* ------------------------------------------------------------ the pickers */

  let lists: SearchLists | undefined;

  const openListPicker = (p: ListPicker) => {
    if (!lists) return;
    if (!(Number(lists[p.total]) > 0)) {
      page.api.instance(TEXT_NO_SEARCH_RESULT);
      return;
    }
    const items = replyRows<CodeNameRow>({ list: lists[p.list] }).map((r) => ({ itemCd: text(r.code), itemNm: text(r.name) }));
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: p.key,
        firstItem: p.current ? [currentItem(page, p.target)] : undefined,
        cbSelect: (picked) => {
          const pick = picked[0];
          if (!pick) return;
          writePick(page, p.target, pick);
          p.after?.(pick);
        },
        cbCnacel: () => {},
      },
      'modar',
      p.allItem ? 'Y' : undefined,
    );
  };

  const teamListFn = () =>
    openListPicker({
      total: 'teamtotal',
      list: 'teamlist',
      key: 'teamList',
      allItem: false,
      current: true,
      target: TEAM,
      after: (pick) => {
        pickedTeam = { code: text(pick.itemCd), name: pick.itemNm };
        writePick(page, MC, { itemCd: '', itemNm: TEXT_ALL });
      },
    });
  const mrktAreaMidListFn = () =>
    openListPicker({ total: 'mrktareamidtotal', list: 'mrktareamidlist', key: 'mrktAreaMidList', allItem: true, current: false, target: AREA });
  const shopTypeListFn = () =>
    openListPicker({ total: 'shoptypetotal', list: 'shoptypelist', key: 'shopTypeList', allItem: true, current: true, target: SHOP_TYPE });
  const brandListFn = () =>
    openListPicker({
      total: 'brandtotal',
      list: 'brandlist',
      key: 'brandList',
      allItem: true,
      current: false,
      target: BRAND,
      after: (pick) => setReadOnly(prodField, text(pick.itemCd) !== ''),
    });

  const mcListFnOfPage = () =>
    mcListFn(page, { ...EMP_LIST_FORMS.QV1020_SP, deptField: TEAM, result: { kind: 'field', ...MC } });

  /* ---------------------------------------------------- the product groups */

  /** Rows the level-2 list shows at its next opening (the reply's, or the fixed tyre types). */
  let level2Rows: ListPopItem[] | undefined;

  const groups = bindProductGroups(page, {
    fir: '#firBtn',
    sec: '#secBtn',
    thi: '#thiBtn',
    keys: GROUP_KEYS,
    bind: false,
    level2Rows: () => level2Rows,
    onPick: (level: GroupLevel, item: ListPopItem) => {
      if (level === 1) {
        const tire = item.itemNm === TIRE_GROUP_NAME;
        enable(brandBtn, tire);
        setReadOnly(pattern, !tire);
        if (!tire) {
          const open = sio() === 'SO';
          enable(secBtn, open);
          enable(thiBtn, open);
        }
      }
      setReadOnly(prodField, text(item.itemCd) !== '');
    },
  });

  /**
   * The level-2 list opens when the lookup's reply arrives: on the sell-in side with the
   * fixed tyre types in place of the reply's rows (and level 3 off), on the sell-out side
   * with the reply's rows (and level 3 on). A failed lookup opens nothing.
   */
  const secClass = () => {
    const fir = groups.codes().fir;
    if (fir === '') {
      groups.secClass();
      return;
    }
    cvData.salesProduct(page, { type: '2', type_cd: fir }, (reply) => {
      const sellIn = sio() === 'SI';
      let items: ListPopItem[];
      if (sellIn) items = SELL_IN_TYRE_TYPES.map((t) => ({ itemCd: t.code, itemNm: t.name }));
      else {
        const built = getListPopArr(replyRows<Record<string, unknown>>(reply), 'code', 'name');
        if (!built) return;
        items = built;
      }
      enable(thiBtn, !sellIn);
      level2Rows = items;
      try {
        groups.secClass();
      } finally {
        level2Rows = undefined;
      }
    });
  };

  /* --------------------------------------------------------------- search */

  let shopSearch: ShopSearch | undefined;
  let prodSearch: ProdSearch | undefined;
  let range: DateRange | undefined;

  const searchData = () => {
    const group = (el: HTMLElement | null, key: string): CodeName => ({ code: fieldCode(el, key), name: fieldText(el) });
    const searchArr = buildSearch({
      start: range?.start() ?? '',
      end: range?.end() ?? '',
      groups: [group(firBtn, GROUP_KEYS.fir), group(secBtn, GROUP_KEYS.sec), group(thiBtn, GROUP_KEYS.thi)],
      team: pickedTeam ?? ownTeam,
      mc: value(MC),
      area: value(AREA),
      shopId: shopSearch?.shopId() ?? '',
      shopName: fieldText(shopName),
      shopType: value(SHOP_TYPE),
      brand: value(BRAND),
      pattern: fieldText(pattern),
      product: { code: prodSearch?.productCode() ?? '', text: fieldText(prodField) },
      sio: sio(),
    });
    const param: Record<string, unknown> = { [PERF_PARAM.search]: searchArr, [PERF_PARAM.prodNm]: fieldText(prodField) };
    if ($<HTMLInputElement>('#cntChk')?.checked) param[PERF_PARAM.cnt] = CNT_VALUE;
    if ($<HTMLInputElement>('#amtChk')?.checked) param[PERF_PARAM.amt] = AMT_VALUE;
    void page.api.pageHtml({ url: RESULT_PAGE, param });
  };

  const btnEvent = () => {
    page.api.load({
      path: Config.PATH.SALESPACE_DETAILINIT,
      data: {},
      success: (reply) => {
        lists = reply as SearchLists;
      },
    });
    const bind = (el: HTMLElement | null, fn: () => void) => {
      if (el) page.listen(el, 'click', fn);
    };
    bind($('#teamBtn'), teamListFn);
    bind($('#areaBtn'), mrktAreaMidListFn);
    bind($('#shopTypeBtn'), shopTypeListFn);
    bind(brandBtn, brandListFn);
    bind($('#mcBtn'), mcListFnOfPage);
    bind(firBtn, groups.firClass);
    bind(secBtn, secClass);
    bind(thiBtn, groups.thiClass);

    shopSearch = bindShopSearch(page, {
      ...SHOP_SEARCH_FORMS.QV1020_SP,
      codeField: '#shopCode',
      nameField: '#shopName',
      searchButton: '#shopSearchBtn',
      idKey: 'shopcd',
    });
    prodSearch = bindProdSearch(page, {
      ...PROD_SEARCH_FORMS.QV1020_SP,
      field: '#prodField',
      searchButton: '#prodSearchBtn',
      dataKey: 'prodid',
    });

    // The product field and the group buttons exclude each other.
    if (prodField) {
      const lockGroups = () => {
        const on = prodField.value === '';
        for (const el of [firBtn, secBtn, thiBtn]) enable(el, on);
      };
      page.listen(prodField, 'keyup', lockGroups);
      page.listen(prodField, 'input', lockGroups);
    }
    bind($('#searchBtn'), searchData);
  };

  /* ----------------------------------------------------------------- build */

  const build = () => {
    // The team defaults to the user's department; a shop user's own shop fills the shop
    // fields (its code field shows the shop's id), without standing for a picked shop.
    writePick(page, TEAM, { itemCd: ownTeam.code, itemNm: ownTeam.name !== '' ? ownTeam.name : TEXT_ALL });
    writePick(page, MC, { itemCd: '', itemNm: TEXT_ALL });
    writePick(page, AREA, { itemCd: '', itemNm: TEXT_ALL });
    writePick(page, SHOP_TYPE, { itemCd: '', itemNm: TEXT_ALL });
    writePick(page, BRAND, { itemCd: '', itemNm: TEXT_ALL });
    if (text(user.shop_id) !== '') {
      setFieldText(shopName, text(user.shop_nm));
      setFieldText(shopCode, text(user.shop_id));
    }
    enable(brandBtn, false);
    setReadOnly(pattern, true);

    const wrap = $('#wrap');
    if (wrap) {
      page.listen(wrap, 'click', (event) => {
        const header = (event.target as Element | null)?.closest<HTMLElement>(`[data-name~="${ACCORDION_CLICK}"]`);
        if (header && wrap.contains(header)) accordion(header, { timers: page });
      });
    }
    btnEvent();
    range = dateSelect.range(page, {
      ...DATE_RANGE_FORMS.QV1020_SP,
      start: '#startDate',
      end: '#endDate',
      holdKeys: { start: 'startdate', end: 'enddate' },
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    build();
  });

  page.on('hide', () => {
    const store = getPlatform().processStore;
    for (const key of HIDE_KEYS) store.remove(key);
  });
}
