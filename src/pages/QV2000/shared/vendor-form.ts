// The vendor registration and modification forms: one layout and one script, set by the form.
//
// The type pickers keep what is known of the kept parent: whether the kept major has mid
// types and whether the kept mid has minor types. Only a lookup of the level below the kept
// code tells it; a mid (or minor) is required while its parent is known, or on the
// registration form still assumed, to have children. The modification form, whose record
// came with its types, asks the gateway at save time when it does not know yet.

import { html, nothing, render } from 'lit-html';
import {
  Config,
  VENDOR_SALES_TYPES,
  accordion,
  execDaumPostcode,
  openCodeList,
  validateCheck,
  vendorTypeLookup,
  type CodeRow,
  type PageContext,
  type VendorRecord,
} from '../../../frame';
import { getPlatform } from '../../../platform';
import { TEXT_MAJOR_FIRST, TEXT_MID_FIRST, pickCode, setPick } from './vendor-pages';
import './vendor.css';

export type VendorFormKind = 'register' | 'modify';

export const TEXT_SALES_TYPE = '판매유형을 체크해주세요.';
export const TEXT_MID_REQUIRED = '거래처 유형 중분류를 선택해 주십시오.';
export const TEXT_MINOR_REQUIRED = '거래처 유형 소분류를 선택해 주십시오.';

/**
 * The values offered by the two number pickers. They are saved as these texts, not as numbers.
 */
const BAYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
const ROADS = ['2', '4', '6', '8', '10', '12'];
const KEYS = { bay: 'bayList', road: 'roadList' } as const;

/**
 * Only null and undefined become empty; a 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Takes out each dash, "12-34-5" becoming "12345", since the form's number fields are filled in
 * without them.
 */
const noDash = (v: unknown) => text(v).replace(/-/g, '');

/**
 * Pressing Enter in a field would submit the form and reload the page, so the submit is cancelled
 * and saving is left to the button. The names `vendorNm`, `presidentNm` and `type1` match the rule
 * keys in `insertVendor` and have to change together with them.
 */
const formTemplate = (kind: VendorFormKind) => html`<form id="vendorForm" class="vd-form" novalidate @submit=${(e: Event) => e.preventDefault()}>
  <section class="card vd-section">
    <label class="vd-label" for="vendorNm">거래처명<span class="vd-req">*</span></label>
    <input type="text" class="vd-input vd-full" id="vendorNm" name="vendorNm" placeholder="거래처명 입력" autocomplete="off" />
    <label class="vd-label" for="presidentNm">대표자명<span class="vd-req">*</span></label>
    <input type="text" class="vd-input vd-full" id="presidentNm" name="presidentNm" placeholder="대표자명 입력" autocomplete="off" />
    <span class="vd-label" id="addrLabel">주소</span>
    <div class="vd-row">
      <input type="text" class="vd-input" id="postNum" placeholder="우편번호" aria-label="우편번호" readonly tabindex="-1" />
      <button type="button" class="btn vd-btn" id="postFind">우편번호 찾기</button>
    </div>
    <div class="vd-row"><input type="text" class="vd-input" id="addr" placeholder="주소" aria-label="주소" readonly tabindex="-1" /></div>
    <div class="vd-row"><input type="text" class="vd-input" id="detailAddr" placeholder="상세주소" aria-label="상세주소" autocomplete="off" /></div>
    <span class="vd-label">거래처 유형<span class="vd-req">*</span></span>
    <div class="vd-row"><input type="text" class="vd-input pick-field" id="type1" name="type1" placeholder="대분류 선택" aria-label="대분류" readonly tabindex="-1" /></div>
    <div class="vd-row"><input type="text" class="vd-input pick-field" id="type2" placeholder="중분류 선택" aria-label="중분류" readonly tabindex="-1" /></div>
    <div class="vd-row"><input type="text" class="vd-input pick-field" id="type3" placeholder="소분류 선택" aria-label="소분류" readonly tabindex="-1" /></div>
    <span class="vd-label">판매 유형${kind === 'register' ? html`<span class="vd-req">*</span>` : nothing}</span>
    <div class="vd-checks" role="group" aria-label="판매 유형">
      ${VENDOR_SALES_TYPES.map((t) => html`<label><input type="checkbox" name="salesType" value=${t.code} />${t.form}</label>`)}
    </div>
  </section>
  <section class="card vd-section" data-name="js-accordion-item">
    <button type="button" class="fold-head vd-title close" id="moreFold" data-name="js-accordion-click" aria-expanded="false">추가 정보</button>
    <div data-name="js-accordion-box" data-accordion="closed" style="display: none">
      <label class="vd-label" for="bizNo">사업자번호</label>
      <input type="text" class="vd-input vd-full" id="bizNo" inputmode="numeric" placeholder="사업자번호 입력" autocomplete="off" />
      <label class="vd-label" for="phoneNo">전화번호</label>
      <input type="text" class="vd-input vd-full" id="phoneNo" inputmode="numeric" placeholder="전화번호 – 없이 입력" autocomplete="off" />
      <label class="vd-label" for="mobileNo">핸드폰 번호</label>
      <input type="text" class="vd-input vd-full" id="mobileNo" inputmode="numeric" placeholder="핸드폰번호 – 없이 입력" autocomplete="off" />
      <span class="vd-label">소유현황</span>
      <div class="vd-checks" role="radiogroup" aria-label="소유현황">
        <label><input type="radio" name="ownType" value="1" />자가</label>
        <label><input type="radio" name="ownType" value="2" />임대</label>
      </div>
      <label class="vd-label" for="bayCnt">BAY</label>
      <input type="text" class="vd-input vd-full pick-field" id="bayCnt" placeholder="Bay 선택" readonly tabindex="-1" />
      <label class="vd-label" for="roadWidth">도로(왕복)</label>
      <input type="text" class="vd-input vd-full pick-field" id="roadWidth" placeholder="도로 차선 선택" readonly tabindex="-1" />
    </div>
  </section>
</form>`;

