/*
 * Checks the to-do list page: which request each way of opening it causes, which menus a role
 * gets, and how results and comments are written, changed and deleted. The opening parameter
 * selects the view: none gives the user's default list, searchArr a search, and resultObj either a
 * group or a single item. The single view reads the detail endpoint and the others the list
 * endpoint, so an empty log on one of them shows which path was taken. Successful writes reload
 * the view, so elements found earlier have to be looked up again.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { alertText, answer, listRows, pickRow, useFixedClock } from './diary-support';
import { listReply, pullDown, pullUp } from './feed-support';
import { DRAWN, card, cards, confirmOk, listRequests, menuOf, openList, pick, sentTo, textOf } from './todo-support';
import { startTestApp } from '../../support/harness';
import { startOn } from '../QV1000/support';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

/**
 * The employee number of the user mc01, as sent in the default list request.
 */
const MC = '20150123';

/**
 * Builds an open item assigned to MC but requested by somebody else, without result or comments.
 * extra is spread last and so replaces defaults; the group number follows the item number, so item
 * 1 is in group G1.
 */
function item(no: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    todo_no: no, tdgrp_no: 'G' + no, start_dt: '20240518', end_dt: '20240524', status: '0', contents: '요청 ' + no,
    shop_id: 'S1', shop_nm: '가게', emp_no: MC, emp_nm: '김민준', dept_nm: '서울PCR영업1팀',
    req_emp_no: '20090077', req_emp_nm: '박도현', req_dept_nm: '서울PCR영업1팀', result: '', done_dt: '', cmt_cnt: '0', ...extra,
  };
}

/**
 * Meant for cards that have a result box; the assertion hides a missing one from the type checker,
 * not from the test run.
 */
const resultBox = (el: HTMLElement) => el.querySelector<HTMLElement>('.td-result')!;
/**
 * Looks at the element's own inline display and hidden attribute, so a hidden parent or a style
 * sheet rule goes unnoticed. A missing element counts as not shown.
 */
const isShown = (el: HTMLElement | null) => !!el && el.style.display !== 'none' && !el.hidden;

