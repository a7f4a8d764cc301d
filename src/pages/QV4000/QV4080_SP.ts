import { Config, bindAccordion, type ListPopItem, type PageContext } from '../../frame';
import { fieldCode, setFieldCode, setFieldText } from '../../frame/lookup';
import { DATE_RANGE_FORMS, PROD_SEARCH_FORMS, bindProdSearch, dateSelect, type DateRange, type QuickPeriod } from '../../frame/search';
import { getPlatform } from '../../platform';
import { textOf } from './shared/order-lines';
import { PARAM, STATE_ROWS, queryOf, type RetailOrderQuery } from './shared/retail-orders';
import './shared/ordertrack.css';

const SHOP_KEY = 'checkShop';
const STATE_KEY = 'roadList';

const QUICK: { button: string; period: QuickPeriod }[] = [
  { button: '#quickToday', period: 'today' },
  { button: '#quickWeek', period: 'week' },
  { button: '#quickMonth', period: 'month' },
  { button: '#quick3Months', period: '3months' },
  { button: '#quickReset', period: 'reset' },
];

// The retail order list's search: supplying shop, state, product and order period. "검색"
// hands the conditions back; the back button hands back those the page was opened with. On
// the landing after sign-in (`start` "Y") it hands back its defaults once the shops arrive.
export default function setup(page: PageContext): void {
  const handed = queryOf(page.api.param(PARAM.query));
  const start = textOf(page.api.param(PARAM.start));
  const shopBtn = page.$<HTMLButtonElement>('#shopNm');
  const shopId = page.$<HTMLInputElement>('#shopId');
  const stateBtn = page.$<HTMLButtonElement>('#stateBtn');
  const prodField = page.$<HTMLInputElement>('#prodField');
  let range: DateRange | undefined;
  let shops: ListPopItem[] = [];
  let left = false;

  const query = (): RetailOrderQuery => {
    const q: RetailOrderQuery = {
      shop_id: shopId?.value ?? '',
      rorderstatus: fieldCode(stateBtn, 'state'),
      prod_name: prodField?.value ?? '',
    };
    const from = range?.start() ?? '';
    const to = range?.end() ?? '';
    if (from) q.receiveFrom = from;
    if (to) q.receiveTo = to;
    return q;
  };

  const back = (q: RetailOrderQuery | undefined) => {
    // Covered by a page of the footer, the page stays: it goes back when the user is on it again.
    if (left || getPlatform().stack.current()?.key !== page.entry.key) return;
    left = true;
    void page.api.pageBack(q ? { param: { [PARAM.query]: q } } : {});
  };

  const showState = (code: string) => {
    const row = STATE_ROWS.find((r) => String(r.itemCd) === code) ?? STATE_ROWS[0];
    setFieldText(stateBtn, row.itemNm);
    setFieldCode(stateBtn, 'state', String(row.itemCd));
  };

  const showShop = (item: ListPopItem) => {
    if (shopId) shopId.value = String(item.itemCd);
    setFieldText(shopBtn, item.itemNm);
  };

  /** btnEvent */
  const btnEvent = () => {
    const folds = page.$('#roFolds');
    if (folds) bindAccordion(page, folds);
    showState(handed?.rorderstatus ?? '');
    if (stateBtn) {
      page.listen(stateBtn, 'click', () => {
        const current = STATE_ROWS.find((r) => String(r.itemCd) === fieldCode(stateBtn, 'state')) ?? STATE_ROWS[0];
        page.api.list(
          {
            mode: 'radio',
            list: [...STATE_ROWS],
            globalKey: STATE_KEY,
            firstItem: [current],
            cbSelect: (picked) => {
              if (picked[0]) showState(String(picked[0].itemCd));
            },
          },
          'modar',
        );
      });
    }
    if (prodField && handed?.prod_name) prodField.value = handed.prod_name;
    const search = page.$('#searchBtn');
    if (search) page.listen(search, 'click', () => back(query()));
    const backBtn = page.$('#backBtn');
    // On the landing it was opened with no conditions: it goes back with the defaults it would hand back anyway.
    if (backBtn) page.listen(backBtn, 'click', () => back(start === 'Y' ? query() : handed));
    bindProdSearch(page, { ...PROD_SEARCH_FORMS.QV4080_SP, field: '#prodField', searchButton: '#prodSearchBtn' });
  };

  /** shopList: the supplying shops, "전체" first; with `start` "Y" the defaults go back at once. */
  const shopList = () => {
    page.api.load({
      path: Config.PATH.RETAILLIST_INTI,
      data: { user_id: textOf(page.config.userInfo().user_id) },
      success: (reply) => {
        const rows = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [];
        shops = [{ itemCd: '', itemNm: '전체' }, ...rows.filter((r) => r && typeof r === 'object').map((r) => ({ itemCd: textOf(r.itemCd), itemNm: textOf(r.itemNm) }))];
        showShop(shops.find((s) => String(s.itemCd) === (handed?.shop_id ?? '')) ?? shops[0]);
        if (start === 'Y') {
          back(query());
          return;
        }
        if (shopBtn) shopBtn.disabled = false;
      },
    });
    if (shopBtn) {
      page.listen(shopBtn, 'click', () => {
        if (shops.length === 0) return;
        const current = shops.find((s) => String(s.itemCd) === (shopId?.value ?? '')) ?? shops[0];
        page.api.list(
          {
            mode: 'radio',
            list: shops,
            globalKey: SHOP_KEY,
            firstItem: [current],
            cbSelect: (picked) => {
              if (picked[0]) showShop(picked[0]);
            },
          },
          'modar',
        );
      });
    }
  };

  page.on('ready', () => {
    btnEvent();
    range = dateSelect.range(page, {
      ...DATE_RANGE_FORMS.QV4080_SP,
      start: '#startDate',
      end: '#endDate',
      quick: QUICK,
      initial: handed ? { start: handed.receiveFrom ?? '', end: handed.receiveTo ?? '' } : undefined,
    });
    shopList();
  });
  page.on('restore', () => {
    // A page opened from here hands back no product code: the field is emptied.
    const code = textOf(page.api.param('prod_id'));
    if (prodField) prodField.value = code;
  });
  // On the landing the page goes back with its defaults on its own: the back key before then
  // goes back with the same conditions, so the list shows the orders it would a moment later.
  page.on('back', () => {
    if (start !== 'Y' || left) {
      page.api.onBack();
      return;
    }
    if (page.api.backLayers()) return;
    left = true;
    page.api.onBack({ param: { [PARAM.query]: query() } });
  });
  page.on('destroy', () => getPlatform().processStore.remove(SHOP_KEY));
}
