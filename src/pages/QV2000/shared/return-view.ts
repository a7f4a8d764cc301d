import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Utils, showPicture, type PageContext } from '../../../frame';
import { pictureAddress as gatewayPicture } from '../../../frame/files/rules';
import { pictureAddress } from '../../../frame/files/viewer';
import { field, photosOf, prodKind, unitListKey, type ReturnUnit } from './return-record';

// The read-only sections of a return: the head box, "기본 접수 정보", "고객 정보", "차량 정보",
// the product section of the kind with one block per unit, and "담당자 의견 /근거 및 배송정보"
// with its photo row. The detail screen feeds them a stored record (`viewOfRecord`), the
// previews the record the wizard holds with the texts its pages show (`viewOfWizard`). Every
// value goes in as text.

export const IMAGE_VIEWER = 'common/img-viewer';

/** The detail screen's own badge texts ("0" and "2" read differently in the list). */
export const DETAIL_BADGE: Readonly<Record<string, string>> = {
  '0': '작성 중',
  '1': '승인요청',
  '2': '미출 페기확인',
  '3': '반려',
  '4': '미출',
  '5': '최종완료',
};

export type ViewKind = 'T' | 'B' | 'P';

/** What the sections show, whichever screen feeds them. */
export interface ReturnView {
  record: Record<string, unknown>;
  name: string;
  rtnNo: string;
  /** The status badge (detail only); none for a status outside the six. */
  badge?: { status: string; text: string };
  shop: string;
  prodLabel: string;
  kind: ViewKind;
  productText: string;
  /** Tyres only: the plant and OE/RE. */
  factory?: { name: string; oeRe: string };
  units: ReturnUnit[];
  /** Where a unit keeps its failure name. */
  failKey: 'fail_code_name' | 'fail_name';
  /** Previews: "전압" and "CCA" share one row. */
  pairBattery: boolean;
  /** The photo row (addresses or device paths); undefined hides it. */
  photos?: { main: string[]; disposal: string[] };
  dest: string;
  virtual: string;
}

const t = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/** The emptiness rule for a part of a composed text. */
const part = (v: unknown): string => t(Utils.emptyStr(t(v), ''));

/** "YYYYMMDD" as "YYYY.MM.DD"; empty when missing. */
export function dayText(v: unknown): string {
  const d = t(v);
  return /^\d{8}$/.test(d) ? `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6, 8)}` : d;
}

/** Now as "YYYY.MM.DD HH:mm", the label above a disposal photo. */
export function stampText(): string {
  const time = Utils.myTime();
  return `${dayText(Utils.Today())} ${time.slice(0, 2)}:${time.slice(2, 4)}`;
}

const yn = (v: unknown) => (t(v) === 'Y' ? 'O' : 'X');

/** The units of the kind's list (a list, or JSON text as some saves carry it); none when missing. */
export function unitsOf(record: Record<string, unknown>, kind: ViewKind): ReturnUnit[] {
  let list = record[unitListKey(kind)];
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  const units = list.filter((u): u is ReturnUnit => !!u && typeof u === 'object');
  return kind === 'P' ? units.slice(0, 1) : units;
}

const kindOf = (code: unknown): ViewKind => prodKind(code).code;

/** The view of a stored record (`RETURNPROC_DETAIL`). */
export function viewOfRecord(record: Record<string, unknown>): ReturnView {
  const kind = kindOf(record.prod_type);
  const status = field(record, 'status');
  const badge = Object.hasOwn(DETAIL_BADGE, status) ? { status, text: DETAIL_BADGE[status] } : undefined;
  const oe = field(record, 'oe_re');
  const photos = photosOf(record);
  const virtual = field(record, 'virtual_dist_yn');
  return {
    record,
    name: field(record, 'emp_nm'),
    rtnNo: field(record, 'rtn_no'),
    badge,
    shop: `${part(record.sell_in_code)} ${part(record.shopnm)}`,
    prodLabel: prodKind(record.prod_type).label,
    kind,
    productText: `${part(record.prod_code)} ${part(record.prod_name)}`,
    factory: kind === 'T' ? { name: field(record, 'factory_name'), oeRe: oe === '' ? '' : oe === 'O' ? 'OE' : 'RE' } : undefined,
    units: unitsOf(record, kind),
    failKey: 'fail_code_name',
    pairBattery: false,
    photos:
      photos.length === 0
        ? undefined
        : { main: photos.filter((p) => t(p.file_type) === '0').map((p) => t(p.url)), disposal: photos.filter((p) => t(p.file_type) === '1').map((p) => t(p.url)) },
    dest: `${part(record.dest_code)} ${part(record.dest_name)}`,
    virtual: virtual === '' ? '' : yn(virtual),
  };
}

