/*
 * Draws three groups of tick boxes, keeps their ticks consistent as the user taps, and turns them
 * with the shop, period and product fields into one query for the result page. The ticks live in
 * the DOM alone: each box carries data-group and data-code, and an empty code marks the group's
 * "전체" box. The boxes are drawn when the page is ready, and a tap on search reads everything
 * afresh. Two checks there can stop the move to the result page with a message.
 */
import { html, render } from 'lit-html';
import { Chrome, type PageContext } from '../../frame';
import {
  DATE_RANGE_FORMS,
  PROD_SEARCH_FORMS,
  SEARCH_KEYS,
  SHOP_SEARCH_FORMS,
  bindProdSearch,
  bindShopSearch,
  dateSelect,
  type DateRange,
} from '../../frame/search';
import { searchOnEnter } from '../../frame/search/field-input';
import { getPlatform } from '../../platform';
import { RESULT_PAGE, RESULT_PARAM } from './shared/order-inquiry';
import {
  ORDER_BRANDS,
  ORDER_TYPES,
  OTHER_KINDS,
  TEXT_PICK_KIND,
  TEXT_PICK_SHOP,
  TYRE_KINDS,
  buildOrderLookup,
  type CodeBox,
} from './shared/order-search';
import './shared/stock.css';

const ALL = '전체';

