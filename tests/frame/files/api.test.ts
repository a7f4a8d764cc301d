import { describe, expect, it, vi } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { Config, type PageContext } from '../../../src/frame';
import type { FolderListing } from '../../../src/frame/files';

// Node loads the package's UMD build, which exports nothing under "type": "module"; the app's
// bundler takes its ES build, and so do the tests.

const DOWNLOADS = '/storage/emulated/0/Download';

async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return page;
}

function alertText(app: TestApp): string {
  return app.top().querySelector('.popup-wrap .alert-msg')?.textContent ?? '';
}

/** A file on the gateway (served with the session's auth key). */
function serve(app: TestApp, path: string, content = 'bytes of ' + path, contentType = 'application/octet-stream'): string {
  app.gateway.state.files.set(path, { data: new TextEncoder().encode(content), contentType });
  return Config.SER_HTTP_URL + path;
}

describe('API.upload', () => {
  it('sends the form with the session fields (the session user_id wins) and hands finish the platform answer', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.test.files.seed('/media/photo1.jpg', 'jpeg bytes');
    app.gateway.overrides.set(Config.PATH.SALES_REPAIR_PHOTO_ADD, { body: { seq: '7' } });
    const finish = vi.fn();
    const progress = vi.fn();
    const parameters: Record<string, unknown> = { user_id: 'someone', authkey: 'forged', memo: '사진' };
    page.api.upload({
      url: Config.PATH.SALES_REPAIR_PHOTO_ADD,
      parameters,
      files: [{ name: 'wfile0', localpath: '/media/photo1.jpg', type: 'FILE' }],
      finish,
      progress,
    });
    await app.settle();

    const sent = app.gateway.log.at(-1);
    expect(sent?.path).toBe(Config.PATH.SALES_REPAIR_PHOTO_ADD);
    expect(sent?.fields.user_id).toBe('mc01');
    expect(sent?.fields.authkey).toBe(app.platform.processStore.get('authKey'));
    expect(sent?.fields.memo).toBe('사진');
    expect(sent?.fields.wfile0).toMatchObject({ kind: 'file', name: 'photo1.jpg', size: 10 });
    // The caller's own record carries the session fields afterwards.
    expect(parameters.user_id).toBe('mc01');

    expect(finish).toHaveBeenCalledTimes(1);
    const [status, headers, body, request] = finish.mock.calls[0];
    expect(status).toBe('200');
    expect(headers).toEqual({});
    expect(JSON.parse(body as string)).toMatchObject({ head: { result_code: '200' }, body: { seq: '7' } });
    expect(request).toMatchObject({
      url: Config.SER_HTTP_URL + Config.PATH.SALES_REPAIR_PHOTO_ADD,
      timeout: 90000,
      encoding: 'UTF-8',
      indicator: { show: true },
      files: [{ name: 'wfile0', localpath: '/media/photo1.jpg', type: 'FILE' }],
    });
    expect(progress).toHaveBeenLastCalledWith(10, 10);
  });

  it('a path written with a leading "/" is joined with one "/"', async () => {
    const app = await startTestApp({ user: 'sp01' });
    const page = await blankPage(app);
    const finish = vi.fn();
    page.api.upload({ url: '/mobile/api/order/retail_product', finish, indicator: false });
    await app.settle();
    expect(finish.mock.calls[0][3].url).toBe(Config.SER_HTTP_URL + 'mobile/api/order/retail_product');
    expect(finish.mock.calls[0][3].indicator).toEqual({ show: false });
  });

  it('a refused upload still reaches finish with its status (the caller reports it)', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.gateway.overrides.set(Config.PATH.SALES_REPAIR_PHOTO_ADD, { httpStatus: 500 });
    const finish = vi.fn();
    page.api.upload({ url: Config.PATH.SALES_REPAIR_PHOTO_ADD, finish });
    await app.settle();
    expect(finish.mock.calls[0][0]).toBe('500');
    expect(alertText(app)).toBe('');
  });

  it('without a session sends nothing, skips finish and signs out from the alert', async () => {
    const app = await startTestApp();
    const page = await blankPage(app);
    const finish = vi.fn();
    page.api.upload({ url: Config.PATH.SALES_REPAIR_PHOTO_ADD, parameters: { memo: 'x' }, finish });
    await app.settle();
    expect(alertText(app)).toBe('로그인 정보가 유효하지 않습니다. 다시 로그인 해 주세요.');
    expect(app.gateway.log).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
    await userEvent.click(getByText(app.top(), '확인'));
    await app.settle(50);
    expect(app.topName()).toBe('login');
    expect(app.gateway.log).toHaveLength(0);
  });
});

