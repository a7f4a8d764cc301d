import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, envelopeOf, signIn } from '../support';

const INIT = 'mobile/api/salespace/detailinit';
const LIST = 'mobile/api/salespace/detaillist';

const SEARCH = {
  sdate: '20240301',
  edate: '20240315',
  prod_lv1: '',
  prod_lv2: '',
  prod_lv3: '',
  team_cd: 'D1100',
  mrkt_area_mid: '',
  shopid: '',
  shop_type: '',
  brand_cd: '',
  pattern: '',
  oe_premium: '',
  sio: 'SI',
};

async function ask(userId: string, fields: Record<string, unknown>) {
  const gateway = createGateway();
  const { authkey, user_id } = await signIn(gateway, userId);
  return gateway.handle(LIST, { ...fields, authkey, user_id });
}

async function body(userId: string, fields: Record<string, unknown>) {
  const reply = await ask(userId, fields);
  expect(codeOf(reply)).toBe('200');
  return envelopeOf(reply).body as { total: number; list: Record<string, string>[]; tot_out_d_earn: string; tot_out_d_earn_amt: string };
}

describe('SALESPACE_DETAILINIT', () => {
  it('answers a count and a list of code and name for each list of the search form', async () => {
    const gateway = createGateway();
    const { authkey, user_id } = await signIn(gateway, 'mc01');
    const b = envelopeOf(await gateway.handle(INIT, { authkey, user_id })).body as Record<string, unknown>;
    for (const name of ['team', 'mrktareamid', 'shoptype', 'brand', 'inch', 'series']) {
      const list = b[`${name}list`] as { code: string; name: string }[];
      expect(b[`${name}total`]).toBe(list.length);
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((r) => typeof r.code === 'string' && typeof r.name === 'string')).toBe(true);
    }
  });
});

describe('SALESPACE_DETAILIST', () => {
  it('pages a salesperson\'s 25 shops by start_idx and count, with the totals over every row on each page', async () => {
    const pages = await Promise.all(['1', '11', '21'].map((start) => body('mc01', { ...SEARCH, start_idx: start, count: '10' })));
    expect(pages.map((p) => p.total)).toEqual([25, 25, 25]);
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
    const rows = pages.flatMap((p) => p.list);
    expect(new Set(rows.map((r) => r.shopid)).size).toBe(25);
    const sum = (key: string) => String(rows.reduce((s, r) => s + Number(r[key]), 0));
    expect(pages.every((p) => p.tot_out_d_earn === sum('cnt') && p.tot_out_d_earn_amt === sum('amt'))).toBe(true);
    expect(rows[0]).toMatchObject({ shopid: '0000002001', sell_in_code: '0000010037', shopname: '가온타이어 종로점' });
    expect(rows.some((r) => r.cnt.startsWith('-'))).toBe(true);
  });

  it.each([
    ['a sell-in period of exactly three months', { sdate: '20231215', edate: '20240315' }, '200'],
    ['a sell-in period one day longer', { sdate: '20231214', edate: '20240315' }, '500'],
    ['a sell-out period of four months', { sdate: '20231115', edate: '20240315', sio: 'SO' }, '200'],
    ['a date that is not a day', { sdate: '20240230' }, '1200'],
    ['an unknown side', { sio: 'XX' }, '1300'],
  ])('%s answers %s', async (_what, change, code) => {
    const reply = await ask('mc01', { ...SEARCH, ...change, start_idx: '1', count: '10' });
    expect(codeOf(reply)).toBe(code);
    if (code === '500') expect(envelopeOf(reply).head.result_msg).toContain('Maximum 3 months');
  });

  it.each([
    ['a shop type', { shop_type: 'C' }, 6],
    ['one picked shop', { shopid: 'S0002001' }, 1],
    ['a market area', { mrkt_area_mid: 'M11' }, 12],
    ['another salesperson of the team', { empno: '20160211' }, 3],
    ['a team without the caller\'s shops', { team_cd: 'D2100' }, 0],
    ['an end before the start', { sdate: '20240316' }, 0],
  ])('narrows a salesperson\'s search by %s', async (_what, change, total) => {
    expect((await body('mc01', { ...SEARCH, ...change })).total).toBe(total);
  });

  it('shows a shop user their own shop only, whatever the conditions say', async () => {
    const b = await body('sp01', { ...SEARCH, team_cd: '' });
    expect(b.list.map((r) => r.shopname)).toEqual(['스마트타이어 강남점']);
  });

  it('scales the figures with the product conditions and the side', async () => {
    const all = await body('mc01', SEARCH);
    const tyres = await body('mc01', { ...SEARCH, prod_lv1: 'T0', prod_lv2: '10' });
    const sellOut = await body('mc01', { ...SEARCH, sio: 'SO' });
    expect(Number(tyres.tot_out_d_earn)).toBeLessThan(Number(all.tot_out_d_earn));
    expect(Number(sellOut.tot_out_d_earn)).toBeLessThan(Number(all.tot_out_d_earn));
    expect(tyres.total).toBe(all.total);
  });
});
