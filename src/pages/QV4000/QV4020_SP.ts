import { Config, orderCodeChoices, orderCodeLabel, orderShopOf, type ListPopItem, type PageContext } from '../../frame';
import { bindAccordion, setupAccordion } from '../../frame/files';
import { cvData, fieldCode, fieldText, replyRows, setFieldCode, setFieldText, type CodeNameRow } from '../../frame/lookup';
import { DATE_RANGE_FORMS, dateSelect, type DateRange } from '../../frame/search';
import { getPlatform } from '../../platform';
import {
  DEFAULT_STATUS,
  PARAM_QUERY,
  PICKER_PAGE,
  SHIP_STATUSES,
  textOf,
  type GroupItem,
  type OrderStatusQuery,
} from './shared/order-lines';
import { SHIP_QUICK, loadOrderShop, openDestList, periodQuery, showDest } from './shared/search-form';
import PROD_SECTION from './shared/QV4020_prod_section.html?raw';
import './shared/ordertrack.css';

/** Selection keys of the page's pick lists. */
const KEYS = { code: 'checkShop', dest: 'destGlobal', status: 'roadList', fir: 'firGroupList', sec: 'secGroupList' } as const;
/** The code of "전체" in the product groups. */
const ALL_GROUPS = '00';
const ALL: GroupItem = { itemCd: ALL_GROUPS, itemNm: '전체' };
const TEXT_LEVEL1_FIRST = '대그룹을 먼저 선택해주세요.';

