// The app's own map: an SVG drawing of a city-block background with markers and polylines,
// and info windows as boxes over it. Positions are placed linearly around the centre by the
// map level; dragging pans the map. Every call is recorded (mapCalls) for the tests.
// Titles and info-window texts are rendered as text; info-window templates are lit-html.

import './map.css';
import { html, nothing, render, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { getPlatform, hasPlatform } from '../../platform';
import type { Point } from './geometry';
import { PIN_HEIGHT } from './pictures';
import { clampLevel, isPosition, project, unproject, worldPixels } from './projection';
import type {
  InfoContent,
  InfoWindowOptions,
  LatLng,
  MapCall,
  MapInfoWindow,
  MapMarker,
  MapOptions,
  MapPolyline,
  MapRecord,
  MapView,
  MarkerImage,
  MarkerOptions,
  PolylineOptions,
  StrokeStyle,
} from './types';

/** What an untitled marker is called (a picture on the map needs a name). */
const MARKER_NAME = '위치 표시';

/* ------------------------------------------------------------------ the record */

const recordsByPlatform = new WeakMap<object, MapRecord[]>();
const noPlatform = {};

function recordList(): MapRecord[] {
  const key = hasPlatform() ? getPlatform() : noPlatform;
  let list = recordsByPlatform.get(key);
  if (!list) {
    list = [];
    recordsByPlatform.set(key, list);
  }
  return list;
}

function copy(p: LatLng): LatLng {
  return { lat: p.lat, lng: p.lng };
}

/** Records a call of the stand-in under the page that made it. */
export function recordMapCall(page: string, call: MapCall): void {
  recordList().push({ ...call, page } as MapRecord);
}

/** Every call of the stand-in on the installed platform, oldest first. */
export function mapCalls(): readonly MapRecord[] {
  return recordList();
}

export function clearMapCalls(): void {
  recordList().length = 0;
}

const viewsByElement = new WeakMap<HTMLElement, StandInMap>();

/** The calls of the map drawn in an element (undefined when there is none). */
export function mapRecordOf(element: HTMLElement): readonly MapRecord[] | undefined {
  const view = viewsByElement.get(element);
  if (!view) return undefined;
  return recordList().filter((r) => 'map' in r && r.map === view.id);
}

/* -------------------------------------------------------------------- drawing */

const FALLBACK_SIZE = { width: 360, height: 240 };
const DRAG_SLOP = 4;
const SMALL_TILE = 48;
const LARGE_TILE = 240;
const COLOR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20})$/;
const DASHES: Record<StrokeStyle, string> = { solid: '', dashed: '8 6', shortdash: '4 4', dot: '1 5' };

