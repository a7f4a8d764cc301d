/*
 * Gathers the search conditions from the page's buttons, fields and radios and passes them to the
 * list page as one `searchArr`. The pickers write the chosen code onto their button under one
 * shared data key, and `searchData` reads the codes back at the tap, so the page itself holds
 * those conditions. Dates, product groups and the staff shop come from their bound helpers
 * instead. The shop search is bound on ready and for staff only; a shop user's id is taken from
 * the user information. When the page hides, the listed picker keys are removed from the process
 * store.
 */
import {
  Chrome,
  Config,
  Utils,
  bindProductGroups,
  bindShopSearch,
  cvData,
  dateSelect,
  DATE_RANGE_FORMS,
  PRODUCT_GROUP_FORMS,
  SHOP_SEARCH_FORMS,
  currentItem,
  fieldCode,
  getListPopArr,
  failureToast,
  writePick,
  type ListPopItem,
  type PageContext,
} from '../../frame';
import { getPlatform } from '../../platform';
import { amountDigits, textOf } from './shared/sales';
import {
  CHECK_SHOP_KEY,
  CLIENT_KINDS,
  ITEM_KINDS,
  KEYS,
  KEYS_REMOVED_ON_HIDE,
  WAGE_KINDS,
  repairSalesSearch,
} from './shared/repair-search';
import './shared/sales.css';

export const TEXT_PICK_SHOP = '매장을 선택해주십시오.';
export const TEXT_SHOP_NOT_PICKED = '매장ID가 정의되지 않았습니다. 매장 먼저 검색하여 선택 후 이용해주십시오.';
const LIST_PAGE = 'QV5000/QV5050_LP';
const CODE = 'code';

