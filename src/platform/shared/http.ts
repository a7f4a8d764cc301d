import type {
  Dialogs,
  HttpCallbacks,
  HttpRequest,
  HttpService,
  Manifest,
  UploadCallbacks,
  UploadRequest,
} from '../contract';

/** The fetch function the HTTP service uses: the browser's own, or the mock gateway's in-process one. */
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** Transport failures become gateway-style codes, routed by the frame like any other. */
export const TRANSPORT_CODES = {
  network: '9300',
  httpStatus: '9100',
  badReply: '9900',
} as const;

/** Joins a server address and a path with exactly one "/" between them. */
export function joinUrl(address: string, path: string): string {
  if (!path) return address;
  return address.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Resolves a manifest address that may be relative to the page ("/gw"). */
export function absoluteAddress(address: string, base?: string): string {
  try {
    return new URL(address, base ?? globalThis.location?.href ?? 'http://127.0.0.1/').href.replace(/\/$/, '');
  } catch {
    return address;
  }
}

export interface Envelope {
  head: { result_code: string; result_msg?: string };
  body?: Record<string, unknown>;
}

export function isEnvelope(value: unknown): value is Envelope {
  if (!value || typeof value !== 'object') return false;
  const head = (value as { head?: unknown }).head;
  return !!head && typeof head === 'object' && 'result_code' in head;
}

/** Gateway requests over fetch: POST of the fields as JSON, reply in the {head, body} envelope. */
export class FetchHttpService implements HttpService {
  constructor(
    private readonly manifest: Manifest,
    private readonly fetchFn: FetchFn,
    private readonly dialogs: Dialogs,
  ) {}

  send(request: HttpRequest, callbacks: HttpCallbacks): void {
    const entry = this.manifest.servers[request.server];
    const showIndicator = request.indicator.show !== false;
    if (showIndicator) this.dialogs.showIndicator(request.indicator.message);
    const finish = (outcome: () => void) => {
      if (showIndicator) this.dialogs.hideIndicator();
      try {
        outcome();
      } finally {
        callbacks.complete(request);
      }
    };
    if (!entry) {
      queueMicrotask(() => finish(() => callbacks.error(TRANSPORT_CODES.badReply, `unknown server entry ${request.server}`, request)));
      return;
    }
    const url = joinUrl(absoluteAddress(entry.address), request.path);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeout);
    this.fetchFn(url, {
      method: request.method,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(request.data),
      signal: controller.signal,
    })
      .then(async (response) => {
        clearTimeout(timer);
        if (response.status < 200 || response.status > 299) {
          finish(() => callbacks.error(TRANSPORT_CODES.httpStatus, `HTTP ${response.status}`, request));
          return;
        }
        let reply: unknown;
        try {
          reply = await response.json();
        } catch {
          reply = undefined;
        }
        if (!isEnvelope(reply)) {
          finish(() => callbacks.error(TRANSPORT_CODES.badReply, 'reply is not a gateway envelope', request));
          return;
        }
        const code = String(reply.head.result_code);
        if (code === '200') {
          const body = reply.body && typeof reply.body === 'object' ? reply.body : {};
          finish(() => callbacks.success(body, request));
        } else {
          finish(() => callbacks.error(code, String(reply.head.result_msg ?? ''), request));
        }
      })
      .catch((err: unknown) => {
        clearTimeout(timer);
        const timedOut = controller.signal.aborted;
        finish(() => callbacks.error(TRANSPORT_CODES.network, timedOut ? 'timeout' : String((err as Error)?.message ?? err), request));
      });
  }
}

/** Multipart upload over fetch; `resolveFile` turns a device path into the file's bytes. */
export function fetchUpload(
  fetchFn: FetchFn,
  resolveFile: (path: string) => Promise<Blob | undefined>,
  dialogs: Dialogs,
  request: UploadRequest,
  callbacks: UploadCallbacks,
): void {
  const show = request.indicator?.show !== false;
  if (show) dialogs.showIndicator(request.indicator?.message);
  const done = (status: string, body: string) => {
    if (show) dialogs.hideIndicator();
    callbacks.finish(status, {}, body, request);
  };
  void (async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries(request.parameters)) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    let total = 0;
    for (const f of request.files) {
      const blob = await resolveFile(f.localpath);
      if (!blob) {
        done('0', JSON.stringify({ head: { result_code: '9900', result_msg: `missing file ${f.name}` } }));
        return;
      }
      total += blob.size;
      // `name` is the form part's name; the file keeps its own name from its path.
      const fileName = f.localpath.slice(f.localpath.lastIndexOf('/') + 1) || f.name;
      // A File keeps its name through FormData in every DOM implementation.
      form.append(f.name || 'file', blob instanceof File ? blob : new File([blob], fileName, { type: blob.type }), fileName);
    }
    callbacks.progress?.(total, 0);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeout);
    try {
      const response = await fetchFn(request.url, { method: 'POST', body: form, signal: controller.signal });
      clearTimeout(timer);
      callbacks.progress?.(total, total);
      done(String(response.status), await response.text());
    } catch (err) {
      clearTimeout(timer);
      done('0', JSON.stringify({ head: { result_code: '9300', result_msg: String((err as Error)?.message ?? err) } }));
    }
  })();
}
