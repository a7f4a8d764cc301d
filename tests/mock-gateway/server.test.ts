// @vitest-environment node
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../../mock-gateway/core';
import { ok } from '../../mock-gateway/reply';
import { parseCommandLine, SCOPE_COOKIE, startServer, type RunningServer } from '../../mock-gateway/server';
import { SHARED_PASSWORD } from '../../mock-gateway/fixtures/users';
import { loginFields } from './support';

let server: RunningServer;
let staticDir: string;
let uploaded: Record<string, unknown> = {};

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'qv-static-'));
  mkdirSync(path.join(staticDir, 'assets'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Quorvin</title>');
  writeFileSync(path.join(staticDir, 'assets', 'main-1a2b.js'), 'console.log(1)');
  writeFileSync(path.join(staticDir, 'app-manifest.json'), '{}');
  const gateway = createGateway({
    handlers: {
      'mobile/api/test/upload': (fields) => {
        uploaded = fields;
        return ok({ saved: true });
      },
    },
  });
  server = await startServer({ port: 0, staticDir, gateway });
});

afterAll(async () => {
  await server?.close();
  rmSync(staticDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await control('reset', {});
});

const at = (p: string) => new URL(p, server.url).href;

async function post(p: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(at(p), { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(body) });
}

async function control(name: string, body: unknown) {
  const res = await post(`/__mock/${name}`, body);
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function signIn(userId: string, headers: Record<string, string> = {}) {
  const res = await post('/gw/mobile/api/login', loginFields(userId), headers);
  const env = (await res.json()) as { head: { result_code: string }; body: Record<string, unknown> };
  return { authkey: String(env.body.authkey), user_id: String(env.body.user_id) };
}

describe('HTTP server', () => {
  it('answers gateway requests over real HTTP', async () => {
    const session = await signIn('mc01');
    const res = await post('/gw//mobile/api/common/unreadcnt', session);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toEqual({ head: { result_code: '200', result_msg: '정상 처리되었습니다.' }, body: { sPushUnreadCnt: 3, evnPushUnreadCnt: 12 } });
  });

  it('serves the built app with its content types, index.html for "/"', async () => {
    const cases: Array<[string, number, string]> = [
      ['/', 200, 'text/html'],
      ['/assets/main-1a2b.js', 200, 'text/javascript'],
      ['/app-manifest.json', 200, 'application/json'],
      ['/assets/none.js', 404, 'text/plain'],
    ];
    for (const [p, status, type] of cases) {
      const res = await fetch(at(p));
      expect([p, res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([p, status, type]);
    }
  });

  it('never serves a file outside the app folder', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: server.port, path: '/..%2f..%2f..%2fetc%2fpasswd' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).not.toBe(200);
  });

  it('takes uploads as multipart forms', async () => {
    const session = await signIn('mc01');
    const form = new FormData();
    form.append('authkey', session.authkey);
    form.append('user_id', session.user_id);
    form.append('file', new Blob(['abc'], { type: 'image/png' }), '사진.png');
    const res = await fetch(at('/gw/mobile/api/test/upload'), { method: 'POST', body: form });
    expect((await res.json()).head.result_code).toBe('200');
    expect(uploaded.file).toMatchObject({ kind: 'file', name: '사진.png', type: 'image/png', size: 3 });
  });

  it('reads a multipart form whose boundary has capital letters, as browsers send them', async () => {
    const session = await signIn('mc01');
    const boundary = '----FormBoundaryQvAbCdEf';
    const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const body =
      part('authkey', session.authkey) +
      part('user_id', session.user_id) +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc\r\n--${boundary}--\r\n`;
    const res = await fetch(at('/gw/mobile/api/test/upload'), { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body });
    expect((await res.json()).head.result_code).toBe('200');
    expect(uploaded.file).toMatchObject({ kind: 'file', name: 'a.png', size: 3 });
  });

  it('serves the manuals to a signed-in user', async () => {
    const { authkey } = await signIn('sp01');
    const res = await fetch(at(`/gw/appfile/Quorvin_menual_SP.docx?authkey=${authkey}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-disposition')).toContain('Quorvin_menual_SP.docx');
    expect(new Uint8Array(await res.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
    expect((await fetch(at('/gw/appfile/Quorvin_menual_SP.docx'))).status).toBe(401);
  });
});

describe('control API', () => {
  it('scripts an override, drops a connection, and shows the log without the typed password', async () => {
    expect((await control('override', { path: '/mobile/api/login', code: '9200', times: 1 })).status).toBe(200);
    expect((await (await post('/gw/mobile/api/login', loginFields('mc01'))).json()).head.result_code).toBe('9200');
    expect((await (await post('/gw/mobile/api/login', loginFields('mc01'))).json()).head.result_code).toBe('200');

    await control('override', { path: 'mobile/api/login', drop: true });
    await expect(post('/gw/mobile/api/login', loginFields('mc01'))).rejects.toBeInstanceOf(TypeError);

    const log = (await (await fetch(at('/__mock/log?path=mobile/api/login'))).json()) as Array<{ path: string; fields: Record<string, unknown>; at: string }>;
    expect(log).toHaveLength(3);
    expect(log.every((e) => e.path === 'mobile/api/login' && !('pwd_dec' in e.fields))).toBe(true);
    expect(JSON.stringify(log)).not.toContain(SHARED_PASSWORD);
  });

  it('refuses an override it cannot read', async () => {
    const bad = await control('override', { path: 'mobile/api/login', status: 500 });
    expect(bad.status).toBe(400);
    expect(bad.json.error).toContain('status');
    expect((await control('override', { code: '3100' })).status).toBe(400);
  });

  it('switches hostile mode', async () => {
    await control('hostile', { on: true });
    const env = await (await post('/gw/mobile/api/login', loginFields('mc01'))).json();
    expect(env.body.name).toContain('<script>');
    expect(env.body.auth_type).toBe('MC');
    await control('hostile', { on: false });
    expect((await (await post('/gw/mobile/api/login', loginFields('mc01'))).json()).body.name).toBe('김민준');
  });

  it('keeps the world of a scope cookie apart from the default one', async () => {
    const cookie = { Cookie: `${SCOPE_COOKIE}=worker-3` };
    await control('override', { path: 'mobile/api/common/unreadcnt', code: '3100', scope: 'worker-3' });
    const scoped = await signIn('mc01', cookie);
    const plain = await signIn('mc01');
    const code = async (session: object, headers: Record<string, string> = {}) =>
      (await (await post('/gw/mobile/api/common/unreadcnt', session, headers)).json()).head.result_code;
    expect(await code(scoped, cookie)).toBe('3100');
    expect(await code(plain)).toBe('200');
    expect(await code(scoped)).toBe('40100');
    const scopedLog = await (await fetch(at('/__mock/log?scope=worker-3'))).json();
    expect(scopedLog).toHaveLength(2);
  });

  it('scripts the screen-resource update, a given number of times', async () => {
    const status = async () => (await (await fetch(at('/res/api/res/auto-update'))).json()) as Record<string, unknown>;
    expect(await status()).toEqual({ head: { result_code: '200' }, body: { status: 'SUCCESS' } });
    await control('res-update', { status: 'SUCCESS_AND_REFRESH', progress: [0, 50, 100], times: 1 });
    expect((await (await post('/res/api/res/auto-update', {})).json()).body).toEqual({ status: 'SUCCESS_AND_REFRESH', progress: [0, 50, 100] });
    expect((await status()).body).toEqual({ status: 'SUCCESS' });
  });
});

describe('command line', () => {
  it.each([
    [[], { port: 8080, hostile: false, dev: false }],
    [['--port', '0', '--static', 'dist', '--hostile'], { port: 0, staticDir: 'dist', hostile: true }],
  ])('reads %j', (argv, expected) => {
    expect(parseCommandLine(argv)).toMatchObject(expected);
  });

  it.each([[['--port', 'eighty']], [['--prot', '80']], [['--static', 'dist', '--dev']]])('refuses %j', (argv) => {
    expect(() => parseCommandLine(argv)).toThrow();
  });

  it('prints its address once listening and ends cleanly on SIGTERM', async () => {
    const root = path.resolve(__dirname, '../..');
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock-gateway/server.ts', '--port', '0'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          if (out.includes('\n')) resolve(out.trim());
        });
        child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
      });
      expect(line).toMatch(/^Quorvin mock gateway and app: http:\/\/127\.0\.0\.1:\d+\/$/);
      const url = line.slice(line.indexOf('http'));
      expect((await fetch(new URL('/res/api/res/auto-update', url))).status).toBe(200);
      const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      expect(await exit).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});
