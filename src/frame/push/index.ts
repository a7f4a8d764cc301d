import '../../styles/push.css';
import { getPlatform } from '../../platform';
import { installFrameHooks } from '../runtime/hooks';
import { nativeCallback } from '../native/callback';
import { removePushNotis } from './banner';
import { onReceiveAndroidNotification, onReceiveNotification, oniOSReceiveNotification } from './callbacks';

/**
 * Installs push arrival handling into the runtime: the three callbacks of the native
 * push layers, and the lifecycle work (a pause drops the pending-push flag, a hidden
 * page loses its in-app banners).
 */
export function installPush(): void {
  getPlatform().native.setCallbacks({
    onReceiveNotification: nativeCallback('onReceiveNotification', onReceiveNotification),
    onReceiveAndroidNotification: nativeCallback('onReceiveAndroidNotification', onReceiveAndroidNotification),
    oniOSReceiveNotification: nativeCallback('oniOSReceiveNotification', oniOSReceiveNotification),
  });
  installFrameHooks(
    {
      pause: (page) => page.config.removePushFlag(),
      hide: (page) => removePushNotis(page),
    },
    'push',
  );
}

export { addPushNoti, removePushNotis, showNotification, bannerImage, BANNER_TITLE, BANNER_IN_MS, BANNER_SHOW_MS, BANNER_OUT_MS } from './banner';
export type { BannerContent } from './banner';
export { onReceiveAndroidNotification, onReceiveNotification, oniOSReceiveNotification } from './callbacks';
export { alertBody, getPushData, PUSH_KIND, PUSH_PAGE, ZAVUROD_CATEGORY, type ParsedPush } from './parse';
export { isHomePage, isLoginPage, isValidAccount, pushAction, updateHomeData } from './route';
