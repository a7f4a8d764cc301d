import { getPlatform } from '../../platform';
import type { HttpRequest, IndicatorSettings } from '../../platform/contract';
import { DEFAULT_SERVER } from '../config/constants';
import { PATH } from '../config/paths';
import { localeText } from '../locale';
import { topPage } from '../native/pages';
import type { PageContext } from '../runtime/context';
import { MOVE_GUARD_MS } from '../runtime/guard';
import { isEmptyValue } from './empty';
import type { ReceivedData, RequestApi } from './types';

export type { ReceivedData, RequestApi, RequestSettings } from './types';

export const REQUEST_TIMEOUT = 600000;

export const TEXT_NO_SESSION = '로그인 정보가 유효하지 않습니다. 다시 로그인 해 주세요.';
export const TEXT_AUTH_EXPIRED = '로그인 인증키가 시간 만료되었습니다. 다시 로그인 해 주십시오.';

export type ErrorRoute =
  | { kind: 'screen'; code: string; message: string }
  | { kind: 'alert'; message: string }
  | { kind: 'logout'; message: string };

export interface RouteContext {
  /** The page on top is the login page. */
  onLogin: boolean;
  pgErrorCon: boolean;
  hasError: boolean;
}

/** The localized text of "E" + code; a code without an entry gets the unknown-error text. */
export function errorText(code: string): string {
  return localeText('E' + code) ?? localeText('E9900') ?? '';
}

/**
 * The text a screen shows for a failure handed to its `error`: the frame's text for "500" (a
 * `pgErrorCon` screen is handed the gateway's own message for it, which is not for the user),
 * else the text handed.
 */
export function shownFailureText(code: string, message: string): string {
  return code === '500' ? errorText(code) : message;
}

/** Decides what an error code does: the screen's callback, a plain alert, or an alert that ends the session. */
export function routeError(code: string, gatewayMessage: string, ctx: RouteContext): ErrorRoute {
  const localized = errorText(code);
  switch (code) {
    case '40100':
    case '40200':
    case '2100':
    case '40400': {
      const message = code === '40400' ? gatewayMessage || localized : TEXT_AUTH_EXPIRED;
      if (ctx.onLogin && ctx.hasError) return { kind: 'screen', code, message };
      return { kind: 'logout', message };
    }
    case '50300':
      return { kind: 'logout', message: gatewayMessage || localized };
    case '3100':
      if (ctx.pgErrorCon && ctx.hasError) return { kind: 'screen', code, message: localized };
      return { kind: 'alert', message: localized };
    case '500':
      if (ctx.pgErrorCon && ctx.hasError) return { kind: 'screen', code, message: gatewayMessage || localized };
      return { kind: 'alert', message: localized };
    default:
      if (ctx.hasError) return { kind: 'screen', code, message: localized };
      return { kind: 'alert', message: localized };
  }
}

function totalOf(data: ReceivedData): number | undefined {
  if (isEmptyValue(data.total)) return undefined;
  const n = Number(data.total);
  return Number.isNaN(n) ? undefined : n;
}

interface SendRecord {
  /** The request is on its way. */
  pending: boolean;
  /** Until a timer of 500 ms has run, as the move guard's does. */
  recent: boolean;
  /** When it was sent. */
  at: number;
}

/**
 * The page's one-send-per-tap guard, shared by its requests and uploads: `take(key)` gives
 * the release of a new send, or undefined while a send of that key is on its way or was
 * made less than 500 ms ago. Without a key every send passes.
 */
export interface OnceGuard {
  take(key: object | string | undefined): (() => void) | undefined;
  /** True while `take(key)` would refuse. */
  held(key: object | string): boolean;
}

export function createOnceGuard(): OnceGuard {
  const sends = new Map<object | string, SendRecord>();
  const held = (key: object | string): boolean => {
    const last = sends.get(key);
    // The window ends with its timer or when the clock has moved on 500 ms, whichever comes first.
    return !!last && (last.pending || (last.recent && Date.now() - last.at < MOVE_GUARD_MS));
  };
  return {
    held,
    take(key) {
      if (key === undefined) return () => {};
      if (held(key)) return undefined;
      const record: SendRecord = { pending: true, recent: true, at: Date.now() };
      sends.set(key, record);
      const forget = () => {
        if (!record.pending && !record.recent && sends.get(key) === record) sends.delete(key);
      };
      // The timer ends the window also where the clock stands still (a date fixed in tests).
      setTimeout(() => {
        record.recent = false;
        forget();
      }, MOVE_GUARD_MS);
      return () => {
        record.pending = false;
        forget();
      };
    },
  };
}

export function createRequestApi(page: PageContext, guard: OnceGuard = createOnceGuard()): RequestApi {
  return {
    held: (key) => guard.held(key),
    load(settings, pgErrorCon = false) {
      const platform = getPlatform();
      const release = guard.take(settings.once);
      if (!release) return false;
      const data: Record<string, unknown> = settings.data ?? {};
      if (settings.path !== PATH.LOGIN) {
        const authkey = page.config.authKey();
        const userId = page.config.userInfo().user_id;
        if (isEmptyValue(authkey) || isEmptyValue(userId)) {
          release();
          page.api.alert({ mode: 'alert', message: TEXT_NO_SESSION, sticky: true, cbOk: () => page.config.logout() }, 'modar');
          return false;
        }
        data.authkey = authkey;
        data.user_id = userId;
      }
      const indicator: IndicatorSettings = { show: true, ...(settings.indicator ?? {}) };
      if (platform.device.os() === 'ios' && !indicator.message) indicator.message = 'Loading...';
      const request: HttpRequest = {
        server: settings.server ?? DEFAULT_SERVER,
        path: settings.path,
        method: settings.method ?? 'POST',
        timeout: REQUEST_TIMEOUT,
        data,
        indicator,
      };
      platform.http.send(request, {
        success(body, req) {
          const reply = body as ReceivedData;
          const total = totalOf(reply);
          if (total === 0 && settings.notList) {
            settings.notList(reply);
            return;
          }
          if (!settings.success) return;
          if (total !== undefined && total > 0 && isEmptyValue(reply.list)) reply.list = [];
          settings.success(reply, req);
        },
        error(code, message, req) {
          const route = routeError(String(code), message ?? '', {
            onLogin: platform.stack.currentName() === 'login',
            pgErrorCon,
            hasError: !!settings.error,
          });
          if (route.kind === 'screen') settings.error?.(route.code, route.message, req);
          else if (route.kind === 'logout') {
            // The asking page may be gone (the user went back while the request was on its
            // way): the page on top says it, as long as the session the request was sent in
            // is still the one held. One ended since has nothing left to sign out of.
            const sameSession = !isEmptyValue(data.authkey) && data.authkey === page.config.authKey();
            const from = page.destroyed ? (sameSession ? topPage() : undefined) : page;
            from?.api.alert({ mode: 'alert', message: route.message, sticky: true, cbOk: () => from.config.logout() }, 'modar');
          }
          // A failed send from a popup: the popup comes back with its text when this closes.
          else page.api.alert({ mode: 'alert', message: route.message, keepsPopup: true, whenClosed: settings.failureClosed }, 'modar');
        },
        complete(...args) {
          release();
          settings.finish?.(args);
        },
      });
      return true;
    },
  };
}
