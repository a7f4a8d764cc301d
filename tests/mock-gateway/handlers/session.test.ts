import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { SHARED_PASSWORD } from '../../../mock-gateway/fixtures/users';
import { WRONG_CURRENT_PASSWORD } from '../../../mock-gateway/handlers/session';
import { codeOf, envelopeOf, loginFields, sha512, signIn } from '../support';

const SWITCH = 'mobile/api/switch';
const CHANGE_PWD = '/mobile/api/change_password';
const UNREAD = 'mobile/api/common/unreadcnt';

describe('MUTILSHOPUSER', () => {
  it('switches a combined account to a sub-account with a key of its own', async () => {
    const gateway = createGateway();
    const combo = await signIn(gateway, 'combo01');
    const reply = envelopeOf(await gateway.handle(SWITCH, { ...combo, combine_id: 'combo01', login_id: 'combo01a', app_id: 'x' }));
    expect(reply.head.result_code).toBe('200');
    expect(reply.body).toMatchObject({ auth_type: 'SP', user_id: 'combo01a', shop_nm: '한빛타이어 수원점' });
    expect(reply.body.authkey).not.toBe(combo.authkey);
    const sub = { authkey: String(reply.body.authkey), user_id: 'combo01a' };
    expect(envelopeOf(await gateway.handle(UNREAD, sub)).body).toEqual({ sPushUnreadCnt: 1, evnPushUnreadCnt: 3 });
    // the combined account's key still works, and the sub-account can switch on to its sibling
    expect(codeOf(await gateway.handle(UNREAD, { authkey: combo.authkey, user_id: 'combo01' }))).toBe('200');
    const sibling = envelopeOf(await gateway.handle(SWITCH, { ...sub, combine_id: 'combo01', login_id: 'combo01b' }));
    expect(sibling.body.user_id).toBe('combo01b');
  });

  it.each([
    ['a shop outside the combined account', 'combo01', { combine_id: 'combo01', login_id: 'sp01' }, '4400'],
    ['a combine_id that is no combined account', 'combo01', { combine_id: 'sp01', login_id: 'combo01a' }, '2300'],
    ['a caller outside the combined account', 'sp01', { combine_id: 'combo01', login_id: 'combo01a' }, '2300'],
    ['no login_id', 'combo01', { combine_id: 'combo01' }, '1100'],
  ])('refuses %s', async (_case, caller, fields, code) => {
    const gateway = createGateway();
    const session = await signIn(gateway, caller);
    expect(codeOf(await gateway.handle(SWITCH, { ...session, ...fields }))).toBe(code);
  });
});

describe('RETAIL_CHANGE_PWD', () => {
  const NEW_PASSWORD = 'newpass9#';

  it('checks the current password, then only the new one signs in', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 're01');
    const wrong = envelopeOf(await gateway.handle(CHANGE_PWD, { ...session, pwd: sha512('nope'), aft_pwd: sha512(NEW_PASSWORD) }));
    expect(wrong.head).toEqual({ result_code: '500', result_msg: WRONG_CURRENT_PASSWORD });
    expect(WRONG_CURRENT_PASSWORD).toContain('[');
    expect(codeOf(await gateway.handle('mobile/api/login', loginFields('re01')))).toBe('200');

    const done = await gateway.handle(CHANGE_PWD, { ...session, pwd: sha512(SHARED_PASSWORD), aft_pwd: sha512(NEW_PASSWORD) });
    expect(codeOf(done)).toBe('200');
    expect(codeOf(await gateway.handle('mobile/api/login', loginFields('re01')))).toBe('4100');
    expect(codeOf(await gateway.handle('mobile/api/login', loginFields('re01', { pwd: sha512(NEW_PASSWORD) })))).toBe('200');
  });

  it.each([
    ['a user other than a retail shop', 'sp01', { pwd: sha512(SHARED_PASSWORD), aft_pwd: sha512('x') }, '2300'],
    ['a new password that is no digest', 're01', { pwd: sha512(SHARED_PASSWORD), aft_pwd: 'newpass9#' }, '1200'],
    ['no new password', 're01', { pwd: sha512(SHARED_PASSWORD) }, '1100'],
  ])('refuses %s', async (_case, caller, fields, code) => {
    const gateway = createGateway();
    const session = await signIn(gateway, caller);
    expect(codeOf(await gateway.handle(CHANGE_PWD, { ...session, ...fields }))).toBe(code);
  });
});
