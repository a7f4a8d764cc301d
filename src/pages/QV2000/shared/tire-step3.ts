import { html, render } from 'lit-html';
import { Config, type PageContext } from '../../../frame';
import { pictureAddress as gatewayPicture } from '../../../frame/files/rules';
import type { UploadFileSetting } from '../../../frame/files';
import { TEXT_UPLOAD_FAILED, uploadSucceeded } from '../../../frame/photos';
import { getPlatform } from '../../../platform';
import { pickPhotos, type DisposalSource } from './disposal-photos';
import { PAGES, PARAMS, field, photosOf, step3Save, type ReturnPhoto, type ReturnRecord } from './return-record';

// Tyre step 3, new (`QV2080_step3_tire_WP`) and edit (`QV2080_step3_tire_MP`): the opinion,
// up to eight photos and two disposal photos, the destination and "가상물류", the preview
// and the approval request. The photos added here go with the save as one multipart form
// ("file0".., "wfile0"..); a save without new photos is a plain request. On the edit page a
// stored photo that is removed is deleted only after the approval request succeeded, so
// leaving the page keeps every stored photo.

export const PREVIEW_PAGE = 'QV2000/QV2080_preview_tire_DP';
const DEST_KEY = 'destGlobal';
const LIMITS = { main: 8, disposal: 2 } as const;
const TEXT_NO_RESULT = '검색 결과가 없습니다.';
const TEXT_NO_COMMENT = '담당자의견을 등록해주세요.';
const TEXT_NO_PHOTO = '사진을 1개이상 등록해주세요.';
const TEXT_DELETE_FAILED = '삭제되지 않은 사진이 있습니다. 리턴 상세에서 다시 확인해 주세요.';

type ListName = keyof typeof LIMITS;

