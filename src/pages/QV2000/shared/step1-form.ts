/*
 * Builds the first step of the return wizard inside `step1Host` and carries its values to the
 * save. Most values live in the rendered inputs; the closure variables of `setupStep1` hold what
 * the inputs don't, such as the kind, the brand code and the dates as plain digits. On `ready` the
 * form is rendered first, then filled, then wired, because filling and wiring both look elements
 * up by id. Server replies come later than the wiring, so the handlers that depend on the code
 * lists or the receipt number test for them before going on. "다음" passes through the rule check,
 * the number check and the save, and step 2 opens from the save's success callback.
 */
import { html, render } from 'lit-html';
import { Config, Utils, accordion, dropHeldSave, execDaumPostcode, type PageContext } from '../../../frame';
import { SHOP_SEARCH_FORMS, bindShopSearch, type ShopSearch } from '../../../frame/search';
import { fieldCode, setFieldCode } from '../../../frame/lookup';
import { getPlatform } from '../../../platform';
import {
  PARAMS,
  PROD_KINDS,
  codeRows,
  field,
  prodKind,
  receiptNumber,
  returnEditScope,
  step1Save,
  step2Page,
  type CodeRow,
  type ProdType,
  type ReturnRecord,
  type Step1Fields,
} from './return-record';
import { roadShares, step1Failure } from './step1-rules';

// Step 1 of the return wizard, new (`QV2080_step1_WP`) and edit (`QV2080_step1_MP`): receipt
// and inspection dates, the shop, the product kind, the new-product and consent switches,
// the customer and the vehicle. "다음" checks, saves the record with status "0" and opens
// step 2 of the kind. The edit screen fills everything from the stored record first.

export const TEXT_NO_RTN_NO = '접수번호를 받지 못했습니다. 다시 시도해 주세요.';
const TEXT_TWO_CHARS = '2글자 이상 입력해주세요.';
const TEXT_TEST_BEFORE_RCPT = '접수일보다 빠를순 없습니다.';
const TEXT_NO_BRAND = '브랜드 선택';
const TEXT_NO_KIND = '제품선택';
/**
 * Stands on the prefix button until another is picked or a stored one is filled in. The button's
 * text is itself the value that gets saved, so this default is sent when the user never opens the
 * list.
 */
const DEFAULT_PREFIX = '010';
/**
 * Keys handed to the list popups as `globalKey`. The `hide` handler removes the brand and phone
 * entries from the process store under the same names.
 */
const KEYS = { kind: 'prodSelList', brand: 'brandList', phone: 'phoneList', model: 'modelList' } as const;

/**
 * "20240315" becomes "2024.03.15". Fewer than eight characters gives an empty text, so a date not
 * yet set leaves its button blank.
 */
const dotted = (d: string) => (d.length >= 8 ? `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6, 8)}` : '');
const digits = (s: string) => s.replace(/\D/g, '');

/**
 * `edit` locks the product kind, marks the chassis number as required and widens the distance
 * field: ten digits with thousands commas, as in "1,234,567,890", take 13 characters, and that
 * input has to be of type text to hold the commas.
 */
