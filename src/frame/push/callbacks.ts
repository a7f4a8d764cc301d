import { getPlatform } from '../../platform';
import type { IosAppState, PushArrival } from '../../platform/contract';
import { topPage } from '../native/pages';
import { frameHooks } from '../runtime/hooks';
import { isEmpty } from '../utils/rows';
import { addPushNoti } from './banner';
import { getPushData } from './parse';
import { isValidAccount, pushAction, updateHomeData } from './route';

function clientUid(): string {
  try {
    return getPlatform().push.clientUid;
  } catch {
    return '';
  }
}

/** Android: a push has arrived. Only an open Zavurod screen reloads. */
export function onReceiveAndroidNotification(_arrival: PushArrival): void {
  updateHomeData();
}

/** Android: the user opened a notification. The footer badges refresh, then the push is routed. */
export function onReceiveNotification(arrival: PushArrival): void {
  const page = topPage();
  // Without a session the count request would end in the sign-in alert.
  if (page && isValidAccount(page)) frameHooks().refreshBadges?.(page);
  if (!arrival || isEmpty(arrival.payload)) return;
  const push = getPushData(arrival, clientUid());
  if (page) pushAction(page, push, arrival.status);
}

/**
 * iOS: a push arrived, or started or resumed the app. An open Zavurod screen reloads;
 * in the foreground ("ACTIVE") the in-app banner shows; otherwise the push is routed.
 */
export function oniOSReceiveNotification(type: string, payload: unknown, state: IosAppState | string): void {
  const push = getPushData({ type, payload, status: state, notiClickble: '' }, clientUid());
  updateHomeData();
  const page = topPage();
  if (!page) return;
  if (state === 'ACTIVE') addPushNoti(page, push);
  else if (state === 'START' || state === 'BACKGROUND') pushAction(page, push, state);
}
