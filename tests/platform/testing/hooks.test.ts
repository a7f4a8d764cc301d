import { describe, expect, it, vi } from 'vitest';
import type { PushArrival } from '../../../src/platform/contract';
import { createTestingPlatform, DEFAULT_ANDROID_ID } from '../../../src/platform/testing';

const make = (options: Parameters<typeof createTestingPlatform>[0] = {}) =>
  createTestingPlatform({ screen: document.createElement('div'), ...options });

describe('device dialogs', () => {
  it('a dialog stays open until the test answers it, and answers once', async () => {
    const { dialogs, test } = make();
    let result: number | undefined;
    void dialogs.confirm({ title: '알림', message: '종료하시겠습니까?' }).then((i) => (result = i));
    await Promise.resolve();
    expect(result).toBeUndefined();
    const open = test.lastDialog('confirm');
    expect(open?.options.message).toBe('종료하시겠습니까?');
    expect(test.pendingDialogs()).toHaveLength(1);
    open!.answer(1);
    await Promise.resolve();
    expect(result).toBe(1);
    expect(open!.answered).toBe(true);
    expect(test.pendingDialogs()).toEqual([]);
    expect(() => open!.answer(0)).toThrow();
  });

  it('records every kind in order; lastDialog picks by kind', async () => {
    const { dialogs, test } = make();
    void dialogs.alert({ message: 'a' });
    void dialogs.listPopup({ list: [{ title: '전체', value: '' }] });
    void dialogs.datePicker({ type: 'YMD', initial: '20240501' });
    void dialogs.timePicker({ initial: '0930' });
    void dialogs.alert({ message: 'b' });
    expect(test.dialogs.map((d) => d.kind)).toEqual(['alert', 'listPopup', 'datePicker', 'timePicker', 'alert']);
    expect(test.lastDialog()?.kind).toBe('alert');
    expect(test.lastDialog('alert')?.options.message).toBe('b');
    expect(test.lastDialog('datePicker')?.options.initial).toBe('20240501');
    expect(test.lastDialog('confirm')).toBeUndefined();
  });

  it('an auto-answer closes later dialogs of its kind at once, until cleared', async () => {
    const { dialogs, test } = make();
    test.autoAnswer('listPopup', (options) => ({ buttonIndex: 1, item: { ...options.list[1], index: 1 } }));
    test.autoAnswer('datePicker', () => ({ status: 'CANCEL' }));
    const list = [
      { title: '서울', value: '01' },
      { title: '부산', value: '02' },
    ];
    expect(await dialogs.listPopup({ list })).toEqual({ buttonIndex: 1, item: { title: '부산', value: '02', index: 1 } });
    expect(await dialogs.datePicker({ type: 'YM', initial: '202405' })).toEqual({ status: 'CANCEL' });
    expect(test.dialogs.every((d) => d.answered)).toBe(true);
    test.autoAnswer('listPopup', undefined);
    void dialogs.listPopup({ list });
    expect(test.lastDialog('listPopup')?.answered).toBe(false);
  });

  it('keeps toasts, and the indicator is shown while any show is open', () => {
    const { dialogs, test } = make();
    dialogs.toast('매장을 선택해주세요.');
    expect(test.toasts).toEqual(['매장을 선택해주세요.']);
    dialogs.showIndicator();
    dialogs.showIndicator('Loading...');
    dialogs.hideIndicator();
    expect(test.indicatorVisible()).toBe(true);
    dialogs.hideIndicator();
    dialogs.hideIndicator();
    expect(test.indicatorVisible()).toBe(false);
    dialogs.showIndicator();
    expect(test.indicatorVisible()).toBe(true);
  });
});

