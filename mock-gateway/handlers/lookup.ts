// The shared code lists of the search and form screens: departments, divisions and their
// teams, employees, shop types, shops (paged), product groups, products (paged), PRE/OE and
// brands. Lists answer `total` (a number) and `list`.

import { PATH } from '../../src/frame/config/paths';
import { BRANDS, DEPARTMENTS, DIVISIONS, EMPLOYEES, PREOE, PRODUCTS, PRODUCT_GROUPS, SHOPS, SHOP_TYPES, type ShopFixture } from '../fixtures/lookup';
import { STOCK_PRODUCTS } from '../fixtures/stock';
import { fail, missingField, ok, text } from '../reply';
import type { Fields, Handler, HandlerTable } from '../types';

/** `start_idx` (1-based) and `count` of a paged request; without them the whole list. */
export function page<T>(rows: readonly T[], fields: Fields): T[] {
  const start = Number(text(fields, 'start_idx') || '1');
  const count = Number(text(fields, 'count'));
  const from = Number.isInteger(start) && start > 0 ? start - 1 : 0;
  return Number.isInteger(count) && count > 0 ? rows.slice(from, from + count) : rows.slice(from);
}

function listOf<T>(rows: readonly T[], fields: Fields = {}): ReturnType<typeof ok> {
  return ok({ total: rows.length, list: page(rows, fields) });
}

function noZeros(code: string): string {
  return code.replace(/^0+/, '');
}

function shopRow(s: ShopFixture) {
  return {
    shop_id: s.shop_id,
    shop_nm: s.shop_nm,
    sell_in_code: s.sell_in_code,
    sell_in_code_tbr: s.sell_in_code_tbr,
    shop_sapid: s.shop_sapid,
    shop_type: s.shop_type,
    channel_id: s.channel_id,
    combine_yn: s.combine_yn,
    combine_list: s.combine_list,
    emp_nm: s.emp_nm,
  };
}

/**
 * SHOP_LIST: shops by name part, sell-in code part (with or without the leading zeros),
 * salesperson, department, type, trade area or id, paged by `start_idx`/`count`. A search
 * with a name of one character and nothing else to go by answers "1200".
 */
export const shopList: Handler = (fields) => {
  const name = text(fields, 'shop_nm').trim();
  const code = text(fields, 'sellInCode').trim().toUpperCase();
  const filters = ['emp_no', 'dept_cd', 'type_cd', 'area_mid_cd', 'area_sml_cd', 'shop_id'].filter((f) => text(fields, f) !== '');
  if (name.length < 2 && code.length < 2 && filters.length === 0) {
    return fail('1200', '파라미터의 형식이 맞지 않습니다. (shop_nm)');
  }
  const rows = SHOPS.filter((s) => {
    if (name && !s.shop_nm.includes(name)) return false;
    if (code && !(s.sell_in_code.includes(code) || noZeros(s.sell_in_code).startsWith(noZeros(code)))) return false;
    if (text(fields, 'emp_no') && s.emp_no !== text(fields, 'emp_no')) return false;
    if (text(fields, 'dept_cd') && s.dept_cd !== text(fields, 'dept_cd')) return false;
    if (text(fields, 'type_cd') && s.shop_type !== text(fields, 'type_cd')) return false;
    if (text(fields, 'area_mid_cd') && s.area_mid_cd !== text(fields, 'area_mid_cd')) return false;
    if (text(fields, 'area_sml_cd') && s.area_sml_cd !== text(fields, 'area_sml_cd')) return false;
    if (text(fields, 'shop_id') && s.shop_id !== text(fields, 'shop_id')) return false;
    return true;
  });
  return listOf(rows.map(shopRow), fields);
};

