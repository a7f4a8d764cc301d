import './styles/app.css';
import './styles/components.css';
import { setPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { createRegistry } from './app/registry';
import { startApp } from './app/start';

async function boot(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  const raw: unknown = await fetch('app-manifest.json', { cache: 'no-store' })
    .then((r) => (r.ok ? r.json() : {}))
    .catch(() => ({}));
  const query = new URLSearchParams(location.search);
  const platform = await createBrowserPlatform(raw, host);
  setPlatform(platform);
  const start = query.get('page') ?? undefined;
  const registry = createRegistry();
  await startApp(platform, registry, start && registry.has(start) && import.meta.env.MODE !== 'production' ? start : undefined);
}

void boot();
