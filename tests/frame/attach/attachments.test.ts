import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import type { AttachmentRow } from '../../../src/frame';

const PAGE = '__fixtures__/attach';

async function openArea(preset: string, stored?: AttachmentRow[], removeAnswer?: 'yes' | 'no'): Promise<TestApp> {
  const app = await startTestApp({ user: 'mc01', page: '__fixtures__/blank' });
  await app.open(PAGE, { preset, ...(stored ? { stored } : {}), ...(removeAnswer ? { removeAnswer } : {}) });
  await app.settle(50);
  return app;
}

const area = () => window.__fixtureAttach!;

function popup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}
const alertText = (app: TestApp) => popup(app)?.querySelector('.alert-msg')?.textContent ?? '';
const listRows = (app: TestApp) => [...(popup(app)?.querySelectorAll('.list-row-name') ?? [])].map((e) => e.textContent);

async function choose(app: TestApp, label: string, wait = 50): Promise<void> {
  await userEvent.click(app.top().querySelector('#attachBtn')!);
  await app.settle(30);
  const row = [...(popup(app)?.querySelectorAll<HTMLElement>('.list-row') ?? [])].find((r) => r.querySelector('.list-row-name')?.textContent === label);
  if (!row) throw new Error(`no row ${label} in ${JSON.stringify(listRows(app))}`);
  await userEvent.click(row);
  await app.settle(wait);
}

function seedPhotos(app: TestApp, ...names: string[]) {
  for (const n of names) app.platform.test.files.seed('/DCIM/' + n, 'jpeg bytes of ' + n);
  return names.map((n) => ({ path: '/DCIM/' + n, name: n, size: 20 }));
}

/** The rows as the user reads them: "photo:name" or "document:name". */
const rowNames = (app: TestApp) =>
  [...app.top().querySelectorAll('#attachArea .att-row')].map((r) => {
    const label = r.querySelector('.att-doc-name')?.textContent ?? r.querySelector('img')?.getAttribute('alt') ?? r.querySelector('.att-thumb-name, .att-name')?.textContent;
    return `${r.getAttribute('data-kind')}:${label?.trim()}`;
  });

