/*
 * Drives the conversation page in the test harness: a chat is opened over a blank fixture page,
 * then pulled, pressed, tapped or replied to as a user would do it. Checks read either the
 * rendered rows or the requests recorded by the fake gateway. The two sides meet in the gateway's
 * override map, which sets the answers per path, and in its log, which is cleared once the first
 * page has loaded. Requests found by a test are therefore the ones its own steps caused. Waits
 * with settle must come between an action and its check, since replies and timers arrive later.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, click, container, pressAlert, pullDown, sentOwn, startOn } from './support';
import type { TestApp } from '../../support/harness';

const LONG_CHAT = { chat_id: 'CH-mc01-tl01', name: '이서연', receiver_id: '20110458' };

/**
 * The options are spread after the defaults and handed to startOn, so overrides are in place
 * before the chat loads its first page. Clearing the log last takes that load out of the record;
 * without it the counts and start indexes below would include the opening requests.
 */
function openChat(options: { overrides?: Record<string, object>; targets?: string[]; hostile?: boolean; params?: Record<string, unknown> } = {}) {
  return startOn({ user: 'mc01', page: '__fixtures__/blank', ...options }).then(async (started) => {
    await started.app.open(PAGE.DETAIL, options.params ?? LONG_CHAT);
    await started.app.settle(600);
    started.app.gateway.clearLog();
    return started;
  });
}

const texts = (app: TestApp) => [...app.top().querySelectorAll('.md-text')].map((p) => p.textContent);
/**
 * The start indexes are strings, as sent in the form fields, in the order of sending. The first
 * load is missing because openChat cleared the log after it.
 */
const starts = (app: TestApp) => sentOwn(app, PATH.CHATTER_DETAIL).map((f) => f.start_idx);

/**
 * Builds a plain received message without photo or deletion time. The extra fields are spread
 * last, so a test names just the ones it cares about.
 */
function message(no: number, extra: Record<string, string> = {}) {
  return { msg_no: String(no), msg_dt: '202405201030', sender_id: 'tl01', message: `m${no}`, urgent_yn: 'N', expire_tm: '', file_nm: '', file_url: '', thumb_url: '', ...extra };
}

/** A reply of `total` messages holding the page's rows newest first. */
const page = (total: number, from: number, n: number) => ({ body: { total, list: Array.from({ length: n }, (_, i) => message(from + n - 1 - i)) } });

/**
 * Waits 40 ms so the reply is in and drawn before the next pull; a pull during a load is ignored,
 * as a later test shows.
 */
async function older(app: TestApp): Promise<void> {
  pullDown(container(app));
  await app.settle(40);
}

