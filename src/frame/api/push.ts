import { getPlatform } from '../../platform';
import { PATH } from '../config/paths';
import type { PageContext } from '../runtime/context';
import { hideLoadingIndicator, showLoadingIndicator } from '../utils/overlay';
import { isEmptyValue } from './empty';
import type { PushApi, PushSettings } from './types';

export type { PushApi, PushSettings } from './types';

export const TEXT_PUSH_REGISTER_FAILED = 'Push 서비스 등록을 실패하였습니다. 환경설정>알림설정에서 다시 시도해주세요.';
export const TEXT_PUSH_UNREGISTER_FAILED = 'Push 서비스 해제를 실패하였습니다. 잠시후 다시 시도해주세요.';

/** The push service's answer on success. */
export const PUSH_SUCCESS = 'SUCCESS';
/** The status handed to `error` when there is no signed-in user to register. */
export const PUSH_NO_USER = 'NO_USER';
/** The status handed on when the push service failed without a status of its own. */
export const PUSH_FAILED = 'FAIL';

/** A whole number of at least 0, from a number or a text of digits; else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

async function answer(run: () => Promise<{ status: string }>): Promise<string> {
  try {
    const result = await run();
    return result && typeof result.status === 'string' ? result.status : PUSH_FAILED;
  } catch {
    return PUSH_FAILED;
  }
}

export function createPushApi(page: PageContext): PushApi {
  const failAlert = (message: string, status: string, settings: PushSettings) =>
    page.api.alert({ mode: 'alert', message, cbOk: () => settings.error?.(status) }, 'modar');

  const setBadges = (count: number) => {
    const push = getPlatform().push;
    push.setAppBadge(count);
    void push.setReceiverBadge(count).catch(() => undefined);
  };

  return {
    async registerPush(settings = {}) {
      const push = getPlatform().push;
      const cuid = page.config.userInfo().user_id;
      // Registering without a user would tie the phone to the empty user: report the failure instead.
      if (isEmptyValue(cuid) || typeof cuid !== 'string') {
        failAlert(TEXT_PUSH_REGISTER_FAILED, PUSH_NO_USER, settings);
        return;
      }
      showLoadingIndicator(page.root, page);
      const status = await answer(() => push.registerServiceAndUser(cuid, cuid));
      hideLoadingIndicator(page.root);
      if (status === PUSH_SUCCESS) {
        push.enableReception();
        page.config.regiService(true, cuid);
        settings.success?.(status);
        return;
      }
      failAlert(TEXT_PUSH_REGISTER_FAILED, status, settings);
    },

    async unregisterPush(settings = {}) {
      const push = getPlatform().push;
      showLoadingIndicator(page.root, page);
      let status = await answer(() => push.unregisterService());
      if (status !== PUSH_SUCCESS) status = await answer(() => push.unregisterService());
      hideLoadingIndicator(page.root);
      if (status === PUSH_SUCCESS) {
        page.config.regiService(false);
        settings.success?.(status);
        return;
      }
      failAlert(TEXT_PUSH_UNREGISTER_FAILED, status, settings);
    },

    updateBadgeCount(count) {
      const given = wholeNumber(count);
      if (given !== undefined) {
        setBadges(given);
        return;
      }
      page.api.load({
        path: PATH.BADGE_COUNT,
        indicator: { show: false },
        success: (data) => {
          const total = wholeNumber(data.total_unread_cnt);
          if (total !== undefined) setBadges(total);
        },
      });
    },
  };
}
