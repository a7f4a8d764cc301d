import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { ADDRESS_FIXTURES } from '../../../mock-gateway/fixtures/map';
import { DEALERS } from '../../../mock-gateway/fixtures/shop';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

type Body = { total?: number; list?: Record<string, unknown>[] } & Record<string, unknown>;

async function ask(path: string, fields: Record<string, unknown> = {}) {
  const gateway = createGateway();
  const session = await signIn(gateway, 'mc01');
  const reply = await gateway.handle(path, { ...session, ...fields });
  return { code: codeOf(reply), body: envelopeOf(reply).body as Body };
}

const LIST = { start_idx: '1', count: '10', dept_cd: 'D1100' };

describe('LOOKUP_SHOP_LIST', () => {
  it('pages the 27 dealers of mc01 by start_idx and count', async () => {
    const pages = await Promise.all(['1', '11', '21'].map((start) => ask(PATH.LOOKUP_SHOP_LIST, { ...LIST, start_idx: start, emp_no: 'mc01' })));
    expect(pages.map((p) => [p.body.total, p.body.list?.length])).toEqual([
      [27, 10],
      [27, 10],
      [27, 7],
    ]);
    expect(new Set(pages.flatMap((p) => (p.body.list ?? []).map((r) => r.shopId))).size).toBe(27);
  });

  it.each([
    ['a code part', { shop_cd: 'Q12' }, ['S0003003']],
    ['a SAP name part', { shop_name: '가온' }, ['S0003001']],
    ['a business name of a shop without a SAP name', { shop_name: '나래' }, ['S0003002']],
    ['a dealer of the team outside mc01’s charge', { shop_cd: '0000098765' }, ['S0003040']],
    ['a dealer of another team', { shop_cd: '0000123451' }, []],
  ])('finds dealers by %s within the team', async (_case, fields, ids) => {
    const { code, body } = await ask(PATH.LOOKUP_SHOP_LIST, { ...LIST, ...fields });
    expect(code).toBe('200');
    expect((body.list ?? []).map((r) => r.shopId)).toEqual(ids);
  });
});

describe('LOOKUP_SHOP_DETAIL', () => {
  it('counts the support groups, with "0" for none', async () => {
    const [some, none] = await Promise.all(['S0003001', 'S0003002'].map((id) => ask(PATH.LOOKUP_SHOP_DETAIL, { shop_id: id })));
    expect([some.body.equip_cnt, none.body.equip_cnt]).toEqual(['2', '0']);
    expect((some.body.equips as Record<string, unknown>[]).map((g) => [g.equipDtl_cnt, g.equip_divi_cnt])).toEqual([
      ['2', '0'],
      ['0', '4'],
    ]);
  });

  it('answers "3100" for an unknown shop', async () => {
    expect((await ask(PATH.LOOKUP_SHOP_DETAIL, { shop_id: 'S9999999' })).code).toBe('3100');
  });

  it('gives every shop without a stored position an address the map finds, but one', () => {
    const known = ADDRESS_FIXTURES.flatMap((f) => [f.address, ...f.aliases]);
    const unplaced = DEALERS.filter((d) => d.mapLat === 'null' && d.mapLng === 'null');
    const lost = unplaced.filter((d) => !known.some((a) => d.bizAddress === a || d.bizAddress.startsWith(a + ' ')));
    expect(lost.map((d) => d.shopId)).toEqual(['S0003003']);
    expect(unplaced.length).toBeGreaterThan(3);
  });
});

describe('LOOKUP_SHOP_EQUIPSIMUL and LOOKUP_SHOP_EQUIPLIST', () => {
  it('answers the plan of the support date the form ids name, with those items', async () => {
    const { code, body } = await ask(PATH.LOOKUP_SHOP_EQUIPSIMUL, { shop_id: 'S0003001', zForm_id: ['2024011501', '2024011502'] });
    expect(code).toBe('200');
    expect([body.zPlanQty, body.planMthGap, body.sumInEarn]).toEqual(['100', '6', '500']);
    expect((body.equipmentInfos as Record<string, unknown>[]).map((r) => r.zMchAmt)).toEqual(['2500000', '6000000']);
  });

  it.each([
    ['0000012345', '200', 2],
    ['12345', '3100', 0],
    ['Q12345', '200', 1],
  ])('finds the shop by the 10-digit code only: %s answers %s', async (shopCd, expected, rows) => {
    const { code, body } = await ask(PATH.LOOKUP_SHOP_EQUIPLIST, { shop_cd: shopCd });
    expect(code).toBe(expected);
    expect(body.list?.length ?? 0).toBe(rows);
  });
});
