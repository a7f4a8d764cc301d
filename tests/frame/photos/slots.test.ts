import { describe, expect, it, vi } from 'vitest';
import { lpad, recompression, storedPhotoName, uploadFileOf, uploadSucceeded } from '../../../src/frame/photos';

describe('photo slot rules', () => {
  it.each([
    // source, reported size, recompression
    ['camera', 3_048_576, undefined],
    ['camera', 3_048_577, { quality: 0.7, shrink: 'Y' }],
    ['camera', '3048577', { quality: 0.7, shrink: 'Y' }],
    ['album', 3_048_576, { quality: 1.0, shrink: 'N' }],
    ['album', 3_048_577, { quality: 0.7, shrink: 'Y' }],
    ['album', 12, { quality: 1.0, shrink: 'N' }],
  ] as const)('a %s photo of %s bytes: %j', (source, size, expected) => {
    expect(recompression(source, size)).toEqual(expected);
  });

  it.each([
    [{ path: '/download/IMG_1.jpg', fullpath: 'file:///data/download/IMG_1.jpg' }, 'android', { name: 'IMG_1.jpg', localpath: 'file:///data/download/IMG_1.jpg' }],
    [{ path: '/download/IMG_1.jpg', fullpath: 'file:///data/download/IMG_1.jpg' }, 'ios', { name: 'IMG_1.jpg', localpath: '/download/IMG_1.jpg' }],
    [{ path: '/download/a/b.jpg' }, 'android', { name: 'b.jpg', localpath: '/download/a/b.jpg' }],
  ])('the recompressed file %j on %s uploads as %j', (result, os, expected) => {
    expect(uploadFileOf(result, os)).toEqual(expected);
  });

  it('stored names: the clock, a five-digit random part, "_0"', () => {
    expect(storedPhotoName(1718000000000, 7)).toBe('1718000000000_00007_0');
    expect(storedPhotoName(1718000000000, 9999)).toBe('1718000000000_09999_0');
  });

  it('lpad fills from the left and cuts to the length; a fill longer than the length changes nothing', () => {
    expect(lpad('7', 5, '0')).toBe('00007');
    expect(lpad('123456', 5, '0')).toBe('12345');
    expect(lpad('7', 5, 'ab')).toBe('abab7'.slice(0, 5));
    const log = vi.fn();
    expect(lpad('7', 2, '000', log)).toBe('7');
    expect(log).toHaveBeenCalledWith('오류 : 채우고자 하는 문자열이 요청 길이보다 큽니다');
  });

  it.each([
    ['200', '{"head":{"result_code":"200","result_msg":"ok"}}', true],
    ['200', '{"head":{"result_code":200}}', true],
    ['200', '{"head":{"result_code":"500"}}', false],
    ['500', '{"head":{"result_code":"200"}}', false],
    ['200', 'not json', false],
    ['200', '{"body":{}}', false],
    ['200', 'null', false],
  ])('status %s with body %s succeeded: %s', (status, body, expected) => {
    expect(uploadSucceeded(status, body)).toBe(expected);
  });
});
