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

type Slot = keyof FrameHooks;

/** Hooks by the part of the frame that installed them, in install order. */
const owners = new Map<string, FrameHooks>();
const combined: FrameHooks = {};

function rebuild(): void {
  for (const key of Object.keys(combined) as Slot[]) delete combined[key];
  const slots = new Set<Slot>();
  for (const part of owners.values()) for (const key of Object.keys(part) as Slot[]) slots.add(key);
  for (const slot of slots) {
    const run = (...args: unknown[]) => {
      for (const part of owners.values()) (part[slot] as ((...a: unknown[]) => void) | undefined)?.(...args);
    };
    (combined as Record<Slot, unknown>)[slot] = run;
  }
}

/** The hooks as the runtime calls them: every installed handler of a slot, in install order. */
export function frameHooks(): FrameHooks {
  return combined;
}

/**
 * Installs one part's hooks (the page chrome, push, native handling). Installing again
 * under the same owner replaces that owner's earlier hooks and keeps its place.
 */
export function installFrameHooks(partial: FrameHooks, owner = 'frame'): void {
  owners.set(owner, partial);
  rebuild();
}
