import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../src/platform';
import { createTestingPlatform } from '../../../src/platform/testing';
import type { FileEntry } from '../../../src/platform';
import { Config } from '../../../src/frame';
import {
  documentEntries,
  gatewayDownloadAddress,
  isPatternPicture,
  isRoot,
  lastElement,
  parentFolder,
  photoSize,
  photoTarget,
  uploadAddress,
  viewerTypeOf,
} from '../../../src/frame/files/rules';

beforeEach(() => {
  document.body.replaceChildren();
  setPlatform(createTestingPlatform());
});

describe('viewer type of an attachment name (judged by the last extension)', () => {
  it.each([
    ['2024.05.jpg', 'img-Viewer'],
    ['photo.JPG', 'img-Viewer'],
    ['photo.Png', 'img-Viewer'],
    ['scan.tiff', 'img-Viewer'],
    ['report.pdf', 'doc'],
    ['image.jpg.pdf', 'doc'],
    ['사용자 메뉴얼.doc', 'doc'],
    ['noextension', 'doc'],
    ['jpg', 'doc'],
    ['', 'doc'],
    [undefined, 'doc'],
  ])('%s → %s', (name, type) => {
    expect(viewerTypeOf(name)).toBe(type);
  });

  it('a screen with the retail viewer gets it for pictures only', () => {
    expect(viewerTypeOf('2024.05.JPEG', 'img-Viewer-retail')).toBe('img-Viewer-retail');
    expect(viewerTypeOf('pattern.pdf', 'img-Viewer-retail')).toBe('doc');
  });
});

describe('retail pattern picture: exactly one "." and the lower-case extension "jpg"', () => {
  it.each([
    ['/storage/emulated/0/Download/P100.jpg', true],
    ['/storage/emulated/0/Download/P100 (1).jpg', true],
    ['/storage/emulated/0/Download/a.b.jpg', false],
    ['/storage/emulated/0/Download/P100.JPG', false],
    ['/storage/emulated/0/Download/P100.jpeg', false],
    ['/storage/emulated/0/Download/P100', false],
    // The dot of a folder does not count: only the saved file's own name is judged.
    ['/storage/v1.2/P100.jpg', true],
  ])('%s → %s', (path, expected) => {
    expect(isPatternPicture(path)).toBe(expected);
  });
});

describe('document picker filters', () => {
  const entry = (name: string, type = 'FILE'): FileEntry => ({ name, type, path: `/mnt/sdcard/${name}`, size: 1, created: '20240510093000' });

  it('keeps folders and exactly lower-case document extensions; hides dot-names and dotless files', () => {
    const kept = documentEntries([
      entry('Docs', 'DIR'),
      entry('.thumbs', 'DIR'),
      entry('REPORT.PDF'),
      entry('report.pdf'),
      entry('2024.05.plan.xlsx'),
      entry('archive.pdf.zip'),
      entry('README'),
      entry('.secret.pdf'),
      entry('photo.jpg'),
      entry('memo.txt'),
      entry('slides.pptx'),
      entry('hangul.hwp'),
    ]).map((e) => e.name);
    expect(kept).toEqual(['Docs', 'report.pdf', '2024.05.plan.xlsx', 'memo.txt', 'slides.pptx', 'hangul.hwp']);
  });

  it.each([
    ['/mnt/sdcard', true],
    ['/mnt/sdcard/', true],
    ['doc://storage/emulated/0/Download', true],
    ['/mnt/sdcard/Docs', false],
    ['/mnt', false],
    ['doc://storage/emulated/0/Download/Inbox', false],
  ])('root %s → %s', (path, expected) => {
    expect(isRoot(path)).toBe(expected);
  });

  it.each([
    ['/mnt/sdcard/Docs', '/mnt/sdcard', 'Docs'],
    ['/mnt/sdcard/Docs/2024/', '/mnt/sdcard/Docs', '2024'],
    ['doc://storage/emulated/0/Download/Inbox', 'doc://storage/emulated/0/Download', 'Inbox'],
    ['/mnt', '/', 'mnt'],
  ])('%s: parent %s, name %s', (path, parent, name) => {
    expect(parentFolder(path)).toBe(parent);
    expect(lastElement(path)).toBe(name);
  });
});

describe('photo recompression settings', () => {
  it.each([
    // name, quality given → saved name, quality, format
    ['IMG_0001.HEIC', 0.7, 'img_0001.jpg', undefined, undefined],
    ['photo.heic', undefined, 'photo.jpg', undefined, undefined],
    ['heic_1.HEIC', undefined, 'heic_1.jpg', undefined, undefined],
    ['photo.jpg', 0.7, 'photo.jpg', 0.7, 'jpg'],
    ['photo.JPG', undefined, 'photo.JPG', 1.0, 'JPG'],
    ['photo.jpeg', 0.7, 'photo.jpeg', undefined, undefined],
    ['photo.png', 0.7, 'photo.png', undefined, undefined],
    ['jpgphoto', 0.5, 'jpgphoto', 0.5, 'jpgphoto'],
  ])('%s (quality %s) → %s, quality %s, format %s', (name, quality, saved, q, format) => {
    const target = photoTarget(name, quality);
    expect(target.name).toBe(saved);
    expect(target.destination).toBe('/download/' + saved);
    expect(target.quality).toBe(q);
    expect(target.format).toBe(format);
  });

  it('"Y" gives a third of each side; anything else keeps the size', () => {
    expect(photoSize(1200, 900, 'Y')).toEqual({ width: 400, height: 300 });
    expect(photoSize(4032, 3024, 'N')).toEqual({ width: 4032, height: 3024 });
    expect(photoSize(4032, 3024)).toEqual({ width: 4032, height: 3024 });
  });
});

describe('addresses', () => {
  it('an upload joins the gateway address and the path with exactly one "/"', () => {
    const base = Config.SER_HTTP_URL;
    expect(base.endsWith('/')).toBe(true);
    expect(uploadAddress('mobile/api/sales/photo/register')).toBe(base + 'mobile/api/sales/photo/register');
    expect(uploadAddress('/mobile/api/order/retail_product')).toBe(base + 'mobile/api/order/retail_product');
  });

  it('a download takes only gateway-origin http(s) addresses and adds the auth key to them', () => {
    const base = Config.SER_HTTP_URL;
    const keyed = gatewayDownloadAddress(base + 'appfile/a b.docx', 'key/1');
    expect(keyed).toBe(base + 'appfile/a%20b.docx?authkey=key%2F1');
    expect(gatewayDownloadAddress('appfile/x.pdf', 'k')).toBe(base + 'appfile/x.pdf?authkey=k');
    expect(gatewayDownloadAddress(base + 'appfile/x.pdf?authkey=old', 'k')).toBe(base + 'appfile/x.pdf?authkey=k');
    for (const foreign of [
      'https://files.example.com/a.pdf',
      '//files.example.com/a.pdf',
      'javascript:alert(1)',
      'data:text/html,<script>1</script>',
      'file:///etc/passwd',
    ]) {
      expect(gatewayDownloadAddress(foreign, 'k')).toBeUndefined();
    }
  });
});
