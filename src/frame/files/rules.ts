// The rules of the file helpers, kept free of the page so that they can be tested alone.

import type { FileEntry, OsName } from '../../platform/contract';
import { joinUrl } from '../../platform/shared/http';
import { Doc_Format, Img_Format } from '../config/constants';
import { serverUrl } from '../config/server';
import { getFileExt } from '../utils/files';

/** Folder roots of the document picker. */
export const ANDROID_ROOT = '/mnt/sdcard';
export const IOS_ROOT = 'doc://storage/emulated/0/Download';
export const FILE_ROOTS: readonly string[] = [ANDROID_ROOT, IOS_ROOT];

/** The device folder downloads go into. */
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';
/** Where recompressed photos are written. */
export const PHOTO_FOLDER = '/download/';

export const UPLOAD_TIMEOUT = 90000;
export const UPLOAD_ENCODING = 'UTF-8';

/** Viewer types of `API.docViewer`. */
export const VIEWER = {
  IMAGE: 'img-Viewer',
  IMAGE_RETAIL: 'img-Viewer-retail',
  DOC: 'doc',
} as const;
export type ViewerType = (typeof VIEWER)[keyof typeof VIEWER];
export type ImageViewerType = typeof VIEWER.IMAGE | typeof VIEWER.IMAGE_RETAIL;

/** The page each image viewer type opens. */
export const VIEWER_PAGE: Readonly<Record<ImageViewerType, string>> = {
  [VIEWER.IMAGE]: 'common/img-viewer',
  [VIEWER.IMAGE_RETAIL]: 'common/img-viewer-retail',
};

/* ----------------------------------------------------------------- paths */

/** A folder path without trailing "/" (a bare scheme root such as "doc://" is kept whole). */
export function trimFolder(path: string): string {
  const trimmed = path.trim().replace(/\/+$/, '');
  if (trimmed === '') return path.trim().startsWith('/') ? '/' : '';
  return /^[a-z][a-z0-9+.-]*:$/i.test(trimmed) ? trimmed + '//' : trimmed;
}

/** The last element of a path. */
export function lastElement(path: string): string {
  const clean = trimFolder(path);
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** A folder's parent: its path without its last element. */
export function parentFolder(path: string): string {
  const clean = trimFolder(path);
  const at = clean.lastIndexOf('/');
  if (at <= 0) return '/';
  const parent = clean.slice(0, at);
  // "doc://x" has the scheme root "doc://" above it.
  return parent.endsWith(':/') ? parent + '/' : parent;
}

export function isRoot(path: string): boolean {
  return FILE_ROOTS.includes(trimFolder(path));
}

export function rootOf(os: OsName): string {
  return os === 'ios' ? IOS_ROOT : ANDROID_ROOT;
}

/* --------------------------------------------------------------- listing */

/**
 * What the document picker lists of a folder: no name beginning with "."; folders, and
 * files whose extension (from the last ".") is one of the document extensions exactly,
 * so "REPORT.PDF" and a name without a "." are left out.
 */
export function documentEntries(entries: readonly FileEntry[]): FileEntry[] {
  const docs: readonly string[] = Doc_Format;
  return entries.filter((e) => {
    const name = String(e.name ?? '');
    if (name.startsWith('.')) return false;
    if (e.type === 'DIR') return true;
    return docs.includes(getFileExt(name));
  });
}

/** The ".." entry of a folder below the roots: a folder entry leading to the parent. */
export function upEntry(folder: string): FileEntry {
  return { name: '..', type: 'DIR', path: parentFolder(folder), size: 0, created: '' };
}

/* ---------------------------------------------------------------- viewers */

/**
 * The viewer type of an attachment by its name: the image type when its last extension is
 * a picture extension (in any case), otherwise the document viewer. A name without a "."
 * is a document.
 */
export function viewerTypeOf(name: unknown, imageType: ImageViewerType = VIEWER.IMAGE): ViewerType {
  const text = name === undefined || name === null ? '' : String(name);
  if (!text.includes('.')) return VIEWER.DOC;
  const pictures: readonly string[] = Img_Format;
  return pictures.includes(getFileExt(text).toLowerCase()) ? imageType : VIEWER.DOC;
}

/** A retail pattern picture: the saved file's name has exactly one "." followed by "jpg". */
export function isPatternPicture(savedPath: string): boolean {
  const parts = lastElement(savedPath).split('.');
  return parts.length === 2 && parts[1] === 'jpg';
}

/** The gateway's origin, or undefined when no gateway address is configured. */
function gatewayBase(): URL | undefined {
  const base = serverUrl();
  if (!base) return undefined;
  try {
    return new URL(base);
  } catch {
    return undefined;
  }
}

/**
 * The address a download may use: an http(s) address on the gateway's own origin (a
 * relative one is resolved against the gateway's address), with the session's auth key
 * added. Undefined for any other address.
 */
export function gatewayDownloadAddress(src: string, authKey: string | undefined): string | undefined {
  const base = gatewayBase();
  if (!base) return undefined;
  let url: URL;
  try {
    url = new URL(src, base.href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.origin !== base.origin) return undefined;
  if (authKey) url.searchParams.set('authkey', authKey);
  return url.href;
}

/**
 * The address a picture the gateway names may be shown from: an http(s) address, a relative
 * one resolved against the gateway's address. No auth key is added. Undefined for any other.
 */
export function pictureAddress(src: string): string | undefined {
  const text = src.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    const base = gatewayBase();
    url = new URL(text, base ? base.href.replace(/\/?$/, '/') : globalThis.location?.href);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** The upload address: the gateway's address and the endpoint path with exactly one "/" between them. */
export function uploadAddress(path: string): string {
  return joinUrl(serverUrl(), path);
}

/* ------------------------------------------------------------------ photos */

export interface PhotoTarget {
  /** The name the result is saved under. */
  name: string;
  /** Where the result is written. */
  destination: string;
  /** Set only for "jpg" names. */
  quality?: number;
  format?: string;
}

/**
 * How a photo is recompressed: a HEIC name becomes a lower-case ".jpg" name (the "heic" of
 * its extension replaced); the result
 * goes into the photo folder; quality and format are set only when the extension (after
 * the last ".", the whole name without one) contains "jpg" in any case.
 */
export function photoTarget(saveFileNm: string, quality?: number): PhotoTarget {
  const dot = saveFileNm.lastIndexOf('.');
  const ext = dot < 0 ? saveFileNm : saveFileNm.slice(dot + 1);
  let name = saveFileNm;
  if (/heic/i.test(ext)) {
    // The "heic" of the extension, so that a name such as "heic_1.HEIC" still ends in ".jpg".
    const lower = name.toLowerCase();
    const at = lower.lastIndexOf('heic');
    name = lower.slice(0, at) + 'jpg' + lower.slice(at + 4);
  }
  const target: PhotoTarget = { name, destination: PHOTO_FOLDER + name };
  if (ext.toLowerCase().includes('jpg')) {
    target.quality = quality ?? 1.0;
    target.format = ext;
  }
  return target;
}

/** The target size of a photo: a third of each side with "Y", else the size as it is. */
export function photoSize(width: number, height: number, dimensionYN?: string): { width: number; height: number } {
  if (dimensionYN === 'Y') return { width: Math.round(width / 3), height: Math.round(height / 3) };
  return { width, height };
}
