// The mock gateway over HTTP on 127.0.0.1, for the demo and the browser tests.
//
//   node --import tsx mock-gateway/server.ts [--port N] [--static DIR] [--hostile] [--dev]
//
// Mounts: /gw/... the gateway (POST: requests and uploads; GET: files such as the manuals, with
// `authkey` in the query), /res/... the screen-resource update, /__mock/... the control API of the
// browser tests, /bi/... the BI dashboard's stand-in (the manifest it serves names it as the BI
// server), and everything else the built app (--static DIR) or Vite's dev server (--dev).
// A request's scope (see core.ts) comes from the cookie `qv_mock_scope` or the header
// `x-qv-mock-scope`; the control API also takes `scope` in its body or query.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { stat, readFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { BadBody, formFields, jsonFields } from './body';
import { BI_BASE, BI_HEADERS, biStandIn, withBiStandIn } from './bi-stand-in';
import { createGateway, type Gateway, type Override } from './core';
import { setLongLists } from './handlers/long-lists';
import { useMessagingTimeZone } from './handlers/securepush';
import { createResourceUpdate, type ResourceScript, type ResourceUpdate } from './resources';
import type { Fields } from './types';

export const SCOPE_COOKIE = 'qv_mock_scope';
export const SCOPE_HEADER = 'x-qv-mock-scope';
const BODY_LIMIT = 32 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.txt': TEXT_TYPE,
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export interface ServerOptions {
  /** Default 8080; 0 picks a free port. */
  port?: number;
  /** A built app folder served for every address outside the mounts. */
  staticDir?: string;
  hostile?: boolean;
  /** Serve the app through Vite's dev server (middleware mode) instead of a built folder. */
  dev?: boolean;
  /** A gateway of the caller's (default: a new one). */
  gateway?: Gateway;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT/" */
  readonly url: string;
  readonly port: number;
  readonly gateway: Gateway;
  /** The resource-update stand-in of a scope ("" the default). */
  resources(scope?: string): ResourceUpdate;
  close(): Promise<void>;
}

const SCOPE_RE = /^[\w.-]{1,64}$/;

function validScope(v: unknown): string | undefined {
  return typeof v === 'string' && SCOPE_RE.test(v) ? v : undefined;
}

function cookieScope(req: IncomingMessage): string | undefined {
  const header = req.headers[SCOPE_HEADER];
  if (typeof header === 'string') return validScope(header);
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SCOPE_COOKIE) return validScope(decodeURIComponent(rest.join('=')));
  }
  return undefined;
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new TooLarge('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function requestFields(req: IncomingMessage, raw: Buffer): Promise<Fields> {
  const header = String(req.headers['content-type'] ?? '');
  // The media type is matched in any case; the multipart boundary keeps its own letters.
  const type = header.toLowerCase();
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    let form: FormData;
    try {
      form = await new Request('http://127.0.0.1/', { method: 'POST', headers: { 'content-type': header }, body: new Uint8Array(raw) }).formData();
    } catch {
      throw new BadBody('the form cannot be read');
    }
    return formFields(form as unknown as Parameters<typeof formFields>[0]);
  }
  return jsonFields(raw.toString('utf8'));
}

