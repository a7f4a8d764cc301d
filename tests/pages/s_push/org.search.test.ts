/*
 * Drives the organisation chart page through its DOM against a mock gateway, and checks what the
 * page shows, what it sends and what it hands to other pages. Most tests start from a blank page
 * with the chart opened on top, while the pick test comes in from message writing to see the chips
 * arrive there. Small readers turn the breadcrumb, rows and chips into plain text, so an
 * expectation reads like the screen. Page work is asynchronous, so a settle has to follow an
 * action before its result is read.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, getByText, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, click, pressAlert, sentOwn, startOn } from './support';
import { CYCLIC_CHART } from '../../../mock-gateway/fixtures/securepush';
import { OrgDataManager } from '../../../src/pages/s_push/shared/org-chart';
import type { TestApp } from '../../support/harness';

/**
 * The chart is put on top of a blank page, and the request log is cleared only after its first
 * load has settled. Request counts in the tests therefore cover their own taps and not the
 * opening. Any option given, such as overrides or targets, goes straight on to startOn.
 */
async function openChart(user: string, params: Record<string, unknown> = {}, options: { overrides?: Record<string, object>; targets?: string[]; hostile?: boolean } = {}) {
  const started = await startOn({ user, page: '__fixtures__/blank', ...options });
  await started.app.open(PAGE.ORG, params);
  await started.app.settle(60);
  started.app.gateway.clearLog();
  return started;
}

const crumbs = (app: TestApp) => app.top().querySelector('#breadcrumb')?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Takes direct children only and folds whitespace, so a person reads as "도경수/본부장". The select-all
 * line is a list item too and appears as the first row where it exists.
 */
