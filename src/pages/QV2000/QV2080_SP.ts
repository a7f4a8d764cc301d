import { type PageContext } from '../../frame';
import { EMP_LIST_FORMS, empList, fieldCode, fieldText, setFieldCode } from '../../frame/lookup';
import { DATE_RANGE_FORMS, SHOP_SEARCH_FORMS, bindShopSearch, dateSelect } from '../../frame/search';
import { PARAMS } from './shared/return-record';
import type { ReturnSearch } from './shared/return-search';
import './QV2080_SP.css';

const EMP = { field: '#empNm', dataKey: 'empCd' };

// The return search: a period, an employee of the user's department and a shop, handed
// back to the list as `searchArr`. It starts from its defaults on every opening.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const range = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV2080_SP, start: '#startDate', end: '#endDate' });
    const empEl = page.$<HTMLInputElement>(EMP.field);
    const shop = bindShopSearch(page, { ...SHOP_SEARCH_FORMS.QV2080_SP, codeField: '#shopCd', nameField: '#shopNm', searchButton: '#shopSearchBtn' });

    // A typed name counts as an employee only once it is picked again.
    if (empEl) page.listen(empEl, 'input', () => setFieldCode(empEl, EMP.dataKey, ''));
    const empBtn = page.$('#empSearchBtn');
    if (empBtn) page.listen(empBtn, 'click', () => empList(page, { ...EMP_LIST_FORMS.QV2080_SP, nameInput: EMP.field, result: { kind: 'field', ...EMP } }));

    const searchBtn = page.$('#searchBtn');
    if (searchBtn)
      page.listen(searchBtn, 'click', () => {
        const searchArr: ReturnSearch = { start_dt: range.start(), end_dt: range.end() };
        if (fieldText(empEl) !== '') searchArr.empno = fieldCode(empEl, EMP.dataKey);
        if (fieldText(page.$('#shopCd')) !== '') searchArr.shopid = shop.shopId();
        void page.api.pageBack({ param: { [PARAMS.searchArr]: searchArr } });
      });
  });
}
