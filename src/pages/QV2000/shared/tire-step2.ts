/*
 * Builds the second step of a tyre return as a closure over one page: the functions inside
 * setupTireStep2 share the picked product, its OSD, its price and flag, and the list of unit
 * blocks. The ready handler renders the page, binds the controls and then creates the blocks, from
 * the stored record on an edit or as one empty block otherwise. Product picks and count changes
 * update that shared state and push it into the blocks, while each block keeps its own result and
 * cash basis. Going on reads everything back from the inputs, checks it unit by unit, saves it,
 * and opens step 3 only when the save succeeds.
 */
import { html, render } from 'lit-html';
import { Config, Utils, type PageContext } from '../../../frame';
import { PROD_SEARCH_FORMS, bindProdSearch, type ProdSearch } from '../../../frame/search';
import { fieldCode, setFieldCode } from '../../../frame/lookup';
import { getPlatform } from '../../../platform';
import { bindFailCode } from './fail-code';
import { PARAMS, codeRows, field, step2Save, type CodeRow, type ReturnRecord, type ReturnUnit } from './return-record';
import {
  COMPENSATION_RESULTS,
  TEXT_NO_CASH_BASIS,
  cashCompensation,
  numberOf,
  resultRefused,
  rsdKeyFailure,
  typedAmount,
  type CompensationResult,
  TEXT_OVER_LIST_PRICE,
} from './tire-rules';

// Tyre step 2, new (`QV2080_tire_WP`) and edit (`QV2080_tire_MP`): the return product, the
// plant, OE/RE, the count and one block per returned tyre with its identification, failure
// code and judgement (a replacement, cash from RSD and OSD, or none). "다음" checks every
// unit, saves the record with status "0" and opens step 3 of the same mode.

const KEYS = { prod: 'prodList', factory: 'factoryList', count: 'returnCnt', result: 'compan' } as const;
/**
 * Upper bound of the count picker; its callback refuses anything outside 1 to this number.
 */
const MAX_UNITS = 10;
const TEXT_NO_FACTORY = '공장지 선택';
const TEXT_PRODUCT_FIRST = '리턴상품을 먼저 입력해주세요.';
const TEXT_PICK_PRODUCT = '리턴상품을 선택해주세요.';
const TEXT_ENTER_RSD = 'RSD를 입력해주세요.';
const TEXT_ONLY_OPERATING = '운영상품만 동일 체크가 가능합니다.';
const TEXT_PRODUCT_BEFORE_SAME = '리턴상품을 먼저 선택해 주세요.';
const TEXT_RESULT_AGAIN = '보상결과 선택을 다시해주세요.';
const STEP3 = { new: 'QV2000/QV2080_step3_tire_WP', edit: 'QV2000/QV2080_step3_tire_MP' } as const;

/** One unit block on the screen and what it keeps beside its fields. */
interface Block {
  /**
   * Counted from 1 and equal to the block's index in the blocks array plus one. It also ends the
   * ids and the service charge radio name, so it must not change once the block is rendered.
   */
  n: number;
  root: HTMLElement;
  /**
   * The judgement lives here, not in an input: the button only shows it, and the checks and the
   * save read this value. After a change showRows must run so the visible rows match.
   */
  result: CompensationResult;
  /** The replacement's code of the last pick or "리턴 상품과 동일" copy. */
  exCode(): string;
  setExCode(code: string): void;
  /** Set by the first "B" computation: from then on RSD key-ups recompute the cash. */
  cash?: { osd: number };
  /** How many "B" picks were made (a later pick's answer wins). */
  bTurn: number;
  /**
   * Looks a field up by its name inside this block. The cast hides a missing input, so only names
   * that every block has may be asked for; "sameFail" is not among them, as the first block has no
   * such box.
   */
  input(name: string): HTMLInputElement;
}

/**
 * Narrows free text from a picker or a stored record to one of the known results, so an unknown
 * value never becomes a block's judgement.
 */
const isResult = (v: string): v is CompensationResult => (COMPENSATION_RESULTS as readonly string[]).includes(v);

/**
 * The field names repeat from block to block and are looked up inside the block's root, while ids
 * carry the number to stay unique on the page. The service charge radios carry it in their name
 * too, since equal names would join the radios of all blocks into one group. That group starts on
 * "O" for a new return and on "X" for an edit.
 */
