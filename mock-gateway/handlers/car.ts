// Vehicles and what fits them: the six-level vehicle search (mobile/api/product/productsearch)
// and its fitting sizes (rightlist); the older inquiry's types, engines, vehicles and products
// (mdtype, mdengcode, mdlist, mddetail).

import { PATH } from '../../src/frame/config/paths';
import { FITTING_VEHICLES, MD_ENGINES, MD_MAKERS, MD_MODELS, MD_PRODUCTS, MD_VEHICLES, MD_YEARS, type CodeName, type FittingVehicle } from '../fixtures/car';
import { missing, missingField, ok, text } from '../reply';
import type { Fields, Handler, HandlerTable } from '../types';
import { page } from './lookup';

const LEVELS = ['maker', 'model', 'engin', 'ful', 'year', 'option'] as const;
type Level = (typeof LEVELS)[number];
const SENT_AS: Record<Level, string> = {
  maker: 'car_maker',
  model: 'car_model',
  engin: 'car_model_det',
  ful: 'ful_code',
  year: 'car_year',
  option: 'car_code',
};
const REPLY_LIST: Record<Level, string> = {
  maker: 'makerlist',
  model: 'modellist',
  engin: 'engcodelist',
  ful: 'fullist',
  year: 'yearlist',
  option: 'optionlist',
};

/** The vehicles matching every level code that is sent (an empty or absent code matches all). */
function vehiclesOf(fields: Fields, levels: readonly Level[]): FittingVehicle[] {
  return FITTING_VEHICLES.filter((v) => levels.every((l) => !text(fields, SENT_AS[l]) || v[l].code === text(fields, SENT_AS[l])));
}

function distinct(rows: CodeName[]): CodeName[] {
  const seen = new Map<string, CodeName>();
  for (const r of rows) if (!seen.has(r.code)) seen.set(r.code, { ...r });
  return [...seen.values()];
}

/** PRODUCT_SEARCH: the choices of the level `search_gubun`, narrowed by the levels above it. */
export const productSearch: Handler = (fields) => {
  const absent = missing(fields, 'search_gubun');
  if (absent) return missingField(absent);
  const level = text(fields, 'search_gubun') as Level;
  const at = LEVELS.indexOf(level);
  if (at < 0) return ok({});
  const rows = distinct(vehiclesOf(fields, LEVELS.slice(0, at)).map((v) => v[level]));
  return ok({ [REPLY_LIST[level]]: rows });
};

/** PRODUCT_SEARCHLIST: the tyre sizes and battery types of the vehicles chosen. */
export const productSearchList: Handler = (fields) => {
  const absent = missing(fields, 'car_maker', 'car_model', 'car_model_det');
  if (absent) return missingField(absent);
  const vehicles = vehiclesOf(fields, LEVELS);
  const tirelist = vehicles.flatMap((v) => v.tires.map((t) => ({ ...t })));
  const batterylist = vehicles.flatMap((v) => v.batteries.map((b) => ({ ...b })));
  return ok({
    total: tirelist.length + batterylist.length,
    tirelisttot: tirelist.length,
    tirelist,
    batterylisttot: batterylist.length,
    batterylist,
  });
};

/** PRODUCT_MDTYPE: makers, models (with their maker as `extra`) and years. */
export const mdType: Handler = () =>
  ok({ makerlist: MD_MAKERS.map((r) => ({ ...r })), modelist: MD_MODELS.map((r) => ({ ...r })), yearlist: MD_YEARS.map((r) => ({ ...r })) });

/** PRODUCT_MDENGCODE: the engines of a model. */
export const mdEngCode: Handler = (fields) => {
  const absent = missing(fields, 'mdl_cd');
  if (absent) return missingField(absent);
  return ok({ engcodelist: (MD_ENGINES[text(fields, 'mdl_cd')] ?? []).map((r) => ({ ...r })) });
};

/** PRODUCT_MDLIST: vehicles by the conditions given, by name ("Y", default) or by year ("N"). */
export const mdList: Handler = (fields) => {
  const want = (name: string, value: string) => !text(fields, name) || text(fields, name) === value;
  let rows = MD_VEHICLES.filter(
    (v) => want('car_from', v.car_from) && want('com_cd', v.com_cd) && want('mdl_cd', v.mdl_cd) && want('eng_cd', v.eng_cd) && want('year', v.year),
  );
  rows =
    text(fields, 'car_order_yn') === 'N'
      ? [...rows].sort((a, b) => b.year.localeCompare(a.year))
      : [...rows].sort((a, b) => a.name.localeCompare(b.name, 'ko'));
  return ok({
    total: rows.length,
    list: page(rows, fields).map(({ code, mdl_nm, eng_nm, ful_nm, name, year, mob_img }) => ({ code, mdl_nm, eng_nm, ful_nm, name, year, mob_img })),
  });
};

/** PRODUCT_MDDETAIL: a vehicle's products of a category (empty: all), brand and price order. */
export const mdDetail: Handler = (fields) => {
  const absent = missing(fields, 'code');
  if (absent) return missingField(absent);
  const cat = text(fields, 'dtcmd');
  const brand = text(fields, 'prod_brand');
  let rows = MD_PRODUCTS.filter((p) => p.dtcmd === 'IMG_URL' || ((!cat || p.dtcmd === cat) && (!brand || p.prod_brand === brand)));
  if (text(fields, 'amt_order_yn') === 'Y') {
    rows = [...rows].sort((a, b) => (a.dtcmd === 'IMG_URL' ? -1 : b.dtcmd === 'IMG_URL' ? 1 : Number(a.list_price) - Number(b.list_price)));
  }
  return ok({
    total: rows.length,
    list: page(rows, fields).map(({ dtcmd, prod_name, col_all, list_price }) => ({ dtcmd, prod_name, col_all, list_price })),
  });
};

export const carHandlers: HandlerTable = {
  [PATH.PRODUCT_SEARCH]: productSearch,
  [PATH.PRODUCT_SEARCHLIST]: productSearchList,
  [PATH.PRODUCT_MDTYPE]: mdType,
  [PATH.PRODUCT_MDENGCODE]: mdEngCode,
  [PATH.PRODUCT_MDLIST]: mdList,
  [PATH.PRODUCT_MDDETAIL]: mdDetail,
};
