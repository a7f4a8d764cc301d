// Dealer information: the paged dealer list, the dealer detail with its supported equipment,
// the free-support simulation of one support date and the instalment equipment of a shop.

import { PATH } from '../../src/frame/config/paths';
import { DEALERS, dealerById, type DealerFixture, type EquipGroupFixture } from '../fixtures/shop';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Fields, Handler, HandlerTable } from '../types';

function paged<T>(rows: readonly T[], fields: Fields): T[] {
  const start = Number(text(fields, 'start_idx') || '1');
  const count = Number(text(fields, 'count'));
  const from = Number.isInteger(start) && start > 0 ? start - 1 : 0;
  return Number.isInteger(count) && count > 0 ? rows.slice(from, from + count) : rows.slice(from);
}

function listRow(d: DealerFixture) {
  return { shopId: d.shopId, sapShopNm: d.sapShopNm, bizNm: d.bizNm, sellInCd: d.sellInCd, telNo: d.telNo };
}

/**
 * LOOKUP_SHOP_LIST: a typed code (a part of the sell-in code) or name (a part of the SAP or
 * business name) searches the team's dealers; without either, `emp_no` lists the dealers of
 * that salesperson.
 */
export const shopList: Handler = (fields) => {
  const absent = missing(fields, 'start_idx', 'count', 'dept_cd');
  if (absent) return missingField(absent);
  const dept = text(fields, 'dept_cd');
  const code = text(fields, 'shop_cd');
  const name = text(fields, 'shop_name');
  const emp = text(fields, 'emp_no');
  let rows: DealerFixture[];
  if (code !== '') rows = DEALERS.filter((d) => d.deptCd === dept && d.sellInCd.includes(code));
  else if (name !== '') rows = DEALERS.filter((d) => d.deptCd === dept && (d.sapShopNm.includes(name) || d.bizNm.includes(name)));
  else if (emp !== '') rows = DEALERS.filter((d) => d.mcUserId === emp);
  else return missingField('emp_no');
  return ok({ total: rows.length, list: paged(rows, fields).map(listRow) });
};

function groupOf(g: EquipGroupFixture) {
  return {
    zgDate: g.zgDate,
    equipDtl_cnt: String(g.items.length),
    equipsDtl: g.items.map((i) => ({ ...i })),
    equip_divi_cnt: String(g.instalments.length),
    equipDivides: g.instalments.map((r) => ({ ...r })),
  };
}

/** LOOKUP_SHOP_DETAIL: one dealer by `shop_id`; "3100" for an unknown id. */
export const shopDetail: Handler = (fields) => {
  const absent = missing(fields, 'shop_id');
  if (absent) return missingField(absent);
  const d = dealerById(text(fields, 'shop_id'));
  if (!d) return fail('3100');
  return ok({
    shopId: d.shopId,
    sapShopNm: d.sapShopNm,
    bizNm: d.bizNm,
    sellInCd: d.sellInCd,
    dueDate: d.dueDate,
    dueAmt: d.dueAmt,
    salesStartDate: d.salesStartDate,
    shopOpenDate: d.shopOpenDate,
    bizUserNm: d.bizUserNm,
    bizManager: d.bizManager,
    orgNm: d.orgNm,
    mcNm: d.mcNm,
    bizNo: d.bizNo,
    bizAddress: d.bizAddress,
    telNo: d.telNo,
    mobileNo: d.mobileNo,
    account: d.account,
    rolAccount: d.rolAccount,
    mapLat: d.mapLat,
    mapLng: d.mapLng,
    equip_cnt: String(d.equips.length),
    equips: d.equips.map(groupOf),
  });
};

/** The form ids of a request: a list of texts (or one text of ids joined by ","). */
function formIds(fields: Fields): string[] {
  const v = fields.zForm_id;
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '');
  return text(fields, 'zForm_id').split(',').filter((x) => x !== '');
}

/**
 * LOOKUP_SHOP_EQUIPSIMUL: the plan of the support date whose items the form ids name, with
 * those items; "3100" when the ids name no free support of the shop.
 */
export const equipSimulation: Handler = (fields) => {
  const absent = missing(fields, 'shop_id');
  if (absent) return missingField(absent);
  const ids = formIds(fields);
  if (ids.length === 0) return missingField('zForm_id');
  const d = dealerById(text(fields, 'shop_id'));
  const group = d?.equips.find((g) => g.plan && g.items.some((i) => ids.includes(i.zFormid)));
  if (!group?.plan) return fail('3100');
  const equipmentInfos = ids
    .map((id) => group.items.find((i) => i.zFormid === id))
    .filter((i) => i !== undefined)
    .map((i) => ({ zFormid: i.zFormid, zItemNm: i.zItemNm, zMchAmt: i.zMchAmt }));
  return ok({ ...group.plan, equipmentInfos });
};

/** LOOKUP_SHOP_EQUIPLIST: the instalment equipment of the shop whose 10-digit code is `shop_cd`. */
export const equipList: Handler = (fields) => {
  const absent = missing(fields, 'shop_cd');
  if (absent) return missingField(absent);
  const code = text(fields, 'shop_cd');
  const d = DEALERS.find((x) => x.shopCd10 === code);
  if (!d) return fail('3100');
  return ok({ total: d.instalmentEquips.length, list: d.instalmentEquips.map((r) => ({ ...r })) });
};

export const shopHandlers: HandlerTable = {
  [PATH.LOOKUP_SHOP_LIST]: shopList,
  [PATH.LOOKUP_SHOP_DETAIL]: shopDetail,
  [PATH.LOOKUP_SHOP_EQUIPSIMUL]: equipSimulation,
  [PATH.LOOKUP_SHOP_EQUIPLIST]: equipList,
};