/** The texts the wizard's pages hand to a preview beside the record. */
export interface WizardTexts {
  name: string;
  rtnNo: string;
  shopNm: string;
  prodNm: string;
  productName: string;
  factoryNm: string;
}

/** The view of the record the wizard holds, for the preview of `kind`. */
export function viewOfWizard(step2Data: Record<string, unknown>, texts: WizardTexts, kind: ViewKind): ReturnView {
  const paths = (key: string) => {
    const list = step2Data[key];
    return Array.isArray(list) ? list.map((e) => t((e as { path?: unknown } | null)?.path)) : [];
  };
  return {
    record: step2Data,
    name: texts.name,
    rtnNo: texts.rtnNo,
    shop: texts.shopNm,
    prodLabel: texts.prodNm,
    kind,
    productText: texts.productName,
    factory: kind === 'T' ? { name: texts.factoryNm, oeRe: field(step2Data, 'oe_re') === 'O' ? 'OE' : 'RE' } : undefined,
    units: unitsOf(step2Data, kind),
    failKey: 'fail_name',
    pairBattery: true,
    photos: kind === 'T' ? { main: paths('fileList'), disposal: paths('fileList2') } : undefined,
    dest: field(step2Data, 'dest_code'),
    virtual: yn(step2Data.virtual_dist_yn),
  };
}

/* ------------------------------------------------------------ sections */

type Row = [label: string, value: string | TemplateResult];

const table = (rows: Row[]) =>
  html`<dl class="rv-table">
    ${rows.map(([label, value]) => html`<div class="rv-row"><dt>${label}</dt><dd>${value}</dd></div>`)}
  </dl>`;

const halves = (a: Row, b: Row) =>
  // Two term groups side by side in one row of the table (a row holds its terms directly).
  html`<div class="rv-row rv-halves">
    <dt>${a[0]}</dt><dd>${a[1]}</dd>
    <dt>${b[0]}</dt><dd>${b[1]}</dd>
  </div>`;

const section = (title: string, body: TemplateResult, extra: TemplateResult | typeof nothing = nothing) =>
  html`<section class="card rv-section" aria-label=${title}>
    <h2 class="rv-title">${title}</h2>
    ${extra}${body}
  </section>`;

function basicInfo(v: ReturnView) {
  const r = v.record;
  return section(
    '기본 접수 정보',
    table([
      ['접수일', dayText(r.rcpt_date)],
      ['검사일', dayText(r.test_date)],
      ['대리점', v.shop],
      ['제품 선택', v.prodLabel],
      ['신생부적합', yn(r.new_yn)],
    ]),
  );
}

function custInfo(v: ReturnView) {
  const r = v.record;
  const consent = field(r, 'new_yn') === 'Y' ? '' : yn(r.agree_yn);
  const phone = field(r, 'cust_phone1') !== '' ? [r.cust_phone1, r.cust_phone2, r.cust_phone3].map(part).join('-') : '';
  const address = field(r, 'cust_zipcode') !== '' ? `(${part(r.cust_zipcode)})${part(r.cust_address1)} ${part(r.cust_address2)}` : '';
  return section(
    '고객 정보',
    table([
      ['이름', field(r, 'cust_name')],
      ['전화번호', phone],
      ['주소', address],
      ['고객의견', field(r, 'cust_comment')],
    ]),
    html`<p class="rv-consent"><span>고객으로부터  자필 개인정보 동의서를 받았음</span><b class="rv-mark" data-name="consent">${consent}</b></p>`,
  );
}

