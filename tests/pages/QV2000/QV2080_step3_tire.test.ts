/*
 * Drives the last step of a tyre return, where photos go along with the approval request, on both
 * the new page and the edit page. The helpers put a draft at the test gateway, open the page with
 * step 2's data, and feed the simulated camera or album. The tests then compare three things: the
 * photo rows on screen, the file parts of the save, and the order of save and delete requests in
 * the gateway log. On the edit page a removed stored photo needs its own delete request before the
 * save, so many cases there are about failures between the two. What an edit has already deleted
 * must outlive the page, hence the reset of the held state at the start of an edit.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import { P, alertText, answer, click, devicePhoto, listRows, pickRow, q, sentTo, startOn, tap } from './support';
import { dropHeldSave } from '../../../src/frame';
import { returnEditScope } from '../../../src/pages/QV2000/shared/return-record';

// Real clock: the one-send guard counts real time.

const NEW = 'QV2000/QV2080_step3_tire_WP';
const EDIT = 'QV2000/QV2080_step3_tire_MP';
/**
 * Without a targets list, as in the preview round trip further down, the next page really opens;
 * with it, the tests read the call from `handed`.
 */
const TARGETS = ['QV2000/QV2080_LP', 'QV2000/QV2080_preview_tire_DP', 'QV2000/QV2080_tire_WP', 'QV2000/QV2080_tire_MP'];
/**
 * This record is already in the gateway's test data, with six main photos and one disposal photo,
 * so `openEdit` can read it before anything is saved.
 */
const STORED_NO = 'R2024-00518';

const UNITS = [
  { dot: '2423', mold_no: 'M1', rsd: '7', barcode: '', serial_no: '', fail_code: 'F101', fail_name: '트레드 편마모', compansation: 'B', service_charge_yn: 'Y', ex_prod_code: '', ex_prod_name: '', cash_percent: '78', cash_amount: '87360' },
];

/**
 * The unit list is an array here, as step 2 hands it over. The page has to turn it into JSON text
 * for the request, and `draft` does the same for its own save.
 */
const STEP2 = {
  rtn_no: 'R2024-T00091',
  rcpt_date: '20240520',
  test_date: '20240520',
  shopid: 'S0001234',
  sell_in_code: '0000123451',
  prod_type: 'T',
  new_yn: 'N',
  agree_yn: 'Y',
  status: '0',
  prod_code: '1017234',
  factory_code: 'F1',
  oe_re: 'O',
  tire_return_list: UNITS,
};

/**
 * Unlike battery and pad returns, a tyre return hands on a factory name, and the preview must
 * receive it.
 */
const HANDED = { name: '박지훈', shopNm: '스마트타이어 강남점', prodNm: 'Tire(Flap & Tube)', productName: '1017234  205/55R16 91V Vantor V2', factoryNm: '금산공장' };

/** Sends a save as an earlier step would (the record stands at "0" afterwards). */
async function draft(app: TestApp, record: Record<string, unknown>) {
  const session = { ...(app.platform.processStore.get('userInfo') as object), authkey: app.platform.processStore.get('authKey') };
  // `status` is set last, so the record stands at "0" whatever the caller passed, and a record
  // without units is stored with an empty list. The log is cleared after both calls, so neither
  // shows up in a test's counts.
  await app.gateway.handle(P.RETURNPROC_SAVE, { ...session, ...record, tire_return_list: JSON.stringify(record.tire_return_list ?? []), status: '0' });
  const detail = await app.gateway.handle(P.RETURNPROC_DETAIL, { ...session, rtn_no: record.rtn_no });
  app.gateway.clearLog();
  return (detail.envelope as { body: Record<string, unknown> }).body;
}

async function openNew(overrides: Record<string, object> = {}, step2: Record<string, unknown> = STEP2) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: TARGETS });
  await draft(started.app, step2);
  // Set after the draft is stored, so that an override with `times: 1` is still unused when the
  // page sends its own request.
  for (const [path, o] of Object.entries(overrides)) started.app.gateway.overrides.set(path, o);
  await started.app.open(NEW, { step2Data: step2, rtnNo: step2.rtn_no, ...HANDED });
  await started.app.settle(50);
  return started;
}

