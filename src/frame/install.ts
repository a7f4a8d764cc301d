// The layer and pick-list styles: every page's popup container uses them.
import './lists/lists.css';
import { installChrome } from './chrome';
import { setSessionTopPage } from './config/session';
import { ensureLocale } from './locale';
import { installNative } from './native';
import { topPage } from './native/pages';
import { installPush } from './push';
import { setLayerAlert } from './utils/text';

/**
 * Installs the frame's hooks into the page runtime. Called once by the app before
 * the first page opens. Only the frame's core is loaded here; the helpers that screens
 * use (charts, maps, pickers, the calendar) come with the screens' chunks.
 */
export function installFrame(): void {
  ensureLocale();
  installChrome();
  installNative();
  installPush();
  // The end of a sign-out opens the login page from the page on top.
  setSessionTopPage(topPage);
  // Helpers that are not handed a page show their layer alert on the page on top.
  setLayerAlert((message, onOk) => topPage()?.api.alert({ mode: 'alert', message, cbOk: onOk }, 'modar'));
}
