import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../support/harness';
import { clampPercent, MAX_REFRESHES, SHOW_AFTER_MS, storeAddress } from '../../src/pages/splash';

const APP_UPDATE = '현재 버전으로 서비스를 이용하실 수 없습니다. 최신버전으로 업데이트 하시겠습니까?';
const CONFIRM_OK = 1;
const CONFIRM_CANCEL = 0;

async function openSplash(): Promise<TestApp> {
  // The start page is the first page of the app, as the manifest has it.
  const app = await startTestApp({ page: 'splash' });
  app.platform.deviceStore.set('permissionCheck', 'YES');
  expect(app.topName()).toBe('splash');
  return app;
}

function confirmDialog(app: TestApp) {
  const dialog = app.platform.test.lastDialog('confirm');
  if (!dialog || dialog.answered) throw new Error('no open confirm dialog');
  return dialog;
}

const percentLabel = (app: TestApp) => app.top().querySelector('#progressPer')?.textContent;
const barValue = (app: TestApp) => app.top().querySelector<HTMLProgressElement>('#progressBar')?.value;

describe('splash: the screen-resource update', () => {
  it('starts the update of the manifest with the base version', async () => {
    const app = await openSplash();
    expect(app.platform.test.resources.starts).toEqual([
      { server: 'RES_UPDATE_PRO_SER', trcode: 'api/res/auto-update', mode: 'real', baseVersion: '000000' },
    ]);
    expect(percentLabel(app)).toBe('');
    expect(barValue(app)).toBe(0);
  });

  it.each([
    [40, 40, '40%'],
    [150, 100, '100%'],
    [-5, 0, '0%'],
    [Number.NaN, 0, '0%'],
    [33.4, 33.4, '33.4%'],
    [99.6, 99.6, '99.6%'],
  ])('a reported percentage of %s shows the bar at %s and "%s"', async (reported, value, text) => {
    const app = await openSplash();
    app.platform.test.resources.progress(1000, 400, 600, reported);
    expect(barValue(app)).toBe(value);
    expect(percentLabel(app)).toBe(text);
  });

  it('SUCCESS opens login with prevPage and leaves no history entry, so the back key asks to exit', async () => {
    const app = await openSplash();
    app.platform.test.resources.finish('SUCCESS');
    await app.settle(350);
    expect(app.topName()).toBe('login');
    expect(app.platform.stack.current()?.params.get('prevPage')).toBe('splash');
    expect(app.platform.stack.history().some((k) => k.includes('/splash.html'))).toBe(false);
    expect(app.platform.stack.history()).toHaveLength(1);
    app.platform.test.back();
    await app.settle();
    expect(app.top().querySelector('.popup-wrap .alert-msg')?.textContent).toBe('앱을 종료하시겠습니까?');
  });

  it('SUCCESS_AND_REFRESH reloads the start page in place, and the next run\'s SUCCESS opens login', async () => {
    const app = await openSplash();
    const before = app.top();
    app.platform.test.resources.finish('SUCCESS_AND_REFRESH');
    await app.settle();
    expect(app.topName()).toBe('splash');
    expect(app.top()).not.toBe(before);
    expect(app.platform.stack.history()).toHaveLength(1);
    expect(app.platform.test.resources.starts).toHaveLength(2);
    app.platform.test.resources.finish('SUCCESS');
    await app.settle();
    expect(app.topName()).toBe('login');
  });

  it(`an update server that keeps asking for a refresh is followed ${MAX_REFRESHES} times, then login opens`, async () => {
    const app = await openSplash();
    for (let i = 0; i < MAX_REFRESHES; i += 1) {
      app.platform.test.resources.finish('SUCCESS_AND_REFRESH');
      await app.settle();
      expect(app.topName()).toBe('splash');
    }
    expect(app.platform.test.resources.starts).toHaveLength(MAX_REFRESHES + 1);
    app.platform.test.resources.finish('SUCCESS_AND_REFRESH');
    await app.settle();
    expect(app.topName()).toBe('login');
    expect(app.platform.test.resources.starts).toHaveLength(MAX_REFRESHES + 1);
  });

  describe.each(['RECOMMENDED_APP_UPDATING', 'FORCED_APP_UPDATING'])('%s', (status) => {
    it.each([
      ['an https store page', 'https://store.example/quorvin', { kind: 'browser', target: 'https://store.example/quorvin' }],
      ['a store scheme', 'market://details?id=com.corvale.quorvin', { kind: 'app', target: 'market://details?id=com.corvale.quorvin' }],
      ['a plain http page (refused: the configured store instead)', 'http://evil.example/apk', { kind: 'browser', target: 'https://store.corvale.invalid/quorvin' }],
      ['a script address (refused)', 'javascript:alert(1)', { kind: 'browser', target: 'https://store.corvale.invalid/quorvin' }],
      ['no address', undefined, { kind: 'browser', target: 'https://store.corvale.invalid/quorvin' }],
    ])('OK with %s opens the store, and the start page stays', async (_label, url, launch) => {
      const app = await openSplash();
      app.platform.test.resources.finish(status, { app_version_info: { download_market_url: url } });
      await app.settle();
      const dialog = confirmDialog(app);
      expect(dialog.options.message).toBe(APP_UPDATE);
      dialog.answer(CONFIRM_OK);
      await app.settle(50);
      expect(app.platform.test.launches).toEqual([launch]);
      expect(app.topName()).toBe('splash');
      expect(app.platform.test.resources.retries).toBe(0);
    });

    it('Cancel exits the app', async () => {
      const app = await openSplash();
      app.platform.test.resources.finish(status, { app_version_info: { download_market_url: 'https://store.example/q' } });
      await app.settle();
      confirmDialog(app).answer(CONFIRM_CANCEL);
      await app.settle();
      expect(app.platform.test.launches).toEqual([{ kind: 'exit', target: '' }]);
    });
  });

  it.each([
    ['INSUFFICIENT_MEMORY', '저장 공간이 부족합니다.'],
    ['EXT_MEM_NOT_AVAIL', '외부 저장소를 사용할 수 없습니다.'],
    ['SOMETHING_NEW', '알수없는 오류'],
  ])('%s asks "%s": OK retries the update, Cancel exits', async (status, text) => {
    const app = await openSplash();
    app.platform.test.resources.finish(status);
    await app.settle();
    const first = confirmDialog(app);
    expect(first.options.message).toBe(text);
    expect(first.options.buttons).toEqual(['취소', '확인']);
    first.answer(CONFIRM_OK);
    await app.settle();
    expect(app.platform.test.resources.retries).toBe(1);
    expect(app.platform.test.launches).toEqual([]);
    app.platform.test.resources.finish(status);
    await app.settle();
    confirmDialog(app).answer(CONFIRM_CANCEL);
    await app.settle();
    expect(app.platform.test.launches).toEqual([{ kind: 'exit', target: '' }]);
    expect(app.topName()).toBe('splash');
  });

  it('a transport error shows the code, a tab and the message, and offers to try again or to leave', async () => {
    const app = await openSplash();
    app.platform.test.resources.error('9300', 'timeout');
    await app.settle();
    const dialog = confirmDialog(app);
    expect(dialog.options.message).toBe('9300\ttimeout');
    expect(dialog.options.buttons).toEqual(['종료', '다시 시도']);
    dialog.answer(1);
    await app.settle();
    expect(app.platform.test.resources.retries).toBe(1);
    app.platform.test.resources.finish('SUCCESS');
    await app.settle();
    expect(app.topName()).toBe('login');
  });

  it('leaving from the transport-error dialog exits the app', async () => {
    const app = await openSplash();
    app.platform.test.resources.error('9100', 'HTTP 503');
    await app.settle();
    confirmDialog(app).answer(0);
    await app.settle();
    expect(app.platform.test.launches).toEqual([{ kind: 'exit', target: '' }]);
    expect(app.platform.test.resources.retries).toBe(0);
  });
});