function send(res: ServerResponse, status: number, body: string | Uint8Array, type: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), JSON_TYPE);
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const gateway = options.gateway ?? createGateway({ hostile: options.hostile });
  if (options.hostile) gateway.hostile = true;
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined;
  if (staticRoot) {
    const s = await stat(staticRoot).catch(() => undefined);
    if (!s?.isDirectory()) throw new Error(`--static: no folder ${staticRoot}`);
  }

  const resourceScopes = new Map<string, ResourceUpdate>();
  const resources = (scope = ''): ResourceUpdate => {
    let r = resourceScopes.get(scope);
    if (!r) {
      r = createResourceUpdate();
      resourceScopes.set(scope, r);
    }
    return r;
  };

  let vite: { middlewares: (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void; close(): Promise<void> } | undefined;
  const server: Server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      if (err instanceof TooLarge) {
        if (!res.headersSent) send(res, 413, 'mock gateway: body too large', TEXT_TYPE);
        return;
      }
      console.error('mock gateway:', err instanceof Error ? err.message : err);
      if (!res.headersSent) send(res, 500, 'mock gateway: internal error', TEXT_TYPE);
      else res.end();
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const p = url.pathname;
    if (p.startsWith('/gw/')) return gatewayRoute(req, res, url, method);
    if (p === '/res' || p.startsWith('/res/')) return resourceRoute(req, res, url, method);
    if (p.startsWith('/__mock/')) return controlRoute(req, res, url, method);
    if (p === BI_BASE || p.startsWith(BI_BASE + '/')) return send(res, 200, biStandIn(req.url ?? p), HTML_TYPE, BI_HEADERS);
    if (p === '/app-manifest.json' && staticRoot && method === 'GET') return manifestRoute(res);
    if (vite) {
      vite.middlewares(req, res, () => send(res, 404, 'not found', TEXT_TYPE));
      return;
    }
    if (staticRoot && (method === 'GET' || method === 'HEAD')) return staticRoute(res, p, method);
    send(res, 404, 'not found', TEXT_TYPE);
  }

  async function gatewayRoute(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    const gwPath = decodeURIComponent(url.pathname.slice('/gw/'.length));
    const meta = { scope: cookieScope(req) };
    if (method === 'GET') {
      const reply = await gateway.download(gwPath, Object.fromEntries(url.searchParams), meta);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      const extra: Record<string, string> = {};
      if (reply.filename) extra['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(reply.filename)}`;
      send(res, reply.status, reply.data ?? reply.text ?? '', reply.contentType ?? TEXT_TYPE, extra);
      return;
    }
    if (method !== 'POST') {
      send(res, 405, `mock gateway: ${method} is not served`, TEXT_TYPE);
      return;
    }
    let fields: Fields;
    try {
      fields = await requestFields(req, await readBody(req));
    } catch (err) {
      if (err instanceof BadBody) {
        send(res, 400, `mock gateway: ${err.message}`, TEXT_TYPE);
        return;
      }
      throw err;
    }
    const reply = await gateway.handle(gwPath, fields, meta);
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.envelope) sendJson(res, reply.status, reply.envelope);
    else send(res, reply.status, reply.text ?? '', TEXT_TYPE);
  }

  async function resourceRoute(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    if (method === 'POST') await readBody(req);
    if ((method === 'GET' || method === 'POST') && url.pathname.replace(/\/+$/, '') === '/res/api/res/auto-update') {
      sendJson(res, 200, resources(cookieScope(req) ?? '').reply());
      return;
    }
    send(res, 404, 'not found', TEXT_TYPE);
  }

  async function controlRoute(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    let body: Record<string, unknown> = {};
    if (method === 'POST') {
      try {
        body = record(jsonFields((await readBody(req)).toString('utf8')));
      } catch (err) {
        if (err instanceof BadBody) return sendJson(res, 400, { error: err.message });
        throw err;
      }
    }
    const scope = validScope(body.scope) ?? validScope(url.searchParams.get('scope')) ?? cookieScope(req);
    const target = gateway.scope(scope);
    const action = `${method} ${url.pathname}`;
    try {
      switch (action) {
        case 'POST /__mock/override': {
          const { path: overridePath, scope: _scope, ...override } = body;
          if (typeof overridePath !== 'string' || overridePath === '') return sendJson(res, 400, { error: 'path is required' });
          target.overrides.set(overridePath, override as Override);
          return sendJson(res, 200, { ok: true });
        }
        case 'POST /__mock/overrides/clear':
          target.overrides.clear();
          return sendJson(res, 200, { ok: true });
        case 'POST /__mock/reset':
          if (scope) {
            target.reset();
            resources(scope).reset();
          } else {
            gateway.reset();
            for (const r of resourceScopes.values()) r.reset();
            resourceScopes.clear();
          }
          return sendJson(res, 200, { ok: true });
        case 'GET /__mock/log': {
          const only = url.searchParams.get('path');
          const entries = only ? target.log.filter((e) => e.path === only.replace(/^\/+/, '')) : target.log;
          return sendJson(res, 200, entries);
        }
        case 'POST /__mock/log/clear':
          target.clearLog();
          return sendJson(res, 200, { ok: true });
        case 'POST /__mock/hostile':
          if (typeof body.on !== 'boolean') return sendJson(res, 400, { error: 'on must be true or false' });
          target.hostile = body.on;
          return sendJson(res, 200, { ok: true, hostile: target.hostile });
        case 'POST /__mock/long-lists':
          if (typeof body.on !== 'boolean') return sendJson(res, 400, { error: 'on must be true or false' });
          setLongLists(target.state, body.on);
          return sendJson(res, 200, { ok: true, longLists: body.on });
        case 'POST /__mock/res-update': {
          const { scope: _scope, ...script } = body;
          resources(scope ?? '').script(script as unknown as ResourceScript);
          return sendJson(res, 200, { ok: true });
        }
        default:
          return sendJson(res, 404, { error: `no control ${action}` });
      }
    } catch (err) {
      return sendJson(res, 400, { error: err instanceof Error ? err.message : String(err) });
    }
  }

  /** The app's manifest, with the BI server's base pointed at the stand-in dashboard below. */
  async function manifestRoute(res: ServerResponse): Promise<void> {
    const file = path.join(staticRoot as string, 'app-manifest.json');
    const raw = await readFile(file, 'utf8').catch(() => undefined);
    if (raw === undefined) return send(res, 404, 'not found', TEXT_TYPE);
    send(res, 200, withBiStandIn(raw), 'application/json; charset=utf-8', { 'Cache-Control': 'no-cache' });
  }

  async function staticRoute(res: ServerResponse, pathname: string, method: string): Promise<void> {
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return send(res, 400, 'bad address', TEXT_TYPE);
    }
    const root = staticRoot as string;
    let file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
    if (rel.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) return send(res, 403, 'forbidden', TEXT_TYPE);
    let info = await stat(file).catch(() => undefined);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!info?.isFile()) return send(res, 404, 'not found', TEXT_TYPE);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const data = await readFile(file);
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(data.length), 'Cache-Control': 'no-cache' });
    res.end(method === 'HEAD' ? undefined : data);
  }

  if (options.dev) {
    const { createServer: createVite } = await import('vite');
    vite = await createVite({ server: { middlewareMode: true, ws: { server } }, appType: 'spa' });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    gateway,
    resources,
    async close() {
      await vite?.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

const USAGE = 'usage: node --import tsx mock-gateway/server.ts [--port N] [--static DIR] [--hostile] [--dev]';

export function parseCommandLine(argv: readonly string[]): ServerOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      hostile: { type: 'boolean' },
      dev: { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = values.port === undefined ? 8080 : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port number: ${values.port}`);
  if (values.static !== undefined && values.dev) throw new Error('--static and --dev exclude each other');
  return { port, staticDir: values.static, hostile: values.hostile ?? false, dev: values.dev ?? false };
}

async function main(): Promise<void> {
  // The app in the browser keeps Korean time: the messaging times are written in it too.
  useMessagingTimeZone('Asia/Seoul');
  let options: ServerOptions;
  try {
    options = parseCommandLine(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    console.error(USAGE);
    process.exit(2);
  }
  let running: RunningServer;
  try {
    running = await startServer(options);
  } catch (err) {
    console.error('mock gateway:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
  console.log(`Quorvin mock gateway and app: ${running.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  void main();
}
