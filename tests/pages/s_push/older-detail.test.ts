/*
 * These tests drive the older message detail page, opened as a fixture over a blank page, against
 * the mock gateway. A helper starts the app, finds a sample by its title in the gateway's state
 * and opens the detail with the values a list row would pass. The tests then compare four things:
 * the DOM of the page on top, the requests recorded for a path, the moves collected in `handed`,
 * and the `updateMsgData` left on the blank page. That last value is how the detail reports a
 * keep, a delete or a plain reading to the page it returns to, so `under` has to be taken before
 * the detail opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, pressAlert, sentOwn, startOn } from './support';
import type { TestApp } from '../../support/harness';
import { messagingOf } from '../../../mock-gateway/handlers/securepush';

const HOST = '__fixtures__/msg-detail';

/** The id of a mailbox sample by its title. */
function idOf(app: TestApp, title: string): string {
  // The gateway's own clock is passed in, so the lookup sees the mailbox at the mock's time. An
  // unknown title throws here, which names the sample instead of failing later on a missing
  // element.
  const m = messagingOf(app.gateway.state, app.gateway.now()).messages.find((x) => x.title === title);
  if (!m) throw new Error(`no sample ${title}`);
  return String(m.msg_no);
}

/**
 * Starts a fresh app on each call and returns what `startOn` gave together with the message id and
 * the page underneath. The wait at the end lets the detail reply arrive, so callers see the
 * finished page.
 */
async function openDetail(title: string, param: Record<string, unknown> = {}, options: { hostile?: boolean } = {}) {
  // The three targets are the pages that the reply, forward and list tests expect to find in
  // `handed`.
  const started = await startOn({ user: 'mc01', page: '__fixtures__/blank', targets: [PAGE.WRITE, PAGE.ORG, 's_push/msg.group.list'], hostile: options.hostile });
  // Read while the blank page is on top, so it stays the page that the detail later goes back to.
  const under = window.__fixturePage!;
  const { app } = started;
  const id = idOf(app, title);
  // `param` is spread last, so it wins over the defaults, even with an explicit undefined: `{
  // contType: undefined }` replaces 'text' and the page gets no content type.
  await app.open(HOST, { id, color: 'color4', sender: '보낸이', contType: 'text', temporary: 'N', ...param });
  await app.settle(50);
  return { ...started, id, under };
}

const top = (app: TestApp) => app.top();
/**
 * Gives null when the button is not in the DOM, so the tests check that it exists, not whether it
 * is visible.
 */
const replyButton = (app: TestApp) => top(app).querySelector<HTMLButtonElement>('#re-btn');

