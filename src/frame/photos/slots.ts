// Photo slots: the place on a form for one photo, taken with the camera or picked from the
// album. The photo is shrunk when it is large and stored on the gateway at once, in an upload
// of its own; "닫기" deletes the stored photo again. Saving the form later sends no photos.
//
// A slot knows whether the gateway holds its photo. While an upload runs the thumbnail shows
// as pending and the slot's buttons do nothing; a failed upload keeps the thumbnail, marked
// "업로드 실패", and the slot does not count as holding a photo. A slot is emptied only after
// the gateway confirmed the delete; a photo that never reached the gateway is cleared on the
// device, and an earlier stored photo under it shows again. The camera and the album are the
// attachment family's (one device road for every photo of the app).

import { html, nothing, type TemplateResult } from 'lit-html';
import { getPlatform } from '../../platform';
import type { OptimizedPhoto } from '../api/files';
import { pickPhotos, takePhoto } from '../attach/attachments';
import { pictureAddress } from '../files/rules';
import type { PageContext } from '../runtime/context';
import './slots.css';

/** Photos above this many bytes are shrunk to a third of each side before they are sent. */
export const PHOTO_SHRINK_ABOVE = 3_048_576;
/** Quality of a shrunk photo; an album photo at or below the limit is recompressed at 1.0. */
export const SHRUNK_QUALITY = 0.7;
export const FULL_QUALITY = 1.0;

export const TEXT_UPLOAD_FAILED = '파일 업로드가 실패 되었습니다.\n다시 진행해 주십시오.';
export const TEXT_LPAD_TOO_LONG = '오류 : 채우고자 하는 문자열이 요청 길이보다 큽니다';
export const TEXT_FAILED_MARK = '업로드 실패';
export const TEXT_PENDING_MARK = '업로드 중';

/**
 * Prepends `fill` until `text` is at least `length` long, then keeps the first `length`
 * characters. A fill longer than the length leaves the text as it is and logs why.
 */
export function lpad(text: string, length: number, fill: string, log?: (line: string) => void): string {
  if (fill.length > length) {
    log?.(TEXT_LPAD_TOO_LONG);
    return text;
  }
  if (fill === '') return text.slice(0, Math.max(0, length));
  let out = text;
  while (out.length < length) out = fill + out;
  return out.slice(0, length);
}

/** A uniform whole number from 0 to 9999. */
export function randomPart(): number {
  return Math.floor(Math.random() * 10000);
}

/** The name a repair photo is stored under: "<ms>_<5-digit random>_0". */
export function storedPhotoName(nowMs: number, random: number): string {
  return `${Math.trunc(nowMs)}_${lpad(String(Math.trunc(random)), 5, '0')}_0`;
}

/** An upload succeeded only with the status "200" and a JSON body whose `head.result_code` is "200". */
export function uploadSucceeded(status: unknown, body: unknown): boolean {
  if (String(status) !== '200') return false;
  try {
    const parsed = JSON.parse(String(body)) as { head?: { result_code?: unknown } } | null;
    return String(parsed?.head?.result_code ?? '') === '200';
  } catch {
    return false;
  }
}

/** Refusals of the request itself (its fields, the user's rights, the record's state or limits): sending it again cannot cure them. */
const LASTING_REFUSAL = /^(1\d{3}|2300|3\d{3})$/;

/**
 * Whether the gateway refused a request for good: the same request sent again gets the same
 * answer, so the user is told the reason and promised nothing of a retry. A transport failure or
 * a server fault ("500", "9xxx") is not lasting: a retry may cure it. (It lives with the uploads,
 * its first users, to stay out of the start-up bundle.)
 */
export function isLastingRefusal(code: string): boolean {
  return LASTING_REFUSAL.test(code);
}

/**
 * The gateway's own reason for refusing an upload that reached it (a JSON reply whose
 * `head.result_code` is a lasting refusal, with a `result_msg`), so the user knows to change
 * something; undefined for a success, a server fault ("500", "9xxx"), a broken reply or a failed
 * transfer, which a retry may cure.
 */