function blockTemplate(n: number, edit: boolean) {
  const req = (cls = '') => html`<em class="s1-req ${cls}" aria-label="필수">*</em>`;
  const id = (name: string) => `${name}${n}`;
  return html`<section class="card s1-section t2-unit" data-unit=${n} aria-labelledby=${id('unitTitle')}>
    <h3 class="s1-title" id=${id('unitTitle')}>구분 no.${n}</h3>
    <div class="s1-row"><label class="s1-label" for=${id('dot')}>DOT${req('t2-opt')}</label><input type="email" inputmode="email" class="s1-input" id=${id('dot')} name="dot" maxlength="4" placeholder="DOT" /></div>
    <div class="s1-row"><label class="s1-label" for=${id('mold')}>몰드${req('t2-opt')}</label><input type="email" inputmode="email" class="s1-input" id=${id('mold')} name="mold" maxlength="5" placeholder="몰드번호" /></div>
    <div class="s1-row">
      <label class="s1-label" for=${id('rsd')}>RSD${req('t2-opt')}</label>
      <div class="s1-inline"><input type="text" class="s1-input" id=${id('rsd')} name="rsd" maxlength="4" placeholder="RSD 입력" /><span class="t2-osd" data-name="osd">OSD:0</span></div>
    </div>
    <div class="s1-row"><label class="s1-label" for=${id('barcode')}>바코드</label><input type="tel" inputmode="numeric" class="s1-input" id=${id('barcode')} name="barcode" maxlength="10" placeholder="바코드번호 입력" /></div>
    <div class="s1-row"><label class="s1-label" for=${id('serial')}>시리얼</label><input type="email" inputmode="email" class="s1-input" id=${id('serial')} name="serial" maxlength="7" placeholder="시리얼번호 입력" /></div>
    <div class="s1-row t2-top">
      <span class="s1-label">부적합코드${req()}</span>
      <div class="s1-stack">
        ${n > 1 ? html`<label class="s1-radio"><input type="checkbox" name="sameFail" /> 위와 동일</label>` : ''}
        <div class="s1-inline">
          <input type="text" class="s1-input t2-code" name="failCode" placeholder="코드" aria-label=${`구분 no.${n} 부적합코드`} readonly />
          <input type="text" class="s1-input" name="failName" placeholder="내용" aria-label=${`구분 no.${n} 부적합 내용`} />
          <button type="button" class="btn s1-btn" data-name="failSearch" aria-label=${`구분 no.${n} 부적합코드 검색`}>검색</button>
        </div>
      </div>
    </div>
    <div class="s1-row"><span class="s1-label" id=${id('lbResult')}>보상결과${req()}</span><button type="button" class="pick-field s1-field" data-name="result" aria-haspopup="listbox" aria-labelledby=${`${id('lbResult')} ${id('result')}`} id=${id('result')}>A</button></div>
    <div class="s1-row" role="radiogroup" aria-label=${`구분 no.${n} 서비스차지`}>
      <span class="s1-label">서비스차지</span>
      <label class="s1-radio"><input type="radio" name=${id('svc')} value="Y" ?checked=${!edit} /> O</label>
      <label class="s1-radio"><input type="radio" name=${id('svc')} value="N" ?checked=${edit} /> X</label>
    </div>
    <div class="s1-row t2-top" data-name="exRow">
      <span class="s1-label">보상상품${req()}</span>
      <div class="s1-stack">
        <label class="s1-radio"><input type="checkbox" name="sameProd" /> 리턴 상품과 동일</label>
        <div class="s1-inline">
          <input type="text" class="s1-input s1-caps" name="exProd" aria-label=${`구분 no.${n} 보상상품`} />
          <button type="button" class="btn s1-btn" data-name="exSearch" aria-label=${`구분 no.${n} 보상상품 검색`}>검색</button>
        </div>
      </div>
    </div>
    <div class="s1-row" data-name="cashRow" hidden>
      <span class="s1-label">현금보상${req()}</span>
      <div class="s1-inline">
        <input type="text" class="s1-input t2-pct" name="percent" readonly aria-label=${`구분 no.${n} 보상율`} /><span>%</span>
        <input type="tel" inputmode="numeric" class="s1-input" name="amount" maxlength="13" aria-label=${`구분 no.${n} 보상금액`} /><span>원</span>
      </div>
    </div>
  </section>`;
}

/**
 * Holds only the shared fields and an empty "units" container; gunbunList fills that container, so
 * this must be rendered before the first block is made.
 */
function pageTemplate() {
  const req = html`<em class="s1-req" aria-label="필수">*</em>`;
  return html`<section class="card s1-section" aria-labelledby="t2Title">
      <h2 class="s1-title" id="t2Title">Tire(Flap &amp; Tube) 정보 및 판정결과(2/3)</h2>
      <div class="s1-row">
        <label class="s1-label" for="prodId">리턴상품${req}</label>
        <div class="s1-inline">
          <input type="text" class="s1-input s1-caps" id="prodId" placeholder="상품코드입력" autocapitalize="characters" />
          <button type="button" class="btn s1-btn" id="prodSearch" aria-label="리턴상품 검색">검색</button>
        </div>
      </div>
      <div class="s1-row"><span class="s1-label" id="lbFactory">공장지</span><button type="button" class="pick-field s1-field" id="factory" aria-haspopup="listbox" aria-labelledby="lbFactory factory">${TEXT_NO_FACTORY}</button></div>
      <div class="s1-row" role="radiogroup" aria-label="OE/RE">
        <span class="s1-label">OE/RE</span>
        <label class="s1-radio"><input type="radio" name="oeRe" id="oe" value="O" checked /> OE</label>
        <label class="s1-radio"><input type="radio" name="oeRe" id="re" value="R" /> RE</label>
      </div>
      <div class="s1-row"><span class="s1-label" id="lbCount">리턴개수</span><button type="button" class="pick-field s1-field" id="returnCnt" aria-haspopup="listbox" aria-labelledby="lbCount returnCnt">1</button></div>
    </section>
    <div id="units"></div>`;
}

