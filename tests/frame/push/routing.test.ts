import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushArrival } from '../../../src/platform/contract';
import { frameHooks, installFrameHooks } from '../../../src/frame/runtime/hooks';
import { PUSH_PAGE } from '../../../src/frame/push';
import { startTestApp, type TestApp } from '../../support/harness';
import { alertText, payload, stubPages, type Stubs } from './stub-pages';

const STUBBED = [PUSH_PAGE.MESSAGE_LIST, PUSH_PAGE.MESSAGE_DETAIL, PUSH_PAGE.ALERT_INBOX, 'main_mc', 'login'];
const MESSAGE = '11|123,456|';
const ALERT = '20|{"num":45}|';

async function start(user?: string, os: 'android' | 'ios' = 'android'): Promise<{ app: TestApp; stubs: Stubs }> {
  const app = await startTestApp({ user, os, page: '__fixtures__/blank' });
  return { app, stubs: stubPages(app, STUBBED) };
}

function opened(ext: string, status = 'FOREGROUND'): PushArrival {
  return { payload: payload(ext), status, type: 'GCM', notiClickble: 'true' };
}

const flag = (app: TestApp) => app.platform.processStore.get('push-flag');

describe('an Android notification the user opened', () => {
  it.each([
    ['mc01', '__fixtures__/blank', MESSAGE, PUSH_PAGE.MESSAGE_LIST],
    ['mc01', '__fixtures__/blank', ALERT, PUSH_PAGE.ALERT_INBOX],
    ['re01', '__fixtures__/blank', ALERT, PUSH_PAGE.ALERT_INBOX],
    ['sp01', 'login', MESSAGE, PUSH_PAGE.MESSAGE_LIST],
    ['mc01', 'main_mc', '20|not json|', PUSH_PAGE.ALERT_INBOX],
  ])('in the foreground with %s signed in opens from %s: %s → %s', async (user, from, ext, target) => {
    const { app, stubs } = await start(user);
    if (from !== '__fixtures__/blank') await stubs.open(from);
    app.platform.test.push.arrive(opened(ext));
    await app.settle();
    expect(app.topName()).toBe(target);
    expect(flag(app)).toBeUndefined();
  });

  it.each([
    ['__fixtures__/blank', '__fixtures__/blank'],
    ['login', 'login'],
    ['main_mc', PUSH_PAGE.MESSAGE_LIST],
  ])('in the foreground without a user opens only on a home page (on %s)', async (from, expected) => {
    const { app, stubs } = await start();
    if (from !== '__fixtures__/blank') await stubs.open(from);
    app.platform.test.push.arrive(opened(MESSAGE));
    await app.settle();
    expect(app.topName()).toBe(expected);
    expect(flag(app)).toBeUndefined();
  });

  it('in the background follows the pending-push rule: nothing on a home page without the flag', async () => {
    const { app, stubs } = await start('mc01');
    await stubs.open('main_mc');
    app.platform.test.push.arrive(opened(MESSAGE, 'BACKGROUND'));
    await app.settle();
    expect(app.topName()).toBe('main_mc');
  });

  it('refreshes the footer badges first; an empty payload routes nothing', async () => {
    const refresh = vi.fn();
    const previous = frameHooks().refreshBadges;
    try {
      const { app, stubs } = await start('mc01');
      await stubs.open('main_mc');
      installFrameHooks({ refreshBadges: refresh });
      app.platform.test.push.arrive({ payload: '', status: 'FOREGROUND', type: 'GCM', notiClickble: 'true' });
      await app.settle();
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(refresh.mock.calls[0][0].name).toBe('main_mc');
      expect(app.topName()).toBe('main_mc');
    } finally {
      installFrameHooks({ refreshBadges: previous });
    }
  });

  it('without a session asks for no badge count (it would end in the sign-in alert)', async () => {
    const refresh = vi.fn();
    const previous = frameHooks().refreshBadges;
    try {
      const { app, stubs } = await start();
      await stubs.open('main_mc');
      installFrameHooks({ refreshBadges: refresh });
      app.platform.test.push.arrive(opened(MESSAGE));
      await app.settle();
      expect(app.topName()).toBe(PUSH_PAGE.MESSAGE_LIST);
      // The page opened afterwards builds itself as every page does; the push asked for nothing.
      expect(refresh.mock.calls.map(([page]) => page.name)).not.toContain('main_mc');
    } finally {
      installFrameHooks({ refreshBadges: previous });
    }
  });

  it('a push without "|" has no page: the coming-soon alert shows', async () => {
    const { app } = await start('mc01');
    app.platform.test.push.arrive(opened('11'));
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(alertText(app)).toBe('추후 오픈 예정....');
  });

  it('the page already on top is not opened a second time', async () => {
    const { app, stubs } = await start('mc01');
    await stubs.open(PUSH_PAGE.MESSAGE_LIST);
    const before = app.platform.stack.history().length;
    app.platform.test.push.arrive(opened(MESSAGE));
    await app.settle();
    expect(app.topName()).toBe(PUSH_PAGE.MESSAGE_LIST);
    expect(app.platform.stack.history()).toHaveLength(before);
    expect(stubs.events.filter((e) => e.event === 'ready' && e.page === PUSH_PAGE.MESSAGE_LIST)).toHaveLength(1);
  });
});

