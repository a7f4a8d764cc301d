import { ATTACH_PRESETS, Config, createAttachments, dropHeldSave, heldSave, type AttachmentArea, type AttachmentRow, type FormAttachment, type PageContext } from '../../../frame';
import { uploadFailureText, uploadSucceeded } from '../../../frame/photos';
import { deleteReturnPhoto } from './disposal-photos';
import { PAGES, PARAMS, PROD_KINDS, field, photoDeletion, photosOf, returnEditScope, step3Save, unitListKey, type ReturnPhoto, type ReturnRecord } from './return-record';

// Tyre step 3, new (`QV2080_step3_tire_WP`) and edit (`QV2080_step3_tire_MP`): the opinion,
// up to eight photos and two disposal photos, the destination and "가상물류", the preview
// and the approval request. The two photo lists are the frame's attachment areas (8 photos,
// 2 stamped disposal photos); the photos added here go with the save as one multipart form
// ("file0".., "wfile0.."), and a save without new photos is a plain request. On the edit
// page a stored photo that is removed leaves the list at once and is deleted when "승인요청"
// is tapped, before the save sends anything new: the gateway never holds more than eight (and
// two) photos, and leaving the page keeps every stored photo. A failed deletion stops the save.
// A deletion the gateway took is kept in the edit's record (`returnEditScope`): when the save
// fails after it and the user goes back to step 2 and on again, the deleted photo is not drawn
// nor deleted again.
//
// Batteries and pads (`QV2080_step3_WP`/`_MP`) run the same page without photos
// (`photos: false`): the approval request is always one plain request, and the preview is the
// pad or battery one by the unit list.

export const PREVIEW_PAGE = 'QV2000/QV2080_preview_tire_DP';
export const UNIT_PREVIEW = { P: 'QV2000/QV2080_preview_pad_DP', B: 'QV2000/QV2080_preview_battery_DP' } as const;
const DEST_KEY = 'destGlobal';
const TEXT_NO_RESULT = '검색 결과가 없습니다.';
const TEXT_NO_COMMENT = '담당자의견을 등록해주세요.';
const TEXT_NO_PHOTO = '사진을 1개이상 등록해주세요.';
/** The wizard's steps before this one, new and edit, and the detail an edit starts from. */
const WIZARD_STEPS = [PAGES.detail, PAGES.step1New, PAGES.step1Edit, ...PROD_KINDS.flatMap((k) => [k.step2.new, k.step2.edit])];

/** A destination code as shown: without its leading zeros. */
export const shownCode = (code: string) => code.replace(/^0+(?=.)/, '');

export interface Step3Options {
  /** The two photo lists (tyres); without them the approval request is always plain. */
  photos: boolean;
}