describe('native bridge and push', () => {
  it('records commands and answers synchronous ones', () => {
    const { native, test } = make();
    expect(native.exec('exWNGetAndroidID')).toBe(DEFAULT_ANDROID_ID);
    expect(native.exec('NA_PermissionCheck')).toBeUndefined();
    test.nativeAnswers.set('exWNGetAndroidID', () => 'ffff0000ffff0000');
    expect(native.exec('exWNGetAndroidID', { why: 'login' })).toBe('ffff0000ffff0000');
    expect(test.nativeCommands).toEqual([
      { command: 'exWNGetAndroidID', args: undefined },
      { command: 'NA_PermissionCheck', args: undefined },
      { command: 'exWNGetAndroidID', args: { why: 'login' } },
    ]);
  });

  it('fires the registered callbacks; callbacks registered apart both stay', () => {
    const { native, test } = make();
    const permission = vi.fn();
    const android = vi.fn();
    const ios = vi.fn();
    const other = vi.fn();
    native.setCallbacks({ JS_PermissionCheck: permission });
    native.setCallbacks({ onReceiveAndroidNotification: android, oniOSReceiveNotification: ios, onReceiveNotification: other });
    test.fireNative('JS_PermissionCheck', 'YES');
    const arrival: PushArrival = { payload: { mps: { ext: '11|123,456|' } }, status: 'FOREGROUND', type: 'GCM', notiClickble: 'true' };
    test.push.arriveAndroid(arrival);
    test.push.arrive(arrival);
    test.push.arriveIos({ aps: { alert: '새 메시지' } }, 'ACTIVE');
    expect(permission).toHaveBeenCalledWith('YES');
    expect(android).toHaveBeenCalledWith(arrival);
    expect(other).toHaveBeenCalledWith(arrival);
    expect(ios).toHaveBeenCalledWith('APNS', { aps: { alert: '새 메시지' } }, 'ACTIVE');
  });

  it('firing a callback nobody registered is an error, not a silent no-op', () => {
    const { test } = make();
    expect(() => test.fireNative('JS_PermissionRegister', 'NO')).toThrow(/JS_PermissionRegister/);
    expect(() => test.push.arriveIos({}, 'START')).toThrow();
  });

  it('registration answers the scripted status after the caller has moved on', async () => {
    const { push, test } = make();
    const order: string[] = [];
    const first = push.registerServiceAndUser('mc01', '홍길동').then((r) => order.push(`answer:${r.status}`));
    order.push('sent');
    await first;
    expect(order).toEqual(['sent', 'answer:SUCCESS']);
    test.push.registerStatus = 'FAIL';
    expect(await push.registerServiceAndUser('mc01', '홍길동')).toEqual({ status: 'FAIL' });
    expect(test.push.calls.filter((c) => c.method === 'registerServiceAndUser').map((c) => c.args)).toEqual([
      ['mc01', '홍길동'],
      ['mc01', '홍길동'],
    ]);
  });

  it('badges keep the last value set', async () => {
    const { push, test } = make();
    expect(test.push.receiverBadge).toBeUndefined();
    await push.setReceiverBadge(3);
    push.setAppBadge(3);
    await push.setReceiverBadge(0);
    push.setAppBadge(0);
    expect([test.push.receiverBadge, test.push.appBadge]).toEqual([0, 0]);
    expect(test.push.calls.map((c) => `${c.method}(${c.args.join(',')})`)).toEqual([
      'setReceiverBadge(3)',
      'setAppBadge(3)',
      'setReceiverBadge(0)',
      'setAppBadge(0)',
    ]);
  });
});

describe('launches', () => {
  it('records every launch in order; the installed check answers from the set', async () => {
    const { launcher, test } = make();
    launcher.openBrowser('https://portal.corvale.invalid/', 'UTF-8');
    launcher.openApp('zentoffice://settokken?LtpaToken2=x');
    launcher.dial('0212345678');
    launcher.exitApp();
    expect(launcher.records()).toEqual([
      { kind: 'browser', target: 'https://portal.corvale.invalid/', encoding: 'UTF-8' },
      { kind: 'app', target: 'zentoffice://settokken?LtpaToken2=x' },
      { kind: 'dialer', target: '0212345678' },
      { kind: 'exit', target: '' },
    ]);
    expect(test.launches).toBe(launcher.records());
    expect(await launcher.isInstalled('com.corvale.vessa')).toBe(false);
    test.installedApps.add('com.corvale.vessa');
    expect(await launcher.isInstalled('com.corvale.vessa')).toBe(true);
  });
});

