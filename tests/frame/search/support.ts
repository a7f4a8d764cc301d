import { createInProcessFetch } from '../../../mock-gateway/in-process';
import { PATH } from '../../../src/frame/config/paths';
import type { PageContext } from '../../../src/frame';
import type { TestApp } from '../../support/harness';

/** The fields of every request sent to a path, oldest first. */
export function sent(app: TestApp, path: string): Record<string, unknown>[] {
  const p = path.replace(/^\//, '');
  return app.gateway.log.filter((e) => e.path === p).map((e) => e.fields);
}

/** The layer alert's text, or "" when none shows. */
export function alertText(app: TestApp): string {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!wrap || wrap.style.display === 'none') return '';
  return wrap.querySelector('.alert-msg')?.textContent ?? '';
}

/** The rows of the open pick list (labels), or [] when no list shows. */
export function listRows(app: TestApp): string[] {
  return [...app.top().querySelectorAll('.popup-wrap .list-row-name')].map((el) => el.textContent ?? '');
}

/** The label of the marked row(s) of the open pick list. */
export function markedRows(app: TestApp): string[] {
  return [...app.top().querySelectorAll('.popup-wrap .list-row.is-marked .list-row-name')].map((el) => el.textContent ?? '');
}

/** The open list's row button with this label. */
export function listRow(app: TestApp, label: string): HTMLElement {
  const row = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap .list-row')].find(
    (el) => el.querySelector('.list-row-name')?.textContent === label,
  );
  if (!row) throw new Error(`no list row "${label}" among ${JSON.stringify(listRows(app))}`);
  return row;
}

/** The blank fixture page with markup of the test's own in its content. */
export async function blankPage(app: TestApp, markup = ''): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  const content = page.$('.content');
  if (content) content.innerHTML = markup;
  return page;
}

/**
 * Swaps the network so that SHOP_LIST answers `total` numbered shops, paged by
 * `start_idx`/`count` when they are sent (the whole list otherwise); every other path goes
 * to the in-process gateway. Returns the SHOP_LIST fields received.
 */
export function numberedShops(app: TestApp, total: number): Record<string, unknown>[] {
  const inner = createInProcessFetch(app.gateway);
  const received: Record<string, unknown>[] = [];
  const rows = Array.from({ length: total }, (_, i) => ({
    shop_id: `S${String(i + 1).padStart(4, '0')}`,
    shop_nm: `매장 ${i + 1}`,
    sell_in_code: String(i + 1).padStart(10, '0'),
  }));
  app.platform.test.setFetch(async (url, init) => {
    if (!String(url).endsWith('/' + PATH.SHOP_LIST)) return inner(url, init);
    const fields = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    received.push(fields);
    const start = Number(fields.start_idx ?? 1);
    const count = fields.count === undefined ? total : Number(fields.count);
    const body = { total, list: rows.slice(start - 1, start - 1 + count) };
    return new Response(JSON.stringify({ head: { result_code: '200', result_msg: '' }, body }), {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });
  return received;
}

function touchAt(target: Element, y: number): Touch {
  return new Touch({ identifier: 3, target, clientX: 120, clientY: y });
}

function fire(target: Element, type: string, y: number): void {
  const t = touchAt(target, y);
  const ended = type === 'touchend';
  target.dispatchEvent(
    new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [t], changedTouches: [t] }),
  );
}

/** A finger put down on `target` at `from`, moved in steps to `to` and lifted. */
export function drag(target: Element, from: number, to: number, steps = 6): void {
  fire(target, 'touchstart', from);
  for (let i = 1; i <= steps; i += 1) fire(target, 'touchmove', from + ((to - from) * i) / steps);
  fire(target, 'touchend', to);
}