describe('splash: drawn only when the update takes a moment', () => {
  const drawn = (app: TestApp) => app.top().querySelector('#wrap')?.classList.contains('splash-shown');
  const logo = (app: TestApp) => app.top().querySelector<HTMLImageElement>('.splash-logo')?.getAttribute('src');

  it('an update that answers at once never draws the start page: login takes its place without a slide', async () => {
    const app = await openSplash();
    const open = vi.spyOn(app.platform.stack, 'open');
    expect(drawn(app)).toBe(false);
    expect(logo(app)).toBeNull();
    app.platform.test.resources.finish('SUCCESS');
    await app.settle();
    expect(app.topName()).toBe('login');
    expect(open.mock.calls[0][0]).toMatchObject({ url: 'login', actionType: 'NO_HISTORY', animation: 'NONE' });
  });

  it(`after ${SHOW_AFTER_MS} ms the start page shows with its logo, and login then slides in as usual`, async () => {
    const app = await openSplash();
    await app.settle(SHOW_AFTER_MS + 20);
    expect(drawn(app)).toBe(true);
    expect(logo(app)).toBe('img/quorvin-logo.svg');
    const open = vi.spyOn(app.platform.stack, 'open');
    app.platform.test.resources.finish('SUCCESS');
    await app.settle();
    expect(open.mock.calls[0][0].animation).not.toBe('NONE');
  });

  // [case, how the update ends, the dialog's text]
  it.each([
    ['a forced app update', (app: TestApp) => app.platform.test.resources.finish('FORCED_APP_UPDATING'), APP_UPDATE],
    ['an unknown status', (app: TestApp) => app.platform.test.resources.finish('SOMETHING_NEW'), '알수없는 오류'],
    ['a transport error', (app: TestApp) => app.platform.test.resources.error('9300', 'timeout'), '9300\ttimeout'],
  ])('%s shows the start page at once, behind its dialog', async (_label, answer, message) => {
    const app = await openSplash();
    answer(app);
    await app.settle();
    expect(confirmDialog(app).options.message).toBe(message);
    expect(drawn(app)).toBe(true);
  });

  it('a start page reloaded by the update server stays drawn', async () => {
    const app = await openSplash();
    app.platform.test.resources.finish('SUCCESS_AND_REFRESH');
    await app.settle();
    expect(app.topName()).toBe('splash');
    expect(drawn(app)).toBe(true);
  });
});

