// Return processing (mobile/api/returnproc/): the paged return list and one stored return.

import { PATH } from '../../src/frame/config/paths';
import { RETURNS, type ReturnFixture } from '../fixtures/homes';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';

/** A day `offset` days from `at` (negative goes back), "YYYYMMDD" in local time. */
export function dayOffset(at: Date, offset: number): string {
  const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

const DAY = /^\d{8}$/;
const COUNT = /^[1-9]\d*$/;

function receiptDate(r: ReturnFixture, now: Date): string {
  return dayOffset(now, -r.daysAgo);
}

/**
 * RETURNPROC_LIST: the returns received between `start_dt` and `end_dt` (both "YYYYMMDD",
 * inclusive), of `empno` when given and of `status` when not empty, newest first, paged by
 * `start_idx` (from 1) and `count`. No rows is `total` 0.
 */
export const returnList: Handler = (fields, _state, ctx) => {
  const absent = missing(fields, 'start_idx', 'count', 'start_dt', 'end_dt');
  if (absent) return missingField(absent);
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  const startIdx = text(fields, 'start_idx');
  const count = text(fields, 'count');
  if (!DAY.test(from) || !DAY.test(to) || !COUNT.test(startIdx) || !COUNT.test(count)) return fail('1200');
  const empno = text(fields, 'empno');
  const status = text(fields, 'status');
  const now = ctx.now();
  const rows = RETURNS.filter((r) => {
    const day = receiptDate(r, now);
    return day >= from && day <= to && (empno === '' || r.empno === empno) && (status === '' || r.status === status);
  });
  const start = Number(startIdx) - 1;
  const page = rows.slice(start, start + Number(count));
  return ok({
    total: rows.length,
    list: page.map((r) => ({
      rtn_no: r.rtn_no,
      status_cd: r.status,
      rcpt_date: receiptDate(r, now),
      sell_in_code: r.sell_in_code,
      shopnm: r.shopnm,
      emp_nm: r.emp_nm,
      prod_type: r.prod_type,
    })),
  });
};

/** RETURNPROC_DETAIL: the whole stored record of `rtn_no` at the top level; "3100" for an unknown number. */
export const returnDetail: Handler = (fields, _state, ctx) => {
  const absent = missing(fields, 'rtn_no');
  if (absent) return missingField(absent);
  const r = RETURNS.find((x) => x.rtn_no === text(fields, 'rtn_no'));
  if (!r) return fail('3100');
  const rcpt = receiptDate(r, ctx.now());
  return ok({
    rtn_no: r.rtn_no,
    status: r.status,
    emp_nm: r.emp_nm,
    rcpt_date: rcpt,
    test_date: rcpt,
    shopid: r.shopid,
    sell_in_code: r.sell_in_code,
    shopnm: r.shopnm,
    prod_type: r.prod_type,
    new_yn: 'N',
    agree_yn: 'Y',
    cust_name: r.cust_name,
    cust_phone1: '010',
    cust_phone2: '1234',
    cust_phone3: '5678',
    car_no: r.car_no,
    car_model: r.car_model,
    prod_code: r.prod_code,
    prod_name: r.prod_name,
    in_charge_comment: r.in_charge_comment,
    dest_code: r.sell_in_code,
    dest_name: r.shopnm,
    virtual_dist_yn: 'N',
    tire_return_cnt: r.prod_type === 'T' ? '1' : '0',
    battery_return_cnt: r.prod_type === 'B' ? '1' : '0',
    tire_return_list: [],
    battery_return_list: [],
    pad_return_list: [],
    photo_return_list: [],
  });
};

export const returnprocHandlers: HandlerTable = {
  [PATH.RETURNPROC_LIST]: returnList,
  [PATH.RETURNPROC_DETAIL]: returnDetail,
};