describe('the pending-push flag', () => {
  type Deliver = (app: TestApp, ext: string) => void;
  const iosStart: Deliver = (app, ext) => app.platform.test.push.arriveIos(payload(ext), 'START');
  const iosBackground: Deliver = (app, ext) => app.platform.test.push.arriveIos(payload(ext), 'BACKGROUND');
  const androidOpenedInBackground: Deliver = (app, ext) => app.platform.test.push.arrive(opened(ext, 'BACKGROUND'));

  it.each([
    ['an iOS push that started the app', 'ios', iosStart],
    ['an iOS push that resumed the app', 'ios', iosBackground],
    ['an Android notification opened in the background', 'android', androidOpenedInBackground],
  ] as const)('%s on the login page sets it; landing opens nothing; the next push on the home page opens and clears it', async (_l, os, deliver) => {
    const { app, stubs } = await start(undefined, os);
    await stubs.open('login');
    deliver(app, ALERT);
    await app.settle();
    expect(app.topName()).toBe('login');
    expect(flag(app)).toBe(true);

    await app.signIn('mc01');
    await stubs.open('main_mc');
    expect(app.topName()).toBe('main_mc');
    expect(flag(app)).toBe(true);

    deliver(app, MESSAGE);
    await app.settle();
    expect(app.topName()).toBe(PUSH_PAGE.MESSAGE_LIST);
    expect(flag(app)).toBe(false);
  });

  it('going to the background in between drops it, so the push on the home page opens nothing', async () => {
    const { app, stubs } = await start(undefined, 'ios');
    await stubs.open('login');
    iosStart(app, ALERT);
    expect(flag(app)).toBe(true);
    app.platform.test.pause();
    expect(flag(app)).toBeUndefined();
    await app.signIn('mc01');
    await stubs.open('main_mc');
    iosBackground(app, MESSAGE);
    await app.settle();
    expect(app.topName()).toBe('main_mc');
  });

  it('the hardware back key drops it', async () => {
    const { app, stubs } = await start(undefined, 'ios');
    await stubs.open('login');
    iosStart(app, ALERT);
    expect(flag(app)).toBe(true);
    app.platform.test.back();
    await app.settle();
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(flag(app)).toBeUndefined();
  });

  it.each([
    ['an arriving Android push', (app: TestApp) => app.platform.test.push.arriveAndroid({ payload: payload(ALERT), status: 'FOREGROUND', type: 'GCM', notiClickble: 'false' })],
    ['an opened foreground notification', (app: TestApp) => app.platform.test.push.arrive(opened(ALERT))],
  ])('%s on the login page leaves it alone', async (_l, deliver) => {
    const { app, stubs } = await start();
    await stubs.open('login');
    deliver(app);
    await app.settle();
    expect(flag(app)).toBeUndefined();
    expect(app.topName()).toBe('login');
  });

  it('a push routed on any other page neither sets it nor opens anything', async () => {
    const { app } = await start('mc01', 'ios');
    iosBackground(app, MESSAGE);
    await app.settle();
    expect(flag(app)).toBeUndefined();
    expect(app.topName()).toBe('__fixtures__/blank');
  });
});

describe('update_home_data', () => {
  const deliveries = [
    ['the Android arrival callback', 1, 'android', (app: TestApp) => app.platform.test.push.arriveAndroid({ payload: payload(MESSAGE), status: 'FOREGROUND', type: 'GCM', notiClickble: 'false' })],
    ['the iOS callback in the foreground', 1, 'ios', (app: TestApp) => app.platform.test.push.arriveIos(payload(MESSAGE), 'ACTIVE')],
    ['the iOS callback at start', 1, 'ios', (app: TestApp) => app.platform.test.push.arriveIos(payload(MESSAGE), 'START')],
    ['the opened-notification callback', 0, 'android', (app: TestApp) => app.platform.test.push.arrive(opened(ALERT, 'BACKGROUND'))],
  ] as const;

  for (const target of [PUSH_PAGE.MESSAGE_LIST, PUSH_PAGE.MESSAGE_DETAIL]) {
    it.each(deliveries)(`on ${target}: %s fires it %s time(s)`, async (_l, times, os, deliver) => {
      const { app, stubs } = await start('mc01', os);
      await stubs.open(target);
      deliver(app);
      await app.settle();
      expect(stubs.events.filter((e) => e.event === 'update_home_data')).toEqual(Array(times).fill({ page: target, event: 'update_home_data' }));
      expect(app.topName()).toBe(target);
    });
  }

  it('is not fired on other pages', async () => {
    const { app, stubs } = await start('mc01');
    await stubs.open(PUSH_PAGE.ALERT_INBOX);
    app.platform.test.push.arriveAndroid({ payload: payload(MESSAGE), status: 'FOREGROUND', type: 'GCM', notiClickble: 'false' });
    await app.settle();
    expect(stubs.events.some((e) => e.event === 'update_home_data')).toBe(false);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
