import { getPlatform } from '../../platform';
import type { PageContext } from '../runtime/context';
import { createAlertApi, type AlertApi } from './alert';
import { createNavigationApi, type NavigationApi } from './navigation';
import { createOnceGuard, createRequestApi, type RequestApi } from './request';
import { localeText } from '../locale';
import { createListApi, type ListApi } from './list';
import { createPushApi, type PushApi } from './push';
import { createFileApi, type FileApi } from './files';

export interface LocaleApi {
  /** With "Y", the localized text of `key`; otherwise fills every [data-lan] element of the page. */
  lanInit(key?: string, textReturnYn?: string): string | undefined;
  /** Writes "webLog : <page> >>><message>" to the platform log, unless the manifest switches it off. */
  log(message: string): void;
}

/** The page's API: requests, navigation, alerts and the other frame services. */
export type Api = RequestApi & NavigationApi & AlertApi & LocaleApi & ListApi & PushApi & FileApi;

export function createApi(page: PageContext, guard: () => boolean): Api {
  const locale: LocaleApi = {
    lanInit(key, textReturnYn) {
      if (textReturnYn === 'Y') return localeText(key ?? '') ?? '';
      for (const el of page.$$('[data-lan]')) {
        const k = el.getAttribute('data-lan');
        if (k) el.textContent = localeText(k) ?? '';
      }
      return undefined;
    },
    log(message) {
      const platform = getPlatform();
      if (platform.manifest.log === 'N') return;
      platform.log.write('webLog : ' + page.fileName + ' >>>' + message);
    },
  };
  const once = createOnceGuard();
  return {
    ...createRequestApi(page, once),
    ...createNavigationApi(page, guard),
    ...createAlertApi(page),
    ...locale,
    ...createListApi(page),
    ...createPushApi(page),
    ...createFileApi(page, once),
  };
}
