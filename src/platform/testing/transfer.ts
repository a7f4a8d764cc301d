import type { Dialogs, DownloadResult, TransferService, UploadCallbacks, UploadRequest } from '../contract';
import { fetchUpload, type FetchFn } from '../shared/http';
import { normalizePath, type MemoryFileSystem } from './vfs';

export interface DownloadRecord {
  src: string;
  folder: string;
  result: DownloadResult;
}

export interface OpenDocumentAnswer {
  status: 'SUCCESS' | 'FAIL';
  message?: string;
}

/** Reduces a name from outside to one file name: no folders, no control characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = [...base]
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('')
    .trim();
  return clean === '' || clean === '.' || clean === '..' ? 'download' : clean;
}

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

/** Uploads over fetch from the in-memory files; downloads into them; document opens recorded. */
export class TestingTransfer implements TransferService {
  readonly downloads: DownloadRecord[] = [];
  readonly openedDocuments: string[] = [];
  /** Answers document opens; by default SUCCESS for a stored file, FAIL otherwise. */
  documentAnswer: ((path: string) => OpenDocumentAnswer) | undefined;

  constructor(
    private readonly fetchFn: FetchFn,
    private readonly files: MemoryFileSystem,
    private readonly dialogs: Dialogs,
  ) {}

  upload(request: UploadRequest, callbacks: UploadCallbacks): void {
    fetchUpload(this.fetchFn, async (path) => this.files.blob(path), this.dialogs, request, callbacks);
  }

  async download(src: string, folder: string): Promise<DownloadResult> {
    const result = await this.fetchInto(src, folder);
    this.downloads.push({ src, folder, result });
    return result;
  }

  async openDocument(path: string): Promise<OpenDocumentAnswer> {
    this.openedDocuments.push(path);
    if (this.documentAnswer) return this.documentAnswer(path);
    return this.files.blob(path) ? { status: 'SUCCESS' } : { status: 'FAIL', message: '파일을 열 수 없습니다.' };
  }

  private async fetchInto(src: string, folder: string): Promise<DownloadResult> {
    let url: URL;
    try {
      url = new URL(src, globalThis.location?.href ?? 'http://127.0.0.1/');
    } catch {
      return { status: 'FAIL', message: 'invalid address' };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return { status: 'FAIL', message: 'unsupported address' };
    this.dialogs.showIndicator();
    try {
      const response = await this.fetchFn(url.href, { method: 'GET' });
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
}
