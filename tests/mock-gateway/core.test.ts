import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkOverride,
  createGateway,
  type GatewayReply,
  HOSTILE_IMG,
  HOSTILE_SCRIPT,
  isDisplayText,
  LOG_LIMIT,
  type Override,
} from '../../mock-gateway/core';
import { SHARED_PASSWORD } from '../../mock-gateway/fixtures/users';
import { GATEWAY_MESSAGES } from '../../mock-gateway/reply';
import { codeOf, envelopeOf, loginFields, sha512, signIn } from './support';

const LOGIN = 'mobile/api/login';
const UNREAD = 'mobile/api/common/unreadcnt';

/** Every field of the user record that the screens read (the LOGIN reply adds `authkey`). */
const USER_INFO_FIELDS = [
  'auth_type', 'user_id', 'name', 'emp_no', 'dept_cd', 'dept_nm', 'shop_id', 'shop_nm', 'shopTypeCd',
  'sell_in_code', 'sell_in_code_tbr', 'sell_in_code_zel', 'zel_yn', 'partner_yn', 'channel_id', 'combine_yn',
  'combine_ids', 'menu_list', 'agree_yn', 'ssoToken', 'rodazaviz_id', 'tbr_emp_no', 'tbr_emp_nm', 'shp_emp_no',
  'shp_emp_nm', 'admin_cd', 'authkey',
];

afterEach(() => {
  vi.useRealTimers();
});

describe('LOGIN', () => {
  it.each([
    ['the right password', '200', {}],
    ['the digest in capitals', '200', { pwd: sha512(SHARED_PASSWORD).toUpperCase() }],
    ['a wrong password', '4100', { pwd: sha512('quorvin2!') }],
    ['an unknown id', '4400', { user_id: 'nobody' }],
    ['an id with blanks around it (the client trims)', '4400', { user_id: ' mc01 ' }],
    ['the password itself in place of its digest', '1200', { pwd: SHARED_PASSWORD }],
    ['no id', '1100', { user_id: '' }],
    ['no password', '1100', { pwd: undefined }],
  ])('%s answers %s', async (_case, code, changes) => {
    const gateway = createGateway();
    expect(codeOf(await gateway.handle(LOGIN, loginFields('mc01', changes)))).toBe(code);
  });

  it('answers the whole user record with a fresh auth key per sign-in', async () => {
    const gateway = createGateway();
    const first = await signIn(gateway, 'sp01');
    const second = await signIn(gateway, 'sp01');
    for (const field of USER_INFO_FIELDS) expect(first.body, field).toHaveProperty(field);
    expect(first.body).toMatchObject({ auth_type: 'SP', user_id: 'sp01', shop_nm: '스마트타이어 강남점' });
    expect(first.authkey).toMatch(/^[0-9a-f]{32,}$/);
    expect(second.authkey).not.toBe(first.authkey);
    for (const s of [first, second]) expect(codeOf(await gateway.handle(UNREAD, { authkey: s.authkey, user_id: s.user_id }))).toBe('200');
  });

  it('lets a retail user sign in only from the phone of its first sign-in', async () => {
    const gateway = createGateway();
    const attempt = async (changes: Record<string, unknown>) => codeOf(await gateway.handle(LOGIN, loginFields('re01', changes)));
    expect(await attempt({ device_id: 'phone-1' })).toBe('200');
    expect(await attempt({ device_id: 'phone-1' })).toBe('200');
    expect(await attempt({ device_id: 'phone-2' })).toBe('8000');
    // the password is checked before the phone
    expect(await attempt({ device_id: 'phone-2', pwd: sha512('wrong') })).toBe('4100');
    gateway.state.reset();
    expect(await attempt({ device_id: 'phone-2' })).toBe('200');
    expect(await attempt({ device_id: 'phone-1' })).toBe('8000');
  });

  it('lets other users sign in from any phone', async () => {
    const gateway = createGateway();
    for (const device of ['phone-1', 'phone-2']) expect(codeOf(await gateway.handle(LOGIN, loginFields('sp01', { device_id: device })))).toBe('200');
  });

  it('never keeps the typed password in the log', async () => {
    const gateway = createGateway();
    const { authkey } = await signIn(gateway, 'mc01');
    await gateway.handle(UNREAD, { authkey, user_id: 'mc01', pwd_dec: SHARED_PASSWORD });
    expect(gateway.log.map((e) => e.path)).toEqual([LOGIN, UNREAD]);
    for (const entry of gateway.log) expect(entry.fields).not.toHaveProperty('pwd_dec');
    expect(gateway.log[0].fields).toMatchObject({ user_id: 'mc01', pwd: sha512(SHARED_PASSWORD), device_id: 'device-A' });
    expect(JSON.stringify(gateway.log)).not.toContain(SHARED_PASSWORD);
  });
});

