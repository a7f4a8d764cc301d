/*
 * Drives the delivery map page through the test app and judges it by two records: the gateway log
 * for the route request and the recorded map calls for the drawing. openMap starts the app, lets a
 * test change the gateway, opens the page with its parameter and waits for it to settle. The tests
 * then narrow both records to this page and compare them with values worked out from the route
 * fixtures. Opening without an invoice, a failing invoice and a restore check that nothing further
 * is asked or drawn.
 */
import { describe, expect, it } from 'vitest';
import { Config, mapCalls, type MapRecord } from '../../../src/frame';
import { ROUTE_FIXTURES, TRACKED_INVOICE } from '../../../mock-gateway/fixtures/order';
import { startTestApp, type TestApp } from '../../support/harness';
import shippedManifest from '../../../public/app-manifest.json';

const MAP = 'QV1000/QV1040_MP';

/**
 * The before callback runs once the app is up but ahead of app.open, because the page asks for its
 * route while opening; an override set after this function returned would come too late.
 */
async function openMap(param: Record<string, unknown> | undefined, before?: (app: TestApp) => void, manifest?: unknown): Promise<TestApp> {
  const app = await startTestApp({ user: 'mc01', manifest });
  before?.(app);
  await app.open(MAP, param);
  await app.settle();
  return app;
}

const mapRequests = (app: TestApp) => app.gateway.log.filter((e) => e.path === Config.PATH.DELIVERY_MAP).map((e) => e.fields);
/**
 * Narrowed to records tagged with this page, so that map calls of another page could not upset the
 * order and counts compared below.
 */
const calls = (): MapRecord[] => mapCalls().filter((c) => c.page === MAP);
/**
 * The fixture holds coordinates as strings while the map calls carry numbers, so the comparisons
 * would fail without the conversion.
 */
const pos = (lat: string, lng: string) => ({ lat: Number(lat), lng: Number(lng) });

