/*
 * Checks the conversation list: what its rows and counter show, how it pages and searches, and
 * when it loads again. Each test starts the page on a chosen user, acts on the page at the top of
 * the stack and compares the list requests sent with the ones expected. Answers come from the
 * gateway's override map, and one set after startOn affects later requests only. The keyword
 * matters throughout, because the one in the field and the one of the list on screen can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, container, pullUp, sentOwn, startOn } from './support';
import { paceTap, type TestApp } from '../../support/harness';
import { LOAD_FAILURES, closeAnyAlert, failureShown } from '../../support/failures';

/**
 * Queries the page anew on each call, so rows drawn by a reload are seen and no stale elements are
 * counted.
 */
const rowsOf = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('.zl-row')];
const names = (app: TestApp) => rowsOf(app).map((r) => r.querySelector('.zl-name')?.textContent);
const counter = (app: TestApp) => app.top().querySelector('#countBox')?.textContent?.trim();

/**
 * Pulls more often than the totals below need: 25 rows take two pulls, and the other two prove
 * that nothing is asked for past the end. The wait after each pull lets the page arrive, since a
 * pull during a load is ignored.
 */
async function pullToEnd(app: TestApp, times = 4): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    pullUp(container(app));
    await app.settle(20);
  }
}

/**
 * The offset gives a second page its own ids: 10 rows from 10 are C10 to C19. The total is set
 * apart from this, in the reply.
 */
function fakeRows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    chat_id: `C${from + i}`, emp_no: `E${from + i}`, emp_nm: `사람${from + i}`, dept_nm: '팀', last_msg: '안녕', last_tm: '202405201030',
    badge_cnt: '0', urgent_yn: 'N', volatile_yn: 'N', expire_tm: '',
  }));
}