/** One entry of a photo list. */
export interface PhotoEntry {
  name: string;
  /** The device path of a new photo, or the stored photo's address. */
  path: string;
  /** The stored photo this entry shows (edit page). */
  stored?: ReturnPhoto;
  /** Disposal entries: the time the entry was drawn ("YYYY.MM.DD HH:mm"). */
  label?: string;
  /** The address the thumbnail shows, once known. */
  thumb?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The device's date and time as "YYYY.MM.DD HH:mm". */
export function drawnAt(at: Date = new Date()): string {
  return `${at.getFullYear()}.${pad(at.getMonth() + 1)}.${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** A destination code as shown: without its leading zeros. */
export const shownCode = (code: string) => code.replace(/^0+(?=.)/, '');

/** The files of the approval request: the new entries of each list, numbered among themselves. */
export function uploadFiles(main: readonly PhotoEntry[], disposal: readonly PhotoEntry[]): UploadFileSetting[] {
  const added = (list: readonly PhotoEntry[], prefix: string) =>
    list.filter((e) => !e.stored).map((e, i) => ({ name: `${prefix}${i}`, localpath: e.path, type: 'FILE' }));
  return [...added(main, 'file'), ...added(disposal, 'wfile')];
}

const DEVICE_PATH = /^(\/|file:\/\/|doc:\/\/)/i;

/** The address a thumbnail or the viewer shows for an entry's path. */
async function entryAddress(path: string): Promise<string | undefined> {
  if (DEVICE_PATH.test(path)) {
    try {
      return await getPlatform().files.displayUrl(path);
    } catch {
      return undefined;
    }
  }
  return gatewayPicture(path);
}

export function setupTireStep3(page: PageContext, edit: boolean): void {
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  const alert = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  let step2Data: Record<string, unknown> = {};
  let stored: ReturnRecord | undefined;
  let rtnNo = '';
  let destText = '도착지 선택';
  let destCode = '';
  /** The multipart request is on its way, or was sent less than 500 ms ago (one send per tap). */
  let sending = false;
  let sentAt = 0;
  const hand: Record<string, string> = { shopNm: '', prodNm: '', productName: '', factoryNm: '' };
  const lists: Record<ListName, PhotoEntry[]> = { main: [], disposal: [] };
  /** Stored photos removed here, deleted after the approval request succeeded. */
  let removed: ReturnPhoto[] = [];

  /* ---------------------------------------------------------- photos */

  const drawList = (list: ListName) => {
    const host = $<HTMLElement>(list === 'main' ? 'fileList' : 'fileList2');
    if (!host) return;
    const entries = lists[list];
    render(
      entries.map(
        (e, i) => html`<li class="t3-photo">
          ${e.label !== undefined ? html`<span class="t3-label">${e.label}</span>` : ''}
          <button type="button" class="t3-thumb" aria-label=${`${e.name} 보기`} @click=${() => thumbnailImgView(e)}>
            ${e.thumb ? html`<img src=${e.thumb} alt="" />` : ''}
          </button>
          <button type="button" class="t3-close" aria-label=${`${e.name} 닫기`} @click=${() => removeEntry(list, i)}>×</button>
        </li>`,
      ),
      host,
    );
  };

  const addEntries = (list: ListName, entries: PhotoEntry[]) => {
    lists[list].push(...entries);
    drawList(list);
    if (list === 'main' && lists.main.length > 0) {
      const notice = $<HTMLElement>('photoNotice');
      if (notice) notice.hidden = true;
    }
    for (const e of entries)
      void entryAddress(e.path).then((address) => {
        if (!address || page.destroyed) return;
        e.thumb = address;
        drawList(list);
      });
  };

  const removeEntry = (list: ListName, index: number) => {
    const [gone] = lists[list].splice(index, 1);
    if (gone?.stored) removed.push(gone.stored);
    drawList(list);
  };

  const thumbnailImgView = (e: PhotoEntry) => {
    void entryAddress(e.path).then((url) => {
      if (url && !page.destroyed) void page.api.pageHtml({ url: 'common/img-viewer', animation: 'MODAL_UP', param: { url } });
    });
  };

  /** New entries of a list, from the camera or the album. */
  const appendFiles = (list: ListName, source: DisposalSource, free: number) =>
    void pickPhotos(source, source === 'camera' ? 1 : free).then((picks) => {
      if (picks.length === 0 || page.destroyed) return;
      const fit = picks.slice(0, Math.max(0, LIMITS[list] - lists[list].length));
      addEntries(
        list,
        fit.map((p) => ({ name: p.name, path: p.path, label: list === 'disposal' ? drawnAt() : undefined })),
      );
    });

  /** "파일업로드" of a list: "사진촬영" or "이미지첨부", or the limit alert after 500 ms. */
  const fileUpdate = (list: ListName) => {
    const count = lists[list].length;
    const limit = LIMITS[list];
    page.api.list(
      {
        mode: 'normal',
        list: [
          { itemCd: '0', itemNm: '사진촬영' },
          { itemCd: '1', itemNm: '이미지첨부' },
        ],
        cbSelect: (picked) => {
          const code = String(picked[0]?.itemCd ?? '');
          if (code !== '0' && code !== '1') return;
          if (count >= limit) {
            page.setTimeout(() => alert(`사진은 ${limit}개까지만 첨부 가능합니다.`), 500);
            return;
          }
          appendFiles(list, code === '0' ? 'camera' : 'album', limit - count);
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /* ----------------------------------------------------- destination */

  const showDest = () => {
    const btn = $<HTMLButtonElement>('destBtn');
    if (btn) btn.textContent = destText;
  };

  const destCodeList = () =>
    page.api.load({
      path: Config.PATH.ORDER_DEST,
      data: { shop_id: field(step2Data, 'shopid'), shop_sapid: field(step2Data, 'sell_in_code') },
      once: $<HTMLElement>('destBtn') ?? 'dest',
      success: (reply) => {
        const rows = Array.isArray(reply.dest_list) ? (reply.dest_list as Record<string, unknown>[]) : [];
        if (rows.length === 0) {
          page.api.instance(TEXT_NO_RESULT);
          return;
        }
        const items = rows.map((r) => ({ itemCd: field(r, 'dest_cd'), itemNm: `${shownCode(field(r, 'dest_cd'))}  ${field(r, 'dest_nm')}` }));
        let firstItem: { itemCd: string; itemNm: string }[] | undefined;
        if (edit) {
          const s = stored as Record<string, unknown>;
          const name = field(s, 'dest_name');
          if (name !== '') {
            const code = shownCode(field(s, 'sell_in_code'));
            firstItem = [{ itemCd: code, itemNm: `${code}  ${name}` }];
          } else firstItem = [{ itemCd: destText, itemNm: destText }];
        }
        page.api.list(
          {
            mode: 'radio',
            list: items,
            globalKey: DEST_KEY,
            firstItem,
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              destText = pick.itemNm;
              destCode = String(pick.itemCd);
              showDest();
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });

  /* --------------------------------------------------------- preview */

  const virtualYn = (): 'Y' | 'N' => ($('virtualY')?.checked ? 'Y' : 'N');
  const comment = () => $<HTMLTextAreaElement>('comment')?.value ?? '';

  const preview = () => {
    const rows = (list: ListName) => lists[list].map((e) => ({ name: e.name, path: e.path }));
    void page.api.pageHtml({
      url: PREVIEW_PAGE,
      param: {
        [PARAMS.step2Data]: {
          ...step2Data,
          fileList: rows('main'),
          fileList2: rows('disposal'),
          in_charge_comment: comment(),
          dest_code: destText,
          virtual_dist_yn: virtualYn(),
        },
        [PARAMS.name]: String(page.config.userInfo().name ?? ''),
        [PARAMS.rtnNo]: rtnNo,
        [PARAMS.shopNm]: hand.shopNm,
        [PARAMS.prodNm]: hand.prodNm,
        [PARAMS.productName]: hand.productName,
        [PARAMS.factoryNm]: hand.factoryNm,
      },
    });
  };

  /* --------------------------------------------------- the approval */

  const deleteOne = (photo: ReturnPhoto) =>
    new Promise<boolean>((resolve) => {
      let done = false;
      page.api.load({
        path: Config.PATH.RETURNPROC_ATTACH_DELETE,
        data: { rtn_no: rtnNo, seq_no: String(photo.seq_no ?? ''), file_id: String(photo.file_id ?? '') },
        indicator: { show: false },
        success: () => {
          done = true;
          resolve(true);
        },
        error: () => {},
        finish: () => {
          if (!done) resolve(false);
        },
      });
    });

  /** After the approval was stored: the pending deletions, then a new return list. */
  const approved = async () => {
    let failed = 0;
    for (const photo of removed) if (!(await deleteOne(photo))) failed += 1;
    removed = [];
    if (page.destroyed) return;
    const openList = () => void page.api.pageHtml({ url: PAGES.list });
    if (failed > 0) alert(TEXT_DELETE_FAILED, openList);
    else openList();
  };

  const saveData = () => {
    if (sending || Date.now() - sentAt < 500) return;
    if (comment().trim() === '') {
      alert(TEXT_NO_COMMENT, () => $<HTMLTextAreaElement>('comment')?.focus());
      return;
    }
    if (lists.main.length === 0) {
      alert(TEXT_NO_PHOTO);
      return;
    }
    const record = step3Save(step2Data, {
      in_charge_comment: comment(),
      dest_code: destCode !== '' ? destCode : field(step2Data, 'sell_in_code'),
      virtual_dist_yn: virtualYn(),
    });
    const files = uploadFiles(lists.main, lists.disposal);
    if (files.length === 0) {
      page.api.load({ path: Config.PATH.RETURNPROC_SAVE, data: record, once: 'tireStep3Save', success: () => void approved() });
      return;
    }
    if (!page.config.authKey() || !page.config.userInfo().user_id) {
      // The frame sends nothing and shows the sign-in alert.
      page.api.upload({ url: Config.PATH.RETURNPROC_SAVE, parameters: record, files });
      return;
    }
    sending = true;
    sentAt = Date.now();
    page.api.upload({
      url: Config.PATH.RETURNPROC_SAVE,
      parameters: record,
      files,
      finish: (status, _headers, body) => {
        sending = false;
        if (page.destroyed) return;
        if (uploadSucceeded(status, body)) void approved();
        else page.api.instance(TEXT_UPLOAD_FAILED);
      },
    });
  };

  /* ------------------------------------------------------- lifecycle */

  const btnEvent = () => {
    const on = (id: string, fn: () => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('prevBtn', () => void page.api.pageBack({ animation: page.root.dataset.display === 'MODAL' ? 'MODAL_DOWN' : 'SLIDE_RIGHT' }));
    on('fileBtn', () => fileUpdate('main'));
    on('fileBtn2', () => fileUpdate('disposal'));
    on('destBtn', destCodeList);
    on('previewBtn', preview);
    on('saveBtn', saveData);
  };

  page.on('ready', () => {
    const s2 = page.api.param(PARAMS.step2Data);
    step2Data = s2 && typeof s2 === 'object' ? { ...(s2 as Record<string, unknown>) } : {};
    for (const key of Object.keys(hand)) hand[key] = String(page.api.param(key) ?? '');
    const name = $<HTMLElement>('userName');
    if (name) name.textContent = String(page.api.param(PARAMS.name) ?? '');
    const received = String(page.api.param(PARAMS.rtnNo) ?? '');
    const shopPreset = () => {
      destText = `${shownCode(field(step2Data, 'sell_in_code'))}  ${hand.shopNm}`;
      destCode = '';
    };
    if (edit) {
      const r = page.api.param(PARAMS.returnList);
      stored = r && typeof r === 'object' ? (r as ReturnRecord) : {};
      const s = stored as Record<string, unknown>;
      rtnNo = field(s, 'rtn_no') || field(step2Data, 'rtn_no');
      const text = $<HTMLTextAreaElement>('comment');
      if (text) text.value = field(s, 'in_charge_comment');
      if (field(step2Data, 'shopid') !== '' && field(step2Data, 'shopid') !== field(s, 'shopid')) shopPreset();
      else {
        destText = `${shownCode(field(s, 'sell_in_code'))}  ${field(s, 'dest_name') || field(s, 'shopnm')}`;
        destCode = field(s, 'dest_code');
      }
      const virtual = $(field(s, 'virtual_dist_yn') === 'Y' ? 'virtualY' : 'virtualN');
      if (virtual) virtual.checked = true;
      const photos = photosOf(s);
      const entry = (p: ReturnPhoto, label?: string): PhotoEntry => ({ name: String(p.name ?? ''), path: String(p.url ?? ''), stored: p, label });
      addEntries('main', photos.filter((p) => String(p.file_type) === '0').map((p) => entry(p)));
      addEntries('disposal', photos.filter((p) => String(p.file_type) === '1').map((p) => entry(p, drawnAt())));
    } else {
      rtnNo = received || field(step2Data, 'rtn_no');
      shopPreset();
    }
    const no = $<HTMLElement>('rtnNoText');
    if (no) no.textContent = '접수번호 ' + rtnNo;
    showDest();
    btnEvent();
  });
}