describe('API.docViewer', () => {
  it.each([[''], ['   '], [undefined]])('src %o reports the bad path through error and downloads nothing', async (src) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const error = vi.fn();
    await page.api.docViewer({ src, type: 'doc', error });
    expect(error).toHaveBeenCalledWith('경로가 올바르지 않습니다.');
    expect(app.platform.test.downloads).toHaveLength(0);
  });

  it('downloads with the auth key into the download folder and opens the viewer of each type', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const key = String(app.platform.processStore.get('authKey'));
    const src = serve(app, 'appfile/notice/P100.jpg', 'jpeg', 'image/jpeg');

    await page.api.docViewer({ src, type: 'img-Viewer' });
    await app.settle();
    expect(app.platform.test.downloads[0]).toMatchObject({
      src: `${src}?authkey=${encodeURIComponent(key)}`,
      folder: DOWNLOADS,
      result: { status: 'SUCCESS', path: `${DOWNLOADS}/P100.jpg` },
    });
    expect(app.topName()).toBe('common/img-viewer');
    expect(app.top().querySelector('img.img-viewer-pic')?.getAttribute('src')).toBe(`${src}?authkey=${encodeURIComponent(key)}`);

    app.platform.test.back();
    // The blank page's move guard lets one move through per 500 ms.
    await app.settle(550);
    const again = window.__fixturePage ?? page;
    await again.api.docViewer({ src, type: 'img-Viewer-retail' });
    await app.settle();
    expect(app.topName()).toBe('common/img-viewer-retail');
  });

  it('"doc" opens the saved file in the document viewer; a viewer refusal shows its message as text', async () => {
    const app = await startTestApp({ user: 'sp01' });
    const page = await blankPage(app);
    const src = serve(app, 'appfile/Quorvin_guide.docx');
    await page.api.docViewer({ src, type: 'doc' });
    await app.settle();
    expect(app.platform.test.openedDocuments).toEqual([`${DOWNLOADS}/Quorvin_guide.docx`]);
    expect(alertText(app)).toBe('');
    expect(app.topName()).toBe('__fixtures__/blank');

    app.platform.test.documentAnswer = () => ({ status: 'FAIL', message: '<b>열 수 있는 앱이 없습니다</b>' });
    await page.api.docViewer({ src, type: 'doc' });
    await app.settle();
    expect(alertText(app)).toBe('<b>열 수 있는 앱이 없습니다</b>');
    expect(app.top().querySelector('.popup-wrap b')).toBeNull();
  });

  it('without a type only reports the finished download', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const src = serve(app, 'appfile/diary/plan.xlsx');
    await page.api.docViewer({ src });
    await app.settle();
    expect(alertText(app)).toBe('다운이 완료 되었습니다.');
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(app.platform.test.openedDocuments).toHaveLength(0);
    expect(app.platform.test.files.paths()).toContain(`${DOWNLOADS}/plan.xlsx`);
  });

  it.each([['P100.b.jpg'], ['P100.JPG'], ['P100.jpeg']])('the retail viewer refuses a saved %s', async (name) => {
    const app = await startTestApp({ user: 're01' });
    const page = await blankPage(app);
    const src = serve(app, `appfile/pattern/${name}`, 'jpeg', 'image/jpeg');
    await page.api.docViewer({ src, type: 'img-Viewer-retail' });
    await app.settle();
    expect(alertText(app)).toBe('패턴상세정보가 존재하지 않습니다.');
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it.each([
    ['missing file (404)', () => undefined],
    ['dropped connection', (app: TestApp) => app.gateway.overrides.set('appfile/x.pdf', { drop: true })],
  ])('a failed download is reported: %s', async (_label, script) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    script(app);
    await page.api.docViewer({ src: Config.SER_HTTP_URL + 'appfile/x.pdf', type: 'doc' });
    await app.settle();
    expect(app.platform.test.downloads[0].result.status).toBe('FAIL');
    expect(alertText(app)).toBe('파일 다운로드가 실패 되었습니다.다시 진행해 주십시오.');
    expect(app.platform.test.openedDocuments).toHaveLength(0);
  });

  it('refuses an address off the gateway: error when given, else a layer alert; nothing is fetched', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const error = vi.fn();
    await page.api.docViewer({ src: 'https://files.example.com/a.pdf', type: 'doc', error });
    expect(error).toHaveBeenCalledWith('경로가 올바르지 않습니다.');
    await page.api.docViewer({ src: 'javascript:alert(1)', type: 'img-Viewer' });
    await app.settle();
    expect(alertText(app)).toBe('경로가 올바르지 않습니다.');
    expect(app.platform.test.downloads).toHaveLength(0);
    expect(app.gateway.log).toHaveLength(0);
  });

  it('never overwrites a file of the same name, and saves under the base name only', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.test.files.seed(`${DOWNLOADS}/report.pdf`, 'the user’s own report');
    const src = serve(app, 'appfile/report.pdf', 'from the gateway');
    await page.api.docViewer({ src });
    await app.settle();
    expect(await app.platform.test.files.text(`${DOWNLOADS}/report.pdf`)).toBe('the user’s own report');
    expect(await app.platform.test.files.text(`${DOWNLOADS}/report (1).pdf`)).toBe('from the gateway');

    // A name from the gateway that climbs folders stays inside the download folder.
    app.gateway.state.files.set('appfile/evil', { data: new TextEncoder().encode('x'), contentType: 'text/plain' });
    await page.api.docViewer({ src: Config.SER_HTTP_URL + 'appfile/..%2F..%2Fetc%2Fevil' });
    await app.settle();
    for (const path of app.platform.test.files.paths()) expect(path.startsWith(DOWNLOADS + '/')).toBe(true);
  });
});