/** A picture address the map may load: a path of the app, an http(s) address or a data: picture. */
export function safePictureSrc(src: unknown): string | undefined {
  const s = String(src ?? '').trim();
  if (s === '' || s.startsWith('//')) return undefined;
  if (/^data:image\/(png|gif|jpeg|webp|svg\+xml)[;,]/i.test(s)) return s;
  if (/^https?:\/\//i.test(s)) return s;
  // A relative path has no scheme of its own.
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(s) ? undefined : s;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

interface MarkerState {
  id: number;
  position: LatLng;
  title: string;
  clickable: boolean;
  image?: MarkerImage;
  handlers: (() => void)[];
  handle: MapMarker;
}

interface WindowState {
  id: number;
  content: InfoContent;
  closable: boolean;
  position?: LatLng;
  opened: boolean;
  /** The marker it is opened over; else at its position. */
  marker?: MarkerState;
  at?: LatLng;
}

interface LineState {
  id: number;
  path: LatLng[];
  strokeWeight: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeStyle: StrokeStyle;
}

let nextMapId = 1;

export class StandInMap implements MapView {
  readonly id = nextMapId++;
  private center: LatLng;
  private level: number;
  /** Longitude is narrowed by the cosine of this latitude (the first centre's), so panning keeps the scale. */
  private readonly refLat: number;
  private nextId = 1;
  private readonly markers = new Map<number, MarkerState>();
  private readonly windows = new Map<number, WindowState>();
  private readonly lines = new Map<number, LineState>();
  private readonly removers: (() => void)[] = [];
  private destroyed = false;
  private drag: { pointer: number; start: Point; center: LatLng; moved: boolean } | undefined;
  private suppressClick = false;

  constructor(
    readonly element: HTMLElement,
    options: MapOptions,
    private readonly pageName: string,
  ) {
    if (!isPosition(options.center)) throw new RangeError('map centre is not a position');
    this.center = copy(options.center);
    this.level = clampLevel(options.level);
    this.refLat = this.center.lat;
    viewsByElement.get(element)?.destroy();
    viewsByElement.set(element, this);
    element.classList.add('qv-map');
    this.record({ op: 'createMap', map: this.id, center: copy(this.center), level: this.level });
    this.bindPan();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(() => this.draw());
      observer.observe(element);
      this.removers.push(() => observer.disconnect());
    }
    this.draw();
  }

  private record(call: MapCall): void {
    recordMapCall(this.pageName, call);
  }

  /* ----------------------------------------------------------- the MapView calls */

  setCenter(position: LatLng): void {
    if (!isPosition(position)) return;
    this.center = copy(position);
    this.record({ op: 'setCenter', map: this.id, center: copy(position) });
    this.draw();
  }

  getCenter(): LatLng {
    return copy(this.center);
  }

  setLevel(level: number): void {
    this.level = clampLevel(level);
    this.record({ op: 'setLevel', map: this.id, level: this.level });
    this.draw();
  }

  getLevel(): number {
    return this.level;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const id = this.nextId++;
    const state: MarkerState = {
      id,
      position: copy(options.position),
      title: String(options.title ?? ''),
      clickable: !!options.clickable,
      image: options.image,
      handlers: [],
      handle: undefined as unknown as MapMarker,
    };
    state.handle = {
      position: copy(state.position),
      title: state.title,
      onClick: (handler) => {
        state.handlers.push(handler);
        return () => {
          const i = state.handlers.indexOf(handler);
          if (i >= 0) state.handlers.splice(i, 1);
        };
      },
      remove: () => {
        if (!this.markers.delete(id)) return;
        this.record({ op: 'removeMarker', map: this.id, marker: id });
        for (const w of this.windows.values()) if (w.marker === state) w.opened = false;
        this.draw();
      },
    };
    this.markers.set(id, state);
    const call: MapCall = { op: 'addMarker', map: this.id, marker: id, position: copy(state.position), title: state.title, clickable: state.clickable };
    if (options.image) call.image = options.image;
    this.record(call);
    this.draw();
    return state.handle;
  }

  createInfoWindow(options: InfoWindowOptions): MapInfoWindow {
    const state: WindowState = {
      id: this.nextId++,
      content: options.content,
      closable: !!options.closable,
      position: options.position && isPosition(options.position) ? copy(options.position) : undefined,
      opened: false,
    };
    this.windows.set(state.id, state);
    return {
      open: (marker) => this.openWindow(state, marker),
      close: () => this.closeWindow(state, false),
      get opened() {
        return state.opened;
      },
    };
  }

  addPolyline(options: PolylineOptions): MapPolyline {
    const id = this.nextId++;
    const line: LineState = {
      id,
      path: (options.path ?? []).map(copy),
      strokeWeight: Number.isFinite(options.strokeWeight) ? Number(options.strokeWeight) : 3,
      strokeColor: COLOR.test(String(options.strokeColor ?? '')) ? String(options.strokeColor) : '#FF0000',
      strokeOpacity: Number.isFinite(options.strokeOpacity) ? Math.min(1, Math.max(0, Number(options.strokeOpacity))) : 1,
      strokeStyle: options.strokeStyle && options.strokeStyle in DASHES ? options.strokeStyle : 'solid',
    };
    this.lines.set(id, line);
    this.record({ op: 'addPolyline', map: this.id, line: id, ...line, path: line.path.map(copy) });
    this.draw();
    return {
      path: line.path.map(copy),
      remove: () => {
        if (!this.lines.delete(id)) return;
        this.record({ op: 'removePolyline', map: this.id, line: id });
        this.draw();
      },
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const remove of this.removers.splice(0)) remove();
    this.record({ op: 'destroy', map: this.id });
    if (viewsByElement.get(this.element) === this) viewsByElement.delete(this.element);
    render(nothing, this.element);
    this.element.classList.remove('qv-map');
  }

  /* --------------------------------------------------------------- info windows */

  private findMarker(handle: MapMarker | undefined): MarkerState | undefined {
    if (!handle) return undefined;
    for (const m of this.markers.values()) if (m.handle === handle) return m;
    return undefined;
  }

  private openWindow(state: WindowState, handle?: MapMarker): void {
    if (this.destroyed) return;
    const marker = this.findMarker(handle);
    state.marker = marker;
    state.at = marker ? marker.position : (state.position ?? this.center);
    state.opened = true;
    this.draw();
    const body = this.element.querySelector(`[data-window="${state.id}"] .qv-map-info-body`);
    const call: MapCall = {
      op: 'openInfoWindow',
      map: this.id,
      window: state.id,
      text: (body?.textContent ?? '').trim(),
      position: copy(state.at),
      closable: state.closable,
    };
    if (marker) call.marker = marker.id;
    this.record(call);
  }

  private closeWindow(state: WindowState, byUser: boolean): void {
    if (!state.opened || this.destroyed) return;
    state.opened = false;
    this.record({ op: 'closeInfoWindow', map: this.id, window: state.id, byUser });
    this.draw();
  }

  /* ---------------------------------------------------------------------- panning */

  private bindPan(): void {
    const el = this.element;
    const on = (type: string, fn: (e: PointerEvent) => void) => {
      el.addEventListener(type, fn as EventListener);
      this.removers.push(() => el.removeEventListener(type, fn as EventListener));
    };
    on('pointerdown', (e) => {
      this.suppressClick = false;
      if (e.button !== undefined && e.button !== 0) return;
      if ((e.target as Element | null)?.closest?.('.qv-map-info')) return;
      this.drag = { pointer: e.pointerId, start: { x: e.clientX, y: e.clientY }, center: copy(this.center), moved: false };
    });
    on('pointermove', (e) => {
      const drag = this.drag;
      if (!drag || e.pointerId !== drag.pointer) return;
      const dx = e.clientX - drag.start.x;
      const dy = e.clientY - drag.start.y;
      if (!drag.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        try {
          el.setPointerCapture?.(e.pointerId);
        } catch {
          // The pointer may already be gone; panning works without the capture.
        }
      }
      this.center = unproject({ x: -dx, y: -dy }, drag.center, this.level, this.refLat);
      this.draw();
    });
    const end = (e: PointerEvent) => {
      const drag = this.drag;
      if (!drag || e.pointerId !== drag.pointer) return;
      this.drag = undefined;
      if (drag.moved) {
        this.suppressClick = true;
        this.record({ op: 'pan', map: this.id, center: copy(this.center) });
      }
    };
    on('pointerup', end);
    on('pointercancel', end);
  }

  private clickMarker(marker: MarkerState, event: Event): void {
    event.stopPropagation();
    if (this.suppressClick || !marker.clickable || !this.markers.has(marker.id)) return;
    this.record({ op: 'markerClick', map: this.id, marker: marker.id });
    for (const handler of [...marker.handlers]) handler();
  }

  /* ---------------------------------------------------------------------- drawing */

  private size(): { width: number; height: number } {
    const r = this.element.getBoundingClientRect?.();
    return r && r.width > 0 && r.height > 0 ? { width: r.width, height: r.height } : FALLBACK_SIZE;
  }

  private at(position: LatLng): Point {
    const p = project(position, this.center, this.level, this.refLat);
    return { x: round(p.x), y: round(p.y) };
  }

  private background(width: number, height: number): SVGTemplateResult {
    const world = worldPixels(this.center, this.level, this.refLat);
    const small = `translate(${round(mod(-world.x, SMALL_TILE))} ${round(mod(-world.y, SMALL_TILE))})`;
    const large = `translate(${round(mod(-world.x, LARGE_TILE))} ${round(mod(-world.y, LARGE_TILE))})`;
    const id = `qv-map-${this.id}`;
    return svg`
      <defs>
        <pattern id="${id}-blocks" width="${SMALL_TILE}" height="${SMALL_TILE}" patternUnits="userSpaceOnUse" patternTransform="${small}">
          <rect width="${SMALL_TILE}" height="${SMALL_TILE}" class="qv-map-land"></rect>
          <rect x="7" y="7" width="16" height="14" class="qv-map-building"></rect>
          <rect x="27" y="9" width="15" height="12" class="qv-map-building"></rect>
          <rect x="8" y="26" width="34" height="15" class="qv-map-building"></rect>
          <path d="M0 1.5H${SMALL_TILE}M1.5 0V${SMALL_TILE}" class="qv-map-street"></path>
        </pattern>
        <pattern id="${id}-avenues" width="${LARGE_TILE}" height="${LARGE_TILE}" patternUnits="userSpaceOnUse" patternTransform="${large}">
          <rect x="148" y="100" width="84" height="88" class="qv-map-park"></rect>
          <path d="M0 2H${LARGE_TILE}M2 0V${LARGE_TILE}" class="qv-map-avenue"></path>
          <path d="M0 ${LARGE_TILE * 0.55}C60 ${LARGE_TILE * 0.45} 120 ${LARGE_TILE * 0.7} ${LARGE_TILE} ${LARGE_TILE * 0.55}" class="qv-map-stream"></path>
        </pattern>
      </defs>
      <rect x="${-width / 2}" y="${-height / 2}" width="${width}" height="${height}" fill="url(#${id}-blocks)"></rect>
      <rect x="${-width / 2}" y="${-height / 2}" width="${width}" height="${height}" fill="url(#${id}-avenues)"></rect>`;
  }

  private lineTemplate(line: LineState): SVGTemplateResult {
    const points = line.path.filter(isPosition).map((p) => this.at(p));
    const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
    return svg`<path class="qv-map-line" data-line="${line.id}" d="${d}" fill="none" stroke="${line.strokeColor}"
      stroke-width="${line.strokeWeight}" stroke-opacity="${line.strokeOpacity}" stroke-linecap="round" stroke-linejoin="round"
      stroke-dasharray="${DASHES[line.strokeStyle] || nothing}"></path>`;
  }

  private markerTemplate(marker: MarkerState): SVGTemplateResult | typeof nothing {
    if (!isPosition(marker.position)) return nothing;
    const p = this.at(marker.position);
    const image = marker.image;
    const src = image ? safePictureSrc(image.src) : undefined;
    let picture: SVGTemplateResult;
    if (image && src) {
      const w = Number(image.size?.width) || 24;
      const h = Number(image.size?.height) || 35;
      const ax = image.anchor ? Number(image.anchor.x) : w / 2;
      const ay = image.anchor ? Number(image.anchor.y) : h;
      picture = svg`<image href="${src}" x="${-ax}" y="${-ay}" width="${w}" height="${h}" preserveAspectRatio="none"></image>`;
    } else {
      picture = svg`<path class="qv-map-pin" d="M0 0C-2-8-12-13-12-23a12 12 0 1 1 24 0C12-13 2-8 0 0z"></path>
        <circle cx="0" cy="-23" r="4.5" class="qv-map-pin-dot"></circle>`;
    }
    return svg`<g class="qv-map-marker${marker.clickable ? ' is-clickable' : ''}" data-marker="${marker.id}"
      data-title="${marker.title}" aria-label="${marker.title || MARKER_NAME}" role="${marker.clickable ? 'button' : 'img'}"
      transform="translate(${p.x} ${p.y})" @click=${(e: Event) => this.clickMarker(marker, e)}>${picture}</g>`;
  }

  private windowTemplate(state: WindowState): TemplateResult | typeof nothing {
    if (!state.opened || !state.at || !isPosition(state.at)) return nothing;
    const p = this.at(state.at);
    let lift = 0;
    if (state.marker) {
      const image = state.marker.image;
      lift = image && safePictureSrc(image.src) ? Number(image.anchor?.y ?? image.size?.height) || PIN_HEIGHT : PIN_HEIGHT;
    }
    const close = (e: Event) => {
      e.stopPropagation();
      this.closeWindow(state, true);
    };
    return html`<div class="qv-map-info" data-window="${state.id}" style="left: calc(50% + ${p.x}px); top: calc(50% + ${p.y - lift}px)">
      <div class="qv-map-info-body">${state.content}</div>
      ${state.closable ? html`<button type="button" class="qv-map-info-close" aria-label="닫기" @click=${close}>×</button>` : nothing}
    </div>`;
  }

  private draw(): void {
    if (this.destroyed) return;
    const { width, height } = this.size();
    const lines = [...this.lines.values()].map((l) => this.lineTemplate(l));
    const markers = [...this.markers.values()].map((m) => this.markerTemplate(m));
    const windows = [...this.windows.values()].map((w) => this.windowTemplate(w));
    render(
      html`<svg class="qv-map-canvas" xmlns="http://www.w3.org/2000/svg" viewBox="${-width / 2} ${-height / 2} ${width} ${height}"
          preserveAspectRatio="xMidYMid slice" aria-hidden="${markers.length === 0 ? 'true' : 'false'}">
          ${this.background(width, height)}
          <g class="qv-map-lines">${lines}</g>
          <g class="qv-map-markers">${markers}</g>
        </svg>
        <div class="qv-map-infos">${windows}</div>`,
      this.element,
    );
  }
}
