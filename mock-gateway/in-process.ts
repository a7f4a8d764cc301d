// A fetch for screen tests that answers from the mock gateway in the same process.
//
// POSTs below the mount run `gateway.handle` with the JSON body (or the form of an upload); GETs
// below it run `gateway.download`. The reply is a real `Response`. A dropped connection rejects
// with a TypeError as fetch does, and an aborted signal (the HTTP service's time-out) rejects
// with the signal's reason.

import { BadBody, formFields, jsonFields, type EntriesLike } from './body';
import type { DownloadReply, Gateway, GatewayReply } from './core';
import type { Fields } from './types';

export interface InProcessOptions {
  /** The gateway's mount in the address (default "/gw/"). */
  base?: string;
  /** The gateway scope the requests belong to (default: the gateway's default scope). */
  scope?: string;
}

export type InProcessFetch = (input: string | URL, init?: RequestInit) => Promise<Response>;

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

function mountOf(base: string): string {
  let m = base.startsWith('/') ? base : '/' + base;
  if (!m.endsWith('/')) m += '/';
  return m;
}

function isEntries(v: unknown): v is EntriesLike {
  return !!v && typeof v === 'object' && typeof (v as EntriesLike).entries === 'function';
}

async function bodyFields(body: RequestInit['body']): Promise<Fields> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return jsonFields(body);
  if (body instanceof ArrayBuffer) return jsonFields(new TextDecoder().decode(body));
  if (ArrayBuffer.isView(body)) return jsonFields(new TextDecoder().decode(body));
  // FormData (of Node or of a test DOM) and URLSearchParams.
  if (isEntries(body)) return formFields(body);
  if (typeof (body as Blob).text === 'function') return jsonFields(await (body as Blob).text());
  return jsonFields(await new Response(body as BodyInit).text());
}

/** A Response; statuses that carry no body (204, 205, 304) get none, as the constructor demands. */
function respond(body: BodyInit | null, status: number, headers: Record<string, string>): Response {
  return new Response([204, 205, 304].includes(status) ? null : body, { status, headers });
}

function plain(status: number, text: string): Response {
  return respond(text, status, { 'Content-Type': TEXT_TYPE });
}

function dropped(): TypeError {
  return new TypeError('Failed to fetch');
}

function gatewayResponse(reply: GatewayReply): Response {
  if (reply.drop) throw dropped();
  if (reply.envelope) return respond(JSON.stringify(reply.envelope), reply.status, { 'Content-Type': JSON_TYPE });
  return plain(reply.status, reply.text ?? '');
}

function downloadResponse(reply: DownloadReply): Response {
  if (reply.drop) throw dropped();
  if (reply.data) {
    const headers: Record<string, string> = { 'Content-Type': reply.contentType ?? 'application/octet-stream' };
    if (reply.filename) headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(reply.filename)}`;
    return respond(new Blob([reply.data as Uint8Array<ArrayBuffer>]), reply.status, headers);
  }
  return respond(reply.text ?? '', reply.status, { 'Content-Type': reply.contentType ?? TEXT_TYPE });
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError');
}

/** Settles with the work, or rejects as soon as the signal aborts. */
function withSignal<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortReason(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

export function createInProcessFetch(gateway: Gateway, options: InProcessOptions = {}): InProcessFetch {
  const mount = mountOf(options.base ?? '/gw/');
  const meta = { scope: options.scope };
  return (input, init = {}) => {
    const run = async (): Promise<Response> => {
      const url = new URL(String(input), 'http://127.0.0.1/');
      if (!url.pathname.startsWith(mount)) return plain(404, `mock gateway: ${url.pathname} is not below ${mount}`);
      const path = decodeURIComponent(url.pathname.slice(mount.length));
      const method = (init.method ?? 'GET').toUpperCase();
      if (method === 'GET') return downloadResponse(await gateway.download(path, Object.fromEntries(url.searchParams), meta));
      if (method !== 'POST') return plain(405, `mock gateway: ${method} is not served`);
      let fields: Fields;
      try {
        fields = await bodyFields(init.body);
      } catch (err) {
        if (err instanceof BadBody) return plain(400, `mock gateway: ${err.message}`);
        throw err;
      }
      return gatewayResponse(await gateway.handle(path, fields, meta));
    };
    return withSignal(run(), init.signal);
  };
}