describe('the conversation view', () => {
  it('pages the 75 messages by 30 from the newest, each page oldest first and older pages on top', async () => {
    const { app } = await openChat();
    expect(app.top().querySelector('#chatTitle')?.textContent).toBe('이서연');
    expect(texts(app)).toHaveLength(30);
    expect(texts(app).at(-1)).toBe('확인했습니다. 내일 미팅 가능할까요?');
    // The newest 30 of 75 messages are 46 to 75, and the page shows them oldest first, so the top
    // row is 75 - 30 + 1 = 46.
    expect(texts(app)[0]).toBe('TBR 주간 보고 46번째 메시지');
    await older(app);
    await older(app);
    await older(app);
    // Three pulls give two requests: pages start at 1, 31 and 61, the last one brings the
    // remaining 15 rows, and the third pull finds all 75 loaded.
    expect(starts(app)).toEqual(['31', '61']);
    expect(texts(app)).toHaveLength(75);
    expect(texts(app).slice(0, 2)).toEqual(['TBR 주간 보고 1번째 메시지', 'TBR 주간 보고 2번째 메시지']);
  });

  it.each([
    [30, [] as string[]],
    [31, ['31']],
  ])('with a total of %i asks for the older pages %o', async (total, older31) => {
    // The override answers every request alike, so the start indexes matter here and not the rows.
    // With a total of 30 the first page is already everything. With 31 one message is left, which
    // takes one request from 31, and the second pull asks for nothing.
    const { app } = await openChat({ overrides: { [PATH.CHATTER_DETAIL]: page(total, 1, Math.min(total, 30)) } });
    await older(app);
    await older(app);
    expect(starts(app)).toEqual(older31);
  });

  it('a pull while an older page loads asks for nothing more', async () => {
    const { app } = await openChat({ overrides: { [PATH.CHATTER_DETAIL]: page(90, 61, 30) } });
    // Set after the chat has opened, so it applies to the older page alone: messages 60 down to
    // 31, held back for 200 ms. Both pulls fall into that delay, and the 300 ms wait outlasts it,
    // so a second request would have shown up in the log.
    app.gateway.overrides.set(PATH.CHATTER_DETAIL, { ...page(90, 31, 30), delay: 200 });
    pullDown(container(app));
    pullDown(container(app));
    await app.settle(300);
    expect(starts(app)).toEqual(['31']);
  });

  it('asks for the footer badges after each load', async () => {
    const { app } = await openChat();
    await older(app);
    expect(app.gateway.log.filter((e) => e.path === PATH.UNREAD_BADGE_COUNT)).toHaveLength(1);
    // A restore event makes the page load again, and that load has to ask for the badges too,
    // which brings the count from one to two.
    app.platform.stack.dispatchToTop('restore');
    await app.settle(40);
    expect(app.gateway.log.filter((e) => e.path === PATH.UNREAD_BADGE_COUNT)).toHaveLength(2);
  });

  it('empties the view when a reload finds no message left', async () => {
    const { app } = await openChat();
    // Changes the answer only after rows are on screen, so the check proves that a reload replaces
    // the old rows even when the new list is empty.
    app.gateway.overrides.set(PATH.CHATTER_DETAIL, { body: { total: 0, list: [] } });
    app.platform.stack.dispatchToTop('update_home_data');
    await app.settle(40);
    expect(texts(app)).toEqual([]);
  });

  it('makes links of the web addresses as the rule says, and nothing else', async () => {
    const text = [
      '보세요 www.a.invalid/x 여기',
      'https://b.invalid/y?q=1',
      'glued:xhttps://c.invalid',
      '끝\nhttp://d.invalid/z\n다음',
      'HTTP://E.invalid',
      '"><img src=x onerror=alert(1)> www."><b>x</b>',
    ].join(' ');
    const { app } = await openChat({ overrides: { [PATH.CHATTER_DETAIL]: { body: { total: 1, list: [message(1, { message: text })] } } } });
    const links = [...app.top().querySelectorAll<HTMLAnchorElement>('.msg-link')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['http://www.a.invalid/x', 'http://www.a.invalid/x'],
      ['https://b.invalid/y?q=1', 'https://b.invalid/y?q=1'],
      ['http://d.invalid/z', 'http://d.invalid/z'],
      ['HTTP://E.invalid', 'HTTP://E.invalid'],
    ]);
    // The injected run stays text: no element comes of it, and every character shows.
    expect(app.top().querySelector('.md-text img, .md-text b')).toBeNull();
    expect(app.top().querySelector('.md-text')?.textContent).toContain('"><img src=x onerror=alert(1)> www."><b>x</b>');
    expect(app.top().querySelector('.md-text')?.textContent).toContain('glued:xhttps://c.invalid');
    await userEvent.click(links[0]);
    // The tap has to reach the device's browser through the launcher, exactly once, with the
    // completed address.
    expect(app.platform.launcher.records().map((r) => [r.kind, r.target])).toEqual([['browser', 'http://www.a.invalid/x']]);
  });

  it('shows a thumbnail only with a file name and opens the photo in the viewer', async () => {
    // Message 2 has a file name and both addresses. Message 1 has a thumbnail address but an empty
    // file_nm, so it must show no picture; that leaves one image for two messages.
    const list = [message(2, { file_nm: 'a.png', file_url: 'https://img.invalid/a.png', thumb_url: 'https://img.invalid/a_t.png' }), message(1, { thumb_url: 'https://img.invalid/b.png' })];
    const { app, handed } = await openChat({ overrides: { [PATH.CHATTER_DETAIL]: { body: { total: 2, list } } }, targets: [PAGE.VIEWER] });
    const thumbs = [...app.top().querySelectorAll<HTMLImageElement>('.md-thumb img')];
    expect(thumbs.map((i) => [i.getAttribute('src'), i.alt])).toEqual([['https://img.invalid/a_t.png', '첨부이미지']]);
    await userEvent.click(thumbs[0]);
    await app.settle(20);
    // The viewer gets file_url, the full photo, while the row itself showed thumb_url.
    expect(handed.map((h) => h.param)).toEqual([{ url: 'https://img.invalid/a.png' }]);
  });

  it('a thumbnail that fails to load is left out, as one without an address, and the message stays', async () => {
    const list = [message(1, { message: '사진입니다', file_nm: 'a.png', file_url: 'https://img.invalid/a.png', thumb_url: 'https://img.invalid/a_t.png' })];
    const { app } = await openChat({ overrides: { [PATH.CHATTER_DETAIL]: { body: { total: 1, list } } } });
    // The error event is dispatched by hand, so the result does not depend on a real network load.
    // The whole thumbnail box must go, not just the image in it.
    app.top().querySelector('.md-thumb img')!.dispatchEvent(new Event('error'));
    expect(app.top().querySelector('.md-thumb')).toBeNull();
    expect(app.top().querySelector('.md-text')?.textContent).toBe('사진입니다');
  });

  it('a long press offers "전달", which opens the chart in forward mode for that message', async () => {
    const { app, handed } = await openChat({ targets: [PAGE.ORG] });
    const bubbles = [...app.top().querySelectorAll<HTMLElement>('.md-msg')];
    // Presses without lifting and waits 560 ms, after which the forward button of that bubble must
    // be visible. Clicking earlier would hit a button that is still hidden.
    const hold = async (li: HTMLElement) => {
      li.querySelector('.md-bubble')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 50, clientY: 50 }));
      await app.settle(560);
      const forward = li.querySelector<HTMLButtonElement>('.md-forward')!;
      expect(forward.hidden).toBe(false);
      await userEvent.click(forward);
      await app.settle(20);
    };
    // One message of each direction is needed, because the direction decides forwardType: an own
    // message goes as SEND, a received one as RECEIVE. The newest row of this chat is a received
    // one.
    const own = bubbles.find((b) => b.classList.contains('is-own'))!;
    const received = bubbles.at(-1)!;
    await hold(own);
    await hold(received);
    expect(handed.map((h) => h.param)).toEqual([
      { msgSeq: own.dataset.msgNo, isForwarding: 'Y', forwardType: 'SEND' },
      { msgSeq: received.dataset.msgNo, isForwarding: 'Y', forwardType: 'RECEIVE' },
    ]);
  });

  it('the release of a finger held on a message taps nothing under it; the next tap does', async () => {
    const { app, handed } = await openChat({ targets: [PAGE.ORG] });
    const li = [...app.top().querySelectorAll<HTMLElement>('.md-msg')].at(-1)!;
    // Press and release share the same point, so nothing here counts as a move that would cancel
    // the long press.
    const touch = { bubbles: true, cancelable: true, pointerType: 'touch', clientX: 50, clientY: 50 };
    li.querySelector('.md-text')!.dispatchEvent(new PointerEvent('pointerdown', touch));
    await app.settle(560);
    const forward = li.querySelector<HTMLButtonElement>('.md-forward')!;
    expect(forward.hidden).toBe(false);
    // The lift, and the click a WebView makes of it on the button now under the finger.
    forward.dispatchEvent(new PointerEvent('pointerup', touch));
    // This click belongs to the finger that was holding the message, so it must be swallowed and
    // no page may open. The suppression has to end with it: the separate tap that follows must
    // forward the message.
    forward.click();
    await app.settle(20);
    expect(handed).toEqual([]);
    await userEvent.click(forward);
    await app.settle(20);
    expect(handed.map((h) => h.param?.msgSeq)).toEqual([li.dataset.msgNo]);
  });

  it('a press moved by more than 5 px is no long press', async () => {
    const { app } = await openChat();
    const bubble = app.top().querySelector<HTMLElement>('.md-bubble')!;
    bubble.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 50, clientY: 50 }));
    // Moves 57 - 50 = 7 px downwards, past the limit of 5, as the start of a scroll would. The
    // wait is as long as in the long press tests, so a timer left running would reveal the button.
    bubble.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 50, clientY: 57 }));
    await app.settle(560);
    expect(app.top().querySelectorAll('.md-forward:not([hidden])')).toHaveLength(0);
  });

  it('replies: an empty field asks for text, a double tap sends once, the OK reloads the newest page', async () => {
    const { app } = await openChat();
    await click(app, '보내기');
    expect(app.platform.test.toasts).toContain('메시지를 입력하세요.');
    const field = app.top().querySelector<HTMLTextAreaElement>('#replyText')!;
    // Two blanks count as text: the check refuses only an empty field, and the request carries the
    // blanks untrimmed in cont.
    await userEvent.type(field, '  ');
    const button = app.top().querySelector<HTMLButtonElement>('#sendBtn')!;
    // Native clicks run one after the other without a pause, so the second comes before any reply
    // could arrive. The page has to block it by itself at the first tap.
    button.click();
    button.click();
    await app.settle(40);
    // The receiver is the receiver_id of the opened chat, and the title is a fixed text because
    // the reply field offers none.
    expect(sentOwn(app, PATH.SEND_MSG)).toEqual([{ title: '제목없음', cont: '  ', volatile_yn: 'N', urgent_yn: 'N', reserv_yn: 'N', recv_userids: ['20110458'] }]);
    expect(alertText(app)).toBe('메세지 전송을 완료하였습니다.메세지는 서비스 가입자에 한하여 발송됩니다.');
    // Sent: the field is empty at once, so a back-key close cannot send it again.
    expect(field.value).toBe('');
    await pressAlert(app);
    // Closing the alert loads again from index 1, and the reply then stands as the newest row.
    expect(starts(app)).toEqual(['1']);
    expect(texts(app).at(-1)).toBe('  ');
  });

  it('a reply shows in the conversation however its alert closes, the back key included', async () => {
    const { app } = await openChat();
    await userEvent.type(app.top().querySelector<HTMLTextAreaElement>('#replyText')!, '내일 뵙겠습니다');
    await click(app, '보내기');
    expect(alertText(app)).toBe('메세지 전송을 완료하였습니다.메세지는 서비스 가입자에 한하여 발송됩니다.');
    // The back key closes the alert without its button, so the reload cannot hang on the button
    // alone; otherwise the sent reply would be missing from the view.
    app.platform.test.back();
    await app.settle(40);
    expect([alertText(app), texts(app).at(-1)]).toEqual(['', '내일 뵙겠습니다']);
  });

  // [case, the send's answer, the frame's alert]
  it.each([
    ['a field refused, without a message', { code: '1300', msg: '' }, '파라미터의 값이 유효한 범위를 벗어났습니다.'],
    ['refused, with a message of the gateway', { code: '2300', msg: '발송 권한 없음' }, '권한이 없습니다.'],
    ['an HTTP error', { httpStatus: 502 }, '서버 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
  ])('a failed reply (%s) keeps the text and says so', async (_case, how, alert) => {
    // Only the send is overridden, so the chat itself loads normally. In the refused case the
    // alert shows the frame's text for the code, not the gateway's own message.
    const { app } = await openChat({ overrides: { [PATH.SEND_MSG]: how } });
    const field = app.top().querySelector<HTMLTextAreaElement>('#replyText')!;
    await userEvent.type(field, '안녕하세요');
    await click(app, '보내기');
    expect(alertText(app)).toBe(alert);
    // The field is emptied on success alone, so after a failure the user can send the same text
    // again.
    expect(field.value).toBe('안녕하세요');
  });

  it('shows gateway texts as text in hostile mode', async () => {
    const { app } = await openChat({ hostile: true });
    // Finding the tag in textContent proves it was written as text: parsed markup would have
    // become an element and its tag would not appear there.
    expect(texts(app).at(-1)).toContain('<script>');
    expect(app.top().querySelector('.md-messages script, .md-text img')).toBeNull();
  });
});