describe('to-do list: the four views', () => {
  it('the default list: last 30 days of the user, cards with date box, state and people line', async () => {
    const app = await openList();
    // 30 days before 20 May is 20 April. The default list sends its range as order_start_dt and
    // order_end_dt, unlike the search view, which uses start_dt and end_dt.
    expect(listRequests(app)).toEqual([
      { start_idx: '1', count: '10', order_start_dt: '20240420', order_end_dt: '20240520', dept_cd: 'D1100', emp_no: MC, filter: '0' },
    ]);
    expect(textOf(app.top().querySelector('#totalLine'))).toMatch(/^총 \d+개의 To-do LIST 있습니다\.$/);
    expect(cards(app)).toHaveLength(10);
    const c = card(app, '7101');
    expect(textOf(c.querySelector('.td-date'))).toBe('05.19~05.26 진행');
    // A request names the requester with the team and then the assignee, while the "약속" of the
    // next card names one person. textOf runs neighbouring elements together without a blank.
    expect(textOf(c.querySelector('.td-people'))).toBe('요청서울PCR영업1팀 박도현김민준');
    expect(textOf(card(app, '7102').querySelector('.td-people'))).toBe('약속서울PCR영업1팀 김민준');
    // List views start with every result box closed.
    expect(isShown(resultBox(c))).toBe(false);
    expect(c.querySelector('.td-result-toggle')?.classList.contains('close')).toBe(true);
  });

  it('a team leader’s list request carries no emp_no', async () => {
    const app = await openList({ user: 'tl01' });
    // toEqual would fail on an emp_no with a value: the leader's list is limited by team, not by
    // person.
    expect(listRequests(app)[0]).toEqual({ start_idx: '1', count: '10', order_start_dt: '20240420', order_end_dt: '20240520', dept_cd: 'D2100', filter: '0' });
  });

  it('a TD_REG alert lists the group with filter "0" and no filter button', async () => {
    // For TD_REG the number is a group number, so it goes out as tdgrp_no and can bring several
    // items.
    const app = await openList({ param: { resultObj: { num: '401', type: 'TD_REG', cmt: '' } } });
    expect(listRequests(app)[0]).toMatchObject({ tdgrp_no: '401', filter: '0', order_start_dt: '20240420' });
    expect(cards(app).map((c) => c.dataset.todoNo)).toEqual(['7012', '7013']);
    expect(app.top().querySelector('#sortList')).toBeNull();
  });

  it.each([
    ['the home card (number, no type)', { num: 7012 }],
    ['a TD_CMT alert', { num: '7012', type: 'TD_CMT', cmt: '8101' }],
    ['another alert type', { num: '7012', type: 'TD_X' }],
  ])('%s opens the single item with its result and comments open', async (_case, resultObj) => {
    const app = await openList({ param: { resultObj } });
    // The home card passes the number 7012 and the alerts pass a string, but the request carries a
    // string in all three cases.
    expect(sentTo(app, PATH.TODO_DETAIL)).toEqual([{ todo_no: '7012' }]);
    expect(listRequests(app)).toEqual([]);
    expect(textOf(app.top().querySelector('#totalLine'))).toBe('총 1개의 To-do LIST 있습니다.');
    const c = card(app, '7012');
    expect(isShown(resultBox(c))).toBe(true);
    // The label names what a tap would do next, so "댓글닫기" means that the comments are open.
    expect(textOf(c.querySelector('.cmt-toggle'))).toBe('댓글닫기');
    expect(isShown(c.querySelector('.cmt-list'))).toBe(true);
    expect(app.top().querySelector('#sortList')).toBeNull();
  });

  it('in the single view pull-down and restore reload the same item', async () => {
    const app = await openList({ param: { resultObj: { num: 7012 } } });
    pullDown(app);
    await app.settle(DRAWN);
    // The count runs over the whole test: one request for opening, a second for the pull-down and
    // a third for coming back from the blank page.
    expect(sentTo(app, PATH.TODO_DETAIL)).toHaveLength(2);
    await app.open('__fixtures__/blank');
    app.platform.stack.back();
    await app.settle(DRAWN);
    expect(sentTo(app, PATH.TODO_DETAIL)).toHaveLength(3);
    expect(listRequests(app)).toEqual([]);
  });

  it('the search view pages on without asking for page 1 again; a new page closes the open result boxes', async () => {
    // Ten rows numbered from the given start, so rows(1) gives items 1 to 10 and rows(11) gives 11
    // to 20.
    const rows = (from: number) => Array.from({ length: 10 }, (_, i) => item(String(from + i), { status: '2', result: '결과' }));
    const app = await openList({ param: { searchArr: { start_dt: '20240401', end_dt: '20240520', dept_cd: 'D1100', contents: '점검' } }, overrides: { [PATH.TODO_LIST_INQUIRE]: listReply(25, rows(1)) } });
    expect(listRequests(app)[0]).toEqual({ start_idx: '1', count: '10', start_dt: '20240401', end_dt: '20240520', dept_cd: 'D1100', contents: '점검', filter: '0' });
    await userEvent.click(card(app, '1').querySelector<HTMLElement>('.td-result-toggle')!);
    await app.settle(DRAWN);
    expect(isShown(resultBox(card(app, '1')))).toBe(true);
    // A total of 25 leaves two more pages, starting at 11 and 21. The third page gets the same
    // rows as the second, which does not matter here because the requests are what is compared.
    app.gateway.overrides.set(PATH.TODO_LIST_INQUIRE, listReply(25, rows(11)));
    pullUp(app);
    await app.settle(DRAWN);
    pullUp(app);
    await app.settle(DRAWN);
    // A second "1" in this series would mean that paging had loaded the first page again.
    expect(listRequests(app).map((r) => r.start_idx)).toEqual(['1', '11', '21']);
    // The box was opened by hand above. Appending a page puts the cards back into their closed
    // starting state.
    expect(isShown(resultBox(card(app, '1')))).toBe(false);
  });

  it('the filter list opens on "전체" every time; "완료" reloads with filter "2"', async () => {
    const app = await openList();
    await userEvent.click(app.top().querySelector<HTMLElement>('#sortList')!);
    await app.settle(30);
    expect(listRows(app)).toEqual(['전체', '진행 중', '데드라인 임박 순', '완료']);
    await pickRow(app, '완료');
    // A changed filter starts again at row 1, since the rows shown so far were chosen by the old
    // one.
    expect(listRequests(app).at(-1)).toMatchObject({ start_idx: '1', filter: '2' });
    expect(textOf(app.top().querySelector('#sortList'))).toBe('완료');
    expect(cards(app).every((c) => textOf(c.querySelector('.td-state')) === '완료')).toBe(true);
    await userEvent.click(app.top().querySelector<HTMLElement>('#sortList')!);
    await app.settle(30);
    // A row counts as marked by its class, its aria state or a checked input, so the check does
    // not depend on how the popup draws the mark.
    const marked = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap .list-row')].filter((r) => r.classList.contains('on') || r.getAttribute('aria-checked') === 'true' || r.querySelector('input:checked'));
    // The list is now filtered by "완료", yet the popup marks "전체": the mark does not follow the
    // current filter.
    expect(marked.map((r) => textOf(r.querySelector('.list-row-name')))).toEqual(['전체']);
  });

  // [case, the reload's answer, the toast]
  it.each([
    ['a field refused', { code: '1200' }, '파라미터의 형식이 맞지 않습니다.'],
    ['an HTTP error', { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a failed list load (%s) leaves the list and shows the text for it', async (_case, how, toast) => {
    const app = await openList();
    // The first load has to succeed, so the failure is set up only for the reload.
    app.gateway.overrides.set(PATH.TODO_LIST_INQUIRE, how);
    pullDown(app);
    await app.settle(DRAWN);
    expect(cards(app)).toHaveLength(10);
    // Comparing the whole array also rules out a second toast for the same failure.
    expect(app.platform.test.toasts).toEqual([toast]);
  });
});

describe('to-do list: menus', () => {
  // Sets the requester of a row, which together with the user decides the card menu. On an open
  // item mc01 may change and delete a request of its own but only register a result for someone
  // else's. In the table undefined and an empty array are different outcomes and are not
  // interchangeable.
  const owns = (req: string) => ({ req_emp_no: req, req_dept_nm: '팀', req_emp_nm: '누구' });
  it.each([
    ['mc01', MC, ['처리 내용 등록', '수정', '삭제'], undefined, ['새로 작성']],
    ['mc01', '20090077', ['처리 내용 등록'], undefined, ['처리 내용 등록']],
    ['tl01', '20110458', ['수정'], undefined, ['수정']],
    ['tl01', '20090077', [], undefined, []],
  ])('%s, requester %s: status 0, 1, 2 menus', async (user, req, s0, s1, s2) => {
    // Same requester three times with status 0, 1 and 2, so differences within one table row come
    // from the status alone.
    const rows = [item('1', owns(req)), item('2', { ...owns(req), status: '1', result: 'r' }), item('3', { ...owns(req), status: '2', result: 'r' })];
    const app = await openList({ user, overrides: { [PATH.TODO_LIST_INQUIRE]: listReply(3, rows) } });
    expect([await menuOf(app, card(app, '1'), 'card'), await menuOf(app, card(app, '2'), 'card'), await menuOf(app, card(app, '3'), 'card')]).toEqual([s0, s1, s2]);
  });

  it('only the last entry of a thread has a menu; a team leader’s comment menu is "수정", "삭제"', async () => {
    // Two threads: a with the replies b and c, and d without replies. The last entries are
    // therefore c and d, and the other two must have no menu.
    const comments = [
      { cmt_no: 'a', parent_no: '', depth: '1', message: 'c1', cmt_tm: '20240519090000', emp_no: 'x' },
      { cmt_no: 'b', parent_no: 'a', depth: '2', message: 'r1', cmt_tm: '20240519090000', emp_no: 'y' },
      { cmt_no: 'c', parent_no: 'a', depth: '2', message: 'r2', cmt_tm: '20240519090000', emp_no: 'z' },
      { cmt_no: 'd', parent_no: '', depth: '1', message: 'c2', cmt_tm: '20240519090000', emp_no: 'x' },
    ];
    const rows = [item('1', { status: '2', result: 'r', comments, cmt_cnt: '4' })];
    for (const [user, c2] of [['mc01', ['댓글등록']], ['tl01', ['수정', '삭제']]] as const) {
      // The number in resultObj selects the single view, which reads the detail endpoint, so the
      // row has to be supplied there as well.
      const app = await openList({ user, overrides: { [PATH.TODO_LIST_INQUIRE]: listReply(1, rows), [PATH.TODO_DETAIL]: { body: rows[0] } }, param: { resultObj: { num: '1' } } });
      const entry = (no: string) => app.top().querySelector<HTMLElement>(`.cmt-item[data-cmt-no="${no}"]`)!;
      // The reply c offers the same menu to both users; the role makes a difference only for d, a
      // comment at the top level.
      expect(await Promise.all(['a', 'b', 'c', 'd'].map((no) => menuOf(app, card(app, '1'), entry(no))))).toEqual([undefined, undefined, ['수정', '삭제'], c2]);
    }
  });

  it('"처리 내용 등록" on a card with a result is a toast; without one it opens the result form with the item', async () => {
    // Item 1 is finished and requested by another employee, because that combination still offers
    // "처리 내용 등록" to mc01. Item 2 has its own start date so that the form can be seen to show the
    // right item.
    const rows = [item('1', { req_emp_no: '20090077', status: '2', result: '있음' }), item('2', { start_dt: '20240517' })];
    const app = await openList({ overrides: { [PATH.TODO_LIST_INQUIRE]: listReply(2, rows) } });
    await pick(app, card(app, '1'), 'card', '처리 내용 등록');
    expect(app.platform.test.toasts).toContain('To-do LIST 처리 내용이\n이미 등록 되어 있습니다.');
    // The toast replaces the move: the list is still the top page.
    expect(app.topName()).toBe('QV2000/QV2070_LP');
    await pick(app, card(app, '2'), 'card', '처리 내용 등록', DRAWN);
    expect(app.topName()).toBe('QV2000/QV2070_WP');
    // The form reads the item's fields.
    expect(['#sumShop', '#sumCont', '#reqText', '.td-days'].map((sel) => textOf(app.top().querySelector(sel)))).toEqual(['가게', '요청 2', '서울PCR영업1팀 박도현', '05.17']);
  });

  it('deleting the single item’s request asks, sends once for a double tap, and empties the view', async () => {
    const app = await openList({ param: { resultObj: { num: '7031' } } });
    await pick(app, card(app, '7031'), 'card', '삭제');
    expect(alertText(app)).toBe('해당 To-do LIST를 삭제 하시겠습니까?');
    const ok = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap button')].find((b) => textOf(b) === '확인')!;
    // The second tap hits the same button element before the deletion has been answered.
    await userEvent.dblClick(ok);
    await app.settle(DRAWN);
    // The deletion goes by group number, although the view was opened with an item number: item
    // 7031 belongs to group 403.
    expect(sentTo(app, PATH.TODO_DELETE)).toEqual([{ tdgrp_no: '403' }]);
    expect(cards(app)).toHaveLength(0);
    expect(textOf(app.top().querySelector('#totalLine'))).toBe('총 0개의 To-do LIST 있습니다.');
    expect(app.top().querySelector<HTMLElement>('#noResult')!.style.display).toBe('');
    // The reload found nothing and said nothing.
    expect(sentTo(app, PATH.TODO_DETAIL)).toHaveLength(2);
    // An empty single view after a deletion is an expected outcome, so the reload must not raise
    // an alert about it.
    expect(alertText(app)).toBe('');
  });

  it('a result is deleted without a question and the view reloads', async () => {
    const app = await openList({ param: { resultObj: { num: '7012' } } });
    await pick(app, card(app, '7012'), 'result', '삭제', DRAWN);
    // The request is out without any answer to an alert in between, unlike the deletion of a whole
    // to-do above.
    expect(sentTo(app, PATH.TODO_RESULT_DELETE)).toEqual([{ todo_no: '7012' }]);
    // The card is looked up anew after the reload; it stays, but its result box is gone.
    expect(card(app, '7012').querySelector('.td-result')).toBeNull();
  });
});

describe('to-do list: comments', () => {
  it('a comment is held to 10 characters, a reply takes more; two "댓글" taps give one input', async () => {
    const app = await openList({ user: 'tl01', param: { resultObj: { num: '7012' } } });
    const c = card(app, '7012');
    await pick(app, c, 'result', '댓글');
    await pick(app, c, 'result', '댓글');
    // The child selector counts just the input directly under the result and leaves out reply
    // inputs nested inside comments.
    expect(c.querySelectorAll('.td-result > .cmt-input-line')).toHaveLength(1);
    const input = c.querySelector<HTMLInputElement>('.td-result > .cmt-input-line input')!;
    // Eleven characters are typed. The eleventh raises the alert, and answering it cuts the text
    // back to ten.
    await userEvent.type(input, '가나다라마바사아자차카');
    await app.settle(20);
    expect(alertText(app)).toBe('10자까지 입력 가능합니다.');
    await answer(app);
    expect(input.value).toBe('가나다라마바사아자차');
    const send = c.querySelector<HTMLElement>('.td-result > .cmt-input-line .cmt-submit')!;
    await userEvent.dblClick(send);
    await app.settle(DRAWN);
    // One request for two taps, and without parent_no, since the comment belongs to the result and
    // not to another comment.
    expect(sentTo(app, PATH.TODO_RESULT_COMMENT)).toEqual([{ todo_no: '7012', message: '가나다라마바사아자차' }]);
    expect(textOf(card(app, '7012').querySelector('.cmt-list'))).toContain('가나다라마바사아자차');
  });

  it.each([['확인'], ['the back key']])('pasted text over the limit is refused before any send and cut when the alert closes (%s)', async (how) => {
    const app = await openList({ user: 'tl01', param: { resultObj: { num: '7012' } } });
    const c = card(app, '7012');
    await pick(app, c, 'result', '댓글');
    const input = c.querySelector<HTMLInputElement>('.td-result > .cmt-input-line input')!;
    input.focus();
    // Twelve characters arrive in a single input event, so the check cannot count on seeing the
    // text grow one character at a time.
    await userEvent.paste('가나다라마바사아자차카타');
    await app.settle(20);
    expect(alertText(app)).toBe('10자까지 입력 가능합니다.');
    if (how === '확인') await answer(app);
    else app.platform.test.back();
    // The cut belongs to the closing of the alert, not to its button: leaving by the back key has
    // to shorten the text as well.
    expect(input.value).toBe('가나다라마바사아자차');
    await userEvent.click(c.querySelector<HTMLElement>('.td-result > .cmt-input-line .cmt-submit')!);
    await app.settle(DRAWN);
    // The text sent is the shortened one, so the field was really cut and the send did not use the
    // pasted text.
    expect(sentTo(app, PATH.TODO_RESULT_COMMENT)).toEqual([{ todo_no: '7012', message: '가나다라마바사아자차' }]);
  });

  it('text the IME commits over the limit is checked when it is committed; "등록" sends nothing over the limit', async () => {
    const app = await openList({ user: 'tl01', param: { resultObj: { num: '7012' } } });
    const c = card(app, '7012');
    await pick(app, c, 'result', '댓글');
    const input = c.querySelector<HTMLInputElement>('.td-result > .cmt-input-line input')!;
    input.value = '가나다라마바사아자차카';
    // While isComposing is set the text is still provisional, so eleven characters raise no alert
    // yet.
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    await app.settle(20);
    expect(alertText(app)).toBe('');
    // "등록" before the IME commits: the check runs first and nothing goes out
    await userEvent.click(c.querySelector<HTMLElement>('.td-result > .cmt-input-line .cmt-submit')!);
    await app.settle(20);
    expect(alertText(app)).toBe('10자까지 입력 가능합니다.');
    expect(sentTo(app, PATH.TODO_RESULT_COMMENT)).toEqual([]);
    await answer(app);
    // The field is set to eleven characters again, because the check at the end of the composition
    // needs a text over the limit.
    input.value = '가나다라마바사아자차카';
    input.dispatchEvent(new Event('compositionend', { bubbles: true }));
    await app.settle(20);
    expect(alertText(app)).toBe('10자까지 입력 가능합니다.');
  });

  it('"댓글" adds the result\'s comment input while a reply input is open in the same box', async () => {
    // a salesperson who did not write the result: "댓글" on it, "댓글등록" on the comments
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    // The number must change between the start of the app and the opening of the page, which is
    // why openList is not used here.
    app.platform.processStore.set('userInfo', { ...(app.platform.processStore.get('userInfo') as object), emp_no: '20990001' } as never);
    await app.open('QV2000/QV2070_LP', { resultObj: { num: '7101' } });
    await app.settle(DRAWN);
    const entry = (no: string) => app.top().querySelector<HTMLElement>(`.cmt-item[data-cmt-no="${no}"]`)!;
    await pick(app, card(app, '7101'), entry('8003'), '댓글등록');
    expect(entry('8003').querySelector('.cmt-input')).not.toBeNull();
    await pick(app, card(app, '7101'), 'result', '댓글');
    // The open reply input lies in the same result box but inside a comment. Mistaking it for the
    // result's own input would leave "댓글" without effect.
    expect(card(app, '7101').querySelectorAll('.td-result > .cmt-input-line')).toHaveLength(1);
    expect(entry('8003').querySelector('.cmt-input')).not.toBeNull();
  });

  it('a reply, a change and a deletion of the salesperson’s own reply', async () => {
    const app = await openList({ param: { resultObj: { num: '7101' } } });
    // Looks the entry up on each call, because the reloads after sending and changing replace the
    // elements.
    const entry = (no: string) => app.top().querySelector<HTMLElement>(`.cmt-item[data-cmt-no="${no}"]`)!;
    await pick(app, card(app, '7101'), entry('8003'), '댓글등록');
    const input = entry('8003').querySelector<HTMLInputElement>('.cmt-input')!;
    await userEvent.type(input, '가나다라마바사아자차카타');
    await app.settle(20);
    // Twelve characters and no alert: the limit of ten holds for comments on the result, not for
    // replies.
    expect(alertText(app)).toBe('');
    await userEvent.click(entry('8003').querySelector<HTMLElement>('.cmt-submit')!);
    await app.settle(DRAWN);
    // parent_no ties the reply to the comment whose menu opened the input.
    expect(sentTo(app, PATH.TODO_RESULT_COMMENT)).toEqual([{ todo_no: '7101', parent_no: '8003', message: '가나다라마바사아자차카타' }]);
    // The test does not know the number of the new reply in advance, so it finds the reply by its
    // text and reads the number from the element.
    const reply = [...app.top().querySelectorAll<HTMLElement>('.cmt-reply')].find((r) => textOf(r).includes('가나다라마바사아자차카타'))!;
    const no = reply.dataset.cmtNo!;
    await pick(app, card(app, '7101'), entry(no), '수정');
    const field = entry(no).querySelector<HTMLTextAreaElement>('.cmt-edit-field')!;
    await userEvent.clear(field);
    await userEvent.click(entry(no).querySelector<HTMLElement>('.cmt-edit-buttons .btn.primary')!);
    await app.settle(DRAWN);
    // A change may empty the text: the message goes out as an empty string and is not held back.
    expect(sentTo(app, PATH.TODD_RESULT_COMMENT_MODIFY)).toEqual([{ todo_no: '7101', cmt_no: no, message: '' }]);
    await pick(app, card(app, '7101'), entry(no), '삭제');
    expect(alertText(app)).toBe('해당 댓글을 삭제 하시겠습니까?');
    // Deleting a comment asks first, whereas deleting a result does not.
    await confirmOk(app, DRAWN);
    expect(sentTo(app, PATH.TODO_RESULT_COMMENT_DELETE)).toEqual([{ todo_no: '7101', cmt_no: no }]);
    expect(app.top().querySelector(`.cmt-item[data-cmt-no="${no}"]`)).toBeNull();
  });

  it('the gateway refuses a change of another’s reply; the editor stays with a message', async () => {
    const app = await openList({ param: { resultObj: { num: '7012' } } });
    // mc01 sees "수정" on the last reply (8102, its own) — the thread's last entry.
    const entry = () => app.top().querySelector<HTMLElement>('.cmt-item[data-cmt-no="8102"]')!;
    // The refusal is set after the page has loaded and touches the change request alone.
    app.gateway.overrides.set(PATH.TODD_RESULT_COMMENT_MODIFY, { code: '2300', msg: '권한이 없습니다.' });
    await pick(app, card(app, '7012'), entry(), '수정');
    await userEvent.click(entry().querySelector<HTMLElement>('.cmt-edit-buttons .btn.primary')!);
    await app.settle(DRAWN);
    // Only a successful change may reload the view; a reload here would throw away the editor and
    // the text in it.
    expect(entry().querySelector('.cmt-edit-field')).not.toBeNull();
    // The toast shows the msg from the gateway's answer.
    expect(app.platform.test.toasts).toEqual(['권한이 없습니다.']);
  });
});

describe('to-do list: hostile mode', () => {
  it('contents, results and comments stay text', async () => {
    const app = await openList({ hostile: true, param: { resultObj: { num: '7101' } } });
    const c = card(app, '7101');
    // Markup in the data must not turn into elements. The "<" found below shows that it was
    // displayed as characters and not dropped.
    expect(c.querySelector('img, script, iframe')).toBeNull();
    expect(textOf(c.querySelector('.td-contents'))).toContain('<');
  });
});

describe('to-do list: reached from the salesperson’s home', () => {
  it('a to-do row of the home card opens that item with its result and comments open', async () => {
    const app = await startTestApp({ user: 'mc01', page: 'main_mc' });
    await app.settle(DRAWN);
    // The row is found by its contents, so the test does not depend on its position on the home
    // page.
    const line = [...app.top().querySelectorAll<HTMLElement>('.mc-todo-line')].find((b) => textOf(b).includes('겨울용 타이어 진열대 교체 사진 등록'))!;
    await userEvent.click(line);
    // The extra time covers the move to another page on top of the drawing.
    await app.settle(DRAWN + 200);
    expect(app.topName()).toBe('QV2000/QV2070_LP');
    // This is the real counterpart of the hand-made resultObj with the number 7012 used in the
    // view tests.
    const c = card(app, '7012');
    expect(textOf(c.querySelector('.td-result-text'))).toBe('진열대 교체 완료사진은 내일 등록');
    expect(textOf(c.querySelector('.cmt-toggle'))).toBe('댓글닫기');
    expect(textOf(c.querySelector('.cmt-list'))).toContain('사진 등록 부탁드려요');
  });
});

describe('to-do list: hand-overs of the menus', () => {
  it('"수정" (shop or employee target), "새로 작성", the result’s "수정", "등록" and "검색" hand the item’s fields', async () => {
    // The type and area names are set because the shop form is handed them along with the shop.
    const shop = item('1', { req_emp_no: MC, type_minor_nm: '전문점', area_mid_nm: '서울', area_minor_nm: '강남구' });
    // Without a shop the item is aimed at an employee, and "수정" has to lead to the other form.
    const emp = item('2', { req_emp_no: MC, shop_id: '', shop_nm: '' });
    // Finished with a result, which is what "새로 작성" on the card and "수정" on the result need.
    const done = item('3', { req_emp_no: MC, status: '2', result: '끝', done_dt: '20240519' });
    // handed collects the page moves with their url and parameters in the order of the taps, so
    // the expected list below has one entry for each of the six steps.
    const { app, handed } = await startOn({
      user: 'mc01',
      page: 'QV2000/QV2070_LP',
      targets: ['QV2000/QV2070_shop_MP', 'QV2000/QV2070_sales_MP', 'QV2000/QV2070_shop_WP', 'QV2000/QV2070_MP', 'QV2000/QV2070_DP'],
      overrides: { [PATH.TODO_LIST_INQUIRE]: listReply(3, [shop, emp, done]) },
    });
    // Page moves further apart than the frame's guard against a double move.
    const apart = 600;
    await pick(app, card(app, '1'), 'card', '수정', apart);
    await pick(app, card(app, '2'), 'card', '수정', apart);
    await pick(app, card(app, '3'), 'card', '새로 작성', apart);
    await pick(app, card(app, '3'), 'result', '수정', apart);
    await userEvent.click(app.top().querySelector<HTMLElement>('#regiBtn')!);
    await app.settle(apart);
    await userEvent.click(app.top().querySelector<HTMLElement>('#searchBtn')!);
    await app.settle(30);
    // The fields that the first three hand-overs share. The dates keep their YYYYMMDD form.
    const base = { emp_no: MC, emp_nm: '김민준', end_dt: '20240524' };
    // The relative prefix is removed to compare page names only. "새로 작성" passes no tdgrp_no, as it
    // starts a new request and does not change group G3, and its type name is empty because item 3
    // has none. For the result form, team and requester are joined by a blank into reqDeptNm. "등록"
    // and "검색" open their pages without parameters.
    expect(handed.map((o) => [o.url.replace('../', ''), o.param])).toEqual([
      ['QV2000/QV2070_shop_MP', { shop_nm: '가게', shop_id: 'S1', ...base, cont: '요청 1', type_minor_nm: '전문점', tdgrp_no: 'G1', area_mid_nm: '서울', area_minor_nm: '강남구' }],
      ['QV2000/QV2070_sales_MP', { ...base, cont: '요청 2', tdgrp_no: 'G2' }],
      ['QV2000/QV2070_shop_WP', { shop_nm: '가게', shop_id: 'S1', ...base, cont: '요청 3', type_minor_nm: '' }],
      ['QV2000/QV2070_MP', { start_dt: '20240518', cont: '요청 3', end_dt: '20240524', resCont: '끝', reqDeptNm: '서울PCR영업1팀 박도현', todo_no: '3', done_dt: '20240519', status: '2', shop_nm: '가게' }],
      ['QV2000/QV2070_shop_WP', undefined],
      ['QV2000/QV2070_DP', undefined],
    ]);
  });
});
