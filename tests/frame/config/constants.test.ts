import { describe, expect, it } from 'vitest';
import {
  Img_Format,
  Doc_Format,
  MENUAL_FILES,
  STORE_KEYS,
  USER_TYPE,
  USER_TYPE_MAINPAGE,
  homePageOf,
  isUserType,
  menualFileOf,
} from '../../../src/frame/config/constants';

describe('home page by user type', () => {
  it.each([
    [USER_TYPE.CV_MC_USER, 'main_mc'],
    [USER_TYPE.CV_TL_USER, 'main_mc'],
    [USER_TYPE.CV_CS_USER, 'main_cs'],
    [USER_TYPE.SP_USER, 'main_market'],
    [USER_TYPE.RE_USER, 'QV4000/QV4080_LP'],
  ])('%s lands on %s', (code, page) => {
    expect(isUserType(code)).toBe(true);
    expect(homePageOf(code)).toBe(page);
  });

  // Gateway values that must find no home page, prototype members included.
  it.each(['', 'mc', 'XX', ' MC', 'constructor', '__proto__', 'toString', 'hasOwnProperty', undefined, null, 5])(
    '%j has none',
    (code) => {
      expect(isUserType(code)).toBe(false);
      expect(homePageOf(code)).toBeUndefined();
    },
  );

  it('has a home page for exactly the five user types', () => {
    expect(Object.keys(USER_TYPE_MAINPAGE).sort()).toEqual(Object.values(USER_TYPE).sort());
  });
});

describe('user manuals', () => {
  it.each(['MC', 'CS', 'SP', 'RE'])('%s has appfile/Quorvin_menual_%s.docx', (code) => {
    expect(menualFileOf(code)).toBe(`appfile/Quorvin_menual_${code}.docx`);
  });

  it.each(['TL', 'XX', 'constructor', '', undefined])('%j has none', (code) => {
    expect(menualFileOf(code)).toBeUndefined();
  });

  it('paths are relative, so the server address can go in front of them', () => {
    for (const path of Object.values(MENUAL_FILES)) expect(path.startsWith('/')).toBe(false);
  });
});

describe('file kinds', () => {
  it('the picture kinds are seven extensions, each in small and in capital letters', () => {
    const lower = Img_Format.filter((e) => e === e.toLowerCase());
    expect(lower).toEqual(['.bmp', '.gif', '.jpg', '.jpeg', '.png', '.raw', '.tiff']);
    expect(Img_Format.filter((e) => e !== e.toLowerCase())).toEqual(lower.map((e) => e.toUpperCase()));
  });

  it('every kind carries its dot, and documents and pictures never overlap', () => {
    for (const e of [...Doc_Format, ...Img_Format]) expect(e).toMatch(/^\.[A-Za-z]+$/);
    expect(Doc_Format).toHaveLength(9);
    expect(Doc_Format.filter((e) => (Img_Format as readonly string[]).includes(e))).toEqual([]);
  });
});

describe('store keys', () => {
  it.each([
    ['shopMutilAcces', 'shopMutilAcces'],
    ['defultInId', 'defultInId'],
    ['pushRecevedState', 'pushRecevedState'],
    ['pushFlag', 'push-flag'],
  ] as const)('%s is stored under "%s"', (name, key) => {
    expect(STORE_KEYS[name]).toBe(key);
  });

  it('no two names share a key', () => {
    const values = Object.values(STORE_KEYS);
    expect(new Set(values).size).toBe(values.length);
  });
});
