import { getPlatform } from '../../platform';
import { isEmpty } from '../utils/rows';
import type { PageContext } from '../runtime/context';
import { PUSH_PAGE, type ParsedPush } from './parse';

/** A home page of a user type: its name contains "main" (main_mc, main_cs, main_market, main_retailMarket). */
export function isHomePage(name: string): boolean {
  return name.includes('main');
}

/** The login page: its name contains "login". */
export function isLoginPage(name: string): boolean {
  return name.includes('login');
}

/** A user record is present. */
export function isValidAccount(page: PageContext): boolean {
  return !isEmpty(page.config.userInfo());
}

function open(page: PageContext, push: ParsedPush): void {
  // An empty page name ends in the coming-soon alert; a page already on top is not opened again.
  void page.api.pageHtml({ url: push.movePgNm });
}

/**
 * Routes a parsed push on the page on top of the history.
 * 1. A notification the user opened in the foreground opens its page when a user is
 *    signed in, and otherwise only on a home page.
 * 2. Any other push sets the pending-push flag on the login page, and on a home page
 *    with the flag set clears it and opens its page. Nothing happens elsewhere.
 */
export function pushAction(page: PageContext, push: ParsedPush, state?: string): void {
  const name = getPlatform().stack.currentName();
  if (push.notiClickble === 'true' && state === 'FOREGROUND') {
    if (isValidAccount(page) || isHomePage(name)) open(page, push);
    return;
  }
  if (isLoginPage(name)) {
    page.config.pushFlag(true);
    return;
  }
  if (isHomePage(name) && page.config.pushFlag() === true) {
    page.config.pushFlag(false);
    open(page, push);
  }
}

/** While the Zavurod list or a conversation is on top, an arriving push makes it reload its first page. */
export function updateHomeData(): void {
  const stack = getPlatform().stack;
  const name = stack.current()?.name;
  if (name === PUSH_PAGE.MESSAGE_LIST || name === PUSH_PAGE.MESSAGE_DETAIL) stack.dispatchToTop('update_home_data');
}
