/*
 * Drives the leader's pages for weekly plans: the list of a team's plans by week and status, and
 * the detail page on which one plan is approved, commented on or rejected. Tests start with
 * `openList`, go on through `openDetail` where they need a plan, and compare the drawn rows with
 * the requests in the gateway's log. A decision returns to the list, so its result is checked
 * there. A gateway override has to be set right before the action it is meant for, since it is
 * spent on the next request to that path.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';
import { useFixedClock, q, click, alertText } from '../QV1000/perf-support';
import { toasts } from '../QV5000/support';
import { answer, pickRow } from './support';

const P = Config.PATH;
const LIST = 'QV2000/QV2020_leader_LP';
const DETAIL = 'QV2000/QV2020_leader_DP';

// Tuesday 18 March 2025: the list opens on week ceil(18 / 7) = 3, in which the gateway's team
// holds 김민준's approved plan, 박지호's requested one (sent without a previous week), 이도윤's
// approved one and 서예린's plan requested again.
useFixedClock(new Date(2025, 2, 18, 10, 0, 0));

async function openList(): Promise<TestApp> {
  const app = await startTestApp({ user: 'tl01', page: '__fixtures__/blank' });
  await app.open(LIST);
  await app.settle(80);
  return app;
}

/**
 * The message for an empty result is an `li` too, so an empty list reads as one row holding that
 * text, not as an empty array.
 */
const rows = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#planRows > li')].map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * Leaves out the login fields so the rest can be compared exactly. The list's opening request is
 * in the log too, so tests take the last entry or slice from an earlier length.
 */
const sent = (app: TestApp, path: string) =>
  app.gateway.log.filter((e) => e.path === path).map((e) => {
    const { authkey: _a, user_id: _u, ...rest } = e.fields;
    return rest;
  });

async function openDetail(app: TestApp, name: string) {
  // Finds the row by the text drawn, so the plan has to pass the filter in force; otherwise the
  // error below shows the rows that were there.
  const row = [...app.top().querySelectorAll<HTMLElement>('.la-row')].find((r) => r.textContent?.includes(name));
  if (!row) throw new Error(`no row ${name} in ${JSON.stringify(rows(app))}`);
  await userEvent.click(row);
  await app.settle(100);
  expect(app.topName()).toBe(DETAIL);
}

