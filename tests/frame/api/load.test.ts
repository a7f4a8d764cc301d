import { describe, expect, it, vi } from 'vitest';
import { getByText, queryByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { Config, LoadSeries } from '../../../src/frame';
import type { PageContext } from '../../../src/frame';

async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return page;
}

function alertText(app: TestApp): string {
  return app.top().querySelector('.popup-wrap .alert-msg')?.textContent ?? '';
}

describe('gateway requests', () => {
  it('sends the session with the request and shows the reply', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await userEvent.click(getByText(app.top(), '요청 보내기'));
    await app.settle();
    expect(getByText(app.top(), /읽지 않은 메시지 \d+건/)).toBeTruthy();
    const sent = app.gateway.log.at(-1);
    expect(sent?.path).toBe('mobile/api/common/unreadcnt');
    expect(sent?.fields.user_id).toBe('mc01');
    expect(sent?.fields.authkey).toBe(app.platform.processStore.get('authKey'));
  });

  it('without a session shows the sign-in alert, sends nothing, skips finish and ends on login', async () => {
    const app = await startTestApp();
    const page = await blankPage(app);
    const finish = vi.fn();
    expect(page.api.load({ path: Config.PATH.UNREAD_BADGE_COUNT, finish })).toBe(false);
    await app.settle();
    expect(alertText(app)).toBe('로그인 정보가 유효하지 않습니다. 다시 로그인 해 주세요.');
    expect(app.gateway.log).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
    await userEvent.click(getByText(app.top(), '확인'));
    await app.settle(50);
    expect(app.topName()).toBe('login');
    expect(app.gateway.log).toHaveLength(0);
  });

  it('adds nothing to LOGIN and replaces a screen-set user_id elsewhere', async () => {
    const app = await startTestApp({ user: 'tl01' });
    const page = await blankPage(app);
    page.api.load({ path: Config.PATH.LOGIN, data: { user_id: 'someone' } });
    page.api.load({ path: Config.PATH.UNREAD_BADGE_COUNT, data: { user_id: 'someone' } });
    await app.settle();
    const [login, other] = app.gateway.log;
    expect(login.fields).toEqual({ user_id: 'someone' });
    expect(other.fields.user_id).toBe('tl01');
  });

  it.each([
    ['"0" text', '0'],
    ['0 number', 0],
  ])('total %s goes to notList', async (_label, total) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.gateway.overrides.set(Config.PATH.MAIN_NOTICE, { body: { total, list: [] } });
    const success = vi.fn();
    const notList = vi.fn();
    page.api.load({ path: Config.PATH.MAIN_NOTICE, success, notList });
    await app.settle();
    expect(notList).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it('total above 0 without list reaches success with an empty list; finish gets the completion arguments', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.gateway.overrides.set(Config.PATH.MAIN_NOTICE, { body: { total: 5 } });
    const success = vi.fn();
    const finish = vi.fn();
    page.api.load({ path: Config.PATH.MAIN_NOTICE, success, finish });
    await app.settle();
    expect(success.mock.calls[0][0]).toEqual({ total: 5, list: [] });
    expect(finish).toHaveBeenCalledTimes(1);
    expect(Array.isArray(finish.mock.calls[0][0])).toBe(true);
  });

  it('shows the indicator while a request runs', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { delay: 60 });
    page.api.load({ path: Config.PATH.UNREAD_BADGE_COUNT });
    await app.settle();
    expect(app.platform.test.indicatorVisible()).toBe(true);
    await app.settle(100);
    expect(app.platform.test.indicatorVisible()).toBe(false);
  });
});