// The order status search: order code, destination, ship status, product groups or a product,
// order and ship periods. It shows the conditions the list hands it and goes back to the list
// with new ones on "검색"; the back button goes back without any.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const handed = page.api.param(PARAM_QUERY);
  const query = handed && typeof handed === 'object' ? (handed as OrderStatusQuery) : undefined;
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const codeBtn = $<HTMLButtonElement>('#codeBtn');
  const destBtn = $<HTMLButtonElement>('#destBtn');
  const statusBtn = $<HTMLButtonElement>('#statusBtn');
  const firBtn = $<HTMLButtonElement>('#firBtn');
  const secBtn = $<HTMLButtonElement>('#secBtn');

  /** The shop code whose destinations are listed. */
  let destShopCode = textOf(query?.shop_sapid);
  /** The user picked a destination on this page (a restore then leaves it alone). */
  let destPicked = false;
  let firArr: GroupItem[] | undefined;
  let secArr: GroupItem[] | undefined;
  let orderRange: DateRange | undefined;
  let shipRange: DateRange | undefined;

  const show = (el: HTMLElement | null, key: string, item: GroupItem) => {
    setFieldText(el, item.itemNm);
    setFieldCode(el, key, item.itemCd);
  };
  const current = (el: HTMLElement | null, key: string): ListPopItem => ({ itemCd: fieldCode(el, key), itemNm: fieldText(el) });

  /** A radio pick list; the pick is shown on the button. */
  const pick = (rows: GroupItem[], key: string, el: HTMLElement | null, dataKey: string, after?: (item: ListPopItem) => void, marked = true) => {
    page.api.list(
      {
        mode: 'radio',
        list: rows.map((r) => ({ ...r })),
        globalKey: key,
        firstItem: marked ? [current(el, dataKey)] : undefined,
        cbSelect: (picked) => {
          const item = picked[0];
          if (!item) return;
          show(el, dataKey, item);
          after?.(item);
        },
      },
      'modar',
    );
  };

  /* -------------------------------------------------------- the order code */

  const codeInit = () => {
    // The shop's codes: PCR, and TBR when the shop has one (then the user may choose).
    const shop = orderShopOf(user as unknown as Record<string, unknown>);
    const choices = orderCodeChoices(shop);
    const items = choices.length > 0 ? choices : [{ itemCd: shop.sell_in_code, itemNm: orderCodeLabel({ code: shop.sell_in_code, kind: 'PCR' }) }];
    show(codeBtn, 'code', items[0]);
    if (!codeBtn) return;
    if (items.length < 2) {
      codeBtn.disabled = true;
      return;
    }
    page.listen(codeBtn, 'click', () => pick(items, KEYS.code, codeBtn, 'code'));
  };

  /* ------------------------------------------------------- the destination */

  const destData = () => ({ shop_id: textOf(user.shop_id), shop_sapid: destShopCode });

  const destList = () =>
    destBtn &&
    openDestList(page, {
      path: Config.PATH.ORDER_DEST,
      data: destData(),
      key: KEYS.dest,
      button: destBtn,
      onPick: () => {
        destPicked = true;
      },
    });

  /** The handed destination, found in the list; a pick made in the meantime stands. */
  const destRestore = (code: string) =>
    page.api.load({
      path: Config.PATH.ORDER_DEST,
      data: destData(),
      success: (reply) => {
        const rows = Array.isArray(reply.dest_list) ? (reply.dest_list as Record<string, unknown>[]) : [];
        const row = rows.find((r) => textOf(r.dest_cd) === code);
        if (row && !destPicked) showDest(destBtn, { itemCd: code, itemNm: textOf(row.dest_nm) });
      },
    });

  /* --------------------------------------------------------- the ship state */

  const statusInit = () => {
    const code = textOf(query?.status_cd) || DEFAULT_STATUS;
    show(statusBtn, 'statusCd', SHIP_STATUSES.find((s) => s.itemCd === code) ?? SHIP_STATUSES[SHIP_STATUSES.length - 1]);
    if (statusBtn) page.listen(statusBtn, 'click', () => pick([...SHIP_STATUSES], KEYS.status, statusBtn, 'statusCd'));
  };

  /* ------------------------------------------------------- product groups */

  let prodSection: HTMLElement | null = null;
  const addProdSection = () => {
    if (prodSection) return;
    const holder = document.createElement('template');
    holder.innerHTML = PROD_SECTION;
    // The section comes closed, as the others did.
    setupAccordion(holder.content);
    const section = holder.content.firstElementChild as HTMLElement | null;
    if (!section) return;
    $('#groupSection')?.after(section);
    prodSection = section;
    const btn = section.querySelector('#prodSearchBtn');
    if (btn) page.listen(btn, 'click', openPicker);
  };

  const groupRows = (reply: { total?: unknown; list?: unknown }): GroupItem[] => {
    const rows = Number(reply.total) > 0 ? replyRows<CodeNameRow>(reply).map((r) => ({ itemCd: textOf(r.code), itemNm: textOf(r.name) })) : [];
    return [{ ...ALL }, ...rows];
  };

  const firstGroups = () =>
    cvData.salesProduct(page, { type: '1' }, (reply) => {
      const rows = groupRows(reply);
      const before = fieldCode(firBtn, 'code');
      pick(rows, KEYS.fir, firBtn, 'code', (item) => {
        const changed = textOf(item.itemCd) !== before;
        firArr = rows;
        // Another 대그룹 leaves no 중그룹 of the one before.
        if (changed || textOf(item.itemCd) === ALL_GROUPS) {
          show(secBtn, 'code', ALL);
          secArr = undefined;
        }
        addProdSection();
      });
    });

  const secondGroups = () => {
    const fir = fieldCode(firBtn, 'code');
    if (fir === ALL_GROUPS || fir === '') {
      page.api.instance(TEXT_LEVEL1_FIRST);
      return;
    }
    cvData.salesProduct(page, { type: '2', type_cd: fir }, (reply) => {
      const rows = groupRows(reply);
      pick(rows, KEYS.sec, secBtn, 'code', () => {
        secArr = rows;
        addProdSection();
      });
    });
  };

  const groupsRestore = () => {
    if (!query) return;
    const fromArr = (code: string | undefined, arr: GroupItem[] | undefined) =>
      code ? (arr ?? []).find((r) => textOf(r.itemCd) === code) : undefined;
    const fir = fromArr(query.cat_lv1, query.fir_arr);
    if (fir && query.cat_lv1) {
      show(firBtn, 'code', { itemCd: query.cat_lv1, itemNm: fir.itemNm });
      firArr = query.fir_arr;
      const sec = fromArr(query.cat_lv2, query.sec_arr);
      if (sec && query.cat_lv2) {
        show(secBtn, 'code', { itemCd: query.cat_lv2, itemNm: sec.itemNm });
        secArr = query.sec_arr;
      }
    }
  };

  /* ------------------------------------------------------- product picker */

  const prodField = () => page.$<HTMLInputElement>('#prodField');

  function openPicker(): void {
    const data: Record<string, string> = {};
    const fir = fieldCode(firBtn, 'code');
    const sec = fieldCode(secBtn, 'code');
    if (fir && fir !== ALL_GROUPS) data.prod_lv1 = fir;
    if (sec && sec !== ALL_GROUPS) data.prod_lv2 = sec;
    const typed = prodField()?.value ?? '';
    if (typed !== '') data.prod_id = typed.toUpperCase();
    void page.api.pageHtml({ url: PICKER_PAGE, param: { data } });
  }

  /* ---------------------------------------------------------------- search */

  const buildQuery = (): OrderStatusQuery => {
    const q: OrderStatusQuery = { shop_sapid: fieldCode(codeBtn, 'code'), ...periodQuery(destBtn, orderRange, shipRange) };
    const prod = prodSection ? (prodField()?.value ?? '') : '';
    if (prod !== '') q.prod_id = prod;
    const fir = fieldCode(firBtn, 'code');
    if (fir && fir !== ALL_GROUPS) {
      q.cat_lv1 = fir;
      q.fir_arr = firArr;
    }
    const sec = fieldCode(secBtn, 'code');
    if (sec && sec !== ALL_GROUPS) {
      q.cat_lv2 = sec;
      q.sec_arr = secArr;
    }
    const status = fieldCode(statusBtn, 'statusCd');
    if (status !== '') q.status_cd = status;
    return q;
  };

  /* ------------------------------------------------------------- lifecycle */

  page.on('ready', () => {
    const wrap = $('#wrap');
    if (wrap) bindAccordion(page, wrap);
    if (query?.dest_cd) destRestore(query.dest_cd);
    groupsRestore();
    codeInit();
    statusInit();
    orderRange = dateSelect.range(page, {
      ...DATE_RANGE_FORMS.QV4020_SP,
      start: '#orderStart',
      end: '#orderEnd',
      initial: query ? { start: textOf(query.order_start_dt), end: textOf(query.order_end_dt) } : undefined,
    });
    shipRange = dateSelect.range(page, {
      ...DATE_RANGE_FORMS.QV4020_SP_shipping,
      start: '#outStart',
      end: '#outEnd',
      initial: { start: textOf(query?.out_start_dt), end: textOf(query?.out_end_dt) },
      quick: SHIP_QUICK,
    });
    loadOrderShop(page, (row) => {
      destShopCode = textOf(row.shop_sapid);
    });
    if (destBtn) page.listen(destBtn, 'click', destList);
    if (firBtn) page.listen(firBtn, 'click', firstGroups);
    if (secBtn) page.listen(secBtn, 'click', secondGroups);
    const search = $('#searchBtn');
    if (search) page.listen(search, 'click', () => void page.api.pageBack({ param: { [PARAM_QUERY]: buildQuery() } }));
  });

  // Back from the product picker: the picked code, or an empty field.
  page.on('restore', () => {
    const field = prodField();
    if (field) field.value = textOf(page.api.param('prod_id'));
  });

  page.on('destroy', () => {
    const store = getPlatform().processStore;
    for (const key of [KEYS.fir, KEYS.sec, KEYS.dest, KEYS.code]) store.remove(key);
  });
}
