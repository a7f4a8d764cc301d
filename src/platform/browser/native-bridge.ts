import type { NativeCallbacks } from '../contract';

// A WebView shell reaches the app the way the hybrid platform's native part did: it calls
// global functions of the page by name. Each name forwards to the callback the frame
// registered with the platform's native bridge, so a shell and the browser's own
// simulators (device bar, push simulator) meet the same handlers.

/** The global functions a native shell calls, by the names its native part uses. */
export const NATIVE_CALLBACK_NAMES = [
  'JS_PermissionCheck',
  'JS_PermissionRegister',
  'onIosKeypadShowH',
  'onReceiveNotification',
  'onReceiveAndroidNotification',
  'oniOSReceiveNotification',
] as const satisfies readonly (keyof NativeCallbacks)[];

export type NativeCallbackName = (typeof NATIVE_CALLBACK_NAMES)[number];

/**
 * Puts one forwarder per name on `target` (the window); a name without a registered
 * callback does nothing. Returns the function that takes them away again.
 */
export function installNativeForwarders(target: object, callbacks: () => NativeCallbacks): () => void {
  const holder = target as Record<string, unknown>;
  const installed = new Map<NativeCallbackName, unknown>();
  for (const name of NATIVE_CALLBACK_NAMES) {
    const forward = (...args: unknown[]): void => {
      const fn = callbacks()[name] as ((...a: unknown[]) => void) | undefined;
      fn?.(...args);
    };
    holder[name] = forward;
    installed.set(name, forward);
  }
  return () => {
    for (const [name, fn] of installed) if (holder[name] === fn) delete holder[name];
  };
}