export function uploadRefusal(status: unknown, body: unknown): string | undefined {
  if (String(status) !== '200') return undefined;
  try {
    const head = (JSON.parse(String(body)) as { head?: { result_code?: unknown; result_msg?: unknown } } | null)?.head;
    const code = String(head?.result_code ?? '');
    const message = typeof head?.result_msg === 'string' ? head.result_msg.trim() : '';
    return isLastingRefusal(code) && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** What a failed upload tells the user: the gateway's reason for a lasting refusal, else the failure text (a retry may cure it). */
export function uploadFailureText(status: unknown, body: unknown): string {
  return uploadRefusal(status, body) ?? TEXT_UPLOAD_FAILED;
}

/** How a photo is recompressed before it is sent, or undefined when it goes as taken. */
export function recompression(source: 'camera' | 'album', size: unknown): { quality: number; shrink: 'Y' | 'N' } | undefined {
  const large = Number(size) > PHOTO_SHRINK_ABOVE;
  if (large) return { quality: SHRUNK_QUALITY, shrink: 'Y' };
  return source === 'album' ? { quality: FULL_QUALITY, shrink: 'N' } : undefined;
}

/** The file an upload sends after a recompression: named after its path's last element; Android sends the full path. */
export function uploadFileOf(result: OptimizedPhoto, os: string): { name: string; localpath: string } {
  const localpath = os === 'android' && result.fullpath ? result.fullpath : result.path;
  const name = result.path.slice(result.path.lastIndexOf('/') + 1);
  return { name, localpath };
}

export type SlotStatus = 'empty' | 'pending' | 'stored' | 'failed';

export interface SlotView {
  status: SlotStatus;
  /** The address the thumbnail shows. */
  thumb?: string;
  /** A delete request for this slot is on its way. */
  removing: boolean;
}

export interface PhotoSlotOptions {
  /** Upload endpoint (a Config.PATH value). */
  addPath: string;
  /** Delete endpoint (a Config.PATH value). */
  removePath: string;
  /** The upload's form fields for a slot; `storedName` is the new name when the screen makes names. */
  uploadFields(key: string, storedName: string | undefined): Record<string, unknown>;
  /** The delete request's fields for a slot; `storedName` is the one the gateway keeps. */
  removeFields(key: string, storedName: string | undefined): Record<string, unknown>;
  /** Make a stored name per upload (the repair photos): the clock and the random source. */
  storedNames?: { now?: () => number; random?: () => number };
  /** Redraw the screen after a slot changed. */
  onChange(): void;
}

interface Slot {
  status: SlotStatus;
  thumb?: string;
  /** The gateway holds a photo for this slot (a saved one, or a finished upload). */
  held: boolean;
  /** The name the gateway keeps the held photo under (repair photos). */
  heldName?: string;
  /** The held photo's thumbnail, shown again when a photo over it is dropped. */
  heldThumb?: string;
  removing: boolean;
}

export interface PhotoSlots {
  /** Puts a photo the gateway already holds into a slot (a saved answer, a stored repair photo). */
  preset(key: string, photo: { url?: string; storedName?: string }): void;
  /** Forgets every slot (a new questionnaire drawn). */
  clear(): void;
  /** Camera: the thumbnail at once, shrunk when large, then uploaded. */
  photoAddCamera(key: string): Promise<void>;
  /** Album: one photo, always recompressed, then drawn and uploaded. */
  photoAddGallery(key: string): Promise<void>;
  /**
   * "닫기": deletes the held photo; the slot empties once the gateway confirmed it. A failed
   * photo over a held one is dropped on the device alone, and the held photo shows again.
   */
  photoRemove(key: string): void;
  view(key: string): SlotView;
  /** True when the gateway holds a photo for the slot (a saved one under a failed or running upload included). */
  isStored(key: string): boolean;
  /** True while any upload runs. */
  anyPending(): boolean;
  /** The slot's markup: buttons, thumbnail with "닫기", and its pending or failed mark. */
  template(key: string, options?: { disabled?: boolean }): TemplateResult;
}

export function createPhotoSlots(page: PageContext, options: PhotoSlotOptions): PhotoSlots {
  const slots = new Map<string, Slot>();
  const slotOf = (key: string): Slot => {
    let slot = slots.get(key);
    if (!slot) {
      slot = { status: 'empty', held: false, removing: false };
      slots.set(key, slot);
    }
    return slot;
  };
  const changed = () => {
    if (!page.destroyed) options.onChange();
  };
  const busy = (slot: Slot) => slot.status === 'pending' || slot.removing;
  const os = () => getPlatform().device.os();

  const displayUrl = async (path: string): Promise<string | undefined> => {
    try {
      return await getPlatform().files.displayUrl(path);
    } catch {
      return undefined;
    }
  };

  /** After a failed upload: the thumbnail stays, marked, and the photo held before (if any) stays held. */
  const failed = (slot: Slot, message = TEXT_UPLOAD_FAILED) => {
    slot.status = 'failed';
    page.api.instance(message);
    changed();
  };

  /** fileUpload: one photo of one slot; only a failure is reported. */
  const fileUpload = (key: string, slot: Slot, file: { name: string; localpath: string }) => {
    const names = options.storedNames;
    const newName = names ? storedPhotoName((names.now ?? Date.now)(), (names.random ?? randomPart)()) : undefined;
    page.api.upload({
      url: options.addPath,
      parameters: options.uploadFields(key, newName),
      files: [{ name: file.name, localpath: file.localpath, type: 'FILE' }],
      finish: (status, _headers, body) => {
        if (!uploadSucceeded(status, body)) {
          failed(slot, uploadFailureText(status, body));
          return;
        }
        slot.status = 'stored';
        slot.held = true;
        slot.heldThumb = slot.thumb;
        // The new name is kept only once the gateway stored the photo under it.
        if (newName !== undefined) slot.heldName = newName;
        changed();
      },
    });
  };

  const recompress = (path: string, name: string, how: { quality: number; shrink: 'Y' | 'N' }): Promise<OptimizedPhoto | undefined> =>
    new Promise((resolve) => {
      void page.api.photoOprimize(path, name, resolve, how.quality, how.shrink, () => resolve(undefined));
    });

  const api: PhotoSlots = {
    preset(key, photo) {
      const slot = slotOf(key);
      const url = (photo.url ?? '').trim();
      const thumb = url ? pictureAddress(url) : undefined;
      slot.held = url !== '' || photo.storedName !== undefined;
      slot.heldName = photo.storedName;
      slot.thumb = thumb;
      slot.heldThumb = thumb;
      slot.status = slot.held ? 'stored' : 'empty';
      changed();
    },

    clear() {
      slots.clear();
    },

    async photoAddCamera(key) {
      const slot = slotOf(key);
      if (busy(slot)) return;
      const picked = await takePhoto();
      if (!picked || page.destroyed || busy(slot)) return;
      slot.status = 'pending';
      slot.thumb = await displayUrl(picked.path);
      changed();
      const how = recompression('camera', picked.size);
      if (!how) {
        fileUpload(key, slot, { name: picked.name, localpath: picked.path });
        return;
      }
      const result = await recompress(picked.path, picked.name, how);
      if (page.destroyed) return;
      if (!result) {
        failed(slot);
        return;
      }
      fileUpload(key, slot, uploadFileOf(result, os()));
    },

    async photoAddGallery(key) {
      const slot = slotOf(key);
      if (busy(slot)) return;
      const [photo] = await pickPhotos({ multiple: false, max: 1, columns: 3 });
      if (!photo || page.destroyed || busy(slot)) return;
      // Marked pending while the photo is recompressed, so a second pick waits for this one.
      const before = { ...slot };
      slot.status = 'pending';
      const result = await recompress(photo.path, photo.name, recompression('album', photo.size) ?? { quality: FULL_QUALITY, shrink: 'N' });
      if (page.destroyed) return;
      if (!result) {
        // The slot stays as it was; the user is told the photo did not go.
        Object.assign(slot, before);
        page.api.instance(TEXT_UPLOAD_FAILED);
        changed();
        return;
      }
      const file = uploadFileOf(result, os());
      slot.thumb = await displayUrl(file.localpath);
      changed();
      fileUpload(key, slot, file);
    },

    photoRemove(key) {
      const slot = slotOf(key);
      if (busy(slot)) return;
      if (!slot.held) {
        // Nothing of this slot is on the gateway: the thumbnail goes on the device alone.
        slot.status = 'empty';
        slot.thumb = undefined;
        changed();
        return;
      }
      if (slot.status === 'failed') {
        // The failed photo covers the held one: only the device copy goes, the held photo shows again.
        slot.status = 'stored';
        slot.thumb = slot.heldThumb;
        changed();
        return;
      }
      slot.removing = true;
      changed();
      page.api.load({
        path: options.removePath,
        data: options.removeFields(key, slot.heldName),
        once: `photo-remove:${key}`,
        success: () => {
          slot.status = 'empty';
          slot.thumb = undefined;
          slot.held = false;
          slot.heldName = undefined;
          slot.heldThumb = undefined;
        },
        error: (_code, message) => page.api.alert({ mode: 'alert', message }, 'modar'),
        finish: () => {
          slot.removing = false;
          changed();
        },
      });
    },

    view(key) {
      const slot = slots.get(key);
      return slot ? { status: slot.status, thumb: slot.thumb, removing: slot.removing } : { status: 'empty', removing: false };
    },

    isStored(key) {
      // A failed upload over a held photo leaves the held one on the gateway: it still counts.
      return !!slots.get(key)?.held;
    },

    anyPending() {
      for (const slot of slots.values()) if (slot.status === 'pending') return true;
      return false;
    },

    template(key, opts = {}) {
      const slot = api.view(key);
      const off = !!opts.disabled;
      const working = slot.status === 'pending' || slot.removing;
      const shown = slot.status !== 'empty';
      const mark =
        slot.status === 'pending'
          ? html`<span class="ps-mark is-pending">${TEXT_PENDING_MARK}</span>`
          : slot.status === 'failed'
            ? html`<span class="ps-mark is-failed">${TEXT_FAILED_MARK}</span>`
            : nothing;
      return html`<div class="photo-slot" data-slot=${key} data-status=${slot.status}>
        <div class="ps-btns">
          <button type="button" class="ps-btn ps-camera" ?disabled=${off || working} @click=${() => void api.photoAddCamera(key)}>
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 8h3l2-2.5h6L17 8h3v11H4z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" /><circle cx="12" cy="13.5" r="3.4" fill="none" stroke="currentColor" stroke-width="1.8" /></svg>
            사진 촬영
          </button>
          <button type="button" class="ps-btn ps-album" ?disabled=${off || working} @click=${() => void api.photoAddGallery(key)}>
            <svg viewBox="0 0 24 24" aria-hidden="true"><rect x="4" y="5" width="16" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.8" /><path d="M6.5 16.5l4-4.5 3 3 2-2 2.5 3.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" /><circle cx="9" cy="9.5" r="1.4" fill="currentColor" /></svg>
            사진 첨부
          </button>
        </div>
        <div class="ps-image">
          ${shown
            ? html`<img src=${slot.thumb ?? nothing} alt="이미지" />${mark}
                <button type="button" class="ps-close" ?disabled=${off || working} @click=${() => api.photoRemove(key)}>닫기</button>`
            : html`<img alt="" hidden />`}
        </div>
      </div>`;
    },
  };
  return api;
}
