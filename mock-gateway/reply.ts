// Reply helpers for handlers: success and error replies, the gateway's own messages, field readers.

import type { Fields, Reply, UserAccount, GatewayState, HandlerContext } from './types';

export function ok(body: Record<string, unknown> = {}, msg?: string): Reply {
  return msg === undefined ? { ok: true, body } : { ok: true, body, msg };
}

export function fail(code: string, msg?: string): Reply {
  return { ok: false, code, msg: msg ?? GATEWAY_MESSAGES[code] ?? '오류가 발생했습니다.' };
}

/** The gateway's own result messages by code (the client shows its own table for most codes). */
export const GATEWAY_MESSAGES: Readonly<Record<string, string>> = {
  '200': '정상 처리되었습니다.',
  '500': '예외가 발생했습니다.',
  '1100': '필수 파라미터가 누락되었습니다.',
  '1200': '파라미터의 형식이 맞지 않습니다.',
  '1300': '파라미터의 값이 유효한 범위를 벗어났습니다.',
  '2100': '인증 오류가 발생했습니다.',
  '2200': '인증키가 만료되었습니다.',
  '2300': '권한이 없습니다.',
  '3100': '조회 결과가 존재하지 않습니다.',
  '3200': '요청한 기능을 수행할 수 있는 조건이 충족되지 못했습니다.',
  '4100': 'ID 또는 P/W가 맞지 않습니다.',
  '4400': '등록되지 않은 사용자입니다.',
  '8000': '등록된 1개의 핸드폰으로만 로그인 가능합니다.',
  '9100': '서버 에러가 발생하였습니다.',
  '9200': '데이터베이스 에러가 발생하였습니다.',
  '9300': '네트워크 에러가 발생하였습니다.',
  '9900': '알 수 없는 에러가 발생하였습니다.',
  '40100': '로그인 인증키가 유효하지 않습니다.',
};

/** A field as text: strings as they are, numbers as digits, anything else empty. */
export function text(fields: Fields, name: string): string {
  const v = fields[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The first of the named fields that is missing or empty, if any. */
export function missing(fields: Fields, ...names: string[]): string | undefined {
  return names.find((n) => text(fields, n) === '');
}

/** The "missing parameter" reply naming the field. */
export function missingField(name: string): Reply {
  return fail('1100', `${GATEWAY_MESSAGES['1100']} (${name})`);
}

/** A SHA-512 digest in hexadecimal (either letter case). */
export function isSha512Hex(value: string): boolean {
  return /^[0-9a-fA-F]{128}$/.test(value);
}

/** The signed-in caller's account; undefined only when the session check was skipped (LOGIN). */
export function callerOf(state: GatewayState, ctx: HandlerContext): UserAccount | undefined {
  return ctx.session ? state.users.get(ctx.session.user_id) : undefined;
}
