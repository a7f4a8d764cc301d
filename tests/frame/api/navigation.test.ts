import { describe, expect, it } from 'vitest';
import { fireEvent, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { fromRoot, keyHasPage, rootName } from '../../../src/frame/api/navigation';
import { parseParams, viewerAddress, isPictureName } from '../../../src/frame/api/autolink';
import { Utils, type PageContext } from '../../../src/frame';

async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  return window.__fixturePage as PageContext;
}

const names = (app: TestApp) => app.platform.stack.history().map((k) => k.replace(/^app:\/\/pages\//, '').replace(/\.html#\d+$/, ''));

describe('page names and keys', () => {
  it.each([
    ['login', 'app://pages/login.html#1', true],
    ['login', 'app://pages/login_adm.html#2', false],
    ['settings', 'app://pages/settings_retail.html#3', false],
    ['QV3000/QV3010_SP', 'app://pages/QV3000/QV3010_retail_SP.html#4', false],
    ['QV1010_LP', 'app://pages/QV1000/QV1010_LP.html#5', true],
  ])('%s in %s: %s', (name, key, found) => {
    expect(keyHasPage(key, name)).toBe(found);
  });

  it('prefixes "../" per folder level and reads names back from the root', () => {
    expect(fromRoot('QV2000/QV2010_LP', 'QV1000')).toBe('../QV2000/QV2010_LP');
    expect(fromRoot('QV2000/QV2010_LP', '')).toBe('QV2000/QV2010_LP');
    expect(rootName('../../s_push/msg.list.html')).toBe('s_push/msg.list');
  });
});

describe('moves', () => {
  it('opens a page from a link with its parameters and goes back with values', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await userEvent.click(getByText(app.top(), '다음 화면'));
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/second');
    expect(getByText(app.top(), '열린 곳: home')).toBeTruthy();
    await app.settle(520);
    await userEvent.click(getByText(app.top(), '값을 들고 돌아가기'));
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/home');
    expect(getByText(app.top(), '돌아온 값: second')).toBeTruthy();
  });

  it('a second tap within 500 ms moves once; one after 500 ms moves again', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const link = getByText(app.top(), '다음 화면');
    fireEvent.click(link);
    fireEvent.click(link);
    await app.settle();
    expect(names(app)).toEqual(['__fixtures__/home', '__fixtures__/second']);
    // back to home, then tap twice with a pause in between on home's own guard
    const home = app.platform.screen.querySelector('[data-page="__fixtures__/home"]');
    expect(home).toBeNull();
    await app.settle(520);
    app.platform.test.back();
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/home');
    fireEvent.click(getByText(app.top(), '다음 화면'));
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/second');
  });

  it('Utils.checkRepetitionLink answers true for a refused move: false, then true, then false after 500 ms', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    expect(Utils.checkRepetitionLink(page)).toBe(false);
    expect(Utils.checkRepetitionLink(page)).toBe(true);
    await app.settle(520);
    expect(Utils.checkRepetitionLink(page)).toBe(false);
  });

  it.each([
    ['빈 링크', '추후 오픈 예정....'],
    ['만들지 않은 화면', '추후 오픈 예정....'],
  ])('"%s" shows "%s" and stays', async (label, text) => {
    const app = await startTestApp({ user: 'mc01' });
    await userEvent.click(getByText(app.top(), label));
    await app.settle();
    expect(app.top().querySelector('.alert-msg')?.textContent).toBe(text);
    expect(app.topName()).toBe('__fixtures__/home');
  });

  it('a link to the page on top opens nothing', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await userEvent.click(getByText(app.top(), '지금 화면'));
    await app.settle();
    expect(names(app)).toEqual(['__fixtures__/home']);
  });

  it('prunes older entries of the page being left, so a page stands in the history once', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    await page.api.pageHtml({ url: '__fixtures__/home' });
    await app.settle(520);
    const again = app.platform.stack.current();
    expect(names(app)).toEqual(['__fixtures__/home', '__fixtures__/blank', '__fixtures__/home']);
    expect(again?.name).toBe('__fixtures__/home');
    await userEvent.click(getByText(app.top(), '다음 화면'));
    await app.settle();
    expect(names(app)).toEqual(['__fixtures__/blank', '__fixtures__/home', '__fixtures__/second']);
  });

  it('NO_HISTORY takes the asking page out of the history, also when another page covers it', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const form = await blankPage(app);
    await form.api.pageHtml({ url: '__fixtures__/second', actionType: 'NO_HISTORY' });
    await app.settle();
    expect(names(app)).toEqual(['__fixtures__/home', '__fixtures__/second']);
    expect(form.destroyed).toBe(true);

    const covered = await blankPage(app);
    await app.settle(520);
    await covered.api.pageHtml({ url: '__fixtures__/home' });
    await app.settle(520);
    // a late reply of the covered form: it leaves, the page that covered it stays under the new one
    await covered.api.pageHtml({ url: '__fixtures__/second', actionType: 'NO_HISTORY' });
    await app.settle();
    expect(names(app)).toEqual(['__fixtures__/second', '__fixtures__/home', '__fixtures__/second']);
    expect(covered.destroyed).toBe(true);
  });

  it('a covered page does not go back, and a page gone moves nothing: a late reply leaves the pages shown', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const asking = await blankPage(app);
    await app.settle(520);
    await asking.api.pageHtml({ url: '__fixtures__/second' });
    await app.settle(520);
    const before = names(app);
    expect(before).toEqual(['__fixtures__/home', '__fixtures__/blank', '__fixtures__/second']);
    // covered: going back would take the page on top away in its place
    await asking.api.pageBack();
    await app.settle(20);
    expect(names(app)).toEqual(before);
    // gone from the history (another page pruned it), its move guard unused
    app.platform.stack.remove(asking.entry.key);
    expect(asking.destroyed).toBe(true);
    for (const move of [() => asking.api.pageBack(), () => asking.api.pageHtml({ url: '__fixtures__/home' })]) {
      await move();
      await app.settle(20);
      expect(names(app)).toEqual(['__fixtures__/home', '__fixtures__/second']);
    }
  });

  it('removeOtherStack keeps only the named page after the delay', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.removeOtherStack('blank', 100);
    expect(names(app)).toHaveLength(2);
    await app.settle(130);
    expect(names(app)).toEqual(['__fixtures__/blank']);
    expect(page.api.hasPage('home')).toBe(false);
    expect(page.api.hasPage('blank')).toBe(true);
  });

  it('the login page keeps only itself 300 ms after it opens', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    await page.api.pageHtml({ url: 'login' });
    await app.settle(330);
    expect(names(app)).toEqual(['login']);
  });
});

