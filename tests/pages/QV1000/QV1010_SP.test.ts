import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { paceTap, type TestApp } from '../../support/harness';
import { own, pickRow, sent, startOn, tap, useFixedClock } from './support';

const LIST_PAGE = 'QV1000/QV1010_LP';
const PAGE = 'QV1000/QV1010_SP';

useFixedClock();

const field = (app: TestApp, id: string) => app.top().querySelector<HTMLElement>('#' + id)!;
const fields = (app: TestApp) => ['monthBtn', 'teamField', 'empField'].map((id) => field(app, id).textContent);
const listRows = (app: TestApp) => [...app.top().querySelectorAll('#list_pop_rows button')].map((b) => b.textContent?.trim());

/** The sales pace with its search page opened over it. */
async function openSearch(user = 'mc01'): Promise<TestApp> {
  const { app } = await startOn({ user, page: LIST_PAGE });
  await tap(app, '상세조회', 700);
  expect(app.topName()).toBe(PAGE);
  app.gateway.clearLog();
  return app;
}

async function open(app: TestApp, id: string): Promise<void> {
  await paceTap(field(app, id));
  await userEvent.click(field(app, id));
  await app.settle();
}

/** Presses "검색" and returns the conditions the sales pace holds afterwards. */
async function search(app: TestApp): Promise<unknown> {
  await tap(app, '검색', 700);
  expect(app.topName()).toBe(LIST_PAGE);
  return app.platform.stack.current()?.params.get('searchArr');
}

describe('sales-pace search', () => {
  it('starts on the current month, the own department and "전체", and hands those back unchanged', async () => {
    const app = await openSearch();
    expect(fields(app)).toEqual(['2024.05', '서울PCR영업1팀', '전체']);
    expect(await search(app)).toEqual({
      yyyymm: '202405',
      team_cd: 'D1100',
      team_Nm: '서울PCR영업1팀',
      empno: '',
      empnm: '전체',
      shopNm: '',
      shopid: '',
    });
  });

  it('the month picker opens on the shown month and refuses no month', async () => {
    const app = await openSearch();
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', yyyy: '2025', MM: '03' }));
    await open(app, 'monthBtn');
    expect(app.platform.test.lastDialog('datePicker')?.options).toMatchObject({ type: 'YM', initial: '202405' });
    expect(field(app, 'monthBtn').textContent).toBe('2025.03');
    expect(await search(app)).toMatchObject({ yyyymm: '202503' });
  });

  it('the team list is the plain list of division 170; a pick resets "MC" to "전체"', async () => {
    const app = await openSearch();
    await open(app, 'empField');
    await pickRow(app, '김민준');
    expect(field(app, 'empField').textContent).toBe('김민준');
    await open(app, 'teamField');
    expect(sent(app, Config.PATH.DIVISION_SUB_LIST).map(own)).toEqual([{ div_cd: '170' }]);
    expect(listRows(app)).not.toContain('전체');
    await pickRow(app, '부산PCR영업3팀');
    expect(fields(app).slice(1)).toEqual(['부산PCR영업3팀', '전체']);
    expect(await search(app)).toMatchObject({ team_cd: 'D1300', team_Nm: '부산PCR영업3팀', empno: '', empnm: '전체' });
  });

  it('the salesperson list asks for the picked team (else the own), sorted by name under "전체"', async () => {
    const app = await openSearch();
    await open(app, 'empField');
    await pickRow(app, '전체');
    await open(app, 'teamField');
    await pickRow(app, '서울PCR영업2팀');
    app.gateway.clearLog();
    await open(app, 'empField');
    expect(sent(app, Config.PATH.COMMON_EMP).map(own)).toEqual([{ dept_cd: 'D1200', emp_nm: '' }]);
    expect(listRows(app)).toEqual(['전체', '윤하준', '장서윤']);
    await pickRow(app, '장서윤');
    expect(await search(app)).toMatchObject({ team_cd: 'D1200', empno: '20130909', empnm: '장서윤' });
  });

  it('a salesperson list without rows shows nothing and keeps the field', async () => {
    const app = await openSearch();
    app.gateway.overrides.set(Config.PATH.COMMON_EMP, { body: { total: 0, list: [] } });
    await open(app, 'empField');
    expect(app.top().querySelector('#list_pop_rows')).toBeNull();
    expect(app.platform.test.toasts).toEqual([]);
    expect(field(app, 'empField').textContent).toBe('전체');
  });

  it('starts afresh on every opening', async () => {
    const app = await openSearch();
    await open(app, 'teamField');
    await pickRow(app, '부산PCR영업3팀');
    await search(app);
    await tap(app, '상세조회', 700);
    expect(fields(app)).toEqual(['2024.05', '서울PCR영업1팀', '전체']);
  });
});
