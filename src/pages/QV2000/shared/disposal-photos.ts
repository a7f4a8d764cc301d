import { Config, deleteInTurn, errorText, pickPhotos, takePhoto, type PageContext } from '../../../frame';
import type { UploadFileSetting } from '../../../frame/files';
import { uploadRefusal, uploadSucceeded } from '../../../frame/photos';
import type { PickedFile } from '../../../platform/contract';
import { disposalPhotos, disposalSave, type ReturnPhoto } from './return-record';

// Disposal photos added from the return list, on the frame's photo road: from the album (at
// most two, three columns) or the camera (one), sent as the device gives them as "wfile0" /
// "wfile1" in one multipart save with status "4". A record holds at most two disposal photos:
// picks take the free slots, and picks beyond them replace stored photos. The replaced photos
// are deleted first, one after the other, and the upload goes only once every deletion
// succeeded, so the gateway never holds more than two.

export const TEXT_DISPOSAL_DONE = '폐기사진이 등록 되었습니다.';
export const TEXT_DISPOSAL_FAILED = '폐기사진 등록에 실패되었습니다.';
/** Disposal slots of a record. */
export const DISPOSAL_SLOTS = 2;
/** The album's grid of the return photos. */
export const RETURN_ALBUM_COLUMNS = 3;

export type DisposalSource = 'album' | 'camera';

export interface DisposalUpload {
  /** "wfile0" or "wfile1". */
  name: string;
  pick: PickedFile;
}

export interface DisposalPlan {
  uploads: DisposalUpload[];
  /** Stored photos the uploads replace, deleted before the upload. */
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

/**
 * Deletes one stored photo of a return: true once the gateway confirmed it. A refusal shows the
 * frame's alert with its message. With `sentBefore` (a deletion of this photo went out earlier
 * and its reply was lost) the gateway's "not found" ("3100") means the photo is gone: done.
 */
export function deleteReturnPhoto(page: PageContext, rtnNo: string, photo: ReturnPhoto, sentBefore = false): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const gone = () => {
      done = true;
      resolve(true);
    };
    page.api.load(
      {
        path: Config.PATH.RETURNPROC_ATTACH_DELETE,
        data: { rtn_no: rtnNo, seq_no: String(photo.seq_no ?? ''), file_id: String(photo.file_id ?? '') },
        success: gone,
        // Only a repeated deletion reads the codes itself; the others show as the frame shows them.
        error: sentBefore
          ? (code) => {
              if (code === '3100') gone();
              else page.api.alert({ mode: 'alert', message: errorText(code), keepsPopup: true }, 'modar');
            }
          : undefined,
        finish: () => {
          if (!done) resolve(false);
        },
      },
      sentBefore,
    );
  });
}

/** The record's numbers with a disposal upload under way: one upload per record at a time. */
const busy = new WeakMap<PageContext, Set<string>>();

/**
 * Adds disposal photos to a return: asks the album or the camera, reads the stored record,
 * deletes what the picks replace, then uploads. `after` runs once the record changed (a photo
 * uploaded, or a stored one deleted).
 */
export async function addDisposalPhotos(page: PageContext, rtnNo: string, source: DisposalSource, after: () => void): Promise<void> {
  let running = busy.get(page);
  if (!running) busy.set(page, (running = new Set()));
  if (running.has(rtnNo)) return;
  running.add(rtnNo);
  try {
    // The camera and the record's read run at the same time; the slots wait for both.
    const picking =
      source === 'camera' ? takePhoto().then((p) => (p ? [p] : [])) : pickPhotos({ multiple: true, max: DISPOSAL_SLOTS, columns: RETURN_ALBUM_COLUMNS });
    const reading = source === 'camera' ? detail(page, rtnNo) : undefined;
    const picks = await picking;
    if (picks.length === 0 || page.destroyed) return;
    const record = await (reading ?? detail(page, rtnNo));
    if (!record || page.destroyed) return;
    const plan = disposalPlan(picks, disposalPhotos(record));
    const files: UploadFileSetting[] = plan.uploads.map((u) => ({ name: u.name, localpath: u.pick.path, type: 'FILE' }));
    // Without a session the frame sends nothing and shows the sign-in alert.
    if (!page.config.authKey() || !page.config.userInfo().user_id) {
      page.api.upload({ url: Config.PATH.RETURNPROC_SAVE, parameters: { ...disposalSave(rtnNo) }, files });
      return;
    }
    const gone = await deleteInTurn(plan.replaces, (photo) => deleteReturnPhoto(page, rtnNo, photo));
    if (page.destroyed) return;
    if (!gone) {
      // The frame has shown why; the photo that was to replace it is not sent.
      if (plan.replaces.length > 1) after();
      return;
    }
    const reply = await new Promise<{ ok: boolean; refusal?: string }>((resolve) => {
      page.api.upload({
        url: Config.PATH.RETURNPROC_SAVE,
        parameters: { ...disposalSave(rtnNo) },
        files,
        finish: (status, _headers, body) => resolve({ ok: uploadSucceeded(status, body), refusal: uploadRefusal(status, body) }),
      });
    });
    if (page.destroyed) return;
    if (!reply.ok) {
      page.api.instance(reply.refusal ? `${TEXT_DISPOSAL_FAILED}\n${reply.refusal}` : TEXT_DISPOSAL_FAILED);
      if (plan.replaces.length > 0) after();
      return;
    }
    page.api.instance(TEXT_DISPOSAL_DONE);
    after();
  } finally {
    running.delete(rtnNo);
  }
}