/**
 * The new and edit pages share this setup, and the edit flag decides where the blocks, the OSD and
 * the list price come from. Nothing touches the page until its ready event.
 */
export function setupTireStep2(page: PageContext, edit: boolean): void {
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  const alert = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  let step1Data: Record<string, unknown> = {};
  let stored: ReturnRecord | undefined;
  // Matched to blocks by position: unit 1 fills block 1, and so on. It stays as loaded, so typing
  // in a block does not change it.
  let storedUnits: ReturnUnit[] = [];
  let rtnNo = '';
  let prod: ProdSearch | undefined;
  // Operating flag of the picked product. Only "Y" allows the "same as the return product" tick,
  // and typing in the product field empties it again.
  let opYn = '';
  let expPrice = '';
  /** Edit: the load-time lookup answered or a product was picked. */
  let productKnown = !edit;
  // OSD of the current return product, shared by the blocks and 0 until a lookup answers. New
  // blocks take their label from it, and the RSD key check reads it.
  let osd = 0;
  let factories: CodeRow[] | undefined;
  // Sent with the save; the button shows only the name, so both have to be set together.
  let factoryCode = '';
  const blocks: Block[] = [];

  // Only an explicit "N" makes it a used-product return; a missing or empty flag counts as new and
  // locks the RSD fields.
  const newProduct = () => field(step1Data, 'new_yn') !== 'N';
  const productField = () => $('prodId');
  // Empty until btnEvent has bound the product search, so code that depends on the product has to
  // run after that.
  const productCode = () => prod?.productCode() ?? '';
  // The price of the product looked up or picked wins. An edit without one falls back to the price
  // in the stored record, and a new return has no fallback, so the result is empty there.
  const listPrice = (): string => (expPrice !== '' ? expPrice : edit ? field(stored as Record<string, unknown>, 'prod_list_price') : '');
  // For codes starting with M3, MF or M2, the DOT, mould and RSD are optional: this hides their
  // required marks and makes failure() skip those three checks.
  const flapOrTube = () => /^(M3|MF|M2)/.test(productCode());

  /* ------------------------------------------------------ unit blocks */

  const setRequiredMarks = () => {
    // The marks are searched across the page, so blocks must already be attached when this runs.
    // It has to run again whenever the product code or the set of blocks changes.
    const optional = flapOrTube();
    for (const mark of page.$$<HTMLElement>('.t2-opt')) mark.hidden = optional;
  };

  const setSerial = (open: boolean, emptyLocked: boolean, only?: Block[]) => {
    for (const b of only ?? blocks) {
      const el = b.input('serial');
      // Callers open the serial for product codes starting with "3" and lock it for others. The
      // second flag decides whether locking also empties the field: loading an edit keeps the
      // stored serial, while a product pick on a new return clears it.
      el.readOnly = !open;
      if (!open && emptyLocked) el.value = '';
    }
  };

  const showOsd = (targets: Block[]) => {
    for (const b of targets) {
      const label = b.root.querySelector<HTMLElement>('[data-name="osd"]');
      if (label) label.textContent = `OSD:${osd}`;
    }
  };

  const showRows = (b: Block) => {
    const ex = b.root.querySelector<HTMLElement>('[data-name="exRow"]');
    const cash = b.root.querySelector<HTMLElement>('[data-name="cashRow"]');
    // "A" shows the replacement product and "B" the cash fields; for another result both rows stay
    // hidden. Hidden inputs keep their values, and unitOf still reads them.
    if (ex) ex.hidden = b.result !== 'A';
    if (cash) cash.hidden = b.result !== 'B';
    const btn = b.root.querySelector<HTMLElement>('[data-name="result"]');
    if (btn) btn.textContent = b.result;
  };

  const setResult = (b: Block, result: CompensationResult) => {
    b.result = result;
    if (result === 'A') b.input('percent').value = '';
    showRows(b);
  };

  const setCash = (b: Block, osdValue: number) => {
    // Works from the RSD as typed, the OSD given by the caller and the list price. Without a
    // usable basis both fields are emptied and the empty result is returned, so that the caller
    // can decide whether to alert.
    const cash = cashCompensation(b.input('rsd').value, osdValue, listPrice());
    b.input('percent').value = cash ? String(cash.percent) : '';
    b.input('amount').value = cash ? Utils.setComma(String(cash.amount)) : '';
    return cash;
  };

  const pickResult = (b: Block) => {
    page.api.list(
      {
        mode: 'radio',
        list: COMPENSATION_RESULTS.map((r) => ({ itemCd: r, itemNm: r })),
        globalKey: KEYS.result,
        firstItem: [{ itemCd: b.result, itemNm: b.result }],
        cbSelect: (picked) => {
          const code = String(picked[0]?.itemCd ?? '');
          // An empty or unknown pick leaves the current result as it was.
          if (!isResult(code)) return;
          // The cash row appears at once, before the OSD is known; startCash then either fills it
          // or takes the block back to "A".
          setResult(b, code);
          if (code === 'B') startCash(b);
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /** "B": the product's OSD, then the cash from the unit's RSD, or back to "A". */
  const startCash = (b: Block) => {
    // Numbers this pick so that late replies can be told apart. With "B", then "A", then "B"
    // again, the first reply carries turn 1 while the block is at 2, so it is dropped.
    const turn = ++b.bTurn;
    // The refused "B" goes back to "A" with its alert, so the result is true however it closes.
    const backToA = (focus: HTMLElement | null, message: string) =>
      page.setTimeout(() => {
        setResult(b, 'A');
        alert(message, () => focus?.focus());
      }, 500);
    const code = productCode();
    if (code === '') {
      backToA(productField(), TEXT_PICK_PRODUCT);
      return;
    }
    page.api.load({
      path: Config.PATH.RETURNPROC_OSD,
      data: { matnr: code },
      success: (reply) => {
        // The user may have picked another result while the request ran; without this test an old
        // reply would fill in cash for a block that is no longer on "B".
        if (turn !== b.bTurn || b.result !== 'B') return;
        const answered = numberOf(reply.zordp) ?? 0;
        // A new return refreshes the shared OSD with this answer. An edit leaves the shared value
        // alone and keeps the answer only in the block's own cash basis.
        if (!edit) osd = answered;
        const rsd = b.input('rsd');
        // Cash needs a numeric RSD. The cash basis is set only after this test, so a first "B"
        // refused here does not start recomputing on RSD input.
        if (numberOf(rsd.value) === undefined) {
          backToA(rsd, TEXT_ENTER_RSD);
          return;
        }
        // Has to be set before the user edits the RSD again, because the input handler recomputes
        // only when this basis exists.
        b.cash = { osd: answered };
        if (!setCash(b, answered)) alert(TEXT_NO_CASH_BASIS);
      },
    });
  };

  const bindBlock = (b: Block) => {
    // Skips elements a block does not have, and registers the listener through the page rather
    // than on the element directly.
    const on = (el: Element | null, type: string, fn: () => void) => {
      if (el) page.listen(el, type, fn);
    };
    const rsd = b.input('rsd');
    on(rsd, 'input', () => {
      // Checked on each input event, not only on "다음"; a returned text means the reading is
      // refused.
      const message = rsdKeyFailure(rsd.value, osd, edit, getPlatform().device.os() === 'ios');
      // A refused reading goes at once, so none stays (or is sent) however the alert closes.
      if (message) {
        rsd.value = '';
        alert(message, () => rsd.focus());
      }
      // Runs after a refused reading has been emptied, so the cash follows what the field now
      // holds. An edit uses the OSD kept with the block, a new return the shared one.
      if (b.cash) setCash(b, edit ? b.cash.osd : osd);
    });
    // The first block is passed as a function because newBlock binds a block before gunbunList
    // adds it to the array; while block 1 is being bound, blocks[0] does not exist yet.
    bindFailCode(page, b, { prodType: () => field(step1Data, 'prod_type') || 'T', first: () => blocks[0] });
    on(b.root.querySelector('[data-name="result"]'), 'click', () => pickResult(b));
    const sameProd = b.root.querySelector<HTMLInputElement>('input[name="sameProd"]');
    const exProd = b.input('exProd');
    on(sameProd, 'change', () => {
      if (!sameProd) return;
      if (!sameProd.checked) {
        exProd.value = '';
        return;
      }
      // A refused tick is taken back at once, so the box is true however the alert closes.
      if (productField()?.value === '') {
        sameProd.checked = false;
        alert(TEXT_PRODUCT_BEFORE_SAME, () => productField()?.focus());
        return;
      }
      // Typing in the product field clears this flag, so after a pick followed by manual typing
      // the tick is refused until a product is picked again.
      if (opYn !== 'Y') {
        sameProd.checked = false;
        alert(TEXT_ONLY_OPERATING);
        return;
      }
      // Text and code are copied together, since failure() demands both for an "A" result.
      exProd.value = productField()?.value ?? '';
      b.setExCode(productCode());
    });
    bindProdSearch(page, {
      ...PROD_SEARCH_FORMS.QV2080_tire_exchange,
      field: exProd,
      dataKey: 'exprod',
      searchButton: b.root.querySelector<HTMLElement>('[data-name="exSearch"]') ?? undefined,
      globalKey: KEYS.prod,
      // Limits the replacement search to operating products, the same condition the "same product"
      // tick checks.
      fields: () => ({ op_yn: 'Y' }),
    });
    const amount = b.input('amount');
    on(amount, 'input', () => {
      // The text is rewritten on each input, and an amount over the list price is capped before
      // the alert appears, so the field already holds the capped value while the alert is open.
      const t = typedAmount(amount.value, listPrice());
      amount.value = t.text;
      if (t.capped) alert(TEXT_OVER_LIST_PRICE, () => (amount.value = t.text));
    });
  };

  /** Fills a block from a stored unit. */
  const fillBlock = (b: Block, u: ReturnUnit) => {
    // Stored values may be strings or numbers; anything else, such as null or a missing key,
    // becomes an empty string instead of the text "null" or "undefined".
    const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    b.input('dot').value = t(u.dot);
    b.input('mold').value = t(u.mold_no);
    b.input('rsd').value = t(u.rsd);
    b.input('barcode').value = t(u.barcode);
    b.input('serial').value = t(u.serial_no);
    b.input('failCode').value = t(u.fail_code);
    // The fallback applies only when fail_code_name is null or missing; an empty string there is
    // kept.
    b.input('failName').value = t(u.fail_code_name ?? u.fail_name);
    const same = b.root.querySelector<HTMLInputElement>('input[name="sameFail"]');
    if (same) same.checked = t(u.fail_code) !== '';
    const result = t(u.compansation);
    b.result = isResult(result) ? result : 'A';
    // Relies on the template's order: the first radio is "Y", the second "N". Any stored value
    // other than "Y" selects "N".
    const svc = b.root.querySelectorAll<HTMLInputElement>(`input[name="svc${b.n}"]`);
    const yes = t(u.service_charge_yn) === 'Y';
    if (svc[0]) svc[0].checked = yes;
    if (svc[1]) svc[1].checked = !yes;
    b.setExCode(t(u.ex_prod_code));
    b.input('exProd').value = t(u.ex_prod_name);
    const sameProd = b.root.querySelector<HTMLInputElement>('input[name="sameProd"]');
    if (sameProd) sameProd.checked = t(u.ex_prod_code) !== '';
    b.input('percent').value = t(u.cash_percent);
    // Cash is shown in whole won: a stored 12345.6 is rounded to 12346 before the commas are
    // added, and an unreadable amount counts as 0. unitOf strips the commas again for the save.
    const amount = numberOf(t(u.cash_amount));
    b.input('amount').value = Utils.setComma(String(amount === undefined ? 0 : Math.round(amount)));
    showRows(b);
  };

  const newBlock = (n: number): Block => {
    const host = document.createElement('div');
    render(blockTemplate(n, edit), host);
    // The section is rendered into a detached host and taken out of it later, when gunbunList
    // appends it to the page. Everything done here must therefore search from the root, not from
    // the page.
    const root = host.firstElementChild as HTMLElement;
    const b: Block = {
      n,
      root,
      result: 'A',
      bTurn: 0,
      exCode: () => fieldCode(root.querySelector('input[name="exProd"]'), 'exprod'),
      setExCode: (code) => setFieldCode(root.querySelector('input[name="exProd"]'), 'exprod', code),
      input: (name) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement,
    };
    bindBlock(b);
    // Undefined when the count goes beyond the stored units. With two stored units, block 3 gets
    // none and starts empty.
    const storedUnit = edit ? storedUnits[n - 1] : undefined;
    // Filling comes after binding and before the RSD rules below, which may lock or replace what
    // was filled in. An edit block without a stored unit gets a failure code field that can be
    // typed in.
    if (storedUnit) fillBlock(b, storedUnit);
    else if (edit) b.input('failCode').readOnly = false;
    // RSD: the numeric keypad, a text keyboard on iOS; for a new-product return locked at
    // the OSD (edit: the stored value).
    const rsd = b.input('rsd');
    rsd.inputMode = getPlatform().device.os() === 'ios' ? 'text' : 'decimal';
    if (newProduct()) {
      rsd.readOnly = true;
      // With no OSD yet the field stays empty, and osdLookup fills it once the answer arrives. On
      // an edit, a block beyond the stored units copies the RSD of the first stored unit.
      if (!edit || storedUnits.length === 0) rsd.value = osd > 0 ? String(osd) : '';
      else if (!storedUnit) rsd.value = field(storedUnits[0] as Record<string, unknown>, 'rsd');
    }
    const label = root.querySelector<HTMLElement>('[data-name="osd"]');
    if (label) label.textContent = `OSD:${osd}`;
    showRows(b);
    return b;
  };

  /** The count: blocks 1..min(n, shown) stay as typed, the rest are added or dropped. */
  const gunbunList = (n: number) => {
    const host = $<HTMLElement>('units');
    if (!host) return;
    // Blocks leave from the end, so the numbers stay without gaps: going from 3 to 1 removes no.3,
    // then no.2. What was typed in them is lost.
    while (blocks.length > n) blocks.pop()?.root.remove();
    const added: Block[] = [];
    while (blocks.length < n) {
      // The next number is the current length plus one. On an edit, a block dropped and added
      // again is refilled from its stored unit, not from what was last typed.
      const b = newBlock(blocks.length + 1);
      blocks.push(b);
      added.push(b);
      host.append(b.root);
    }
    // Needed after the append, since fresh blocks show their required marks until this hides them
    // for flaps and tubes.
    setRequiredMarks();
    return added;
  };

  // Changes only the button's text; the real count is the length of the blocks array, so
  // gunbunList has to be called as well.
  const showCount = (n: number) => {
    const btn = $<HTMLButtonElement>('returnCnt');
    if (btn) btn.textContent = String(n);
  };

  const returnCntList = () => {
    // Can refuse only on an edit, until the product lookup answers or a product is picked; a new
    // return starts with the product counted as known.
    if (!productKnown) {
      alert(TEXT_PRODUCT_FIRST);
      return;
    }
    const items = Array.from({ length: MAX_UNITS }, (_, i) => ({ itemCd: String(i + 1), itemNm: String(i + 1) }));
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: KEYS.count,
        firstItem: [items[blocks.length - 1] ?? items[0]],
        cbSelect: (picked) => {
          const n = Number(picked[0]?.itemCd);
          // A missing pick turns into NaN and is refused here too, leaving the blocks untouched.
          if (!Number.isInteger(n) || n < 1 || n > MAX_UNITS) return;
          showCount(n);
          gunbunList(n);
          const open = productCode().startsWith('3');
          // Covers the blocks just added as well as the old ones. Here it is the edit page that
          // empties locked serials, the reverse of a product pick.
          setSerial(open, edit);
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /* ------------------------------------------------------ the product */

  /** The OSD of the product, 500 ms after it became known; the labels of `targets` show it. */
  const osdLookup = (code: string, targets: Block[]) =>
    page.setTimeout(() => {
      if (code === '') return;
      page.api.load({
        path: Config.PATH.RETURNPROC_OSD,
        data: { matnr: code },
        success: (reply) => {
          // The missing case is kept apart from 0: without a number the labels show OSD:0, but the
          // RSD fields are not overwritten.
          const value = numberOf(reply.zordp);
          osd = value ?? 0;
          // The count may have been lowered during the delay or the request, so blocks that are
          // gone are skipped.
          const live = targets.filter((b) => blocks.includes(b));
          showOsd(live);
          // For a new-product return the OSD replaces the RSD: an answer of 8 shows OSD:8 and puts
          // 8 into the RSD of each remaining target block.
          if (value !== undefined && newProduct()) for (const b of live) b.input('rsd').value = String(value);
        },
      });
    }, 500);

  const onProductPick = (row: Record<string, unknown> | undefined) => {
    opYn = field(row, 'op_yn');
    expPrice = field(row, 'exp_price');
    productKnown = true;
    const open = productCode().startsWith('3');
    // On a new return a serial typed for the previous product is emptied when the new one does not
    // take serials; an edit only locks it.
    setSerial(open, !edit);
    setRequiredMarks();
    // Passes a copy of the array, because gunbunList changes the original in place while the
    // lookup is waiting.
    osdLookup(productCode(), [...blocks]);
  };

  // Fetches the operating flag and price of the stored product through the product list. It does
  // what a pick would do, except that locked serials keep their stored text.
  const loadTimeLookup = (code: string) =>
    page.api.load({
      path: Config.PATH.PROD_LIST,
      data: { start_idx: '1', count: '600', prod_lv1: 'RETURN', prod_id: code },
      success: (reply) => {
        const rows = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [];
        // Takes only the row whose code matches exactly, so another row in the reply cannot supply
        // its flag or price.
        const row = rows.find((r) => field(r, 'prod_id') === code);
        opYn = field(row, 'op_yn');
        expPrice = field(row, 'exp_price');
        // Set even when no row matched: an answer is enough to unlock the count picker, and the
        // flag is then empty, which refuses the "same product" tick.
        productKnown = true;
        setSerial(code.startsWith('3'), false);
        setRequiredMarks();
        osdLookup(code, [...blocks]);
      },
    });

  const factoryList = () => {
    // The picker opens only once the code list has arrived with at least one row; before that a
    // tap does nothing.
    if (!factories || factories.length === 0) return;
    const items = factories.map((r) => ({ itemCd: r.code, itemNm: r.name }));
    const current = items.find((i) => i.itemCd === factoryCode);
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: KEYS.factory,
        firstItem: current ? [current] : undefined,
        cbSelect: (picked) => {
          const pick = picked[0];
          if (!pick) return;
          factoryCode = String(pick.itemCd);
          const btn = $<HTMLButtonElement>('factory');
          // nextSave later reads this text back as the plant name for step 3, so the button must
          // show the plain name.
          if (btn) btn.textContent = pick.itemNm;
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  const codeList = () =>
    page.api.load({
      path: Config.PATH.RETURNPROC_CODELIST,
      success: (reply) => {
        factories = codeRows(reply, 'claimreasonlist');
      },
    });

  /* -------------------------------------------------------- "다음" */

  const unitOf = (b: Block): ReturnUnit => ({
    dot: b.input('dot').value,
    mold_no: b.input('mold').value,
    rsd: b.input('rsd').value,
    barcode: b.input('barcode').value,
    serial_no: b.input('serial').value,
    fail_code: b.input('failCode').value,
    fail_name: b.input('failName').value,
    compansation: b.result,
    service_charge_yn: b.root.querySelector<HTMLInputElement>(`input[name="svc${b.n}"][value="Y"]`)?.checked ? 'Y' : 'N',
    ex_prod_code: b.exCode(),
    ex_prod_name: b.input('exProd').value,
    cash_percent: b.input('percent').value,
    cash_amount: b.input('amount').value.replace(/,/g, ''),
  });

  /** The first failing check of the units, with the field to focus. */
  const failure = (): { message: string; focus?: HTMLElement | null } | undefined => {
    const optional = flapOrTube();
    const first = blocks[0];
    // Checks go block by block, so each problem in no.1 is reported before any in no.2. The
    // product test sits first in the loop and gives the same answer for each block.
    for (const b of blocks) {
      const empty = (name: string) => b.input(name).value.trim() === '';
      if (productField()?.value.trim() === '' || productCode() === '') return { message: TEXT_PICK_PRODUCT, focus: productField() };
      if (!optional && empty('dot')) return { message: 'DOT을 선택해주세요.', focus: b.input('dot') };
      if (!optional && empty('mold')) return { message: '몰드를 선택해주세요.', focus: b.input('mold') };
      if (!optional && empty('rsd')) return { message: 'RSD를 선택해주세요.', focus: b.input('rsd') };
      // Focus goes to the name field because the code field is normally read-only.
      if (empty('failCode')) return { message: '부적합코드를 입력해주세요.', focus: b.input('failName') };
      // Visible text alone is not enough: a replacement also needs the code that a pick or the
      // "same product" copy stores beside it.
      if (b.result === 'A' && (empty('exProd') || b.exCode() === '')) return { message: '보상상품을 선택해주세요.', focus: b.input('exProd') };
      if (b.result === 'B' && empty('amount')) return { message: '보상금액을 선택해주세요.', focus: b.input('amount') };
      // Later units are compared with the first one only, not with each other, and this failure
      // names no field to focus.
      if (first && b !== first && resultRefused(first.result, b.result)) return { message: TEXT_RESULT_AGAIN };
    }
    return undefined;
  };

  const nextSave = (units: ReturnUnit[]) => {
    const record = step2Save(
      step1Data,
      {
        prod_code: productCode(),
        factory_code: factoryCode,
        oe_re: $('re')?.checked ? 'R' : 'O',
      },
      units,
      edit,
    );
    // Step 3 gets its own copies of the units, so changing them there does not alter the objects
    // in the record being saved.
    const step2Data = { ...record, tire_return_list: units.map((u) => ({ ...u })) };
    // The return number is passed on as it was received, possibly empty, not the one shown on
    // screen; step 3 looks in its own data when it is empty.
    const param: Record<string, unknown> = {
      [PARAMS.step2Data]: step2Data,
      [PARAMS.name]: String(page.config.userInfo().name ?? ''),
      [PARAMS.rtnNo]: receivedRtnNo,
      [PARAMS.shopNm]: shopNm,
      [PARAMS.prodNm]: prodNm,
      [PARAMS.productName]: productField()?.value ?? '',
      [PARAMS.factoryNm]: $<HTMLButtonElement>('factory')?.textContent ?? TEXT_NO_FACTORY,
    };
    if (edit) param[PARAMS.returnList] = stored;
    page.api.load({
      path: Config.PATH.RETURNPROC_SAVE,
      data: record,
      once: 'tireStep2Save',
      success: () => void page.api.pageHtml({ url: edit ? STEP3.edit : STEP3.new, param }),
    });
  };

  const next = () => {
    const failed = failure();
    if (failed) {
      const focus = failed.focus;
      // The focus moves in the alert's callback, and without a field to focus no callback is
      // given.
      alert(failed.message, focus ? () => focus.focus() : undefined);
      return;
    }
    nextSave(blocks.map(unitOf));
  };

  /* ------------------------------------------------------- lifecycle */

  let shopNm = '';
  let prodNm = '';
  let receivedRtnNo = '';

  const btnEvent = () => {
    const on = (id: string, fn: () => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('factory', factoryList);
    on('returnCnt', returnCntList);
    on('nextBtn', next);
    on('prevBtn', () => void page.api.pageBack({ animation: page.root.dataset.display === 'MODAL' ? 'MODAL_DOWN' : 'SLIDE_RIGHT' }));
    // The search is bound to the "prodId" field by selector, so the page template must already be
    // rendered.
    prod = bindProdSearch(page, {
      ...(edit ? PROD_SEARCH_FORMS.QV2080_tire_MP : PROD_SEARCH_FORMS.QV2080_tire_WP),
      field: '#prodId',
      searchButton: '#prodSearch',
      globalKey: KEYS.prod,
      onPick: (row) => onProductPick(row as Record<string, unknown> | undefined),
    });
    const el = productField();
    if (el)
      page.listen(el, 'input', () => {
        // A text that was never picked is no product: its flag and price go with the code.
        opYn = '';
        expPrice = '';
        // Typing can change the product code, and with it whether DOT, mould and RSD are required.
        setRequiredMarks();
      });
    codeList();
  };

  page.on('ready', () => {
    const host = $<HTMLElement>('step2Host');
    if (host) render(pageTemplate(), host);
    const s1 = page.api.param(PARAMS.step1Data);
    // A shallow copy, so assigning a key here would not change the object held by the page
    // parameters; anything but an object becomes an empty record.
    step1Data = s1 && typeof s1 === 'object' ? { ...(s1 as Record<string, unknown>) } : {};
    shopNm = String(page.api.param(PARAMS.shopNm) ?? '');
    prodNm = String(page.api.param(PARAMS.prodNm) ?? '');
    receivedRtnNo = String(page.api.param(PARAMS.rtnNo) ?? '');
    const name = $<HTMLElement>('userName');
    if (name) name.textContent = String(page.api.param(PARAMS.name) ?? '');
    // Must come before the blocks are created: their required marks depend on the product code,
    // which stays empty until the search is bound here.
    btnEvent();
    if (edit) {
      const r = page.api.param(PARAMS.returnList);
      stored = r && typeof r === 'object' ? (r as ReturnRecord) : {};
      const s = stored as Record<string, unknown>;
      rtnNo = field(s, 'rtn_no') || field(step1Data, 'rtn_no');
      const list = stored.tire_return_list;
      // Drops null and non-object entries, so newBlock and fillBlock can read fields from each
      // unit without testing it.
      storedUnits = Array.isArray(list) ? list.filter((u): u is ReturnUnit => !!u && typeof u === 'object') : [];
      const code = field(s, 'prod_code');
      const el = productField();
      if (code !== '' && el) {
        el.value = `${code}  ${field(s, 'prod_name')}`;
        // The field shows code and name together, so the bare code is stored beside the text.
        setFieldCode(el, 'prodid', code);
      }
      const count = field(s, 'tire_return_cnt');
      // The number of blocks comes from the list itself: a stored count of 3 with two units gives
      // two blocks. A count of "0" overrides the list and starts with one block.
      if (count !== '0' && storedUnits.length > 0) {
        showCount(storedUnits.length);
        gunbunList(storedUnits.length);
      } else {
        // Emptied before the block is made; otherwise newBlock would fill it from a unit that the
        // zero count has ruled out.
        storedUnits = [];
        showCount(1);
        gunbunList(1);
      }
      // Without a stored product the serials stay open, and locking here never empties a stored
      // serial.
      setSerial(code === '' || code.startsWith('3'), false);
      if (field(s, 'factory_name') !== '') {
        factoryCode = field(s, 'factory_code');
        const btn = $<HTMLButtonElement>('factory');
        if (btn) btn.textContent = field(s, 'factory_name');
      }
      // The template starts on OE, so only a stored "R" needs a change.
      if (field(s, 'oe_re') === 'R') {
        const re = $('re');
        if (re) re.checked = true;
      }
      // Runs after the blocks exist, since its answer updates them. Without a stored code no
      // lookup starts, and the count picker stays closed until a product is picked.
      if (code !== '') loadTimeLookup(code);
    } else {
      rtnNo = receivedRtnNo || field(step1Data, 'rtn_no');
      gunbunList(1);
    }
    const no = $<HTMLElement>('rtnNoText');
    if (no) no.textContent = '접수번호 ' + rtnNo;
  });

  // Clears the stored entries of the plant, count and result pickers when the page is hidden; the
  // product search key is left in place.
  page.on('hide', () => {
    const store = getPlatform().processStore;
    store.remove(KEYS.factory);
    store.remove(KEYS.count);
    store.remove(KEYS.result);
  });
}
