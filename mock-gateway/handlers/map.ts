// The map stand-in's address search: finds the sample addresses (also with a building, floor
// or other detail after the road address); any other address has no rows.

import { MAP_GEOCODE_PATH } from '../../src/frame/map/paths';
import { ADDRESS_FIXTURES, type AddressFixture } from '../fixtures/map';
import { missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';

function normalise(address: string): string {
  return address.trim().replace(/\s+/g, ' ');
}

/** Whether a searched address names the fixture: the same address, or it followed by a detail. */
function matches(query: string, fixture: AddressFixture): boolean {
  return [fixture.address, ...fixture.aliases].some((known) => query === known || (query.startsWith(known) && /^[\s,(]/.test(query.slice(known.length))));
}

/** MAP_GEOCODE: request {address}; reply {total, list: [{address_name, x, y}]}. */
export const geocode: Handler = (fields) => {
  const absent = missing(fields, 'address');
  if (absent) return missingField(absent);
  const query = normalise(text(fields, 'address'));
  const list = ADDRESS_FIXTURES.filter((f) => matches(query, f)).map((f) => ({ address_name: f.address, x: f.x, y: f.y }));
  return ok({ total: list.length, list });
};

export const mapHandlers: HandlerTable = {
  [MAP_GEOCODE_PATH]: geocode,
};

/** Paths of outside-service stand-ins: answered here, though they are no endpoint of the firm's table. */
export const MAP_SERVICE_PATHS: readonly string[] = [MAP_GEOCODE_PATH];
