// The order inquiry result and the delivery map: their records, texts and the rules both
// pages draw by. Pure functions only; the pages do the drawing.

import { Utils, toLatLng, type LatLng } from '../../../frame';
import { getPlatform } from '../../../platform';

/* ----------------------------------------------------------------- parameters */

/** The inquiry the search page hands to the result page (the complete ORDER_LOOKUP request). */
export const RESULT_PARAM = 'resultObj';
/** The invoice number the result page hands to the delivery map. */
export const DELIVERY_NO_PARAM = 'parDeliveryNo';
/** The stock list's opening parameter: {prod_cd}. */
export const STOCK_PARAM = 'paramdt';

export const RESULT_PAGE = 'QV1000/QV1040_DP';
export const MAP_PAGE = 'QV1000/QV1040_MP';
export const STOCK_PAGE = 'QV1000/QV1050_LP';

/* ---------------------------------------------------------------------- texts */

export const TEXT_NO_DATA = '조회된 데이터가 없습니다.';
export const TEXT_NOT_SHIPPED_YET = '출하 준비중인 상품이거나 송장내용이 입력되지 않았습니다.';
export const TEXT_VEHICLE = '배송차 위치';
/** The logistics centre's label on the delivery map: one fixed name (its position comes with each route). */
export const CENTRE_LABEL = '중앙 물류센터';

/** The delivery map's centre label: the manifest setting `services.delivery_centre_label`, else the shipped one. */
export function centreLabel(): string {
  return getPlatform().manifest.services.deliveryCentreLabel || CENTRE_LABEL;
}

/* -------------------------------------------------------------------- records */

/** The ORDER_LOOKUP request: the page sends it as handed over and reads none of its fields. */
export type OrderInquiryRequest = Record<string, unknown>;

/** The four quantities of the totals, a shop and a line. */
export interface Quantities {
  order_qty?: unknown;
  notout_qty?: unknown;
  confirm_qty?: unknown;
  deliver_qty?: unknown;
}

/** One order line of a shop, as the result reads it. */
export interface OrderLine extends Quantities {
  order_no?: unknown;
  prod_cd?: unknown;
  prod_nm?: unknown;
  /** Empty until the line is shipped; then the key of ORDER_DELIVERY. */
  invoice_no?: unknown;
  dest_nm?: unknown;
  /** The order type's display text. */
  order_type?: unknown;
  /** "YYYYMMDD" */
  order_date?: unknown;
}

export interface OrderInquiryShop extends Quantities {
  /** The shop's sell-in code: shown as received and sent back as the credit request's key. */
  shop_sapid?: unknown;
  shop_nm?: unknown;
  orders?: unknown;
}

export interface OrderInquiryResult extends Quantities {
  list?: unknown;
}

/** The CREDIT_LOOKUP reply, as far as the credit popup reads it. */
export interface CreditSummary {
  tot_amt?: unknown;
  credit?: unknown;
  remain?: unknown;
  sales?: unknown;
  /** "YYYYMMDD" */
  due_dt?: unknown;
  rmn_amt?: unknown;
}

/** The ORDER_DELIVERY reply. */
export interface DeliveryStatus {
  status1?: unknown;
  status2?: unknown;
  location?: unknown;
  order?: unknown;
  /** Begins "YYYYMMDD". */
  date_time?: unknown;
}

export interface RouteStop {
  title?: unknown;
  locLat?: unknown;
  locLng?: unknown;
}

/** The DELIVERY_MAP reply. */
export interface DeliveryRoute {
  curLocLat?: unknown;
  curLocLng?: unknown;
  plantLocLat?: unknown;
  plantLocLng?: unknown;
  list?: unknown;
}

/* ----------------------------------------------------------------------- rules */

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a reply list, in order; anything that is not a record is left out. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A field as the gateway sent it, as text ("" for nothing). */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A quantity of the totals or of a shop: with thousands commas, "0" when the reply has none. */
export function commaQty(value: unknown): string {
  return Utils.isEmpty(value) ? '0' : Utils.setComma(value);
}

/** An amount of the credit popup: with thousands commas, followed by "원". */
export function wonText(value: unknown): string {
  return Utils.setComma(asText(value)) + '원';
}

/** A stamp beginning "YYYYMMDD" as "MM.DD"; a text too short to hold a day gives "". */
export function monthDay(stamp: unknown): string {
  const s = asText(stamp);
  if (s.length < 8) return '';
  return s.substring(4, 6) + '.' + s.substring(6, 8);
}

/** Whether a line has been shipped: it carries an invoice number. */
export function hasInvoice(line: OrderLine): boolean {
  return asText(line.invoice_no).trim() !== '';
}

/** The red line of the not-shipped popup: the order number and the order type. */
export function orderLineText(line: OrderLine): string {
  return asText(line.order_no) + ' ' + asText(line.order_type);
}

export interface RouteStopPoint {
  readonly title: string;
  readonly position: LatLng;
}

export interface RouteDrawing {
  readonly vehicle?: LatLng;
  readonly centre?: LatLng;
  /** The stops with a usable position, in the route's order. */
  readonly stops: readonly RouteStopPoint[];
  /** The route line: the centre, every stop in order, then the vehicle. */
  readonly path: readonly LatLng[];
}

/** What the delivery map draws of a route; positions that are no position are left out. */
export function routeDrawing(route: DeliveryRoute): RouteDrawing {
  const vehicle = toLatLng(route.curLocLat, route.curLocLng);
  const centre = toLatLng(route.plantLocLat, route.plantLocLng);
  const stops: RouteStopPoint[] = [];
  for (const stop of recordsOf<RouteStop>(route.list)) {
    const position = toLatLng(stop.locLat, stop.locLng);
    if (position) stops.push({ title: asText(stop.title), position });
  }
  const path: LatLng[] = [];
  if (centre) path.push(centre);
  for (const stop of stops) path.push(stop.position);
  if (vehicle) path.push(vehicle);
  return { vehicle, centre, stops, path };
}
