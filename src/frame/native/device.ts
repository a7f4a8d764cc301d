import { getPlatform } from '../../platform';
import { NATIVE_COMMAND } from './commands';

/** The device's stable Android id, from the app's own native part ("" when it gives none). */
export function exWNGetAndroidID(): string {
  return getPlatform().native.exec(NATIVE_COMMAND.androidId) ?? '';
}

/**
 * The device id that requests carry as `device_id`: the stable Android id on Android
 * (the framework's own identifiers can change there), the framework's uuid on iOS.
 */
export function getDeviceId(): string {
  const platform = getPlatform();
  return platform.device.os() === 'android' ? exWNGetAndroidID() : platform.device.uuid();
}
