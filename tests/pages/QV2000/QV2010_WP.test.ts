/*
 * Drives the diary write form from opening to saving on a test app with a mock gateway, and checks
 * the alerts, the page on top and the exact requests sent. Most tests fill the form through shared
 * helpers, save, and answer the question that comes when there is no vendor. The save runs as a
 * chain of checks that stops at the first refusal, so a test must satisfy the earlier checks to
 * reach a later one. Without attachments the save is plain and its failures show as alerts; with a
 * photo or document it is multipart and its failures show as toasts. The clock is fixed, since the
 * date rules depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import {
  FIXTURE,
  TODO_PICKER,
  WRITE,
  alertText,
  answer,
  cameraPhoto,
  albumPhoto,
  click,
  listRows,
  openForm,
  pickCategory,
  pickDay,
  pickRow,
  pickStay,
  pickTime,
  passTime,
  pickVendor,
  q,
  save,
  writes,
} from './diary-support';
import { startTestApp } from '../../support/harness';
import { PATH } from '../../../src/frame/config/paths';

beforeEach(() => {
  // Leaves real timers running, so waits still end while today and the time of day stay fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Monday 20 May 2024, 10:15
  vi.setSystemTime(new Date(2024, 4, 20, 10, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The shop as the vendor list shows it, with its code padded to ten digits. Its request key is a
 * different value, S10021:0.
 */
const SHOP_ROW = '[0000100021]강남타이어프로';

/**
 * Adds to what is there without clearing, so it gives exactly this text only on an empty text
 * area.
 */
async function typeContents(app: Awaited<ReturnType<typeof openForm>>, value = '진열 점검') {
  await userEvent.type(q(app, '#contents'), value);
}

describe('diary write form: opening', () => {
  it('opens now: today, the time as "오전/오후 hh:mm", no stay time, no category, empty vendor', async () => {
    // Replaces the default clock before the form opens, because the form takes its day and time at
    // that moment.
    vi.setSystemTime(new Date(2024, 4, 20, 0, 5, 0));
    const app = await openForm('#openWrite');
    expect(app.topName()).toBe(WRITE);
    expect(q(app, '#workDt').textContent).toBe('2024.05.20');
    // The opening time keeps the 24-hour "00" for midnight, while a time picked as AM 12:30 is
    // shown with "12".
    expect(q(app, '#workTm').textContent).toBe('오전 00:05');
    expect(q<HTMLInputElement>(app, '#stayTime').value).toBe('');
    expect(q(app, '#category').textContent).toBe('업무분류선택');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('');
    expect(q(app, '#todoLink').hidden).toBe(false);
  });

  it.each([
    ['a free vendor without a sell-in code shows its whole key', { vendor_id: 'V20017:17', sellincd: '' }, 'V20017:17'],
    ['a shop shows its sell-in code', { vendor_id: 'S10021:0', sellincd: '0000100021' }, '0000100021'],
    ['a free vendor with a code shows its number', { vendor_id: 'V20017:17', sellincd: 'X17' }, '17'],
  ])('a planned visit: %s', async (_case, plan, code) => {
    // Opens the form directly with a plan, as the fixture's button hands over none. The code shown
    // depends on the vendor: a key starting with S shows its sell-in code, V20017:17 with a code
    // shows the 17 after the colon, and without a code the whole key.
    const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    await app.open(WRITE, { paramdt: { ...plan, vendorNm: '도담운수', stDate: '20240522' } });
    await app.settle(50);
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe(code);
    expect(q<HTMLInputElement>(app, '#vendorNm').value).toBe('도담운수');
    // A planned day later this week is not compared with today.
    expect(q(app, '#workDt').textContent).toBe('2024.05.22');
    // With a vendor set, a stay time is required before the save can pass.
    await pickStay(app, '1시간');
    await pickCategory(app, '매장 방문');
    await typeContents(app);
    await save(app);
    expect(writes(app)).toHaveLength(1);
    // Whatever the code field shows, the request carries the whole key from the plan.
    expect(writes(app)[0].fields).toMatchObject({ work_dt: '20240522', vendor_id: plan.vendor_id });
  });
});