function formTemplate(edit: boolean) {
  const req = html`<em class="s1-req" aria-label="필수">*</em>`;
  // These stars start hidden and carry their own class, so `setCarRequired` can switch them
  // together without touching the permanent ones made by `req`.
  const carReq = (label: string) => html`${label}<em class="s1-req s1-car-req" aria-label="필수" hidden>*</em>`;
  // Submitting is suppressed because Enter in a text field would otherwise send the form natively
  // and reload the page; saving goes through "다음" alone.
  return html`<form id="step1Form" class="s1-form" autocomplete="off" @submit=${(e: Event) => e.preventDefault()}>
    <section class="card s1-section" aria-labelledby="s1Basic">
      <h2 class="s1-title" id="s1Basic">기본 접수 정보(1/3)${req}</h2>
      <div class="s1-row"><span class="s1-label" id="lbRcpt">접수일</span><button type="button" class="pick-field pick-date s1-field" id="rcptDt" aria-labelledby="lbRcpt rcptDt"></button></div>
      <div class="s1-row"><span class="s1-label" id="lbTest">검사일</span><button type="button" class="pick-field pick-date s1-field" id="testDt" aria-labelledby="lbTest testDt"></button></div>
      <div class="s1-row">
        <span class="s1-label">매장명</span>
        <div class="s1-inline s1-shop">
          <input type="text" class="s1-input s1-code" id="shopCd" name="shopCd" placeholder="매장코드" aria-label="매장코드" autocapitalize="characters" />
          <input type="text" class="s1-input s1-shop-name" id="shopNm" name="shopNm" placeholder="매장명" aria-label="매장명" />
          <button type="button" class="btn s1-btn" id="searchShop" aria-label="매장 검색">검색</button>
        </div>
      </div>
      <div class="s1-row"><span class="s1-label" id="lbProd">제품선택</span><button type="button" class="pick-field s1-field" id="selectProd" aria-labelledby="lbProd selectProd" aria-haspopup="listbox" ?disabled=${edit}>${TEXT_NO_KIND}</button></div>
      <div class="s1-row" role="radiogroup" aria-labelledby="lbNew">
        <span class="s1-label" id="lbNew">신생부적합</span>
        <label class="s1-radio"><input type="radio" name="newYn" id="rdo1" value="Y" /> O</label>
        <label class="s1-radio"><input type="radio" name="newYn" id="rdo2" value="N" checked /> X</label>
      </div>
    </section>
    <section class="card s1-section s1-agree" id="agree" role="radiogroup" aria-labelledby="lbAgree">
      <p class="s1-agree-text" id="lbAgree">고객으로부터  자필 개인정보 동의서를 받았음</p>
      <label class="s1-radio"><input type="radio" name="agreeYn" id="rdo3" value="Y" checked /> O</label>
      <label class="s1-radio"><input type="radio" name="agreeYn" id="rdo4" value="N" /> X</label>
    </section>
    <section class="card s1-section" id="customInfo" aria-labelledby="s1Cust">
      <h2 class="s1-title" id="s1Cust">고객정보${req}</h2>
      <div class="s1-row"><label class="s1-label" for="custName">이름</label><input type="text" class="s1-input" id="custName" maxlength="20" placeholder="이름 입력" /></div>
      <div class="s1-row">
        <span class="s1-label" id="lbPhone">전화번호</span>
        <div class="s1-inline">
          <button type="button" class="pick-field s1-phone1" id="phoneNo1" aria-labelledby="lbPhone phoneNo1" aria-haspopup="listbox">${DEFAULT_PREFIX}</button>
          <input type="tel" inputmode="numeric" class="s1-input" id="phoneNo2" maxlength="4" placeholder="0000" aria-label="휴대폰 가운데번호" />
          <input type="tel" inputmode="numeric" class="s1-input" id="phoneNo3" maxlength="4" placeholder="0000" aria-label="휴대폰 끝번호" />
        </div>
      </div>
      <div class="s1-row">
        <span class="s1-label">주소</span>
        <div class="s1-stack">
          <div class="s1-inline">
            <input type="text" class="s1-input" id="postNum" readonly placeholder="우편번호" aria-label="우편번호" />
            <button type="button" class="btn s1-btn" id="postFind">우편번호 찾기</button>
          </div>
          <input type="text" class="s1-input" id="addr" readonly placeholder="주소" aria-label="주소" />
          <input type="text" class="s1-input" id="detailAddr" placeholder="상세주소" aria-label="상세주소" />
        </div>
      </div>
      <div class="s1-row"><label class="s1-label" for="custComment">고객의견</label><textarea class="s1-input s1-area" id="custComment" maxlength="200" placeholder="고객 의견입력"></textarea></div>
    </section>
    <section class="card s1-section s1-car" data-name="js-accordion-item">
      <button type="button" class="fold-head s1-select" id="selectClick" data-name="js-accordion-click" aria-controls="carInfo">선택입력</button>
      <div id="carInfo" data-name="js-accordion-box">
        <h2 class="s1-title">차량정보</h2>
        <div class="s1-row">
          <label class="s1-label" for="carNo">${carReq('차량번호')}</label>
          <div class="s1-inline">
            <input type="text" class="s1-input" id="carNo" maxlength="10" placeholder="차량 번호 검색 &amp; 입력" />
            <button type="button" class="btn s1-btn" id="carNoSearch" aria-label="차량 조회">조회</button>
          </div>
        </div>
        <div class="s1-row"><span class="s1-label" id="lbBrand">${carReq('브랜드')}</span><button type="button" class="pick-field s1-field" id="brand" aria-labelledby="lbBrand brand" aria-haspopup="listbox">${TEXT_NO_BRAND}</button></div>
        <div class="s1-row">
          <label class="s1-label" for="model">${carReq('모델')}</label>
          <div class="s1-inline">
            <input type="text" class="s1-input s1-caps" id="model" maxlength="17" placeholder="모델입력" />
            <button type="button" class="btn s1-btn" id="carModelSearch" aria-label="모델 검색">검색</button>
          </div>
        </div>
        <div class="s1-row"><label class="s1-label" for="carId">차대번호${edit ? req : ''}</label><input type="text" class="s1-input" id="carId" maxlength="17" placeholder="차대번호 입력" /></div>
        <div class="s1-row"><label class="s1-label" for="carYear">연식</label><input type="tel" inputmode="numeric" class="s1-input" id="carYear" maxlength="4" placeholder="연식 입력" /></div>
        <div class="s1-row">
          <span class="s1-label">운행노선</span>
          <div class="s1-shares">
            ${(
              [
                ['high', '고속'],
                ['low', '저속'],
                ['paved', '포장'],
                ['unpaved', '비포장'],
              ] as const
            ).map(
              ([id, label]) => html`<label class="s1-share">${label}<input type="tel" inputmode="numeric" class="s1-input" id=${id} maxlength="3" placeholder="0" aria-label=${label} />%</label>`,
            )}
          </div>
        </div>
        <div class="s1-row">
          <span class="s1-label">운행거리</span>
          <div class="s1-inline">
            <input type="tel" inputmode="numeric" class="s1-input" id="month" maxlength="10" placeholder="0" aria-label="운행 개월" /><span>개월</span>
            <input type=${edit ? 'text' : 'tel'} inputmode="numeric" class="s1-input" id="dist" maxlength=${edit ? 13 : 10} placeholder="0" aria-label="운행거리" /><span>km</span>
          </div>
        </div>
        <div class="s1-row"><label class="s1-label" for="load">적재물</label><input type="text" class="s1-input" id="load" maxlength="15" placeholder="적재물 입력" /></div>
        <div class="s1-row"><label class="s1-label" for="pos">취부위치</label><input type="text" class="s1-input" id="pos" maxlength="15" placeholder="취부 위치 입력" /></div>
      </div>
    </section>
  </form>`;
}

