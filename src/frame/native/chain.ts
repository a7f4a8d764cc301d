import type { PageContext } from '../runtime/context';
import { frameHooks, installFrameHooks, type FrameHooks } from '../runtime/hooks';

/** Hook slots that take the page alone. */
export type PageHookSlot = 'mounted' | 'restore' | 'resume' | 'pause' | 'hide' | 'destroy';

type PageHook = (page: PageContext) => void;
type Link = PageHook & { readonly [OWN]?: { owner: string; prev: PageHook | undefined } };

const OWN = Symbol('frame-hook-link');

/**
 * Adds `fn` to a hook slot after whatever another part of the frame installed there,
 * so the page chrome, push and native handling can share a slot. Installing again
 * under the same owner (the app starts once per test) replaces the owner's earlier link
 * instead of stacking a second one.
 */
export function chainHook(slot: PageHookSlot, owner: string, fn: PageHook): void {
  let prev = frameHooks()[slot] as Link | undefined;
  while (prev?.[OWN]?.owner === owner) prev = prev[OWN].prev as Link | undefined;
  const before = prev;
  const link = ((page: PageContext) => {
    before?.(page);
    fn(page);
  }) as Link;
  Object.defineProperty(link, OWN, { value: { owner, prev: before } });
  installFrameHooks({ [slot]: link } as Partial<FrameHooks>);
}
