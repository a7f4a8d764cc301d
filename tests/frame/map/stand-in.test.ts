import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { getByText, queryByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { getMapService, mapCalls, mapRecordOf, type LatLng } from '../../../src/frame/map';
import { mapPage } from './support';

const VEHICLE: LatLng = { lat: 37.5, lng: 127.03 };
const CENTRE: LatLng = { lat: 37.38, lng: 127.11 };
const STOPS = [
  { title: '강남점', lat: 37.51, lng: 127.05 },
  { title: '송파점', lat: 37.49, lng: 127.1 },
];

function markerAt(element: HTMLElement, title: string): SVGGElement {
  const el = [...element.querySelectorAll<SVGGElement>('.qv-map-marker')].find((m) => m.getAttribute('data-title') === title);
  if (!el) throw new Error(`no marker ${title}`);
  return el;
}

function translateOf(el: Element): [number, number] {
  const m = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(el.getAttribute('transform') ?? '');
  if (!m) throw new Error('marker has no position');
  return [Number(m[1]), Number(m[2])];
}

describe('the stand-in map', () => {
  it('records the centre, level, markers, info windows and the line in the order drawn', async () => {
    const { page, element } = await mapPage();
    const maps = getMapService(page);
    const map = maps.createMap(element, { center: VEHICLE, level: 8 });
    for (const stop of STOPS) {
      map.addMarker({ position: { lat: stop.lat, lng: stop.lng }, title: stop.title, image: { src: maps.pictures.star, size: { width: 24, height: 35 } } });
    }
    const red = { src: 'img/common/red_marker', size: { width: 24, height: 35 }, anchor: { x: 27, y: 69 } };
    const vehicle = map.addMarker({ position: VEHICLE, image: red });
    map.createInfoWindow({ content: '배송차 위치', closable: true, position: VEHICLE }).open();
    map.createInfoWindow({ content: '물류센터', closable: true, position: CENTRE }).open();
    map.addPolyline({ path: [CENTRE, ...STOPS, VEHICLE], strokeWeight: 3, strokeColor: '#FF0000', strokeOpacity: 0.5, strokeStyle: 'solid' });

    const calls = mapRecordOf(element)!;
    expect(calls.map((c) => c.op)).toEqual(['createMap', 'addMarker', 'addMarker', 'addMarker', 'openInfoWindow', 'openInfoWindow', 'addPolyline']);
    expect(calls[0]).toMatchObject({ center: VEHICLE, level: 8, page: '__fixtures__/blank' });
    expect(calls.filter((c) => c.op === 'addMarker').map((c) => c.op === 'addMarker' && c.title)).toEqual(['강남점', '송파점', '']);
    expect(calls[3]).toMatchObject({ position: VEHICLE, image: red });
    expect(calls[4]).toMatchObject({ text: '배송차 위치', position: VEHICLE, closable: true });
    expect(calls[6]).toMatchObject({ path: [CENTRE, { lat: 37.51, lng: 127.05 }, { lat: 37.49, lng: 127.1 }, VEHICLE], strokeWeight: 3, strokeColor: '#FF0000', strokeOpacity: 0.5, strokeStyle: 'solid' });
    expect(vehicle.position).toEqual(VEHICLE);

    // What the user sees: both windows, four points on the line, the vehicle on the centre.
    expect(getByText(element, '배송차 위치')).toBeTruthy();
    expect(getByText(element, '물류센터')).toBeTruthy();
    const d = element.querySelector('.qv-map-line')?.getAttribute('d') ?? '';
    expect(d.match(/[ML]/g)).toEqual(['M', 'L', 'L', 'L']);
    expect(d.endsWith('L0 0')).toBe(true);
    const picture = element.querySelector('.qv-map-marker:last-child image');
    expect(picture?.getAttribute('href')).toBe('img/common/red_marker');
    expect([picture?.getAttribute('x'), picture?.getAttribute('y'), picture?.getAttribute('width')]).toEqual(['-27', '-69', '24']);
  });

  it('draws a route without stops as one straight line from the centre to the vehicle', async () => {
    const { page, element } = await mapPage();
    const map = getMapService(page).createMap(element, { center: VEHICLE, level: 8 });
    map.addPolyline({ path: [CENTRE, VEHICLE] });
    expect(element.querySelector('.qv-map-line')?.getAttribute('d')).toMatch(/^M[-\d.]+ [-\d.]+ L0 0$/);
  });

  it('places positions north up, east right, twice as close at each level up', async () => {
    const { page, element } = await mapPage();
    const map = getMapService(page).createMap(element, { center: VEHICLE, level: 5 });
    map.addMarker({ position: { lat: VEHICLE.lat + 0.001, lng: VEHICLE.lng + 0.001 }, title: 'ne' });
    const [x5, y5] = translateOf(markerAt(element, 'ne'));
    expect(x5).toBeGreaterThan(0);
    expect(y5).toBeLessThan(0);
    map.setLevel(6);
    const [x6, y6] = translateOf(markerAt(element, 'ne'));
    expect(x6).toBeCloseTo(x5 / 2, 1);
    expect(y6).toBeCloseTo(y5 / 2, 1);
    map.setCenter({ lat: VEHICLE.lat + 0.001, lng: VEHICLE.lng + 0.001 });
    expect(translateOf(markerAt(element, 'ne'))).toEqual([0, 0]);
  });

  it('shows markup given as info-window text, marker title or picture as text, never as elements', async () => {
    const { page, element } = await mapPage();
    const hostile = '<img src=x onerror="window.__pwned=1">코르베일<script>window.__pwned=1</script>';
    const map = getMapService(page).createMap(element, { center: VEHICLE, level: 5 });
    const marker = map.addMarker({ position: VEHICLE, title: hostile, clickable: true, image: { src: 'javascript:alert(1)', size: { width: 24, height: 35 } } });
    map.createInfoWindow({ content: hostile, closable: true }).open(marker);
    expect(element.querySelector('.qv-map-info-body')?.textContent).toBe(hostile);
    expect(element.querySelectorAll('.qv-map-infos img, script')).toHaveLength(0);
    expect(markerAt(element, hostile).getAttribute('aria-label')).toBe(hostile);
    // A picture address that is not a path, http(s) or a data: picture gets the map's own pin.
    expect(element.querySelector('.qv-map-marker image')).toBeNull();
    expect(element.querySelector('.qv-map-marker .qv-map-pin')).not.toBeNull();
    expect(mapCalls().find((c) => c.op === 'openInfoWindow')).toMatchObject({ text: hostile });
  });

  it('renders a lit-html template as the page wrote it', async () => {
    const { page, element } = await mapPage();
    const name = '<b>주식회사</b>';
    const map = getMapService(page).createMap(element, { center: VEHICLE, level: 5 });
    map.createInfoWindow({ content: html`<div class="label" style="width:150px">${name}</div>` }).open();
    const label = element.querySelector('.qv-map-info-body .label');
    expect(label?.textContent).toBe(name);
    expect(label?.querySelector('b')).toBeNull();
    expect(element.querySelector('.qv-map-info-close')).toBeNull();
  });

  it('closes an info window with its close control and opens it again on a tap on the marker', async () => {
    const { page, element } = await mapPage();
    const map = getMapService(page).createMap(element, { center: VEHICLE, level: 5 });
    const marker = map.addMarker({ position: VEHICLE, title: '강남점', clickable: true });
    const info = map.createInfoWindow({ content: '강남점', closable: true });
    info.open(marker);
    marker.onClick(() => info.open(marker));
    await userEvent.click(getByText(element, '×'));
    expect(info.opened).toBe(false);
    expect(queryByText(element, '강남점')).toBeNull();
    await userEvent.click(markerAt(element, '강남점'));
    expect(info.opened).toBe(true);
    expect(getByText(element, '강남점')).toBeTruthy();
    expect(mapRecordOf(element)!.map((c) => c.op).slice(2)).toEqual(['openInfoWindow', 'closeInfoWindow', 'markerClick', 'openInfoWindow']);
    expect(mapRecordOf(element)!.find((c) => c.op === 'closeInfoWindow')).toMatchObject({ byUser: true });
  });

  it('lets a tap on a marker that is not clickable do nothing', async () => {
    const { page, element } = await mapPage();
    const map = getMapService(page).createMap(element, { center: VEHICLE, level: 5 });
    let taps = 0;
    map.addMarker({ position: VEHICLE, title: 'plain' }).onClick(() => (taps += 1));
    markerAt(element, 'plain').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toBe(0);
  });

  it('pans by drag, and a drag that ends on a marker is no tap', async () => {
    const { page, element } = await mapPage();
    const map = getMapService(page).createMap(element, { center: VEHICLE, level: 5 });
    let taps = 0;
    map.addMarker({ position: VEHICLE, title: '강남점', clickable: true }).onClick(() => (taps += 1));
    const marker = markerAt(element, '강남점');
    const pointer = (type: string, x: number, y: number) =>
      marker.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y, button: 0 }));
    pointer('pointerdown', 100, 100);
    pointer('pointermove', 140, 70);
    pointer('pointerup', 140, 70);
    marker.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toBe(0);
    // Dragging right and up moves the view west and south: the marker follows the finger.
    const centre = map.getCenter();
    expect(centre.lng).toBeLessThan(VEHICLE.lng);
    expect(centre.lat).toBeLessThan(VEHICLE.lat);
    expect(translateOf(markerAt(element, '강남점'))).toEqual([40, -30]);
    expect(mapRecordOf(element)!.at(-1)).toMatchObject({ op: 'pan', center: centre });
  });

  it('ends its maps with the page', async () => {
    const { app, page, element } = await mapPage();
    getMapService(page).createMap(element, { center: VEHICLE, level: 5 });
    await app.platform.stack.back();
    await app.settle();
    expect(mapCalls().at(-1)).toMatchObject({ op: 'destroy', page: '__fixtures__/blank' });
  });

  it.each([
    ['decimal texts', '37.5', '127.03', { lat: 37.5, lng: 127.03 }],
    ['numbers', 35.1, 129.04, { lat: 35.1, lng: 129.04 }],
  ])('makes positions from %s', async (_case, lat, lng, expected) => {
    const { page } = await mapPage();
    expect(getMapService(page).latLng(lat, lng)).toEqual(expected);
  });

  it.each([
    ['null', '127.03'],
    ['', '127.03'],
    ['37.5', 'abc'],
    ['91', '127'],
  ])('refuses %j, %j as a position', async (lat, lng) => {
    const { page } = await mapPage();
    expect(() => getMapService(page).latLng(lat, lng)).toThrow(RangeError);
  });
});