describe('attachments of the diary forms', () => {
  it('offers the three rows; an album photo is recompressed and named after its copy (a HEIC photo as a JPEG)', async () => {
    const app = await openArea('diaryWrite');
    await userEvent.click(app.top().querySelector('#attachBtn')!);
    await app.settle(30);
    expect(listRows(app)).toEqual(['사진촬영', '이미지첨부', '파일첨부']);
    await app.settle(1);
    // a cancelled album adds nothing
    await choose(app, '이미지첨부');
    expect(area().rows()).toHaveLength(0);

    app.platform.test.media.nextAlbum = seedPhotos(app, 'IMG_0001.HEIC');
    await choose(app, '이미지첨부');
    expect(app.platform.test.media.requests.at(-1)).toEqual({ kind: 'album', options: { multiple: false, max: 1, columns: 3, allowEdit: false } });
    expect(app.platform.test.media.optimized[0].options).toMatchObject({ source: '/DCIM/IMG_0001.HEIC', destination: '/download/img_0001.jpg' });
    expect(area().rows().map((r) => [r.kind, r.name, r.stored])).toEqual([['photo', 'img_0001.jpg', false]]);
    expect(area().uploadFiles()).toEqual([{ name: 'img_0001.jpg', localpath: area().rows()[0].path, type: 'FILE' }]);
  });

  it('refuses a second photo or document 500 ms after the list closed, and works again once the row is closed', async () => {
    const app = await openArea('diaryWrite');
    app.platform.test.media.nextCamera = seedPhotos(app, 'cam.jpg')[0];
    await choose(app, '사진촬영');
    expect(rowNames(app)).toEqual(['photo:cam.jpg']);

    for (const [row, text] of [
      ['사진촬영', '사진은 1개까지만 첨부 가능합니다.'],
      ['이미지첨부', '사진은 총 1개까지만 첨부 가능합니다.'],
    ]) {
      await choose(app, row, 100);
      expect(alertText(app)).toBe('');
      await app.settle(450);
      expect(alertText(app)).toBe(text);
      await userEvent.click(popup(app)!.querySelector('button')!);
      await app.settle(30);
    }
    expect(app.platform.test.media.requests.filter((r) => r.kind === 'camera')).toHaveLength(1);

    await userEvent.click(app.top().querySelector('.att-close')!);
    await app.settle(30);
    app.platform.test.media.nextCamera = seedPhotos(app, 'cam2.jpg')[0];
    await choose(app, '사진촬영');
    expect(rowNames(app)).toEqual(['photo:cam2.jpg']);
  });

  it('adds the document the picker hands back beside a photo; a second document is refused', async () => {
    const app = await openArea('diaryWrite');
    await choose(app, '파일첨부');
    expect(app.topName()).toBe('common/fileListView');
    await app.platform.stack.back({ param: { fileName: '견적서.pdf', filePath: '/mnt/sdcard/견적서.pdf', fileSize: '1363149', fileType: 'FILE' } });
    await app.settle(50);
    app.platform.test.media.nextCamera = seedPhotos(app, 'cam.jpg')[0];
    await choose(app, '사진촬영');
    expect(rowNames(app)).toEqual(['document:견적서.pdf', 'photo:cam.jpg']);
    expect(app.top().querySelector('.att-size')?.textContent).toBe('1.3MB');
    // the photo goes first among the parts, whichever row came first
    expect(area().uploadFiles().map((f) => f.name)).toEqual(['cam.jpg', '견적서.pdf']);
    await choose(app, '파일첨부', 600);
    expect(alertText(app)).toBe('파일은 1개까지만 첨부 가능합니다.');
    expect(app.topName()).toBe(PAGE);
  });

  it('counts stored attachments until they are removed, and reports their removal without uploading them', async () => {
    const stored = [
      { url: 'https://files.example.test/a.jpg', name: 'a.jpg', size: '2048', type: '0' },
      { url: 'javascript:alert(1)', name: 'b.jpg', size: '10', type: '0' },
      { url: 'https://files.example.test/c.pdf', name: 'c.pdf', size: '2048', type: '1' },
    ];
    const app = await openArea('diaryModify', stored);
    const imgs = [...app.top().querySelectorAll<HTMLImageElement>('#attachArea img')].map((i) => i.getAttribute('src'));
    // only a web address is shown as a picture
    expect(imgs).toEqual(['https://files.example.test/a.jpg']);
    await choose(app, '이미지첨부', 600);
    expect(alertText(app)).toBe('사진은 총 1개까지만 첨부 가능합니다.');
    await userEvent.click(popup(app)!.querySelector('button')!);
    await userEvent.click(app.top().querySelector('.att-close')!);
    await userEvent.click(app.top().querySelector('.att-close')!);
    await app.settle(30);
    expect(area().removedStored().map((r) => r.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(area().uploadFiles()).toEqual([]);

    // the modify form asks for the source first
    app.platform.test.autoAnswer('listPopup', (o) => ({ buttonIndex: 1, item: { ...o.list[1], index: 1 } }));
    app.platform.test.media.nextCamera = seedPhotos(app, 'cam.jpg')[0];
    await choose(app, '이미지첨부');
    const asked = app.platform.test.dialogs.find((d) => d.kind === 'listPopup')!;
    expect(asked.options).toMatchObject({ title: '선택', message: '선택해주세요', buttons: ['취소', '확인'], selected: '0' });
    expect(asked.options.list).toEqual([
      { title: '사진 선택', value: '0' },
      { title: '사진 촬영', value: '1' },
    ]);
    expect(rowNames(app)).toEqual(['document:c.pdf', 'photo:cam.jpg']);
  });
  it('a stored photo that fails to load shows its name, as one without an address, and stays so when the rows are drawn again', async () => {
    const stored = [
      { url: 'https://files.example.test/a.jpg', name: 'a.jpg', size: '2048', type: '0' },
      { url: 'https://files.example.test/b.jpg', name: 'b.jpg', size: '2048', type: '0' },
    ];
    const app = await openArea('market', stored);
    const thumbs = () => [...app.top().querySelectorAll('#attachArea .att-thumb')].map((b) => b.querySelector('img')?.getAttribute('src') ?? b.textContent?.trim());
    app.top().querySelector('#attachArea img[alt="a.jpg"]')!.dispatchEvent(new Event('error'));
    expect(thumbs()).toEqual(['a.jpg', 'https://files.example.test/b.jpg']);
    // removing the other photo draws the rows again
    await userEvent.click(app.top().querySelectorAll('.att-close')[1]!);
    await app.settle(20);
    expect(thumbs()).toEqual(['a.jpg']);
    expect(app.top().querySelector('#attachArea img')).toBeNull();
  });
});

describe('the options of the other forms', () => {
  it.each([
    ['returnGroup1', 8, 'file', '사진은 8개까지만 첨부 가능합니다.'],
    ['returnGroup2', 2, 'wfile', '사진은 2개까지만 첨부 가능합니다.'],
  ])('%s: the album offers the free places, parts are named by index, the limit is refused', async (preset, limit, prefix, refusal) => {
    const app = await openArea(preset);
    app.platform.test.media.nextCamera = seedPhotos(app, 'cam.jpg')[0];
    await choose(app, '사진촬영');
    app.platform.test.media.nextAlbum = seedPhotos(app, ...Array.from({ length: 10 }, (_, i) => `p${i}.jpg`));
    await choose(app, '이미지첨부');
    expect(app.platform.test.media.requests.at(-1)).toEqual({ kind: 'album', options: { multiple: true, max: limit - 1, columns: 3, allowEdit: false } });
    expect(area().rows()).toHaveLength(limit);
    expect(app.platform.test.media.optimized).toHaveLength(0);
    expect(area().uploadFiles().map((f) => f.name)).toEqual(Array.from({ length: limit }, (_, i) => prefix + i));
    expect(area().rows().every((r) => (preset === 'returnGroup2' ? /^\d{4}\.\d\d\.\d\d \d\d:\d\d$/.test(r.stamp ?? '') : r.stamp === undefined))).toBe(true);
    await choose(app, '사진촬영', 600);
    expect(alertText(app)).toBe(refusal);
  });

  it('market forms: refusals are toasts', async () => {
    const app = await openArea('market');
    app.platform.test.media.nextAlbum = seedPhotos(app, 'a.jpg');
    await choose(app, '사진 선택');
    expect(area().rows().map((r) => r.name)).toEqual(['a.jpg']);
    await choose(app, '사진 선택', 600);
    expect(alertText(app)).toBe('');
    expect(app.platform.test.toasts).toContain('사진은 총 1개까지만 첨부 가능합니다.');
  });

  it('message writing: no chooser, the source question, up to 5 photos, then the limit at once', async () => {
    const app = await openArea('message');
    app.platform.test.autoAnswer('listPopup', (o) => ({ buttonIndex: 1, item: { ...o.list[0], index: 0 } }));
    app.platform.test.media.nextAlbum = seedPhotos(app, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg');
    await userEvent.click(app.top().querySelector('#attachBtn')!);
    await app.settle(50);
    expect(app.platform.test.media.requests.at(-1)).toEqual({ kind: 'album', options: { multiple: true, max: 5, columns: 3, allowEdit: false } });
    expect(rowNames(app)).toEqual(['photo:a.jpg', 'photo:b.jpg', 'photo:c.jpg', 'photo:d.jpg', 'photo:e.jpg']);
    await userEvent.click(app.top().querySelector('#attachBtn')!);
    await app.settle(10);
    expect(alertText(app)).toBe('사진은 총 5개까지만 첨부 가능합니다.');
    await userEvent.click(popup(app)!.querySelector('button')!);
    await userEvent.click(app.top().querySelector('.att-delete')!);
    await app.settle(10);
    expect(area().rows()).toHaveLength(4);
    // a tap on the name opens the picture by its device path, through the frame's viewer link
    await userEvent.click(app.top().querySelector('#attachArea .att-name')!);
    await app.settle(400);
    expect(app.topName()).toBe('common/img-viewer');
  });

  it.each([
    ['yes', ['document:b.pdf']],
    ['no', ['photo:a.jpg', 'document:b.pdf']],
  ] as const)("a screen's immediate delete answering %s decides whether the stored row goes", async (removeAnswer, left) => {
    const stored = [
      { url: 'https://files.example.test/a.jpg', name: 'a.jpg', type: '0' },
      { url: 'https://files.example.test/b.pdf', name: 'b.pdf', size: '2048', type: '1' },
    ];
    const app = await openArea('market', stored, removeAnswer);
    expect(app.top().querySelectorAll('.att-size')[0]?.textContent).toBe('2,048KB');
    await userEvent.click(app.top().querySelector('.att-close')!);
    await app.settle(20);
    expect(rowNames(app)).toEqual(left);
    expect(area().removedStored()).toEqual([]);
  });
});
