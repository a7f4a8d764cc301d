// "사원 수정": an employee request's text and deadline; its employees are shown and cannot be
// changed.

import { html, render } from 'lit-html';
import type { PageContext } from '../../frame';
import { setupModifyForm, targetsOf } from './shared/todo-modify';
import { t } from './shared/todo-records';
import './shared/todo.css';

export default function setup(page: PageContext): void {
  setupModifyForm(page, {
    kind: 'sales',
    hideKeys: ['checkTeam', 'checkEmp'],
    targets: (p, param) => {
      const team = p.$('#teamBtn');
      if (team) team.textContent = t(p.config.userInfo().dept_nm);
      const emps = targetsOf(param, 'emps', ['emp_no', 'emp_nm']);
      const list = p.$('#empRows');
      if (list) render(emps.map((e) => html`<li class="emp-row">${e.emp_no} ${e.emp_nm}</li>`), list);
      return emps.length;
    },
  });
}
