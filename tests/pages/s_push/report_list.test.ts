/*
 * Drives the alert inbox through a mock gateway, from its first load to the page an alert opens,
 * including failed answers and the ways into the screen. A test opens the page with startOn as a
 * sample user, often overriding one gateway path, then taps or pulls, lets the app settle and
 * compares the drawn rows, the counter and the logged requests. Where no override is set, the
 * gateway answers from its sample data, which is the source of counts such as 12 unread. Pages
 * listed as targets have their hand-off recorded in handed, where address and parameters can be
 * read.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, click, container, pullUp, sentOwn, startOn } from './support';
import type { TestApp } from '../../support/harness';

const INBOX = 's_push/report_list';
/**
 * Of the page names tried in the table of extras below, this one and LEADER are the ones that
 * open; the others there must end in the notice instead.
 */
const TODO = 'QV2000/QV2070_LP';
const LEADER = 'QV2000/QV2070_leader_DP';

/**
 * Queries the top page afresh on every call, since paging, read-all and restore change the list
 * and an array taken earlier may hold rows no longer shown.
 */
const rows = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#inboxList > li')];
const texts = (app: TestApp) => rows(app).map((r) => r.querySelector('.ib-text')?.textContent);
const counter = (app: TestApp) => app.top().querySelector('#countBox')?.textContent?.trim();

/**
 * Builds n alerts numbered on from `from`; by default even numbers are read and odd ones unread.
 * alerts(2, 10) gives 알림10 (read, msg_no 110) and 알림11 (unread, msg_no 111), so sorting by the
 * read mark visibly changes the order.
 */
function alerts(n: number, from = 0, read = (i: number) => (i % 2 === 0 ? 'Y' : 'N')) {
  return Array.from({ length: n }, (_, k) => {
    const i = from + k;
    return { msg_no: String(100 + i), recv_dt: '202405201030', read_yn: read(i), contents: `알림${i}`, extra: '' };
  });
}

/**
 * The index counts rows as drawn, after sorting, not as the gateway sent them. A missing row
 * throws here rather than at a later expectation.
 */
async function openRow(app: TestApp, index: number): Promise<void> {
  await userEvent.click(rows(app)[index].querySelector('button')!);
  await app.settle(40);
}