const rows = (app: TestApp) => [...app.top().querySelectorAll('#orgList > li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim());
const chips = (app: TestApp) => [...app.top().querySelectorAll('#chips .chip')].map((c) => c.textContent);
/**
 * The assertion only quiets the type checker. On a level without a select-all this yields null,
 * and reading checked from it throws.
 */
const selectAllBox = (app: TestApp) => app.top().querySelector<HTMLInputElement>('.org-all input')!;
const box = (app: TestApp, code: string) => app.top().querySelector<HTMLInputElement>(`#orgList input[data-code="${code}"]`)!;

/**
 * Finds the department by its button name inside the list, so the same name in the breadcrumb or
 * among the chips cannot match. The name must be the whole label.
 */
async function open(app: TestApp, name: string): Promise<void> {
  await userEvent.click(getByRole(app.top().querySelector('#orgList')!, 'button', { name }));
  await app.settle(30);
}

describe('the organisation chart', () => {
  it('the whole organisation: the top with the "00000000" parent is "조직도", its departments sorted, no select-all', async () => {
    const { app } = await openChart('mc01');
    expect(crumbs(app)).toBe('조직도');
    expect(rows(app)).toEqual(['TBR사업부', '기술본부', '영업본부']);
    await open(app, '영업본부');
    expect(crumbs(app)).toBe('조직도 > 영업본부');
    expect(rows(app)).toEqual(['전체선택', '경인PCR영업팀', '서울PCR영업1팀', '서울PCR영업2팀', '도경수/본부장']);
    await userEvent.click(getByRole(app.top().querySelector('#breadcrumb')!, 'button', { name: '조직도' }));
    await app.settle(30);
    expect(rows(app)).toEqual(['TBR사업부', '기술본부', '영업본부']);
  });

  it('a double tap on "조직도" asks for the members of the top once', async () => {
    const { app } = await openChart('mc01');
    const top = getByRole(app.top().querySelector('#breadcrumb')!, 'button', { name: '조직도' });
    top.click();
    await app.settle(25);
    // The second tap lands 25 ms after the first. The log was emptied after opening, so the single
    // request expected below has to serve both taps.
    top.click();
    await app.settle(30);
    expect(sentOwn(app, PATH.EMP_USER)).toHaveLength(1);
    expect(rows(app)).toEqual(['TBR사업부', '기술본부', '영업본부']);
  });

  it('the own part of the organisation: the top row named "root" is shown as "조직도"', async () => {
    const { app } = await openChart('cs01');
    expect(crumbs(app)).toBe('조직도');
    expect(rows(app)).toEqual(['기술지원팀', '품질관리팀']);
    await open(app, '기술지원팀');
    // the user's own row is listed and can be chosen
    expect(rows(app)).toEqual(['전체선택', '박지훈/대리', '임유나/사원']);
  });

  it('only the first row is tested for "00000000", by containment', async () => {
    // The first parent code merely contains the eight zeros, yet X1 must become the top, which
    // leaves its child X2 as the one row. X3 has exactly "00000000" as its parent but is not
    // first, so it must not be listed or taken as the top.
    const list = [
      { dept_cd: 'X1', dept_nm: '본사', up_dept_cd: 'A00000000B' },
      { dept_cd: 'X2', dept_nm: '지사', up_dept_cd: 'X1' },
      { dept_cd: 'X3', dept_nm: '가지사', up_dept_cd: '00000000' },
    ];
    const { app } = await openChart('mc01', {}, { overrides: { [PATH.ORG_LIST]: { body: { total: 3, list } } } });
    expect(rows(app)).toEqual(['지사']);
  });

  it('a looping chart neither hangs the page nor the parent walk', async () => {
    const { app } = await openChart('mc01', {}, { overrides: { [PATH.ORG_LIST]: { body: { total: CYCLIC_CHART.length, list: CYCLIC_CHART } } } });
    expect(rows(app)).toEqual(['라팀']);
    // Each row is copied, so anything the manager writes on a row stays out of the shared fixture.
    // The expected result runs from the farthest ancestor down to the starting department: from TB
    // up to TA, then TC, stopping before a code repeats.
    const data = new OrgDataManager(CYCLIC_CHART.map((d) => ({ ...d })));
    expect(data.getParents('TB').map((d) => d.dept_cd)).toEqual(['TC', 'TA', 'TB']);
  });

  it('a select-all before the members arrive takes the departments; the box turns off when the members come', async () => {
    const { app } = await openChart('mc01');
    // The members take long enough that the taps below come before them, on a busy machine too.
    app.gateway.overrides.set(PATH.EMP_USER, { body: { total: 1, list: [{ user_id: 'hq01', emp_nm: '도경수', pos_nm: '본부장' }] }, delay: 800 });
    await userEvent.click(getByRole(app.top().querySelector('#orgList')!, 'button', { name: '영업본부' }));
    await userEvent.click(selectAllBox(app));
    // The three departments are taken without "도경수/본부장", whose row has not arrived yet.
    expect(chips(app)).toEqual(['경인PCR영업팀', '서울PCR영업1팀', '서울PCR영업2팀']);
    // taps on departments are ignored while the members load
    await userEvent.click(getByRole(app.top().querySelector('#orgList')!, 'button', { name: '경인PCR영업팀' }));
    expect(crumbs(app)).toBe('조직도 > 영업본부');
    // Waits past the 800 ms delay. The late person is not selected, so the level is no longer
    // fully chosen and the box has to go off although the three departments stay selected.
    await app.settle(850);
    expect(selectAllBox(app).checked).toBe(false);
    // Ticking the one missing person completes the level, three departments and one person, so
    // select-all comes on by itself. The next tap on it then clears all four, and with no chips
    // left the complete button is disabled.
    await userEvent.click(box(app, 'hq01'));
    expect(selectAllBox(app).checked).toBe(true);
    await userEvent.click(selectAllBox(app));
    expect(chips(app)).toEqual([]);
    expect(app.top().querySelector<HTMLButtonElement>('#completeBtn')!.disabled).toBe(true);
  });

  it('keeps one chip per code with the first name, and checks what is selected on every level', async () => {
    // Two entries share the code D1100, so the second is dropped and the first name stays on the
    // chip. The check boxes go by code: the D1100 row is ticked although the chip's name differs
    // from the department's.
    const receiver = [
      { code: 'D1100', name: '첫 이름', type: 'org' },
      { code: 'D1100', name: '둘째 이름', type: 'org' },
      { code: 'mc02', name: '한지우/사원', type: 'user' },
    ];
    const { app } = await openChart('mc01', { receiver });
    expect(chips(app)).toEqual(['첫 이름', '한지우/사원']);
    await open(app, '영업본부');
    expect(box(app, 'D1100').checked).toBe(true);
    await open(app, '서울PCR영업1팀');
    expect(box(app, 'mc02').checked).toBe(true);
    // Tapping a chip removes it from the selection, and the box of the same code on the open level
    // must follow at once.
    await userEvent.click(getByText(app.top().querySelector('#chips')!, '한지우/사원'));
    expect(box(app, 'mc02').checked).toBe(false);
  });

  it('pick mode hands the chips back to message writing, in order', async () => {
    // Starts on the real writing page instead of using openChart, because the chips have to travel
    // back to the page that opened the chart.
    const { app } = await startOn({ user: 'mc01', page: PAGE.WRITE });
    await userEvent.click(getByRole(app.top(), 'tab', { name: '개인 메시지' }));
    await click(app, '받는 사람 추가', 80);
    expect(app.topName()).toBe(PAGE.ORG);
    await open(app, '기술본부');
    await open(app, '기술지원팀');
    // The second person is ticked before the first, so the expected chips show the order of
    // choosing and not the order of the rows.
    await userEvent.click(box(app, 'cs02'));
    await userEvent.click(box(app, 'cs01'));
    await click(app, '선택 완료', 80);
    expect(app.topName()).toBe(PAGE.WRITE);
    expect(chips(app)).toEqual(['임유나/사원', '박지훈/대리']);
  });

  it('an empty list handed back by the keyword screen clears the selection; none handed back keeps it', async () => {
    const { app } = await openChart('mc01', { receiver: [{ code: 'mc02', name: '한지우/사원', type: 'user' }] });
    // Sends the restore event by hand, as if a page above had just closed without handing anything
    // over.
    app.platform.stack.dispatchToTop('restore');
    await app.settle(20);
    expect(chips(app)).toEqual(['한지우/사원']);
    // An empty array is an answer, unlike a missing one: it means that everything was deselected,
    // so the chips go and the complete button is disabled.
    app.platform.stack.current()!.params.set('receiver', []);
    app.platform.stack.dispatchToTop('restore');
    await app.settle(20);
    expect(chips(app)).toEqual([]);
    expect(app.top().querySelector<HTMLButtonElement>('#completeBtn')!.disabled).toBe(true);
  });

  it('forward mode with departments only sends an empty person list, once, then opens the list', async () => {
    const { app, handed } = await openChart('mc01', { msgSeq: '1075', isForwarding: 'Y', forwardType: 'RECEIVE' }, { targets: [PAGE.LIST] });
    expect(app.top().querySelector<HTMLButtonElement>('#completeBtn')!.hidden).toBe(true);
    await open(app, '기술본부');
    await userEvent.click(box(app, 'D4100'));
    const send = getByRole(app.top(), 'button', { name: '전 송' }) as HTMLButtonElement;
    // Two native clicks follow each other with no wait between them, so the second comes before
    // any reply can be handled. The exact one-element array below fails if both were sent.
    send.click();
    send.click();
    await app.settle(40);
    // With only a department chosen, recv_userids must still be present as an empty array rather
    // than left out.
    expect(sentOwn(app, PATH.FORWARD_RECEIVE_MSG)).toEqual([{ msgseq: '1075', recv_userids: [], recv_deptcds: ['D4100'] }]);
    expect(alertText(app)).toBe('전송이 완료되었습니다.');
    expect(send.disabled).toBe(true);
    await pressAlert(app);
    expect(handed.map((h) => h.url)).toEqual([expect.stringContaining('msg.list')]);
  });

  it('a forward whose message is closed by the back key opens the list all the same, and the chart leaves the history', async () => {
    // No target is named here, so the message list really opens and the history behind it can be
    // tested with the back key.
    const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open(PAGE.ORG, { msgSeq: '1075', isForwarding: 'Y', forwardType: 'RECEIVE' });
    await app.settle(60);
    await open(app, '기술본부');
    await userEvent.click(box(app, 'D4100'));
    await click(app, '전 송', 40);
    expect(alertText(app)).toBe('전송이 완료되었습니다.');
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe(PAGE.LIST);
    expect(sentOwn(app, PATH.FORWARD_RECEIVE_MSG)).toHaveLength(1);
    // One more step back lands on the blank page. Had the chart stayed in the history, it would be
    // on top here.
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it('a refused forward says so and keeps the selection', async () => {
    // The forward type picks the request: SEND uses FORWARD_SEND_MSG, where the RECEIVE tests
    // above expect FORWARD_RECEIVE_MSG.
    const { app } = await openChart('mc01', { msgSeq: '1', isForwarding: 'Y', forwardType: 'SEND', receiver: [] });
    await open(app, '기술본부');
    await userEvent.click(box(app, 'D4100'));
    await click(app, '전 송', 40);
    expect(sentOwn(app, PATH.FORWARD_SEND_MSG)).toHaveLength(1);
    expect(alertText(app)).toBe('메세지 전송을 실패했습니다.');
    expect(chips(app)).toEqual(['기술지원팀']);
  });

  it('the search needs two characters as typed and hands the filter and the selection on', async () => {
    const { app, handed } = await openChart('mc01', { receiver: [{ code: 'mc02', name: '한지우/사원', type: 'user' }] }, { targets: [PAGE.ORG_KEYWORD] });
    const field = app.top().querySelector<HTMLInputElement>('#orgKeyword')!;
    await userEvent.type(field, '김');
    await click(app, '검색');
    expect(alertText(app)).toBe('검색어를 두 글자 이상입력 해 주세요');
    await pressAlert(app);
    await click(app, '검색 대상 개인');
    await userEvent.click(getByText(app.top().querySelector('#list_pop_rows')!, '부서'));
    await app.settle(30);
    await userEvent.clear(field);
    // Two blanks count as two characters because the keyword is not trimmed, and they are handed
    // on unchanged. The single character tried earlier stopped at the alert, so only this search
    // appears in the handed list.
    await userEvent.type(field, '  {Enter}');
    await app.settle(30);
    expect(handed.map((h) => [h.animation, h.param])).toEqual([
      ['MODAL_UP', {
        keyword: '  ',
        filterData: [{ itemCd: '0', itemNm: '부서' }, { itemCd: '1', itemNm: '개인' }],
        selectedFilter: { itemCd: '0', itemNm: '부서' },
        receiver: [{ code: 'mc02', name: '한지우/사원', type: 'user' }],
      }],
    ]);
  });

  it('shows names as text in hostile mode', async () => {
    const { app } = await openChart('mc01', {}, { hostile: true });
    // The name is read off the third row because hostile mode alters the names. Opening it puts
    // the name into the breadcrumb as well, which is why both places are searched for elements
    // built from markup.
    await open(app, (rows(app)[2] ?? '').trim());
    expect(within(app.top().querySelector('#orgList')!).queryAllByRole('img')).toHaveLength(0);
    expect(app.top().querySelector('#orgList script, #breadcrumb img')).toBeNull();
  });
});
