// The one registry of endpoint handlers. To add endpoints, write handlers/<group>.ts exporting a
// HandlerTable keyed by `PATH` values, then add it to the list below.

import { normalisePath } from '../paths';
import type { Handler, HandlerTable } from '../types';
import { barcodeHandlers } from './barcode';
import { biHandlers } from './bi';
import { carHandlers } from './car';
import { chatterHandlers } from './chatter';
import { commonHandlers } from './common';
import { diaryHandlers } from './diary';
import { evalHandlers } from './eval';
import { homesHandlers } from './homes';
import { inboxHandlers } from './inbox';
import { lookupHandlers } from './lookup';
import { mainHandlers } from './main';
import { marketHandlers } from './market';
import { noticeHandlers } from './notice';
import { salespaceHandlers } from './salespace';
import { salesDetailHandlers } from './salesdetail';
import { salesHandlers } from './sales';
import { salesmanageHandlers } from './salesmanage';
import { mapHandlers } from './map';
import { monthHandlers } from './month';
import { orderHandlers } from './order';
import { payablesHandlers } from './payables';
import { receiverGroupHandlers } from './receivergroups';
import { promotionHandlers } from './promotion';
import { orderEntryHandlers } from './orderentry';
import { ordertrackHandlers } from './ordertrack';
import { retailOrderHandlers } from './retailorder';
import { returnprocHandlers } from './returnproc';
import { scheduleHandlers } from './schedule';
import { securePushHandlers } from './securepush';
import { sessionHandlers } from './session';
import { shopHandlers } from './shop';
import { shopStockHandlers } from './shopstock';
import { stockHandlers } from './stock';
import { vendorHandlers } from './vendor';
import { todoHandlers } from './todo';

const TABLES: readonly HandlerTable[] = [
  sessionHandlers,
  commonHandlers,
  lookupHandlers,
  securePushHandlers,
  mainHandlers,
  salespaceHandlers,
  salesDetailHandlers,
  mapHandlers,
  homesHandlers,
  returnprocHandlers,
  shopHandlers,
  orderHandlers,
  evalHandlers,
  stockHandlers,
  diaryHandlers,
  salesmanageHandlers,
  salesHandlers,
  orderEntryHandlers,
  chatterHandlers,
  ordertrackHandlers,
  scheduleHandlers,
  marketHandlers,
  noticeHandlers,
  shopStockHandlers,
  inboxHandlers,
  receiverGroupHandlers,
  retailOrderHandlers,
  promotionHandlers,
  monthHandlers,
  carHandlers,
  biHandlers,
  vendorHandlers,
  todoHandlers,
  barcodeHandlers,
  payablesHandlers,
];

/** Paths answered for the outside-service stand-ins (the map's address search), outside the endpoint table. */
export { MAP_SERVICE_PATHS } from './map';

/** Merges handler tables by normalised path; two handlers for one path are a mistake and throw. */
export function buildRegistry(tables: readonly HandlerTable[]): ReadonlyMap<string, Handler> {
  const registry = new Map<string, Handler>();
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      const key = normalisePath(path);
      if (registry.has(key)) throw new Error(`two mock handlers for "${key}"`);
      registry.set(key, handler);
    }
  }
  return registry;
}

export const HANDLERS: ReadonlyMap<string, Handler> = buildRegistry(TABLES);
