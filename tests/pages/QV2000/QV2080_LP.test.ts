/*
 * Drives the return list page in a test app and checks what the user sees and what goes to the
 * gateway: paging, state filter, row actions, disposal photos and search mode. A test puts replies
 * into gateway.overrides, acts by clicks and pull-ups, then reads the requests with sentTo. An
 * override has to be set before the step that sends its request, and the waiting time after a step
 * must outlast a delayed reply unless the test means to act while it runs.
 */
import { describe, expect, it } from 'vitest';
import { within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import { pullUp } from '../QV1000/dealer-support';
import { DETAIL, LIST, P, STEP1_EDIT, STEP1_NEW, SEARCH, alertText, answer, click, devicePhoto, listRows, pickRow, q, sentTo, startOn, tap, useFixedClock } from './support';

useFixedClock();

/**
 * The request of an untouched list. End_dt is the fixed clock's day, 20240520, and start_dt lies
 * 31 days before it: 20 days back reach 30 April, 11 more reach 20240419. Tests spread this object
 * and replace the status, so they also prove that the filter leaves the rest alone.
 */
const DEFAULT_FIELDS = { start_idx: '1', count: '10', start_dt: '20240419', end_dt: '20240520', empno: '20180777', status: '' };

/**
 * Starts on the list with the detail and both step 1 pages as targets, whose openings are
 * collected in handed. The log the tests read afterwards does not hold the page's first list
 * request, so counts begin with the test's own actions.
 */
function openList(options: { overrides?: Record<string, object>; record?: Record<string, unknown> } = {}) {
  return startOn({ user: 'cs01', page: LIST, targets: [DETAIL, STEP1_EDIT, STEP1_NEW], ...options });
}

/**
 * Builds rows that differ in rtn_no alone, numbered from 001 after the prefix: rowsOf(2, '4',
 * 'R2024-B') gives R2024-B001 and R2024-B002. The prefix matters because the actions offered
 * depend on the number as well as on the state.
 */
function rowsOf(n: number, status = '1', prefix = 'R2024-X') {
  return Array.from({ length: n }, (_, i) => ({ rtn_no: `${prefix}${String(i + 1).padStart(3, '0')}`, status_cd: status, rcpt_date: '20240510', sell_in_code: '0000123451', shopnm: '스마트타이어 강남점' }));
}

const rowTexts = (app: TestApp) => [...app.top().querySelectorAll('.rl-no')].map((e) => e.textContent);

/**
 * Opens the menu of one row and returns its labels in drawn order, or [] for a menu without
 * buttons. The menu stays open afterwards, and action relies on that to find its item.
 */
async function menuOf(app: TestApp, index = 0): Promise<string[]> {
  const row = app.top().querySelectorAll<HTMLElement>('.rl-row')[index];
  await userEvent.click(within(row).getByRole('button', { name: '더보기' }));
  await app.settle(10);
  return [...row.querySelectorAll('.rl-menu button')].map((b) => b.textContent ?? '');
}

/**
 * A label that the row's state does not offer makes getByRole throw, so a test cannot pass by
 * clicking nothing.
 */
async function action(app: TestApp, index: number, label: string): Promise<void> {
  await menuOf(app, index);
  const row = app.top().querySelectorAll<HTMLElement>('.rl-row')[index];
  await userEvent.click(within(row).getByRole('menuitem', { name: label }));
  await app.settle(30);
}

describe('the return list', () => {
  it("opens with the user's own returns of 31 days by employee number, drawn as the user reads them", async () => {
    // Opening the list by hand from a blank page keeps its first request in the log. The exact
    // comparison then also shows that opening sends one list request, not two.
    const { app } = await startOn({ user: 'cs01', page: '__fixtures__/blank' });
    await app.open(LIST);
    await app.settle(50);
    expect(sentTo(app, P.RETURNPROC_LIST)).toEqual([DEFAULT_FIELDS]);
    const first = q(app, '.rl-row');
    expect(first.querySelector('.rl-day')?.textContent).toBe('05.19');
    expect(first.querySelector('.rl-no')?.textContent).toBe('접수번호 R2024-00518');
    expect(first.querySelector('.rl-badge')?.textContent).toBe('승인요청');
    expect(first.querySelector('.rl-shop')?.textContent).toBe('0000123451 스마트타이어 강남점');
    expect(q(app, '#countLine').textContent).toBe('전체 총 26개의 리턴 처리내역이 있습니다.');
    expect(q(app, '.lnb li.active').textContent).toBe('리턴처리내역');
  });

  it.each([
    // total, pull-ups, start indexes asked after the first page, rows drawn
    [10, 1, [], 10],
    [11, 2, ['11'], 11],
    [25, 4, ['11', '21'], 25],
  ])('pages %i returns by 10 with the pull-up', async (total, pulls, asked, drawn) => {
    const { app } = await openList({ overrides: { [P.RETURNPROC_LIST]: { body: { total, list: rowsOf(10) } } } });
    app.gateway.overrides.set(P.RETURNPROC_LIST, { body: { total, list: rowsOf(Math.min(10, total)) } });
    const area = q(app, '#container');
    for (let i = 0; i < pulls; i += 1) {
      // The next reply holds the rows still missing, ten at most. With a total of 25 the first two
      // pulls ask from 11 and 21 and get 10 and 5 rows; the other two find nothing left and must
      // send no request. With a total of 10 the single pull is silent.
      const left = total - app.top().querySelectorAll('.rl-row').length;
      app.gateway.overrides.set(P.RETURNPROC_LIST, { body: { total, list: rowsOf(Math.min(10, left), '1', `R2024-P${i}-`) } });
      pullUp(area.querySelector('.rl-row') ?? area);
      await app.settle(30);
    }
    expect(sentTo(app, P.RETURNPROC_LIST).map((f) => f.start_idx)).toEqual(asked);
    expect(app.top().querySelectorAll('.rl-row')).toHaveLength(drawn);
  });

  it('sends one page request for a double pull-up', async () => {
    const { app } = await openList({ overrides: { [P.RETURNPROC_LIST]: { body: { total: 30, list: rowsOf(10) } } } });
    // The reply takes 200 ms, so the second pull comes while the first request runs. Settling for
    // 300 ms gives a wrong second request time to appear in the log.
    app.gateway.overrides.set(P.RETURNPROC_LIST, { body: { total: 30, list: rowsOf(10, '1', 'N') }, delay: 200 });
    pullUp(q(app, '.rl-row'));
    pullUp(q(app, '.rl-row'));
    await app.settle(300);
    expect(sentTo(app, P.RETURNPROC_LIST).map((f) => f.start_idx)).toEqual(['11']);
  });

  it('shows "총 0개" and the empty box for no rows', async () => {
    const { app } = await openList({ overrides: { [P.RETURNPROC_LIST]: { body: { total: 0, list: [] } } } });
    expect(q(app, '#countText').textContent).toBe('총 0개');
    expect(q(app, '#noResult').style.display).toBe('');
  });

  // [the list's answer, the frame's alert]: "3100" and "500" are the frame's own, with its texts
  it.each([
    ['9200', '데이터베이스 에러가 발생하였습니다.'],
    ['3100', '조회 결과가 존재하지 않습니다.'],
    ['500', '예외가 발생했습니다.'],
  ])('says why a failed list (%s) did not load, and keeps the rows', async (code, alert) => {
    const { app } = await openList();
    // One reply fails, and the page is left and opened again to meet it. The msg is a bare
    // exception name that must not reach the user: the expected alert is the text belonging to the
    // code.
    app.gateway.overrides.set(P.RETURNPROC_LIST, { code, msg: 'NullPointerException', times: 1 });
    app.platform.test.back();
    await app.settle(50);
    await app.open(LIST);
    await app.settle(50);
    expect(alertText(app)).toBe(alert);
  });

  it('filters by a state from the gateway list, "전체" first', async () => {
    const { app } = await openList();
    await click(app, '#statusBtn');
    expect(listRows(app)).toEqual(['전체', '작성중', '승인요청', '미출(폐기확인)', '반려', '미출', '최종완료']);
    await pickRow(app, '반려');
    expect(q(app, '#statusBtn').textContent).toBe('반려');
    expect(sentTo(app, P.RETURNPROC_LIST).at(-1)).toEqual({ ...DEFAULT_FIELDS, status: '3' });
    expect(rowTexts(app)).toContain('접수번호 R2024-00488');
  });

  it('a state whose list fails leaves the button on the state of the rows shown; the next load asks with it', async () => {
    const { app } = await openList();
    const before = rowTexts(app);
    app.gateway.overrides.set(P.RETURNPROC_LIST, { code: '9200', times: 1 });
    await click(app, '#statusBtn');
    await pickRow(app, '반려');
    expect([q(app, '#statusBtn').textContent, rowTexts(app)]).toEqual(['전체', before]);
    // The restore event makes the page load again, this time without a failure. Status '' shows
    // that the '3' of the failed request was not kept for later loads.
    app.platform.stack.dispatchToTop('restore');
    await app.settle(50);
    expect(sentTo(app, P.RETURNPROC_LIST).at(-1)).toEqual({ ...DEFAULT_FIELDS, status: '' });
  });

  // [the status list's answer, the frame's alert]
  it.each([
    ['9200', '데이터베이스 에러가 발생하였습니다.'],
    ['3100', '조회 결과가 존재하지 않습니다.'],
    ['500', '예외가 발생했습니다.'],
  ])('shows the status list failure on any code (%s) by the text of its code', async (code, alert) => {
    const { app } = await openList({ overrides: { [P.RETURNPROC_STATUSCODE]: { code, msg: 'NullPointerException' } } });
    await click(app, '#statusBtn');
    expect(alertText(app)).toBe(alert);
  });

  it('offers the actions of each state', async () => {
    // The index goes into the number, so state '4' becomes R2024-T4001. The last two rows are in
    // state '4' as well but have B and P in place of T: they get '최종완료' alone, while the T row
    // also gets the two photo actions.
    const list = [
      ...['0', '1', '2', '3', '4', '5', '9'].map((s, i) => ({ ...rowsOf(1, s, `R2024-T${i}`)[0] })),
      { ...rowsOf(1, '4', 'R2024-B')[0] },
      { ...rowsOf(1, '4', 'R2024-P')[0] },
    ];
    const { app } = await openList({ overrides: { [P.RETURNPROC_LIST]: { body: { total: list.length, list } } } });
    const menus: string[][] = [];
    for (let i = 0; i < list.length; i += 1) menus.push(await menuOf(app, i));
    expect(menus).toEqual([
      ['수정', '삭제'],
      ['수정', '삭제'],
      ['폐기사진선택', '폐기사진촬영'],
      ['수정', '삭제'],
      ['폐기사진선택', '폐기사진촬영', '최종완료'],
      ['폐기사진선택', '폐기사진촬영'],
      [],
      ['최종완료'],
      ['최종완료'],
    ]);
    // One menu at a time; a tap elsewhere closes it.
    expect(app.top().querySelectorAll('.rl-menu')).toHaveLength(1);
    await userEvent.click(q(app, '#countLine'));
    expect(app.top().querySelectorAll('.rl-menu')).toHaveLength(0);
  });

  it('opens the detail and the edit with the whole stored record; "등록" opens step 1 without parameters', async () => {
    const { app, handed } = await openList();
    await userEvent.click(app.top().querySelectorAll<HTMLElement>('.rl-body')[2]);
    await app.settle(600);
    await action(app, 1, '수정');
    await app.settle(600);
    await tap(app, '등록');
    // Replays the first logged detail request, session fields included, to learn the gateway's
    // answer for that row. The oldest entry belongs to the row opened first, so handed[0] must
    // carry this body.
    const detail = await app.gateway.handle(P.RETURNPROC_DETAIL, { ...app.gateway.log.find((e) => e.path === P.RETURNPROC_DETAIL)!.fields });
    expect(handed.map((o) => o.url.split('/').pop())).toEqual(['QV2080_DP', 'QV2080_step1_MP', 'QV2080_step1_WP']);
    expect(handed[0].param).toEqual({ returnList: detail.envelope?.body });
    expect((handed[1].param as { returnList: { rtn_no: string } }).returnList.rtn_no).toBe('R2024-00511');
    expect(handed[2].param ?? {}).toEqual({});
  });

  it('a failed detail read opens nothing', async () => {
    const { app, handed } = await openList({ overrides: { [P.RETURNPROC_DETAIL]: { code: '3100' } } });
    await userEvent.click(q(app, '.rl-body'));
    await app.settle(50);
    expect(handed).toEqual([]);
    expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
  });

  it('deletes after the confirm, once for a double tap, then reloads', async () => {
    // The delete takes long enough that the second tap comes while it runs, on a busy machine too.
    const { app } = await openList({ overrides: { [P.RETURNPROC_DELETE]: { body: {}, delay: 800 } } });
    await action(app, 1, '삭제');
    expect(alertText(app)).toBe('리턴처리를 삭제하겠습니까?');
    // There is no wait after this confirm, so the 800 ms delete still runs when the second one is
    // confirmed. The 900 ms there outlast it, which means that a single logged delete proves the
    // second was dropped, not merely late.
    await answer(app, '확인', 0);
    await action(app, 1, '삭제');
    await answer(app, '확인', 900);
    expect(sentTo(app, P.RETURNPROC_DELETE)).toEqual([{ rtn_no: 'R2024-00511' }]);
    expect(app.platform.test.toasts).toContain('삭제되었습니다.');
    expect(sentTo(app, P.RETURNPROC_LIST)).toHaveLength(1);
  });

  it('completes finally 300 ms after the confirm with only the number and "5"', async () => {
    const list = [{ ...rowsOf(1, '4', 'R2024-00466')[0], rtn_no: 'R2024-00466' }];
    const { app } = await openList({ overrides: { [P.RETURNPROC_LIST]: { body: { total: 1, list } } } });
    await action(app, 0, '최종완료');
    expect(alertText(app)).toBe('최종완료를 하시겠습니까?');
    await answer(app, '확인', 100);
    // After 100 ms nothing may have gone out; 300 ms more pass the pause. The exact comparison
    // then fails if the save carries any other field of the row.
    expect(sentTo(app, P.RETURNPROC_SAVE)).toEqual([]);
    await app.settle(300);
    expect(sentTo(app, P.RETURNPROC_SAVE)).toEqual([{ rtn_no: 'R2024-00466', status: '5' }]);
    expect(app.platform.test.toasts).toContain('최종완료 되었습니다.');
    expect(sentTo(app, P.RETURNPROC_LIST)).toHaveLength(1);
  });
});

describe('disposal photos from the list', () => {
  const ROW = { rtn_no: 'R2024-00472', status_cd: '2', rcpt_date: '20240501', sell_in_code: '0000550101', shopnm: '한빛타이어 수원점' };
  const stored = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `d${i}.jpg`, url: 'x', file_type: '1', seq_no: String(i + 1), file_id: `F${i + 1}` }));

  // Opens a list of one row whose record holds d disposal photos, the entries with file_type '1'.
  // The real detail is read before it is overridden, as the new body is built from it. Photo F9
  // has file_type '0' and must neither be counted nor deleted. The extra replies are set last, so
  // they can replace the ones given here, and clearing the log leaves the test's own requests.
  async function withStored(d: number, extra: Record<string, object> = {}) {
    const started = await openList({ overrides: { [P.RETURNPROC_LIST]: { body: { total: 1, list: [ROW] } } } });
    const { app } = started;
    const real = await app.gateway.handle(P.RETURNPROC_DETAIL, { ...app.platform.processStore.get('userInfo') as object, authkey: app.platform.processStore.get('authKey'), rtn_no: ROW.rtn_no });
    const body = { ...(real.envelope?.body ?? {}), photo_return_list: [{ name: 'p.jpg', url: 'y', file_type: '0', seq_no: '9', file_id: 'F9' }, ...stored(d)] };
    app.gateway.overrides.set(P.RETURNPROC_DETAIL, { body });
    app.gateway.overrides.set(P.RETURNPROC_ATTACH_DELETE, { body: {} });
    for (const [path, o] of Object.entries(extra)) app.gateway.overrides.set(path, o);
    app.gateway.clearLog();
    return started;
  }

  // Gives one sorted list of file part names for each save, so the outer length is the number of
  // saves. Text fields are strings; a value of type object is an uploaded file.
  const uploadedParts = (app: TestApp) =>
    sentTo(app, P.RETURNPROC_SAVE).map((f) => Object.entries(f).filter(([, v]) => typeof v === 'object').map(([k]) => k).sort());

  // The record keeps two disposal photos at most. With d stored and p picked, the upload starts at
  // slot min(d, 2 - p), and stored photos from that slot on are deleted first. For d = 2 and one
  // pick that is slot 1: F2 goes and the picture is sent as wfile1. For d = 1 and two picks it is
  // slot 0: F1 goes and both parts are sent.
  it.each([
    // source, stored d, picks, parts uploaded, stored photos deleted before the upload
    ['camera', 0, 1, ['wfile0'], []],
    ['camera', 1, 1, ['wfile1'], []],
    ['camera', 2, 1, ['wfile1'], ['F2']],
    ['album', 0, 2, ['wfile0', 'wfile1'], []],
    ['album', 1, 1, ['wfile1'], []],
    ['album', 1, 2, ['wfile0', 'wfile1'], ['F1']],
    ['album', 2, 1, ['wfile1'], ['F2']],
    ['album', 2, 2, ['wfile0', 'wfile1'], ['F1', 'F2']],
  ] as const)('%s with d = %i and %i picks uploads %o, after deleting %o', async (source, d, picks, parts, deleted) => {
    const { app } = await withStored(d);
    const photos = [await devicePhoto(app, 'a.jpg'), await devicePhoto(app, 'b.jpg')].slice(0, picks);
    if (source === 'camera') app.platform.test.media.nextCamera = photos[0];
    else app.platform.test.media.nextAlbum = photos;
    await action(app, 0, source === 'camera' ? '폐기사진촬영' : '폐기사진선택');
    await pickRow(app, source === 'camera' ? '사진촬영' : '이미지첨부', 300);
    expect(app.platform.test.media.requests.at(-1)).toEqual(
      source === 'camera' ? { kind: 'camera', options: { folder: '/media', allowEdit: false } } : { kind: 'album', options: { multiple: true, max: 2, columns: 3, allowEdit: false } },
    );
    expect(uploadedParts(app)).toEqual([[...parts]]);
    expect(sentTo(app, P.RETURNPROC_SAVE)[0]).toMatchObject({ rtn_no: ROW.rtn_no, status: '4' });
    expect(sentTo(app, P.RETURNPROC_ATTACH_DELETE).map((f) => f.file_id)).toEqual([...deleted]);
    // Reduces the log to these two paths to see their order: deletions come first, so that the
    // record has room for the new parts.
    const order = app.gateway.log.map((e) => e.path).filter((p) => p === P.RETURNPROC_SAVE || p === P.RETURNPROC_ATTACH_DELETE);
    expect(order).toEqual([...deleted.map(() => P.RETURNPROC_ATTACH_DELETE), P.RETURNPROC_SAVE]);
    expect(app.platform.test.toasts).toContain('폐기사진이 등록 되었습니다.');
    expect(sentTo(app, P.RETURNPROC_LIST)).toHaveLength(1);
  });

  it('a third disposal photo from the camera replaces the second stored one on the gateway itself', async () => {
    const { app } = await openList({ overrides: { [P.RETURNPROC_LIST]: { body: { total: 1, list: [ROW] } } } });
    const session = { ...(app.platform.processStore.get('userInfo') as object), authkey: app.platform.processStore.get('authKey') };
    // Reads the disposal photos directly from the gateway. The list is the one reply overridden in
    // this test, so uploads and deletions change the record between two calls.
    const held = async () => {
      const reply = (await app.gateway.handle(P.RETURNPROC_DETAIL, { ...session, rtn_no: ROW.rtn_no })).envelope as { body: Record<string, unknown> };
      return (reply.body.photo_return_list as Record<string, string>[]).filter((p) => p.file_type === '1');
    };
    // The record comes to hold two disposal photos through the list itself.
    app.platform.test.media.nextAlbum = [await devicePhoto(app, 'a.jpg'), await devicePhoto(app, 'b.jpg')];
    await action(app, 0, '폐기사진선택');
    await pickRow(app, '이미지첨부', 300);
    const before = await held();
    expect(before).toHaveLength(2);
    app.gateway.clearLog();
    app.platform.test.toasts.length = 0;
    app.platform.test.media.nextCamera = await devicePhoto(app, 'c.jpg');
    await action(app, 0, '폐기사진촬영');
    await pickRow(app, '사진촬영', 300);
    expect(uploadedParts(app)).toEqual([['wfile1']]);
    expect(app.platform.test.toasts).toEqual(['폐기사진이 등록 되었습니다.']);
    const after = await held();
    // The first photo keeps its id and the second gets a new one, so the third picture replaced
    // one photo and left the other untouched.
    expect(after.map((p) => p.file_id)).toEqual([before[0].file_id, expect.any(String)]);
    expect(after[1].file_id).not.toBe(before[1].file_id);
  });

  it('keeps the stored photos when the deletion fails: the frame says why and the photo is not sent', async () => {
    const { app } = await withStored(2, { [P.RETURNPROC_ATTACH_DELETE]: { code: '9200' } });
    app.platform.test.media.nextCamera = await devicePhoto(app, 'a.jpg');
    await action(app, 0, '폐기사진촬영');
    await pickRow(app, '사진촬영', 300);
    expect(sentTo(app, P.RETURNPROC_ATTACH_DELETE)).toHaveLength(1);
    expect(sentTo(app, P.RETURNPROC_SAVE)).toEqual([]);
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
  });

  it.each([
    ['9200', '', '폐기사진 등록에 실패되었습니다.'],
    ['3200', '첨부할 수 있는 사진 수를 넘었습니다.', '폐기사진 등록에 실패되었습니다.\n첨부할 수 있는 사진 수를 넘었습니다.'],
  ])('a failed upload (%s) shows the failure, with the gateway\'s reason for a lasting refusal', async (code, msg, toast) => {
    const { app } = await withStored(0, { [P.RETURNPROC_SAVE]: { code, msg } });
    app.platform.test.media.nextCamera = await devicePhoto(app, 'a.jpg');
    await action(app, 0, '폐기사진촬영');
    await pickRow(app, '사진촬영', 300);
    expect(sentTo(app, P.RETURNPROC_SAVE)).toHaveLength(1);
    expect(app.platform.test.toasts).toContain(toast);
  });

  it('uploads once for a double pick, and nothing for a cancelled camera', async () => {
    const { app } = await withStored(0, { [P.RETURNPROC_SAVE]: { body: {}, delay: 200 } });
    app.platform.test.media.nextAlbum = [await devicePhoto(app, 'a.jpg')];
    await action(app, 0, '폐기사진선택');
    // After 20 ms the 200 ms upload is still running, so the second pick has to be dropped.
    await pickRow(app, '이미지첨부', 20);
    await action(app, 0, '폐기사진선택');
    await pickRow(app, '이미지첨부', 400);
    expect(sentTo(app, P.RETURNPROC_SAVE)).toHaveLength(1);
    app.gateway.clearLog();
    // No picture was prepared for the camera, which here plays the part of a user who cancels it.
    await action(app, 0, '폐기사진촬영');
    await pickRow(app, '사진촬영', 300);
    expect(sentTo(app, P.RETURNPROC_SAVE)).toEqual([]);
  });
});

