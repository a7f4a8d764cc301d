// The credit figures of the shop that orders (`CreditSummary`, the reply of the credit request).

import { getFormatDateStr } from '../utils/dates';
import { parseDecimal, toText } from '../utils/decimal';
import { setComma } from '../utils/numbers';
import { text } from './text';

export interface CreditSummary {
  due_dt?: unknown;
  rmn_amt?: unknown;
  tot_amt?: unknown;
  credit?: unknown;
  remain?: unknown;
  net_amt?: unknown;
  sales?: unknown;
  account?: unknown;
  rolAccount?: unknown;
}

/** The figures as the credit section shows them, by field name. */
export type CreditFigures = Record<keyof CreditSummary, string>;


function amount(v: unknown): string {
  const d = parseDecimal(v);
  return setComma(d ? toText(d) : text(v));
}

/** What the section shows before the first reply. */
export const EMPTY_CREDIT: CreditFigures = {
  due_dt: '',
  rmn_amt: '',
  tot_amt: '0원',
  credit: '0원',
  remain: '0원',
  net_amt: '0원',
  sales: '0원',
  account: '-',
  rolAccount: '-',
};

export function creditFigures(reply: CreditSummary): CreditFigures {
  const won = (v: unknown) => amount(v) + '원';
  return {
    due_dt: getFormatDateStr(text(reply.due_dt), '.'),
    rmn_amt: amount(reply.rmn_amt),
    tot_amt: won(reply.tot_amt),
    credit: won(reply.credit),
    remain: won(reply.remain),
    net_amt: won(reply.net_amt),
    sales: won(reply.sales),
    account: text(reply.account),
    rolAccount: text(reply.rolAccount),
  };
}

export const TEXT_CREDIT_NONE = '여신 정보를 조회할 수 없습니다.';
