import './styles/app.css';
import { setPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { createRegistry } from './app/registry';
import { startApp } from './app/start';

function withGateway(raw: unknown, address: string): void {
  const http = (raw as { network?: { http?: Record<string, { address?: string }> } }).network?.http;
  if (http?.GW_PRO_SER) http.GW_PRO_SER.address = address;
}

async function boot(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  const raw: unknown = await fetch('app-manifest.json', { cache: 'no-store' })
    .then((r) => (r.ok ? r.json() : {}))
    .catch(() => ({}));
  const query = new URLSearchParams(location.search);
  // Test builds may point the app at an isolated mock gateway (/gw-<id>).
  const gw = query.get('gw');
  if (import.meta.env.MODE !== 'production' && gw && /^\/gw-[\w-]+$/.test(gw)) withGateway(raw, gw);
  const platform = await createBrowserPlatform(raw, host);
  setPlatform(platform);
  const start = query.get('page') ?? undefined;
  const registry = createRegistry();
  await startApp(platform, registry, start && registry.has(start) && import.meta.env.MODE !== 'production' ? start : undefined);
}

void boot();
