/*
 * Builds and runs one form page for two kinds of unit, with the differences between them held
 * mostly in a table of specs. Setup only registers a ready handler, which renders the page, reads
 * the handed-over parameters, binds the buttons and the product search, and then creates the unit
 * blocks. What the user types stays in the input fields, and picked codes are attached to those
 * fields; the shared `blocks` array holds the blocks in order with their judgement. Going on reads
 * it all back: the checks run first, then the units are collected, the record is built and sent,
 * and the next page opens once the save succeeds. The stored units must be in place before the
 * blocks are made, because a new block fills itself from them.
 */
import { html, render } from 'lit-html';
import { Config, type PageContext } from '../../../frame';
import { PROD_SEARCH_FORMS, bindProdSearch, type ProdSearch } from '../../../frame/search';
import { fieldCode, setFieldCode } from '../../../frame/lookup';
import { bindFailCode } from './fail-code';
import { PARAMS, field, step2Save, unitListKey, type ReturnRecord, type ReturnUnit } from './return-record';

// Step 2 of a battery return (`QV2080_battery_WP`/`_MP`, one or two units) and of a pad
// return (`QV2080_pad_WP`/`_MP`, one unit): the return product, the count, and per unit the
// LOT, the measurements of the kind, the failure code and the judgement "A" (with a
// replacement) or "R". "다음" checks the units in the kind's order, saves the record with
// status "0" and opens step 3 of the same mode.

export type UnitKind = 'B' | 'P';

/**
 * Keys under which the pickers are opened. The return product search and the replacement search of
 * each block share `prodList`.
 */
const KEYS = { prod: 'prodList', count: 'returnCnt', result: 'compan' } as const;
const RESULTS = ['A', 'R'] as const;
type Result = (typeof RESULTS)[number];
const TEXT_ONLY_OPERATING = '운영상품만 동일 체크가 가능합니다.';
const TEXT_PRODUCT_BEFORE_SAME = '리턴상품을 먼저 선택해 주세요.';
export const STEP3 = { new: 'QV2000/QV2080_step3_WP', edit: 'QV2000/QV2080_step3_MP' } as const;
/**
 * The name under which the return product's field carries the flag read by `opFlag`.
 */
const OPY = 'opyn';

/** A Hangul letter (compatibility jamo or a syllable). */
const HANGUL = /[\u3131-\u3163\uAC00-\uD7A3]/;
/**
 * The match is exact, so this word with a trailing space or a digit after it is refused like other
 * Hangul text, while "AB12" passes.
 */
const UNREADABLE = '식별불가';

/** The LOT rule: no Hangul letter unless the LOT reads exactly "식별불가". */
export const lotRefused = (lot: string): boolean => lot !== UNREADABLE && HANGUL.test(lot);

/**
 * What differs between the kinds and can be put as data. A few tests on the kind itself remain in
 * the code: the disabled count button, the capitals of the replacement field and the stored
 * battery count.
 */
interface KindSpec {
  title: string;
  /**
   * Caps the count picker and the number of stored units taken over. Below 2 the picker doesn't
   * open at all.
   */
  maxUnits: number;
  /** The measurement rows of a block. */
  measures: { name: keyof ReturnUnit; label: string; max: number; placeholder: string }[];
  /** "위와 동일" from unit 2 on, and a prefilled block's code open for typing. */
  sameAbove: boolean;
  /** The failure code is checked before the replacement. */
  failFirst: boolean;
  /**
   * Search form settings for the return product, by mode; `exchange` holds the same for the
   * replacement.
   */
  product: { new: keyof typeof PROD_SEARCH_FORMS; edit: keyof typeof PROD_SEARCH_FORMS };
  exchange: { new: keyof typeof PROD_SEARCH_FORMS; edit: keyof typeof PROD_SEARCH_FORMS };
}

/**
 * Each measure's `name` is used three times: as the input's name, as the stem of its id and as the
 * key in the unit record. Renaming one here therefore changes what is saved. `max` counts
 * characters, not a value: with 4, "12.6" fits and "12.65" doesn't.
 */
