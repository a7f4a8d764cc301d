import { describe, expect, it } from 'vitest';
import { getByText, queryByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';

const ROOT = '/mnt/sdcard';

/** Opens the picker over the blank fixture page, with a few files on the device. */
async function openPicker(app: TestApp): Promise<void> {
  const f = app.platform.test.files;
  f.mkdir(`${ROOT}/Documents`, '20240301120000');
  f.mkdir(`${ROOT}/.cache`, '20240301120000');
  f.seed(`${ROOT}/견적서.pdf`, '%PDF-1.4 견적', '20240510093000');
  f.seed(`${ROOT}/REPORT.PDF`, 'upper', '20240510093000');
  f.seed(`${ROOT}/photo.jpg`, 'jpeg', '20240510093000');
  f.seed(`${ROOT}/Documents/plan.xlsx`, 'xlsx bytes', '20240612080000');
  await app.open('__fixtures__/blank');
  await app.open('common/fileListView');
  await app.settle();
}

function rowNames(app: TestApp): string[] {
  return [...app.top().querySelectorAll('.file-row .file-name')].map((el) => el.textContent ?? '');
}

describe('document picker common/fileListView', () => {
  it('lists the root: folders and documents with their dates, no hidden names, no ".."', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await openPicker(app);
    expect(getByText(app.top(), '파일 선택')).toBeTruthy();
    expect(rowNames(app)).toEqual(['Documents', '견적서.pdf']);
    const fileRow = getByText(app.top(), '견적서.pdf').closest('.file-row')!;
    expect(fileRow.querySelector('.file-date')?.textContent).toBe('20240510');
    expect(fileRow.querySelector('.file-check')).not.toBeNull();
    const dirRow = getByText(app.top(), 'Documents').closest('.file-row')!;
    expect(dirRow.classList.contains('is-dir')).toBe(true);
    expect(dirRow.querySelector('.file-check')).toBeNull();
  });

  it('a folder tap lists it in place with ".." first; ".." goes back up', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await openPicker(app);
    await userEvent.click(getByText(app.top(), 'Documents'));
    await app.settle();
    expect(app.topName()).toBe('common/fileListView');
    expect(rowNames(app)).toEqual(['..', 'plan.xlsx']);
    await userEvent.click(getByText(app.top(), '..'));
    await app.settle();
    expect(rowNames(app)).toEqual(['Documents', '견적서.pdf']);
  });

  it('a document tap goes back and hands its name, path, size and kind to the page underneath', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await openPicker(app);
    await userEvent.click(getByText(app.top(), 'Documents'));
    await app.settle();
    await userEvent.click(getByText(app.top(), 'plan.xlsx'));
    await app.settle(50);
    expect(app.topName()).toBe('__fixtures__/blank');
    const params = window.__fixturePage!.params;
    expect({
      fileName: params.get('fileName'),
      filePath: params.get('filePath'),
      fileSize: params.get('fileSize'),
      fileType: params.get('fileType'),
    }).toEqual({ fileName: 'plan.xlsx', filePath: `${ROOT}/Documents/plan.xlsx`, fileSize: 10, fileType: 'FILE' });
  });

  it('"닫기" goes back without handing anything back', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await openPicker(app);
    await userEvent.click(getByText(app.top(), '닫기'));
    await app.settle(50);
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(window.__fixturePage!.params.get('fileName')).toBeUndefined();
  });

  it('file names are shown as text', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const hostile = '<img src=x onerror="window.__pwned=1">.pdf';
    app.platform.test.files.seed(`${ROOT}/${hostile}`, 'x', '20240510093000');
    await openPicker(app);
    expect(rowNames(app)).toContain(hostile);
    expect(app.top().querySelector('.file-list img')).toBeNull();
  });

  it('an empty folder says so', async () => {
    const app = await startTestApp({ user: 'mc01' });
    app.platform.test.files.mkdir(`${ROOT}/Empty`);
    await app.open('__fixtures__/blank');
    await app.open('common/fileListView');
    await app.settle();
    expect(queryByText(app.top(), '표시할 파일이 없습니다.')).toBeNull();
    await userEvent.click(getByText(app.top(), 'Empty'));
    await app.settle();
    expect(rowNames(app)).toEqual(['..']);
    expect(getByText(app.top(), '표시할 파일이 없습니다.')).toBeTruthy();
  });
});