async function openEdit(overrides: Record<string, object> = {}, step2More: Record<string, unknown> = {}) {
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank', targets: TARGETS });
  const session = { ...(started.app.platform.processStore.get('userInfo') as object), authkey: started.app.platform.processStore.get('authKey') };
  // Read before `draft` saves under the same number, so `returnList` is the record as it stood
  // when the edit began.
  const stored = (await started.app.gateway.handle(P.RETURNPROC_DETAIL, { ...session, rtn_no: STORED_NO })).envelope as { body: Record<string, unknown> };
  const returnList = stored.body;
  // Shop and SAP code come from the stored record, which means no shop change unless `step2More`
  // brings one. It is spread last for that reason.
  const step2 = { ...STEP2, rtn_no: STORED_NO, shopid: String(returnList.shopid), sell_in_code: String(returnList.sell_in_code), ...step2More };
  await draft(started.app, step2);
  for (const [path, o] of Object.entries(overrides)) started.app.gateway.overrides.set(path, o);
  // Each test is an edit of its own, as step 1 of the edit starts one.
  dropHeldSave(returnEditScope(STORED_NO));
  /** Step 3 as step 2 builds it again when the user comes back to it in the same edit. */
  const reopen = async () => {
    // Passes the same `returnList` object on a second opening, so a photo deleted in the meantime
    // is still listed in it. The held state is not dropped here either; only that lets the page
    // know the photo is gone.
    await started.app.open(EDIT, { step2Data: step2, returnList, ...HANDED });
    await started.app.settle(50);
  };
  await reopen();
  return { ...started, returnList, reopen, session };
}

const entries = (app: TestApp, list: 'fileList' | 'fileList2') => [...q(app, '#' + list).querySelectorAll('.att-row')];
/**
 * The file name is read from the thumbnail's label, in screen order. `fileList` holds the main
 * photos and `fileList2` the disposal photos.
 */
const names = (app: TestApp, list: 'fileList' | 'fileList2' = 'fileList') => entries(app, list).map((li) => li.querySelector('.att-thumb')?.getAttribute('aria-label'));

async function addPhotos(app: TestApp, how: '사진촬영' | '이미지첨부', files: string[], list: 'main' | 'disposal' = 'main') {
  const photos = await Promise.all(files.map((f) => devicePhoto(app, f)));
  // The camera yields one photo, so only the first name in `files` counts for it, while the album
  // is given the whole array. Both must be in place before the row is picked, because the pick
  // starts the request for photos.
  if (how === '사진촬영') app.platform.test.media.nextCamera = photos[0];
  else app.platform.test.media.nextAlbum = photos;
  await click(app, list === 'main' ? '#fileBtn' : '#fileBtn2');
  await pickRow(app, how, 80);
}

async function removePhoto(app: TestApp, name: string) {
  // Searches both lists and takes the first row with that name, so names must differ within a
  // test. An unknown name makes the click line throw instead of passing unnoticed.
  const row = [...app.top().querySelectorAll('.att-row')].find((li) => li.querySelector('.att-thumb')?.getAttribute('aria-label') === name);
  await userEvent.click(row!.querySelector<HTMLElement>('.att-close')!);
  await app.settle(10);
}

const saves = (app: TestApp) => sentTo(app, P.RETURNPROC_SAVE);
/**
 * Text fields drop out and object values stay, which leaves the uploaded files as pairs such as
 * ['file0', 'a.jpg']. A unit list sent as an array instead of JSON text would also show up here,
 * as a pair without a name.
 */
const parts = (fields: Record<string, unknown>) =>
  Object.entries(fields)
    .filter(([, v]) => typeof v === 'object')
    .map(([k, v]) => [k, (v as { name?: string }).name]);

/**
 * Adds to the text already in the box, so it suits the new page, where the box starts empty.
 */
async function comment(app: TestApp, text: string) {
  await userEvent.type(q(app, '#comment'), text);
}

