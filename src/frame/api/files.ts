import { getPlatform } from '../../platform';
import type { DownloadResult, FileEntry, IndicatorSettings, PhotoOptimizeOptions, UploadRequest } from '../../platform/contract';
import {
  DOWNLOAD_FOLDER,
  UPLOAD_ENCODING,
  UPLOAD_TIMEOUT,
  VIEWER,
  VIEWER_PAGE,
  documentEntries,
  gatewayDownloadAddress,
  isPatternPicture,
  isRoot,
  lastElement,
  photoSize,
  photoTarget,
  rootOf,
  trimFolder,
  upEntry,
  uploadAddress,
} from '../files/rules';
import type { PageContext } from '../runtime/context';
import { isEmptyValue } from './empty';
import { TEXT_NO_SESSION, createOnceGuard, type OnceGuard } from './request';

export const TEXT_BAD_PATH = '경로가 올바르지 않습니다.';
export const TEXT_NO_PATTERN = '패턴상세정보가 존재하지 않습니다.';
export const TEXT_DOWNLOADED = '다운이 완료 되었습니다.';
export const TEXT_DOWNLOAD_FAILED = '파일 다운로드가 실패 되었습니다.<br>다시 진행해 주십시오.';
export const TEXT_CANNOT_OPEN = '파일을 열 수 없습니다.';
export const TEXT_PHOTO_FAILED = '사진 변환이 실패 되었습니다.<br>다시 진행해 주십시오.';
export const TEXT_FOLDER_FAILED = '폴더를 열 수 없습니다.';

/** One attached file of an upload. */
export interface UploadFileSetting {
  /** The form part's name. */
  name: string;
  /** The file's path on the device. */
  localpath: string;
  /** Always "FILE". */
  type?: string;
}

/** The request settings as the platform received them (handed to `finish`). */
export type SentUpload = UploadRequest & { encoding: string };

export interface UploadSettings {
  /** The endpoint's path (a `Config.PATH` value). */
  url: string;
  /** The form fields; `authkey` and `user_id` are written into this record before sending. */
  parameters?: Record<string, unknown>;
  files?: UploadFileSetting[];
  /** The loading indicator: shown unless false (or `{ show: false }`). */
  indicator?: boolean | IndicatorSettings;
  /** "UTF-8" by default. */
  encoding?: string;
  /** 90000 ms by default. */
  timeout?: number;
  finish?: (status: string, headers: Record<string, string>, body: string, settings: SentUpload) => void;
  progress?: (total: number, current: number) => void;
  /** One send per tap, as for `load`: the sending control (or a name) as the key. */
  once?: object | string;
}

export interface DocViewerSettings {
  /** The file's address on the gateway. */
  src?: string;
  /** "img-Viewer", "img-Viewer-retail", "doc", or none (only report the download). */
  type?: string;
  /** Called with the message when `src` is empty or refused. */
  error?: (message: string) => void;
  /** Accepted and not read: the download always shows the indicator. */
  indicator?: unknown;
}

/** A device folder as the document picker sees it. */
export interface FolderListing {
  /** The folder's full path. */
  path: string;
  /** Its last path element. */
  name: string;
  list: FileEntry[];
}

/** What the device answers to a photo recompression. */
export interface OptimizedPhoto {
  path: string;
  /** Android: the full path, uploaded instead of `path`. */
  fullpath?: string;
}

/** Upload, download with the viewers, the device folder listing and photo recompression. */
export interface FileApi {
  /**
   * Sends a multipart form with attached files; the outcome arrives in `finish`. Without a
   * session nothing is sent: the sign-in alert shows and its OK signs out.
   */
  upload(settings: UploadSettings): void;
  /**
   * Downloads a gateway file into the download folder, then opens the viewer of `type`.
   * Resolves when the download has been handled (callers need not wait).
   */
  docViewer(settings: DocViewerSettings): Promise<void>;
  /**
   * Lists a device folder (the root when empty) for the document picker. A folder the device
   * cannot list goes to `onError` (by default a toast), and `cbFunction` is not called.
   */
  fileList(filesPath: string | undefined, cbFunction: (listing: FolderListing) => void, onError?: (message: string) => void): Promise<void>;
  /**
   * Shrinks and recompresses a photo into the photo folder. A failure goes to `onError` (by
   * default a layer alert), and `cbFuntion` is not called.
   */
  photoOprimize(
    source: string,
    saveFileNm: string,
    cbFuntion: (result: OptimizedPhoto) => void,
    quality?: number,
    dimensionYN?: string,
    onError?: (message: string) => void,
  ): Promise<void>;
}

