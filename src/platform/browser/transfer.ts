import type { Dialogs, DownloadResult, TransferService, UploadCallbacks, UploadRequest } from '../contract';
import { fetchUpload, type FetchFn } from '../shared/http';
import { mimeOf } from '../shared/bytes';
import { downloadInto } from '../shared/download';
import { baseName, normalizePath } from '../shared/file-names';
import type { BrowserFileSystem } from './vfs';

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

  download(src: string, folder: string): Promise<DownloadResult> {
    return downloadInto(this.fetchFn, this.files, this.dialogs, src, folder);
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