/** COMMON_EMP: the employees of `dept_cd` (all without it) whose name holds `emp_nm`; `tl_yn` "N" leaves leaders out. */
export const employees: Handler = (fields) => {
  const dept = text(fields, 'dept_cd');
  const name = text(fields, 'emp_nm').trim();
  const rows = EMPLOYEES.filter(
    (e) => (!dept || e.dept_cd === dept) && (!name || e.emp_nm.includes(name)) && !(text(fields, 'tl_yn') === 'N' && e.leader),
  ).map((e) => ({ emp_cd: e.emp_cd, emp_nm: e.emp_nm }));
  return listOf(rows);
};

/** COMMON_PRODUCT: level-1 groups (`type` "1"), or the groups below `type_cd` (`type` "2" and "3"). */
export const productGroups: Handler = (fields) => {
  const type = text(fields, 'type');
  if (!['1', '2', '3'].includes(type)) return type ? fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (type)') : missingField('type');
  const parent = text(fields, 'type_cd');
  if (type !== '1' && !parent) return missingField('type_cd');
  const level = Number(type);
  const rows = PRODUCT_GROUPS.filter((g) => g.level === level && (level === 1 || g.parent === parent)).map((g) => ({ code: g.code, name: g.name }));
  return listOf(rows);
};

function alnum(s: string): string {
  return s.toUpperCase().replace(/[^0-9A-Z가-힣]/g, '');
}

/**
 * PROD_LIST: products whose code or name holds `prod_id` (digits match the size digits:
 * "2055516" finds "205/55R16"), within `prod_lv1` ("RETURN": returnable products),
 * `prod_lv2` and `op_yn`, paged by `start_idx`/`count`.
 */
export const products: Handler = (fields) => {
  const q = text(fields, 'prod_id').trim();
  const lv1 = text(fields, 'prod_lv1');
  const lv2 = text(fields, 'prod_lv2');
  const rows = [...PRODUCTS, ...STOCK_PRODUCTS].filter((p) => {
    if (q) {
      const digitsOnly = /^\d+$/.test(q);
      const inName = digitsOnly ? p.prod_name.replace(/\D/g, '').includes(q) : alnum(p.prod_name).includes(alnum(q));
      if (!p.prod_id.includes(q) && !inName) return false;
    }
    if (lv1 === 'RETURN' ? !p.returnable : lv1 && p.prod_lv1 !== lv1) return false;
    if (lv2 && p.prod_lv2 !== lv2) return false;
    if (text(fields, 'op_yn') === 'Y' && p.op_yn !== 'Y') return false;
    return true;
  }).map((p) => ({
    prod_id: p.prod_id,
    prod_name: p.prod_name,
    prod_lv1_nm: p.prod_lv1_nm,
    prod_lv2_nm: p.prod_lv2_nm,
    prod_lv3_nm: p.prod_lv3_nm,
    list_price: p.list_price,
    sales_price: p.sales_price,
    exp_price: p.exp_price,
    op_yn: p.op_yn,
  }));
  return listOf(rows, fields);
};

/** DIVISION_SUB_LIST: the teams of `div_cd`. */
export const divisionTeams: Handler = (fields) => {
  const div = text(fields, 'div_cd');
  if (!div) return missingField('div_cd');
  return listOf(DEPARTMENTS.filter((d) => d.div_cd === div).map((d) => ({ dept_cd: d.dept_cd, dept_nm: d.dept_nm })));
};

export const lookupHandlers: HandlerTable = {
  [PATH.COMMON_DEPT]: () => listOf(DEPARTMENTS.map((d) => ({ dept_cd: d.dept_cd, dept_nm: d.dept_nm }))),
  [PATH.DIVISION_LIST]: () => listOf(DIVISIONS),
  [PATH.DIVISION_SUB_LIST]: divisionTeams,
  [PATH.COMMON_EMP]: employees,
  [PATH.SHOP_TYPE_LIST]: () => listOf(SHOP_TYPES),
  [PATH.SHOP_LIST]: shopList,
  [PATH.COMMON_PRODUCT]: productGroups,
  [PATH.PROD_LIST]: products,
  [PATH.SALES_PREOE]: () => listOf(PREOE),
  [PATH.PRODUCT_LPBRAND]: () => listOf(BRANDS),
};
