// Message tables of the locale store, by table name. "E" + a result code carries the
// message of that code; AM and PM serve the time picker; hello_user greets a name ("%s").

const KO_KR: Record<string, string> = {
  E500: '예외가 발생했습니다.',
  E999: 'Viduva Dere API 실패',
  E1100: '필수 파라미터가 누락되었습니다.',
  E1200: '파라미터의 형식이 맞지 않습니다.',
  E1300: '파라미터의 값이 유효한 범위를 벗어났습니다.',
  E2100: '인증 오류가 발생했습니다.',
  E2200: '인증키가 만료되었습니다.',
  E2300: '권한이 없습니다.',
  E3100: '조회 결과가 존재하지 않습니다.',
  E3200: '요청한 기능을 수행할 수 있는 조건이 충족되지 못했습니다.',
  E4100: 'ID 또는 P/W가 맞지 않습니다. 다시 입력하시거나 Veldora에 접속하여 ID 또는 P/W를 확인 바랍니다.',
  E4400: '등록되지 않은 사용자입니다.',
  E9100: '서버 에러가 발생하였습니다.',
  E9200: '데이터베이스 에러가 발생하였습니다.',
  E9300: '네트워크 에러가 발생하였습니다.',
  E9900: '알 수 없는 에러가 발생하였습니다.',
  E8000: '등록된 1개의 핸드폰으로만 로그인 가능합니다.',
  AM: '오전',
  PM: '오후',
  hello_user: '%s님 안녕하세요',
};

const EN_US: Record<string, string> = {
  E500: 'exception message',
  E999: 'fail message',
  E1100: 'Parameter missing',
  E1200: 'Parameter format not correct',
  E1300: 'Parameter value out of range',
  E2100: 'Authentication error',
  E2200: 'Auth token expired',
  E2300: 'No authorization',
  E3100: 'Data not found',
  E3200: 'Not in condition to process',
  E4100: 'Login failed.',
  E4400: 'User not found',
  E9100: 'Server error',
  E9200: 'Database error',
  E9300: 'Network error',
  E9900: 'Unknown error',
  E8000: 'Retail Authentication error',
  AM: '오전',
  PM: '오후',
  hello_user: 'Hello, %s~~',
};

/** The fallback table: the Korean texts, with its own greeting and E4100 without the closing full stop. */
const DEFAULT: Record<string, string> = {
  ...KO_KR,
  E4100: 'ID 또는 P/W가 맞지 않습니다. 다시 입력하시거나 Veldora에 접속하여 ID 또는 P/W를 확인 바랍니다',
  hello_user: 'Hello, %s!!',
};

export const LOCALE_TABLES: Record<string, Record<string, string>> = {
  'ko-kr': KO_KR,
  'en-us': EN_US,
  default: DEFAULT,
};

/**
 * The table for a device language ("ko-KR", "ko", "en_US", ...): Korean and English by the
 * language's primary subtag, any other language (or none) the default table.
 */
export function pickLocaleTable(language: string): string {
  const primary = (language ?? '').trim().toLowerCase().split(/[-_]/)[0];
  if (primary === 'ko') return 'ko-kr';
  if (primary === 'en') return 'en-us';
  return 'default';
}
