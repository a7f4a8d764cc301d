import type { FetchFn } from '../shared/http';

// What the test and demo builds add to the browser's network: the mock gateway's world
// (scope) on every request to the app's own origin, also on downloads that send no cookie,
// and a short time-out that browser tests can ask for with "?http_timeout=<ms>". The
// production build uses the browser's fetch as it is.

/** The cookie the browser tests set, and the header the mock gateway reads the scope from. */
export const SCOPE_COOKIE = 'qv_mock_scope';
export const SCOPE_HEADER = 'x-qv-mock-scope';

/** The scope named by the cookie text, if any. */
export function scopeOf(cookieText: string): string | undefined {
  for (const part of cookieText.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SCOPE_COOKIE) {
      const value = decodeURIComponent(rest.join('='));
      return /^[\w.-]{1,64}$/.test(value) ? value : undefined;
    }
  }
  return undefined;
}

/** A positive whole number of ms from the address's "http_timeout", else undefined. */
export function testTimeout(search: string): number | undefined {
  const n = Number(new URLSearchParams(search).get('http_timeout'));
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export interface TestFetchOptions {
  cookie: () => string;
  origin: string;
  timeoutMs?: number;
}

/** The test build's fetch: the scope header on same-origin requests, and the short time-out when asked for. */
export function testBuildFetch(fetchFn: FetchFn, options: TestFetchOptions): FetchFn {
  return (url, init) => {
    let sameOrigin = false;
    try {
      sameOrigin = new URL(url, options.origin).origin === options.origin;
    } catch {
      sameOrigin = false;
    }
    const scope = sameOrigin ? scopeOf(options.cookie()) : undefined;
    const next: RequestInit = { ...init };
    if (scope) {
      const headers = new Headers(init.headers);
      headers.set(SCOPE_HEADER, scope);
      next.headers = headers;
    }
    if (options.timeoutMs !== undefined) {
      const timeout = AbortSignal.timeout(options.timeoutMs);
      next.signal = init.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
    }
    return fetchFn(url, next);
  };
}