describe('leader list', () => {
  it('lists the week with the status labels and filters by status', async () => {
    const app = await openList();
    expect([q(app, '#yearBtn').textContent, q(app, '#monthBtn').textContent, q(app, '#weekBtn').textContent]).toEqual(['2025년', '03월', '3주차']);
    expect(q(app, '#deptNm').textContent).toBe('TBR영업2팀');
    expect(rows(app)).toEqual(['20150123 김민준 승인', '20160211 박지호', '20170305 이도윤 승인', '20190814 서예린 재요청']);
    await click(app, '.la-filter[data-filter="1"]', 60);
    expect(sent(app, P.WEEK_APPROVAL_LIST).at(-1)).toEqual({ month: '202503', week: '3', filter: '1' });
    // Filter 1 covers first requests and repeated ones; only the repeated one carries a label.
    expect(rows(app)).toEqual(['20160211 박지호', '20190814 서예린 재요청']);
    await click(app, '.la-filter[data-filter="3"]', 60);
    expect(rows(app)).toEqual(['조회된 데이터가 없습니다.']);
  });

  it('a double tap on a filter asks once', async () => {
    const app = await openList();
    // Counted after the opening load, so the slice below holds just what the double tap sent.
    const before = sent(app, P.WEEK_APPROVAL_LIST).length;
    await userEvent.dblClick(q(app, '.la-filter[data-filter="2"]'));
    await app.settle(80);
    expect(sent(app, P.WEEK_APPROVAL_LIST).slice(before)).toEqual([{ month: '202503', week: '3', filter: '2' }]);
    expect(q(app, '.la-filter[data-filter="2"]').getAttribute('aria-pressed')).toBe('true');
  });

  // [case, the request of the month pick that fails, how, the frame's alert]
  it.each([
    ['the rows, an HTTP error', P.WEEK_APPROVAL_LIST, { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['the rows, a database error', P.WEEK_APPROVAL_LIST, { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
    ['the rows, refused', P.WEEK_APPROVAL_LIST, { code: '2300' }, '권한이 없습니다.'],
    ['the week count, a dropped connection', P.COMMON_WEEKS, { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a failed month load (%s) shows the frame\'s text and leaves the period, the filter and what a row opens', async (_case, path, how, alert) => {
    const app = await openList();
    // Moves off the default filter first; otherwise a filter wrongly reset by the failure would
    // look the same as one that was kept.
    await click(app, '.la-filter[data-filter="2"]', 80);
    app.gateway.overrides.set(path, { ...how, times: 1 });
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', MM: '04' }));
    await click(app, '#monthBtn', 80);
    expect(alertText(app)).toBe(alert);
    await answer(app);
    expect(q(app, '#monthBtn').textContent).toBe('03월');
    expect(q(app, '.la-filter[data-filter="2"]').getAttribute('aria-pressed')).toBe('true');
    // Opening a row shows that the rows still belong to March: its title is built from the period,
    // and a half-applied pick would name April.
    await openDetail(app, '김민준');
    expect(q(app, '#detailTitle').textContent).toBe('3월3주차');
  });

  it('a second tap on a filter while its rows are on their way sends nothing and leaves them to draw', async () => {
    const app = await openList();
    app.gateway.overrides.set(P.WEEK_APPROVAL_LIST, { delay: 80, times: 1 });
    const before = sent(app, P.WEEK_APPROVAL_LIST).length;
    await userEvent.click(q(app, '.la-filter[data-filter="1"]'));
    // Comes while the first answer is still held back. It must neither ask again nor cause that
    // answer to be thrown away, or the list would keep its old rows.
    await userEvent.click(q(app, '.la-filter[data-filter="1"]'));
    await app.settle(150);
    expect(sent(app, P.WEEK_APPROVAL_LIST).slice(before)).toEqual([{ month: '202503', week: '3', filter: '1' }]);
    expect(rows(app)).toEqual(['20160211 박지호', '20190814 서예린 재요청']);
  });

  it('clamps the week to a shorter month', async () => {
    const app = await openList();
    await click(app, '#weekBtn', 80);
    await pickRow(app, '5주차', 80);
    // The year has to change before the month. March 2026 still has five calendar rows and keeps
    // week 5, and so does February 2025; only February 2026, which runs from a Sunday to a
    // Saturday, has four.
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', yyyy: '2026' }));
    await click(app, '#yearBtn', 80);
    app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', MM: '02' }));
    await click(app, '#monthBtn', 80);
    app.platform.test.autoAnswer('datePicker', undefined);
    // February 2026 spans four calendar rows.
    expect(q(app, '#weekBtn').textContent).toBe('4주차');
    // The request has to carry the clamped week as well, not just the button.
    expect(sent(app, P.WEEK_APPROVAL_LIST).at(-1)).toEqual({ month: '202602', week: '4', filter: '0' });
  });
});

describe('leader detail', () => {
  it('approves after asking when no comment was registered; its cancel sends nothing', async () => {
    const app = await openList();
    await openDetail(app, '박지호');
    expect(q(app, '#detailTitle').textContent).toBe('3월3주차');
    // No previous week: its headings stay empty.
    expect(q(app, '#lastHead').textContent).toBe('');
    expect(q(app, '#confirmBtn').hidden).toBe(false);
    await click(app, '#confirmBtn');
    expect(alertText(app)).toBe('의견을 등록하지 않고 승인하시겠습니까?');
    await answer(app, '취소');
    expect(toasts(app)).toContain('승인을 취소 하였습니다.');
    // Declining the question is reported by a toast alone; the plan stays undecided, so it can be
    // approved below.
    expect(sent(app, P.WEEK_APPROVAL_CONNFIRM)).toEqual([]);
    await app.settle(500);
    await click(app, '#confirmBtn');
    await answer(app, '확인', 150);
    expect(sent(app, P.WEEK_APPROVAL_CONNFIRM)).toEqual([{ sch_no: expect.stringMatching(/^\d+$/), status: '2' }]);
    expect(app.topName()).toBe(LIST);
    await app.settle(80);
    // The row had no label when the list first opened, so this also shows that the list is loaded
    // again on return.
    expect(rows(app)).toContain('20160211 박지호 승인');
  });

  it('after a comment approval asks nothing; an empty comment is refused', async () => {
    const app = await openList();
    await openDetail(app, '서예린');
    expect(q(app, '#lastHead').textContent).toBe('3월 2주차 방문 실적 요약');
    await click(app, '#commentBtn');
    expect(alertText(app)).toBe('한글자 이상 등록해주세요.');
    await answer(app);
    await userEvent.type(q(app, '#commentText'), '<b>신규</b> 거래처 방문 좋습니다');
    await click(app, '#commentBtn');
    expect(alertText(app)).toBe('의견을 등록하시겠습까?');
    await answer(app, '확인', 80);
    // The typed markup reaches the gateway as it was entered, neither escaped nor stripped.
    expect(sent(app, P.WEEK_APPROVAL_COMMENT)).toEqual([{ sch_no: expect.any(String), comment: '<b>신규</b> 거래처 방문 좋습니다' }]);
    expect(toasts(app)).toContain('의견이 등록되었습니다.');
    // No answer is given after this tap: with a comment registered, the approval goes out without
    // the question.
    await click(app, '#confirmBtn', 150);
    expect(sent(app, P.WEEK_APPROVAL_CONNFIRM)).toHaveLength(1);
    expect(app.topName()).toBe(LIST);
  });

  it('rejects with a reason of blanks; an empty reason is refused', async () => {
    const app = await openList();
    await openDetail(app, '서예린');
    await click(app, '#refuseBtn', 40);
    expect(q(app, '.ld-reject h2').textContent).toBe('반려 의견 등록');
    await click(app, '#rejectOk', 40);
    // The popup stays open after the refusal, and the reason below is typed into the same field.
    expect(toasts(app)).toContain('반려 의견 작성 후 확인을 눌러주세요.');
    expect(sent(app, P.WEEK_APPROVAL_CONNFIRM)).toEqual([]);
    // Two blanks count as a reason, because only an empty field is refused, and they are sent
    // untrimmed. The double click must still send a single rejection.
    await userEvent.type(q(app, '#rejectReason'), '  ');
    await userEvent.dblClick(q(app, '#rejectOk'));
    await app.settle(150);
    expect(sent(app, P.WEEK_APPROVAL_CONNFIRM)).toEqual([{ sch_no: expect.any(String), status: '3', reason: '  ' }]);
    expect(app.topName()).toBe(LIST);
  });

  // [case, the rejection's answer, the frame's alert]
  it.each([
    ['a database error', { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
    ['a condition not met', { code: '3200' }, '요청한 기능을 수행할 수 있는 조건이 충족되지 못했습니다.'],
  ])('after a failed rejection (%s) the popup comes back with the reason, and the retry sends it', async (_case, how, alert) => {
    const app = await openList();
    await openDetail(app, '서예린');
    // Fails the first rejection only, so the retry gets the gateway's usual answer.
    app.gateway.overrides.set(P.WEEK_APPROVAL_CONNFIRM, { ...how, times: 1 });
    await click(app, '#refuseBtn', 40);
    await userEvent.type(q(app, '#rejectReason'), '방문 일정 재검토 바랍니다');
    await click(app, '#rejectOk', 150);
    expect(alertText(app)).toBe(alert);
    await answer(app, '확인', 40);
    expect(q<HTMLTextAreaElement>(app, '#rejectReason').value).toBe('방문 일정 재검토 바랍니다');
    await app.settle(500);
    await click(app, '#rejectOk', 150);
    // The log keeps the failed attempt too, so the same reason has to appear twice.
    expect(sent(app, P.WEEK_APPROVAL_CONNFIRM).map((f) => f.reason)).toEqual(['방문 일정 재검토 바랍니다', '방문 일정 재검토 바랍니다']);
    expect(app.topName()).toBe(LIST);
  });

  it('a decided plan opens read-only with its comment', async () => {
    const app = await openList();
    await openDetail(app, '이도윤');
    // The three buttons are checked as one value, so a failure does not tell which of them was
    // visible.
    expect(q(app, '#confirmBtn').hidden && q(app, '#refuseBtn').hidden && q(app, '#commentBtn').hidden).toBe(true);
    expect(q<HTMLTextAreaElement>(app, '#commentText').disabled).toBe(true);
  });
});