// The order inquiry search: period, the user's own shops or one named shop, product kinds,
// order types, brands, shipped orders only, and any number of products. "검색" hands the
// conditions to the result page as one record; this page sends only its two look-ups.
export default function setup(page: PageContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const box = (group: string, code: string) => $<HTMLInputElement>(`input[data-group="${group}"][data-code="${code}"]`);
  const boxes = (group: string) => [...page.root.querySelectorAll<HTMLInputElement>(`input[data-group="${group}"]`)];
  // Leaves out the "전체" box, whose code is empty, so callers get real codes only. With just "전체"
  // ticked the list is empty.
  const ticked = (group: string) => boxes(group).filter((b) => b.checked && b.dataset.code !== '');
  const allBox = (group: string) => box(group, '');

  // Set in the ready handler; searchData sends empty strings for both ends while it is missing.
  let range: DateRange | undefined;

  /* ---------------------------------------------------------------- boxes */

  const boxTemplate = (group: string, b: CodeBox, checked: boolean) =>
    html`<label class="st-check"><input type="checkbox" data-group=${group} data-code=${b.code} .checked=${checked} /> <span>${b.label}</span></label>`;

  // The start state follows what "전체" means in each group: among kinds it stands alone, so the
  // single kinds start unticked; for order types and brands it stands for every box, so all start
  // ticked.
  const drawBoxes = () => {
    const kinds = $('#kindBoxes');
    if (kinds)
      render(
        [
          boxTemplate('kind', { label: ALL, code: '' }, true),
          ...TYRE_KINDS.map((b) => html`<span data-kind="tyre">${boxTemplate('kind', b, false)}</span>`),
          ...OTHER_KINDS.map((b) => html`<span data-kind="other">${boxTemplate('kind', b, false)}</span>`),
        ],
        kinds,
      );
    const types = $('#orderTypeBoxes');
    if (types) render([boxTemplate('order', { label: ALL, code: '' }, true), ...ORDER_TYPES.map((b) => boxTemplate('order', b, true))], types);
    const brands = $('#brandBoxes');
    if (brands) render([boxTemplate('brand', { label: ALL, code: '' }, true), ...ORDER_BRANDS.map((b) => boxTemplate('brand', b, true))], brands);
  };

  const isTyre = (code: string) => TYRE_KINDS.some((k) => k.code === code);
  const isOther = (code: string) => OTHER_KINDS.some((k) => k.code === code);
  // Disabling leaves the ticks untouched, so the earlier choice of brands is still there when a
  // tyre kind is tapped.
  const setBrandsEnabled = (on: boolean) => {
    for (const b of boxes('brand')) b.disabled = !on;
  };

  // Runs after the browser has changed the tapped box. Tyre kinds and other kinds exclude each
  // other: tapping one clears the whole opposite list and "전체", but several of the same list may
  // stay ticked. Ticking "전체" clears the rest. Unticking the last box is allowed here; searchData
  // refuses the empty choice.
  const onKind = (tapped: HTMLInputElement) => {
    const code = tapped.dataset.code ?? '';
    const all = allBox('kind');
    if (isTyre(code)) {
      for (const b of boxes('kind')) if (isOther(b.dataset.code ?? '')) b.checked = false;
      if (all) all.checked = false;
      setBrandsEnabled(true);
    } else if (isOther(code)) {
      for (const b of boxes('kind')) if (isTyre(b.dataset.code ?? '')) b.checked = false;
      if (all) all.checked = false;
      setBrandsEnabled(false);
    } else if (tapped.checked) {
      for (const b of boxes('kind')) if (b !== tapped) b.checked = false;
    }
  };

  /** "전체" ticks or unticks the group; a single box ticks "전체" only when all are ticked. */
  const onGroup = (group: string, tapped: HTMLInputElement) => {
    const all = allBox(group);
    if ((tapped.dataset.code ?? '') === '') {
      for (const b of boxes(group)) b.checked = tapped.checked;
      return;
    }
    // The "전체" box itself is passed over, or its own old state would decide. With three boxes and
    // two ticked it goes off; ticking the third turns it on.
    if (all) all.checked = boxes(group).every((b) => b === all || b.checked);
  };

  /* ----------------------------------------------------------------- shop */

  const myShop = () => $<HTMLInputElement>('#myShop')?.checked ?? true;
  // Its button sends one search per tap; "내 매장만" switches it off.
  const shop = bindShopSearch(page, {
    ...SHOP_SEARCH_FORMS.QV1040_SP,
    codeField: '#shopCode',
    nameField: '#shopName',
    searchButton: '#shopSearchBtn',
    enabled: () => !myShop(),
  });

  // Switching on empties both fields, so no earlier shop code reaches the query; switching off
  // only makes them editable.
  const setMyShop = (on: boolean) => {
    for (const sel of ['#shopCode', '#shopName']) {
      const f = $<HTMLInputElement>(sel);
      if (!f) continue;
      if (on) f.value = '';
      f.readOnly = on;
    }
  };

  const shopSearch = () => shop.search();

  /* --------------------------------------------------------------- search */

  const searchData = () => {
    const query = buildOrderLookup({
      start: range?.start() ?? '',
      end: range?.end() ?? '',
      myShop: myShop(),
      shipped: $<HTMLInputElement>('#shippedOnly')?.checked ?? false,
      tyres: ticked('kind').filter((b) => isTyre(b.dataset.code ?? '')).map((b) => b.dataset.code ?? ''),
      others: ticked('kind').filter((b) => isOther(b.dataset.code ?? '')).map((b) => b.dataset.code ?? ''),
      orderAll: allBox('order')?.checked ?? false,
      orderTypes: ticked('order').map((b) => b.dataset.code ?? ''),
      brandAll: allBox('brand')?.checked ?? false,
      brands: ticked('brand').map((b) => b.dataset.code ?? ''),
      shopCode: $<HTMLInputElement>('#shopCode')?.value ?? '',
      product: prod.productCode(),
    });
    // The code counts, not the name: a name typed without a code still stops here.
    if (!myShop() && ($<HTMLInputElement>('#shopCode')?.value ?? '') === '') {
      page.api.instance(TEXT_PICK_SHOP);
      return;
    }
    // "전체" counts here, unlike in ticked: alone it passes, with tyres and others both empty in the
    // query.
    if (!boxes('kind').some((b) => b.checked)) {
      page.api.instance(TEXT_PICK_KIND);
      return;
    }
    void page.api.pageHtml({ url: RESULT_PAGE, param: { [RESULT_PARAM]: query } });
  };

  // Declared after searchData, which uses it; that works because searchData first runs on a tap,
  // when setup has finished.
  const prod = bindProdSearch(page, { ...PROD_SEARCH_FORMS.QV1040_SP, field: '#prodField', searchButton: '#prodSearchBtn', dataKey: 'prodcd' });

  const btnEvent = () => {
    const listen = (sel: string, type: string, fn: (e: Event) => void) => {
      const el = $(sel);
      if (el) page.listen(el, type, fn);
    };
    // Change events bubble, so one listener on the container serves all its boxes and e.target is
    // the tapped one.
    listen('#kindBoxes', 'change', (e) => onKind(e.target as HTMLInputElement));
    listen('#orderTypeBoxes', 'change', (e) => onGroup('order', e.target as HTMLInputElement));
    listen('#brandBoxes', 'change', (e) => onGroup('brand', e.target as HTMLInputElement));
    listen('#myShop', 'change', () => setMyShop(myShop()));
    for (const sel of ['#shopCode', '#shopName']) {
      const f = $<HTMLInputElement>(sel);
      if (f) searchOnEnter(page, f, shopSearch);
    }
    listen('#searchBtn', 'click', searchData);
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    drawBoxes();
    btnEvent();
    setMyShop(true);
    range = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV1040_SP, start: '#startDate', end: '#endDate' });
    Chrome.lnbScroll(page);
  });

  page.on('destroy', () => getPlatform().processStore.remove(SEARCH_KEYS.shop));
}
