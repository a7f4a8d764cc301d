// Test-only stand-ins for pages that other parts of the app build later (the messaging
// screens, the home pages, the login page): the stack is told they exist and builds each
// from a plain layout, so routing can be followed on the real page names.
import type { PageEventName } from '../../../src/platform/contract';
import { mountPage } from '../../../src/frame/runtime/mount';
import { topPage } from '../../../src/frame/native';
import type { PageContext } from '../../../src/frame';
import type { TestApp } from '../../support/harness';

export const STUB_LAYOUT =
  '<div id="wrap"><div class="header"><h1>stub</h1></div><div class="content"><p class="stub-body">stub</p></div></div>' +
  '<div class="popup-wrap anim-foot"></div>';

export interface StubEvent {
  page: string;
  event: PageEventName;
}

export interface Stubs {
  /** Page events the stubs received, in order. */
  events: StubEvent[];
  /** Opens a page by its name from the page root, as the frame's navigation would. */
  open(name: string): Promise<PageContext>;
  /** The context of the page on top. */
  top(): PageContext;
}

export function stubPages(app: TestApp, names: readonly string[]): Stubs {
  const { platform, registry } = app;
  const stubbed = new Set(names);
  const events: StubEvent[] = [];
  platform.stack.setExists((name) => stubbed.has(name) || registry.has(name));
  platform.stack.setFactory(async (entry) => {
    if (!stubbed.has(entry.name)) return mountPage(entry, await registry.load(entry.name));
    return mountPage(entry, {
      layout: STUB_LAYOUT,
      setup(page) {
        for (const event of ['ready', 'restore', 'hide', 'update_home_data'] as const) {
          page.on(event, () => events.push({ page: entry.name, event }));
        }
      },
    });
  });
  const top = () => {
    const page = topPage();
    if (!page) throw new Error('no page on top');
    return page;
  };
  return {
    events,
    top,
    async open(name) {
      await app.open(name);
      return top();
    },
  };
}

/** The payload the push layers hand over. */
export function payload(ext: string, alert: unknown = '새 메시지가 도착했습니다.'): Record<string, unknown> {
  return { mps: { ext, messageuniquekey: 'k-1' }, aps: { alert } };
}

export function alertText(app: TestApp): string {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!wrap || wrap.style.display !== 'block') return '';
  return wrap.querySelector('.alert-msg')?.textContent ?? '';
}
