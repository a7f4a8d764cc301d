import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getPlatform } from '../../platform';
import { footerBtn, homePageOf, isUserType, type FooterBtn } from '../config/constants';
import { TEXT_COMING_SOON } from '../api/navigation';
import { isEmpty } from '../utils/rows';
import type { PageContext } from '../runtime/context';
import { menuCallLogSave } from './badges';
import { icon } from './icons';
import { applyUserTypes } from './rights';

/**
 * The footer sets of the layouts:
 * - "staff": the screens of the menu groups, the messaging screens, `settings`
 *   (home, Zavurod, alerts, then settings for SP or the office app for MC, TL, CS);
 * - "home": `main_mc`, `main_cs`, `common/img-viewer` (home, Zavurod, alerts, office app);
 * - "dome": `main_market`, `common/barCode_dome` (home, Zavurod, alerts, goods-out barcode);
 * - "retail": the retail screens ("메인", "주문등록", "바코드 스캔", "마일리지샵").
 */
export type FooterKind = 'staff' | 'home' | 'dome' | 'retail';

interface FooterItem {
  key: FooterBtn;
  label: string;
  icon: string;
  badge?: boolean;
  /** `data-user-tp` of the item. */
  types?: string;
}

const ITEM: Record<string, FooterItem> = {
  home: { key: footerBtn.HOME_BTN, label: '홈', icon: 'home' },
  chat: { key: footerBtn.CHAT_BTN, label: 'Zavurod', icon: 'chat', badge: true },
  push: { key: footerBtn.PUSH_BTN, label: '알림함', icon: 'push', badge: true },
  vessa: { key: footerBtn.VESSA_BTN, label: 'Vessa', icon: 'vessa' },
  setting: { key: footerBtn.SETTING_BTN, label: '환경설정', icon: 'setting' },
  dome: { key: footerBtn.DOME_BARCODE, label: '출고 바코드', icon: 'barcode' },
  retailHome: { key: footerBtn.RETAIL_HOME, label: '메인', icon: 'store' },
  retailOrder: { key: footerBtn.RETAIL_ORDER, label: '주문등록', icon: 'cart', badge: true },
  retailBarcode: { key: footerBtn.RETAIL_BARCODE, label: '바코드 스캔', icon: 'barcode' },
  retailPoint: { key: footerBtn.RETAIL_POINT, label: '마일리지샵', icon: 'coin', badge: true },
};

export const FOOTER_SETS: Readonly<Record<FooterKind, readonly FooterItem[]>> = {
  staff: [ITEM.home, ITEM.chat, ITEM.push, { ...ITEM.setting, types: 'SP' }, { ...ITEM.vessa, types: 'MC TL CS' }],
  home: [ITEM.home, ITEM.chat, ITEM.push, ITEM.vessa],
  dome: [ITEM.home, ITEM.chat, ITEM.push, ITEM.dome],
  retail: [ITEM.retailHome, ITEM.retailOrder, ITEM.retailBarcode, ITEM.retailPoint],
};

function isFooterKind(value: string | undefined): value is FooterKind {
  return value !== undefined && Object.prototype.hasOwnProperty.call(FOOTER_SETS, value);
}

/**
 * The footer's button list of a set, for a page that renders its footer itself:
 * `render(footerTemplate('staff'), page.$('#footer'))` before the page becomes ready.
 */
export function footerTemplate(kind: FooterKind): TemplateResult {
  return html`<ul class="ft-menu">
    ${FOOTER_SETS[kind].map(
      (item) =>
        html`<li class=${item.key} data-user-tp=${item.types ?? nothing}>
          <button type="button" class="ft-btn">
            ${icon(item.icon)}<span class="ft-label">${item.label}</span>${item.badge
              ? html`<span class="badge" style="display: none"></span>`
              : nothing}
          </button>
        </li>`,
    )}
  </ul>`;
}

/** Where each footer button leads and which menu id it logs; `vessa` and `retail-point` open outside. */
export const FOOTER_ROUTES: Readonly<Record<string, { page?: string; menuId?: string }>> = {
  [footerBtn.CHAT_BTN]: { page: 's_push/msg.list', menuId: 'QV7010' },
  [footerBtn.PUSH_BTN]: { page: 's_push/report_list', menuId: 'QV7030' },
  [footerBtn.VESSA_BTN]: { menuId: 'QV7040' },
  [footerBtn.SETTING_BTN]: { page: 'settings', menuId: 'QV7050' },
  [footerBtn.RETAIL_HOME]: { page: 'main_retailMarket' },
  [footerBtn.RETAIL_ORDER]: { page: 'QV4000/QV4070_WP' },
  [footerBtn.RETAIL_BARCODE]: { page: 'common/barCode', menuId: 'QV7060' },
  [footerBtn.DOME_BARCODE]: { page: 'common/barCode_dome' },
  [footerBtn.RETAIL_POINT]: {},
};

const FOOTER_KEYS = new Set<string>(Object.values(footerBtn));

export const TEXT_NO_MILEAGE_ID = '마일리지샵 아이디가<br> 존재하지 않습니다.';

