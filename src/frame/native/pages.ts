import { getPlatform } from '../../platform';
import type { StackEntry } from '../../platform/contract';
import type { PageContext } from '../runtime/context';
import { installFrameHooks } from '../runtime/hooks';

// The native part calls the app's global functions without naming a page; they act on
// the page on top of the history, as they would run in that page's own script context.
const contexts = new WeakMap<StackEntry, PageContext>();

/** Starts recording the context of every page made from now on. */
export function trackPages(): void {
  installFrameHooks({ mounted: (page) => contexts.set(page.entry, page) }, 'native-pages');
}

/** The context of a page entry, while the page lives. */
export function pageOf(entry: StackEntry | undefined): PageContext | undefined {
  const page = entry ? contexts.get(entry) : undefined;
  return page && !page.destroyed ? page : undefined;
}

/** The context of the page on top of the history. */
export function topPage(): PageContext | undefined {
  return pageOf(getPlatform().stack.current());
}
