import { getPlatform } from '../../platform';
import type { PageContext } from '../runtime/context';
import { createAlertApi } from './alert';
import { createNavigationApi } from './navigation';
import { createOnceGuard, createRequestApi } from './request';
import { localeText } from '../locale';
import { createListApi } from './list';
import { createPushApi } from './push';
import { createFileApi } from './files';
import type { Api, LocaleApi } from './types';

export type { Api, LocaleApi } from './types';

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
