// Runs in the screen tests' DOM environment: the app's own HTTP service talks to the in-process gateway.
import { describe, expect, it } from 'vitest';
import type { Dialogs, HttpRequest, Manifest } from '../../src/platform/contract';
import { FetchHttpService, fetchUpload } from '../../src/platform/shared/http';
import { createGateway, type Gateway } from '../../mock-gateway/core';
import { createInProcessFetch } from '../../mock-gateway/in-process';
import { ok } from '../../mock-gateway/reply';
import type { UploadedFile } from '../../mock-gateway/types';
import { loginFields, signIn } from './support';

const dialogs = { showIndicator() {}, hideIndicator() {} } as unknown as Dialogs;
const manifest = {
  servers: { GW_PRO_SER: { address: '/gw', timeout: 60000, encoding: 'utf-8', type: 'rest' } },
} as unknown as Manifest;

type Outcome = { kind: 'success'; body: Record<string, unknown> } | { kind: 'error'; code: string; message: string };

/** One request through the app's HTTP service, as the frame's request wrapper sends it. */
function send(gateway: Gateway, path: string, data: Record<string, unknown>, timeout = 600000): Promise<Outcome> {
  const http = new FetchHttpService(manifest, createInProcessFetch(gateway), dialogs);
  const request: HttpRequest = { server: 'GW_PRO_SER', path, method: 'POST', timeout, data, indicator: { show: true } };
  return new Promise((resolve) => {
    http.send(request, {
      success: (body) => resolve({ kind: 'success', body }),
      error: (code, message) => resolve({ kind: 'error', code, message }),
      complete: () => {},
    });
  });
}

async function signedIn() {
  const gateway = createGateway();
  const session = await signIn(gateway, 're01');
  return { gateway, session };
}

describe('in-process fetch with the app HTTP service', () => {
  it('hands a successful reply body to success, and an error code with its message to error', async () => {
    const gateway = createGateway();
    const good = await send(gateway, 'mobile/api/login', loginFields('mc01'));
    expect(good).toMatchObject({ kind: 'success', body: { auth_type: 'MC', user_id: 'mc01' } });
    expect(await send(gateway, 'mobile/api/login', loginFields('mc01', { user_id: 'nobody' }))).toEqual({
      kind: 'error',
      code: '4400',
      message: '등록되지 않은 사용자입니다.',
    });
  });

  it('reaches paths that the endpoint table writes with a leading "/"', async () => {
    const { gateway, session } = await signedIn();
    const reply = await send(gateway, '/mobile/api/change_password', { ...session, pwd: 'x', aft_pwd: 'y' });
    expect(reply).toMatchObject({ kind: 'error', code: '1200' });
    expect(gateway.log.at(-1)?.path).toBe('mobile/api/change_password');
  });

  it.each([
    ['a dropped connection', { drop: true }, '9300'],
    ['an HTTP error status', { httpStatus: 502 }, '9100'],
    ['a reply that is not the envelope', { raw: 'Service Unavailable' }, '9900'],
  ])('turns %s into the transport code', async (_case, override, code) => {
    const { gateway, session } = await signedIn();
    gateway.overrides.set('mobile/api/common/unreadcnt', override);
    expect(await send(gateway, 'mobile/api/common/unreadcnt', session)).toMatchObject({ kind: 'error', code });
  });

  it('lets the service time out a slow reply', async () => {
    const { gateway, session } = await signedIn();
    gateway.overrides.set('mobile/api/common/unreadcnt', { delay: 1000 });
    expect(await send(gateway, 'mobile/api/common/unreadcnt', session, 30)).toEqual({ kind: 'error', code: '9300', message: 'timeout' });
  });

  it('reads the form of an upload: text fields and files', async () => {
    let seen: Record<string, unknown> = {};
    const gateway = createGateway({
      handlers: {
        'mobile/api/test/upload': (fields) => {
          seen = fields;
          return ok({ url: 'upload/1.jpg' });
        },
      },
    });
    const session = await signIn(gateway, 'mc01');
    const finished = await new Promise<{ status: string; body: string }>((resolve) => {
      fetchUpload(
        createInProcessFetch(gateway),
        // a File: the test DOM's FormData names a bare Blob "blob" whatever file name it is given
        async () => new File(['hello'], 'photo.jpg', { type: 'image/jpeg' }),
        dialogs,
        { url: '/gw/mobile/api/test/upload', parameters: { ...session, bbs_no: 7 }, files: [{ name: 'wfile0', localpath: '/pics/photo.jpg' }], timeout: 90000 },
        { finish: (status, _headers, body) => resolve({ status, body }) },
      );
    });
    expect(finished.status).toBe('200');
    expect(JSON.parse(finished.body)).toMatchObject({ head: { result_code: '200' }, body: { url: 'upload/1.jpg' } });
    expect(seen.bbs_no).toBe('7');
    // the part is named by the upload's `name`; the file keeps the name of its path
    const file = seen.wfile0 as UploadedFile;
    expect(file).toMatchObject({ kind: 'file', name: 'photo.jpg', size: 5 });
    expect(new TextDecoder().decode(file.data)).toBe('hello');
    // the log keeps what was sent, not the bytes
    expect(gateway.log.at(-1)?.fields.wfile0).toEqual({ kind: 'file', name: 'photo.jpg', type: 'image/jpeg', size: 5 });
  });
});

describe('in-process fetch', () => {
  it('answers a download address with the file bytes when the auth key is in the query', async () => {
    const { gateway, session } = await signedIn();
    const fetchFn = createInProcessFetch(gateway);
    const res = await fetchFn(`http://127.0.0.1:5173/gw/appfile/Quorvin_menual_RE.docx?authkey=${session.authkey}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('wordprocessingml');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, 2)]).toEqual([0x50, 0x4b]);
    expect((await fetchFn('/gw/appfile/Quorvin_menual_RE.docx')).status).toBe(401);
  });

  it('rejects a dropped download as fetch does', async () => {
    const { gateway } = await signedIn();
    gateway.overrides.set('appfile/Quorvin_menual_RE.docx', { drop: true });
    await expect(createInProcessFetch(gateway)('/gw/appfile/Quorvin_menual_RE.docx')).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['an address outside the mount', 404, '/other/mobile/api/login', { method: 'POST', body: '{}' }],
    ['a body that is not JSON', 400, '/gw/mobile/api/login', { method: 'POST', body: 'user_id=mc01' }],
    ['a method the gateway does not serve', 405, '/gw/mobile/api/login', { method: 'PUT', body: '{}' }],
  ])('answers %s with HTTP %s', async (_case, status, url, init) => {
    const res = await createInProcessFetch(createGateway())(url, init);
    expect(res.status).toBe(status);
  });

  it('answers a 2xx status without a body when the status allows none', async () => {
    const gateway = createGateway();
    gateway.overrides.set('mobile/api/login', { httpStatus: 204 });
    const res = await createInProcessFetch(gateway)('/gw/mobile/api/login', { method: 'POST', body: '{}' });
    expect(res.status).toBe(204);
  });

  it('takes another mount', async () => {
    const gateway = createGateway();
    const res = await createInProcessFetch(gateway, { base: 'api' })('/api/mobile/api/login', { method: 'POST', body: JSON.stringify(loginFields('cs01')) });
    expect((await res.json()).head.result_code).toBe('200');
  });

  it('rejects with the reason of an aborted signal', async () => {
    const gateway = createGateway();
    gateway.overrides.set('mobile/api/login', { delay: 10000 });
    const controller = new AbortController();
    const pending = createInProcessFetch(gateway)('/gw/mobile/api/login', { method: 'POST', body: '{}', signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
