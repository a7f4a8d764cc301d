import { describe, expect, it, vi } from 'vitest';
import { SimulatedResources } from '../../../src/platform/browser/services';
import { parseManifest } from '../../../src/platform/shared/manifest';
import manifest from '../../../public/app-manifest.json';

const settings = { server: 'RES_UPDATE_PRO_SER', trcode: 'api/res/auto-update', mode: 'real', baseVersion: '000000' };
const reply = (body: unknown, status = 200) => async () => new Response(JSON.stringify(body), { status });

function run(fetchFn: (url: string, init: RequestInit) => Promise<Response>) {
  const log: unknown[] = [];
  const resources = new SimulatedResources(parseManifest(manifest), fetchFn, 60);
  const done = new Promise<void>((resolve) =>
    resources.start(settings, {
      progress: (_total, _read, _remaining, percent) => log.push(percent),
      finish: (status, info) => {
        log.push(['finish', status, info]);
        resolve();
      },
      error: (code, message) => {
        log.push(['error', code, message]);
        resolve();
      },
    }),
  );
  return { resources, log, done };
}

describe('the simulated resource update', () => {
  it('with no duration set, plays the progress and finishes without waiting on any timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const log: unknown[] = [];
      const fetchFn = reply({ head: { result_code: '200' }, body: { status: 'SUCCESS' } });
      const done = new Promise<void>((resolve) =>
        new SimulatedResources(parseManifest(manifest), fetchFn).start(settings, {
          progress: (_total, _read, _remaining, percent) => log.push(percent),
          finish: (status) => {
            log.push(status);
            resolve();
          },
          error: (code) => log.push(code),
        }),
      );
      await done;
      expect(log).toEqual([0, 17, 33, 50, 67, 83, 100, 'SUCCESS']);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks the update server, plays the progress from 0 to 100 and then finishes with its verdict', async () => {
    const fetchFn = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(reply({ head: { result_code: '200' }, body: { status: 'SUCCESS_AND_REFRESH', info: {} } }));
    const { log, done } = run(fetchFn);
    await done;
    expect(fetchFn.mock.calls[0][0]).toMatch(/\/res\/api\/res\/auto-update$/);
    expect(log.slice(0, -1)).toEqual([0, 17, 33, 50, 67, 83, 100]);
    expect(log.at(-1)).toEqual(['finish', 'SUCCESS_AND_REFRESH', {}]);
  });

  it.each([
    ['a verdict that needs no download', reply({ head: { result_code: '200' }, body: { status: 'FORCED_APP_UPDATING', info: { app_version_info: { download_market_url: 'https://s' } } } }), ['finish', 'FORCED_APP_UPDATING', { app_version_info: { download_market_url: 'https://s' } }]],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ['error', '9300', 'Failed to fetch']],
    ['an HTTP error', reply({}, 503), ['error', '9100', 'HTTP 503']],
    ['a reply that is not the envelope', reply({ status: 'SUCCESS' }), ['error', '9900', 'reply is not a gateway envelope']],
    ['a gateway error code', reply({ head: { result_code: '500', result_msg: '예외' } }), ['error', '500', '예외']],
  ])('answers %s at once', async (_label, fetchFn, last) => {
    const { log, done } = run(fetchFn);
    await done;
    expect(log).toEqual([last]);
  });

  it("plays the server's scripted progress as it stands, out-of-range values included, then finishes", async () => {
    const fetchFn = reply({ head: { result_code: '200' }, body: { status: 'SUCCESS', progress: [-10, 40, 99.6, 150] } });
    const { log, done } = run(fetchFn);
    await done;
    expect(log).toEqual([-10, 40, 99.6, 150, ['finish', 'SUCCESS', {}]]);
  });

  describe('asked ahead of the start page', () => {
    const callbacks = (log: unknown[], resolve: () => void) => ({
      progress: () => undefined,
      finish: (status: string) => {
        log.push(status);
        resolve();
      },
      error: (code: string, message: string) => {
        log.push([code, message]);
        resolve();
      },
    });
    const startOnce = (resources: SimulatedResources, s = settings) => {
      const log: unknown[] = [];
      return new Promise<unknown[]>((resolve) => resources.start(s, callbacks(log, () => resolve(log))));
    };

    it('the first start with the same settings takes the verdict asked for; a retry and a reload ask again', async () => {
      const fetchFn = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(reply({ head: { result_code: '200' }, body: { status: 'SUCCESS' } }));
      const resources = new SimulatedResources(parseManifest(manifest), fetchFn);
      resources.askAhead(settings);
      expect(fetchFn).toHaveBeenCalledTimes(1);
      expect(await startOnce(resources)).toEqual(['SUCCESS']);
      expect(fetchFn).toHaveBeenCalledTimes(1);
      expect(await startOnce(resources)).toEqual(['SUCCESS']);
      expect(fetchFn).toHaveBeenCalledTimes(2);
      // Once the start page has started, nothing more is asked ahead.
      resources.askAhead(settings);
      expect(fetchFn).toHaveBeenCalledTimes(2);
    });

    it('a start with other settings asks for its own verdict', async () => {
      const fetchFn = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(reply({ head: { result_code: '200' }, body: { status: 'SUCCESS' } }));
      const resources = new SimulatedResources(parseManifest(manifest), fetchFn);
      resources.askAhead(settings);
      expect(await startOnce(resources, { ...settings, baseVersion: '000001' })).toEqual(['SUCCESS']);
      expect(fetchFn).toHaveBeenCalledTimes(2);
      expect(JSON.parse(String(fetchFn.mock.calls[1][1].body))).toEqual({ mode: 'real', base_version: '000001' });
    });

    it('a failure met before the start page asked is reported to its start, and a retry asks again', async () => {
      const fetchFn = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockImplementation(reply({ head: { result_code: '200' }, body: { status: 'SUCCESS' } }));
      const resources = new SimulatedResources(parseManifest(manifest), fetchFn);
      resources.askAhead(settings);
      await new Promise((resolve) => setTimeout(resolve, 10));
      const log = await startOnce(resources);
      expect(log).toEqual([['9300', 'offline']]);
      resources.retry();
      await vi.waitFor(() => expect(log).toEqual([['9300', 'offline'], 'SUCCESS']));
      expect(fetchFn).toHaveBeenCalledTimes(2);
    });
  });

  it('starts again on retry', async () => {
    const fetchFn = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockImplementation(reply({ head: { result_code: '200' }, body: { status: 'SUCCESS' } }));
    const { resources, log, done } = run(fetchFn);
    await done;
    resources.retry();
    await vi.waitFor(() => expect(log.at(-1)).toEqual(['finish', 'SUCCESS', {}]));
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });
});
