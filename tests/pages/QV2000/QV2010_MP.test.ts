/*
 * Drives the diary modify form as a user would, on a test app with a mock gateway, and checks what
 * reaches the screen, the request log and the gateway's stored entry. A test opens the form, edits
 * fields or attachments, saves, answers the alert if one comes, then reads the results through
 * small helpers. The save it pins down has two steps: the modify goes first, with a new file if
 * there is one, and a delete request for stored attachments follows. The form closes once both are
 * done, so a failure between them leaves a saved entry with a removal still owed, and the retry
 * tests cover that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import {
  FIXTURE,
  MODIFY,
  alertText,
  answer,
  cameraPhoto,
  click,
  listRows,
  openForm,
  passTime,
  pickDay,
  pickRow,
  pickStay,
  q,
  save,
  writes,
} from './diary-support';
import { startTestApp, type TestApp } from '../../support/harness';
import { PATH } from '../../../src/frame/config/paths';
import { diaryStore } from '../../../mock-gateway/handlers/diary';
import { TEXT_REMOVAL_FAILED, TEXT_REMOVAL_REFUSED, stayTimeList } from '../../../src/pages/QV2000/shared/diary-form';

beforeEach(() => {
  // Only Date is replaced, so setTimeout and promises still run for real and the waits in settle
  // and user-event finish. The faked Date stands still by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Tuesday 21 May 2024, 16:40
  vi.setSystemTime(new Date(2024, 4, 21, 16, 40, 0));
});
afterEach(() => {
  // Gives Date back, so a frozen clock does not leak into whatever runs next.
  vi.useRealTimers();
});

/** The rows of the attachment area as the user reads them. */
function attachRows(app: TestApp): string[] {
  // Rows come in screen order. The label is the document's name, else the image's alt text, else
  // the thumbnail's name. The ?? passes on only for null or undefined, so an empty string would be
  // kept as the label.
  return [...app.top().querySelectorAll('#attachArea .att-row')].map((r) => {
    const label = r.querySelector('.att-doc-name')?.textContent ?? r.querySelector('img')?.getAttribute('alt') ?? r.querySelector('.att-thumb-name')?.textContent;
    return `${r.getAttribute('data-kind')}:${label}`;
  });
}

/** The layer alert's message, line by line. */
function alertLines(app: TestApp): string[] {
  const msg = app.top().querySelector('.popup-wrap .alert-msg');
  // Keeps the text nodes alone, so elements between the lines drop out and each line is one array
  // item. With no alert open the result is an empty array, not an error.
  return [...(msg?.childNodes ?? [])].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '');
}

/** The stored entry as the gateway keeps it now. */
function stored(app: TestApp, logNo: number) {
  // Reads the gateway's state, not the form, so a test can tell a real save from one that only
  // looks done. An unknown number gives undefined, which is why callers use "?.".
  return diaryStore(app.gateway.state, new Date()).entries.find((e) => e.log_no === logNo);
}

/**
 * Takes an attachment off the form: a photo by its close control, a document by a click on its
 * name. Nothing is sent here; the removal goes out with the next save. It also works on a photo
 * added during the test, since it looks only at the row's kind.
 */
async function removeStored(app: TestApp, kind: 'photo' | 'document') {
  const row = app.top().querySelector(`#attachArea .att-row[data-kind="${kind}"]`);
  const control = row?.querySelector<HTMLElement>(kind === 'photo' ? '.att-close' : '.att-name');
  // Without this a missing row would let a test go on with nothing removed.
  if (!control) throw new Error('no stored ' + kind);
  await userEvent.click(control);
  await app.settle(20);
}

async function addPhoto(app: TestApp) {
  // The camera's picture is prepared before the menu row is picked, because the pick asks for it
  // at once.
  cameraPhoto(app, 'cam_9.jpg');
  await click(app, '#attachBtn');
  await pickRow(app, '사진촬영', 100);
}

async function addDocument(app: TestApp) {
  await click(app, '#attachBtn');
  await pickRow(app, '파일첨부', 400);
  // The file must exist at its path before the picker's result names that path to the form.
  app.platform.test.files.seed('/mnt/sdcard/새문서.pdf', 'doc');
  // Plays the part of the file picker: closes it and hands its result to the form below.
  await app.platform.stack.back({ param: { fileName: '새문서.pdf', filePath: '/mnt/sdcard/새문서.pdf', fileSize: '4096', fileType: 'FILE' } });
  await app.settle(50);
  // the form's next move comes later than its move guard
  await app.settle(500);
}

