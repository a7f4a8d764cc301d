import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../src/platform';
import { createTestingPlatform } from '../../../src/platform/testing';
import { routeError, TEXT_AUTH_EXPIRED, errorText } from '../../../src/frame/api/request';

const GW = '<b>게이트웨이</b> 메시지';

describe('error routing', () => {
  beforeEach(() => {
    setPlatform(createTestingPlatform({ language: 'ko-KR' }));
  });

  // code, on the login page, pgErrorCon, screen gave error → expected route
  it.each([
    ['40100', false, false, true, { kind: 'logout', message: TEXT_AUTH_EXPIRED }],
    ['40200', false, false, true, { kind: 'logout', message: TEXT_AUTH_EXPIRED }],
    ['2100', false, false, true, { kind: 'logout', message: TEXT_AUTH_EXPIRED }],
    ['40100', true, false, true, { kind: 'screen', code: '40100', message: TEXT_AUTH_EXPIRED }],
    ['40400', true, false, true, { kind: 'screen', code: '40400', message: GW }],
    ['40400', false, false, true, { kind: 'logout', message: GW }],
    ['40400', true, false, false, { kind: 'logout', message: GW }],
    ['50300', false, false, true, { kind: 'logout', message: GW }],
    ['50300', true, true, true, { kind: 'logout', message: GW }],
    ['3100', false, false, true, { kind: 'alert', message: '조회 결과가 존재하지 않습니다.' }],
    ['3100', false, true, false, { kind: 'alert', message: '조회 결과가 존재하지 않습니다.' }],
    ['3100', false, true, true, { kind: 'screen', code: '3100', message: '조회 결과가 존재하지 않습니다.' }],
    ['500', false, false, true, { kind: 'alert', message: '예외가 발생했습니다.' }],
    ['500', false, true, true, { kind: 'screen', code: '500', message: GW }],
    ['8000', true, false, true, { kind: 'screen', code: '8000', message: '등록된 1개의 핸드폰으로만 로그인 가능합니다.' }],
    ['4100', false, false, false, { kind: 'alert', message: expect.stringContaining('ID 또는 P/W가 맞지 않습니다.') }],
    ['9300', false, false, true, { kind: 'screen', code: '9300', message: '네트워크 에러가 발생하였습니다.' }],
    ['12345', false, false, false, { kind: 'alert', message: '알 수 없는 에러가 발생하였습니다.' }],
  ])('%s (login page %s, pgErrorCon %s, error callback %s)', (code, onLogin, pgErrorCon, hasError, expected) => {
    expect(routeError(code, GW, { onLogin, pgErrorCon, hasError })).toEqual(expected);
  });

  it('falls back to the localized text when the gateway sends no message', () => {
    expect(routeError('50300', '', { onLogin: false, pgErrorCon: false, hasError: false })).toEqual({
      kind: 'logout',
      message: '알 수 없는 에러가 발생하였습니다.',
    });
  });

  it.each([
    ['ko-KR', 'E4100', 'ID 또는 P/W가 맞지 않습니다. 다시 입력하시거나 Veldora에 접속하여 ID 또는 P/W를 확인 바랍니다.'],
    ['en-US', 'E4100', 'Login failed.'],
    ['en-US', 'E3100', 'Data not found'],
    ['fr-FR', 'E4100', 'ID 또는 P/W가 맞지 않습니다. 다시 입력하시거나 Veldora에 접속하여 ID 또는 P/W를 확인 바랍니다'],
    ['fr-FR', 'E3100', '조회 결과가 존재하지 않습니다.'],
  ])('texts follow the device language %s: %s', (language, key, text) => {
    setPlatform(createTestingPlatform({ language }));
    expect(errorText(key.slice(1))).toBe(text);
  });
});
