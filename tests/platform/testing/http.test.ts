import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../src/platform/contract';
import { createTestingPlatform, type FetchFn, type TestingPlatform } from '../../../src/platform/testing';

const MANIFEST = {
  network: { http: { GW_PRO_SER: { address: 'http://gw.test/api/', timeout: 60000 } } },
};

function request(over: Partial<HttpRequest> = {}): HttpRequest {
  return {
    server: 'GW_PRO_SER',
    path: 'mobile/api/login',
    method: 'POST',
    timeout: 600000,
    data: { user_id: 'mc01', pwd_dec: '비밀번호' },
    indicator: { show: true },
    ...over,
  };
}

interface Outcome {
  calls: string[];
  body?: Record<string, unknown>;
  code?: string;
  message?: string;
  indicatorDuringCallback?: boolean;
}

/** Sends one request and resolves at `complete` with the order of the callbacks. */
function send(platform: TestingPlatform, req: HttpRequest): Promise<Outcome> {
  return new Promise((resolve) => {
    const out: Outcome = { calls: [] };
    platform.http.send(req, {
      success(body) {
        out.calls.push('success');
        out.body = body;
        out.indicatorDuringCallback = platform.test.indicatorVisible();
      },
      error(code, message) {
        out.calls.push('error');
        out.code = code;
        out.message = message;
        out.indicatorDuringCallback = platform.test.indicatorVisible();
      },
      complete() {
        out.calls.push('complete');
        resolve(out);
      },
    });
  });
}

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

describe('HTTP service over a fake fetch', () => {
  it('posts the fields as JSON to the server address joined with one "/" and hands over the body', async () => {
    const seen: Array<{ url: string; init: RequestInit }> = [];
    const fetch: FetchFn = async (url, init) => {
      seen.push({ url, init });
      return json({ head: { result_code: '200', result_msg: 'OK' }, body: { authKey: 'k-1', list: [] } });
    };
    const platform = createTestingPlatform({ fetch, manifest: MANIFEST, screen: document.createElement('div') });
    for (const path of ['mobile/api/login', '/mobile/api/login']) {
      const out = await send(platform, request({ path }));
      expect(out.calls).toEqual(['success', 'complete']);
      expect(out.body).toEqual({ authKey: 'k-1', list: [] });
    }
    expect(seen.map((s) => s.url)).toEqual(['http://gw.test/api/mobile/api/login', 'http://gw.test/api/mobile/api/login']);
    expect(seen[0].init.method).toBe('POST');
    expect(new Headers(seen[0].init.headers).get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(String(seen[0].init.body))).toEqual({ user_id: 'mc01', pwd_dec: '비밀번호' });
    expect(platform.test.indicatorVisible()).toBe(false);
  });

  const neverAnswers: FetchFn = (_url, init) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });

  it.each<[string, FetchFn, Partial<HttpRequest>, string, string | undefined]>([
    ['a gateway error code', async () => json({ head: { result_code: '3100', result_msg: '조회된 데이터가 없습니다.' } }), {}, '3100', '조회된 데이터가 없습니다.'],
    ['an error code given as a number', async () => json({ head: { result_code: 40100, result_msg: 'auth' } }), {}, '40100', 'auth'],
    ['HTTP 500', async () => json({ head: { result_code: '200' }, body: {} }, 500), {}, '9100', undefined],
    ['a reply that is not JSON', async () => new Response('<html>오류</html>', { status: 200 }), {}, '9900', undefined],
    ['JSON that is not the envelope', async () => json({ result: 'ok' }), {}, '9900', undefined],
    ['a rejected fetch', async () => Promise.reject(new TypeError('Failed to fetch')), {}, '9300', undefined],
    ['a time-out', neverAnswers, { timeout: 20 }, '9300', undefined],
    ['an unknown server entry', async () => json({ head: { result_code: '200' } }), { server: 'NOPE' }, '9900', undefined],
  ])('%s → error, then complete', async (_label, fetch, over, code, message) => {
    const platform = createTestingPlatform({ fetch, manifest: MANIFEST, screen: document.createElement('div') });
    const out = await send(platform, request(over));
    expect(out.calls).toEqual(['error', 'complete']);
    expect(out.code).toBe(code);
    if (message !== undefined) expect(out.message).toBe(message);
    expect(out.indicatorDuringCallback).toBe(false);
    expect(platform.test.indicatorVisible()).toBe(false);
  });

  it('without a fetch every request fails as a network error', async () => {
    const platform = createTestingPlatform({ screen: document.createElement('div') });
    const out = await send(platform, request());
    expect(out.calls).toEqual(['error', 'complete']);
    expect(out.code).toBe('9300');
  });

  it('shows the indicator while the request runs unless told not to', async () => {
    let answer!: () => void;
    const fetch: FetchFn = () =>
      new Promise((resolve) => {
        answer = () => resolve(json({ head: { result_code: '200' }, body: {} }));
      });
    const platform = createTestingPlatform({ fetch, manifest: MANIFEST, screen: document.createElement('div') });
    const shown = send(platform, request({ indicator: { show: true, message: 'Loading...' } }));
    await Promise.resolve();
    expect(platform.test.indicatorVisible()).toBe(true);
    expect(platform.test.indicatorMessages).toEqual(['Loading...']);
    answer();
    await shown;
    expect(platform.test.indicatorVisible()).toBe(false);

    const hidden = send(platform, request({ indicator: { show: false } }));
    await Promise.resolve();
    expect(platform.test.indicatorVisible()).toBe(false);
    answer();
    await hidden;
  });

  it('setFetch swaps the network for later requests', async () => {
    const platform = createTestingPlatform({ manifest: MANIFEST, screen: document.createElement('div') });
    platform.test.setFetch(async () => json({ head: { result_code: '200' }, body: { ok: 'Y' } }));
    const out = await send(platform, request());
    expect(out.body).toEqual({ ok: 'Y' });
  });
});
