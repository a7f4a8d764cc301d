import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, envelopeOf, signIn } from '../support';

const MARKET = 'mobile/api/main/market';
const RETAIL_NOTICES = '/mobile/api/notice/retailList';
const NOW = new Date(2024, 0, 10, 9, 0);

describe('MAIN_MARKET', () => {
  it.each([
    ['sp01', 'S0001234', { tbr_curr_mon: '12400000', tbr_pre_mon: '6200000' }],
    ['combo01', 'S0005500', { tbr_curr_mon: '2150000', tbr_pre_mon: '0' }],
    ['combo01b', 'S0005502', { pclt_curr_mon: '9650000', pclt_pre_mon: '12040000' }],
  ])('answers the posts and the sell-out of %s', async (userId, shopId, figures) => {
    const gateway = createGateway({ now: () => NOW });
    const fields = await signIn(gateway, userId);
    const body = envelopeOf(await gateway.handle(MARKET, { ...fields, shop_id: shopId })).body as {
      total: number;
      list: { cat_cd: string; contents: string }[];
      shopsalesamt: Record<string, string>;
    };
    expect(body.total).toBe(body.list.length);
    expect(body.list.map((p) => p.cat_cd)).toEqual(['01', '03', '06', '11']);
    expect(body.shopsalesamt).toMatchObject({ yyyymm: '202401', pre_yyyymm: '202312', ...figures });
  });

  it.each([
    ["another shop's id", { shop_id: 'S0005500' }, '1300'],
    ['no shop id', {}, '1100'],
  ])('refuses %s', async (_label, change, code) => {
    const gateway = createGateway();
    const fields = await signIn(gateway, 'sp01');
    expect(codeOf(await gateway.handle(MARKET, { ...fields, ...change }))).toBe(code);
  });

  it('carries markup and script in the post contents in hostile mode, keeping codes usable', async () => {
    const gateway = createGateway({ hostile: true });
    const fields = await signIn(gateway, 'sp01');
    const body = envelopeOf(await gateway.handle(MARKET, { ...fields, shop_id: 'S0001234' })).body as {
      list: { cat_cd: string; contents: string; title: string }[];
      shopsalesamt: Record<string, string>;
    };
    expect(body.list[0].contents).toContain('onerror');
    expect(body.list[0].title).toContain('<script>');
    expect(body.list[0].cat_cd).toBe('01');
    expect(body.shopsalesamt.pclt_curr_mon).toBe('45820000');
  });
});

describe('RETAIL_NOTICE_LIST', () => {
  it('answers the retail user\'s notices with their dates and attachment counts', async () => {
    const gateway = createGateway({ now: () => NOW });
    const fields = await signIn(gateway, 're01');
    const body = envelopeOf(await gateway.handle(RETAIL_NOTICES, { ...fields })).body as { total: number; list: Record<string, unknown>[] };
    expect(body.total).toBe(4);
    expect(body.list[0]).toEqual({ notice_no: 3307, title: '소매점 전용 여름 프로모션 및 마일리지 적립 안내', write_dt: '20240108093000', attach_cnt: 1 });
    expect(body.list.map((n) => String(n.write_dt).slice(0, 8))).toEqual(['20240108', '20240101', '20231225', '20231214']);
  });

  it('answers "3100" for a user without notices', async () => {
    const gateway = createGateway();
    const fields = await signIn(gateway, 'sp01');
    expect(codeOf(await gateway.handle(RETAIL_NOTICES, { ...fields }))).toBe('3100');
  });
});
