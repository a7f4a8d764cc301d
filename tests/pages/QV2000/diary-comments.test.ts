/*
 * Drives the comment thread of one diary entry through the running app and checks both what is
 * drawn and which requests reach the gateway. A test opens the feed, unfolds the thread, picks
 * from a menu, types or answers an alert, then lets the app settle before it reads the request
 * log. A successful write, change or deletion redraws the feed, so elements are looked up afresh
 * after it. The last groups leave the screen out: one calls the gateway directly, the other feeds
 * the menu rule with plain objects.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { COMMENT_FORMS, menuOf, type CommentForm } from '../../../src/frame/comments';
import { alertText, answer, useFixedClock } from './diary-support';
import { STEP, card, listRequests, menuPick, openFeed, openMenu, sentTo, textOf } from './feed-support';
import { startTestApp, type TestApp } from '../../support/harness';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

/**
 * A function and not a stored element, because a reload of the feed replaces the card and an
 * element kept from before would show the old state.
 */
const entry = (app: TestApp) => card(app, 9002);
/**
 * Finds replies as well as top-level comments, since a reply's item lies inside its parent's. An
 * unknown number throws here, with the number in the message, and not later on a null.
 */
const comment = (app: TestApp, cmtNo: string) => {
  const found = entry(app).querySelector<HTMLElement>(`.cmt-item[data-cmt-no="${cmtNo}"]`);
  if (!found) throw new Error('no comment ' + cmtNo);
  return found;
};
/**
 * The label must match the whole text, so "댓글" does not hit "댓글등록". The first match in the scope
 * wins, so pass the narrowest element that holds the button.
 */
const button = (scope: Element, label: string) => {
  const found = [...scope.querySelectorAll<HTMLButtonElement>('button')].find((b) => textOf(b) === label);
  if (!found) throw new Error(`no button "${label}"`);
  return found;
};

/**
 * This taps the toggle, so a second call closes the thread again; the first test relies on that.
 */
async function openThread(app: TestApp): Promise<void> {
  await userEvent.click(entry(app).querySelector<HTMLElement>('.cmt-toggle')!);
  await app.settle(350);
}

describe('diary comments: the thread', () => {
  it('shows comments with their replies, hides orphan replies, opens and closes', async () => {
    const app = await openFeed();
    const list = entry(app).querySelector<HTMLElement>('.cmt-list')!;
    expect(list.hidden).toBe(true);
    await openThread(app);
    expect(list.hidden).toBe(false);
    expect(textOf(entry(app).querySelector('.cmt-toggle'))).toBe('댓글접기');
    // The reply 502 sits inside the item of 501, so ":scope >" keeps each lookup to the item's own
    // head and cannot slip into a nested one.
    const shown = [...entry(app).querySelectorAll<HTMLElement>('.cmt-item')].map((li) => [
      li.dataset.cmtNo,
      textOf(li.querySelector(':scope > .cmt-head .cmt-date')),
      textOf(li.querySelector(':scope > .cmt-head .cmt-writer')),
    ]);
    expect(shown).toEqual([
      ['501', '05.19', '서울PCR영업1팀 박지호'],
      ['502', '05.19', '서울PCR영업1팀 박도현'],
      ['503', '05.19', '서울PCR영업1팀 김민준'],
      ['505', '05.20', '서울PCR영업1팀 이도윤'],
    ]);
    expect(comment(app, '501').querySelector('.cmt-replies [data-cmt-no="502"]')).not.toBeNull();
    // The counter says 5 while four items are drawn: the orphan reply is hidden but still counted.
    expect(textOf(entry(app).querySelector('.bz-cmt-cnt'))).toBe('5');
    await openThread(app);
    expect(list.hidden).toBe(true);
    expect(textOf(entry(app).querySelector('.cmt-toggle'))).toBe('댓글열기');
  });

  it('menus: own comment "수정"/"삭제", another’s "댓글등록", none on a comment with a reply or another’s reply', async () => {
    const app = await openFeed();
    await openThread(app);
    expect(await openMenu(comment(app, '503'), app)).toEqual(['수정', '삭제']);
    expect(await openMenu(comment(app, '505'), app)).toEqual(['댓글등록']);
    expect(comment(app, '501').querySelector(':scope > .cmt-head .btn-more')).toBeNull();
    expect(comment(app, '502').querySelector(':scope > .cmt-head .btn-more')).toBeNull();
    // The reply's writer sees its menu; a comment with replies shows none to him either.
    const writer = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
    // Only the employee number in the process store changes; the sign-in stays that of mc01. It
    // has to happen on the blank page, before the feed opens and draws its menus for this user.
    writer.platform.processStore.set('userInfo', { ...(writer.platform.processStore.get('userInfo') as object), emp_no: '20090077' } as never);
    await writer.open('QV2000/QV2010_LP');
    await writer.settle(STEP);
    await openThread(writer);
    expect(await openMenu(comment(writer, '502'), writer)).toEqual(['수정', '삭제']);
    expect(comment(writer, '501').querySelector(':scope > .cmt-head .btn-more')).toBeNull();
  });
});

