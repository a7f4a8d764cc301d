// The map service of a page. Today it is always the stand-in; a real map service's web SDK
// can be chosen here later (by a manifest setting) behind the same MapService interface.

import type { PageContext } from '../runtime/context';
import { gatewayGeocode } from './geocode';
import { STAR_MARKER } from './pictures';
import { isPosition } from './projection';
import { recordMapCall, StandInMap } from './stand-in';
import type { GeocodeResult, LatLng, MapOptions, MapService, MapView } from './types';

function coordinate(value: number | string): number {
  if (typeof value === 'number') return value;
  const s = String(value ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : NaN;
}

/**
 * A position from a latitude and a longitude (numbers or decimal texts), or undefined when
 * either is no number or out of range (a shop whose stored position is "null").
 */
export function toLatLng(lat: unknown, lng: unknown): LatLng | undefined {
  const position = {
    lat: typeof lat === 'number' || typeof lat === 'string' ? coordinate(lat) : NaN,
    lng: typeof lng === 'number' || typeof lng === 'string' ? coordinate(lng) : NaN,
  };
  if (!isPosition(position) || Math.abs(position.lat) > 90 || Math.abs(position.lng) > 180) return undefined;
  return position;
}

class StandInMapService implements MapService {
  readonly kind = 'stand-in';
  readonly pictures = { star: STAR_MARKER };
  private readonly views = new Set<MapView>();

  constructor(private readonly page: PageContext) {}

  createMap(element: HTMLElement, options: MapOptions): MapView {
    const view = new StandInMap(element, options, this.page.name);
    this.views.add(view);
    return view;
  }

  latLng(lat: number | string, lng: number | string): LatLng {
    const position = toLatLng(lat, lng);
    if (!position) throw new RangeError(`not a position: ${String(lat)}, ${String(lng)}`);
    return position;
  }

  async geocode(address: string): Promise<GeocodeResult> {
    const result = await gatewayGeocode(this.page, address);
    recordMapCall(this.page.name, { op: 'geocode', address: String(address ?? ''), status: result.status, rows: [...result.rows] });
    return result;
  }

  /** Ends the page's maps with the page. */
  end(): void {
    for (const view of this.views) view.destroy();
    this.views.clear();
  }
}

const services = new WeakMap<PageContext, StandInMapService>();

/** The map service of a page (one per page; its maps end with the page). */
export function getMapService(page: PageContext): MapService {
  let service = services.get(page);
  if (!service) {
    const created = new StandInMapService(page);
    services.set(page, created);
    page.on('destroy', () => created.end());
    service = created;
  }
  return service;
}