const KINDS: Record<UnitKind, KindSpec> = {
  B: {
    title: 'Battery 정보 및 판정결과(2/3)',
    maxUnits: 2,
    measures: [
      { name: 'voltage', label: '전압', max: 4, placeholder: '전압 입력' },
      { name: 'cca', label: 'CCA', max: 5, placeholder: 'CCA번호 입력' },
    ],
    sameAbove: true,
    failFirst: false,
    product: { new: 'QV2080_battery_WP', edit: 'QV2080_battery_MP' },
    exchange: { new: 'QV2080_battery_exchange_WP', edit: 'QV2080_battery_exchange_MP' },
  },
  P: {
    title: 'Pad 정보 및 판정결과(2/3)',
    maxUnits: 1,
    measures: [{ name: 'thick', label: '고품두께', max: 3, placeholder: 'Max. 00mm Min. 00mm' }],
    sameAbove: false,
    failFirst: true,
    product: { new: 'QV2080_pad_WP', edit: 'QV2080_pad_MP' },
    exchange: { new: 'QV2080_pad_exchange', edit: 'QV2080_pad_exchange' },
  },
};

/**
 * One unit's card on the page, with the means to reach its fields.
 */
interface Block {
  /**
   * Counted from 1, so the block sits at `blocks[n - 1]` and its stored unit at `storedUnits[n -
   * 1]`.
   */
  n: number;
  root: HTMLElement;
  /**
   * The one entry kept outside the fields. The button's text is written from it by `showResult`,
   * so a change here must be followed by that call.
   */
  result: Result;
  /**
   * Looks a field up by name inside this block. The result is cast, so ask only for names that
   * `blockTemplate` renders for the kind: "cca" exists for a battery but not for a pad.
   */
  input(name: string): HTMLInputElement;
}

/**
 * Numbers become text, 0 giving "0"; null, undefined, booleans and objects become an empty string.
 */
const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Ids carry the unit number, such as `lot1` and `lot2`, so that labels point to their own field.
 * The input names are the same in each block, which is why fields are looked up from the block's
 * root and not from the page.
 */
function blockTemplate(spec: KindSpec, n: number, caps: boolean) {
  const req = html`<em class="s1-req" aria-label="필수">*</em>`;
  const id = (name: string) => `${name}${n}`;
  const unit = `구분 no.${n}`;
  return html`<section class="card s1-section t2-unit" data-unit=${n} aria-labelledby=${id('unitTitle')}>
    <h3 class="s1-title" id=${id('unitTitle')}>${unit}</h3>
    <div class="s1-row"><label class="s1-label" for=${id('lot')}>LOT No.${req}</label><input type="text" class="s1-input" id=${id('lot')} name="lot" maxlength="10" placeholder="LOT No. 입력" /></div>
    ${spec.measures.map(
      (m) =>
        html`<div class="s1-row"><label class="s1-label" for=${id(m.name)}>${m.label}</label><input type="text" inputmode="decimal" class="s1-input" id=${id(m.name)} name=${m.name} maxlength=${m.max} placeholder=${m.placeholder} /></div>`,
    )}
    <div class="s1-row t2-top">
      <span class="s1-label">부적합코드${req}</span>
      <div class="s1-stack">
        ${spec.sameAbove && n > 1 ? html`<label class="s1-radio"><input type="checkbox" name="sameFail" /> 위와 동일</label>` : ''}
        <div class="s1-inline">
          <input type="text" class="s1-input t2-code" name="failCode" placeholder="코드" aria-label=${`${unit} 부적합코드`} readonly />
          <input type="text" class="s1-input" name="failName" placeholder="내용" aria-label=${`${unit} 부적합 내용`} />
          <button type="button" class="btn s1-btn" data-name="failSearch" aria-label=${`${unit} 부적합코드 검색`}>검색</button>
        </div>
      </div>
    </div>
    <div class="s1-row"><span class="s1-label" id=${id('lbResult')}>보상결과${req}</span><button type="button" class="pick-field s1-field" data-name="result" aria-haspopup="listbox" aria-labelledby=${`${id('lbResult')} ${id('result')}`} id=${id('result')}>A</button></div>
    <div class="s1-row t2-top" data-name="exRow">
      <span class="s1-label">보상상품${req}</span>
      <div class="s1-stack">
        <label class="s1-radio"><input type="checkbox" name="sameProd" /> 리턴 상품과 동일</label>
        <div class="s1-inline">
          <input type="text" class="s1-input ${caps ? 's1-caps' : ''}" name="exProd" aria-label=${`${unit} 보상상품`} />
          <button type="button" class="btn s1-btn" data-name="exSearch" aria-label=${`${unit} 보상상품 검색`}>검색</button>
        </div>
      </div>
    </div>
  </section>`;
}

