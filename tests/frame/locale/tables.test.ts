import { describe, expect, it } from 'vitest';
import { LOCALE_TABLES, pickLocaleTable } from '../../../src/frame/locale/tables';

const CODES = [
  '500', '999', '1100', '1200', '1300', '2100', '2200', '2300', '3100', '3200',
  '4100', '4400', '9100', '9200', '9300', '9900', '8000',
];

describe('locale tables', () => {
  it('are "ko-kr", "en-us" and "default"', () => {
    expect(Object.keys(LOCALE_TABLES).sort()).toEqual(['default', 'en-us', 'ko-kr']);
  });

  it.each(['ko-kr', 'en-us', 'default'])('%s has a message for every result code, AM, PM and hello_user', (name) => {
    const table = LOCALE_TABLES[name];
    expect(Object.keys(table).sort()).toEqual([...CODES.map((c) => `E${c}`), 'AM', 'PM', 'hello_user'].sort());
    for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
  });

  it('"default" differs from "ko-kr" in hello_user and E4100 only', () => {
    const ko = LOCALE_TABLES['ko-kr'];
    const def = LOCALE_TABLES.default;
    const differing = Object.keys(ko).filter((k) => ko[k] !== def[k]);
    expect(differing.sort()).toEqual(['E4100', 'hello_user']);
    expect(def.hello_user).toBe('Hello, %s!!');
    expect(ko.E4100.endsWith('.')).toBe(true);
    expect(def.E4100).toBe(ko.E4100.slice(0, -1));
  });

  it.each([
    ['ko-kr', 'E9300', '네트워크 에러가 발생하였습니다.'],
    ['ko-kr', 'E8000', '등록된 1개의 핸드폰으로만 로그인 가능합니다.'],
    ['ko-kr', 'hello_user', '%s님 안녕하세요'],
    ['en-us', 'E4100', 'Login failed.'],
    ['en-us', 'E500', 'exception message'],
    ['en-us', 'hello_user', 'Hello, %s~~'],
    // The time picker's labels are Korean in every table.
    ['en-us', 'AM', '오전'],
    ['en-us', 'PM', '오후'],
    ['default', 'PM', '오후'],
  ])('%s %s is "%s"', (name, key, text) => {
    expect(LOCALE_TABLES[name][key]).toBe(text);
  });
});

describe('pickLocaleTable', () => {
  it.each([
    ['ko-KR', 'ko-kr'],
    ['ko', 'ko-kr'],
    ['ko_KR', 'ko-kr'],
    ['KO-kr', 'ko-kr'],
    ['en-US', 'en-us'],
    ['en', 'en-us'],
    ['en-GB', 'en-us'],
    ['en_AU', 'en-us'],
    ['ja-JP', 'default'],
    ['zh-Hans-CN', 'default'],
    // Languages whose code merely begins with "ko" or "en" are neither.
    ['kok-IN', 'default'],
    ['eo', 'default'],
    ['', 'default'],
  ])('%j reads the %s table', (language, table) => {
    expect(pickLocaleTable(language)).toBe(table);
  });
});
