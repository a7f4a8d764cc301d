import type { PageModule } from '../frame/runtime/mount';
import type { PageContext } from '../frame/runtime/context';

type Setup = (page: PageContext) => void | Promise<void>;
/** A page as one chunk: its script's setup and its layout (scripts/chunks.ts joins the two). */
type PageFile = { default?: Setup; layout?: string };

const pages = import.meta.glob<PageFile>(['../pages/**/*.ts', '!../pages/**/shared/**', '!../pages/**/*.test.ts', '!../pages/__fixtures__/**'], {
  query: '?page',
});

// Fixture pages serve the browser and screen tests; the production build leaves them out.
const fixturePages: Record<string, () => Promise<PageFile>> =
  import.meta.env.MODE !== 'production' ? import.meta.glob<PageFile>('../pages/__fixtures__/**/*.ts', { query: '?page' }) : {};

function nameOf(file: string): string {
  return file.replace(/^\.\.\/pages\//, '').replace(/\?.*$/, '').replace(/\.(ts|html)$/, '');
}

function index<T>(...maps: Record<string, T>[]): Map<string, T> {
  const out = new Map<string, T>();
  for (const map of maps) for (const [file, value] of Object.entries(map)) out.set(nameOf(file), value);
  return out;
}

export interface PageRegistry {
  has(name: string): boolean;
  names(): string[];
  load(name: string): Promise<PageModule>;
  /** Loads a page's script and layout ahead of its first use; never fails (a failed load is tried again later). */
  preload(name: string): Promise<void>;
}

/** The pages of the app, by page name from the page root ("QV1000/QV1010_LP"). */
export function createRegistry(): PageRegistry {
  const byScript = index(pages, fixturePages);
  const loaded = new Map<string, Promise<PageModule>>();
  const load = (name: string): Promise<PageModule> => {
    const known = loaded.get(name);
    if (known) return known;
    const script = byScript.get(name);
    if (!script) return Promise.reject(new Error(`page not found: ${name}`));
    const loading = script().then((mod) => ({ layout: mod.layout ?? '', setup: mod.default }));
    loaded.set(name, loading);
    // A failed load (no connection) is asked for again next time.
    loading.catch(() => loaded.delete(name));
    return loading;
  };
  return {
    has: (name) => byScript.has(name),
    names: () => [...byScript.keys()].sort(),
    load,
    preload: (name) => (byScript.has(name) ? load(name).then(() => undefined, () => undefined) : Promise.resolve()),
  };
}
