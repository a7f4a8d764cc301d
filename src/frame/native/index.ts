import '../../styles/native.css';
import { getPlatform } from '../../platform';
import { nativeCallback } from './callback';
import { onIosKeypadShowH } from './keypad';
import { trackPages } from './pages';
import { JS_PermissionCheck, JS_PermissionRegister } from './permissions';

/**
 * Installs the native-command callbacks (permissions, keypad) into the runtime.
 * `NEEDLOCKSCREEN` needs nothing here: the runtime's common resume turns "Y" back to "N".
 */
export function installNative(): void {
  trackPages();
  getPlatform().native.setCallbacks({
    JS_PermissionCheck: nativeCallback('JS_PermissionCheck', (result: string) => JS_PermissionCheck(result)),
    JS_PermissionRegister: nativeCallback('JS_PermissionRegister', (result: string) => JS_PermissionRegister(result)),
    onIosKeypadShowH: nativeCallback('onIosKeypadShowH', (state: string, height: number) => onIosKeypadShowH(state, height)),
  });
}

export { NATIVE_COMMAND } from './commands';
export { exWNGetAndroidID, getDeviceId } from './device';
export { KEYPAD_PAGE, onIosKeypadShowH } from './keypad';
export { nativeCallback } from './callback';
export { pageOf, topPage } from './pages';
export {
  exWNPermissionCheck,
  JS_PermissionCheck,
  JS_PermissionRegister,
  PERMISSION,
  PERMISSION_CHECK_WAIT_MS,
  PERMISSION_NOTICE,
  showPermissionNotice,
  storedPermission,
  TEXT_PERMISSION_DONT_ASK,
  TEXT_PERMISSION_REFUSED,
} from './permissions';
