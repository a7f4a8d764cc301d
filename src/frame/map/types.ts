// The map the screens draw on: a map in an element with a centre and a level, positions,
// markers, info windows, polylines and the address search. The app's stand-in (an SVG map of
// our own) and a real map service's web SDK both sit behind these interfaces.

import type { TemplateResult } from 'lit-html';
import type { Point, Size } from './geometry';

/** A position: latitude and longitude in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapOptions {
  center: LatLng;
  /** Map level: 1 is the closest view; each level up shows twice the distance. */
  level: number;
}

/** A marker picture: its address (a path of the app, an http(s) address or a data: picture), its size and anchor. */
export interface MarkerImage {
  readonly src: string;
  readonly size: Size;
  /** The picture point that sits on the position; the middle of the bottom edge when not given. */
  readonly anchor?: Point;
}

export interface MarkerOptions {
  position: LatLng;
  /** A tap on a clickable marker reaches its click handlers. */
  clickable?: boolean;
  /** Shown as the marker's tool tip and read out as its name. */
  title?: string;
  /** The picture; the map's own pin when not given. */
  image?: MarkerImage;
}

/** Info window content: a text (always shown as text) or a lit-html template. Never a markup string. */
export type InfoContent = string | TemplateResult;

export interface InfoWindowOptions {
  content: InfoContent;
  /** With a close control ("닫기"). */
  closable?: boolean;
  /** Where the window opens when it is not opened over a marker. */
  position?: LatLng;
}

export type StrokeStyle = 'solid' | 'dashed' | 'shortdash' | 'dot';

export interface PolylineOptions {
  path: readonly LatLng[];
  strokeWeight?: number;
  /** A colour such as "#FF0000". */
  strokeColor?: string;
  strokeOpacity?: number;
  strokeStyle?: StrokeStyle;
}

export interface MapMarker {
  readonly position: LatLng;
  readonly title: string;
  /** Runs the handler on each tap on the marker (clickable markers only); returns its remover. */
  onClick(handler: () => void): () => void;
  remove(): void;
}

export interface MapInfoWindow {
  /** Opens over a marker, or at the window's own position (the map's centre when it has none). */
  open(marker?: MapMarker): void;
  close(): void;
  readonly opened: boolean;
}

export interface MapPolyline {
  readonly path: readonly LatLng[];
  remove(): void;
}

/** One map drawn in an element. */
export interface MapView {
  readonly element: HTMLElement;
  setCenter(position: LatLng): void;
  getCenter(): LatLng;
  setLevel(level: number): void;
  getLevel(): number;
  addMarker(options: MarkerOptions): MapMarker;
  createInfoWindow(options: InfoWindowOptions): MapInfoWindow;
  addPolyline(options: PolylineOptions): MapPolyline;
  /** Removes the map from its element. */
  destroy(): void;
}

/** One address found: `x` is the longitude, `y` the latitude. */
export interface GeocodeRow {
  readonly x: number;
  readonly y: number;
  readonly address: string;
}

/** The address search's answer: found rows, none, or a failure (then no rows). */
export interface GeocodeResult {
  readonly status: 'OK' | 'ZERO_RESULT' | 'ERROR';
  readonly rows: readonly GeocodeRow[];
}

/** The map service a page draws with. */
export interface MapService {
  /** "stand-in" for the app's own SVG map; a real service names itself. */
  readonly kind: string;
  /** Pictures of the service's own (the star marker of route stops). */
  readonly pictures: { readonly star: string };
  createMap(element: HTMLElement, options: MapOptions): MapView;
  /** A position from a latitude and a longitude (numbers or decimal texts); throws on anything else. */
  latLng(lat: number | string, lng: number | string): LatLng;
  /** Searches an address. */
  geocode(address: string): Promise<GeocodeResult>;
}

/** What the stand-in records, in order, for the tests. */
export type MapCall =
  | { op: 'createMap'; map: number; center: LatLng; level: number }
  | { op: 'setCenter'; map: number; center: LatLng }
  | { op: 'setLevel'; map: number; level: number }
  | { op: 'pan'; map: number; center: LatLng }
  | { op: 'addMarker'; map: number; marker: number; position: LatLng; title: string; clickable: boolean; image?: MarkerImage }
  | { op: 'markerClick'; map: number; marker: number }
  | { op: 'removeMarker'; map: number; marker: number }
  | { op: 'openInfoWindow'; map: number; window: number; text: string; position: LatLng; marker?: number; closable: boolean }
  | { op: 'closeInfoWindow'; map: number; window: number; byUser: boolean }
  | {
      op: 'addPolyline';
      map: number;
      line: number;
      path: LatLng[];
      strokeWeight: number;
      strokeColor: string;
      strokeOpacity: number;
      strokeStyle: StrokeStyle;
    }
  | { op: 'removePolyline'; map: number; line: number }
  | { op: 'destroy'; map: number }
  | { op: 'geocode'; address: string; status: GeocodeResult['status']; rows: GeocodeRow[] };

/** A recorded call with the page that made it. */
export type MapRecord = MapCall & { readonly page: string };
