import { describe, expect, it } from 'vitest';
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';

// Node loads the package's UMD build, which exports nothing under "type": "module"; the app's
// bundler takes its ES build, and so do the tests.

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

async function openViewer(app: TestApp, name: string, url: unknown): Promise<HTMLImageElement> {
  await app.open('__fixtures__/blank');
  await app.open(name, { url });
  await app.settle();
  return app.top().querySelector<HTMLImageElement>('img.img-viewer-pic')!;
}

describe('image viewers', () => {
  it.each([
    ['common/img-viewer', 'mc01', '홈'],
    ['common/img-viewer-retail', 're01', '주문등록'],
  ])('%s shows the picture at url once, as a modal page with its footer', async (name, user, footerLabel) => {
    const app = await startTestApp({ user });
    const url = 'https://cdn.quorvin.example/notice/P100.jpg';
    const img = await openViewer(app, name, url);
    expect(getByText(app.top(), 'img-viewer')).toBeTruthy();
    expect(img.getAttribute('src')).toBe(url);
    expect(img.hidden).toBe(false);
    expect(app.top().dataset.display).toBe('MODAL');
    expect(app.platform.stack.current()?.params.get('url')).toBeUndefined();
    expect(getByText(app.top().querySelector('.footer')!, footerLabel)).toBeTruthy();
  });

  it.each([
    ['a data: picture', PNG, PNG],
    ['a device path', '/storage/emulated/0/Download/P100.png', 'data:image/png;base64,'],
  ])('shows %s', async (_label, url, expected) => {
    const app = await startTestApp({ user: 'mc01' });
    app.platform.test.files.seed('/storage/emulated/0/Download/P100.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const img = await openViewer(app, 'common/img-viewer', url);
    expect(img.getAttribute('src')?.startsWith(expected)).toBe(true);
  });

  it.each([
    ['no url', undefined, false],
    ['a script address', 'javascript:alert(1)', false],
    ['a markup data: address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['a missing device file', '/storage/emulated/0/Download/none.png', false],
    ['a picture that fails to load', 'https://cdn.quorvin.example/notice/gone.jpg', true],
  ])('shows no picture and no zoom controls for %s', async (_label, url, failing) => {
    const app = await startTestApp({ user: 'mc01' });
    const img = await openViewer(app, 'common/img-viewer', url);
    if (failing) img.dispatchEvent(new Event('error'));
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.hidden).toBe(true);
    expect(app.top().classList.contains('no-picture')).toBe(true);
  });

  it('zooms with the buttons at the right', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const img = await openViewer(app, 'common/img-viewer', PNG);
    const scale = () => Number(/scale\(([\d.]+)\)/.exec(img.style.transform)?.[1] ?? 1);
    await userEvent.click(getByRole(app.top(), 'button', { name: '확대' }));
    expect(scale()).toBeGreaterThan(1.4);
    await userEvent.click(getByRole(app.top(), 'button', { name: '축소' }));
    expect(scale()).toBeCloseTo(1, 5);
  });

  it.each([
    ['"닫기"', (app: TestApp) => userEvent.click(getByText(app.top(), '닫기'))],
    ['the back key', async (app: TestApp) => app.platform.test.back()],
  ])('%s goes back to the page underneath', async (_label, close) => {
    const app = await startTestApp({ user: 'mc01' });
    await openViewer(app, 'common/img-viewer', PNG);
    await close(app);
    await app.settle(50);
    expect(app.topName()).toBe('__fixtures__/blank');
  });
});