describe('diary modify form: opening from the entry', () => {
  it('fills every field from bizList; the to-do link is hidden', async () => {
    const app = await openForm('#openModify');
    expect(app.topName()).toBe(MODIFY);
    expect(q(app, '#formTitle').textContent).toBe('업무일지 수정');
    expect(q(app, '#todoLink').hidden).toBe(true);
    expect(q(app, '#workDt').textContent).toBe('2024.05.20');
    expect(q(app, '#workTm').textContent).toBe('오전 09:30');
    expect(q<HTMLInputElement>(app, '#stayTime').value).toBe('1시간30분');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('100021');
    expect(q<HTMLInputElement>(app, '#vendorNm').value).toBe('강남타이어프로');
    expect(q<HTMLTextAreaElement>(app, '#contents').value).toBe('겨울용 타이어 진열 상태 확인.\n다음 주 추가 발주 예정.');
    expect(q(app, '#category').textContent).toBe('매장 방문');
    expect([q<HTMLInputElement>(app, '#starYn').checked, q<HTMLInputElement>(app, '#projectYn').checked]).toEqual([true, false]);
    expect(attachRows(app)).toEqual(['photo:매장전경.svg', 'document:발주계획.txt']);
  });

  // The form is stricter here than for a plain entry: the text and "1130" are locked, yet the
  // vendor stays editable. An empty star_yn must not turn into "N" merely because the box shows
  // unticked.
  it('an entry of a to-do keeps its text locked and its vendor open; an empty star_yn opens unticked and goes back as it was; "1130" cannot change', async () => {
    const app = await openForm('#openModifyTodo');
    expect(q<HTMLTextAreaElement>(app, '#contents').disabled).toBe(true);
    expect(q<HTMLInputElement>(app, '#vendorCd').disabled).toBe(false);
    expect(q<HTMLInputElement>(app, '#starYn').checked).toBe(false);
    expect(q<HTMLInputElement>(app, '#projectYn').disabled).toBe(true);
    // the entry's Saturday with a vendor code is refused first
    await save(app);
    expect(alertText(app)).toBe('거래처 선택 시 휴무일은 방문 일시로 선택 할 수 없습니다.');
    await answer(app);
    // 17 May is a Friday, so the weekend rule no longer stops the save.
    await pickDay(app, '20240517');
    await save(app, 200);
    const [sent] = writes(app);
    // toEqual compares the whole request, so one extra field, such as project_yn, would fail the
    // test as surely as a wrong value.
    expect(sent).toEqual({
      path: 'modify',
      files: [],
      fields: {
        log_no: '9003',
        work_dt: '20240517',
        work_tm: '1100',
        vendor_id: 'S10045:0',
        cat_cd: 'C130',
        contents: '판촉물 전달 및 진열 점검 완료',
        stay_time: '30',
        star_yn: '',
      },
    });
  });

  it('"중요" ticked by the user is sent as "Y", unticked as "N"', async () => {
    const app = await openForm('#openModifyTodo');
    // The stored Saturday would be refused before anything is sent, so the day moves first.
    await pickDay(app, '20240517');
    await click(app, '#starYn');
    await save(app, 200);
    expect(writes(app)[0]?.fields.star_yn).toBe('Y');
    const again = await openForm('#openModify');
    // This entry opens ticked, so one click unticks it. An entry that opened with an empty star_yn
    // went to "Y" above; the box writes a letter once the user has touched it.
    await click(again, '#starYn');
    await save(again, 200);
    expect(writes(again)[0]?.fields.star_yn).toBe('N');
  });

  it('an unknown stay time opens empty and is asked for; "시간 선택" passes', async () => {
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    // Opens the form with a hand-made entry instead of the fixture's button, because the stay time
    // of 45 matches no item in the list and so has nothing to show.
    await app.open(MODIFY, { bizList: { log_no: 9001, work_dt: '20240520', work_tm: '0930', stayTime: 45, vendor_id: '', contents: '메모', cat_cd: 'C110', cat_nm: '매장 방문', star_yn: 'N' } });
    await app.settle(50);
    expect(q<HTMLInputElement>(app, '#stayTime').value).toBe('');
    expect(q<HTMLInputElement>(app, '#starYn').checked).toBe(false);
    await save(app);
    expect(alertText(app)).toBe('체류 시간을 선택해주십시오');
    await answer(app);
    expect(document.activeElement).toBe(q(app, '#stayTime'));
    // This item counts as a choice and is sent as "0". It passes here with an empty vendor_id.
    await pickStay(app, '시간 선택');
    await save(app, 200);
    expect(writes(app).map((w) => [w.path, w.fields.stay_time, w.fields.vendor_id])).toEqual([['modify', '0', '']]);
  });
});

