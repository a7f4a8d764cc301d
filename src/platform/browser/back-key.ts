// The phone's hardware back key in a browser: the Escape key, the browser's own back
// button (caught with a history entry of our own) and the device bar's button.

export interface BackTargets {
  /** Closes the shell dialog on top; false when none is open. */
  closeDialog(): boolean;
  /** Hands the key to the page on top. */
  toPage(): void;
  /** True while nothing may take the key (the app has ended). */
  blocked(): boolean;
}

export type BackOutcome = 'dialog' | 'page' | 'blocked';

/** One press of the back key: an open dialog of the shell takes it first, else the page on top. */
export function routeBack(targets: BackTargets): BackOutcome {
  if (targets.blocked()) return 'blocked';
  if (targets.closeDialog()) return 'dialog';
  targets.toPage();
  return 'page';
}

const TRAP = 'quorvinBackTrap';

/** Listens for Escape and the browser's back button; returns the function that stops listening. */
export function installBackKeys(win: Window, press: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.isComposing || e.repeat || e.defaultPrevented) return;
    e.preventDefault();
    press();
  };
  const state = win.history.state as Record<string, unknown> | null;
  // The entry we stand on is ours after a reload; a fresh start adds one, so the
  // browser's back button lands on the page itself and we can put it back.
  if (!state || state[TRAP] !== true) win.history.pushState({ ...(state ?? {}), [TRAP]: true }, '');
  const onPop = (e: PopStateEvent) => {
    // Coming forward onto our own entry is no back press.
    if ((e.state as Record<string, unknown> | null)?.[TRAP] === true) return;
    win.history.pushState({ [TRAP]: true }, '');
    press();
  };
  win.addEventListener('keydown', onKey);
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('keydown', onKey);
    win.removeEventListener('popstate', onPop);
  };
}
