import type { PageContext } from '../runtime/context';
import { topPage } from './pages';

/** The only page whose wrapper gives way to the iOS keypad, so its fields stay in sight. */
export const KEYPAD_PAGE = 'login';

/**
 * The iOS shell reports the keypad: "ON" with its height in page pixels when it opens,
 * any other state when it closes. On the login page an open keypad shrinks the page
 * wrapper by its height; everywhere else, and when it closes, the wrapper goes back to
 * the height remembered when the page became ready.
 */
export function onIosKeypadShowH(state: string, height: number | string, page: PageContext | undefined = topPage()): void {
  const wrap = page?.$('#wrap');
  if (!page || !wrap) return;
  const remembered = page.contentwrapH;
  if (!(remembered > 0)) {
    // Never measured: leave the wrapper to the style sheet.
    wrap.style.height = '';
    return;
  }
  const keypad = Number(height);
  if (state === 'ON' && page.name === KEYPAD_PAGE && Number.isFinite(keypad) && keypad > 0) {
    wrap.style.height = `${Math.max(0, remembered - keypad)}px`;
  } else {
    wrap.style.height = `${remembered}px`;
  }
}
