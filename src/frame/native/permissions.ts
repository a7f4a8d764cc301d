import { getPlatform } from '../../platform';
import { closePopups, showPopup } from '../api/alert';
import { STORE_KEYS } from '../config/constants';
import type { PageContext } from '../runtime/context';
import { loadFragmentNodes } from '../runtime/fragments';
import { NATIVE_COMMAND } from './commands';
import { topPage } from './pages';

/** How long the check waits for the native answer before it decides on the stored one. */
export const PERMISSION_CHECK_WAIT_MS = 300;
export const PERMISSION_NOTICE = 'common/popup-access';

export const TEXT_PERMISSION_DONT_ASK = '모든 권한은 필수이므로 설정>앱 정보>권한에서 모두 허용 부탁드립니다.';
export const TEXT_PERMISSION_REFUSED = '모든 권한을 허용하지 않을 시 앱 사용이 불가능 합니다.';

/** Answers of the native permission request. */
export const PERMISSION = {
  GRANTED: 'YES',
  REFUSED: 'NO',
  REFUSED_FOR_GOOD: 'NO_DONT_ASK',
} as const;

interface PendingCheck {
  page: PageContext;
  timer: number;
}

// At most one check waits for its answer; a new check (the app resumed) replaces it.
let pending: PendingCheck | undefined;

/** The native part's last permission answer as stored ("" when none). */
export function storedPermission(): string {
  const v = getPlatform().deviceStore.get(STORE_KEYS.permissionCheck);
  return v === undefined || v === null ? '' : String(v);
}

function store(result: unknown): string {
  const value = result === undefined || result === null ? '' : String(result);
  getPlatform().deviceStore.set(STORE_KEYS.permissionCheck, value);
  return value;
}

function decide(page: PageContext, answer: string): void {
  if (page.destroyed || answer === PERMISSION.GRANTED) return;
  void showPermissionNotice(page);
}

/**
 * The permission check (Android; the login page runs it when it becomes ready and on
 * every resume). The decision is taken when `JS_PermissionCheck` answers; when no answer
 * has come within 300 ms, the answer stored before decides. Anything but "YES" shows
 * the permission notice. On iOS nothing is checked.
 */
export function exWNPermissionCheck(page: PageContext): void {
  const platform = getPlatform();
  if (platform.device.os() !== 'android') return;
  if (pending) pending.page.clearTimeout(pending.timer);
  const check: PendingCheck = { page, timer: 0 };
  pending = check;
  check.timer = page.setTimeout(() => {
    if (pending !== check) return;
    pending = undefined;
    decide(page, storedPermission());
  }, PERMISSION_CHECK_WAIT_MS);
  platform.native.exec(NATIVE_COMMAND.permissionCheck);
}

/** The native answer to "NA_PermissionCheck": stored, and it decides a check still waiting. */
export function JS_PermissionCheck(result: string): void {
  const answer = store(result);
  const check = pending;
  if (!check) return;
  pending = undefined;
  check.page.clearTimeout(check.timer);
  decide(check.page, answer);
}

/**
 * The native answer to "NA_PermissionRegi": stored; refused for good leads to the
 * system settings, refused ends the app, each after its alert.
 */
export function JS_PermissionRegister(result: string, page: PageContext | undefined = topPage()): void {
  const answer = store(result);
  if (!page) return;
  const platform = getPlatform();
  if (answer === PERMISSION.REFUSED_FOR_GOOD) {
    page.api.alert(
      { mode: 'alert', message: TEXT_PERMISSION_DONT_ASK, cbOk: () => platform.native.exec(NATIVE_COMMAND.appSetting) },
      'modar',
    );
  } else if (answer === PERMISSION.REFUSED) {
    page.api.alert({ mode: 'alert', message: TEXT_PERMISSION_REFUSED, cbOk: () => platform.launcher.exitApp() }, 'modar');
  }
}

/** Shows the permission notice in the page's popup container; its "확인" asks for the permissions. */
export async function showPermissionNotice(page: PageContext): Promise<void> {
  const wrap = page.popupContainer();
  // A sign-out alert keeps the container until it is answered.
  if (!wrap || wrap.dataset.sticky === '1') return;
  const layer = await loadFragmentNodes(page, PERMISSION_NOTICE, wrap, '.popup-wrap > *');
  // A layer asked for later in the same turn took the container: the notice binds nothing.
  if (!layer || !layer.inPlace() || page.destroyed || wrap.dataset.sticky === '1') return;
  const ok = layer.find<HTMLButtonElement>('#access_ok_btn');
  let done = false;
  ok?.addEventListener('click', () => {
    if (done) return;
    done = true;
    closePopups(page);
    getPlatform().native.exec(NATIVE_COMMAND.permissionRegister);
  });
  showPopup(wrap);
  ok?.focus({ preventScroll: true });
}
