import { getPlatform } from '../../platform';
import type { DownloadResult, FileEntry, IndicatorSettings, PhotoOptimizeOptions } from '../../platform/contract';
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
import type { FileApi, OptimizedPhoto, SentUpload } from './types';

export type { DocViewerSettings, FileApi, FolderListing, OptimizedPhoto, SentUpload, UploadFileSetting, UploadSettings } from './types';

export const TEXT_BAD_PATH = '경로가 올바르지 않습니다.';
export const TEXT_NO_PATTERN = '패턴상세정보가 존재하지 않습니다.';
export const TEXT_DOWNLOADED = '다운이 완료 되었습니다.';
export const TEXT_DOWNLOAD_FAILED = '파일 다운로드가 실패 되었습니다.<br>다시 진행해 주십시오.';
export const TEXT_CANNOT_OPEN = '파일을 열 수 없습니다.';
export const TEXT_PHOTO_FAILED = '사진 변환이 실패 되었습니다.<br>다시 진행해 주십시오.';
export const TEXT_FOLDER_FAILED = '폴더를 열 수 없습니다.';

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
