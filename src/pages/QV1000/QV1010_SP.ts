import { type PageContext } from '../../frame';
import { DEPT_LIST_FORMS, EMP_LIST_FORMS, deptList, empList, fieldCode, fieldText, setFieldCode, setFieldText } from '../../frame/lookup';
import { SEARCH_PARAM, makeSearch } from '../../frame/salespace';
import { MONTH_FORMS, dateSelect } from '../../frame/search';
import './QV1010_SP.css';

const TEAM = { field: '#teamField', dataKey: 'teamCd' };
const EMP = { field: '#empField', dataKey: 'empCd' };

// The sales-pace search: month, team and salesperson, handed back to the sales pace as
// `searchArr`. It starts afresh on every opening and checks nothing before it goes back.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const user = page.config.userInfo();
    const teamEl = page.$(TEAM.field);
    const empEl = page.$(EMP.field);

    const monthField = dateSelect.month(page, { ...MONTH_FORMS.QV1010_SP, button: '#monthBtn' });
    setFieldText(teamEl, String(user.dept_nm ?? ''));
    setFieldCode(teamEl, TEAM.dataKey, '');
    setFieldText(empEl, '전체');
    setFieldCode(empEl, EMP.dataKey, '');

    const btnEvent = () => {
      if (teamEl) page.listen(teamEl, 'click', () => deptList(page, { ...DEPT_LIST_FORMS.QV1010_SP, ...TEAM, resets: [EMP] }));
      if (empEl)
        page.listen(empEl, 'click', () => empList(page, { ...EMP_LIST_FORMS.QV1010_SP, deptField: TEAM, result: { kind: 'field', ...EMP } }));
      const search = page.$('#searchBtn');
      if (search) page.listen(search, 'click', searchData);
    };

    const searchData = () => {
      const teamCd = fieldCode(teamEl, TEAM.dataKey);
      const searchArr = makeSearch({
        yyyymm: monthField.month(),
        teamCd: teamCd !== '' ? teamCd : String(user.dept_cd ?? ''),
        teamNm: fieldText(teamEl),
        empCd: fieldCode(empEl, EMP.dataKey),
        empNm: fieldText(empEl),
      });
      void page.api.pageBack({ param: { [SEARCH_PARAM]: searchArr } });
    };

    btnEvent();
  });
}
