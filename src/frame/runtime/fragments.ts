import { getPlatform } from '../../platform';
import { frameHooks } from './hooks';
import type { PageContext } from './context';

// Fragments are small and shared by every page, so they ship with the frame.
const fragmentFiles = import.meta.glob<string>('../fragments/**/*.html', { query: '?raw', import: 'default', eager: true });

/** Fragment name ("common/alertPop") → its markup (our own constant layout). */
const registry = new Map<string, string>();
for (const [file, markup] of Object.entries(fragmentFiles)) {
  registry.set(file.replace(/^\.\.\/fragments\//, '').replace(/\.html$/, ''), markup);
}

export function fragmentName(htmlPg: string): string {
  return htmlPg.replace(/^(\.\.\/|\.\/|\/)+/, '').replace(/\.html$/, '');
}

export class FragmentLoadError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`${status}: ${statusText}`);
  }
}

async function fetchFragment(name: string): Promise<string> {
  // The markup arrives in a later turn, as a loaded file would.
  await Promise.resolve();
  const markup = registry.get(name);
  if (markup === undefined) throw new FragmentLoadError(404, 'Not Found');
  return markup;
}

/**
 * Loads a layout fragment into the elements `loadPosi` selects in the page, replacing
 * their contents; with `loadElement`, only the fragment's elements it selects are taken.
 * Resolves true on success; a failure shows the device alert and skips the callback.
 */
export async function fn_htmlJqueryLoad(
  page: PageContext,
  htmlPg: string,
  loadPosi: string | Element | Element[],
  loadElement?: string,
  cbFunction?: () => void,
): Promise<boolean> {
  const inserted = await insertFragment(page, htmlPg, loadPosi, loadElement);
  if (!inserted) return false;
  if (cbFunction) {
    const version = page.$('#a-install-ver, .a-install-ver');
    if (version) version.textContent = '설치된 버전 V ' + getPlatform().device.appVersion();
    cbFunction();
  }
  return true;
}

/**
 * The nodes one load put into its target. A layer binds to these and never looks its
 * buttons up in the shared container: when two layers are asked for in one turn, the
 * fragment that arrives last replaces the other, and the replaced one finds its nodes
 * gone and binds nothing.
 */
export interface FragmentNodes {
  readonly nodes: readonly Element[];
  /** The first element matching `selector` among the inserted nodes and their descendants. */
  find<T extends Element = HTMLElement>(selector: string): T | null;
  /** Whether the nodes are still in their target (no later load replaced them). */
  inPlace(): boolean;
}

/** Loads a fragment into one target, as `fn_htmlJqueryLoad` does, and hands back the nodes it put there. */
export async function loadFragmentNodes(
  page: PageContext,
  htmlPg: string,
  target: Element,
  loadElement?: string,
): Promise<FragmentNodes | undefined> {
  const inserted = await insertFragment(page, htmlPg, target, loadElement);
  const nodes = inserted?.[0]?.filter((n): n is Element => n instanceof Element);
  if (!nodes) return undefined;
  return {
    nodes,
    find<T extends Element = HTMLElement>(selector: string): T | null {
      for (const node of nodes) {
        if (node.matches(selector)) return node as unknown as T;
        const inner = node.querySelector<T>(selector);
        if (inner) return inner;
      }
      return null;
    },
    inPlace: () => nodes.length > 0 && nodes.every((n) => n.parentNode === target),
  };
}

async function insertFragment(
  page: PageContext,
  htmlPg: string,
  loadPosi: string | Element | Element[],
  loadElement?: string,
): Promise<Node[][] | undefined> {
  const name = fragmentName(htmlPg);
  let markup: string;
  try {
    markup = await fetchFragment(name);
  } catch (err) {
    const e = err instanceof FragmentLoadError ? err : new FragmentLoadError(0, String((err as Error)?.message ?? err));
    void getPlatform().dialogs.alert({ title: '알림', message: `Error: ${e.status}: ${e.statusText}`, buttons: ['확인'] });
    return undefined;
  }
  if (page.destroyed) return undefined;
  const targets =
    typeof loadPosi === 'string' ? page.$$(loadPosi) : Array.isArray(loadPosi) ? loadPosi : [loadPosi];
  const inserted: Node[][] = [];
  for (const target of targets) {
    const holder = document.createElement('template');
    // Fragments are the app's own layout files, never outside text.
    holder.innerHTML = markup;
    const parts = loadElement ? [...holder.content.querySelectorAll(loadElement)] : [...holder.content.childNodes];
    const copies = parts.map((n) => n.cloneNode(true));
    target.replaceChildren(...copies);
    inserted.push(copies);
  }
  if (name === 'common/aside') frameHooks().asideLoaded?.(page);
  return inserted;
}
