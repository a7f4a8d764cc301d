// The stand-in's address search: asked of the app's gateway on behalf of the page (with its
// session, without the loading indicator). Failures answer "ERROR" with no rows, so the screen
// falls back to its default position; authentication codes still end the session as on every
// request.

import type { PageContext } from '../runtime/context';
import { MAP_GEOCODE_PATH } from './paths';
import type { GeocodeResult, GeocodeRow } from './types';

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value);
}

/** The found rows of a reply's list: entries with a usable x (longitude) and y (latitude). */
export function geocodeRows(list: unknown): GeocodeRow[] {
  if (!Array.isArray(list)) return [];
  const rows: GeocodeRow[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    const x = coordinate(e.x);
    const y = coordinate(e.y);
    if (x === undefined || y === undefined || Math.abs(y) > 90 || Math.abs(x) > 180) continue;
    rows.push({ x, y, address: typeof e.address_name === 'string' ? e.address_name : '' });
  }
  return rows;
}

export function gatewayGeocode(page: PageContext, address: string): Promise<GeocodeResult> {
  const query = String(address ?? '').trim();
  if (query === '' || query === 'null') return Promise.resolve({ status: 'ZERO_RESULT', rows: [] });
  return new Promise((resolve) => {
    page.api.load(
      {
        path: MAP_GEOCODE_PATH,
        data: { address: query },
        indicator: { show: false },
        success: (data) => {
          const rows = geocodeRows(data.list);
          resolve({ status: rows.length > 0 ? 'OK' : 'ZERO_RESULT', rows });
        },
        notList: () => resolve({ status: 'ZERO_RESULT', rows: [] }),
        error: () => resolve({ status: 'ERROR', rows: [] }),
      },
      true,
    );
  });
}