describe('tyre step 3: photos', () => {
  it('sends only the entries left, numbered in screen order: add 3, remove the 2nd, add 1', async () => {
    const { app, handed } = await openNew();
    expect(q(app, '#rtnNoText').textContent).toBe('접수번호 R2024-T00091');
    expect(q(app, '#destBtn').textContent).toBe('123451  스마트타이어 강남점');
    await addPhotos(app, '이미지첨부', ['a.jpg', 'b.jpg', 'c.jpg']);
    expect(q(app, '#photoNotice').hidden).toBe(true);
    await removePhoto(app, 'b.jpg');
    // The new photo takes the place after c.jpg, not the gap left by b.jpg.
    await addPhotos(app, '사진촬영', ['d.jpg']);
    expect(names(app)).toEqual(['a.jpg', 'c.jpg', 'd.jpg']);
    await addPhotos(app, '사진촬영', ['w.jpg'], 'disposal');
    // The stamp has the form 2024.05.20 09:30; only the pattern is checked, since the test runs on
    // the real clock.
    expect(entries(app, 'fileList2')[0].querySelector('.att-stamp')?.textContent).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    await comment(app, '트레드 편마모 확인');
    await tap(app, '승인요청', 100);
    const sent = saves(app);
    expect(sent).toHaveLength(1);
    // Part names follow the rows left on screen: c.jpg, added third, is sent as `file1` because
    // b.jpg is gone. Disposal photos have their own count, starting at `wfile0`.
    expect(parts(sent[0])).toEqual([
      ['file0', 'a.jpg'],
      ['file1', 'c.jpg'],
      ['file2', 'd.jpg'],
      ['wfile0', 'w.jpg'],
    ]);
    expect(sent[0]).toMatchObject({ rtn_no: 'R2024-T00091', status: '1', in_charge_comment: '트레드 편마모 확인', dest_code: '0000123451', virtual_dist_yn: 'N', prod_code: '1017234', oe_re: 'O' });
    expect(sent[0].tire_return_list).toBe(JSON.stringify(UNITS));
    expect([alertText(app), app.platform.test.toasts]).toEqual(['', []]);
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
  });

  it.each([
    // list, entries already there, source → album max or the limit alert
    ['main', 5, '이미지첨부', 3],
    ['main', 8, '이미지첨부', '사진은 8개까지만 첨부 가능합니다.'],
    ['main', 8, '사진촬영', '사진은 8개까지만 첨부 가능합니다.'],
    ['disposal', 1, '이미지첨부', 1],
    ['disposal', 2, '사진촬영', '사진은 2개까지만 첨부 가능합니다.'],
  ] as const)('%s list with %i entries, %s: %s', async (list, count, how, expected) => {
    const { app } = await openNew();
    await addPhotos(app, '이미지첨부', Array.from({ length: count }, (_, i) => `p${i}.jpg`), list);
    // Forgets the request made while filling the list, so the check sees only the one under test.
    app.platform.test.media.requests.length = 0;
    await click(app, list === 'main' ? '#fileBtn' : '#fileBtn2');
    expect(listRows(app)).toEqual(['사진촬영', '이미지첨부']);
    await pickRow(app, how, 30);
    if (typeof expected === 'number') {
      // `max` is what is left of the limit: 8 - 5 = 3 for the main list, 2 - 1 = 1 for the
      // disposal list.
      expect(app.platform.test.media.requests).toEqual([{ kind: 'album', options: { multiple: true, max: expected, columns: 3, allowEdit: false } }]);
      return;
    }
    // The alert must not be there yet 30 ms after the pick; it follows within the next half
    // second. Checking only once, right away, would miss it.
    expect(alertText(app)).toBe('');
    await app.settle(500);
    expect(alertText(app)).toBe(expected);
    expect(app.platform.test.media.requests).toEqual([]);
  });

  it('checks the opinion, then a photo, before anything is sent', async () => {
    const { app } = await openNew();
    await tap(app, '승인요청');
    expect(alertText(app)).toBe('담당자의견을 등록해주세요.');
    await answer(app);
    // Closing the alert must put the cursor into the opinion box, so the user can type at once.
    expect(document.activeElement?.id).toBe('comment');
    await comment(app, '의견');
    await tap(app, '승인요청');
    expect(alertText(app)).toBe('사진을 1개이상 등록해주세요.');
    expect(saves(app)).toEqual([]);
  });

  it('F1: a failed upload stays on the page with the toast; the retry sends the same unit text once', async () => {
    const { app, handed } = await openNew({ [P.RETURNPROC_SAVE]: { code: '9200' } });
    await addPhotos(app, '사진촬영', ['a.jpg']);
    await comment(app, '의견');
    await tap(app, '승인요청', 100);
    // With a photo attached, this failure is reported as a toast, so there is no alert to answer
    // before the retry.
    expect(app.platform.test.toasts).toContain('파일 업로드가 실패 되었습니다.\n다시 진행해 주십시오.');
    expect(handed).toEqual([]);
    app.gateway.overrides.delete(P.RETURNPROC_SAVE);
    await app.settle(450);
    // The first tap does not wait and the second comes right behind it. Together with the failed
    // attempt that makes three taps but only two saves.
    await tap(app, '승인요청', 0);
    await tap(app, '승인요청', 100);
    const sent = saves(app);
    expect(sent).toHaveLength(2);
    expect(sent[1].tire_return_list).toBe(sent[0].tire_return_list);
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
  });
});