/** An http(s) address, or false. */
export function isWebAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The office app's sign-in address: the scheme address, the encoded token and the language. */
export function officeAppAddress(scheme: string, ssoToken: unknown): string {
  const token = isEmpty(ssoToken) ? '' : String(ssoToken);
  return `${scheme}?LtpaToken2=${encodeURIComponent(token)}&Lang=ko`;
}

/** The scheme part of an address ("zentoffice://settokken" → "zentoffice://"): how iOS finds an app. */
export function schemeOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)/i.exec(address);
  return m ? m[1] : address;
}

/** The mileage shop's single-sign-on page for a shop id; undefined when the host is no web address. */
export function mileageAddress(host: string, shopId: unknown): string | undefined {
  if (!isWebAddress(host)) return undefined;
  return host.replace(/\/+$/, '') + '/SSO/cvt_sso.aspx?KUNNR=' + encodeURIComponent(String(shopId));
}

/** The text encoding the office portal and the mileage shop are opened with in the external browser. */
export const PORTAL_ENCODING = 'UTF-8';

/** Opens the office app when it is installed, otherwise its portal in the browser. The token is never logged. */
async function openOfficeApp(page: PageContext): Promise<void> {
  const platform = getPlatform();
  const { officeAppScheme, officeAppId, officePortal } = platform.manifest.services;
  const address = officeAppAddress(officeAppScheme, page.config.userInfo().ssoToken);
  const appKey = platform.device.os() === 'ios' ? schemeOf(officeAppScheme) : officeAppId;
  let installed = false;
  try {
    installed = !!appKey && (await platform.launcher.isInstalled(appKey));
  } catch {
    installed = false;
  }
  if (page.destroyed) return;
  if (installed) platform.launcher.openApp(address);
  else if (isWebAddress(officePortal)) platform.launcher.openBrowser(officePortal, PORTAL_ENCODING);
  else page.api.alert({ mode: 'alert', message: TEXT_COMING_SOON }, 'modar');
}

function openMileageShop(page: PageContext): void {
  const shopId = page.config.userInfo().rodazaviz_id;
  if (isEmpty(shopId)) {
    page.api.alert({ mode: 'alert', message: TEXT_NO_MILEAGE_ID }, 'modar');
    return;
  }
  const address = mileageAddress(getPlatform().manifest.services.mileageHost, shopId);
  if (address) getPlatform().launcher.openBrowser(address, PORTAL_ENCODING);
  else page.api.alert({ mode: 'alert', message: TEXT_COMING_SOON }, 'modar');
}

/** What a tap on the footer button `key` does. */
export function footerAction(page: PageContext, key: string): void {
  if (key === footerBtn.HOME_BTN) {
    void page.api.pageHtml({ url: homePageOf(page.config.userInfo().auth_type) ?? '' });
    return;
  }
  const route = Object.prototype.hasOwnProperty.call(FOOTER_ROUTES, key) ? FOOTER_ROUTES[key] : undefined;
  if (!route) {
    // A button without a route (such as `market`) is a target not built yet.
    void page.api.pageHtml({ url: '' });
    return;
  }
  if (key === footerBtn.VESSA_BTN) void openOfficeApp(page);
  else if (key === footerBtn.RETAIL_POINT) openMileageShop(page);
  else void page.api.pageHtml({ url: route.page });
  // The log follows the move's request, whether or not the page opens.
  if (route.menuId) menuCallLogSave(page, route.menuId);
}

/** The footer key of a list item: the one class it carries. */
export function footerKeyOf(item: Element): string {
  return [...item.classList].find((c) => FOOTER_KEYS.has(c)) ?? item.className.trim();
}

/** The pages the footer buttons in `root` lead to (the home button aside: it leads home). */
export function footerTargets(root: ParentNode): string[] {
  const pages = new Set<string>();
  for (const item of root.querySelectorAll('.footer li, #footer li')) {
    const key = footerKeyOf(item);
    const route = Object.prototype.hasOwnProperty.call(FOOTER_ROUTES, key) ? FOOTER_ROUTES[key] : undefined;
    if (route?.page) pages.add(route.page);
  }
  return [...pages];
}

const bound = new WeakSet<Element>();

/**
 * Fills empty footers that name their set (`<div class="footer" id="footer" data-footer="staff">`)
 * and binds the footer buttons. The taps are delegated from the footer element, so content
 * loaded into it later (the retail footer fragment) works as well.
 */
export function bindFooter(page: PageContext): void {
  const type = page.config.userInfo().auth_type;
  const footers = new Set(page.$$('.footer, #footer'));
  for (const footer of footers) {
    const kind = footer.dataset.footer;
    if (footer.childElementCount === 0 && isFooterKind(kind)) {
      render(footerTemplate(kind), footer);
      if (isUserType(type)) applyUserTypes(footer, type);
    }
    if (bound.has(footer)) continue;
    bound.add(footer);
    page.listen(footer, 'click', (event) => {
      const item = (event.target as Element | null)?.closest('li');
      if (!item || !footer.contains(item)) return;
      event.preventDefault();
      footerAction(page, footerKeyOf(item));
    });
  }
}