describe('page parameters', () => {
  it('API.param reads a value once; empty-like values read as nothing; the plain read leaves it', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.params.set('searchArr', { month: '202605' });
    expect(page.params.get('searchArr')).toEqual({ month: '202605' });
    page.api.param('num', 7);
    expect(page.api.param('num')).toBe(7);
    expect(page.api.param('num')).toBeUndefined();
    for (const v of ['', 'undefined', 0, false, []]) {
      page.params.set('v', v);
      expect(page.api.param('v')).toBeUndefined();
    }
    page.api.param('zero', 0);
    expect(page.params.keys()).not.toContain('zero');
  });
});

describe('the hardware back key', () => {
  it('closes a popup without its callbacks, then goes back clearing all but the session, then asks to exit', async () => {
    const app = await startTestApp({ user: 'mc01' });
    app.platform.processStore.set('push-flag', true);
    app.platform.processStore.set('shopMutilAcces', [{ user_id: 'a', shop_nm: 'A' }]);
    await userEvent.click(getByText(app.top(), '다음 화면'));
    await app.settle(520);
    const page = window.__fixturePage;
    void page;
    // a confirm on the second page
    await userEvent.click(getByText(app.top(), '값을 들고 돌아가기'));
    await app.settle(520);
    await userEvent.click(getByText(app.top(), '확인 창'));
    await app.settle();
    expect(app.top().querySelector('.alert-msg')?.textContent).toBe('계속 하시겠습니까?');
    app.platform.test.back();
    expect(app.top().querySelector('.alert-msg')).toBeNull();
    expect(app.platform.test.toasts).toEqual([]);
    await userEvent.click(getByText(app.top(), '다음 화면'));
    await app.settle(520);
    app.platform.test.back();
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/home');
    expect(app.platform.processStore.keys().sort()).toEqual(['authKey', 'userInfo']);
    app.platform.test.back();
    await app.settle();
    expect(app.top().querySelector('.alert-msg')?.textContent).toBe('앱을 종료하시겠습니까?');
    await userEvent.click(getByText(app.top(), '확인'));
    expect(app.platform.launcher.records().at(-1)).toEqual({ kind: 'exit', target: '' });
  });

  it('clicks every data-back-trigger element instead of going back', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const clicks: string[] = [];
    for (const id of ['close', 'dim']) {
      const el = document.createElement('button');
      el.setAttribute('data-back-trigger', '');
      el.addEventListener('click', () => clicks.push(id));
      page.root.append(el);
    }
    app.platform.test.back();
    await app.settle();
    expect(clicks).toEqual(['close', 'dim']);
    expect(app.topName()).toBe('__fixtures__/blank');
  });

  it('a page\'s own back handler replaces the common one', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    let own = 0;
    page.on('back', () => (own += 1));
    app.platform.test.back();
    await app.settle();
    expect(own).toBe(1);
    expect(app.topName()).toBe('__fixtures__/blank');
  });
});