function carInfo(v: ReturnView) {
  const r = v.record;
  const route = html`<span class="rv-line">고속 ${part(r.car_road_high)}%, 저속 ${part(r.car_road_low)}%</span><span class="rv-line"
      >포장 ${part(r.car_road_paved)}%, 비포장 ${part(r.car_road_unpaved)}%</span
    >`;
  const dist = field(r, 'car_run_dist');
  return section(
    '차량 정보',
    table([
      ['차량번호', field(r, 'car_no')],
      ['브랜드', field(r, 'car_brand_name')],
      ['모델', field(r, 'car_model')],
      ['차대번호', field(r, 'car_id')],
      ['연식', field(r, 'car_year')],
      ['운행노선', route],
      ['운행거리', `${part(r.car_run_month)}개월 ${dist === '' ? '' : Utils.setComma(dist)}KM`],
      ['적매물', field(r, 'car_load')],
      ['취부 위치', field(r, 'car_weak_pos')],
    ]),
  );
}

const failText = (v: ReturnView, u: ReturnUnit) => `${part(u.fail_code)} ${part((u as Record<string, unknown>)[v.failKey])}`;

function tireBlock(v: ReturnView, u: ReturnUnit) {
  const result = t(u.compansation);
  const amount = t(u.cash_amount);
  const rows: Row[] = [
    ['DOT', t(u.dot)],
    ['몰드', t(u.mold_no)],
    ['RSD', `${t(u.rsd)}mm`],
    ['바코드', t(u.barcode)],
    ['시리얼번호', t(u.serial_no)],
    ['부적합코드', failText(v, u)],
  ];
  return html`${table(rows)}
    <dl class="rv-table">
      ${halves(['보상결과', result], ['서비스차지', yn(u.service_charge_yn)])}
      ${result === 'A' ? html`<div class="rv-row"><dt>보상상품</dt><dd>${t(u.ex_prod_name)}</dd></div>` : nothing}
      ${result === 'B'
        ? html`<div class="rv-row"><dt>현금보상</dt><dd>${`${part(u.cash_percent)}% ${amount === '' ? '' : Utils.setComma(amount)}원`}</dd></div>`
        : nothing}
    </dl>`;
}

function batteryOrPadBlock(v: ReturnView, u: ReturnUnit) {
  const cca = t(u.cca) === '' ? '' : `${t(u.cca)}MM`;
  const result = t(u.compansation);
  const measure =
    v.kind === 'B'
      ? v.pairBattery
        ? html`${halves(['전압', t(u.voltage)], ['CCA', cca])}`
        : html`<div class="rv-row"><dt>전압</dt><dd>${t(u.voltage)}</dd></div>
            <div class="rv-row"><dt>CCA</dt><dd>${cca}</dd></div>`
      : html`<div class="rv-row"><dt>고품두께</dt><dd>${t(u.thick)}</dd></div>`;
  return html`<dl class="rv-table">
    <div class="rv-row"><dt>LOT No.</dt><dd>${t(u.lot_no)}</dd></div>
    ${measure}
    <div class="rv-row"><dt>부적합코드</dt><dd>${failText(v, u)}</dd></div>
    <div class="rv-row"><dt>보상결과</dt><dd>${result}</dd></div>
    ${result === 'A' ? html`<div class="rv-row"><dt>보상상품</dt><dd>${t(u.ex_prod_name)}</dd></div>` : nothing}
  </dl>`;
}

const PRODUCT_TITLE: Readonly<Record<ViewKind, string>> = {
  T: 'Tire (Flap & Tube) 정보 및 판정결과',
  B: 'Battery 정보 및 판정결과',
  P: 'Pad 정보 및 판정결과',
};

/** The product section of the kind: `tireFT`, `batteryFT` or `padFT`. */
function productSection(v: ReturnView) {
  const head = html`<dl class="rv-table">
    <div class="rv-row"><dt>리턴 상품</dt><dd>${v.productText}</dd></div>
    ${v.factory ? halves(['공장지', v.factory.name], ['OE/RE', v.factory.oeRe]) : nothing}
    <div class="rv-row"><dt>리턴 개수</dt><dd data-name="unitCount">${v.units.length > 0 ? String(v.units.length) : ''}</dd></div>
  </dl>`;
  const blocks = v.units.map(
    (u, i) => html`<div class="rv-unit" data-unit=${i + 1}>
      <h3 class="rv-unit-title">구분 no.${i + 1}</h3>
      ${v.kind === 'T' ? tireBlock(v, u) : batteryOrPadBlock(v, u)}
    </div>`,
  );
  return html`<section class="card rv-section" aria-label=${PRODUCT_TITLE[v.kind]} data-name="product" data-kind=${v.kind}>
    <h2 class="rv-title">${PRODUCT_TITLE[v.kind]}</h2>
    ${head}${blocks}
  </section>`;
}

