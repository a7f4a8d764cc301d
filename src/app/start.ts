import type { Platform } from '../platform/contract';
import { mountPage } from '../frame/runtime/mount';
import { installFrame } from '../frame/install';
import { createPrefetcher, type Prefetcher } from './prefetch';
import type { PageRegistry } from './registry';

export interface StartOptions {
  /** Load the pages a shown page can open at idle time (default on). */
  prefetch?: boolean;
}

/** Connects the page stack to the page registry and opens the start page. */
export async function startApp(platform: Platform, registry: PageRegistry, startPage?: string, options: StartOptions = {}): Promise<void> {
  installFrame();
  const prefetcher: Prefetcher | undefined = options.prefetch === false ? undefined : createPrefetcher(registry);
  const first = startPage ?? platform.manifest.startpage;
  platform.stack.setExists((name) => registry.has(name));
  platform.stack.setFactory(async (entry) => {
    const page = await mountPage(entry, await registry.load(entry.name));
    // The manifest's start page hands over to the login page, which comes with the boot:
    // nothing to fetch ahead there, and the start's main thread stays free for the update.
    if (!prefetcher || entry.name === platform.manifest.startpage) return page;
    return {
      root: page.root,
      dispatch(event, detail) {
        page.dispatch(event, detail);
        if (event === 'ready' || event === 'restore') prefetcher.pageShown(entry.name, page.root);
      },
    };
  });
  if (!registry.has(first)) {
    await platform.dialogs.alert({ title: '알림', message: '추후 오픈 예정....', buttons: ['확인'] });
    return;
  }
  await platform.stack.open({ url: first, actionType: 'CLEAR_TOP', animation: 'NONE' });
}
