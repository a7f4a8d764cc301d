// The to-do search "상세조회" of both to-do lists: a period, an employee of the user's own
// team and a piece of the contents, handed back as `searchArr`. The "거래처 조회" section
// is shown but takes no part in the search. A picked employee stays held until another pick,
// whatever is typed after it.

import { DATE_RANGE_FORMS, EMP_LIST_FORMS, LOOKUP_KEYS, accordion, dateSelect, empList, fieldCode, fieldText, setFieldCode, setFieldText, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';
import { t } from './shared/todo-records';
import './QV2010_DP.css';

const DEPT = { field: '#deptNm', dataKey: 'deptCd' };
const EMP = { field: '#empNm', dataKey: 'empCd' };
export const CONTENTS_MAX = 20;

export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const user = page.config.userInfo();
    const range = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV2070_DP, start: '#startDate', end: '#endDate' });
    for (const header of page.root.querySelectorAll<HTMLElement>('[data-name="js-accordion-click"]'))
      page.listen(header, 'click', () => accordion(header, { timers: page }));

    const deptEl = page.$(DEPT.field);
    setFieldText(deptEl, t(user.dept_nm));
    setFieldCode(deptEl, DEPT.dataKey, t(user.dept_cd));
    const empEl = page.$<HTMLInputElement>(EMP.field);
    const empSearch = () => empList(page, { ...EMP_LIST_FORMS.QV2070_DP, deptField: DEPT, nameInput: EMP.field, result: { kind: 'field', ...EMP } });
    const empBtn = page.$('#empSearchBtn');
    if (empBtn) page.listen(empBtn, 'click', empSearch);
    if (empEl)
      page.listen(empEl, 'keyup', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter') return;
        empEl.blur();
        empSearch();
      });

    const contentsEl = page.$<HTMLInputElement>('#contents');
    const searchBtn = page.$('#searchBtn');
    if (searchBtn)
      page.listen(searchBtn, 'click', () => {
        const searchArr: Record<string, string> = { start_idx: '1', count: '10', start_dt: range.start(), end_dt: range.end(), dept_cd: t(user.dept_cd) };
        const empCode = fieldCode(empEl, EMP.dataKey);
        if (empCode !== '') searchArr.emp_no = empCode;
        const words = fieldText(contentsEl).slice(0, CONTENTS_MAX);
        if (words !== '') searchArr.contents = words;
        void page.api.pageBack({ param: { searchArr } });
      });
  });

  page.on('hide', () => {
    const store = getPlatform().processStore;
    store.remove(LOOKUP_KEYS.team);
    store.remove(LOOKUP_KEYS.employee);
  });
}
