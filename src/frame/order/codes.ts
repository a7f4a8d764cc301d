// Who and where an order goes: the order code of a shop (`OrderCodeType`), the delivery option
// (`ShipType`), destinations (`DestRow`) and logistics centres (`PlantRow`).

import type { ListPopItem } from '../lists/types';
import { TBR_DEPT_CD } from './settings';
import { text } from './text';

/** The two codes a shop may order under: its ordinary sell-in code, or its truck-and-bus code. */
export type OrderCodeKind = 'PCR' | 'TBR';

/** The codes of the shop an order is for (a user record, or a salesperson's `ShopListRow`). */
export interface OrderShop {
  shop_id: string;
  shop_nm: string;
  sell_in_code: string;
  sell_in_code_tbr: string;
  /** `shopTypeCd` of a user record, `shop_type` of a shop row. */
  shop_type: string;
  channel_id: string;
}

/** `OrderCodeType`: the chosen code of a shop, as it is stored (leading zeros kept), and its kind. */
export interface OrderCode {
  code: string;
  kind: OrderCodeKind;
}


/** A shop of a user record or of a shop list row, with every field as text. */
export function orderShopOf(row: Record<string, unknown>): OrderShop {
  return {
    shop_id: text(row.shop_id),
    shop_nm: text(row.shop_nm),
    sell_in_code: text(row.sell_in_code),
    sell_in_code_tbr: text(row.sell_in_code_tbr),
    shop_type: text(row.shop_type ?? row.shopTypeCd),
    channel_id: text(row.channel_id),
  };
}

/** The order code as the button shows it: the code, then "(PCR)" or "(TBR)". */
export function orderCodeLabel(code: OrderCode): string {
  return code.code + '(' + code.kind + ')';
}

export function hasTbrCode(shop: Pick<OrderShop, 'sell_in_code_tbr'>): boolean {
  return shop.sell_in_code_tbr.trim() !== '';
}

/** Whether a department orders on the TBR side (the `tbrDeptCd` setting). */
export function isTbrDept(deptCd: unknown, departments: readonly string[] = TBR_DEPT_CD): boolean {
  return departments.includes(text(deptCd));
}

/**
 * The order code a shop starts with: its PCR code; for a salesperson of a TBR department and a
 * shop without a TBR code, that same sell-in code ordered as TBR.
 */
export function defaultOrderCode(shop: OrderShop, tbrDept: boolean): OrderCode {
  return { code: shop.sell_in_code, kind: tbrDept && !hasTbrCode(shop) ? 'TBR' : 'PCR' };
}

/**
 * The pick-list rows of the order-code choice; empty when the shop has no TBR code (no choice).
 * `label` writes a row's text where a screen shows the codes otherwise (without leading zeros).
 */
export function orderCodeChoices(shop: OrderShop, label: (code: OrderCode) => string = orderCodeLabel): ListPopItem[] {
  if (!hasTbrCode(shop)) return [];
  return [
    { itemCd: shop.sell_in_code, itemNm: label({ code: shop.sell_in_code, kind: 'PCR' }) },
    { itemCd: shop.sell_in_code_tbr, itemNm: label({ code: shop.sell_in_code_tbr, kind: 'TBR' }) },
  ];
}

/** The order code a pick of `orderCodeChoices` stands for. */
export function pickedOrderCode(shop: OrderShop, itemCd: unknown): OrderCode {
  const code = text(itemCd);
  return { code, kind: hasTbrCode(shop) && code === shop.sell_in_code_tbr ? 'TBR' : 'PCR' };
}

/** `ShipType`: the delivery option of an order and of a product search. */
export const SHIP_TYPE = { NORMAL: '0', PARCEL: '1', URGENT: '2' } as const;
export type ShipType = (typeof SHIP_TYPE)[keyof typeof SHIP_TYPE];
export const SHIP_TYPE_NAMES: Readonly<Record<ShipType, string>> = { '0': '일반', '1': '택배', '2': '긴급' };

/** The shop type of the shops the firm runs itself: they order for ordinary delivery only. */
export const DIRECT_SHOP_TYPE = 'D';

/** The delivery options a user may choose, by the `shopTypeCd` of their own record. */
export function shipTypesFor(shopTypeCd: unknown): ShipType[] {
  return text(shopTypeCd) === DIRECT_SHOP_TYPE ? [SHIP_TYPE.NORMAL] : [SHIP_TYPE.NORMAL, SHIP_TYPE.PARCEL, SHIP_TYPE.URGENT];
}

/** `DestRow`: a delivery destination and the logistics centre serving it. */
export interface DestRow {
  dest_cd: string;
  dest_nm: string;
  plant_id: string;
}

/** `PlantRow`: a logistics centre. */
export interface PlantRow {
  plant_id: string;
  plant_nm: string;
}

function rowsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
}

export function destRows(list: unknown): DestRow[] {
  return rowsOf(list).map((r) => ({ dest_cd: text(r.dest_cd), dest_nm: text(r.dest_nm), plant_id: text(r.plant_id) }));
}

export function plantRows(list: unknown): PlantRow[] {
  return rowsOf(list).map((r) => ({ plant_id: text(r.plant_id), plant_nm: text(r.plant_nm) }));
}

/** The logistics centre of an id in a plant list, if it is there. */
export function findPlant(plants: readonly PlantRow[], plantId: string): PlantRow | undefined {
  return plants.find((p) => p.plant_id === plantId);
}

/** The pick-list rows of destinations: code `dest_cd`, name `dest_nm`, sub line `plant_id`. */
export function destPickRows(dests: readonly DestRow[]): ListPopItem[] {
  return dests.map((d) => ({ itemCd: d.dest_cd, itemNm: d.dest_nm, itemSubDt: d.plant_id }));
}