describe('diary comments: writing', () => {
  it('"댓글" twice gives one input; two empty taps one warning; the comment is sent once and the feed reloads', async () => {
    const app = await openFeed();
    await menuPick(entry(app), app, '댓글');
    await menuPick(entry(app), app, '댓글');
    expect(entry(app).querySelectorAll('.cmt-input')).toHaveLength(1);
    const line = entry(app).querySelector<HTMLElement>(':scope > .cmt-input-line')!;
    expect(line.querySelector('input')?.getAttribute('placeholder')).toBe('댓글을 등록해 주세요');
    // Two separate taps on the empty field must leave one warning, not a stack of two, and send
    // nothing.
    await userEvent.click(button(line, '등록'));
    await userEvent.click(button(line, '등록'));
    expect([...entry(app).querySelectorAll('.cmt-warning')].map(textOf)).toEqual(['내용을 입력해 주세요.']);
    expect(sentTo(app, PATH.BIZLOG_COMMENT_WRITE)).toHaveLength(0);
    await userEvent.type(line.querySelector('input')!, ' 확인했습니다 ');
    // Both clicks come without a settle between them, so the second arrives before the app was
    // given time to finish the first.
    await userEvent.dblClick(button(line, '등록'));
    await app.settle(STEP);
    // The spaces around the text are sent as typed; nothing trims the message on its way to the
    // gateway.
    expect(sentTo(app, PATH.BIZLOG_COMMENT_WRITE)).toEqual([{ log_no: 9002, message: ' 확인했습니다 ' }]);
    // Two list requests, both from row 1: the opening of the feed and the reload after the write.
    expect(listRequests(app).map((r) => r.start_idx)).toEqual(['1', '1']);
    // Redrawn: input and warning gone, thread closed, the new comment in it.
    expect(entry(app).querySelector('.cmt-input, .cmt-warning')).toBeNull();
    expect(entry(app).querySelector<HTMLElement>('.cmt-list')!.hidden).toBe(true);
    expect(textOf(entry(app).querySelector('.cmt-list > .cmt-item:last-child .cmt-text'))).toBe('확인했습니다');
    expect(textOf(entry(app).querySelector('.cmt-list > .cmt-item:last-child .cmt-date'))).toBe('05.20');
  });

  it('"댓글등록" sends a reply with the comment’s number; the card then takes no second input', async () => {
    const app = await openFeed();
    await openThread(app);
    await menuPick(comment(app, '505'), app, '댓글등록');
    // The reply input under 505 is already open, and the limit of one input holds for the whole
    // card, so this pick adds none at the entry's own level.
    await menuPick(entry(app), app, '댓글');
    expect(entry(app).querySelectorAll('.cmt-input')).toHaveLength(1);
    const line = comment(app, '505').querySelector<HTMLElement>('.cmt-input-line')!;
    await userEvent.type(line.querySelector('input')!, '좋습니다');
    await userEvent.click(button(line, '등록'));
    await app.settle(STEP);
    // The parent_no is what makes this a reply; a comment on the entry itself goes out without
    // that field.
    expect(sentTo(app, PATH.BIZLOG_COMMENT_WRITE)).toEqual([{ log_no: 9002, parent_no: '505', message: '좋습니다' }]);
    // The answered comment now has a reply, and with it no menu.
    expect(comment(app, '505').querySelector(':scope > .cmt-head .btn-more')).toBeNull();
  });

  it('a failed write keeps the input and its text and shows the gateway’s text', async () => {
    const app = await openFeed({ overrides: { [PATH.BIZLOG_COMMENT_WRITE]: { code: '2300' } } });
    await menuPick(entry(app), app, '댓글');
    const input = entry(app).querySelector<HTMLInputElement>('.cmt-input')!;
    await userEvent.type(input, '메모');
    await userEvent.click(button(entry(app).querySelector(':scope > .cmt-input-line')!, '등록'));
    await app.settle(STEP);
    expect(app.platform.test.toasts.at(-1)).toBe('권한이 없습니다.');
    expect(entry(app).querySelector<HTMLInputElement>('.cmt-input')?.value).toBe('메모');
    // Only the opening load is in the log. A reload here would redraw the card and lose the typed
    // text.
    expect(listRequests(app)).toHaveLength(1);
  });
});

