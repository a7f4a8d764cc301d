import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';
import { Config } from '../../../src/frame';
import {
  deptList,
  empList,
  rememberOwnDept,
  bindEmployeeRemoval,
  replaceEmployees,
  DEPT_LIST_FORMS,
  EMP_LIST_FORMS,
} from '../../../src/frame/lookup';
import { blankPage, listRow, listRows, markedRows, sent } from '../search/support';

const PATH = Config.PATH;

const MARKUP = `
  <button id="team" data-team="">전체</button>
  <button id="emp" data-emp="">전체</button>
  <input id="emp-name" />
  <ul id="emp-rows"></ul>`;

async function tap(app: TestApp, el: Element): Promise<void> {
  await paceTap(el);
  await userEvent.click(el);
  await app.settle();
}

function rows(app: TestApp): string[] {
  return [...app.top().querySelectorAll('#emp-rows > *')].map((el) => el.textContent ?? '');
}

/** The check-box list's "선택". */
async function confirm(app: TestApp): Promise<void> {
  await tap(app, app.top().querySelector('.popup-wrap #select_btn')!);
}

describe('employee pickers of the screens', () => {
  it.each([
    // the team field's code, the department sent
    ['a picked team', 'D1200', 'D1200'],
    ['no team picked', '', 'D1100'],
  ])('send the team field\'s department, else the user\'s own: %s', async (_case, team, dept) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    page.$('#team')!.setAttribute('data-team', team);
    empList(page, { ...EMP_LIST_FORMS.QV1020_SP, deptField: { field: '#team', dataKey: 'team' }, result: { kind: 'field', field: '#emp', dataKey: 'emp' } });
    await app.settle();
    expect(sent(app, PATH.COMMON_EMP)[0]).toMatchObject({ dept_cd: dept, emp_nm: '' });
  });

  it('the sales-pace form: "전체" on top, names in order, the pick written to the employee field', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    empList(page, { ...EMP_LIST_FORMS.QV1010_SP, result: { kind: 'field', field: '#emp', dataKey: 'emp' } });
    await app.settle();
    expect(listRows(app)).toEqual(['전체', '강태식', '김민준', '박지호', '서예린', '이도윤']);
    await tap(app, listRow(app, '박지호'));
    expect([page.$('#emp')?.textContent, page.$('#emp')?.getAttribute('data-emp')]).toEqual(['박지호', '20160211']);
    // A plain list stores no selection.
    expect(app.platform.processStore.get('checkEmp')).toBeUndefined();
  });

  it.each([
    ['QV1010_SP', EMP_LIST_FORMS.QV1010_SP, []],
    ['QV1020_SP', EMP_LIST_FORMS.QV1020_SP, ['검색 결과가 없습니다.']],
  ])('%s on a reply without rows toasts %j', async (_screen, preset, toasts) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    app.gateway.overrides.set(PATH.COMMON_EMP, { body: { total: 0, list: [] } });
    empList(page, { ...preset, result: { kind: 'field', field: '#emp', dataKey: 'emp' } });
    await app.settle();
    expect(app.platform.test.toasts).toEqual(toasts);
    expect(listRows(app)).toEqual([]);
  });

  it('the employee-number form always asks for the user\'s own department and sends the typed name', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    page.$('#team')!.setAttribute('data-team', 'D2100');
    (page.$('#emp-name') as HTMLInputElement).value = '김';
    empList(page, {
      ...EMP_LIST_FORMS.QV2080_SP,
      deptField: { field: '#team', dataKey: 'team' },
      nameInput: '#emp-name',
      result: { kind: 'field', field: '#emp', dataKey: 'emp' },
    });
    await app.settle();
    expect(sent(app, PATH.COMMON_EMP)[0]).toMatchObject({ dept_cd: 'D1100', emp_nm: '김' });
  });

  it('the to-do write form leaves out the user\'s own row and toasts once when nothing else is left', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    app.gateway.overrides.set(PATH.COMMON_EMP, { body: { total: 1, list: [{ emp_cd: 'mc01', emp_nm: '김민준' }] } });
    empList(page, { ...EMP_LIST_FORMS.QV2070_sales_WP, nameInput: '#emp-name', result: { kind: 'merge', list: '#emp-rows' } });
    await app.settle();
    expect(sent(app, PATH.COMMON_EMP)[0]).toMatchObject({ dept_cd: 'D1100', emp_nm: '', tl_yn: 'N' });
    expect(app.platform.test.toasts).toEqual(['검색 결과가 없습니다.']);
    expect(listRows(app)).toEqual([]);
  });

  it('the to-do write form appends new picks only, and a tapped row leaves the list and the selection', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    app.gateway.overrides.set(PATH.COMMON_EMP, {
      body: {
        total: 3,
        list: [
          { emp_cd: '20170305', emp_nm: '이도윤' },
          { emp_cd: 'mc01', emp_nm: '김민준' },
          { emp_cd: '20160211', emp_nm: '박지호' },
        ],
      },
    });
    const open = async () => {
      // Each opening is a tap of its own, later than the 500 ms of the one before.
      await app.settle(500);
      empList(page, { ...EMP_LIST_FORMS.QV2070_sales_WP, result: { kind: 'merge', list: '#emp-rows' } });
      await app.settle();
    };
    await open();
    expect(listRows(app)).toEqual(['박지호', '이도윤']);
    await tap(app, listRow(app, '박지호'));
    await confirm(app);
    expect(rows(app)).toEqual(['20160211 박지호']);
    await open();
    expect(markedRows(app)).toEqual(['박지호']);
    await tap(app, listRow(app, '이도윤'));
    await confirm(app);
    expect(rows(app)).toEqual(['20160211 박지호', '20170305 이도윤']);
    await tap(app, app.top().querySelector('#emp-rows [data-emp-cd="20160211"]')!);
    expect(rows(app)).toEqual(['20170305 이도윤']);
    expect(app.platform.processStore.get('checkEmp')).toEqual([{ itemCd: '20170305', itemNm: '이도윤' }]);
  });

  it('the weekly-plan form replaces the list by the picks, with the listed employees checked', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    const list = page.$('#emp-rows')!;
    replaceEmployees(list, [{ emp_cd: '20190814', emp_nm: '서예린' }]);
    bindEmployeeRemoval(page, list, false);
    list.hidden = true;
    const open = async () => {
      // Each opening is a tap of its own, later than the 500 ms of the one before.
      await app.settle(500);
      empList(page, { ...EMP_LIST_FORMS.QV2030_WP, result: { kind: 'replace', list: '#emp-rows', show: true } });
      await app.settle();
    };
    await open();
    expect(sent(app, PATH.COMMON_EMP)[0].emp_nm).toBeUndefined();
    expect(markedRows(app)).toEqual(['서예린']);
    await tap(app, listRow(app, '강태식'));
    await confirm(app);
    expect(rows(app)).toEqual(['20100017 강태식', '20190814 서예린']);
    expect(list.hidden).toBe(false);
    // Tapping a row removes it; the next opening checks only what is listed.
    await tap(app, app.top().querySelector('#emp-rows [data-emp-cd="20190814"]')!);
    await tap(app, app.top().querySelector('#emp-rows [data-emp-cd="20100017"]')!);
    expect(rows(app)).toEqual([]);
    await open();
    expect(markedRows(app)).toEqual([]);
  });

  it('the to-do change form appends unless listed, else toasts and empties the name', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    const name = page.$('#emp-name') as HTMLInputElement;
    const pick = async () => {
      await app.settle(500);
      empList(page, { ...EMP_LIST_FORMS.QV2070_sales_MP, nameInput: '#emp-name', result: { kind: 'append', list: '#emp-rows' } });
      await app.settle();
      await tap(app, listRow(app, '이도윤'));
    };
    await pick();
    name.value = '이';
    await pick();
    expect(rows(app)).toEqual(['20170305 이도윤']);
    expect(app.platform.test.toasts).toEqual(['이미 추가되어있는 사원입니다.']);
    expect(name.value).toBe('');
  });
});