export function setupTireStep3(page: PageContext, edit: boolean, options: Step3Options = { photos: true }): void {
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  const alert = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  let step2Data: Record<string, unknown> = {};
  let stored: ReturnRecord | undefined;
  let rtnNo = '';
  let destText = '도착지 선택';
  let destCode = '';
  const hand: Record<string, string> = options.photos ? { shopNm: '', prodNm: '', productName: '', factoryNm: '' } : { shopNm: '', prodNm: '', productName: '' };
  let main: AttachmentArea | undefined;
  let disposal: AttachmentArea | undefined;
  /** The deletions and the save run one at a time. */
  let sending = false;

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
        } else if (!options.photos) firstItem = [{ itemCd: destCode, itemNm: destText }];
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

  const hasUnits = (key: string) => {
    const list = step2Data[key];
    return Array.isArray(list) ? list.length > 0 : typeof list === 'string' && list !== '' && list !== '[]';
  };

  /** The preview page: the tyre one, else the pad one for pad units, else the battery one. */
  const previewPage = (): string | undefined => {
    if (options.photos) return PREVIEW_PAGE;
    if (hasUnits(unitListKey('P'))) return UNIT_PREVIEW.P;
    if (hasUnits(unitListKey('B'))) return UNIT_PREVIEW.B;
    return undefined;
  };

  const preview = () => {
    const url = previewPage();
    if (!url) return;
    const rows = (area: AttachmentArea | undefined) => (area?.rows() ?? []).map((e) => ({ name: e.name, path: e.path }));
    const photoLists = options.photos ? { fileList: rows(main), fileList2: rows(disposal) } : {};
    void page.api.pageHtml({
      url,
      param: {
        [PARAMS.step2Data]: {
          ...step2Data,
          ...photoLists,
          in_charge_comment: comment(),
          dest_code: destText,
          virtual_dist_yn: virtualYn(),
        },
        [PARAMS.name]: String(page.config.userInfo().name ?? ''),
        [PARAMS.rtnNo]: rtnNo,
        [PARAMS.shopNm]: hand.shopNm,
        [PARAMS.prodNm]: hand.prodNm,
        [PARAMS.productName]: hand.productName,
        ...(options.photos ? { [PARAMS.factoryNm]: hand.factoryNm } : {}),
      },
    });
  };

  /* --------------------------------------------------- the approval */

  /** What the gateway holds of this edit (the stored photos it already deleted), shared with the edit's other visits here. */
  const held = () => heldSave(returnEditScope(rtnNo));

  const deleteStored = async (row: FormAttachment) => {
    const photo = (row.source ?? {}) as ReturnPhoto;
    const part = photoDeletion(photo);
    if (held().holds(part)) return true;
    const gone = await deleteReturnPhoto(page, rtnNo, photo, held().sending(part));
    if (gone) held().took(part);
    return gone;
  };

  // The stored return leaves the wizard behind: no back move brings back a step that would
  // store it again.
  const openList = () => {
    if (edit) dropHeldSave(returnEditScope(rtnNo));
    void page.api.pageHtml({ url: PAGES.list, actionType: 'NO_HISTORY', alsoLeaving: WIZARD_STEPS });
  };

  const saveData = () => {
    if (comment().trim() === '') {
      alert(TEXT_NO_COMMENT, () => $<HTMLTextAreaElement>('comment')?.focus());
      return;
    }
    if (options.photos && (main?.rows().length ?? 0) === 0) {
      alert(TEXT_NO_PHOTO);
      return;
    }
    const record = step3Save(step2Data, {
      in_charge_comment: comment(),
      dest_code: destCode !== '' ? destCode : field(step2Data, 'sell_in_code'),
      virtual_dist_yn: virtualYn(),
    });
    if (sending) return;
    sending = true;
    void (async () => {
      // The stored photos the user removed go first, so the new ones fit the record's limits.
      const gone = (await main?.deleteRemoved(deleteStored)) !== false && (await disposal?.deleteRemoved(deleteStored)) !== false;
      sending = false;
      if (!gone || page.destroyed) return;
      const files = [...(main?.uploadFiles() ?? []), ...(disposal?.uploadFiles() ?? [])];
      if (files.length === 0) {
        page.api.load({ path: Config.PATH.RETURNPROC_SAVE, data: record, once: $<HTMLElement>('saveBtn') ?? 'step3Save', success: openList });
        return;
      }
      page.api.upload({
        url: Config.PATH.RETURNPROC_SAVE,
        parameters: record,
        files,
        once: $<HTMLElement>('saveBtn') ?? 'step3Save',
        finish: (status, _headers, body) => {
          if (page.destroyed) return;
          if (uploadSucceeded(status, body)) openList();
          else page.api.instance(uploadFailureText(status, body));
        },
      });
    })();
  };

  /* ------------------------------------------------------- lifecycle */

  const btnEvent = () => {
    const on = (id: string, fn: () => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('prevBtn', () => void page.api.pageBack({ animation: page.root.dataset.display === 'MODAL' ? 'MODAL_DOWN' : 'SLIDE_RIGHT' }));
    on('fileBtn', () => main?.fileUpdate());
    on('fileBtn2', () => disposal?.fileUpdate());
    on('destBtn', destCodeList);
    on('previewBtn', preview);
    on('saveBtn', saveData);
  };

  page.on('ready', () => {
    if (options.photos) {
      main = createAttachments(page, '#fileList', ATTACH_PRESETS.returnGroup1);
      disposal = createAttachments(page, '#fileList2', ATTACH_PRESETS.returnGroup2);
      // The notice goes once the list holds a photo; removing photos does not bring it back.
      main.onChange(() => {
        const notice = $<HTMLElement>('photoNotice');
        if (notice && (main?.rows().length ?? 0) > 0) notice.hidden = true;
      });
    }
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
        destCode = field(s, 'dest_code');
        // Batteries and pads show the code they send; the tyre page shows the shop's code.
        const shown = !options.photos && destCode !== '' ? destCode : field(s, 'sell_in_code');
        destText = `${shownCode(shown)}  ${field(s, 'dest_name') || field(s, 'shopnm')}`;
      }
      const virtual = $(field(s, 'virtual_dist_yn') === 'Y' ? 'virtualY' : 'virtualN');
      if (virtual) virtual.checked = true;
      // A stored photo this edit already deleted is gone, however often step 3 is built again.
      const photos = photosOf(s).filter((p) => !held().holds(photoDeletion(p))) as AttachmentRow[];
      const ofType = (type: string) => (r: AttachmentRow) => (String(r.file_type) === type ? 'photo' : undefined);
      main?.modifyFileSet(photos, ofType('0'));
      disposal?.modifyFileSet(photos, ofType('1'));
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