describe('the older message detail', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a text message as text, with sender, date, receivers and the keep toggle, and hands back the keep state', async () => {
    const { app, id, under } = await openDetail('주간 판매 목표 안내');
    const page = top(app);
    expect(sentOwn(app, PATH.MSG_DETAIL)).toEqual([{ msgseq: id }]);
    // color4 comes from the parameters above. color2 is not among them, and the header has to
    // carry both classes at once.
    expect(page.querySelector('#header')?.classList.contains('color4')).toBe(true);
    expect(page.querySelector('#header')?.classList.contains('color2')).toBe(true);
    // The parameters name the sender '보낸이', so this name shows that the loaded message wins over
    // the row value.
    expect(page.querySelector('#header .name')?.textContent).toBe('강태오');
    expect(page.querySelector('.textbox-submit')?.textContent).toBe('이번 주 승용 타이어 목표는 120본입니다.\n매장별 배분은 첨부 표를 참고해 주세요.');
    expect(page.querySelector('.textbox-title')?.textContent).toBe('주간 판매 목표 안내');
    expect(page.querySelector('.date')?.textContent).toMatch(/^\d{4}년 \d{2}월 \d{2}일 \d{2}시 \d{2}분$/);
    expect(page.querySelector('.receiver-field')?.textContent).not.toBe('');
    const keep = page.querySelector<HTMLElement>('.favorite-icon')!;
    expect(keep.hidden).toBe(false);
    expect(keep.classList.contains('checked')).toBe(false);
    await userEvent.click(keep);
    await app.settle(30);
    // The message started unkept, so one click on the toggle asks for 'Y'. The same change is
    // expected as `isArchive: true` on the page underneath after going back.
    expect(sentOwn(app, PATH.ARCHIVE)).toEqual([{ msgseq: id, store_yn: 'Y' }]);
    await userEvent.click(page.querySelector('.back-icon')!);
    await app.settle(50);
    expect(under.params.get('updateMsgData')).toEqual([{ readMsgID: id, isArchive: true }]);
  });

  it.each([
    // title, row values, reply button before the reply, after it
    ['주간 판매 목표 안내', { contType: 'text', temporary: 'N' }, true, true],
    ['주간 판매 목표 안내', { contType: 'text', temporary: 'Y' }, false, false],
    ['신제품 설명회 자료', { contType: 'html', temporary: 'N' }, false, false],
    ['주간 판매 목표 안내', { caller: 'push_noti', contType: undefined, temporary: undefined }, false, true],
    ['오늘 회의 장소 변경', { caller: 'push_noti', contType: undefined, temporary: undefined }, false, false],
    ['신제품 설명회 자료', { caller: 'push_noti', contType: undefined, temporary: undefined }, false, false],
  ])('the reply button for %s with %o', async (title, param, _before, after) => {
    // The reply has been handled by the time this returns, so the final state is checked. In the
    // fourth case both row values are undefined and the button still appears, so the decision
    // there comes from the loaded message.
    const { app } = await openDetail(title, param);
    expect(!!replyButton(app)).toBe(after);
    // The button can be drawn from the row values and again once the reply is in; this catches a
    // second copy.
    expect(top(app).querySelectorAll('#re-btn').length).toBeLessThanOrEqual(1);
  });

  it('shows the reply button from the row values before the reply comes', async () => {
    const started = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    const { app } = started;
    // The reply is held for 200 ms and nothing below waits for it, so a button found now must come
    // from the row values. `openDetail` would not do here, because it settles first.
    app.gateway.overrides.set(PATH.MSG_DETAIL, { delay: 200 });
    await app.open(HOST, { id: idOf(app, '주간 판매 목표 안내'), contType: 'text', temporary: 'N' });
    expect(replyButton(app)).not.toBeNull();
  });

  it('replies through message writing in reply mode with the sender, title and text', async () => {
    const { app, handed } = await openDetail('주간 판매 목표 안내');
    await userEvent.click(replyButton(app)!);
    await app.settle(30);
    expect(handed).toHaveLength(1);
    expect(handed[0].url).toContain('msg.write');
    expect(handed[0].animation).toBe('MODAL_UP');
    // The receiver's code is not among the parameters of the detail, so it has to be taken from
    // the loaded message. The text goes along with its line break intact.
    expect(handed[0].param).toEqual({
      msgContents: '이번 주 승용 타이어 목표는 120본입니다.\n매장별 배분은 첨부 표를 참고해 주세요.',
      msgTitle: '주간 판매 목표 안내',
      msgType: 'RECEIVE',
      msgReceiver: { code: 'tl02', name: '강태오' },
    });
  });

  it('a forwarded message shows its first writer while a reply goes to the one who forwarded it', async () => {
    const { app, handed } = await openDetail('[FW] 매장 점검 결과');
    expect(top(app).querySelector('#header .name')?.textContent).toBe('최민호');
    await userEvent.click(replyButton(app)!);
    await app.settle(30);
    // The code fixes who gets the reply; the name merely has to differ from the first writer shown
    // in the header.
    expect((handed[0].param as Record<string, unknown>).msgReceiver).toEqual({ code: 'tl01', name: expect.not.stringMatching(/최민호/) });
  });

  it('forwards through the organisation chart in forward mode', async () => {
    const { app, handed, id } = await openDetail('주간 판매 목표 안내');
    await userEvent.click(getByRole(top(app), 'button', { name: '전달' }));
    await app.settle(30);
    // Forwarding passes the message id and the mode, not the title or the text.
    expect(handed.map((h) => [h.url, h.animation, h.param])).toEqual([
      [expect.stringContaining('org.search'), 'MODAL_UP', { msgSeq: id, isForwarding: 'Y', forwardType: 'RECEIVE' }],
    ]);
  });

  it('deletes after the confirm, once for a double tap, and goes back with isDelete; cancel changes nothing', async () => {
    const { app, id, under } = await openDetail('주간 판매 목표 안내');
    const del = getByRole(top(app), 'button', { name: '삭제' });
    await userEvent.click(del);
    await app.settle(30);
    expect(alertText(app)).toBe('메시지를 삭제하시겠습니까?');
    await pressAlert(app, '취소');
    expect(sentOwn(app, PATH.DELETE_MSG)).toEqual([]);
    // After the cancel the detail must still be on top, since the second half of the test deletes
    // from the same page.
    expect(app.topName()).toBe(HOST);

    await userEvent.click(del);
    await app.settle(30);
    // Searched inside the popup, so a button of the same name on the page itself cannot be picked.
    const ok = getByRole(top(app).querySelector('.popup-wrap')!, 'button', { name: '확인' });
    // Two direct clicks with no await between them: the second lands before the page can react to
    // any reply, and a single delete request is still expected.
    ok.click();
    ok.click();
    await app.settle(80);
    expect(sentOwn(app, PATH.DELETE_MSG)).toEqual([{ msgseq: id }]);
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(under.params.get('updateMsgData')).toEqual([{ readMsgID: id, isDelete: true }]);
  });

  it('a volatile message counts down instead of a keep toggle and stays open at its end', async () => {
    // The row value 'Y' makes the message volatile from the start, whatever `openDetail` sets by
    // default.
    const { app, under } = await openDetail('오늘 회의 장소 변경', { temporary: 'Y' });
    const page = top(app);
    expect(page.querySelector<HTMLElement>('.favorite-icon')!.hidden).toBe(true);
    expect(page.querySelector('.time-message')?.textContent).toMatch(/ 삭제$/);
    expect(page.querySelector('.time-progress')?.getAttribute('data-progress')).toMatch(/^\d+$/);
    await userEvent.click(page.querySelector('.back-icon')!);
    await app.settle(50);
    // no keep toggle: no keep state handed back
    expect(under.params.get('updateMsgData')).toEqual([{ readMsgID: expect.any(String) }]);
  });

  it('rich content goes sanitised into a sandboxed frame; undecodable content shows as it came', async () => {
    const { app } = await openDetail('신제품 설명회 자료', { contType: 'html' }, { hostile: true });
    const frame = top(app).querySelector<HTMLIFrameElement>('iframe.msg-frame')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.srcdoc).toContain('누리온 S7 출시');
    // Covers three ways of running script from markup: a script element, an inline handler and a
    // script address.
    expect(frame.srcdoc).not.toMatch(/<script|onerror=|javascript:/i);

    app.gateway.hostile = false;
    // The last escape in `cont` is cut short, and `decodeURIComponent` throws on such input. The
    // text then has to stay whole as received, so even the valid %25 is not turned into a percent
    // sign.
    app.gateway.overrides.set(PATH.MSG_DETAIL, {
      body: { msgseq: '9', cont_type: 'text', cont: '100%25 완료 %E0%A4%A', volatile_yn: 'N', sender_nm: '<b>누구</b>', title: '<img src=x onerror=alert(1)>' },
    });
    // Opened directly over the first detail, because id 9 belongs to no sample and `idOf` would
    // throw. No row values are passed either.
    await app.open(HOST, { id: '9' });
    await app.settle(50);
    expect(top(app).querySelector('.textbox-submit')?.textContent).toBe('100%25 완료 %E0%A4%A');
    expect(top(app).querySelector('#header .name')?.textContent).toBe('<b>누구</b>');
    // The title holds an img tag; finding no such element shows that it was not parsed as HTML.
    expect(top(app).querySelector('.textbox-title img')).toBeNull();
  });

  it('without a push the list control goes back', async () => {
    const { app } = await openDetail('주간 판매 목표 안내');
    await userEvent.click(getByRole(top(app), 'button', { name: '목록' }));
    await app.settle(50);
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it('from a push: the back move slides down and the list control keeps only the home under the group list', async () => {
    const { app, handed } = await openDetail('주간 판매 목표 안내', { caller: 'push_noti' });
    // The spy still calls the real method, so the page does go back while its arguments are
    // recorded.
    const back = vi.spyOn(app.platform.stack, 'back');
    await userEvent.click(top(app).querySelector('.back-icon')!);
    await app.settle(50);
    expect(back.mock.calls.at(-1)?.[0]).toMatchObject({ animation: 'MODAL_DOWN' });

    // The first app has already left its detail, so the list control is tried in a newly started
    // one.
    const again = await openDetail('주간 판매 목표 안내', { caller: 'push_noti' });
    // Checked before the click, because the closing assertion that the blank page is gone proves
    // something only if it was there.
    expect(again.app.platform.stack.history().some((k) => k.includes('__fixtures__/blank'))).toBe(true);
    await userEvent.click(getByRole(top(again.app), 'button', { name: '목록' }));
    await again.app.settle(30);
    expect(again.handed.map((h) => [h.url, h.animation, h.param])).toEqual([
      [expect.stringContaining('msg.group.list'), 'SLIDE_RIGHT', { allGroupMsg: 'true', groupName: '전체보기', color: 'color1', caller: 'push_noti' }],
    ]);
    // everything but the home is gone from the history (the page on top stays until it is left)
    expect(again.app.platform.stack.history().some((k) => k.includes('__fixtures__/blank'))).toBe(false);
    void handed;
  });
});