describe('diary write form: date and time', () => {
  it('refuses a day after today; its OK sets today', async () => {
    const app = await openForm('#openWrite');
    await pickDay(app, '20240517');
    expect(q(app, '#workDt').textContent).toBe('2024.05.17');
    // One day after the fixed today, the nearest day that must be refused.
    await pickDay(app, '20240521');
    expect(alertText(app)).toBe('오늘 이후로는 선택이 불가능합니다.');
    await answer(app);
    // Falls back to today, not to the 17th picked before.
    expect(q(app, '#workDt').textContent).toBe('2024.05.20');
  });

  // Twelve is the edge of the conversion: AM 12:30 is sent as 0030 and PM 12:30 stays 1230, while
  // PM 02:05 adds twelve hours and becomes 1405. The screen keeps the hour as picked.
  it.each([
    ['AM', '12', '30', '오전 12:30', '0030'],
    ['PM', '12', '30', '오후 12:30', '1230'],
    ['PM', '02', '05', '오후 02:05', '1405'],
    ['AM', '09', '00', '오전 09:00', '0900'],
  ])('%s %s:%s is shown as "%s" and sent as "%s"', async (part, hh, mm, shown, sent) => {
    const app = await openForm('#openWrite');
    await pickTime(app, part as 'AM' | 'PM', hh, mm);
    expect(q(app, '#workTm').textContent).toBe(shown);
    await pickCategory(app, '매장 방문');
    await typeContents(app);
    await save(app);
    // No vendor was picked, so the save waits for this answer before it sends.
    await answer(app, '확인', 600);
    expect(writes(app).map((w) => w.fields.work_tm)).toEqual([sent]);
  });
});

