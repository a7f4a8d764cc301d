import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Config, failureToast, getMapService, toLatLng, Utils, type LatLng, type PageContext } from '../../frame';
import {
  amountOrDash,
  dateOrDash,
  dealerName,
  DEALER_MAP_LEVEL,
  headOffice,
  orDash,
  textOf,
  type DealerDetail,
  type EquipSupportGroup,
  type EquipSupportItem,
  type InstalmentRow,
} from './shared/dealer';
import { openSimulator } from './shared/QV1030_1_PP';
import { openInstalments } from './shared/QV1030_2_PP';
import './QV1030_DP.css';

/** Badge colours of the support status codes; any other code shows no badge. */
const STATUS_BADGES: Readonly<Record<string, string>> = { N: 'is-orange', D: 'is-red', E: 'is-sky' };

const isNone = (count: unknown) => textOf(count) === '0';

function statusBadge(item: EquipSupportItem | undefined): TemplateResult | typeof nothing {
  const tone = STATUS_BADGES[textOf(item?.zFormstCd)];
  if (!tone) return nothing;
  return html`<span class="dd-badge ${tone}">${textOf(item?.zFormstNm)}</span>`;
}

/** The payment cell: the date paid, a line break and the status, or the status alone. */
function depositCell(row: InstalmentRow): TemplateResult {
  const state = Utils.setComma(textOf(row.depositState));
  if (Utils.isEmpty(row.depositDt)) return html`${state}`;
  return html`${Utils.getFormatDateStr(row.depositDt, '.')}<br />${state}`;
}

