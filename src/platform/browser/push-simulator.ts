import type { IosAppState, NativeCallbacks, PushArrival } from '../contract';

export type PushMode = 'android-opened' | 'android-arrived' | 'ios-active' | 'ios-start' | 'ios-background';

export interface PushOptions {
  /** "11" a Zavurod message; any other code an alert of the inbox. */
  category?: string;
  /** Field 2 of the extension text: "4711" for a message, JSON text such as {"num":"45"} for an alert. */
  data?: string;
  message?: string;
  mode?: PushMode;
  /** The app state an Android arrival reports ("FOREGROUND" unless given). */
  status?: string;
}

export const PUSH_MODES: ReadonlyArray<readonly [PushMode, string]> = [
  ['android-opened', 'Android · 알림 열람'],
  ['android-arrived', 'Android · 포그라운드 수신'],
  ['ios-active', 'iOS · ACTIVE'],
  ['ios-start', 'iOS · START'],
];

export function defaultPushData(category: string): string {
  return category === '11' ? '4711' : '{"num":"45"}';
}

/** The payload the push layers hand over: {mps:{ext:"category|data|"}, aps:{alert:message}}. */
export function pushPayload(options: PushOptions): { mps: { ext: string }; aps: { alert: string } } {
  const category = options.category ?? '11';
  const data = options.data ?? defaultPushData(category);
  return { mps: { ext: `${category}|${data}|` }, aps: { alert: options.message ?? '새 메시지가 도착했습니다.' } };
}

/**
 * Delivers a push to the registered callbacks exactly as the native push layers
 * would; false when the callback for that mode is not registered.
 */
export function deliverPush(callbacks: NativeCallbacks, options: PushOptions): boolean {
  const payload = pushPayload(options);
  const mode = options.mode ?? 'android-opened';
  if (mode === 'android-opened' || mode === 'android-arrived') {
    const opened = mode === 'android-opened';
    const arrival: PushArrival = { payload, status: options.status ?? 'FOREGROUND', type: 'GCM', notiClickble: opened ? 'true' : 'false' };
    const fn = opened ? callbacks.onReceiveNotification : callbacks.onReceiveAndroidNotification;
    if (!fn) return false;
    fn(arrival);
    return true;
  }
  const state: IosAppState = mode === 'ios-active' ? 'ACTIVE' : mode === 'ios-start' ? 'START' : 'BACKGROUND';
  if (!callbacks.oniOSReceiveNotification) return false;
  callbacks.oniOSReceiveNotification('APNS', payload, state);
  return true;
}
