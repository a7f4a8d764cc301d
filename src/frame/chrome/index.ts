/*
 * The page chrome: side menu, menu rights, footer, unread badges and the menu-access log.
 *
 * How a page gets its chrome (every signed-in screen follows this):
 *
 *   <div class="header">
 *     <button type="button" class="btn-menu" aria-label="메뉴"></button>     (pages with a side menu)
 *     <h1>제목</h1>
 *   </div>
 *   <div class="content-wrap">
 *     <div class="fixed-wrap"><ul class="lnb">                            (a menu group's entry pages)
 *       <li data-menuid="QV1010" class="active"><button type="button">SalesPace</button></li>
 *       <li data-menuid="QV1020"><button type="button" data-auto-link="QV1000/QV1020_SP">실적 상세조회</button></li>
 *     </ul></div>
 *     <div class="scrollBox"><div id="wrap">…the page's content…</div></div>
 *   </div>
 *   <div class="footer" id="footer" data-footer="staff"></div>              (staff | home | dome | retail)
 *   <div class="aside"></div>
 *   <div class="popup-wrap anim-foot"></div>
 *
 * `.header`, `.lnb`, `.aside` and `#wrap` each delegate auto links on their own, so none of
 * them sits inside another: a link inside two of them would be handled, and logged, twice.
 *
 * - Side menu: the page calls `Chrome.loadAside(page)` in its setup (or ready handler). The
 *   fragment `common/aside` fills the empty `.aside`; the frame then applies the menu rights
 *   again, fills the RE alert badge, writes the version line and runs `asideControl`, which
 *   binds the header's `.btn-menu`. A page without the call has a menu button that does nothing.
 * - Footer: an empty `.footer[data-footer]` is filled by the frame when the page is built,
 *   with the set its `data-footer` names, and its buttons route by their class (a
 *   `Config.footerBtn` value). A page that renders its footer itself uses
 *   `footerTemplate(kind)`; `main_retailMarket` loads `Chrome.loadRetailFooter(page)` into its
 *   empty `.footer`. Taps are delegated from the footer element, so later content works too.
 * - Tab strips: `Chrome.lnbScroll(page)` in the ready handler centres the active tab;
 *   `Chrome.scrollBox(page)` again after a fixed bar changes; `Chrome.addBtnPositionMove(page)`
 *   for a floating add button (`.btn-ico.regi`).
 * - Targets not built yet show "추후 오픈 예정...." (the navigation does this for unknown pages).
 *
 * Test fixture pages (`__fixtures__/…`) other than the chrome's own (`__fixtures__/chrome…`)
 * run without the user-type check and the badge requests, so the runtime's tests see the
 * runtime alone. Production builds have no fixture pages.
 */
import '../../styles/chrome.css';
import { USER_TYPE } from '../config/constants';
import type { PageContext } from '../runtime/context';
import { fn_htmlJqueryLoad } from '../runtime/fragments';
import { installFrameHooks } from '../runtime/hooks';
import { isEmpty } from '../utils/rows';
import { asideControl, closeAside, isAsideOpen, loadAside, openAside } from './aside';
import { ASIDE_BADGE, menuCallLogSave, setPushUnReadBadgeCnt } from './badges';
import { bindFooter, footerTemplate } from './footer';
import { addBtnPositionMove, lnbScroll, scrollBox } from './layout';
import { fn_pageViewAuth } from './rights';

export { asideControl, closeAside, isAsideOpen, loadAside, openAside, switchShop, TEXT_SWITCH_FAILED } from './aside';
export { ASIDE_BADGE, menuCallLogSave, setPushUnReadBadgeCnt } from './badges';
export {
  bindFooter,
  footerAction,
  footerTargets,
  footerTemplate,
  FOOTER_ROUTES,
  FOOTER_SETS,
  mileageAddress,
  officeAppAddress,
  TEXT_NO_MILEAGE_ID,
  type FooterKind,
} from './footer';
export { addBtnPositionMove, lnbScroll, scrollBox } from './layout';
export { applyMenuRights, applyUserTypes, fn_pageViewAuth, isGranted, TEXT_UNKNOWN_USER } from './rights';

export const RETAIL_FOOTER_FRAGMENT = 'common/retail_footer';

/** Loads the retail footer fragment into the page's empty footer (`main_retailMarket`). */
export function loadRetailFooter(page: PageContext, target = '.footer'): Promise<boolean> {
  return fn_htmlJqueryLoad(page, RETAIL_FOOTER_FRAGMENT, target, '.footer > *');
}

/** What screens call of the chrome, through `import { Chrome } from '../../frame'`. */
export const Chrome = {
  loadAside,
  asideControl,
  openAside,
  closeAside,
  isAsideOpen,
  fn_pageViewAuth,
  lnbScroll,
  setPushUnReadBadgeCnt,
  menuCallLogSave,
  scrollBox,
  addBtnPositionMove,
  footerTemplate,
  loadRetailFooter,
};

/** Whether the chrome's checks run on a page: every page but the runtime's own test fixtures. */
export function chromeApplies(page: PageContext): boolean {
  return !page.name.startsWith('__fixtures__/') || page.name.startsWith('__fixtures__/chrome');
}

function signedInStaff(page: PageContext): boolean {
  const user = page.config.userInfo();
  return !isEmpty(user) && user.auth_type !== USER_TYPE.RE_USER;
}

/** Installs the page chrome (side menu, menu rights, footer, badges, menu log) into the runtime. */
export function installChrome(): void {
  installFrameHooks({
    pageViewAuth(page) {
      if (chromeApplies(page)) fn_pageViewAuth(page);
    },
    bindFooter,
    scrollBox(page) {
      scrollBox(page);
    },
    refreshBadges(page) {
      if (chromeApplies(page)) setPushUnReadBadgeCnt(page);
    },
    menuCallLog: menuCallLogSave,
    asideLoaded(page) {
      if (!chromeApplies(page)) return;
      fn_pageViewAuth(page);
      if (page.config.userInfo().auth_type === USER_TYPE.RE_USER) setPushUnReadBadgeCnt(page, ASIDE_BADGE);
    },
    restore(page) {
      if (page.name === 's_push/msg.list' && signedInStaff(page)) setPushUnReadBadgeCnt(page);
    },
  });
}