// The repair and sales status search: a shop (staff), the period, the repair kind, the
// customer, labour or product, the amount bounds and the product conditions. "검색" hands the
// conditions to the status list, which sends them with every page.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const isShop = user.auth_type === 'SP';
  // Set on ready for staff; it stays undefined for a shop user, whose searches never read it.
  let shopSearch: ReturnType<typeof bindShopSearch> | undefined;
  const el = <T extends HTMLElement = HTMLElement>(selector: string) => page.$<T>(selector);
  const value = (selector: string) => el<HTMLInputElement>(selector)?.value ?? '';
  const code = (selector: string) => fieldCode(el(selector), CODE);

  const dates = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV5050_SP, start: '#startDate', end: '#endDate' });

  /** A radio list of fixed rows on a button; the button's current code shows as chosen. */
  const fixedPicker = (selector: string, rows: readonly ListPopItem[], key: string, allItem: boolean) => {
    // One target serves both directions: the button's current code is read through it to mark the
    // chosen row, and the pick is written back through it. The rows are copied because the
    // constants are shared and readonly.
    const target = { field: selector, dataKey: CODE };
    page.api.list(
      {
        mode: 'radio',
        list: rows.map((r) => ({ ...r })),
        globalKey: key,
        firstItem: [currentItem(page, target)],
        // An empty pick writes nothing, so the button keeps its former code and text.
        cbSelect: (picked) => picked[0] && writePick(page, target, picked[0]),
        cbCnacel: () => {},
      },
      'modar',
      allItem ? 'Y' : undefined,
    );
  };

  /** maintSlct: the repair kinds, asked at every opening, "전체" on top. */
  const maintSlct = () => {
    page.api.load({
      path: Config.PATH.SALES_REPAIR,
      data: {},
      once: 'maintSlct',
      success: (reply) => {
        const rows = getListPopArr((reply as { list?: Record<string, unknown>[] }).list, 'code', 'name');
        // The picker opens only when the reply yields rows; otherwise the button stays as it is.
        if (rows) fixedPicker('#maintBtn', rows, KEYS.maint, true);
      },
      error: failureToast(page, 'SALES_REPAIR'),
    });
  };
  const clientSlct = () => fixedPicker('#clientBtn', CLIENT_KINDS, KEYS.client, false);
  const prdctSlct = () => fixedPicker('#wageBtn', WAGE_KINDS, KEYS.wage, true);
  const itemSlct = () => fixedPicker('#itemBtn', ITEM_KINDS, KEYS.item, false);

  const groups = bindProductGroups(page, { ...PRODUCT_GROUP_FORMS.QV5050_SP, fir: '#firBtn', sec: '#secBtn', thi: '#thiBtn' });

  /** The product source enables the groups and PRE/OE; what they hold is kept and sent. */
  const productSource = () => {
    const source = el<HTMLInputElement>('input[name="prodgubun"]:checked')?.value ?? '';
    // No source ('') disables the three group buttons and PRE/OE; '01' enables all four; any other
    // source enables the groups but not PRE/OE.
    for (const id of ['#firBtn', '#secBtn', '#thiBtn']) {
      const b = el<HTMLButtonElement>(id);
      if (b) b.disabled = source === '';
    }
    const preoe = el<HTMLButtonElement>('#preoeBtn');
    if (preoe) preoe.disabled = source !== '01';
  };

  /** Amounts: digits only, with a comma before every group of three. */
  const amountInput = (field: HTMLInputElement) => {
    // Old commas are stripped before new ones are set, so '1,2345' becomes '12345' and then
    // '12,345'. Running it again on the result changes nothing.
    field.value = Utils.setComma(amountDigits(field.value));
  };

  /** searchData: the conditions, then the list. */
  const searchData = () => {
    let shopId = textOf(user.shop_id);
    if (!isShop) {
      // The id goes through `delZero` before the empty check, so the check applies to the very
      // form that is sent. A missing shop search counts as no shop.
      shopId = Utils.delZero(shopSearch?.shopId() ?? '');
      if (shopId === '') {
        // An empty code field asks for a shop; a filled one without a held shop id means the text
        // was never turned into a pick, and gets the other message.
        const message = value('#shopCd') === '' ? TEXT_PICK_SHOP : TEXT_SHOP_NOT_PICKED;
        page.api.alert({ mode: 'alert', message }, 'modar');
        return;
      }
    }
    // Amounts lose their display commas here: '1,234,567' is handed on as '1234567'.
    const searchArr = repairSalesSearch({
      shopId,
      sdate: dates.start(),
      edate: dates.end(),
      maint: code('#maintBtn'),
      client: code('#clientBtn'),
      clientText: value('#clientText'),
      wage: code('#wageBtn'),
      payamt1: amountDigits(value('#payamt1')),
      payamt2: amountDigits(value('#payamt2')),
      prodgubun: el<HTMLInputElement>('input[name="prodgubun"]:checked')?.value ?? '',
      groups: groups.codes(),
      preoe: code('#preoeBtn'),
      item: code('#itemBtn'),
      itemText: value('#itemText'),
      release: code('#releaseBtn'),
    });
    // Dotted dates go only into `startD` and `endD` beside the conditions; `searchArr` keeps the
    // dates as the range gives them.
    const dotted = (d: string) => Utils.getFormatDateStr(d, '.');
    void page.api.pageHtml({
      url: LIST_PAGE,
      param: {
        searchArr,
        shop_nm: isShop ? '' : value('#shopNm'),
        startD: dotted(dates.start()),
        endD: dotted(dates.end()),
      },
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    if (!isShop) {
      el('#shopSection')?.removeAttribute('hidden');
      shopSearch = bindShopSearch(page, {
        ...SHOP_SEARCH_FORMS.QV5050_SP,
        codeField: '#shopCd',
        nameField: '#shopNm',
        searchButton: '#shopSearchBtn',
        // Each pick drops the entry stored under this key, so a choice held for the previous shop
        // does not carry over to the new one.
        onPick: () => getPlatform().processStore.remove(CHECK_SHOP_KEY),
      });
    }
    const on = (selector: string, handler: () => void) => {
      const target = el(selector);
      if (target) page.listen(target, 'click', handler);
    };
    on('#maintBtn', maintSlct);
    on('#clientBtn', clientSlct);
    on('#wageBtn', prdctSlct);
    on('#itemBtn', itemSlct);
    // The same data key is passed here as `searchData` reads, so the pick reaches `preoe`; the
    // release list below works alike.
    on('#preoeBtn', () => cvData.preoeList(page, '#preoeBtn', CODE));
    on('#releaseBtn', () => cvData.releaseList(page, '#releaseBtn', CODE));
    on('#searchBtn', searchData);
    for (const radio of page.$$<HTMLInputElement>('input[name="prodgubun"]')) page.listen(radio, 'change', productSource);
    for (const id of ['#payamt1', '#payamt2']) {
      const field = el<HTMLInputElement>(id);
      // Both events may fire for one keystroke; the second pass finds the field already formatted
      // and leaves the same text.
      if (field) page.listen(field, 'keyup', () => amountInput(field));
      if (field) page.listen(field, 'input', () => amountInput(field));
    }
    // Run once by hand, because no change event fires for the radio that is checked at the start.
    productSource();
    Chrome.lnbScroll(page);
  });
  page.on('hide', () => {
    const store = getPlatform().processStore;
    for (const key of KEYS_REMOVED_ON_HIDE) store.remove(key);
  });
}