describe('splash helpers', () => {
  it.each([
    [100, 100],
    [0, 0],
    ['55', 55],
    [undefined, 0],
    [Infinity, 0],
  ])('clampPercent(%s) = %s', (input, out) => {
    expect(clampPercent(input)).toBe(out);
  });

  it.each([
    ['https://a.example/x', 'https://c.example', 'https://a.example/x'],
    ['itms-apps://apps.apple.com/app/id1', 'https://c.example', 'itms-apps://apps.apple.com/app/id1'],
    ['  https://a.example/x  ', '', 'https://a.example/x'],
    ['ftp://a.example/x', 'https://c.example', 'https://c.example'],
    ['not an address', 'http://c.example', undefined],
    [42, undefined, undefined],
  ])('storeAddress(%j, %j) = %j', (offered, configured, out) => {
    expect(storeAddress(offered, configured)).toBe(out);
  });
});

describe('splash: once it has left the stack', () => {
  it('nothing the platform keeps holds the start page', async () => {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const app = await openSplash();
    let root: Element | null = app.top();
    const gone = new WeakRef(root.querySelector('#progressBar') as object);
    root = null;
    app.platform.test.resources.finish('SUCCESS');
    await app.settle(400);
    expect(app.topName()).toBe('login');
    for (let i = 0; i < 5 && gone.deref(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      gc();
    }
    expect(gone.deref()).toBeUndefined();
  });
});