describe('session check', () => {
  it.each([
    ['no auth key', (_k: string) => ({ user_id: 'mc01' })],
    ['an auth key LOGIN never issued', (_k: string) => ({ authkey: 'f'.repeat(48), user_id: 'mc01' })],
    ['the key with another user id', (k: string) => ({ authkey: k, user_id: 'tl01' })],
    ['the key without a user id', (k: string) => ({ authkey: k })],
  ])('refuses %s with 40100', async (_case, fieldsOf) => {
    const gateway = createGateway();
    const { authkey } = await signIn(gateway, 'mc01');
    expect(codeOf(await gateway.handle(UNREAD, fieldsOf(authkey)))).toBe('40100');
  });

  it('ends only the session whose key LOGOUT carries', async () => {
    const gateway = createGateway();
    const a = await signIn(gateway, 'mc01');
    const b = await signIn(gateway, 'mc01');
    expect(codeOf(await gateway.handle('mobile/api/logout', { authkey: a.authkey, user_id: 'mc01' }))).toBe('200');
    expect(codeOf(await gateway.handle(UNREAD, { authkey: a.authkey, user_id: 'mc01' }))).toBe('40100');
    expect(codeOf(await gateway.handle(UNREAD, { authkey: b.authkey, user_id: 'mc01' }))).toBe('200');
  });

  it('answers 9900 naming an unknown path, and finds paths written with a leading "/"', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'mc01');
    const unknown = envelopeOf(await gateway.handle('mobile/api/common/nothing', { ...session }));
    expect(unknown.head.result_code).toBe('9900');
    expect(unknown.head.result_msg).toContain('mobile/api/common/nothing');
    expect(codeOf(await gateway.handle('/' + UNREAD, { ...session }))).toBe('200');
  });

  it('answers 500 when a handler throws', async () => {
    const gateway = createGateway({
      handlers: {
        'mobile/api/test/broken': () => {
          throw new Error('boom');
        },
      },
    });
    const session = await signIn(gateway, 'mc01');
    const env = envelopeOf(await gateway.handle('mobile/api/test/broken', { ...session }));
    expect(env.head).toEqual({ result_code: '500', result_msg: 'mock gateway: boom' });
  });
});

