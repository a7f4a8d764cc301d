import { setPlatform } from '../../src/platform';
import { createTestingPlatform, type TestingPlatform, type TestingPlatformOptions } from '../../src/platform/testing';
import { createRegistry, type PageRegistry } from '../../src/app/registry';
import { startApp } from '../../src/app/start';
import { createGateway, type Gateway } from '../../mock-gateway/core';
import { createInProcessFetch } from '../../mock-gateway/in-process';
import { SAMPLE_USERS } from '../../mock-gateway/fixtures/users';
import { createHash } from 'node:crypto';
import { fromRoot } from '../../src/frame/api/navigation';

export interface TestApp {
  platform: TestingPlatform;
  gateway: Gateway;
  registry: PageRegistry;
  /** The root element of the page on top. */
  top(): HTMLElement;
  /** Name of the page on top ("QV1000/QV1010_LP"). */
  topName(): string;
  /** Opens a page by its name from the page root, as the frame would. */
  open(name: string, param?: Record<string, unknown>): Promise<void>;
  /** Lets queued work (requests, fragment loads, moves) run. */
  settle(ms?: number): Promise<void>;
  /** Signs a sample user in through the gateway and stores the session as the login screen does. */
  signIn(userId: string): Promise<Record<string, unknown>>;
}

export interface StartOptions extends Omit<TestingPlatformOptions, 'fetch'> {
  /** Page to open first (default: the fixture home). */
  page?: string;
  /** A sample user to sign in before the first page opens. */
  user?: string;
  hostile?: boolean;
}

/** Waits for pending promises, timers of `ms` and page moves in progress. */
export async function flush(ms = 0): Promise<void> {
  const ticks = async (n: number) => {
    for (let i = 0; i < n; i += 1) await new Promise((r) => setTimeout(r, 0));
  };
  await ticks(5);
  if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  const stack = current?.platform.stack;
  for (let waited = 0; stack?.moving && waited < 3000; waited += 5) await new Promise((r) => setTimeout(r, 5));
  await ticks(5);
}

let current: TestApp | undefined;

/** Starts the app on the testing platform with the in-process mock gateway. */
export async function startTestApp(options: StartOptions = {}): Promise<TestApp> {
  current?.platform.test.dispose();
  document.body.replaceChildren();
  const gateway = createGateway({ hostile: options.hostile });
  const platform = createTestingPlatform({ ...options, fetch: createInProcessFetch(gateway) });
  setPlatform(platform);
  const registry = createRegistry();
  const app: TestApp = {
    platform,
    gateway,
    registry,
    top: () => {
      const roots = [...platform.screen.children] as HTMLElement[];
      return roots[roots.length - 1];
    },
    topName: () => platform.stack.current()?.name ?? '',
    settle: flush,
    async open(name, param) {
      await platform.stack.open({ url: fromRoot(name, platform.stack.currentFolder()), param });
      await flush();
    },
    async signIn(userId) {
      const user = SAMPLE_USERS.find((u) => u.user_id === userId);
      if (!user) throw new Error(`no sample user ${userId}`);
      const { status, envelope } = await gateway.handle('mobile/api/login', {
        user_id: user.user_id,
        pwd: createHash('sha512').update(user.password).digest('hex'),
        app_id: platform.device.appId(),
        device_id: 'test-device',
      });
      const reply = envelope as { head: { result_code: string }; body: Record<string, unknown> };
      if (status !== 200 || reply.head.result_code !== '200') throw new Error(`sign-in of ${userId} failed`);
      const record: Record<string, unknown> = { ...reply.body, user_id: user.user_id };
      platform.processStore.set('authKey', String(record.authkey ?? ''));
      platform.processStore.set('userInfo', record as never);
      gateway.clearLog();
      return record;
    },
  };
  current = app;
  globalThis.__stopTestApp = () => {
    platform.stack.clear();
    globalThis.__stopTestApp = undefined;
  };
  if (options.user) await app.signIn(options.user);
  // Screen tests load pages when they open, not at idle time (prefetching has its own tests).
  await startApp(platform, registry, options.page ?? '__fixtures__/home', { prefetch: false });
  await flush();
  return app;
}

const lastTaps = new WeakMap<Element, number>();

/**
 * Waits, before a control is tapped again, until the one-send-per-tap window of its last
 * tap (500 ms from the tap) is over, as a user's separate taps would be. Test steps that tap
 * one control several times on purpose call it before each tap.
 */
export async function paceTap(target: Element): Promise<void> {
  if (!lastTaps.has(target)) {
    lastTaps.set(target, -Infinity);
    // The time of the tap itself: the control sends while its click is dispatched.
    target.addEventListener('click', () => lastTaps.set(target, performance.now()), { capture: true });
  }
  const wait = (lastTaps.get(target) ?? -Infinity) + 520 - performance.now();
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
}
