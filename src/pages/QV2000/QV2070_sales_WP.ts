// The employee-target to-do registration "등록" (team leaders): employees of one or more
// teams, gathered team after team (never a leader, never the user), the request text and
// the deadline. One TODO_WRITE makes the request with an item per employee.

import { html, render } from 'lit-html';
import { EMP_LIST_FORMS, LOOKUP_KEYS, cvData, dateSelect, empList, listedEmployees, rememberOwnDept, setFieldText, fieldElement, toastFailure, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';
import { t, todoClient } from './shared/todo-records';
import './shared/todo.css';

export const SHOP_WRITE_PAGE = 'QV2000/QV2070_shop_WP';
export const GROUP_LIST_PAGE = 'QV2000/QV2070_leader_LP';
export const TEXT_NO_EMP = '사원을 선택 해주세요.';
export const TEXT_NO_CONTENTS = '내용을 입력 해주세요.';
export const TEXT_SAVED = '성공적으로 등록 되었습니다.';

export default function setup(page: PageContext): void {
  const client = todoClient(page);
  const failed = toastFailure(page, 'TODO');
  const user = page.config.userInfo();
  let deadline: ReturnType<typeof dateSelect.deadline> | undefined;

  /** saveTodoSales: one TODO_WRITE for the listed employees, then the list (TL) or back. */
  const saveTodoSales = () => {
    const codes = listedEmployees(page.$('#empRows')).map((r) => r.emp_cd);
    if (codes.length === 0) {
      page.api.instance(TEXT_NO_EMP);
      return;
    }
    const contents = (page.$('#contents') as HTMLTextAreaElement | null)?.value ?? '';
    if (contents === '') {
      page.api.instance(TEXT_NO_CONTENTS);
      return;
    }
    client.write(
      { end_dt: deadline?.date() ?? '', emp_no: codes.join(','), contents },
      {
        once: page.$('#saveBtn') ?? 'todoWrite',
        success: () => {
          page.api.instance(TEXT_SAVED);
          // The sent form and its other tab leave the history: no back move sends it again.
          if (t(user.auth_type) === 'TL') void page.api.pageHtml({ url: GROUP_LIST_PAGE, actionType: 'NO_HISTORY', alsoLeaving: [SHOP_WRITE_PAGE] });
          else void page.api.pageBack();
        },
        error: failed,
      },
    );
  };

  page.on('ready', () => {
    const on = (id: string, fn: () => void) => {
      const b = page.$(id);
      if (b) page.listen(b, 'click', fn);
    };
    on('#tabShop', () => void page.api.pageHtml({ url: SHOP_WRITE_PAGE }));
    const who = page.$('#requester');
    if (who) render(html`${t(user.dept_nm)} <strong>${t(user.name)}</strong>`, who);
    rememberOwnDept(page);
    setFieldText(fieldElement(page, '#teamBtn'), t(user.dept_nm));
    on('#teamBtn', () => cvData.deptSrchList(page, '#teamBtn', 'teamcd'));
    on('#empSearch', () =>
      empList(page, {
        ...EMP_LIST_FORMS.QV2070_sales_WP,
        deptField: { field: '#teamBtn', dataKey: 'teamcd' },
        nameInput: '#empName',
        result: { kind: 'merge', list: '#empRows' },
      }),
    );
    on('#saveBtn', saveTodoSales);
    deadline = dateSelect.deadline(page, { button: '#deadline' });
  });

  page.on('hide', () => {
    const store = getPlatform().processStore;
    store.remove(LOOKUP_KEYS.team);
    store.remove(LOOKUP_KEYS.employee);
  });
}
