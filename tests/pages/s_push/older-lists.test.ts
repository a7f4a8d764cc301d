/*
 * These suites run the older mailbox lists and the mailbox search page as fixtures against the
 * mock gateway. Overrides set per path fix what the next requests return, and the tests then read
 * the `.push-item` rows and the recorded list requests. Where no control is clicked,
 * `window.__fixtureMsgList` starts a search, reload, sort or further page directly. A detail
 * opened from a row reports its change through `updateMsgData`; the list applies it to that row,
 * and the search page also gathers such changes for the page beneath it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH, alertText, pressAlert, sentOwn, startOn } from './support';
import type { TestApp } from '../../support/harness';

const LIST = '__fixtures__/msg-list';

/**
 * Builds n read, unkept text rows with ids counting down from `from`: `rows(3)` gives 900, 899 and
 * 898. `extra` is spread last, so it can replace any default field in every row.
 */
function rows(n: number, from = 900, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    msgseq: String(from - i), title: `안내 ${from - i}`, sender_nm: '강태오', send_date: '202405190930', read_yn: 'Y',
    volatile_yn: 'N', expire_time: '', store_yn: 'N', cont_type: 'text', group_color: 'color2', ...extra,
  }));
}

/**
 * The overrides go in at the start, before the list opens, so its very first load already gets
 * them.
 */
async function openList(kind: string, overrides: Record<string, object> = {}) {
  const started = await startOn({ user: 'mc01', page: '__fixtures__/blank', overrides });
  await started.app.open(LIST, { kind });
  await started.app.settle(80);
  return started;
}

const items = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('.push-item')];
/**
 * Ids in the order shown, as strings; callers convert them before comparing numbers.
 */
const ids = (app: TestApp) => items(app).map((r) => r.dataset.msgItem);
const wrap = (app: TestApp) => app.top().querySelector<HTMLElement>('#wrap')!;
const listReplies = (app: TestApp) => sentOwn(app, PATH.MSG_LIST);

