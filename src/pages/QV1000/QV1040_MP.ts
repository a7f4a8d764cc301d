import { Config, getMapService, type LatLng, type MarkerImage, type PageContext } from '../../frame';
import { centreLabel, DELIVERY_NO_PARAM, TEXT_VEHICLE, asText, routeDrawing, type DeliveryRoute } from './shared/order-inquiry';
import './QV1040_MP.css';

/** The map level of the delivery map. */
const DELIVERY_MAP_LEVEL = 8;

const MARKER_SIZE = { width: 24, height: 35 };
/** The app's own pin pictures are anchored at this point of the picture. */
const PIN_ANCHOR = { x: 27, y: 69 };

const VEHICLE_PICTURE: MarkerImage = { src: 'img/common/red_marker.svg', size: MARKER_SIZE, anchor: PIN_ANCHOR };
const CENTRE_PICTURE: MarkerImage = { src: 'img/common/black_marker.svg', size: MARKER_SIZE, anchor: PIN_ANCHOR };

const ROUTE_LINE = { strokeWeight: 3, strokeColor: '#FF0000', strokeOpacity: 0.5, strokeStyle: 'solid' } as const;

// The delivery map of one shipment: the vehicle, the stops of its tour, the logistics centre
// and the route line from the centre through the stops to the vehicle.
export default function setup(page: PageContext): void {
  /** The route of the last reply, for the life of the page. */
  let route: DeliveryRoute | undefined;

  const map = (reply: DeliveryRoute) => {
    route = reply;
    const element = page.$('#map');
    if (!element) return;
    const drawing = routeDrawing(route);
    const center: LatLng | undefined = drawing.vehicle ?? drawing.centre ?? drawing.stops[0]?.position;
    // A route without any usable position has nothing to show.
    if (!center) return;
    const service = getMapService(page);
    const view = service.createMap(element, { center, level: DELIVERY_MAP_LEVEL });
    const star: MarkerImage = { src: service.pictures.star, size: MARKER_SIZE };
    for (const stop of drawing.stops) view.addMarker({ position: stop.position, title: stop.title, image: star });
    if (drawing.vehicle) {
      view.addMarker({ position: drawing.vehicle, image: VEHICLE_PICTURE });
      view.createInfoWindow({ content: TEXT_VEHICLE, closable: true, position: drawing.vehicle }).open();
    }
    if (drawing.centre) {
      view.createInfoWindow({ content: centreLabel(), closable: true, position: drawing.centre }).open();
      view.addMarker({ position: drawing.centre, image: CENTRE_PICTURE });
    }
    view.addPolyline({ path: drawing.path, ...ROUTE_LINE });
  };

  const getDeliveryMap = (deliveryNo: string) => {
    // No error handling of its own: a failure gets the frame's alert and no map is drawn.
    page.api.load({
      path: Config.PATH.DELIVERY_MAP,
      data: { delivert_no: deliveryNo },
      success: (reply) => map(reply as DeliveryRoute),
    });
  };

  page.on('ready', () => {
    const deliveryNo = asText(page.api.param(DELIVERY_NO_PARAM)).trim();
    if (deliveryNo === '') return;
    getDeliveryMap(deliveryNo);
  });
}