describe('camera, album, photos and barcode', () => {
  const photo = { path: '/mnt/sdcard/DCIM/p1.jpg', name: 'p1.jpg', size: 4 };

  it('the camera and album answer the scripted pick once, then cancel', async () => {
    const { media, test } = make();
    expect(await media.camera()).toBeUndefined();
    test.media.nextCamera = photo;
    expect(await media.camera()).toEqual(photo);
    expect(await media.camera()).toBeUndefined();
    test.media.nextAlbum = [photo, { ...photo, name: 'p2.jpg' }];
    expect(await media.album({ multiple: true })).toHaveLength(2);
    expect(await media.album({ multiple: true })).toEqual([]);
    expect(test.media.requests.map((r) => r.kind)).toEqual(['camera', 'camera', 'camera', 'album', 'album']);
  });

  it.each([
    [{ multiple: false }, 1],
    [{ multiple: true, max: 2 }, 2],
    [{ multiple: true }, 3],
  ])('the album with %j hands back at most %i', async (options, count) => {
    const { media, test } = make();
    test.media.nextAlbum = [1, 2, 3].map((n) => ({ ...photo, name: `p${n}.jpg` }));
    expect(await media.album(options)).toHaveLength(count);
  });

  it.each([
    ['android', 'Y'],
    ['ios', undefined],
  ] as const)('on %s a picker leaves NEEDLOCKSCREEN %s', async (os, value) => {
    const { media, processStore } = make({ os });
    await media.camera();
    expect(processStore.get('NEEDLOCKSCREEN')).toBe(value);
    processStore.remove('NEEDLOCKSCREEN');
    await media.album({ multiple: false });
    expect(processStore.get('NEEDLOCKSCREEN')).toBe(value);
  });

  it('photo facts default to 1200×900 with the stored size; unknown photos fail', async () => {
    const { media, test } = make();
    test.files.seed(photo.path, 'abcd');
    expect(await media.photoInfo(photo.path)).toEqual({ width: 1200, height: 900, size: 4 });
    test.media.info.set(photo.path, { width: 4032, height: 3024 });
    expect(await media.photoInfo(photo.path)).toEqual({ width: 4032, height: 3024, size: 4 });
    await expect(media.photoInfo('/mnt/sdcard/none.jpg')).rejects.toThrow();
  });

  it('optimising writes the destination, records the call, and answers fullpath on Android only', async () => {
    const { media, test } = make();
    test.files.seed(photo.path, 'abcd');
    const options = { source: photo.path, destination: '/download/img_0001.jpg', width: 400, height: 300, quality: 0.7 };
    expect(await media.optimize(options)).toEqual({ path: '/download/img_0001.jpg', fullpath: '/download/img_0001.jpg' });
    expect(await test.files.text('/download/img_0001.jpg')).toBe('abcd');
    test.setOs('ios');
    expect(await media.optimize(options)).toEqual({ path: '/download/img_0001 (1).jpg' });
    expect(test.media.optimized.map((o) => [o.options.quality, o.path])).toEqual([
      [0.7, '/download/img_0001.jpg'],
      [0.7, '/download/img_0001 (1).jpg'],
    ]);
    await expect(media.optimize({ ...options, source: '/mnt/sdcard/none.jpg' })).rejects.toThrow();
  });

  it('a scan answers the scripted code once, then cancels; vibrations are kept', async () => {
    const { barcode, test } = make();
    expect(await barcode.scan()).toEqual({ status: 'CANCEL' });
    test.barcode.next = { status: 'SUCCESS', code: '8801234567890' };
    expect(await barcode.scan()).toEqual({ status: 'SUCCESS', code: '8801234567890' });
    expect(await barcode.scan()).toEqual({ status: 'CANCEL' });
    barcode.vibrate(200);
    expect(test.barcode.vibrations).toEqual([200]);
  });
});