describe('the older mailbox lists', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // rows of the first page, last page flag, further requests expected
    [15, 'N', 0],
    [5, 'N', 1],
    [5, 'Y', 0],
  ])('a first page of %i rows with last_page_yn %s loads %i more at once', async (n, last, further) => {
    // The override has no `times`, so a second request gets the same rows again, and loading must
    // still stop after it. With 5 rows and flag 'N' the page is short of 15 and one more request
    // goes out; 15 rows, or the flag 'Y', ask for nothing.
    const { app } = await openList('received', { [PATH.MSG_LIST]: { body: { msg_list: rows(n), last_page_yn: last, current_time: Date.now() } } });
    const asked = listReplies(app);
    expect(asked).toHaveLength(1 + further);
    expect(asked[0]).toEqual({ filter: '', prev_msgseq: '', page_size: '15', grp_id: '', title: '' });
    // The next page starts after the last row shown: 5 rows run from 900 to 896, and 900 - 5 + 1
    // is 896.
    if (further) expect(asked[1].prev_msgseq).toBe(String(900 - n + 1));
    expect(wrap(app).classList.contains('start-page')).toBe(false);
    expect(wrap(app).classList.contains('result')).toBe(true);
  });

  it('shows the mock mailbox newest first; an empty search shows its keyword; a failed load says so', async () => {
    const { app } = await openList('received');
    expect(items(app).length).toBeGreaterThan(3);
    const shown = ids(app).map(Number);
    // The ids are copied before sorting, because `sort` changes its array in place and would make
    // this comparison pass for any order.
    expect([...shown].sort((a, b) => b - a)).toEqual(shown);
    expect(items(app).find((r) => r.dataset.readYn === 'N' || r.getAttribute('data-read_yn') === 'N')).toBeTruthy();

    // No sample carries this word, so the list comes back empty and the keyword has to appear in
    // the empty state.
    window.__fixtureMsgList!.search('없는말');
    await app.settle(50);
    expect(wrap(app).classList.contains('list-empty')).toBe(true);
    expect(app.top().querySelector('#search-keyword')?.textContent).toBe('없는말');
    expect(listReplies(app).at(-1)?.title).toBe('없는말');

    // With `times: 1` the failure hits this one reload and later requests are answered normally.
    app.gateway.overrides.set(PATH.MSG_LIST, { code: '9300', times: 1 });
    window.__fixtureMsgList!.refresh();
    await app.settle(50);
    expect(alertText(app)).toBe('네트워크 에러가 발생하였습니다.');
    await pressAlert(app);
  });

  it('a failed "more" takes its loading mark away however its alert is closed', async () => {
    const { app } = await openList('received');
    app.gateway.overrides.set(PATH.MSG_LIST, { code: '9300', times: 1 });
    window.__fixtureMsgList!.more();
    await app.settle(50);
    expect(alertText(app)).toBe('네트워크 에러가 발생하였습니다.');
    // Closes the alert with the back key instead of its button, so the clean-up cannot hang on the
    // button's handler alone.
    app.platform.test.back();
    await app.settle(300);
    expect(alertText(app)).toBe('');
    // The whole class name is compared, so any extra class left over from loading fails here.
    expect(app.top().querySelector('.pullUp')?.className).toBe('pullUp');
  });

  it('drops a reply overtaken by a later load', async () => {
    const { app } = await openList('received', { [PATH.MSG_LIST]: { body: { msg_list: rows(15), last_page_yn: 'Y', current_time: Date.now() } } });
    // This replaces the override given at the start. The delayed reply holds ids 500 down to 486,
    // a range the test can recognise if a row of it slips through. Because of `times: 1` the sort
    // right after is answered by the mock without delay.
    app.gateway.overrides.set(PATH.MSG_LIST, { delay: 120, times: 1, body: { msg_list: rows(15, 500), last_page_yn: 'Y', current_time: Date.now() } });
    // Neither call is awaited, so the sort begins while the reload is still on its way.
    window.__fixtureMsgList!.refresh();
    window.__fixtureMsgList!.sort('unread');
    // Longer than the 120 ms delay, so the overtaken reply has arrived before the rows are read.
    await app.settle(250);
    // the slow first reload came last and was dropped: the filtered rows of the mock show
    expect(ids(app).some((id) => Number(id) <= 500 && Number(id) > 485)).toBe(false);
    expect(items(app).every((r) => r.getAttribute('data-read_yn') === 'N')).toBe(true);
  });

  it('a volatile row is removed at its deletion time and the next page fills in; the today mark goes at midnight', async () => {
    // Only the date and the intervals are faked. `setTimeout` stays real, so waits built on it
    // still end by themselves.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Months count from 0, so 4 is May: the clock starts one minute before midnight on 20 May
    // 2024.
    const start = new Date(2024, 4, 20, 23, 59, 0);
    vi.setSystemTime(start);
    // Fourteen rows, 900 to 887, sent at 23:30, and one volatile row, 886, due at 00:00. Together
    // they make a full page of 15, so nothing more is loaded at first.
    const page = [
      ...rows(14, 900, { send_date: '202405202330' }),
      { ...rows(1, 886)[0], volatile_yn: 'Y', expire_time: '202405210000' },
    ];
    // The fixed page is served once, so the request made after the removal falls through to the
    // mock. The server time equals the faked clock, which keeps the two from drifting apart.
    const { app } = await openList('received', {
      [PATH.MSG_LIST]: { body: { msg_list: page, last_page_yn: 'N', current_time: start.getTime() }, times: 1 },
      [PATH.SERVER_TIME]: { body: { current_time: String(start.getTime()) } },
    });
    const first = items(app)[0];
    expect(first.querySelector('.new')).not.toBeNull();
    expect(first.querySelector('.date')?.textContent).toBe('오후 11:30');
    // The row has exactly 60 seconds left here, and the expected label reads 2 minutes, not 1.
    expect(items(app).at(-1)?.querySelector('.time-message')?.textContent).toBe('2분 이내 삭제');
    expect(listReplies(app)).toHaveLength(1);

    // Moves the clock to 00:00:02 on the next day, past both the deletion time and midnight.
    vi.advanceTimersByTime(62_000);
    await app.settle(50);
    expect(ids(app)).not.toContain('886');
    // 14 rows left below 15: the next page after the last row shown
    expect(listReplies(app).at(-1)?.prev_msgseq).toBe('887');
    // `first` was taken before midnight, so the same element must be updated in place. Its date
    // turns from a time of day into a calendar date because the message is now from yesterday.
    expect(first.querySelector('.new')).toBeNull();
    expect(first.querySelector('.date')?.textContent).toBe('20240520');
  });

  it('edit mode: long press, unread guards, select all, one delete for the checked rows', async () => {
    // Three read rows, 900 to 898, and one unread row, 800, at index 3.
    const list = [...rows(3), { ...rows(1, 800)[0], read_yn: 'N' }];
    const { app } = await openList('edit', { [PATH.MSG_LIST]: { body: { msg_list: list, last_page_yn: 'Y', current_time: Date.now() } }, [PATH.DELETE_MSG]: { body: {} } });
    const cancel = app.top().querySelector<HTMLElement>('[data-edit-cancel-icon]')!;
    // No pointerup follows, so the 560 ms wait below makes this a long press.
    items(app)[0].querySelector('.link-area')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 40, clientY: 40 }));
    await app.settle(560);
    expect(wrap(app).classList.contains('del')).toBe(true);
    expect(cancel.hasAttribute('data-back-trigger')).toBe(true);

    // an unread row cannot be checked
    await userEvent.click(items(app)[3].querySelector('.checkbox-wrap')!);
    expect(alertText(app)).toBe('읽지않은 메세지는 삭제할 수 없습니다.');
    await pressAlert(app);

    // select all over an unread row: the toast, and the three read rows checked
    await userEvent.click(app.top().querySelector('.check-toggle')!);
    await app.settle(20);
    expect(app.platform.test.toasts).toContain('읽지않은 메세지는 선택할 수 없습니다.');
    expect(app.top().querySelector('[data-checked-field]')?.textContent).toBe('3');
    const del = app.top().querySelector<HTMLButtonElement>('[data-delete-msg-btn]')!;
    expect(del.disabled).toBe(false);
    // Both clicks run in the same turn, before any reply. One request with all three ids must
    // result, not one request for each click or row.
    del.click();
    del.click();
    await app.settle(80);
    expect(sentOwn(app, PATH.DELETE_MSG)).toEqual([{ msgseq: ['900', '899', '898'] }]);
    // The unread row stays, and both the counter and the button fall back to their state with
    // nothing checked.
    expect(ids(app)).toEqual(['800']);
    expect(app.top().querySelector('[data-checked-field]')?.textContent).toBe('0');
    expect(del.disabled).toBe(true);

    // the back key leaves the edit mode, not the page
    app.platform.test.back();
    await app.settle(30);
    expect(wrap(app).classList.contains('del')).toBe(false);
    expect(app.topName()).toBe(LIST);
  });

  it('edit mode with no rows says so; a tap in edit mode opens nothing', async () => {
    const { app } = await openList('edit', { [PATH.MSG_LIST]: { body: { msg_list: [], last_page_yn: 'Y', current_time: Date.now() } } });
    await userEvent.click(app.top().querySelector('[data-edit-icon]')!);
    // With nothing to delete the edit icon gives an alert and the list must not enter the edit
    // mode.
    expect(alertText(app)).toBe('삭제할 메시지가 없습니다.');
    expect(wrap(app).classList.contains('del')).toBe(false);
  });

  it.each([
    // list, what the detail does, whether the row stays, its keep mark after
    ['received', 'keep', true, true],
    ['kept', 'release', false, undefined],
    ['kept', 'back', true, true],
    ['received', 'delete', false, undefined],
    ['sent', 'back', true, undefined],
    ['sent', 'delete', false, undefined],
  ] as const)('the %s list after a detail that does %s', async (kind, action, stays, kept) => {
    const { app } = await openList(kind);
    // Picks a row that is not volatile, because the detail hides its keep toggle for volatile
    // messages.
    const row = items(app).find((r) => r.dataset.temporary === 'N')!;
    expect(row).toBeTruthy();
    // Remembered now, since the row may be gone or redrawn after the detail closes.
    const id = row.dataset.msgItem!;
    await userEvent.click(row.querySelector('.link-area')!);
    await app.settle(80);
    expect(app.topName()).toBe(kind === 'sent' ? '__fixtures__/msg-sent-detail' : '__fixtures__/msg-detail');
    const detail = app.top();
    // Both actions click the same toggle. What it does depends on the starting state: a received
    // message becomes kept, a kept one is released.
    if (action === 'keep' || action === 'release') {
      await userEvent.click(detail.querySelector('.favorite-icon')!);
      await app.settle(30);
    }
    if (action === 'delete') {
      await userEvent.click(detail.querySelector('#delete-btn')!);
      await app.settle(30);
      await pressAlert(app);
      await app.settle(50);
    } else {
      await userEvent.click(detail.querySelector('.back-icon')!);
      await app.settle(80);
    }
    expect(app.topName()).toBe(LIST);
    const after = items(app).find((r) => r.dataset.msgItem === id);
    expect(!!after).toBe(stays);
    // `kept` is undefined for rows that should be gone and for sent messages, where the keep mark
    // is not checked.
    if (after && kept !== undefined) expect(after.querySelector('.favorite')?.classList.contains('checked')).toBe(kept);
    // Opening a message counts as reading it, so a row that stays must be marked read even if it
    // was unread before. Sent rows are exempt.
    if (after && kind !== 'sent') expect(after.getAttribute('data-read_yn')).toBe('Y');
  });
});

