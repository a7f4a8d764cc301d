// The map: a map service interface shaped like a map web SDK, with the app's SVG stand-in
// behind it. Screens get the service of their page with getMapService(page).

export { getMapService, toLatLng } from './service';
export { mapSettings, type MapSettings } from './settings';
export { MAP_GEOCODE_PATH } from './paths';
export { mapCalls, clearMapCalls, mapRecordOf, safePictureSrc } from './stand-in';
export { geocodeRows } from './geocode';
export { MIN_LEVEL, MAX_LEVEL } from './projection';
export type * from './types';
