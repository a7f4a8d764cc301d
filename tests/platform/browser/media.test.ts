import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserMedia } from '../../../src/platform/browser/media';
import { BrowserFileSystem } from '../../../src/platform/browser/vfs';
import { MemoryVfsBackend } from '../../../src/platform/shared/vfs';

// happy-dom decodes no pictures: every picture reads as 40×30.
function setup() {
  vi.stubGlobal('createImageBitmap', async () => ({ width: 40, height: 30, close: () => undefined }));
  const files = new BrowserFileSystem(new MemoryVfsBackend(), () => 'android');
  const store = { get: () => undefined, set: () => undefined, remove: () => undefined } as never;
  return { files, media: new BrowserMedia(document.body, files, () => 'android', store) };
}

afterEach(() => vi.unstubAllGlobals());

describe('the photo copy of the browser stand-in', () => {
  it.each([
    ['/media/a.png', 'image/png', '/download/a.png'],
    ['/media/b.gif', 'image/gif', '/download/b.gif'],
  ])('keeps the bytes and the type of %s at its own size', async (source, type, destination) => {
    const { files, media } = setup();
    const bytes = new Blob(['\x89PNG picture bytes'], { type });
    const from = await files.write(source, bytes);
    const { path } = await media.optimize({ source: from, destination, width: 40, height: 30 });
    const copy = await files.blob(path);
    expect(copy?.type).toBe(type);
    expect(await copy?.text()).toBe(await bytes.text());
  });
});