describe('resource update', () => {
  it('drives the callbacks handed to start; retries are counted', () => {
    const { resources, test } = make();
    const seen: unknown[][] = [];
    expect(() => test.resources.finish('SUCCESS')).toThrow();
    const settings = { server: 'RES_UPDATE_PRO_SER', trcode: 'api/res/auto-update', mode: 'real', baseVersion: '000000' };
    resources.start(settings, {
      progress: (...a) => seen.push(['progress', ...a]),
      finish: (...a) => seen.push(['finish', ...a]),
      error: (...a) => seen.push(['error', ...a]),
    });
    test.resources.progress(200, 50);
    test.resources.finish('FORCED_APP_UPDATING', { app_version_info: { download_market_url: 'https://store.test/app' } });
    test.resources.error('E100', 'network');
    resources.retry();
    expect(seen).toEqual([
      ['progress', 200, 50, 150, 25],
      ['finish', 'FORCED_APP_UPDATING', { app_version_info: { download_market_url: 'https://store.test/app' } }],
      ['error', 'E100', 'network'],
    ]);
    expect(test.resources.starts).toEqual([settings]);
    expect(test.resources.retries).toBe(1);
  });

  it.each([
    ['message_resource_update_insufficient_memory', '저장 공간이 부족합니다.'],
    ['message_resource_update_error_ext_memory', '외부 저장소를 사용할 수 없습니다.'],
  ])('text(%s) is "%s"', (key, text) => {
    expect(make().resources.text(key)).toBe(text);
  });
});

describe('locale store', () => {
  const tables = {
    'ko-kr': { hello_user: '님 안녕하세요', E4100: '세션이 만료되었습니다.' },
    'en-us': { hello_user: 'Hello' },
    default: { hello_user: '안녕하세요', E4100: '세션이 만료되었습니다', E9900: '오류' },
  };

  it.each([
    ['ko-KR', 'hello_user', '님 안녕하세요'],
    ['ko', 'E4100', '세션이 만료되었습니다.'],
    ['en-US', 'hello_user', 'Hello'],
    ['en-GB', 'E4100', '세션이 만료되었습니다'],
    ['ja-JP', 'hello_user', '안녕하세요'],
    ['ko-KR', 'E9900', '오류'],
    ['ko-KR', 'missing', undefined],
    ['ko-KR', 'toString', undefined],
  ])('%s reads %s as %j', (language, key, text) => {
    const { locale } = make({ language });
    locale.load(tables);
    expect(locale.text(key)).toBe(text);
  });

  it('follows a language change on the device', () => {
    const { locale, test, device } = make();
    locale.load(tables);
    test.setLanguage('en-US');
    expect(device.language()).toBe('en-US');
    expect(locale.text('hello_user')).toBe('Hello');
  });
});

describe('device information and screen', () => {
  it('comes from the options and the manifest device section', () => {
    const { device, test, log } = make({ os: 'ios', appVersion: '2.3.4', deviceUuid: 'UUID-1' });
    expect([device.os(), device.osVersion(), device.uuid(), device.appVersion(), device.appId(), device.language()]).toEqual([
      'ios',
      '13',
      'UUID-1',
      '2.3.4',
      'com.corvale.quorvin',
      'ko-KR',
    ]);
    test.setOs('android');
    test.setOsVersion('4.3');
    expect([device.os(), device.osVersion()]).toEqual(['android', '4.3']);
    log.write('webLog : login >>>start');
    expect(log.lines()).toEqual(['webLog : login >>>start']);
  });

  it('makes its own #app-screen when none is given, and removes it on dispose', () => {
    const platform = createTestingPlatform();
    expect(platform.screen.id).toBe('app-screen');
    expect(platform.screen.isConnected).toBe(true);
    platform.test.dispose();
    expect(platform.screen.isConnected).toBe(false);
  });

  it('reads the shipped manifest by default', () => {
    const { manifest } = make();
    expect(manifest.startpage).toBe('splash');
    expect(Object.keys(manifest.servers)).toEqual(['GW_PRO_SER', 'GW_DEV_SER', 'RES_UPDATE_PRO_SER', 'RES_UPDATE_DEV_SER']);
  });

  it('carries the native shell\'s settings: the Android application section and the libraries', () => {
    const { manifest } = make();
    expect(manifest.application).toEqual({ android: { hardwareaccelerated: 'hardware', 'user-theme': 'n', 'use-youtube': 'n' } });
    expect(manifest.library).toEqual({
      ext: ['ExtendWNInterface', 'HttpDefaultNetworkManager'],
      addons: ['database', 'file', 'network-ext', 'popup', 'zip', 'network', 'media'],
      plugins: ['push', 'document-viewer', 'qr'],
    });
  });
});
