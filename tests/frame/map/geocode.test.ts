import { describe, expect, it } from 'vitest';
import { getMapService, MAP_GEOCODE_PATH, mapCalls, mapSettings } from '../../../src/frame/map';
import shippedManifest from '../../../public/app-manifest.json';
import { mapPage } from './support';

describe('the address search of the stand-in', () => {
  it.each([
    ['the road address', '서울특별시 강남구 테헤란로 152'],
    ['the address with a building and floor after it', '서울특별시 강남구 테헤란로 152 강남파이낸스센터 3층'],
    ['a short province name and extra blanks', '  서울  강남구 테헤란로 152 '],
  ])('finds %s through the gateway', async (_case, address) => {
    const { app, page } = await mapPage();
    const result = await getMapService(page).geocode(address);
    expect(result).toEqual({ status: 'OK', rows: [{ x: 127.036346, y: 37.5000776, address: '서울특별시 강남구 테헤란로 152' }] });
    const sent = app.gateway.log.at(-1);
    expect(sent?.path).toBe(MAP_GEOCODE_PATH);
    expect(sent?.fields).toMatchObject({ address: address.trim(), user_id: 'mc01' });
    expect(mapCalls().at(-1)).toMatchObject({ op: 'geocode', status: 'OK', page: '__fixtures__/blank' });
  });

  it.each([
    ['an unknown address', '제주특별자치도 어딘가 1'],
    ['another house number on the same road', '서울특별시 강남구 테헤란로 1520'],
  ])('answers no rows for %s', async (_case, address) => {
    const { page } = await mapPage();
    expect(await getMapService(page).geocode(address)).toEqual({ status: 'ZERO_RESULT', rows: [] });
  });

  it.each([[''], ['   '], ['null']])('sends nothing for the address %j', async (address) => {
    const { app, page } = await mapPage();
    expect(await getMapService(page).geocode(address)).toEqual({ status: 'ZERO_RESULT', rows: [] });
    expect(app.gateway.log).toHaveLength(0);
  });

  it.each([['3100'], ['500'], ['9200']])('answers "%s" from the gateway as a failure without a message', async (code) => {
    const { app, page } = await mapPage();
    app.gateway.overrides.set(MAP_GEOCODE_PATH, { code });
    expect(await getMapService(page).geocode('서울특별시 중구 세종대로 110')).toEqual({ status: 'ERROR', rows: [] });
    await app.settle();
    expect(app.top().querySelector('.popup-wrap .alert-msg')).toBeNull();
  });

  it('drops rows whose position is no number and searches without the loading indicator', async () => {
    const { app, page } = await mapPage();
    app.gateway.overrides.set(MAP_GEOCODE_PATH, {
      delay: 40,
      body: { total: 3, list: [{ address_name: 'a', x: 'null', y: '37.5' }, { address_name: 'b', x: '127.1', y: '37.4' }, { x: '<b>1</b>', y: '2' }] },
    });
    const pending = getMapService(page).geocode('어디');
    await app.settle();
    expect(app.platform.test.indicatorVisible()).toBe(false);
    expect(await pending).toEqual({ status: 'OK', rows: [{ x: 127.1, y: 37.4, address: 'b' }] });
  });
});

describe('map settings', () => {
  it.each([
    ['0123456789abcdef0123456789ABCDEF', true],
    ['', false],
    ['not-a-key', false],
  ])('reads the key %j from the manifest', async (key, valid) => {
    const manifest = { ...shippedManifest, services: { ...shippedManifest.services, map_key: key } };
    await mapPage({ manifest });
    expect(mapSettings()).toEqual({ key, keyValid: valid });
  });
});
