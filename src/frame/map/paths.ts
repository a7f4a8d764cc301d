// Gateway paths of the map stand-in. The address search is no endpoint of the firm's table:
// the stand-in asks the app's gateway (the mock gateway answers it from sample addresses),
// where a real map service would answer from its own servers.

/** The stand-in's address search: request {address}; reply {total, list: [{address_name, x, y}]}. */
export const MAP_GEOCODE_PATH = 'mobile/api/map/geocode';
