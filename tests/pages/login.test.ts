import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { getByRole, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../src/frame';
import { topPage } from '../../src/frame/native';
import { DEFAULT_ANDROID_ID } from '../../src/platform/testing';
import type { TestApp } from '../support/harness';
import { el, HOME_PAGES, layerText, openPage, recordBodies, type OpenOptions } from './support';

const PASSWORD = 'quorvin1!';
const E4100 = 'ID 또는 P/W가 맞지 않습니다. 다시 입력하시거나 Veldora에 접속하여 ID 또는 P/W를 확인 바랍니다.';
const NO_HOME = 'Quorvin app 사용 권한이 존재하지 않는 사용자입니다.\n관리자에게 문의 해주세요.';
const PUSH_FAILED = 'Push 서비스 등록을 실패하였습니다. 환경설정>알림설정에서 다시 시도해주세요.';

const sha512 = (text: string) => createHash('sha512').update(text).digest('hex');

function openLogin(options: OpenOptions = {}): Promise<TestApp> {
  return openPage('login', { stubs: HOME_PAGES, ...options });
}

const idField = (app: TestApp) => el(app, '#tfId');
const pwdField = (app: TestApp) => el(app, '#tfPwd');
const saveBox = (app: TestApp) => el(app, '#inp-check');
const sent = (app: TestApp, path: string) => app.gateway.log.filter((e) => e.path === path);
const loginsSent = (app: TestApp) => sent(app, Config.PATH.LOGIN);
const menuLogs = (app: TestApp) => sent(app, Config.PATH.MENU_CALL_LOG).map((e) => e.fields.menu_id);

async function fill(app: TestApp, id: string, pw: string): Promise<void> {
  const user = userEvent.setup();
  await user.clear(idField(app));
  if (id) await user.type(idField(app), id);
  await user.clear(pwdField(app));
  if (pw) await user.type(pwdField(app), pw);
}

/** Types the id and password, presses "로그인" and waits until the reply has been handled. */
async function signIn(app: TestApp, id: string, pw = PASSWORD, options: { keep?: boolean } = {}): Promise<void> {
  await fill(app, id, pw);
  if (options.keep === false) await userEvent.click(saveBox(app));
  const before = loginsSent(app).length;
  await userEvent.click(getByRole(app.top(), 'button', { name: '로그인' }));
  await waitFor(() => expect(loginsSent(app).length).toBe(before + 1));
  await app.settle(50);
}

async function pressOk(app: TestApp): Promise<void> {
  await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
  await app.settle(50);
}

describe('login: the form check', () => {
  it.each([
    ['both fields empty', '', '', '아이디를 입력해주십시오.', 'tfId'],
    ['the password only', '', PASSWORD, '아이디를 입력해주십시오.', 'tfId'],
    ['an id of blanks', '   ', PASSWORD, '아이디를 입력해주십시오.', 'tfId'],
    ['the id only', 'mc01', '', '비밀번호를 입력해주십시오.', 'tfPwd'],
  ])('%s: the first missing field is named, "확인" focuses it, nothing is sent', async (_l, id, pw, message, focus) => {
    const app = await openLogin();
    await fill(app, id, pw);
    await userEvent.click(getByRole(app.top(), 'button', { name: '로그인' }));
    await app.settle(50);
    expect(layerText(app)).toBe(message);
    await pressOk(app);
    expect(document.activeElement?.id).toBe(focus);
    expect(loginsSent(app)).toHaveLength(0);
    expect(app.topName()).toBe('login');
  });
});

describe('login: the request', () => {
  it.each([
    ['android', DEFAULT_ANDROID_ID],
    ['ios', '7A1C2E9B-4D3F-4B6A-9C8E-1F2D3C4B5A69'],
  ] as const)('on %s sends the trimmed id, the digest, the password as typed and the device id', async (os, deviceId) => {
    const app = await openLogin({ os });
    const bodies = recordBodies(app);
    await signIn(app, '  mc01  ');
    const body = bodies.find((b) => b.user_id !== undefined && 'pwd_dec' in b);
    expect(body).toEqual({
      user_id: 'mc01',
      pwd: sha512(PASSWORD),
      pwd_dec: PASSWORD,
      admin_yn: '',
      app_id: 'com.corvale.quorvin',
      device_id: deviceId,
    });
    // the mock gateway keeps no clear password
    expect(loginsSent(app)[0].fields).not.toHaveProperty('pwd_dec');
    expect(app.platform.processStore.get('userInfo')).toMatchObject({ user_id: 'mc01', auth_type: 'MC' });
    expect(app.platform.deviceStore.get('checkid')).toBe('mc01');
    expect(app.platform.log.lines().join('\n')).not.toContain(PASSWORD);
  });

  it('Enter in the password field signs in; Enter in the id field sends nothing', async () => {
    const app = await openLogin();
    await fill(app, 'mc01', PASSWORD);
    await userEvent.type(idField(app), '{Enter}');
    await app.settle(50);
    expect(loginsSent(app)).toHaveLength(0);
    await userEvent.type(pwdField(app), '{Enter}');
    await waitFor(() => expect(app.topName()).toBe('main_mc'));
    expect(loginsSent(app)).toHaveLength(1);
  });
});

describe('login: the auth key on the device', () => {
  it('is kept only encrypted; the session reads it from memory and the device copy decrypts to it', async () => {
    const app = await openLogin();
    await signIn(app, 'mc01');
    await waitFor(() => expect(app.topName()).toBe('main_mc'));
    const key = String(app.platform.processStore.get('authKey'));
    expect(key).not.toBe('');
    await waitFor(() => expect(app.platform.deviceStore.get('authKey')).toBeTruthy());
    const sealed = String(app.platform.deviceStore.get('authKey'));
    expect(sealed).not.toContain(key);
    expect(await app.platform.crypto.decrypt(sealed)).toBe(key);
    const everyDeviceValue = JSON.stringify(app.platform.deviceStore.keys().map((k) => app.platform.deviceStore.get(k)));
    expect(everyDeviceValue).not.toContain(key);
    expect(everyDeviceValue).not.toContain(PASSWORD);
  });
});

describe('login: "ID 저장"', () => {
  it('ticked: the id and the encrypted password are kept and fill the form next time', async () => {
    const app = await openLogin();
    expect(saveBox(app).checked).toBe(true);
    await signIn(app, 'sp01');
    await waitFor(() => expect(app.platform.deviceStore.get('checkpwd')).toBeTruthy());
    const cipher = String(app.platform.deviceStore.get('checkpwd'));
    expect(app.platform.deviceStore.get('checkid')).toBe('sp01');
    expect(cipher).not.toContain(PASSWORD);
    expect(await app.platform.crypto.decrypt(cipher)).toBe(PASSWORD);
    await app.open('login');
    await waitFor(() => expect(pwdField(app).value).toBe(PASSWORD));
    expect(idField(app).value).toBe('sp01');
    expect(saveBox(app).checked).toBe(true);
  });

  it('unticked: the remembered id and password are removed and the next form is empty', async () => {
    const app = await openLogin();
    await signIn(app, 'mc01');
    await waitFor(() => expect(app.platform.deviceStore.get('checkpwd')).toBeTruthy());
    await app.open('login');
    await waitFor(() => expect(pwdField(app).value).toBe(PASSWORD));
    await signIn(app, 'tl01', PASSWORD, { keep: false });
    await waitFor(() => expect(app.topName()).toBe('main_mc'));
    expect(app.platform.deviceStore.get('checkid')).toBeUndefined();
    expect(app.platform.deviceStore.get('checkpwd')).toBeUndefined();
    await app.open('login');
    await app.settle(50);
    expect(idField(app).value).toBe('');
    expect(pwdField(app).value).toBe('');
  });

  it('a stored password this device cannot decrypt leaves the field empty; the next sign-in replaces it', async () => {
    const foreign = 'bm90IG91cnMgYXQgYWxsLCBub3Qgb3VycyBhdCBhbGw=';
    const app = await openLogin({ device: { checkid: 'mc01', checkpwd: foreign } });
    await app.settle(50);
    expect(idField(app).value).toBe('mc01');
    expect(pwdField(app).value).toBe('');
    await signIn(app, 'mc01');
    await waitFor(() => expect(app.platform.deviceStore.get('checkpwd')).not.toBe(foreign));
    expect(await app.platform.crypto.decrypt(String(app.platform.deviceStore.get('checkpwd')))).toBe(PASSWORD);
  });
});

describe('login: landing', () => {
  it.each([
    ['mc01', 'MC', 'main_mc', undefined],
    ['tl01', 'TL', 'main_mc', undefined],
    ['cs01', 'CS', 'main_cs', undefined],
    ['sp01', 'SP', 'main_market', undefined],
    // a retail user whose agree_yn is "N" skips the terms
    ['re01', 'RE', 'QV4000/QV4080_LP', 'Y'],
  ])('%s (%s) registers for push, logs "Login" and lands on %s', async (userId, type, home, start) => {
    const app = await openLogin();
    await signIn(app, userId);
    await waitFor(() => expect(app.topName()).toBe(home));
    expect(app.platform.stack.current()?.params.get('start')).toBe(start);
    expect(app.platform.test.push.calls.filter((c) => c.method === 'registerServiceAndUser')).toEqual([
      { method: 'registerServiceAndUser', args: [userId, userId] },
    ]);
    const log = sent(app, Config.PATH.MENU_CALL_LOG);
    expect(log.map((e) => e.fields)).toEqual([expect.objectContaining({ menu_id: 'Login', user_type: type, user_id: userId })]);
  });

  it('a retail user lands on the order list of the last month, loaded without a tap', async () => {
    const app = await openLogin({ stubs: [] });
    await signIn(app, 're01');
    // login → order list → its search page, which hands its defaults back once the shops arrive
    await waitFor(() => expect(app.top().querySelectorAll('#orderList > li').length).toBe(10));
    expect(app.topName()).toBe('QV4000/QV4080_LP');
    const lists = sent(app, Config.PATH.RETAILORDER_LIST.replace(/^\//, '')).map((e) => e.fields);
    expect(lists).toEqual([expect.objectContaining({ shop_id: '', rorderstatus: '', prod_name: '' })]);
    expect(app.top().querySelector('#totalCount')?.textContent).toMatch(/^총 [1-9]\d*개$/);
    expect(menuLogs(app)).toEqual(['Login']);
  });

  it('a user who has not accepted the terms goes to the terms screen, without push or log', async () => {
    const app = await openLogin();
    await signIn(app, 'new01');
    await waitFor(() => expect(app.topName()).toBe('terms'));
    expect(app.platform.test.push.calls.filter((c) => c.method === 'registerServiceAndUser')).toEqual([]);
    expect(menuLogs(app)).toEqual([]);
    expect(app.platform.deviceStore.get('checkid')).toBe('new01');
  });

  it('a failed push registration shows its alert, then lands all the same', async () => {
    const app = await openLogin();
    app.platform.test.push.registerStatus = 'FAIL';
    await signIn(app, 'sp01');
    await waitFor(() => expect(layerText(app)).toBe(PUSH_FAILED));
    expect(app.topName()).toBe('login');
    expect(menuLogs(app)).toEqual([]);
    await pressOk(app);
    await waitFor(() => expect(app.topName()).toBe('main_market'));
    expect(menuLogs(app)).toEqual(['Login']);
  });

  it('an unknown user type gets the device alert, stays on login and leaves no session behind', async () => {
    const app = await openLogin();
    await signIn(app, 'xx01');
    await waitFor(() => expect(app.platform.test.lastDialog('alert')?.options.message).toBe(NO_HOME));
    expect(app.platform.test.lastDialog('alert')?.options.title).toBe('알림');
    await waitFor(() => expect(app.platform.processStore.get('userInfo')).toBeUndefined());
    expect(app.platform.processStore.get('authKey')).toBeUndefined();
    expect(sent(app, Config.PATH.LOGOUT)).toHaveLength(1);
    expect(app.gateway.state.sessions.size).toBe(0);
    expect(app.topName()).toBe('login');
    expect(menuLogs(app)).toEqual([]);
    expect(app.platform.test.push.calls.filter((c) => c.method === 'registerServiceAndUser')).toEqual([]);
    // the remembered sign-in is written all the same
    expect(app.platform.deviceStore.get('checkid')).toBe('xx01');
  });
});

describe('login: errors', () => {
  it.each([
    ['ticked', true, 'mc01', '확인'],
    ['unticked', false, '', '확인'],
    ['unticked', false, '', 'the back key'],
  ])('a wrong password shows the E4100 text; with "ID 저장" %s, closing it (%s) empties the password (and the id unless ticked)', async (_l, keep, idAfter, how) => {
    const app = await openLogin();
    await signIn(app, 'mc01', 'wrong-password', { keep });
    await waitFor(() => expect(layerText(app)).toBe(E4100));
    expect(idField(app).value).toBe('mc01');
    if (how === '확인') await pressOk(app);
    else app.platform.test.back();
    expect(idField(app).value).toBe(idAfter);
    expect(pwdField(app).value).toBe('');
    expect(app.platform.processStore.get('userInfo')).toBeUndefined();
    expect(app.topName()).toBe('login');
  });

  it('a tap that comes too soon after a failed sign-in sends nothing, and the button still works after', async () => {
    const app = await openLogin();
    await signIn(app, 'mc01', 'wrong-password');
    await waitFor(() => expect(layerText(app)).toBe(E4100));
    await pressOk(app);
    await fill(app, 'mc01', PASSWORD);
    // Within the one-send window of the failed request: refused.
    await userEvent.click(getByRole(app.top(), 'button', { name: '로그인' }));
    await app.settle(50);
    expect(loginsSent(app)).toHaveLength(1);
    await app.settle(600);
    await userEvent.click(getByRole(app.top(), 'button', { name: '로그인' }));
    await waitFor(() => expect(app.topName()).toBe('main_mc'));
    expect(loginsSent(app)).toHaveLength(2);
  });

  it('a retail user on a second phone gets the "8000" text with its line break', async () => {
    const app = await openLogin();
    await signIn(app, 're01');
    await waitFor(() => expect(app.topName()).toBe('QV4000/QV4080_LP'));
    await app.open('login');
    app.platform.test.nativeAnswers.set('exWNGetAndroidID', () => 'another-phone-0001');
    await signIn(app, 're01');
    await waitFor(() => expect(layerText(app)).toBe('한 대의 휴대폰으로  한 곳의 소매점만 로그인 가능합니다.'));
    expect(app.top().querySelectorAll('.popup-wrap .alert-msg br')).toHaveLength(1);
    expect(loginsSent(app).at(-1)?.fields.device_id).toBe('another-phone-0001');
  });

  it.each([
    ['3100', '조회 결과가 존재하지 않습니다.'],
    ['500', '예외가 발생했습니다.'],
  ])('"%s" is shown by the frame and leaves both fields as typed', async (code, text) => {
    const app = await openLogin();
    app.gateway.overrides.set(Config.PATH.LOGIN, { code, msg: 'gateway text' });
    await signIn(app, 'mc01');
    await waitFor(() => expect(layerText(app)).toBe(text));
    await pressOk(app);
    expect(idField(app).value).toBe('mc01');
    expect(pwdField(app).value).toBe(PASSWORD);
  });

  it('an expired key ("40100") on the login page reaches the screen with the expiry text and no sign-out alert', async () => {
    const app = await openLogin();
    app.gateway.overrides.set(Config.PATH.LOGIN, { code: '40100' });
    await signIn(app, 'mc01');
    await waitFor(() => expect(layerText(app)).toBe('로그인 인증키가 시간 만료되었습니다. 다시 로그인 해 주십시오.'));
    await pressOk(app);
    expect(pwdField(app).value).toBe('');
    expect(app.topName()).toBe('login');
  });
});

describe('login: ready', () => {
  it('stands alone in the history once it opens and sets both badges to 0, receiver first', async () => {
    const app = await openLogin();
    expect(app.platform.stack.history()).toHaveLength(1);
    const badgeCalls = app.platform.test.push.calls.filter((c) => c.method === 'setReceiverBadge' || c.method === 'setAppBadge');
    expect(badgeCalls).toEqual([
      { method: 'setReceiverBadge', args: [0] },
      { method: 'setAppBadge', args: [0] },
    ]);
  });

  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)('on %s checks the permissions on ready and on resume', async (os, checks) => {
    const app = await openLogin({ os });
    app.platform.test.resume();
    await app.settle();
    expect(app.platform.test.nativeCommands.filter((c) => c.command === 'NA_PermissionCheck')).toHaveLength(checks);
  });

  it('after a logout the form shows the last id and password', async () => {
    const app = await openLogin();
    await signIn(app, 'mc01');
    await waitFor(() => expect(app.topName()).toBe('main_mc'));
    await waitFor(() => expect(app.platform.deviceStore.get('checkpwd')).toBeTruthy());
    topPage()?.config.logout();
    await waitFor(() => expect(app.topName()).toBe('login'));
    await waitFor(() => expect(pwdField(app).value).toBe(PASSWORD));
    expect(idField(app).value).toBe('mc01');
  });
});

describe('login: the history', () => {
  const EXIT = '앱을 종료하시겠습니까?';
  /** Every sample user type, the combined shop account included, and its home. */
  const USERS = [
    ['mc01', 'main_mc'],
    ['tl01', 'main_mc'],
    ['cs01', 'main_cs'],
    ['sp01', 'main_market'],
    ['re01', 'QV4000/QV4080_LP'],
    ['combo01', 'main_market'],
  ] as const;
  const names = (app: TestApp) => app.platform.stack.history().map((key) => key.replace(/^app:\/\/pages\/|\.html#\d+$/g, ''));

  /** The back key on the page on top asks to end the app, and nothing moves or is sent. */
  async function backAsksToEnd(app: TestApp): Promise<void> {
    const before = app.gateway.log.length;
    app.platform.test.back();
    await app.settle(50);
    expect(layerText(app)).toBe(EXIT);
    expect(app.platform.stack.history()).toHaveLength(1);
    expect(app.gateway.log.length).toBe(before);
  }

  it.each([...USERS, ['new01', 'terms'] as const])('%s signs in: no login page stays under %s, and the back key there asks to end the app', async (userId, home) => {
    const app = await openLogin();
    await signIn(app, userId);
    await waitFor(() => expect(app.topName()).toBe(home));
    expect(names(app)).toEqual([home]);
    await app.settle(350);
    await backAsksToEnd(app);
    expect(loginsSent(app)).toHaveLength(1);
  });

  /** Ends the session from the page on top: the side menu's logout, or a request the gateway answers "40100". */
  async function endSession(app: TestApp, how: 'signing out' | 'the session expiring'): Promise<void> {
    const top = topPage();
    if (!top) throw new Error('no page on top');
    if (how === 'signing out') {
      top.config.logout();
      return;
    }
    app.gateway.overrides.set(Config.PATH.MAIN_NOTICE, { code: '40100' });
    top.api.load({ path: Config.PATH.MAIN_NOTICE, success: () => undefined });
    await waitFor(() => expect(layerText(app)).toBe('로그인 인증키가 시간 만료되었습니다. 다시 로그인 해 주십시오.'));
    await pressOk(app);
  }

  it.each(USERS.flatMap(([userId, home]) => (['signing out', 'the session expiring'] as const).map((how) => [userId, home, how] as const)))(
    '%s on %s, after %s: the login page stands alone at once, and its back key asks to end the app',
    async (userId, home, how) => {
      const app = await openLogin();
      await signIn(app, userId);
      await waitFor(() => expect(app.topName()).toBe(home));
      await app.settle(350);
      await endSession(app, how);
      await waitFor(() => expect(app.topName()).toBe('login'));
      // From the moment it shows, not only 300 ms later.
      expect(names(app)).toEqual(['login']);
      await backAsksToEnd(app);
      await app.settle(350);
      expect(names(app)).toEqual(['login']);
      expect(app.platform.processStore.get('userInfo')).toBeUndefined();
    },
  );

  it('whatever lay below it goes, an older login page among it: only the page on screen remains', async () => {
    const app = await openLogin();
    // A history as a session of older builds could leave it: a login page, a home and a page above.
    await app.open('main_cs');
    await app.open('main_market');
    await app.open('login');
    expect(app.topName()).toBe('login');
    expect(names(app)).toEqual(['login']);
    expect(app.platform.stack.current()?.key).toBe(app.platform.stack.history()[0]);
    await backAsksToEnd(app);
  });
});
