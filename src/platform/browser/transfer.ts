import type { Dialogs, DownloadResult, TransferService, UploadCallbacks, UploadRequest } from '../contract';
import { fetchUpload, type FetchFn } from '../shared/http';
import { mimeOf, safeFileName } from './bytes';
import { baseName, normalizePath, type BrowserFileSystem } from './vfs';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The saved file's name: from Content-Disposition when the reply names one, else the address's last element. */
export function downloadName(headers: Headers, url: URL): string {
  const disposition = headers.get('content-disposition') ?? '';
  const extended = /filename\*\s*=\s*(?:[\w-]+'[^']*')?"?([^";]+)"?/i.exec(disposition);
  if (extended) return safeFileName(decode(extended[1].trim()));
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition);
  if (plain) return safeFileName(plain[1].trim());
  return safeFileName(decode(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)));
}

/** Kinds the browser shows without running anything of the file's own. */
const INERT_TYPES = /^(application\/pdf|text\/plain|image\/(jpeg|png|gif|bmp|webp))$/;

/** What a document is opened as: markup, SVG and unknown kinds are handed over as a plain download. */
export function viewerType(path: string, stored: string): string {
  const type = (stored || mimeOf(path)).split(';')[0].trim().toLowerCase();
  return INERT_TYPES.test(type) ? type : 'application/octet-stream';
}

export interface OpenedDocument {
  path: string;
  url: string;
}

/** Uploads over fetch from the file system; downloads into it; documents open in a new tab. */
export class BrowserTransfer implements TransferService {
  readonly openedDocuments: OpenedDocument[] = [];

  constructor(
    private readonly fetchFn: FetchFn,
    private readonly files: BrowserFileSystem,
    private readonly dialogs: Dialogs,
    private readonly openWindow: (url: string) => void,
  ) {}

  upload(request: UploadRequest, callbacks: UploadCallbacks): void {
    fetchUpload(this.fetchFn, (path) => this.files.blob(path), this.dialogs, request, callbacks);
  }

  async download(src: string, folder: string): Promise<DownloadResult> {
    let url: URL;
    try {
      url = new URL(String(src), globalThis.location?.href ?? 'http://127.0.0.1/');
    } catch {
      return { status: 'FAIL', message: 'invalid address' };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return { status: 'FAIL', message: 'unsupported address' };
    this.dialogs.showIndicator();
    try {
      const response = await this.fetchFn(url.href, { method: 'GET', credentials: 'omit' });
      if (response.status < 200 || response.status > 299) return { status: 'FAIL', message: `HTTP ${response.status}` };
      const data = await response.blob();
      const path = await this.files.write(normalizePath(folder) + '/' + downloadName(response.headers, url), data);
      return { status: 'SUCCESS', path };
    } catch (err) {
      return { status: 'FAIL', message: String((err as Error)?.message ?? err) };
    } finally {
      this.dialogs.hideIndicator();
    }
  }

  async openDocument(path: string): Promise<{ status: 'SUCCESS' | 'FAIL'; message?: string }> {
    const blob = await this.files.blob(path);
    if (!blob) return { status: 'FAIL', message: '파일을 열 수 없습니다.' };
    // The document runs under the app's own origin once opened, so only inert kinds are shown as themselves.
    const url = URL.createObjectURL(new Blob([blob], { type: viewerType(baseName(normalizePath(path)), blob.type) }));
    this.openedDocuments.push({ path: normalizePath(path), url });
    this.openWindow(url);
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { status: 'SUCCESS' };
  }
}
