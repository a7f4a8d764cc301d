import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { ADDRESS_FIXTURES } from '../../../mock-gateway/fixtures/map';
import { HANDLERS } from '../../../mock-gateway/handlers/index';
import { MAP_GEOCODE_PATH } from '../../../src/frame/map/paths';
import { codeOf, envelopeOf, signIn } from '../support';

describe('the map stand-in\'s address search', () => {
  it('is registered', () => {
    expect(HANDLERS.has(MAP_GEOCODE_PATH)).toBe(true);
  });

  it('finds every sample address by its own spelling and its short form, with a usable position', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'mc01');
    for (const f of ADDRESS_FIXTURES) {
      for (const address of [f.address, ...f.aliases, `${f.address} 2층`, `${f.address}(본관)`]) {
        const body = envelopeOf(await gateway.handle(MAP_GEOCODE_PATH, { ...session, address })).body;
        expect(body, address).toEqual({ total: 1, list: [{ address_name: f.address, x: f.x, y: f.y }] });
      }
      expect(Number(f.y)).toBeGreaterThan(33);
      expect(Number(f.y)).toBeLessThan(39);
      expect(Number(f.x)).toBeGreaterThan(124);
      expect(Number(f.x)).toBeLessThan(132);
    }
  });

  it.each([['제주특별자치도 제주시 어딘가 1'], ['서울특별시 중구 세종대로 1100'], ['세종대로 110']])('answers no rows for %j', async (address) => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'mc01');
    expect(envelopeOf(await gateway.handle(MAP_GEOCODE_PATH, { ...session, address })).body).toEqual({ total: 0, list: [] });
  });

  it('needs an address and a session', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'mc01');
    expect(codeOf(await gateway.handle(MAP_GEOCODE_PATH, session))).toBe('1100');
    expect(codeOf(await gateway.handle(MAP_GEOCODE_PATH, { address: ADDRESS_FIXTURES[0].address }))).toBe('40100');
  });

  it('keeps the position usable in hostile mode', async () => {
    const gateway = createGateway({ hostile: true });
    const session = await signIn(gateway, 'mc01');
    const f = ADDRESS_FIXTURES[0];
    const [row] = envelopeOf(await gateway.handle(MAP_GEOCODE_PATH, { ...session, address: f.address })).body.list as Record<string, string>[];
    expect([row.x, row.y]).toEqual([f.x, f.y]);
    expect(row.address_name).toContain('<img');
  });
});
