import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { setLongLists } from '../../../mock-gateway/handlers/long-lists';
import { PATH } from '../../../src/frame/config/paths';
import { envelopeOf, signIn } from '../support';

const NOW = new Date(2024, 4, 20, 9, 0);
const FEED = { dept_cd: 'D1100', start_dt: '20240419', end_dt: '20240520', star_yn: 'N', project_yn: 'N', vendor_id: '', emp_no: '' };
const BOARD = { start_dt: '20240420', end_dt: '20240520', order: '0' };
const RETURNS = { start_dt: '20240419', end_dt: '20240520', empno: 'cs01', status: '' };

type Body = { total?: number; list?: { log_no?: number; bbs_no?: number; rtn_no?: string }[] };

describe('long lists of the mock gateway', () => {
  it('hold 50 pages of 10 in the diary feed, the market board and a return list while on, the samples again once off', async () => {
    const gateway = createGateway({ now: () => NOW });
    const fields = await signIn(gateway, 'mc01');
    const page = async (path: string, asked: object, start: number) =>
      envelopeOf(await gateway.handle(path, { ...fields, ...asked, start_idx: String(start), count: '10' })).body as Body;
    const totals = async () => [
      (await page(PATH.BIZLOG_LIST, FEED, 1)).total,
      (await page(PATH.MARKET_LIST, BOARD, 1)).total,
      (await page(PATH.RETURNPROC_LIST, RETURNS, 1)).total,
    ];
    const before = await totals();
    setLongLists(gateway.state, true);
    for (const [path, asked, key] of [
      [PATH.BIZLOG_LIST, FEED, 'log_no'],
      [PATH.MARKET_LIST, BOARD, 'bbs_no'],
      [PATH.RETURNPROC_LIST, RETURNS, 'rtn_no'],
    ] as const) {
      const last = await page(path, asked, 491);
      expect(last.total).toBe(500);
      expect(last.list).toHaveLength(10);
      const first = await page(path, asked, 1);
      expect(new Set([...(first.list ?? []), ...(last.list ?? [])].map((r) => r[key])).size).toBe(20);
    }
    setLongLists(gateway.state, false);
    expect(await totals()).toEqual(before);
  });
});