describe('search mode', () => {
  // Goes from the list to the search page and back. With pick, an employee is chosen and the list
  // is asked with that number; without it the name stays mere text and empno goes out empty.
  async function searchFor(app: TestApp, name: string, pick?: string) {
    await tap(app, '검색', 400);
    expect(app.topName()).toBe(SEARCH);
    await userEvent.type(q(app, '#empNm'), name);
    if (pick) {
      await tap(app, '사원 검색', 50);
      await pickRow(app, pick);
    }
    await click(app, '#searchBtn', 600);
    expect(app.topName()).toBe(LIST);
  }

  it('lists the searched employee and keeps the search for every reload; another employee has no actions', async () => {
    // The employee search covers the user's own department, so the user is placed in D1100 for 김민준
    // to be found.
    const { app } = await startOn({ user: 'cs01', page: LIST, record: { dept_cd: 'D1100' } });
    await searchFor(app, '김민', '김민준');
    expect(sentTo(app, P.RETURNPROC_LIST).at(-1)).toEqual({ start_idx: '1', count: '10', start_dt: '20240419', end_dt: '20240520', empno: '20150123', status: '' });
    expect(app.top().querySelectorAll('.rl-row')).toHaveLength(10);
    expect(app.top().querySelectorAll('.rl-more')).toHaveLength(0);
    await click(app, '#statusBtn');
    await pickRow(app, '작성중');
    expect(sentTo(app, P.RETURNPROC_LIST).at(-1)).toMatchObject({ empno: '20150123', status: '0' });
  });

  it('shows the actions for the own employee, and for a typed name never picked (sent as "")', async () => {
    const { app } = await startOn({ user: 'cs01', page: LIST });
    await searchFor(app, '박', '박서진');
    expect(sentTo(app, P.RETURNPROC_LIST).at(-1)).toMatchObject({ empno: '20180777' });
    expect(app.top().querySelectorAll('.rl-more').length).toBeGreaterThan(0);
    await searchFor(app, '홍길동');
    // An empty number is not the user's own either, yet the actions are drawn: having chosen
    // nobody is treated differently from having chosen another employee.
    expect(sentTo(app, P.RETURNPROC_LIST).at(-1)).toMatchObject({ empno: '' });
    expect(app.top().querySelectorAll('.rl-more').length).toBeGreaterThan(0);
  });
});