/**
 * Registers the page's `ready`, `restore` and `hide` handlers; no element is looked up before
 * `ready`. The state below belongs to this one call and is shared by the closures.
 */
export function setupStep1(page: PageContext, edit: boolean): void {
  // The type parameter is a cast, not a check: without one the element is treated as an input, so
  // callers after a button or box name the type. Callers also allow for an element that isn't
  // there.
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  const value = (id: string) => $(id)?.value ?? '';
  const setValue = (id: string, v: string) => {
    const el = $(id);
    if (el) el.value = v;
  };
  const show = (id: string, shown: boolean) => {
    const el = $<HTMLElement>(id);
    if (el) el.hidden = !shown;
  };

  // The number as the server sent it, before the kind is worked in. It stays undefined until the
  // load succeeds, and in an edit it is never set, as the stored number is used there.
  let template: string | undefined;
  // Undefined until the user picks a kind on a new return; in an edit `prefill` sets it from the
  // record.
  let kind: ProdType | undefined;
  // Kept apart from the button, which shows the brand's name and not its code. Change it through
  // `setBrand` so that the two stay together.
  let brandCode = '';
  // Code of the model last picked in the model search popup. It feeds the check in `step1Failure`
  // and is not part of the saved fields.
  let pickedModel = '';
  let brands: CodeRow[] | undefined;
  let prefixes: CodeRow[] | undefined;
  // The record being edited. It supplies the receipt number and the kind for step 2, and is handed
  // on to that page whole.
  let stored: ReturnRecord | undefined;
  let shop: ShopSearch | undefined;
  // Both dates are held as "YYYYMMDD", so comparing them as strings also orders them by time;
  // `dotted` is for display.
  let rcptDate = '';
  let testDate = '';
  // The test date the record came with, to which a refused pick falls back in an edit.
  let storedTestDate = '';

  const user = () => page.config.userInfo();
  // With neither radio found or checked this reads "N", while the consent below reads "Y": the
  // defaults match the radios checked in the template.
  const newYn = (): 'Y' | 'N' => ($('rdo1')?.checked ? 'Y' : 'N');
  const agreeYn = (): 'Y' | 'N' => ($('rdo4')?.checked ? 'N' : 'Y');

  /* ---------------------------------------------------------- header */

  const rtnNo = (): string => {
    if (edit) return field(stored as Record<string, unknown>, 'rtn_no');
    // On a new return the number is worked out afresh on each call, so it follows a change of
    // kind. The empty text means it can't be built yet, and `next` refuses to save on it.
    if (template === undefined || !kind) return '';
    return receiptNumber(template, kind);
  };

  const showNumber = () => {
    const text = $<HTMLElement>('rtnNoText');
    if (!text) return;
    if (edit) text.textContent = '접수번호 ' + rtnNo();
    else if (template !== undefined) text.textContent = '접수번호 ' + (kind ? receiptNumber(template, kind) : template);
  };

  // `then` runs after a reply that carries a number, once the header has been updated; an empty
  // number ends the callback before it.
  const rtnNoSearch = (then?: () => void) =>
    page.api.load({
      path: Config.PATH.RETURNPROC_RTNNO,
      success: (reply) => {
        const t = field(reply, 'rtn_no');
        if (t === '') return;
        // An edit keeps the number of its record. There the reply just triggers the display of the
        // user's name and the stored number.
        if (!edit) template = t;
        const name = $<HTMLElement>('userName');
        if (name) name.textContent = String(user().name ?? '');
        showNumber();
        then?.();
      },
    });

  /* ---------------------------------------------------------- layout */

  const setCarRequired = (required: boolean) => {
    for (const mark of page.$$<HTMLElement>('.s1-car-req')) mark.hidden = !required;
  };

  /** The layout table: the consent box, customer, "선택입력" and vehicle by the kind and switches. */
  const applyLayout = () => {
    const header = $<HTMLElement>('selectClick');
    const car = $<HTMLElement>('carInfo');
    // The cases run from the strongest switch down: a new product hides consent, customer and
    // vehicle whatever the kind is, then a refused consent hides customer and vehicle. Hiding
    // leaves the inputs' values in place, so switching back shows what was typed.
    if (newYn() === 'Y') {
      show('agree', false);
      show('customInfo', false);
      show('selectClick', false);
      show('carInfo', false);
      return;
    }
    show('agree', true);
    if (agreeYn() === 'N') {
      show('customInfo', false);
      show('selectClick', false);
      show('carInfo', false);
      return;
    }
    show('customInfo', true);
    // Kind "T" needs the vehicle, so the box stands open without its fold header. The inline
    // style, data attribute and class left by an earlier collapse must be undone here, or the box
    // could stay shut with no header to open it.
    if (kind === 'T') {
      show('selectClick', false);
      if (car) {
        car.hidden = false;
        car.style.display = '';
        delete car.dataset.accordion;
      }
      header?.classList.remove('close');
      setCarRequired(true);
      return;
    }
    // For the other kinds the vehicle is optional and starts folded. This runs again on each
    // change of kind or switch, so a box the user had opened folds up again.
    show('selectClick', true);
    header?.classList.add('close');
    if (car) {
      car.hidden = false;
      car.style.display = 'none';
      car.dataset.accordion = 'closed';
    }
    // Set by hand because the fold was applied directly here and not through the header's click
    // handler, which otherwise keeps this attribute in step.
    header?.setAttribute('aria-expanded', 'false');
    setCarRequired(false);
  };

  /* ------------------------------------------------------ the pickers */

  const showKind = () => {
    const btn = $<HTMLButtonElement>('selectProd');
    if (btn) btn.textContent = kind ? prodKind(kind).label : TEXT_NO_KIND;
  };

  const prodSelect = () => {
    // The kind of a stored record is fixed. This backs up the disabled state of the button in the
    // template.
    if (edit) return;
    const items = PROD_KINDS.map((k) => ({ itemCd: k.code, itemNm: k.label }));
    // With no kind chosen yet the popup opens on the first entry, but `kind` stays undefined until
    // the user confirms a pick.
    const current = items.find((i) => i.itemCd === kind) ?? items[0];
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: KEYS.kind,
        firstItem: [current],
        cbSelect: (picked) => {
          const code = String(picked[0]?.itemCd ?? '');
          const k = PROD_KINDS.find((x) => x.code === code);
          // Looking the code up in `PROD_KINDS` turns the popup's plain text into a known kind; a
          // code that isn't in the table changes nothing.
          if (!k) return;
          // Has to come before the three calls below, which read `kind` for the button text, the
          // receipt number and the layout.
          kind = k.code;
          showKind();
          showNumber();
          applyLayout();
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  const phoneList = () => {
    // Until the code list has arrived a tap does nothing.
    if (!prefixes) return;
    page.api.list(
      {
        mode: 'normal',
        list: prefixes.map((r) => ({ itemCd: r.code, itemNm: r.name })),
        globalKey: KEYS.phone,
        firstItem: [{ itemCd: DEFAULT_PREFIX, itemNm: DEFAULT_PREFIX }],
        cbSelect: (picked) => {
          const btn = $<HTMLButtonElement>('phoneNo1');
          if (btn && picked[0]) btn.textContent = picked[0].itemNm ?? '';
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  // Sets code and shown name as a pair. An empty name brings the prompt back, and `saveFields`
  // leaves that prompt out by testing for an empty code.
  const setBrand = (code: string, name: string) => {
    brandCode = code;
    const btn = $<HTMLButtonElement>('brand');
    if (btn) btn.textContent = name || TEXT_NO_BRAND;
  };

  const brandList = () => {
    if (!brands || brands.length === 0) return;
    const items = brands.map((r) => ({ itemCd: r.code, itemNm: r.name }));
    const current = items.find((i) => i.itemCd === brandCode) ?? items[0];
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: KEYS.brand,
        firstItem: [current],
        cbSelect: (picked) => {
          if (picked[0]) setBrand(String(picked[0].itemCd ?? ''), picked[0].itemNm ?? '');
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  // Loads the choices for two pickers in one request. Both openers return early while their list
  // is undefined, so the form is usable before the reply.
  const codeList = () =>
    page.api.load({
      path: Config.PATH.RETURNPROC_CODELIST,
      success: (reply) => {
        brands = codeRows(reply, 'brandlist');
        prefixes = codeRows(reply, 'phone1list');
      },
    });

  const carNoListFn = () => {
    const no = value('carNo');
    if (no.trim() === '') {
      page.api.alert({ mode: 'alert', message: '차량번호를 입력해 주세요.' }, 'modar');
      return;
    }
    page.api.load({
      path: Config.PATH.RETURNPROC_CARINFO,
      data: { car_no: no },
      once: 'carInfo',
      success: (reply) => {
        // The first match is the one used, even if several vehicles come back; a reply without an
        // array counts as no match.
        const first = Array.isArray(reply.list) ? (reply.list[0] as Record<string, unknown> | undefined) : undefined;
        if (!first) {
          page.api.instance('등록된 차량이 없습니다.');
          return;
        }
        page.api.instance('등록된 차량이 있습니다.');
        // A match overwrites brand, model, year and chassis number, including anything typed there
        // before the lookup.
        setBrand(field(first, 'com_code'), field(first, 'com_name'));
        setValue('model', field(first, 'mdl_name'));
        setFieldCode($('model'), 'mdlcode', field(first, 'mdl_code'));
        setValue('carYear', field(first, 'year'));
        setValue('carId', field(first, 'carserialno'));
      },
    });
  };

  const carModelFn = () => {
    const text = value('model');
    // Spaces around the text don't count: " K " has one character and is refused. The search
    // itself is sent the text as typed.
    if (text.trim().length < 2) {
      page.api.alert({ mode: 'alert', message: TEXT_TWO_CHARS }, 'modar');
      return;
    }
    page.api.load({
      path: Config.PATH.RETURNPROC_MODELNM,
      data: { car_model: text },
      once: 'modelSearch',
      success: (reply) => {
        const list = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [];
        // Written as a negated comparison so that a missing or unreadable total, which becomes
        // NaN, ends up with zero in the no-result branch.
        if (!(Number(reply.total) > 0) || list.length === 0) {
          page.api.instance('검색 결과가 없습니다.');
          return;
        }
        page.api.list(
          {
            mode: 'radio',
            list: list.map((r) => ({ itemCd: field(r, 'code'), itemNm: field(r, 'name') })),
            globalKey: KEYS.model,
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              setValue('model', pick.itemNm ?? '');
              pickedModel = String(pick.itemCd ?? '');
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });
  };

  /* ------------------------------------------------------------ dates */

  const showDates = () => {
    const r = $<HTMLButtonElement>('rcptDt');
    const t = $<HTMLButtonElement>('testDt');
    if (r) r.textContent = dotted(rcptDate);
    if (t) t.textContent = dotted(testDate);
  };

  const dateSelect = () => {
    const r = $('rcptDt');
    const t = $('testDt');
    if (r)
      page.listen(r, 'click', () =>
        page.api.datePopup('YMD', rcptDate, (p) => {
          // The parts "2024", "03" and "15" join into "20240315", the form the comparison and the
          // save expect.
          rcptDate = `${p.yyyy ?? ''}${p.MM ?? ''}${p.dd ?? ''}`;
          showDates();
        }),
      );
    if (t)
      page.listen(t, 'click', () => {
        // Taken when the popup opens, so that a refused pick on a new return can put back the date
        // that was there.
        const before = testDate;
        page.api.datePopup('YMD', testDate, (p) => {
          const picked = `${p.yyyy ?? ''}${p.MM ?? ''}${p.dd ?? ''}`;
          // A refused date never becomes the test date, however its alert is closed.
          const refused = rcptDate > picked;
          // With a receipt date of "20240315" a pick of "20240314" is refused, while the same day
          // passes. An edit goes back to the date of the stored record, even if another valid one
          // was picked in between; a new return keeps its previous date.
          testDate = refused ? (edit ? storedTestDate : before) : picked;
          showDates();
          if (refused) page.api.alert({ mode: 'alert', message: TEXT_TEST_BEFORE_RCPT }, 'modar');
        });
      });
  };

  /* ---------------------------------------------------------- fields */

  const bindShares = () => {
    // Each pair is listed in both directions so either field can drive the other: 70 in `high`
    // puts 30 in `low`, and 150 turns into 100 and 0. Setting a value from script fires no input
    // event, so the two handlers don't set each other off.
    for (const [a, b] of [
      ['high', 'low'],
      ['low', 'high'],
      ['paved', 'unpaved'],
      ['unpaved', 'paved'],
    ] as const) {
      const el = $(a);
      if (!el) continue;
      page.listen(el, 'input', () => {
        const r = roadShares(el.value);
        el.value = r.value;
        setValue(b, r.partner);
      });
    }
  };

  const bindCaps = (id: string) => {
    const el = $(id);
    if (!el) return;
    page.listen(el, 'input', (e) => {
      // Rewriting the value while an input method is still composing a character, as with Hangul,
      // would disturb the composition.
      if ((e as InputEvent).isComposing) return;
      const upper = el.value.toUpperCase();
      // Assigned only on a difference, because writing the value can move the caret to the end of
      // the field.
      if (upper !== el.value) el.value = upper;
    });
  };

  const bindDigits = (id: string, commas: boolean) => {
    const el = $(id);
    if (!el) return;
    page.listen(el, 'input', () => {
      // Non-digits, including commas put in by the previous keystroke, are dropped before the
      // limit of ten is applied, so commas never use up digits.
      const d = digits(el.value).slice(0, 10);
      el.value = commas && d !== '' ? Utils.setComma(d) : d;
    });
  };

  // Must run after the form is rendered, since a button that isn't found is skipped silently.
  // `next` is declared further down, which works because this is called from `ready`, after the
  // whole setup body has run.
  const btnEvent = () => {
    const on = (id: string, fn: () => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('selectProd', prodSelect);
    on('phoneNo1', phoneList);
    on('brand', brandList);
    on('carNoSearch', carNoListFn);
    on('carModelSearch', carModelFn);
    on('postFind', () => void execDaumPostcode(page));
    on('nextBtn', next);
    on('selectClick', () => {
      const header = $<HTMLElement>('selectClick');
      if (!header) return;
      accordion(header, { timers: page });
      // Read from the class after `accordion` has been called, so that assistive technology is
      // told the new state and not the old one.
      header.setAttribute('aria-expanded', header.classList.contains('close') ? 'false' : 'true');
    });
    for (const id of ['rdo1', 'rdo2']) {
      const el = $(id);
      if (el)
        page.listen(el, 'change', () => {
          // Back to "X": the consent comes back as "O".
          if (newYn() === 'N') {
            const o = $('rdo3');
            if (o) o.checked = true;
          }
          // Setting `checked` from script fires no change event, so the layout is applied here,
          // after the consent has been put back.
          applyLayout();
        });
    }
    for (const id of ['rdo3', 'rdo4']) {
      const el = $(id);
      if (el) page.listen(el, 'change', applyLayout);
    }
    bindShares();
    bindCaps('model');
    // Commas are shown in an edit alone; `saveFields` strips the distance to digits in both modes.
    bindDigits('dist', edit);
    for (const id of ['phoneNo2', 'phoneNo3', 'carYear', 'month']) bindDigits(id, false);
    // Kept because both the check and the save ask it for the shop id. In an edit `prefill` has
    // already put the shop's codes on `#shopCd` by the time this binding is made.
    shop = bindShopSearch(page, {
      ...(edit ? SHOP_SEARCH_FORMS.QV2080_step1_MP : SHOP_SEARCH_FORMS.QV2080_step1_WP),
      codeField: '#shopCd',
      nameField: '#shopNm',
      searchButton: '#searchShop',
    });
  };

  /* ------------------------------------------------------------- save */

  const saveFields = (): Step1Fields => ({
    rtn_no: rtnNo(),
    rcpt_date: rcptDate,
    test_date: testDate,
    shopid: shop?.shopId() ?? '',
    sell_in_code: fieldCode($('shopCd'), 'sellincode'),
    prod_type: kind ?? 'P',
    new_yn: newYn(),
    agree_yn: newYn() === 'Y' ? 'N' : agreeYn(),
    cust_name: value('custName'),
    cust_phone1: $<HTMLButtonElement>('phoneNo1')?.textContent ?? '',
    cust_phone2: value('phoneNo2'),
    cust_phone3: value('phoneNo3'),
    cust_zipcode: value('postNum'),
    cust_address1: value('addr'),
    cust_address2: value('detailAddr'),
    cust_comment: value('custComment'),
    car_no: value('carNo'),
    car_brand: brandCode,
    // Without a brand nothing is sent, not the button's prompt.
    car_brand_name: brandCode === '' ? '' : ($<HTMLButtonElement>('brand')?.textContent ?? ''),
    car_model: value('model'),
    car_id: value('carId'),
    car_year: value('carYear'),
    car_road_high: value('high'),
    car_road_low: value('low'),
    car_road_paved: value('paved'),
    car_road_unpaved: value('unpaved'),
    car_run_month: value('month'),
    car_run_dist: digits(value('dist')),
    car_load: value('load'),
    car_weak_pos: value('pos'),
  });

  const validateCheck = (): boolean => {
    // A new product is checked for shop and kind alone, and the vehicle rules apply to kind "T". A
    // kind not chosen goes in as empty and is refused, so the fallback "P" in `saveFields` isn't
    // reached through `next`.
    const failure = step1Failure({
      shopId: shop?.shopId() ?? '',
      kind: kind ?? '',
      newYn: newYn(),
      agreeYn: agreeYn(),
      custName: value('custName'),
      phone2: value('phoneNo2'),
      phone3: value('phoneNo3'),
      zipcode: value('postNum'),
      address: value('addr'),
      detailAddress: value('detailAddr'),
      comment: value('custComment'),
      carNo: value('carNo'),
      brandCode,
      model: value('model'),
      pickedModel,
      carId: value('carId'),
    });
    if (!failure) return true;
    const focus = failure.focus;
    // Focus moves once the alert is confirmed. A missing kind names no field, so nothing is
    // focused then.
    page.api.alert({ mode: 'alert', message: failure.message, cbOk: () => (focus ? $<HTMLElement>(focus)?.focus() : undefined) }, 'modar');
    return false;
  };

  const nextSave = () => {
    // Read once, so the number in the saved record and the one passed to step 2 are the same. For
    // a new product the consent goes out as "N", although its hidden radio may still stand on "O".
    const fields = saveFields();
    const record = step1Save(fields);
    // An edit chooses its page by the kind in the stored record, a new return by the kind picked
    // here.
    const url = step2Page(edit ? stored?.prod_type : kind, edit);
    const param: Record<string, unknown> = {
      [PARAMS.step1Data]: record,
      [PARAMS.name]: String(user().name ?? ''),
      [PARAMS.shopNm]: value('shopNm'),
      [PARAMS.prodNm]: prodKind(kind).label,
    };
    // Step 2 of an edit gets the record as it was before this save, next to the new step 1 data; a
    // new return has no such record and passes its number.
    if (edit) param[PARAMS.returnList] = stored;
    else param[PARAMS.rtnNo] = fields.rtn_no;
    page.api.load({
      path: Config.PATH.RETURNPROC_SAVE,
      data: record,
      once: 'step1Save',
      // Opening step 2 from the success callback keeps the user on this form, with the entries
      // intact, until the save has gone through.
      success: () => void page.api.pageHtml({ url, param }),
    });
  };

  const next = () => {
    if (!validateCheck()) return;
    // By now the check has made sure of a kind, so on a new return an empty number means the
    // template hasn't arrived. Confirming the alert requests it again, but doesn't resume the
    // save: the user presses "다음" once more.
    if (rtnNo() === '') {
      page.api.alert({ mode: 'alert', message: TEXT_NO_RTN_NO, cbOk: () => rtnNoSearch() }, 'modar');
      return;
    }
    nextSave();
  };

  /* ----------------------------------------------------------- prefill */

  const prefill = (r: ReturnRecord) => {
    const f = (k: string) => field(r as Record<string, unknown>, k);
    setValue('shopCd', f('sell_in_code'));
    setFieldCode($('shopCd'), 'shopcd', f('shopid'));
    // The code is stored on the input apart from its visible text, and `saveFields` reads it from
    // there, so filling the text alone would not be enough.
    setFieldCode($('shopCd'), 'sellincode', f('sell_in_code'));
    setValue('shopNm', f('shopnm'));
    // Has to be set before `applyLayout` below, which decides by it whether the vehicle box stands
    // open.
    kind = prodKind(f('prod_type')).code;
    showKind();
    const newProduct = f('new_yn') === 'Y';
    const set = (id: string, on: boolean) => {
      const el = $(id);
      if (el) el.checked = on;
    };
    set('rdo1', newProduct);
    set('rdo2', !newProduct);
    // A new product is saved with consent "N", which isn't a refusal by the customer. Its radio is
    // therefore set to "O", so switching the product back to "X" opens the customer part.
    set('rdo3', newProduct || f('agree_yn') === 'Y');
    set('rdo4', !newProduct && f('agree_yn') !== 'Y');
    // Called by hand after the radios are set, as script changes to them raise no event.
    applyLayout();
    setValue('custName', f('cust_name'));
    const prefix = $<HTMLButtonElement>('phoneNo1');
    if (prefix) prefix.textContent = f('cust_phone1');
    for (const [id, key] of [
      ['phoneNo2', 'cust_phone2'],
      ['phoneNo3', 'cust_phone3'],
      ['postNum', 'cust_zipcode'],
      ['addr', 'cust_address1'],
      ['detailAddr', 'cust_address2'],
      ['custComment', 'cust_comment'],
      ['carNo', 'car_no'],
      ['model', 'car_model'],
      ['carId', 'car_id'],
      ['carYear', 'car_year'],
      ['high', 'car_road_high'],
      ['low', 'car_road_low'],
      ['paved', 'car_road_paved'],
      ['unpaved', 'car_road_unpaved'],
      ['month', 'car_run_month'],
      ['load', 'car_load'],
      ['pos', 'car_weak_pos'],
    ] as const)
      setValue(id, f(key));
    setBrand(f('car_brand'), f('car_brand_name'));
    // Stripped first so that "12345" and "12,345" in the record both end up with one set of
    // commas.
    const dist = digits(f('car_run_dist'));
    setValue('dist', dist === '' ? '' : Utils.setComma(dist));
    // Cuts separators and a time of day: "2024-03-15 10:20" becomes "20240315".
    rcptDate = digits(f('rcpt_date')).slice(0, 8);
    testDate = digits(f('test_date')).slice(0, 8);
    storedTestDate = testDate;
    showDates();
  };

  /* --------------------------------------------------------- lifecycle */

  page.on('ready', () => {
    const host = $<HTMLElement>('step1Host');
    if (host) render(formTemplate(edit), host);
    if (edit) {
      const r = page.api.param(PARAMS.returnList);
      // A missing or non-object parameter becomes an empty record, so that the reads below have an
      // object to work on.
      stored = r && typeof r === 'object' ? (r as ReturnRecord) : {};
      // An edit starts here: nothing of an earlier edit of the record is held for it.
      dropHeldSave(returnEditScope(field(stored as Record<string, unknown>, 'rtn_no')));
      // Comes before the listeners are attached and before the number request, whose reply shows
      // the number of `stored`.
      prefill(stored);
      rtnNoSearch();
    } else {
      // At first: customer shown, the vehicle open under "선택입력", plain labels.
      setCarRequired(false);
      rtnNoSearch();
      // Both start on today, which satisfies the rule that the test date may not precede the
      // receipt date.
      rcptDate = testDate = Utils.Today();
      showDates();
    }
    dateSelect();
    btnEvent();
    codeList();
  });

  page.on('restore', () => {
    // Kind "T" shows its vehicle box without a fold header, so the header is hidden again when the
    // page is restored.
    if (!edit && kind === 'T') show('selectClick', false);
  });

  page.on('hide', () => {
    const store = getPlatform().processStore;
    // Drops what is held under the brand and phone keys when the page is hidden, so it doesn't
    // carry over to a later opening of those lists.
    store.remove(KEYS.brand);
    store.remove(KEYS.phone);
  });
}
