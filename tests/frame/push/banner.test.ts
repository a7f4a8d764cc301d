import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_IN_MS, BANNER_OUT_MS, BANNER_SHOW_MS, PUSH_PAGE } from '../../../src/frame/push';
import { startTestApp, type TestApp } from '../../support/harness';
import { payload, stubPages, type Stubs } from './stub-pages';

const STUBBED = [PUSH_PAGE.MESSAGE_LIST, PUSH_PAGE.ALERT_INBOX, 'main_mc', 'login'];

async function onIos(page = 'main_mc', user: string | undefined = 'mc01'): Promise<{ app: TestApp; stubs: Stubs }> {
  const app = await startTestApp({ user, os: 'ios', page: '__fixtures__/blank' });
  const stubs = stubPages(app, STUBBED);
  await stubs.open(page);
  vi.useFakeTimers();
  return { app, stubs };
}

const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const banners = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('.push-noti')];
const active = (app: TestApp, ext: string, alert?: unknown) => app.platform.test.push.arriveIos(payload(ext, alert), 'ACTIVE');

afterEach(() => {
  vi.useRealTimers();
});

describe('the iOS in-app banner', () => {
  it('stacks pushes in arrival order; each slides in, stays 5 s and leaves on its own clock', async () => {
    const { app } = await onIos();
    active(app, '11|1,a|', '첫째');
    await tick(1000);
    active(app, '11|2,b|', '둘째');
    await tick(1000);
    active(app, '20|{"num":3}|', '셋째');
    await tick(0);
    expect(banners(app).map((b) => [b.dataset.msgSeq, b.querySelector('.push-noti-msg')?.textContent])).toEqual([
      ['1', '첫째'],
      ['2', '둘째'],
      ['3', '셋째'],
    ]);
    expect(app.top().firstElementChild?.classList.contains('push-noti-stack')).toBe(true);
    expect(app.platform.test.nativeCommands.filter((c) => c.command === 'calliOSNotificationSound')).toHaveLength(3);

    const [first] = banners(app);
    expect(first.style.transform).toBe('translateY(0)');
    expect(first.style.transition).toContain(`${BANNER_IN_MS}ms`);
    // The first arrived at 0: out at 300 + 5000, gone 200 ms later.
    await tick(BANNER_IN_MS + BANNER_SHOW_MS - 2000 - 1);
    expect(first.style.transform).toBe('translateY(0)');
    await tick(1);
    expect(first.style.transform).toBe('translateY(-7rem)');
    expect(first.style.transition).toContain(`${BANNER_OUT_MS}ms`);
    await tick(BANNER_OUT_MS - 1);
    expect(banners(app)).toHaveLength(3);
    await tick(1);
    expect(banners(app).map((b) => b.dataset.msgSeq)).toEqual(['2', '3']);
    await tick(1000);
    expect(banners(app).map((b) => b.dataset.msgSeq)).toEqual(['3']);
    await tick(1000);
    expect(banners(app)).toHaveLength(0);
    expect(app.top().querySelector('.push-noti-stack')).toBeNull();
  });

  it.each([
    ['markup in the message stays text', '<img src=x onerror="window.__pwned=1">', '<img src=x onerror="window.__pwned=1">'],
    ['a record shows its body', { title: '제목', body: '<b>본문</b>' }, '<b>본문</b>'],
  ])('%s', async (_l, alert, shown) => {
    const { app } = await onIos();
    active(app, '11|7|', alert);
    await tick(0);
    const [banner] = banners(app);
    expect(banner.querySelector('.push-noti-title')?.textContent).toBe('Quorvin');
    expect(banner.querySelector('.push-noti-msg')?.textContent).toBe(shown);
    expect(banner.querySelector('.push-noti-msg')?.children).toHaveLength(0);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it.each([
    ['an http(s) image of a message shows', '11|7|https://img.example/p.png', 'https://img.example/p.png'],
    ['a script address falls back to the app logo', '11|7|javascript:alert(1)', undefined],
    ['a relative address falls back to the app logo', '11|7|/img/p.png', undefined],
    ['no image shows the app logo', '11|7|', undefined],
    ['an alert has no image of its own', '20|{"num":1}|https://img.example/p.png', undefined],
    ['an image that fails to load gives way to the app logo', '11|7|https://img.example/gone.png', undefined, true],
  ])('%s', async (_l, ext, src, failing = false) => {
    const { app } = await onIos();
    active(app, ext);
    await tick(0);
    const [banner] = banners(app);
    if (failing) banner.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(banner.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(!!banner.querySelector('.push-noti-logo')).toBe(src === undefined);
  });

  it('the close control removes the banner at once and opens nothing', async () => {
    const { app } = await onIos();
    app.platform.processStore.set('push-flag', true);
    active(app, '11|7|');
    active(app, '11|8|');
    await tick(0);
    const close = banners(app)[0].querySelector<HTMLButtonElement>('.push-noti-close');
    expect(close?.textContent).toBe('팝업 닫기');
    close?.click();
    await tick(10);
    expect(banners(app).map((b) => b.dataset.msgSeq)).toEqual(['8']);
    expect(app.topName()).toBe('main_mc');
    expect(app.platform.processStore.get('push-flag')).toBe(true);
  });

  it('the first tap routes the push without an app state; on a home page with the flag it opens', async () => {
    const { app } = await onIos();
    app.platform.processStore.set('push-flag', true);
    active(app, '11|7|');
    await tick(0);
    banners(app)[0].click();
    await tick(10);
    expect(app.topName()).toBe(PUSH_PAGE.MESSAGE_LIST);
    expect(app.platform.processStore.get('push-flag')).toBe(false);
  });

  it('only the first tap counts: on the login page it sets the flag once', async () => {
    const { app } = await onIos('login', undefined);
    active(app, '20|{"num":1}|');
    await tick(0);
    const [banner] = banners(app);
    banner.click();
    expect(app.platform.processStore.get('push-flag')).toBe(true);
    app.platform.processStore.remove('push-flag');
    banner.click();
    expect(app.platform.processStore.get('push-flag')).toBeUndefined();
    expect(app.topName()).toBe('login');
  });

  it('a page that is hidden loses its banners, and their timers do nothing later', async () => {
    const { app, stubs } = await onIos();
    active(app, '11|7|');
    active(app, '11|8|');
    await tick(0);
    const home = stubs.top();
    void home.api.pageHtml({ url: PUSH_PAGE.ALERT_INBOX });
    await tick(10);
    expect(app.topName()).toBe(PUSH_PAGE.ALERT_INBOX);
    expect(home.root.querySelectorAll('.push-noti')).toHaveLength(0);
    expect(home.root.querySelector('.push-noti-stack')).toBeNull();
    await tick(BANNER_IN_MS + BANNER_SHOW_MS + BANNER_OUT_MS);
    expect(home.root.querySelectorAll('.push-noti')).toHaveLength(0);
  });

  it.each([['START'], ['BACKGROUND']] as const)('a push in the state %s shows no banner and plays no sound', async (state) => {
    const { app } = await onIos();
    app.platform.test.push.arriveIos(payload('11|7|'), state);
    await tick(0);
    expect(banners(app)).toHaveLength(0);
    expect(app.platform.test.nativeCommands.some((c) => c.command === 'calliOSNotificationSound')).toBe(false);
  });
});
