import {
  Chrome,
  MONTH_FORMS,
  PRODUCT_GROUP_FORMS,
  PROD_SEARCH_FORMS,
  SHOP_SEARCH_FORMS,
  Utils,
  bindProdSearch,
  bindProductGroups,
  bindShopSearch,
  dateSelect,
  orderCodeChoices,
  orderShopOf,
  padShopCode,
  type OrderCode,
  type OrderShop,
  type PageContext,
} from '../../frame';
import { textOf } from './shared/sales';
import { CHECK_SHOP_KEY } from './shared/repair-search';
import { purchaseSearch } from './shared/purchase';
import './shared/sales.css';

export const TEXT_PICK_SHOP = '매장을 선택해주세요.';
const LIST_PAGE = 'QV5000/QV5040_LP';

// The purchase-rate search: the shop (a shop user's own, read-only, with the PCR/TBR choice
// when the shop has both codes; staff search one, its code made 10 digits), the month, the
// product groups, the pattern and the product; "검색" opens the list with `searchArr`.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const isShop = textOf(user.auth_type) === 'SP';
  const codeField = () => page.$<HTMLInputElement>('#shopCd');
  const nameField = () => page.$<HTMLInputElement>('#shopNm');
  /** The shop whose codes the selector offers (the own shop, or the staff user's last pick). */
  let choiceShop: OrderShop | undefined;
  /** The code the selector holds ("" when hidden). */
  let heldCode = '';
  /** Staff: the picked shop's 10-digit code. */
  let pickedCode = '';

  const selectorRow = () => page.$('#codeTypeRow');
  const selectorBtn = () => page.$<HTMLButtonElement>('#codeTypeBtn');

  /** Labels: the own shop's PCR code without zeros; a staff pick's PCR code as its 10 digits. */
  const label = (code: OrderCode) => `${code.kind === 'PCR' && !isShop ? code.code : Utils.delZero(code.code)}(${code.kind})`;

  const showSelector = (shop: OrderShop | undefined) => {
    choiceShop = shop;
    const choices = shop ? orderCodeChoices(shop, label) : [];
    selectorRow()?.toggleAttribute('hidden', choices.length === 0);
    heldCode = choices[0] ? String(choices[0].itemCd) : '';
    const btn = selectorBtn();
    if (btn) btn.textContent = choices[0]?.itemNm ?? '';
  };

  /** `OrderCodeType`: the PCR/TBR choice of the shop's codes. */
  const openSelector = () => {
    const choices = choiceShop ? orderCodeChoices(choiceShop, label) : [];
    if (choices.length === 0) return;
    const current = choices.find((c) => String(c.itemCd) === heldCode) ?? choices[0];
    page.api.list(
      {
        mode: 'radio',
        list: choices,
        globalKey: CHECK_SHOP_KEY,
        firstItem: [current],
        cbSelect: (picked) => {
          const pick = picked[0];
          if (!pick) return;
          heldCode = String(pick.itemCd);
          const btn = selectorBtn();
          if (btn) btn.textContent = String(pick.itemNm);
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  const monthSel = dateSelect.month(page, { ...MONTH_FORMS.QV5040_SP, button: '#monthBtn' });
  const groups = bindProductGroups(page, { ...PRODUCT_GROUP_FORMS.QV5040_SP, fir: '#firBtn', sec: '#secBtn', thi: '#thiBtn' });
  // Until a level-1 group is picked the lower levels are offered (and ask for it first).
  for (const sel of ['#secBtn', '#thiBtn']) {
    const btn = page.$<HTMLButtonElement>(sel);
    if (btn) btn.disabled = false;
  }
  const product = bindProdSearch(page, { ...PROD_SEARCH_FORMS.QV5040_SP, field: '#prodText', searchButton: '#prodSearchBtn' });

  const soldto = (): string => {
    if (heldCode !== '') return heldCode;
    return isShop ? textOf(user.sell_in_code) : pickedCode;
  };

  /** `searchData` */
  const searchData = () => {
    if (!isShop && ((codeField()?.value ?? '') === '' || (nameField()?.value ?? '') === '')) {
      page.api.alert({ mode: 'alert', message: TEXT_PICK_SHOP }, 'modar');
      return;
    }
    const searchArr = purchaseSearch({
      month: monthSel.month(),
      groups: groups.codes(),
      productText: page.$<HTMLInputElement>('#prodText')?.value ?? '',
      productCode: product.productCode(),
      pattern: page.$<HTMLInputElement>('#pattern')?.value ?? '',
      soldto: soldto(),
    });
    void page.api.pageHtml({ url: LIST_PAGE, param: { searchArr } });
  };

  if (isShop) {
    const code = codeField();
    const name = nameField();
    if (name) {
      name.value = textOf(user.shop_nm);
      name.disabled = true;
      name.readOnly = true;
    }
    if (code) {
      code.value = textOf(user.sell_in_code);
      code.disabled = true;
      code.readOnly = true;
    }
    page.$('#shopSearchBtn')?.setAttribute('hidden', '');
    showSelector(orderShopOf(user as unknown as Record<string, unknown>));
  } else {
    bindShopSearch(page, {
      ...SHOP_SEARCH_FORMS.QV5040_SP,
      codeField: '#shopCd',
      nameField: '#shopNm',
      searchButton: '#shopSearchBtn',
      onPick: (row) => {
        pickedCode = padShopCode(row.sell_in_code);
        showSelector({ ...orderShopOf(row as unknown as Record<string, unknown>), sell_in_code: pickedCode });
      },
    });
    for (const field of [codeField(), nameField()]) {
      if (!field) continue;
      page.listen(field, 'input', () => {
        pickedCode = '';
        showSelector(undefined);
      });
    }
  }
  const selector = selectorBtn();
  if (selector) page.listen(selector, 'click', openSelector);
  const searchBtn = page.$('#searchBtn');
  if (searchBtn) page.listen(searchBtn, 'click', searchData);

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
  });
}
