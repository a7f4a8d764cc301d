import { getPlatform } from '../../platform';
import { serverUrl } from '../config/server';
import type { PageContext } from '../runtime/context';
import { frameHooks } from '../runtime/hooks';
import { keyHasPage } from './navigation';

/** The containers whose auto links and auto viewers the frame handles. */
export const LINK_CONTAINERS = ['.header', '.aside', '.lnb', '#wrap'];

const PICTURE = /\.(png|jpeg|jpg|gif|tiff)/;

/**
 * Reads `data-params` as data: JSON, or an object literal with single quotes and bare
 * names ({viewType:'view'}); never evaluated. Anything else gives no parameters.
 */
export function parseParams(text: string | undefined | null): Record<string, unknown> | undefined {
  if (!text || !text.trim()) return undefined;
  const attempt = (t: string) => {
    try {
      const v: unknown = JSON.parse(t);
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  };
  const direct = attempt(text);
  if (direct) return direct;
  const normalized = text
    .replace(/'((?:[^'\\]|\\.)*)'/g, (_m, inner: string) => JSON.stringify(inner.replace(/\\'/g, "'")))
    .replace(/([{,]\s*)([A-Za-z_$][\w$]*)\s*:/g, '$1"$2":');
  return attempt(normalized);
}

/** A picture by the viewer's rule: a picture extension after the name's first character. */
export function isPictureName(name: string): boolean {
  const m = PICTURE.exec(name.toLowerCase().slice(1));
  return !!m;
}

export function mimeOf(name: string): string {
  const ext = name.toLowerCase().slice(name.lastIndexOf('.') + 1);
  const map: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    tiff: 'image/tiff',
    bmp: 'image/bmp',
    pdf: 'application/pdf',
    txt: 'text/plain',
  };
  return map[ext] ?? 'application/octet-stream';
}

/**
 * An attachment address fit to open: http(s) only; the auth key is added only for
 * addresses on the gateway's own origin. Undefined when the address is refused.
 */
export function viewerAddress(address: string, authKey: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, globalThis.location?.href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  let gateway: URL | undefined;
  try {
    gateway = new URL(serverUrl(), globalThis.location?.href);
  } catch {
    gateway = undefined;
  }
  if (gateway && url.origin === gateway.origin && authKey) url.searchParams.set('authkey', authKey);
  return url.href;
}

/** The iOS road of the auto viewer: reads the device file as Base64 and shows it. */
export async function getFile(page: PageContext, path: string, fileName: string): Promise<void> {
  const platform = getPlatform();
  platform.dialogs.showIndicator();
  let base64: string;
  try {
    base64 = await platform.files.readBase64(path);
  } catch {
    page.api.alert({ mode: 'alert', message: '파일을 열 수 없습니다.' }, 'modar');
    return;
  } finally {
    platform.dialogs.hideIndicator();
  }
  const address = `data:${mimeOf(fileName)};base64,${base64}`;
  if (isPictureName(fileName)) void page.api.pageHtml({ url: 'common/img-viewer', animation: 'MODAL_UP', param: { url: address } });
  else platform.launcher.openBrowser(address);
}

function onAutoLink(page: PageContext, el: HTMLElement): void {
  const link = el.getAttribute('data-auto-link') ?? '';
  const action = el.getAttribute('data-action') ?? 'NEW_SRC';
  const animation = el.getAttribute('data-animation') ?? undefined;
  const param = parseParams(el.getAttribute('data-params'));
  if (link === 'back') {
    void page.api.pageBack({ animation, param });
    return;
  }
  if (action === 'REPLACE') {
    void getPlatform().stack.replace(link);
    return;
  }
  void page.api.pageHtml({ url: link, action, param, animation: animation ?? 'SLIDE_LEFT' });
  const menuId = el.hasAttribute('data-menuid') ? el.getAttribute('data-menuid') : el.closest('li')?.getAttribute('data-menuid');
  if (menuId) frameHooks().menuCallLog?.(page, menuId);
}

function onAutoViewer(page: PageContext, el: HTMLElement): void {
  const platform = getPlatform();
  const name = (el.getAttribute('data-name') ?? '').toLowerCase();
  const address = el.getAttribute('data-viewer') ?? '';
  const current = platform.stack.current()?.key ?? '';
  if (platform.device.os() === 'ios' && keyHasPage(current, 's_push/msg.write')) {
    void getFile(page, address, name);
    return;
  }
  let target = address;
  if (el.getAttribute('data-islocal') !== 'true') {
    const checked = viewerAddress(address, page.config.authKey() ?? '');
    if (!checked) {
      page.api.alert({ mode: 'alert', message: '파일을 열 수 없습니다.' }, 'modar');
      return;
    }
    target = checked;
  }
  if (isPictureName(name)) void page.api.pageHtml({ url: 'common/img-viewer', animation: 'MODAL_UP', param: { url: target } });
  else platform.launcher.openBrowser(target);
}

/** Binds the auto link and auto viewer taps of the four containers, and the footer buttons. */
export function bindAutoLink(page: PageContext): void {
  for (const selector of LINK_CONTAINERS) {
    for (const container of page.$$(selector)) {
      page.listen(container, 'click', (event) => {
        const target = event.target as Element | null;
        const link = target?.closest<HTMLElement>('[data-auto-link]');
        if (link && container.contains(link)) {
          event.preventDefault();
          onAutoLink(page, link);
          return;
        }
        const viewer = target?.closest<HTMLElement>('[data-viewer]');
        if (viewer && container.contains(viewer)) {
          event.preventDefault();
          onAutoViewer(page, viewer);
        }
      });
    }
  }
  frameHooks().bindFooter?.(page);
}