export function createFileApi(page: PageContext, guard: OnceGuard = createOnceGuard()): FileApi {
  const layer = (message: string) => page.api.alert({ mode: 'alert', message }, 'modar');

  const openViewer = async (type: string | undefined, address: string, saved: string): Promise<void> => {
    const platform = getPlatform();
    switch (type) {
      case VIEWER.IMAGE_RETAIL:
        if (!isPatternPicture(saved)) {
          layer(TEXT_NO_PATTERN);
          return;
        }
        await page.api.pageHtml({ url: VIEWER_PAGE[VIEWER.IMAGE_RETAIL], animation: 'MODAL_UP', param: { url: address } });
        return;
      case VIEWER.IMAGE:
        await page.api.pageHtml({ url: VIEWER_PAGE[VIEWER.IMAGE], animation: 'MODAL_UP', param: { url: address } });
        return;
      case VIEWER.DOC: {
        let answer: { status: string; message?: string };
        try {
          answer = await platform.transfer.openDocument(saved);
        } catch (err) {
          answer = { status: 'FAIL', message: err instanceof Error ? err.message : '' };
        }
        if (answer.status !== 'SUCCESS') layer(answer.message || TEXT_CANNOT_OPEN);
        return;
      }
      default:
        layer(TEXT_DOWNLOADED);
    }
  };

  return {
    upload(settings) {
      const release = guard.take(settings.once);
      if (!release) return;
      const authkey = page.config.authKey();
      const userId = page.config.userInfo().user_id;
      if (isEmptyValue(authkey) || isEmptyValue(userId)) {
        release();
        page.api.alert({ mode: 'alert', message: TEXT_NO_SESSION, sticky: true, cbOk: () => page.config.logout() }, 'modar');
        return;
      }
      const parameters = settings.parameters ?? {};
      settings.parameters = parameters;
      parameters.authkey = authkey;
      parameters.user_id = userId;
      const indicator: IndicatorSettings =
        typeof settings.indicator === 'boolean' ? { show: settings.indicator } : { show: true, ...(settings.indicator ?? {}) };
      const request: SentUpload = {
        url: uploadAddress(settings.url),
        parameters,
        files: (settings.files ?? []).map((f) => ({ name: f.name, localpath: f.localpath, type: f.type ?? 'FILE' })),
        timeout: settings.timeout ?? UPLOAD_TIMEOUT,
        indicator,
        encoding: settings.encoding ?? UPLOAD_ENCODING,
      };
      const progress = settings.progress;
      getPlatform().transfer.upload(request, {
        finish(status, headers, body) {
          release();
          settings.finish?.(status, headers, body, request);
        },
        progress: progress ? (total, current) => progress(total, current) : undefined,
      });
    },

    async docViewer(settings) {
      const src = settings.src;
      if (isEmptyValue(src) || String(src).trim() === '') {
        settings.error?.(TEXT_BAD_PATH);
        return;
      }
      // Only the gateway's own files are fetched, and only they get the auth key.
      const address = gatewayDownloadAddress(String(src).trim(), page.config.authKey());
      if (!address) {
        if (settings.error) settings.error(TEXT_BAD_PATH);
        else layer(TEXT_BAD_PATH);
        return;
      }
      let result: DownloadResult;
      try {
        result = await getPlatform().transfer.download(address, DOWNLOAD_FOLDER);
      } catch {
        result = { status: 'FAIL' };
      }
      if (page.destroyed) return;
      if (result.status !== 'SUCCESS' || !result.path) {
        layer(TEXT_DOWNLOAD_FAILED);
        return;
      }
      await openViewer(settings.type, address, result.path);
    },

    async fileList(filesPath, cbFunction, onError) {
      const platform = getPlatform();
      const folder = isEmptyValue(filesPath) ? rootOf(platform.device.os()) : trimFolder(String(filesPath));
      let entries: FileEntry[];
      try {
        entries = await platform.files.list(folder);
      } catch {
        if (onError) onError(TEXT_FOLDER_FAILED);
        else page.api.instance(TEXT_FOLDER_FAILED);
        return;
      }
      const list = documentEntries(entries);
      if (!isRoot(folder)) list.unshift(upEntry(folder));
      cbFunction({ path: folder, name: lastElement(folder), list });
    },

    async photoOprimize(source, saveFileNm, cbFuntion, quality, dimensionYN, onError) {
      const media = getPlatform().media;
      const target = photoTarget(String(saveFileNm ?? ''), quality);
      let result: OptimizedPhoto;
      try {
        const info = await media.photoInfo(source);
        const options: PhotoOptimizeOptions = { source, destination: target.destination, ...photoSize(info.width, info.height, dimensionYN) };
        if (target.quality !== undefined) {
          options.quality = target.quality;
          options.format = target.format;
        }
        result = await media.optimize(options);
      } catch {
        if (onError) onError(TEXT_PHOTO_FAILED);
        else layer(TEXT_PHOTO_FAILED);
        return;
      }
      cbFuntion(result);
    },
  };
}
