import type { PageContext } from '../frame';
import { getPlatform } from '../platform';
import type { ResourceUpdateCallbacks, ResourceUpdateInfo, ResourceUpdateStatus } from '../platform';
import { manifestUpdateSettings } from '../platform/shared/manifest';
import './splash.css';

// The start page: brings the screen resources up to date, shows the progress, acts on
// the update server's verdict on the installed app, then opens the login page without
// leaving itself in the history.

export const TEXT_APP_UPDATE = '현재 버전으로 서비스를 이용하실 수 없습니다. 최신버전으로 업데이트 하시겠습니까?';
export const TEXT_UNKNOWN_ERROR = '알수없는 오류';
export const MEMORY_TEXT_KEYS: Readonly<Record<string, string>> = {
  INSUFFICIENT_MEMORY: 'message_resource_update_insufficient_memory',
  EXT_MEM_NOT_AVAIL: 'message_resource_update_error_ext_memory',
};

/**
 * In-place reloads asked for in a row; a further "refresh" goes on to the login page so
 * that an update server that keeps asking cannot hold the app in a reload loop.
 */
export const MAX_REFRESHES = 3;
/** Process-wide: how many reloads this start has made so far. */
export const REFRESH_COUNT_KEY = 'splash-refresh-count';

/**
 * The start page shows itself only once the update has taken this long (ms), or when it has
 * something to ask: an update with nothing to download goes straight on to the login page,
 * without drawing a screen that would stand for a single frame.
 */
export const SHOW_AFTER_MS = 250;

/** Buttons of the transport-error dialog: index 0 exits, index 1 tries again. */
export const ERROR_BUTTONS = ['종료', '다시 시도'];

const STORE_SCHEMES = ['market:', 'itms-apps:'];

/** The percentage the bar shows, limited to 0 ... 100 and not rounded (0 when it is no number). */
export function clampPercent(percent: unknown): number {
  const n = typeof percent === 'number' ? percent : Number(percent);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/**
 * The store address to open for an app update: the update server's address when it is
 * https or a store scheme, else the configured store address (same rule); undefined when
 * neither qualifies.
 */
export function storeAddress(offered: unknown, configured: unknown): string | undefined {
  for (const candidate of [offered, configured]) {
    if (typeof candidate !== 'string' || candidate.trim() === '') continue;
    const text = candidate.trim();
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      continue;
    }
    if (url.protocol === 'https:' || STORE_SCHEMES.includes(url.protocol)) return text;
  }
  return undefined;
}

/**
 * The update's callbacks as the platform keeps them (for a later retry): forwarders that
 * reach the page's own only until `release`, so that the platform holds nothing of a start
 * page that has left the stack. A class at module level, and not closures: a closure keeps
 * every scope it was made in, and a bundler that inlines a helper into its one caller puts
 * the page's setup scope (the page itself) into that chain.
 */
export class ReleasableCallbacks implements ResourceUpdateCallbacks {
  constructor(private own: ResourceUpdateCallbacks | null) {}

  progress(total: number, read: number, remaining: number, percent: number): void {
    this.own?.progress(total, read, remaining, percent);
  }

  finish(status: ResourceUpdateStatus, info: ResourceUpdateInfo): void {
    this.own?.finish(status, info);
  }

  error(code: string, message: string): void {
    this.own?.error(code, message);
  }

  release(): void {
    this.own = null;
  }
}

function refreshCount(): number {
  const n = Number(getPlatform().processStore.get(REFRESH_COUNT_KEY));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export default function setup(page: PageContext): void {
  const platform = getPlatform();
  const bar = page.$<HTMLProgressElement>('#progressBar');
  const label = page.$('#progressPer');
  const wrap = page.$('#wrap');
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    // The logo is asked for only now: a screen never drawn needs no picture.
    const logo = page.$<HTMLImageElement>('.splash-logo');
    if (logo?.dataset.src) logo.src = logo.dataset.src;
    wrap?.classList.add('splash-shown');
  };

  const toLogin = () => {
    platform.processStore.remove(REFRESH_COUNT_KEY);
    // Never drawn, the start page has nothing to slide away: the login page takes its place.
    void page.api.pageHtml({ url: 'login', param: { prevPage: 'splash' }, actionType: 'NO_HISTORY', ...(shown ? {} : { animation: 'NONE' }) });
  };

  const retryOrExit = (message: string, buttons?: string[]) => {
    show();
    page.api.confirm({
      message,
      buttons,
      callback: (index) => {
        if (page.destroyed) return;
        if (index === 1) platform.resources.retry();
        else platform.launcher.exitApp();
      },
    });
  };

  const openStore = (info: ResourceUpdateInfo) => {
    const address = storeAddress(info?.app_version_info?.download_market_url, platform.manifest.services.storeUrl);
    if (!address) return;
    if (address.startsWith('https:')) platform.launcher.openBrowser(address);
    else platform.launcher.openApp(address);
  };

  const finish = (status: ResourceUpdateStatus, info: ResourceUpdateInfo) => {
    if (page.destroyed) return;
    switch (status) {
      case 'SUCCESS':
        toLogin();
        return;
      case 'SUCCESS_AND_REFRESH': {
        const next = refreshCount() + 1;
        if (next > MAX_REFRESHES) {
          toLogin();
          return;
        }
        platform.processStore.set(REFRESH_COUNT_KEY, next);
        void platform.stack.reload();
        return;
      }
      case 'RECOMMENDED_APP_UPDATING':
      case 'FORCED_APP_UPDATING':
        // There is no going on with the installed version: the store, or the app ends.
        show();
        page.api.confirm({
          message: TEXT_APP_UPDATE,
          callback: (index) => {
            if (page.destroyed) return;
            if (index === 1) openStore(info);
            else platform.launcher.exitApp();
          },
        });
        return;
      default: {
        const key = Object.prototype.hasOwnProperty.call(MEMORY_TEXT_KEYS, status) ? MEMORY_TEXT_KEYS[status] : undefined;
        retryOrExit(key ? platform.resources.text(key) : TEXT_UNKNOWN_ERROR);
      }
    }
  };

  // A start page reloaded by the update server was on the screen already: it stays there.
  if (refreshCount() > 0) show();
  else page.setTimeout(show, SHOW_AFTER_MS);
  page.on('ready', () => {
    const update = new ReleasableCallbacks({
      progress(_total, _read, _remaining, percent) {
        if (page.destroyed) return;
        const value = clampPercent(percent);
        if (bar) bar.value = value;
        if (label) label.textContent = `${value}%`;
      },
      finish,
      error(code, message) {
        if (page.destroyed) return;
        // A failed transfer must not strand the user here: try again, or leave the app.
        retryOrExit(`${code}\t${message}`, ERROR_BUTTONS);
      },
    });
    page.on('destroy', () => update.release());
    platform.resources.start(manifestUpdateSettings(platform.manifest), update);
  });
}