function thumbs(list: string[], stamped: boolean, open: (src: string) => void) {
  return list.map(
    (src, i) => html`<li class="rv-photo">
      ${stamped ? html`<span class="rv-stamp">${stampText()}</span>` : nothing}
      <button type="button" class="rv-thumb" data-src=${src} aria-label=${`${stamped ? '폐기사진' : '사진'} ${i + 1}`} @click=${() => open(src)}>
        <img alt="" />
      </button>
    </li>`,
  );
}

function commentImg(v: ReturnView, open: (src: string) => void) {
  const r = v.record;
  const photoRow = v.photos
    ? html`<div class="rv-row rv-photo-box" data-name="photoRow">
          <dt>사진</dt><dd><ul class="rv-photo-list" data-name="photos">${thumbs(v.photos.main, false, open)}</ul></dd>
        </div>
        <div class="rv-row rv-photo-box"><dt>폐기사진</dt><dd><ul class="rv-photo-list" data-name="disposal">${thumbs(v.photos.disposal, true, open)}</ul></dd></div>`
    : nothing;
  return html`<section class="card rv-section" aria-label="담당자 의견 /근거 및 배송정보">
    <h2 class="rv-title">담당자 의견 /근거 및 배송정보</h2>
    <dl class="rv-table">
      <div class="rv-row"><dt>담당의견</dt><dd class="rv-pre">${field(r, 'in_charge_comment')}</dd></div>
      ${photoRow}
      <div class="rv-row"><dt>도착지 및 물류센터</dt><dd>${v.dest}</dd></div>
      <div class="rv-row"><dt>가상물류</dt><dd>${v.virtual}</dd></div>
    </dl>
  </section>`;
}

/** The whole read-only return: head box and sections. */
export function returnViewTemplate(v: ReturnView, open: (src: string) => void) {
  return html`<div class="card rv-head">
      <b class="rv-name">${v.name}</b>
      <span class="rv-no">접수번호 ${v.rtnNo}</span>
      ${v.badge ? html`<span class="rv-badge" data-status=${v.badge.status}>${v.badge.text}</span>` : nothing}
    </div>
    ${basicInfo(v)}${custInfo(v)}${carInfo(v)}${productSection(v)}${commentImg(v, open)}`;
}

/** The address the viewer and a thumbnail use: a device path as it is, a gateway address resolved. */
export function photoAddress(src: string): string {
  return /^(\/|file:\/\/|doc:\/\/)/i.test(src) ? src : (gatewayPicture(src) ?? '');
}

/** Draws the view into `host`, loads the thumbnails and opens the viewer on a tap. */
export function drawReturnView(page: PageContext, host: HTMLElement, view: ReturnView): void {
  const open = (src: string) => {
    const url = photoAddress(src);
    if (url !== '') void page.api.pageHtml({ url: IMAGE_VIEWER, param: { url } });
  };
  render(returnViewTemplate(view, open), host);
  for (const btn of host.querySelectorAll<HTMLElement>('.rv-thumb')) {
    const img = btn.querySelector('img');
    // a picture that fails to load is left without an address, as one that has none
    void pictureAddress(photoAddress(btn.dataset.src ?? '')).then((address) => {
      if (img && !page.destroyed) showPicture(img, address, () => img.removeAttribute('src'));
    });
  }
}

/** A preview page of `kind`: the sections from the wizard's record, "닫기" back to step 3. */
export function setupPreview(page: PageContext, kind: ViewKind): void {
  page.on('ready', () => {
    const s2 = page.api.param('step2Data');
    const step2Data = s2 && typeof s2 === 'object' ? (s2 as Record<string, unknown>) : {};
    const texts: WizardTexts = { name: '', rtnNo: '', shopNm: '', prodNm: '', productName: '', factoryNm: '' };
    for (const key of Object.keys(texts) as (keyof WizardTexts)[]) texts[key] = t(page.api.param(key));
    const host = page.$<HTMLElement>('#wrap');
    if (host) drawReturnView(page, host, viewOfWizard(step2Data, texts, kind));
    const close = page.$<HTMLElement>('#closeBtn');
    if (close) page.listen(close, 'click', () => void page.api.pageBack({ animation: page.root.dataset.display === 'MODAL' ? 'MODAL_DOWN' : 'SLIDE_RIGHT' }));
  });
}
