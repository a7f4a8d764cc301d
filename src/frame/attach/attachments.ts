import { html, nothing, render } from 'lit-html';
import { getPlatform } from '../../platform';
import type { PickedFile } from '../../platform/contract';
import type { UploadFileSetting } from '../api/files';
import { pictureOr } from '../pictures';
import { serverUrl } from '../config/server';
import type { PageContext } from '../runtime/context';
import { now, pad2, writeDay } from '../utils/clock';
import { byteChange } from '../utils/files';
import { setComma } from '../utils/numbers';
import type { AttachKind, AttachOptions, AttachmentRow, AttachStep, FormAttachment } from './types';
import './attach.css';

/** The photo-limit message of the photo step. */
export function photoLimitText(limit: number): string {
  return '사진은 총 ' + limit + '개까지만 첨부 가능합니다.';
}

/** The camera saves into this folder, without editing. */
export const CAMERA_FOLDER = '/media';
/** Quality of the album's recompressed copies. */
export const ALBUM_QUALITY = 1.0;
/** A refusal after a pick from a layer list waits until the list has closed. */
export const AFTER_LIST_MS = 500;

/** The page parameters the document picker hands back. */
export const DOCUMENT_PARAMS = ['fileName', 'filePath', 'fileSize', 'fileType'] as const;
/** The document picker page. */
export const DOCUMENT_PICKER = 'common/fileListView';
const IMAGE_VIEWER = 'common/img-viewer';

/** The source question of the photo step (the device's list popup). */
export const SOURCE_ROWS = [
  { title: '사진 선택', value: '0' },
  { title: '사진 촬영', value: '1' },
] as const;

/**
 * The address of a stored attachment as the page may show or open it: a relative address is
 * read against the gateway's address; only http(s) addresses pass (never `javascript:` or
 * `data:`), anything else gives undefined.
 */
export function storedAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), serverUrl() || undefined);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The last element of a path. */
export function baseNameOf(path: string): string {
  const clean = path.replace(/[/\\]+$/, '');
  return clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1);
}

/**
 * The camera of every photo road: one photo in photo mode, saved in the media folder without an
 * editing step; undefined when the user cancels or the camera fails.
 */
export async function takePhoto(): Promise<PickedFile | undefined> {
  try {
    return await getPlatform().media.camera({ folder: CAMERA_FOLDER, allowEdit: false });
  } catch {
    return undefined;
  }
}

/**
 * The album of every photo road: photos only, several at once up to `max` (or one), in the
 * grid's `columns` where the screen asks for them; never more than asked; empty when cancelled.
 */
export async function pickPhotos(options: { multiple: boolean; max: number; columns?: number }): Promise<PickedFile[]> {
  if (options.max <= 0) return [];
  const ask = options.multiple ? { multiple: true, max: options.max } : { multiple: false, max: 1 };
  const grid = options.columns ? { columns: options.columns } : {};
  try {
    const picked = await getPlatform().media.album({ ...ask, ...grid, allowEdit: false });
    return picked.slice(0, ask.max);
  } catch {
    return [];
  }
}

/**
 * Runs the deletions of stored photos one after the other, before anything new is sent: at the
 * first that fails the rest are not sent and the answer is false (the screen then sends nothing
 * more). The gateway so never holds more than its limit at any step.
 */
