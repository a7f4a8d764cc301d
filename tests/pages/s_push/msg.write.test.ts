/*
 * Exercises the message form from choosing receivers to the request that leaves it. The form is
 * opened on top of the list page, so a finished send can be seen to return there. Device pickers,
 * camera and album are played by the test platform: a tap opens a dialog, the test answers it, and
 * a short wait lets the form take the answer. Receivers arrive as page parameters, either at
 * opening or through a restore event, and the tab, type, time and photos chosen then shape the
 * fields of the one send request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, click, popup, pressAlert, sentOwn, startOn } from './support';
import { CHECK_TEXT } from '../../../src/pages/s_push/msg.write';
import type { TestApp } from '../../support/harness';

const SENT = '메세지 전송을 완료하였습니다.메세지는 서비스 가입자에 한하여 발송됩니다.';

/**
 * The list has to lie beneath the form, because several tests expect it on top after sending. The
 * log is cleared once both pages have loaded, so it holds only what the form sends afterwards.
 */
async function openWrite(user = 'mc01', params: Record<string, unknown> = {}, options: { overrides?: Record<string, object>; record?: Record<string, unknown>; hostile?: boolean } = {}) {
  const started = await startOn({ user, page: PAGE.LIST, ...options });
  await started.app.open(PAGE.WRITE, params);
  await started.app.settle(60);
  started.app.gateway.clearLog();
  return started;
}

const chips = (app: TestApp) => [...app.top().querySelectorAll('#chips .chip')].map((c) => c.textContent);
const tab = (app: TestApp, name: string) => getByRole(app.top(), 'tab', { name });
const content = (app: TestApp) => app.top().querySelector<HTMLTextAreaElement>('#msgContent')!;

/**
 * Plays the return from a receiver screen: the choice is put into the parameters of the current
 * page, and the restore event makes the form read it. The tab must be chosen first, since a change
 * of tab drops the receivers of the other one.
 */
async function personalWithChip(app: TestApp): Promise<void> {
  await userEvent.click(tab(app, '개인 메시지'));
  app.platform.stack.current()!.params.set('receiver', [{ code: 'cs01', name: '박지훈/대리', type: 'user' }]);
  app.platform.stack.dispatchToTop('restore');
  await app.settle(10);
}

async function chooseType(app: TestApp, label: string): Promise<void> {
  // The button's name includes the type now set, so the pattern accepts either one and the helper
  // works in both directions.
  await click(app, /^메시지 유형 (일반|휘발성)$/);
  await userEvent.click(getByText(app.top().querySelector('#list_pop_rows')!, label));
  await app.settle(30);
}

/** Picks the deletion date and time through the device pickers. */
async function pickMoment(app: TestApp, day: [string, string, string], time: [string, string]): Promise<void> {
  // The date comes before the time because the time picker's lower limit depends on the chosen
  // day. Each answer goes to the latest dialog of its kind, so the dialog must have opened first;
  // hence the waits.
  await userEvent.click(app.top().querySelector('#dateBtn')!);
  await app.settle(10);
  app.platform.test.lastDialog('datePicker')!.answer({ status: 'SUCCESS', yyyy: day[0], MM: day[1], dd: day[2] });
  await app.settle(10);
  await userEvent.click(app.top().querySelector('#timeBtn')!);
  await app.settle(10);
  app.platform.test.lastDialog('timePicker')!.answer({ status: 'SUCCESS', HH: time[0], mm: time[1] });
  await app.settle(10);
}