describe('diary comments: changing and deleting', () => {
  it('"수정" opens an editor; "취소" sends nothing; "저장" sends the emptied text once', async () => {
    const app = await openFeed();
    await openThread(app);
    await menuPick(comment(app, '503'), app, '수정');
    const field = comment(app, '503').querySelector<HTMLTextAreaElement>('.cmt-edit-field')!;
    expect(field.value).toBe('운수회사 담당자 연락처 아시면 알려주세요.');
    // While the editor is open the comment has no menu button, so a second editor cannot be
    // started from it; "취소" brings the button back.
    expect(comment(app, '503').querySelector(':scope > .cmt-head .btn-more')).toBeNull();
    await userEvent.click(button(comment(app, '503'), '취소'));
    expect(comment(app, '503').querySelector('.cmt-edit-field')).toBeNull();
    expect(comment(app, '503').querySelector(':scope > .cmt-head .btn-more')).not.toBeNull();
    await menuPick(comment(app, '503'), app, '수정');
    await userEvent.clear(comment(app, '503').querySelector<HTMLTextAreaElement>('.cmt-edit-field')!);
    await userEvent.dblClick(button(comment(app, '503'), '저장'));
    await app.settle(STEP);
    // An emptied text is a valid change and goes out as an empty message, whereas a new comment
    // without text is stopped by the warning.
    expect(sentTo(app, PATH.BIZLOG_COMMENT_MODIFY)).toEqual([{ log_no: 9002, cmt_no: '503', message: '' }]);
    expect(listRequests(app)).toHaveLength(2);
  });

  // [case, the change's answer, shown as, the text]: "3100" is the frame's alert, the rest the list's toast
  it.each([
    ['"3100"', { code: '3100' }, 'alert', '조회 결과가 존재하지 않습니다.'],
    ['refused', { code: '2300' }, 'toast', '권한이 없습니다.'],
    ['a dropped connection', { drop: true }, 'toast', '네트워크 에러가 발생하였습니다.'],
  ])('a failed change (%s) shows its text and keeps the editor with its text', async (_case, how, shown, text) => {
    const app = await openFeed({ overrides: { [PATH.BIZLOG_COMMENT_MODIFY]: how } });
    await openThread(app);
    await menuPick(comment(app, '503'), app, '수정');
    const field = comment(app, '503').querySelector<HTMLTextAreaElement>('.cmt-edit-field')!;
    await userEvent.type(field, '!');
    await userEvent.click(button(comment(app, '503'), '저장'));
    await app.settle(STEP);
    // Alert and toasts are compared together, so a failure that shows its text in both places, or
    // in the wrong one, does not pass.
    expect([alertText(app), app.platform.test.toasts]).toEqual(shown === 'alert' ? [text, []] : ['', [text]]);
    expect(comment(app, '503').querySelector<HTMLTextAreaElement>('.cmt-edit-field')?.value).toBe('운수회사 담당자 연락처 아시면 알려주세요.!');
  });

  it('"삭제" asks; "확인" tapped twice deletes once and reloads', async () => {
    const app = await openFeed();
    await openThread(app);
    await menuPick(comment(app, '503'), app, '삭제');
    expect(alertText(app)).toBe('해당 댓글을 삭제 하시겠습니까?');
    await answer(app, '취소');
    // Cancelling sends nothing and leaves the comment in place, so the same menu entry can ask
    // again below.
    expect(sentTo(app, PATH.BIZLOG_COMMENT_DELETE)).toHaveLength(0);
    await menuPick(comment(app, '503'), app, '삭제');
    // The button is looked up by hand because answer() clicks once and then settles, while a
    // double tap needs both clicks before any settling.
    const ok = [...app.top().querySelectorAll<HTMLButtonElement>('.popup-wrap button')].find((b) => textOf(b) === '확인')!;
    await userEvent.dblClick(ok);
    await app.settle(STEP);
    expect(sentTo(app, PATH.BIZLOG_COMMENT_DELETE)).toEqual([{ log_no: 9002, cmt_no: '503' }]);
    expect(entry(app).querySelector('[data-cmt-no="503"]')).toBeNull();
  });

  it('the gateway refuses a change of another writer’s comment', async () => {
    const app = await openFeed();
    // The session fields are borrowed from the feed's own list request. With them the gateway can
    // be called without the screen, whose menu would not offer these changes on 505.
    const session = app.gateway.log.find((e) => e.path === PATH.BIZLOG_LIST)!.fields;
    const asMc01 = { authkey: session.authkey, user_id: session.user_id } as Record<string, string>;
    for (const path of [PATH.BIZLOG_COMMENT_DELETE, PATH.BIZLOG_COMMENT_MODIFY]) {
      const refused = await app.gateway.handle(path, { ...asMc01, log_no: '9002', cmt_no: '505', message: 'x' });
      expect(refused.envelope?.head.result_code).toBe('2300');
    }
    // The entry belongs to someone else too, so its deletion gets the same refusal code as the
    // comment's.
    const entryRefused = await app.gateway.handle(PATH.BIZLOG_DELETE, { ...asMc01, log_no: '9002' });
    expect(entryRefused.envelope?.head.result_code).toBe('2300');
  });
});