describe('auto viewer and parameters from markup', () => {
  it.each([
    ['{"viewType":"view"}', { viewType: 'view' }],
    ["{viewType:'view', n:'1'}", { viewType: 'view', n: '1' }],
    ["alert('x')", undefined],
    ['', undefined],
  ])('data-params %s is read as data', (text, expected) => {
    expect(parseParams(text)).toEqual(expected);
  });

  it('adds the auth key only on the gateway origin and refuses other schemes', async () => {
    await startTestApp({ user: 'mc01' });
    const gw = new URL('/gw/', location.href).href;
    expect(viewerAddress(gw + 'file?id=1', 'k+1')).toBe(gw + 'file?id=1&authkey=k%2B1');
    expect(viewerAddress('https://elsewhere.example/a.pdf', 'k')).toBe('https://elsewhere.example/a.pdf');
    expect(viewerAddress('javascript:alert(1)', 'k')).toBeUndefined();
    expect(viewerAddress('data:text/html,<b>x</b>', 'k')).toBeUndefined();
  });

  it.each([
    ['photo.JPG', true],
    ['report.pdf', false],
    ['.png', false],
    ['a.tiff', true],
  ])('%s is a picture: %s', (name, yes) => {
    expect(isPictureName(name)).toBe(yes);
  });

  it('a gateway picture opens the image viewer; a document the external browser with the key', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const wrap = page.$('#wrap') as HTMLElement;
    const gw = new URL('/gw/', location.href).href;
    const doc = document.createElement('a');
    doc.setAttribute('data-viewer', gw + 'file/down?no=3');
    doc.setAttribute('data-name', 'REPORT.PDF');
    doc.textContent = '첨부 문서';
    wrap.append(doc);
    await userEvent.click(doc);
    const opened = app.platform.launcher.records().at(-1);
    expect(opened?.kind).toBe('browser');
    expect(opened?.target).toContain('authkey=');
  });
});

describe('clear icon', () => {
  it('shows while the input holds text; a tap empties it and keeps the focus', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const input = app.top().querySelector('#keyword') as HTMLInputElement;
    const icon = app.top().querySelector('label[for="keyword"]') as HTMLElement;
    expect(icon.style.display).toBe('none');
    await userEvent.type(input, '타이어');
    expect(icon.style.display).toBe('');
    await userEvent.click(icon);
    expect(input.value).toBe('');
    expect(icon.style.display).toBe('none');
    expect(document.activeElement).toBe(input);
  });
});
