import {
  cvData,
  deptList,
  empList,
  DEPT_LIST_FORMS,
  EMP_LIST_FORMS,
  type PageContext,
  bindBrandPicker,
  bindProdSearch,
  bindProductGroups,
  bindShopSearch,
  dateSelect,
  DATE_RANGE_FORMS,
  PROD_SEARCH_FORMS,
  SHOP_SEARCH_FORMS,
  type BrandPicker,
  type DateRange,
  type DeadlineSelect,
  type MonthSelect,
  type ProdSearch,
  type ProductGroups,
  type ShopSearch,
} from '../../frame';

export interface FormFixture {
  page: PageContext;
  range: DateRange;
  month: MonthSelect;
  deadline: DeadlineSelect;
  shop: ShopSearch;
  groups: ProductGroups;
  prod: ProdSearch;
  brand: BrandPicker;
}

declare global {
  interface Window {
    /** The search form of the last form fixture opened (test builds only). */
    __fixtureForm?: FormFixture;
  }
}

// A page of the test builds only: a search form built from the shared search-form helpers
// and lookup pickers, with the options of the performance search.
export default function setup(page: PageContext): void {
  const text = (id: string, value: string) => {
    const el = page.$(id);
    if (el) el.textContent = value;
  };
  const on = (id: string, fn: () => void) => {
    const el = page.$(id);
    if (el) page.listen(el, 'click', fn);
  };

  const range = dateSelect.range(page, {
    ...DATE_RANGE_FORMS.QV1020_SP,
    start: '#sdate',
    end: '#edate',
    holdKeys: { start: 'startdate', end: 'enddate' },
    quick: [
      { button: '#q-today', period: 'today' },
      { button: '#q-week', period: 'week' },
      { button: '#q-month', period: 'month' },
      { button: '#q-3months', period: '3months' },
      { button: '#q-reset', period: 'reset' },
    ],
    onAccept: (s, e) => text('#period-state', `기준년월일:${s}~${e}`),
  });
  const month = dateSelect.month(page, {
    button: '#month',
    refuseLater: true,
    onAccept: (m) => text('#month-state', `기준년월:${m}`),
  });
  const deadline = dateSelect.deadline(page, { button: '#deadline', holdKey: 'deadline' });
  const shop = bindShopSearch(page, { ...SHOP_SEARCH_FORMS.QV1020_SP, codeField: '#shop-code', nameField: '#shop-name', searchButton: '#shop-search' });
  const groups = bindProductGroups(page, { fir: '#fir', sec: '#sec', thi: '#thi' });
  const prod = bindProdSearch(page, { ...PROD_SEARCH_FORMS.QV1020_SP, field: '#prod', searchButton: '#prod-search' });
  const brand = bindBrandPicker(page, { field: '#brand' });

  on('#shop-type', () => cvData.shopTypeList(page, '#shop-type', 'shoptype'));
  on('#dept', () => cvData.deptSrchList(page, '#dept', 'dept'));
  on('#divs', () => cvData.dvsSrchList(page, '#divs', 'divs'));
  on('#team', () =>
    deptList(page, { ...DEPT_LIST_FORMS.QV1010_SP, field: '#team', dataKey: 'team', resets: [{ field: '#emp', dataKey: 'emp' }] }),
  );
  on('#emp', () =>
    empList(page, { ...EMP_LIST_FORMS.QV1020_SP, deptField: { field: '#team', dataKey: 'team' }, result: { kind: 'field', field: '#emp', dataKey: 'emp' } }),
  );
  on('#preoe', () => cvData.preoeList(page, '#preoe', 'preoe'));
  on('#release', () => cvData.releaseList(page, '#release', 'release'));
  on('#emp-add', () => {
    const name = page.$<HTMLInputElement>('#emp-name')?.value ?? '';
    cvData.empSrchList(page, { dept_cd: page.config.userInfo().dept_cd ?? '', emp_nm: name }, '#emp-rows', '#emp-name');
  });

  window.__fixtureForm = { page, range, month, deadline, shop, groups, prod, brand };
}