export async function deleteInTurn<T>(photos: readonly T[], remove: (photo: T) => Promise<boolean>): Promise<boolean> {
  for (const photo of photos) if (!(await remove(photo))) return false;
  return true;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function stampOf(at: Date): string {
  return writeDay(at, '.') + ' ' + pad2(at.getHours()) + ':' + pad2(at.getMinutes());
}

/** The attachment area of one form (or one photo group of a form). */
export interface AttachmentArea {
  readonly options: AttachOptions;
  /** fileUpdate: the chooser (or, without chooser rows, the photo step). */
  fileUpdate(): void;
  /** exepicture: the photo limit, then the album or the source question. */
  exepicture(after?: 'list'): void;
  /** openAlbum: the device album with `free` places. */
  openAlbum(free: number): Promise<void>;
  /** exeCamera: one photo from the camera. */
  exeCamera(): Promise<void>;
  /** appendFile: adds one row. */
  appendFile(kind: AttachKind, name: string, path: string, size?: string | number): void;
  /** modifyFileSet: shows the stored attachments of the record ("0" pictures, "1" documents). */
  modifyFileSet(rows: readonly AttachmentRow[] | undefined, kindOf?: (row: AttachmentRow) => AttachKind | undefined): void;
  /** Reads what the document picker handed back (once) and adds the document. */
  readPickedDocument(): boolean;
  /** Rows in the area's order. */
  rows(): readonly FormAttachment[];
  count(kind: AttachKind): number;
  /** Stored (and held) rows the user removed from the form and not yet deleted on the gateway. */
  removedStored(): readonly FormAttachment[];
  /** The new rows the gateway does not hold yet: what the next save uploads. */
  owedRows(): readonly FormAttachment[];
  /**
   * The gateway took these new rows with a request of the save: they become held rows, never
   * uploaded again (a later request of the same save failed, and the form stays).
   */
  markHeld(rows: readonly FormAttachment[]): void;
  /** Forgets the removed rows the gateway no longer holds (deleted, or replaced by an upload). */
  forgetRemoved(gone: (row: FormAttachment) => boolean): void;
  /**
   * Deletes the removed stored rows in turn with `remove` (before the save sends new ones); a
   * row deleted is forgotten, so a retry repeats only what failed. False at the first failure.
   */
  deleteRemoved(remove: (row: FormAttachment) => Promise<boolean>): Promise<boolean>;
  /** Empties the area (a form reset). */
  clear(): void;
  /** The new rows as upload files: photos first, then documents. */
  uploadFiles(): UploadFileSetting[];
  /** Called after every change of the rows. */
  onChange(fn: () => void): void;
}

/**
 * The attachment family: a chooser, the photo limit and its source, the album and the camera,
 * the document picker's hand-back and the rows of the form's attachment area (`target`).
 * Picking uploads nothing; the form's save sends `uploadFiles()`.
 */
export function createAttachments(page: PageContext, target: string | HTMLElement, options: AttachOptions): AttachmentArea {
  let list: FormAttachment[] = [];
  let removed: FormAttachment[] = [];
  const shown = new Map<string, string>();
  const listeners: Array<() => void> = [];

  const area = (): HTMLElement | null => (typeof target === 'string' ? page.$(target) : target);
  const count = (kind: AttachKind) => list.filter((r) => r.kind === kind).length;

  const refuse = (message: string, after?: 'list') => {
    if (options.refusal === 'toast') {
      page.api.instance(message);
      return;
    }
    const show = () => page.api.alert({ mode: 'alert', message }, 'modar');
    if (options.refusal === 'layerLater' && after === 'list') page.setTimeout(show, AFTER_LIST_MS);
    else show();
  };

  const changed = () => {
    draw();
    for (const fn of listeners) fn();
  };

  const remove = async (row: FormAttachment) => {
    if (row.stored && options.removeStored) {
      const gone = await options.removeStored(row);
      if (!gone || page.destroyed) return;
    } else if (row.stored || row.held) {
      removed.push(row);
    }
    list = list.filter((r) => r !== row);
    changed();
  };

  /** The address a photo row shows: a stored web address, or the device file's display address. */
  const pictureOf = (row: FormAttachment): string | undefined => {
    if (row.stored) return storedAddress(row.path);
    return shown.get(row.path);
  };

  const resolvePicture = (row: FormAttachment) => {
    if (row.stored || shown.has(row.path)) return;
    void getPlatform()
      .files.displayUrl(row.path)
      .then((url) => {
        if (!url || page.destroyed) return;
        shown.set(row.path, url);
        draw();
      })
      .catch(() => undefined);
  };

  /** The viewer shows a stored picture by its web address and a new one by its device path. */
  const view = (row: FormAttachment) => {
    const url = row.stored ? storedAddress(row.path) : row.path;
    if (!options.viewer || !url) return;
    void page.api.pageHtml({ url: IMAGE_VIEWER, param: { url } });
  };

  const sizeText = (row: FormAttachment) => {
    if (row.size === undefined || row.size === '') return '';
    return options.docSize === 'kb' ? setComma(row.size) + 'KB' : byteChange(row.size);
  };

  const stampTemplate = (row: FormAttachment) => (row.stamp ? html`<span class="att-stamp">${row.stamp}</span>` : nothing);

  const photoTemplate = (row: FormAttachment) => {
    if (options.photoRow === 'name') {
      // With `viewerLink` the frame's viewer link opens a new photo from its device path.
      const name = options.viewerLink
        ? html`<button type="button" class="att-name" data-viewer=${row.path} data-name=${row.name} data-islocal=${row.stored ? 'false' : 'true'}>${row.name}</button>`
        : html`<button type="button" class="att-name" @click=${() => view(row)}>${row.name}</button>`;
      return html`<li class="att-row att-photo att-named" data-kind="photo">
        ${name}
        <button type="button" class="att-delete" aria-label=${row.name + ' 삭제'} @click=${() => void remove(row)}>삭제</button>
      </li>`;
    }
    const picture = pictureOf(row);
    return html`<li class="att-row att-photo" data-kind="photo">
      <button type="button" class="att-thumb" aria-label=${row.name} @click=${() => view(row)}>
        ${pictureOr(
          picture,
          (src, failed) => html`<img src=${src} alt=${row.name} @error=${failed} />`,
          () => html`<span class="att-thumb-name">${row.name}</span>`,
        )}
      </button>
      ${stampTemplate(row)}
      <button type="button" class="att-close" aria-label="닫기" title="닫기" @click=${() => void remove(row)}>닫기</button>
    </li>`;
  };

  const documentTemplate = (row: FormAttachment) => html`<li class="att-row att-doc" data-kind="document">
    <button type="button" class="att-name" aria-label=${row.name + ' 삭제'} @click=${() => void remove(row)}>
      <span class="att-doc-name">${row.name}</span><span class="att-x" aria-hidden="true"></span>
    </button>
    <span class="att-size">${sizeText(row)}</span>
  </li>`;

  const draw = () => {
    const el = area();
    if (!el) return;
    render(list.map((row) => (row.kind === 'photo' ? photoTemplate(row) : documentTemplate(row))), el);
  };

  const add = (row: FormAttachment) => {
    list = [...list, row];
    if (row.kind === 'photo') resolvePicture(row);
    changed();
  };

  const newRow = (kind: AttachKind, name: string, path: string, size?: string | number): FormAttachment => ({
    kind,
    name,
    path,
    size,
    stored: false,
    stamp: options.stamp ? stampOf(now()) : undefined,
  });

  const freePhotos = () => Math.max(0, options.photos - count('photo'));

  const areaApi: AttachmentArea = {
    options,

    fileUpdate() {
      if (options.chooser.length === 0) {
        areaApi.exepicture();
        return;
      }
      page.api.list(
        {
          mode: 'normal',
          list: options.chooser.map((r, i) => ({ itemCd: String(i), itemNm: r.label })),
          cbSelect: (picked) => {
            const row = options.chooser[Number(picked[0]?.itemCd)];
            if (row) runStep(row.step);
          },
          cbCnacel: () => {},
        },
        'modar',
      );
    },

    exepicture(after) {
      const free = freePhotos();
      if (free <= 0) {
        refuse(options.texts.album, after);
        return;
      }
      if (options.photoStep === 'album') {
        void areaApi.openAlbum(free);
        return;
      }
      page.api.list({
        title: '선택',
        message: '선택해주세요',
        buttons: ['취소', '확인'],
        list: SOURCE_ROWS.map((r) => ({ ...r })),
        selected: 0,
        callback: (button, item) => {
          if (button === 0 || !item) return;
          if (item.value === '0') void areaApi.openAlbum(freePhotos());
          else void areaApi.exeCamera();
        },
      });
    },

    async openAlbum(free) {
      if (free <= 0) return;
      const picked = await pickPhotos({ multiple: options.album.multiple, max: free, columns: options.album.columns });
      if (page.destroyed) return;
      for (const photo of picked) {
        if (freePhotos() <= 0) break;
        if (!options.album.recompress) {
          add(newRow('photo', photo.name || baseNameOf(photo.path), photo.path));
          continue;
        }
        // The copy's name is the row's name: a HEIC photo comes back as a JPEG.
        await page.api.photoOprimize(
          photo.path,
          photo.name || baseNameOf(photo.path),
          (copy) => {
            if (page.destroyed || freePhotos() <= 0) return;
            const path = copy.fullpath || copy.path;
            add(newRow('photo', baseNameOf(copy.path), path));
          },
          ALBUM_QUALITY,
          'N',
          () => undefined,
        );
      }
    },

    async exeCamera() {
      const photo = await takePhoto();
      if (!photo || page.destroyed || freePhotos() <= 0) return;
      add(newRow('photo', photo.name || baseNameOf(photo.path), photo.path));
    },

    appendFile(kind, name, path, size) {
      add(newRow(kind, name, path, size));
    },

    modifyFileSet(rows, kindOf = (r) => (text(r.type) === '0' ? 'photo' : text(r.type) === '1' ? 'document' : undefined)) {
      const at = options.stamp ? stampOf(now()) : undefined;
      const stored: FormAttachment[] = [];
      for (const r of rows ?? []) {
        if (!r || typeof r !== 'object') continue;
        const kind = kindOf(r);
        if (!kind) continue;
        stored.push({ kind, name: text(r.name), path: text(r.url), size: r.size as string | number | undefined, stored: true, source: r, stamp: at });
      }
      list = [...list.filter((r) => !r.stored), ...stored];
      changed();
    },

    readPickedDocument() {
      const [name, path, size] = DOCUMENT_PARAMS.map((key) => page.api.param(key));
      if (name === undefined || name === null || text(name) === '') return false;
      if (count('document') >= options.documents) return false;
      areaApi.appendFile('document', text(name), text(path), size as string | number | undefined);
      return true;
    },

    rows: () => list,
    count,
    removedStored: () => removed,
    owedRows: () => list.filter((r) => !r.stored && !r.held),

    markHeld(rows) {
      const taken = new Set(rows);
      if (!list.some((r) => taken.has(r))) return;
      list = list.map((r) => (taken.has(r) ? { ...r, held: true } : r));
      changed();
    },

    forgetRemoved(gone) {
      removed = removed.filter((r) => !gone(r));
    },

    async deleteRemoved(removeRow) {
      for (const row of [...removed]) {
        if (!(await removeRow(row))) return false;
        removed = removed.filter((r) => r !== row);
      }
      return true;
    },

    clear() {
      list = [];
      removed = [];
      changed();
    },

    uploadFiles() {
      const owed = list.filter((r) => !r.stored && !r.held);
      const fresh = [...owed.filter((r) => r.kind === 'photo'), ...owed.filter((r) => r.kind === 'document')];
      return fresh.map((r, i) => ({ name: options.partPrefix ? options.partPrefix + i : r.name, localpath: r.path, type: 'FILE' }));
    },

    onChange(fn) {
      listeners.push(fn);
    },
  };

  const runStep = (step: AttachStep) => {
    switch (step) {
      case 'camera':
        if (freePhotos() <= 0) refuse(options.texts.camera, 'list');
        else void areaApi.exeCamera();
        return;
      case 'album':
        areaApi.exepicture('list');
        return;
      case 'file':
        if (count('document') >= options.documents) refuse(options.texts.document, 'list');
        else void page.api.pageHtml({ url: DOCUMENT_PICKER });
        return;
    }
  };

  return areaApi;
}