describe('error codes in the user\'s words', () => {
  it.each([
    ['3100', '조회 결과가 존재하지 않습니다.'],
    ['500', '예외가 발생했습니다.'],
    ['9200', '데이터베이스 에러가 발생하였습니다.'],
  ])('%s without an error callback shows "%s" and stays', async (code, text) => {
    const app = await startTestApp({ user: 'mc01' });
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { code, msg: 'gateway text' });
    await userEvent.click(getByText(app.top(), '요청 보내기'));
    await app.settle();
    expect(alertText(app)).toBe(text);
    await userEvent.click(getByText(app.top(), '확인'));
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/home');
    expect(app.platform.processStore.get('authKey')).toBeTruthy();
  });

  it('transport failures become codes: a dropped connection shows the network text', async () => {
    const app = await startTestApp({ user: 'mc01' });
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { drop: true });
    await userEvent.click(getByText(app.top(), '요청 보내기'));
    await app.settle();
    expect(alertText(app)).toBe('네트워크 에러가 발생하였습니다.');
  });

  it('an expired key shows the fixed text; OK sends LOGOUT, clears the session and opens login', async () => {
    const app = await startTestApp({ user: 'mc01' });
    app.platform.deviceStore.set('checkid', 'mc01');
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { code: '40100', msg: 'expired' });
    await userEvent.click(getByText(app.top(), '요청 보내기'));
    await app.settle();
    expect(alertText(app)).toBe('로그인 인증키가 시간 만료되었습니다. 다시 로그인 해 주십시오.');
    await userEvent.click(getByText(app.top(), '확인'));
    await app.settle(50);
    expect(app.gateway.log.map((r) => r.path)).toContain('mobile/api/logout');
    expect(app.topName()).toBe('login');
    expect(app.platform.processStore.get('userInfo')).toBeUndefined();
    expect(app.platform.processStore.get('authKey')).toBeUndefined();
    expect(app.platform.deviceStore.get('checkid')).toBe('mc01');
  });

  it.each([
    ['the session it was sent in still holds: the page on top says it, and OK signs out', false, '로그인 인증키가 시간 만료되었습니다. 다시 로그인 해 주십시오.'],
    ['a new session holds since: nothing shows, and the new session stays', true, ''],
  ])('an expired key answered to a page the user left: %s', async (_l, newSession, shown) => {
    const app = await startTestApp({ user: 'mc01' });
    const left = await blankPage(app);
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { code: '40100', delay: 100 });
    left.api.load({ path: Config.PATH.UNREAD_BADGE_COUNT });
    app.platform.test.back();
    await app.settle();
    expect(left.destroyed).toBe(true);
    if (newSession) await app.signIn('mc01');
    const key = app.platform.processStore.get('authKey');
    await app.settle(120);
    expect(app.topName()).toBe('__fixtures__/home');
    expect(alertText(app)).toBe(shown);
    if (!shown) {
      expect(app.platform.processStore.get('authKey')).toBe(key);
      return;
    }
    await userEvent.click(getByText(app.top(), '확인'));
    await app.settle(50);
    expect(app.topName()).toBe('login');
    expect(app.platform.processStore.get('authKey')).toBeUndefined();
  });

  it('a later alert does not replace a sign-out alert', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { code: '40400', msg: '다른 기기에서 로그인되었습니다.' });
    app.gateway.overrides.set(Config.PATH.MAIN_NOTICE, { code: '3100', delay: 20 });
    page.api.load({ path: Config.PATH.UNREAD_BADGE_COUNT });
    page.api.load({ path: Config.PATH.MAIN_NOTICE });
    await app.settle(60);
    expect(alertText(app)).toBe('다른 기기에서 로그인되었습니다.');
  });

  it('gateway text with markup is shown as text and runs nothing', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const hostile = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>로그아웃';
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { code: '50300', msg: hostile });
    await userEvent.click(getByText(app.top(), '요청 보내기'));
    await app.settle();
    const msg = app.top().querySelector('.alert-msg') as HTMLElement;
    expect(msg.textContent).toBe(hostile);
    expect(msg.querySelector('img, script')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

describe('layer alerts', () => {
  it('confirm runs the pressed button\'s callback once, without arguments, then closes', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cbOk = vi.fn();
    const cbCancel = vi.fn();
    page.api.alert({ message: '삭제하시겠습니까?<br>되돌릴 수 없습니다.', cbOk, cbCancel }, 'modar');
    await app.settle();
    const msg = app.top().querySelector('.alert-msg') as HTMLElement;
    expect(msg.querySelectorAll('br')).toHaveLength(1);
    expect(msg.textContent).toBe('삭제하시겠습니까?되돌릴 수 없습니다.');
    const ok = getByText(app.top(), '확인');
    await userEvent.dblClick(ok);
    expect(cbOk).toHaveBeenCalledTimes(1);
    expect(cbOk.mock.calls[0]).toEqual([]);
    expect(cbCancel).not.toHaveBeenCalled();
    expect(queryByText(app.top(), '삭제하시겠습니까?', { exact: false })).toBeNull();
  });

  it('without a message shows the default text with both buttons; mode "alert" hides 취소', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.alert({}, 'modar');
    await app.settle();
    expect(alertText(app)).toBe('QUORVIN 앱의업데이트가 필요합니다.업데이트 하시겠습니까?');
    expect((app.top().querySelector('#cancel_btn') as HTMLElement).style.display).not.toBe('none');
    page.api.alert({ mode: 'alert', message: '완료' }, 'modar');
    await app.settle();
    expect(alertText(app)).toBe('완료');
    expect((app.top().querySelector('#cancel_btn') as HTMLElement).style.display).toBe('none');
  });

  it('the device alert and the toast go to the phone', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.alert('경로가 올바르지 않습니다.');
    page.api.instance('저장되었습니다.');
    await app.settle();
    expect(app.platform.test.lastDialog('alert')?.options).toMatchObject({ title: '알림', message: '경로가 올바르지 않습니다.', buttons: ['확인'] });
    expect(app.platform.test.toasts).toContain('저장되었습니다.');
  });

  it('API.log writes only when the manifest switches the log on', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.log('quiet');
    expect(app.platform.log.lines()).toEqual([]);
    const loud = await startTestApp({ user: 'mc01', manifest: { log: 'Y', network: { http: { GW_PRO_SER: { address: '/gw' } } } } });
    const p2 = await blankPage(loud);
    p2.api.log('hello');
    expect(loud.platform.log.lines()).toEqual(['webLog : blank >>>hello']);
  });

  it('one send per tap: a keyed request is not sent again while on its way nor within 500 ms, and load says which went', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const button = document.createElement('button');
    const send = (once: object | string) => page.api.load({ path: Config.PATH.UNREAD_BADGE_COUNT, once });
    expect([send(button), send(button), send('other')]).toEqual([true, false, true]);
    await app.settle();
    expect(app.gateway.log).toHaveLength(2);
    expect(send(button)).toBe(false);
    await app.settle();
    expect(app.gateway.log).toHaveLength(2);
    await app.settle(520);
    expect(send(button)).toBe(true);
    await app.settle();
    expect(app.gateway.log).toHaveLength(3);
  });

  it('a series of loads: only a request that went out makes the reply on its way stale', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.gateway.overrides.set(Config.PATH.UNREAD_BADGE_COUNT, { delay: 40 });
    const series = new LoadSeries();
    const drawn: string[] = [];
    const search = (name: string, once: string) =>
      series.send((current) => page.api.load({ path: Config.PATH.UNREAD_BADGE_COUNT, once, success: () => current() && drawn.push(name) }));
    expect(search('first', 'search')).toBe(true);
    // A second tap the guard refuses: the first reply still counts.
    expect(search('refused', 'search')).toBe(false);
    await app.settle(80);
    expect(drawn).toEqual(['first']);
    // A request that went out takes over from the one before it.
    expect(search('older', 'a')).toBe(true);
    expect(search('newer', 'b')).toBe(true);
    await app.settle(80);
    expect(drawn).toEqual(['first', 'newer']);
    // Dropped: nothing on its way draws.
    search('dropped', 'c');
    series.drop();
    await app.settle(80);
    expect(drawn).toEqual(['first', 'newer']);
  });
});
