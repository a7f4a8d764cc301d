import type { PageModule } from '../frame/runtime/mount';
import type { PageContext } from '../frame/runtime/context';

type ScriptModule = { default?: (page: PageContext) => void | Promise<void> };

const scripts = import.meta.glob<ScriptModule>([
  '../pages/**/*.ts',
  '!../pages/**/shared/**',
  '!../pages/**/*.test.ts',
  '!../pages/__fixtures__/**',
]);
const layouts = import.meta.glob<string>(['../pages/**/*.html', '!../pages/__fixtures__/**'], {
  query: '?raw',
  import: 'default',
});

// Fixture pages serve the browser and screen tests; the production build leaves them out.
const fixtureScripts: Record<string, () => Promise<ScriptModule>> =
  import.meta.env.MODE !== 'production' ? import.meta.glob<ScriptModule>('../pages/__fixtures__/**/*.ts') : {};
const fixtureLayouts: Record<string, () => Promise<string>> =
  import.meta.env.MODE !== 'production'
    ? import.meta.glob<string>('../pages/__fixtures__/**/*.html', { query: '?raw', import: 'default' })
    : {};

function nameOf(file: string): string {
  return file.replace(/^\.\.\/pages\//, '').replace(/\.(ts|html)$/, '');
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
  const byScript = index(scripts, fixtureScripts);
  const byLayout = index(layouts, fixtureLayouts);
  const loaded = new Map<string, Promise<PageModule>>();
  const load = (name: string): Promise<PageModule> => {
    const known = loaded.get(name);
    if (known) return known;
    const script = byScript.get(name);
    if (!script) return Promise.reject(new Error(`page not found: ${name}`));
    const loading = Promise.all([script(), byLayout.get(name)?.() ?? Promise.resolve('')]).then(([mod, layout]) => ({ layout, setup: mod.default }));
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