describe('diary modify form: rules that differ from the write form', () => {
  it('takes a later day; a typed code without a pick refuses a weekend and sends no vendor', async () => {
    const app = await openForm('#openModify');
    // 25 May 2024 is a Saturday four days after the test's today, so this one pick shows that
    // later days are accepted and sets up the weekend refusal below.
    await pickDay(app, '20240525');
    expect(q(app, '#workDt').textContent).toBe('2024.05.25');
    await userEvent.clear(q(app, '#vendorCd'));
    await userEvent.type(q(app, '#vendorCd'), 'abc');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('ABC');
    await save(app);
    // The weekend rule looks at the text in the code field, although no vendor was picked from a
    // search.
    expect(alertText(app)).toBe('거래처 선택 시 휴무일은 방문 일시로 선택 할 수 없습니다.');
    await answer(app);
    await pickDay(app, '20240522');
    await save(app, 200);
    // On a Wednesday the same typed code passes, but only a picked vendor has a key, so vendor_id
    // goes out empty.
    expect(writes(app)[0].fields).toMatchObject({ work_dt: '20240522', vendor_id: '' });
  });

  it('searches vendors at once with both fields empty', async () => {
    const app = await openForm('#openModify');
    await userEvent.clear(q(app, '#vendorCd'));
    await userEvent.clear(q(app, '#vendorNm'));
    await click(app, '#vendorSearch', 50);
    const sent = app.gateway.log.filter((e) => e.path === PATH.VENDOR_SIMPLE).map((e) => [e.fields.vendor_id, e.fields.vendor_nm]);
    // Exactly one search goes out, with both fields empty; this form asks for no minimum length.
    expect(sent).toEqual([['', '']]);
    expect(listRows(app)).toContain('도담운수');
    await pickRow(app, '새솔렌터카');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('30');
  });

  // [case, the entry (9002 is another author's), the modify's answer, the frame's alert]
  const MODIFY_FAILURES: Array<[string, number, object | undefined, string]> = [
    ["another author's entry, refused by the gateway", 9002, undefined, '권한이 없습니다.'],
    ['a database error', 9001, { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
    ['an HTTP error', 9001, { httpStatus: 502 }, '서버 에러가 발생하였습니다.'],
    ['a dropped connection', 9001, { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ];

  it.each(MODIFY_FAILURES)('a failed modify (%s) shows the frame\'s text; the form stays with what was typed', async (_case, logNo, override, alert) => {
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    // The first case sets no override: the mock gateway itself refuses entry 9002. The other cases
    // replace the modify's answer.
    if (override) app.gateway.overrides.set(PATH.BIZLOG_MODIFY, override);
    // Read before the form is touched, so the last check can prove that the failed modify left the
    // stored text alone.
    const before = stored(app, logNo)?.contents;
    await app.open(MODIFY, { bizList: { log_no: logNo, work_dt: '20240520', work_tm: '1400', stayTime: 60, vendor_id: 'V20017:17', vendor_nm: '도담운수', contents: '상담 메모', cat_cd: 'C120', cat_nm: '신규 거래처 발굴' } });
    await app.settle(50);
    await userEvent.clear(q(app, '#contents'));
    await userEvent.type(q(app, '#contents'), '고친 내용');
    await save(app, 200);
    expect(alertText(app)).toBe(alert);
    await answer(app);
    expect(app.topName()).toBe(MODIFY);
    expect(q<HTMLTextAreaElement>(app, '#contents').value).toBe('고친 내용');
    expect(stored(app, logNo)?.contents).toBe(before);
  });
});

describe('diary modify form: the save by what the attachment area holds', () => {
  // [case, steps, requests in order as "path" or "path:type" or "path+files", attachments the gateway keeps]
  const CASES: Array<[string, (app: TestApp) => Promise<void>, string[], string[]]> = [
    ['both kept', async () => {}, ['modify'], ['매장전경.svg', '발주계획.txt']],
    ['the photo removed', (app) => removeStored(app, 'photo'), ['modify', 'attach/delete:0'], ['발주계획.txt']],
    ['the document removed', (app) => removeStored(app, 'document'), ['modify', 'attach/delete:1'], ['매장전경.svg']],
    [
      'both removed',
      async (app) => {
        // One request covers both removals. Across these cases the type is 0 for the photo alone,
        // 1 for the document alone and 2 for both.
        await removeStored(app, 'photo');
        await removeStored(app, 'document');
      },
      ['modify', 'attach/delete:2'],
      [],
    ],
    [
      'the photo replaced by a new one',
      async (app) => {
        // No delete is expected: the uploaded photo takes the old one's place, so asking for a
        // photo removal afterwards would hit the new picture.
        await removeStored(app, 'photo');
        await addPhoto(app);
      },
      ['modify+cam_9.jpg'],
      ['cam_9.jpg', '발주계획.txt'],
    ],
    [
      'the document removed, a photo added',
      async (app) => {
        // The upload settles the photo only. The document's removal is still owed, hence type 1
        // and not 2.
        await removeStored(app, 'document');
        await removeStored(app, 'photo');
        await addPhoto(app);
      },
      ['modify+cam_9.jpg', 'attach/delete:1'],
      ['cam_9.jpg'],
    ],
    [
      'both removed, a document added',
      async (app) => {
        // The mirror case: the new document replaces the old one, and the photo's removal is left
        // as type 0.
        await removeStored(app, 'photo');
        await removeStored(app, 'document');
        await addDocument(app);
      },
      ['modify+새문서.pdf', 'attach/delete:0'],
      ['새문서.pdf'],
    ],
  ];

  it.each(CASES)('%s', async (_case, steps, expected, kept) => {
    const app = await openForm('#openModify');
    await steps(app);
    await save(app, 300);
    // Folds a request into one string, so a single comparison checks the order, the files carried
    // and the delete type together.
    const sent = writes(app).map((w) => (w.path === 'attach/delete' ? `${w.path}:${w.fields.type}` : w.files.length ? `${w.path}+${w.files.join(',')}` : w.path));
    expect(sent).toEqual(expected);
    // The first write is the modify in each case, because deletes go after it.
    const modify = writes(app)[0].fields;
    // A modify leaves these out even when it carries files, unlike the write form's multipart
    // save, which sends img_nm and file_nm.
    for (const absent of ['project_yn', 'todo_no', 'img_nm', 'file_nm']) expect(modify).not.toHaveProperty(absent);
    expect(app.topName()).toBe(FIXTURE);
    expect(stored(app, 9001)?.attaches.map((a) => a.name)).toEqual(kept);
  });

  it('a failed upload keeps the form with its toast; a failed delete after the save says the entry was saved, and saving again sends only the delete', async () => {
    // Both overrides apply once. The first save therefore fails at the modify, the second gets
    // through the modify and fails at the delete, and the third meets no override.
    const app = await openForm('#openModify', { overrides: { [PATH.BIZLOG_MODIFY]: { code: '500', times: 1 }, [PATH.BIZLOG_ATTACH_DELETE]: { code: '9200', times: 1 } } });
    await removeStored(app, 'document');
    await removeStored(app, 'photo');
    await addPhoto(app);
    await save(app, 300);
    expect(app.platform.test.toasts).toContain('파일 업로드가 실패 되었습니다.\n다시 진행해 주십시오.');
    expect(app.topName()).toBe(MODIFY);
    expect(attachRows(app)).toEqual(['photo:cam_9.jpg']);

    // Date does not move on its own, so the time between two saves has to be passed by hand.
    passTime(600);
    await save(app, 300);
    expect(alertText(app)).toBe(TEXT_REMOVAL_FAILED);
    expect(app.topName()).toBe(MODIFY);
    await answer(app);

    passTime(600);
    await save(app, 300);
    // Traced by save: the first sends a modify that fails, the second a modify that succeeds and a
    // delete that fails, the third the delete alone. A third modify here would mean the form had
    // forgotten that its fields were already saved.
    expect(writes(app).map((w) => (w.path === 'attach/delete' ? 'delete:' + w.fields.type : w.path))).toEqual(['modify', 'modify', 'delete:1', 'delete:1']);
    expect(app.topName()).toBe(FIXTURE);
    expect(stored(app, 9001)?.attaches.map((a) => a.name)).toEqual(['cam_9.jpg']);
  });

  // [case, the delete's answer, the alert's lines]
  const DELETE_FAILURES: Array<[string, object, string[]]> = [
    ['a dropped connection', { drop: true }, [TEXT_REMOVAL_FAILED]],
    ['an HTTP error', { httpStatus: 502 }, [TEXT_REMOVAL_FAILED]],
    ['a database error', { code: '9200' }, [TEXT_REMOVAL_FAILED]],
    ['no rights ("2300")', { code: '2300' }, [TEXT_REMOVAL_REFUSED, '권한이 없습니다.']],
    ['a condition not met ("3200")', { code: '3200' }, [TEXT_REMOVAL_REFUSED, '요청한 기능을 수행할 수 있는 조건이 충족되지 못했습니다.']],
    ['a field refused ("1200")', { code: '1200', msg: '첨부 구분이 맞지 않습니다.' }, [TEXT_REMOVAL_REFUSED, '파라미터의 형식이 맞지 않습니다.']],
  ];

  it.each(DELETE_FAILURES)('a delete that keeps failing after the saved modify (%s) says the same on every try; only the delete goes again', async (_case, override, lines) => {
    // With no "times" the failure lasts, so both attempts meet it.
    const app = await openForm('#openModify', { overrides: { [PATH.BIZLOG_ATTACH_DELETE]: override } });
    await removeStored(app, 'document');
    await userEvent.clear(q(app, '#contents'));
    await userEvent.type(q(app, '#contents'), '첨부 정리');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      passTime(600);
      await save(app, 300);
      // Failures that may pass show one line. Refusals show another text plus the frame's wording
      // for the code; for "1200" that is not the msg the gateway sent.
      expect(alertLines(app)).toEqual(lines);
      await answer(app);
      expect(app.topName()).toBe(MODIFY);
    }
    // sentList is declared further down, which works because test bodies run after the describe
    // body has finished.
    expect(sentList(app)).toEqual(['modify', 'delete:1', 'delete:1']);
    expect(stored(app, 9001)?.contents).toBe('첨부 정리');
    expect(attachRows(app)).toEqual(['photo:매장전경.svg']);
  });

  /** The requests as "modify", "modify+<files>" or "delete:<type>". */
  const sentList = (app: TestApp) => writes(app).map((w) => (w.path === 'attach/delete' ? 'delete:' + w.fields.type : w.files.length ? `${w.path}+${w.files.join(',')}` : w.path));

  // Clears first, so the typed text replaces the old text instead of being added to it.
  const typeContents = async (app: TestApp, typed: string) => {
    await userEvent.clear(q(app, '#contents'));
    await userEvent.type(q(app, '#contents'), typed);
  };

  // [case, what the first save carries, the edit made after its delete failed, requests in order, attachments kept]
  const RETRIES: Array<[string, (app: TestApp) => Promise<void>, (app: TestApp) => Promise<void>, string[], string[]]> = [
    ['no edit between: only the delete', (app) => removeStored(app, 'document'), async () => {}, ['modify', 'delete:1', 'delete:1'], ['매장전경.svg']],
    [
      'the stay time changed between: the modify goes again, then the delete',
      (app) => removeStored(app, 'document'),
      (app) => pickStay(app, '2시간'),
      ['modify', 'delete:1', 'modify', 'delete:1'],
      ['매장전경.svg'],
    ],
    [
      'the text typed back to what was saved: only the delete',
      async (app) => {
        await removeStored(app, 'document');
        await typeContents(app, '첫 수정');
      },
      async (app) => {
        // The text is changed and then restored, so a flag set on any keystroke would send a
        // needless modify. What counts is the difference from the last saved values.
        await typeContents(app, '둘째');
        await typeContents(app, '첫 수정');
      },
      ['modify', 'delete:1', 'delete:1'],
      ['매장전경.svg'],
    ],
    [
      'a photo went up with the first save, the text changed between: the modify goes plain, the photo is not sent again',
      async (app) => {
        // After the first save the photo belongs to the stored entry, so the second modify must go
        // without the file or it would be uploaded twice.
        await removeStored(app, 'document');
        await removeStored(app, 'photo');
        await addPhoto(app);
      },
      (app) => typeContents(app, '사진 올린 뒤 고친 내용'),
      ['modify+cam_9.jpg', 'delete:1', 'modify', 'delete:1'],
      ['cam_9.jpg'],
    ],
    [
      'the photo that went up with the first save closed between: its removal is owed too',
      async (app) => {
        // The document's delete has failed and the uploaded photo is now removed too, so the owed
        // type grows from 1 to 2. The fields are unchanged, so no modify goes.
        await removeStored(app, 'document');
        await removeStored(app, 'photo');
        await addPhoto(app);
      },
      (app) => removeStored(app, 'photo'),
      ['modify+cam_9.jpg', 'delete:1', 'delete:2'],
      [],
    ],
  ];

  it.each(RETRIES)('after a failed delete, %s', async (_case, first, between, expected, kept) => {
    const app = await openForm('#openModify', { overrides: { [PATH.BIZLOG_ATTACH_DELETE]: { code: '9200', times: 1 } } });
    await first(app);
    await save(app, 300);
    expect(alertText(app)).toBe(TEXT_REMOVAL_FAILED);
    await answer(app);
    expect(app.topName()).toBe(MODIFY);
    await between(app);
    // Taken before the save, because the form closes and its fields go with it.
    const shownContents = q<HTMLTextAreaElement>(app, '#contents').value;
    // The field shows a label while the gateway keeps a number, so the label is turned back into
    // its item code through the form's own list.
    const shownStay = stayTimeList.find((r) => r.itemNm === q<HTMLInputElement>(app, '#stayTime').value)?.itemCd;
    passTime(600);
    await save(app, 300);
    expect(sentList(app)).toEqual(expected);
    expect(app.topName()).toBe(FIXTURE);
    const entry = stored(app, 9001);
    expect(entry?.attaches.map((a) => a.name)).toEqual(kept);
    // The gateway keeps what the form showed when it closed.
    expect(entry?.contents).toBe(shownContents);
    expect(entry?.stayTime).toBe(Number(shownStay));
  });

  it('an edit made while the save is on its way is sent before the form closes', async () => {
    // Holds the delete's answer for 300 ms. The save helper returns after 60, which leaves the
    // modify sent and the delete still open while the text is typed.
    const app = await openForm('#openModify', { overrides: { [PATH.BIZLOG_ATTACH_DELETE]: { delay: 300, times: 1 } } });
    await removeStored(app, 'document');
    await save(app, 60);
    await typeContents(app, '보내는 사이 고친 내용');
    await app.settle(900);
    // The late text goes in a second modify once the delete is through, and the delete is not
    // repeated. Closing right after the delete would lose the edit.
    expect(sentList(app)).toEqual(['modify', 'delete:1', 'modify']);
    expect(app.topName()).toBe(FIXTURE);
    expect(stored(app, 9001)?.contents).toBe('보내는 사이 고친 내용');
  });

  it.each([
    ['a refusal sending again cannot cure shows the gateway\'s reason', { code: '1200', msg: '사진 파일 형식이 맞지 않습니다.' }, '사진 파일 형식이 맞지 않습니다.'],
    ['a failed transfer shows the failure text', { drop: true }, '파일 업로드가 실패 되었습니다.\n다시 진행해 주십시오.'],
  ])('a multipart modify: %s, and the form stays', async (_case, override, toast) => {
    const app = await openForm('#openModify', { overrides: { [PATH.BIZLOG_MODIFY]: { ...override, times: 1 } } });
    await removeStored(app, 'photo');
    await addPhoto(app);
    await save(app, 300);
    // A modify with files reports its failure by toast, where a plain one uses the frame's alert.
    // The exact list also rules out a second toast.
    expect(app.platform.test.toasts).toEqual([toast]);
    expect(app.topName()).toBe(MODIFY);
    expect(sentList(app)).toEqual(['modify+cam_9.jpg']);
  });

  it('a double tap sends one modify', async () => {
    // The delay keeps the first modify open while the second tap lands.
    const app = await openForm('#openModify', { overrides: { [PATH.BIZLOG_MODIFY]: { delay: 150 } } });
    await userEvent.dblClick(q(app, '#saveBtn'));
    await app.settle(400);
    expect(writes(app).map((w) => w.path)).toEqual(['modify']);
  });
});
