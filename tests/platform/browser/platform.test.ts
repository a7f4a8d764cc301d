import { getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MountedPage, PageEventName, Platform } from '../../../src/platform/contract';
import { createBrowserPlatform } from '../../../src/platform/browser';
import manifest from '../../../public/app-manifest.json';

let host: HTMLElement;
let platform: Platform;
let events: string[];

beforeEach(async () => {
  localStorage.clear();
  host = document.createElement('div');
  document.body.appendChild(host);
  platform = await createBrowserPlatform({ ...manifest, device: { ...manifest.device, installed_apps: ['com.corvale.vessa'] } }, host);
  events = [];
  platform.stack.setExists(() => true);
  platform.stack.setFactory(async (entry): Promise<MountedPage> => {
    const root = document.createElement('div');
    root.className = 'page';
    root.appendChild(document.createElement('input'));
    return { root, dispatch: (event: PageEventName) => events.push(`${entry.name}:${event}`) };
  });
  await platform.stack.open({ url: 'login', animation: 'NONE' });
  events.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('the browser platform', () => {
  it('puts pages on its screen inside the host', () => {
    expect(host.contains(platform.screen)).toBe(true);
    expect(platform.screen.querySelector('.page')).not.toBeNull();
  });

  it('hands the back key to the page on top, unless a device dialog takes it', async () => {
    escape();
    expect(events).toEqual(['login:back']);
    const answer = platform.dialogs.confirm({ message: '종료하시겠습니까?' });
    escape();
    await expect(answer).resolves.toBe(1);
    expect(events).toEqual(['login:back']);
  });

  it('sends back, resume and pause from the device bar', async () => {
    await userEvent.click(getByRole(host, 'button', { name: '기기 메뉴' }));
    const panel = getByRole(host, 'region', { name: '기기 메뉴' });
    for (const name of ['뒤로', '재개 (resume)', '일시정지 (pause)']) await userEvent.click(within(panel).getByRole('button', { name }));
    expect(events).toEqual(['login:back', 'login:resume', 'login:pause']);
  });

  it.each([
    ['android-opened', 'onReceiveNotification', { status: 'FOREGROUND', type: 'GCM', notiClickble: 'true' }],
    ['android-arrived', 'onReceiveAndroidNotification', { status: 'FOREGROUND', type: 'GCM', notiClickble: 'false' }],
  ] as const)('delivers an %s push to %s as the Android layer does', (mode, callback, fields) => {
    const fn = vi.fn();
    platform.native.setCallbacks({ [callback]: fn });
    expect(window.__quorvin?.push({ category: '11', data: '123,456', message: '새 메시지', mode })).toBe(true);
    expect(fn).toHaveBeenCalledWith({ payload: { mps: { ext: '11|123,456|' }, aps: { alert: '새 메시지' } }, ...fields });
  });

  it.each([
    ['ios-active', 'ACTIVE'],
    ['ios-start', 'START'],
  ] as const)('delivers an %s push to oniOSReceiveNotification', (mode, state) => {
    const fn = vi.fn();
    platform.native.setCallbacks({ oniOSReceiveNotification: fn });
    window.__quorvin?.push({ category: '20', data: '{"num":45}', message: '알림', mode });
    expect(fn).toHaveBeenCalledWith('APNS', { mps: { ext: '20|{"num":45}|' }, aps: { alert: '알림' } }, state);
  });

  it.each([
    ['NA_PermissionCheck', 'JS_PermissionCheck'],
    ['NA_PermissionRegi', 'JS_PermissionRegister'],
  ] as const)('answers %s later through %s with the chosen answer', (command, callback) => {
    vi.useFakeTimers();
    const fn = vi.fn();
    platform.native.setCallbacks({ [callback]: fn });
    window.__quorvin?.setPermissionAnswer('NO_DONT_ASK');
    expect(platform.native.exec(command)).toBeUndefined();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledWith('NO_DONT_ASK');
  });

  it('reaches the registered native callbacks through window globals of their names, as a WebView shell calls them', () => {
    const seen: unknown[][] = [];
    platform.native.setCallbacks({
      JS_PermissionCheck: (r) => seen.push(['JS_PermissionCheck', r]),
      JS_PermissionRegister: (r) => seen.push(['JS_PermissionRegister', r]),
      onIosKeypadShowH: (state, height) => seen.push(['onIosKeypadShowH', state, height]),
      onReceiveAndroidNotification: (arrival) => seen.push(['onReceiveAndroidNotification', arrival.status]),
      onReceiveNotification: (arrival) => seen.push(['onReceiveNotification', arrival.status]),
      oniOSReceiveNotification: (type, _payload, state) => seen.push(['oniOSReceiveNotification', type, state]),
    });
    const w = window as unknown as Record<string, (...args: unknown[]) => void>;
    w.JS_PermissionCheck('YES');
    w.JS_PermissionRegister('NO_DONT_ASK');
    w.onIosKeypadShowH('ON', 291);
    w.onReceiveAndroidNotification({ payload: {}, status: 'FOREGROUND' });
    w.onReceiveNotification({ payload: {}, status: 'BACKGROUND' });
    w.oniOSReceiveNotification('APNS', {}, 'ACTIVE');
    expect(seen).toEqual([
      ['JS_PermissionCheck', 'YES'],
      ['JS_PermissionRegister', 'NO_DONT_ASK'],
      ['onIosKeypadShowH', 'ON', 291],
      ['onReceiveAndroidNotification', 'FOREGROUND'],
      ['onReceiveNotification', 'BACKGROUND'],
      ['oniOSReceiveNotification', 'APNS', 'ACTIVE'],
    ]);
  });

  it('gives a stable 16-digit Android id', () => {
    const id = platform.native.exec('exWNGetAndroidID');
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(platform.native.exec('exWNGetAndroidID')).toBe(id);
  });

  it('records every launch and performs only web addresses', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    platform.launcher.openBrowser('https://store.corvale.invalid/quorvin', 'UTF-8');
    platform.launcher.openBrowser('javascript:alert(1)');
    platform.launcher.openApp('zentoffice://settokken?t=1');
    platform.launcher.dial('tel:02-123-4567');
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://store.corvale.invalid/quorvin']);
    expect(platform.launcher.records()).toEqual([
      { kind: 'browser', target: 'https://store.corvale.invalid/quorvin', encoding: 'UTF-8' },
      { kind: 'browser', target: 'javascript:alert(1)' },
      { kind: 'app', target: 'zentoffice://settokken?t=1' },
      { kind: 'dialer', target: '021234567' },
    ]);
    expect(window.__quorvin?.toasts()).toEqual(['전화 연결: 021234567']);
    await expect(platform.launcher.isInstalled('com.corvale.vessa')).resolves.toBe(true);
    await expect(platform.launcher.isInstalled('zentoffice://')).resolves.toBe(false);
  });

  it('ends the app behind a cover that takes no back key', () => {
    platform.launcher.exitApp();
    expect(host.textContent).toContain('앱이 종료되었습니다.');
    escape();
    window.__quorvin?.resume();
    expect(events).toEqual([]);
  });

  it('encrypts with a key that stays inside the browser', async () => {
    const cipher = await platform.crypto.encrypt('비밀 1234');
    expect(cipher).not.toContain('1234');
    await expect(platform.crypto.decrypt(cipher)).resolves.toBe('비밀 1234');
    await expect(platform.crypto.decrypt(btoa('x'.repeat(40)))).rejects.toThrow();
  });

  it('lets the stand-ins answer at once, unless the device bar sets a delay', async () => {
    const answered = vi.fn();
    vi.useFakeTimers();
    void platform.push.registerServiceAndUser('cuid', 'mc01').then(answered);
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toHaveBeenCalledWith({ status: 'SUCCESS' });
    vi.useRealTimers();

    await userEvent.click(getByRole(host, 'button', { name: '기기 메뉴' }));
    const delay = within(getByRole(host, 'region', { name: '기기 메뉴' })).getByLabelText('푸시 등록 응답');
    await userEvent.clear(delay);
    await userEvent.type(delay, '1500');
    delay.dispatchEvent(new Event('change'));
    // Kept with the shell's settings, for the next start.
    expect(localStorage.getItem('quorvin-shell:delay.push')).toBe('1500');

    vi.useFakeTimers();
    answered.mockClear();
    void platform.push.registerServiceAndUser('cuid', 'mc01').then(answered);
    await vi.advanceTimersByTimeAsync(1400);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(answered).toHaveBeenCalled();
  });
});