describe('department pickers of the screens', () => {
  it('the sales-pace team picker lists the teams of division 170 and sets the employee back to "전체"', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    const emp = page.$('#emp')!;
    emp.textContent = '김민준';
    emp.setAttribute('data-emp', '20150123');
    deptList(page, { ...DEPT_LIST_FORMS.QV1010_SP, field: '#team', dataKey: 'team', resets: [{ field: '#emp', dataKey: 'emp' }] });
    await app.settle();
    expect(sent(app, PATH.DIVISION_SUB_LIST)[0].div_cd).toBe('170');
    await tap(app, listRow(app, '서울PCR영업2팀'));
    expect([page.$('#team')?.textContent, page.$('#team')?.getAttribute('data-team')]).toEqual(['서울PCR영업2팀', 'D1200']);
    expect([emp.textContent, emp.getAttribute('data-emp')]).toEqual(['전체', '']);
  });

  it.each([
    // form, the field's current department, the row marked
    ['own department', DEPT_LIST_FORMS.QV2030_MP, { code: 'D2100', name: 'TBR영업2팀' }, '서울PCR영업1팀'],
    ["the field's department", DEPT_LIST_FORMS.QV2010_DP, { code: 'D2100', name: 'TBR영업2팀' }, 'TBR영업2팀'],
  ])('pre-selects the %s and sends the user\'s own dept_cd', async (_case, preset, current, marked) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, MARKUP);
    const team = page.$('#team')!;
    team.textContent = current.name;
    team.setAttribute('data-team', current.code);
    deptList(page, { ...preset, field: '#team', dataKey: 'team' });
    await app.settle();
    expect(sent(app, PATH.COMMON_DEPT)[0].dept_cd).toBe('D1100');
    expect(markedRows(app)).toEqual([marked]);
    await tap(app, listRow(app, '기술지원팀'));
    expect(team.getAttribute('data-team')).toBe('D4100');
  });

  it('the own department stored when the screen is built comes up selected; the to-do write form sends no field', async () => {
    const app = await startTestApp({ user: 'tl01' });
    const page = await blankPage(app, MARKUP);
    rememberOwnDept(page);
    deptList(page, { ...DEPT_LIST_FORMS.QV2070_sales_WP, field: '#team', dataKey: 'team' });
    await app.settle();
    expect(sent(app, PATH.COMMON_DEPT)[0].dept_cd).toBeUndefined();
    expect(markedRows(app)).toEqual(['TBR영업2팀']);
  });
});