describe('the conversation list', () => {
  // Runs after a failed test as well, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the counter, the rows with their marks and the latest first', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST });
    expect(counter(app)).toBe('15개의 메시지가 있습니다.');
    expect(names(app).slice(0, 3)).toEqual(['이서연', '박지훈', '한지우']);
    const [tl, cs, volatile, read] = rowsOf(app);
    // unread: the "N" mark and the badge; read rows have neither
    expect(tl.querySelector('.zl-n')?.textContent).toBe('N');
    expect(tl.querySelector('.zl-badge')?.textContent).toBe('1');
    expect(read.querySelector('.zl-n')).toBeNull();
    expect(read.querySelector('.zl-badge')).toBeNull();
    expect(cs.querySelector('.zl-last')?.textContent).toMatch(/^\[긴급\] 타이어 마모/);
    // The time left is shown for the volatile message only; the ordinary first row has no such
    // label.
    expect(volatile.querySelector('.time-left')?.textContent).toBe('3시간 이내');
    expect(tl.querySelector('.time-left')).toBeNull();
    expect(tl.querySelector('.zl-time')?.textContent).toMatch(/^\d{2}:\d{2}$/);
    expect(app.top().querySelector('#newDot')?.hasAttribute('hidden')).toBe(false);
  });

  it.each([
    // total, the start indexes asked for
    [10, ['1']],
    [11, ['1', '11']],
    [12, ['1', '11']],
    [25, ['1', '11', '21']],
  ])('pages a total of %i by 10 with the keyword on every request: %o', async (total, starts) => {
    // Every request gets the same 10 rows, so the total alone decides when paging stops. With 11,
    // one page leaves a single row over and a request from 11 follows; with 10 there is nothing
    // more to ask for.
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST, overrides: { [PATH.CHATTER_LIST]: { body: { total, newmsg_yn: 'N', list: fakeRows(10) } } } });
    await userEvent.type(app.top().querySelector<HTMLInputElement>('#keyword')!, ' 김 ');
    await userEvent.click(getByRole(app.top(), 'button', { name: '검색' }));
    await app.settle(30);
    await pullToEnd(app);
    const asked = sentOwn(app, PATH.CHATTER_LIST);
    expect(asked.map((f) => f.start_idx)).toEqual(starts);
    // The blanks around the keyword must survive: it is sent as typed, with the search and with
    // each later page.
    expect(asked.every((f) => f.keyword === ' 김 ' && f.count === '10')).toBe(true);
  });

  it('"more" carries the keyword of the list shown, not one typed since', async () => {
    // A total of 40 leaves more pages both before and after the search, so a missing request
    // cannot be put down to the end of the list.
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST, overrides: { [PATH.CHATTER_LIST]: { body: { total: 40, newmsg_yn: 'N', list: fakeRows(10) } } } });
    const field = app.top().querySelector<HTMLInputElement>('#keyword')!;
    // Typed, not searched: the unfiltered list goes on unfiltered.
    await userEvent.type(field, '김');
    pullUp(container(app));
    await app.settle(30);
    // Searched, then typed over: its matches go on with the searched keyword.
    await userEvent.click(getByRole(app.top(), 'button', { name: '검색' }));
    await app.settle(30);
    // Typing adds to the field, which now reads "김박", yet the next page must still ask for "김".
    // Mixing the two would append rows of another search to the list shown.
    await userEvent.type(field, '박');
    pullUp(container(app));
    await app.settle(30);
    // (the opening page is counted out by the harness)
    expect(sentOwn(app, PATH.CHATTER_LIST).map((f) => [f.start_idx, f.keyword])).toEqual([
      ['11', undefined],
      ['1', '김'],
      ['11', '김'],
    ]);
  });

  it.each(LOAD_FAILURES)('a search failing by %s shows its toast and keeps the typed keyword; "more" goes on with the list shown, the next "검색" sends the keyword', async (_what, failure, toast) => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST });
    const field = app.top().querySelector<HTMLInputElement>('#keyword')!;
    const search = getByRole(app.top(), 'button', { name: '검색' });
    // Set after the opening load and limited to one use, so the first search fails and later
    // requests are answered normally.
    app.gateway.overrides.set(PATH.CHATTER_LIST, { ...failure, times: 1 });
    await userEvent.type(field, '서연');
    await paceTap(search);
    await userEvent.click(search);
    await app.settle(30);
    expect(failureShown(app)).toEqual({ alert: '', toasts: [toast] });
    await closeAnyAlert(app);
    // The ten rows of the opening list stay, so a failed search costs the user neither the list
    // nor the typed word.
    expect([field.value, rowsOf(app).length]).toEqual(['서연', 10]);
    // The failed search must not become the keyword of the list. The next page therefore starts at
    // 11 without a keyword, as the rows on screen came without one.
    pullUp(container(app));
    await app.settle(30);
    await paceTap(search);
    await userEvent.click(search);
    await app.settle(30);
    expect(sentOwn(app, PATH.CHATTER_LIST).map((f) => [f.start_idx, f.keyword])).toEqual([
      ['1', '서연'],
      ['11', undefined],
      ['1', '서연'],
    ]);
    expect(field.value).toBe('서연');
  });

  it('a double tap on "검색" searches once; a tap on the current tab only logs its menu id', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST });
    await userEvent.type(app.top().querySelector<HTMLInputElement>('#keyword')!, '서연');
    const before = sentOwn(app, PATH.CHATTER_LIST).length;
    const search = getByRole(app.top(), 'button', { name: '검색' });
    search.click();
    // The second tap comes 25 ms after the first rather than in the same instant, and must still
    // be dropped although the reply may already be in.
    await app.settle(25);
    search.click();
    await app.settle(30);
    expect(sentOwn(app, PATH.CHATTER_LIST).slice(before).map((f) => f.keyword)).toEqual(['서연']);
    const sent = sentOwn(app, PATH.CHATTER_LIST).length;
    await userEvent.click(getByRole(app.top(), 'button', { name: /^메세지함/ }));
    await app.settle(30);
    expect(sentOwn(app, PATH.MENU_CALL_LOG)).toEqual([{ user_type: 'MC', menu_id: 'QV7010' }]);
    // The tap on the current tab is logged with its menu id, but the number of list requests stays
    // as it was, so the list is not loaded again.
    expect(sentOwn(app, PATH.CHATTER_LIST)).toHaveLength(sent);
  });

  it('a pull while a page loads asks for nothing more', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST, overrides: { [PATH.CHATTER_LIST]: { body: { total: 30, list: fakeRows(10) } } } });
    // The second page is held back for 200 ms, so both pulls happen while it loads. One request
    // and 10 + 10 = 20 rows show that the second pull neither asked nor appended twice.
    app.gateway.overrides.set(PATH.CHATTER_LIST, { body: { total: 30, list: fakeRows(10, 10) }, delay: 200 });
    pullUp(container(app));
    pullUp(container(app));
    await app.settle(300);
    expect(sentOwn(app, PATH.CHATTER_LIST).map((f) => f.start_idx)).toEqual(['11']);
    expect(rowsOf(app)).toHaveLength(20);
  });

  it('with no conversation shows the empty box and "0개"', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST, overrides: { [PATH.CHATTER_LIST]: { body: { total: 0, list: [] } } } });
    // An empty inline display means the box is no longer switched off by its style.
    expect(app.top().querySelector<HTMLElement>('#noResult')?.style.display).toBe('');
    expect(counter(app)).toBe('0개의 메시지가 있습니다.');
    expect(rowsOf(app)).toHaveLength(0);
  });

  it('computes the time-left labels again every 60 seconds', async () => {
    // Only the date and the interval are faked. setTimeout stays real, so waits built on it go on
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0));
    // Expires at 12:10. At 10:00 there are 2 hours 10 minutes left, and the label rounds up to
    // three hours.
    const row = { ...fakeRows(1)[0], volatile_yn: 'Y', expire_tm: '202405201210' };
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST, overrides: { [PATH.CHATTER_LIST]: { body: { total: 1, list: [row] } } } });
    const label = () => app.top().querySelector('.time-left')?.textContent;
    expect(label()).toBe('3시간 이내');
    vi.setSystemTime(new Date(2024, 4, 20, 10, 11, 0));
    // Setting the clock fires no timer, so the interval has to be run by hand. The advance also
    // moves the date on to 10:12, which leaves 1 hour 58 minutes and gives the two-hour label.
    vi.advanceTimersByTime(60_000);
    expect(label()).toBe('2시간 이내');
  });

  it('a row opens the conversation with its id, name and counterpart', async () => {
    const { app, handed } = await startOn({ user: 'mc01', page: PAGE.LIST, targets: [PAGE.DETAIL] });
    await userEvent.click(rowsOf(app)[1].querySelector('button')!);
    await app.settle(20);
    expect(handed.map((h) => h.param)).toEqual([{ chat_id: 'CH-cs01-mc01', name: '박지훈', receiver_id: '20180777' }]);
  });

  // One representative is enough for an SP user to get the write button, and with none it is
  // hidden. The MC user sees it with no such numbers set in the record.
  it.each([
    ['SP with a TBR representative only', 'sp01', { tbr_emp_no: '20110458', shp_emp_no: '' }, true],
    ['SP without representatives', 'sp01', { tbr_emp_no: '', shp_emp_no: '' }, false],
    ['MC', 'mc01', {}, true],
  ])('the write button for %s', async (_label, user, record, shown) => {
    const { app, handed } = await startOn({ user, page: PAGE.LIST, record, targets: [PAGE.WRITE] });
    const button = app.top().querySelector<HTMLButtonElement>('#writeBtn')!;
    expect(button.hidden).toBe(!shown);
    if (shown) {
      await userEvent.click(button);
      await app.settle(20);
      expect(handed.map((h) => h.url)).toEqual([expect.stringContaining('msg.write')]);
    }
  });

  it('reloads the first page on a push arrival and when shown again', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST });
    // Loads the second page first, so the list has grown before the reloads. Ending at ten rows
    // shows that a reload starts over from index 1 and replaces what was there, instead of adding
    // to it.
    pullUp(container(app));
    await app.settle(30);
    app.platform.stack.dispatchToTop('update_home_data');
    await app.settle(30);
    app.platform.stack.dispatchToTop('restore');
    await app.settle(30);
    expect(sentOwn(app, PATH.CHATTER_LIST).map((f) => f.start_idx)).toEqual(['11', '1', '1']);
    expect(rowsOf(app)).toHaveLength(10);
  });

  it('shows gateway texts as text in hostile mode', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST, hostile: true });
    // The tag must be readable in the name, and the selector below must find no element made from
    // it.
    expect(names(app)[0]).toContain('<img src=x');
    expect(app.top().querySelector('.zl-rows img, .zl-rows script')).toBeNull();
  });
});
