import type { PageContext } from './context';

/**
 * Extension points of the common page start and lifecycle. The page chrome and
 * push handling fill them in; the runtime calls them in the order the frame needs,
 * before the page's own handlers.
 */
export interface FrameHooks {
  /** A page instance has been made (its layout in place, before its setup runs). */
  mounted?(page: PageContext): void;
  /** Menu rights and the user-type check (not on the start and sign-in pages). */
  pageViewAuth?(page: PageContext): void;
  /** Footer buttons present in the page at build time. */
  bindFooter?(page: PageContext): void;
  /** Sizes the scroll areas. */
  scrollBox?(page: PageContext): void;
  /** Refreshes the footer unread badges. */
  refreshBadges?(page: PageContext): void;
  /** Records a menu id in the menu-access log. */
  menuCallLog?(page: PageContext, menuId: string): void;
  /** Runs after the side-menu fragment has arrived. */
  asideLoaded?(page: PageContext): void;
  /** Extra frame handling per lifecycle event, after the runtime's own. */
  restore?(page: PageContext): void;
  resume?(page: PageContext): void;
  pause?(page: PageContext): void;
  hide?(page: PageContext): void;
  destroy?(page: PageContext): void;
}

const hooks: FrameHooks = {};

export function frameHooks(): FrameHooks {
  return hooks;
}

/** Installs hooks; a later install of the same slot replaces the earlier one. */
export function installFrameHooks(partial: FrameHooks): void {
  Object.assign(hooks, partial);
}
