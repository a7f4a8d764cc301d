import { describe, expect, it } from 'vitest';
import { BrowserFileSystem } from '../../../src/platform/browser/vfs';
import { MemoryVfsBackend } from '../../../src/platform/shared/vfs';

const fresh = (os: 'android' | 'ios' = 'android') => new BrowserFileSystem(new MemoryVfsBackend(), () => os, () => new Date(2024, 4, 10, 9, 5, 7));

describe('the device file system (memory fallback)', () => {
  it('never overwrites: a taken name gets " (n)" before its extension', async () => {
    const fs = fresh();
    const folder = fs.downloadFolder();
    const paths = [];
    for (const name of ['report.pdf', 'report.pdf', 'report.pdf', 'README', 'README']) paths.push(await fs.write(`${folder}/${name}`, name));
    expect(paths).toEqual([
      '/storage/emulated/0/Download/report.pdf',
      '/storage/emulated/0/Download/report (1).pdf',
      '/storage/emulated/0/Download/report (2).pdf',
      '/storage/emulated/0/Download/README',
      '/storage/emulated/0/Download/README (1)',
    ]);
    expect(await fs.readBase64(paths[0])).toBe(btoa('report.pdf'));
  });

  it('gives two writes started together two names', async () => {
    const fs = fresh();
    const both = await Promise.all([fs.write('/media/a.jpg', 'one'), fs.write('/media/a.jpg', 'two')]);
    expect(new Set(both).size).toBe(2);
  });

  it('lists the direct children of a folder, folders first as "DIR"', async () => {
    const fs = fresh();
    await fs.write('/mnt/sdcard/docs/b.pdf', 'bb');
    await fs.write('/mnt/sdcard/z.txt', 'z');
    await fs.write('/mnt/sdcard/a.xlsx', 'aaa');
    expect(await fs.list('/mnt/sdcard/')).toEqual([
      { name: 'docs', type: 'DIR', path: '/mnt/sdcard/docs', size: 0, created: '20240510090507' },
      { name: 'a.xlsx', type: 'FILE', path: '/mnt/sdcard/a.xlsx', size: 3, created: '20240510090507' },
      { name: 'z.txt', type: 'FILE', path: '/mnt/sdcard/z.txt', size: 1, created: '20240510090507' },
    ]);
    await expect(fs.list('/mnt/sdcard/nothing')).rejects.toThrow();
  });

  it.each([
    ['android', '/mnt/sdcard'],
    ['ios', 'doc://storage/emulated/0/Download'],
  ] as const)('has the %s root and the download folder from the start', async (os, root) => {
    const fs = fresh(os);
    expect(fs.root()).toBe(root);
    expect(await fs.list(root)).toEqual([]);
    expect(await fs.exists('/storage/emulated/0/Download')).toBe(true);
  });

  it('reads paths in their device forms alike', async () => {
    const fs = fresh();
    const path = await fs.write('file:///mnt/sdcard//x/../photo.jpg', 'p');
    expect(path).toBe('/mnt/sdcard/photo.jpg');
    expect(await fs.exists('/mnt/sdcard/photo.jpg/')).toBe(true);
    expect(await fs.displayUrl('/mnt/sdcard/missing.jpg')).toBeUndefined();
  });
});