describe('tyre step 3: destination and preview', () => {
  it('lists the shop\'s destinations without leading zeros and sends the picked code', async () => {
    const { app } = await openNew();
    await click(app, '#destBtn', 50);
    // The lookup needs the shop's code with its leading zeros, although the button shows it
    // without them.
    expect(sentTo(app, P.ORDER_DEST)).toEqual([{ shop_id: 'S0001234', shop_sapid: '0000123451' }]);
    expect(listRows(app)).toEqual(['D100  강남점 본매장', 'D200  역삼 창고', 'D300  수서 출장소']);
    await pickRow(app, 'D200  역삼 창고', 50);
    expect(q(app, '#destBtn').textContent).toBe('D200  역삼 창고');
    await click(app, '#virtualY');
    await addPhotos(app, '사진촬영', ['a.jpg']);
    await comment(app, '의견');
    await tap(app, '승인요청', 100);
    expect(saves(app)[0]).toMatchObject({ dest_code: 'D200', virtual_dist_yn: 'Y' });
  });

  it('a shop without destinations gets the toast', async () => {
    // This shop has no destinations at the gateway, so the toast must come instead of an empty
    // list.
    const { app } = await openNew({}, { ...STEP2, shopid: 'S0009999', sell_in_code: '0000999999' });
    await click(app, '#destBtn', 50);
    expect(app.platform.test.toasts).toContain('검색 결과가 없습니다.');
    expect(listRows(app)).toEqual([]);
  });

  it('"미리보기" hands the photo lists and the shown destination to the tyre preview', async () => {
    const { app, handed } = await openNew();
    await addPhotos(app, '사진촬영', ['a.jpg']);
    await comment(app, '의견');
    await tap(app, '미리보기');
    expect(handed[0].url).toMatch(/QV2080_preview_tire_DP$/);
    const param = handed[0].param as Record<string, Record<string, unknown>>;
    expect(param.step2Data).toMatchObject({ in_charge_comment: '의견', dest_code: '123451  스마트타이어 강남점', virtual_dist_yn: 'N', fileList2: [] });
    // `toEqual` also rejects further filled keys, so an entry handed to the preview consists of a
    // name and a path.
    expect(param.step2Data.fileList).toEqual([{ name: 'a.jpg', path: expect.stringContaining('a.jpg') }]);
    expect(param).toMatchObject({ rtnNo: 'R2024-T00091', ...HANDED });
  });
});