describe('diary write form: the save chain', () => {
  // [case, today, visit day, vendor picked, stay time, expected refusal or "sent"]
  const CASES: Array<[string, Date, string, boolean, string | null, string]> = [
    ['a Friday visit on the Monday after', new Date(2024, 4, 20, 18, 0), '20240517', true, '1시간', 'sent'],
    ['a Friday visit on the Tuesday after', new Date(2024, 4, 21, 8, 0), '20240517', true, '1시간', '방문일자 기준으로 익일까지 작성 가능 합니다.'],
    ['a Thursday visit on the Friday', new Date(2024, 4, 17, 23, 50), '20240516', true, '1시간', 'sent'],
    ['a Thursday visit on the Saturday', new Date(2024, 4, 18, 0, 10), '20240516', true, '1시간', '방문일자 기준으로 익일까지 작성 가능 합니다.'],
    ['a Saturday without a vendor on the Sunday', new Date(2024, 4, 19, 9, 0), '20240518', false, null, 'sent'],
    ['a Saturday without a vendor on the Monday', new Date(2024, 4, 20, 9, 0), '20240518', false, null, '방문일자 기준으로 익일까지 작성 가능 합니다.'],
    ['a Saturday with a vendor', new Date(2024, 4, 19, 9, 0), '20240518', true, '1시간', '거래처 선택 시 휴무일은 방문 일시로 선택 할 수 없습니다.'],
    ['a holiday (현충일) with a vendor', new Date(2024, 5, 7, 9, 0), '20240606', true, '1시간', '거래처 선택 시 휴무일은 방문 일시로 선택 할 수 없습니다.'],
    ['stay time 0 with a vendor', new Date(2024, 4, 20, 9, 0), '20240520', true, '시간 선택', '체류 시간을 선택해주십시오'],
    ['no stay time with a vendor', new Date(2024, 4, 20, 9, 0), '20240520', true, null, '체류 시간을 선택해주십시오'],
    ['stay time 0 without a vendor', new Date(2024, 4, 20, 9, 0), '20240520', false, '시간 선택', 'sent'],
  ];

  // An entry may be written up to the day after the visit, and a Friday visit up to Monday. Friday
  // 17 May passes on Monday 20 and fails on Tuesday 21. A Saturday visit gets no such extension:
  // Sunday passes, Monday fails. With a vendor, weekends and holidays are refused outright, and a
  // stay time other than 0 is needed.
  it.each(CASES)('%s', async (_case, today, visit, vendor, stay, expected) => {
    // Set before opening, so the form starts from the case's own today.
    vi.setSystemTime(today);
    const app = await openForm('#openWrite');
    await pickDay(app, visit);
    await pickCategory(app, '매장 방문');
    if (vendor) await pickVendor(app, { name: '강남' }, SHOP_ROW);
    if (stay) await pickStay(app, stay);
    await typeContents(app);
    await save(app);
    // Refused cases without a vendor skip this step: the date refusal comes before the vendor
    // question, so no question is on screen to answer.
    if (!vendor && expected === 'sent') {
      expect(alertText(app)).toBe('거래처없이 업무일지를 저장하시겠습니까?');
      await answer(app, '확인', 600);
    }
    if (expected === 'sent') {
      expect(writes(app)).toHaveLength(1);
      // The picked shop is sent by its key, and a missing vendor as an empty string, not as an
      // absent field.
      expect(writes(app)[0].fields).toMatchObject({ work_dt: visit, vendor_id: vendor ? 'S10021:0' : '' });
      expect(app.topName()).toBe(FIXTURE);
    } else {
      expect(alertText(app)).toBe(expected);
      // A refusal must stop the chain before any request leaves.
      expect(writes(app)).toEqual([]);
      expect(app.topName()).toBe(WRITE);
    }
  });

  it('asks for a category, then for the text (focus in the text area); 취소 of the vendor question ends the save', async () => {
    const app = await openForm('#openWrite');
    await save(app);
    expect(alertText(app)).toBe('업무분류선택을 해주십시오.');
    await answer(app);
    await pickCategory(app, '매장 방문');
    // The text is still empty here, yet the vendor question comes first. This fixes the order:
    // category, vendor question, text.
    await save(app);
    expect(alertText(app)).toBe('거래처없이 업무일지를 저장하시겠습니까?');
    await answer(app, '취소', 600);
    // An empty string means no alert is open, so the cancel ended the save without going on to the
    // text check.
    expect(alertText(app)).toBe('');
    await save(app);
    await answer(app, '확인', 600);
    expect(alertText(app)).toBe('업무내용을 입력해주십시오.');
    await answer(app);
    expect(document.activeElement).toBe(q(app, '#contents'));
    expect(writes(app)).toEqual([]);
  });

  it('ticking "1130" after a pick forces a new category, from the project group', async () => {
    const app = await openForm('#openWrite');
    await pickCategory(app, '매장 방문');
    await click(app, '#projectYn');
    // The category picked before belongs to the other group, so it is dropped and the placeholder
    // returns.
    expect(q(app, '#category').textContent).toBe('업무분류선택');
    await save(app);
    expect(alertText(app)).toBe('업무분류선택을 해주십시오.');
    await answer(app);
    // The fixed clock does not move between taps, so the gap is added by hand before the category
    // is opened again.
    passTime(600);
    await click(app, '#category');
    expect(listRows(app)).toEqual(['프로젝트 현장 점검', '프로젝트 회의']);
    await pickRow(app, '프로젝트 회의');
    await pickVendor(app, { name: '강남' }, SHOP_ROW);
    await pickStay(app, '30분');
    await typeContents(app);
    await save(app);
    // Shows that the list is fetched again for each group: attribute 1000 for the first pick, 1130
    // after the tick. A list kept from the first fetch would offer the wrong categories.
    const category = app.gateway.log.filter((e) => e.path === PATH.BIZLOG_CATEGORY).map((e) => [e.fields.type, e.fields.attribute]);
    expect(category).toEqual([
      ['MC', '1000'],
      ['MC', '1130'],
    ]);
    // The whole set of fields is compared. The time 1015 comes from the fixed clock, and star_yn
    // goes as "N" when never touched.
    expect(writes(app)[0].fields).toEqual({
      work_dt: '20240520',
      work_tm: '1015',
      vendor_id: 'S10021:0',
      cat_cd: 'P220',
      contents: '진열 점검',
      stay_time: '30',
      star_yn: 'N',
      project_yn: 'Y',
    });
  });

  it('a plain save goes back with logNo; a double tap sends once', async () => {
    const app = await openForm('#openWrite');
    await pickCategory(app, '매장 방문');
    await pickVendor(app, { name: '강남' }, SHOP_ROW);
    await pickStay(app, '1시간');
    await typeContents(app);
    await userEvent.dblClick(q(app, '#saveBtn'));
    await app.settle(200);
    expect(writes(app)).toHaveLength(1);
    expect(app.topName()).toBe(FIXTURE);
    // The page below shows the number it was handed, which proves that the new entry's logNo
    // travelled back when the form closed.
    expect(q(app, '#handed').textContent).toBe('저장된 업무일지: 9100');
  });

  // [case, the write's answer, the frame's alert]
  it.each([
    ['a database error', { code: '9200' }, '데이터베이스 에러가 발생하였습니다.'],
    ['an HTTP error', { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
    ['a broken reply', { raw: 'not json' }, '알 수 없는 에러가 발생하였습니다.'],
    ['a field refused', { code: '1300' }, '파라미터의 값이 유효한 범위를 벗어났습니다.'],
  ])('a failed plain save (%s) shows the frame alert and keeps the form; saving again sends again', async (_case, override, alert) => {
    // Only the first write fails, so the second save shows that the form can recover without being
    // reopened.
    const app = await openForm('#openWrite', { overrides: { [PATH.BIZLOG_WRITE]: { ...override, times: 1 } } });
    await pickCategory(app, '매장 방문');
    await pickVendor(app, { name: '강남' }, SHOP_ROW);
    await pickStay(app, '1시간');
    await typeContents(app);
    await save(app, 200);
    // A plain save leaves its errors to the frame's alert.
    expect(alertText(app)).toBe(alert);
    expect(app.topName()).toBe(WRITE);
    expect(q<HTMLTextAreaElement>(app, '#contents').value).toBe('진열 점검');
    await answer(app);
    passTime(600);
    await save(app, 200);
    // The failed request counts as well: one that failed and one that went through.
    expect(writes(app)).toHaveLength(2);
    expect(app.topName()).toBe(FIXTURE);
  });
});

describe('diary write form: vendors', () => {
  it('refuses fewer than two characters in both fields, and tells same-name free vendors apart by key', async () => {
    const app = await openForm('#openWrite');
    // One character, just under the minimum of two.
    await userEvent.type(q(app, '#vendorNm'), '한');
    await click(app, '#vendorSearch');
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    await answer(app);
    // The refusal comes before the request, so the gateway has seen no search.
    expect(app.gateway.log.some((e) => e.path === PATH.VENDOR_SIMPLE)).toBe(false);

    // Added to the character already typed, this makes "한빛", two characters, and the search goes.
    await userEvent.type(q(app, '#vendorNm'), '빛');
    passTime(600);
    await click(app, '#vendorSearch');
    expect(listRows(app)).toEqual(['한빛물류', '한빛물류']);
    // Both rows have the same name, so the second is taken by position and its address confirms
    // which vendor it is.
    const second = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap .list-row')][1];
    expect(second.textContent).toContain('인천 서구 봉수대로 22');
    await userEvent.click(second);
    await app.settle(350);
    // a free vendor's number fills the code field
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('22');
    await pickStay(app, '1시간');
    await pickCategory(app, '매장 방문');
    await userEvent.type(q(app, '#contents'), 'x');
    await save(app);
    // The full key tells the two vendors apart, which the name cannot do.
    expect(writes(app)[0].fields.vendor_id).toBe('V20022:22');
  });

  it('typing in a field after a pick drops the vendor; no match is a toast', async () => {
    const app = await openForm('#openWrite');
    await pickVendor(app, { code: '100021' }, SHOP_ROW);
    expect(q<HTMLInputElement>(app, '#vendorNm').value).toBe('강남타이어프로');
    // One more character makes the name differ from the picked vendor, so the code is emptied at
    // once.
    await userEvent.type(q(app, '#vendorNm'), 'x');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('');
    await pickCategory(app, '매장 방문');
    await userEvent.type(q(app, '#contents'), 'x');
    await save(app);
    // The question proves that the stored key was dropped too, and not only the visible code.
    expect(alertText(app)).toBe('거래처없이 업무일지를 저장하시겠습니까?');
    await answer(app, '취소', 600);
    await userEvent.clear(q(app, '#vendorNm'));
    await userEvent.type(q(app, '#vendorNm'), '없는거래처');
    passTime(600);
    await click(app, '#vendorSearch');
    expect(app.platform.test.toasts).toContain('검색 결과가 없습니다.');
  });

  it('"거래처 신규등록" opens the real registration form without parameters; after its save the diary form is as it was', async () => {
    const app = await openForm('#openWrite');
    await userEvent.type(q(app, '#vendorNm'), '새거래처');
    await click(app, '#vendorNew', 400);
    expect(app.topName()).toBe('QV2000/QV2060_WP');
    // No parameters are passed on, not even the name already typed in the diary form.
    expect(app.platform.stack.current()?.params.keys()).toEqual([]);
    await userEvent.click(q(app, 'input[name="salesType"][value="1"]'));
    await userEvent.type(q(app, '#vendorNm'), '새운수');
    await userEvent.type(q(app, '#presidentNm'), '김철수');
    await click(app, '#type1', 50);
    // Picks the type by its text, so the order of the rows does not matter.
    await userEvent.click([...app.top().querySelectorAll<HTMLElement>('.list-row')].find((r) => r.textContent?.includes('운수회사'))!);
    await app.settle(350);
    await click(app, '#saveBtn', 500);
    expect(app.topName()).toBe(WRITE);
    // The newly registered vendor is not taken over. The fields keep what was typed before, and
    // the user still has to search for it.
    expect([q<HTMLInputElement>(app, '#vendorCd').value, q<HTMLInputElement>(app, '#vendorNm').value]).toEqual(['', '새거래처']);
  });

  it('"거래처 신규등록" opens the registration page without parameters; what it hands back leaves the fields as they were', async () => {
    // The stub stands in for the registration page, so the test can decide what comes back.
    const app = await openForm('#openWrite', { stubs: ['QV2000/QV2060_WP'] });
    await userEvent.type(q(app, '#vendorNm'), '새거래처');
    await click(app, '#vendorNew', 400);
    expect(app.topName()).toBe('QV2000/QV2060_WP');
    expect(app.platform.stack.current()?.params.keys()).toEqual([]);
    // A result is handed back on purpose, to show that the form ignores it.
    await app.platform.stack.back({ param: { searchArr: { vendor_nm: '새거래처' } } });
    await app.settle(50);
    expect(app.topName()).toBe(WRITE);
    expect([q<HTMLInputElement>(app, '#vendorCd').value, q<HTMLInputElement>(app, '#vendorNm').value]).toEqual(['', '새거래처']);
  });
});

describe('diary write form: the to-do link', () => {
  // Links a to-do through the picker. It checks the page on top at both ends, because the picker
  // and the form each have a #saveBtn and a click on the wrong page would go unnoticed.
  async function linkTodo(app: Awaited<ReturnType<typeof openForm>>, text: string) {
    await click(app, '#todoLink', 400);
    expect(app.topName()).toBe(TODO_PICKER);
    const card = [...app.top().querySelectorAll<HTMLElement>('.tdp-card')].find((c) => c.textContent?.includes(text));
    // Stops with the wanted text in the message instead of failing later on a missing card.
    if (!card) throw new Error('no to-do ' + text);
    await userEvent.click(card.querySelector('input')!);
    await click(app, '#saveBtn', 400);
    expect(app.topName()).toBe(WRITE);
  }

  it('locks the vendor and the text and sends the shop key and the to-do, plainly and as multipart', async () => {
    // Each round opens a fresh app, so the request log and the form start empty for both kinds of
    // save.
    for (const multipart of [false, true]) {
      const app = await openForm('#openWrite');
      await linkTodo(app, '겨울용 타이어 재고 확인');
      expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('100021');
      expect(q<HTMLInputElement>(app, '#vendorNm').value).toBe('강남타이어프로');
      expect(q<HTMLTextAreaElement>(app, '#contents').value).toBe('겨울용 타이어 재고 확인 후 발주 일정 협의');
      // The vendor and the text come from the to-do and cannot be edited while it is linked.
      expect(['#vendorCd', '#vendorNm', '#contents'].map((s) => q<HTMLInputElement>(app, s).disabled)).toEqual([true, true, true]);
      // Adding a document is what turns the second round into a multipart save.
      if (multipart) {
        // leaving for the document picker keeps the link
        await click(app, '#attachBtn');
        await pickRow(app, '파일첨부', 400);
        app.platform.test.files.seed('/mnt/sdcard/보고서.pdf', 'report');
        await app.platform.stack.back({ param: { fileName: '보고서.pdf', filePath: '/mnt/sdcard/보고서.pdf', fileSize: '2048', fileType: 'FILE' } });
        await app.settle(50);
      }
      await pickCategory(app, '매장 방문');
      await pickStay(app, '1시간');
      await save(app, 200);
      const [sent] = writes(app);
      expect(sent.fields).toMatchObject({ vendor_id: 'S10021:0', todo_no: '7101', contents: '겨울용 타이어 재고 확인 후 발주 일정 협의' });
      expect(sent.files).toEqual(multipart ? ['보고서.pdf'] : []);
      // The two photo fields are still sent without a photo, but empty.
      if (multipart) expect(sent.fields).toMatchObject({ img_nm: '', file_nm: '' });
      expect(app.topName()).toBe(FIXTURE);
    }
  });

  it('a to-do without a shop leaves the entry without a vendor: the question comes, vendor_id is empty', async () => {
    const app = await openForm('#openWrite');
    // This to-do has no shop, so there is no vendor key to send and no stay time has to be picked.
    await linkTodo(app, '주간 판매 동향');
    await pickCategory(app, '내근 업무');
    await save(app);
    expect(alertText(app)).toBe('거래처없이 업무일지를 저장하시겠습니까?');
    await answer(app, '확인', 600);
    expect(writes(app)[0].fields).toMatchObject({ vendor_id: '', todo_no: '7104' });
  });
});

describe('diary write form: attachments and the multipart save', () => {
  // Fills what the save asks for, so no alert or question comes between the tap and the request.
  // The stay time is needed because a vendor is picked.
  async function ready(app: Awaited<ReturnType<typeof openForm>>) {
    await pickCategory(app, '매장 방문');
    await pickVendor(app, { name: '강남' }, SHOP_ROW);
    await pickStay(app, '1시간');
    await typeContents(app);
  }

  it('sends the photo first, then the document, with the photo in img_nm and file_nm', async () => {
    const app = await openForm('#openWrite');
    // The document is added before the photo on purpose, so the order in the request cannot simply
    // follow the order of adding.
    await click(app, '#attachBtn');
    await pickRow(app, '파일첨부', 400);
    app.platform.test.files.seed('/mnt/sdcard/견적.xlsx', 'sheet');
    await app.platform.stack.back({ param: { fileName: '견적.xlsx', filePath: '/mnt/sdcard/견적.xlsx', fileSize: '3000', fileType: 'FILE' } });
    await app.settle(50);
    albumPhoto(app, 'IMG_2001.HEIC');
    await click(app, '#attachBtn');
    await pickRow(app, '이미지첨부', 200);
    await ready(app);
    await save(app, 300);
    const [sent] = writes(app);
    // The photo leads, and its name has changed from IMG_2001.HEIC to a lower-case .jpg.
    expect(sent.files).toEqual(['img_2001.jpg', '견적.xlsx']);
    // img_nm carries the photo's path and file_nm its bare name; the document appears in neither.
    expect(sent.fields).toMatchObject({ img_nm: '/download/img_2001.jpg', file_nm: 'img_2001.jpg', vendor_id: 'S10021:0' });
    expect(app.topName()).toBe(FIXTURE);
  });

  const FAILED = '파일 업로드가 실패 되었습니다.\n다시 진행해 주십시오.';
  // The toast depends on whether a repeat could help. A failure that may pass asks the user to try
  // again, while a refused photo shows the gateway's msg.
  it.each([
    ['the gateway fails', { code: '500' }, FAILED],
    ['the network fails', { drop: true }, FAILED],
    // A refusal sending again cannot cure: the gateway's own reason.
    ['the gateway refuses the photo', { code: '3400', msg: '첨부파일은 10MB까지 올릴 수 있습니다.' }, '첨부파일은 10MB까지 올릴 수 있습니다.'],
  ])('when %s, the toast shows and the form stays as typed; saving again sends again', async (_case, override, toast) => {
    const app = await openForm('#openWrite', { overrides: { [PATH.BIZLOG_WRITE]: { ...override, times: 1 } } });
    cameraPhoto(app);
    await click(app, '#attachBtn');
    await pickRow(app, '사진촬영', 100);
    await ready(app);
    await save(app, 300);
    expect(app.topName()).toBe(WRITE);
    // Compares the full list, so a failure must give exactly one toast.
    expect(app.platform.test.toasts).toEqual([toast]);
    expect(q<HTMLTextAreaElement>(app, '#contents').value).toBe('진열 점검');
    passTime(600);
    await save(app, 300);
    expect(writes(app)).toHaveLength(2);
    expect(app.topName()).toBe(FIXTURE);
  });

  it('a double tap sends one upload', async () => {
    // Keeps the upload open while the second tap lands; the 500 ms wait below outlasts it, so a
    // second upload would show in the count.
    const app = await openForm('#openWrite', { overrides: { [PATH.BIZLOG_WRITE]: { delay: 200 } } });
    cameraPhoto(app);
    await click(app, '#attachBtn');
    await pickRow(app, '사진촬영', 100);
    await ready(app);
    await userEvent.dblClick(q(app, '#saveBtn'));
    await app.settle(500);
    expect(writes(app)).toHaveLength(1);
  });
});
