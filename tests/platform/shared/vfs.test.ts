import { describe, expect, it } from 'vitest';
import { BrowserFileSystem } from '../../../src/platform/browser/vfs';
import { DOWNLOAD_FOLDER, MemoryVfsBackend } from '../../../src/platform/shared/vfs';
import { MemoryFileSystem } from '../../../src/platform/testing/vfs';

const at = () => new Date(2024, 4, 10, 9, 5, 7);

// Both file systems must keep the same tree rules: what the screens see in the tests is what users get.
const systems = [
  ['browser', () => new BrowserFileSystem(new MemoryVfsBackend(), () => 'android', at)],
  ['testing', () => new MemoryFileSystem(() => 'android', at)],
] as const;

describe.each(systems)('the %s file system', (_name, make) => {
  it('writes a taken name under the next free number, folders included', async () => {
    const fs = make();
    await fs.write('/mnt/sdcard/docs/a.pdf', 'x');
    const paths = [];
    for (const path of ['/mnt/sdcard/docs', '/mnt/sdcard/docs', '/mnt/sdcard/docs/a.pdf']) paths.push(await fs.write(path, 'y'));
    expect(paths).toEqual(['/mnt/sdcard/docs (1)', '/mnt/sdcard/docs (2)', '/mnt/sdcard/docs/a (1).pdf']);
  });

  it('gives writes started together different names', async () => {
    const fs = make();
    const paths = await Promise.all(['one', 'two', 'three'].map((text) => fs.write(`${DOWNLOAD_FOLDER}/a.txt`, text)));
    expect(new Set(paths).size).toBe(3);
  });

  it('refuses to write below a file, and to write the top itself', async () => {
    const fs = make();
    await fs.write('/mnt/sdcard/a.txt', 'x');
    await expect(fs.write('/mnt/sdcard/a.txt/b.txt', 'y')).rejects.toThrow(/in the way/);
    await expect(fs.list('/mnt/sdcard/a.txt')).rejects.toThrow();
    for (const top of ['/', 'doc://']) await expect(fs.write(top, 'y')).rejects.toThrow(/not a file path/);
  });

  it('lists the top, which holds the Android root and the download folder', async () => {
    const entries = await make().list('/');
    expect(entries.every((e) => e.type === 'DIR')).toBe(true);
    expect(entries.map((e) => e.path)).toEqual(expect.arrayContaining(['/mnt', '/storage']));
  });

  it('types a text written under a known extension by that extension', async () => {
    const fs = make();
    const path = await fs.write('/mnt/sdcard/note.TXT', '메모');
    expect(await fs.readBase64(path)).toBe(btoa(String.fromCharCode(...new TextEncoder().encode('메모'))));
    expect((await fs.blob(path))?.type).toBe('text/plain');
  });
});

describe('direct access to the testing file system', () => {
  it('will not make a folder where a file is', () => {
    const fs = new MemoryFileSystem(() => 'android', at);
    fs.put('/mnt/sdcard/a', 'x');
    expect(() => fs.mkdir('/mnt/sdcard/a/b')).toThrow(/in the way/);
    expect(() => fs.put('/mnt/sdcard', 'x')).toThrow(/in the way/);
  });

  it('removes a folder with everything below it, and nothing beside it', () => {
    const fs = new MemoryFileSystem(() => 'android', at);
    for (const path of ['/mnt/sdcard/d/a.txt', '/mnt/sdcard/d/e/b.txt', '/mnt/sdcard/d2/c.txt']) fs.put(path, 'x');
    fs.remove('/mnt/sdcard/d');
    expect(fs.paths()).toEqual(['/mnt/sdcard/d2/c.txt']);
  });
});

describe('the browser file system at start-up', () => {
  it('touches its store only on first use, and a first write still finds its folders made', async () => {
    const backend = new MemoryVfsBackend();
    const calls: string[] = [];
    for (const method of ['get', 'put', 'children'] as const) {
      const original = backend[method].bind(backend) as (arg: never) => Promise<unknown>;
      (backend as unknown as Record<string, unknown>)[method] = (arg: never) => {
        calls.push(method);
        return original(arg);
      };
    }
    const fs = new BrowserFileSystem(backend, () => 'android', at);
    expect(calls).toEqual([]);
    await expect(fs.write(`${DOWNLOAD_FOLDER}/a.txt`, 'x')).resolves.toBe(`${DOWNLOAD_FOLDER}/a.txt`);
    expect((await fs.list('/mnt')).map((e) => e.path)).toEqual(['/mnt/sdcard']);
  });
});
