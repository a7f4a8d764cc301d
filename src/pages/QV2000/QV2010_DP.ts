// The diary's detail search: a period, a department, an employee, a vendor and a word of the
// entry text, handed back to the feed as `searchArr` with the three texts shown
// (`sellIn`, `empNm`, `deptNm`). Opened again, it shows the conditions it handed back.
// A picked employee or vendor stays held until another pick, whatever is typed after it.

import { accordion, type PageContext } from '../../frame';
import {
  DEPT_LIST_FORMS,
  EMP_LIST_FORMS,
  deptList,
  empList,
  fieldCode,
  fieldText,
  setFieldCode,
  setFieldText,
} from '../../frame/lookup';
import { DATE_RANGE_FORMS, dateSelect } from '../../frame/search';
import { vendorList } from '../../frame/vendor';
import type { DiarySearch } from './shared/diary-search';
import './QV2010_DP.css';

const DEPT = { field: '#deptNm', dataKey: 'deptCd' };
const EMP = { field: '#empNm', dataKey: 'empCd' };
const VENDOR_KEY = 'vendorId';

const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const returned = page.api.param('returnList');
    const held = returned && typeof returned === 'object' ? (returned as Record<string, unknown>) : undefined;
    const sellIn = t(page.api.param('sellIn'));
    const empNm = t(page.api.param('empNm'));
    const deptNm = t(page.api.param('deptNm'));

    const range = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV2010_DP, start: '#startDate', end: '#endDate' });
    const user = page.config.userInfo();
    const deptEl = page.$(DEPT.field);
    const empEl = page.$<HTMLInputElement>(EMP.field);
    const codeEl = page.$<HTMLInputElement>('#vendorCd');
    const nameEl = page.$<HTMLInputElement>('#vendorNm');
    const contentsEl = page.$<HTMLInputElement>('#contents');

    for (const header of page.root.querySelectorAll<HTMLElement>('[data-name="js-accordion-click"]'))
      page.listen(header, 'click', () => accordion(header, { timers: page }));

    setFieldText(deptEl, t(user.dept_nm));
    setFieldCode(deptEl, DEPT.dataKey, t(user.dept_cd));

    const deptCode = () => fieldCode(deptEl, DEPT.dataKey) || t(user.dept_cd);

    const onDept = () => deptList(page, { ...DEPT_LIST_FORMS.QV2010_DP, ...DEPT });
    if (deptEl) page.listen(deptEl, 'click', onDept);

    const empSearch = () =>
      empList(page, { ...EMP_LIST_FORMS.QV2010_DP, deptField: DEPT, nameInput: EMP.field, result: { kind: 'field', ...EMP } });
    const empBtn = page.$('#empSearchBtn');
    if (empBtn) page.listen(empBtn, 'click', empSearch);
    const onEnter = (el: HTMLElement | null, fn: () => void) => {
      if (!el) return;
      page.listen(el, 'keyup', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter') return;
        el.blur();
        fn();
      });
    };
    onEnter(empEl, empSearch);

    const vendorBtn = page.$('#vendorSearchBtn');
    const vendorSearch = () =>
      vendorList(page, {
        code: '#vendorCd',
        name: '#vendorNm',
        minLength: 2,
        label: 'search',
        once: vendorBtn ?? 'vendorSearch',
        onPick: (pick) => setFieldCode(codeEl, VENDOR_KEY, pick.key),
      });
    if (vendorBtn) page.listen(vendorBtn, 'click', vendorSearch);
    onEnter(codeEl, vendorSearch);
    onEnter(nameEl, vendorSearch);

    if (held) {
      range.set(t(held.start_dt), t(held.end_dt));
      setFieldText(deptEl, deptNm);
      setFieldCode(deptEl, DEPT.dataKey, t(held.dept_cd));
      setFieldText(empEl, empNm);
      setFieldCode(empEl, EMP.dataKey, t(held.emp_no));
      setFieldText(codeEl, sellIn);
      setFieldCode(codeEl, VENDOR_KEY, t(held.vendor_id));
      setFieldText(nameEl, t(held.vendor_nm));
      setFieldText(contentsEl, t(held.contents));
    }

    const searchBtn = page.$('#searchBtn');
    if (searchBtn)
      page.listen(searchBtn, 'click', () => {
        const searchArr: DiarySearch = { start_dt: range.start(), end_dt: range.end(), dept_cd: deptCode() };
        const empCode = fieldCode(empEl, EMP.dataKey);
        if (empCode !== '') searchArr.emp_no = empCode;
        const words = fieldText(contentsEl);
        if (words !== '') searchArr.contents = words;
        const vendorKey = fieldCode(codeEl, VENDOR_KEY);
        if (fieldText(codeEl) !== '' && vendorKey !== '') searchArr.vendor_id = vendorKey;
        const vendorNm = fieldText(nameEl);
        if (vendorNm !== '') searchArr.vendor_nm = vendorNm;
        void page.api.pageBack({
          param: { searchArr, sellIn: fieldText(codeEl), empNm: fieldText(empEl), deptNm: fieldText(deptEl) },
        });
      });
  });
}