describe('message writing', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the four checks in order, each alert leaving the form as it is', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands at 14:37:20. The seconds matter: a deletion time of 14:37 means 14:37:00,
    // which has already passed.
    vi.setSystemTime(new Date(2024, 4, 20, 14, 37, 20));
    const { app } = await openWrite();
    expect(tab(app, '그룹 메시지').getAttribute('aria-selected')).toBe('true');
    // Closes the alert before returning its text, so the next step meets the open form again. The
    // steps build on one another: receiver, type and time stay set, and each send gets one check
    // further.
    const send = async () => {
      await click(app, '전송');
      const text = alertText(app);
      await pressAlert(app);
      return text;
    };
    expect(await send()).toBe(CHECK_TEXT.NO_RECEIVER);
    await personalWithChip(app);
    await chooseType(app, '휘발성');
    expect(await send()).toBe(CHECK_TEXT.NO_EXPIRE);
    // the current minute is not later than now
    await pickMoment(app, ['2024', '05', '20'], ['14', '37']);
    expect(await send()).toBe(CHECK_TEXT.PAST_EXPIRE);
    // One minute later, 14:38:00 lies 40 seconds ahead and passes, so the missing content is the
    // next complaint.
    await pickMoment(app, ['2024', '05', '20'], ['14', '38']);
    expect(await send()).toBe(CHECK_TEXT.NO_CONTENT);
    expect(sentOwn(app, PATH.SEND_MSG)).toEqual([]);
    // A single blank is enough for the content check and is sent untrimmed. The deletion time goes
    // out as date, hour and minute with "00" for the seconds: 20240520143800.
    await userEvent.type(content(app), ' ');
    await click(app, '전송');
    expect(sentOwn(app, PATH.SEND_MSG)).toEqual([
      { title: '제목없음', cont: ' ', volatile_yn: 'Y', urgent_yn: 'N', reserv_yn: 'N', recv_userids: ['cs01'], expire_time: '20240520143800' },
    ]);
  });

  it('opens the time picker an hour ahead, that hour the lowest only for a deletion today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 14, 37, 0));
    const { app } = await openWrite();
    await chooseType(app, '휘발성');
    await click(app, '삭제 시간 시간선택', 10);
    // 14:37 plus one hour is 15:37, which serves as both start and lower limit. No date has been
    // picked yet, and the form treats that as today.
    expect(app.platform.test.lastDialog('timePicker')!.options).toEqual({ initial: '1537', hour24: true, min: '1537' });
    app.platform.test.lastDialog('timePicker')!.answer({ status: 'CANCEL' });
    await click(app, '삭제 날짜 날짜선택', 10);
    expect(app.platform.test.lastDialog('datePicker')!.options).toMatchObject({ initial: '20240520', min: '20240520' });
    app.platform.test.lastDialog('datePicker')!.answer({ status: 'SUCCESS', yyyy: '2024', MM: '05', dd: '21' });
    await app.settle(10);
    await click(app, '삭제 시간 시간선택', 10);
    // With tomorrow chosen every time of day is possible, so the lower limit is gone while the
    // suggested start remains 15:37.
    expect(app.platform.test.lastDialog('timePicker')!.options).toEqual({ initial: '1537', hour24: true });
    expect(app.top().querySelector('#dateBtn')?.textContent).toBe('2024.05.21');
  });

  it('from 23:00 the hour ahead is tomorrow: no lowest time, and a time past today is taken for tomorrow', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 23, 30, 0));
    const { app } = await openWrite();
    await personalWithChip(app);
    await chooseType(app, '휘발성');
    await click(app, '삭제 시간 시간선택', 10);
    const picker = app.platform.test.lastDialog('timePicker')!;
    // 23:30 plus one hour is 00:30 of the next day. As a lower limit for today that would mean
    // nothing, so min is left out and only the start is given.
    expect(picker.options).toEqual({ initial: '0030', hour24: true });
    picker.answer({ status: 'SUCCESS', HH: '00', mm: '30' });
    await app.settle(10);
    // 00:30 today is already 23 hours past, so the form moves the date to the 21st by itself, and
    // the request carries 20240521003000.
    expect(app.top().querySelector('#dateBtn')?.textContent).toBe('2024.05.21');
    await userEvent.type(content(app), '야간');
    await click(app, '전송');
    expect(sentOwn(app, PATH.SEND_MSG)[0].expire_time).toBe('20240521003000');
  });

  it('switching back to "일반" sends no deletion time, and "휘발성" shows the earlier pick again', async () => {
    const { app } = await openWrite();
    await personalWithChip(app);
    await chooseType(app, '휘발성');
    // This test runs on the real clock, so the moment lies far enough ahead not to count as past.
    await pickMoment(app, ['2099', '01', '02'], ['09', '05']);
    await chooseType(app, '일반');
    expect(app.top().querySelector<HTMLElement>('#expireSection')!.hidden).toBe(true);
    await chooseType(app, '휘발성');
    // Hiding the section does not erase the pick: it returns with the type.
    expect(app.top().querySelector('#timeBtn')?.textContent).toBe('09:05');
    await chooseType(app, '일반');
    await userEvent.type(content(app), '안녕');
    await userEvent.click(app.top().querySelector('#urgentChk')!);
    await click(app, '전송');
    // The pick is still held in the form at this point, yet an ordinary message must go without
    // expire_time.
    expect(sentOwn(app, PATH.SEND_MSG)).toEqual([{ title: '제목없음', cont: '안녕', volatile_yn: 'N', urgent_yn: 'Y', reserv_yn: 'N', recv_userids: ['cs01'] }]);
  });

  it('a shop user writes to its staff only: their chips, no group tab, no add button (equal numbers give two chips)', async () => {
    // Both staff numbers are the same on purpose. The form does not merge them: two chips are
    // shown and the number is sent twice in recv_userids.
    const { app } = await openWrite('sp01', {}, { record: { shp_emp_no: '20150123', tbr_emp_no: '20150123' } });
    expect(app.top().querySelector<HTMLElement>('#groupTabItem')!.style.display).toBe('none');
    expect(app.top().querySelector<HTMLElement>('#addReceiverBtn')!.style.display).toBe('none');
    expect(chips(app)).toEqual(['김민준', '이서연']);
    await userEvent.type(content(app), '재고 문의');
    await click(app, '전송');
    expect(sentOwn(app, PATH.SEND_MSG)[0].recv_userids).toEqual(['20150123', '20150123']);
  });

  it('from the dealer list: one shop chip, sent as a department only; the group tab drops it', async () => {
    const resultObj = { shopId: '100245', shopNm: '다온타이어 용산점' };
    const { app } = await openWrite('mc01', { resultObj });
    expect(tab(app, '개인 메시지').getAttribute('aria-selected')).toBe('true');
    expect(chips(app)).toEqual(['다온타이어 용산점']);
    await userEvent.type(content(app), '방문 일정');
    await click(app, '전송');
    // A shop is addressed as a department, so its id goes into recv_deptcds and recv_userids does
    // not appear at all.
    expect(sentOwn(app, PATH.SEND_MSG)).toEqual([{ title: '제목없음', cont: '방문 일정', volatile_yn: 'N', urgent_yn: 'N', reserv_yn: 'N', recv_deptcds: ['100245'] }]);
    await pressAlert(app);
  });

  it('choosing a tab drops the other tab’s receivers, also when it is current', async () => {
    const { app } = await openWrite('mc01', { resultObj: { shopId: '1', shopNm: '가게' } });
    // Going to the group tab and back is enough to lose the shop chip, even though the personal
    // tab is current again at the end.
    await userEvent.click(tab(app, '그룹 메시지'));
    await userEvent.click(tab(app, '개인 메시지'));
    expect(chips(app)).toEqual([]);
    await personalWithChip(app);
    // Tapping the tab already chosen must not clear its own receivers.
    await userEvent.click(tab(app, '개인 메시지'));
    expect(chips(app)).toEqual(['박지훈/대리']);
  });

  it('a double tap sends once, and a success message closed by the back key still takes the sent form away', async () => {
    const { app } = await openWrite();
    await personalWithChip(app);
    await userEvent.type(content(app), '한 번만');
    // Keeps hold of the button itself, because it is clicked once more after the form has left the
    // screen, when it could no longer be found.
    const send = getByRole(app.top(), 'button', { name: '전송' }) as HTMLButtonElement;
    send.click();
    send.click();
    await app.settle(40);
    expect(alertText(app)).toBe(SENT);
    // The button stays off after a success, so the message cannot go out again while the form is
    // still there.
    expect(send.disabled).toBe(true);
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe(PAGE.LIST);
    // Clicks the button of the closed form. The log must still hold one send, so neither the
    // double tap nor this late click repeats it.
    send.click();
    await app.settle(40);
    expect(sentOwn(app, PATH.SEND_MSG)).toHaveLength(1);
  });

  it('"확인" of the success message goes back to the list', async () => {
    const { app } = await openWrite();
    await personalWithChip(app);
    await userEvent.type(content(app), '확인으로');
    await click(app, '전송', 40);
    await pressAlert(app);
    await app.settle(400);
    expect(app.topName()).toBe(PAGE.LIST);
    expect(sentOwn(app, PATH.SEND_MSG)).toHaveLength(1);
  });

  it('limits the photos to five: the album offers the free places, a full form shows the limit', async () => {
    const { app } = await openWrite();
    const media = app.platform.test.media;
    const photo = (n: number) => ({ path: `/media/p${n}.jpg`, name: `p${n}.jpg`, size: 10, type: 'image/jpeg' });
    // Sets what the album will return, opens the source list and answers it with the album entry.
    // The album returns all the files given, even beyond the limit it was asked for, which lets
    // the form's own cut be tested.
    const addFromAlbum = async (files: ReturnType<typeof photo>[]) => {
      media.nextAlbum = files;
      await click(app, '이미지 추가', 10);
      app.platform.test.lastDialog('listPopup')!.answer({ buttonIndex: 1, item: { title: '사진 선택', value: '0', index: 0 } });
      await app.settle(20);
    };
    await addFromAlbum([photo(1), photo(2), photo(3)]);
    // Two places are free after the first three photos, so the album is asked for at most 2. It
    // returns three anyway, and the form keeps p4 and p5 and drops p6.
    await addFromAlbum([photo(4), photo(5), photo(6)]);
    expect(media.requests.map((r) => (r.kind === 'album' ? r.options.max : 'camera'))).toEqual([5, 2]);
    // photos only, in the three-column grid
    expect(media.requests[0]).toEqual({ kind: 'album', options: { multiple: true, max: 5, columns: 3, allowEdit: false } });
    expect([...app.top().querySelectorAll('#photoList .att-name')].map((b) => b.textContent)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
    await click(app, '이미지 추가', 10);
    expect(alertText(app)).toBe('사진은 총 5개까지만 첨부 가능합니다.');
    // The count stays at the two earlier lists: with five photos the limit is reported before any
    // source is offered.
    expect(app.platform.test.dialogs.filter((d) => d.kind === 'listPopup')).toHaveLength(2);
    await pressAlert(app);
    // Deleting one photo frees a place, so the source list opens again and the camera's photo is
    // added at the end of the rows.
    await click(app, 'p5.jpg 삭제', 10);
    media.nextCamera = photo(9);
    await click(app, '이미지 추가', 10);
    const list = app.platform.test.lastDialog('listPopup')!;
    expect(list.options).toMatchObject({ title: '선택', selected: '0', list: [{ title: '사진 선택', value: '0' }, { title: '사진 촬영', value: '1' }] });
    list.answer({ buttonIndex: 1, item: { title: '사진 촬영', value: '1', index: 1 } });
    await app.settle(20);
    expect([...app.top().querySelectorAll('#photoList .att-name')].map((b) => b.textContent).at(-1)).toBe('p9.jpg');
  });

  it('photos go as a multipart form with comma-joined lists; a refusal keeps the form', async () => {
    const { app } = await openWrite();
    // The upload needs contents behind the paths, so both files are put into the test file store
    // before they are chosen.
    app.platform.test.files.seed('/media/a.jpg', 'A');
    app.platform.test.files.seed('/media/b.jpg', 'B');
    await userEvent.click(tab(app, '개인 메시지'));
    // Users and a department are mixed in one choice. The form has to part them by type, keeping
    // the order within each: cs01 and cs02 as users, D1200 as a department.
    app.platform.stack.current()!.params.set('receiver', [
      { code: 'cs01', name: '박지훈/대리', type: 'user' },
      { code: 'D1200', name: '서울PCR영업2팀', type: 'org' },
      { code: 'cs02', name: '임유나/사원', type: 'user' },
    ]);
    app.platform.stack.dispatchToTop('restore');
    await app.settle(10);
    app.platform.test.media.nextAlbum = [{ path: '/media/a.jpg', name: 'a.jpg', size: 1 }, { path: '/media/b.jpg', name: 'b.jpg', size: 1 }];
    await click(app, '이미지 추가', 10);
    app.platform.test.lastDialog('listPopup')!.answer({ buttonIndex: 1, item: { title: '사진 선택', value: '0', index: 0 } });
    await app.settle(20);
    await userEvent.type(content(app), '사진 보냅니다');
    // Refuses one send only. The second, made without entering anything again, gets the normal
    // answer, so it also proves that the form survived the refusal.
    app.gateway.overrides.set(PATH.SEND_MSG, { code: '1300', msg: '', times: 1 });
    await click(app, '전송', 60);
    expect(alertText(app)).toBe('메세지 전송을 실패하였습니다.');
    await pressAlert(app);
    expect(chips(app)).toHaveLength(3);
    expect(content(app).value).toBe('사진 보냅니다');
    expect(app.top().querySelectorAll('#photoList .att-row')).toHaveLength(2);
    await click(app, '전송', 60);
    expect(alertText(app)).toBe(SENT);
    // Skips the refused request and takes the repeated one. In a multipart form the receiver lists
    // are comma-joined strings, unlike the arrays of a send without photos, and each file travels
    // under its own name as the field name.
    const [, second] = app.gateway.log.filter((e) => e.path === PATH.SEND_MSG);
    expect(second.fields).toMatchObject({ recv_userids: 'cs01,cs02', recv_deptcds: 'D1200', title: '제목없음', cont: '사진 보냅니다' });
    expect([second.fields['a.jpg'], second.fields['b.jpg']]).toMatchObject([{ kind: 'file', name: 'a.jpg' }, { kind: 'file', name: 'b.jpg' }]);
    // sent with photos, the form goes however the message is closed
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe(PAGE.LIST);
  });

  it('reply mode: one chip, one "[RE]" title, the original quoted, and a question before sending', async () => {
    // The title has marks at both ends and blanks around it. For sending they are stripped and a
    // single "[RE]" is put in front, which gives "[RE]주간 보고"; the quoted original keeps the title
    // untouched.
    const params = { msgType: 'RECEIVE', msgReceiver: { code: 'tl01', name: '이서연' }, msgTitle: ' [RE][FW] 주간 보고 [긴급] ', msgContents: '원문입니다' };
    const { app } = await openWrite('mc01', params);
    expect(app.top().querySelector<HTMLElement>('#tabStrip')!.hidden).toBe(true);
    expect(chips(app)).toEqual(['이서연']);
    // The text starts with a line break, which leaves an empty line above the quote for the
    // answer. The two blanks after "제목 :" are the label's own and the first one of the title.
    expect(content(app).value).toBe(`\n${'-'.repeat(24)}Original Message${'-'.repeat(24)}\n발신자 : 이서연\n제목 :  [RE][FW] 주간 보고 [긴급] \n\n원문입니다`);
    await click(app, '전송');
    expect(alertText(app)).toBe('메세지를 전송하시겠습니까?');
    // Cancelling the question must send nothing and leave the form usable, as the second attempt
    // with the same content shows.
    await pressAlert(app, '취소');
    expect(sentOwn(app, PATH.SEND_MSG)).toEqual([]);
    await click(app, '전송');
    await pressAlert(app, '확인');
    expect(sentOwn(app, PATH.SEND_MSG).map((f) => f.title)).toEqual(['[RE]주간 보고']);
  });

  it('the group picked on the group screen is sent as the one group id; "그룹 선택" opens that screen', async () => {
    const { app } = await openWrite();
    await click(app, '그룹 선택', 80);
    expect(app.topName()).toBe('s_push/receiver.group.PP');
    await userEvent.click(getByRole(app.top(), 'radio', { name: '기술 문의' }));
    // The longer wait covers the group screen closing and the form taking over the choice when it
    // is shown again.
    await click(app, '선 택', 120);
    expect(app.topName()).toBe(PAGE.WRITE);
    expect(app.top().querySelector<HTMLInputElement>('#groupName')!.value).toBe('기술 문의');
    await userEvent.type(content(app), '공지');
    await click(app, '전송');
    expect(sentOwn(app, PATH.SEND_MSG)[0]).toMatchObject({ recv_grpids: ['G102'] });
    // The field has to be missing altogether, not just empty: a group message names its one group
    // id and no users.
    expect(sentOwn(app, PATH.SEND_MSG)[0]).not.toHaveProperty('recv_userids');
  });

  it('a tap on a photo row shows the photo in the image viewer', async () => {
    const { app } = await openWrite();
    // Gives the path a stored file, so the viewer opened by the tap has a photo to show.
    app.platform.test.files.seed('/media/a.jpg', 'A');
    app.platform.test.media.nextAlbum = [{ path: '/media/a.jpg', name: 'a.jpg', size: 1 }];
    await click(app, '이미지 추가', 10);
    app.platform.test.lastDialog('listPopup')!.answer({ buttonIndex: 1, item: { title: '사진 선택', value: '0', index: 0 } });
    await app.settle(20);
    await click(app, 'a.jpg', 80);
    expect(app.topName()).toBe(PAGE.VIEWER);
  });

  it('shows a hostile shop name as text', async () => {
    const { app } = await openWrite('mc01', { resultObj: { shopId: '1', shopNm: '<img src=x onerror="window.__pwned=1">가게' } });
    // The chip must hold the whole name, tag included, character for character; the next check
    // makes sure that no image element came of it.
    expect(chips(app)).toEqual(['<img src=x onerror="window.__pwned=1">가게']);
    expect(app.top().querySelector('#chips img')).toBeNull();
    expect(popup(app)).toBeNull();
  });
});