it('"미리보기" opens the tyre preview with the photo and the entries, and "닫기" comes back unchanged', async () => {
  // No targets here, so the preview page is really drawn and can be inspected, and closing it
  // returns to the page that was left.
  const started = await startOn({ user: 'cs01', page: '__fixtures__/blank' });
  const { app } = started;
  await app.open(NEW, { step2Data: STEP2, rtnNo: STEP2.rtn_no, ...HANDED });
  await app.settle(50);
  await addPhotos(app, '사진촬영', ['a.jpg']);
  await comment(app, '편마모 확인');
  await tap(app, '미리보기', 100);
  expect(app.topName()).toBe('QV2000/QV2080_preview_tire_DP');
  const preview = app.top();
  // The one camera photo belongs to the main group; the disposal group must stay empty.
  expect(preview.querySelectorAll('[data-name="photos"] .rv-thumb')).toHaveLength(1);
  expect(preview.querySelectorAll('[data-name="disposal"] .rv-thumb')).toHaveLength(0);
  expect(preview.querySelector('.rv-head')?.textContent).toContain('접수번호 R2024-T00091');
  expect(preview.textContent).toContain('123451  스마트타이어 강남점');
  await tap(app, '닫기', 100);
  expect(app.topName()).toBe(NEW);
  expect(q<HTMLTextAreaElement>(app, '#comment').value).toBe('편마모 확인');
});