describe('delivery map', () => {
  it('asks for the route of the handed invoice and draws the stops, the vehicle, the centre and the line in order', async () => {
    const app = await openMap({ parDeliveryNo: TRACKED_INVOICE });
    const requests = mapRequests(app);
    expect(requests).toHaveLength(1);
    // The two session fields are taken out first, so that toEqual can demand the invoice number as
    // the one field left.
    const { authkey: _a, user_id: _u, ...fields } = requests[0];
    expect(fields).toEqual({ delivert_no: TRACKED_INVOICE });

    const route = ROUTE_FIXTURES[TRACKED_INVOICE];
    const vehicle = pos(route.curLocLat, route.curLocLng);
    const centre = pos(route.plantLocLat, route.plantLocLng);
    const stops = route.list.map((s) => pos(s.locLat, s.locLng));
    const drawn = calls();
    // Order counts here, not just number: the fourth marker is the vehicle, and the centre's
    // marker comes after both info windows. The destructuring below relies on exactly this
    // sequence.
    expect(drawn.map((c) => c.op)).toEqual([
      'createMap',
      'addMarker',
      'addMarker',
      'addMarker',
      'addMarker',
      'openInfoWindow',
      'openInfoWindow',
      'addMarker',
      'addPolyline',
    ]);
    expect(drawn[0]).toMatchObject({ center: vehicle, level: 8 });
    const [s1, s2, s3, car, carInfo, centreInfo, centreMarker, line] = drawn.slice(1);
    [s1, s2, s3].forEach((stop, i) => {
      expect(stop).toMatchObject({ position: stops[i], title: route.list[i].title, image: { size: { width: 24, height: 35 } } });
      // Testing op first narrows the record's type before image is read, and makes the whole
      // expression false for another kind of call.
      expect(stop.op === 'addMarker' && stop.image?.src.startsWith('data:image/svg+xml')).toBe(true);
    });
    expect(car).toMatchObject({
      position: vehicle,
      image: { src: 'img/common/red_marker.svg', size: { width: 24, height: 35 }, anchor: { x: 27, y: 69 } },
    });
    expect(carInfo).toMatchObject({ text: '배송차 위치', position: vehicle, closable: true });
    expect(centreInfo).toMatchObject({ text: '중앙 물류센터', position: centre, closable: true });
    expect(centreMarker).toMatchObject({
      position: centre,
      image: { src: 'img/common/black_marker.svg', size: { width: 24, height: 35 }, anchor: { x: 27, y: 69 } },
    });
    // With three stops the path has five points: the centre, the stops in list order, then the
    // vehicle.
    expect(line).toMatchObject({
      path: [centre, ...stops, vehicle],
      strokeWeight: 3,
      strokeColor: '#FF0000',
      strokeOpacity: 0.5,
      strokeStyle: 'solid',
    });
    // both windows are open on the screen
    expect([...app.top().querySelectorAll('.qv-map-info-body')].map((b) => b.textContent)).toEqual(['배송차 위치', '중앙 물류센터']);
  });

  it('draws a route without stops as a straight line from the centre to the vehicle', async () => {
    const route = { ...ROUTE_FIXTURES[TRACKED_INVOICE], list: [] };
    await openMap({ parDeliveryNo: TRACKED_INVOICE }, (app) => app.gateway.overrides.set(Config.PATH.DELIVERY_MAP, { body: route }));
    const drawn = calls();
    // Without stops the vehicle's and the centre's markers are what remains, and the path shrinks
    // to two points.
    expect(drawn.filter((c) => c.op === 'addMarker')).toHaveLength(2);
    const line = drawn.find((c) => c.op === 'addPolyline');
    expect(line).toMatchObject({ path: [pos(route.plantLocLat, route.plantLocLng), pos(route.curLocLat, route.curLocLng)] });
  });

  it.each([
    ['no parameter', undefined],
    ['an empty invoice number', { parDeliveryNo: '' }],
  ])('opened with %s sends nothing and draws nothing', async (_label, param) => {
    const app = await openMap(param);
    expect(app.topName()).toBe(MAP);
    expect(mapRequests(app)).toEqual([]);
    expect(calls()).toEqual([]);
    expect(app.top().querySelector('#map')?.childElementCount).toBe(0);
  });

  it('a failure gets the frame\'s alert and no map', async () => {
    const app = await openMap({ parDeliveryNo: '6100000000' });
    expect(app.top().querySelector('.popup-wrap .alert-msg')?.textContent).toBe('조회 결과가 존재하지 않습니다.');
    expect(calls()).toEqual([]);
  });

  it('reads the invoice number once: a restore does not draw again', async () => {
    const app = await openMap({ parDeliveryNo: TRACKED_INVOICE });
    // The parameter is gone from the stack entry after the first read, so the restore finds no
    // invoice to ask for and the request count stays at one.
    app.platform.stack.dispatchToTop('restore');
    await app.settle();
    expect(mapRequests(app)).toHaveLength(1);
    expect(app.platform.stack.current()?.params.get('parDeliveryNo')).toBeUndefined();
  });

  it('shows stop names from the gateway as text', async () => {
    // The spread copies one level deep; giving the copy a new list leaves the shared fixture
    // unchanged for the other tests.
    const route = { ...ROUTE_FIXTURES[TRACKED_INVOICE] };
    const title = '<img src=x onerror="window.__pwned=1">';
    route.list = [{ ...route.list[0], title }];
    const app = await openMap({ parDeliveryNo: TRACKED_INVOICE }, (a) => a.gateway.overrides.set(Config.PATH.DELIVERY_MAP, { body: route }));
    const marker = app.top().querySelector(`#map [data-title]`);
    expect(marker?.getAttribute('data-title')).toBe(title);
    expect(app.top().querySelector('#map img')).toBeNull();
  });

  it('labels the centre as the manifest sets it ("delivery_centre_label")', async () => {
    // Both levels are spread, so the manifest keeps its other services and differs in the label
    // alone.
    const manifest = { ...shippedManifest, services: { ...shippedManifest.services, delivery_centre_label: '평택 물류센터' } };
    await openMap({ parDeliveryNo: TRACKED_INVOICE }, undefined, manifest);
    // Calls without a text give undefined here, which matches neither label.
    const texts = calls().map((c) => (c as { text?: unknown }).text);
    expect(texts).toContain('평택 물류센터');
    expect(texts).not.toContain('중앙 물류센터');
  });
});