describe('the alert inbox', () => {
  it('sorts each page unread first, keeps the order within each mark and draws read rows greyed', async () => {
    const { app } = await startOn({
      user: 'mc01', page: INBOX,
      overrides: { [PATH.INBOX_LIST]: { body: { total: 4, unread_cnt: 2, list: alerts(4) } } },
    });
    expect(counter(app)).toBe('읽지 않은 2개의 알림이 있습니다.');
    expect(app.top().querySelector('.ib-count')?.textContent).toBe('2개');
    // The gateway sent 0, 1, 2, 3 with 1 and 3 unread. Unread rows come first, and inside each
    // group the sent order stays, so a sort that is not stable would fail here.
    expect(texts(app)).toEqual(['알림1', '알림3', '알림0', '알림2']);
    expect(rows(app).map((r) => r.classList.contains('is-read'))).toEqual([false, false, true, true]);
    expect(rows(app)[0].querySelector('.ib-day')?.textContent).toBe('2024.05.20');
    expect(rows(app)[0].querySelector('.ib-time')?.textContent).toBe('10:30');
    expect(app.top().querySelector<HTMLElement>('#noResult')!.style.display).toBe('none');
  });

  it('pages 12 alerts by 10: the second page asks start_idx "11", sorts within itself, goes below', async () => {
    const { app } = await startOn({
      user: 'mc01', page: INBOX,
      overrides: { [PATH.INBOX_LIST]: { body: { total: 12, unread_cnt: 6, list: alerts(10) }, times: 1 } },
    });
    expect(rows(app)).toHaveLength(10);
    // Replaces the answer only after page 1 is drawn, so that the next request receives alerts 10
    // and 11.
    app.gateway.overrides.set(PATH.INBOX_LIST, { body: { total: 12, unread_cnt: 6, list: alerts(2, 10) } });
    // Pulls three times although one further page exists. Once 12 of 12 rows are shown, the later
    // pulls must send nothing, which the single logged request below confirms.
    for (let i = 0; i < 3; i += 1) {
      pullUp(container(app));
      await app.settle(20);
    }
    expect(sentOwn(app, PATH.INBOX_LIST)).toEqual([{ start_idx: '11', count: '10' }]);
    // the unread alert of the later page stands below the read ones of the first
    expect(texts(app).slice(8)).toEqual(['알림6', '알림8', '알림11', '알림10']);
  });

  // Columns are the title, the alert's extra, the page expected to open and the parameters
  // expected with it. Rows with undefined in the last two are extras that must open nothing: page
  // names outside the accepted ones, or text that does not parse to an object with a page.
  it.each([
    ['a to-do alert with an empty cmt', { num: 512, page: TODO, cmt: '', type: 'TD_CMT' }, TODO, { num: '512', type: 'TD_CMT' }],
    ['a leader alert with its cmt', { num: 318, page: LEADER, cmt: '27', type: 'TD_SUB' }, LEADER, { num: '318', type: 'TD_SUB', cmt: '27' }],
    ['an unknown page', { num: 1, page: 'QV9000/QV9010_DP', type: 'X' }, undefined, undefined],
    ['a traversal', { num: 1, page: '../QV2000/QV2070_LP', type: 'X' }, undefined, undefined],
    ['a name from the top', { num: 1, page: '/QV2000/QV2070_LP', type: 'X' }, undefined, undefined],
    ['a file name', { num: 1, page: 'QV2000/QV2070_LP.html', type: 'X' }, undefined, undefined],
    ['an address', { num: 1, page: 'https://example.com/QV2000/QV2070_LP', type: 'X' }, undefined, undefined],
    ['a script address', { num: 1, page: 'javascript:alert(1)', type: 'X' }, undefined, undefined],
    ['no extra', '', undefined, undefined],
    ['broken JSON', '{"num":1,"page":"QV2000/', undefined, undefined],
    ['a JSON list', '["QV2000/QV2070_LP"]', undefined, undefined],
  ])('%s', async (_name, extra, url, resultObj) => {
    // A string extra goes in untouched, so the empty, broken and list cases reach the page as raw
    // text; objects are serialised first, as the field carries JSON.
    const list = [{ msg_no: '77', recv_dt: '202405201030', read_yn: 'N', contents: '알림', extra: typeof extra === 'string' ? extra : JSON.stringify(extra) }];
    const { app, handed } = await startOn({
      user: 'mc01', page: INBOX, targets: [TODO, LEADER],
      overrides: { [PATH.INBOX_LIST]: { body: { total: 1, unread_cnt: 1, list } }, [PATH.INBOX_READ]: { body: {} } },
    });
    await openRow(app, 0);
    // Holds for every row of the table: the alert is marked read even when its page is refused.
    expect(sentOwn(app, PATH.INBOX_READ)).toEqual([{ msg_no: '77' }]);
    if (url) {
      // The pattern ties the name to the end of the address and to a preceding slash or the start,
      // so a longer name that merely ends alike does not match. Parameters arrive under resultObj
      // with num turned from 512 into '512'. An empty cmt must not arrive as ''; toEqual would
      // accept it as absent or undefined.
      expect(handed.map((h) => [h.url, h.param])).toEqual([[expect.stringMatching(new RegExp(`(^|/)${url}$`)), { resultObj }]]);
      expect(alertText(app)).toBe('');
    } else {
      expect(handed).toEqual([]);
      expect(app.topName()).toBe(INBOX);
      expect(alertText(app)).toBe('추후 오픈 예정....');
    }
  });

  it('a failed read does not stop the page opening; one tap sends one read', async () => {
    const list = [{ msg_no: '5', recv_dt: '202405201030', read_yn: 'N', contents: '알림', extra: JSON.stringify({ num: 1, page: TODO, type: 'TD_REG' }) }];
    const { app, handed } = await startOn({
      user: 'mc01', page: INBOX, targets: [TODO],
      overrides: { [PATH.INBOX_LIST]: { body: { total: 1, unread_cnt: 1, list } }, [PATH.INBOX_READ]: { code: '9200' } },
    });
    const button = rows(app)[0].querySelector('button')!;
    // Native clicks run back to back with no wait between them, so the second lands before the
    // read or the page change can finish. Awaiting userEvent here would give the first tap time to
    // complete.
    button.click();
    button.click();
    await app.settle(40);
    expect(sentOwn(app, PATH.INBOX_READ)).toHaveLength(1);
    expect(handed).toHaveLength(1);
  });

  it('"모든알림 읽음" marks all read, refreshes the badges and replaces the list; a restore reloads page 1', async () => {
    const { app } = await startOn({ user: 'mc01', page: INBOX });
    expect(counter(app)).toBe('읽지 않은 12개의 알림이 있습니다.');
    expect(app.top().querySelector('.footer .push .badge')?.textContent).toBe('12');
    await click(app, '모든알림 읽음', 60);
    expect(sentOwn(app, PATH.INBOX_READALL)).toHaveLength(1);
    expect(counter(app)).toBe('읽지 않은 0개의 알림이 있습니다.');
    expect(rows(app)).toHaveLength(10);
    // every() is also true for an empty list, so the row count checked just before is what gives
    // this line its meaning.
    expect(rows(app).every((r) => r.classList.contains('is-read'))).toBe(true);
    expect(app.top().querySelector<HTMLElement>('.footer .push .badge')!.style.display).toBe('none');
    // Clears the earlier requests, leaving the restore's own request as the only one the next
    // check can see.
    app.gateway.clearLog();
    app.platform.stack.dispatchToTop('restore');
    await app.settle(40);
    expect(sentOwn(app, PATH.INBOX_LIST)).toEqual([{ start_idx: '1', count: '10' }]);
    expect(rows(app)).toHaveLength(10);
  });

  it('a failed load keeps the waiting note and says so; a failed read-all keeps the list', async () => {
    // The failure is used up by the first load (times: 1), so the restore further down gets the
    // sample list and gives read-all something to keep.
    const { app } = await startOn({ user: 'mc01', page: INBOX, overrides: { [PATH.INBOX_LIST]: { code: '9200', times: 1 } } });
    expect(app.platform.test.toasts).toEqual(['데이터베이스 에러가 발생하였습니다.']);
    // An empty inline display means the page has not hidden the note; a successful load sets it to
    // 'none', even for an inbox with no alerts.
    expect(app.top().querySelector<HTMLElement>('#noResult')!.style.display).toBe('');
    app.platform.stack.dispatchToTop('restore');
    await app.settle(40);
    app.gateway.overrides.set(PATH.INBOX_READALL, { code: '9200' });
    await click(app, '모든알림 읽음', 60);
    expect(counter(app)).toBe('읽지 않은 12개의 알림이 있습니다.');
  });

  it('an inbox without alerts shows the counter and no rows', async () => {
    // The answer carries no list field at all, so the page has to treat a missing list as empty.
    const { app } = await startOn({ user: 'mc01', page: INBOX, overrides: { [PATH.INBOX_LIST]: { body: { total: 0, unread_cnt: 0 } } } });
    expect(counter(app)).toBe('읽지 않은 0개의 알림이 있습니다.');
    expect(rows(app)).toHaveLength(0);
    expect(app.top().querySelector<HTMLElement>('#noResult')!.style.display).toBe('none');
  });

  it('shows alert texts as text in hostile mode; the retail page carries the retail footer', async () => {
    const { app } = await startOn({ user: 're01', page: 's_push/report_list_re', hostile: true });
    expect(rows(app).length).toBeGreaterThan(0);
    // Both checks are needed: no element may have been created from the markup, and the next line
    // shows that the markup is still readable as plain text rather than stripped.
    expect(app.top().querySelector('#inboxList img, #inboxList script')).toBeNull();
    expect(texts(app)[0]).toContain('<img');
    expect(app.top().querySelector('.footer')?.textContent).toContain('주문등록');
  });

  describe('is reached', () => {
    it('from the footer\'s alert button (logged as QV7030) and, for every user type, by an alert push', async () => {
      const { app } = await startOn({ user: 'mc01', page: PAGE.LIST });
      await userEvent.click(app.top().querySelector<HTMLElement>('.footer .push button')!);
      await app.settle(120);
      expect(app.topName()).toBe(INBOX);
      expect(sentOwn(app, PATH.MENU_CALL_LOG)).toEqual([{ user_type: 'MC', menu_id: 'QV7030' }]);
      const retail = await startOn({ user: 're01', page: '__fixtures__/blank' });
      retail.app.platform.test.push.arrive({ payload: { mps: { ext: '20|{"num":45}|', messageuniquekey: 'k-1' }, aps: { alert: '새 알림' } }, status: 'FOREGROUND', type: 'GCM', notiClickble: 'true' });
      await retail.app.settle(120);
      // A push brings a retail user to the common inbox page, while the side menu in the next test
      // leads the same user to report_list_re.
      expect(retail.app.topName()).toBe(INBOX);
      expect(rows(retail.app).length).toBeGreaterThan(0);
    });

    it('by retail users from the side menu\'s "알림함", as the retail page', async () => {
      const { app } = await startOn({ user: 're01', page: 'main_retailMarket' });
      await userEvent.click(app.top().querySelector<HTMLElement>('.btn-menu')!);
      await app.settle(350);
      await userEvent.click([...app.top().querySelectorAll<HTMLElement>('.aside button')].find((b) => b.textContent?.includes('알림함'))!);
      await app.settle(400);
      expect(app.topName()).toBe('s_push/report_list_re');
      expect(counter(app)).toBe('읽지 않은 7개의 알림이 있습니다.');
    });
  });
});
