import type { Dialogs, DownloadResult, TransferService, UploadCallbacks, UploadRequest } from '../contract';
import { downloadInto } from '../shared/download';
import { fetchUpload, type FetchFn } from '../shared/http';
import type { MemoryFileSystem } from './vfs';

export interface DownloadRecord {
  src: string;
  folder: string;
  result: DownloadResult;
}

export interface OpenDocumentAnswer {
  status: 'SUCCESS' | 'FAIL';
  message?: string;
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
    fetchUpload(this.fetchFn, async (path) => this.files.storedBlob(path), this.dialogs, request, callbacks);
  }

  async download(src: string, folder: string): Promise<DownloadResult> {
    const result = await downloadInto(this.fetchFn, this.files, this.dialogs, src, folder);
    this.downloads.push({ src, folder, result });
    return result;
  }

  async openDocument(path: string): Promise<OpenDocumentAnswer> {
    this.openedDocuments.push(path);
    if (this.documentAnswer) return this.documentAnswer(path);
    return this.files.storedBlob(path) ? { status: 'SUCCESS' } : { status: 'FAIL', message: '파일을 열 수 없습니다.' };
  }
}