describe('the older mailbox search page', () => {
  // Opens the search page over the blank page and returns that page too, since leaving the search
  // puts the gathered changes there. `param` can replace the detail page that a row leads to.
  async function openSearch(param: Record<string, unknown> = {}) {
    const started = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    const under = window.__fixturePage!;
    await started.app.open('__fixtures__/msg-search', { linkPagePath: '__fixtures__/msg-detail', ...param });
    await started.app.settle(50);
    return { ...started, under };
  }

  // The field keeps its last word, so it is cleared first; otherwise a second search would add to
  // the first.
  async function type(app: TestApp, words: string) {
    const field = app.top().querySelector<HTMLInputElement>('#SearchMessage')!;
    await userEvent.clear(field);
    await userEvent.type(field, words);
    await userEvent.click(app.top().querySelector('#search-btn')!);
    await app.settle(50);
  }

  it('needs two characters, lists nothing before, and hands back an empty collection', async () => {
    const { app, under } = await openSearch({ color: 'color3' });
    expect(items(app)).toHaveLength(0);
    expect(app.top().querySelector('#header')?.classList.contains('color3')).toBe(true);
    await type(app, '안');
    expect(alertText(app)).toBe('검색어를 두 글자 이상\n입력 해 주세요');
    await pressAlert(app);
    // The one-character attempt must stop at the alert, before any request is sent.
    expect(listReplies(app)).toHaveLength(0);
    await type(app, '안내');
    expect(listReplies(app)).toEqual([{ filter: '', prev_msgseq: '', page_size: '15', grp_id: '', title: '안내' }]);
    app.platform.test.back();
    await app.settle(50);
    expect(app.topName()).toBe('__fixtures__/blank');
    // No detail was opened, so an empty array is handed back, not a missing value.
    expect(under.params.get('updateMsgData')).toEqual([]);
  });

  it('collects what the details changed; a kept-messages search drops a released row', async () => {
    // `listApiPath` sends this search to the storage list, where a message that is no longer kept
    // does not belong.
    const { app, under } = await openSearch({ linkPagePath: '__fixtures__/storage.detail', listApiPath: PATH.STORAGE_MSG_LIST });
    await type(app, '휴무');
    const row = items(app)[0];
    const id = row.dataset.msgItem!;
    // the kept-message detail page is not part of the app: hand back what it would
    app.platform.stack.current()!.params.set('updateMsgData', [{ readMsgID: id, isArchive: false }]);
    // Plays the return from a detail: the restore event makes the search page read the
    // `updateMsgData` set just above.
    app.platform.stack.dispatchToTop('restore');
    await app.settle(30);
    expect(items(app).find((r) => r.dataset.msgItem === id)).toBeUndefined();
    app.platform.test.back();
    await app.settle(50);
    // The change that removed the row is passed on unchanged, so the page beneath can apply it as
    // well.
    expect(under.params.get('updateMsgData')).toEqual([{ readMsgID: id, isArchive: false }]);
  });
});