describe('overrides', () => {
  async function signedGateway() {
    const gateway = createGateway();
    const session = await signIn(gateway, 'mc01');
    const ask = () => gateway.handle(UNREAD, { authkey: session.authkey, user_id: session.user_id });
    return { gateway, ask };
  }

  it('answers a forced code with the gateway text or the given message', async () => {
    const { gateway, ask } = await signedGateway();
    gateway.overrides.set(UNREAD, { code: '3100' });
    expect(envelopeOf(await ask()).head).toEqual({ result_code: '3100', result_msg: GATEWAY_MESSAGES['3100'] });
    gateway.overrides.set('/' + UNREAD, { code: '500', msg: '처리 중 오류 [ORA-00001]' });
    expect(envelopeOf(await ask()).head).toEqual({ result_code: '500', result_msg: '처리 중 오류 [ORA-00001]' });
  });

  it('forces a code even without a session (a sign-in that fails on the gateway)', async () => {
    const gateway = createGateway();
    gateway.overrides.set(LOGIN, { code: '9200' });
    expect(codeOf(await gateway.handle(LOGIN, loginFields('mc01')))).toBe('9200');
  });

  it('answers a forced body in place of the handler, a fresh copy each time', async () => {
    const { gateway, ask } = await signedGateway();
    gateway.overrides.set(UNREAD, { body: { sPushUnreadCnt: 99, evnPushUnreadCnt: 0 } });
    const first = envelopeOf(await ask());
    expect(first.head.result_code).toBe('200');
    expect(first.body).toEqual({ sPushUnreadCnt: 99, evnPushUnreadCnt: 0 });
    first.body.sPushUnreadCnt = 1;
    expect(envelopeOf(await ask()).body.sPushUnreadCnt).toBe(99);
  });

  it('expires after `times` requests, then the handler answers again', async () => {
    const { gateway, ask } = await signedGateway();
    gateway.overrides.set(UNREAD, { code: '3100', times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(codeOf(await ask()));
    expect(codes).toEqual(['3100', '3100', '200']);
    expect(gateway.overrides.get(UNREAD)).toBeUndefined();
  });

  it('holds the answer back for `delay` milliseconds', async () => {
    const { gateway, ask } = await signedGateway();
    vi.useFakeTimers();
    gateway.overrides.set(UNREAD, { delay: 5000 });
    let reply: GatewayReply | undefined;
    void ask().then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(4999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply && codeOf(reply)).toBe('200');
  });

  it.each<[string, Override, Partial<GatewayReply>]>([
    ['drop', { drop: true }, { status: 0, drop: true }],
    ['httpStatus outside 2xx', { httpStatus: 503 }, { status: 503, text: 'mock gateway: HTTP 503' }],
    ['raw', { raw: '<html>proxy error</html>' }, { status: 200, text: '<html>proxy error</html>' }],
  ])('%s answers without an envelope', async (_case, override, expected) => {
    const { gateway, ask } = await signedGateway();
    gateway.overrides.set(UNREAD, override);
    const reply = await ask();
    expect(reply).toMatchObject(expected);
    expect(reply.envelope).toBeUndefined();
  });

  it('logs overridden requests too, and clear() brings the handlers back', async () => {
    const { gateway, ask } = await signedGateway();
    gateway.clearLog();
    gateway.overrides.set(UNREAD, { drop: true });
    await ask();
    expect(gateway.log).toHaveLength(1);
    gateway.overrides.clear();
    expect(codeOf(await ask())).toBe('200');
  });

  it.each<[string, unknown]>([
    ['an unknown field (status for httpStatus)', { status: 500 }],
    ['times 0', { code: '3100', times: 0 }],
    ['a negative delay', { delay: -1 }],
    ['an HTTP status below 200', { httpStatus: 99 }],
    ['a list as body', { body: [] }],
    ['a number as code', { code: 3100 }],
  ])('refuses %s', (_case, override) => {
    expect(() => checkOverride(override as Override)).toThrow();
  });
});

describe('hostile mode', () => {
  const poisoned = (s: unknown) => typeof s === 'string' && s.startsWith(HOSTILE_IMG) && s.endsWith(HOSTILE_SCRIPT);

  it('poisons the display texts of a reply and keeps codes, ids, flags and keys usable', async () => {
    const gateway = createGateway({ hostile: true });
    const { authkey, user_id, body } = await signIn(gateway, 'combo01');
    for (const field of ['name', 'dept_nm', 'shop_nm']) expect(poisoned(body[field]), field).toBe(true);
    expect(body.shop_nm).toContain('한빛타이어 본점');
    expect(body).toMatchObject({ auth_type: 'SP', user_id: 'combo01', combine_yn: 'Y', agree_yn: 'Y', sell_in_code_tbr: '0000550002' });
    const combos = body.combine_ids as Array<{ user_id: string; shop_nm: string }>;
    expect(combos.map((c) => c.user_id)).toEqual(['combo01a', 'combo01b']);
    expect(combos.every((c) => poisoned(c.shop_nm))).toBe(true);
    const menus = body.menu_list as Array<{ menu_id: string; use_yn: string }>;
    expect(menus.every((m) => /^QV\d{4}$/.test(m.menu_id) && /^[YN]$/.test(m.use_yn))).toBe(true);
    const unread = envelopeOf(await gateway.handle(UNREAD, { authkey, user_id }));
    expect(unread.head.result_code).toBe('200');
    expect(unread.body).toEqual({ sPushUnreadCnt: 2, evnPushUnreadCnt: 1 });
  });

  it('poisons error messages and keeps the code', async () => {
    const gateway = createGateway({ hostile: true });
    const env = envelopeOf(await gateway.handle(LOGIN, loginFields('mc01', { pwd: sha512('x') })));
    expect(env.head.result_code).toBe('4100');
    expect(poisoned(env.head.result_msg)).toBe(true);
  });

  it('can be switched at run time; without it no reply carries markup', async () => {
    const gateway = createGateway();
    expect(JSON.stringify(envelopeOf(await gateway.handle(LOGIN, loginFields('sp01'))))).not.toContain('<');
    gateway.hostile = true;
    expect(poisoned(envelopeOf(await gateway.handle(LOGIN, loginFields('sp01'))).body.name)).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['shop_nm', '스마트타이어', true],
    ['type_nm', '일반', true],
    ['file_name', 'a.jpg', true],
    ['result_msg', '완료', true],
    ['memo', '1234', true],
    ['name', '김민준', true],
    ['pattern', 'PS71', true],
    ['det1', '광폭 타이어', true],
    ['auth_type', 'SP', false],
    ['user_id', 'sp01', false],
    ['ssoToken', 'LTPA-x', false],
    ['sell_in_code_tbr', '0000123452', false],
    ['shopTypeCd', 'B', false],
    ['img_url', 'https://img.example/a.png', false],
    ['extra', '{"page":"QV2000/QV2070_LP"}', false],
    ['sPushUnreadCnt', '3', false],
    ['gubun', '2024.05.01', false],
    ['flag', 'Y', false],
    ['title', '', false],
  ])('%s = %j is display text: %s', (key, value, expected) => {
    expect(isDisplayText(key, value)).toBe(expected);
  });
});

describe('scopes', () => {
  it('keep overrides, sessions and state apart', async () => {
    const gateway = createGateway();
    const a = gateway.scope('test-a');
    const main = await signIn(gateway, 'new01');
    const inA = envelopeOf(await gateway.handle(LOGIN, loginFields('new01'), { scope: 'test-a' })).body;
    a.overrides.set(UNREAD, { code: '3100' });
    expect(codeOf(await gateway.handle(UNREAD, { ...main }))).toBe('200');
    expect(codeOf(await gateway.handle(UNREAD, { authkey: inA.authkey, user_id: 'new01' }, { scope: 'test-a' }))).toBe('3100');
    expect(codeOf(await gateway.handle(UNREAD, { authkey: inA.authkey, user_id: 'new01' }))).toBe('40100');
    // terms accepted in scope A do not change the default scope's user
    await gateway.handle('api/securepush/updateAgreement', { authkey: inA.authkey, user_id: 'new01', agree_yn: 'Y' }, { scope: 'test-a' });
    expect(a.state.users.get('new01')?.record.agree_yn).toBe('Y');
    expect(gateway.state.users.get('new01')?.record.agree_yn).toBe('N');
    expect(a.log.map((e) => e.path)).toEqual([LOGIN, UNREAD, 'api/securepush/updateAgreement']);
    a.reset();
    expect(codeOf(await gateway.handle(UNREAD, { ...main }))).toBe('200');
  });

  it('inherit the hostile flag of the default scope and are forgotten by reset()', async () => {
    const gateway = createGateway();
    gateway.hostile = true;
    expect(gateway.scope('b').hostile).toBe(true);
    gateway.scope('b').overrides.set(LOGIN, { code: '9100' });
    gateway.reset();
    expect(gateway.scope('b').overrides.list()).toEqual([]);
  });
});

describe('log', () => {
  it('keeps the newest LOG_LIMIT entries', async () => {
    const gateway = createGateway();
    for (let i = 0; i < LOG_LIMIT + 3; i++) await gateway.handle(LOGIN, { user_id: `u${i}` });
    expect(gateway.log).toHaveLength(LOG_LIMIT);
    expect(gateway.log[LOG_LIMIT - 1].fields.user_id).toBe(`u${LOG_LIMIT + 2}`);
    gateway.clearLog();
    expect(gateway.log).toEqual([]);
  });

  it('stamps entries with the gateway clock', async () => {
    const at = new Date(2024, 4, 1, 9, 30);
    const gateway = createGateway({ now: () => at });
    await gateway.handle(LOGIN, loginFields('mc01'));
    expect(gateway.log[0].at).toEqual(at);
  });
});

describe('downloads', () => {
  it('serve the user manuals to a signed-in caller only', async () => {
    const gateway = createGateway();
    const { authkey } = await signIn(gateway, 'cs01');
    const manual = await gateway.download('/appfile/Quorvin_menual_CS.docx', { authkey });
    expect(manual).toMatchObject({ status: 200, filename: 'Quorvin_menual_CS.docx' });
    expect(manual.contentType).toContain('wordprocessingml');
    expect([...(manual.data ?? []).slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect((await gateway.download('appfile/Quorvin_menual_CS.docx', {})).status).toBe(401);
    expect((await gateway.download('appfile/Quorvin_menual_CS.docx', { authkey: 'nope' })).status).toBe(401);
    // team leaders have no manual
    expect((await gateway.download('appfile/Quorvin_menual_TL.docx', { authkey })).status).toBe(404);
    expect(gateway.log.at(-1)).toMatchObject({ method: 'GET', path: 'appfile/Quorvin_menual_TL.docx' });
  });

  it('serve public files without a key and take overrides', async () => {
    const gateway = createGateway();
    gateway.state.files.set('upload/a.png', { data: new Uint8Array([1, 2]), contentType: 'image/png', public: true });
    expect((await gateway.download('upload/a.png', {})).status).toBe(200);
    gateway.overrides.set('upload/a.png', { httpStatus: 500 });
    expect((await gateway.download('upload/a.png', {})).status).toBe(500);
    gateway.overrides.set('upload/a.png', { drop: true });
    expect((await gateway.download('upload/a.png', {})).drop).toBe(true);
  });
});