describe('the comment family’s forms', () => {
  const writer = { emp_no: 'E1', auth_type: 'MC' };
  const leader = { emp_no: 'L1', auth_type: 'TL' };
  const other = { emp_no: 'E2', auth_type: 'MC' };
  const own = { emp_no: 'E1' };
  const deleted = { emp_no: 'E1', del_yn: 'Y' };
  // Columns: screen, comment, viewer, whether it is a reply, number of replies, expected menu. The
  // same comment by E1 with no replies gives its writer "수정" and "삭제" on QV2010_LP, but on
  // QV2070_LP these go to the leader L1 and the writer gets "댓글등록", unless it is a reply. On
  // QV6010_DP two replies do not take the menu away, but del_yn "Y" does.
  const cases: [keyof typeof COMMENT_FORMS, object, typeof writer, boolean, number, string[]][] = [
    ['QV2010_LP', own, writer, false, 0, ['수정', '삭제']],
    ['QV2010_LP', own, other, false, 0, ['댓글등록']],
    ['QV2010_LP', own, writer, false, 1, []],
    ['QV2010_LP', own, other, true, 0, []],
    ['QV2070_LP', own, leader, false, 0, ['수정', '삭제']],
    ['QV2070_LP', own, writer, false, 0, ['댓글등록']],
    ['QV2070_LP', own, writer, true, 0, ['수정', '삭제']],
    ['QV2070_leader_DP', own, writer, true, 0, []],
    ['QV6010_DP', own, writer, false, 2, ['댓글등록', '수정', '삭제']],
    ['QV6010_DP', own, other, false, 0, ['댓글등록']],
    ['QV6010_DP', deleted, writer, true, 0, []],
    ['QV6010_DP', deleted, writer, false, 0, []],
  ];
  it.each(cases)('%s: %j seen by %j (reply %s, %i replies) offers %j', (screen, item, user, isReply, replies, menu) => {
    expect(menuOf(COMMENT_FORMS[screen] as CommentForm, item, user, isReply, replies)).toEqual(menu);
  });
});
