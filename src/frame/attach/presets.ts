import { photoLimitText } from './attachments';
import type { AttachOptions, ChooserRow } from './types';

const CAMERA: ChooserRow = { step: 'camera', label: '사진촬영' };
const ALBUM: ChooserRow = { step: 'album', label: '이미지첨부' };
const FILE: ChooserRow = { step: 'file', label: '파일첨부' };

/** Texts of the forms with one photo and one document. */
export const TEXT_ONE_PHOTO = '사진은 1개까지만 첨부 가능합니다.';
export const TEXT_ONE_FILE = '파일은 1개까지만 첨부 가능합니다.';
export const TEXT_ONE_FILE_TOTAL = '파일은 총 1개까지만 첨부 가능합니다.';

/** Photos one message can carry. */
export const MAX_ATTACHMENT_COUNT = 5;

/** The refusal of a return photo group at its limit. */
export function groupLimitText(limit: number): string {
  return '사진은 ' + limit + '개까지만 첨부 가능합니다.';
}

const diary: AttachOptions = {
  chooser: [CAMERA, ALBUM, FILE],
  photos: 1,
  documents: 1,
  photoStep: 'album',
  album: { multiple: false, recompress: true, columns: 3 },
  refusal: 'layerLater',
  texts: { camera: TEXT_ONE_PHOTO, album: photoLimitText(1), document: TEXT_ONE_FILE },
  photoRow: 'picture',
  docSize: 'bytes',
};

function returnGroup(group: 1 | 2): AttachOptions {
  const limit = group === 1 ? 8 : 2;
  return {
    chooser: [CAMERA, ALBUM],
    photos: limit,
    documents: 0,
    photoStep: 'album',
    album: { multiple: true, recompress: false, columns: 3 },
    refusal: 'layerLater',
    texts: { camera: groupLimitText(limit), album: groupLimitText(limit), document: '' },
    photoRow: 'picture',
    docSize: 'bytes',
    partPrefix: group === 1 ? 'file' : 'wfile',
    stamp: group === 2,
    viewer: true,
  };
}

/**
 * The forms' attachment options. A form takes its preset and adds what is its own (the
 * return and market forms add `removeStored`, their immediate delete request).
 */
export const ATTACH_PRESETS = {
  /** Diary write form: camera, album (one photo in three columns, recompressed), one document. */
  diaryWrite: diary,
  /** Diary modify form: the photo step first asks "사진 선택" / "사진 촬영". */
  diaryModify: { ...diary, photoStep: 'ask' } as AttachOptions,
  /** Product-return photo step, first group: 8 photos, parts "file0", "file1", ... */
  returnGroup1: returnGroup(1),
  /** Product-return photo step, second group: 2 stamped photos, parts "wfile0", "wfile1". */
  returnGroup2: returnGroup(2),
  /** Market-information post forms: one photo as picked, one document, refusals as toasts. */
  market: {
    chooser: [
      { step: 'album', label: '사진 선택' },
      { step: 'file', label: '파일 첨부' },
    ],
    photos: 1,
    documents: 1,
    photoStep: 'album',
    album: { multiple: false, recompress: false },
    refusal: 'toast',
    texts: { camera: photoLimitText(1), album: photoLimitText(1), document: TEXT_ONE_FILE_TOTAL },
    photoRow: 'picture',
    docSize: 'kb',
  } as AttachOptions,
  /** Message writing: no chooser, 5 photos, the source question, rows with their name (the frame's viewer link) and "삭제". */
  message: {
    chooser: [],
    photos: MAX_ATTACHMENT_COUNT,
    documents: 0,
    photoStep: 'ask',
    album: { multiple: true, recompress: false, columns: 3 },
    refusal: 'layerNow',
    texts: { camera: photoLimitText(MAX_ATTACHMENT_COUNT), album: photoLimitText(MAX_ATTACHMENT_COUNT), document: '' },
    photoRow: 'name',
    docSize: 'bytes',
    viewerLink: true,
  } as AttachOptions,
} as const;
