import { describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../support/harness';
import { Config, type PageContext } from '../../../src/frame';
import { fileDown } from '../../../src/frame/files';


async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return page;
}

function serve(app: TestApp, path: string): string {
  app.gateway.state.files.set(path, { data: new TextEncoder().encode('x'), contentType: 'application/octet-stream' });
  return Config.SER_HTTP_URL + path;
}

describe('fileDown', () => {
  it.each([
    ['2024.05.jpg', 'common/img-viewer'],
    ['현장사진.JPG', 'common/img-viewer'],
  ])('%s opens the image viewer', async (name, viewer) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    await fileDown(page, { name, url: serve(app, `appfile/att/${name}`) });
    await app.settle();
    expect(app.topName()).toBe(viewer);
  });

  it.each([['견적서.pdf'], ['사진.jpg.pdf'], ['첨부파일']])('%s opens the document viewer', async (name) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    await fileDown(page, { name, url: serve(app, 'appfile/att/file.bin') });
    await app.settle();
    expect(app.platform.test.openedDocuments).toEqual(['/storage/emulated/0/Download/file.bin']);
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it('the retail screens ask for the retail viewer for pictures', async () => {
    const app = await startTestApp({ user: 're01' });
    const page = await blankPage(app);
    await fileDown(page, { name: 'P100.jpg', url: serve(app, 'appfile/pattern/P100.jpg'), imageType: 'img-Viewer-retail' });
    await app.settle();
    expect(app.topName()).toBe('common/img-viewer-retail');
  });

  it('the user manual of the settings screen downloads and opens in the document viewer', async () => {
    const app = await startTestApp({ user: 'cs01' });
    const page = await blankPage(app);
    await fileDown(page, { name: '사용자 메뉴얼.doc', url: Config.MENUAL_TYPE.CS });
    await app.settle();
    expect(app.platform.test.downloads[0].result.status).toBe('SUCCESS');
    expect(app.platform.test.openedDocuments).toEqual(['/storage/emulated/0/Download/Quorvin_menual_CS.docx']);
  });

  it('no address: the device alert "알림" by default, or the screen\'s own error handling', async () => {
    const app = await startTestApp({ user: 'tl01' });
    const page = await blankPage(app);
    await fileDown(page, { name: '사용자 메뉴얼.doc', url: Config.MENUAL_TYPE.TL });
    const dialog = app.platform.test.lastDialog('alert');
    expect(dialog?.options).toMatchObject({ title: '알림', message: '경로가 올바르지 않습니다.' });

    const dropped = vi.fn();
    const before = app.platform.test.dialogs.length;
    await fileDown(page, { name: 'a.pdf', url: '', error: dropped });
    expect(dropped).toHaveBeenCalledWith('경로가 올바르지 않습니다.');
    expect(app.platform.test.dialogs).toHaveLength(before);
    expect(app.platform.test.downloads).toHaveLength(0);
  });
});
