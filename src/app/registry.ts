import pageNames from 'virtual:quorvin-page-names';
import type { PageModule } from '../frame/runtime/mount';
import type { PageContext } from '../frame/runtime/context';

type Setup = (page: PageContext) => void | Promise<void>;
/** A page as one chunk: its script's setup and its layout (scripts/chunks.ts joins the two). */
export type PageFile = { default?: Setup; layout?: string };
type Loader = () => Promise<PageFile>;

// The start pages come with the boot itself (the first screens open without waiting for a
// module task); every other page's loader comes with the page table (./page-table), a chunk
// fetched when the first other page is asked for.
const startPages = import.meta.glob<PageFile>(['../pages/splash.ts', '../pages/login.ts'], { query: '?page', eager: true });

function nameOf(file: string): string {
  return file.replace(/^\.\.\/pages\//, '').replace(/\?.*$/, '').replace(/\.(ts|html)$/, '');
}

function index(...maps: Record<string, Loader>[]): Map<string, Loader> {
  const out = new Map<string, Loader>();
  for (const map of maps) for (const [file, value] of Object.entries(map)) out.set(nameOf(file), value);
  return out;
}

let table: Promise<{ loaders: Map<string, Loader>; links: Readonly<Record<string, readonly string[]>> }> | undefined;

/** The page table: loaders by page name and the page links, loaded once. */
function pageTable() {
  table ??= import('./page-table').then(
    (m) => ({ loaders: index(m.pageLoaders, m.fixtureLoaders), links: m.pageLinks }),
    (err: unknown) => {
      // No connection: asked for again next time.
      table = undefined;
      throw err;
    },
  );
  return table;
}

export interface PageRegistry {
  has(name: string): boolean;
  names(): string[];
  load(name: string): Promise<PageModule>;
  /** Loads a page's script and layout ahead of its first use; never fails (a failed load is tried again later). */
  preload(name: string): Promise<void>;
  /** The pages a page's script or layout names (the build's page links). */
  links(name: string): Promise<readonly string[]>;
}

/** The pages of the app, by page name from the page root ("QV1000/QV1010_LP"). */
export function createRegistry(): PageRegistry {
  const starts = new Map<string, Loader>(Object.entries(startPages).map(([file, mod]) => [nameOf(file), () => Promise.resolve(mod)]));
  const known = new Set<string>([...pageNames, ...starts.keys()]);
  const loaded = new Map<string, Promise<PageModule>>();
  const loaderOf = async (name: string): Promise<Loader | undefined> => starts.get(name) ?? (await pageTable()).loaders.get(name);
  const load = (name: string): Promise<PageModule> => {
    const earlier = loaded.get(name);
    if (earlier) return earlier;
    if (!known.has(name)) return Promise.reject(new Error(`page not found: ${name}`));
    const loading = loaderOf(name).then(async (script) => {
      if (!script) throw new Error(`page not found: ${name}`);
      const mod = await script();
      return { layout: mod.layout ?? '', setup: mod.default };
    });
    loaded.set(name, loading);
    // A failed load (no connection) is asked for again next time.
    loading.catch(() => loaded.delete(name));
    return loading;
  };
  return {
    has: (name) => known.has(name),
    names: () => [...known].sort(),
    load,
    preload: (name) => (known.has(name) ? load(name).then(() => undefined, () => undefined) : Promise.resolve()),
    links: async (name) => {
      try {
        return (await pageTable()).links[name] ?? [];
      } catch {
        return [];
      }
    },
  };
}
