// Sign-in and session endpoints: LOGIN, LOGOUT, the combined-account switch, the retail password change.

import { PATH } from '../../src/frame/config/paths';
import { callerOf, fail, isSha512Hex, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable, UserAccount } from '../types';

/** The reply of LOGIN and MUTILSHOPUSER: the whole user record with the new session's key. */
function signedIn(account: UserAccount, authkey: string): Record<string, unknown> {
  return { ...structuredClone(account.record), authkey, user_id: account.record.user_id };
}

/**
 * LOGIN. The id is looked up exactly as sent (a client that forgets to trim gets "4400"); `pwd`
 * must be the SHA-512 digest in hexadecimal, either letter case. A retail user's first sign-in
 * registers its `device_id`; a sign-in from any other device answers "8000".
 */
export const login: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'user_id', 'pwd');
  if (absent) return missingField(absent);
  const pwd = text(fields, 'pwd');
  if (!isSha512Hex(pwd)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (pwd)');
  const account = state.users.get(text(fields, 'user_id'));
  if (!account) return fail('4400');
  if (pwd.toLowerCase() !== account.pwdHash) return fail('4100');
  if (account.record.auth_type === 'RE') {
    const device = text(fields, 'device_id');
    if (account.deviceId === undefined) account.deviceId = device;
    else if (account.deviceId !== device) return fail('8000');
  }
  const session = state.openSession(account.record.user_id, ctx.now());
  return ok(signedIn(account, session.authkey));
};

/** LOGOUT: the caller's auth key stops working. */
export const logout: Handler = (fields, state) => {
  state.sessions.delete(text(fields, 'authkey'));
  return ok({});
};

/**
 * MUTILSHOPUSER: `combine_id` names a combined shop account, `login_id` one of its sub-accounts
 * (or the combined account itself). The caller must be signed in as that account or one of its
 * sub-accounts. The reply is the chosen account's record with a fresh auth key; the caller's
 * previous key stays valid.
 */
export const switchShop: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'combine_id', 'login_id');
  if (absent) return missingField(absent);
  const combineId = text(fields, 'combine_id');
  const loginId = text(fields, 'login_id');
  const combined = state.users.get(combineId);
  if (!combined || combined.record.combine_yn !== 'Y') return fail('2300', '통합 계정이 아닙니다.');
  const members = [combineId, ...combined.record.combine_ids.map((c) => c.user_id)];
  if (!ctx.session || !members.includes(ctx.session.user_id)) return fail('2300');
  const target = members.includes(loginId) ? state.users.get(loginId) : undefined;
  if (!target) return fail('4400', '통합 계정에 속하지 않은 사용자입니다.');
  const session = state.openSession(target.record.user_id, ctx.now());
  return ok(signedIn(target, session.authkey));
};

/** The message of a wrong current password; the settings screen shows it up to the "[". */
export const WRONG_CURRENT_PASSWORD = '현재 비밀번호가 일치하지 않습니다.[PWD_MISMATCH]';

/**
 * RETAIL_CHANGE_PWD: only retail users; `pwd` (the current password's digest) must match, then
 * `aft_pwd` becomes the password. A wrong current password answers "500" with a message that
 * carries a bracketed detail.
 */
export const changePassword: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  if (account.record.auth_type !== 'RE') return fail('2300');
  const absent = missing(fields, 'pwd', 'aft_pwd');
  if (absent) return missingField(absent);
  const pwd = text(fields, 'pwd');
  const next = text(fields, 'aft_pwd');
  if (!isSha512Hex(pwd) || !isSha512Hex(next)) return fail('1200');
  if (pwd.toLowerCase() !== account.pwdHash) return fail('500', WRONG_CURRENT_PASSWORD);
  account.pwdHash = next.toLowerCase();
  return ok({});
};

export const sessionHandlers: HandlerTable = {
  [PATH.LOGIN]: login,
  [PATH.LOGOUT]: logout,
  [PATH.MUTILSHOPUSER]: switchShop,
  [PATH.RETAIL_CHANGE_PWD]: changePassword,
};
