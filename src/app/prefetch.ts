import { rootName } from '../frame/api/navigation';
import { footerTargets } from '../frame/chrome/footer';
import type { PageRegistry } from './registry';

// While the user reads a page, the pages it can open are loaded at idle time (script, layout
// and styles), so that a tap shows the next page from memory. Targets are found when the page
// shows: the build's table of the pages its script names, then its auto links (`data-auto-link`,
// the side menu's too, once loaded) and its footer buttons. Pages not built yet are skipped.

export interface IdleScheduler {
  /** Runs `task` when the main thread is idle (or after `timeout` ms at the latest). */
  idle(task: () => void, timeout: number): void;
}

export const browserIdle: IdleScheduler = {
  idle(task, timeout) {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout });
    else window.setTimeout(task, 50);
  },
};

/** How long a queued page may wait for idle time before it is loaded anyway. */
export const PREFETCH_TIMEOUT_MS = 2000;

export interface Prefetcher {
  /** A page is shown (ready or restored): queue the pages it can open. */
  pageShown(name: string, root: ParentNode): void;
}

/** The pages a shown page can open, in the order they are prefetched (script hand-offs first). */
export function pageTargets(name: string, root: ParentNode, links: Readonly<Record<string, readonly string[]>>): string[] {
  const found = new Set<string>(links[name] ?? []);
  for (const el of root.querySelectorAll('[data-auto-link]')) {
    const target = el.getAttribute('data-auto-link');
    if (target) found.add(rootName(target));
  }
  for (const target of footerTargets(root)) found.add(target);
  found.delete(name);
  return [...found];
}

export function createPrefetcher(
  registry: Pick<PageRegistry, 'has' | 'preload'> & Partial<Pick<PageRegistry, 'links'>>,
  scheduler: IdleScheduler = browserIdle,
  links?: Readonly<Record<string, readonly string[]>>,
): Prefetcher {
  /** The build's page links of a page: the table given, or the registry's (it comes with the page table). */
  const linksOf = async (name: string): Promise<Readonly<Record<string, readonly string[]>>> => {
    if (links) return links;
    return { [name]: registry.links ? await registry.links(name) : [] };
  };
  const done = new Set<string>();
  const queue: string[] = [];
  let running = false;

  const next = () => {
    const name = queue.shift();
    if (name === undefined) {
      running = false;
      return;
    }
    // One page per idle period, so that no prefetch makes a long task.
    void registry.preload(name).then(() => scheduler.idle(next, PREFETCH_TIMEOUT_MS));
  };

  return {
    pageShown(name, root) {
      done.add(name);
      // Looked up at idle time: the side menu and footer arrive just after the page shows.
      scheduler.idle(() => void linksOf(name).then((table) => {
        for (const target of pageTargets(name, root, table)) {
          if (done.has(target) || !registry.has(target)) continue;
          done.add(target);
          queue.push(target);
        }
        if (!running && queue.length > 0) {
          running = true;
          next();
        }
      }), PREFETCH_TIMEOUT_MS);
    },
  };
}