/**
 * The `units` element is left empty for `gunbunList` to fill. The count starts as the fixed text
 * 1, which `showCount` overwrites later.
 */
function pageTemplate(spec: KindSpec, kind: UnitKind) {
  const req = html`<em class="s1-req" aria-label="필수">*</em>`;
  return html`<section class="card s1-section" aria-labelledby="t2Title">
      <h2 class="s1-title" id="t2Title">${spec.title}</h2>
      <div class="s1-row">
        <label class="s1-label" for="prodId">리턴상품${req}</label>
        <div class="s1-inline">
          <input type="text" class="s1-input s1-caps" id="prodId" placeholder="상품코드입력" autocapitalize="characters" />
          <button type="button" class="btn s1-btn" id="prodSearch" aria-label="리턴상품 검색">검색</button>
        </div>
      </div>
      <div class="s1-row">
        <span class="s1-label" id="lbCount">리턴개수</span>
        <button type="button" class="pick-field s1-field" id="returnCnt" aria-haspopup="listbox" aria-labelledby="lbCount returnCnt" ?disabled=${kind === 'P'}>1</button>
      </div>
    </section>
    <div id="units"></div>`;
}

/**
 * Call it before the page is ready: apart from registering that handler it does nothing to the
 * page.
 */
export function setupUnitStep2(page: PageContext, kind: UnitKind, edit: boolean): void {
  const spec = KINDS[kind];
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  const alert = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  let step1Data: Record<string, unknown> = {};
  // Set in edit mode only, and handed on to step 3 as it came in, without the changes made here.
  let stored: ReturnRecord | undefined;
  let storedUnits: ReturnUnit[] = [];
  // Used for the receipt number shown on the page; the number handed to step 3 is `hand.rtnNo`.
  let rtnNo = '';
  // Undefined until `btnEvent` binds the search; `productCode` gives an empty string until then.
  let prod: ProdSearch | undefined;
  const blocks: Block[] = [];
  // Values taken from the previous page's parameters just to be passed along to step 3.
  const hand = { shopNm: '', prodNm: '', rtnNo: '' };

  const productField = () => $('prodId');
  const productCode = () => prod?.productCode() ?? '';
  /** The picked product's `op_yn`: none until a product is picked on this page. */
  const opFlag = () => fieldCode(productField(), OPY);

  /* ------------------------------------------------------ unit blocks */

  const showResult = (b: Block) => {
    // The row is hidden, not emptied, so switching from "R" back to "A" brings the replacement
    // back as it was entered.
    const ex = b.root.querySelector<HTMLElement>('[data-name="exRow"]');
    if (ex) ex.hidden = b.result !== 'A';
    const btn = b.root.querySelector<HTMLElement>('[data-name="result"]');
    if (btn) btn.textContent = b.result;
  };

  const pickResult = (b: Block) =>
    page.api.list(
      {
        mode: 'radio',
        list: RESULTS.map((r) => ({ itemCd: r, itemNm: r })),
        globalKey: KEYS.result,
        firstItem: [{ itemCd: b.result, itemNm: b.result }],
        cbSelect: (picked) => {
          // An empty pick gives an empty string here and is dropped by the next check, leaving the
          // earlier judgement in place.
          const code = String(picked[0]?.itemCd ?? '');
          if (code !== 'A' && code !== 'R') return;
          b.result = code;
          showResult(b);
        },
        cbCnacel: () => {},
      },
      'modar',
    );

  // Runs while the block is still outside the page and not yet in `blocks`, so the fields are
  // reached through the block's own root.
  const bindBlock = (b: Block) => {
    const on = (el: Element | null, type: string, fn: () => void) => {
      if (el) page.listen(el, type, fn);
    };
    // Both options are functions because their answers change: the product type is read from step
    // 1 at the time of use, with the kind as fallback, and `blocks[0]` doesn't exist yet while
    // unit 1 itself is being bound.
    bindFailCode(page, b, { prodType: () => field(step1Data, 'prod_type') || kind, first: () => blocks[0] });
    on(b.root.querySelector('[data-name="result"]'), 'click', () => pickResult(b));
    const sameProd = b.root.querySelector<HTMLInputElement>('input[name="sameProd"]');
    const exProd = b.input('exProd');
    on(sameProd, 'change', () => {
      if (!sameProd) return;
      const unticked = () => (sameProd.checked = false);
      // A refused tick is taken back at once, so the box is true however the alert closes.
      if (sameProd.checked && (productField()?.value ?? '') === '') {
        unticked();
        alert(TEXT_PRODUCT_BEFORE_SAME, () => productField()?.focus());
        return;
      }
      // With "Y" a tick copies both the text and the code, since the check before saving wants
      // both. Unticking empties the text, which is enough for that check to ask for a replacement
      // again. With any other flag that isn't empty, the tick is undone and the user is sent to
      // the replacement field.
      const flag = opFlag();
      if (flag === 'Y') {
        if (sameProd.checked) {
          exProd.value = productField()?.value ?? '';
          setFieldCode(exProd, 'exprod', productCode());
        } else exProd.value = '';
      } else if (flag !== '' && sameProd.checked) {
        unticked();
        alert(TEXT_ONLY_OPERATING, () => exProd.focus());
      }
      // No flag yet (a stored product not picked again): only the box changes.
    });
    // The settings after the spread win over those of the chosen form. `exprod` has to stay the
    // same key that `setFieldCode` and `fieldCode` use for this field, or a picked code wouldn't
    // be found when saving.
    bindProdSearch(page, {
      ...PROD_SEARCH_FORMS[edit ? spec.exchange.edit : spec.exchange.new],
      field: exProd,
      dataKey: 'exprod',
      searchButton: b.root.querySelector<HTMLElement>('[data-name="exSearch"]') ?? undefined,
      globalKey: KEYS.prod,
    });
  };

  // Puts a stored unit into a fresh block. Values are set from code, which fires no change event,
  // so the handlers bound earlier don't run and the judgement has to be shown by hand at the end.
  const fillBlock = (b: Block, u: ReturnUnit) => {
    b.input('lot').value = t(u.lot_no);
    for (const m of spec.measures) b.input(m.name).value = t(u[m.name]);
    b.input('failCode').value = t(u.fail_code);
    // `fail_name` is used only when `fail_code_name` is null or undefined; an empty
    // `fail_code_name` is kept as empty.
    b.input('failName').value = t(u.fail_code_name ?? u.fail_name);
    // A stored battery unit's code may be typed; a pad's code comes only from the list.
    if (spec.sameAbove) b.input('failCode').readOnly = false;
    const same = b.root.querySelector<HTMLInputElement>('input[name="sameFail"]');
    if (same) same.checked = t(u.fail_code) !== '';
    const result = t(u.compansation);
    // Anything but "R", a missing judgement included, is read as "A", which then makes a
    // replacement necessary.
    b.result = result === 'R' ? 'R' : 'A';
    // The stored name already reads "code  name": it is the field text as saved, kept as it is.
    setFieldCode(b.input('exProd'), 'exprod', t(u.ex_prod_code));
    b.input('exProd').value = t(u.ex_prod_name);
    const sameProd = b.root.querySelector<HTMLInputElement>('input[name="sameProd"]');
    if (sameProd) sameProd.checked = t(u.ex_prod_code) !== '';
    showResult(b);
  };

  // Renders into a throwaway element and takes the card out of it; the caller puts the card on the
  // page. The template isn't rendered again, so later changes go directly to the elements.
  const newBlock = (n: number): Block => {
    const host = document.createElement('div');
    render(blockTemplate(spec, n, !edit && kind === 'B'), host);
    const root = host.firstElementChild as HTMLElement;
    const b: Block = { n, root, result: 'A', input: (name) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement };
    bindBlock(b);
    // In edit mode this also applies when the count is raised: going from 2 to 1 and back to 2
    // fills unit 2 from the stored record again, not from what was typed before it was dropped.
    const storedUnit = edit ? storedUnits[n - 1] : undefined;
    if (storedUnit) fillBlock(b, storedUnit);
    showResult(b);
    return b;
  };

  /** The count: blocks 1..min(n, shown) stay as typed, the rest are added or dropped. */
  const gunbunList = (n: number) => {
    const host = $<HTMLElement>('units');
    if (!host) return;
    // Blocks are taken from the end, so the numbers stay 1 to n without a gap. A new block gets
    // the current length plus 1, so the number has to be worked out before the push.
    while (blocks.length > n) blocks.pop()?.root.remove();
    while (blocks.length < n) {
      const b = newBlock(blocks.length + 1);
      blocks.push(b);
      host.append(b.root);
    }
  };

  // Changes the label only. The true count is `blocks.length`, so call it together with
  // `gunbunList`.
  const showCount = (n: number) => {
    const btn = $<HTMLButtonElement>('returnCnt');
    if (btn) btn.textContent = String(n);
  };

  const returnCntList = () => {
    // The pad's count is fixed at 1, so there is nothing to choose.
    if (spec.maxUnits < 2) return;
    const items = Array.from({ length: spec.maxUnits }, (_, i) => ({ itemCd: String(i + 1), itemNm: String(i + 1) }));
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: KEYS.count,
        firstItem: [items[blocks.length - 1] ?? items[0]],
        cbSelect: (picked) => {
          // An empty pick turns into NaN and fails the integer test. The range test keeps
          // `gunbunList` from removing all blocks or going past the kind's limit.
          const n = Number(picked[0]?.itemCd);
          if (!Number.isInteger(n) || n < 1 || n > spec.maxUnits) return;
          showCount(n);
          gunbunList(n);
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /* -------------------------------------------------------- "다음" */

  const unitOf = (b: Block): ReturnUnit => {
    // Values go out as typed. The checks trim only to see whether a field is empty, so spaces
    // around a LOT are still sent.
    const unit: ReturnUnit = { lot_no: b.input('lot').value };
    for (const m of spec.measures) (unit as Record<string, string>)[m.name] = b.input(m.name).value;
    return {
      ...unit,
      fail_code: b.input('failCode').value,
      fail_name: b.input('failName').value,
      compansation: b.result,
      ex_prod_code: fieldCode(b.input('exProd'), 'exprod'),
      ex_prod_name: b.input('exProd').value,
    };
  };

  /** The first failing check, in the kind's order, with the field to focus. */
  const failure = (): { message: string; focus?: HTMLElement | null; empty?: boolean } | undefined => {
    // Text in the field isn't enough: a product code must stand behind it as well.
    if ((productField()?.value ?? '').trim() === '' || productCode() === '') return { message: '리턴상품을 선택해주세요.', focus: productField() };
    // All checks of unit 1 come before those of unit 2, so the user is led through the page from
    // top to bottom.
    for (const b of blocks) {
      const lot = b.input('lot');
      if (lot.value.trim() === '') return { message: 'LOT.No를 선택해주세요.', focus: lot };
      // `empty` tells `next` to clear the field once the alert is confirmed; with the other
      // messages the entry stays.
      if (lotRefused(lot.value)) return { message: 'LOT No.는 식별불가 이외에 한글입력이 불가합니다.', focus: lot, empty: true };
      const ex = b.input('exProd');
      // A replacement is demanded for "A" alone, and needs both a text and a picked code.
      const exFails = b.result === 'A' && (ex.value.trim() === '' || fieldCode(ex, 'exprod') === '');
      // The test is on the code, but the focus goes to the name field beside it, because the code
      // field is rendered read-only.
      const failFails = b.input('failCode').value.trim() === '';
      const checks: [boolean, string, HTMLElement][] = [
        [exFails, '보상상품을 선택해주세요.', ex],
        [failFails, '부적합코드를 입력해주세요.', b.input('failName')],
      ];
      // A battery is asked for the replacement first and a pad for the failure code first. The
      // array is made anew for each block, so reversing it in place doesn't carry over to the next
      // one.
      if (spec.failFirst) checks.reverse();
      for (const [fails, message, focus] of checks) if (fails) return { message, focus };
    }
    return undefined;
  };

  const nextSave = () => {
    // Read once and used for both the saved record and the parameters of step 3, so the two can't
    // differ. The parameters get copies of the unit objects.
    const units = blocks.map(unitOf);
    const record = step2Save(step1Data, { prod_code: productCode() }, units);
    const param: Record<string, unknown> = {
      [PARAMS.step2Data]: { ...record, [unitListKey(kind)]: units.map((u) => ({ ...u })) },
      [PARAMS.name]: String(page.config.userInfo().name ?? ''),
      [PARAMS.rtnNo]: hand.rtnNo,
      [PARAMS.shopNm]: hand.shopNm,
      [PARAMS.prodNm]: hand.prodNm,
      [PARAMS.productName]: productField()?.value ?? '',
    };
    // Only the edit form hands over the stored record.
    if (edit) param[PARAMS.returnList] = stored;
    // Step 3 opens on success only. Its parameters were put together before the request, so typing
    // during the save doesn't reach them.
    page.api.load({
      path: Config.PATH.RETURNPROC_SAVE,
      data: record,
      once: 'unitStep2Save',
      success: () => void page.api.pageHtml({ url: edit ? STEP3.edit : STEP3.new, param }),
    });
  };

  const next = () => {
    const failed = failure();
    if (failed) {
      const { focus, empty } = failed;
      // The focus is moved when the alert is confirmed, not before it opens.
      alert(failed.message, () => {
        if (empty && focus instanceof HTMLInputElement) focus.value = '';
        focus?.focus();
      });
      return;
    }
    nextSave();
  };

  /* ------------------------------------------------------- lifecycle */

  const btnEvent = () => {
    const on = (id: string, fn: () => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('returnCnt', returnCntList);
    on('nextBtn', next);
    on('prevBtn', () => void page.api.pageBack({ animation: page.root.dataset.display === 'MODAL' ? 'MODAL_DOWN' : 'SLIDE_RIGHT' }));
    // Needs the rendered page, because the field and the button are given as selectors; hence
    // `btnEvent` comes after the render in the ready handler.
    prod = bindProdSearch(page, {
      ...PROD_SEARCH_FORMS[edit ? spec.product.edit : spec.product.new],
      field: '#prodId',
      searchButton: '#prodSearch',
      globalKey: KEYS.prod,
    });
  };

  page.on('ready', () => {
    const host = $<HTMLElement>('step2Host');
    if (host) render(pageTemplate(spec, kind), host);
    // Copied one level deep, so the parameter object itself isn't replaced or extended here.
    // Anything that isn't an object counts as no data.
    const s1 = page.api.param(PARAMS.step1Data);
    step1Data = s1 && typeof s1 === 'object' ? { ...(s1 as Record<string, unknown>) } : {};
    hand.shopNm = String(page.api.param(PARAMS.shopNm) ?? '');
    hand.prodNm = String(page.api.param(PARAMS.prodNm) ?? '');
    hand.rtnNo = String(page.api.param(PARAMS.rtnNo) ?? '');
    const name = $<HTMLElement>('userName');
    if (name) name.textContent = String(page.api.param(PARAMS.name) ?? '');
    btnEvent();
    if (edit) {
      const r = page.api.param(PARAMS.returnList);
      stored = r && typeof r === 'object' ? (r as ReturnRecord) : {};
      const s = stored as Record<string, unknown>;
      rtnNo = field(s, 'rtn_no') || field(step1Data, 'rtn_no');
      const list = s[unitListKey(kind)];
      // Entries that aren't objects are dropped before the cut, so of a list of null and three
      // units a battery form takes the first two units.
      storedUnits = (Array.isArray(list) ? list : []).filter((u): u is ReturnUnit => !!u && typeof u === 'object').slice(0, spec.maxUnits);
      const code = field(s, 'prod_code');
      const el = productField();
      if (code !== '' && el) {
        // Only the product code is attached, not the operating flag, so `opFlag` stays empty until
        // the product is picked again on this page.
        el.value = `${code} ${field(s, 'prod_name')}`;
        setFieldCode(el, 'prodid', code);
      }
      // A stored count of "0" outweighs a unit list in the same record. The form then still opens
      // with one block, an empty one, because the count below is at least 1.
      if (kind === 'B' && field(s, 'battery_return_cnt') === '0') storedUnits = [];
      const n = Math.max(1, storedUnits.length);
      showCount(n);
      gunbunList(n);
    } else {
      // The number handed over by the previous page comes first, then the one in the step 1 data.
      // A new return starts with one empty block.
      rtnNo = hand.rtnNo || field(step1Data, 'rtn_no');
      gunbunList(1);
    }
    const no = $<HTMLElement>('rtnNoText');
    if (no) no.textContent = '접수번호 ' + rtnNo;
  });
}