/**
 * Works at once when called: it renders the form, resets the type fields, prefills them when
 * modifying, and binds the handlers last. The elements must therefore already be there, `formHost`
 * above all.
 */
export function setupVendorForm(page: PageContext, kind: VendorFormKind): void {
  const modify = kind === 'modify';
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  // A field that isn't on the page reads as empty.
  const value = (id: string) => $(id)?.value ?? '';
  // The vendor as handed over, not updated while the user edits. It stays empty on the
  // registration form.
  let record: VendorRecord = {};
  /**
   * The lower-levels flag, kept per level: whether the kept major has mid types and the kept
   * mid minor types, as the last type lookup told (undefined: no lookup has told yet). While a
   * level is true, the save requires a code there.
   */
  const insterVendGubunChkYn: { mid?: boolean; minor?: boolean } = {};

  const typeField = (level: 1 | 2 | 3) => $(`type${level}`);
  // A new major empties mid and minor, a new mid only the minor. Name and code go together, so no
  // code is left behind an empty field.
  const clearBelow = (level: 1 | 2) => {
    if (level === 1) setPick(typeField(2), '', '');
    setPick(typeField(3), '', '');
  };

  /** A lookup of the level below a kept code tells whether that code has children. */
  const lookup = (level: 2 | 3, then: { open: boolean; quiet?: boolean; done?: (hasRows: boolean) => void; once: string }) => {
    // The parents' codes are read from the fields at this moment, so a newly picked code must be
    // set before the lookup starts.
    const major = pickCode(typeField(1));
    const mid = pickCode(typeField(2));
    vendorTypeLookup(
      page,
      { level, major, mid },
      {
        once: then.once,
        quiet: then.quiet,
        // The flag is set before `done` and the list, so both already work with the new answer.
        // Only this callback and `onEmpty` write an answer; a lookup that ends in neither leaves
        // the flag as it was.
        onRows: (rows) => {
          if (level === 2) insterVendGubunChkYn.mid = true;
          else insterVendGubunChkYn.minor = true;
          then.done?.(true);
          if (then.open) openLevel(level, rows);
        },
        onEmpty: () => {
          if (level === 2) insterVendGubunChkYn.mid = false;
          else insterVendGubunChkYn.minor = false;
          then.done?.(false);
        },
      },
    );
  };

  // Handles a pick on any level. The order matters: the new code is stored first because the
  // lookup reads it, then the lower fields are emptied and their flags forgotten, since they
  // belonged to the previous parent. A minor has nothing below it, so storing it is enough.
  const picked = (level: 1 | 2 | 3, row: CodeRow) => {
    setPick(typeField(level), row.name, row.code);
    if (level === 1) {
      clearBelow(1);
      insterVendGubunChkYn.mid = undefined;
      insterVendGubunChkYn.minor = undefined;
      // When modifying, the list of the next level opens right after the pick; when registering,
      // the lookup just finds out whether a lower level exists.
      lookup(2, { open: modify, once: 'typeAfterPick2' });
    } else if (level === 2) {
      clearBelow(2);
      insterVendGubunChkYn.minor = undefined;
      lookup(3, { open: modify, once: 'typeAfterPick3' });
    }
  };

  // Closes the circle of `lookup`, `openLevel` and `picked`. On the modification form one tap on
  // the major can thus lead through all three lists; it ends at the minor or at the first level
  // without rows.
  function openLevel(level: 1 | 2 | 3, rows: CodeRow[]): void {
    openCodeList(page, rows, { onPick: (row) => picked(level, row) });
  }

  const tapType = (level: 1 | 2 | 3) => {
    if (level === 1) {
      // The major has no parent and no flag, so it goes around `lookup`, which would record its
      // answer as one about the minor level.
      vendorTypeLookup(page, { level: 1 }, { onRows: (rows) => openLevel(1, rows) });
      return;
    }
    // Only the registration form stops at a missing parent; the modification form goes on to the
    // lookup with the codes it has.
    if (!modify) {
      if (level === 2 && pickCode(typeField(1)) === '') return void page.api.instance(TEXT_MAJOR_FIRST);
      if (level === 3 && pickCode(typeField(2)) === '') return void page.api.instance(TEXT_MID_FIRST);
    }
    // The tap also refreshes the flag for this level, so the save afterwards can decide without
    // asking again.
    lookup(level, { open: true, once: `typeTap${level}` });
  };

  const numberList = (field: 'bayCnt' | 'roadWidth') => {
    const bay = field === 'bayCnt';
    const key = bay ? KEYS.bay : KEYS.road;
    const fromRecord = text(bay ? record.bay_cnt : record.road_width);
    // The marked entry is the record's value when modifying, so a record with 3 bays opens on "3".
    // Without one, and when registering, it is "1" for bays and "2" for the road.
    const mark = modify && fromRecord !== '' ? fromRecord : bay ? '1' : '2';
    page.api.list(
      {
        mode: 'radio',
        globalKey: key,
        firstItem: [{ itemCd: mark, itemNm: mark }],
        list: (bay ? BAYS : ROADS).map((n) => ({ itemCd: n, itemNm: n })),
        cbSelect: (rows) => {
          const el = $(field);
          if (el) el.value = text(rows[0]?.itemCd);
          // When registering, the entry stored under the picker's key is removed after each pick;
          // the modification form leaves it there.
          if (!modify) getPlatform().processStore.remove(key);
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /** The BAY picker ("1" to "9") and the road picker ("2" to "12"). */
  const bayFn = () => numberList('bayCnt');
  const roadFn = () => numberList('roadWidth');

  // Joins the codes of the ticked boxes with commas, in the order they stand on the page. No tick
  // gives an empty string, which the registration form refuses.
  const salesType = () =>
    [...page.$$<HTMLInputElement>('input[name="salesType"]')]
      .filter((b) => b.checked)
      .map((b) => b.value)
      .join(',');
  const ownType = () => page.$<HTMLInputElement>('input[name="ownType"]:checked')?.value ?? '';

  const alert = (message: string) => page.api.alert({ mode: 'alert', message }, 'modar');

  const send = () => {
    const data: Record<string, string> = {};
    // Only a modification carries the id of an existing vendor.
    if (modify) data.vendor_id = text(record.vendor_id);
    Object.assign(data, {
      vendor_nm: value('vendorNm'),
      president_nm: value('presidentNm'),
      zip_cd: value('postNum'),
      address_1: value('addr'),
      address_2: value('detailAddr'),
      type_major: pickCode(typeField(1)),
      type_mid: pickCode(typeField(2)),
      type_minor: pickCode(typeField(3)),
      sales_type: salesType(),
      biz_no: value('bizNo'),
      phone_no: value('phoneNo'),
      mobile_no: value('mobileNo'),
    });
    const own = ownType();
    // Left out when no radio button is chosen, unlike the other fields, which are sent even when
    // empty.
    if (own !== '') data.own_type = own;
    data.bay_cnt = value('bayCnt');
    data.road_width = value('roadWidth');
    page.api.load({
      path: Config.PATH.VENDOR_WRITE,
      data,
      once: 'vendorWrite',
      // A modification goes back with the id from the reply; a registration goes back with the new
      // name as a search condition. That name is the one sent, not what the field may hold by now.
      success: (reply) => {
        if (modify) void page.api.pageBack({ param: { vendor_id: text(reply.vendor_id) } });
        else void page.api.pageBack({ param: { searchArr: { vendor_nm: data.vendor_nm } } });
      },
    });
  };

  /** Steps 3 and 4 of the save: the mid and the minor while their parent has children. */
  const typesThenSend = () => {
    const mid = pickCode(typeField(2));
    const minor = pickCode(typeField(3));
    if (mid === '') {
      // A lookup has found no mid types under this major, so the vendor is sent without one. The
      // minor isn't checked, as it would need a mid.
      if (insterVendGubunChkYn.mid === false) return send();
      // On the registration form an unknown answer counts as "has children", so the save stops
      // here until a lookup has said otherwise.
      if (insterVendGubunChkYn.mid === true || !modify) return alert(TEXT_MID_REQUIRED);
      // Reached only when modifying with no answer yet. The lookup decides: rows bring the
      // message, none sends the data. The answer is kept, so a second try after the message is
      // refused at once without another request.
      return lookup(2, { open: false, quiet: true, once: 'typeAtSave2', done: (has) => (has ? alert(TEXT_MID_REQUIRED) : send()) });
    }
    if (minor === '') {
      // The same three cases one level down, with the mid as parent: no children sends, known or
      // assumed children stop, and an unknown answer on the modification form is looked up first.
      if (insterVendGubunChkYn.minor === false) return send();
      if (insterVendGubunChkYn.minor === true || !modify) return alert(TEXT_MINOR_REQUIRED);
      return lookup(3, { open: false, quiet: true, once: 'typeAtSave3', done: (has) => (has ? alert(TEXT_MINOR_REQUIRED) : send()) });
    }
    send();
  };

  /** The save on "저장": the checks in form order, then `VENDOR_WRITE`. */
  const insertVendor = () => {
    // Tests the same key that `send` gives its request as `once`, so a further tap while it is
    // held doesn't start the checks again.
    if (page.api.held('vendorWrite')) return;
    // Modifying allows a vendor without a sales type, in line with the required mark, which is
    // shown only when registering.
    if (!modify && salesType() === '') return alert(TEXT_SALES_TYPE);
    const valid = validateCheck(page, {
      form: 'vendorForm',
      rules: {
        vendorNm: { required: true, message: '거래처명을 입력해주십시오.' },
        presidentNm: { required: true, message: '대표자명을 입력해주십시오.' },
        type1: { required: true, message: '거래처 유형 대분류를 선택해 주십시오.' },
      },
    });
    // `typesThenSend` may have to wait for a lookup, so the data can go out after this function
    // has returned.
    if (valid) typesThenSend();
  };

  const prefill = (r: VendorRecord) => {
    const set = (id: string, v: unknown) => {
      const el = $(id);
      if (el) el.value = text(v);
    };
    set('vendorNm', r.vendor_nm);
    set('presidentNm', r.president_nm);
    set('postNum', r.zip_cd);
    set('addr', r.address_1);
    set('detailAddr', r.address_2);
    // In level order, so that index 0 stands for `type1` and index 2 for `type3`.
    const levels = [
      [r.type_major_nm, r.type_major],
      [r.type_mid_nm, r.type_mid],
      [r.type_minor_nm, r.type_minor],
    ] as const;
    levels.forEach(([name, code], i) => {
      // A level without a name is skipped even if it has a code, and keeps the empty pick set
      // before. The flags stay unknown here, which is why the save may have to look them up.
      if (text(name) !== '') setPick(typeField((i + 1) as 1 | 2 | 3), text(name), text(code));
    });
    for (const t of VENDOR_SALES_TYPES) {
      const box = page.$<HTMLInputElement>(`input[name="salesType"][value="${t.code}"]`);
      // Each box is set either way; anything but "Y" clears it.
      if (box) box.checked = text(r[t.flag]) === 'Y';
    }
    set('bizNo', noDash(r.biz_no));
    set('phoneNo', noDash(r.phone_no));
    set('mobileNo', noDash(r.mobile_no));
    const own = text(r.own_type);
    // Other values leave both radio buttons off, and `own_type` is then left out on saving.
    if (own === '1' || own === '2') {
      const radio = page.$<HTMLInputElement>(`input[name="ownType"][value="${own}"]`);
      if (radio) radio.checked = true;
    }
    if (text(r.bay_cnt) !== '') set('bayCnt', r.bay_cnt);
    if (text(r.road_width) !== '') set('roadWidth', r.road_width);
  };

  const host = page.$('#formHost');
  if (host) render(formTemplate(kind), host);
  // Gives each type field an empty name and code to start from. It must come before `prefill`,
  // which would otherwise be wiped and which passes over levels without a name.
  for (const level of [1, 2, 3] as const) setPick(typeField(level), '', '');
  if (modify) {
    const given = page.api.param('vendorListData');
    // Without a usable record the form opens empty, and a save would carry an empty `vendor_id`.
    record = given && typeof given === 'object' ? (given as VendorRecord) : {};
    prefill(record);
  }

  const bind = () => {
    const on = (id: string, fn: (e: Event) => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('postFind', () => void execDaumPostcode(page));
    on('type1', () => tapType(1));
    on('type2', () => tapType(2));
    on('type3', () => tapType(3));
    on('bayCnt', bayFn);
    on('roadWidth', roadFn);
    on('saveBtn', insertVendor);
    on('moreFold', (e) => {
      const head = e.currentTarget as HTMLElement;
      // The attribute is worked out from the class after `accordion` has run; the other way round
      // it would give the state before the tap.
      accordion(head, { timers: page });
      head.setAttribute('aria-expanded', head.classList.contains('close') ? 'false' : 'true');
    });
  };
  // Bound at once, so a field left while the page is still sliding in is checked too.
  bind();
}
