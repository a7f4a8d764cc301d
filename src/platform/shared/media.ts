import type { KeyValueStore, OsName } from '../contract';

/** On Android the native part marks, in the process-wide store, that a picker covered the app. */
export function markPickerShown(os: OsName, processStore: KeyValueStore): void {
  if (os === 'android') processStore.set('NEEDLOCKSCREEN', 'Y');
}
