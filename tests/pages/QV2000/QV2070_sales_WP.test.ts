/*
 * Drives the employee registration form from the search popup to the saved group. The gateway
 * answers the employee search with the rows a case passes as overrides, or with its own data when
 * there are none. Cases pick people in the popup, read the chosen rows back from the form, and
 * check the recorded requests and the page left on top. The popup belongs to the top page's DOM,
 * so its helpers search there as well.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { listRows, pickRow, useFixedClock } from './diary-support';
import { listReply } from './feed-support';
import { DRAWN, sentTo, textOf } from './todo-support';
import { startOn } from '../QV1000/support';
import type { TestApp } from '../../support/harness';

useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

const FORM = 'QV2000/QV2070_sales_WP';
const toasts = (app: TestApp) => app.platform.test.toasts.map((x: unknown) => String(x));
const tap = async (app: TestApp, sel: string, ms = 350) => {
  await userEvent.click(app.top().querySelector<HTMLElement>(sel)!);
  await app.settle(ms);
};
const chosen = (app: TestApp) => [...app.top().querySelectorAll('#empRows .emp-row')].map((x) => textOf(x));
/**
 * The label must match in full; with no such button the result is undefined and the click that
 * follows fails.
 */
const popupButton = (app: TestApp, label: string) => [...app.top().querySelectorAll<HTMLElement>('.popup-wrap button')].find((b) => textOf(b) === label)!;
/**
 * A row counts as checked by class, by aria-checked or by a checked input, so the test does not
 * depend on how the popup marks it.
 */
const checked = (app: TestApp) =>
  [...app.top().querySelectorAll<HTMLElement>('.popup-wrap .list-row')].filter((r) => r.classList.contains('on') || r.getAttribute('aria-checked') === 'true' || r.querySelector('input:checked')).map((r) => textOf(r.querySelector('.list-row-name')));

async function openForm(overrides: Record<string, object> = {}) {
  const { app } = await startOn({ user: 'tl01', page: '__fixtures__/blank', overrides });
  await app.open(FORM);
  await app.settle(DRAWN);
  return app;
}

describe('employee registration', () => {
  it('an empty name lists the team without leaders and the user, by name; picks merge without duplicates; a removed row comes up unchecked', async () => {
    // The reply is unsorted and holds both the user's employee number, 20110458, and the login id,
    // tl01. Those two must drop out, and 가람 must come before 하나 although it arrives later.
    const rows = [
      { emp_cd: '3', emp_nm: '하나' },
      { emp_cd: '20110458', emp_nm: '이서연' },
      { emp_cd: '1', emp_nm: '가람' },
      { emp_cd: 'tl01', emp_nm: '로그인' },
    ];
    const app = await openForm({ [PATH.COMMON_EMP]: listReply(4, rows) });
    expect(textOf(app.top().querySelector('#teamBtn'))).toBe('TBR영업2팀');
    await tap(app, '#empSearch');
    expect(sentTo(app, PATH.COMMON_EMP)).toEqual([{ dept_cd: 'D2100', emp_nm: '', tl_yn: 'N' }]);
    expect(listRows(app)).toEqual(['가람', '하나']);
    await pickRow(app, '가람', 30);
    await pickRow(app, '하나', 30);
    await userEvent.click(popupButton(app, '선택'));
    await app.settle(350);
    expect(chosen(app)).toEqual(['1 가람', '3 하나']);
    // Confirming the popup again without touching it must leave the two rows as they are, neither
    // doubled nor lost.
    await tap(app, '#empSearch');
    await userEvent.click(popupButton(app, '선택'));
    await app.settle(350);
    expect(chosen(app)).toEqual(['1 가람', '3 하나']);
    // A click on a chosen row removes it. The first row is 가람, so the next popup must come up with
    // 하나 alone checked.
    await userEvent.click(app.top().querySelector<HTMLElement>('#empRows .emp-row')!);
    expect(chosen(app)).toEqual(['3 하나']);
    await tap(app, '#empSearch');
    expect(checked(app)).toEqual(['하나']);
  });

  it('the user as the only hit opens nothing', async () => {
    const app = await openForm({ [PATH.COMMON_EMP]: listReply(1, [{ emp_cd: '20110458', emp_nm: '이서연' }]) });
    await tap(app, '#empSearch');
    expect(listRows(app)).toEqual([]);
  });

  it('save: no employee, no text, then one TODO_WRITE with the codes in order; the group list follows', async () => {
    const app = await openForm();
    await tap(app, '#saveBtn', 50);
    expect(toasts(app)).toContain('사원을 선택 해주세요.');
    await tap(app, '#empSearch');
    await pickRow(app, '한지민', 30);
    await userEvent.click(popupButton(app, '선택'));
    await app.settle(350);
    // A second team.
    await tap(app, '#teamBtn');
    // If the named team is not in the list, the first team other than the current one is taken;
    // the case needs just a different team.
    await pickRow(app, 'TBR영업1팀', 350).catch(async () => pickRow(app, listRows(app).find((n) => n !== 'TBR영업2팀')!, 350));
    await tap(app, '#empSearch');
    const other = listRows(app)[0]!;
    await pickRow(app, other, 30);
    await userEvent.click(popupButton(app, '선택'));
    await app.settle(350);
    await tap(app, '#saveBtn', 50);
    expect(toasts(app)).toContain('내용을 입력 해주세요.');
    await userEvent.type(app.top().querySelector<HTMLTextAreaElement>('#contents')!, '주간 보고');
    // Both clicks of the double click reach the button, yet one write may go out; a second would
    // register the group twice.
    await userEvent.dblClick(app.top().querySelector<HTMLElement>('#saveBtn')!);
    await app.settle(600);
    const writes = sentTo(app, PATH.TODO_WRITE);
    expect(writes).toHaveLength(1);
    expect(String(writes[0]!.emp_no).split(',')).toHaveLength(2);
    // The first pick must stay in front after the search in the other team, so its code opens the
    // comma-separated list.
    expect(String(writes[0]!.emp_no).startsWith('20190620,')).toBe(true);
    expect(app.topName()).toBe('QV2000/QV2070_leader_LP');
    // The form has to be gone from the history too, not just covered by the list.
    expect(app.platform.stack.history().some((k) => k.includes('/QV2070_sales_WP.html'))).toBe(false);
    const made = [...app.top().querySelectorAll('.td-group')].find((c) => textOf(c.querySelector('.td-contents')) === '주간 보고');
    // With two employees the title ends in 외1, the count of those beyond the first.
    expect(textOf(made!.querySelector('.td-title'))).toMatch(/ 외1$/);
  });
});
