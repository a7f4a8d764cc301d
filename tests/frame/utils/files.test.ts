import { describe, expect, it } from 'vitest';
import { Utils } from '../../../src/frame/utils';

describe('byteChange', () => {
  it.each([
    [0, undefined, 'n/a'],
    [500, undefined, '500Bytes'],
    [1023, undefined, '1023Bytes'],
    [1024, undefined, '1.0KB'],
    [1536, undefined, '1.5KB'],
    [1.5 * 1024 * 1024, ' ', '1.5 MB'],
    [1024 ** 3, ' ', '1.0 GB'],
    [2 * 1024 ** 4, '', '2.0TB'],
    [2048 * 1024 ** 4, '', '2048.0TB'],
    ['2048', ' ', '2.0 KB'],
    [500, ' ', '500 Bytes'],
  ])('%s bytes with separator %o give %s', (size, sep, expected) => {
    expect(Utils.byteChange(size, sep)).toBe(expected);
  });
});

describe('getFileExt', () => {
  it.each([
    ['report.pdf', '.pdf'],
    ['2024.05.photo.JPG', '.JPG'],
    ['archive.tar.gz', '.gz'],
    ['README', 'README'],
    ['.hidden', '.hidden'],
    ['name.', '.'],
  ])('%s gives %s', (name, expected) => {
    expect(Utils.getFileExt(name)).toBe(expected);
  });
});
