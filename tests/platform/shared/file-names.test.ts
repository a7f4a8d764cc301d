import { describe, expect, it } from 'vitest';
import { baseName, joinPath, normalizePath, numberedName, parentOf, safeFileName } from '../../../src/platform/shared/file-names';

describe('device paths', () => {
  it.each([
    ['/mnt/sdcard/a.jpg', '/mnt/sdcard/a.jpg'],
    ['file:///mnt/sdcard/a.jpg', '/mnt/sdcard/a.jpg'],
    ['FILE:///mnt/sdcard/a.jpg', '/mnt/sdcard/a.jpg'],
    ['doc://storage/emulated/0/Download/', 'doc://storage/emulated/0/Download'],
    [' /mnt//sdcard/./x/../b.txt/ ', '/mnt/sdcard/b.txt'],
    ['mnt\\sdcard\\c.txt', '/mnt/sdcard/c.txt'],
    ['/../../etc/passwd', '/etc/passwd'],
    ['doc://../../x', 'doc://x'],
    ['', '/'],
  ])('%j is normalised to %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  it.each([
    ['/mnt/sdcard/a.jpg', '/mnt/sdcard', 'a.jpg'],
    ['/mnt', '/', 'mnt'],
    ['/', undefined, ''],
    ['doc://storage/x.pdf', 'doc://storage', 'x.pdf'],
    ['doc://storage', 'doc://', 'storage'],
    ['doc://', undefined, ''],
    ['file:///mnt/sdcard/dir/', '/mnt/sdcard', 'dir'],
  ])('%j lies in %j under the name %j', (path, parent, name) => {
    expect(parentOf(path)).toBe(parent);
    expect(baseName(path)).toBe(name);
  });

  it.each([
    ['/storage/Download', 'a.pdf', '/storage/Download/a.pdf'],
    ['/storage/Download/', 'a.pdf', '/storage/Download/a.pdf'],
    ['doc://', 'a.pdf', 'doc://a.pdf'],
    ['/', 'a.pdf', '/a.pdf'],
  ])('%j joined with %j is %j', (folder, name, path) => {
    expect(joinPath(folder, name)).toBe(path);
  });
});

describe('file names', () => {
  it.each([
    ['report.pdf', 1, 'report (1).pdf'],
    ['보고서.v2.pdf', 2, '보고서.v2 (2).pdf'],
    ['README', 1, 'README (1)'],
    ['.hidden', 3, '.hidden (3)'],
  ])('%j numbered %i is %j', (name, n, numbered) => {
    expect(numberedName(name, n)).toBe(numbered);
  });

  it.each([
    ['report.xlsx', 'report.xlsx'],
    ['../../etc/passwd', 'passwd'],
    ['..\\evil.txt', 'evil.txt'],
    ['a\u0000b\u001f\u007fc.txt', 'abc.txt'],
    ['  spaced.txt  ', 'spaced.txt'],
    ['..', 'download'],
    ['.', 'download'],
    ['dir/', 'download'],
    ['', 'download'],
  ])('a name from outside %j is kept as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('takes the fallback given for a name that reduces to nothing', () => {
    expect(safeFileName('../', 'IMG_1.jpg')).toBe('IMG_1.jpg');
  });
});