describe('API.fileList', () => {
  function seedDevice(app: TestApp, root: string): void {
    const f = app.platform.test.files;
    for (const name of ['REPORT.PDF', 'report.pdf', 'a.b.docx', 'README', '.hidden.pdf', 'photo.jpg']) f.seed(`${root}/${name}`, name, '20240510093000');
    f.mkdir(`${root}/.thumbs`, '20240101000000');
    f.mkdir(`${root}/Docs`, '20240301120000');
    f.seed(`${root}/Docs/plan.xlsx`, 'plan', '20240302120000');
  }

  async function list(page: PageContext, path?: string): Promise<FolderListing> {
    let got: FolderListing | undefined;
    await page.api.fileList(path, (l) => (got = l));
    if (!got) throw new Error('no listing');
    return got;
  }

  it.each([
    ['android', '/mnt/sdcard'],
    ['ios', 'doc://storage/emulated/0/Download'],
  ] as const)('%s: the root lists folders and lower-case documents, without ".."', async (os, root) => {
    const app = await startTestApp({ user: 'mc01', os });
    const page = await blankPage(app);
    seedDevice(app, root);
    const listing = await list(page, '');
    expect(listing.path).toBe(root);
    expect(listing.list.map((e) => e.name)).toEqual(['Docs', 'a.b.docx', 'report.pdf']);
    expect(listing.list[0]).toMatchObject({ type: 'DIR', path: `${root}/Docs` });
  });

  it('a folder below the root lists ".." first, leading to the parent', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    seedDevice(app, '/mnt/sdcard');
    const docs = await list(page, '/mnt/sdcard/Docs/');
    expect(docs.path).toBe('/mnt/sdcard/Docs');
    expect(docs.name).toBe('Docs');
    expect(docs.list.map((e) => [e.name, e.type, e.path])).toEqual([
      ['..', 'DIR', '/mnt/sdcard'],
      ['plan.xlsx', 'FILE', '/mnt/sdcard/Docs/plan.xlsx'],
    ]);
    const up = await list(page, docs.list[0].path);
    expect(up.list.some((e) => e.name === '..')).toBe(false);
  });

  it('a folder the device cannot list goes to onError, or a toast; the callback is not called', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cb = vi.fn();
    const onError = vi.fn();
    await page.api.fileList('/mnt/sdcard/gone', cb, onError);
    expect(onError).toHaveBeenCalledWith('폴더를 열 수 없습니다.');
    await page.api.fileList('/mnt/sdcard/gone', cb);
    expect(app.platform.test.toasts).toContain('폴더를 열 수 없습니다.');
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('API.photoOprimize', () => {
  it('renames a HEIC photo to lower-case .jpg and sets no quality or format', async () => {
    const app = await startTestApp({ user: 'cs01' });
    const page = await blankPage(app);
    app.platform.test.files.seed('/media/IMG_0001.HEIC', 'heic');
    const cb = vi.fn();
    await page.api.photoOprimize('/media/IMG_0001.HEIC', 'IMG_0001.HEIC', cb, 0.7, 'N');
    const [done] = app.platform.test.media.optimized;
    expect(done.options).toEqual({ source: '/media/IMG_0001.HEIC', destination: '/download/img_0001.jpg', width: 1200, height: 900 });
    expect(cb).toHaveBeenCalledWith({ path: '/download/img_0001.jpg', fullpath: '/download/img_0001.jpg' });
  });

  it.each([
    ['big.jpg', 0.7, 'Y', { width: 1344, height: 1008, quality: 0.7, format: 'jpg' }],
    ['album.JPG', undefined, 'N', { width: 4032, height: 3024, quality: 1.0, format: 'JPG' }],
    ['album.jpeg', 1.0, 'N', { width: 4032, height: 3024 }],
  ])('%s with quality %s and %s', async (name, quality, shrink, expected) => {
    const app = await startTestApp({ user: 'cs01' });
    const page = await blankPage(app);
    app.platform.test.files.seed('/media/src.jpg', 'jpeg');
    app.platform.test.media.info.set('/media/src.jpg', { width: 4032, height: 3024 });
    const cb = vi.fn();
    await page.api.photoOprimize('/media/src.jpg', name, cb, quality, shrink);
    const { options } = app.platform.test.media.optimized[0];
    expect(options).toEqual({ source: '/media/src.jpg', destination: '/download/' + name, ...expected });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a failed recompression is reported and the callback is not called', async () => {
    const app = await startTestApp({ user: 'cs01' });
    const page = await blankPage(app);
    const cb = vi.fn();
    const onError = vi.fn();
    await page.api.photoOprimize('/media/none.jpg', 'none.jpg', cb, 0.7, 'Y', onError);
    expect(onError).toHaveBeenCalledWith('사진 변환이 실패 되었습니다.<br>다시 진행해 주십시오.');
    await page.api.photoOprimize('/media/none.jpg', 'none.jpg', cb, 0.7, 'Y');
    await app.settle();
    expect(alertText(app)).toBe('사진 변환이 실패 되었습니다.다시 진행해 주십시오.');
    expect(cb).not.toHaveBeenCalled();
  });
});