describe('tyre step 3: the edit page', () => {
  it('draws the stored record and sends a plain request with the stored destination when nothing was added', async () => {
    const { app, handed } = await openEdit();
    expect(q(app, '#rtnNoText').textContent).toBe(`접수번호 ${STORED_NO}`);
    expect(q<HTMLTextAreaElement>(app, '#comment').value).toBe('트레드 편마모, 공기압 점검 필요');
    expect(q(app, '#destBtn').textContent).toBe('123451  스마트타이어 강남점');
    expect([entries(app, 'fileList').length, entries(app, 'fileList2').length]).toEqual([6, 1]);
    expect(q(app, '#photoNotice').hidden).toBe(true);
    await tap(app, '승인요청', 100);
    const sent = saves(app);
    expect(sent).toHaveLength(1);
    // The seven stored photos are not uploaded again. File parts are for photos added during this
    // edit.
    expect(parts(sent[0])).toEqual([]);
    expect(sent[0]).toMatchObject({ rtn_no: STORED_NO, status: '1', dest_code: '0000123451' });
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
  });

  it('counts stored and new photos against the limit: 6 stored leave 2 album places', async () => {
    const { app } = await openEdit();
    app.platform.test.media.requests.length = 0;
    await addPhotos(app, '이미지첨부', ['n1.jpg', 'n2.jpg', 'n3.jpg']);
    // The limit of 8 less the 6 stored photos leaves 2, so of the three photos offered n3.jpg does
    // not get in.
    expect(app.platform.test.media.requests).toEqual([{ kind: 'album', options: { multiple: true, max: 2, columns: 3, allowEdit: false } }]);
    expect(entries(app, 'fileList')).toHaveLength(8);
    await tap(app, '승인요청', 100);
    // Numbering starts at `file0` for the first new photo, even though six stored ones stand
    // before it on screen.
    expect(parts(saves(app)[0])).toEqual([
      ['file0', 'n1.jpg'],
      ['file1', 'n2.jpg'],
    ]);
  });

  it('F2: a removed stored photo is deleted only when "승인요청" is tapped, never on "이전"', async () => {
    const { app, returnList } = await openEdit();
    const first = (returnList.photo_return_list as Record<string, string>[])[0];
    await removePhoto(app, first.name);
    // The row disappears at once, 6 - 1 = 5, while the gateway still holds the photo. That makes
    // leaving the page without approval harmless to the stored record.
    expect(entries(app, 'fileList')).toHaveLength(5);
    await tap(app, '이전', 400);
    expect(sentTo(app, P.RETURNPROC_ATTACH_DELETE)).toEqual([]);
  });

  it('replaces a stored photo of a full record: the deletion goes first, so the gateway takes the three new ones', async () => {
    const { app, handed, returnList } = await openEdit();
    const photos = returnList.photo_return_list as Record<string, string>[];
    // `file_type` '0' marks the photos of the main list; the record's disposal photo has to be
    // left out of the count.
    const main = photos.filter((p) => p.file_type === '0');
    expect(main).toHaveLength(6);
    await removePhoto(app, main[0].name);
    await addPhotos(app, '이미지첨부', ['n1.jpg', 'n2.jpg', 'n3.jpg']);
    // 6 stored - 1 removed + 3 new = 8, exactly the limit. If the save went first, the gateway
    // would count 6 + 3 = 9 and go over it.
    expect(entries(app, 'fileList')).toHaveLength(8);
    await tap(app, '승인요청', 200);
    const log = app.gateway.log.map((e) => e.path).filter((p) => p === P.RETURNPROC_SAVE || p === P.RETURNPROC_ATTACH_DELETE);
    expect(log).toEqual([P.RETURNPROC_ATTACH_DELETE, P.RETURNPROC_SAVE]);
    expect(parts(saves(app)[0]).map(([k]) => k)).toEqual(['file0', 'file1', 'file2']);
    expect(app.platform.test.toasts).toEqual([]);
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
    const session = { ...(app.platform.processStore.get('userInfo') as object), authkey: app.platform.processStore.get('authKey') };
    const after = (await app.gateway.handle(P.RETURNPROC_DETAIL, { ...session, rtn_no: STORED_NO })).envelope as { body: Record<string, unknown> };
    // Reads the record back from the gateway, so the result is checked in the stored data and not
    // just in the requests.
    expect((after.body.photo_return_list as Record<string, string>[]).filter((p) => p.file_type === '0')).toHaveLength(8);
  });

  it('F2: a failed deletion stops the save with its message; the retry deletes, then saves', async () => {
    // `times: 1` lets only the first deletion fail, so the retry gets through without the test
    // touching the override.
    const { app, handed, returnList } = await openEdit({ [P.RETURNPROC_ATTACH_DELETE]: { code: '9200', times: 1 } });
    const photos = returnList.photo_return_list as Record<string, string>[];
    await removePhoto(app, photos[0].name);
    await addPhotos(app, '사진촬영', ['n1.jpg']);
    await tap(app, '승인요청', 150);
    expect(sentTo(app, P.RETURNPROC_ATTACH_DELETE)).toEqual([{ rtn_no: STORED_NO, seq_no: photos[0].seq_no, file_id: photos[0].file_id }]);
    // A save after a failed deletion would leave the removed photo in an approved record, so
    // nothing may follow the error.
    expect(saves(app)).toEqual([]);
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    await answer(app);
    await app.settle(450);
    await tap(app, '승인요청', 200);
    const log = app.gateway.log.map((e) => e.path).filter((p) => p === P.RETURNPROC_SAVE || p === P.RETURNPROC_ATTACH_DELETE);
    // The first entry is the failed attempt. The retry must send the deletion again, since the
    // first one did not succeed, and only then save.
    expect(log).toEqual([P.RETURNPROC_ATTACH_DELETE, P.RETURNPROC_ATTACH_DELETE, P.RETURNPROC_SAVE]);
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
  });

  // Puts saves and deletions into one list in the order they were sent, for example ['delete:3',
  // 'save'], and leaves out other requests such as reading the record.
  const writesLog = (app: TestApp) =>
    app.gateway.log.filter((e) => e.path === P.RETURNPROC_SAVE || e.path === P.RETURNPROC_ATTACH_DELETE).map((e) => (e.path === P.RETURNPROC_SAVE ? 'save' : `delete:${String(e.fields.seq_no)}`));

  // [case, what the user does on step 3 built again, the requests of the second "승인요청", its file parts]
  const BACK_AND_FORTH: Array<[string, (app: TestApp) => Promise<void>, string[], string[]]> = [
    ['nothing', async () => {}, ['save'], []],
    ['a photo added', (app) => addPhotos(app, '사진촬영', ['n1.jpg']), ['save'], ['file0']],
  ];

  it.each(BACK_AND_FORTH)('a deleted stored photo stays gone when the save failed after it and step 3 comes again (%s)', async (_case, edit, second, files) => {
    // Only the first save fails, and the deletion before it succeeds. The photo is then gone at
    // the gateway while the record is still unapproved.
    const { app, handed, returnList, reopen, session } = await openEdit({ [P.RETURNPROC_SAVE]: { code: '9200', times: 1 } });
    const first = (returnList.photo_return_list as Record<string, string>[])[0];
    await removePhoto(app, first.name);
    await tap(app, '승인요청', 150);
    expect(writesLog(app)).toEqual([`delete:${first.seq_no}`, 'save']);
    await answer(app);
    await tap(app, '이전', 400);
    await reopen();
    // The `returnList` passed in still names the photo, so the page has to leave it out from what
    // it kept about this edit.
    expect(names(app)).not.toContain(first.name);
    expect(entries(app, 'fileList')).toHaveLength(5);
    app.gateway.clearLog();
    await edit(app);
    await tap(app, '승인요청', 150);
    // No second deletion may go out; the gateway no longer has the photo and would answer "not
    // found".
    expect(writesLog(app)).toEqual(second);
    expect(parts(saves(app)[0]).map(([k]) => k)).toEqual(files);
    expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
    const after = (await app.gateway.handle(P.RETURNPROC_DETAIL, { ...session, rtn_no: STORED_NO })).envelope as { body: Record<string, unknown> };
    const kept = (after.body.photo_return_list as Record<string, string>[]).filter((p) => p.file_type === '0');
    expect(kept.map((p) => p.name)).not.toContain(first.name);
    // Five stored photos are left, plus those added after coming back: 5 in the first case, 6 in
    // the second.
    expect(kept).toHaveLength(5 + files.length);
  });

  // [case, the deletion of the photo went out before (its reply lost), what the retry ends in]
  it.each([
    ['went out before, its reply lost: "not found" counts as done', true, 'saved'],
    ['never went out from this edit: "not found" stops the save', false, 'stopped'],
  ] as const)('a stored photo the gateway no longer holds: %s', async (_case, sentBefore, outcome) => {
    // In the first case the page's own deletion fails once with 9300, which leaves open whether
    // the gateway carried it out. In the second case nothing has been sent yet.
    const { app, handed, returnList, session } = await openEdit(sentBefore ? { [P.RETURNPROC_ATTACH_DELETE]: { code: '9300', times: 1 } } : {});
    const first = (returnList.photo_return_list as Record<string, string>[])[0];
    await removePhoto(app, first.name);
    if (sentBefore) {
      await tap(app, '승인요청', 150);
      await answer(app);
      await app.settle(450);
    }
    // The gateway carried out a deletion whose reply never came (or someone else removed it).
    await app.gateway.handle(P.RETURNPROC_ATTACH_DELETE, { ...session, rtn_no: STORED_NO, seq_no: first.seq_no, file_id: first.file_id });
    // Removes the earlier attempt and the direct deletion, so that `writesLog` shows just the last
    // tap.
    app.gateway.clearLog();
    await tap(app, '승인요청', 200);
    // The gateway's answer is the same in both cases; only the page's knowledge that it already
    // sent this deletion lets the save go on. Otherwise the message is shown and the record stays
    // unsaved.
    if (outcome === 'saved') {
      expect(writesLog(app)).toEqual([`delete:${first.seq_no}`, 'save']);
      expect(alertText(app)).toBe('');
      expect(handed.map((h) => h.url)).toEqual([expect.stringMatching(/QV2080_LP$/)]);
    } else {
      expect(writesLog(app)).toEqual([`delete:${first.seq_no}`]);
      expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
      expect(handed).toEqual([]);
    }
  });

  it('a refusal a retry cannot cure shows the gateway\'s reason', async () => {
    // Compare code 9200, where the general upload message invites another try. Here the gateway's
    // own text must be the only toast, because sending the same photos again would be refused
    // again.
    const { app, handed } = await openEdit({ [P.RETURNPROC_SAVE]: { code: '3200', msg: '첨부할 수 있는 사진 수를 넘었습니다.' } });
    await addPhotos(app, '사진촬영', ['n1.jpg']);
    await tap(app, '승인요청', 150);
    expect(app.platform.test.toasts).toEqual(['첨부할 수 있는 사진 수를 넘었습니다.']);
    expect(handed).toEqual([]);
  });

  it('F11: after a shop change in step 1 the destination starts from the new shop', async () => {
    // The stored record still names the old shop, so the page must notice that step 2's `shopid`
    // differs and drop the stored destination.
    const { app } = await openEdit({}, { shopid: 'S0005500', sell_in_code: '0000550001' });
    expect(q(app, '#destBtn').textContent).toBe('550001  스마트타이어 강남점');
    await tap(app, '승인요청', 100);
    expect(saves(app)[0]).toMatchObject({ dest_code: '0000550001' });
  });
});
