// Helpers of the sign-in, terms and settings screen tests: open a real page on the testing
// platform, with the home pages (built later) standing in as plain stubs when asked.
import { mountPage } from '../../src/frame/runtime/mount';
import { createInProcessFetch } from '../../mock-gateway/in-process';
import { startTestApp, type StartOptions, type TestApp } from '../support/harness';

const STUB_LAYOUT =
  '<div id="wrap"><div class="header"><h1>stub</h1></div><div class="content"></div></div><div class="popup-wrap anim-foot"></div>';

/** The home pages of the user types, which other screens build later. */
export const HOME_PAGES = ['main_mc', 'main_cs', 'main_market', 'QV4000/QV4080_LP'];

export interface OpenOptions extends StartOptions {
  /** Pages that exist as plain stubs (the real page is used when one exists and it is not listed). */
  stubs?: readonly string[];
  /** The stored permission answer; "YES" by default so that no permission notice shows. */
  permission?: string;
  /** Device storage to write before the page opens. */
  device?: Record<string, string>;
}

/** Starts the app, prepares the stores, then opens `name` as the only page left after 350 ms. */
export async function openPage(name: string, options: OpenOptions = {}): Promise<TestApp> {
  const { stubs = [], permission = 'YES', device = {}, ...start } = options;
  const app = await startTestApp({ ...start, page: '__fixtures__/blank' });
  const { platform, registry } = app;
  if (permission) platform.deviceStore.set('permissionCheck', permission);
  for (const [key, value] of Object.entries(device)) platform.deviceStore.set(key, value);
  const stubbed = new Set(stubs);
  platform.stack.setExists((n) => stubbed.has(n) || registry.has(n));
  platform.stack.setFactory(async (entry) =>
    stubbed.has(entry.name) ? mountPage(entry, { layout: STUB_LAYOUT }) : mountPage(entry, await registry.load(entry.name)),
  );
  await app.open(name);
  await app.settle(350);
  return app;
}

/** The text of the layer alert shown on the page on top ("" when none shows). */
export function layerText(app: TestApp): string {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!wrap || wrap.style.display !== 'block') return '';
  return wrap.querySelector('.alert-msg')?.textContent ?? '';
}

export function el<T extends HTMLElement = HTMLInputElement>(app: TestApp, selector: string): T {
  const found = app.top().querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector} on ${app.topName()}`);
  return found;
}

/** Records the JSON bodies the app sends, as they leave the app (before the gateway's log). */
export function recordBodies(app: TestApp): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  const inner = createInProcessFetch(app.gateway);
  app.platform.test.setFetch(async (url, init) => {
    if (typeof init?.body === 'string') bodies.push(JSON.parse(init.body) as Record<string, unknown>);
    return inner(url, init);
  });
  return bodies;
}
