import { ensureLocale } from './locale';
import { installChrome } from './chrome';
import { installNative } from './native';
import { installPush } from './push';
import { topPage } from './native/pages';
import { setCalendarAlert } from './calendar';
import { setLayerAlert } from './utils';

/**
 * Installs the frame's hooks into the page runtime. Called once by the app before
 * the first page opens.
 */
export function installFrame(): void {
  ensureLocale();
  installChrome();
  installNative();
  installPush();
  // Helpers that are not handed a page show their layer alert on the page on top.
  setLayerAlert((message, onOk) => topPage()?.api.alert({ mode: 'alert', message, cbOk: onOk }, 'modar'));
  setCalendarAlert((message) => topPage()?.api.alert({ mode: 'alert', message }, 'modar'));
}

export { Config } from './config/session';
export { Utils } from './utils';
export { Chrome, footerTemplate, type FooterKind } from './chrome';
export { exWNPermissionCheck, getDeviceId, exWNGetAndroidID } from './native';
export * from './lists';
export { fileDown, accordion, bindAccordion, setupAccordion, type AccordionOptions, type FileDownSetting } from './files';
export { validateCheck, type FieldRule, type ValidateSettings } from './forms/validate';
export type { UserInfo } from './config/constants';
export * from './widgets';
export * from './lookup';
export * from './search';
export * from './map';
export * from './dealer';
export { parseDecimal, toText as decimalText, type Decimal } from './utils/decimal';
export { openLayer, showLayer, closeLayer, layerInPlace, dropUnshownLayer } from './runtime/layer';
export * from './calendar';
export type { Api } from './api';
export type { PageContext } from './runtime/context';
