import { describe, expect, it } from 'vitest';
import { ANDROID_ROOT, DOWNLOAD_FOLDER, IOS_ROOT, createTestingPlatform, type FetchFn } from '../../../src/platform/testing';

const make = (fetch?: FetchFn) => createTestingPlatform({ fetch, screen: document.createElement('div') });

describe('virtual file system', () => {
  it('never overwrites: a taken name gets " (n)" before its extension', async () => {
    const { files, test } = make();
    const written = [];
    for (const text of ['one', 'two', 'three']) written.push(await files.write(`${DOWNLOAD_FOLDER}/보고서.v2.pdf`, text));
    written.push(await files.write(`${DOWNLOAD_FOLDER}/README`, 'a'), await files.write(`${DOWNLOAD_FOLDER}/README`, 'b'));
    expect(written).toEqual([
      `${DOWNLOAD_FOLDER}/보고서.v2.pdf`,
      `${DOWNLOAD_FOLDER}/보고서.v2 (1).pdf`,
      `${DOWNLOAD_FOLDER}/보고서.v2 (2).pdf`,
      `${DOWNLOAD_FOLDER}/README`,
      `${DOWNLOAD_FOLDER}/README (1)`,
    ]);
    expect(await test.files.text(written[0])).toBe('one');
    expect(await test.files.text(written[2])).toBe('three');
  });

  it('a folder of the same name counts as taken', async () => {
    const { files, test } = make();
    test.files.mkdir(`${ANDROID_ROOT}/docs`);
    expect(await files.write(`${ANDROID_ROOT}/docs`, 'x')).toBe(`${ANDROID_ROOT}/docs (1)`);
  });

  it('lists the direct children only, folders as "DIR", with sizes in bytes and creation times', async () => {
    const { files, test } = make();
    test.files.seed(`${ANDROID_ROOT}/b.pdf`, '가나', '20240301101500');
    test.files.seed(`${ANDROID_ROOT}/a.txt`, 'abc', new Date(2024, 0, 2, 3, 4, 5));
    test.files.seed(`${ANDROID_ROOT}/Download/deep/c.pdf`, 'x', '20240101000000');
    test.files.seed(`${ANDROID_ROOT}/.hidden`, 'x', '20240101000000');
    const entries = await files.list(ANDROID_ROOT + '/');
    expect(entries.map((e) => [e.name, e.type, e.path, e.size])).toEqual([
      ['Download', 'DIR', `${ANDROID_ROOT}/Download`, 0],
      ['.hidden', 'FILE', `${ANDROID_ROOT}/.hidden`, 1],
      ['a.txt', 'FILE', `${ANDROID_ROOT}/a.txt`, 3],
      ['b.pdf', 'FILE', `${ANDROID_ROOT}/b.pdf`, 6],
    ]);
    expect(entries.find((e) => e.name === 'a.txt')?.created).toBe('20240102030405');
    expect(entries.find((e) => e.name === 'b.pdf')?.created).toBe('20240301101500');
    expect((await files.list(`${ANDROID_ROOT}/Download`)).map((e) => e.name)).toEqual(['deep']);
  });

  it('a folder that does not exist cannot be listed', async () => {
    await expect(make().files.list('/mnt/sdcard/nothing')).rejects.toThrow();
  });

  it('the roots follow the OS and exist from the start', async () => {
    const { files, test } = make();
    expect(files.root()).toBe(ANDROID_ROOT);
    test.setOs('ios');
    expect(files.root()).toBe(IOS_ROOT);
    expect(files.downloadFolder()).toBe(DOWNLOAD_FOLDER);
    test.files.seed(`${IOS_ROOT}/manual.pdf`, 'x');
    expect((await files.list(IOS_ROOT)).map((e) => e.path)).toEqual([`${IOS_ROOT}/manual.pdf`]);
    for (const root of [ANDROID_ROOT, IOS_ROOT, DOWNLOAD_FOLDER]) expect(await files.exists(root)).toBe(true);
  });

  it('reads Base64 and gives a data: address typed by the extension', async () => {
    const { files, test } = make();
    test.files.seed('/mnt/sdcard/pic.JPG', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    expect(await files.readBase64('/mnt/sdcard/pic.JPG')).toBe('/9j/');
    expect(await files.displayUrl('/mnt/sdcard/pic.JPG')).toBe('data:image/jpeg;base64,/9j/');
    expect(await files.displayUrl('/mnt/sdcard/none.jpg')).toBeUndefined();
    await expect(files.readBase64('/mnt/sdcard/none.jpg')).rejects.toThrow();
  });

  it('paths with "file://", "//" or "./" name the same file', async () => {
    const { files, test } = make();
    test.files.seed('/mnt/sdcard/a/b.txt', 'x');
    for (const path of ['file:///mnt/sdcard/a/b.txt', '/mnt//sdcard/a/./b.txt', '/mnt/sdcard/a/b.txt/']) {
      expect(await files.exists(path)).toBe(true);
    }
  });
});

describe('downloads', () => {
  const answering =
    (body: string, headers: Record<string, string> = {}, status = 200): FetchFn =>
    async () =>
      new Response(body, { status, headers });

  it('saves into the folder under the address\'s file name, never overwriting', async () => {
    const seen: string[] = [];
    const fetch: FetchFn = async (url, init) => {
      seen.push(`${init.method} ${url}`);
      return new Response('%PDF');
    };
    const { transfer, test } = make(fetch);
    const src = 'https://gw.test/mobile/api/file/%EB%A7%A4%EB%89%B4%EC%96%BC.pdf?authkey=k-1';
    const first = await transfer.download(src, DOWNLOAD_FOLDER);
    const second = await transfer.download(src, DOWNLOAD_FOLDER + '/');
    expect(first).toEqual({ status: 'SUCCESS', path: `${DOWNLOAD_FOLDER}/매뉴얼.pdf` });
    expect(second).toEqual({ status: 'SUCCESS', path: `${DOWNLOAD_FOLDER}/매뉴얼 (1).pdf` });
    expect(seen).toEqual([`GET ${src}`, `GET ${src}`]);
    expect(await test.files.text(`${DOWNLOAD_FOLDER}/매뉴얼.pdf`)).toBe('%PDF');
    expect(test.downloads.map((d) => d.result.status)).toEqual(['SUCCESS', 'SUCCESS']);
    expect(test.indicatorVisible()).toBe(false);
  });

  it.each([
    ['attachment; filename="report.xlsx"', 'report.xlsx'],
    ["attachment; filename*=UTF-8''%EB%B3%B4%EA%B3%A0.pdf", '보고.pdf'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment; filename="..\\\\evil.txt"', 'evil.txt'],
    ['attachment; filename=".."', 'download'],
  ])('Content-Disposition %s saves as %s inside the folder', async (disposition, name) => {
    const { transfer } = make(answering('x', { 'Content-Disposition': disposition }));
    expect(await transfer.download('https://gw.test/file?id=1', DOWNLOAD_FOLDER)).toEqual({
      status: 'SUCCESS',
      path: `${DOWNLOAD_FOLDER}/${name}`,
    });
  });

  it('an address ending in an encoded "../" stays inside the folder', async () => {
    const { transfer, test } = make(answering('x'));
    const result = await transfer.download('https://gw.test/a/..%2F..%2Fsecret.txt', DOWNLOAD_FOLDER);
    expect(result.path).toBe(`${DOWNLOAD_FOLDER}/secret.txt`);
    expect(test.files.paths()).toEqual([`${DOWNLOAD_FOLDER}/secret.txt`]);
  });

  it.each([
    ['HTTP 404', answering('missing', {}, 404), 'https://gw.test/a.pdf'],
    ['no connection', undefined, 'https://gw.test/a.pdf'],
    ['a javascript: address', answering('x'), 'javascript:alert(1)'],
    ['a data: address', answering('x'), 'data:text/plain,hi'],
  ])('%s fails and saves nothing', async (_label, fetch, src) => {
    const { transfer, test } = make(fetch);
    const result = await transfer.download(src, DOWNLOAD_FOLDER);
    expect(result.status).toBe('FAIL');
    expect(result.message).toBeTruthy();
    expect(test.files.paths()).toEqual([]);
    expect(test.indicatorVisible()).toBe(false);
  });

  it('opening a document is recorded; a missing file fails', async () => {
    const { transfer, test } = make();
    test.files.seed(`${DOWNLOAD_FOLDER}/a.pdf`, 'x');
    expect((await transfer.openDocument(`${DOWNLOAD_FOLDER}/a.pdf`)).status).toBe('SUCCESS');
    expect((await transfer.openDocument(`${DOWNLOAD_FOLDER}/b.pdf`)).status).toBe('FAIL');
    test.documentAnswer = () => ({ status: 'FAIL', message: '지원하지 않는 형식입니다.' });
    expect(await transfer.openDocument(`${DOWNLOAD_FOLDER}/a.pdf`)).toEqual({ status: 'FAIL', message: '지원하지 않는 형식입니다.' });
    expect(test.openedDocuments).toEqual([`${DOWNLOAD_FOLDER}/a.pdf`, `${DOWNLOAD_FOLDER}/b.pdf`, `${DOWNLOAD_FOLDER}/a.pdf`]);
  });
});

describe('uploads', () => {
  it('sends the fields and the stored files as one multipart form', async () => {
    let form: FormData | undefined;
    const fetch: FetchFn = async (_url, init) => {
      form = init.body as FormData;
      return new Response('{"head":{"result_code":"200"}}', { status: 200 });
    };
    const { transfer, test } = make(fetch);
    test.files.seed('/mnt/sdcard/DCIM/p1.jpg', 'jpegbytes');
    const finished = await new Promise<string[]>((resolve) =>
      transfer.upload(
        {
          url: 'http://gw.test/mobile/api/upload',
          parameters: { authkey: 'k-1', seq: 3 },
          files: [{ name: 'wfile0', localpath: '/mnt/sdcard/DCIM/p1.jpg', type: 'FILE' }],
          timeout: 90000,
        },
        { finish: (status, _headers, body) => resolve([status, body]) },
      ),
    );
    expect(finished).toEqual(['200', '{"head":{"result_code":"200"}}']);
    expect(form?.get('authkey')).toBe('k-1');
    expect(form?.get('seq')).toBe('3');
    expect(await (form?.get('wfile0') as Blob).text()).toBe('jpegbytes');
  });

  it('a missing file is reported through finish, and nothing is sent', async () => {
    let sent = 0;
    const { transfer } = make(async () => {
      sent += 1;
      return new Response('');
    });
    const [status, body] = await new Promise<string[]>((resolve) =>
      transfer.upload(
        { url: 'http://gw.test/u', parameters: {}, files: [{ name: 'f.jpg', localpath: '/mnt/sdcard/gone.jpg' }], timeout: 1000 },
        { finish: (s, _h, b) => resolve([s, b]) },
      ),
    );
    expect(status).not.toBe('200');
    expect(JSON.parse(body).head.result_code).toBe('9900');
    expect(sent).toBe(0);
  });
});
