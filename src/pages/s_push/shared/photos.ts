import { type PageContext } from '../../../frame';
import { getPlatform } from '../../../platform';

// The photo step of message writing: the limit test, the device's two-row list ("사진 선택",
// "사진 촬영"), the album for several photos at once (at most the free places) and the camera.
// Photos are taken as the device gives them: no recompression, no size test.

/** Photos one message can carry. */
export const MAX_ATTACHMENT_COUNT = 5;

/** A photo row of the form: the file name and its path on the device. */
export interface PhotoRow {
  name: string;
  path: string;
}

export function photoLimitText(limit: number): string {
  return `사진은 총 ${limit}개까지만 첨부 가능합니다.`;
}

/** openAlbum: several photos at once, at most `free`. */
export async function openAlbum(free: number): Promise<PhotoRow[]> {
  try {
    const picked = await getPlatform().media.album({ multiple: true, max: free });
    return picked.slice(0, free).map((f) => ({ name: f.name, path: f.path }));
  } catch {
    return [];
  }
}

/** exeCamera: one photo in photo mode, kept in the device's media folder ("/media"), no editing. */
export async function exeCamera(): Promise<PhotoRow[]> {
  try {
    const photo = await getPlatform().media.camera();
    return photo ? [{ name: photo.name, path: photo.path }] : [];
  } catch {
    return [];
  }
}

/**
 * exepicture: with no free place the limit alert; otherwise the device's list of the album and
 * the camera; the photos obtained go to `appendFile` in the order the device gives them.
 */
export function exepicture(page: PageContext, count: number, appendFile: (rows: PhotoRow[]) => void, limit = MAX_ATTACHMENT_COUNT): void {
  const free = limit - count;
  if (free <= 0) {
    page.api.alert({ mode: 'alert', message: photoLimitText(limit) }, 'modar');
    return;
  }
  page.api.list({
    list: [
      { title: '사진 선택', value: '0' },
      { title: '사진 촬영', value: '1' },
    ],
    selected: '0',
    callback: (buttonIdx, row) => {
      if (buttonIdx !== 1 || !row) return;
      void (row.value === '0' ? openAlbum(free) : exeCamera()).then((rows) => {
        if (rows.length > 0 && !page.destroyed) appendFile(rows);
      });
    },
  });
}