// The dealer detail: due date and amount, contract dates, the shop's master data with its
// position on a map, and the equipment the firm supports for the shop (free support against
// a sales plan, with the simulator; instalment repayment, with the instalment list).
export default function setup(page: PageContext): void {
  let shopId = '';

  const fill = (fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields)) {
      for (const el of page.$$(`[data-field="${name}"]`)) el.textContent = value;
    }
  };

  /* ------------------------------------------------------------------ the map */

  /** displayMarker: a marker with its label box opened over it, the centre moved to it. */
  const displayMarker = (element: HTMLElement, position: LatLng, label: string) => {
    if (page.destroyed) return;
    const map = getMapService(page).createMap(element, { center: position, level: DEALER_MAP_LEVEL });
    const marker = map.addMarker({ position, clickable: true, title: label });
    const info = map.createInfoWindow({ content: html`<div class="dd-map-label">${label}</div>`, closable: true });
    info.open(marker);
    map.setCenter(position);
    marker.onClick(() => info.open(marker));
  };

  /**
   * mapLoad: the stored position (latitude from `mapLng`, longitude from `mapLat`), else the
   * address searched, else the head office.
   */
  const mapLoad = (mapLat: unknown, mapLng: unknown, label: string, address: unknown) => {
    const element = page.$('#dealerMap');
    if (!element) return;
    const stored = textOf(mapLat) === 'null' && textOf(mapLng) === 'null' ? undefined : toLatLng(mapLng, mapLat);
    if (stored) {
      displayMarker(element, stored, label);
      return;
    }
    void getMapService(page)
      .geocode(textOf(address))
      .then((result) => {
        const first = result.status === 'OK' ? result.rows[0] : undefined;
        if (first) displayMarker(element, { lat: first.y, lng: first.x }, label);
        else {
          const office = headOffice();
          displayMarker(element, office.position, office.label);
        }
      });
  };

  /* ------------------------------------------------------------- support sections */

  /** equipsList: the free support of one support date. */
  const equipsList = (group: EquipSupportGroup): TemplateResult => {
    const items = Array.isArray(group.equipsDtl) ? group.equipsDtl : [];
    const first = items[0];
    const formIds = items.map((i) => textOf(i.zFormid));
    return html`<section class="card dd-section dd-equip">
      <div class="dd-sec-head">
        <h2 class="dd-title">무상지원 내역</h2>
        <button type="button" class="dd-more" @click=${(e: Event) => openSimulator(page, shopId, formIds, e.currentTarget)}>더보기</button>
      </div>
      <table class="dd-table dd-equip-table">
        <tbody>
          <tr>
            <th scope="row">지원일</th>
            <td>${orDash(group.zgDate)}</td>
            <th scope="row">매각월</th>
            <td>${orDash(first?.zbDate)}</td>
          </tr>
          ${items.map(
            (i) => html`<tr class="dd-item" data-formid=${textOf(i.zFormid)}>
              <th scope="row" colspan="2">${orDash(i.zItemNm)}</th>
              <td colspan="2" class="dd-amount">${amountOrDash(i.zMchAmt)}</td>
            </tr>`,
          )}
          <tr>
            <th scope="row">지원상태</th>
            <td colspan="3">${statusBadge(first)}</td>
          </tr>
        </tbody>
      </table>
    </section>`;
  };

  /** equipDividesList: the instalment plan of one support date. */
  const equipDividesList = (group: EquipSupportGroup, sellInCd: unknown): TemplateResult => {
    const rows = Array.isArray(group.equipDivides) ? group.equipDivides : [];
    return html`<section class="card dd-section dd-divide">
      <div class="dd-sec-head">
        <h2 class="dd-title">분할상환 내역</h2>
        <button type="button" class="dd-more" @click=${(e: Event) => openInstalments(page, sellInCd, e.currentTarget)}>더보기</button>
      </div>
      <dl class="dd-figures">
        <div><dt>지원일</dt><dd>${orDash(group.zgDate)}</dd></div>
        <div><dt>총 금액(VAT포함)</dt><dd>${amountOrDash(rows[0]?.zSumMchAmt)}</dd></div>
      </dl>
      <table class="dd-table dd-divide-table">
        <thead>
          <tr>
            <th scope="col">지원일</th>
            <th scope="col">분할대금<br />(VAT포함)</th>
            <th scope="col">입금기한</th>
            <th scope="col">입금상태</th>
          </tr>
        </thead>
        <tbody>
          ${rows.map(
            (r) => html`<tr>
              <td>${textOf(r.depositCnt)}회차</td>
              <td class="dd-amount">${amountOrDash(r.termMoney)}</td>
              <td>${Utils.getFormatDateStr(r.depositExpDt, '.')}</td>
              <td>${depositCell(r)}</td>
            </tr>`,
          )}
        </tbody>
      </table>
    </section>`;
  };

  const drawSupport = (d: DealerDetail) => {
    const equipArea = page.$('#equipArea');
    const divideArea = page.$('#divideArea');
    if (!equipArea || !divideArea) return;
    const groups = !isNone(d.equip_cnt) && Array.isArray(d.equips) ? d.equips : [];
    const free = groups.filter((g) => !isNone(g.equipDtl_cnt)).map((g) => equipsList(g));
    const divided = groups.filter((g) => !isNone(g.equip_divi_cnt)).map((g) => equipDividesList(g, d.sellInCd));
    render(free, equipArea);
    render(divided, divideArea);
    equipArea.hidden = free.length === 0;
    divideArea.hidden = divided.length === 0;
  };

  /* ------------------------------------------------------------------- the detail */

  const draw = (d: DealerDetail) => {
    const name = dealerName(d);
    const title = page.$('#dealerTitle');
    if (title) title.textContent = `${name}(${textOf(d.sellInCd)})`;
    fill({
      dueDate: dateOrDash(d.dueDate),
      dueAmt: amountOrDash(d.dueAmt),
      salesStartDate: orDash(d.salesStartDate),
      shopOpenDate: orDash(d.shopOpenDate),
      bizUserNm: orDash(d.bizUserNm),
      bizManager: orDash(d.bizManager),
      orgNm: orDash(d.orgNm),
      mcNm: orDash(d.mcNm),
      sapShopNm: orDash(d.sapShopNm),
      bizNo: orDash(d.bizNo),
      bizAddress: orDash(d.bizAddress),
      telNo: orDash(d.telNo),
      mobileNo: orDash(d.mobileNo),
      account: orDash(d.account),
      rolAccount: orDash(d.rolAccount),
    });
    mapLoad(d.mapLat, d.mapLng, name, d.bizAddress);
    // A dealer-shop user loses the first "더보기" shown at this point; the support sections
    // are drawn only below, so every "더보기" stays.
    if (page.config.userInfo().auth_type === Config.USER_TYPE.SP_USER) page.$('.dd-more')?.setAttribute('hidden', '');
    drawSupport(d);
  };

  /** shopDetail: loads the detail and draws it. A failed request is told and leaves the placeholders. */
  const shopDetail = () => {
    page.api.load({
      path: Config.PATH.LOOKUP_SHOP_DETAIL,
      data: { shop_id: shopId },
      success: (reply) => draw(reply as DealerDetail),
      error: failureToast(page, 'LOOKUP_SHOP_DETAIL'),
    });
  };

  page.on('ready', () => {
    shopId = textOf(page.api.param('shop_id'));
    shopDetail();
  });
}
