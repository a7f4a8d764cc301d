import './styles/app.css';
import './styles/components.css';
import { setPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { ShellSettings } from './platform/browser/stores';
import { nextTask } from './platform/shared/tasks';
import { createRegistry } from './app/registry';
import { startApp } from './app/start';

declare global {
  interface Window {
    /** The app manifest, asked for by index.html before the main chunk runs. */
    __quorvinManifest?: Promise<unknown>;
  }
}

function fetchManifest(): Promise<unknown> {
  return fetch('app-manifest.json', { cache: 'no-store' })
    .then((r) => (r.ok ? r.json() : {}))
    .catch(() => ({}));
}

async function boot(): Promise<void> {
  const host = document.getElementById('app');
  if (!host) return;
  const raw: unknown = await (window.__quorvinManifest ?? fetchManifest());
  // The boot goes on in steps (platform, then the first page), so that none makes a long task.
  await nextTask();
  const registry = createRegistry();
  // Test builds may open on another page (?page=...); the app itself opens on the manifest's,
  // whose update verdict the platform then asks for at once.
  const asked = new URLSearchParams(location.search).get('page');
  const start = asked && registry.has(asked) && import.meta.env.MODE !== 'production' ? asked : undefined;
  const platform = await createBrowserPlatform(raw, host, { askUpdateAhead: start === undefined });
  setPlatform(platform);
  await nextTask();
  // The shell setting "prefetch" = "off" turns idle-time prefetching off (the bench measures both).
  const prefetch = new ShellSettings().get('prefetch') !== 'off';
  await startApp(platform, registry, start, { prefetch });
}

void boot();
