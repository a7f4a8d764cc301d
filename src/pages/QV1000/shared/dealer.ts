// What the dealer list, the dealer detail and its two popups share: the gateway records as
// the screens read them, the shop's display name, the head office of the map and the popup
// loader of the detail.

import { Utils, type LatLng } from '../../../frame';
import { getPlatform } from '../../../platform';

/** A row of the LOOKUP_SHOP_LIST reply. */
export interface DealerListRow {
  shopId?: string;
  /** The text "null" when the shop has no SAP name. */
  sapShopNm?: string;
  bizNm?: string;
  sellInCd?: string;
  telNo?: string;
}

/** A free-support item of a support group. */
export interface EquipSupportItem {
  zFormid?: string;
  zItemNm?: string;
  zMchAmt?: string;
  zbDate?: string;
  zFormstCd?: string;
  zFormstNm?: string;
}

/** An instalment of a support group's repayment plan. */
export interface InstalmentRow {
  depositCnt?: string;
  termMoney?: string;
  depositExpDt?: string;
  depositDt?: string;
  depositState?: string;
  zSumMchAmt?: string;
}

/** The supported equipment of one support date. */
export interface EquipSupportGroup {
  zgDate?: string;
  equipDtl_cnt?: string;
  equipsDtl?: EquipSupportItem[];
  equip_divi_cnt?: string;
  equipDivides?: InstalmentRow[];
}

/** The LOOKUP_SHOP_DETAIL reply. */
export interface DealerDetail {
  sapShopNm?: string;
  bizNm?: string;
  sellInCd?: string;
  dueDate?: string;
  dueAmt?: string;
  salesStartDate?: string;
  shopOpenDate?: string;
  bizUserNm?: string;
  bizManager?: string;
  orgNm?: string;
  mcNm?: string;
  bizNo?: string;
  bizAddress?: string;
  telNo?: string;
  mobileNo?: string;
  account?: string;
  rolAccount?: string;
  mapLat?: string;
  mapLng?: string;
  equip_cnt?: string;
  equips?: EquipSupportGroup[];
}

/** A row of the LOOKUP_SHOP_EQUIPLIST reply. */
export interface InstalmentEquipRow {
  zItemNm?: string;
  zmCodeNm?: string;
  zlCodeNm?: string;
  zMchAmt?: string;
}

export const TEXT_NO_RESULT = '검색 결과가 없습니다.';

/** The placeholder of a value the shop does not have. */
export const NO_VALUE = '-';

/** The firm's head office as shipped: where the map stands when a shop's position is unknown. */
export const HEAD_OFFICE: { readonly position: LatLng; readonly label: string } = {
  position: { lat: 37.5665, lng: 126.978 },
  label: '코르베일 본사',
};

/** The head office of the map: the manifest setting `services.head_office`, else the shipped one. */
export function headOffice(): { readonly position: LatLng; readonly label: string } {
  const set = getPlatform().manifest.services.headOffice;
  if (!set) return HEAD_OFFICE;
  return { position: { lat: set.lat, lng: set.lng }, label: set.label || HEAD_OFFICE.label };
}

/** The map level of the dealer map. */
export const DEALER_MAP_LEVEL = 5;

/** A gateway text as shown: the text itself, or "" for a missing value. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A value as shown in a table cell: "-" when it is empty by the emptiness rule. */
export function orDash(value: unknown): string {
  return Utils.isEmpty(value) ? NO_VALUE : String(value);
}

/** An amount with thousands commas, or "-" when there is none. */
export function amountOrDash(value: unknown): string {
  return Utils.isEmpty(value) ? NO_VALUE : Utils.setComma(value);
}

/** A "YYYYMMDD" date as "YYYY.MM.DD", or "-" when there is none. */
export function dateOrDash(value: unknown): string {
  return Utils.isEmpty(value) ? NO_VALUE : Utils.getFormatDateStr(value, '.');
}

/** The shop's name as the screens show it: the SAP name, or the business name when the SAP name is "null". */
export function dealerName(row: { sapShopNm?: unknown; bizNm?: unknown }): string {
  return textOf(row.sapShopNm) === 'null' ? textOf(row.bizNm) : textOf(row.sapShopNm);
}

/** The row label of the list: name + " (" + sell-in code + ")". */
export function dealerLabel(row: DealerListRow): string {
  return `${dealerName(row)} (${textOf(row.sellInCd)})`;
}

/* ------------------------------------------------------------------ the detail's popups */

