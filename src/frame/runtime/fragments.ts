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
  const name = fragmentName(htmlPg);
  let markup: string;
  try {
    markup = await fetchFragment(name);
  } catch (err) {
    const e = err instanceof FragmentLoadError ? err : new FragmentLoadError(0, String((err as Error)?.message ?? err));
    void getPlatform().dialogs.alert({ title: '알림', message: `Error: ${e.status}: ${e.statusText}`, buttons: ['확인'] });
    return false;
  }
  if (page.destroyed) return false;
  const targets =
    typeof loadPosi === 'string' ? page.$$(loadPosi) : Array.isArray(loadPosi) ? loadPosi : [loadPosi];
  for (const target of targets) {
    const holder = document.createElement('template');
    // Fragments are the app's own layout files, never outside text.
    holder.innerHTML = markup;
    const parts = loadElement ? [...holder.content.querySelectorAll(loadElement)] : [...holder.content.childNodes];
    target.replaceChildren(...parts.map((n) => n.cloneNode(true)));
  }
  if (name === 'common/aside') frameHooks().asideLoaded?.(page);
  if (cbFunction) {
    const version = page.$('#a-install-ver, .a-install-ver');
    if (version) version.textContent = '설치된 버전 V ' + getPlatform().device.appVersion();
    cbFunction();
  }
  return true;
}
