import { Config, type PageContext } from '../../../frame';
import type { OptimizedPhoto, UploadFileSetting } from '../../../frame/files';
import { recompression, uploadFileOf, uploadSucceeded } from '../../../frame/photos';
import { getPlatform } from '../../../platform';
import type { PickedFile } from '../../../platform/contract';
import { disposalPhotos, disposalSave, type ReturnPhoto } from './return-record';

// Disposal photos added from the return list: from the album (at most two) or the camera
// (one), recompressed as the frame's photo slots do, and uploaded as "wfile0"/"wfile1" in one multipart save
// with status "4". A record holds at most two disposal photos: picks take the free slots,
// and picks beyond them replace stored photos. The replaced photos are deleted only after
// the upload has succeeded, so a failed upload never costs a stored photo.

export const TEXT_DISPOSAL_DONE = '폐기사진이 등록 되었습니다.';
export const TEXT_DISPOSAL_FAILED = '폐기사진 등록에 실패되었습니다.';
/** Disposal slots of a record. */
export const DISPOSAL_SLOTS = 2;

export type DisposalSource = 'album' | 'camera';

export interface DisposalUpload {
  /** "wfile0" or "wfile1". */
  name: string;
  pick: PickedFile;
}

export interface DisposalPlan {
  uploads: DisposalUpload[];
  /** Stored photos the uploads replace, deleted once the upload has succeeded. */
  replaces: ReturnPhoto[];
}

/**
 * Where the picks go, with d stored disposal photos: while they fit, into the free slots
 * from the first; otherwise one pick replaces the second stored photo (as "wfile1") and two
 * picks replace every stored one.
 */
export function disposalPlan(picks: readonly PickedFile[], stored: readonly ReturnPhoto[]): DisposalPlan {
  const chosen = picks.slice(0, DISPOSAL_SLOTS);
  const d = stored.length;
  if (d + chosen.length <= DISPOSAL_SLOTS) return { uploads: chosen.map((pick, i) => ({ name: `wfile${d + i}`, pick })), replaces: [] };
  if (chosen.length === 1) return { uploads: [{ name: 'wfile1', pick: chosen[0] }], replaces: stored.slice(1, 2) };
  return { uploads: chosen.map((pick, i) => ({ name: `wfile${i}`, pick })), replaces: [...stored] };
}

function detail(page: PageContext, rtnNo: string): Promise<Record<string, unknown> | undefined> {
  return new Promise((resolve) => {
    let answered = false;
    page.api.load({
      path: Config.PATH.RETURNPROC_DETAIL,
      data: { rtn_no: rtnNo },
      success: (reply) => {
        answered = true;
        resolve(reply);
      },
      finish: () => {
        if (!answered) resolve(undefined);
      },
    });
  });
}

/** The device path to upload: the photo as taken, or recompressed by the frame's rule; undefined when that failed. */
function prepared(page: PageContext, pick: PickedFile, source: DisposalSource, index: number): Promise<string | undefined> {
  const rule = recompression(source, pick.size);
  if (!rule) return Promise.resolve(pick.path);
  return new Promise((resolve) => {
    void page.api.photoOprimize(
      pick.path,
      `disposal_${Date.now()}_${index}.jpg`,
      (result: OptimizedPhoto) => resolve(uploadFileOf(result, getPlatform().device.os()).localpath),
      rule.quality,
      rule.shrink,
      () => resolve(undefined),
    );
  });
}

function deletePhoto(page: PageContext, rtnNo: string, photo: ReturnPhoto): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    page.api.load({
      path: Config.PATH.RETURNPROC_ATTACH_DELETE,
      data: { rtn_no: rtnNo, seq_no: String(photo.seq_no ?? ''), file_id: String(photo.file_id ?? '') },
      success: () => {
        done = true;
        resolve(true);
      },
      finish: () => {
        if (!done) resolve(false);
      },
    });
  });
}

/** The record's numbers with a disposal upload under way: one upload per record at a time. */
const busy = new WeakMap<PageContext, Set<string>>();

/**
 * Adds disposal photos to a return: asks the album or the camera, reads the stored record,
 * uploads, then deletes what the upload replaced. `after` runs once a photo was uploaded.
 */
export async function addDisposalPhotos(page: PageContext, rtnNo: string, source: DisposalSource, after: () => void): Promise<void> {
  let running = busy.get(page);
  if (!running) busy.set(page, (running = new Set()));
  if (running.has(rtnNo)) return;
  running.add(rtnNo);
  try {
    const media = getPlatform().media;
    // The camera and the record's read run at the same time; the slots wait for both.
    const picking =
      source === 'camera'
        ? media.camera({ folder: '/media', allowEdit: false }).then((p) => (p ? [p] : []))
        : media.album({ multiple: true, max: DISPOSAL_SLOTS, columns: 3, allowEdit: false });
    const reading = source === 'camera' ? detail(page, rtnNo) : undefined;
    const picks = await picking;
    if (picks.length === 0 || page.destroyed) return;
    const record = await (reading ?? detail(page, rtnNo));
    if (!record || page.destroyed) return;
    const plan = disposalPlan(picks, disposalPhotos(record));
    const files: UploadFileSetting[] = [];
    for (const [i, u] of plan.uploads.entries()) {
      const path = await prepared(page, u.pick, source, i);
      if (path === undefined || page.destroyed) return;
      files.push({ name: u.name, localpath: path, type: 'FILE' });
    }
    const sent = !!page.config.authKey() && !!page.config.userInfo().user_id;
    const uploaded = await new Promise<boolean | undefined>((resolve) => {
      // Without a session the frame sends nothing and shows the sign-in alert.
      if (!sent) resolve(undefined);
      page.api.upload({
        url: Config.PATH.RETURNPROC_SAVE,
        parameters: { ...disposalSave(rtnNo) },
        files,
        finish: (status, _headers, body) => resolve(uploadSucceeded(status, body)),
      });
    });
    if (page.destroyed || uploaded === undefined) return;
    if (!uploaded) {
      page.api.instance(TEXT_DISPOSAL_FAILED);
      return;
    }
    page.api.instance(TEXT_DISPOSAL_DONE);
    for (const photo of plan.replaces) await deletePhoto(page, rtnNo, photo);
    after();
  } finally {
    running.delete(rtnNo);
  }
}
